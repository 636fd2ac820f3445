import { Dirty } from './Dirty';
import { Node } from './Node';
import type { Texture } from './Texture';
import { Textures } from './Textures';

// A module constant: the test runner reaches an imported binding through a getter.
const { CONTENT } = Dirty;

/** A node that may draw a texture at its top-left; natural size = texture size. */
export class Sprite extends Node {
  private _texture: Texture | null = null;

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    if (t === this._texture) return;
    this._texture = t;
    this.markDirty(CONTENT);
    this.sizeChanged();
  }

  /**
   * Shows the picture of a url: at once when it is cached, else once it loads, if `wanted()`
   * still holds then. Meanwhile the node is empty, or keeps its current picture with `keep`.
   */
  protected showPicture(url: string, wanted: () => boolean, keep = false): void {
    if (!this.showCachedPicture(url)) this.loadPicture(url, wanted, keep);
  }

  /** Shows the picture of a url at once when it is cached (none for ""); false when it must load. */
  protected showCachedPicture(url: string): boolean {
    const tex = url ? Textures.get(url) : null;
    if (!tex && url) return false;
    this.texture = tex;
    return true;
  }

  /** The loading half of `showPicture`. */
  protected loadPicture(url: string, wanted: () => boolean, keep = false): void {
    if (!keep) this.texture = null;
    Textures.load(url, (loaded) => {
      if (loaded && !this.destroyed && wanted()) this.texture = loaded;
    });
  }

  protected override naturalWidth(): number {
    return this._texture?.width ?? 0;
  }

  protected override naturalHeight(): number {
    return this._texture?.height ?? 0;
  }
}
