import { vi } from 'vitest';
import { Config } from '../../src/config/Config';
import { resetAll } from '../../src/engine/Resets';
import { createHeadlessHost, type HeadlessHost } from '../../src/headless';
import { GameDataMgr } from '../../src/logic/managers/data/GameDataMgr';
import type { DataModuleKey, IDataMgr } from '../../src/logic/managers/data/IDataMgr';
import { RoleDataMgr } from '../../src/logic/managers/data/RoleDataMgr';
import { TimerMgr } from '../../src/logic/managers/TimerMgr';
import { ResDeductMgr } from '../../src/logic/modules/resource/ResDeductMgr';
import type { FakePlatformOptions } from '../../src/platform/FakePlatform';
import { Log } from '../../src/util/Log';
import { PlatformUtil } from '../../src/util/PlatformUtil';
import { SaveCheck } from '../../src/util/SaveCheck';
import { SaveFileUtil } from '../../src/util/SaveFileUtil';
import { SaveNotice } from '../../src/util/SaveNotice';

export interface SaveHarness {
  host: HeadlessHost;
  /** Every log line of the run. */
  logs: string[];
  /** The start-up steps that touch the saves: bridge, device information, account file, role file. */
  start(): Promise<void>;
  /** A new run of the app on the same device: memory is gone, the files stay. */
  restart(): Promise<void>;
  /** Text of a save file by its name, wherever the platform keeps it. */
  file(name: string): string | null;
  /** Parsed role save. */
  roleSave(): Record<string, any>;
  /** Puts a save file in place before start. */
  putFile(name: string, text: string): void;
}

/** A headless game host with only the save layer started. */
export function createSaveHarness(platform: FakePlatformOptions = {}, deviceStartMs?: number): SaveHarness {
  resetAll();
  const host = createHeadlessHost({ platform, deviceStartMs });
  const logs: string[] = [];
  Log.enabled = true;
  Log.setSink((line) => logs.push(line));
  // Errors are read from the log lines; keep the console quiet.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  Config.init();
  TimerMgr.init();
  // A new run of the app: the save layer's memory, not the test's registered modules.
  const resetRun = () => {
    PlatformUtil.reset();
    SaveFileUtil.reset();
    SaveNotice.reset();
    SaveCheck.reset();
    GameDataMgr.reset();
    RoleDataMgr.reset();
    ResDeductMgr.clean();
    TimerMgr.reset();
    TimerMgr.init();
  };

  const pathOf = (name: string) => {
    if (!host.platform.isDevice) return name;
    // The save directory as the bridge sets it up on a device.
    const cache = host.platform.cachePath();
    const dir = host.platform.isAndroid
      ? cache.includes('cache')
        ? cache.substring(0, cache.indexOf('cache')) + '/files/data/temp'
        : cache
      : cache + '/temp';
    return dir + '/' + name;
  };

  const start = async () => {
    PlatformUtil.init();
    await new Promise<void>((resolve) => {
      PlatformUtil.initPlatData(null, resolve);
      const id = host.platform.openCallIds[0];
      if (host.platform.isDevice && id !== undefined) host.platform.answer(id, { deviceId: 'dev-42', available: true });
    });
    await GameDataMgr.readData();
    await RoleDataMgr.readData();
  };

  return {
    host,
    logs,
    start,
    async restart() {
      resetRun();
      await start();
    },
    file: (name) => host.platform.fileText(pathOf(name)),
    roleSave() {
      const text = host.platform.fileText(pathOf(RoleDataMgr.FILE_NAME));
      if (text === null) throw new Error('no role save');
      return JSON.parse(text) as Record<string, any>;
    },
    putFile: (name, text) => host.platform.putFile(pathOf(name), text),
  };
}

/** A data manager that records its lifecycle calls in a shared journal. */
export class RecordingDataMgr implements IDataMgr {
  data: unknown = null;
  constructor(
    readonly key: string,
    readonly journal: string[],
  ) {}
  initData(): void {
    this.journal.push(this.key + '.initData');
    this.data = { fresh: this.key };
  }
  applyData(data: unknown): void {
    this.journal.push(this.key + '.applyData');
    if (data !== undefined) this.data = data;
  }
  packData(): unknown {
    this.journal.push(this.key + '.packData');
    return this.data;
  }
  onFirstLogin(second: number): void {
    this.journal.push(`${this.key}.onFirstLogin(${second})`);
  }
  onLogin(second: number): void {
    this.journal.push(`${this.key}.onLogin(${second})`);
  }
  onNewDay(resetTime: number, days: number): void {
    this.journal.push(`${this.key}.onNewDay(${resetTime},${days})`);
  }
}

/** Registers recording managers under the keys given, in that order; returns them by key. */
export function registerRecorders(keys: DataModuleKey[], journal: string[]): Map<DataModuleKey, RecordingDataMgr> {
  const out = new Map<DataModuleKey, RecordingDataMgr>();
  for (const key of keys) {
    const mgr = new RecordingDataMgr(key, journal);
    out.set(key, mgr);
    RoleDataMgr.registerModule(key, () => mgr);
  }
  return out;
}
