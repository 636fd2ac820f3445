/*
 * Captures log lines through a sink and checks their layout, their time stamp and the on/off
 * switch. Sink and switch are static, so they are set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../src/util/Log';
import { installFakeApp } from '../helpers/fakeApp';

describe('Log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    Log.setSink((l) => lines.push(l));
    Log.enabled = true;
  });
  afterEach(() => {
    Log.enabled = false;
    Log.setSink(null);
    vi.restoreAllMocks();
  });

  // Months count from 0 in Date, so 11 is December. The 42 milliseconds are padded to 042, and %s0
  // takes the first extra argument.
  it('stamps each line with the local device time and fills placeholders over the whole line', () => {
    // 20 December, 07:05:09.042 local time.
    installFakeApp(new Date(2026, 11, 20, 7, 5, 9, 42).getTime());
    Log.info('a %s0', 5);
    Log.debug('b');
    expect(lines).toEqual(['[2026-12-20 07:05:09 042] [info] --a 5', '[2026-12-20 07:05:09 042] [debug] --b']);
  });

  it('puts the call stack between the mark and the text of an error, and shows errors on the console', () => {
    installFakeApp();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    Log.error('bad %s0', 'row');
    expect(lines).toHaveLength(1);
    // The stack differs between runs, so the pattern allows any text between the mark and the
    // message on the last line.
    expect(lines[0]).toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d \d{3}\] \[error\] --[\s\S]*\nbad row$/);
    expect(lines[0]).toContain('Log.test.ts');
    expect(consoleError).toHaveBeenCalledOnce();
  });

  it('writes nothing to the sink while disabled', () => {
    Log.enabled = false;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    Log.info('x');
    Log.error('y');
    expect(lines).toEqual([]);
  });

  // The width is a minimum: short numbers get leading zeros, longer ones are never cut.
  it.each([
    [7, 3, '007'],
    [123, 2, '123'],
    [0, 2, '00'],
  ])('getNumFormat(%d, %d) is %s', (n, w, s) => {
    expect(Log.getNumFormat(n, w)).toBe(s);
  });
});
