import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../src/engine/display/Node';
import { Point } from '../../../../src/engine/display/Point';
import { resetAll } from '../../../../src/engine/Resets';
import { Config } from '../../../../src/config/Config';
import { Const } from '../../../../src/define/Const';
import { UIID } from '../../../../src/define/UIID';
import { TimeUtil } from '../../../../src/util/TimeUtil';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { BuffCtrl, BuffType } from '../../../../src/logic/modules/buff/BuffCtrl';
import { EquipDataMgr } from '../../../../src/logic/modules/equit/EquipDataMgr';
import { GuideDataMgr } from '../../../../src/logic/modules/guide/GuideDataMgr';
import { GuideDefine } from '../../../../src/logic/modules/guide/GuideDefine';
import type { GuideView } from '../../../../src/logic/modules/guide/GuideView';
import { LoadingCtrl } from '../../../../src/logic/modules/loading/LoadingCtrl';
import { MainUICtrl } from '../../../../src/logic/modules/mainUI/MainUICtrl';
import type { MainPanelView } from '../../../../src/logic/modules/mainUI/MainPanelView';
import { launch, type BootRun, tapOnStage, dragOnStage } from '../../../helpers/bootHarness';

// The guides a role level starts, each played as a player would: the level reached by a real merge,
// the level-up panel closed by its button, then every step tapped where the overlay points.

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

const tapAt = (p: { x: number; y: number }) => tapOnStage(run, p);

const dragTo = (from: { x: number; y: number }, to: { x: number; y: number }) => dragOnStage(run, from, to);

/** A player past the first guide, on the main screen, one merge short of the role level. */
async function playerBelow(level: number): Promise<void> {
  run = launch();
  await run.boot();
  await run.stepUntil(() => !LoadingCtrl.isOpen, 5000);
  // The first guide shows once the opening has ended; this player has been through it.
  const main = () => UIMgr.getViewScript(UIID.MainPanel) as MainPanelView | null;
  await run.stepUntil(() => main() !== null && !main()!.isOpening && view() !== null, 20000);
  data().jumpSpet();
  await run.stepUntil(() => !UIMgr.isViewVisible(UIID.Guide), 2000);
  const role = RoleDataMgr.I;
  let need = -1;
  for (let l = role.getLevel(); l < level; l++) need += Config.level[l]!.level_up_exp;
  role.addExp(need);
  expect(role.getLevel()).toBe(level - 1);
  const store = BuildDataMgr.I;
  for (let i = 0; i < 2; i++) store.addBuilding(1, store.getPageFirstEmptyIndex(false)!, Const.BUILD_STATUS.NORMAL);
  await wait(500);
}

/**
 * Merges two level-1 buildings and closes the panels that follow (the new building's, the level-up)
 * by their buttons, until the guide begins; whether it did.
 */
async function levelUpByMerge(guide: number): Promise<boolean> {
  const slots = [...BuildDataMgr.I.getAllBuilding().values()].filter((b) => b.level === 1).map((b) => b.index);
  const card = (i: number) => centre(MainUICtrl.getSlotItemByIndex(i)!.getCatItem()!.skin);
  await run.stepUntil(() => slots.every((i) => MainUICtrl.getSlotItemByIndex(i)?.isCanDoAction === true), 3000);
  await dragTo(card(slots[0]!), card(slots[1]!));
  const levelUps: number[] = [];
  for (let i = 0; i < 100 && data().getCurGuide() !== guide; i++) {
    for (const id of [UIID.UnlockBuild, UIID.UpgradeRole]) {
      if (!UIMgr.isViewVisible(id)) continue;
      if (id === UIID.UpgradeRole && !levelUps.includes(RoleDataMgr.I.getLevel()))
        levelUps.push(RoleDataMgr.I.getLevel());
      // A close button takes taps only after a moment.
      const close = UIMgr.getView(id)?.scene?.vars['var_closeBtn'];
      if (close) await tapAt(centre(close));
    }
    await wait(200);
  }
  expect(levelUps).toEqual([RoleDataMgr.I.getLevel()]);
  return data().getCurGuide() === guide;
}

/** Taps every step of the running guide where it points; the steps shown. */
async function playOut(guide: number): Promise<number[]> {
  const acted: number[] = [];
  for (let tries = 0; tries < 30 && data().getCurGuide() === guide; tries++) {
    await run.stepUntil(
      () => data().getCurGuide() !== guide || (view()?.shownStep === data().getCurStep() && !view()!.lockMouseEvent),
      6000,
    );
    const step = data().getCurGuide() === guide ? data().getCurStep() : 0;
    if (step === 0) break;
    if (acted.at(-1) !== step) acted.push(step);
    if (Config.guide_step[step]!.stepType === T.NPC_TALK) await tapAt({ x: 375, y: 300 });
    else await tapAt(centre(view()!.owner.scene!.vars['var_clickArea'] as Node));
    await run.stepUntil(() => data().getCurStep() !== step, 3000);
  }
  return acted;
}

interface Case {
  guide: number;
  prepare?: () => void;
  check: () => void;
}

const now = () => TimeUtil.curSecond;

const CASES: Readonly<Record<number, Case>> = {
  // The speed-up bought for diamonds through its panel.
  3: {
    guide: 2,
    prepare: () => void RoleDataMgr.I.addDiamond(10),
    check: () => {
      expect(BuffCtrl.getSpeedUpEndTime() - now()).toBeGreaterThan(290);
      expect(UIMgr.isViewVisible(UIID.SpeedUp)).toBe(false);
    },
  },
  // Fish jerky exchanged, the shop's trickster tab and its first equipment, the shop closed.
  6: {
    guide: 4,
    prepare: () => {
      RoleDataMgr.I.addDiamond(10);
      EquipDataMgr.I.addEquip(1);
    },
    check: () => {
      // The first equipment went up a level from the shop's list.
      expect(EquipDataMgr.I.getEquipInfo(1)!.level).toBe(2);
      expect(UIMgr.isViewVisible(UIID.ExchangeFish)).toBe(false);
      expect(UIMgr.isViewVisible(UIID.Shop)).toBe(false);
    },
  },
  // The automatic merge bought from the speed-up panel's other page.
  8: {
    guide: 6,
    prepare: () => void RoleDataMgr.I.addDiamond(10),
    check: () => {
      expect(BuffCtrl.getBuffEndTime(BuffType.automerge) - now()).toBeGreaterThan(0);
      expect(UIMgr.isViewVisible(UIID.SpeedUp)).toBe(false);
      expect(UIMgr.isViewVisible(UIID.AutoCombine)).toBe(false);
    },
  },
};

describe('the guides a role level starts, played headless', () => {
  it.each(Object.entries(CASES).map(([level, c]) => [Number(level), c] as const))(
    'role level %i starts its guide, which plays through every step to its end',
    async (level, c) => {
      const row = Config.guide[c.guide]!;
      expect(row.params[0]).toBe(level);
      await playerBelow(level);
      c.prepare?.();
      expect(await levelUpByMerge(c.guide)).toBe(true);
      expect(RoleDataMgr.I.getLevel()).toBe(level);
      const acted = await playOut(c.guide);
      // Every step that asks for something was shown, in order.
      expect(acted).toEqual(row.sub_guide.filter((s) => Config.guide_step[s]!.stepType !== T.SPECAIL));
      expect(data().isGuideFinish(c.guide)).toBe(true);
      expect(await run.stepUntil(() => !UIMgr.isViewVisible(UIID.Guide), 2000)).toBe(true);
      c.check();
      expect(run.game.failure).toBeNull();
    },
    60000,
  );
});
