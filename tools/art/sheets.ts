// Packs the pictures of each atlas folder into sheets: one PNG and the regions of its frames,
// written as the atlas file beside it, and the atlas map "fileconfig.json" (atlas url -> the frame
// urls it holds). The single pictures stay as drawn; a sheet is copied from them pixel for pixel,
// each frame with its edge pixels repeated twice around it, so that a scaled frame samples its own
// edge as a picture of its own would, not its neighbour.
//
//   npx tsx tools/art/sheets.ts     (make.ts runs it after drawing)
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { readPng, writePng, type Rgba } from './png';

export interface Region {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The atlas files as the game names them, each over the pictures directly in its folder. */
export const ATLASES: Record<string, string> = {
  'res/atlas/ui/atlas/build.atlas': 'ui/atlas/build/',
  'res/atlas/ui/atlas/common_ui.atlas': 'ui/atlas/common_ui/',
  'res/atlas/ui/atlas/panel_ui.atlas': 'ui/atlas/panel_ui/',
  'res/atlas/ui/atlas/new_fun_icon.atlas': 'ui/atlas/new_fun_icon/',
  'res/atlas/ui/atlas/boss_ui.atlas': 'ui/atlas/boss_ui/',
  'res/atlas/ui/atlas/Illustrated_handbook.atlas': 'ui/atlas/Illustrated_handbook/',
  'res/atlas/ui/atlas/res_icon.atlas': 'ui/atlas/res_icon/',
  'res/atlas/ui/atlas/turntable_ui.atlas': 'ui/atlas/turntable_ui/',
  'res/atlas/ui/atlas/time_item_ui.atlas': 'ui/atlas/time_item_ui/',
  'res/atlas/ui/atlas/lang/common.atlas': 'ui/atlas/lang/common/',
  'res/atlas/model/decos.atlas': 'model/decos/',
  'res/atlas/model/crit_hit.atlas': 'model/crit_hit/',
  'res/atlas/model/shoot.atlas': 'model/shoot/',
  'res/atlas/model/boss_hit.atlas': 'model/boss_hit/',
  'res/atlas/model/boss_bullet.atlas': 'model/boss_bullet/',
  'res/atlas/model/bullet2.atlas': 'model/bullet2/',
  'res/atlas/model/maopaolizi.atlas': 'model/maopaolizi/',
  'res/atlas/model/maopaoyan.atlas': 'model/maopaoyan/',
  // Sheets only: these folders' pictures are asked for one by one, and come from the sheet.
  'res/atlas/ui/atlas/main_ui.atlas': 'ui/atlas/main_ui/',
  'res/atlas/ui/atlas/icon1.atlas': 'ui/atlas/icon1/',
  'res/atlas/ui/atlas/icon2.atlas': 'ui/atlas/icon2/',
  'res/atlas/ui/atlas/booster.atlas': 'ui/atlas/booster/',
  'res/atlas/ui/atlas/cloud.atlas': 'ui/atlas/cloud/',
  'res/atlas/ui/atlas/light.atlas': 'ui/atlas/light/',
  'res/atlas/ui/atlas/light2.atlas': 'ui/atlas/light2/',
  'res/atlas/ui/atlas/other_ui.atlas': 'ui/atlas/other_ui/',
  'res/atlas/model/decoItem.atlas': 'model/decoItem/',
  'res/atlas/ani/huode.atlas': 'ani/huode/',
  'res/atlas/spine.atlas': 'spine/',
  'res/atlas/ui/story.atlas': 'ui/story/',
};

/** Largest sheet side: every WebGL device draws textures this big. */
export const SHEET_MAX = 2048;
/** Edge pixels repeated around each frame. */
export const PAD = 2;

export interface SheetAtlas {
  prefix: string;
  image: string;
  frames: Record<string, Region>;
}

/** Names in a folder in natural order: "2.png" before "10.png". */
export function naturalSort(names: string[]): string[] {
  return [...names].sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
}

/**
 * Shelf packing, tallest first: frames (with their padding) left to right in rows no wider
 * than `max`, rows down to `max`, then a new sheet. Returns per sheet the frames' regions.
 */
export function pack(
  sizes: { name: string; w: number; h: number }[],
  max = SHEET_MAX,
  pad = PAD,
): { w: number; h: number; frames: Record<string, Region> }[] {
  const order = [...sizes].sort((a, b) => b.h - a.h || b.w - a.w || a.name.localeCompare(b.name));
  const sheets: { w: number; h: number; frames: Record<string, Region> }[] = [];
  let sheet: (typeof sheets)[number] | null = null;
  let x = 0;
  let y = 0;
  let rowH = 0;
  for (const s of order) {
    const cw = s.w + 2 * pad;
    const ch = s.h + 2 * pad;
    if (cw > max || ch > max) throw new Error(`${s.name}: ${s.w} x ${s.h} is larger than a sheet`);
    if (sheet && x + cw > max) {
      x = 0;
      y += rowH;
      rowH = 0;
    }
    if (!sheet || y + ch > max) {
      sheet = { w: 0, h: 0, frames: {} };
      sheets.push(sheet);
      x = 0;
      y = 0;
      rowH = 0;
    }
    sheet.frames[s.name] = { x: x + pad, y: y + pad, w: s.w, h: s.h };
    x += cw;
    rowH = Math.max(rowH, ch);
    sheet.w = Math.max(sheet.w, x);
    sheet.h = Math.max(sheet.h, y + rowH);
  }
  return sheets;
}

/** Copies each picture to its region, its edge pixels repeated `pad` times around it. */
export function compose(
  w: number,
  h: number,
  frames: Record<string, Region>,
  pictures: ReadonlyMap<string, Rgba>,
  pad = PAD,
): Rgba {
  const data = new Uint8Array(w * h * 4);
  for (const [name, r] of Object.entries(frames)) {
    const img = pictures.get(name);
    if (!img || img.w !== r.w || img.h !== r.h) throw new Error(`${name}: no picture of ${r.w} x ${r.h}`);
    for (let y = -pad; y < r.h + pad; y++) {
      const sy = Math.min(r.h - 1, Math.max(0, y));
      for (let x = -pad; x < r.w + pad; x++) {
        const sx = Math.min(r.w - 1, Math.max(0, x));
        const from = (sy * r.w + sx) * 4;
        const to = ((r.y + y) * w + r.x + x) * 4;
        data[to] = img.data[from]!;
        data[to + 1] = img.data[from + 1]!;
        data[to + 2] = img.data[from + 2]!;
        data[to + 3] = img.data[from + 3]!;
      }
    }
  }
  return { w, h, data };
}

/** An atlas file, one frame a line. */
function atlasText(a: SheetAtlas): string {
  const lines = Object.entries(a.frames).map(([name, r]) => `  ${JSON.stringify(name)}: ${JSON.stringify(r)}`);
  return `{\n "prefix": ${JSON.stringify(a.prefix)},\n "image": ${JSON.stringify(a.image)},\n "frames": {\n${lines.join(',\n')}\n }\n}\n`;
}

/** The atlas url of the n-th sheet of an atlas (0: the atlas itself, then "_2", "_3" ...). */
export function sheetAtlasUrl(atlas: string, n: number): string {
  return n === 0 ? atlas : atlas.replace(/\.atlas$/, `_${n + 1}.atlas`);
}

/** Writes every atlas's sheets and files under root, and the atlas map; returns the map. */
export function writeSheets(root: string): Record<string, string[]> {
  const map: Record<string, string[]> = {};
  for (const [atlas, prefix] of Object.entries(ATLASES)) {
    const dir = join(root, prefix);
    const names = naturalSort(readdirSync(dir).filter((n) => n.endsWith('.png')));
    const pictures = new Map<string, Rgba>();
    for (const n of names) pictures.set(n, readPng(readFileSync(join(dir, n)), prefix + n));
    const sheets = pack(names.map((name) => ({ name, w: pictures.get(name)!.w, h: pictures.get(name)!.h })));
    // Sheets of an earlier, larger set of pictures go.
    for (let n = sheets.length; existsSync(join(root, sheetAtlasUrl(atlas, n))); n++) {
      rmSync(join(root, sheetAtlasUrl(atlas, n)));
      rmSync(join(root, sheetAtlasUrl(atlas, n).replace(/\.atlas$/, '.png')), { force: true });
    }
    sheets.forEach((s, n) => {
      const url = sheetAtlasUrl(atlas, n);
      const image = url.replace(/\.atlas$/, '.png');
      // Frames in the folder's order, as the atlas listed them before it had a sheet.
      const frames: Record<string, Region> = {};
      for (const name of names) if (s.frames[name]) frames[name] = s.frames[name];
      mkdirSync(dirname(join(root, url)), { recursive: true });
      writeFileSync(join(root, image), writePng(compose(s.w, s.h, frames, pictures)));
      writeFileSync(join(root, url), atlasText({ prefix, image, frames }));
      map[url] = Object.keys(frames).map((name) => prefix + name);
    });
  }
  writeFileSync(join(root, 'fileconfig.json'), JSON.stringify(map, null, 1) + '\n');
  return map;
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const root = join(import.meta.dirname, '..', '..', 'assets');
  const map = writeSheets(root);
  console.log(`${Object.keys(map).length} sheets, ${Object.values(map).flat().length} frames`);
}
