import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { PanelPort } from '../../managers/PanelPort';
import { UIID } from '../../../define/UIID';
import { GuideDataMgr } from './GuideDataMgr';
import { GuideDefine } from './GuideDefine';

/** What the tutorial view offers its controller. */
interface GuideStepView {
  showStep(stepId: number): void;
}

/** Guide 4 takes the player through the shop from the main screen: every other panel closes first. */
const SHOP_GUIDE_ID = 4;
const KEEP_FOR_SHOP_GUIDE = [UIID.MainPanel, UIID.Waiting, UIID.Alert, UIID.FloatTip];

/** Starts guides and hands their steps to the tutorial view. */
export class GuideCtrl {
  /** The tutorial's save module. */
  static register(): void {
    RoleDataMgr.registerModule('guide', () => GuideDataMgr.I);
  }

  /** True when the guide runs and the view was asked to show it; nothing while tutorials are off. */
  static startGuide(guideId: number, reset = false): boolean | undefined {
    const data = GuideDataMgr.I;
    if (!data.getShowGuide()) return undefined;
    data.tryFinishBossDieGuide(guideId);
    PanelPort.calls.closeWaiting(GuideDefine.WAIT_GUIDE_TAG);
    if (guideId === SHOP_GUIDE_ID) PanelPort.ui.hideAll(KEEP_FOR_SHOP_GUIDE);
    if (reset) data.resetGuide();
    if (!data.startGuide(guideId)) return false;
    PanelPort.ui.show(UIID.Guide, (script: Partial<GuideStepView> | null) => {
      if (typeof script?.showStep === 'function') script.showStep(GuideDataMgr.I.getCurStep());
    });
    return true;
  }

  /** Shows the current step; the id passed is not used. */
  static nextStep(_stepId: number): void {
    const data = GuideDataMgr.I;
    if (data.getCurStep() === 0) return;
    const view = PanelPort.ui.getViewScript(UIID.Guide) as Partial<GuideStepView> | null;
    if (typeof view?.showStep === 'function') view.showStep(data.getCurStep());
  }
}
