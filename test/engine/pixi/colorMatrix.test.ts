import { describe, expect, it } from 'vitest';
import type { ColorFilter } from '../../../src/engine/display/Style';
import { colorMatrixOf, colorOf } from '../../../src/engine/pixi/colorMatrix';

/** Applies a 5 x 4 colour matrix (offsets in 0-1) to an RGBA pixel in 0-255. */
function apply(m: number[], [r, g, b, a]: number[]): number[] {
  const c = [r! / 255, g! / 255, b! / 255, a! / 255];
  return [0, 1, 2, 3].map((row) => {
    const v =
      m[row * 5]! * c[0]! +
      m[row * 5 + 1]! * c[1]! +
      m[row * 5 + 2]! * c[2]! +
      m[row * 5 + 3]! * c[3]! +
      m[row * 5 + 4]!;
    return Math.round(Math.max(0, Math.min(1, v)) * 255);
  });
}

describe('colour filters as matrices', () => {
  const orange = [240, 140, 40, 200];

  it.each<[string, ColorFilter, number[]]>([
    // the booster button's greyed look: one grey from the pixel's brightness
    ['grey', { kind: 'grey' }, [159, 159, 159, 200]],
    // silhouette: the flat colour, the picture's own alpha
    ['tint', { kind: 'tint', color: '#452c6d' }, [0x45, 0x2c, 0x6d, 200]],
    ['dim shade', { kind: 'offset', offset: -64 }, [176, 76, 0, 200]],
    ['hover shade', { kind: 'offset', offset: -128 }, [112, 12, 0, 200]],
  ])('%s', (_name, filter, expected) => {
    const out = apply(colorMatrixOf(filter), orange);
    out.forEach((v, i) => expect(Math.abs(v - expected[i]!)).toBeLessThanOrEqual(1));
  });

  it('reads "#rrggbb" colours and takes anything else as black', () => {
    expect(colorOf('#452c6d')).toBe(0x452c6d);
    expect(colorOf('80848e')).toBe(0x80848e);
    expect(colorOf('red')).toBe(0);
  });
});
