/*
 * Loads a fixture page from a dev server in a real browser and checks the list of drawing
 * comparisons it hands back. The drawing runs in the page; the assertions run here, on plain
 * results.
 */
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LikePixiResult } from './fixtures/likePixi';
import { launch, startServer } from './harness';

let server: ViteDevServer;
let url = '';
let browser: Browser;

beforeAll(async () => {
  ({ server, url } = await startServer());
  browser = await launch();
});

afterAll(async () => {
  // If launch failed, browser is still undefined; the optional call lets the server close
  // regardless.
  await browser?.close();
  await server?.close();
});

describe("the mirror's stand-ins for parts of Pixi the build leaves out", () => {
  it("draw pixel for pixel as those parts drew, and measure the same: shapes as Graphics, colour filters and nine-slice pictures as Pixi's", async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    // Attached before goto, so errors thrown while the page loads are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url + 'e2e/fixtures/likePixi.html');
    await page.waitForFunction(() => (window as { likePixi?: unknown }).likePixi, null, { timeout: 60000 });
    // The global holds a promise, which evaluate awaits before returning the array.
    const results = await page.evaluate(() => (window as { likePixi?: Promise<LikePixiResult[]> }).likePixi!);
    // The counts come first because the empty-list checks below would pass with no results.
    expect(results.filter((r) => r.what.startsWith('filter ')).length).toBe(5);
    expect(results.filter((r) => r.what.startsWith('nine-slice ')).length).toBe(18);
    expect(results.length).toBeGreaterThan(40);
    // each case draws something, the same pixels both ways, within the same bounds
    expect(results.filter((r) => r.drawn === 0)).toEqual([]);
    expect(results.filter((r) => r.differ > 0)).toEqual([]);
    // Joined to text because !== on two arrays compares identity, not contents.
    expect(results.filter((r) => r.bounds[0].join() !== r.bounds[1].join())).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
