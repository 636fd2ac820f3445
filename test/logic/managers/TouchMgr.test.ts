import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchMgr } from '../../../src/logic/managers/TouchMgr';
import { EventDispatcher } from '../../../src/engine/EventDispatcher';

function fakeStage() {
  const held = new Set<number>();
  const stage = Object.assign(new EventDispatcher(), { isKeyDown: (code: number) => held.has(code) });
  return { stage, held };
}

describe('TouchMgr', () => {
  beforeEach(() => TouchMgr.reset());
  afterEach(() => {
    TouchMgr.reset();
    vi.restoreAllMocks();
  });

  it('follows the stage pointer, up before the first touch', () => {
    const { stage } = fakeStage();
    TouchMgr.init(stage);
    expect(TouchMgr.isMouseUp).toBe(true);
    stage.event('mousedown');
    expect([TouchMgr.isMouseDown, TouchMgr.isMouseUp]).toEqual([true, false]);
    stage.event('mouseup');
    expect([TouchMgr.isMouseDown, TouchMgr.isMouseUp]).toEqual([false, true]);
  });

  it('runs the back-key handler on a key-down while E is held, and nothing for other keys', () => {
    const { stage, held } = fakeStage();
    TouchMgr.init(stage);
    const owner = { backs: 0 };
    TouchMgr.setBackKeyHandler(owner, function (this: typeof owner) {
      this.backs++;
    });
    held.add(65);
    stage.event('keydown');
    expect(owner.backs).toBe(0);
    held.add(69);
    stage.event('keydown');
    expect(owner.backs).toBe(1);
  });

  it('logs an error when started without a stage', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    TouchMgr.init();
    expect(err).toHaveBeenCalledOnce();
  });
});
