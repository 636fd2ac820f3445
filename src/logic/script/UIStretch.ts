import { App } from '../../engine/App';
import { Script } from '../../engine/component/Script';
import { NodeEvent } from '../../engine/display/NodeEvent';

/** Sizes its node to the screen (plus offsets). */
export class UIStretch extends Script {
  offsetWidth = 0;
  offsetHeight = 0;
  /** Sizes in stage units (divided by the node's total scale); false sets the sums directly. */
  global = true;

  override onAwake(): void {
    App.stage.on(NodeEvent.RESIZE, this, this.onResize);
  }

  override onEnable(): void {
    App.engine.timer.callLater(this, this.refresh);
  }

  override onDestroy(): void {
    if (App.hasStage) App.stage.off(NodeEvent.RESIZE, this, this.onResize);
  }

  private onResize(): void {
    App.engine.timer.callLater(this, this.refresh);
  }

  refresh(): void {
    const node = this.owner;
    if (node.destroyed) return;
    const stage = App.stage;
    let w = stage.width + this.offsetWidth;
    let h = stage.height + this.offsetHeight;
    if (this.global) {
      const sx = node.globalScaleX;
      const sy = node.globalScaleY;
      if (sx !== 0) w /= sx;
      if (sy !== 0) h /= sy;
    }
    node.size(w, h);
  }
}
