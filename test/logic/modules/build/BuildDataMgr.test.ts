/*
 * Exercises the building board through its shared manager: boxes that open on a timer, random
 * drops, the delayed-add queue, slot moves, planet places and the save. Tests start a fresh
 * economy, act through mgr(), and where timing matters push time forward with e.play before
 * reading slots, statuses, events or logs. Slots 1 to 5 are open at the starting role level and
 * boss buildings sit from slot 16 on, so the slot numbers in the tests are not arbitrary. Queued
 * gifts and boss buildings land only once the queue is allowed to be checked, which many tests do
 * by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { BuildingCtrl } from '../../../../src/logic/modules/build/BuildingCtrl';
import { EquipDataMgr } from '../../../../src/logic/modules/equit/EquipDataMgr';
import { ShopDataMgr } from '../../../../src/logic/modules/shop/ShopDataMgr';
import { Log } from '../../../../src/util/Log';
import { MathUtil } from '../../../../src/util/MathUtil';
import { TimeUtil } from '../../../../src/util/TimeUtil';
import { createEconomy, tutorialAimsAt } from '../../../helpers/economyHarness';

// The log sink, the log switch and the random source are static and shared, so a value left by one
// test would change the next.
afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  MathUtil.setRandom(null);
  vi.restoreAllMocks();
});

const { BOX, NORMAL, PLAY } = Const.BUILD_STATUS;
const { BUY, OTHER } = Const.BUILD_SOURCE;
/**
 * Reads the instance at each call instead of keeping it, so the tests also work after e.restart().
 */
const mgr = () => BuildDataMgr.I;
/**
 * Gives slot, level and status per building, in the order the manager holds them and not by slot.
 */
const levels = () => [...mgr().getAllBuilding().values()].map((b) => [b.index, b.level, b.status]);

describe('boxes', () => {
  it('open by themselves at the second tick after they land', async () => {
    const e = await createEconomy();
    // No status is passed, so the building lands as a closed box; passing NORMAL skips that stage
    // in the other tests.
    const box = mgr().addBuilding(1, 1);
    const opened = e.events(EventName.OPEN_BUILD_BOX);
    e.play(1000);
    expect(box.status).toBe(BOX);
    e.play(1000);
    expect(box.status).toBe(NORMAL);
    // One event in all, carrying the id and the very building object.
    expect(opened).toEqual([[EventName.OPEN_BUILD_BOX, [box.id, box]]]);
  });

  it('opened by tap: a bought box opens the other bought boxes 500 ms later, a dropped box only itself', async () => {
    const e = await createEconomy();
    e.play(100);
    const dropped = mgr().addBuilding(1, 1);
    const [b1, b2, b3] = [2, 3, 4].map((slot) => ShopDataMgr.I.buyBuild(1, slot));
    // The dropped box is tapped first, to show that it does not take the bought ones with it.
    mgr().openBuildBox(dropped.id);
    expect([dropped.status, b1!.status]).toEqual([NORMAL, BOX]);
    mgr().openBuildBox(b1!.id);
    // By the last check only 600 ms have passed in all, too short for two one-second ticks, so
    // opening by timer cannot be what opens b2 and b3.
    e.play(400);
    expect([b2!.status, b3!.status]).toEqual([BOX, BOX]);
    e.play(100);
    expect([b2!.status, b3!.status]).toEqual([NORMAL, NORMAL]);
  });

  it('taken off the auto-open list stays closed until tapped', async () => {
    const e = await createEconomy();
    const box = mgr().addBuilding(1, 1);
    mgr().deleteAutoOpen(box);
    // Well past the second tick, at which a listed box would have opened.
    e.play(5000);
    expect(box.status).toBe(BOX);
    mgr().openBuildBox(box.id);
    expect(box.status).toBe(NORMAL);
  });
});

describe('the random drop', () => {
  it('drops every interval into the first free slot, waits on the boss page, and restarts its interval', async () => {
    const e = await createEconomy();
    const start = TimeUtil.curSecond;
    // The first drop is due at 8 s: 7.9 s is just short of it, and 8.1 s is just past.
    e.play(7900);
    expect(mgr().getCurBuildCount()).toBe(0);
    e.play(200);
    expect(levels()).toEqual([[1, 1, BOX]]);
    expect(BuildingCtrl.nextPresertSecond).toBe(start + 16);
    // The second drop falls due at 16 s while the boss page is shown. It is held back rather than
    // lost.
    mgr().selectPage = Const.BUILD_SWITCH_PAGE.BOSS;
    e.play(10_000);
    expect(mgr().getCurBuildCount()).toBe(1);
    mgr().selectPage = Const.BUILD_SWITCH_PAGE.BUILDING;
    e.play(1000);
    expect(mgr().getCurBuildCount()).toBe(2);
    // The next drop counts 8 s from the late one, not from the missed due time, so a long stay on
    // the boss page does not release a burst of boxes.
    expect(BuildingCtrl.nextPresertSecond).toBe(TimeUtil.curSecond + 8);
  });

  it.each([
    ['an hour', 3_600_000],
    ['ten years', 10 * 365 * 86_400_000],
  ])('goes on, and opens its boxes, after the clock is set back %s', async (_name, back) => {
    const e = await createEconomy();
    e.play(8100);
    expect(levels()).toEqual([[1, 1, BOX]]);
    // Moves the device clock back while play goes on. A due time compared with that raw clock
    // would lie an hour or ten years ahead, and neither drops nor boxes would come.
    e.host.clock.shiftDevice(-back);
    e.play(2000);
    expect(levels()).toEqual([[1, 1, NORMAL]]);
    // The drop due 8 s after the first comes on time, and the next ones after it.
    e.play(6000);
    expect(mgr().getCurBuildCount()).toBe(2);
    // Another 16 s holds two intervals of 8 s, so the count goes from 2 to 4.
    e.play(16_000);
    expect(mgr().getCurBuildCount()).toBe(4);
  });

  it('draws from the weight row of the cached highest level', async () => {
    await createEconomy();
    mgr().addBuilding(4, 5, NORMAL);
    // Adding a building does not raise the cached highest level, so without this call the draw
    // would still use the row of the old level.
    mgr().refreshCahe();
    // The random value walks the weight row: 0.99 ends at its far side and gives level 2, while 0
    // further down gives the first entry, level 1.
    MathUtil.setRandom(() => 0.99);
    // Together these two calls make a single drop, since slot 2 is still free for the third call
    // to fill.
    BuildingCtrl.checkPresertBox(TimeUtil.curSecond);
    BuildingCtrl.checkPresertBox(TimeUtil.curSecond + 8);
    expect(mgr().getBuildingByIndex(1)?.level).toBe(2);
    MathUtil.setRandom(() => 0);
    BuildingCtrl.checkPresertBox(TimeUtil.curSecond + 16);
    expect(mgr().getBuildingByIndex(2)?.level).toBe(1);
  });
});

describe('the delayed-add queue', () => {
  it('lands the newest gift at once, the next 200 ms later, and keeps what does not fit', async () => {
    const e = await createEconomy();
    e.play(100);
    // Three of the five open slots are filled, leaving room for two of the three gifts.
    for (const slot of [1, 2, 3]) mgr().addBuilding(9, slot, NORMAL);
    mgr().addDelayAddList([
      { level: 1, source: OTHER },
      { level: 2, source: OTHER },
      { level: 3, source: OTHER },
    ]);
    // Adding to the queue pauses it, and allowing checks runs one at once. The list is taken from
    // its end, so level 3 lands before any time passes, then level 2, and level 1 waits.
    mgr().setCanCheckQueue(true);
    expect(mgr().getBuildingByIndex(4)?.level).toBe(3);
    e.play(100);
    expect(mgr().getBuildingByIndex(5)).toBeNull();
    e.play(100);
    expect(mgr().getBuildingByIndex(5)?.level).toBe(2);
    // Long enough for many 200 ms steps; level 1 stays queued because all five slots are now
    // taken.
    e.play(3000);
    expect(mgr().getDelayAddList()).toEqual([{ level: 1, source: OTHER }]);
  });

  it('holds a gift while its panel is open, until a removal allows checks', async () => {
    const e = await createEconomy();
    const old = mgr().addBuilding(1, 1, NORMAL);
    BuildingCtrl.startHighRandomBuilding(1);
    // There are free slots all along, so it is the paused queue and not a lack of room that holds
    // the gift.
    e.play(3000);
    expect(mgr().getCurBuildCount()).toBe(1);
    // The removal frees slot 1 and releases the queue, so the gift lands in that same slot. Only
    // 3.1 s have passed by then, too early for a random drop at 8 s.
    expect(mgr().removeBuilding(old.id)).toBe(true);
    e.play(100);
    expect(levels()).toEqual([[1, 1, BOX]]);
    expect(mgr().getBuildingByIndex(1)?.source).toBe(OTHER);
  });

  it('lands a boss building only while the boss page is shown; the first one stays closed', async () => {
    const e = await createEconomy();
    // A granted boss is noted twice, in the id list and as the pending id; landing has to clear
    // both, as checked below.
    mgr().pushBossIdList(1001);
    mgr().addBossBuilding(1001);
    mgr().setCanCheckQueue(true);
    e.play(2000);
    expect(mgr().getCurBuildCount()).toBe(0);
    expect(mgr().getBossBuildId()).toBe(1001);
    mgr().selectPage = Const.BUILD_SWITCH_PAGE.BOSS;
    // Changing the page is followed by an explicit check, so the boss lands without waiting for a
    // tick.
    mgr().checkDelayAddList();
    const boss = mgr().getBuildingByIndex(16);
    expect(boss).toMatchObject({ level: 1001, status: BOX, source: OTHER });
    expect(mgr().getBossBuildId()).toBe(0);
    expect(mgr().getBossBuildList()).toEqual([]);
    // Any other box would have opened by its second tick; this first boss box is left for the
    // player to tap.
    e.play(5000);
    expect(boss?.status).toBe(BOX);
    expect(EquipDataMgr.I.getEquipInfo(1)?.level).toBe(1);
    // Compares identity: the equipment leads back to the building on the board, not to a copy.
    expect(mgr().getBuildInfoByEquipId(1)).toBe(boss);

    mgr().pushBossIdList(1002);
    mgr().addBossBuilding(1002);
    // The boss page is still selected, so this time the check lands the boss at once, in the next
    // boss slot.
    mgr().setCanCheckQueue(true);
    expect(mgr().getBuildingByIndex(17)?.level).toBe(1002);
    e.play(3000);
    expect(mgr().getBuildingByIndex(17)?.status).toBe(NORMAL);
  });

  it('refuses a boss building already owned or not of the boss type', async () => {
    const e = await createEconomy();
    mgr().addBuilding(1003, 16, NORMAL);
    mgr().addBossBuilding(1003);
    // Level 7 is an ordinary building. Both refusals leave the pending id at 0 and write a log
    // line.
    mgr().addBossBuilding(7);
    expect(mgr().getBossBuildId()).toBe(0);
    expect(e.logs.some((l) => l.includes('boss build exist level:1003'))).toBe(true);
    expect(e.logs.some((l) => l.includes('not boss build level:7'))).toBe(true);
  });

  it('never places a second copy of a boss building refused when granted', async () => {
    const e = await createEconomy();
    mgr().addBuilding(1003, 16, NORMAL);
    // The id goes into the list before the grant is refused, so the list briefly names a boss that
    // must not land.
    mgr().pushBossIdList(1003);
    mgr().addBossBuilding(1003);
    mgr().pushBossIdList(7);
    mgr().addBossBuilding(7);
    // Sets up everything a boss needs to land: the right page, a released queue and free slots.
    // Only the ordinary gift may appear, and the refused ids must leave the list.
    mgr().selectPage = Const.BUILD_SWITCH_PAGE.BOSS;
    mgr().addDelayAddList([{ level: 1, source: OTHER }]);
    mgr().setCanCheckQueue(true);
    e.play(500);
    expect(levels()).toEqual([
      [16, 1003, NORMAL],
      [1, 1, BOX],
    ]);
    expect(mgr().getBossBuildList()).toEqual([]);
  });

  it('labels the nine boss slots with the level bosses by their level', async () => {
    await createEconomy();
    // Slot 16 stands for 1001, and each later slot for the next level up to slot 24 with 1009;
    // slot 25 has no label.
    expect([16, 17, 24, 25].map((s) => mgr().getLockBossTypeIDByIndex(s))).toEqual([1001, 1002, 1009, null]);
    expect(mgr().isBossIndexLock(16)).toBe(true);
    // Slot 16 is labelled 1001 but takes 1004 here: the lock depends on the slot being filled, not
    // on which boss fills it.
    mgr().addBuilding(1004, 16, NORMAL);
    expect(mgr().isBossIndexLock(16)).toBe(false);
  });
});

describe('slots and moves', () => {
  it('offers boss slots only on the boss page and building slots up to the role level', async () => {
    const e = await createEconomy();
    expect(mgr().getPageEmptyIndexList(true)).toEqual([]);
    expect(mgr().getPageEmptyIndexList(false)).toEqual([1, 2, 3, 4, 5]);
    const page = e.events(EventName.SELECT_PAGE_CHANGE);
    mgr().selectPage = Const.BUILD_SWITCH_PAGE.BUILDING;
    expect(page).toHaveLength(1);
    mgr().selectPage = Const.BUILD_SWITCH_PAGE.BOSS;
    // More slots than the nine that carry a boss label.
    expect(mgr().getPageEmptyIndexList(true)).toHaveLength(15);
  });

  it('moves into an empty slot only', async () => {
    const e = await createEconomy();
    const [a, b] = [mgr().addBuilding(1, 1, NORMAL), mgr().addBuilding(2, 2, NORMAL)];
    const moves = e.events(EventName.MOVE_BUILD);
    // Slot 2 is taken, so nothing is moved or swapped and no event goes out; the refusal shows
    // only in the log.
    mgr().changeBuildIndex(1, 2);
    expect(a.index).toBe(1);
    expect(e.logs.some((l) => l.includes('changeBuildIndex, targetIndex is exist, targetIndex = 2'))).toBe(true);
    mgr().changeBuildIndex(1, 5);
    expect([a.index, b.index]).toEqual([5, 2]);
    // The event carries the old and the new slot, and the refused move adds none.
    expect(moves).toEqual([[EventName.MOVE_BUILD, [1, 5]]]);
  });

  it('follows a tutorial drag step: only its target takes the card', async () => {
    await createEconomy();
    const a = mgr().addBuilding(1, 1, NORMAL);
    // While the step aims at slot 4, other slots are refused and so is the planet, though place 1
    // is free.
    tutorialAimsAt(4);
    mgr().changeBuildIndex(1, 3);
    expect(mgr().beginPlay(a.id, 1)).toBe(false);
    expect(a.index).toBe(1);
    mgr().changeBuildIndex(1, 4);
    expect(a.index).toBe(4);
    // Zero ends the aim, after which the same call to beginPlay succeeds.
    tutorialAimsAt(0);
    expect(mgr().beginPlay(a.id, 1)).toBe(true);
  });

  it('removes only idle normal buildings', async () => {
    await createEconomy();
    const box = mgr().addBuilding(1, 1);
    const placed = mgr().addBuilding(1, 2, NORMAL);
    mgr().beginPlay(placed.id, 1);
    const boss = mgr().addBuilding(1001, 16, NORMAL);
    const idle = mgr().addBuilding(1, 3, NORMAL);
    expect(mgr().removeBuilding(box.id)).toBe(false);
    expect(mgr().removeBuilding(placed.id)).toBe(false);
    // A boss building gives undefined where the other refusals give false, so callers that compare
    // with false would miss it.
    expect(mgr().removeBuilding(boss.id)).toBeUndefined();
    expect(mgr().removeBuilding(999)).toBe(false);
    expect(mgr().removeBuilding(idle.id)).toBe(true);
    expect(mgr().getCurBuildCount()).toBe(3);
  });

  it('lists the older of two buildings of a level first and keeps the cached level until a load', async () => {
    await createEconomy();
    // The older building sits in the higher slot, so the order shown is by age and not by slot.
    const older = mgr().addBuilding(3, 4, NORMAL);
    const newer = mgr().addBuilding(3, 1, NORMAL);
    mgr().addBuilding(12, 2, NORMAL, BUY);
    expect(mgr().getBuildingByLevel(3)).toBe(older);
    expect(mgr().getBuildingListByLevel(3)).toEqual([older.id, newer.id]);
    // Level 12 is already on the board, yet the cached value is still 1; loading the packed data
    // works it out again.
    expect(mgr().getMaxBuildLevel()).toBe(1);
    RoleDataMgr.I.writeData();
    mgr().applyData(mgr().packData());
    expect(mgr().getMaxBuildLevel()).toBe(12);
  });
});

describe('the planet', () => {
  // Two places are open at the start, which makes 3 the first number out of range.
  it.each([
    ['NaN (a full planet)', NaN],
    ['0', 0],
    ['a negative place', -1],
    ['a fraction', 1.5],
    ['beyond the place count', 3],
  ])('refuses place %s', async (_name, place) => {
    await createEconomy();
    const b = mgr().addBuilding(1, 1, NORMAL);
    // NaN fails both a less-than and a greater-than test, so a plain range check would let it
    // through; the place has to be checked as a whole number.
    expect(mgr().beginPlay(b.id, place)).toBe(false);
    expect(b).toMatchObject({ status: NORMAL, ballIndex: 0 });
  });

  it('refuses a taken place and a box, and offers no place once full', async () => {
    await createEconomy();
    const [a, b, c] = [1, 2, 3].map((s) => mgr().addBuilding(1, s, NORMAL));
    const box = mgr().addBuilding(1, 4);
    expect(mgr().beginPlay(a!.id, 2)).toBe(true);
    expect(mgr().beginPlay(b!.id, 2)).toBe(false);
    expect(mgr().beginPlay(box.id, 1)).toBe(false);
    // The first building went to place 2, so the lowest free place is 1.
    expect(mgr().getEmptyBallIndex()).toBe(1);
    expect(mgr().beginPlay(b!.id, mgr().getEmptyBallIndex())).toBe(true);
    expect(mgr().getEmptyBallIndex()).toBeNaN();
    // Passes the NaN of a full planet straight on, as a caller without its own check would.
    expect(mgr().beginPlay(c!.id, mgr().getEmptyBallIndex())).toBe(false);
    expect(mgr().getCurBuildPalyCount()).toBe(2);
    expect(mgr().stopPlay(a!.id)).toBe(true);
    // Already off the planet, so the second stop reports false and changes nothing.
    expect(mgr().stopPlay(a!.id)).toBe(false);
    expect(mgr().getEmptyBallIndexList()).toEqual([2]);
  });

  it("shows a boss building's equipment when it is placed", async () => {
    const e = await createEconomy();
    const boss = mgr().addBuilding(1001, 16, NORMAL);
    mgr().beginPlay(boss.id, 1);
    expect(e.ui.some((l) => l.startsWith('tip "'))).toBe(true);
    // Looked up by the building's id, not by its level.
    expect(EquipDataMgr.getEquipCfgByBuildId(boss.id)?.buff_id).toBe(1001);
  });

  it('follows the developer override of the place count', async () => {
    const e = await createEconomy();
    const changed = e.events(EventName.LEVEL_CHANGE);
    mgr().setGMPlayConnt(17);
    expect([mgr().getMaxPlayCount(), mgr().getOpenLayerCount()]).toEqual([17, 3]);
    // NaN clears the override and brings back the normal count of 2. Setting and clearing each
    // raise the level change event.
    mgr().setGMPlayConnt(NaN);
    expect(mgr().getMaxPlayCount()).toBe(2);
    expect(changed).toHaveLength(2);
  });
});

describe('the save', () => {
  it('loads boxes opened, planet buildings placed with a fresh clock, and pairs forgotten', async () => {
    const e = await createEconomy();
    mgr().addBuilding(1, 1);
    const placed = mgr().addBuilding(2, 2, NORMAL);
    mgr().beginPlay(placed.id, 1);
    // Pairing lasts only for the session; the load must put it back to -1.
    placed.mergingGroup = 2;
    mgr().addDelayAddList([{ level: 3, source: OTHER }]);
    mgr().BossblockLevel = 10;
    RoleDataMgr.I.writeData();
    const saved = e.roleSave()['gameData']['build'];
    // Compares names and order, so renaming, adding or moving a key fails here. The odd spellings
    // belong to the save format.
    expect(Object.keys(saved)).toEqual([
      'own',
      'mergecount',
      'selectLayer',
      'bossBuildId',
      'bossBuildIdList',
      'delayAddList',
      'bossBlockLevel',
    ]);
    expect(Object.keys(saved.own[0])).toEqual([
      'id',
      'index',
      'level',
      'status',
      'ballIndex',
      'mergingGroup',
      'source',
      'IsDraging',
    ]);
    // An hour passes before the restart. If the placed building kept its old clock, the collection
    // below would pay for that time too, instead of 130 for two seconds.
    e.host.clock.advance(3_600_000);
    await e.restart();
    // The queue is checked at login: the waiting gift lands.
    expect(levels()).toEqual([
      [1, 1, NORMAL],
      [2, 2, PLAY],
      [3, 3, BOX],
    ]);
    const back = [...mgr().getAllBuilding().values()][1]!;
    expect(back.mergingGroup).toBe(-1);
    expect(mgr().getDelayAddList()).toEqual([]);
    expect(mgr().BossblockLevel).toBe(10);
    e.host.clock.advance(2000);
    const paid = mgr().collectCoin(back.id)!;
    expect(paid.number * 1000 ** paid.units).toBeCloseTo(130, 6);
  });

  it('keeps buildings and gifts of an unknown level in the save, out of play', async () => {
    const e = await createEconomy();
    const known = {
      id: 5,
      index: 1,
      level: 2,
      status: NORMAL,
      ballIndex: 0,
      mergingGroup: -1,
      source: 0,
      IsDraging: 0,
    };
    // Saved as standing on place 1, which must not count as a planet building or hold the place.
    const unknown = {
      id: 6,
      index: 2,
      level: 77,
      status: PLAY,
      ballIndex: 1,
      mergingGroup: -1,
      source: 0,
      IsDraging: 0,
    };
    const damaged = { id: 'x' };
    const gift = { level: 77, source: OTHER };
    mgr().applyData({
      own: [unknown, known, damaged],
      mergecount: 0,
      delayAddList: [gift, { level: 2, source: OTHER }],
    });
    expect(mgr().getDelayAddList()).toEqual([{ level: 2, source: OTHER }]);
    // The live queue drops the unknown gift, but packing puts it back, so saving again does not
    // lose it.
    expect(mgr().packData().delayAddList).toEqual([gift, { level: 2, source: OTHER }]);
    expect(mgr().getCurBuildCount()).toBe(1);
    expect(mgr().getBuilding(6)).toBeNull();
    expect(mgr().getCurBuildPalyCount()).toBe(0);
    // A damaged record is left out: the load counts as damage, so the save is kept aside whole.
    expect(mgr().packData().own).toEqual([known, unknown]);
    expect(e.logs.filter((l) => l.includes('left out of play'))).toHaveLength(1);
    expect(e.logs.filter((l) => l.includes('left out: bad id'))).toHaveLength(1);
    expect(e.logs.some((l) => l.includes('kept in the save, not placed'))).toBe(true);
  });

  it('never gives a new building the id of a loaded one when the id counter fell behind', async () => {
    await createEconomy();
    // The saved id is a low one that a fresh counter could hand out again. A clash would overwrite
    // the loaded building in the id lookup.
    const row = { id: 1, index: 1, level: 3, status: NORMAL, ballIndex: 0, mergingGroup: -1, source: 0, IsDraging: 0 };
    mgr().applyData({ own: [row] });
    const added = mgr().addBuilding(1, 2);
    expect(added.id).not.toBe(1);
    expect(mgr().getBuilding(1)?.level).toBe(3);
    expect(mgr().getCurBuildCount()).toBe(2);
  });

  it('refuses a second building in a taken slot or place of the save', async () => {
    await createEconomy();
    const row = (id: number, index: number, status: number, ballIndex: number) => ({
      id,
      index,
      level: 1,
      status,
      ballIndex,
      mergingGroup: -1,
      source: 0,
      IsDraging: 0,
    });
    // Row 2 claims the slot of row 1 and is left out. Row 3 has its own slot but claims the taken
    // place 1, so it stays on the board, idle, with place 0.
    mgr().applyData({ own: [row(1, 1, PLAY, 1), row(2, 1, NORMAL, 0), row(3, 2, PLAY, 1)] });
    expect(levels()).toEqual([
      [1, 1, PLAY],
      [2, 1, NORMAL],
    ]);
    expect(mgr().getBuilding(3)?.ballIndex).toBe(0);
    expect(mgr().packData().own).toHaveLength(2);
  });
});
