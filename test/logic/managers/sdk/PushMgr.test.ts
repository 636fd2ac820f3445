/*
 * Checks which local notices are handed to the host and when, for a role created at a fixed local
 * time. Each scheduling run cancels what was set before and then sends the notices still ahead, so
 * the recorded calls show whole rounds. The cases move the device clock or run the refresh timer,
 * then read the rounds back from the JSON text of the host calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameDataMgr } from '../../../../src/logic/managers/data/GameDataMgr';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { PushMgr, type LocalNotice } from '../../../../src/logic/managers/sdk/PushMgr';
import { bootSdk, shutSdk, type SdkRig } from './sdkRig';

/** Local wall-clock time, as the device shows it. */
const at = (day: number, h: number, m: number) => new Date(2027, 0, day, h, m).getTime();
const sec = (ms: number) => Math.floor(ms / 1000);
let rig: SdkRig;

afterEach(shutSdk);

/** A device whose role was made at 08:40 on 10 January. */
function bootRole(): void {
  rig = bootSdk({ device: true, os: 'android' }, at(10, 8, 40));
  // Has to follow the boot, which sets the clock to 08:40: the role's creation time is taken from
  // it.
  RoleDataMgr.I.initData();
}

function notices(): LocalNotice[] {
  return rig.host.platform.callsOf('LocalPush').map((c) => JSON.parse(String(c.args[0])) as LocalNotice);
}

/**
 * custommsg is JSON text inside the notice's own JSON, hence the second parse.
 */
const pushIds = () => notices().map((n) => (JSON.parse(n.custommsg) as { pushId: number }).pushId);

describe('scheduling', () => {
  it('a role made at 08:40 is reminded at 09:00 on each of the next four days, and a day after the refresh', () => {
    bootRole();
    PushMgr.calcPush();
    const calls = rig.host.platform.calls.map((c) => c.method);
    // The cancel comes first, otherwise it would wipe the notices just scheduled.
    expect(calls.filter((m) => m === 'CancelAllPush' || m === 'LocalPush')).toEqual([
      'CancelAllPush',
      ...Array(5).fill('LocalPush'),
    ]);
    const got = notices();
    expect(got.map((n) => n.triggerTime)).toEqual([
      sec(at(11, 9, 0)),
      sec(at(12, 9, 0)),
      sec(at(13, 9, 0)),
      sec(at(14, 9, 0)),
      sec(at(10, 8, 40)) + 86400,
    ]);
    expect(Object.keys(got[0]!)).toEqual([
      'title',
      'subTitle',
      'content',
      'msgdate',
      'msghour',
      'msgmin',
      'custommsg',
      'triggerTime',
    ]);
    expect(got[0]).toMatchObject({
      title: '[en]绒屿装修',
      subTitle: '[en]绒屿装修',
      content: '[en]铲屎官呢？快来继续装扮绒屿啦！快来吧！',
      msgdate: '20270111',
      msghour: '09',
      msgmin: '00',
    });
    // The label stays untranslated: analytics counts the taps by it.
    expect(JSON.parse(got[4]!.custommsg)).toEqual({ pushId: 5, label: '开饭了', eventName: 'push' });
    expect(got[4]).toMatchObject({ msgdate: '20270111', msghour: '08', msgmin: '40' });
  });

  // A daily notice needs at least half an hour of lead: at 08:29 the 09:00 one is 31 minutes away
  // and stays, at 08:31 it is 29 minutes away and is left out. Notice 5 survives each time because
  // it counts a day from now.
  it.each([
    ['half an hour and a minute before the first', at(11, 8, 29), [1, 2, 3, 4, 5]],
    ['within half an hour of the first', at(11, 8, 31), [2, 3, 4, 5]],
    ['at 08:45 on the fourth day', at(14, 8, 45), [5]],
  ])('%s only the notices still ahead are scheduled', (_when, now, ids) => {
    bootRole();
    rig.host.clock.setDeviceTime(now);
    PushMgr.calcPush();
    expect(pushIds()).toEqual(ids);
  });

  it('a creation time in the future counts from today', () => {
    bootRole();
    // Five days before the role's creation. Counting from that date would put the first notice on
    // the 11th; counting from today puts it on the 6th.
    rig.host.clock.setDeviceTime(at(5, 12, 0));
    PushMgr.calcPush();
    expect(notices()[0]?.triggerTime).toBe(sec(at(6, 9, 0)));
  });
});

describe('the refresh and the switch', () => {
  it('on a device the notices are scheduled 5 s after start and again every 30 minutes while switched on', () => {
    bootRole();
    PushMgr.tryAddTimer();
    rig.host.advance(4900, 100);
    expect(rig.host.platform.callsOf('CancelAllPush')).toHaveLength(0);
    rig.host.advance(200, 100);
    expect(pushIds()).toEqual([1, 2, 3, 4, 5]);
    rig.host.advance(1_800_000, 1000);
    expect(notices()).toHaveLength(10);
    // The offline notice moves with each refresh.
    expect(notices()[9]!.triggerTime - notices()[4]!.triggerTime).toBe(1800);
    GameDataMgr.setCloseNotify(1);
    rig.host.advance(1_800_000, 1000);
    expect(notices()).toHaveLength(10);
    // One cancel for each of the two earlier rounds: while switched off, the refresh neither
    // cancels nor schedules.
    expect(rig.host.platform.callsOf('CancelAllPush')).toHaveLength(2);
  });

  it('switching off cancels at once, switching on schedules them all at once', () => {
    bootRole();
    PushMgr.setPush(false);
    expect(rig.host.platform.callsOf('CancelAllPush')).toHaveLength(1);
    expect(notices()).toHaveLength(0);
    PushMgr.setPush(true);
    expect(rig.host.platform.callsOf('CancelAllPush')).toHaveLength(2);
    expect(pushIds()).toEqual([1, 2, 3, 4, 5]);
  });

  it('off the device nothing is scheduled', () => {
    rig = bootSdk({ device: false });
    RoleDataMgr.I.initData();
    PushMgr.tryAddTimer();
    rig.host.advance(10_000, 1000);
    // A direct call does nothing off the device either, so the check does not rest on the timer
    // alone.
    PushMgr.calcPush();
    expect(rig.host.platform.calls).toEqual([]);
  });
});
