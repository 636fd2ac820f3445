import { Config } from '../config/Config';
import { UIID } from '../define/UIID';
import type { Node } from '../engine/display/Node';
import { Point } from '../engine/display/Point';
import { UIMgr } from '../logic/managers/UIMgr';
import { GuideDataMgr } from '../logic/modules/guide/GuideDataMgr';
import { GuideDefine } from '../logic/modules/guide/GuideDefine';
import { MainUICtrl } from '../logic/modules/mainUI/MainUICtrl';
import type { GuideView } from '../logic/modules/guide/GuideView';

/** The tutorial as an end-to-end test follows it on the game's page. */
export interface GuideProbe {
  guide(): number;
  step(): number;
  /** The step of the shown overlay once it takes input (its line in, its hole zoomed), else 0. */
  readyStep(): number;
  /** The click area of the shown step on the stage: centre and size; null before one is placed. */
  area(): { x: number; y: number; width: number; height: number } | null;
  /** Where the shown drag step wants its card dropped, on the stage; null for other steps. */
  dropPoint(): { x: number; y: number } | null;
  /** Every guide counted as finished, as on the save of a player who has been through them. */
  finishAll(): void;
}

export function guideProbe(): GuideProbe {
  const view = () => UIMgr.getShowingScript(UIID.Guide) as GuideView | null;
  return {
    guide: () => GuideDataMgr.I.getCurGuide(),
    step: () => GuideDataMgr.I.getCurStep(),
    readyStep() {
      const v = view();
      const step = GuideDataMgr.I.getCurStep();
      return v && v.shownStep === step && !v.lockMouseEvent ? step : 0;
    },
    area() {
      const n = view()?.owner.scene?.vars['var_clickArea'] as Node | undefined;
      if (!n || !(n.width > 0)) return null;
      const p = n.localToGlobal(n.width / 2, n.height / 2, new Point());
      return { x: p.x, y: p.y, width: n.width * n.globalScaleX, height: n.height * n.globalScaleY };
    },
    dropPoint() {
      const row = Config.guide_step[GuideDataMgr.I.getCurStep()];
      if (!row || row.stepType !== GuideDefine.StepType.DRAG) return null;
      const to = row.drag_params[1] ?? 0;
      if (to === 0) return MainUICtrl.getBall()?.localToGlobal(0, 0, new Point()) ?? null;
      const card = MainUICtrl.getSlotItemByIndex(to)?.getCatItem()?.skin;
      return card ? card.localToGlobal(card.width / 2, card.height / 2, new Point()) : null;
    },
    finishAll() {
      const data = GuideDataMgr.I;
      data.jumpSpet();
      for (const id of Object.keys(Config.guide).map(Number)) if (!data.isGuideFinish(id)) data.finishGuide(id);
    },
  };
}
