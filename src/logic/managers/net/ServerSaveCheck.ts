import { BigNumber } from '../../../util/BigNumber';
import { SaveCheck } from '../../../util/SaveCheck';
import { SaveFileUtil } from '../../../util/SaveFileUtil';
import { DATA_MODULE_KEYS } from '../data/IDataMgr';
import { RoleDataMgr } from '../data/RoleDataMgr';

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
    'maxSeenTimer',
  ] as const;
  static readonly BIG_NUMBERS = ['gold', 'coin', 'allCoin'] as const;

  /** The first problem found, or null for a save that can be applied. */
  static problem(frame: unknown): string | null {
    if (!SaveCheck.isObject(frame)) return 'not an object';
    // No save the game writes is that large; one that is could not be written here again.
    if (JSON.stringify(frame).length > SaveFileUtil.MAX_CHARS) return 'size';
    if (!SaveCheck.isWhole(frame['dataVersion'])) return 'dataVersion';
    if (frame['maxMergeId'] !== undefined && !SaveCheck.isWhole(frame['maxMergeId'])) return 'maxMergeId';
    if (frame['commmadData'] !== undefined && !Array.isArray(frame['commmadData'])) return 'commmadData';
    const g = frame['gameData'];
    if (!SaveCheck.isObject(g)) return 'gameData';
    for (const key of ServerSaveCheck.ROLE_NUMBERS) {
      const v = g[key];
      if (v !== undefined && !RoleDataMgr.isFieldValue(key, v)) return 'gameData.' + key;
    }
    if (g['roleName'] !== undefined && typeof g['roleName'] !== 'string') return 'gameData.roleName';
    for (const key of ServerSaveCheck.BIG_NUMBERS) {
      if (!BigNumber.isSaveText(g[key])) return 'gameData.' + key;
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
