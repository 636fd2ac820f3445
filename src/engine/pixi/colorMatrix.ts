import type { ColorFilter } from '../display/Style';

/** Colour matrices (5 x 4, offsets in 0-1) of the engine's colour filters. */
export function colorMatrixOf(f: ColorFilter): number[] {
  switch (f.kind) {
    case 'grey': {
      // luminance weights: the greyed-button look
      const r = 0.3;
      const g = 0.59;
      const b = 0.11;
      return [r, g, b, 0, 0, r, g, b, 0, 0, r, g, b, 0, 0, 0, 0, 0, 1, 0];
    }
    case 'tint': {
      // flat colour silhouette, alpha kept
      const [r, g, b] = rgbOf(f.color);
      return [0, 0, 0, 0, r, 0, 0, 0, 0, g, 0, 0, 0, 0, b, 0, 0, 0, 1, 0];
    }
    case 'offset': {
      const o = f.offset / 255;
      return [1, 0, 0, 0, o, 0, 1, 0, 0, o, 0, 0, 1, 0, o, 0, 0, 0, 1, 0];
    }
  }
}

/** "#rrggbb" → channels in 0-1; anything else is black. */
export function rgbOf(color: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return [0, 0, 0];
  const n = parseInt(m[1]!, 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/** "#rrggbb" (or "rrggbb") → 0xrrggbb; anything else is black. */
export function colorOf(color: string): number {
  const [r, g, b] = rgbOf(color);
  return (Math.round(r * 255) << 16) | (Math.round(g * 255) << 8) | Math.round(b * 255);
}
