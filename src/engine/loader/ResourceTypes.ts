/** What a file is loaded as; decides how its bytes are turned into the cached value. */
export type ResKind =
  | 'json'
  | 'text'
  | 'image'
  | 'atlas'
  | 'sound'
  | 'font'
  | 'scene'
  | 'prefab'
  | 'skeleton'
  | 'particle'
  | 'frame-animation';

export interface LoadEntry {
  url: string;
  type?: ResKind;
}

/** One url, a list of urls, or a list of {url, type} entries (mixed lists are accepted too). */
export type LoadRequest = string | readonly (string | LoadEntry)[];

/** Handed to a completion: ok only when every file loaded; `failed` names the ones that did not. */
export interface LoadResult {
  ok: boolean;
  urls: string[];
  failed: string[];
}

/** Decoded sound data; `durationMs` is null when the length could not be read. */
export interface SoundData {
  url: string;
  durationMs: number | null;
  source: unknown;
}

export interface FontData {
  url: string;
  /** Family name: the file's base name ("fonts/bold.ttf" → "bold"). */
  name: string;
  source: unknown;
}

/** A loaded atlas: the urls of its frames, each cached as its own texture. */
export interface AtlasData {
  url: string;
  frames: string[];
}

/** Where file bytes come from. A source that answers synchronously keeps headless runs deterministic. */
export interface FileSource {
  /** Bytes of a file by path; throws, rejects or returns null when it cannot be read. */
  read(path: string): Uint8Array | null | Promise<Uint8Array | null>;
  /**
   * Optional: starts reading a file that will be read soon and hands its bytes when they come;
   * the next `read` of the path takes the same bytes instead of reading it again.
   */
  prefetch?(path: string): Promise<Uint8Array | null>;
}

export type MaybePromise<T> = T | Promise<T>;

/** Host-specific decoders: headless reads sizes from headers, a browser makes bitmaps and audio buffers. */
export interface MediaDecoders {
  image(url: string, bytes: Uint8Array): MaybePromise<{ width: number; height: number; source: unknown } | null>;
  sound(url: string, bytes: Uint8Array): MaybePromise<SoundData | null>;
  font(url: string, bytes: Uint8Array): MaybePromise<FontData | null>;
}

const EXT_KIND: Record<string, ResKind> = {
  json: 'json',
  txt: 'text',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  svg: 'image',
  webp: 'image',
  atlas: 'atlas',
  wav: 'sound',
  mp3: 'sound',
  ogg: 'sound',
  ttf: 'font',
  otf: 'font',
  woff: 'font',
  woff2: 'font',
  sk: 'skeleton',
  part: 'particle',
  ani: 'frame-animation',
};

export function kindFromUrl(url: string): ResKind {
  const clean = url.split(/[?#]/)[0] ?? url;
  const dot = clean.lastIndexOf('.');
  const ext = dot >= 0 ? clean.slice(dot + 1).toLowerCase() : '';
  return EXT_KIND[ext] ?? 'text';
}
