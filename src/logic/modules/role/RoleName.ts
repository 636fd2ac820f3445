import { Wordfilter } from '../../../util/Wordfilter';

/** What a typed name comes to: the name to keep, or the text id of the tip that refuses it. */
export type NameCheck = { ok: true; name: string } | { ok: false; tip: number };

/** The rules a new role name passes: no sensitive word, a width of 1 to 12. */
export class RoleName {
  static readonly MAX_WIDTH = 12;
  static readonly TIP_SENSITIVE = 1048;
  static readonly TIP_LENGTH = 21;

  /**
   * Whitespace goes, then control and format characters (zero-width marks, direction overrides):
   * they are invisible, so a name could hide a word from the check or look like another one.
   */
  static clean(typed: string): string {
    return typed.replace(/\s/gu, '').replace(/[\p{Cc}\p{Cf}]/gu, '');
  }

  /** Half-width units (codes 1 to 126 and the half-width forms) count 1, every other unit 2. */
  static width(name: string): number {
    let w = 0;
    for (let i = 0; i < name.length; i++) {
      const c = name.charCodeAt(i);
      w += (c >= 1 && c <= 126) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
    }
    return w;
  }

  static check(typed: string): NameCheck {
    const name = RoleName.clean(typed);
    if (Wordfilter.hasSensitive(name)) return { ok: false, tip: RoleName.TIP_SENSITIVE };
    const w = RoleName.width(name);
    if (w < 1 || w > RoleName.MAX_WIDTH) return { ok: false, tip: RoleName.TIP_LENGTH };
    return { ok: true, name };
  }
}
