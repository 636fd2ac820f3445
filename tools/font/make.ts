// Writes assets/fonts/bold.ttf, the game's one font ("bold"): Noto Sans CJK SC Bold cut down to
// the characters the game can show plus Latin, digits and punctuation, so that a browser without
// CJK fonts still draws every label. Rerun after adding texts (a unit test says when).
//
//   apt-get install fonts-noto-cjk libharfbuzz-bin && npm run make:font
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { FONT_FILE, gameCharacters } from './gameCharacters';

const SOURCE = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';
/** Face of the collection with the Simplified Chinese glyph forms. */
const SOURCE_FACE = 2;
/** Always kept: Latin with accents, punctuation, currency, arrows, shapes, CJK and full-width forms. */
const RANGES = [
  '20-7E',
  'A0-17F',
  '2000-206F',
  '20A0-20BF',
  '2190-21FF',
  '25A0-25FF',
  '2600-26FF',
  '3000-303F',
  'FF00-FFEF',
];

const chars = [...gameCharacters()].sort((a, b) => a - b);
const dir = mkdtempSync(join(tmpdir(), 'font-'));
const list = join(dir, 'unicodes.txt');
writeFileSync(list, [...RANGES, ...chars.map((c) => c.toString(16))].join('\n'));
mkdirSync(dirname(FONT_FILE), { recursive: true });
try {
  execFileSync('hb-subset', [
    `--face-index=${SOURCE_FACE}`,
    `--unicodes-file=${list}`,
    `--output-file=${FONT_FILE}`,
    SOURCE,
  ]);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
console.log(`${FONT_FILE}: ${chars.length} characters beyond ASCII, ${statSync(FONT_FILE).size} bytes`);
