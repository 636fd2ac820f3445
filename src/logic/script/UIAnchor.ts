import { App } from '../../engine/App';
import { Script } from '../../engine/component/Script';
import { NodeEvent } from '../../engine/display/NodeEvent';
import type { Stage } from '../../engine/display/Stage';
import { UIHostUtil } from '../../util/UIHostUtil';

/** Pins its node to an edge or corner of the screen, optionally clear of the safe-area insets. */
export class UIAnchor extends Script {
  /** "top", "bottom", "left", "right", "center", "topLeft", "topRight", "bottomLeft", "bottomRight" */
  anchor = 'bottom';
  offsetX = 0;
  offsetY = 0;
  /** The anchor point is a stage point converted into the parent's space; false: the parent's own. */
  global = true;
  /** Move clear of the top or bottom inset, once. */
  handleSafeArea = false;
  /** False suspends every refresh (the panel container does so during its zoom). */
  isUseable = true;

  private m_reference: Stage | null = null;
  private m_safeAreaApplied = false;

  override onAwake(): void {
    this.m_reference = App.stage;
    this.m_reference.on(NodeEvent.RESIZE, this, this.refresh);
    this.refresh();
  }

  override onEnable(): void {
    App.engine.timer.callLater(this, this.refresh);
  }

  override onDestroy(): void {
    this.m_reference?.off(NodeEvent.RESIZE, this, this.refresh);
  }

  refresh(): void {
    if (!this.isUseable || !this.m_reference || this.owner.destroyed) return;
    const stage = this.m_reference;
    let x: number;
    let y: number;
    switch (this.anchor) {
      case 'bottom':
      case 'bottomLeft':
      case 'bottomRight':
        if (this.handleSafeArea && !this.m_safeAreaApplied) {
          this.m_safeAreaApplied = true;
          this.offsetY -= UIHostUtil.getBottomHeight();
        }
        y = stage.height + this.offsetY;
        break;
      case 'center':
      case 'left':
      case 'right':
        y = stage.height / 2 + this.offsetY;
        break;
      case 'top':
      case 'topLeft':
      case 'topRight':
        if (this.handleSafeArea && !this.m_safeAreaApplied) {
          this.m_safeAreaApplied = true;
          this.offsetY += UIHostUtil.getTopHeight() + 15;
        }
        y = this.offsetY;
        break;
      default:
        return;
    }
    switch (this.anchor) {
      case 'left':
      case 'topLeft':
      case 'bottomLeft':
        x = this.offsetX;
        break;
      case 'center':
      case 'top':
      case 'bottom':
        x = stage.width / 2 + this.offsetX;
        break;
      default:
        x = stage.width + this.offsetX;
    }
    const parent = this.owner.parent;
    if (this.global && parent) {
      const p = parent.globalToLocal(x, y);
      x = p.x;
      y = p.y;
    }
    this.owner.pos(x, y);
  }
}
