/*
 * Compares two ways of drawing rectangles and circles, case by case, in a real browser. It starts
 * its own server and browser, opens a fixture page that does the drawing, and checks the results
 * that page leaves on `window`.
 */
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ShapesResult } from './fixtures/shapes';
import { launch, startServer } from './harness';

let server: ViteDevServer;
let url = '';
let browser: Browser;

beforeAll(async () => {
  ({ server, url } = await startServer());
  browser = await launch();
});

afterAll(async () => {
  // Either may be unset if the setup failed.
  await browser?.close();
  await server?.close();
});

describe("a node's rectangles and circles", () => {
  it("draw pixel for pixel as Pixi's Graphics drew them, and measure the same", async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url + 'e2e/fixtures/shapes.html');
    await page.waitForFunction(() => (window as { shapesResults?: unknown }).shapesResults, null, { timeout: 60000 });
    // The page exposes a promise; `evaluate` waits for it and brings the plain results over.
    const results = await page.evaluate(() => (window as { shapesResults?: Promise<ShapesResult[]> }).shapesResults!);
    // Guards the filters below, which would pass on an empty list.
    expect(results.length).toBeGreaterThan(40);
    // each case draws something, the same pixels both ways, within the same bounds
    expect(results.filter((r) => r.drawn === 0)).toEqual([]);
    expect(results.filter((r) => r.differ > 0)).toEqual([]);
    expect(results.filter((r) => r.bounds[0].join() !== r.bounds[1].join())).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
