import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, screenshot, startServer, watchErrors } from './harness';

interface Cell {
  level: number;
  status: number;
  id: number;
}

// The main check page's development handle (see src/main.ts and src/dev/MainCheck.ts).
interface DevWindow {
  __dev?: {
    ready?: boolean;
    host: { stage: { screenScale: number; screenOffsetX: number } };
    main?: {
      board(): (Cell | null)[];
      coinText(): string;
      cardPoint(index: number): { x: number; y: number } | null;
      onlyMainShown(): boolean;
      main: {
        owner: {
          scene: { vars: Record<string, { text?: string }> };
          children: { name: string; visible: boolean }[];
        };
      } | null;
    };
  };
}

const NORMAL = 1;
const PLAY = 2;

let server: ViteDevServer;
let browser: Browser;
let page: Page;
let errors: string[];

/** Errors other than the panels of later features, which the new-level step asks for by id. */
const unexpected = () => errors.filter((e) => !/the panel script \w+ of \w+\.json is not there yet/.test(e));
const board = (p: Page) => p.evaluate(() => (window as DevWindow).__dev!.main!.board());
const coinLabel = (p: Page) =>
  p.evaluate(() => (window as DevWindow).__dev!.main!.main!.owner.scene.vars['var_coinLabel']!.text ?? '');
const nameLabel = (p: Page) =>
  p.evaluate(() => (window as DevWindow).__dev!.main!.main!.owner.scene.vars['var_nameLabel']!.text ?? '');
const coinText = (p: Page) => p.evaluate(() => (window as DevWindow).__dev!.main!.coinText());

async function toScreen(p: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return p.evaluate(
    ([sx, sy]) => {
      const s = (window as DevWindow).__dev!.host.stage;
      return { x: s.screenOffsetX + sx! * s.screenScale, y: sy! * s.screenScale };
    },
    [x, y],
  );
}

async function cardAt(p: Page, index: number): Promise<{ x: number; y: number }> {
  const at = await p.evaluate((i) => (window as DevWindow).__dev!.main!.cardPoint(i), index);
  if (!at) throw new Error('no slot ' + index);
  return toScreen(p, at.x, at.y);
}

const POLL = { timeout: 10000, interval: 100 };

const onlyMain = () => page.evaluate(() => (window as DevWindow).__dev!.main!.onlyMainShown());

async function drag(p: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await p.mouse.move(from.x, from.y);
  await p.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await p.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
    await p.waitForTimeout(30);
  }
  await p.waitForTimeout(100);
  await p.mouse.up();
}

beforeAll(async () => {
  ({ server, url } = await startServer());
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
  errors = watchErrors(page);
  await page.goto(url + '?check=main');
  await page.waitForFunction(() => (window as DevWindow).__dev?.ready === true, null, { timeout: 30000 });
  await page.waitForTimeout(1500);
});
let url: string;

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the main screen', () => {
  it('shows the balance of the store on the information plate', async () => {
    await screenshot(page, 'main-fresh');
    expect(await coinLabel(page)).toBe(await coinText(page));
    // A fresh role is named by the start of its device's id, never by the bare game suffix.
    expect(await nameLabel(page)).toMatch(/^[0-9a-f]{6}$/);
    expect(unexpected()).toEqual([]);
  });

  it('buys buildings with the buy button', async () => {
    const before = (await board(page)).filter((c) => c !== null).length;
    const buy = await toScreen(page, 375, 1284);
    await page.mouse.click(buy.x, buy.y);
    await page.waitForTimeout(300);
    await page.mouse.click(buy.x, buy.y);
    // The game runs on frames, not on the wall clock: poll rather than wait a fixed time.
    await expect.poll(async () => (await board(page)).filter((c) => c !== null).length, POLL).toBe(before + 2);
    await screenshot(page, 'main-bought');
    await expect.poll(async () => (await coinLabel(page)) === (await coinText(page)), POLL).toBe(true);
  });

  it('merges two equal buildings dragged together', async () => {
    // Boxes that dropped meanwhile open by themselves within 1.5 s.
    await page.waitForTimeout(1600);
    const cells = await board(page);
    let pair: [number, number] | null = null;
    for (let a = 0; a < cells.length && !pair; a++) {
      for (let b = a + 1; b < cells.length && !pair; b++) {
        const x = cells[a];
        const y = cells[b];
        if (x && y && x.status === NORMAL && y.status === NORMAL && x.level === y.level) pair = [a + 1, b + 1];
      }
    }
    expect(pair).not.toBeNull();
    const [from, to] = pair!;
    const level = cells[to - 1]!.level;
    await drag(page, await cardAt(page, from), await cardAt(page, to));
    // The source is gone; a box that dropped meanwhile may already stand in the freed slot.
    await expect.poll(async () => (await board(page))[from - 1]?.id ?? null, POLL).not.toBe(cells[from - 1]!.id);
    expect((await board(page))[to - 1]!.level).toBe(level + 1);
    await screenshot(page, 'main-merged');
    // A new best level shows its screen over the board 300 ms after the merge; its close button
    // wakes a second after the screen opens.
    await expect.poll(onlyMain, POLL).toBe(false);
    const close = await toScreen(page, 375, 1150);
    // Click until it closes: on a busy machine the first click may come before the button wakes.
    await expect
      .poll(
        async () => {
          await page.mouse.click(close.x, close.y);
          return onlyMain();
        },
        { timeout: 20000, interval: 700 },
      )
      .toBe(true);
  });

  it('places a building dragged onto the planet, and coins float up as it passes the cat', async () => {
    // A level-up panel may have come up over the board meanwhile (the drop would land on it):
    // close it with the back key, as a player at a keyboard would.
    await expect
      .poll(
        async () => {
          if (await onlyMain()) return true;
          await page.keyboard.press('e');
          return false;
        },
        { timeout: 20000, interval: 700 },
      )
      .toBe(true);
    const cells = await board(page);
    const index = cells.findIndex((c) => c?.status === NORMAL) + 1;
    expect(index).toBeGreaterThan(0);
    await drag(page, await cardAt(page, index), await toScreen(page, 375, 570));
    await expect.poll(async () => (await board(page))[index - 1]!.status, POLL).toBe(PLAY);
    const tipShown = () =>
      page.evaluate(() =>
        (window as DevWindow).__dev!.main!.main!.owner.children.some((c) => c.name === 'FlyCoinTip' && c.visible),
      );
    const coins = await coinText(page);
    await page.waitForFunction(
      () => (window as DevWindow).__dev!.main!.main!.owner.children.some((c) => c.name === 'FlyCoinTip' && c.visible),
      null,
      { timeout: 30000, polling: 50 },
    );
    expect(await tipShown()).toBe(true);
    await screenshot(page, 'main-coins');
    expect(await coinText(page)).not.toBe(coins);
    await expect.poll(async () => (await coinLabel(page)) === (await coinText(page)), POLL).toBe(true);
    expect(unexpected()).toEqual([]);
  });
});
