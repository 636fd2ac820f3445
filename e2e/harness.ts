// Shared setup of the end-to-end tests: the Vite dev server on loopback, Debian's chromium, one
// page per test file (or per test) and the readers of the game's development handle.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import type { UIID } from '../src/define/UIID';
import type { DevHandle } from '../src/dev/DevHandle';
import { stallFile, writeStallReport } from './stall';

export const ROOT = join(import.meta.dirname, '..');
export const OUT = join(ROOT, 'e2e-out');

export function chromiumPath(): string {
  const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || true'])
    .toString()
    .trim();
  if (!found) throw new Error('chromium is not on PATH (Debian: apt-get install chromium)');
  return found;
}

export async function startServer(): Promise<{ server: ViteDevServer; url: string }> {
  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const addr = server.httpServer?.address();
  if (!addr || typeof addr === 'string') throw new Error('dev server has no port');
  return { server, url: `http://127.0.0.1:${addr.port}/` };
}

export async function launch(): Promise<Browser> {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), args });
}

/**
 * Headless chromium lets any page play sound; a desktop browser holds audio until the first
 * gesture. This makes the page's audio behave like the desktop's.
 */
export async function holdAudioUntilGesture(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Base = window.AudioContext;
    window.AudioContext = class extends Base {
      constructor(options?: AudioContextOptions) {
        super(options);
        void super.suspend();
      }
      override resume(): Promise<void> {
        return navigator.userActivation.isActive ? super.resume() : Promise.resolve();
      }
    };
  });
}

/** Collects the page's console errors and uncaught exceptions. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    // failed requests are reported below with their url
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  return errors;
}

export async function screenshot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(OUT, { recursive: true });
  return page.screenshot({ path: join(OUT, name + '.png') });
}

/** A page point (CSS pixels of the page), or a stage point (the 750-wide design's units). */
export interface Point {
  x: number;
  y: number;
}

/** A building of a merge slot, as the main check page reports it. */
export type Cell = ReturnType<NonNullable<DevHandle['main']>['board']>[number];

/**
 * A function run in the page on its development handle (`window.__dev`). It is sent as text, as
 * Playwright sends its own: it sees nothing of the test file, only its argument.
 */
export type InPage<R, A, C> = (dev: DevHandle<C>, arg: A) => R;

/** Runs a function's text on the handle; before the page has made it, a wait goes on and a read fails. */
const runInPage = ({ src, arg, wait }: { src: string; arg: unknown; wait: boolean }): unknown => {
  const dev = (window as unknown as { __dev?: unknown }).__dev;
  if (dev === undefined) {
    if (wait) return false;
    throw new Error('the page has no development handle (window.__dev) yet');
  }
  return (0, eval)('(' + src + ')')(dev, arg);
};

/**
 * One browser page on the dev server: its errors collected from the start, the development
 * handle read and waited on, stage points turned into page points, and real mouse input. `C` is
 * the check page behind `__dev.check`. Every wait is on the game's state, never on the clock.
 */
export class GamePage<C = unknown> {
  /** Console errors, uncaught exceptions and failed responses. */
  readonly errors: string[];
  /** Uncaught exceptions alone. */
  readonly pageErrors: string[] = [];

  constructor(
    readonly page: Page,
    readonly url: string,
  ) {
    this.errors = watchErrors(page);
    page.on('pageerror', (e) => this.pageErrors.push(String(e)));
  }

  /** Opens the server's page with the query (`?check=main`, `?scene=view/X.json`, or none). */
  async goto(query = ''): Promise<void> {
    await this.page.goto(this.url + query);
  }

  /**
   * A read answers within a frame or two, even on a busy machine; one that has not answered after
   * this long finds the page stalled (its main thread blocked), and every later read or wait on the
   * page fails at once with the same error.
   */
  stallMs = 60000;
  /** Set once a read found the page stalled. */
  private stall: Error | null = null;

  /** The value of `fn` on the development handle. */
  async read<R, A = undefined>(fn: InPage<R, A, C>, arg?: A): Promise<R> {
    if (this.stall) throw this.stall;
    const answer = this.page.evaluate(runInPage, { src: fn.toString(), arg, wait: false });
    // The page may still answer, or be closed, after the stall was reported.
    answer.catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(this.stalled(fn.toString())), this.stallMs);
    });
    try {
      return (await Promise.race([answer, stalled])) as R;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Writes what chromium's processes are doing to e2e-out/stall-<time>.txt; the error says what it found. */
  private stalled(src: string): Error {
    const file = stallFile(OUT, new Date().toISOString().replace(/[:.]/g, '-'));
    const what = `a read of ${src.replace(/\s+/g, ' ').slice(0, 80)} for ${this.stallMs / 1000} s`;
    try {
      mkdirSync(OUT, { recursive: true });
      this.stall = new Error(`${writeStallReport(file, what).join('; ')} (${file})`);
    } catch (err) {
      this.stall = new Error(`the page did not answer: ${what} (no report: ${String(err)})`);
    }
    return this.stall;
  }

  /** Waits until `fn` on the development handle is truthy (polled on every animation frame). */
  async until<A = undefined>(fn: InPage<unknown, A, C>, arg?: A, timeout = 10000): Promise<void> {
    if (this.stall) throw this.stall;
    await this.page.waitForFunction(runInPage, { src: fn.toString(), arg, wait: true }, { timeout });
  }

  /** Waits until the page says it is built. */
  ready(timeout = 30000): Promise<void> {
    return this.until((d) => d.ready, undefined, timeout);
  }

  /** Waits until the display has drawn `n` more frames. */
  async frames(n = 1): Promise<void> {
    const now = await this.read((d) => d.display.frames);
    await this.until((d, until) => d.display.frames >= until, now + n);
  }

  /**
   * Waits until the page has fetched everything it asked for and then drew a few more frames
   * (pictures are decoded and uploaded after they arrive).
   */
  async settle(frames = 10): Promise<void> {
    await this.page.waitForLoadState('networkidle');
    await this.frames(frames);
  }

  /** Waits until no tween runs (pop-ins, count-ups, fly-ins). */
  tweensDone(timeout = 10000): Promise<void> {
    return this.until((d) => d.tweens.count === 0, undefined, timeout);
  }

  /** Runs `fn` while the game stands still on its last frame (the display keeps drawing it). */
  async held<R>(fn: () => Promise<R>): Promise<R> {
    await this.read((d) => (d.display.hold = true));
    try {
      await this.frames(2);
      return await fn();
    } finally {
      await this.read((d) => (d.display.hold = false));
    }
  }

  /** The page point of a stage point. */
  toScreen(x: number, y: number): Promise<Point> {
    return this.read(
      (d, [sx, sy]) => {
        const s = d.host.stage;
        const r = document.querySelector('canvas')!.getBoundingClientRect();
        return { x: r.left + s.screenOffsetX + sx * s.screenScale, y: r.top + sy * s.screenScale };
      },
      [x, y] as [number, number],
    );
  }

  /** A real click at a stage point. */
  async click(x: number, y: number): Promise<void> {
    const p = await this.toScreen(x, y);
    await this.page.mouse.click(p.x, p.y);
  }

  /** A real drag between page points: a frame after every move, a few before the release. */
  async drag(from: Point, to: Point, steps = 10): Promise<void> {
    const mouse = this.page.mouse;
    await mouse.move(from.x, from.y);
    await mouse.down();
    for (let i = 1; i <= steps; i++) {
      await mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      await this.frames(1);
    }
    await this.frames(3);
    await mouse.up();
  }

  screenshot(name: string): Promise<Buffer> {
    return screenshot(this.page, name);
  }

  // ---- the game (no query) -------------------------------------------------------------------

  /**
   * Waits until start-up has closed the loading screen over the main screen and a first launch's
   * opening (its cover, "videoSp") has ended; fails if start-up stopped.
   */
  async mainScreen(timeout = 60000): Promise<void> {
    await this.until(
      (d) => {
        if (d.game?.failure) return true;
        if (d.loadingClosedAt === undefined) return false;
        type N = { name: string; visible: boolean; children: readonly N[] };
        const cover = (n: N): boolean => (n.name === 'videoSp' && n.visible) || n.children.some(cover);
        return !cover(d.host.stage as unknown as N);
      },
      undefined,
      timeout,
    );
    const failure = await this.read((d) => d.game?.failure?.message ?? null);
    if (failure !== null) throw new Error('start-up stopped: ' + failure);
  }

  /** The text of the first shown node of that name on the stage (a label or a button), or null. */
  textOf(name: string): Promise<string | null> {
    return this.read((d, n) => {
      type N = { name: string; visible: boolean; text?: unknown; label?: unknown; children: readonly N[] };
      const find = (node: N): N | null => {
        if (!node.visible) return null;
        if (node.name === n) return node;
        for (const c of node.children) {
          const f = find(c);
          if (f) return f;
        }
        return null;
      };
      const hit = find(d.host.stage as unknown as N);
      if (!hit) return null;
      const text = typeof hit.text === 'string' ? hit.text : hit.label;
      return typeof text === 'string' ? text : null;
    }, name);
  }

  /** The page point of the centre of the first shown node of that name on the stage, or null. */
  nodeCentre(name: string): Promise<Point | null> {
    return this.read((d, n) => {
      type N = {
        name: string;
        visible: boolean;
        width: number;
        height: number;
        children: readonly N[];
        localToGlobal(x: number, y: number): { x: number; y: number };
      };
      const find = (node: N): N | null => {
        if (!node.visible) return null;
        if (node.name === n) return node;
        for (const c of node.children) {
          const f = find(c);
          if (f) return f;
        }
        return null;
      };
      const hit = find(d.host.stage as unknown as N);
      if (!hit) return null;
      const p = hit.localToGlobal(hit.width / 2, hit.height / 2);
      const s = d.host.stage;
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: r.left + s.screenOffsetX + p.x * s.screenScale, y: r.top + p.y * s.screenScale };
    }, name);
  }

  /** A real click on the centre of the first shown node of that name. */
  async clickNode(name: string): Promise<void> {
    const at = await this.nodeCentre(name);
    if (!at) throw new Error('no shown node ' + name);
    await this.page.mouse.click(at.x, at.y);
  }

  /** A value of the page's local storage, or null. */
  storage(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }

  /** Another page of the same profile (the same local storage), its errors collected apart. */
  async sameProfile(): Promise<GamePage<C>> {
    return new GamePage<C>(await this.page.context().newPage(), this.url);
  }

  // ---- the main check page (`?check=main`) ----------------------------------------------------

  /** The building in each merge slot of the building page. */
  board(): Promise<Cell[]> {
    return this.read((d) => d.main!.board());
  }

  /** The page point of a slot's card. */
  async cardAt(index: number): Promise<Point> {
    const at = await this.read((d, i) => d.main!.cardPoint(i), index);
    if (!at) throw new Error('no slot ' + index);
    return this.toScreen(at.x, at.y);
  }

  /** Waits until no slot plays an action: every card on the board can be dragged. */
  slotsIdle(timeout = 10000): Promise<void> {
    return this.until((d) => d.main!.slotsIdle(), undefined, timeout);
  }

  /**
   * Waits until nothing but the main screen is up over the board and every closed panel has left
   * the screen (a panel zooming out still takes the pointer), or, with false, until something is up.
   */
  onlyMain(only = true, timeout = 10000): Promise<void> {
    return this.until(
      (d, want) => {
        const main = d.main!;
        if (!want) return !main.onlyMainShown();
        return main.onlyMainShown() && [...main.ui.s_viewDic.values()].every((v) => v.isVisible || v.parent === null);
      },
      only,
      timeout,
    );
  }

  // ---- panels (the main check page and the scene page) ----------------------------------------

  /** Whether a panel is up. */
  panelShown(id: UIID): Promise<boolean> {
    return this.read((d, v) => (d.scene?.ui ?? d.main?.ui ?? d.ui)!.isViewVisible(v), id);
  }

  /**
   * Waits until a panel is up and open for input (its zoom-in and its own opening waits over),
   * or, with false, until it has closed and left the screen.
   */
  panel(id: UIID, shown = true, timeout = 30000): Promise<void> {
    return this.until(
      (d, [v, want]) => {
        const ui = d.scene?.ui ?? d.main?.ui ?? d.ui;
        if (!ui) return false;
        const view = ui.getView(v);
        if (!want) return !ui.isViewVisible(v) && (view === null || view.parent === null);
        return (
          ui.isViewVisible(v) && view !== null && view.isLoaded && view.isAnimComplete && view.isCustomAnimComplete
        );
      },
      [id, shown] as [UIID, boolean],
      timeout,
    );
  }

  /** The page point of the centre of a named node of a shown panel. */
  centreOf(id: UIID, name: string): Promise<Point> {
    return this.read(
      (d, [v, n]) => {
        const node = (d.scene?.ui ?? d.main?.ui ?? d.ui)!.getView(v)!.scene!.vars[n]!;
        const p = node.localToGlobal(node.width / 2, node.height / 2);
        const s = d.host.stage;
        const r = document.querySelector('canvas')!.getBoundingClientRect();
        return { x: r.left + s.screenOffsetX + p.x * s.screenScale, y: r.top + p.y * s.screenScale };
      },
      [id, name] as [UIID, string],
    );
  }
}

export interface PageOptions {
  width?: number;
  height?: number;
  /** The page's audio waits for the first gesture, as on the desktop. */
  holdAudio?: boolean;
  /** The browser's language (`navigator.language`), "en-US" by default. */
  locale?: string;
}

/**
 * The end-to-end set-up of one test file: the dev server and chromium start before its tests and
 * stop after them. `open` gives a fresh page (a fresh profile: empty local storage) on a query.
 */
export function useBrowser<C = unknown>(): {
  newPage(options?: PageOptions): Promise<GamePage<C>>;
  open(query: string, options?: PageOptions): Promise<GamePage<C>>;
  /** A new chromium in place of this one: a failed go's wedged GL process slows no retry. */
  relaunch(): Promise<void>;
} {
  let server: ViteDevServer | undefined;
  let url = '';
  let browser: Browser | undefined;
  beforeAll(async () => {
    ({ server, url } = await startServer());
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  const newPage = async (options: PageOptions = {}): Promise<GamePage<C>> => {
    // A context of its own: a fresh profile, which further pages of it share (`sameProfile`).
    const context = await browser!.newContext({
      viewport: { width: options.width ?? 450, height: options.height ?? 800 },
      locale: options.locale ?? 'en-US',
    });
    const page = await context.newPage();
    if (options.holdAudio) await holdAudioUntilGesture(page);
    return new GamePage<C>(page, url);
  };
  return {
    newPage,
    async open(query, options) {
      const p = await newPage(options);
      await p.goto(query);
      return p;
    },
    async relaunch() {
      await browser?.close().catch(() => undefined);
      browser = await launch();
    },
  };
}
