/*
 * Checks the analytics events sent to the host for start-up steps, tutorial steps and videos, with
 * their order and fields. Most cases compare the whole list of host calls, so an extra or missing
 * event fails them. Watched videos also emit WATCH_AD inside the game, which works without a
 * device.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventName } from '../../../../src/define/EventName';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { UmengEvent } from '../../../../src/logic/managers/sdk/UmengEvent';
import { bootSdk, shutSdk, type SdkRig } from './sdkRig';

let rig: SdkRig;

beforeEach(() => {
  rig = bootSdk();
});
afterEach(shutSdk);

/** The analytics events sent, in order, with their fields. */
function sent(): unknown[] {
  // Calls other than analytics events are kept as bare method names, so an unexpected one still
  // breaks the comparison.
  return rig.host.platform.calls.map((c) =>
    c.method === 'jsb_umengEvent' ? [c.args[0], JSON.parse(String(c.args[1]))] : c.method,
  );
}

describe('analytics events', () => {
  it('a start-up step is sent as its own event and as a step of the total', () => {
    UmengEvent.addStartEvent(UmengEvent.startSteps.START_LOGIN);
    expect(sent()).toEqual([
      ['startStep_7', { label: '开始登陆', eventName: 'startStep_7' }],
      ['startStepTotal', { label: '开始登陆', stepIndex: 'step_7', eventName: 'startStepTotal' }],
    ]);
    expect(rig.host.platform.calls[0]?.className).toBe('com.game.sdk.SdkBridge');
  });

  it('a tutorial step sends its number as text and its row name; a step the table lacks sends nothing', () => {
    UmengEvent.addGuideEvent(2);
    // No row exists for this number, so neither the step's own event nor the total may be sent.
    UmengEvent.addGuideEvent(99999);
    expect(sent()).toEqual([
      ['guide_2', { step: '2', eventName: 'guide_2' }],
      ['guideTotal', { label: '2_开场白2', stepIndex: 'step_2', eventName: 'guideTotal' }],
    ]);
  });

  it('a watched video counts for the daily tasks between its two events; a shown one does not', () => {
    const emitted: unknown[] = [];
    // Records the payload together with the number of host calls made so far, which places the
    // emit between the two events.
    EventMgr.onEvent(EventName.WATCH_AD, null, (n: unknown) => emitted.push([n, rig.host.platform.calls.length]));
    UmengEvent.addAdEvent('Offline', UmengEvent.adType.SUCCESS);
    UmengEvent.addAdEvent('Spin', UmengEvent.adType.SHOW);
    expect(sent()).toEqual([
      ['Total_WatchAd', { label: 'Offline_WatchAd', eventName: 'Total_WatchAd' }],
      ['Offline_WatchAd', { label: '广告离线双倍成功', eventName: 'Offline_WatchAd' }],
      ['Total_Show', { label: 'Spin_Show', eventName: 'Total_Show' }],
      ['Spin_Show', { label: '广告转盘展示', eventName: 'Spin_Show' }],
    ]);
    // Payload 1, after the total and before the named event.
    expect(emitted).toEqual([[1, 1]]);
  });

  // toString is inherited by ordinary objects, so a plain lookup in the table would find a
  // function for it. Only the table's own entries may count, for the sending as well as for the
  // daily task.
  it.each(['AutoCombine', 'BuyBoom', 'toString'])('a video id the table lacks (%s) sends and counts nothing', (id) => {
    let watched = 0;
    EventMgr.onEvent(EventName.WATCH_AD, null, () => watched++);
    UmengEvent.addAdEvent(id, UmengEvent.adType.SUCCESS);
    UmengEvent.addAdEvent(id, UmengEvent.adType.SHOW);
    expect(rig.host.platform.calls).toEqual([]);
    expect(watched).toBe(0);
  });

  it('off the device nothing is sent, but a watched video still counts', () => {
    // beforeEach has already booted a device, so that rig is shut down before the one without a
    // device takes its place.
    shutSdk();
    rig = bootSdk({ device: false });
    let watched = 0;
    EventMgr.onEvent(EventName.WATCH_AD, null, () => watched++);
    UmengEvent.addAdEvent('Offline', UmengEvent.adType.SUCCESS);
    expect(rig.host.platform.calls).toEqual([]);
    expect(watched).toBe(1);
  });
});
