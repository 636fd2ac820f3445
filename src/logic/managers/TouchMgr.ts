import { App } from '../../engine/App';
import { NodeEvent } from '../../engine/display/NodeEvent';
import { Log } from '../../util/Log';
import { registerReset } from '../../engine/Resets';

/** What the pointer and key state needs of the stage. */
export interface TouchStage {
  on(type: string, caller: unknown, listener: (...args: any[]) => void): unknown;
  isKeyDown(keyCode: number): boolean;
}

/**
 * Whether a pointer is held down anywhere on the stage (stage listeners see every press and
 * release), and the desktop back key.
 */
export class TouchMgr {
  static readonly KEY_E = 69;
  static readonly KEY_Q = 81;

  private static m_isMouseDown = false;
  private static s_stage: TouchStage | null = null;
  private static s_backKey: { caller: unknown; fn: () => void } | null = null;
  private static s_devKey: (() => void) | null = null;

  static init(stage: TouchStage | null = App.hasStage ? App.stage : null): void {
    if (!stage) {
      Log.error('TouchMgr.init: no stage to listen to');
      return;
    }
    TouchMgr.s_stage = stage;
    stage.on(NodeEvent.MOUSE_UP, TouchMgr, TouchMgr.onMouseUp);
    stage.on(NodeEvent.MOUSE_DOWN, TouchMgr, TouchMgr.onMouseDown);
    stage.on(NodeEvent.KEY_DOWN, TouchMgr, TouchMgr.checkPcQuickCmd);
  }

  /** The back-key handler (the UI manager's), shared by the device back key and E on a desktop. */
  static setBackKeyHandler(caller: unknown, fn: (() => void) | null): void {
    TouchMgr.s_backKey = fn ? { caller, fn } : null;
  }

  /** What Q does; only development builds install it, so a production build ignores the key. */
  static setDevKeyHandler(fn: (() => void) | null): void {
    TouchMgr.s_devKey = fn;
  }

  static get isMouseDown(): boolean {
    return TouchMgr.m_isMouseDown;
  }

  static get isMouseUp(): boolean {
    return !TouchMgr.m_isMouseDown;
  }

  static checkPcQuickCmd(): void {
    const stage = TouchMgr.s_stage;
    if (!stage) return;
    const dev = TouchMgr.s_devKey;
    if (dev && stage.isKeyDown(TouchMgr.KEY_Q)) dev();
    else if (stage.isKeyDown(TouchMgr.KEY_E)) {
      const back = TouchMgr.s_backKey;
      back?.fn.call(back.caller);
    }
  }

  /** For tests: forget the stage, the handler and the pointer state. */
  static reset(): void {
    TouchMgr.m_isMouseDown = false;
    TouchMgr.s_stage = null;
    TouchMgr.s_backKey = null;
    TouchMgr.s_devKey = null;
  }

  private static onMouseDown(): void {
    TouchMgr.m_isMouseDown = true;
  }

  private static onMouseUp(): void {
    TouchMgr.m_isMouseDown = false;
  }
}

registerReset(TouchMgr, () => TouchMgr.reset());
