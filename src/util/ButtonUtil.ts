import { App } from '../engine/App';
import type { Node } from '../engine/display/Node';
import { NodeEvent } from '../engine/display/NodeEvent';
import { UIHostUtil } from './UIHostUtil';
import { registerReset } from '../engine/Resets';

/** The standard button: a small press scale and the click sound, the same on every screen. */
export class ButtonUtil {
  static readonly PRESS_SCALE = 1.05;
  static readonly PRESS_TIME = 50;
  static readonly DEFAULT_SOUND = 'Common_btn';

  private static s_nextId = 0;
  private static s_pressed = new Map<number, Node>();
  private static s_stageHooked = false;

  /**
   * Gives the button the press behaviour (once per button) and adds a click listener calling
   * `onClick` on `caller` with `args` then the click event. Each call adds one listener.
   */
  static initButton(button: Node, caller: unknown, onClick: (...args: any[]) => void, args?: unknown[]): void {
    if (button.data['btnId'] === undefined) {
      button.data['btnId'] = ++ButtonUtil.s_nextId;
      button.on(NodeEvent.MOUSE_DOWN, ButtonUtil, ButtonUtil.onPress, [button]);
      button.on(NodeEvent.MOUSE_UP, ButtonUtil, ButtonUtil.onRelease, [button]);
      button.on(NodeEvent.MOUSE_OUT, ButtonUtil, ButtonUtil.onRelease, [button]);
    }
    if (!ButtonUtil.s_stageHooked) {
      ButtonUtil.s_stageHooked = true;
      App.stage.on(NodeEvent.MOUSE_UP, ButtonUtil, ButtonUtil.onStageRelease);
    }
    button.on(NodeEvent.CLICK, caller, onClick, args);
  }

  /** The standard click sound. */
  static normalSoundEffect(): void {
    UIHostUtil.playSoundLimit(ButtonUtil.DEFAULT_SOUND);
  }

  private static onPress(button: Node): void {
    ButtonUtil.s_pressed.set(button.data['btnId'] as number, button);
    App.tweens.to(button, { scaleX: ButtonUtil.PRESS_SCALE, scaleY: ButtonUtil.PRESS_SCALE }, ButtonUtil.PRESS_TIME);
    // Unset: the standard click; an empty name: silent; any other: that sound.
    const sound = button.data['soundName'];
    if (sound === undefined || sound === null) ButtonUtil.normalSoundEffect();
    else if (typeof sound === 'string' && sound !== '') UIHostUtil.playSoundLimit(sound);
  }

  private static onRelease(button: Node): void {
    ButtonUtil.scaleBack(button);
    ButtonUtil.s_pressed.delete(button.data['btnId'] as number);
  }

  private static onStageRelease(): void {
    for (const b of ButtonUtil.s_pressed.values()) if (!b.destroyed) ButtonUtil.scaleBack(b);
    ButtonUtil.s_pressed.clear();
  }

  private static scaleBack(button: Node): void {
    App.tweens.to(button, { scaleX: 1, scaleY: 1 }, ButtonUtil.PRESS_TIME);
  }

  /** Buttons pressed and not yet released (for tests). */
  static get pressedCount(): number {
    return ButtonUtil.s_pressed.size;
  }

  /** For tests: forget ids, presses and the stage listener. */
  static reset(): void {
    ButtonUtil.s_nextId = 0;
    ButtonUtil.s_pressed = new Map();
    ButtonUtil.s_stageHooked = false;
  }
}

registerReset(ButtonUtil, () => ButtonUtil.reset());
