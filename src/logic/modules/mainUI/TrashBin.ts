import { App } from '../../../engine/App';
import { Script } from '../../../engine/component/Script';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { EventMgr } from '../../managers/EventMgr';
import { BuildDataMgr } from '../build/BuildDataMgr';
import type { BuildInfo } from '../build/BuildInfo';
import { Alert } from '../common/Alert';
import { DragReceiver } from '../drag/DragReceiver';
import { GuideDataMgr } from '../guide/GuideDataMgr';
import type { CardItem } from './CardItem';

const PULSE_MS = 100;

/** The trash bin on the main screen: a drop target that asks before it deletes a building. */
export class TrashBin extends Script {
  static readonly MAX_SCALE = 1.3;

  private m_receiver: DragReceiver | null = null;
  /** The building whose deletion the open message box asks about, and what ends the question. */
  private m_pending: { info: BuildInfo; onFail: () => void } | null = null;

  override onAwake(): void {
    this.owner.mouseEnabled = true;
    this.m_receiver = DragReceiver.create([Const.DRAG_TYPE.BUILDING], this.owner, this);
  }

  override onEnable(): void {
    App.tweens.clearAll(this.owner);
    this.owner.scale(1, 1);
  }

  override onDestroy(): void {
    this.m_receiver?.destroy();
    this.m_receiver = null;
  }

  /** The building awaiting the answer, if a question is open. */
  get pendingBuilding(): BuildInfo | null {
    return this.m_pending?.info ?? null;
  }

  drop(card: CardItem, onFail: () => void): void {
    const o = this.owner;
    App.tweens.clearAll(o);
    App.tweens.to(o, { scaleX: TrashBin.MAX_SCALE, scaleY: TrashBin.MAX_SCALE }, PULSE_MS);
    App.tweens.to(o, { scaleX: 1, scaleY: 1 }, PULSE_MS, null, null, PULSE_MS);
    if (GuideDataMgr.I.isGuiding()) {
      onFail();
      return;
    }
    card.holdForQuestion();
    this.ask(card.info, onFail);
  }

  private ask(info: BuildInfo, onFail: () => void): void {
    this.endQuestion();
    this.m_pending = { info, onFail };
    // The drag ends after this drop; mark the building afterwards so automatic merging leaves it be.
    App.engine.timer.callLater(this, () => {
      if (this.m_pending?.info === info) info.IsDraging = 1;
    });
    EventMgr.onEvent(EventName.HIDE_UI, this, this.onHideUI);
    if (BuildDataMgr.I.isBossBuilding(info.id)) {
      Alert.showId(16, 1, undefined, undefined, undefined, () => this.endQuestion()?.onFail());
      return;
    }
    Alert.showId(
      4,
      2,
      undefined,
      undefined,
      undefined,
      () => {
        const p = this.endQuestion();
        if (p) BuildDataMgr.I.removeBuilding(p.info.id);
      },
      () => this.endQuestion()?.onFail(),
    );
  }

  /** The box closed without an answer (the back key): the same as Cancel. */
  private onHideUI(uiid: number): void {
    if (uiid !== UIID.Alert) return;
    this.endQuestion()?.onFail();
  }

  private endQuestion(): { info: BuildInfo; onFail: () => void } | null {
    const p = this.m_pending;
    this.m_pending = null;
    EventMgr.offEvent(EventName.HIDE_UI, this, this.onHideUI);
    if (p) p.info.IsDraging = 0;
    return p;
  }
}
