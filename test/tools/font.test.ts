/*
 * Reads which code points the bundled font maps and checks that they cover the game's characters,
 * while a character the game does not use stays out.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fontCodePoints } from '../../tools/font/cmap';
import { FONT_FILE, gameCharacters } from '../../tools/font/gameCharacters';

describe('the bundled font', () => {
  const mapped = fontCodePoints(readFileSync(FONT_FILE));

  it('draws every character the game can show (else: npm run make:font)', () => {
    // Missing code points are turned back into characters, so a failure lists the very signs the
    // font lacks.
    const missing = [...gameCharacters()].filter((c) => !mapped.has(c)).map((c) => String.fromCodePoint(c));
    expect(missing).toEqual([]);
  });

  it('draws Latin letters, digits and the signs of numbers', () => {
    for (const ch of 'AZaz09%+-.,:/') expect(mapped.has(ch.codePointAt(0)!), ch).toBe(true);
    expect(mapped.has('猫'.codePointAt(0)!)).toBe(true);
    // a cut-down font: a character no text uses is left out
    expect(mapped.has('龘'.codePointAt(0)!)).toBe(false);
  });
});
