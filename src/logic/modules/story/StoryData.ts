import { cnf_story, type CnfStoryRow } from '../../../config/cnf_story';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { EquipDataMgr } from '../equit/EquipDataMgr';

/** The story chapters in key order, looked up by the boss that opens them. */
export class StoryData {
  static readonly PICTURE_URL = 'ui/story/';
  static readonly ICON_URL = 'ui/atlas/Illustrated_handbook/';
  /** The scene text before a chapter's number. */
  static readonly CAPTION = '章节.';

  static rows(): CnfStoryRow[] {
    return Object.values(cnf_story).sort((a, b) => a.id - b.id);
  }

  /** The chapter a boss (or, in replay, a chapter id through its condition) opens. */
  static byCondition(id: number): CnfStoryRow | null {
    return StoryData.rows().find((r) => r.condition === id) ?? null;
  }

  static pictureUrl(n: number): string {
    return StoryData.PICTURE_URL + n + '.png';
  }

  /** Its boss's trophy is owned, or a boss building waits whose boss is at least this chapter's. */
  static isUnlocked(row: CnfStoryRow): boolean {
    if (EquipDataMgr.I.getEquipInfo(row.condition)) return true;
    const waiting = BuildDataMgr.I.getBossBuildId();
    return waiting !== 0 && waiting - 1000 >= row.id;
  }

  /** The chapter bar's right arrow: the next chapter is open to replay. */
  static nextOpen(id: number): boolean {
    const waiting = BuildDataMgr.I.getBossBuildId();
    if (waiting !== 0) return waiting - 1000 >= id + 1;
    return EquipDataMgr.I.getEquipInfo(id + 1) !== null;
  }
}
