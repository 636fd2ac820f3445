/** A pair of merge slots to fly together: the target first, then the source. */
export class AutoMergeData {
  IsFound = false;
  timeStamp = 0;
  indexGroup: number[] = [];
  /** The two slot views, set by the main screen when it registers the pair. */
  sourceInfo: unknown = null;
  targetInfo: unknown = null;

  /** The target slot. */
  getKey(): number {
    return this.indexGroup[0] ?? -1;
  }
}
