/*
 * Runs the buff store inside a whole game: adding, shortening, expiring, saving and loading buffs,
 * then boosters, whose levels swap permanent buffs, and the fixed values behind BuffCtrl.
 * createEconomy comes first in each test, because the managers are then reached through their
 * singletons. End times are absolute seconds, so expected values are built from
 * TimeUtil.curSecond. A buff can be found by id in the map and by its source string, and a dropped
 * buff has to leave both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../../src/config/Config';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { BuffCtrl, BuffType } from '../../../../src/logic/modules/buff/BuffCtrl';
import { BuffDataMgr } from '../../../../src/logic/modules/buff/BuffDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { Log } from '../../../../src/util/Log';
import { TimeUtil } from '../../../../src/util/TimeUtil';
import { createEconomy } from '../../../helpers/economyHarness';

// Log keeps its sink and flag statically, so without this reset one test's capture would carry
// over into the next.
afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const buffs = () => BuffDataMgr.I;
const SPEED = 'DOUBLE_PROFIT-1';

describe('adding a buff', () => {
  it('stacks the speed-up from its end, capped at six times its time, and keeps it through a save', async () => {
    const e = await createEconomy();
    const now = TimeUtil.curSecond;
    expect(buffs().addBuff(SPEED, 100001)?.time).toBe(now + 300);
    expect(buffs().addBuff(SPEED, 100001)?.time).toBe(now + 600);
    // Two adds already reach 600 s; five more would make 7 x 300 = 2100 s, which the cap cuts to 6
    // x 300 = 1800.
    for (let i = 0; i < 5; i++) buffs().addBuff(SPEED, 100001);
    expect(BuffCtrl.getSpeedUpEndTime()).toBe(now + 1800);
    expect(buffs().getCatMoveEndTime()).toBe(now + 1800);
    RoleDataMgr.I.writeData();
    await e.restart();
    expect(BuffCtrl.getSpeedUpEndTime()).toBe(now + 1800);
    expect(buffs().getBuffBySource(SPEED)?.buff_id).toBe(100001);
  });

  it('extends by exactly the seconds given, and caps automatic merging at 900 s', async () => {
    await createEconomy();
    const now = TimeUtil.curSecond;
    buffs().addBuff(SPEED, 100001);
    // The third argument replaces the row's 300 s for this add: 300 + 45 = 345.
    expect(buffs().addBuff(SPEED, 100001, 45)?.time).toBe(now + 345);
    for (let i = 0; i < 8; i++) buffs().addBuff('AUTO_MERGE-1', 100005);
    expect(BuffCtrl.getBuffEndTime(BuffType.automerge)).toBe(now + 900);
  });

  it('extends a superposable buff under its first source; the second source is never recorded', async () => {
    await createEconomy();
    const first = BuffCtrl.getOtherSource();
    const second = BuffCtrl.getOtherSource();
    expect(second).not.toBe(first);
    const a = buffs().addBuff(first, 100002);
    const b = buffs().addBuff(second, 100002);
    // Identity, not equality: the second add returns the very record made by the first, so the
    // source lookup still knows it by the first source alone.
    expect(b).toBe(a);
    expect(a?.source).toBe(first);
    expect(buffs().getBuffBySource(second)).toBeNull();
  });

  it('refuses a timed add over a permanent record of that id, and an unknown id', async () => {
    const e = await createEconomy();
    const held = buffs().addBuff('GAIN_PROFIT-1', 5);
    // An end time of 0 marks a buff as permanent. Extending it by 60 s returns null and leaves the
    // held record in the map.
    expect(held?.time).toBe(0);
    expect(buffs().addBuff('OTHER-9', 5, 60)).toBeNull();
    expect(buffs().getBuffMap().get(5)).toBe(held);
    expect(e.logs.some((l) => l.includes('错误的buff addBuffTime buffId =:5'))).toBe(true);
    expect(buffs().addBuff('OTHER-9', 424242)).toBeNull();
    expect(buffs().getBuffMap().size).toBe(1);
  });

  it('tells the typed event first, then ADD_BUFF; automatic merging has no typed event', async () => {
    const e = await createEconomy();
    const got = e.events(EventName.ADD_BUFF_CAT_COLLECT, EventName.ADD_BUFF_REDUCE_PRICE, EventName.ADD_BUFF);
    const speed = buffs().addBuff(SPEED, 100001);
    buffs().addBuff('AUTO_MERGE-1', 100005);
    // Three notices for two adds. Each entry of got pairs an event name with its argument list.
    expect(got.map(([n]) => n)).toEqual([EventName.ADD_BUFF_CAT_COLLECT, EventName.ADD_BUFF, EventName.ADD_BUFF]);
    expect(got[0]![1]).toEqual([speed]);
  });
});

describe('removing buffs', () => {
  // Two adds end at now + 600. The first removal leaves now + 300, the second leaves now itself,
  // which still counts as running, and the third would go below now, so the record is dropped.
  it('shortens a superposable buff by its row time and drops it once that ends it', async () => {
    const e = await createEconomy();
    const now = TimeUtil.curSecond;
    buffs().addBuff(SPEED, 100001);
    buffs().addBuff(SPEED, 100001);
    const got = e.events(EventName.REMOVE_BUFF_CAT_COLLECT, EventName.REMOVE_BUFF);
    expect(buffs().removeBuff(SPEED)?.time).toBe(now + 300);
    expect(buffs().getBuffBySource(SPEED)).not.toBeNull();
    buffs().removeBuff(SPEED);
    expect(buffs().getBuffBySource(SPEED)).not.toBeNull();
    buffs().removeBuff(SPEED);
    expect(buffs().getBuffBySource(SPEED)).toBeNull();
    expect(buffs().getBuffMap().size).toBe(0);
    // Three removals send two events apiece, even where the buff was merely shortened.
    expect(got).toHaveLength(6);
    expect(buffs().removeBuff('NOTHING-1')).toBeNull();
  });

  it('keeps a timed buff through its end second and drops it at the next sweep, with REMOVE_BUFF alone', async () => {
    const e = await createEconomy();
    e.play(100);
    const end = buffs().addBuff('OTHER-1', 100002)!.time;
    const got = e.events(EventName.REMOVE_BUFF, EventName.REMOVE_BUFF_ADD_PROFIT);
    // Advances by exactly the seconds left, so the clock stands on the end second, where the buff
    // must still be held.
    e.host.advance((end - TimeUtil.curSecond) * 1000, 100);
    expect(TimeUtil.curSecond).toBe(end);
    expect(buffs().getBuffMap().has(100002)).toBe(true);
    e.play(1000);
    expect(buffs().getBuffMap().has(100002)).toBe(false);
    expect(buffs().getBuffBySource('OTHER-1')).toBeNull();
    expect(got.map(([n]) => n)).toEqual([EventName.REMOVE_BUFF]);
  });

  it.each([
    ['a day back', -86_400_000],
    ['ten years back', -10 * 365 * 86_400_000],
  ])('leaves no more time than the cap once the clock is set %s', async (_name, shift) => {
    const e = await createEconomy();
    for (let i = 0; i < 6; i++) buffs().addBuff(SPEED, 100001);
    for (let i = 0; i < 6; i++) buffs().addBuff('AUTO_MERGE-1', 100005);
    // End times are absolute, so a clock set back a day would turn 1800 s left into 88,200 s. The
    // sweep during the next play call has to cut them back to the caps.
    e.host.clock.shiftDevice(shift);
    e.play(1000);
    const now = TimeUtil.curSecond;
    expect(BuffCtrl.getSpeedUpEndTime() - now).toBeLessThanOrEqual(BuffCtrl.getSpeedUpMaxTime());
    expect(BuffCtrl.getBuffEndTime(BuffType.automerge) - now).toBeLessThanOrEqual(
      BuffCtrl.getMaxTime(BuffType.automerge),
    );
    // The same at the next start, from a save written before the sweep.
    buffs().applyData({ buffList: [{ source: SPEED, buff_id: 100001, time: now + 90_000 }], boosterList: [] });
    // Login applies the same limit: a saved end 90,000 s ahead comes down to now + 1800.
    buffs().onLogin(now);
    expect(BuffCtrl.getSpeedUpEndTime()).toBe(now + 1800);
  });

  it('loads an expired buff and drops it at login', async () => {
    await createEconomy();
    const saved = {
      buffList: [{ source: 'OTHER-3', buff_id: 100003, time: TimeUtil.curSecond - 10 }],
      boosterList: [],
    };
    // applyData takes the record as saved, even with its end 10 s in the past. Expiry is checked
    // in onLogin, which therefore has to follow the load.
    buffs().applyData(saved);
    expect(buffs().getBuffMap().has(100003)).toBe(true);
    buffs().onLogin(TimeUtil.curSecond);
    expect(buffs().getBuffMap().has(100003)).toBe(false);
  });

  it('starts a new game with no buffs and no boosters', async () => {
    await createEconomy();
    buffs().addBuff(SPEED, 100001);
    buffs().upgradeBooster(1);
    buffs().initData();
    expect(buffs().packData()).toEqual({ buffList: [], boosterList: [] });
  });
});

describe('boosters', () => {
  it('swap their permanent buff at each level and stop at the top', async () => {
    const e = await createEconomy();
    const upgraded = e.events(EventName.UPGRADE_BOOSTER_SUCCESS);
    expect(buffs().upgradeBooster(2)).toBe(true);
    // Booster 2 holds buff 14 at level 1 and buff 15 at level 2 under one source. The old id must
    // leave the map, or both would be held at once.
    expect(buffs().getBuffBySource('GAIN_PROFIT-2')?.buff_id).toBe(14);
    expect(buffs().upgradeBooster(2)).toBe(true);
    expect(buffs().getBuffBySource('GAIN_PROFIT-2')?.buff_id).toBe(15);
    expect(buffs().getBuffMap().has(14)).toBe(false);
    // Two upgrades plus eleven reach level 13, the top. The fourteenth attempt and the unknown id
    // 9 are refused without a success event, hence 13 events.
    for (let i = 0; i < 11; i++) buffs().upgradeBooster(2);
    expect(buffs().getBoosterinfo(2)?.level).toBe(13);
    expect(buffs().upgradeBooster(2)).toBe(false);
    expect(e.logs.some((l) => l.includes('upgradeBooster boosterId:2 reach max Lv :13'))).toBe(true);
    expect(buffs().upgradeBooster(9)).toBe(false);
    expect(upgraded).toHaveLength(13);
  });

  it('count affordable upgrades, stopping at a booster at its top', async () => {
    await createEconomy();
    // Idle buildings enough for the first level of every booster.
    let slot = 1;
    for (const type of [1, 2, 3]) {
      // Level 1 costs cost_num buildings of cost_level. Those already present are counted first,
      // and slot runs on across boosters so that no two additions here share one.
      const next = Config.boosterLevel[type]![1]!;
      const have = BuildDataMgr.I.getBuildingListByLevel(next.cost_level).length;
      for (let n = have; n < next.cost_num; n++)
        BuildDataMgr.I.addBuilding(next.cost_level, slot++, Const.BUILD_STATUS.NORMAL);
    }
    expect(buffs().getCanGetCount()).toBe(3);
    expect(buffs().hasRed).toBe(true);
    expect(buffs().packData().boosterList).toEqual([
      { id: 1, level: 0 },
      { id: 2, level: 0 },
      { id: 3, level: 0 },
    ]);
    for (let i = 0; i < 13; i++) buffs().upgradeBooster(1);
    // Booster 1 at its top ends the count, so it is 0 and the red mark goes out with it.
    expect(buffs().getCanGetCount()).toBe(0);
    expect(buffs().hasRed).toBe(false);
  });
});

describe('the facade', () => {
  it('names fixed sources and times', async () => {
    await createEconomy();
    // BuffType.none is accepted and gives empty answers: an end time of 0 here and a null source
    // below.
    expect(BuffCtrl.getBuffEndTime(BuffType.none)).toBe(0);
    expect(BuffCtrl.getBuffSource(BuffType.speedup)).toBe('DOUBLE_PROFIT-1');
    expect(BuffCtrl.getBuffSource(BuffType.FiveProfit)).toBe('FIVE_PROFIT-2');
    expect([BuffCtrl.getSpeedUpBuffTime(), BuffCtrl.getSpeedUpMaxTime()]).toEqual([300, 1800]);
    expect(BuffCtrl.getMaxTime(BuffType.automerge)).toBe(900);
    expect(BuffCtrl.getBuffSource(BuffType.none)).toBeNull();
  });
});
