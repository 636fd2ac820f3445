/*
 * Gives a text label a drop shadow by keeping a second Label as a sibling behind it. Setup runs
 * once, shortly after waking, and subscribes to the label's change event; from then on refresh
 * copies the label's look and position to the shadow.
 */
import { App } from '../../engine/App';
import { Script } from '../../engine/component/Script';
import { Label } from '../../engine/display/Label';
import { NodeEvent } from '../../engine/display/NodeEvent';
import { Text } from '../../engine/display/Text';
import { TimerMgr } from '../managers/TimerMgr';

/** A copy of its label drawn just behind it, offset and tinted. */
export class LabelShadow extends Script {
  shadowColor = '#ffffff';
  /**
   * At this default the shadow is fully transparent until a value is set.
   */
  shadowAlpha = 0;
  offsetX = 0;
  offsetY = 0;

  private m_shadow: Label | null = null;
  private m_label: Text | null = null;
  private m_isSetup = false;

  get shadow(): Label | null {
    return this.m_shadow;
  }

  override onAwake(): void {
    // Set up a moment later, once the scene around the label is complete. The loading screen
    // wakes before the timer service starts, and starting it drops every timer already added.
    if (TimerMgr.isStart) TimerMgr.doOnce(1, this, this.setup);
    else App.engine.timer.once(1, this, this.setup);
  }

  override onEnable(): void {
    // On the first enable setup has usually not run yet, and refresh simply returns.
    this.refresh();
  }

  override onDisable(): void {
    if (this.m_shadow) this.m_shadow.visible = false;
  }

  override onDestroy(): void {
    this.m_label?.off(NodeEvent.CHANGE, this, this.refresh);
  }

  private setup(): void {
    if (this.destroyed || this.m_isSetup) return;
    const label = this.owner;
    const parent = label.parent;
    // Without a Text owner or a parent, no shadow is made and m_isSetup stays false.
    if (!(label instanceof Text) || !parent) return;
    this.m_isSetup = true;
    this.m_label = label;
    const shadow = new Label();
    shadow.name = label.name + '_shadow';
    shadow.font = label.font;
    // Taking the label's own index pushes the label up by one: from 3 to 4, with the shadow at 3.
    parent.addChildAt(shadow, parent.getChildIndex(label));
    this.m_shadow = shadow;
    label.on(NodeEvent.CHANGE, this, this.refresh);
    this.refresh();
  }

  refresh(): void {
    const label = this.m_label;
    const shadow = this.m_shadow;
    if (!label || !shadow || shadow.destroyed) return;
    shadow.visible = label.visible;
    shadow.anchorX = label.anchorX;
    shadow.fontSize = label.fontSize;
    shadow.bold = label.bold;
    shadow.align = label.align;
    shadow.valign = label.valign;
    // Only explicit sizes are copied, so an auto-sized label keeps an auto-sized shadow.
    if (label.hasExplicitWidth) shadow.width = label.width;
    if (label.hasExplicitHeight) shadow.height = label.height;
    shadow.text = label.text;
    shadow.color = this.shadowColor;
    shadow.alpha = this.shadowAlpha;
    shadow.pos(label.x + this.offsetX, label.y + this.offsetY);
  }
}
