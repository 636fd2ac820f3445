import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdAudioUntilGesture, launch, screenshot, settle, startServer, watchErrors } from './harness';
import { decodePng, distinctColours, pixel, type Pixels } from './png';

// The page's development handle (see src/main.ts).
interface DevWindow {
  __dev?: {
    display: { frames: number };
    ready: boolean;
    check?: {
      taps: number;
      button: { x: number; y: number; width: number; height: number };
      field: { text: string; focused: boolean };
      entered: string[];
    };
    music?: { isPlaying: boolean } | null;
    effectsPlayed?: number;
    host: {
      stage: {
        screenScale: number;
        screenOffsetX: number;
        width: number;
        height: number;
        isKeyDown(code: number): boolean;
      };
      audio: { running: boolean };
    };
  };
}

let server: ViteDevServer;
let url: string;
let browser: Browser;
let page: Page;
let errors: string[];

async function framesDrawn(p: Page): Promise<number> {
  return p.evaluate(() => (window as DevWindow).__dev?.display.frames ?? 0);
}

/** Page point of a stage point. */
async function toScreen(p: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return p.evaluate(
    ([sx, sy]) => {
      const s = (window as DevWindow).__dev!.host.stage;
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: r.left + s.screenOffsetX + sx! * s.screenScale, y: r.top + sy! * s.screenScale };
    },
    [x, y],
  );
}

beforeAll(async () => {
  ({ server, url } = await startServer());
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 450, height: 800 } });
  errors = watchErrors(page);
  await holdAudioUntilGesture(page);
  await page.goto(url + '?check=render');
  await page.waitForFunction(() => (window as DevWindow).__dev?.ready === true, null, { timeout: 30000 });
  await settle(page);
  // the particle fountain fills its band in about a second and a half
  await page.waitForFunction(() => (window as DevWindow).__dev!.display.frames >= 100, null, { timeout: 10000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the render check page', () => {
  let shot: Pixels;

  it('draws frames onto a canvas that is not blank', async () => {
    expect(await framesDrawn(page)).toBeGreaterThan(0);
    shot = decodePng(await screenshot(page, 'render-check'));
    expect(shot.width).toBe(450);
    expect(distinctColours(shot)).toBeGreaterThan(200);
    expect(errors).toEqual([]);
  });

  it('greys the grey-filtered picture and keeps the plain one in colour', async () => {
    // Same picture side by side (stage x 40 and 215, y 210, 128 wide): sample the frame rim.
    const plain = await toScreen(page, 40 + 64, 210 + 10);
    const grey = await toScreen(page, 215 + 64, 210 + 10);
    const [r1, g1, b1] = pixel(shot, plain.x, plain.y);
    const [r2, g2, b2] = pixel(shot, grey.x, grey.y);
    expect(Math.max(Math.abs(r1 - g1), Math.abs(g1 - b1))).toBeGreaterThan(40);
    expect(Math.max(Math.abs(r2 - g2), Math.abs(g2 - b2))).toBeLessThan(12);
  });

  it('fills the masked bar to 40 % of its width', async () => {
    const inside = await toScreen(page, 95 + 560 * 0.3, 722);
    const outside = await toScreen(page, 95 + 560 * 0.6, 722);
    const [ri, gi, bi] = pixel(shot, inside.x, inside.y);
    const [ro, , bo] = pixel(shot, outside.x, outside.y);
    // fill is yellow; the track behind it is dark blue
    expect(ri).toBeGreaterThan(200);
    expect(gi).toBeGreaterThan(150);
    expect(bi).toBeLessThan(120);
    expect(ro).toBeLessThan(80);
    expect(bo).toBeGreaterThan(ro);
  });

  it('erases a hole in the dark cover without clearing the picture behind it', async () => {
    const hole = await toScreen(page, 602, 502);
    const covered = await toScreen(page, 490, 390);
    const outside = await toScreen(page, 470, 390);
    const [, , bHole] = pixel(shot, hole.x, hole.y);
    const [rc, gc, bc] = pixel(shot, covered.x, covered.y);
    const [rp, gp, bp] = pixel(shot, outside.x, outside.y);
    // the boss's blue face shows undimmed through the hole; the cover darkens the page
    expect(bHole).toBeGreaterThan(180);
    expect(rc + gc + bc).toBeLessThan((rp + gp + bp) * 0.6);
  });

  it('draws the particle fountain above its emitter and nothing of it beside', async () => {
    const warm = async (x: number, y0: number, y1: number) => {
      let n = 0;
      for (let y = y0; y <= y1; y += 10) {
        const p = await toScreen(page, x, y);
        const [r, , b] = pixel(shot, p.x, p.y);
        if (r > 120 && r > b) n++;
      }
      return n;
    };
    expect(await warm(150, 1060, 1240)).toBeGreaterThan(5);
    expect(await warm(330, 1060, 1240)).toBe(0);
  });

  it('counts a tap made with real mouse events on the button and redraws the bar', async () => {
    // audio waits for the first gesture: the music asked for at start is silent so far
    expect(await page.evaluate(() => (window as DevWindow).__dev!.host.audio.running)).toBe(false);
    const b = await page.evaluate(() => {
      const btn = (window as DevWindow).__dev!.check!.button;
      return { x: btn.x + btn.width / 2, y: btn.y + btn.height / 2 };
    });
    const p = await toScreen(page, b.x, b.y);
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForFunction(() => (window as DevWindow).__dev?.check?.taps === 1, null, { timeout: 5000 });
    await page.waitForTimeout(200);
    const after = decodePng(await screenshot(page, 'render-check-tapped'));
    // one tap widens the mask to 50 %
    const q = await toScreen(page, 95 + 560 * 0.45, 722);
    expect(pixel(after, q.x, q.y)[0]).toBeGreaterThan(200);
    // and the music starts at that tap; the tap's own effect plays to its end
    await page.waitForFunction(() => (window as DevWindow).__dev!.host.audio.running, null, { timeout: 5000 });
    expect(await page.evaluate(() => (window as DevWindow).__dev!.music?.isPlaying)).toBe(true);
    await page.waitForFunction(() => (window as DevWindow).__dev!.effectsPlayed === 1, null, { timeout: 5000 });
  });

  it('takes no right click as a tap', async () => {
    const b = await toScreen(page, 375, 885);
    await page.mouse.click(b.x, b.y, { button: 'right' });
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as DevWindow).__dev?.check?.taps)).toBe(1);
  });

  it('misses the button when the press and the release are off it', async () => {
    const off = await toScreen(page, 100, 1000);
    await page.mouse.move(off.x, off.y);
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as DevWindow).__dev?.check?.taps)).toBe(1);
  });

  it('tells the stage which keys are held', async () => {
    const held = () => page.evaluate(() => (window as DevWindow).__dev!.host.stage.isKeyDown(81));
    await page.keyboard.down('q');
    expect(await held()).toBe(true);
    await page.keyboard.up('q');
    expect(await held()).toBe(false);
  });

  it('types into the number field through a DOM input laid over it, keeping keys from the game', async () => {
    const centre = await toScreen(page, 230 + 145, 1010 + 30);
    await page.mouse.click(centre.x, centre.y);
    await page.waitForFunction(() => (window as DevWindow).__dev?.check?.field.focused === true, null, {
      timeout: 5000,
    });
    await page.keyboard.type('12a345');
    await page.keyboard.down('q');
    const qHeld = await page.evaluate(() => (window as DevWindow).__dev!.host.stage.isKeyDown(81));
    await page.keyboard.up('q');
    await page.keyboard.press('Enter');
    const state = await page.evaluate(() => {
      const c = (window as DevWindow).__dev!.check!;
      return { text: c.field.text, entered: c.entered.slice() };
    });
    expect(state).toEqual({ text: '1234', entered: ['1234'] });
    expect(qHeld).toBe(false);
    await screenshot(page, 'render-check-typing');
    // a press elsewhere on the canvas ends the typing
    const off = await toScreen(page, 100, 1300);
    await page.mouse.click(off.x, off.y);
    await page.waitForFunction(() => (window as DevWindow).__dev?.check?.field.focused === false, null, {
      timeout: 5000,
    });
    const shown = await page.evaluate(
      () => [...document.querySelectorAll('input')].filter((e) => e.style.display !== 'none').length,
    );
    expect(shown).toBe(0);
    expect(errors).toEqual([]);
  });

  it('follows the window: a wide window shows the whole design in a centred portrait strip', async () => {
    await page.setViewportSize({ width: 1000, height: 667 });
    await page.waitForTimeout(200);
    const s = await page.evaluate(() => {
      const st = (window as DevWindow).__dev!.host.stage;
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { w: st.width, h: st.height, left: r.left, width: r.width };
    });
    expect(s.w).toBe(750);
    expect(s.h).toBeCloseTo(1334, -1);
    expect(s.width).toBe(375);
    expect(Math.abs(s.left - (1000 - 375) / 2)).toBeLessThanOrEqual(1);
    const wide = decodePng(await screenshot(page, 'render-check-wide'));
    // the button is still where the stage says, and still answers a real click
    const b = await toScreen(page, 375, 885);
    const [r, g, bl] = pixel(wide, b.x, b.y + 20);
    expect(g).toBeGreaterThan(r + 30);
    expect(g).toBeGreaterThan(bl + 30);
    await page.mouse.click(b.x, b.y);
    await page.waitForFunction(() => (window as DevWindow).__dev?.check?.taps === 2, null, { timeout: 5000 });
  });
});
