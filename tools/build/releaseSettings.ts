import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ServerBase } from '../../src/define/ServerBase.js';

/** The build settings a release carries; the registration key only as present or not. */
export interface ReleaseSettings {
  serverBase: string | undefined;
  loginKey: string | undefined;
}

export interface ReleaseCheck {
  /** Each one stops the build. */
  errors: string[];
  warnings: string[];
}

const KEY_SHAPE = /^[a-z0-9]{32}$/;

/**
 * Checks a release's server bases (the build setting and the packaged app configuration's
 * `server_base`) and the presence of the registration key. Messages never quote the key.
 */
export function checkRelease(settings: ReleaseSettings, appCfgText: string | null): ReleaseCheck {
  const errors: string[] = [];
  const warnings: string[] = [];
  const env = ServerBase.releaseProblem(settings.serverBase ?? ServerBase.DEVELOPMENT);
  if (env) errors.push('VITE_SERVER_BASE: ' + env);
  if (appCfgText !== null) {
    let base: unknown;
    try {
      base = (JSON.parse(appCfgText) as Record<string, unknown> | null)?.['server_base'];
    } catch {
      errors.push('json/app_cfg.json is not JSON');
    }
    if (typeof base === 'string') {
      const cfg = ServerBase.releaseProblem(base);
      if (cfg) errors.push('json/app_cfg.json server_base: ' + cfg);
    }
  }
  if (!settings.loginKey) warnings.push('VITE_LOGIN_SECRET_KEY is not set: devices of this build cannot register');
  else if (!KEY_SHAPE.test(settings.loginKey)) {
    warnings.push('VITE_LOGIN_SECRET_KEY is not 32 lowercase letters and digits: registration will be refused');
  }
  return { errors, warnings };
}

/** The packaged app configuration under the assets root, when there is one. */
export function readAppCfg(assetsRoot: string): string | null {
  const path = join(assetsRoot, 'json', 'app_cfg.json');
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}
