/*
 * Supplies the fixed settings and two decisions that the shared panel base asks for; the timers,
 * purchases and display run in that base.
 */
import { Const } from '../../../define/Const';
import { UIID } from '../../../define/UIID';
import { AdMgr } from '../../managers/sdk/AdMgr';
import { NewFunDataMgr } from '../newFun/NewFunDataMgr';
import { BuffType } from './BuffCtrl';
import { BuffPanelView, type BuffPanelKind } from './BuffPanelView';

const KIND: BuffPanelKind = {
  kind: BuffType.speedup,
  tipId: 12,
  adEntry: AdMgr.ENTRY.Boost,
  adLabel: 'SpeedUp',
  switchName: 'turnright',
  self: UIID.SpeedUp,
  other: UIID.AutoCombine,
};

/** The speed-up panel: the cat runs (buff 100001) for a video or 3 diamonds. */
export class SpeedUpView extends BuffPanelView {
  protected get cfg(): BuffPanelKind {
    return KIND;
  }

  /**
   * Closing through onClickClose also hides the twin panel and emits the buff-change event, which
   * a plain hide would skip.
   */
  protected onShortOfDiamonds(): void {
    this.onClickClose();
  }

  protected switchShown(): boolean {
    return NewFunDataMgr.I.isOpen(Const.NEW_FUN.AUTO_MERGE);
  }
}
