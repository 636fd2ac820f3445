import { AlphaFilter, ColorMatrixFilter, type Filter } from './pixi';
import type { ColorFilter } from '../display/Style';
import { colorMatrixOf } from './colorMatrix';

export function makeColorFilter(f: ColorFilter): Filter {
  const filter = new ColorMatrixFilter();
  filter.matrix = colorMatrixOf(f) as ColorMatrixFilter['matrix'];
  return filter;
}

/**
 * A pass-through filter: draws the subtree on its own surface first, so an erasing blend inside
 * it clears only that surface (the tutorial's hole in its dark mask).
 */
export function makeIsolationFilter(): Filter {
  return new AlphaFilter({ alpha: 1 });
}
