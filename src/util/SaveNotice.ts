import { registerReset } from '../engine/Resets';
/** Something that happened to a save file and that the player must hear of. */
export interface SaveNoticeItem {
  /** The file was damaged, was gone while its backup was there, was written by a newer version, or could not be written. */
  kind: 'damaged' | 'missing' | 'newer' | 'writeFailed';
  /** The save file ("data/cat_role.txt"). */
  file: string;
  /** Where its text was kept, or null when no copy could be written yet (then it is not overwritten). */
  keptAs: string | null;
  /**
   * What the game went on with: the backup (the last save that loaded cleanly), the readable part
   * of the damaged file, the account id read out of it, or a fresh start.
   */
  loaded: 'backup' | 'partial' | 'salvaged' | 'fresh' | null;
}

/**
 * The save troubles of this run, each noted once, until the game has told the player. The save
 * layer notes them; the screen that tells the player takes them.
 */
export class SaveNotice {
  private static s_noted: SaveNoticeItem[] = [];
  private static s_pending: SaveNoticeItem[] = [];
  private static s_listener: (() => void) | null = null;

  /** Notes an item once per run for its kind and file; the listener hears of it. */
  static note(item: SaveNoticeItem): void {
    if (SaveNotice.s_noted.some((n) => n.kind === item.kind && n.file === item.file)) return;
    SaveNotice.s_noted.push(item);
    SaveNotice.s_pending.push(item);
    SaveNotice.s_listener?.();
  }

  /** Everything noted this run. */
  static get noted(): readonly SaveNoticeItem[] {
    return SaveNotice.s_noted;
  }

  /** The items the player has not been told of yet, handed over once. */
  static take(): SaveNoticeItem[] {
    const out = SaveNotice.s_pending;
    SaveNotice.s_pending = [];
    return out;
  }

  static get hasPending(): boolean {
    return SaveNotice.s_pending.length > 0;
  }

  /** One listener: the screen that tells the player. */
  static onNote(fn: (() => void) | null): void {
    SaveNotice.s_listener = fn;
  }

  /** For tests: a new run. */
  static reset(): void {
    SaveNotice.s_noted = [];
    SaveNotice.s_pending = [];
    SaveNotice.s_listener = null;
  }
}

registerReset(SaveNotice, () => SaveNotice.reset());
