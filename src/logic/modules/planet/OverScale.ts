/*
 * Springs the owner node down in scale when the pointer enters a listener node and back up when it
 * leaves. The scaled node and the listened-to node are set separately, so the hover region can
 * keep its size while the picture shrinks. Pointer handlers are attached only while the switch is
 * on and a listener is set, and hasAddEvent keeps attaching and detaching paired.
 */
import { App } from '../../../engine/App';
import { Script } from '../../../engine/component/Script';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Ease } from '../../../engine/tween/Ease';
import { TouchMgr } from '../../managers/TouchMgr';

const TIME = 500;
const SHRINK = Ease.elasticWith('out', 5);
const GROW = Ease.elasticWith('out', 10);

/**
 * The planet ball's springy shrink while a dragged card hovers over the planet's drop region.
 * Switched on by a drag start; the first frame with the pointer up switches it off and springs back.
 */
export class OverScale extends Script {
  private m_listener: Node | null = null;
  private m_bigScale = 1;
  private m_smallScale = 0.98;
  private m_enable = true;
  private hasAddEvent = false;

  setScaleRate(big = 1, small = 0.98, listener: Node | null = null): void {
    this.m_bigScale = big;
    this.m_smallScale = small;
    if (listener !== this.m_listener) {
      // The old listener has to be released before the field changes, because removeEvents
      // detaches from whatever m_listener holds.
      this.removeEvents();
      this.m_listener = listener;
      if (this.m_enable) this.addEvents();
    }
  }

  get isEnbale(): boolean {
    return this.m_enable;
  }

  set isEnable(v: boolean) {
    this.m_enable = v;
    this.updateEnabled = v;
    if (v) this.addEvents();
    else this.removeEvents();
  }

  override onDisable(): void {
    this.removeEvents();
  }

  override onEnable(): void {
    if (this.m_enable) this.addEvents();
  }

  override onUpdate(): void {
    if (!TouchMgr.isMouseUp) return;
    // Switching off first detaches the handlers, so a later MOUSE_OUT cannot start the spring back
    // a second time.
    this.isEnable = false;
    if (this.owner.scaleX !== this.m_bigScale) this.onOut();
  }

  private onOver(): void {
    const n = this.owner;
    App.tweens.clearAll(n);
    // The start scale is set outright, so a tween cut short jumps to full size before shrinking,
    // by default from 1 to 0.98.
    n.scale(this.m_bigScale, this.m_bigScale);
    App.tweens.to(n, { scaleX: this.m_smallScale, scaleY: this.m_smallScale }, TIME, SHRINK);
  }

  private onOut(): void {
    const n = this.owner;
    App.tweens.clearAll(n);
    n.scale(this.m_smallScale, this.m_smallScale);
    App.tweens.to(n, { scaleX: this.m_bigScale, scaleY: this.m_bigScale }, TIME, GROW);
  }

  private addEvents(): void {
    if (this.hasAddEvent || !this.m_listener) return;
    this.hasAddEvent = true;
    this.m_listener.on(NodeEvent.MOUSE_OVER, this, this.onOver);
    this.m_listener.on(NodeEvent.MOUSE_OUT, this, this.onOut);
  }

  private removeEvents(): void {
    if (!this.hasAddEvent || !this.m_listener) return;
    this.hasAddEvent = false;
    this.m_listener.off(NodeEvent.MOUSE_OVER, this, this.onOver);
    this.m_listener.off(NodeEvent.MOUSE_OUT, this, this.onOut);
  }
}
