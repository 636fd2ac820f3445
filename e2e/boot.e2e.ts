import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, screenshot, startServer } from './harness';
import { decodePng, pixel } from './png';

// The game's development handle (see src/main.ts).
interface StageNode {
  name: string;
  visible: boolean;
  children: StageNode[];
  getChildByPath(p: string): { text: string; visible: boolean } | null;
}
interface DevWindow {
  __dev?: {
    loadingClosedAt?: number;
    game?: { steps: string[]; finished: boolean; failure: { message: string } | null };
    host: { stage: StageNode };
  };
}

let server: ViteDevServer;
let url: string;
let browser: Browser;
let context: BrowserContext;
let page: Page;
const pageErrors: string[] = [];

const closed = (p: Page) =>
  p.waitForFunction(() => (window as DevWindow).__dev?.loadingClosedAt !== undefined, null, { timeout: 60000 });

const shownCoins = (p: Page) =>
  p.evaluate(() => {
    const stage = (window as DevWindow).__dev!.host.stage;
    const find = (n: StageNode): StageNode | null =>
      n.name === 'var_coinLabel' ? n : n.children.reduce<StageNode | null>((f, c) => f ?? find(c), null);
    const label = find(stage) as (StageNode & { text: string }) | null;
    return label && label.visible ? label.text : null;
  });

const saves = (p: Page) =>
  p.evaluate(() => {
    const role = JSON.parse(localStorage.getItem('data/cat_role.txt') ?? 'null') as {
      dataVersion: number;
      gameData: { coin: string };
    } | null;
    const game = JSON.parse(localStorage.getItem('data/cat_game.txt') ?? 'null') as { account: string } | null;
    return { role, game };
  });

beforeAll(async () => {
  ({ server, url } = await startServer());
  browser = await launch();
  // A new context is a fresh profile: empty local storage.
  context = await browser.newContext({ viewport: { width: 450, height: 800 } });
  page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(String(e)));
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the game in a browser', () => {
  it('boots a fresh profile through the loading screen to 18,888 coins on screen and in the save, and a reload keeps the save', async () => {
    await page.goto(url);
    await page.waitForFunction(() => (window as DevWindow).__dev?.game?.steps.includes('PreLoad') === true, null, {
      timeout: 30000,
    });
    const loading = decodePng(await screenshot(page, 'boot-loading'));
    await closed(page);
    const game = await page.evaluate(() => (window as DevWindow).__dev!.game!);
    expect(game.failure).toBeNull();
    expect(game.finished).toBe(true);
    expect(await shownCoins(page)).toBe('18,888');
    const main = decodePng(await screenshot(page, 'boot-main'));
    // The loading screen's bar and the main screen's top bar differ where each stands.
    expect(pixel(main, 225, 40)).not.toEqual(pixel(loading, 225, 40));

    const first = await saves(page);
    expect(first.role?.gameData.coin).toBe('18888.00-0');
    expect(first.game?.account).toMatch(/-301$/);
    // The sync raises the data version every 5 s: wait for one, so the reload has something to keep.
    await page.waitForFunction(
      () =>
        (JSON.parse(localStorage.getItem('data/cat_role.txt') ?? '{}') as { dataVersion?: number }).dataVersion! >= 1,
      null,
      { timeout: 15000 },
    );
    const kept = await saves(page);

    await page.reload();
    await closed(page);
    expect(await shownCoins(page)).toBe('18,888');
    const again = await saves(page);
    expect(again.game?.account).toBe(kept.game?.account);
    expect(again.role!.dataVersion).toBeGreaterThanOrEqual(kept.role!.dataVersion);
    await screenshot(page, 'boot-reloaded');
    expect(pageErrors).toEqual([]);
  });
});
