// Pixi's GLSL sources, modules of one string each that its package gives no types for.
declare module 'pixi.js/lib/filters/defaults/defaultFilter.vert' {
  const source: string;
  export default source;
}
declare module 'pixi.js/lib/filters/defaults/color-matrix/colorMatrixFilter.frag' {
  const source: string;
  export default source;
}
