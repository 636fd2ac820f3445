/*
 * Plays one of several full-screen timelines, chosen by the first show parameter, and hides the
 * panel when it completes. An unknown name is logged and the panel hides itself just after.
 */
import { App } from '../../../engine/App';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { UIID } from '../../../define/UIID';
import { Log } from '../../../util/Log';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';

/** The full-screen celebrations, by the name the show passes. */
export class FrameAnimPanel extends UIScript {
  static readonly ANIM_BY_NAME: Readonly<Record<string, string>> = {
    SpeedUp: 'speedUpAnim',
    Profit: 'EarningAnim1',
    DropBox: 'GolderBoxAnim',
    Synthesis: 'SynthesisAnim',
  };

  override onEnable(): void {
    // Also resets the animations not chosen, so none stays on a frame from an earlier show.
    for (const name of Object.values(FrameAnimPanel.ANIM_BY_NAME)) this.timeline(name)?.gotoAndStop(0);
    const chosen = this.getShowParams()?.[0];
    // The type checks also turn away names every object inherits, such as "toString", which would
    // look up a function.
    const name: unknown = typeof chosen === 'string' ? FrameAnimPanel.ANIM_BY_NAME[chosen] : undefined;
    const t = typeof name === 'string' ? this.timeline(name) : null;
    if (!t) {
      Log.error('FrameAnimPanel: no animation for %s0', String(chosen));
      // Not from inside the show that is still running.
      App.engine.timer.callLater(this, this.onAnimEnd);
      return;
    }
    t.once(NodeEvent.COMPLETE, this, this.onAnimEnd);
    t.play(0, false);
  }

  override onDisable(): void {
    for (const name of Object.values(FrameAnimPanel.ANIM_BY_NAME)) {
      // If the panel closes mid-animation, the once-listener is still attached and could hide a
      // later show.
      this.timeline(name)?.off(NodeEvent.COMPLETE, this, this.onAnimEnd);
    }
  }

  private onAnimEnd(): void {
    UIMgr.hide(UIID.CommonAnim);
  }
}
