/*
 * Follows rewarded videos from the question whether a placement is ready, through the show, to the
 * reward, close and fail callbacks that a simulated host fires by name. Readiness answers arrive
 * separately from the questions, so the helpers look up open questions and answer them by call id.
 * On a device a show needs a ready answer first and uses it up, while off the device the reward is
 * paid at once. The rig's ui list records waits, sound changes and tips in order, and shutSdk runs
 * after each case because AdMgr keeps its state in static members.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventName } from '../../../../src/define/EventName';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { AdMgr } from '../../../../src/logic/managers/sdk/AdMgr';
import { bootSdk, shutSdk, type SdkRig } from './sdkRig';

const READY = 'jsb_isRewardVideoReady';
const BUFF = AdMgr.ENTRY.Buff;
let rig: SdkRig;

afterEach(shutSdk);

/** The latest unanswered readiness question for a placement. */
function lastAsk(entry: string): number {
  // A placement is asked about repeatedly, so several of its questions can be open together.
  // Answered ones are filtered out by call id and the last one left is taken; having none is an
  // error, which keeps a case from passing without its question.
  const open = new Set(rig.host.platform.openCallIds);
  const ask = rig.host.platform
    .callsOf(READY)
    .filter((c) => c.args[0] === entry && open.has(c.callId ?? -1))
    .at(-1);
  if (ask?.callId === undefined) throw new Error(`no open question for ${entry}`);
  return ask.callId;
}

function makeReady(entry: string): void {
  rig.host.platform.answer(lastAsk(entry), { ready: true });
}

/**
 * The order of the three functions matches the callback parameters of showRewardVideo. The const
 * assertion makes the result a tuple, which TypeScript needs to accept it as spread arguments.
 */
function record(got: string[], tag: string) {
  return [() => got.push(`${tag} reward`), () => got.push(`${tag} close`), () => got.push(`${tag} fail`)] as const;
}

describe('readiness', () => {
  beforeEach(() => {
    rig = bootSdk();
    AdMgr.init();
  });

  it('asks for every placement on the next frame, then every 3 s only for those not ready', () => {
    expect(rig.host.platform.callsOf(READY)).toHaveLength(0);
    rig.advance(100);
    const first = rig.host.platform.callsOf(READY);
    expect(first.map((c) => c.args[0])).toEqual(Object.values(AdMgr.ENTRY));
    expect(first[0]).toMatchObject({ kind: 'callWithAnswer', className: 'com.game.sdk.SdkBridge' });
    makeReady(BUFF);
    expect(AdMgr.isRewardVideoReady(BUFF)).toBe(true);
    // 100 + 2900 ms is still inside the first 3 s period, so the count stays at the ten questions
    // of the first round. The next 100 ms brings the second round, which has nine because the Buff
    // placement is ready.
    rig.advance(2900);
    expect(rig.host.platform.callsOf(READY)).toHaveLength(10);
    rig.advance(100);
    const second = rig.host.platform.callsOf(READY).slice(10);
    expect(second.map((c) => c.args[0])).toEqual(Object.values(AdMgr.ENTRY).filter((e) => e !== BUFF));
  });

  it('the question asked later wins when the answers arrive the other way round', () => {
    const changes: unknown[] = [];
    EventMgr.onEvent(EventName.REWARD_AD_ENTRY_STATE_CHANGE, null, (ready: unknown) => changes.push(ready));
    rig.advance(100);
    const early = lastAsk(BUFF);
    rig.advance(3000);
    const late = lastAsk(BUFF);
    // Two questions for the same placement are open, asked 3 s apart. The later one is answered
    // first with true, and the older false that follows must neither overwrite it nor emit another
    // change event.
    rig.host.platform.answer(late, { ready: true });
    rig.host.platform.answer(early, { ready: false });
    expect(AdMgr.isRewardVideoReady(BUFF)).toBe(true);
    expect(AdMgr.s_entry_state[BUFF]?.time).toBe(rig.host.clock.now());
    expect(changes).toEqual([true]);
  });
});

describe('showing a video on a device', () => {
  // Each case starts with the Buff placement ready and the other placements still unanswered.
  beforeEach(() => {
    rig = bootSdk();
    AdMgr.init();
    rig.advance(100);
    makeReady(BUFF);
  });

  it('pays the reward at the close when the reward point came first', () => {
    const got: string[] = [];
    AdMgr.showRewardVideo(BUFF, ...record(got, 'a'));
    expect(rig.host.platform.callsOf('jsb_showRewardVideo')).toMatchObject([{ args: [BUFF] }]);
    expect(rig.ui).toEqual(['wait showRewardVideo 20000', 'pause']);
    // The show marks the placement used: it is asked about again.
    expect(AdMgr.isRewardVideoReady(BUFF)).toBe(false);
    // The reward point only records that the reward is due and brings the sound back. Payment
    // waits for the close, so the game's callbacks run after the video has gone.
    rig.host.platform.fireHostCallback('js_on_reward_video_reward');
    expect(got).toEqual([]);
    expect(rig.ui.at(-1)).toBe('resume');
    rig.host.platform.fireHostCallback('js_on_reward_video_close');
    expect(got).toEqual(['a reward', 'a close']);
    expect(rig.ui).toEqual(['wait showRewardVideo 20000', 'pause', 'resume', 'close showRewardVideo']);
    // A host that closes twice pays nothing more, and the 30 s fallback has nothing left to resume.
    rig.host.platform.fireHostCallback('js_on_reward_video_close');
    rig.advance(31000);
    expect(got).toEqual(['a reward', 'a close']);
    expect(rig.ui.filter((u) => u === 'resume')).toHaveLength(1);
  });

  it('a device clock set back does not keep a used placement from becoming ready again', () => {
    AdMgr.showRewardVideo(BUFF);
    rig.host.platform.fireHostCallback('js_on_reward_video_close');
    // Sets the device clock back one hour after the show. If answers were ordered by device time,
    // the new one would look older than the show that used the placement up and would be dropped.
    rig.host.clock.shiftDevice(-3_600_000);
    rig.advance(3000);
    makeReady(BUFF);
    expect(AdMgr.isRewardVideoReady(BUFF)).toBe(true);
  });

  it('a video closed before its reward point only closes', () => {
    const got: string[] = [];
    AdMgr.showRewardVideo(BUFF, ...record(got, 'a'));
    // The close ends this show and releases its callbacks, so a reward arriving afterwards has
    // nobody to pay, and a second close changes nothing.
    rig.host.platform.fireHostCallback('js_on_reward_video_close');
    rig.host.platform.fireHostCallback('js_on_reward_video_reward');
    rig.host.platform.fireHostCallback('js_on_reward_video_close');
    expect(got).toEqual(['a close']);
  });

  it('ignores a second show within 150 ms of the SDK call; a later one takes over the callbacks', () => {
    const got: string[] = [];
    AdMgr.showRewardVideo(BUFF, ...record(got, 'a'));
    rig.advance(100);
    AdMgr.showRewardVideo(BUFF, ...record(got, 'b'));
    expect(rig.host.platform.callsOf('jsb_showRewardVideo')).toHaveLength(1);
    // Brings the time since the SDK call to 200 ms, past the 150 ms lock. The placement must also
    // be made ready again, because the first show used it up.
    rig.advance(100);
    makeReady(BUFF);
    AdMgr.showRewardVideo(BUFF, ...record(got, 'c'));
    expect(rig.host.platform.callsOf('jsb_showRewardVideo')).toHaveLength(2);
    rig.host.platform.fireHostCallback('js_on_reward_video_reward');
    rig.host.platform.fireHostCallback('js_on_reward_video_fail');
    rig.host.platform.fireHostCallback('js_on_reward_video_close');
    // The failure runs at once while the reward, though fired earlier, waits for the close; hence
    // fail comes first. Nothing of a or b runs: b was ignored and c replaced the callbacks of a.
    expect(got).toEqual(['c fail', 'c reward', 'c close']);
  });

  it('a placement that is not ready shows the tip, runs nothing and frees the lock', () => {
    const got: string[] = [];
    AdMgr.showRewardVideo(AdMgr.ENTRY.Spin, ...record(got, 'a'));
    expect(rig.ui).toEqual(['tip 1019']);
    // The lock has to be released on this path too, since no SDK call follows whose callbacks
    // could end the show. The next tap comes without any advance of the clock and must get
    // through.
    expect(AdMgr.isClick).toBe(false);
    expect(rig.host.platform.callsOf('jsb_showRewardVideo')).toHaveLength(0);
    // It was asked about once more; a ready answer lets the next tap show.
    makeReady(AdMgr.ENTRY.Spin);
    AdMgr.showRewardVideo(AdMgr.ENTRY.Spin, ...record(got, 'b'));
    expect(rig.host.platform.callsOf('jsb_showRewardVideo')).toMatchObject([{ args: ['rotary_mfzs'] }]);
    expect(got).toEqual([]);
  });

  it('a failed video calls on-fail once; the sound comes back after 30 s at the latest', () => {
    const got: string[] = [];
    AdMgr.showRewardVideo(BUFF, ...record(got, 'a'));
    rig.host.platform.fireHostCallback('js_on_reward_video_fail');
    rig.host.platform.fireHostCallback('js_on_reward_video_fail');
    expect(got).toEqual(['a fail']);
    // The failure alone does not resume the sound, so the 30 s fallback has to: nothing has
    // happened at 29.9 s, and by 30.1 s there is exactly one resume.
    rig.advance(29900);
    expect(rig.ui).toEqual(['wait showRewardVideo 20000', 'pause']);
    rig.advance(200);
    expect(rig.ui).toEqual(['wait showRewardVideo 20000', 'pause', 'resume']);
  });

  it('a reward callback that throws is logged and the close still runs', () => {
    const got: string[] = [];
    AdMgr.showRewardVideo(
      BUFF,
      () => {
        throw new Error('panel gone');
      },
      () => got.push('close'),
    );
    rig.host.platform.fireHostCallback('js_on_reward_video_reward');
    // The reward callback runs inside the close, so this is where its error would escape to the
    // host. It is caught and logged, and the close callback still follows.
    expect(() => rig.host.platform.fireHostCallback('js_on_reward_video_close')).not.toThrow();
    expect(got).toEqual(['close']);
    expect(rig.logs.some((l) => l.includes('panel gone'))).toBe(true);
  });
});

describe('off the device', () => {
  it('asks nothing and rewards every show at once', () => {
    rig = bootSdk({ device: false });
    AdMgr.init();
    // Long enough for both the first round of questions and the 3 s repeat, so the empty call list
    // covers the two of them.
    rig.advance(4000);
    expect(rig.host.platform.calls).toEqual([]);
    const got: string[] = [];
    AdMgr.showRewardVideo(BUFF, ...record(got, 'a'));
    // Shown straight after the first with no time between them, and for a placement never reported
    // ready: neither the 150 ms lock nor readiness applies off the device.
    AdMgr.showRewardVideo(AdMgr.ENTRY.Offline, ...record(got, 'b'));
    expect(got).toEqual(['a reward', 'a close', 'b reward', 'b close']);
    expect(AdMgr.isClick).toBe(false);
    expect(rig.ui).toEqual([]);
  });

  it('a reward callback that throws is logged, the close still runs and the next show is free', () => {
    rig = bootSdk({ device: false });
    const got: string[] = [];
    const fail = () => {
      throw new Error('panel gone');
    };
    expect(() => AdMgr.showRewardVideo(BUFF, fail, () => got.push('a close'))).not.toThrow();
    // Follows the throwing show directly, so it pays only if the error left no lock behind.
    AdMgr.showRewardVideo(BUFF, ...record(got, 'b'));
    expect(got).toEqual(['a close', 'b reward', 'b close']);
    expect(rig.logs.some((l) => l.includes('panel gone'))).toBe(true);
  });

  it('on iOS the question has its own name on the advertising class', () => {
    rig = bootSdk({ device: true, os: 'ios' });
    AdMgr.init();
    rig.advance(100);
    // The iOS method name is a selector with a colon for each part, and the recorded args hold
    // just the placement.
    expect(rig.host.platform.calls[0]).toMatchObject({
      className: 'GADManager',
      method: 'jsb_isRewardVideoReady:entry:',
      args: [BUFF],
    });
  });
});
