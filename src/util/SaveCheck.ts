import { Log } from './Log';
import { registerReset } from '../engine/Resets';

/** Shape checks for objects read from a save or a server answer. */
export class SaveCheck {
  /** Damage found by the readers of a save so far: the loader compares counts around a read. */
  private static s_damage = 0;

  /**
   * Logs a value of a save that cannot be taken as it was saved, and counts it as damage: the
   * loader then keeps the file aside and tells the player before anything is written over it.
   */
  static bad(fmt: string, ...args: unknown[]): void {
    SaveCheck.s_damage++;
    Log.error(fmt, ...args);
  }

  static get damageCount(): number {
    return SaveCheck.s_damage;
  }

  /** For tests: a new run. */
  static reset(): void {
    SaveCheck.s_damage = 0;
  }

  static isObject(v: unknown): v is Record<string, unknown> {
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  }

  /** A whole number a double holds exactly: beyond that, counting on from it goes wrong. */
  static isWhole(v: unknown, allowNegative = false): v is number {
    return typeof v === 'number' && Number.isSafeInteger(v) && (allowNegative || v >= 0);
  }

  static isFinite(v: unknown): v is number {
    return typeof v === 'number' && Number.isFinite(v);
  }

  /**
   * Logs a record of a save that does not have the keys the game writes for it (some missing,
   * or some it never writes) as damage; the record itself may still be used. True when it has them.
   */
  static keys(
    where: string,
    v: Record<string, unknown>,
    keys: readonly string[],
    optional: readonly string[] = [],
  ): boolean {
    const missing = keys.filter((k) => !(k in v));
    const extra = Object.keys(v).filter((k) => !keys.includes(k) && !optional.includes(k));
    if (missing.length === 0 && extra.length === 0) return true;
    SaveCheck.bad('%s0: a record without %s1 or with %s2', where, missing.join(','), extra.join(',').substring(0, 80));
    return false;
  }

  /** A whole number from min to max. */
  static inRange(v: unknown, min: number, max: number): v is number {
    return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
  }

  /** The array under key, or an empty one when missing; anything else is reported as malformed. */
  static list(data: Record<string, unknown>, key: string, onBad: (key: string) => void): unknown[] {
    const v = data[key];
    if (v === undefined) return [];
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

registerReset(SaveCheck, () => SaveCheck.reset());
