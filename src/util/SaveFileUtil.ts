import { Log } from './Log';
import { PlatformUtil } from './PlatformUtil';
import { registerReset } from '../engine/Resets';
import { SaveNotice } from './SaveNotice';

/** What a save read found: nothing, a parsed JSON value, or a text that does not parse (or is too large). */
export type SaveRead =
  { state: 'missing' } | { state: 'ok'; data: unknown; text: string } | { state: 'damaged'; text: string };

/**
 * Whole-or-nothing save files over the host's read, write, copy and delete (it has no rename).
 * Where one write already replaces a file whole (local storage) a save is written in place;
 * elsewhere a write goes to a temporary file first and replaces the save only once it reads
 * back whole, so a write that stops half-way leaves the last good save in place.
 */
export class SaveFileUtil {
  /**
   * The largest save read or written, in characters: hundreds of times a real one (a few kB),
   * and small enough that a save, its backup and a kept copy fit in a browser's local storage.
   */
  static readonly MAX_CHARS = 1 << 20;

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

  /** The last save that loaded cleanly: "data/cat_role.bak.txt". */
  static backName(name: string): string {
    return SaveFileUtil.sideName(name, 'bak');
  }

  /** Writes a save whole; false (logged, and noted for the player once a run) when it could not. */
  static write(name: string, text: string): boolean {
    const unkept = SaveFileUtil.s_unkept.get(name);
    if (unkept !== undefined && SaveFileUtil.keepAsideAs(name, unkept) === null) {
      Log.error('SaveFileUtil.write: %s0 not written, its damaged copy is not kept yet', name);
      SaveFileUtil.noteFailure(name);
      return false;
    }
    if (!SaveFileUtil.put(name, text)) {
      SaveFileUtil.noteFailure(name);
      return false;
    }
    return true;
  }

  private static put(name: string, text: string): boolean {
    if (text.length > SaveFileUtil.MAX_CHARS) {
      Log.error('SaveFileUtil.write: %s0 not written, %s1 characters is over the bound', name, text.length);
      return false;
    }
    if (PlatformUtil.fileWritesWhole()) {
      // A temporary copy would need room for the save twice over: a large save would never be written again.
      if (!PlatformUtil.fileWrite(name, text) || SaveFileUtil.readText(name) !== text) {
        Log.error('SaveFileUtil.write: %s0 not written, the last save stays', name);
        return false;
      }
      return true;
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

  private static noteFailure(name: string): void {
    SaveNotice.note({ kind: 'writeFailed', file: name, keptAs: null, loaded: null });
  }

  /**
   * Reads and parses a save. A save that is missing or does not parse while a whole temporary
   * file exists (a write stopped during the copy) is recovered from that file. A text over the
   * bound is damaged: no save the game writes is that large.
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
    if (text.length > SaveFileUtil.MAX_CHARS)
      Log.error('SaveFileUtil.read: %s0 is over the bound: %s1 characters', name, text.length);
    else Log.error('SaveFileUtil.read: %s0 does not parse', name);
    return { state: 'damaged', text };
  }

  /** The backup of a save, when there is one that parses. */
  static readBackup(name: string): { data: unknown; text: string } | null {
    const text = SaveFileUtil.readText(SaveFileUtil.backName(name));
    const parsed = text === null ? undefined : SaveFileUtil.parse(text);
    return text !== null && parsed !== undefined ? { data: parsed.value, text } : null;
  }

  /** A save that loaded cleanly becomes the backup, to load when the save is found damaged. */
  static keepBackup(name: string, text: string): boolean {
    const back = SaveFileUtil.backName(name);
    const kept = SaveFileUtil.blankKey(text);
    if (SaveFileUtil.readText(back) === kept) return true;
    const ok = SaveFileUtil.put(back, kept);
    if (!ok) Log.error('SaveFileUtil: no backup of %s0 written', name);
    return ok;
  }

  /**
   * Keeps a save as it was read under its side name, so a fresh save never overwrites the only
   * copy. While that fails, writes of the save are refused and retry it first.
   */
  static keepAside(name: string, text: string): boolean {
    return SaveFileUtil.keepAsideAs(name, text) !== null;
  }

  /** keepAside, giving the name the copy was kept under, or null when it could not be kept. */
  static keepAsideAs(name: string, text: string): string | null {
    const kept = SaveFileUtil.writeAside(name, text);
    if (kept !== null) SaveFileUtil.s_unkept.delete(name);
    else {
      SaveFileUtil.s_unkept.set(name, text);
      Log.error('SaveFileUtil: %s0 is not overwritten until its copy is kept', name);
    }
    return kept;
  }

  /**
   * A text without the value of any field named "secretKey", however the name is spelt: no kept
   * copy may carry a signing key. A text that parses is blanked by parsing; one that does not, by
   * the field's name, up to the start of the next field (in a garbled text this may blank more
   * than the key, never less: a quote inside a stored text is escaped, so `,"` only starts a field).
   */
  static blankKey(text: string): string {
    const byName = text.replace(SaveFileUtil.FIELD, (field: string, key: string) =>
      SaveFileUtil.isKeyName(key) && !/^\s*""/.test(field.substring(key.length)) ? key + '""' : field,
    );
    const parsed = SaveFileUtil.parse(text);
    if (parsed === undefined) return byName;
    // A key given twice parses as its last value: the name finds the others.
    return SaveFileUtil.blankIn(parsed.value) || byName !== text ? JSON.stringify(parsed.value) : text;
  }

  private static readonly FIELD = /("(?:[^"\\]|\\[\s\S])*"\s*:)[\s\S]*?(?=,\s*"|$)/g;

  private static isKeyName(token: string): boolean {
    try {
      return JSON.parse(token.substring(0, token.lastIndexOf('"') + 1)) === 'secretKey';
    } catch {
      return false;
    }
  }

  /** Blanks every non-empty "secretKey" in a parsed value; true when one was found. */
  private static blankIn(v: unknown): boolean {
    if (typeof v !== 'object' || v === null) return false;
    let found = false;
    for (const [k, inner] of Object.entries(v)) {
      if (k === 'secretKey' && inner !== '') {
        (v as Record<string, unknown>)[k] = '';
        found = true;
      } else if (SaveFileUtil.blankIn(inner)) found = true;
    }
    return found;
  }

  private static writeAside(name: string, text: string): string | null {
    const kept = SaveFileUtil.blankKey(text);
    // A copy kept earlier is another lost save: a different one goes beside it, never over it.
    let bad = SaveFileUtil.badName(name);
    for (let n = 2; ; n++) {
      const earlier = SaveFileUtil.readText(bad);
      if (earlier === null || earlier === kept) break;
      bad = SaveFileUtil.sideName(name, 'bad' + n);
    }
    const ok = PlatformUtil.fileWrite(bad, kept);
    if (ok) Log.error('SaveFileUtil: %s0 kept as %s1', name, bad);
    else Log.error('SaveFileUtil: could not keep %s0 aside', name);
    return ok ? bad : null;
  }

  private static readText(name: string): string | null {
    let out: string | null = null;
    PlatformUtil.fileRead(name, (found, text) => {
      out = found ? (text ?? '') : null;
    });
    return out;
  }

  private static parse(text: string): { value: unknown } | undefined {
    if (text.length > SaveFileUtil.MAX_CHARS) return undefined;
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
