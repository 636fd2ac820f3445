/*
 * Feeds pointer and key events into a headless stage and reads the state that TouchMgr keeps from
 * them. TouchMgr.init needs a stage to listen on, so the stage is created before it, and both are
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../../../src/engine/Resets';
import { TouchMgr } from '../../../src/logic/managers/TouchMgr';
import { App } from '../../../src/engine/App';
import { box, headless } from '../../engine/harness';

describe('TouchMgr', () => {
  let h: ReturnType<typeof headless>;
  beforeEach(() => {
    resetAll();
    h = headless();
    TouchMgr.init();
  });
  afterEach(() => {
    resetAll();
    vi.restoreAllMocks();
  });

  it('follows every press and release on the stage, also over a node that takes the pointer', () => {
    const button = box('button', 100, 100, 200, 100, true);
    h.stage.addChild(button);
    expect(TouchMgr.isMouseUp).toBe(true);
    // The press falls on the button and the release outside it, yet both have to be seen.
    h.stage.input.down(150, 150);
    expect([TouchMgr.isMouseDown, TouchMgr.isMouseUp]).toEqual([true, false]);
    h.stage.input.up(600, 900);
    expect([TouchMgr.isMouseDown, TouchMgr.isMouseUp]).toEqual([false, true]);
    h.stage.input.down(700, 1200);
    expect(TouchMgr.isMouseDown).toBe(true);
  });

  it('runs the back-key handler on a key-down while E is held, and nothing for other keys', () => {
    const owner = { backs: 0 };
    TouchMgr.setBackKeyHandler(owner, function (this: typeof owner) {
      this.backs++;
    });
    // 65 and 81 are the key codes of A and Q; 69 is E, the back key here.
    h.stage.keyDown(65);
    h.stage.keyDown(81);
    expect(owner.backs).toBe(0);
    h.stage.keyDown(69);
    expect(owner.backs).toBe(1);
    h.stage.keyUp(69);
    h.stage.keyDown(69);
    expect(owner.backs).toBe(2);
  });

  it('logs an error when started without a stage', () => {
    // The setup has already started the manager, so it is reset before the stage is taken away and
    // init is tried again.
    TouchMgr.reset();
    App.reset();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    TouchMgr.init();
    expect(err).toHaveBeenCalledOnce();
  });
});
