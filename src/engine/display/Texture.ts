/** A picture the renderer can draw; `source` is the host's own object (absent headless). */
export interface Texture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly source?: unknown;
}

/** What the loader provides: cached textures by url (atlas frames included) and lazy loads. */
export interface TextureSource {
  get(url: string): Texture | null;
  /** Loads an unloaded url; calls back later (null on failure), never synchronously. */
  load(url: string, done: (tex: Texture | null) => void): void;
}
