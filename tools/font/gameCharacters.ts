import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(import.meta.dirname, '..', '..');
export const FONT_FILE = join(ROOT, 'assets', 'fonts', 'bold.ttf');

function files(dir: string, ext: RegExp): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p, ext));
    else if (ext.test(name)) out.push(p);
  }
  return out;
}

/**
 * Every character beyond ASCII that the game can put on screen: language tables and scene files
 * (all JSON under assets/) and the texts in code (tables under src/config included).
 */
export function gameCharacters(): Set<number> {
  const chars = new Set<number>();
  const sources = [...files(join(ROOT, 'assets'), /\.json$/), ...files(join(ROOT, 'src'), /\.ts$/)];
  for (const f of sources) {
    for (const ch of readFileSync(f, 'utf8')) {
      const c = ch.codePointAt(0)!;
      // controls and the byte-order mark are never drawn
      if (c > 0x9f && c !== 0xfeff) chars.add(c);
    }
  }
  return chars;
}
