/** Shape checks for objects read from a save or a server answer. */
export class SaveCheck {
  static isObject(v: unknown): v is Record<string, unknown> {
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  }

  static isWhole(v: unknown, allowNegative = false): v is number {
    return typeof v === 'number' && Number.isInteger(v) && (allowNegative || v >= 0);
  }

  static isFinite(v: unknown): v is number {
    return typeof v === 'number' && Number.isFinite(v);
  }

  /** The array under key, or an empty one when missing; anything else is reported as malformed. */
  static list(data: Record<string, unknown>, key: string, onBad: (key: string) => void): unknown[] {
    const v = data[key];
    if (v === undefined || v === null) return [];
    if (Array.isArray(v)) return v;
    onBad(key);
    return [];
  }

  /** Short text of a bad value for a log line. */
  static show(v: unknown): string {
    let text: string;
    try {
      text = JSON.stringify(v) ?? String(v);
    } catch {
      text = String(v);
    }
    return text.substring(0, 80);
  }
}
