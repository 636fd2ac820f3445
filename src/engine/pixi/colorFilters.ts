import { AlphaFilter, colorMatrixFragment, Filter, filterVertex, GlProgram, UniformGroup } from './pixi';
import type { ColorFilter } from '../display/Style';
import { colorMatrixOf } from './colorMatrix';

/**
 * Pixi's colour-matrix filter as its class makes it (the same program, uniforms and defaults),
 * without the class's many preset matrices: the engine gives the matrix.
 */
export function makeColorFilter(f: ColorFilter): Filter {
  const colorMatrixUniforms = new UniformGroup({
    uColorMatrix: { value: [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0], type: 'f32', size: 20 },
    uAlpha: { value: 1, type: 'f32' },
  });
  const glProgram = GlProgram.from({
    vertex: filterVertex,
    fragment: colorMatrixFragment,
    name: 'color-matrix-filter',
  });
  const filter = new Filter({ glProgram, resources: { colorMatrixUniforms } });
  colorMatrixUniforms.uniforms.uAlpha = 1;
  colorMatrixUniforms.uniforms.uColorMatrix = colorMatrixOf(f);
  return filter;
}

/**
 * A pass-through filter: draws the subtree on its own surface first, so an erasing blend inside
 * it clears only that surface (the tutorial's hole in its dark mask).
 */
export function makeIsolationFilter(): Filter {
  return new AlphaFilter({ alpha: 1 });
}
