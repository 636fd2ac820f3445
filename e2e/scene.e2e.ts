import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, screenshot, settle, startServer, watchErrors } from './harness';
import { decodePng, distinctColours } from './png';

interface DevWindow {
  __dev?: {
    ready: boolean;
    scene: { viewer: { error: string | null; root: { name: string; numChildren: number } | null } };
  };
}

let server: ViteDevServer;
let url: string;
let browser: Browser;

beforeAll(async () => {
  ({ server, url } = await startServer());
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Opens the scene page on a scene file served from e2e/fixtures. */
async function openScene(fixture: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  const errors = watchErrors(page);
  await page.route('**/view/E2eScene.json', (r) => r.fulfill({ path: join(import.meta.dirname, 'fixtures', fixture) }));
  await page.goto(url + '?scene=view/E2eScene.json');
  await page.waitForFunction(() => (window as DevWindow).__dev?.ready === true, null, { timeout: 30000 });
  await settle(page);
  return { page, errors };
}

describe('the scene page', () => {
  it('builds a scene file by name and draws it alone', async () => {
    const { page, errors } = await openScene('scene.json');
    const v = await page.evaluate(() => {
      const viewer = (window as DevWindow).__dev!.scene.viewer;
      return { error: viewer.error, children: viewer.root?.numChildren ?? 0 };
    });
    expect(v).toEqual({ error: null, children: 4 });
    const shot = decodePng(await screenshot(page, 'scene'));
    // panel, icon and button leave the middle of the screen far from a single colour
    expect(distinctColours(shot, 40, 150, 335, 420)).toBeGreaterThan(100);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows why a scene file cannot be built', async () => {
    const { page } = await openScene('bad-scene.json');
    const error = await page.evaluate(() => (window as DevWindow).__dev!.scene.viewer.error);
    expect(error).toMatch(/view\/E2eScene\.json: .*nosuch/);
    // the reason is wrapped to the screen, not cut off at its right edge
    const shot = decodePng(await screenshot(page, 'scene-bad'));
    expect(distinctColours(shot, 0, 0, shot.width, 150)).toBeGreaterThan(20);
    expect(distinctColours(shot, shot.width - 12, 0, shot.width, 150, 1)).toBe(1);
    await page.close();
  });
});
