import { App } from '../../engine/App';
import { Script } from '../../engine/component/Script';
import { NodeEvent } from '../../engine/display/NodeEvent';

/** Scales a background to cover the whole screen, centred, keeping its proportions. */
export class UIBg extends Script {
  customScale = 1;

  override onAwake(): void {
    App.stage.on(NodeEvent.RESIZE, this, this.refresh);
    this.refresh();
  }

  override onEnable(): void {
    App.engine.timer.callLater(this, this.refresh);
  }

  override onDestroy(): void {
    if (App.hasStage) App.stage.off(NodeEvent.RESIZE, this, this.refresh);
  }

  refresh(): void {
    const node = this.owner;
    if (node.destroyed) return;
    const stage = App.stage;
    node.scale(1, 1);
    const w = node.width * node.globalScaleX;
    const h = node.height * node.globalScaleY;
    let f = 1;
    if (w > 0 && h > 0 && (w < stage.width || h < stage.height)) f = 1 / Math.min(w / stage.width, h / stage.height);
    const cornerX = (stage.width - w * f) / 2;
    const cornerY = (stage.height - h * f) / 2;
    const parent = node.parent;
    const p = parent ? parent.globalToLocal(cornerX, cornerY) : { x: cornerX, y: cornerY };
    // The corner is placed for the cover factor alone; customScale then grows it from there.
    node.pos(p.x + node.pivotX * f, p.y + node.pivotY * f);
    node.scale(f * this.customScale, f * this.customScale);
  }
}
