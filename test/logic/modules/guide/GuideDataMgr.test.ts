/*
 * Checks how guides start, resume, advance, finish and are saved, with the panels faked and the
 * save files held by a harness. `start` does the common work: it can write a role save with a
 * given guide object, starts the game and returns recorders for shown steps and reported events.
 * Tests then start guides through `GuideCtrl` or a game condition and move them on through
 * `GuideDataMgr`. Guides queued by a condition also pass through `LogicQueueUtil`, so those tests
 * advance the host clock before looking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetAll } from '../../../../src/engine/Resets';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIID } from '../../../../src/define/UIID';
import { GuideCtrl } from '../../../../src/logic/modules/guide/GuideCtrl';
import { GuideDataMgr } from '../../../../src/logic/modules/guide/GuideDataMgr';
import { GuideDefine } from '../../../../src/logic/modules/guide/GuideDefine';
import { LogicQueueUtil } from '../../../../src/logic/managers/LogicQueueUtil';
import { FakePanels } from '../../../helpers/fakePanels';
import { createSaveHarness } from '../../../helpers/saveHarness';

const { START_GAME } = GuideDefine.GuideId;
const { UPGRADE, BOSS_DIE } = GuideDefine.GuideCondition;

afterEach(() => resetAll());

/** A game started from a role save holding this guide object (none: a first launch). */
async function start(guide?: unknown) {
  const h = createSaveHarness();
  // The guide data is registered and the save file written before `h.start()`, which loads the
  // role save.
  GuideCtrl.register();
  const panels = new FakePanels().install();
  const shownSteps: number[] = [];
  // Stands in for the guide panel's script and records the step numbers it is asked to show.
  panels.scripts.set(UIID.Guide, { showStep: (s: number) => shownSteps.push(s) });
  if (guide !== undefined) {
    const save = { dataVersion: 3, maxMergeId: 0, commmadData: [], gameData: { progress: 1, guide } };
    h.putFile(RoleDataMgr.FILE_NAME, JSON.stringify(save));
  }
  await h.start();
  // Keeps just the first argument of each recorded call, the step number. It is a function so that
  // it sees later calls too.
  const reported = () => panels.callsOf('addGuideEvent').map((c) => c[0]);
  return { h, panels, shownSteps, reported, data: GuideDataMgr.I };
}

/**
 * Both ends are included: range(3, 16) has 14 numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('starting and resuming guides', () => {
  it('a first launch runs guide 1 from its first step and shows it', async () => {
    const { data, panels, shownSteps } = await start();
    expect(GuideCtrl.startGuide(START_GAME)).toBe(true);
    expect(data.getCurStep()).toBe(1);
    expect(data.isGuiding()).toBe(true);
    // Step 2 is the second line of the opening talk.
    expect(data.isNextStepTalk()).toBe(true);
    expect(panels.shown).toEqual([UIID.Guide]);
    expect(shownSteps).toEqual([1]);
    expect(panels.callsOf('closeWaiting')).toEqual([[GuideDefine.WAIT_GUIDE_TAG]]);
    // No drag step yet: nothing is locked.
    expect([0, 1, 3, 15].map((i) => data.lockByGuide(i))).toEqual([false, false, false, false]);
  });

  // Some steps cannot be picked up again where they were saved: 6 goes on at 7 and 9 at 10, while
  // 13 is resumed as it is. Resuming reports no step by itself.
  it.each([
    [6, 7],
    [9, 10],
    [13, 13],
  ])('guide 1 saved at step %i resumes at step %i', async (saved, resumed) => {
    const { data, shownSteps, reported } = await start({
      curGuide: 1,
      curStep: saved,
      finishGuides: [],
      finishGuideSteps: [],
    });
    expect(GuideCtrl.startGuide(START_GAME)).toBe(true);
    expect(data.getCurStep()).toBe(resumed);
    expect(shownSteps).toEqual([resumed]);
    expect(reported()).toEqual([]);
  });

  it('a guide saved at its last step finishes at once and reports every step not yet reported', async () => {
    const { h, data, panels, reported } = await start({
      curGuide: 1,
      curStep: 16,
      finishGuides: [],
      finishGuideSteps: [1, 2],
    });
    expect(GuideCtrl.startGuide(START_GAME)).toBe(false);
    expect(data.isGuiding()).toBe(false);
    expect(data.isGuideFinish(1)).toBe(true);
    expect(panels.shown).toEqual([]);
    // Steps 1 and 2 were in the save as reported, so 3 to 16 remain and the saved list ends up as
    // 1 to 16.
    expect(reported()).toEqual(range(3, 16));
    // Finishing raises the data version, which writes the save at once.
    const saved = h.roleSave();
    expect(saved.dataVersion).toBe(4);
    expect(saved.gameData.guide).toEqual({
      curGuide: 0,
      curStep: 0,
      finishGuides: [1],
      finishGuideSteps: range(1, 16),
    });
    expect(h.logs.some((l) => l.includes('guidedata startGuide stepid=0'))).toBe(true);
  });

  it('guide 4 saved on a step passed over on resume finishes when a start is asked for', async () => {
    const { data } = await start({ curGuide: 4, curStep: 307, finishGuides: [1], finishGuideSteps: [] });
    expect(GuideCtrl.startGuide(START_GAME)).toBe(false);
    expect(data.isGuideFinish(4)).toBe(true);
  });

  it('a request for another guide while one runs resumes the running one', async () => {
    const { data } = await start();
    GuideCtrl.startGuide(START_GAME);
    data.nextStep(1);
    // The answer is true because a guide is running, not because guide 2 started: guide 1 stays
    // current, at step 2.
    expect(GuideCtrl.startGuide(2)).toBe(true);
    expect(data.getCurGuide()).toBe(1);
    expect(data.getCurStep()).toBe(2);
  });

  it('the start-of-play guide abandons a running boss-beaten guide and then starts', async () => {
    const { data } = await start({ curGuide: 5, curStep: 401, finishGuides: [], finishGuideSteps: [] });
    expect(GuideCtrl.startGuide(START_GAME)).toBe(true);
    // The abandoned guide counts as finished, so it will not come back later.
    expect(data.isGuideFinish(5)).toBe(true);
    expect(data.getCurGuide()).toBe(1);
    expect(data.getCurStep()).toBe(1);
  });

  it('a finished guide, an unknown guide and a switched-off tutorial start nothing', async () => {
    const { data, panels, h } = await start({ curGuide: 0, curStep: 0, finishGuides: [1], finishGuideSteps: [] });
    expect(GuideCtrl.startGuide(START_GAME)).toBe(false);
    expect(GuideCtrl.startGuide(77)).toBe(false);
    expect(h.logs.some((l) => l.includes('guide config lack, guide id = 77'))).toBe(true);
    data.setShowGuide(false);
    // A switched-off tutorial gives undefined, whereas a finished or unknown guide gives false.
    // Callers that compare with false must not mix them up.
    expect(GuideCtrl.startGuide(2)).toBeUndefined();
    expect(data.isGuiding()).toBe(false);
    expect(panels.shown).toEqual([]);
  });

  it('guide 4 closes every panel but the main screen and the overlays', async () => {
    const { panels } = await start({ curGuide: 0, curStep: 0, finishGuides: [1], finishGuideSteps: [] });
    expect(GuideCtrl.startGuide(4)).toBe(true);
    // The fake records the arguments of `hideAll`, which are the panels to keep open.
    expect(panels.hideAllCalls).toEqual([[UIID.MainPanel, UIID.Waiting, UIID.Alert, UIID.FloatTip]]);
  });
});

describe('advancing, finishing and locks', () => {
  it('steps advance only from the current step and the guide finishes after its last', async () => {
    const { data, panels, shownSteps } = await start({
      curGuide: 0,
      curStep: 0,
      finishGuides: [1],
      finishGuideSteps: [],
    });
    GuideCtrl.startGuide(2);
    // The current step is 101, so completing 103 is ignored.
    data.nextStep(103);
    expect(data.getCurStep()).toBe(101);
    data.nextStep(101, true);
    expect(data.getCurStep()).toBe(102);
    expect(shownSteps).toEqual([101, 102]);
    expect(data.isNextStepTalk()).toBe(false);
    // Without the second argument the guide moves on but the next step is not shown, which is why
    // `shownSteps` stays at 101 and 102.
    data.nextStep(102);
    data.nextStep(103);
    data.nextStep(104, true);
    expect(data.isGuiding()).toBe(false);
    expect(data.isGuideFinish(2)).toBe(true);
    expect(panels.hidden).toContain(UIID.Guide);
    expect(shownSteps).toEqual([101, 102]);
  });

  it('during a drag step only its own target is free', async () => {
    const { data } = await start();
    GuideCtrl.startGuide(START_GAME);
    data.setDragIndex(1);
    expect(data.lockByGuide(1)).toBe(false);
    expect(data.lockByGuide(0)).toBe(true);
    expect(data.lockByGuide(3)).toBe(true);
    // Any step completion lets go of the drag target.
    data.nextStep(999);
    expect(data.lockByGuide(3)).toBe(false);
  });

  it('abandoning finishes the running guide for good', async () => {
    const { data } = await start();
    GuideCtrl.startGuide(START_GAME);
    // Abandoning marks the guide as finished, so the next start is refused. The second call finds
    // no guide running and must not add another entry to the finished list.
    data.jumpSpet();
    expect(data.isGuiding()).toBe(false);
    expect(GuideCtrl.startGuide(START_GAME)).toBe(false);
    data.jumpSpet();
    expect(data.packData().finishGuides).toEqual([1]);
  });

  it('a replay after a reset reports no step again', async () => {
    const { data, reported } = await start();
    GuideCtrl.startGuide(START_GAME);
    data.addGuideStepLog(1);
    data.jumpSpet();
    const before = reported().length;
    // Step 1 was reported by hand and the other 15 by abandoning, which gives 16 without a repeat.
    expect(before).toBe(16);
    // The second argument lets a finished guide start again. The list of reported steps outlives
    // this, so the replay adds no events.
    expect(GuideCtrl.startGuide(START_GAME, true)).toBe(true);
    data.addGuideStepLog(1);
    data.jumpSpet();
    expect(reported()).toHaveLength(before);
  });
});

describe('guides started by the game', () => {
  it('a role level queues its guide behind the panels before it and holds the queue until it finishes', async () => {
    const { h, data } = await start({ curGuide: 0, curStep: 0, finishGuides: [1], finishGuideSteps: [] });
    const order: string[] = [];
    LogicQueueUtil.delayLogic('UpgradeRole', 0, null, () => order.push('UpgradeRole'));
    // Level 3 belongs to guide 2. With true as the last argument the start is only queued, so
    // nothing is running yet when the call returns.
    expect(data.checkGuideByCondition(UPGRADE, 3, true)).toBeUndefined();
    LogicQueueUtil.delayLogic('NewFun', 0, null, () => order.push('NewFun'));
    h.host.advance(50);
    expect(order).toEqual(['UpgradeRole']);
    // An entry holds the queue until its name is finished. The guide's turn comes after this, and
    // it then blocks `NewFun` in the same way.
    LogicQueueUtil.finishLogic('UpgradeRole');
    h.host.advance(50);
    expect(data.getCurGuide()).toBe(2);
    expect(LogicQueueUtil.currentName).toBe(LogicQueueUtil.GUIDE_LOGIC);
    data.jumpSpet();
    h.host.advance(50);
    expect(order).toEqual(['UpgradeRole', 'NewFun']);
  });

  it('a queued start that is refused lets the queue move on at once', async () => {
    const { h, data } = await start({ curGuide: 0, curStep: 0, finishGuides: [1], finishGuideSteps: [] });
    data.checkGuideByCondition(UPGRADE, 3, true);
    // The guide is finished before its queued start runs.
    data.finishGuide(2);
    // The refused guide start stands before this entry. If it kept its place in the queue,
    // `NewFun` would not run.
    const order: string[] = [];
    LogicQueueUtil.delayLogic('NewFun', 0, null, () => order.push('NewFun'));
    h.host.advance(50);
    expect(order).toEqual(['NewFun']);
    expect(data.isGuiding()).toBe(false);
  });

  it('a finished guide, a level without a guide and a switched-off tutorial queue nothing', async () => {
    const { data } = await start({ curGuide: 0, curStep: 0, finishGuides: [1, 2], finishGuideSteps: [] });
    // False means that the level has a guide but it is finished. Undefined covers both a level
    // without a guide and tutorials switched off.
    expect(data.checkGuideByCondition(UPGRADE, 3, true)).toBe(false);
    expect(data.checkGuideByCondition(UPGRADE, 4, true)).toBeUndefined();
    data.setShowGuide(false);
    expect(data.checkGuideByCondition(UPGRADE, 6, true)).toBeUndefined();
    expect(LogicQueueUtil.currentName).toBeNull();
    expect(LogicQueueUtil.waitingNames).toEqual([]);
  });

  it('a boss beaten starts its guide at once', async () => {
    const { data } = await start({ curGuide: 0, curStep: 0, finishGuides: [1], finishGuideSteps: [] });
    // With false as the last argument the queue is skipped, so guide 5 is running without any
    // clock advance.
    data.checkGuideByCondition(BOSS_DIE, 1, false);
    expect(data.getCurGuide()).toBe(5);
    expect(data.getCurStep()).toBe(401);
  });
});

describe('the guide save', () => {
  it.each([
    ['no guide object', undefined],
    ['no finished list', { curGuide: 0, curStep: 0 }],
    ['malformed values', { curGuide: 'one', curStep: -3, finishGuides: 'all', finishGuideSteps: [1, 'x'] }],
    ['not an object', [1, 2]],
  ])('a save with %s loads the initial values', async (_name, guide) => {
    // The key is left out altogether for undefined, so the first case has no guide entry at all.
    const save = { dataVersion: 1, gameData: { progress: 1, ...(guide === undefined ? {} : { guide }) } };
    const h = createSaveHarness();
    GuideCtrl.register();
    h.putFile(RoleDataMgr.FILE_NAME, JSON.stringify(save));
    await h.start();
    // One bad entry discards the whole list: [1, 'x'] loads as empty and does not keep the 1.
    expect(GuideDataMgr.I.packData()).toEqual({ curGuide: 0, curStep: 0, finishGuides: [], finishGuideSteps: [] });
  });

  it('progress survives a restart', async () => {
    const { h, data } = await start({ curGuide: 0, curStep: 0, finishGuides: [1], finishGuideSteps: [7] });
    GuideCtrl.startGuide(2);
    data.nextStep(101);
    // Raising the data version writes the save that the restart reads back.
    RoleDataMgr.I.addVersion();
    // Drops the data in memory, so the values checked below must come from the file. The data has
    // to be registered again before the restart loads it.
    GuideDataMgr.reset();
    GuideCtrl.register();
    await h.restart();
    expect(GuideDataMgr.I.packData()).toEqual({ curGuide: 2, curStep: 102, finishGuides: [1], finishGuideSteps: [7] });
    // The switches are not saved: a new run starts with both on.
    expect(GuideDataMgr.I.getShowGuide()).toBe(true);
    expect(GuideDataMgr.I.getShowGM()).toBe(true);
  });
});
