import { App } from '../../../engine/App';
import { Script } from '../../../engine/component/Script';
import { Handler } from '../../../engine/Handler';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Text } from '../../../engine/display/Text';
import { Ease } from '../../../engine/tween/Ease';
import { LOADING_BAR_WIDTH } from '../../../ui/view/LoadingViewUI';
import { StringUtil } from '../../../util/StringUtil';
import { UIHostUtil } from '../../../util/UIHostUtil';
import type { LoadingStep } from './LoadingCtrl';

/** Steps up to this text id come before the language tables, so their tips are never looked up. */
const LAST_UNTRANSLATED_TIP = 1035;
/** Milliseconds of bar animation per pixel still to fill. */
const MS_PER_PIXEL = 20;
/** The logo keeps this far below the top inset. */
const LOGO_MARGIN = 10;

/**
 * The loading screen's script: the bar fills towards a target that never decreases, the
 * percentage follows it, and the tip names the step once texts can be looked up.
 */
export class LoadingView extends Script {
  /** Target fraction of the bar, 0 to 1. */
  m_curProgress = 0;
  /** Fraction shown by the percentage. */
  m_curPercent = 0;
  /** Called when an animation that reaches the full bar ends (the loading controller's close). */
  onFull: (() => void) | null = null;

  get bar(): Node | null {
    return this.var('var_bar');
  }

  get realProgress(): number {
    return this.m_curPercent;
  }

  set realProgress(v: number) {
    this.m_curPercent = v;
    const label = this.var('var_percent');
    if (label instanceof Text) label.text = Math.floor(100 * v) + '%';
  }

  override onEnable(): void {
    // The layout's own text is a placeholder: the percentage says what the bar shows from the start.
    this.realProgress = this.m_curPercent;
    App.stage.on(NodeEvent.RESIZE, this, this.uiAdpter);
    this.uiAdpter();
  }

  override onDisable(): void {
    if (App.hasStage) App.stage.off(NodeEvent.RESIZE, this, this.uiAdpter);
    App.engine.timer.clear(this, this.fitLogo);
  }

  override onDestroy(): void {
    const bar = this.bar;
    if (bar) App.tweens.clearAll(bar);
    App.tweens.clearAll(this);
  }

  setProgress(step: LoadingStep, fraction?: number): void {
    const bar = this.bar;
    if (!bar) return;
    App.tweens.clearAll(bar);
    App.tweens.clearAll(this);
    if (fraction === undefined) {
      this.m_curProgress = Math.max(this.m_curProgress, step.end / 100);
      // Each step starts at or after the last one's end, so the jump only ever moves forward.
      bar.width = Math.max(bar.width, (step.start / 100) * LOADING_BAR_WIDTH);
    } else {
      const f = Math.min(1, Math.max(0, fraction));
      this.m_curProgress = Math.max(this.m_curProgress, (step.start + (step.end - step.start) * f) / 100);
    }
    const target = this.m_curProgress;
    const goal = LOADING_BAR_WIDTH * Math.min(1, target);
    const duration = MS_PER_PIXEL * Math.max(0, goal - bar.width);
    const done = target >= 1 ? Handler.create(this, this.onBarFull) : null;
    App.tweens.to(bar, { width: goal }, duration, Ease.expoOut, done);
    App.tweens.to(this, { realProgress: target }, duration, Ease.expoOut);
    if (step.textId > LAST_UNTRANSLATED_TIP) {
      const tip = this.var('var_tip');
      if (tip instanceof Text) {
        tip.visible = true;
        tip.text = StringUtil.format(UIHostUtil.getContent(step.textId));
      }
    }
  }

  private onBarFull(): void {
    this.onFull?.();
  }

  /** The logo is checked a moment after each enable and resize, once the anchors have settled. */
  uiAdpter(): void {
    App.engine.timer.once(1, this, this.fitLogo);
  }

  private fitLogo(): void {
    const logo = this.var('var_logo');
    if (!logo || logo.destroyed) return;
    const top = LOGO_MARGIN + UIHostUtil.getTopHeight();
    const y = logo.localToGlobal(0, 0).y;
    if (y >= top) return;
    const scale = logo.parent ? logo.parent.globalScaleY : 1;
    logo.y += (top - y) / (scale || 1);
  }

  private var(name: string): Node | null {
    return this.owner.scene?.vars[name] ?? null;
  }
}
