/*
 * Checks how the levels of placed buildings become a planet stage and a list of shown decoration
 * indices, and how both are saved and read back. The placing cases go through BuildDataMgr, so the
 * path from beginPlay to the decoration singleton is covered as well. Most of the save cases hand
 * raw objects to applyData and compare what packData returns. The list of placed levels belongs to
 * the current stage and starts again when the stage rises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { DecoDataMgr } from '../../../../src/logic/modules/deco/DecoDataMgr';
import { Log } from '../../../../src/util/Log';
import { createEconomy, type EconomyHarness } from '../../../helpers/economyHarness';
import { captureErrors } from '../../../helpers/consoleCapture';

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const deco = () => DecoDataMgr.I;

async function game(): Promise<EconomyHarness> {
  const e = await createEconomy(undefined, () => DecoDataMgr.register());
  RoleDataMgr.I.setLevel(10);
  return e;
}

/** A building of that level put straight onto the planet through the store. */
function place(level: number): number {
  const mgr = BuildDataMgr.I;
  // Levels above 1000 are boss buildings and ask for a slot on the other page; when no empty slot
  // is found, the index falls back to 1.
  const slot = mgr.getPageFirstEmptyIndex(level > 1000) ?? 1;
  const info = mgr.addBuilding(level, slot, Const.BUILD_STATUS.NORMAL);
  const free = mgr.getEmptyBallIndex();
  // Placing is what the decorations react to, so a refused placing fails here and not later as a
  // puzzling stage or index.
  expect(mgr.beginPlay(info.id, free)).toBe(true);
  return info.id;
}

describe('the planet stage for a building level', () => {
  // Five levels make a stage, the level divided by 5 and rounded up: 45 gives 9 and 46 gives 10.
  // Level 0 would give 0 and is held at 1.
  it.each([
    [1, 1],
    [5, 1],
    [6, 2],
    [10, 2],
    [11, 3],
    [41, 9],
    [45, 9],
    [46, 10],
    [50, 10],
    [0, 1],
  ])('level %i belongs to stage %i', (level, stage) => {
    expect(DecoDataMgr.getStageForBuild(level)).toBe(stage);
  });
});

describe('decorations earned by placing buildings', () => {
  it('starts a new player in stage 1 and shows decoration 0 for the first level-1 building', async () => {
    const e = await game();
    expect(deco().stage).toBe(1);
    const got = e.events(EventName.DECO_CHANGE);
    place(1);
    expect(got).toHaveLength(1);
    expect(deco().indices).toEqual([0]);
  });

  it('moves to stage 2 on a level-6 building, and a level-7 decoration needs a level 7 placed afterwards', async () => {
    await game();
    place(7);
    // Level 7 belongs to stage 2 already: the stage rises and its own decoration shows.
    expect([deco().stage, deco().indices]).toEqual([2, [1]]);
    // A second economy in the same case starts again from stage 1, so the levels placed above no
    // longer count.
    const fresh = await game();
    place(2);
    place(6);
    // An index is the level's distance from the first level of the stage: in stage 2, level 6
    // gives 0 and level 7 gives 1. Level 2 belonged to stage 1 and shows nothing here.
    expect([deco().stage, deco().indices]).toEqual([2, [0]]);
    const got = fresh.events(EventName.DECO_CHANGE);
    place(7);
    expect([deco().indices, got.length]).toEqual([[0, 1], 1]);
  });

  it('skips a stage for a level two stages up, and never goes down', async () => {
    await game();
    place(11);
    expect(deco().stage).toBe(3);
    place(6);
    // Level 6 belongs to stage 2, so stage 3 stays, and index 0 still comes from level 11 alone.
    expect([deco().stage, deco().indices]).toEqual([3, [0]]);
  });

  it('records a lower level or a boss building without a change or an event', async () => {
    const e = await game();
    place(6);
    // Recording begins with this call, so the change caused by level 6 is not in the list.
    const got = e.events(EventName.DECO_CHANGE);
    place(3);
    place(1001);
    expect(got).toEqual([]);
    // Both levels are kept in the order they were placed although neither lies in 6 to 10, the
    // range that shows something in stage 2.
    expect(deco().packData()).toEqual({ stage: 2, builds: [6, 3, 1001] });
  });

  it('counts a building taken off and placed again in the same stage only once', async () => {
    const e = await game();
    const id = place(1);
    BuildDataMgr.I.stopPlay(id);
    // Collected only after stopPlay, so the empty list speaks for the second placing alone.
    const got = e.events(EventName.DECO_CHANGE);
    expect(BuildDataMgr.I.beginPlay(id, 1)).toBe(true);
    expect(got).toEqual([]);
  });

  it('returns to the stage-8 decorations in stage 10, shown only for levels 36-40 placed after it began', async () => {
    await game();
    place(36);
    expect([deco().stage, deco().indices]).toEqual([8, [0]]);
    place(46);
    // Stage 10 shows decorations for levels 36 to 40 again, but the rise emptied the list, so the
    // earlier 36 is gone and 46 itself lies outside that range. The 37 placed next gives 37 - 36 =
    // 1.
    expect([deco().stage, deco().indices, deco().getStageRow()!.chance]).toEqual([10, [], 'ball_toys']);
    place(37);
    expect(deco().indices).toEqual([1]);
  });
});

describe('the decoration save', () => {
  it('comes back after a restart with its stage and shown decorations', async () => {
    const e = await game();
    place(6);
    place(8);
    RoleDataMgr.I.writeData();
    expect(e.roleSave().gameData.deco).toEqual({ stage: 2, builds: [6, 8] });
    // Drops the manager's state in memory, so that the values after the restart have to come from
    // the save.
    DecoDataMgr.reset();
    await e.restart();
    expect([deco().stage, deco().indices]).toEqual([2, [0, 2]]);
  });

  it('works the stage out from the buildings on the planet when the save has none, and keeps a saved one', () => {
    const mgr = deco();
    mgr.applyData(undefined);
    // -1 means that no stage is known yet; a missing object and a saved stage of 0 both lead to
    // it.
    expect(mgr.stage).toBe(-1);
    mgr.applyData({ stage: 0, builds: [] });
    expect(mgr.stage).toBe(-1);
    mgr.applyData({ stage: 4, builds: [16, 18, 3] });
    mgr.onLogin();
    // Stage 4 begins at level 16, so 16 and 18 give 0 and 2, while 3 lies below it. Login leaves
    // the saved stage as it is.
    expect([mgr.stage, mgr.indices]).toEqual([4, [0, 2]]);
  });

  it('keeps a stage without a row in the save, shows the nearest stage and logs it', () => {
    const lines: string[] = [];
    Log.enabled = true;
    Log.setSink((l) => lines.push(l));
    const errors = captureErrors();
    const mgr = deco();
    mgr.applyData({ stage: 14, builds: [37] });
    mgr.onLogin();
    expect([mgr.stage, mgr.getStageRow()!.id, mgr.indices]).toEqual([10, 10, [1]]);
    // Stage 10 is only what is shown: saving writes the 14 back, so the player's own value is not
    // lost.
    expect(mgr.packData()).toEqual({ stage: 14, builds: [37] });
    expect(lines.some((l) => l.includes('[error]') && l.includes('stage 14 has no row'))).toBe(true);
    // A building of a higher stage than the one shown still moves the planet on.
    mgr.applyData({ stage: 2.5, builds: [] });
    expect(mgr.stage).toBe(2);
    // Level 11 belongs to stage 3, above the shown 2, so the rise replaces the saved 2.5 and
    // starts the list with 11.
    mgr.onPlayBuild(11);
    expect(mgr.packData()).toEqual({ stage: 3, builds: [11] });
    expect(errors).toEqual([
      'DecoDataMgr.applyData: stage 14 has no row, showing stage 10',
      'DecoDataMgr.applyData: stage 2.5 has no row, showing stage 2',
    ]);
  });

  it('reads a damaged save as far as it is sound', () => {
    const errors = captureErrors();
    const mgr = deco();
    mgr.applyData({ stage: 'two', builds: [6, 'x', 6, 7] });
    // The stage and each entry are judged on their own: the bad stage becomes -1, while the list
    // loses "x" and the second 6 and keeps the rest in order.
    expect(mgr.packData()).toEqual({ stage: -1, builds: [6, 7] });
    // An array is no deco object, so it is turned down whole with a single error and nothing of it
    // is read.
    mgr.applyData([1, 2]);
    expect(mgr.packData()).toEqual({ stage: -1, builds: [] });
    expect(errors).toEqual([
      'DecoDataMgr.applyData: malformed stage "two", worked out again',
      'DecoDataMgr.applyData: placed level "x" left out',
      'DecoDataMgr.applyData: placed level 6 saved twice',
      'DecoDataMgr.applyData: malformed deco object [1,2]',
    ]);
  });
});
