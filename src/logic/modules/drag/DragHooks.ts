import { SeamUtil } from '../../../util/SeamUtil';
import type { AutoMergeData } from '../build/AutoMergeData';
import { registerReset } from '../../../engine/Resets';

/** The main screen's table of automatic-merge pairs, by target slot. */
export interface AutoMergeTable {
  getAutoMergeData(key: number): AutoMergeData | null;
  deleteAutoMergeData(key: number): void;
}

/**
 * What the drag family reads of the main screen; the main screen installs its own table when it
 * starts. Until then no pair is registered.
 */
export class DragHooks {
  static autoMerge: AutoMergeTable = DragHooks.none();

  static reset(): void {
    DragHooks.autoMerge = DragHooks.none();
  }

  private static none(): AutoMergeTable {
    return SeamUtil.fallback({ getAutoMergeData: () => null, deleteAutoMergeData: () => {} });
  }
}

registerReset(DragHooks, () => DragHooks.reset());
