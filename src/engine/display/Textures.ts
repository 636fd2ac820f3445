import type { Texture, TextureSource } from './Texture';
import { registerReset } from '../Resets';

/**
 * Texture lookup for images: textures put here directly (headless, generated ones) first, then
 * the installed source (the loader).
 */
export class Textures {
  static source: TextureSource | null = null;
  private static local = new Map<string, Texture>();

  static get(url: string): Texture | null {
    return Textures.local.get(url) ?? Textures.source?.get(url) ?? null;
  }

  /** Calls back with the texture once available (null when it cannot be had). */
  static load(url: string, done: (tex: Texture | null) => void): void {
    if (Textures.source) Textures.source.load(url, done);
    else done(null);
  }

  /** Registers a texture by its url (a size alone is enough headless). */
  static put(tex: Texture): void {
    Textures.local.set(tex.url, tex);
  }

  /** For tests: forget local textures and the source. */
  static reset(): void {
    Textures.local.clear();
    Textures.source = null;
  }
}

registerReset(Textures, () => Textures.reset());
