import { App } from '../engine/App';
import { StringUtil } from './StringUtil';
import { registerReset, ResetOrder } from '../engine/Resets';

/**
 * The game's logger. Lines are written only when enabled (the native logger is switched on at
 * start-up) and go out through the sink the platform installs (its native log); errors also reach
 * the developer console so a browser session shows them.
 */
export type LogSink = (line: string) => void;

export class Log {
  static enabled = false;
  private static s_sink: LogSink | null = null;
  private static s_echo = false;

  /** True while the logger itself writes to the console, so a console forwarder does not log the line twice. */
  static get echoing(): boolean {
    return Log.s_echo;
  }

  /** Where enabled lines go (the platform's native log); tests collect them here. */
  static setSink(sink: LogSink | null): void {
    Log.s_sink = sink;
  }

  static info(fmt: string, ...args: unknown[]): void {
    Log.logMsg('[info] --' + fmt, args);
  }

  static debug(fmt: string, ...args: unknown[]): void {
    Log.logMsg('[debug] --' + fmt, args);
  }

  static error(fmt: string, ...args: unknown[]): void {
    const stack = new Error().stack?.split('\n').slice(2).join('\n') ?? '';
    const line = Log.logMsg('[error] --' + stack + '\n' + fmt, args);
    Log.s_echo = true;
    try {
      console.error(line ?? StringUtil.formatArr(fmt, args));
    } finally {
      Log.s_echo = false;
    }
  }

  /** n in decimal with leading zeros up to width characters; a longer text is left as it is. */
  static getNumFormat(n: number, width: number): string {
    return String(n).padStart(width, '0');
  }

  /** Local time as "YYYY-MM-DD HH:MM:SS mmm". */
  static getTimeFormat(d: Date): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return (
      `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
      `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())} ${p(d.getMilliseconds(), 3)}`
    );
  }

  private static logMsg(body: string, args: unknown[]): string | null {
    if (!Log.enabled) return null;
    // Placeholders are filled over the whole line, time stamp included.
    // Stamped with the device clock the game runs on, so headless runs log their own time.
    const now = App.installed ? App.clock.deviceNow() : Date.now();
    const line = StringUtil.formatArr('[' + Log.getTimeFormat(new Date(now)) + '] ' + body, args);
    Log.s_sink?.(line);
    return line;
  }
}

// Late: lines logged while the rest is reset still reach the test's sink.
registerReset(
  Log,
  () => {
    Log.enabled = false;
    Log.setSink(null);
  },
  ResetOrder.Log,
);
