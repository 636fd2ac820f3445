import { FrameAnimationTemplate } from '../anim/FrameAnimationTemplate';
import { ParticleSettings } from '../anim/ParticleSettings';
import { isObject, numberOr, SkeletonTemplate } from '../anim/SkeletonTemplate';
import { invokeCallback, type Callback } from '../Handler';
import type { Timer } from '../Timer';
import {
  kindFromUrl,
  type AtlasData,
  type FileSource,
  type LoadEntry,
  type LoadRequest,
  type LoadResult,
  type MaybePromise,
  type MediaDecoders,
  type ResKind,
} from './ResourceTypes';
import { Texture } from './Texture';

type State = 'loading' | 'ready';

interface CacheEntry {
  url: string;
  kind: ResKind;
  group: string;
  state: State;
  data: unknown;
  /** Freed while loading: deliver, but do not keep. */
  freed: boolean;
  waiters: ((ok: boolean) => void)[];
  /** A picture being cut from its sheet atlas (the atlas url), rather than read as its own file. */
  viaSheet?: string;
  /** How this entry settles (kept for a picture that turns from its sheet to its own file). */
  settle?: (data: unknown, why: string | null) => void;
}

interface Pending {
  urls: string[];
  settled: boolean[];
  failed: Set<string>;
  complete: Callback<LoadResult> | null;
  progress: Callback<number> | null;
  reported: number;
}

export const DEFAULT_GROUP = 'default';

/**
 * The resource loader and cache. Files come from a FileSource through an optional url → file
 * map and version map; each kind is decoded once and cached by url. A request's completion
 * runs exactly once, on a later frame's timer pass (never inside `load`, even from the cache),
 * and also when files failed: the result then is not ok and names them.
 */
export class Loader {
  private readonly cache = new Map<string, CacheEntry>();
  private pending: Pending[] = [];
  private flushQueued = false;
  private fileMap: ((url: string) => string | null) | null = null;
  private versionMap: Readonly<Record<string, string>> | null = null;
  /** Picture url → the atlas whose sheet holds it. */
  private sheetOf = new Map<string, string>();
  /** Frames of loaded sheet atlases, to cut a frame again after it was freed alone. */
  private sheetFrames = new Map<string, Map<string, Texture>>();

  constructor(
    private readonly source: FileSource,
    private readonly timer: Timer,
    /** `headlessDecoders` (mediaHeaders.ts) off a browser; the page's own there. */
    private readonly decoders: MediaDecoders,
  ) {}

  /** Where a logical url lives as a file (e.g. atlas frame paths onto our own picture files). */
  setFileMap(map: ((url: string) => string | null) | null): void {
    this.fileMap = map;
  }

  /**
   * The atlas map (atlas url → the picture urls it holds): a picture asked for alone is cut from
   * its atlas's sheet, loading the atlas once, instead of being read as a file of its own. An
   * atlas that turns out to have no sheet has its pictures read one by one, as before.
   */
  setAtlasMap(map: Readonly<Record<string, readonly string[]>> | null): void {
    this.sheetOf = new Map();
    for (const [atlas, frames] of Object.entries(map ?? {})) {
      if (!Array.isArray(frames)) continue;
      for (const f of frames) if (typeof f === 'string' && !this.sheetOf.has(f)) this.sheetOf.set(f, atlas);
    }
  }

  /** Optional url rewriting for cache busting: file path → path actually fetched. */
  setVersionMap(map: Readonly<Record<string, string>> | null): void {
    this.versionMap = map;
  }

  /**
   * Load one url, a list, or {url, type} entries. `type` applies to entries without their own;
   * without either the kind comes from the extension.
   */
  load(
    request: LoadRequest,
    complete: Callback<LoadResult> | null = null,
    progress: Callback<number> | null = null,
    type: ResKind | null = null,
    group: string = DEFAULT_GROUP,
  ): void {
    const entries = normalize(request, type);
    const pending: Pending = {
      urls: entries.map((e) => e.url),
      settled: entries.map(() => false),
      failed: new Set(),
      complete,
      progress,
      reported: 0,
    };
    this.pending.push(pending);
    entries.forEach((e, i) => {
      this.fetchEntry(e.url, e.kind, group, (ok) => {
        pending.settled[i] = true;
        if (!ok) pending.failed.add(e.url);
        this.schedule();
      });
    });
    this.schedule();
  }

  /**
   * Starts reading, as bytes only, files that start-up will load before their names are final
   * (the version map and the atlas map not read yet), so that their loads find the bytes at
   * hand: the atlas map first, then each url (a picture the map places in an atlas: the atlas),
   * each atlas's sheet (at once by the atlas's name, `x.atlas` → `x.png`, and the one its file
   * names), and the files each scene lists. Nothing is decoded or cached; a file
   * the version map later renames is simply read again under its new name. Only a source that
   * can fetch ahead does anything.
   */
  warmFiles(atlasMapUrl: string, urls: readonly string[], scenes: readonly string[]): void {
    const source = this.source;
    if (!source.prefetch) return;
    const ahead = (url: string) => source.prefetch!(this.pathOf(url));
    const json = (bytes: Uint8Array | null): unknown => {
      try {
        return bytes ? (JSON.parse(utf8(bytes)) as unknown) : null;
      } catch {
        return null;
      }
    };
    const atlases = new Set<string>();
    const atlas = (url: string) => {
      if (atlases.has(url)) return;
      atlases.add(url);
      // Sheets are named after their atlases: a busy page hands the atlas's bytes late.
      if (url.endsWith('.atlas')) void ahead(url.slice(0, -'.atlas'.length) + '.png');
      void ahead(url).then((b) => {
        const data = json(b);
        if (isObject(data) && typeof data['image'] === 'string') void ahead(data['image']);
      });
    };
    void ahead(atlasMapUrl).then((b) => {
      const map = json(b);
      const sheetOf = new Map<string, string>();
      if (isObject(map))
        for (const [a, frames] of Object.entries(map))
          if (Array.isArray(frames)) for (const f of frames) if (typeof f === 'string') sheetOf.set(f, a);
      const one = (url: string) => {
        // Already loaded (the font, before start-up): nothing will read it again.
        if (this.cache.has(url)) return;
        const a = sheetOf.get(url);
        if (a !== undefined) atlas(a);
        else if (kindFromUrl(url) === 'atlas') atlas(url);
        else void ahead(url);
      };
      for (const url of new Set(scenes)) {
        void ahead(url).then((bytes) => {
          const data = json(bytes);
          const list = isObject(data) ? data['loadList'] : null;
          if (Array.isArray(list)) for (const item of list) if (typeof item === 'string' && item !== '') one(item);
        });
      }
      for (const url of new Set(urls)) one(url);
    });
  }

  /** Cached value of a url (parsed JSON, text, Texture, template …), or null. */
  get(url: string): unknown {
    const e = this.cache.get(url);
    return e && e.state === 'ready' ? e.data : null;
  }

  getTexture(url: string): Texture | null {
    const d = this.get(url);
    return d instanceof Texture ? d : null;
  }

  /** A texture by url, loading it when needed; calls back on a later frame, null on failure. */
  loadTexture(url: string, done: (tex: Texture | null) => void): void {
    this.load(url, () => done(this.getTexture(url)), null, 'image');
  }

  /** The pair of calls an image skin needs: cached texture by url and lazy load. */
  textureSource(): { get(url: string): Texture | null; load(url: string, done: (tex: Texture | null) => void): void } {
    return { get: (url) => this.getTexture(url), load: (url, done) => this.loadTexture(url, done) };
  }

  has(url: string): boolean {
    return this.cache.get(url)?.state === 'ready';
  }

  isLoading(url: string): boolean {
    return this.cache.get(url)?.state === 'loading';
  }

  /** Forget a url (an atlas also forgets its frames). A url still loading is dropped when it lands. */
  free(url: string): void {
    const e = this.cache.get(url);
    if (!e) return;
    if (e.state === 'loading') {
      e.freed = true;
      return;
    }
    this.cache.delete(url);
    if (e.kind === 'atlas') {
      for (const f of (e.data as AtlasData).frames) this.cache.delete(f);
      this.sheetFrames.delete(url);
    }
  }

  freeGroup(group: string): void {
    for (const e of [...this.cache.values()]) if (e.group === group) this.free(e.url);
  }

  get cachedUrls(): string[] {
    return [...this.cache.values()].filter((e) => e.state === 'ready').map((e) => e.url);
  }

  private schedule(): void {
    // Registering again would push an already queued delivery to a later pass.
    if (this.flushQueued) return;
    this.flushQueued = true;
    this.timer.once(0, this, this.flush);
  }

  private flush(): void {
    this.flushQueued = false;
    const list = this.pending;
    this.pending = [];
    const keep: Pending[] = [];
    for (const p of list) {
      const done = p.settled.filter(Boolean).length;
      if (p.progress && done > p.reported) {
        p.reported = done;
        invokeCallback(p.progress, p.urls.length === 0 ? 1 : done / p.urls.length);
      }
      if (done < p.urls.length) {
        keep.push(p);
        continue;
      }
      const failed = p.urls.filter((u) => p.failed.has(u));
      if (failed.length > 0) console.error('[engine] failed to load:', failed.join(', '));
      invokeCallback(p.complete, { ok: failed.length === 0, urls: p.urls, failed: [...new Set(failed)] });
    }
    // Requests made by completions were pushed onto the fresh list meanwhile.
    this.pending = keep.concat(this.pending);
  }

  /** `own`: read a picture as its own file even when a sheet holds it (a frame list atlas's frames). */
  private fetchEntry(url: string, kind: ResKind, group: string, done: (ok: boolean) => void, own = false): void {
    const existing = this.cache.get(url);
    if (existing) {
      if (existing.state === 'ready') {
        done(true);
      } else {
        // Asked for again after a free while loading: keep it after all.
        existing.freed = false;
        existing.waiters.push(done);
        // Waiting for a sheet that waits for this very file would never end: read it now.
        if (own && existing.viaSheet !== undefined && existing.settle) {
          existing.viaSheet = undefined;
          this.readFile(url, kind, group, existing.settle);
        }
      }
      return;
    }
    const entry: CacheEntry = { url, kind, group, state: 'loading', data: null, freed: false, waiters: [done] };
    this.cache.set(url, entry);
    const settle = (data: unknown, why: string | null) => {
      if (this.cache.get(url) !== entry) return;
      const ok = why === null;
      if (!ok) console.error(`[engine] cannot load ${url}: ${why}`);
      if (ok && !entry.freed) {
        entry.state = 'ready';
        entry.data = data;
      } else {
        this.cache.delete(url);
      }
      const waiters = entry.waiters;
      entry.waiters = [];
      for (const w of waiters) w(ok);
    };
    entry.settle = settle;
    const atlas = kind === 'image' && !own ? this.sheetOf.get(url) : undefined;
    if (atlas === undefined) {
      this.readFile(url, kind, group, settle);
      return;
    }
    entry.viaSheet = atlas;
    this.fetchEntry(atlas, 'atlas', group, () => {
      // Read as its own file meanwhile (the atlas lists frames rather than regions).
      if (entry.viaSheet !== atlas) return;
      entry.viaSheet = undefined;
      const cut = this.sheetFrames.get(atlas)?.get(url);
      if (cut) settle(cut, null);
      // Not in the sheet after all (or the atlas failed): the picture's own file.
      else this.readFile(url, kind, group, settle);
    });
  }

  private readFile(
    url: string,
    kind: ResKind,
    group: string,
    settle: (data: unknown, why: string | null) => void,
  ): void {
    const fetched = this.pathOf(url);
    let bytes: MaybePromise<Uint8Array | null>;
    try {
      bytes = this.source.read(fetched);
    } catch (err) {
      settle(null, describe(err));
      return;
    }
    then(
      bytes,
      (b) => {
        if (!b) {
          settle(null, 'file not found');
          return;
        }
        let decoded: MaybePromise<unknown>;
        try {
          if (kind === 'atlas') {
            this.decodeAtlas(url, group, JSON.parse(utf8(b)), settle);
            return;
          }
          decoded = this.decode(url, kind, b);
        } catch (err) {
          settle(null, describe(err));
          return;
        }
        then(
          decoded,
          (value) =>
            value === null || value === undefined ? settle(null, `not a valid ${kind} file`) : settle(value, null),
          (err) => settle(null, describe(err)),
        );
      },
      (err) => settle(null, describe(err)),
    );
  }

  /** The file a url is read from: through the file map, then the version map. */
  private pathOf(url: string): string {
    const path = this.fileMap?.(url) ?? url;
    return this.versionMap?.[path] ?? path;
  }

  private decode(url: string, kind: Exclude<ResKind, 'atlas'>, bytes: Uint8Array): MaybePromise<unknown> {
    switch (kind) {
      case 'text':
        return utf8(bytes);
      case 'json':
      case 'scene':
      case 'prefab':
        return JSON.parse(utf8(bytes)) as unknown;
      case 'skeleton':
        return SkeletonTemplate.fromJson(JSON.parse(utf8(bytes)), url);
      case 'particle':
        return ParticleSettings.fromJson(JSON.parse(utf8(bytes)), url);
      case 'frame-animation':
        return FrameAnimationTemplate.fromJson(JSON.parse(utf8(bytes)), url);
      case 'image':
        return map(this.decoders.image(url, bytes), (img) =>
          img ? new Texture(url, img.width, img.height, img.source) : null,
        );
      case 'sound':
        return this.decoders.sound(url, bytes);
      case 'font':
        return this.decoders.font(url, bytes);
    }
  }

  /**
   * Our atlas file: {prefix, frames} where frames lists names (each its own picture at prefix +
   * name) or maps names to regions of one sheet `image`. Every frame is cached as a texture
   * under prefix + name; the atlas is loaded once all of them are.
   */
  private decodeAtlas(
    url: string,
    group: string,
    data: unknown,
    settle: (data: unknown, why: string | null) => void,
  ): void {
    if (!isObject(data) || typeof data['prefix'] !== 'string') {
      settle(null, 'an atlas needs prefix and frames');
      return;
    }
    const prefix = data['prefix'];
    const frames = data['frames'];
    const sheetUrl = typeof data['image'] === 'string' ? data['image'] : null;
    if (Array.isArray(frames) && !sheetUrl) {
      const urls = frames.filter((f): f is string => typeof f === 'string').map((n) => prefix + n);
      this.whenAll(
        urls,
        'image',
        group,
        (failed) =>
          failed.length === 0
            ? settle({ url, frames: urls }, null)
            : settle(null, `frames not loaded: ${failed.join(', ')}`),
        true,
      );
      return;
    }
    if (isObject(frames) && sheetUrl) {
      this.whenAll([sheetUrl], 'image', group, () => {
        const sheet = this.getTexture(sheetUrl);
        if (!sheet) {
          settle(null, `sheet ${sheetUrl} not loaded`);
          return;
        }
        const urls: string[] = [];
        const cut = new Map<string, Texture>();
        for (const [name, r] of Object.entries(frames)) {
          if (!isObject(r)) continue;
          const region = {
            x: numberOr(r['x'], 0),
            y: numberOr(r['y'], 0),
            w: numberOr(r['w'], 0),
            h: numberOr(r['h'], 0),
          };
          const frameUrl = prefix + name;
          const texture = new Texture(frameUrl, region.w, region.h, sheet.source, sheet, region);
          cut.set(frameUrl, texture);
          urls.push(frameUrl);
          // A frame asked for alone is waiting on this atlas: it settles from `cut`.
          if (this.cache.get(frameUrl)?.state === 'loading') continue;
          this.cache.set(frameUrl, {
            url: frameUrl,
            kind: 'image',
            group,
            state: 'ready',
            data: texture,
            freed: false,
            waiters: [],
          });
        }
        this.sheetFrames.set(url, cut);
        settle({ url, frames: urls }, null);
      });
      return;
    }
    settle(null, 'atlas frames must be a list, or regions with an image');
  }

  /** Calls back with the urls that failed once every url has settled; synchronous when the source is. */
  private whenAll(urls: string[], kind: ResKind, group: string, done: (failed: string[]) => void, own = false): void {
    let left = urls.length;
    const failed: string[] = [];
    if (left === 0) {
      done(failed);
      return;
    }
    for (const u of urls) {
      this.fetchEntry(
        u,
        kind,
        group,
        (ok) => {
          if (!ok) failed.push(u);
          if (--left === 0) done(failed);
        },
        own,
      );
    }
  }
}

function normalize(request: LoadRequest, type: ResKind | null): { url: string; kind: ResKind }[] {
  const list: readonly (string | LoadEntry)[] = typeof request === 'string' ? [request] : request;
  const out: { url: string; kind: ResKind }[] = [];
  for (const item of list) {
    const url = typeof item === 'string' ? item : item?.url;
    if (typeof url !== 'string' || url === '') {
      console.error('[engine] load: an entry has no url');
      continue;
    }
    const own = typeof item === 'string' ? undefined : item.type;
    out.push({ url, kind: own ?? type ?? kindFromUrl(url) });
  }
  return out;
}

function isPromise<T>(v: MaybePromise<T>): v is Promise<T> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/** Synchronous values stay synchronous so a synchronous source keeps a run deterministic. */
function then<T>(v: MaybePromise<T>, ok: (value: T) => void, fail: (err: unknown) => void = () => {}): void {
  if (isPromise(v)) {
    v.then(ok, fail);
    return;
  }
  ok(v);
}

function map<T, U>(v: MaybePromise<T>, f: (value: T) => U): MaybePromise<U> {
  return isPromise(v) ? v.then(f) : f(v);
}

function utf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
