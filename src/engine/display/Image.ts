import { Dirty } from './Dirty';
import { Sprite } from './Sprite';

/** Parses a nine-slice grid "top,right,bottom,left"; null when empty or malformed. */
export function parseSizeGrid(grid: string): [number, number, number, number] | null {
  if (!grid) return null;
  const parts = grid.split(',').map((s) => Number(s.trim()));
  if (parts.length < 4 || parts.slice(0, 4).some((v) => !Number.isFinite(v) || v < 0)) return null;
  return [parts[0]!, parts[1]!, parts[2]!, parts[3]!];
}

/**
 * A picture by url (`skin`): a cached texture at once, an unloaded one loaded lazily. An explicit
 * size stretches it; `sizeGrid` keeps the borders unstretched.
 */
export class Image extends Sprite {
  private _skin = '';
  private _sizeGrid = '';
  private _grid: [number, number, number, number] | null = null;

  get skin(): string {
    return this._skin;
  }
  set skin(url: string) {
    url = url ?? '';
    if (url === this._skin) return;
    this._skin = url;
    // The test of a later load is made only for a picture not cached (frame effects change skins often).
    if (!this.showCachedPicture(url)) this.loadPicture(url, () => this._skin === url);
  }

  /** "top,right,bottom,left" border sizes for nine-slice stretching ("" = plain stretch). */
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v ?? '';
    this._grid = parseSizeGrid(this._sizeGrid);
    this.markDirty(Dirty.CONTENT);
  }

  /** Parsed grid [top, right, bottom, left], or null. */
  get sizeGridValues(): readonly [number, number, number, number] | null {
    return this._grid;
  }
}
