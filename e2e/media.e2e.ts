import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, screenshot, startServer, watchErrors } from './harness';
import { decodePng, distinctColours, pixel } from './png';

// The media check page's development handle (see src/dev/MediaCheck.ts).
interface DevWindow {
  __dev?: {
    display: { frames: number };
    host: { stage: { screenScale: number; screenOffsetX: number } };
    check?: {
      ready: boolean;
      effects: { url: string; started: boolean }[];
      actors: { animationName: string | null; isPlaying: boolean }[];
      payButton: { x: number; y: number; width: number; height: number };
      bar: { getChildByPath(p: string): { text: string } | null };
    };
  };
}

let server: ViteDevServer;
let url: string;
let browser: Browser;
let page: Page;
let errors: string[];

async function toScreen(p: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return p.evaluate(
    ([sx, sy]) => {
      const s = (window as DevWindow).__dev!.host.stage;
      return { x: s.screenOffsetX + sx! * s.screenScale, y: sy! * s.screenScale };
    },
    [x, y],
  );
}

const coinText = (p: Page) =>
  p.evaluate(() => (window as DevWindow).__dev!.check!.bar.getChildByPath('btn1/value')!.text);

beforeAll(async () => {
  ({ server, url } = await startServer());
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 450, height: 800 } });
  errors = watchErrors(page);
  await page.goto(url + '?check=media');
  await page.waitForFunction(() => (window as DevWindow).__dev?.check?.ready === true, null, { timeout: 30000 });
  await page.waitForTimeout(1500);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the media check page', () => {
  it('shows every skeleton actor playing with its picture', async () => {
    const actors = await page.evaluate(() =>
      (window as DevWindow).__dev!.check!.actors.map((a) => [a.animationName, a.isPlaying]),
    );
    expect(actors.length).toBeGreaterThan(20);
    expect(actors.every(([name, playing]) => name !== null && playing === true)).toBe(true);
    const shot = decodePng(await screenshot(page, 'media-check'));
    expect(distinctColours(shot)).toBeGreaterThan(200);
    expect(errors).toEqual([]);
  });

  it('plays the click sound on a real tap and counts the paid coins up as the coins fly in', async () => {
    expect(await coinText(page)).toBe('1,000');
    const b = await page.evaluate(() => {
      const btn = (window as DevWindow).__dev!.check!.payButton;
      return { x: btn.x + btn.width / 2, y: btn.y + btn.height / 2 };
    });
    const p = await toScreen(page, b.x, b.y);
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForTimeout(250);
    const effects = await page.evaluate(() => (window as DevWindow).__dev!.check!.effects);
    expect(effects).toContainEqual({ url: 'sound/sd/Common_btn.wav', started: true });
    expect(effects.map((e) => e.url)).toContain('sound/sd/AddCoins.wav');
    // pending until 500 ms after the flight started
    expect(await coinText(page)).toBe('1,000');
    const flying = decodePng(await screenshot(page, 'media-check-coins'));
    // a coin of the burst near the start point (375, stage height − 200) is drawn in gold
    const seen = await page.evaluate(() => {
      const s = (window as DevWindow).__dev!.host.stage as unknown as { height: number };
      return s.height;
    });
    let gold = 0;
    for (let dy = -120; dy <= 120; dy += 6)
      for (let dx = -120; dx <= 120; dx += 6) {
        const q = await toScreen(page, 375 + dx, seen - 200 + dy);
        const [r, g, bl] = pixel(flying, Math.round(q.x), Math.round(q.y));
        if (r > 200 && g > 150 && bl < 110) gold++;
      }
    expect(gold).toBeGreaterThan(0);
    await page.waitForFunction(
      () => (window as DevWindow).__dev!.check!.bar.getChildByPath('btn1/value')!.text === '6,000',
      null,
      { timeout: 5000 },
    );
    expect(errors).toEqual([]);
  });
});
