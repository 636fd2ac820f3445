import { App } from '../../../engine/App';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Point } from '../../../engine/display/Point';
import { Const } from '../../../define/Const';
import { UIID } from '../../../define/UIID';
import { FormulaUtil } from '../build/FormulaUtil';
import { TimeUtil } from '../../../util/TimeUtil';
import { UIMgr } from '../../managers/UIMgr';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { FingerView } from '../guide/FingerView';
import { GuideDataMgr } from '../guide/GuideDataMgr';

/** What the hint needs of the main screen. */
export interface IdleHintScreen {
  /** The screen's root, where the finger stands. */
  readonly root: Node;
  /** The stage point of the middle of a merge slot's card; null when the page shows no such slot. */
  cardCentre(index: number): Point | null;
  /** The planet's ball node. */
  getBall(): Node | null;
}

/** After more than 10 s without a press, a finger slides from a card to its merge partner, or to the planet. */
export class MainIdleHint {
  static readonly IDLE_SECONDS = 10;
  static readonly EFFECT_ORDER = 100;
  static readonly START_OFFSET_Y = 30;

  m_finger: FingerView | null = null;
  m_isShowMoveTip = false;
  m_lastDownTime = TimeUtil.curSecond;

  constructor(private readonly m_screen: IdleHintScreen) {
    App.stage.on(NodeEvent.MOUSE_DOWN, this, this.hideTip);
  }

  destroy(): void {
    App.stage.off(NodeEvent.MOUSE_DOWN, this, this.hideTip);
  }

  /** A press anywhere, or a refresh of the screen: the hint goes and the idle time starts again. */
  hideTip(): void {
    if (this.m_finger) this.m_finger.visible = false;
    this.m_isShowMoveTip = false;
    this.m_lastDownTime = TimeUtil.curSecond;
  }

  update(second: number): void {
    if (this.m_isShowMoveTip || !(this.m_lastDownTime + MainIdleHint.IDLE_SECONDS < second)) return;
    this.m_isShowMoveTip = this.tryShow();
  }

  private tryShow(): boolean {
    if (GuideDataMgr.I.isGuiding() || !UIMgr.isOnlyListShow([UIID.MainPanel])) return false;
    const store = BuildDataMgr.I;
    const pair = store.getMergerBuildIndex();
    let from: number;
    let end: Point | null;
    if (pair) {
      from = pair[0];
      // Automatic merging will join them anyway.
      if (FormulaUtil.getBuffAddition(Const.BUFF_TYPE.AUTO_MERGE) > 0) return false;
      end = this.m_screen.cardCentre(pair[1]);
    } else {
      from = store.getPageMaxLevelBuild();
      if (!(store.getEmptyBallIndex() > 0)) return false;
      const parent = this.m_screen.getBall()?.parent ?? null;
      end = parent ? parent.localToGlobal(0, 0, new Point()) : null;
    }
    if (!from || !end) return false;
    const start = this.m_screen.cardCentre(from);
    if (!start) return false;
    const finger = this.finger();
    if (!finger) return false;
    const root = this.m_screen.root;
    const p = root.globalToLocal(start.x, start.y, new Point());
    finger.pos(p.x, p.y + MainIdleHint.START_OFFSET_Y);
    finger.visible = true;
    finger.play(FingerView.Action.SLIP, end);
    return true;
  }

  private finger(): FingerView | null {
    if (!this.m_finger) {
      this.m_finger = FingerView.createOne();
      if (!this.m_finger) return null;
      this.m_finger.owner.zOrder = MainIdleHint.EFFECT_ORDER;
      this.m_screen.root.addChild(this.m_finger.owner);
      this.m_finger.visible = false;
    }
    return this.m_finger;
  }
}
