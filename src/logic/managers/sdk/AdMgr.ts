import { App } from '../../../engine/App';
import { EventName } from '../../../define/EventName';
import { Log } from '../../../util/Log';
import { PlatformUtil } from '../../../util/PlatformUtil';
import { EventMgr } from '../EventMgr';
import { TimerMgr } from '../TimerMgr';
import { SDKMgr } from './SDKMgr';
import { ServiceHooks } from './ServiceHooks';
import { registerReset } from '../../../engine/Resets';

/**
 * Readiness of one placement: the ask time of the accepted answer, and what it said. Ask times
 * are engine milliseconds: on the device clock, a clock set back would make every later answer
 * look older than the last one, and the placement would stay unready until the clock caught up.
 */
export interface AdEntryState {
  time: number;
  isReady: boolean;
}

type Fn = () => void;

/**
 * Rewarded videos: polls the SDK for each placement's readiness, shows a video and pays the
 * caller's reward only when the host reported the reward point before the close. Off the device
 * every show rewards at once.
 */
export class AdMgr {
  static readonly ENTRY = {
    Buff: 'buff_mfzs',
    Shop: 'shop_mfzs',
    Boost: 'fast_mfzs',
    BossX2: 'double_mfzs',
    AutoMerge: 'dj_mfzs',
    Spin: 'rotary_mfzs',
    Offline: 'gold_mfzs',
    Level: 'level_up_mfzs',
    Reborn: 'box_mfzs',
    Ball: 'add_fruit_mfzs',
  } as const;
  static readonly POLL_INTERVAL = 3000;
  static readonly WAIT_TAG = 'showRewardVideo';
  static readonly WAIT_LIMIT = 20000;
  static readonly SOUND_FALLBACK = 30000;
  static readonly NOT_READY_TIP = 1019;

  static s_entry_state: Record<string, AdEntryState> = AdMgr.freshStates();
  /** A show is starting: further show requests are ignored. */
  static isClick = false;
  private static s_onReward: Fn | null = null;
  private static s_onClose: Fn | null = null;
  private static s_onFail: Fn | null = null;
  private static s_isReward = false;
  private static s_soundPaused = false;
  private static s_soundTimerId = 0;
  private static s_pollTimerId = 0;

  static init(): void {
    AdMgr.s_entry_state = AdMgr.freshStates();
    const p = App.platform;
    p.setHostCallback('js_on_reward_video_reward', () => AdMgr.guard('reward', AdMgr.onVideoReward));
    p.setHostCallback('js_on_reward_video_close', () => AdMgr.guard('close', AdMgr.onVideoClose));
    p.setHostCallback('js_on_reward_video_fail', () => AdMgr.guard('fail', AdMgr.onVideoFail));
    SDKMgr.bindHostCallbacks();
    if (AdMgr.s_pollTimerId) TimerMgr.removeTimer(AdMgr.s_pollTimerId);
    AdMgr.s_pollTimerId = TimerMgr.addTimer(0, AdMgr.POLL_INTERVAL, AdMgr, AdMgr.pollReady);
  }

  /** On a device the last accepted answer; off it always true. */
  static isRewardVideoReady(entry: string): boolean {
    if (!PlatformUtil.isNative()) return true;
    return AdMgr.s_entry_state[entry]?.isReady ?? false;
  }

  static showRewardVideo(entry: string, onReward?: Fn, onClose?: Fn, onFail?: Fn): void {
    if (AdMgr.isClick) return;
    AdMgr.isClick = true;
    AdMgr.askReady(entry);
    if (!AdMgr.isRewardVideoReady(entry)) {
      ServiceHooks.ui.showTip(AdMgr.NOT_READY_TIP);
      AdMgr.setClick();
      return;
    }
    if (!PlatformUtil.isNative()) {
      if (onReward) AdMgr.guard('reward payment', onReward);
      if (onClose) AdMgr.guard('close', onClose);
      AdMgr.setClick();
      return;
    }
    const state = AdMgr.s_entry_state[entry];
    if (state) {
      state.isReady = false;
      state.time = App.clock.now();
    }
    ServiceHooks.ui.openWaiting(AdMgr.WAIT_TAG, AdMgr.WAIT_LIMIT);
    AdMgr.s_isReward = false;
    AdMgr.s_onReward = onReward ?? null;
    AdMgr.s_onClose = onClose ?? null;
    AdMgr.s_onFail = onFail ?? null;
    SDKMgr.showRewardVideo(entry);
    AdMgr.pauseSound();
  }

  static setClick(flag = false): void {
    AdMgr.isClick = flag;
  }

  /** Takes a readiness answer unless a later question has already been answered. */
  static changeReadyState(entry: string, ready: boolean, askTime: number): void {
    const state = AdMgr.s_entry_state[entry];
    if (!state) {
      Log.error('AdMgr: readiness of an unknown placement %s0', entry);
      return;
    }
    if (askTime < state.time) return;
    state.time = askTime;
    state.isReady = ready;
    EventMgr.emitEvent(EventName.REWARD_AD_ENTRY_STATE_CHANGE, ready);
  }

  /** For tests: nothing ready, no show, no timers. */
  static reset(): void {
    if (AdMgr.s_pollTimerId) TimerMgr.removeTimer(AdMgr.s_pollTimerId);
    if (AdMgr.s_soundTimerId) TimerMgr.removeTimer(AdMgr.s_soundTimerId);
    AdMgr.s_pollTimerId = 0;
    AdMgr.s_soundTimerId = 0;
    AdMgr.s_entry_state = AdMgr.freshStates();
    AdMgr.isClick = false;
    AdMgr.s_onReward = null;
    AdMgr.s_onClose = null;
    AdMgr.s_onFail = null;
    AdMgr.s_isReward = false;
    AdMgr.s_soundPaused = false;
  }

  private static pollReady(): void {
    for (const entry of Object.keys(AdMgr.s_entry_state)) {
      if (!AdMgr.s_entry_state[entry]?.isReady) AdMgr.askReady(entry);
    }
  }

  private static askReady(entry: string): void {
    SDKMgr.isRewardVideoReady(entry, AdMgr, AdMgr.changeReadyState, App.clock.now());
  }

  private static onVideoReward(): void {
    console.log('[AD] js_on_reward_video_reward');
    AdMgr.resumeSound();
    AdMgr.s_isReward = true;
  }

  private static onVideoClose(): void {
    console.log('[AD] js_on_reward_video_close');
    ServiceHooks.ui.closeWaiting(AdMgr.WAIT_TAG);
    AdMgr.resumeSound();
    // The close ends the show: its reward is forgotten either way, so a stray reward point and
    // close from the host afterwards pays nothing.
    const onReward = AdMgr.s_onReward;
    const rewarded = AdMgr.s_isReward;
    AdMgr.s_onReward = null;
    AdMgr.s_isReward = false;
    if (rewarded) AdMgr.guard('reward payment', () => onReward?.());
    const onClose = AdMgr.s_onClose;
    AdMgr.s_onClose = null;
    onClose?.();
  }

  private static onVideoFail(): void {
    console.log('[AD] js_on_reward_video_fail');
    const onFail = AdMgr.s_onFail;
    AdMgr.s_onFail = null;
    onFail?.();
  }

  private static pauseSound(): void {
    ServiceHooks.ui.pauseAllSound();
    AdMgr.s_soundPaused = true;
    if (AdMgr.s_soundTimerId) TimerMgr.removeTimer(AdMgr.s_soundTimerId);
    AdMgr.s_soundTimerId = TimerMgr.doOnce(AdMgr.SOUND_FALLBACK, AdMgr, AdMgr.resumeSound);
  }

  /** Only the first of reward point, close and fallback resumes what a show paused. */
  private static resumeSound(): void {
    if (!AdMgr.s_soundPaused) return;
    AdMgr.s_soundPaused = false;
    if (AdMgr.s_soundTimerId) TimerMgr.removeTimer(AdMgr.s_soundTimerId);
    AdMgr.s_soundTimerId = 0;
    ServiceHooks.ui.resumeAllSound();
  }

  private static guard(what: string, fn: Fn): void {
    try {
      fn();
    } catch (err) {
      Log.error('AdMgr: video %s0 callback failed: %s1', what, err instanceof Error ? err.message : String(err));
    }
  }

  private static freshStates(): Record<string, AdEntryState> {
    const out: Record<string, AdEntryState> = {};
    for (const id of Object.values(AdMgr.ENTRY)) out[id] = { time: 0, isReady: false };
    return out;
  }
}

registerReset(AdMgr, () => AdMgr.reset());
