import { App } from '../../../engine/App';
import { Script } from '../../../engine/component/Script';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Point } from '../../../engine/display/Point';
import type { Timeline } from '../../../engine/timeline/Timeline';
import { Log } from '../../../util/Log';
import { Util } from '../../../util/Util';

/** The pointing hand of the tutorial and of the idle hint: a tap loop, or a slide towards a point. */
export class FingerView extends Script {
  static readonly PREFAB_URL = 'prefab/GuideFinger.json';
  static readonly Action = { PRESS: 0, SLIP: 1 } as const;
  /** 40 frames at 30 a second. */
  static readonly SLIDE_MS = 1333;
  /** The fingertip rests this far above the point the hand slides to. */
  static readonly SLIDE_OFFSET_Y = 34;
  private static readonly DESIGN_HEIGHT = 1334;

  /** The slide's end in the finger's own coordinates. */
  private m_target = new Point();
  private m_hand: Node | null = null;

  /** A new finger from the loaded prefab; null (logged) when the prefab is not loaded or broken. */
  static createOne(): FingerView | null {
    const raw = App.loader.get(FingerView.PREFAB_URL);
    if (!raw) {
      Log.error('FingerView.createOne: %s0 is not loaded', FingerView.PREFAB_URL);
      return null;
    }
    const node = Util.createViewByPerfab(raw, FingerView.PREFAB_URL);
    if (!node) return null;
    return Util.getOrAddComponent(node, FingerView);
  }

  override onAwake(): void {
    this.m_hand = this.owner.getChildByName('hand');
    this.fitScale();
    App.stage.on(NodeEvent.RESIZE, this, this.fitScale);
  }

  override onDestroy(): void {
    App.stage.off(NodeEvent.RESIZE, this, this.fitScale);
  }

  get hand(): Node | null {
    return this.m_hand ?? this.owner.getChildByName('hand');
  }

  /** PRESS loops the tap; SLIP slides to a stage point (without one, to the last one) again and again. */
  play(action: number, target?: { x: number; y: number } | null): void {
    const hand = this.hand;
    if (hand) {
      App.tweens.clearAll(hand);
      hand.pos(0, 0);
    }
    this.stopAll();
    if (action === FingerView.Action.PRESS) {
      this.timeline('guide')?.play(0, true);
      return;
    }
    if (target) this.owner.globalToLocal(target.x, target.y, this.m_target);
    this.slideOnce();
  }

  pos(x: number, y: number): void {
    this.owner.pos(x, y);
  }

  get visible(): boolean {
    return this.owner.visible;
  }

  set visible(v: boolean) {
    this.owner.visible = v;
    if (v) return;
    this.stopAll();
    const hand = this.hand;
    if (hand) App.tweens.clearAll(hand);
  }

  /** The slide target kept in the finger's own coordinates. */
  get target(): Point {
    return this.m_target;
  }

  private slideOnce(): void {
    const hand = this.hand;
    if (hand) {
      App.tweens.clearAll(hand);
      hand.pos(0, 0);
    }
    const start = this.timeline('animation2');
    if (!start) return;
    start.on(NodeEvent.LABEL, this, this.onSlideLabel);
    start.on(NodeEvent.COMPLETE, this, this.onSlideComplete);
    start.play(0, false);
  }

  private onSlideLabel(): void {
    const hand = this.hand;
    if (!hand) return;
    App.tweens.to(hand, { x: this.m_target.x, y: this.m_target.y + FingerView.SLIDE_OFFSET_Y }, FingerView.SLIDE_MS);
  }

  private onSlideComplete(): void {
    this.slideListenersOff();
    this.slideOnce();
  }

  private stopAll(): void {
    this.slideListenersOff();
    for (const name of ['guide', 'animation2', 'animation3', 'animation4']) this.timeline(name)?.gotoAndStop(0);
  }

  private slideListenersOff(): void {
    for (const name of ['animation2', 'animation3', 'animation4']) {
      const t = this.timeline(name);
      t?.off(NodeEvent.LABEL, this);
      t?.off(NodeEvent.COMPLETE, this);
    }
  }

  private timeline(name: string): Timeline | null {
    return this.owner.scene?.timelines.get(name) ?? null;
  }

  private fitScale(): void {
    const hand = this.hand;
    if (!hand) return;
    const s = Math.min(1, App.stage.height / FingerView.DESIGN_HEIGHT);
    hand.scale(s, s);
  }
}
