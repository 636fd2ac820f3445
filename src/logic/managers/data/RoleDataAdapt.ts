import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { Log } from '../../../util/Log';
import { SaveCheck } from '../../../util/SaveCheck';
import { TimeUtil } from '../../../util/TimeUtil';

type SaveObject = Record<string, unknown>;

/** Brings the `gameData` of older saves up to the current format, in place, one step per version. */
export class RoleDataAdapt {
  static readonly CUR_VERSION = 2;

  private static readonly SEVEN_DAYS = 604800;

  static adaptData(gameData: SaveObject, target: number = RoleDataAdapt.CUR_VERSION): void {
    const raw = gameData['verison'];
    // A negative version is damage, not a format: counting up from it would never end.
    let saved = SaveCheck.isWhole(raw) ? raw : 0;
    if (raw !== undefined && saved !== raw) SaveCheck.bad('RoleDataAdapt: bad verison %s0, taken as 0', String(raw));
    gameData['verison'] = saved;
    while (saved < target) {
      saved++;
      gameData['verison'] = saved;
      if (saved === 1) RoleDataAdapt.adapt1(gameData);
      else if (saved === 2) RoleDataAdapt.adapt2(gameData);
    }
  }

  /** Re-seats the owned buildings on the slots and planet places of the save's role level. */
  private static adapt1(gameData: SaveObject): void {
    const build = gameData['build'];
    if (!SaveCheck.isObject(build) || !Array.isArray(build['own'])) return;
    const level = typeof gameData['level'] === 'number' ? gameData['level'] : 1;
    const row = Config.level[level];
    if (!row) {
      // Without the level's row the seat counts are unknown; dropping buildings on a guess would lose them.
      Log.error('RoleDataAdapt: no role level row %s0, buildings left as saved', level);
      return;
    }
    const slots = row.max_build;
    const places = row.max_build_in_play;

    const own = (build['own'] as unknown[]).filter((b): b is SaveObject => SaveCheck.isObject(b));
    const levelOf = (b: SaveObject) => (typeof b['level'] === 'number' ? b['level'] : 0);
    const sorted = own.slice().sort((a, b) => levelOf(b) - levelOf(a));
    const placed = sorted.filter((b) => b['status'] === Const.BUILD_STATUS.PLAY);
    const rest = sorted.filter((b) => b['status'] !== Const.BUILD_STATUS.PLAY);

    const seated = new Set<SaveObject>();
    let k = 0;
    for (let c = 1; c <= places; c++) {
      const b = placed[c - 1];
      if (c <= slots && b) {
        b['index'] = c;
        b['ballIndex'] = c;
        seated.add(b);
        k++;
      }
    }
    for (let c = k + 1; c <= slots; c++) {
      const b = rest[c - k - 1];
      if (!b) continue;
      b['index'] = c;
      b['ballIndex'] = 0;
      seated.add(b);
    }

    const list = sorted.filter((b) => seated.has(b));
    let bossSlot = Const.EACH_PAGE_COUNT;
    for (const b of list) {
      if (Config.build[levelOf(b)]?.build_type === Const.BUILD_TYPE.BOSS) b['index'] = ++bossSlot;
    }
    build['own'] = list;
  }

  /** Saves from before the creation time was kept count as a week old. */
  private static adapt2(gameData: SaveObject): void {
    const t = gameData['createTime'];
    if (t === undefined || t === 0) gameData['createTime'] = TimeUtil.curSecond - RoleDataAdapt.SEVEN_DAYS;
  }
}
