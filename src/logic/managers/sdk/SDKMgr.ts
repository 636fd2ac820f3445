import { App } from '../../../engine/App';
import { Log } from '../../../util/Log';
import { PlatformUtil } from '../../../util/PlatformUtil';
import { TimerMgr } from '../TimerMgr';
import { AdMgr } from './AdMgr';
import { ServiceHooks } from './ServiceHooks';
import { registerReset, ResetOrder } from '../../../engine/Resets';

/** The readiness answer handed on: (placement id, ready, ask time). */
export type ReadyFn = (entry: string, ready: boolean, askTime: number) => void;

type ConsoleMethod = 'log' | 'info' | 'error' | 'debug';
type ConsoleFn = (...args: unknown[]) => void;

/**
 * The SDK class's calls: rewarded-video readiness and show, starting the ads, the logger switch,
 * restarting the game, and the host's sound pause and resume.
 */
export class SDKMgr {
  /** The show lock is freed this long after the SDK call, so a double tap opens one video. */
  static readonly CLICK_LOCK_MS = 150;
  private static s_console: Record<ConsoleMethod, ConsoleFn> | null = null;
  private static s_forwarding = false;

  /** The host's sound switches, called by name. */
  static bindHostCallbacks(): void {
    const p = App.platform;
    p.setHostCallback('js_on_stop_sound', () => SDKMgr.hostSound(false));
    p.setHostCallback('js_on_start_sound', () => SDKMgr.hostSound(true));
  }

  /** Asks the SDK whether a video is ready; the answer comes later. Nothing off Android and iOS. */
  static isRewardVideoReady(entry: string, caller: unknown, callBack: ReadyFn, askTime: number): void {
    if (!PlatformUtil.isAndroid() && !PlatformUtil.isIOS()) return;
    const name = PlatformUtil.isIOS() ? 'jsb_isRewardVideoReady:entry' : 'jsb_isRewardVideoReady';
    PlatformUtil.runNativeCustomWithBack(
      PlatformUtil.CLASS_DEF.SDK,
      name,
      (answer) => callBack.call(caller, entry, answer['ready'] === true, askTime),
      entry,
    );
  }

  static showRewardVideo(entry: string): void {
    PlatformUtil.runNativeCustom(PlatformUtil.CLASS_DEF.SDK, 'jsb_showRewardVideo', entry);
    App.engine.timer.once(SDKMgr.CLICK_LOCK_MS, SDKMgr, SDKMgr.freeClick);
  }

  static startAd(): void {
    PlatformUtil.runNativeCustom(PlatformUtil.CLASS_DEF.SDK, 'jsb_startAd', 1);
  }

  /**
   * On: the game's log is written, and on a device the native logger starts and every console
   * output also goes to the log. Off: nothing is logged and only console errors remain.
   */
  static initLogger(flag: boolean): void {
    SDKMgr.restoreConsole();
    Log.enabled = flag;
    const c = console as unknown as Record<ConsoleMethod, ConsoleFn>;
    const saved = { log: c.log, info: c.info, error: c.error, debug: c.debug };
    if (flag) {
      if (!PlatformUtil.isNative()) return;
      PlatformUtil.initLogger();
      SDKMgr.s_console = saved;
      c.log = SDKMgr.forward(saved.log, (t) => Log.info('%s0', t));
      c.info = SDKMgr.forward(saved.info, (t) => Log.info('%s0', t));
      c.error = SDKMgr.forward(saved.error, (t) => Log.error('%s0', t));
      c.debug = SDKMgr.forward(saved.debug, (t) => Log.debug('%s0', t));
      return;
    }
    SDKMgr.s_console = saved;
    const drop: ConsoleFn = () => {};
    c.log = drop;
    c.info = drop;
    c.debug = drop;
  }

  /** Stops the timers, then restarts: the SDK's restart on Android, a page reload elsewhere. */
  static restartApp(): void {
    TimerMgr.stopSystem();
    if (PlatformUtil.isNative() && PlatformUtil.isAndroid()) {
      PlatformUtil.runNativeCustom(PlatformUtil.CLASS_DEF.SDK, 'jsb_restartApp', 1);
    } else {
      App.platform.reload();
    }
  }

  /** For tests: the console as it was before the logger switch. */
  static reset(): void {
    SDKMgr.restoreConsole();
    SDKMgr.s_forwarding = false;
    if (App.installed) App.engine.timer.clear(SDKMgr, SDKMgr.freeClick);
  }

  private static freeClick(): void {
    AdMgr.setClick();
  }

  private static hostSound(on: boolean): void {
    console.log(on ? '开启音乐' : '暂停音乐');
    try {
      if (on) ServiceHooks.ui.resumeAllSound();
      else ServiceHooks.ui.pauseAllSound();
    } catch (err) {
      Log.error('SDKMgr: sound switch failed: %s0', err instanceof Error ? err.message : String(err));
    }
  }

  private static forward(original: ConsoleFn, toLog: (text: string) => void): ConsoleFn {
    return (...args: unknown[]) => {
      original.apply(console, args);
      if (Log.echoing || SDKMgr.s_forwarding) return;
      SDKMgr.s_forwarding = true;
      try {
        toLog(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
      } finally {
        SDKMgr.s_forwarding = false;
      }
    };
  }

  private static restoreConsole(): void {
    const saved = SDKMgr.s_console;
    if (!saved) return;
    const c = console as unknown as Record<ConsoleMethod, ConsoleFn>;
    c.log = saved.log;
    c.info = saved.info;
    c.error = saved.error;
    c.debug = saved.debug;
    SDKMgr.s_console = null;
  }
}

registerReset(SDKMgr, () => SDKMgr.reset(), ResetOrder.Teardown);
