// Shared setup of the end-to-end tests: the Vite dev server on loopback and Debian's chromium.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';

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

/**
 * Waits until the page has fetched everything it asked for and then drew a few more frames
 * (pictures are decoded and uploaded after they arrive).
 */
export async function settle(page: Page, frames = 10): Promise<void> {
  await page.waitForLoadState('networkidle');
  const now = await page.evaluate(() => (window as { __dev?: { display: { frames: number } } }).__dev!.display.frames);
  await page.waitForFunction(
    (n) => (window as { __dev?: { display: { frames: number } } }).__dev!.display.frames >= n,
    now + frames,
    { timeout: 10000 },
  );
}
