// The parts of Pixi the renderer draws with, taken from Pixi's own modules rather than its index,
// which would bring every renderer, the asset loaders and the video and sheet parsers along.
// Only the WebGL renderer, and only the pipes and systems of what the mirror makes: containers,
// sprites, nine-slice sprites, canvas texts, graphics, masks and the two colour filters.
import { extensions } from 'pixi.js/lib/extensions/Extensions';
import { FilterPipe } from 'pixi.js/lib/filters/FilterPipe';
import { FilterSystem } from 'pixi.js/lib/filters/FilterSystem';
import { AlphaMask } from 'pixi.js/lib/rendering/mask/alpha/AlphaMask';
import { ColorMask } from 'pixi.js/lib/rendering/mask/color/ColorMask';
import { StencilMask } from 'pixi.js/lib/rendering/mask/stencil/StencilMask';
import { BufferImageSource } from 'pixi.js/lib/rendering/renderers/shared/texture/sources/BufferImageSource';
import { CanvasSource } from 'pixi.js/lib/rendering/renderers/shared/texture/sources/CanvasSource';
import { ImageSource } from 'pixi.js/lib/rendering/renderers/shared/texture/sources/ImageSource';
import 'pixi.js/lib/rendering/renderers/shared/texture/utils/textureFrom';
import 'pixi.js/lib/rendering/mask/MaskEffectManager';
import { CanvasTextPipe } from 'pixi.js/lib/scene/text/canvas/CanvasTextPipe';
import { CanvasTextSystem } from 'pixi.js/lib/scene/text/shared/GpuTextSystem';
import { NineSlicePipe } from './nineSlice';
import { ShapesPipe } from './shapes';

extensions.add(
  AlphaMask,
  ColorMask,
  StencilMask,
  ImageSource,
  CanvasSource,
  BufferImageSource,
  FilterSystem,
  FilterPipe,
  ShapesPipe,
  CanvasTextSystem,
  CanvasTextPipe,
  NineSlicePipe,
);

export { ImageSource };
export { Rectangle } from 'pixi.js/lib/maths/shapes/Rectangle';
export { Texture } from 'pixi.js/lib/rendering/renderers/shared/texture/Texture';
export type { TextureSourceLike } from 'pixi.js/lib/rendering/renderers/shared/texture/Texture';
export { Container } from 'pixi.js/lib/scene/container/Container';
export { Shapes } from './shapes';
export { NineSliceSprite } from './nineSlice';
export { Sprite } from 'pixi.js/lib/scene/sprite/Sprite';
export { Text } from 'pixi.js/lib/scene/text/Text';
export type { TextStyleOptions } from 'pixi.js/lib/scene/text/TextStyle';
export { Filter } from 'pixi.js/lib/filters/Filter';
export { AlphaFilter } from 'pixi.js/lib/filters/defaults/alpha/AlphaFilter';
// The colour-matrix filter's program and uniforms, without the class's presets (colorFilters.ts).
export { GlProgram } from 'pixi.js/lib/rendering/renderers/gl/shader/GlProgram';
export { UniformGroup } from 'pixi.js/lib/rendering/renderers/shared/shader/UniformGroup';
export { default as filterVertex } from 'pixi.js/lib/filters/defaults/defaultFilter.vert';
export { default as colorMatrixFragment } from 'pixi.js/lib/filters/defaults/color-matrix/colorMatrixFilter.frag';
export { WebGLRenderer } from 'pixi.js/lib/rendering/renderers/gl/WebGLRenderer';
