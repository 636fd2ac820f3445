import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { TimeUtil } from '../../../util/TimeUtil';
import { EventMgr } from '../../managers/EventMgr';
import { UIMgr } from '../../managers/UIMgr';
import type { AutoMergeData } from '../build/AutoMergeData';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { DragHooks } from '../drag/DragHooks';
import { registerReset } from '../../../engine/Resets';

/** What a pass needs of a merge slot. */
export interface AutoMergeSlot {
  readonly isCanDoAction: boolean;
}

/**
 * The automatic-merge pairs of the main screen, keyed by their target slot, and the pass that
 * pairs idle buildings each second while the automatic-merge buff runs.
 */
export class MainAutoMerge {
  static AutoMergeDataGroup = new Map<number, AutoMergeData>();

  static getAutoMergeData(key: number): AutoMergeData | null {
    return MainAutoMerge.AutoMergeDataGroup.get(key) ?? null;
  }

  static addAutoMergeData(data: AutoMergeData): number {
    const key = data.getKey();
    MainAutoMerge.AutoMergeDataGroup.set(key, data);
    return key;
  }

  static deleteAutoMergeData(key: number): void {
    MainAutoMerge.AutoMergeDataGroup.delete(key);
  }

  /** At the screen's start: no pair, and no pair mark left from an earlier run; the drag family reads this table. */
  static reset(): void {
    MainAutoMerge.AutoMergeDataGroup = new Map();
    BuildDataMgr.I.FerTestDeleteData();
    DragHooks.autoMerge = MainAutoMerge;
  }

  /** One pass: old pairs dissolve, new ones are made while both slots are idle, then each flies in key order. */
  static autoMergeBuild(getSlot: (index: number) => AutoMergeSlot | null): void {
    if (UIMgr.hasViewShowingById([UIID.AutoCombine, UIID.SpeedUp])) return;
    const store = BuildDataMgr.I;
    if (store.isBossPage()) return;
    const now = TimeUtil.curTime;
    for (const [key, d] of [...MainAutoMerge.AutoMergeDataGroup]) {
      if (d.timeStamp + Const.AUTOMERGE_SPEED > now) continue;
      const [target, source] = d.indexGroup;
      if (source !== undefined) store.setMergeStatus(source, -1);
      if (target !== undefined) store.setMergeStatus(target, -1);
      MainAutoMerge.deleteAutoMergeData(key);
    }
    const made: AutoMergeData[] = [];
    for (;;) {
      const d = store.getMergeBuildIndexV2();
      if (!d.IsFound) break;
      const [target, source] = d.indexGroup as [number, number];
      const t = getSlot(target);
      const s = getSlot(source);
      if (!t || !s || !t.isCanDoAction || !s.isCanDoAction) break;
      d.timeStamp = now;
      d.sourceInfo = s;
      d.targetInfo = t;
      const key = MainAutoMerge.addAutoMergeData(d);
      store.setMergeStatus(source, key);
      store.setMergeStatus(target, key);
      made.push(d);
    }
    made.sort((a, b) => a.getKey() - b.getKey());
    // The merge slots know themselves by index: the source slot's index starts its flight.
    for (const d of made) EventMgr.emitEvent(EventName.AUTO_MERGE_BUILD, d.indexGroup[1] ?? -1);
  }
}

// Its own reset starts the screen (it reads the store and installs the table); at load the table is only empty.
registerReset(MainAutoMerge, () => (MainAutoMerge.AutoMergeDataGroup = new Map()));
