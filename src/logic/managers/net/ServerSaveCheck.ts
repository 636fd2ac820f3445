import { SaveCheck } from '../../../util/SaveCheck';
import { DATA_MODULE_KEYS } from '../data/IDataMgr';

/**
 * A save from the server replaces the local one whole, so it is checked before anything of it is
 * applied: a half-valid save would leave the player with a mix of both.
 */
export class ServerSaveCheck {
  static readonly ROLE_NUMBERS = [
    'resourceId',
    'roleId',
    'level',
    'exp',
    'diamond',
    'lastGetOffTimer',
    'lastResetTime',
    'progress',
    'onlineTime',
    'todayOnlineTime',
    'todayTimeForBoss',
    'verison',
    'createTime',
  ] as const;
  static readonly BIG_NUMBERS = ['gold', 'coin', 'allCoin'] as const;
  private static readonly BIG_TEXT = /^\d+(\.\d+)?-\d+$/;

  /** The first problem found, or null for a save that can be applied. */
  static problem(frame: unknown): string | null {
    if (!SaveCheck.isObject(frame)) return 'not an object';
    if (!SaveCheck.isWhole(frame['dataVersion'])) return 'dataVersion';
    if (frame['maxMergeId'] !== undefined && !SaveCheck.isWhole(frame['maxMergeId'])) return 'maxMergeId';
    if (frame['commmadData'] !== undefined && !Array.isArray(frame['commmadData'])) return 'commmadData';
    const g = frame['gameData'];
    if (!SaveCheck.isObject(g)) return 'gameData';
    for (const key of ServerSaveCheck.ROLE_NUMBERS) {
      const v = g[key];
      if (v !== undefined && !SaveCheck.isFinite(v)) return 'gameData.' + key;
    }
    if (g['roleName'] !== undefined && typeof g['roleName'] !== 'string') return 'gameData.roleName';
    for (const key of ServerSaveCheck.BIG_NUMBERS) {
      const v = g[key];
      if (typeof v !== 'string' || !ServerSaveCheck.BIG_TEXT.test(v)) return 'gameData.' + key;
    }
    for (const key of DATA_MODULE_KEYS) {
      if (g[key] !== undefined && !SaveCheck.isObject(g[key])) return 'gameData.' + key;
    }
    const build = g['build'];
    if (SaveCheck.isObject(build) && build['own'] !== undefined && !Array.isArray(build['own']))
      return 'gameData.build.own';
    return null;
  }
}
