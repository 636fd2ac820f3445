/*
 * Exercises the resource loader without a browser or a network, and the disk file source at the
 * end. setup() wires a Loader to an in-memory source, an engine timer and decoders that need no
 * browser; load() starts the reads, and answers reach the handler when frame() runs the timer. A
 * source that returns promises needs its promise reactions run before that frame, or the load is
 * still pending. Sources record what they were asked for, which is how sharing, atlas cutting and
 * warming are told apart from plain reading.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkeletonTemplate } from '../../../src/engine/anim/SkeletonTemplate';
import { FakeClock } from '../../../src/engine/Clock';
import { Engine } from '../../../src/engine/Engine';
import { Handler } from '../../../src/engine/Handler';
import { Loader } from '../../../src/engine/loader/Loader';
import { headlessDecoders } from '../../../src/engine/loader/mediaHeaders';
import type { FileSource, LoadResult } from '../../../src/engine/loader/ResourceTypes';
import { Texture } from '../../../src/engine/loader/Texture';
import { NodeFileSource } from '../../../src/host/node/NodeFileSource';

/**
 * Builds only as much of a PNG as a size reader needs: the signature, IHDR length and IHDR type
 * fill offsets 0 to 15, so width lands at 16 and height at 20. DataView writes big-endian by
 * default, which is PNG's order. The checksum stays zero and no pixel data follows.
 */
function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  v.setUint32(16, width);
  v.setUint32(20, height);
  return b;
}

const text = (s: string) => new TextEncoder().encode(s);

/** SOI, an APP0 segment to skip, then a baseline frame header with the size. */
function jpeg(width: number, height: number): Uint8Array {
  // Height comes before width, each split into a high and a low byte: 1334 becomes 5 and 54 (5 *
  // 256 + 54), 750 becomes 2 and 238. Sizes must stay below 65536 to fit.
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0x00,
    0x04,
    0x00,
    0x00,
    0xff,
    0xc0,
    0x00,
    0x11,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    0x03,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
  ]);
}

/** In-memory files; counts reads so sharing and caching show. */
class MemFiles implements FileSource {
  reads: string[] = [];
  constructor(private readonly files: Record<string, Uint8Array | string>) {}
  read(path: string): Uint8Array | null {
    // Recorded before the lookup, so a miss counts as a read. The answer is returned directly, not
    // as a promise, so one frame is enough to finish a load.
    this.reads.push(path);
    const f = this.files[path];
    return f === undefined ? null : typeof f === 'string' ? text(f) : f;
  }
}

/**
 * Builds a fresh loader on each call, so no cache carries over. A given source replaces the
 * in-memory one, and mem.reads then stays empty. One onDone can serve several loads; results lists
 * their answers in order of delivery.
 */
function setup(files: Record<string, Uint8Array | string>, source?: FileSource) {
  const clock = new FakeClock();
  const engine = new Engine(clock);
  const mem = new MemFiles(files);
  const loader = new Loader(source ?? mem, engine.timer, headlessDecoders);
  const frame = () => {
    clock.advance(16);
    engine.frame();
  };
  const results: LoadResult[] = [];
  const onDone = Handler.create(null, (r: LoadResult) => results.push(r));
  return { loader, frame, mem, results, onDone };
}

beforeEach(() => {
  // Mutes console.error while tests provoke failures; the afterEach below puts it back.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('loader', () => {
  it('reports a missing file as a failure naming it, on a later frame, once', () => {
    const { loader, frame, results, onDone } = setup({ 'a.json': '{"v":1}' });
    loader.load(['a.json', 'missing.png'], onDone);
    // Even with a source that answers at once, the handler must not run inside load().
    expect(results).toEqual([]);
    frame();
    expect(results).toEqual([{ ok: false, urls: ['a.json', 'missing.png'], failed: ['missing.png'] }]);
    frame();
    expect(results).toHaveLength(1);
    // One missing file does not spoil the others: a.json is parsed and cached although the request
    // as a whole is not ok.
    expect(loader.get('a.json')).toEqual({ v: 1 });
    expect(loader.get('missing.png')).toBeNull();
  });

  it('completes asynchronously even from the cache, so only a later frame delivers', () => {
    const { loader, frame, results, onDone, mem } = setup({ 'a.json': '{}' });
    loader.load('a.json', onDone);
    frame();
    loader.load('a.json', onDone);
    expect(results).toHaveLength(1);
    frame();
    expect(results.map((r) => r.ok)).toEqual([true, true]);
    expect(mem.reads).toEqual(['a.json']);
  });

  it('a request made by a timer during a frame is not held back by a later one in the same frame', () => {
    const clock = new FakeClock();
    const engine = new Engine(clock);
    const loader = new Loader(new MemFiles({ 'a.json': '1', 'b.json': '2' }), engine.timer, headlessDecoders);
    const log: string[] = [];
    // Runs in the same timer pass as the delivery, before it.
    engine.timer.frameLoop(null, () => {
      // The guard asks for b only until something has been delivered. With a single frame run,
      // log[0] would be undefined if this new load pushed a's pending delivery to the next frame.
      if (log.length === 0) loader.load('b.json', () => log.push('b'));
    });
    loader.load('a.json', () => log.push('a'));
    clock.advance(16);
    engine.frame();
    expect(log[0]).toBe('a');
  });

  it('an empty request still completes, as a success', () => {
    const { loader, frame, results, onDone } = setup({});
    // No file settles here that could trigger completion, so the loader must schedule the answer
    // from the request itself.
    loader.load([], onDone);
    frame();
    expect(results).toEqual([{ ok: true, urls: [], failed: [] }]);
  });

  it('a completion that loads again gets its answer on the following frame', () => {
    const { loader, frame } = setup({ 'a.json': '{}' });
    const log: string[] = [];
    loader.load('a.json', () => {
      log.push('first');
      loader.load('a.json', () => log.push('second'));
    });
    frame();
    // Delivery must not pick up requests added while it runs, or a handler that keeps loading
    // would never let the frame end.
    expect(log).toEqual(['first']);
    frame();
    expect(log).toEqual(['first', 'second']);
  });

  it('decodes each kind: text, JSON, image sizes from PNG and SVG headers, typed entries', () => {
    const { loader, frame, results, onDone } = setup({
      'readme.txt': 'héllo',
      'view/Main.json': '{"loadList":[]}',
      'ui/a.png': png(128, 64),
      'ui/b.svg': '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" width="750" height="120px"></svg>',
      'ui/c.svg': '<svg viewBox="0 0 40 30" xmlns="http://www.w3.org/2000/svg"/>',
      'ui/story/1.jpg': jpeg(750, 1334),
      'data.bin': '[1,2]',
    });
    // The url alone decides how a file is decoded unless the entry names a type: data.bin is
    // parsed as JSON because of its type.
    loader.load(
      [
        'readme.txt',
        { url: 'view/Main.json', type: 'scene' },
        'ui/a.png',
        'ui/b.svg',
        'ui/c.svg',
        'ui/story/1.jpg',
        { url: 'data.bin', type: 'json' },
      ],
      onDone,
    );
    frame();
    expect(results[0]?.ok).toBe(true);
    expect(loader.get('readme.txt')).toBe('héllo');
    expect(loader.get('view/Main.json')).toEqual({ loadList: [] });
    expect(loader.get('data.bin')).toEqual([1, 2]);
    const size = (u: string) => {
      const t = loader.getTexture(u);
      return t ? [t.width, t.height] : null;
    };
    // ui/b.svg gives 750 by 120 with the px dropped; ui/c.svg has no width or height, so its
    // viewBox 0 0 40 30 supplies 40 by 30.
    expect([size('ui/a.png'), size('ui/b.svg'), size('ui/c.svg'), size('ui/story/1.jpg')]).toEqual([
      [128, 64],
      [750, 120],
      [40, 30],
      [750, 1334],
    ]);
  });

  // The reads succeed in these rows; the failure comes from decoding. The skeleton row is even
  // valid JSON, so parsing alone is not enough to accept a file.
  it.each([
    ['bad.json', '{nope', 'json'],
    ['pic.png', 'not a picture', 'image'],
    ['spine/x.sk', '{"animations":[]}', 'skeleton'],
  ] as [string, string, string][])(
    'a corrupt %s fails instead of caching garbage',
    (url: string, body: string, _kind: string) => {
      const { loader, frame, results, onDone } = setup({ [url]: body });
      loader.load(url, onDone);
      frame();
      expect(results[0]).toEqual({ ok: false, urls: [url], failed: [url] });
      expect(loader.get(url)).toBeNull();
    },
  );

  it('reports progress per file and completes after the last', () => {
    const { loader, frame, results, onDone } = setup({ 'a.json': '1', 'b.json': '2' });
    const fractions: number[] = [];
    // Replaced by the real resolver as soon as read() runs, because a promise executor runs
    // synchronously. Called before that, it would do nothing and leave the load pending.
    let release: (v: Uint8Array) => void = () => {};
    const slow: FileSource = {
      read: (p) => (p === 'late.json' ? new Promise<Uint8Array>((r) => (release = r)) : text('3')),
    };
    const s2 = setup({}, slow);
    s2.loader.load(['x.json', 'late.json'], s2.onDone, (f: number) => fractions.push(f));
    s2.frame();
    expect(fractions).toEqual([0.5]);
    expect(s2.results).toEqual([]);
    release(text('4'));
    // The loader's reaction to the released bytes was queued first, so it runs before this
    // callback, and the frame can then deliver.
    return Promise.resolve().then(() => {
      s2.frame();
      expect(fractions).toEqual([0.5, 1]);
      expect(s2.results[0]?.ok).toBe(true);
      expect(s2.loader.get('late.json')).toBe(4);
      // and a synchronous source reports everything in one go
      loader.load(['a.json', 'b.json'], onDone, (f: number) => fractions.push(f));
      frame();
      expect(fractions.at(-1)).toBe(1);
      expect(results).toHaveLength(1);
    });
  });

  it('shares one read between requests in flight and frees by url', async () => {
    let release: (v: Uint8Array) => void = () => {};
    let reads = 0;
    const src: FileSource = {
      read: () => {
        reads++;
        return new Promise<Uint8Array>((r) => (release = r));
      },
    };
    const { loader, frame, results, onDone } = setup({}, src);
    loader.load('a.json', onDone);
    loader.load('a.json', onDone);
    expect(loader.isLoading('a.json')).toBe(true);
    // release holds the resolver of the latest read only, so a second read would leave the first
    // promise pending.
    release(text('{"k":2}'));
    await Promise.resolve();
    frame();
    expect(reads).toBe(1);
    expect(results.map((r) => r.ok)).toEqual([true, true]);
    loader.free('a.json');
    expect(loader.get('a.json')).toBeNull();
  });

  it('a url freed while loading is delivered but not kept', async () => {
    let release: (v: Uint8Array) => void = () => {};
    const src: FileSource = { read: () => new Promise<Uint8Array>((r) => (release = r)) };
    const { loader, frame, results, onDone } = setup({}, src);
    loader.load('a.json', onDone);
    // Freed between the start of the read and its answer. The waiting request still gets ok: true,
    // but the late result must not enter the cache.
    loader.free('a.json');
    release(text('1'));
    await Promise.resolve();
    frame();
    expect(results[0]?.ok).toBe(true);
    expect(loader.has('a.json')).toBe(false);
  });

  it('maps urls to files and applies the version map, caching under the logical url', () => {
    const { loader, frame, mem } = setup({ 'art/icon1/10001.svg?v=7': '<svg width="96" height="96"></svg>' });
    // The two maps chain: ui/atlas/icon1/10001.png becomes art/icon1/10001.svg, then
    // art/icon1/10001.svg?v=7. Version keys are therefore mapped file names, not the urls callers
    // use.
    loader.setFileMap((u) =>
      u.startsWith('ui/atlas/icon1/') ? u.replace('ui/atlas/icon1/', 'art/icon1/').replace('.png', '.svg') : null,
    );
    loader.setVersionMap({ 'art/icon1/10001.svg': 'art/icon1/10001.svg?v=7' });
    loader.load('ui/atlas/icon1/10001.png');
    frame();
    expect(mem.reads).toEqual(['art/icon1/10001.svg?v=7']);
    // Looked up by the url asked for; the picture decodes as SVG although that url ends in .png.
    expect(loader.getTexture('ui/atlas/icon1/10001.png')?.width).toBe(96);
  });

  it('an atlas caches every frame as a texture: separate pictures or regions of a sheet', () => {
    const { loader, frame, results, onDone } = setup({
      'res/atlas/common.atlas': JSON.stringify({ prefix: 'ui/atlas/common_ui/', frames: ['jb1.png', 'jb2.png'] }),
      'ui/atlas/common_ui/jb1.png': png(32, 32),
      'ui/atlas/common_ui/jb2.png': png(30, 31),
      'res/atlas/fx.atlas': JSON.stringify({
        prefix: 'model/shoot/',
        image: 'res/atlas/fx.png',
        frames: { '1.png': { x: 0, y: 0, w: 10, h: 12 }, '2.png': { x: 10, y: 0, w: 10, h: 12 } },
      }),
      'res/atlas/fx.png': png(20, 12),
    });
    // These are the two atlas forms. The common one lists names, and each prefix + name is a file
    // of its own; fx names one image, and each frame is a rectangle in it. Either way a frame is
    // cached as prefix + name, such as model/shoot/2.png.
    loader.load(['res/atlas/common.atlas', 'res/atlas/fx.atlas'], onDone);
    frame();
    expect(results[0]?.ok).toBe(true);
    expect(loader.getTexture('ui/atlas/common_ui/jb2.png')).toMatchObject({ width: 30, height: 31 });
    const f2 = loader.getTexture('model/shoot/2.png');
    expect(f2).toBeInstanceOf(Texture);
    expect(f2?.region).toEqual({ x: 10, y: 0, w: 10, h: 12 });
    expect(f2?.sheet?.url).toBe('res/atlas/fx.png');
    loader.free('res/atlas/fx.atlas');
    expect(loader.getTexture('model/shoot/2.png')).toBeNull();
  });

  it('an atlas with a missing frame fails', () => {
    const { loader, frame, results, onDone } = setup({
      'a.atlas': JSON.stringify({ prefix: 'p/', frames: ['1.png', '2.png'] }),
      'p/1.png': png(1, 1),
    });
    loader.load('a.atlas', onDone);
    frame();
    // The failure is charged to the url asked for, not to p/2.png, which the caller never named.
    expect(results[0]?.failed).toEqual(['a.atlas']);
  });

  describe('with an atlas map, a picture asked for alone', () => {
    // A function, so each test gets its own table and may add to it. The single files fx/1.png and
    // fx/2.png have the same size as their frames, so size alone can't show where a picture came
    // from; the region, the sheet and the reads do.
    const sheetFiles = (): Record<string, Uint8Array | string> => ({
      'res/atlas/fx.atlas': JSON.stringify({
        prefix: 'fx/',
        image: 'res/atlas/fx.png',
        frames: { '1.png': { x: 2, y: 2, w: 8, h: 6 }, '2.png': { x: 14, y: 2, w: 4, h: 6 } },
      }),
      'res/atlas/fx.png': png(20, 10),
      'fx/1.png': png(8, 6),
      'fx/2.png': png(4, 6),
      'fx/3.png': png(5, 5),
      'res/atlas/list.atlas': JSON.stringify({ prefix: 'ls/', frames: ['a.png'] }),
      'ls/a.png': png(3, 3),
    });
    // The map promises more than the files hold: fx.atlas has no frame for fx/3.png, and
    // gone.atlas does not exist. Both cases lead to the fallback.
    const MAP = {
      'res/atlas/fx.atlas': ['fx/1.png', 'fx/2.png', 'fx/3.png'],
      'res/atlas/list.atlas': ['ls/a.png'],
      'res/atlas/gone.atlas': ['gone/1.png'],
    };

    it('is cut from its sheet: the atlas and the sheet are read once for all its frames', () => {
      const { loader, frame, mem, results, onDone } = setup(sheetFiles());
      loader.setAtlasMap(MAP);
      loader.load(['fx/1.png', 'fx/2.png'], onDone);
      loader.load('fx/1.png', onDone);
      frame();
      expect(results.map((r) => r.ok)).toEqual([true, true]);
      // Three asks for two frames cost two reads; neither picture is read as its own file.
      expect(mem.reads).toEqual(['res/atlas/fx.atlas', 'res/atlas/fx.png']);
      const t = loader.getTexture('fx/2.png');
      expect(t).toMatchObject({ width: 4, height: 6, region: { x: 14, y: 2, w: 4, h: 6 } });
      expect(t?.sheet).toBe(loader.getTexture('res/atlas/fx.png'));
    });

    it('is read as its own file when the sheet lacks it, the atlas fails or lists separate pictures', () => {
      const files = sheetFiles();
      files['gone/1.png'] = png(7, 7);
      const { loader, frame, mem, results, onDone } = setup(files);
      loader.setAtlasMap(MAP);
      loader.load(['fx/3.png', 'gone/1.png', 'ls/a.png'], onDone);
      frame();
      expect(results[0]?.ok).toBe(true);
      expect(mem.reads).toEqual(expect.arrayContaining(['fx/3.png', 'gone/1.png', 'ls/a.png']));
      // The atlas lists ls/a.png as a separate picture and needs that file itself; the fallback
      // must reuse the read, not add a second.
      expect(mem.reads.filter((r) => r === 'ls/a.png')).toHaveLength(1);
      expect(loader.getTexture('fx/3.png')).toMatchObject({ width: 5, sheet: null });
      expect(loader.getTexture('ls/a.png')).toMatchObject({ width: 3, sheet: null });
    });

    it('is cut again after it was freed alone, and the atlas itself reloads after a free', () => {
      const { loader, frame, mem, results, onDone } = setup(sheetFiles());
      loader.setAtlasMap(MAP);
      loader.load('fx/1.png', onDone);
      frame();
      // Drops only the cut frame. The atlas and the sheet stay, so the next load cuts again with
      // no new read.
      loader.free('fx/1.png');
      loader.load('fx/1.png', onDone);
      frame();
      expect(mem.reads).toEqual(['res/atlas/fx.atlas', 'res/atlas/fx.png']);
      // The cut frames go with the atlas, so loading fx/2.png below has to read the atlas a second
      // time.
      loader.free('res/atlas/fx.atlas');
      expect(loader.has('fx/1.png')).toBe(false);
      loader.load('fx/2.png', onDone);
      frame();
      expect(results.map((r) => r.ok)).toEqual([true, true, true]);
      expect(loader.getTexture('fx/2.png')?.region).toEqual({ x: 14, y: 2, w: 4, h: 6 });
      expect(mem.reads.filter((r) => r === 'res/atlas/fx.atlas')).toHaveLength(2);
    });

    it('loads as before when the atlas of a frame is asked for while the frame waits on it', () => {
      const { loader, frame, results, onDone } = setup(sheetFiles());
      loader.setAtlasMap(MAP);
      // ls/a.png waits for list.atlas, and list.atlas in turn needs ls/a.png as a file. If the
      // atlas waited for the pending picture request, neither would finish.
      loader.load('ls/a.png', onDone);
      loader.load('res/atlas/list.atlas', onDone);
      loader.load(['res/atlas/fx.atlas', 'fx/1.png'], onDone);
      frame();
      expect(results.map((r) => r.ok)).toEqual([true, true, true]);
      expect(loader.getTexture('fx/1.png')?.region).toEqual({ x: 2, y: 2, w: 8, h: 6 });
    });
  });

  describe('warming files ahead of their load', () => {
    /** Answers a frame later, as a network would; counts every file it was asked for. */
    class AheadFiles implements FileSource {
      asked: string[] = [];
      private readonly early = new Map<string, Promise<Uint8Array | null>>();
      constructor(private readonly files: Record<string, string | Uint8Array>) {}
      private bytes(path: string): Promise<Uint8Array | null> {
        this.asked.push(path);
        const f = this.files[path];
        return Promise.resolve(f === undefined ? null : typeof f === 'string' ? text(f) : f);
      }
      /**
       * Takes an early answer out of the map, so it serves one read and the next asks again. A
       * prefetch followed by a read therefore adds a single entry to asked.
       */
      read(path: string): Promise<Uint8Array | null> {
        const e = this.early.get(path);
        this.early.delete(path);
        return e ?? this.bytes(path);
      }
      prefetch(path: string): Promise<Uint8Array | null> {
        if (!this.early.has(path)) this.early.set(path, this.bytes(path));
        return this.early.get(path)!;
      }
    }
    // These files lead to one another: map.json puts fx/1.png in fx.atlas, whose image is fx.png,
    // and scene.json lists fx/2.png and tip.json. The 7 in loadList is not a url and must be
    // passed over.
    const FILES = {
      'map.json': JSON.stringify({ 'fx.atlas': ['fx/1.png', 'fx/2.png'] }),
      'fx.atlas': JSON.stringify({
        prefix: 'fx/',
        image: 'fx.png',
        frames: { '1.png': { x: 0, y: 0, w: 2, h: 2 }, '2.png': { x: 2, y: 0, w: 2, h: 2 } },
      }),
      'fx.png': png(4, 4),
      'ui.atlas': JSON.stringify({ prefix: 'ui/', image: 'ui.png', frames: { 'a.png': { x: 0, y: 0, w: 1, h: 1 } } }),
      'ui.png': png(2, 2),
      'scene.json': JSON.stringify({ loadList: ['fx/2.png', 'tip.json', 7] }),
      'tip.json': '{}',
      'music.wav': 'RIFF',
    };
    const settle = async () => {
      // Each await lets promise reactions already queued run; ten rounds cover chains such as map,
      // atlas, sheet. No timer or frame is involved.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };

    it('reads the map, the atlases of mapped pictures with their sheets and what scenes list, once each', async () => {
      const source = new AheadFiles(FILES);
      const { loader, frame } = setup({}, source);
      loader.warmFiles('map.json', ['fx/1.png', 'ui.atlas', 'music.wav'], ['scene.json']);
      await settle();
      // Eight files, with neither fx/1.png nor fx/2.png among them: their atlas and sheet cover
      // them. Both sides are sorted because the order of asking does not matter.
      expect([...source.asked].sort()).toEqual(
        ['map.json', 'fx.atlas', 'fx.png', 'ui.atlas', 'ui.png', 'music.wav', 'scene.json', 'tip.json'].sort(),
      );
      expect(loader.cachedUrls).toEqual([]);
      // The loads that follow take those bytes.
      loader.load('map.json', null, null, 'json');
      loader.setAtlasMap({ 'fx.atlas': ['fx/1.png', 'fx/2.png'] });
      loader.load(['fx/1.png', 'fx/2.png', 'ui.atlas', 'scene.json', 'tip.json']);
      await settle();
      frame();
      expect(loader.getTexture('fx/1.png')?.sheet?.url).toBe('fx.png');
      expect(source.asked.length).toBe(8);
    });

    it("asks for an atlas's sheet by the atlas's name without waiting for the atlas's bytes", async () => {
      /** Holds the atlas files back, as a busy page does with their answers. */
      class SlowAtlases extends AheadFiles {
        /**
         * Must stay above gate: fields are set in order, and gate's executor overwrites release at
         * once. The other way round, this no-op would replace the resolver and the atlases would
         * stay held.
         */
        release: () => void = () => {};
        private readonly gate = new Promise<void>((r) => (this.release = r));
        override prefetch(path: string): Promise<Uint8Array | null> {
          const bytes = super.prefetch(path);
          return path.endsWith('.atlas') ? this.gate.then(() => bytes) : bytes;
        }
      }
      const source = new SlowAtlases(FILES);
      const { loader } = setup({}, source);
      loader.warmFiles('map.json', ['fx/1.png', 'ui.atlas'], []);
      await settle();
      // Both sheets are asked for while the atlas bytes are held, so the names can only be
      // derived: fx.atlas gives fx.png, ui.atlas gives ui.png.
      expect([...source.asked].sort()).toEqual(['map.json', 'fx.atlas', 'fx.png', 'ui.atlas', 'ui.png'].sort());
      // The sheets the atlases then name are those, asked for once.
      source.release();
      await settle();
      expect(source.asked).toHaveLength(5);
    });

    it('skips what is loaded already and does nothing on a source that cannot fetch ahead', async () => {
      const source = new AheadFiles(FILES);
      const { loader, frame } = setup({}, source);
      loader.load('tip.json');
      await settle();
      frame();
      // Cleared so that only asks made by warming count; tip.json is cached by now and must not
      // appear again.
      source.asked = [];
      loader.warmFiles('map.json', ['tip.json'], []);
      await settle();
      expect(source.asked).toEqual(['map.json']);
      const plain = setup(FILES);
      // MemFiles has no prefetch, and warming must not fall back to read().
      plain.loader.warmFiles('map.json', ['fx/1.png'], ['scene.json']);
      expect(plain.mem.reads).toEqual([]);
    });
  });

  it('loads a skeleton file as a template', () => {
    const { loader, frame } = setup({
      'spine/gun.sk': JSON.stringify({
        width: 100,
        height: 80,
        animations: [{ name: 'idle', frames: 30, loop: true }],
      }),
    });
    loader.load('spine/gun.sk');
    frame();
    const t = loader.get('spine/gun.sk');
    expect(t).toBeInstanceOf(SkeletonTemplate);
    // The origin sits at the bottom centre: x is -100 / 2 and y is -80, so the box ends at y = 0.
    expect((t as SkeletonTemplate).bounds).toEqual({ x: -50, y: -80, width: 100, height: 80 });
  });

  it('frees a group', () => {
    const { loader, frame } = setup({ 'a.json': '1', 'b.json': '2' });
    // The fifth argument puts a.json in a group; b.json has none and must survive freeGroup.
    loader.load('a.json', null, null, null, 'ui');
    loader.load('b.json');
    frame();
    loader.freeGroup('ui');
    expect([loader.has('a.json'), loader.has('b.json')]).toEqual([false, true]);
  });
});

describe('disk file source', () => {
  it('reads files under its folder and refuses paths that leave it', () => {
    const root = mkdtempSync(join(tmpdir(), 'assets-'));
    mkdirSync(join(root, 'json'));
    writeFileSync(join(root, 'json', 'a.json'), '{"x":1}');
    // A real file just outside root: without it, the null for the ../ path could simply mean that
    // nothing is there.
    writeFileSync(join(root, '..', 'secret-' + root.split('/').pop()), 'no');
    const src = new NodeFileSource(root);
    // The query is dropped before the disk lookup, so json/a.json?v=3 reads json/a.json.
    expect(new TextDecoder().decode(src.read('json/a.json?v=3') ?? new Uint8Array())).toBe('{"x":1}');
    expect(src.read('json/none.json')).toBeNull();
    expect(src.read('../secret-' + root.split('/').pop())).toBeNull();
    expect(src.read('json/%2e%2e/%2e%2e/etc/passwd')).toBeNull();
  });
});
