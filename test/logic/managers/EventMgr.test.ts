import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../../src/logic/managers/EventMgr';
import { EventName } from '../../../src/define/EventName';

describe('EventMgr', () => {
  beforeEach(() => EventMgr.reset());

  it('calls listeners at once, in subscription order, on their caller, with bound args then the payload', () => {
    const calls: unknown[][] = [];
    const a = { tag: 'a' };
    const b = { tag: 'b' };
    function rec(this: { tag: string }, ...args: unknown[]) {
      calls.push([this.tag, ...args]);
    }
    EventMgr.onEvent(EventName.LEVEL_CHANGE, a, rec, ['bound']);
    EventMgr.onEvent(EventName.LEVEL_CHANGE, b, rec);
    EventMgr.emitEvent(EventName.LEVEL_CHANGE, [3, 4]);
    EventMgr.emitEvent(EventName.LEVEL_CHANGE, 7);
    EventMgr.emitEvent(EventName.LEVEL_CHANGE);
    expect(calls).toEqual([['a', 'bound', 3, 4], ['b', 3, 4], ['a', 'bound', 7], ['b', 7], ['a', 'bound'], ['b']]);
  });

  it('replaces a repeated subscription and removes one on offEvent', () => {
    const owner = {};
    const fn = vi.fn();
    EventMgr.onEvent('X', owner, fn, [1]);
    EventMgr.onEvent('X', owner, fn, [2]);
    EventMgr.emitEvent('X');
    expect(fn.mock.calls).toEqual([[2]]);
    EventMgr.offEvent('X', owner, fn);
    EventMgr.emitEvent('X');
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('skips a listener removed during an emit and first calls one added during it on the next emit', () => {
    const log: string[] = [];
    const owner = {};
    const second = () => log.push('second');
    const late = () => log.push('late');
    let added = false;
    EventMgr.onEvent('X', owner, () => {
      log.push('first');
      EventMgr.offEvent('X', owner, second);
      if (!added) EventMgr.onEvent('X', log, late);
      added = true;
    });
    EventMgr.onEvent('X', owner, second);
    EventMgr.emitEvent('X');
    expect(log).toEqual(['first']);
    EventMgr.emitEvent('X');
    expect(log).toEqual(['first', 'first', 'late']);
  });
});
