/** A region of a sheet, in the sheet's pixels. */
export interface TextureRegion {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * A loaded picture: its url, its pixel size and whatever the host keeps for drawing it
 * (nothing headless, a bitmap in a browser). A frame of an atlas sheet names the sheet and
 * its region.
 */
export class Texture {
  constructor(
    readonly url: string,
    readonly width: number,
    readonly height: number,
    readonly source: unknown = null,
    readonly sheet: Texture | null = null,
    readonly region: TextureRegion | null = null,
  ) {}
}
