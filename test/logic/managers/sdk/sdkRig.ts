/*
 * Boots a headless game for SDK tests and takes it down again. bootSdk resets shared state, builds
 * the host, starts config, timers and platform, and then diverts log lines and service requests
 * into two arrays that the returned rig exposes. shutSdk runs the same reset and gives the console
 * back, so calls to the two belong in pairs.
 */
import { vi } from 'vitest';
import { Config } from '../../../../src/config/Config';
import { resetAll } from '../../../../src/engine/Resets';
import { createHeadlessHost, type HeadlessHost } from '../../../../src/headless';
import { ServiceHooks } from '../../../../src/logic/managers/sdk/ServiceHooks';
import { TimerMgr } from '../../../../src/logic/managers/TimerMgr';
import type { FakePlatformOptions } from '../../../../src/platform/FakePlatform';
import { Log } from '../../../../src/util/Log';
import { PlatformUtil } from '../../../../src/util/PlatformUtil';

export interface SdkRig {
  host: HeadlessHost;
  /** What the services asked of the screens and the sound, in order. */
  ui: string[];
  logs: string[];
  advance(ms: number): void;
}

/** A headless host with the bridge and the timers started and the UI seam recorded. */
export function bootSdk(
  platform: FakePlatformOptions = { device: true, os: 'android' },
  deviceStartMs?: number,
): SdkRig {
  resetAll();
  // The deviceStartMs key is left out altogether when no value is given, so the host gets no
  // explicit undefined.
  const host = createHeadlessHost({ platform, ...(deviceStartMs === undefined ? {} : { deviceStartMs }) });
  Config.init();
  TimerMgr.init();
  PlatformUtil.init();
  const logs: string[] = [];
  Log.enabled = true;
  Log.setSink((line) => logs.push(line));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const ui: string[] = [];
  ServiceHooks.install({
    showTip: (id) => ui.push(`tip ${id}`),
    openWaiting: (tag, ms) => ui.push(`wait ${tag} ${ms}`),
    closeWaiting: (tag) => ui.push(`close ${tag}`),
    pauseAllSound: () => ui.push('pause'),
    resumeAllSound: () => ui.push('resume'),
    // The prefix shows in a recorded text that it went through this lookup.
    configText: (t) => `[en]${t}`,
  });
  return { host, ui, logs, advance: (ms) => host.advance(ms, 100) };
}

export function shutSdk(): void {
  resetAll();
  vi.restoreAllMocks();
}
