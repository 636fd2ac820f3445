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
      main: { owner: { scene: { vars: Record<string, { text?: string }> } } } | null;
    };
  };
}

const NORMAL = 1;
const UNLOCK_BUILD = 8;
const UPGRADE_ROLE = 17;

let server: ViteDevServer;
let url: string;
let browser: Browser;
let page: Page;
let errors: string[];

/** Errors other than the panels of later features, which buttons ask for by id. */
const unexpected = () => errors.filter((e) => !/the panel script \w+ of \w+\.json is not there yet/.test(e));

async function toScreen(x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([sx, sy]) => {
      const s = (window as DevWindow).__dev!.host.stage;
      return { x: s.screenOffsetX + sx! * s.screenScale, y: sy! * s.screenScale };
    },
    [x, y],
  );
}

/** An expression over the game's own modules, as the dev server serves them to the page. */
async function game<T>(expr: string): Promise<T> {
  // A string, so the test runner does not rewrite the page's own imports.
  return page.evaluate(`(async () => {
    const { UIMgr } = await import('/src/logic/managers/UIMgr.ts');
    const { RoleDataMgr } = await import('/src/logic/managers/data/RoleDataMgr.ts');
    return ${expr};
  })()`) as Promise<T>;
}

const visible = (id: number) => game<boolean>(`UIMgr.isViewVisible(${id})`);

async function drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(80);
  await page.mouse.up();
}

async function cardAt(index: number): Promise<{ x: number; y: number }> {
  const at = await page.evaluate((i) => (window as DevWindow).__dev!.main!.cardPoint(i), index);
  if (!at) throw new Error('no slot ' + index);
  return toScreen(at.x, at.y);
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

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the core loop in the browser', () => {
  it('buys and merges to new best levels and a new role level, each panel shown and closed by real clicks', async () => {
    const seen = { unlock: 0, levelUp: 0 };
    const buy = await toScreen(375, 1284);
    const deadline = Date.now() + 150000;
    while ((await game<number>('RoleDataMgr.I.getLevel()')) < 2 || seen.levelUp === 0) {
      if (Date.now() > deadline) throw new Error('the core loop did not reach role level 2');
      if (await visible(UNLOCK_BUILD)) {
        if (seen.unlock === 0) await screenshot(page, 'coreloop-unlock');
        seen.unlock++;
        // Its close button wakes a second after the screen opens.
        await page.waitForTimeout(1100);
        const close = await toScreen(375, 1150);
        await page.mouse.click(close.x, close.y);
        await page.waitForTimeout(900);
        continue;
      }
      if (await visible(UPGRADE_ROLE)) {
        await page.waitForTimeout(1900);
        await screenshot(page, 'coreloop-levelup');
        seen.levelUp++;
        const ok = await toScreen(375, 1120);
        await page.mouse.click(ok.x, ok.y);
        await page.waitForTimeout(900);
        continue;
      }
      const cells = await page.evaluate(() => (window as DevWindow).__dev!.main!.board());
      let pair: [number, number] | null = null;
      for (let a = 0; a < cells.length && !pair; a++)
        for (let b = a + 1; b < cells.length && !pair; b++) {
          const x = cells[a];
          const y = cells[b];
          if (x && y && x.status === NORMAL && y.status === NORMAL && x.level === y.level) pair = [a + 1, b + 1];
        }
      if (pair) {
        await drag(await cardAt(pair[0]), await cardAt(pair[1]));
        await page.waitForTimeout(700);
      } else {
        await page.mouse.click(buy.x, buy.y);
        await page.waitForTimeout(900);
      }
    }
    expect(seen.unlock).toBeGreaterThan(0);
    expect(seen.levelUp).toBe(1);
    await page.waitForTimeout(1500);
    await screenshot(page, 'coreloop-after');
    // The balance on the screen is the store's.
    const shown = await page.evaluate(
      () => (window as DevWindow).__dev!.main!.main!.owner.scene.vars['var_coinLabel']!.text ?? '',
    );
    expect(shown).toBe(await page.evaluate(() => (window as DevWindow).__dev!.main!.coinText()));
    expect(unexpected()).toEqual([]);
  });
});
