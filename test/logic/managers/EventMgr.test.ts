/*
 * Checks the event bus, on which code subscribes with an event name, a caller and a function, and
 * emits with an optional payload. Name, caller and function together identify a subscription, so
 * the same three must be given again to replace or remove it. Listeners run inside emitEvent,
 * which lets the tests compare the recorded calls straight after an emit. Subscriptions live on
 * the shared bus, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../../src/logic/managers/EventMgr';
import { EventName } from '../../../src/define/EventName';

describe('EventMgr', () => {
  beforeEach(() => EventMgr.reset());

  it('calls listeners at once, in subscription order, on their caller, with bound args then the payload', () => {
    const calls: unknown[][] = [];
    const a = { tag: 'a' };
    const b = { tag: 'b' };
    // A plain function, since an arrow function would ignore the caller that the bus sets as this.
    function rec(this: { tag: string }, ...args: unknown[]) {
      calls.push([this.tag, ...args]);
    }
    for (const name of [EventName.LEVEL_CHANGE, EventName.CHECK_RED_POINT]) {
      EventMgr.onEvent(name, a, rec, ['bound']);
      EventMgr.onEvent(name, b, rec);
    }
    // An array payload is spread into separate arguments, so [3, 4] reaches a as 'bound', 3, 4; a
    // single value arrives as one argument.
    EventMgr.emitEvent(EventName.LEVEL_CHANGE, [3, 4]);
    EventMgr.emitEvent(EventName.CHECK_RED_POINT, 7);
    EventMgr.emitEvent(EventName.LEVEL_CHANGE);
    expect(calls).toEqual([['a', 'bound', 3, 4], ['b', 3, 4], ['a', 'bound', 7], ['b', 7], ['a', 'bound'], ['b']]);
  });

  it('replaces a repeated subscription and removes one on offEvent', () => {
    const owner = {};
    const fn = vi.fn();
    EventMgr.onEvent(EventName.STOP_DRAG, owner, fn, [1]);
    EventMgr.onEvent(EventName.STOP_DRAG, owner, fn, [2]);
    EventMgr.emitEvent(EventName.STOP_DRAG);
    expect(fn.mock.calls).toEqual([[2]]);
    EventMgr.offEvent(EventName.STOP_DRAG, owner, fn);
    EventMgr.emitEvent(EventName.STOP_DRAG);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('subscribes and unsubscribes a list of bindings on one caller', () => {
    const calls: unknown[][] = [];
    const owner = {
      onLevel(...levels: number[]) {
        calls.push(['level', this === owner, ...levels]);
      },
      onDrag() {
        calls.push(['drag', this === owner]);
      },
    };
    const bindings = [
      [EventName.LEVEL_CHANGE, owner.onLevel],
      [EventName.STOP_DRAG, owner.onDrag],
    ] as const;
    EventMgr.onEvents(owner, bindings);
    EventMgr.onEvents(owner, bindings);
    EventMgr.emitEvent(EventName.LEVEL_CHANGE, [1, 2]);
    EventMgr.emitEvent(EventName.STOP_DRAG);
    EventMgr.offEvents(owner, bindings);
    EventMgr.emitEvent(EventName.LEVEL_CHANGE, [2, 3]);
    EventMgr.emitEvent(EventName.STOP_DRAG);
    expect(calls).toEqual([
      ['level', true, 1, 2],
      ['drag', true],
    ]);
  });

  it('skips a listener removed during an emit and first calls one added during it on the next emit', () => {
    const log: string[] = [];
    const owner = {};
    const second = () => log.push('second');
    const late = () => log.push('late');
    let added = false;
    EventMgr.onEvent(EventName.STOP_DRAG, owner, () => {
      log.push('first');
      EventMgr.offEvent(EventName.STOP_DRAG, owner, second);
      // late is subscribed only once: doing it again in the second emit would replace its entry
      // while that emit is running, and the expected log depends on late being called then.
      if (!added) EventMgr.onEvent(EventName.STOP_DRAG, log, late);
      added = true;
    });
    EventMgr.onEvent(EventName.STOP_DRAG, owner, second);
    EventMgr.emitEvent(EventName.STOP_DRAG);
    expect(log).toEqual(['first']);
    EventMgr.emitEvent(EventName.STOP_DRAG);
    expect(log).toEqual(['first', 'first', 'late']);
  });
});
