/*
 * Checks the rules of the shop and of equipment on a game economy, mostly through the data
 * managers. Each test first creates the economy, then buys, sets levels or moves the clock, and
 * reads counters, events, logs and recorded interface calls. The parts depend on each other:
 * prices of entry such as the quick-buy level follow the highest building level, free offers
 * depend on chance and time, and equipment arrives through adding a boss building. Both managers
 * are also packed and loaded again to check their saves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { BuffDataMgr } from '../../../../src/logic/modules/buff/BuffDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { EquipDataMgr } from '../../../../src/logic/modules/equit/EquipDataMgr';
import { ShopCtrl } from '../../../../src/logic/modules/shop/ShopCtrl';
import { ShopDataMgr } from '../../../../src/logic/modules/shop/ShopDataMgr';
import { Log } from '../../../../src/util/Log';
import { MathUtil } from '../../../../src/util/MathUtil';
import { TimeUtil } from '../../../../src/util/TimeUtil';
import { createEconomy } from '../../../helpers/economyHarness';

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  // The random source is shared, so a fixed one left in place would decide the outcome of later
  // tests.
  MathUtil.setRandom(null);
  vi.restoreAllMocks();
});

const shop = () => ShopDataMgr.I;
const { NORMAL } = Const.BUILD_STATUS;

/** A cached highest level as after a load. */
function best(level: number): void {
  // Puts the building in slot 15, away from the low slots that the tests buy into.
  BuildDataMgr.I.addBuilding(level, 15, NORMAL);
  // The highest level is read from a cache, so it is refreshed here before a test relies on it.
  BuildDataMgr.I.refreshCahe();
}

describe('purchases', () => {
  it('store 2 at the first purchase of a level and add 1 after', async () => {
    const e = await createEconomy();
    const bought = e.events(EventName.BUY_BUILD);
    expect(shop().getBuildBuyCount(3)).toBe(0);
    // Without a status the building arrives as a box; the second purchase passes NORMAL and gets
    // that instead.
    const b = shop().buyBuild(3, 1);
    expect(shop().getBuildBuyCount(3)).toBe(2);
    shop().buyBuild(3, 2, NORMAL);
    expect(shop().getBuildBuyCount(3)).toBe(3);
    expect(b).toMatchObject({ level: 3, index: 1, status: Const.BUILD_STATUS.BOX, source: Const.BUILD_SOURCE.BUY });
    expect(BuildDataMgr.I.getBuildingByIndex(2)?.status).toBe(NORMAL);
    // An event is recorded as its name followed by its list of arguments, so this reads the first
    // argument, the level.
    expect(bought[0]![1][0]).toBe(3);
    expect(e.ui).toContain('sound BuyBuilding');
  });

  it('sell at the quick-buy level of the cached highest level', async () => {
    await createEconomy();
    expect(shop().getMainBuyLevel()).toBe(1);
    best(20);
    // With a highest level of 20 the quick buy offers level 13, seven below it.
    expect(shop().getMainBuyLevel()).toBe(13);
  });
});

describe('the free upgrade', () => {
  it('on a hit counts a second purchase, queues the level and offers the upgrade', async () => {
    const e = await createEconomy();
    best(20);
    // A draw of 0.5 is a hit for level 12 here, while the next test uses 0.99 to force a miss.
    MathUtil.setRandom(() => 0.5);
    shop().buyBuild(12, 1, NORMAL);
    expect(ShopCtrl.checkFreeUpgrade(12)).toBe(true);
    // The purchase stores 2 and the hit adds 1, just as a second purchase would.
    expect(shop().getBuildBuyCount(12)).toBe(3);
    // The extra building waits in the delayed list, to be placed later.
    expect(BuildDataMgr.I.getDelayAddList()).toEqual([{ level: 12, source: Const.BUILD_SOURCE.OTHER }]);
    // Gap 8 has no row: the gap-5 row, +4.
    expect(e.ui).toContain('show 16 [true,12,4]');
  });

  it('starts its cooldown on a miss too', async () => {
    const e = await createEconomy();
    best(20);
    MathUtil.setRandom(() => 0.99);
    const t = TimeUtil.curSecond;
    expect(ShopCtrl.checkFreeUpgrade(19)).toBe(false);
    expect(shop().canFreeUp()).toBe(false);
    // From here each draw would be a hit, so a refusal can come only from the cooldown.
    MathUtil.setRandom(() => 0);
    e.host.clock.advance(Const.BUY_BUILD_FREE_UPGRADE_CD * 1000);
    expect(TimeUtil.curSecond).toBe(t + Const.BUY_BUILD_FREE_UPGRADE_CD);
    // Still refused when exactly the cooldown has passed; one second more is needed.
    expect(ShopCtrl.checkFreeUpgrade(19)).toBe(false);
    e.host.clock.advance(1000);
    expect(ShopCtrl.checkFreeUpgrade(19)).toBe(true);
  });
});

describe('the free building', () => {
  it('opens at role level 5 and reports the change once', async () => {
    const e = await createEconomy();
    // Both events go into one list, so their order is checked along with their number.
    const got = e.events(EventName.CHECK_RED_POINT, EventName.FREE_BUY_COUNT_CHANGE);
    RoleDataMgr.I.setLevel(4);
    e.play(2000);
    expect(shop().canFreeBuy()).toBe(false);
    expect(got).toEqual([]);
    RoleDataMgr.I.setLevel(5);
    // Three seconds pass with the free building available, yet each event comes only once: it is
    // the change that is reported, not the state.
    e.play(3000);
    expect(got).toEqual([
      [EventName.CHECK_RED_POINT, [Const.RED_POINT.BUY_FREE]],
      [EventName.FREE_BUY_COUNT_CHANGE, []],
    ]);
    // Recording a free purchase now makes the offer unavailable again, which is a second change
    // and brings the list from two entries to four.
    shop().setLastFreeBuyTime(TimeUtil.curSecond);
    e.play(1000);
    expect(got).toHaveLength(4);
    expect(shop().canFreeBuy()).toBe(false);
  });
});

describe('levels for sale', () => {
  // Levels 1 to 3 open at their own level, while 4 and 8 need a highest level two above. The
  // requirement never exceeds 50 in these rows, so even 60 opens at 50.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 6],
    [8, 10],
    [50, 50],
    [60, 50],
  ])('level %s opens at highest level %s', async (level, at) => {
    await createEconomy();
    expect(ShopCtrl.getCanBuyOpenLevel(level)).toBe(at);
  });

  it('lists every building level and every equipment', async () => {
    await createEconomy();
    expect(ShopCtrl.getBuildList()).toHaveLength(50);
    expect(ShopCtrl.getEquipList().map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe('the shop save', () => {
  it('round-trips and replaces the marks when a save is applied', async () => {
    const e = await createEconomy();
    // Level 1 is marked as new from the start, which is why it stands in the saved list beside the
    // added 4.
    expect(shop().isNewBuild(1)).toBe(true);
    shop().buyBuild(2, 1);
    shop().addNewBuild(4);
    shop().setLastFreeUpTime(123);
    const saved = shop().packData();
    // One purchase is saved as a count of 2, following the rule for first purchases.
    expect(saved).toEqual({
      buyBuild: [{ level: 2, buyCount: 2 }],
      newList: [1, 4],
      lastFreeBuyTime: 0,
      lastFreeUpTime: 123,
    });
    shop().addNewBuild(9);
    // The saved list replaces the current marks instead of joining them: 1 and the later 9 go, and
    // 4 stays.
    shop().applyData({ ...saved, newList: [4] });
    expect([shop().isNewBuild(1), shop().isNewBuild(4), shop().isNewBuild(9)]).toEqual([false, true, false]);
    // Bad input must not throw. A string in place of the list gives an empty list and a log entry,
    // a negative time becomes 0, and absent fields fall back to empty or 0.
    shop().applyData({ buyBuild: 'bad', lastFreeUpTime: -1 });
    expect(shop().packData()).toEqual({ buyBuild: [], newList: [], lastFreeBuyTime: 0, lastFreeUpTime: 0 });
    expect(e.logs.some((l) => l.includes('malformed buyBuild'))).toBe(true);
  });
});

describe('equipment', () => {
  it('comes with its boss building, once, and its buff follows its level', async () => {
    const e = await createEconomy();
    // Adding building 1003 is enough to grant equipment 3 at level 1, and with it buff 3001.
    const boss = BuildDataMgr.I.addBuilding(1003, 16, NORMAL);
    expect(EquipDataMgr.I.getEquipInfo(3)?.level).toBe(1);
    expect(BuffDataMgr.I.getBuffBySource('EQUIP-3')?.buff_id).toBe(3001);
    // A second building of the same kind is logged and adds neither equipment nor another buff.
    BuildDataMgr.I.addBuilding(1003, 17, NORMAL);
    expect(e.logs.some((l) => l.includes('addEquip exist exit 3'))).toBe(true);
    expect(BuffDataMgr.I.getBuffMap().size).toBe(1);
    // Nine upgrades lead from level 1 to the top level 10, and the buff moves along from 3001 to
    // 3010.
    for (let i = 0; i < 9; i++) EquipDataMgr.I.upgradeEquip(3);
    expect(EquipDataMgr.I.getEquipInfo(3)?.level).toBe(10);
    expect(BuffDataMgr.I.getBuffBySource('EQUIP-3')?.buff_id).toBe(3010);
    // A further upgrade at the top returns null and shows tip 11.
    expect(EquipDataMgr.I.upgradeEquip(3)).toBeNull();
    expect(e.ui).toContain('tip 11');
    expect(EquipDataMgr.getEquipCfgByBuildId(boss.id)?.level).toBe(10);
    // Equipment 8 was never granted in this test, so there is nothing to upgrade.
    expect(EquipDataMgr.I.upgradeEquip(8)).toBeNull();
  });

  it('is none for a boss building without equipment', async () => {
    const e = await createEconomy();
    const b = BuildDataMgr.I.addBuilding(2001, 16, NORMAL);
    // The result is null with a log entry, so callers have to handle a building that has no
    // equipment.
    expect(EquipDataMgr.getEquipCfgByBuildId(b.id)).toBeNull();
    expect(e.logs.some((l) => l.includes('not boss build level=2001'))).toBe(true);
  });

  it('round-trips its save', async () => {
    await createEconomy();
    BuildDataMgr.I.addBuilding(1001, 16, NORMAL);
    const saved = EquipDataMgr.I.packData();
    expect(saved).toEqual({ equitList: [{ id: 1, level: 1 }] });
    // The manager is initialised again before loading, so the level read below has to come from
    // the save.
    EquipDataMgr.I.initData();
    EquipDataMgr.I.applyData(saved);
    expect(EquipDataMgr.I.getEquipInfo(1)?.level).toBe(1);
  });
});
