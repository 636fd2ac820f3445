import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, screenshot, startServer, watchErrors } from './harness';
import { decodePng, distinctColours, pixel, type Pixels } from './png';

// The media check page's development handle (see src/dev/MediaCheck.ts).
interface DevWindow {
  __dev?: {
    display: { frames: number; hold: boolean };
    host: { stage: { screenScale: number; screenOffsetX: number } };
    check?: {
      ready: boolean;
      root: { getChildByName(n: string): { children: readonly { visible: boolean }[] } | null };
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

/**
 * Pixels of the coins' gold, left of the right-hand column, whose gold actors (a coin pile, a
 * chest) pulse in size from one shot to the next.
 */
function goldPixels(shot: Pixels): number {
  let n = 0;
  for (let y = 0; y < shot.height; y += 2)
    for (let x = 0; x < shot.width * 0.78; x += 2) {
      const [r, g, b] = pixel(shot, x, y);
      if (r > 230 && g > 190 && g < 230 && b < 110) n++;
    }
  return n * 4;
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
    const tap = async () => {
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
      await page.mouse.up();
    };
    const coinsReach = (text: string) =>
      page.waitForFunction(
        (t) => (window as DevWindow).__dev!.check!.bar.getChildByPath('btn1/value')!.text === t,
        text,
        { timeout: 10000 },
      );
    await tap();
    await coinsReach('6,000');
    const effects = await page.evaluate(() => (window as DevWindow).__dev!.check!.effects);
    expect(effects).toContainEqual({ url: 'sound/sd/Common_btn.wav', started: true });
    expect(effects.map((e) => e.url)).toContain('sound/sd/AddCoins.wav');

    // The second flight, its pictures loaded by the first, is held a few frames into the burst,
    // when the twenty coins have spread apart: clearly more gold than once they have landed.
    await page.waitForFunction(
      () => (window as DevWindow).__dev!.check!.root.getChildByName('flyParent')!.children.every((c) => !c.visible),
      null,
      { timeout: 10000 },
    );
    const landed = goldPixels(decodePng(await screenshot(page, 'media-check-landed')));
    await tap();
    await page.waitForFunction(() => {
      const w = window as DevWindow & { coinsSeenAt?: number };
      const dev = w.__dev!;
      const shown = dev.check!.root.getChildByName('flyParent')?.children.filter((c) => c.visible).length ?? 0;
      if (shown < 20) return false;
      w.coinsSeenAt ??= dev.display.frames;
      if (dev.display.frames < w.coinsSeenAt + 15) return false;
      dev.display.hold = true;
      return true;
    });
    // let the held frame reach the screen
    const frames = await page.evaluate(() => (window as DevWindow).__dev!.display.frames);
    await page.waitForFunction((f) => (window as DevWindow).__dev!.display.frames > f + 1, frames);
    const flying = goldPixels(decodePng(await screenshot(page, 'media-check-coins')));
    await page.evaluate(() => ((window as DevWindow).__dev!.display.hold = false));
    expect(flying).toBeGreaterThan(landed + 1000);
    await coinsReach('11,000');
    expect(errors).toEqual([]);
  });

  it('draws Simplified and Traditional Chinese and English labels in the bundled font, without empty boxes', async () => {
    await screenshot(page, 'media-check-texts');
    // A character the font lacks is drawn as the same empty box as a code point no font has.
    const missing = await page.evaluate(async (text) => {
      await document.fonts.ready;
      const c = document.createElement('canvas');
      c.width = 64;
      c.height = 64;
      const g = c.getContext('2d')!;
      const draw = (ch: string) => {
        g.clearRect(0, 0, 64, 64);
        g.font = '48px bold';
        g.fillStyle = '#000';
        g.fillText(ch, 4, 52);
        return Array.from(g.getImageData(0, 0, 64, 64).data).join(',');
      };
      const box = draw('\u{E0FF}');
      return [...text].filter((ch) => ch.trim() !== '' && draw(ch) === box);
    }, '猫咪星球 貓咪星球 確定 取消 Cat Planet');
    expect(missing).toEqual([]);
  });
});
