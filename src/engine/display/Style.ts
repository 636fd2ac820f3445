/** Drawing commands a node carries (local coordinates, colours as "#rrggbb"). */
export type GraphicsCommand =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill: string }
  | {
      kind: 'circle';
      x: number;
      y: number;
      radius: number;
      fill: string | null;
      lineColor: string | null;
      lineWidth: number;
    };

/** grey: greyed; tint: drawn as a flat colour, alpha kept; offset: RGB + offset, alpha unchanged. */
export type ColorFilter = { kind: 'grey' } | { kind: 'tint'; color: string } | { kind: 'offset'; offset: number };

export type BlendMode = 'normal' | 'destination-out';

export type CacheAs = 'none' | 'bitmap';
