import { UIID } from '../../../define/UIID';
import { AdMgr } from '../../managers/sdk/AdMgr';
import { UIMgr } from '../../managers/UIMgr';
import { BuffType } from './BuffCtrl';
import { BuffPanelView, type BuffPanelKind } from './BuffPanelView';

const KIND: BuffPanelKind = {
  kind: BuffType.automerge,
  tipId: 1046,
  adEntry: AdMgr.ENTRY.AutoMerge,
  adLabel: 'AutoCombine',
  switchName: 'turnleft',
  self: UIID.AutoCombine,
  other: UIID.SpeedUp,
};

/**
 * The automatic-merge panel (buff 100005). Like the speed-up it refuses at its cap: a portion
 * paid for there would add nothing.
 */
export class AutoCombineView extends BuffPanelView {
  protected get cfg(): BuffPanelKind {
    return KIND;
  }

  protected onShortOfDiamonds(): void {
    UIMgr.hide(UIID.AutoCombine);
  }

  protected switchShown(): boolean {
    return true;
  }
}
