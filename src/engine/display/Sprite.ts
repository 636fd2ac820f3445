import { Dirty } from './Dirty';
import { Node } from './Node';
import type { Texture } from './Texture';

/** A node that may draw a texture at its top-left; natural size = texture size. */
export class Sprite extends Node {
  private _texture: Texture | null = null;

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    if (t === this._texture) return;
    this._texture = t;
    this.markDirty(Dirty.CONTENT);
    this.sizeChanged();
  }

  protected override naturalWidth(): number {
    return this._texture?.width ?? 0;
  }

  protected override naturalHeight(): number {
    return this._texture?.height ?? 0;
  }
}
