/**
 * The game's logger. Lines are written only when enabled (the native logger is switched on at
 * start-up); errors also reach the developer console so a browser session shows them.
 */
export type LogSink = (line: string) => void;

export class Log {
  static enabled = false;
  private static s_sink: LogSink | null = null;

  /** Where enabled lines go (the platform's native log); tests collect them here. */
  static setSink(sink: LogSink | null): void {
    Log.s_sink = sink;
  }

  static info(fmt: string, ...args: unknown[]): void {
    Log.write('[info] --' + fmt, args);
  }

  static debug(fmt: string, ...args: unknown[]): void {
    Log.write('[debug] --' + fmt, args);
  }

  static error(fmt: string, ...args: unknown[]): void {
    const stack = new Error().stack?.split('\n').slice(2).join('\n') ?? '';
    const line = Log.write('[error] --' + stack + '\n' + fmt, args);
    console.error(line ?? Log.fill(fmt, args));
  }

  private static write(body: string, args: unknown[]): string | null {
    if (!Log.enabled) return null;
    const line = Log.fill('[' + Log.getTimeFormat(new Date()) + '] ' + body, args);
    Log.s_sink?.(line);
    return line;
  }

  private static fill(fmt: string, args: unknown[]): string {
    return fmt.replace(/%s(\d+)/g, (m, d: string) => {
      const i = Number(d);
      return i < args.length ? String(args[i]) : m;
    });
  }

  static getTimeFormat(d: Date): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())} ${p(d.getMilliseconds(), 3)}`;
  }
}
