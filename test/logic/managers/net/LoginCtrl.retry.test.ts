/*
 * Runs a booted game for five simulated minutes against a fetch that rejects all requests, and
 * checks the pace of the registration attempts apart from that of their log lines. Attempts are
 * timed inside the fake fetch; the first failure is read from console.error, the repeats from a
 * Log sink installed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../src/util/Log';
import { launch } from '../../../helpers/bootHarness';
import { resetAll } from '../../../../src/engine/Resets';

afterEach(() => {
  resetAll();
  vi.restoreAllMocks();
});

const failures = (list: string[]) => list.filter((l) => l.includes('登录请求 网络异常'));

describe('registration against a server that is not there', () => {
  it('tries every 10 s, logging the first failure as an error and the repeats once a minute at most', async () => {
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => errors.push(args.map(String).join(' ')));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const tries: number[] = [];
    const run = launch({
      fetch: (url) => {
        // Other requests are rejected too, but only registrations are timed.
        if (url.includes('device_register')) tries.push(run.host.clock.now());
        return Promise.reject(new Error('connection refused'));
      },
    });
    await run.boot();
    await run.stepUntil(() => failures(errors).length > 0, 2000);
    expect(failures(errors)).toEqual(['登录模块 登录请求 网络异常:deviceRegister (trying again every 10 s)']);
    // Logging is off at this platform id; switched on, the repeats would reach the native log.
    const lines: string[] = [];
    Log.enabled = true;
    Log.setSink((l) => lines.push(l));

    const from = run.host.clock.now();
    await run.stepUntil(() => run.host.clock.now() - from >= 5 * 60000, 5 * 60000 + 1000, 500);
    // Each failure answers at once and the next try follows 10 s later.
    expect(tries.length).toBeGreaterThanOrEqual(30);
    // Dropping the first entry shifts the list, so `tries[i]` is the attempt before `t`.
    const gaps = tries.slice(1).map((t, i) => t - tries[i]!);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(10000);
    expect(Math.max(...gaps)).toBeLessThan(10600);
    expect(failures(errors)).toHaveLength(1);
    const repeats = failures(lines);
    expect(repeats.length).toBeGreaterThanOrEqual(4);
    expect(repeats.length).toBeLessThanOrEqual(5);
    for (const l of repeats)
      expect(l).toMatch(/\[info\] --登录模块 登录请求 网络异常:deviceRegister \(\d+ failures in a row\)$/);
  });
});
