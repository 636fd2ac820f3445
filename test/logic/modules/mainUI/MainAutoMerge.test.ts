/*
 * Tests the pass that pairs equal idle buildings and sends them flying together, first on its own
 * and then on the running main screen. Buildings are put into slots, the pass is called with a
 * slot lookup, and the resulting pairs are read from its static group map. Each pair has a key
 * that is also written into both buildings, which keeps a later pass from pairing them again. The
 * pass has to be reset before use, and pairs that are not flown age with the host's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../../../../src/engine/Resets';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { DragHooks } from '../../../../src/logic/modules/drag/DragHooks';
import { MainAutoMerge, type AutoMergeSlot } from '../../../../src/logic/modules/mainUI/MainAutoMerge';
import { createEconomy, type EconomyHarness } from '../../../helpers/economyHarness';

let e: EconomyHarness;
/**
 * Plain objects replace the screen's slots. A test makes a slot busy by turning its isCanDoAction
 * off, and the pass sees the change because the lookup hands out the same object.
 */
let slots: Map<number, { index: number; isCanDoAction: boolean }>;
const slot = (i: number): AutoMergeSlot | null => slots.get(i) ?? null;

beforeEach(async () => {
  e = await createEconomy();
  slots = new Map();
  for (let i = 1; i <= 15; i++) slots.set(i, { index: i, isCanDoAction: true });
});

afterEach(() => {
  resetAll();
  vi.restoreAllMocks();
});

/** Idle buildings by slot. */
function own(levels: Record<number, number>): void {
  // Object.entries turns the slot numbers into strings, so they are converted back before they are
  // used as indexes.
  for (const [s, lv] of Object.entries(levels)) BuildDataMgr.I.addBuilding(lv, Number(s), Const.BUILD_STATUS.NORMAL);
  BuildDataMgr.I.refreshCahe();
}

const levelAt = (s: number) => BuildDataMgr.I.getBuildingByIndex(s)!.level;

/**
 * Writes each pair as level, target slot and source slot: level 9 flying from slot 9 to slot 2
 * reads "9:2<9".
 */
function pairs(): string[] {
  return [...MainAutoMerge.AutoMergeDataGroup.values()].map(
    (d) => `${levelAt(d.indexGroup[0]!)}:${d.indexGroup.join('<')}`,
  );
}

describe('the automatic-merge pass', () => {
  it('pairs 9-9, then 7-7 and 7-7 in one pass, and flies them in key order', () => {
    // Two 9s in slots 2 and 9, and four 7s in slots 1, 3, 5 and 12, make three pairs, with the
    // highest level paired first.
    own({ 1: 7, 2: 9, 3: 7, 5: 7, 9: 9, 12: 7 });
    MainAutoMerge.reset();
    const flights = e.events(EventName.AUTO_MERGE_BUILD);
    MainAutoMerge.autoMergeBuild(slot);
    expect(pairs().map((p) => p.split(':')[0])).toEqual(['9', '7', '7']);
    // The comparator matters: without it the keys would be sorted as text, putting 10 before 9.
    const keys = [...MainAutoMerge.AutoMergeDataGroup.keys()].sort((a, b) => a - b);
    // The flight event names the second slot of the pair, the building that moves; the first is
    // where it lands.
    expect(flights.map(([, [s]]) => s)).toEqual(keys.map((k) => MainAutoMerge.getAutoMergeData(k)!.indexGroup[1]));
    // Every building carries its pair's key, so the next pass skips them.
    for (const k of keys) {
      const [t, s] = MainAutoMerge.getAutoMergeData(k)!.indexGroup as [number, number];
      expect([
        BuildDataMgr.I.getBuildingByIndex(t)!.mergingGroup,
        BuildDataMgr.I.getBuildingByIndex(s)!.mergingGroup,
      ]).toEqual([k, k]);
    }
    MainAutoMerge.autoMergeBuild(slot);
    expect(flights).toHaveLength(3);
    expect(DragHooks.autoMerge.getAutoMergeData(keys[0]!)).toBe(MainAutoMerge.getAutoMergeData(keys[0]!));
  });

  it('stops at a pair whose slot is busy, and dissolves unflown pairs once they are older than one flight', () => {
    own({ 1: 9, 2: 9, 3: 7, 4: 7 });
    MainAutoMerge.reset();
    slots.get(3)!.isCanDoAction = false;
    MainAutoMerge.autoMergeBuild(slot);
    expect(pairs().map((p) => p.split(':')[0])).toEqual(['9']);
    slots.get(3)!.isCanDoAction = true;
    // The 9-9 pair is now 50 ms short of one flight and survives this pass, while the freed slot 3
    // lets the 7-7 pair be made.
    e.host.advance(Const.AUTOMERGE_SPEED - 50);
    MainAutoMerge.autoMergeBuild(slot);
    expect(
      pairs()
        .map((p) => p.split(':')[0])
        .sort(),
    ).toEqual(['7', '9']);
    // The 9-9 pair is now 50 ms over one flight and the 7-7 pair only 100 ms old. Levels are
    // sorted before comparing because a pair that is made anew changes its place in the map.
    e.host.advance(100);
    MainAutoMerge.autoMergeBuild(slot);
    // The old 9-9 pair went and was made anew; the 7-7 pair is still young.
    expect(
      pairs()
        .map((p) => p.split(':')[0])
        .sort(),
    ).toEqual(['7', '9']);
    // -1 means the building belongs to no pair, so this shows that the new pair has marked its
    // building again after the old one was dissolved.
    expect(BuildDataMgr.I.getBuildingByIndex(1)!.mergingGroup).not.toBe(-1);
  });

  it('makes no pair on the boss page or while a buff panel shows', () => {
    own({ 1: 3, 2: 3 });
    MainAutoMerge.reset();
    vi.spyOn(UIMgr, 'hasViewShowingById').mockImplementation((ids) => ids.includes(UIID.SpeedUp));
    MainAutoMerge.autoMergeBuild(slot);
    expect(pairs()).toEqual([]);
    // Lifts the pretended open panel, so that in the second half the boss page alone must hold the
    // pass back.
    vi.restoreAllMocks();
    BuildDataMgr.I.selectPage = Const.BUILD_SWITCH_PAGE.BOSS;
    MainAutoMerge.autoMergeBuild(slot);
    expect(pairs()).toEqual([]);
  });
});

describe('automatic merging on the main screen', () => {
  it('flies equal idle cards together each second while its buff runs, and stops when it ends', async () => {
    const { createMainGame } = await import('../../../helpers/mainHarness');
    const { BuffDataMgr } = await import('../../../../src/logic/modules/buff/BuffDataMgr');
    const { BuffCtrl, BuffType } = await import('../../../../src/logic/modules/buff/BuffCtrl');
    const g = await createMainGame();
    const store = BuildDataMgr.I;
    for (const s of [1, 2, 3]) store.addBuilding(2, s, Const.BUILD_STATUS.NORMAL);
    store.refreshCahe();
    g.host.frames(2);
    g.play(3000);
    const levels = () => [...store.getAllBuilding().values()].map((b) => b.level).sort();
    // Three seconds without the buff change nothing, which proves that the merge below comes from
    // the buff.
    expect(levels()).toEqual([2, 2, 2]);
    BuffDataMgr.I.addBuff(BuffCtrl.getBuffSource(BuffType.automerge)!, 100005, 5);
    g.play(3000);
    // Three equal cards give one merge: two become a level 3 and the third, left without a
    // partner, stays at level 2.
    expect(levels()).toEqual([2, 3]);
    // Outlasts the 2 s that remain of the 5 s buff. The second level-3 card is added only
    // afterwards, so an equal pair exists with no buff running.
    g.play(6000);
    store.addBuilding(3, 4, Const.BUILD_STATUS.NORMAL);
    g.play(3000);
    // The buff has ended: the two of level 3 stay apart (boxes may have dropped meanwhile).
    expect(levels().filter((l) => l >= 2)).toEqual([2, 3, 3]);
  });
});
