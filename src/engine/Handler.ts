/**
 * A callback as a caller and a function, with optional bound arguments first and the payload
 * after them. Runs swallow throws so no failure crosses an engine callback.
 */
export class Handler {
  constructor(
    readonly caller: unknown,
    readonly fn: (...args: any[]) => void,
    readonly args?: unknown[],
  ) {}

  static create(caller: unknown, fn: (...args: any[]) => void, args?: unknown[]): Handler {
    return new Handler(caller, fn, args);
  }

  run(): void {
    this.runWith(undefined);
  }

  /** An array payload is passed as separate arguments, anything else as one. */
  runWith(data: unknown): void {
    const payload = data === undefined ? [] : Array.isArray(data) ? data : [data];
    const args = this.args ? [...this.args, ...payload] : payload;
    try {
      this.fn.apply(this.caller, args);
    } catch (err) {
      console.error('[engine] handler threw:', err);
    }
  }
}

/** A Handler or a plain function; engine services accept either. */
export type Callback<T = unknown> = Handler | ((data: T) => void);

export function invokeCallback<T>(cb: Callback<T> | null | undefined, data: T): void {
  if (!cb) return;
  if (cb instanceof Handler) {
    cb.runWith(data);
    return;
  }
  try {
    cb(data);
  } catch (err) {
    console.error('[engine] callback threw:', err);
  }
}
