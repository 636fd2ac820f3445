import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, screenshot, startServer, watchErrors } from './harness';
import { decodePng, distinctColours, pixel, type Pixels } from './png';

// The planet check page's development handle (see src/main.ts and src/dev/PlanetCheck.ts).
interface DevWindow {
  __dev?: {
    display: { frames: number };
    host: { stage: { screenScale: number; screenOffsetX: number; height: number } };
    planet?: {
      planet: {
        rings: { m_slots: { m_buid: number }[]; rotation: number }[];
        m_editBtn: { x: number; y: number; parent: { x: number; y: number } } | null;
      } | null;
      card: { holder: { x: number; y: number }; info: { status: number; ballIndex: number } } | null;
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

/** Pixels of the cat's body colour in a screen box. */
function catPixels(shot: Pixels, a: { x: number; y: number }, b: { x: number; y: number }): number {
  let n = 0;
  for (let y = Math.round(a.y); y < Math.round(b.y); y++) {
    for (let x = Math.round(a.x); x < Math.round(b.x); x++) {
      const [r, g, bl] = pixel(shot, x, y);
      if (Math.abs(r - 0x24) < 8 && Math.abs(g - 0x24) < 8 && Math.abs(bl - 0x3a) < 8) n++;
    }
  }
  return n;
}

const placed = (p: Page) =>
  p.evaluate(
    () =>
      (window as DevWindow)
        .__dev!.planet!.planet!.rings.flatMap((r) => r.m_slots)
        .filter((s) => !Number.isNaN(s.m_buid)).length,
  );

beforeAll(async () => {
  ({ server, url } = await startServer());
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
  errors = watchErrors(page);
  await page.goto(url + '?check=planet');
  await page.waitForFunction(() => (window as DevWindow).__dev?.planet?.card != null, null, { timeout: 30000 });
  // Pictures arrive and the buildings pop in over a second.
  await page.waitForTimeout(1800);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the planet check page', () => {
  it('shows seven buildings on the planet with the cat on top', async () => {
    expect(await placed(page)).toBe(7);
    const shot = decodePng(await screenshot(page, 'planet-seven'));
    // The planet (centre at stage 375, 560) is drawn in many colours.
    const c = await toScreen(page, 375 - 200, 560 - 200);
    const d = await toScreen(page, 375 + 200, 560 + 200);
    expect(distinctColours(shot, Math.round(c.x), Math.round(c.y), Math.round(d.x), Math.round(d.y))).toBeGreaterThan(
      150,
    );
    // The cat's black body (#24243a) stands on top of the ball, whose top is at stage y 390.
    expect(catPixels(shot, await toScreen(page, 335, 320), await toScreen(page, 415, 400))).toBeGreaterThan(150);
    expect(errors).toEqual([]);
  });

  it('places the card dragged onto the planet with real mouse events', async () => {
    const card = await page.evaluate(() => {
      const h = (window as DevWindow).__dev!.planet!.card!.holder;
      return { x: h.x, y: h.y };
    });
    const from = await toScreen(page, card.x + 64, card.y + 64);
    const to = await toScreen(page, 375, 600);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    await page.waitForFunction(() => (window as DevWindow).__dev!.planet!.card!.info.status === 2, null, {
      timeout: 5000,
    });
    expect(await placed(page)).toBe(8);
    // The new stage-2 decoration comes with the main screen's disappear and appear timelines.
    await page.waitForTimeout(1800);
    const shot = decodePng(await screenshot(page, 'planet-eight'));
    expect(catPixels(shot, await toScreen(page, 335, 320), await toScreen(page, 415, 400))).toBeGreaterThan(150);
    expect(errors).toEqual([]);
  });

  it('stops the rings when the edit button is clicked, and turns them again on the second click', async () => {
    const at = await page.evaluate(() => {
      const b = (window as DevWindow).__dev!.planet!.planet!.m_editBtn!;
      return { x: b.parent.x + b.x, y: b.parent.y + b.y };
    });
    const p = await toScreen(page, at.x, at.y);
    const turn = () => page.evaluate(() => (window as DevWindow).__dev!.planet!.planet!.rings[0]!.rotation);
    await page.mouse.click(p.x, p.y);
    const a = await turn();
    await page.waitForTimeout(300);
    expect(await turn()).toBe(a);
    await screenshot(page, 'planet-edit');
    await page.mouse.click(p.x, p.y);
    await page.waitForTimeout(300);
    expect(await turn()).toBeLessThan(a);
    expect(errors).toEqual([]);
  });
});
