// Screenshots read to pixels by the art tools' own PNG reader: enough to look at pixels.
import { readPng } from '../tools/art/png';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row */
  data: Uint8Array;
}

export function decodePng(png: Buffer): Pixels {
  const { w, h, data } = readPng(png, 'screenshot');
  return { width: w, height: h, data };
}

export function pixel(p: Pixels, x: number, y: number): [number, number, number, number] {
  const o = (Math.round(y) * p.width + Math.round(x)) * 4;
  return [p.data[o]!, p.data[o + 1]!, p.data[o + 2]!, p.data[o + 3]!];
}

/** Number of distinct colours in a region (a blank canvas has one). */
export function distinctColours(p: Pixels, x0 = 0, y0 = 0, x1 = p.width, y1 = p.height, step = 2): number {
  const seen = new Set<number>();
  for (let y = y0; y < y1; y += step) {
    for (let x = x0; x < x1; x += step) {
      const [r, g, b] = pixel(p, x, y);
      seen.add((r << 16) | (g << 8) | b);
    }
  }
  return seen.size;
}
