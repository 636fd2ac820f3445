/*
 * Checks the committed picture sheets against the single pictures they were packed from, then
 * tries the packer, the composer and the PNG reader and writer on small cases. A region covers
 * only the picture itself; its border of PAD pixels lies outside the region and belongs to that
 * frame alone. sheetsOf() finds the sheets of an atlas, overlap() compares regions with their
 * borders, and cut() copies pixels out so that they can be compared byte by byte.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readPng, writePng, type Rgba } from '../../tools/art/png';
import { ATLASES, compose, pack, PAD, SHEET_MAX, sheetAtlasUrl, type Region } from '../../tools/art/sheets';

const ASSETS = join(import.meta.dirname, '..', '..', 'assets');

/**
 * The shape of a committed atlas file. Frames are keyed by bare file name, and `prefix` in front
 * of that name gives the picture's path under assets.
 */
interface AtlasFile {
  prefix: string;
  image: string;
  frames: Record<string, Region>;
}

function sheetsOf(atlas: string): { url: string; file: AtlasFile }[] {
  const out: { url: string; file: AtlasFile }[] = [];
  // The count stops at the first number without a file, so sheets must be numbered from 0 without
  // gaps. An atlas with no sheets gives an empty list.
  for (let n = 0; existsSync(join(ASSETS, sheetAtlasUrl(atlas, n))); n++) {
    const url = sheetAtlasUrl(atlas, n);
    out.push({ url, file: JSON.parse(readFileSync(join(ASSETS, url), 'utf8')) as AtlasFile });
  }
  return out;
}

/**
 * Both regions are widened by PAD, so borders may touch but not cross. With a PAD of 2, frames 28
 * wide at x 2 and x 34 are apart: the second border starts at 32, just where the first one ends.
 */
const overlap = (a: Region, b: Region) =>
  a.x - PAD < b.x + b.w + PAD &&
  b.x - PAD < a.x + a.w + PAD &&
  a.y - PAD < b.y + b.h + PAD &&
  b.y - PAD < a.y + a.h + PAD;

/** The pixels of a region of a sheet, `grow` pixels larger on each side. */
function cut(sheet: Rgba, r: Region, grow = 0): Uint8Array {
  const w = r.w + 2 * grow;
  const out = new Uint8Array(w * (r.h + 2 * grow) * 4);
  for (let y = 0; y < r.h + 2 * grow; y++) {
    // The byte where a row starts, at four bytes a pixel: for a region at 2, 2 in a sheet 6 wide,
    // the first row starts at (2 * 6 + 2) * 4 = 56. Nothing is checked here, so the region with
    // its `grow` must lie inside the sheet, or pixels of neighbouring rows would be read.
    const from = ((r.y - grow + y) * sheet.w + r.x - grow) * 4;
    out.set(sheet.data.subarray(from, from + w * 4), y * w * 4);
  }
  return out;
}

describe('the picture sheets', () => {
  // The committed sheets read back: a frame whose picture was redrawn without packing again
  // would show its old look in the game, and a frame left out would load as its own file.
  it.each(Object.entries(ATLASES))('%s holds every picture of its folder, pixel for pixel', (atlas, prefix) => {
    const sheets = sheetsOf(atlas);
    expect(sheets.length).toBeGreaterThan(0);
    const folder = readdirSync(join(ASSETS, prefix))
      .filter((n) => n.endsWith('.png'))
      .sort();
    // Names are not made unique, so a picture held by two sheets appears twice and fails the
    // comparison with the folder.
    const held = sheets.flatMap((s) => Object.keys(s.file.frames)).sort();
    expect(held).toEqual(folder);
    const map = JSON.parse(readFileSync(join(ASSETS, 'fileconfig.json'), 'utf8')) as Record<string, string[]>;
    // Faults are gathered and compared once at the end, so one run lists every bad picture of the
    // atlas.
    const wrong: string[] = [];
    for (const { url, file } of sheets) {
      expect(file.prefix).toBe(prefix);
      // The file map must list the same pictures for this sheet as the atlas file does, by full
      // path and in any order. A sheet missing from the map gives undefined and fails.
      expect(map[url]?.sort()).toEqual(
        Object.keys(file.frames)
          .map((n) => prefix + n)
          .sort(),
      );
      const sheet = readPng(readFileSync(join(ASSETS, file.image)), file.image);
      expect(Math.max(sheet.w, sheet.h)).toBeLessThanOrEqual(SHEET_MAX);
      const regions = Object.entries(file.frames);
      for (const [name, r] of regions) {
        // The border has to fit as well as the picture. Skipping the rest for such a frame also
        // keeps cut() within the sheet.
        if (r.x < PAD || r.y < PAD || r.x + r.w + PAD > sheet.w || r.y + r.h + PAD > sheet.h) {
          wrong.push(`${name}: outside the sheet`);
          continue;
        }
        const own = readPng(readFileSync(join(ASSETS, prefix + name)), name);
        // Size comes first, so a picture that was resized is reported with both sizes and not
        // merely as differing pixels.
        if (own.w !== r.w || own.h !== r.h) wrong.push(`${name}: ${own.w} x ${own.h} in a ${r.w} x ${r.h} region`);
        else if (!Buffer.from(cut(sheet, r)).equals(Buffer.from(own.data))) wrong.push(`${name}: pixels differ`);
      }
      // Starting j after i compares each pair once and never a frame with itself.
      for (let i = 0; i < regions.length; i++)
        for (let j = i + 1; j < regions.length; j++)
          if (overlap(regions[i]![1], regions[j]![1])) wrong.push(`${regions[i]![0]} overlaps ${regions[j]![0]}`);
    }
    expect(wrong).toEqual([]);
  });

  it('packs frames apart, each inside its sheet, and starts a new sheet when one is full', () => {
    const cases: { sizes: [number, number][]; max: number; sheets: number }[] = [
      { sizes: [[10, 10]], max: 64, sheets: 1 },
      {
        sizes: [
          [10, 10],
          [20, 5],
          [5, 20],
          [14, 14],
        ],
        max: 64,
        sheets: 1,
      },
      // Four 28 x 28 cells (with padding) fill a 64 x 64 sheet; the fifth starts another.
      { sizes: Array.from({ length: 5 }, () => [28, 28] as [number, number]), max: 64, sheets: 2 },
      // Sixteen 10 x 10 cells fill a 40 x 40 sheet: forty take three.
      { sizes: Array.from({ length: 40 }, () => [6, 6] as [number, number]), max: 40, sheets: 3 },
    ];
    for (const c of cases) {
      const sheets = pack(
        c.sizes.map(([w, h], i) => ({ name: `${i}.png`, w, h })),
        c.max,
      );
      expect(sheets).toHaveLength(c.sheets);
      const placed = sheets.flatMap((s) => Object.entries(s.frames).map(([n, r]) => ({ n, r, s })));
      // Equal lists of names show that each frame was placed exactly once, on whichever sheet.
      expect(placed.map((p) => p.n).sort()).toEqual(c.sizes.map((_, i) => `${i}.png`).sort());
      for (const { n, r, s } of placed) {
        // The name is the index into `sizes`: parseInt reads '12.png' as 12, which leads back to
        // the size asked for.
        const [w, h] = c.sizes[Number.parseInt(n)]!;
        expect([r.w, r.h]).toEqual([w, h]);
        expect(r.x - PAD >= 0 && r.y - PAD >= 0 && r.x + r.w + PAD <= s.w && r.y + r.h + PAD <= s.h).toBe(true);
        expect(s.w <= c.max && s.h <= c.max).toBe(true);
      }
      for (const s of sheets) {
        const rs = Object.values(s.frames);
        for (let i = 0; i < rs.length; i++)
          for (let j = i + 1; j < rs.length; j++) expect(overlap(rs[i]!, rs[j]!)).toBe(false);
      }
    }
    // A frame 70 wide cannot fit a sheet of 64 however empty it is, so pack must throw and name
    // the picture instead of opening sheet after sheet.
    expect(() => pack([{ name: 'big.png', w: 70, h: 5 }], 64)).toThrow(/big\.png/);
  });

  it('repeats each edge pixel around its frame and survives the PNG round trip', () => {
    const px = (r: number, g: number, b: number, a: number) => [r, g, b, a];
    // 2 x 2: red, green / blue, half-transparent white.
    const img: Rgba = {
      w: 2,
      h: 2,
      data: new Uint8Array([
        ...px(255, 0, 0, 255),
        ...px(0, 255, 0, 255),
        ...px(0, 0, 255, 255),
        ...px(255, 255, 255, 128),
      ]),
    };
    // Placed at PAD, PAD in a sheet of 2 + 2 * PAD a side, the picture has exactly its border
    // around it and nothing else.
    const r: Region = { x: PAD, y: PAD, w: 2, h: 2 };
    const sheet = readPng(writePng(compose(2 + 2 * PAD, 2 + 2 * PAD, { 'a.png': r }, new Map([['a.png', img]]))));
    expect(Buffer.from(cut(sheet, r)).equals(Buffer.from(img.data))).toBe(true);
    // Grown by PAD, the cut is the whole sheet, border included.
    const grown = cut(sheet, r, PAD);
    const at = (x: number, y: number) => [
      ...grown.subarray((y * (2 + 2 * PAD) + x) * 4, (y * (2 + 2 * PAD) + x) * 4 + 4),
    ];
    // The outermost corners of the border must repeat the nearest corner pixel of the picture:
    // red, green, blue and white. The last also shows that an alpha of 128 comes through writing
    // and reading unchanged.
    expect([at(0, 0), at(2 + 2 * PAD - 1, 0), at(0, 2 + 2 * PAD - 1), at(2 + 2 * PAD - 1, 2 + 2 * PAD - 1)]).toEqual([
      px(255, 0, 0, 255),
      px(0, 255, 0, 255),
      px(0, 0, 255, 255),
      px(255, 255, 255, 128),
    ]);
    // An opaque picture is written without its alpha channel and reads back the same.
    const opaque: Rgba = {
      w: 3,
      h: 1,
      data: new Uint8Array([...px(1, 2, 3, 255), ...px(250, 128, 0, 255), ...px(9, 9, 9, 255)]),
    };
    const bytes = writePng(opaque);
    // Byte 25 of a PNG is the colour type in its header: 8 bytes of signature, 8 of chunk length
    // and name, 8 of width and height and 1 of bit depth come before it. The value 2 means red,
    // green and blue without alpha.
    expect(bytes[25]).toBe(2);
    expect(Buffer.from(readPng(bytes).data).equals(Buffer.from(opaque.data))).toBe(true);
  });
});
