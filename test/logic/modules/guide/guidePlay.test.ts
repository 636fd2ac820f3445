import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../src/engine/display/Node';
import { Point } from '../../../../src/engine/display/Point';
import { resetAll } from '../../../../src/engine/Resets';
import { Config } from '../../../../src/config/Config';
import { Const } from '../../../../src/define/Const';
import { UIID } from '../../../../src/define/UIID';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { GuideDataMgr } from '../../../../src/logic/modules/guide/GuideDataMgr';
import { GuideDefine } from '../../../../src/logic/modules/guide/GuideDefine';
import type { GuideView } from '../../../../src/logic/modules/guide/GuideView';
import { LoadingCtrl } from '../../../../src/logic/modules/loading/LoadingCtrl';
import { MainUICtrl } from '../../../../src/logic/modules/mainUI/MainUICtrl';
import { launch, type BootRun } from '../../../helpers/bootHarness';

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
const wait = (ms: number) => run.stepUntil(() => false, ms, 16);
const clickArea = () => view()!.owner.scene!.vars['var_clickArea'] as Node;
const finger = () => view()!.owner.children.find((c) => c.name === 'GuideFinger')!;
const card = (slot: number) => MainUICtrl.getSlotItemByIndex(slot)?.getCatItem()?.skin ?? null;

async function tapAt(p: { x: number; y: number }): Promise<void> {
  run.host.pointer.press(p.x, p.y);
  await wait(50);
  run.host.pointer.release(p.x, p.y);
  await wait(50);
}

/** A real drag: press, eight moves a frame apart, release. */
async function dragTo(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const p = run.host.pointer;
  p.press(from.x, from.y);
  await wait(50);
  for (let i = 1; i <= 8; i++) {
    p.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
    await wait(16);
  }
  p.release(to.x, to.y);
  await wait(100);
}

/** The shown step, once it takes input (its line has come in, its hole has zoomed). */
async function stepReady(): Promise<number> {
  await run.stepUntil(
    () => view() === null || (view()!.shownStep === data().getCurStep() && !view()!.lockMouseEvent),
    6000,
  );
  return view() ? data().getCurStep() : 0;
}

/** Does what a step asks, as a player would. */
async function act(step: number): Promise<void> {
  const row = Config.guide_step[step]!;
  if (row.stepType === T.NPC_TALK) return tapAt({ x: 375, y: 300 });
  const area = centre(clickArea());
  if (row.stepType !== T.DRAG) return tapAt(area);
  const to = row.drag_params[1]!;
  const dest = to === 0 ? MainUICtrl.getBall()!.localToGlobal(0, 0, new Point()) : centre(card(to)!);
  return dragTo(area, dest);
}

/** Plays the guide up to the given step, which is then shown and takes input. */
async function playTo(target: number): Promise<void> {
  for (let tries = 0; tries < 40; tries++) {
    const step = await stepReady();
    if (step === target || step === 0) return;
    await act(step);
    await run.stepUntil(() => data().getCurStep() !== step, 3000);
  }
}

async function freshPlayer(): Promise<void> {
  run = launch();
  await run.boot();
  await run.stepUntil(() => !LoadingCtrl.isOpen, 5000);
  await run.stepUntil(() => view() !== null, 5000);
}

describe('the first guide, played headless', () => {
  it('leads a fresh player through steps 1 to 16 with taps and drags, then lets the game go on', async () => {
    await freshPlayer();
    expect(data().getCurGuide()).toBe(1);
    const acted: number[] = [];
    for (let tries = 0; tries < 40 && data().getCurGuide() === 1; tries++) {
      const step = await stepReady();
      if (step === 0) break;
      if (acted.at(-1) !== step) acted.push(step);
      await act(step);
      await run.stepUntil(() => data().getCurStep() !== step, 3000);
    }
    // Every step that asks for something was shown; the box drops (8, 14 to 16) ran by themselves.
    expect(acted).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13]);
    expect(data().isGuideFinish(1)).toBe(true);
    expect(data().packData().finishGuideSteps).toEqual(Config.guide[1]!.sub_guide);
    expect(UIMgr.isViewVisible(UIID.Guide)).toBe(false);
    // The level-2 building went onto the planet, the second level 2 joined it there (level 3);
    // the three level-1 boxes of the end wait on the board.
    const own = [...BuildDataMgr.I.getAllBuilding().values()];
    expect(own.filter((b) => b.status === Const.BUILD_STATUS.PLAY).map((b) => b.level)).toEqual([3]);
    expect(own.filter((b) => b.status !== Const.BUILD_STATUS.PLAY).map((b) => b.level)).toEqual([1, 1, 1]);
    // Those boxes open by themselves, and nothing holds the board any more.
    const boxes = () =>
      [...BuildDataMgr.I.getAllBuilding().values()].filter((b) => b.status === Const.BUILD_STATUS.BOX);
    expect(await run.stepUntil(() => boxes().length === 0, 20000, 100)).toBe(true);
    expect(data().isGuiding()).toBe(false);
    expect([0, 1, 2, 3].some((i) => data().lockByGuide(i))).toBe(false);
  }, 60000);

  it('refuses a drop on the wrong slot, shows the finger again and keeps the step', async () => {
    await freshPlayer();
    await playTo(5);
    const from = centre(clickArea());
    expect(finger().visible).toBe(true);
    // Slot 3 is free: only slot 1 may take the card while the step runs.
    const slot3 = MainUICtrl.getSlotItemByIndex(3)!.getPos();
    await dragTo(from, { x: slot3.x, y: slot3.y - 64 });
    expect(data().getCurStep()).toBe(5);
    expect(data().getDragIndex()).toBe(1);
    expect(BuildDataMgr.I.GetGridByIndex(2)?.level).toBe(1);
    expect(finger().visible).toBe(true);
    // The planet refuses it too.
    await dragTo(from, MainUICtrl.getBall()!.localToGlobal(0, 0, new Point()));
    expect(data().getCurStep()).toBe(5);
    await act(5);
    expect(data().getCurStep()).toBe(6);
    expect(BuildDataMgr.I.GetGridByIndex(1)?.level).toBe(2);
  }, 60000);

  it('abandons the guide when the panel a step waits for is not open within 5000 ms', async () => {
    await freshPlayer();
    await playTo(5);
    // The new building's panel never opens.
    const show = UIMgr.show.bind(UIMgr);
    vi.spyOn(UIMgr, 'show').mockImplementation((id, ...rest) => {
      if (id !== UIID.UnlockBuild) show(id, ...rest);
    });
    await act(5);
    await run.stepUntil(() => view()?.shownStep === 6, 1000);
    await wait(4700);
    expect(data().getCurStep()).toBe(6);
    expect(UIMgr.isViewVisible(UIID.Guide)).toBe(true);
    await wait(600);
    expect(data().getCurGuide()).toBe(0);
    expect(data().isGuideFinish(1)).toBe(true);
    expect(UIMgr.isViewVisible(UIID.Guide)).toBe(false);
  }, 60000);
});
