import { Script } from '../../engine/component/Script';
import { TimerMgr } from '../managers/TimerMgr';

/** Keeps its node from taking input for a moment after every enable (close buttons of reward panels). */
export class ButtonDelayEnable extends Script {
  delayEnableTime = 1000;

  override onEnable(): void {
    this.owner.inputEnabled = false;
    // Each enable has its own timer; an earlier one still gives input back at its own time.
    TimerMgr.doOnce(this.delayEnableTime, this, this.giveBack);
  }

  private giveBack(): void {
    if (this.owner.destroyed) return;
    this.owner.inputEnabled = true;
  }
}
