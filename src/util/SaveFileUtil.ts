import { Log } from './Log';
import { PlatformUtil } from './PlatformUtil';
import { registerReset } from '../engine/Resets';

/** What a save read found: nothing, a parsed JSON value, or a text that does not parse. */
export type SaveRead =
  { state: 'missing' } | { state: 'ok'; data: unknown; text: string } | { state: 'damaged'; text: string };

/**
 * Whole-or-nothing save files over the host's read, write, copy and delete (it has no rename).
 * A write goes to a temporary file first and replaces the save only once it reads back whole,
 * so a write that stops half-way leaves the last good save in place.
 */
export class SaveFileUtil {
  /** Damaged saves whose copy could not be kept yet, by name: until it is, the save is not overwritten. */
  private static s_unkept = new Map<string, string>();

  /** For tests: a new run. */
  static reset(): void {
    SaveFileUtil.s_unkept.clear();
  }

  /** "data/cat_role.txt" → "data/cat_role.tmp.txt". */
  static tempName(name: string): string {
    return SaveFileUtil.sideName(name, 'tmp');
  }

  /** Where a save that could not be used is kept: "data/cat_role.bad.txt", then "data/cat_role.bad2.txt" and on. */
  static badName(name: string): string {
    return SaveFileUtil.sideName(name, 'bad');
  }

  static write(name: string, text: string): boolean {
    const unkept = SaveFileUtil.s_unkept.get(name);
    if (unkept !== undefined && !SaveFileUtil.keepAside(name, unkept)) {
      Log.error('SaveFileUtil.write: %s0 not written, its damaged copy is not kept yet', name);
      return false;
    }
    const temp = SaveFileUtil.tempName(name);
    if (!PlatformUtil.fileWrite(temp, text)) {
      Log.error('SaveFileUtil.write: %s0 not written, the last save stays', name);
      return false;
    }
    if (SaveFileUtil.readText(temp) !== text) {
      Log.error('SaveFileUtil.write: %s0 did not read back whole, the last save stays', name);
      return false;
    }
    if (!PlatformUtil.fileCopy(temp, name) || SaveFileUtil.readText(name) !== text) {
      // The temporary file is whole, so the next start recovers from it if the save was hurt.
      Log.error('SaveFileUtil.write: copy over %s0 failed', name);
      return false;
    }
    PlatformUtil.fileDelete(temp);
    return true;
  }

  /**
   * Reads and parses a save. A save that is missing or does not parse while a whole temporary
   * file exists (a write stopped during the copy) is recovered from that file.
   */
  static read(name: string): SaveRead {
    const text = SaveFileUtil.readText(name);
    const parsed = text === null ? undefined : SaveFileUtil.parse(text);
    if (text !== null && parsed !== undefined) return { state: 'ok', data: parsed.value, text };

    const temp = SaveFileUtil.tempName(name);
    const tempText = SaveFileUtil.readText(temp);
    const tempParsed = tempText === null ? undefined : SaveFileUtil.parse(tempText);
    if (tempText !== null && tempParsed !== undefined) {
      Log.error('SaveFileUtil.read: %s0 recovered from its temporary file', name);
      // The damaged save is a cut-off copy of the temporary file: kept if possible, but nothing is lost without it.
      if (text !== null) SaveFileUtil.writeAside(name, text);
      if (PlatformUtil.fileCopy(temp, name)) PlatformUtil.fileDelete(temp);
      return { state: 'ok', data: tempParsed.value, text: tempText };
    }
    if (text === null) return { state: 'missing' };
    Log.error('SaveFileUtil.read: %s0 does not parse', name);
    return { state: 'damaged', text };
  }

  /**
   * Keeps a save as it was read under its side name, so a fresh save never overwrites the only
   * copy. While that fails, writes of the save are refused and retry it first.
   */
  static keepAside(name: string, text: string): boolean {
    const ok = SaveFileUtil.writeAside(name, text);
    if (ok) SaveFileUtil.s_unkept.delete(name);
    else {
      SaveFileUtil.s_unkept.set(name, text);
      Log.error('SaveFileUtil: %s0 is not overwritten until its copy is kept', name);
    }
    return ok;
  }

  private static writeAside(name: string, text: string): boolean {
    // A copy kept earlier is another lost save: a different one goes beside it, never over it.
    let bad = SaveFileUtil.badName(name);
    for (let n = 2; ; n++) {
      const kept = SaveFileUtil.readText(bad);
      if (kept === null || kept === text) break;
      bad = SaveFileUtil.sideName(name, 'bad' + n);
    }
    const ok = PlatformUtil.fileWrite(bad, text);
    if (ok) Log.error('SaveFileUtil: %s0 kept as %s1', name, bad);
    else Log.error('SaveFileUtil: could not keep %s0 aside', name);
    return ok;
  }

  private static readText(name: string): string | null {
    let out: string | null = null;
    PlatformUtil.fileRead(name, (found, text) => {
      out = found ? (text ?? '') : null;
    });
    return out;
  }

  private static parse(text: string): { value: unknown } | undefined {
    try {
      return { value: JSON.parse(text) as unknown };
    } catch {
      return undefined;
    }
  }

  private static sideName(name: string, tag: string): string {
    const dot = name.lastIndexOf('.');
    const slash = name.lastIndexOf('/');
    return dot > slash ? name.substring(0, dot) + '.' + tag + name.substring(dot) : name + '.' + tag;
  }
}

registerReset(SaveFileUtil, () => SaveFileUtil.reset());
