/*
 * Runs the economy without a screen, with bosses, tasks and tutorial data registered beside it.
 * The first test merges buildings until level 5 brings boss 1, lets it steal from collected coins,
 * beats it and checks what the save and a restart keep. The second shows that a running guide
 * stops box drops. Time moves when the harness plays it, and panels that would hold up the logic
 * queue are closed by finishing their steps by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../../../../src/engine/Resets';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { BossDataMgr } from '../../../../src/logic/modules/boss/BossDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { GuideCtrl } from '../../../../src/logic/modules/guide/GuideCtrl';
import { GuideDataMgr } from '../../../../src/logic/modules/guide/GuideDataMgr';
import { TaskDataMgr } from '../../../../src/logic/modules/task/TaskDataMgr';
import { TaskEventHandle } from '../../../../src/logic/modules/task/TaskEventHandle';
import { LogicQueueUtil } from '../../../../src/logic/managers/LogicQueueUtil';
import { MathUtil } from '../../../../src/util/MathUtil';
import { createEconomy, type EconomyHarness } from '../../../helpers/economyHarness';

afterEach(() => {
  resetAll();
  vi.restoreAllMocks();
});

const { NORMAL, PLAY } = Const.BUILD_STATUS;
const mgr = () => BuildDataMgr.I;
const all = () => [...mgr().getAllBuilding().values()];

/** Bosses, tasks and the tutorial beside the economy; no tutorial view yet, so no guide starts. */
function withProgress(): void {
  // Each manager is reset before it is registered, so nothing of an earlier test stays in the
  // singletons. Guides are switched off last, once their data exists.
  BossDataMgr.reset();
  BossDataMgr.register();
  TaskDataMgr.reset();
  TaskEventHandle.reset();
  TaskDataMgr.register();
  GuideDataMgr.reset();
  GuideCtrl.register();
  GuideDataMgr.I.setShowGuide(false);
}

/** The unlock screen and the level-up panel close when their step comes up. */
function closePanels(e: EconomyHarness): void {
  // Closing one step may bring up the next, so up to five are handled per call, with 200 ms of
  // play after each. An empty queue or any other step ends the loop.
  for (let i = 0; i < 5; i++) {
    const step = LogicQueueUtil.currentName;
    if (step === 'UnlockBuild') LogicQueueUtil.finishLogic('UnlockBuild');
    else if (step === 'UpgradeRole') {
      mgr().setWailLevelFinish(false);
      LogicQueueUtil.finishLogic('UpgradeRole');
    } else break;
    e.play(200);
  }
}

function mergeOnePair(): void {
  const pair = mgr().getMergeBuildIndexV2();
  if (!pair.IsFound) return;
  // The pair lists the target slot first, while mergeBuild takes the source building's id first,
  // hence the swap.
  const [targetSlot, sourceSlot] = pair.indexGroup as [number, number];
  mgr().mergeBuild(mgr().getBuildingByIndex(sourceSlot)!.id, mgr().getBuildingByIndex(targetSlot)!.id);
}

describe('a headless game with bosses, tasks and the tutorial data', () => {
  it('merges up to the first threshold, meets its boss, loses coins to it and beats it', async () => {
    const e = await createEconomy(undefined, withProgress);
    // A fixed random value makes each run take the same course.
    MathUtil.setRandom(() => 0.1);
    BossDataMgr.I.startTimer();
    const bossEvents = e.events(EventName.ADD_BOSS, EventName.BOSS_DIE, EventName.REMOVE_BOSS);

    // At most 3000 played seconds; a game that stalls fails on the level check below instead of
    // hanging.
    for (let t = 0; t < 3000 && mgr().getMaxBuildLevel() < 5; t++) {
      e.play(1000);
      closePanels(e);
      mergeOnePair();
    }
    expect(mgr().getMaxBuildLevel()).toBe(5);
    expect(bossEvents).toEqual([[EventName.ADD_BOSS, [1]]]);
    const vo = BossDataMgr.I.getLevelBossByTypeID(1)!;
    expect(vo.copyCoin().getAsNumber()).toBeGreaterThan(0);
    expect(mgr().BossblockLevel).toBe(5);
    // The merges were counted for the day's merge task.
    expect(TaskDataMgr.I.getDailyTaskItem(1)!.count).toBeGreaterThan(0);
    expect(GuideDataMgr.I.isGuiding()).toBe(false);

    // Buildings on the planet: each collection leaves boss 1 its fifth.
    for (const b of all()) {
      // The free places are asked for anew for each building, since every beginPlay may use one
      // up.
      if (b.status === NORMAL && mgr().isNormol(b.level) && mgr().getEmptyBallIndexList().length > 0) {
        mgr().beginPlay(b.id, mgr().getEmptyBallIndex());
      }
    }
    const thefts = e.events(EventName.BOSS_STEAL_MONEY);
    const stolenBefore = vo.copyCoin().getAsNumber();
    e.play(15_000);
    let paid = 0;
    for (const b of all()) if (b.status === PLAY) paid += mgr().collectCoin(b.id)!.getAsNumber();
    expect(paid).toBeGreaterThan(0);
    expect(thefts.length).toBeGreaterThan(0);
    // The boss keeps a fifth and the player gets four fifths, so the boss's share is a quarter of
    // what was paid: of 100 coins it takes 20, and 80 / 4 = 20. Precision -1 allows a difference
    // below 5, room for rounding across several collections.
    expect(vo.copyCoin().getAsNumber() - stolenBefore).toBeCloseTo(paid / 4, -1);

    // The battle screen is not there yet: its hits go straight to the boss's health.
    BossDataMgr.I.setFightingID(vo.uid);
    while (!vo.isDead) vo.minusHp(300);
    BossDataMgr.I.setFightingID(null);
    // The first event is the arrival, already checked. The boss must be out of the list before its
    // death is announced.
    expect(bossEvents.slice(1).map((ev) => ev[0])).toEqual([EventName.REMOVE_BOSS, EventName.BOSS_DIE]);
    expect(mgr().BossblockLevel).toBe(-1);

    // Raises the save's version before the saved data is read back.
    RoleDataMgr.I.addVersion();
    const saved = e.roleSave()['gameData']['boss'];
    expect(saved.bossInfoList).toEqual([]);
    expect(saved.firstBossDie).toBe(1);
    expect(saved.hasCreateLevelBossList).toEqual([5]);
    await e.restart();
    expect(BossDataMgr.I.getLevelBossByTypeID(1)).toBeUndefined();
    expect(BossDataMgr.I.firstBossDie()).toBe(true);
  });

  it('box drops wait while a guide runs', async () => {
    const e = await createEconomy(undefined, () => {
      GuideDataMgr.reset();
      GuideCtrl.register();
    });
    e.play(20_000);
    const dropped = mgr().getCurBuildCount();
    expect(dropped).toBeGreaterThan(0);
    expect(GuideCtrl.startGuide(1)).toBe(true);
    // Three times as long as the stretch that dropped boxes above, so an unchanged count comes
    // from the guide and not from too short a wait.
    e.play(60_000);
    expect(mgr().getCurBuildCount()).toBe(dropped);
    GuideDataMgr.I.jumpSpet();
    e.play(20_000);
    expect(mgr().getCurBuildCount()).toBeGreaterThan(dropped);
  });
});
