import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BigNumber } from '../src/util/BigNumber';
import { compareWithWaitingList, readSceneFiles } from '../test/helpers/seams';
import { join } from 'node:path';
import { launch, ROOT, screenshot, settle, startServer } from './harness';

// The game's development handle (see src/main.ts).
interface StageNode {
  name: string;
  visible: boolean;
  text?: string;
  width: number;
  height: number;
  children: StageNode[];
  localToGlobal(x: number, y: number): { x: number; y: number };
}
interface DevWindow {
  __dev?: {
    loadingClosedAt?: number;
    game?: { finished: boolean; failure: { message: string } | null };
    host: { stage: StageNode & { screenScale: number; screenOffsetX: number } };
    seams?: (scenes: Record<string, unknown>) => string[];
  };
}

let server: ViteDevServer;
let url: string;
let browser: Browser;
const contexts: BrowserContext[] = [];

/** A fresh profile (empty local storage) whose browser speaks English. */
async function englishProfile(): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 450, height: 800 } });
  contexts.push(context);
  return context;
}

/** Waits for the closed loading screen and the end of a first launch's opening. */
async function mainScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const d = (window as DevWindow).__dev;
      if (d?.loadingClosedAt === undefined) return false;
      // The opening's cover, shown over the main screen until the opening ends.
      const find = (node: StageNode): boolean => (node.name === 'videoSp' && node.visible) || node.children.some(find);
      return !find(d.host.stage);
    },
    null,
    { timeout: 60000, polling: 100 },
  );
  const game = await page.evaluate(() => (window as DevWindow).__dev!.game!);
  expect(game.failure).toBeNull();
}

async function openGame(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await mainScreen(page);
  return page;
}

/** The text of the first node of that name on the stage, or null. */
const textOf = (p: Page, name: string) =>
  p.evaluate((n) => {
    const find = (node: StageNode): StageNode | null =>
      node.name === n ? node : node.children.reduce<StageNode | null>((f, c) => f ?? find(c), null);
    return find((window as DevWindow).__dev!.host.stage)?.text ?? null;
  }, name);

/** The screen point at the middle of the first node of that name. */
const centreOf = (p: Page, name: string) =>
  p.evaluate((n) => {
    const stage = (window as DevWindow).__dev!.host.stage;
    const find = (node: StageNode): StageNode | null =>
      node.name === n ? node : node.children.reduce<StageNode | null>((f, c) => f ?? find(c), null);
    const node = find(stage)!;
    const at = node.localToGlobal(node.width / 2, node.height / 2);
    return { x: stage.screenOffsetX + at.x * stage.screenScale, y: at.y * stage.screenScale };
  }, name);

const POLL = { timeout: 30000, interval: 50 };

/** A balance as the plate shows it ("18,888"). */
const coins = (text: string) => Number(text.replace(/,/g, ''));

/** The role save in local storage, as text. */
const roleSave = (p: Page) => p.evaluate(() => localStorage.getItem('data/cat_role.txt') ?? '{}');
const savedCoins = (save: string) =>
  new BigNumber().parseFromDb((JSON.parse(save) as { gameData?: { coin?: string } }).gameData?.coin).getAsNumber();

/** Screen point of a stage point. */
const toScreen = (p: Page, x: number, y: number) =>
  p.evaluate(
    ([sx, sy]) => {
      const s = (window as DevWindow).__dev!.host.stage;
      return { x: s.screenOffsetX + sx! * s.screenScale, y: sy! * s.screenScale };
    },
    [x, y],
  );

async function drag(p: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await p.mouse.move(from.x, from.y);
  await p.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await p.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
    await p.waitForTimeout(30);
  }
  await p.mouse.up();
}

beforeAll(async () => {
  ({ server, url } = await startServer());
  browser = await launch();
});

afterAll(async () => {
  for (const c of contexts) await c.close();
  await browser?.close();
  await server?.close();
});

describe('the browser as the player’s device', () => {
  it('plays in English for an English browser, with every seam of start-up installed but those still waiting', async () => {
    const context = await englishProfile();
    const errors: string[] = [];
    const tries: string[] = [];
    const page = await context.newPage();
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('request', (r) => {
      if (r.url().includes('device_register')) tries.push(r.url());
    });
    await page.goto(url);
    await mainScreen(page);
    expect(await page.evaluate(() => navigator.language)).toBe('en-US');
    expect(await textOf(page, 'shopText')).toBe('SHOP');
    await settle(page);
    await screenshot(page, 'device-english');

    const fallbacks = await page.evaluate(
      (scenes) => (window as DevWindow).__dev!.seams!(scenes),
      readSceneFiles(join(ROOT, 'assets')),
    );
    const { unexpected, installed } = compareWithWaitingList(fallbacks);
    expect(unexpected, 'seams start-up left on their stand-ins').toEqual([]);
    expect(installed, 'installed seams still on the waiting list').toEqual([]);

    // No server here: registration fails and is tried again 10 s later, with one error of ours.
    await expect.poll(() => tries.length, { timeout: 20000, interval: 200 }).toBeGreaterThanOrEqual(2);
    const refused = () => errors.filter((e) => e.includes('ERR_CONNECTION_REFUSED')).length;
    await expect.poll(refused, { timeout: 5000, interval: 100 }).toBeGreaterThanOrEqual(2);
    expect(errors.filter((e) => e.includes('登录'))).toEqual([
      '登录模块 登录请求 网络异常:deviceRegister (trying again every 10 s)',
    ]);
  });

  it('keeps the coins a player earned when the page is closed at once', async () => {
    const context = await englishProfile();
    const page = await openGame(context);
    expect(await textOf(page, 'var_coinLabel')).toBe('18,888');
    // A building bought and put on the planet, where the cat collects its coins as it passes.
    const buy = await centreOf(page, 'var_buyBtn');
    await page.mouse.click(buy.x, buy.y);
    await expect.poll(() => textOf(page, 'var_coinLabel'), POLL).not.toBe('18,888');
    await drag(page, await toScreen(page, 87, 905 - 64), await toScreen(page, 375, 570));
    // The cat collects about every 30 s, and the five-second version raise saves the role: close
    // on a gain shown but not saved yet.
    await expect
      .poll(async () => coins((await textOf(page, 'var_coinLabel'))!) - savedCoins(await roleSave(page)), {
        timeout: 75000,
        interval: 50,
      })
      .toBeGreaterThan(0);
    const shown = (await textOf(page, 'var_coinLabel'))!;
    await page.close();

    // The role save as the next page finds it, before the game there earns more.
    await context.addInitScript(() => {
      (window as { roleAtOpen?: string | null }).roleAtOpen = localStorage.getItem('data/cat_role.txt');
    });
    const again = await openGame(context);
    const kept = await again.evaluate(() => (window as { roleAtOpen?: string | null }).roleAtOpen ?? '{}');
    // Coins still flying to the plate were already credited, so the save may hold more than was shown.
    expect(savedCoins(kept)).toBeGreaterThanOrEqual(coins(shown));
    expect(coins((await textOf(again, 'var_coinLabel'))!)).toBeGreaterThanOrEqual(coins(shown));
    await settle(again);
    await screenshot(again, 'device-reopened');
  }, 150000);
});
