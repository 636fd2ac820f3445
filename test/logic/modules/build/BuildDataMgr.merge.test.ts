/*
 * Checks the merge rules and pair searches of BuildDataMgr. Merge tests place buildings with own,
 * call mergeBuild with a source and a target id, then compare buildings, recorded events and
 * experience. mergeBuild answers in three ways: true for a merge or a swap, false for a refusal,
 * undefined while the merge lock or a tutorial step holds it back. A merge to a new highest level
 * hands its follow-up to LogicQueueUtil, so those tests also advance time and finish queue steps
 * by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import type { BuildInfo } from '../../../../src/logic/modules/build/BuildInfo';
import { Log } from '../../../../src/util/Log';
import { LogicQueueUtil } from '../../../../src/logic/managers/LogicQueueUtil';
import { createEconomy, tutorialAimsAt, type EconomyHarness } from '../../../helpers/economyHarness';

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const { BOX, NORMAL } = Const.BUILD_STATUS;
const mgr = () => BuildDataMgr.I;

/** Buildings as a load would leave them: the cached highest level follows what is owned. */
function own(...specs: [level: number, slot: number, status?: number][]): BuildInfo[] {
  const out = specs.map(([level, slot, status]) => mgr().addBuilding(level, slot, status ?? NORMAL));
  // Has to follow the additions, because the unlock and boss checks depend on the highest level
  // held in the cache.
  mgr().refreshCahe();
  for (const b of out) if (b.status === NORMAL) mgr().deleteAutoOpen(b);
  return out;
}

/**
 * Runs after createEconomy and returns the source and target ids, so each row can build its own
 * state in the new game.
 */
type Setup = (e: EconomyHarness) => [number, number];

describe('mergeBuild refuses in its check order', () => {
  it.each<[string, Setup, boolean | undefined, string | null]>([
    [
      'the merge lock, before anything else',
      () => {
        // Neither id exists, so an undefined result without the not-found error shows that the
        // lock is tested first.
        mgr().setMergeLock(true);
        return [-1, -2];
      },
      undefined,
      null,
    ],
    [
      'the same id twice',
      () => {
        const id = own([1, 1])[0]!.id;
        return [id, id];
      },
      false,
      null,
    ],
    ['an id not owned', () => [own([1, 1])[0]!.id, 999], false, 'mergeBuild build can not found sourceId=:'],
    [
      'a tutorial step aiming elsewhere, before the box checks',
      () => {
        const [a, b] = own([1, 1, BOX], [1, 2]);
        // The source is a box, which by itself would give false and an error line. Getting
        // undefined and no error proves that the tutorial check comes earlier.
        tutorialAimsAt(3);
        return [a!.id, b!.id];
      },
      undefined,
      null,
    ],
    ['a box as source', () => own([1, 1, BOX], [1, 2]).map((b) => b.id) as [number, number], false, 'is box'],
    ['a box as target', () => own([1, 1], [1, 2, BOX]).map((b) => b.id) as [number, number], false, 'is box'],
    [
      'a source on the planet',
      () => {
        const [a, b] = own([1, 1], [1, 2]);
        mgr().beginPlay(a!.id, 1);
        return [a!.id, b!.id];
      },
      false,
      'is play',
    ],
    ['the maximum level, silently', () => own([50, 1], [50, 2]).map((b) => b.id) as [number, number], false, null],
    [
      'a different level standing on the planet',
      () => {
        // Unequal levels would mean a swap, and a swap with a building on the planet is refused.
        // Equal levels may merge there, as a later test shows.
        const [a, b] = own([1, 1], [2, 2]);
        mgr().beginPlay(b!.id, 1);
        return [a!.id, b!.id];
      },
      false,
      'is play',
    ],
  ])('%s', async (_name, setup, result, log) => {
    const e = await createEconomy();
    const [source, target] = setup(e);
    // Taken after the setup, so the comparison covers mergeBuild alone: a refusal must leave the
    // packed buildings as they were.
    const before = JSON.stringify(mgr().packData().own);
    // Remembers where the log stood, so errors logged during setup are not counted. A null in the
    // row demands that no new error line appears.
    const errors = e.logs.length;
    expect(mgr().mergeBuild(source, target)).toBe(result);
    expect(JSON.stringify(mgr().packData().own)).toBe(before);
    const newLines = e.logs.slice(errors).filter((l) => l.includes('[error]'));
    if (log) expect(newLines.some((l) => l.includes(log))).toBe(true);
    else expect(newLines).toEqual([]);
  });
});

describe('the boss gate', () => {
  it('blocks merging at the guarded highest level until the boss building is owned or waiting', async () => {
    const e = await createEconomy();
    const [a, b] = own([5, 1], [5, 2]);
    expect(mgr().mergeBuild(a!.id, b!.id)).toBe(false);
    // Level 5 is both the pair's level and the highest owned, so the gate refuses, records the
    // level and raises one alert.
    expect(mgr().BossblockLevel).toBe(5);
    expect(e.ui.filter((l) => l.startsWith('alert'))).toHaveLength(1);
    expect(e.ui.find((l) => l.startsWith('alert'))).toMatch(/^alert 1 /);
    expect(mgr().getBuilding(a!.id)?.level).toBe(5);

    // A waiting boss building, set here without being owned, is enough to let the same pair
    // through.
    mgr().setBossBuildId(1001);
    expect(mgr().mergeBuild(a!.id, b!.id)).toBe(true);
    expect(mgr().getBuilding(b!.id)?.level).toBe(6);
  });

  it('opens once the boss building is owned, and never applies below the highest level', async () => {
    await createEconomy();
    const [a, b] = own([5, 1], [5, 2], [1001, 16]);
    expect(mgr().mergeBuild(a!.id, b!.id)).toBe(true);

    await createEconomy();
    // With a level 7 present the level-5 pair is below the highest, so no boss building is needed.
    const [c, d] = own([5, 1], [5, 2], [7, 3]);
    expect(mgr().getMaxBuildLevel()).toBe(7);
    expect(mgr().mergeBuild(c!.id, d!.id)).toBe(true);
  });
});

describe('a merge of equal levels', () => {
  it('raises the target, deletes the source and tells the views in order', async () => {
    const e = await createEconomy();
    // The extra level-3 building means the merge reaches no new level. UNLOCK_BUILD therefore
    // stays silent and the experience is paid at once.
    const [a, b] = own([2, 1], [2, 4], [3, 5]);
    a!.mergingGroup = 4;
    b!.mergingGroup = 4;
    const ev = e.events(
      EventName.REMOVE_BUILD,
      EventName.UPDATE_BUILD,
      EventName.BUILD_LEVEL_COUNT_CHANGE,
      EventName.MERGE_NORMAL_BUILD,
      EventName.UNLOCK_BUILD,
    );
    expect(mgr().mergeBuild(a!.id, b!.id)).toBe(true);
    expect(mgr().getBuilding(a!.id)).toBeNull();
    expect(b).toMatchObject({ level: 3, index: 4, mergingGroup: -1, status: NORMAL });
    expect(ev.map(([n]) => n)).toEqual([
      EventName.REMOVE_BUILD,
      EventName.UPDATE_BUILD,
      EventName.BUILD_LEVEL_COUNT_CHANGE,
      EventName.MERGE_NORMAL_BUILD,
    ]);
    // The arguments are the level left and the level reached.
    expect(ev[2]![1]).toEqual([2, 3]);
    expect(ev[3]![1]).toEqual([b, false]);
    // The experience of the merged pair's level, at once when no new level is reached.
    expect(RoleDataMgr.I.getExp()).toBe(2);
    expect(e.ui).toContain('sound MergeBuilding');
  });

  it('onto a building on the planet takes it off: MERGE_PLAYING_BUILD, then STOP_PALY_BUILD, no MERGE_NORMAL_BUILD', async () => {
    const e = await createEconomy();
    // Level 3 is owned beforehand to keep the unlock steps out of this test. The merged target
    // stays in slot 2 and its ballIndex goes back to 0.
    const [a, b] = own([1, 1], [1, 2], [3, 3]);
    mgr().beginPlay(b!.id, 1);
    const ev = e.events(EventName.MERGE_PLAYING_BUILD, EventName.STOP_PALY_BUILD, EventName.MERGE_NORMAL_BUILD);
    expect(mgr().mergeBuild(a!.id, b!.id)).toBe(true);
    expect(ev.map(([n]) => n)).toEqual([EventName.MERGE_PLAYING_BUILD, EventName.STOP_PALY_BUILD]);
    expect(b).toMatchObject({ level: 2, status: NORMAL, ballIndex: 0, index: 2 });
  });

  it('of unequal levels swaps the slots and grants nothing', async () => {
    const e = await createEconomy();
    const [a, b] = own([1, 1], [2, 7]);
    const ev = e.events(EventName.SWITCH_BUILD);
    // A swap returns true as well, so the result alone does not tell it from a merge; the event
    // does.
    expect(mgr().mergeBuild(a!.id, b!.id)).toBe(true);
    expect([a!.index, b!.index]).toEqual([7, 1]);
    expect(ev).toEqual([[EventName.SWITCH_BUILD, [a!.id, b!.id]]]);
    expect(RoleDataMgr.I.getExp()).toBe(0);
    expect(e.ui).toContain('sound ExchangeBuilding');
  });
});

describe('a new highest level', () => {
  it('runs the unlock steps in order and holds merging for 300 ms', async () => {
    const e = await createEconomy();
    const [a, b, c, d] = own([1, 1], [1, 2], [1, 3], [1, 4]);
    const unlocked = e.events(EventName.UNLOCK_BUILD);
    // Level 2 is new here. UNLOCK_BUILD goes out at once, while the unlock screen, the experience
    // and the UnlockMerge step are queued in that order.
    expect(mgr().mergeBuild(a!.id, b!.id)).toBe(true);
    expect(mgr().getMaxBuildLevel()).toBe(2);
    expect(unlocked).toEqual([[EventName.UNLOCK_BUILD, [b]]]);
    expect(LogicQueueUtil.currentName).toBe('UnlockBuild');
    expect(LogicQueueUtil.waitingNames).toEqual(['AddExp', 'UnlockMerge']);
    // The experience waits for its step.
    expect(RoleDataMgr.I.getExp()).toBe(0);

    // At 299 ms the lock still answers undefined. One more millisecond releases it, although the
    // unlock step has not been finished.
    e.host.clock.advance(299);
    expect(mgr().mergeBuild(c!.id, d!.id)).toBeUndefined();
    e.play(1);
    expect(e.ui).toContain('show 8 [2]');
    expect(mgr().mergeBuild(c!.id, d!.id)).toBe(true);
  });

  it('grants the experience after the unlock screen closes, then releases the lock', async () => {
    const e = await createEconomy();
    const [a, b] = own([1, 1], [1, 2]);
    mgr().mergeBuild(a!.id, b!.id);
    e.play(400);
    // Finishing the step by hand plays the part of closing the unlock screen. AddExp then pays the
    // 1 experience and the queue runs empty.
    LogicQueueUtil.finishLogic('UnlockBuild');
    e.play(300);
    expect(RoleDataMgr.I.getExp()).toBe(1);
    expect(LogicQueueUtil.currentName).toBeNull();
  });

  it('keeps the experience of an earlier unlock whose step a second merge dropped', async () => {
    const e = await createEconomy();
    const [a, b, c, d] = own([1, 1], [1, 2], [1, 3], [1, 4]);
    mgr().mergeBuild(a!.id, b!.id); // level 2: 1 experience owed to "AddExp"
    e.play(400); // lock lapsed; the unlock screen is still open
    expect(mgr().mergeBuild(c!.id, d!.id)).toBe(true); // no new level: 1 more, at once
    expect(mgr().mergeBuild(d!.id, b!.id)).toBe(true); // level 3: the queue is emptied
    // 1 was paid at once by the second merge, and 1 is the debt of the first, paid although its
    // AddExp step was dropped. The third merge's 2 still wait for their own step, which brings the
    // total to 4 below.
    expect(RoleDataMgr.I.getExp()).toBe(2);
    e.play(400);
    LogicQueueUtil.finishLogic('UnlockBuild');
    e.play(100);
    expect(RoleDataMgr.I.getExp()).toBe(4);
  });

  it('owes nothing once the save is reloaded', async () => {
    const e = await createEconomy();
    const [a, b] = own([1, 1], [1, 2]);
    mgr().mergeBuild(a!.id, b!.id);
    // Reloading the role data must also forget the experience owed. Otherwise the merge to level 3
    // below, being another unlock, would pay that 1 and the total would not stay 0.
    RoleDataMgr.I.reloadData(RoleDataMgr.I.packData());
    LogicQueueUtil.clean();
    const [c, d] = own([2, 5], [2, 6]);
    // Lets the 300 ms merge lock lapse, or the next merge would be turned away.
    e.play(400);
    mgr().mergeBuild(c!.id, d!.id);
    expect(RoleDataMgr.I.getExp()).toBe(0);
  });
});

describe('a merge that raises the role level', () => {
  it('keeps the new slots hidden until the level-up panel closes', async () => {
    const e = await createEconomy();
    RoleDataMgr.I.setLevel(4);
    RoleDataMgr.I.addExp(35); // one short of level 5
    // The merge yields 3 experience, enough to cover the missing point. The owned level 4 keeps a
    // building unlock from joining the queue.
    const [a, b] = own([3, 1], [3, 2], [4, 3]);
    expect(mgr().getMaxBuildCount()).toBe(8);
    expect(mgr().mergeBuild(a!.id, b!.id)).toBe(true);
    expect(RoleDataMgr.I.getLevel()).toBe(5);
    // The role already has level 5, yet the ninth slot is withheld until the level-up step is
    // over.
    expect(mgr().getMaxBuildCount()).toBe(8);
    expect(LogicQueueUtil.currentName).toBe('AddExp');
    e.play(100);
    expect(LogicQueueUtil.currentName).toBe('UpgradeRole');
    e.play(400);
    expect(e.ui).toContain('show 17 [5]');
    // The panel closes.
    mgr().setWailLevelFinish(false);
    LogicQueueUtil.finishLogic('UpgradeRole');
    expect(mgr().getMaxBuildCount()).toBe(9);
  });
});

describe('pair searches', () => {
  it('pairs the first of the highest level with its nearest partner', async () => {
    await createEconomy();
    own([3, 1], [3, 2], [3, 7], [1, 10], [1, 11]);
    const pair = mgr().getMergeBuildIndexV2();
    expect(pair.IsFound).toBe(true);
    // By gridDistance slot 2 is 1 away from slot 1 and slot 7 is 2 away, so slot 2 is chosen.
    expect(pair.indexGroup).toEqual([1, 2]);
    expect(pair.getKey()).toBe(1);
    // Marks both slots as paired in group 1. The next pair, slots 10 and 11, is 17 apart by
    // gridDistance, so distance ranks partners here without ruling them out.
    mgr().setMergeStatus(1, 1);
    mgr().setMergeStatus(2, 1);
    // Paired buildings are no candidates; the single level-3 is left, the level-1 pair comes next.
    expect(mgr().getMergeBuildIndexV2().indexGroup).toEqual([10, 11]);
  });

  it('leaves out dragged buildings, the blocked level, planet buildings and the boss page', async () => {
    await createEconomy();
    const [a, , c] = own([4, 1], [4, 2], [2, 3], [2, 9]);
    // Dragging takes one level-4 building out and leaves the other without a partner, while level
    // 2 is blocked, so nothing is found.
    a!.IsDraging = 1;
    mgr().BossblockLevel = 2;
    expect(mgr().getMergeBuildIndexV2().IsFound).toBe(false);
    a!.IsDraging = 0;
    mgr().beginPlay(c!.id, 1);
    expect(mgr().getMergeBuildIndexV2().indexGroup).toEqual([1, 2]);
    // On the boss page both searches give up, each in its own form: IsFound is false in one, the
    // result is null in the other.
    mgr().selectPage = Const.BUILD_SWITCH_PAGE.BOSS;
    expect(mgr().getMergeBuildIndexV2().IsFound).toBe(false);
    expect(mgr().getMergerBuildIndex()).toBeNull();
  });

  it('hints at a pair with a planet partner but never a planet-only pair or boxes', async () => {
    await createEconomy();
    const [a, b] = own([6, 1], [6, 12], [5, 2], [5, 3, BOX]);
    // Unlike getMergeBuildIndexV2, the hint accepts one partner on the planet. With both there the
    // level-6 pair drops out, and level 5 cannot replace it because one of its two is a box.
    mgr().beginPlay(b!.id, 1);
    expect(mgr().getMergerBuildIndex()).toEqual([1, 12]);
    mgr().beginPlay(a!.id, 2);
    expect(mgr().getMergerBuildIndex()).toBeNull();
  });

  it('measures squared distance on the five-column grid', () => {
    // Slots count from 1, five to a row. Slots 5 and 6 are consecutive but sit at opposite ends of
    // two rows: 4 x 4 + 1 x 1 = 17. From 3 to 13 is straight down two rows, giving 4.
    expect(BuildDataMgr.gridDistance(1, 2)).toBe(1);
    expect(BuildDataMgr.gridDistance(1, 7)).toBe(2);
    expect(BuildDataMgr.gridDistance(5, 6)).toBe(17);
    expect(BuildDataMgr.gridDistance(3, 13)).toBe(4);
  });
});
