/*
 * Plays two tutorials in a booted game by tapping where each step points, then checks what they
 * left behind in the guide, buff and role data. player brings the game to the main screen with the
 * guides marked finished, and playGuide then starts a single one by id. From there it loops: wait
 * until the step takes input, tap, wait for the step number to change. The booted run is shared by
 * the helpers, so player has to come first in a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../src/engine/display/Node';
import { Point } from '../../../../src/engine/display/Point';
import { resetAll } from '../../../../src/engine/Resets';
import { Config } from '../../../../src/config/Config';
import { UIID } from '../../../../src/define/UIID';
import { TimeUtil } from '../../../../src/util/TimeUtil';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuffCtrl } from '../../../../src/logic/modules/buff/BuffCtrl';
import { EquipDataMgr } from '../../../../src/logic/modules/equit/EquipDataMgr';
import { GuideCtrl } from '../../../../src/logic/modules/guide/GuideCtrl';
import { GuideDataMgr } from '../../../../src/logic/modules/guide/GuideDataMgr';
import { GuideDefine } from '../../../../src/logic/modules/guide/GuideDefine';
import type { GuideView } from '../../../../src/logic/modules/guide/GuideView';
import { LoadingCtrl } from '../../../../src/logic/modules/loading/LoadingCtrl';
import { launch, type BootRun, tapOnStage } from '../../../helpers/bootHarness';

const T = GuideDefine.StepType;
let run: BootRun;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetAll();
  vi.restoreAllMocks();
});

const data = () => GuideDataMgr.I;
const view = () => UIMgr.getShowingScript(UIID.Guide) as GuideView | null;
const centre = (n: Node) => n.localToGlobal(n.width / 2, n.height / 2, new Point());
/**
 * The condition is never true, so this runs for the whole time given.
 */
const wait = (ms: number) => run.stepUntil(() => false, ms, 16);
/**
 * Valid while a guide is on screen, since both the view and its scene are asserted. playGuide gets
 * here after stepReady has returned a step other than 0.
 */
const clickArea = () => view()!.owner.scene!.vars['var_clickArea'] as Node;

const tapAt = (p: { x: number; y: number }) => tapOnStage(run, p);

/** The shown step, once it takes input; 0 when the guide has ended. */
async function stepReady(): Promise<number> {
  // The data can move to the next step before the view does, and the view locks input in between.
  // Tapping is useful once both agree and the lock is off, or there is no view left.
  await run.stepUntil(
    () => view() === null || (view()!.shownStep === data().getCurStep() && !view()!.lockMouseEvent),
    6000,
  );
  return view() ? data().getCurStep() : 0;
}

/** Plays a guide to its end as a player would, tapping where each step points; the steps shown. */
async function playGuide(id: number): Promise<number[]> {
  expect(GuideCtrl.startGuide(id)).toBe(true);
  const acted: number[] = [];
  // At most 30 rounds, so a stuck guide ends the loop instead of hanging. A step that did not
  // react is tapped again in the next round but recorded once.
  for (let tries = 0; tries < 30 && data().getCurGuide() === id; tries++) {
    const step = await stepReady();
    if (step === 0) break;
    if (acted.at(-1) !== step) acted.push(step);
    if (Config.guide_step[step]!.stepType === T.NPC_TALK) await tapAt({ x: 375, y: 300 });
    else await tapAt(centre(clickArea()));
    await run.stepUntil(() => data().getCurStep() !== step, 3000);
  }
  return acted;
}

/** A player past the first guide, on the main screen. */
async function player(): Promise<void> {
  run = launch();
  await run.boot();
  await run.stepUntil(() => !LoadingCtrl.isOpen, 5000);
  data().jumpSpet();
  // Marks the remaining guides finished so that the one a test starts is the one that plays.
  // resetGuide comes last, after the overlay has been hidden and had time to go.
  for (const id of Object.keys(Config.guide).map(Number)) if (!data().isGuideFinish(id)) data().finishGuide(id);
  if (UIMgr.isViewVisible(UIID.Guide)) UIMgr.hide(UIID.Guide);
  await wait(500);
  data().resetGuide();
}

describe('the tutorials through the buff panels and the shop', () => {
  it('buys the speed-up for diamonds and closes its panel, step by step', async () => {
    await player();
    RoleDataMgr.I.addDiamond(10);
    const acted = await playGuide(2);
    // Filtering the configured steps by those played keeps the configured order. Equality thus
    // proves that the order was right without demanding that each configured step was shown.
    expect(acted).toEqual(Config.guide[2]!.sub_guide.filter((s) => acted.includes(s)));
    expect(acted).toContain(104);
    expect(data().isGuideFinish(2)).toBe(true);
    expect(BuffCtrl.getSpeedUpEndTime() - TimeUtil.curSecond).toBeGreaterThan(290);
    expect(RoleDataMgr.I.getDiamond()).toBe(7);
    expect(UIMgr.isViewVisible(UIID.SpeedUp)).toBe(false);
  }, 60000);

  it('opens the shop, its trickster tab and the first equipment, then closes it', async () => {
    await player();
    EquipDataMgr.I.addEquip(1);
    const acted = await playGuide(4);
    expect(acted).toEqual(expect.arrayContaining([304, 305, 306, 307]));
    expect(data().isGuideFinish(4)).toBe(true);
    expect(UIMgr.isViewVisible(UIID.Shop)).toBe(false);
  }, 60000);
});
