/*
 * Walks the game's tables and atlas lists, turns their entries into file paths under the assets
 * folder, and reads just enough of each file's header to tell that it is a picture or a sound of
 * the right size or length. Both header readers return null for a missing file and for one of the
 * wrong kind, so the tests treat the two alike. Problems are gathered in a list that must end up
 * empty, so one failing run names all the bad files of that test.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cnf_boss } from '../../src/config/cnf_boss';
import { cnf_build } from '../../src/config/cnf_build';
import { cnf_sound } from '../../src/config/cnf_sound';

// The committed placeholder art and sounds against what the game's tables ask for: a missing
// or broken file shows nothing, or stays silent, with no other sign.
const ASSETS = join(import.meta.dirname, '..', '..', 'assets');

/** Width and height from a PNG header, or null when the file is not a PNG. */
function pngSize(url: string): [number, number] | null {
  const path = join(ASSETS, url);
  if (!existsSync(path)) return null;
  const b = readFileSync(path);
  // The 24 bytes are what the two reads below need: width at bytes 16 to 19 and height at 20 to
  // 23, both big-endian. The header chunk comes first in a PNG, which fixes these places.
  if (b.length < 24 || b.toString('latin1', 1, 4) !== 'PNG' || b.toString('latin1', 12, 16) !== 'IHDR') return null;
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

/** Length in seconds of a PCM WAV file, or null when the file is not one. */
function wavSeconds(url: string): number | null {
  const path = join(ASSETS, url);
  if (!existsSync(path)) return null;
  const b = readFileSync(path);
  if (b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WAVE') return null;
  // Data size divided by bytes per second: 44100 bytes at 88200 a second last 0.5 s. The fixed
  // places hold only for the plain 44-byte header, with the data chunk straight after the format
  // chunk, so sounds must be written that way.
  return b.readUInt32LE(40) / b.readUInt32LE(28);
}

describe('the placeholder assets', () => {
  it('draw every building level as a 128 x 128 picture and card', () => {
    const wrong: string[] = [];
    for (const level of Object.keys(cnf_build).map(Number)) {
      // Level 1 asks for b_1.png and for the card 10001.png.
      for (const url of [`ui/atlas/build/b_${level}.png`, `ui/atlas/icon1/${10000 + level}.png`]) {
        const size = pngSize(url);
        if (size?.join('x') !== '128x128') wrong.push(`${url}: ${size?.join('x') ?? 'missing'}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('draw every boss and monster: card, picture and figure', () => {
    const missing = Object.values(cnf_boss)
      .flatMap((b) => [`ui/atlas/icon1/${b.image}.png`, `ui/atlas/icon2/${b.image}.png`, `spine/${b.model}.png`])
      .filter((url) => !pngSize(url));
    expect(missing).toEqual([]);
    expect(pngSize('spine/heimao.png')).not.toBeNull();
  });

  it('give every sound of the sound table a short effect, and every music a loop', () => {
    const wrong: string[] = [];
    // This track is checked whether or not the table names it, and the set counts it once if it
    // does.
    const music = new Set(['BGM_Normal']);
    for (const { name } of Object.values(cnf_sound)) {
      if (name.startsWith('BGM_')) music.add(name);
      else {
        const s = wavSeconds(`sound/sd/${name}.wav`);
        // An effect must last more than 0 and at most 1.5 seconds.
        if (s === null || s <= 0 || s > 1.5) wrong.push(`${name}: ${s ?? 'missing'}`);
      }
    }
    // Adding or removing a music track in the table means changing this count.
    expect(music.size).toBe(4);
    for (const name of music) {
      const s = wavSeconds(`sound/bgm/${name}.wav`);
      if (s === null || s < 2) wrong.push(`${name}: ${s ?? 'missing'}`);
    }
    expect(wrong).toEqual([]);
  });

  it('hold every frame their atlases and the atlas map name', () => {
    const missing: string[] = [];
    const atlases: string[] = [];
    // Collects atlas files at any depth, as paths relative to the assets folder, which is the form
    // pngSize and the messages use.
    const walk = (dir: string) => {
      for (const e of readdirSync(join(ASSETS, dir), { withFileTypes: true })) {
        if (e.isDirectory()) walk(`${dir}/${e.name}`);
        else if (e.name.endsWith('.atlas')) atlases.push(`${dir}/${e.name}`);
      }
    };
    walk('res/atlas');
    expect(atlases.length).toBeGreaterThan(0);
    for (const url of atlases) {
      const atlas = JSON.parse(readFileSync(join(ASSETS, url), 'utf8')) as {
        prefix: string;
        image?: string;
        frames: string[] | Record<string, unknown>;
      };
      // Frames come either as a plain list of names or as a record keyed by name.
      const names = Array.isArray(atlas.frames) ? atlas.frames : Object.keys(atlas.frames);
      for (const f of names) if (!pngSize(atlas.prefix + f)) missing.push(`${url}: ${atlas.prefix + f}`);
      if (atlas.image !== undefined && !pngSize(atlas.image)) missing.push(`${url}: ${atlas.image}`);
    }
    // This map gives full paths for its frames, so no prefix is added. The atlas itself only has
    // to exist, while its frames must be readable pictures.
    const map = JSON.parse(readFileSync(join(ASSETS, 'fileconfig.json'), 'utf8')) as Record<string, string[]>;
    for (const [atlas, frames] of Object.entries(map)) {
      if (!existsSync(join(ASSETS, atlas))) missing.push(atlas);
      for (const f of frames) if (!pngSize(f)) missing.push(`${atlas}: ${f}`);
    }
    expect(missing).toEqual([]);
  });
});
