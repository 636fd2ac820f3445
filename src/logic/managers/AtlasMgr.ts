import { Config } from '../../config/Config';
import { Log } from '../../util/Log';

/** Icon picture paths of buildings and bosses (set as image skins; the atlas map resolves them). */
export class AtlasMgr {
  /** Normal levels 1-50 give 10001-10050; boss buildings 1001-1009 give 11001-11009. */
  static getBuildIcon(level: number): string {
    return 'ui/atlas/icon1/' + (10000 + level) + '.png';
  }

  /** The boss's picture in the icon set (arrival flight); null for a boss without a row. */
  static getBossIcon(bossId: number): string | null {
    const image = AtlasMgr.bossImage(bossId);
    return image === null ? null : 'ui/atlas/icon1/' + image + '.png';
  }

  /** The boss's larger picture (boss alert and boss-leave panels); null for a boss without a row. */
  static getBossIcon2(bossId: number): string | null {
    const image = AtlasMgr.bossImage(bossId);
    return image === null ? null : 'ui/atlas/icon2/' + image + '.png';
  }

  private static bossImage(bossId: number): number | null {
    const row = Config.boss[bossId];
    if (!row) {
      Log.error('AtlasMgr: no boss row %s0', bossId);
      return null;
    }
    return row.image;
  }
}
