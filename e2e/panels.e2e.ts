import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, screenshot, settle, startServer, watchErrors } from './harness';
import { decodePng, pixel, type Pixels } from './png';

// What the scene page publishes (see src/dev/ScenePage.ts).
interface DevNode {
  visible: boolean;
  width: number;
  height: number;
  localToGlobal(x: number, y: number): { x: number; y: number };
}
interface DevWindow {
  __dev?: {
    host: { stage: { screenScale: number; screenOffsetX: number } };
    scene?: {
      ui: {
        isViewVisible(id: number): boolean;
        getView(id: number): { scene: { vars: Record<string, DevNode> } } | null;
      };
    };
  };
}

const UNLOCK_BUILD = 8;
const UPGRADE_BUILD = 16;
const UPGRADE_ROLE = 17;
const NEW_FUN = 27;

let server: ViteDevServer;
let url: string;
let browser: Browser;
let page: Page;
let errors: string[];

async function open(query: string, id: number): Promise<Pixels> {
  await page.goto(url + '?scene=' + query);
  await page.waitForFunction((v) => (window as DevWindow).__dev?.scene?.ui.isViewVisible(v) === true, id, {
    timeout: 30000,
  });
  await settle(page);
  // The opening animations and the first sparkles.
  await page.waitForTimeout(1800);
  return decodePng(await screenshot(page, 'panel-' + query.replace(/^view\//, '').replace(/[^A-Za-z0-9]+/g, '-')));
}

/** Screen point of the centre of a named node of a shown panel. */
async function centreOf(id: number, name: string): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([v, n]) => {
      const d = (window as DevWindow).__dev!;
      const node = d.scene!.ui.getView(v as number)!.scene.vars[n as string]!;
      const p = node.localToGlobal(node.width / 2, node.height / 2);
      const s = d.host.stage;
      return { x: s.screenOffsetX + p.x * s.screenScale, y: p.y * s.screenScale };
    },
    [id, name] as const,
  );
}

/** How many pixels of a node's box are of a colour. */
async function countIn(shot: Pixels, id: number, name: string, test: (c: number[]) => boolean): Promise<number> {
  const c = await centreOf(id, name);
  let n = 0;
  for (let dx = -12; dx <= 12; dx += 3)
    for (let dy = -12; dy <= 12; dy += 3) if (test(pixel(shot, c.x + dx, c.y + dy))) n++;
  return n;
}

const isGreen = ([r, g, b]: number[]) => g! > 150 && g! > r! + 40 && g! > b! + 30;

beforeAll(async () => {
  ({ server, url } = await startServer());
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 450, height: 800 } });
  errors = watchErrors(page);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the core loop panels on the scene page', () => {
  it('draws the unlocked-building screen with its bars, and closes it with a real click after a second', async () => {
    const shot = await open('view/UnlockBuildPanel.json&level=12', UNLOCK_BUILD);
    expect(await countIn(shot, UNLOCK_BUILD, 'var_speedBar', isGreen)).toBeGreaterThan(5);
    const close = await centreOf(UNLOCK_BUILD, 'var_closeBtn');
    await page.mouse.click(close.x, close.y);
    await page.waitForFunction((v) => (window as DevWindow).__dev?.scene?.ui.isViewVisible(v) === false, UNLOCK_BUILD, {
      timeout: 5000,
    });
    expect(errors).toEqual([]);
  });

  it('draws the gift panel in both forms', async () => {
    await open('view/UpgradeBuildPanel.json&level=8', UPGRADE_BUILD);
    const gift = await open('view/UpgradeBuildPanel.json&level=8&gift=1', UPGRADE_BUILD);
    const visible = await page.evaluate(
      (v) => (window as DevWindow).__dev!.scene!.ui.getView(v)!.scene.vars['var_adBtn']!.visible,
      UPGRADE_BUILD,
    );
    expect(visible).toBe(true);
    expect(await countIn(gift, UPGRADE_BUILD, 'var_speedBar', isGreen)).toBeGreaterThan(5);
    expect(errors).toEqual([]);
  });

  it('draws the level-up panel with its gains and the grown bar', async () => {
    const shot = await open('view/UpgradeRolePanel.json&level=6', UPGRADE_ROLE);
    // At level 6 the bar fills the track: its right end is green.
    const bar = await centreOf(UPGRADE_ROLE, 'var_mark3');
    let green = 0;
    for (let dx = -30; dx <= -6; dx += 3) if (isGreen(pixel(shot, bar.x + dx, bar.y + 20 * 0.6))) green++;
    expect(green).toBeGreaterThan(2);
    await open('view/UpgradeRolePanel.json&level=12', UPGRADE_ROLE);
    expect(errors).toEqual([]);
  });

  it('draws the new-function announcement', async () => {
    await open('view/NewFunPanel.json&fun=1003', NEW_FUN);
    await open('view/NewFunPanel.json&fun=1002&lang=cn', NEW_FUN);
    expect(errors).toEqual([]);
  });
});
