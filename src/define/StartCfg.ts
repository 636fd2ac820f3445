import { App } from '../engine/App';
import type { LoadResult } from '../engine/loader/ResourceTypes';
import { Log } from '../util/Log';
import { PlatformUtil } from '../util/PlatformUtil';
import { ServerBase } from './ServerBase';
import { registerReset } from '../engine/Resets';

/** The version file's two lines as start-up reads them. */
export interface VersionInfo {
  /** The third number of the version. */
  version: number;
  /** The first two numbers joined by a point. */
  bigversion: string;
  md5: string;
  /** The whole first line. */
  allVersion: string;
}

/**
 * The start configuration: fixed ids of this build. The platform id is replaced by the app
 * configuration while starting; the account id is made before that, with the value at load.
 */
export class StartCfg {
  static readonly APP_CFG_URL = 'json/app_cfg.json';
  static readonly APP_CFG_PACKAGED = 'app_cfg.json';
  static readonly VERSION_PACKAGED = 'cache/stand.alone.version/version.txt';
  private static readonly BUILD_BASE_URL: string = import.meta.env?.VITE_SERVER_BASE ?? ServerBase.DEVELOPMENT;

  static gameId = 3;
  static platId = 1;
  static env = 1;
  /** Server base address, ending in "/"; replaced by the app configuration's `server_base`. A build setting. */
  static baseUrl: string = StartCfg.BUILD_BASE_URL;
  private static readonly BUILD_LOGIN_KEY: string = import.meta.env?.VITE_LOGIN_SECRET_KEY ?? '';
  /** Device-registration signing key: a build setting, never committed, logged or shown. */
  static loginSecretKey: string = StartCfg.BUILD_LOGIN_KEY;

  /**
   * Reads and applies the app configuration (and on a device the version file). Resolves true
   * once applied, false (logged) when the configuration could not be read: start-up cannot
   * know its server or platform then.
   */
  static initLoad(): Promise<boolean> {
    if (App.platform.isDevice) {
      const ok = StartCfg.loadAppCfg();
      if (ok) StartCfg.loadVersion();
      return Promise.resolve(ok);
    }
    return new Promise((resolve) => {
      App.loader.load(
        StartCfg.APP_CFG_URL,
        (result: LoadResult) => {
          const cfg = App.loader.get(StartCfg.APP_CFG_URL);
          if (!result.ok || !isRecord(cfg)) {
            Log.error('StartCfg.initLoad: %s0 did not load', StartCfg.APP_CFG_URL);
            resolve(false);
            return;
          }
          StartCfg.applyAppCfg(cfg);
          resolve(true);
        },
        null,
        'json',
        'preload',
      );
    });
  }

  /** The packaged configuration of the device: applied, kept on the host page and written to the native log. */
  static loadAppCfg(): boolean {
    const text = App.platform.readPackaged(StartCfg.APP_CFG_PACKAGED);
    let cfg: unknown = null;
    if (text !== null) {
      try {
        cfg = JSON.parse(text);
      } catch {
        cfg = null;
      }
    }
    if (!isRecord(cfg)) {
      Log.error('StartCfg.loadAppCfg: the packaged %s0 is missing or not JSON', StartCfg.APP_CFG_PACKAGED);
      return false;
    }
    App.platform.setGlobal('appCfgObj', cfg);
    PlatformUtil.log('loadAppCfg cfgObj=:' + JSON.stringify(cfg));
    StartCfg.applyAppCfg(cfg);
    return true;
  }

  /**
   * Takes `server_base` and `plat`. A base that could carry the account key in the clear (plain
   * http off this machine) is refused and the build's own base kept.
   */
  static applyAppCfg(cfg: Record<string, unknown>): void {
    const base = cfg['server_base'];
    if (typeof base === 'string') {
      const problem = ServerBase.releaseProblem(base);
      if (problem === null) StartCfg.baseUrl = base;
      else Log.error('StartCfg: %s0; the server base stays %s1', problem, StartCfg.baseUrl);
    } else if (base !== undefined) {
      Log.error('StartCfg: server_base is not a text; the server base stays %s0', StartCfg.baseUrl);
    }
    const plat = cfg['plat'];
    if (typeof plat === 'number' && Number.isInteger(plat)) StartCfg.platId = plat;
    else if (plat !== undefined)
      Log.error('StartCfg: plat is not a whole number; the platform id stays %s0', StartCfg.platId);
  }

  /**
   * The packaged version file's first line becomes the base version and is kept on the host
   * page as `allVersion`; without it the default stays.
   */
  static loadVersion(): void {
    const text = App.platform.readPackaged(StartCfg.VERSION_PACKAGED);
    const info = text === null ? null : StartCfg.decodeVersionInfo(text);
    if (!info) {
      Log.error(
        'StartCfg: the version file is missing or malformed; the base version stays %s0',
        PlatformUtil.getBaseVersion(),
      );
      return;
    }
    App.platform.setGlobal('allVersion', info.allVersion);
    PlatformUtil.setBaseVersion(info.allVersion);
  }

  /** Two lines: "a.b.c" and a digest; white space inside a line is dropped. Null when line 1 is malformed. */
  static decodeVersionInfo(text: string): VersionInfo | null {
    const lines = text.split(/\r?\n/).map((l) => l.replace(/\s+/g, ''));
    const all = lines[0] ?? '';
    const md5 = lines[1] ?? '';
    const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(all);
    if (!m) return null;
    return { version: Number(m[3]), bigversion: m[1] + '.' + m[2], md5, allVersion: all };
  }

  /** For tests: the values at load. */
  static reset(): void {
    StartCfg.platId = 1;
    StartCfg.baseUrl = StartCfg.BUILD_BASE_URL;
    StartCfg.loginSecretKey = StartCfg.BUILD_LOGIN_KEY;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

registerReset(StartCfg, () => StartCfg.reset());
