import { App } from '../../../engine/App';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import type { Timeline } from '../../../engine/timeline/Timeline';
import { UIID } from '../../../define/UIID';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';

/** Clouds drawn over a screen change (`showClouds`): the caller swaps the screen when they cover it. */
export class CloudView extends UIScript {
  private m_onCovered: (() => void) | null = null;
  private m_hooked: Timeline | null = null;

  play(onCovered: (() => void) | null): void {
    this.m_onCovered = onCovered;
    const t = this.timeline('Standby');
    if (!t) {
      // Without its timeline nothing covers the screen: swap at once and leave at the frame's end.
      this.onLabel();
      App.engine.timer.callLater(this, this.onComplete);
      return;
    }
    if (this.m_hooked !== t) {
      t.on(NodeEvent.LABEL, this, this.onLabel);
      t.on(NodeEvent.COMPLETE, this, this.onComplete);
      this.m_hooked = t;
    }
    t.gotoAndStop(0);
    t.play(0, false);
  }

  private onLabel(): void {
    this.m_onCovered?.();
  }

  private onComplete(): void {
    UIMgr.hide(UIID.Cloud);
  }
}
