import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, screenshot, startServer, watchErrors } from './harness';
import { decodePng, pixel, type Pixels } from './png';

// What the scene page publishes (see src/dev/ScenePage.ts).
interface StagePoint {
  x: number;
  y: number;
}
interface DevNode {
  visible: boolean;
  localToGlobal(x: number, y: number): StagePoint;
  width: number;
  height: number;
  pivotX: number;
  pivotY: number;
}
interface DevWindow {
  __dev?: {
    display: { frames: number };
    host: { stage: { screenScale: number; screenOffsetX: number } };
    scene?: {
      popup(id: number): void;
      ui: {
        isViewVisible(id: number): boolean;
        getView(id: number): { scene: { vars: Record<string, DevNode> } } | null;
      };
    };
  };
}

const ALERT = 3;
const TIP = 4;
const WAITING = 2;

let server: ViteDevServer;
let url: string;
let browser: Browser;
let page: Page;
let errors: string[];

async function open(query: string, id: number): Promise<void> {
  await page.goto(url + '?scene=' + query);
  await page.waitForFunction((v) => (window as DevWindow).__dev?.scene?.ui.isViewVisible(v) === true, id, {
    timeout: 30000,
  });
  // The zoom-in and the pictures.
  await page.waitForTimeout(700);
}

/** Screen point of a stage point. */
async function toScreen(x: number, y: number): Promise<StagePoint> {
  return page.evaluate(
    ([sx, sy]) => {
      const s = (window as DevWindow).__dev!.host.stage;
      return { x: s.screenOffsetX + sx! * s.screenScale, y: sy! * s.screenScale };
    },
    [x, y],
  );
}

/** Screen point of the centre of a named node of a shown panel. */
async function centreOf(id: number, name: string): Promise<StagePoint> {
  const p = await page.evaluate(
    ([v, n]) => {
      const node = (window as DevWindow).__dev!.scene!.ui.getView(v as number)!.scene.vars[n as string]!;
      return node.localToGlobal(node.width / 2, node.height / 2);
    },
    [id, name] as const,
  );
  return toScreen(p.x, p.y);
}

async function pixelAt(shot: Pixels, x: number, y: number): Promise<[number, number, number, number]> {
  const p = await toScreen(x, y);
  return pixel(shot, p.x, p.y);
}

function isYellow([r, g, b]: number[]): boolean {
  return r! > 200 && g! > 150 && b! < 120;
}

/** The first backdrop dot (#ffd84d) at stage (110, 260): bright, or darkened by the dimming mask. */
async function backdropDimmed(shot: Pixels): Promise<boolean> {
  const [r] = await pixelAt(shot, 110, 260);
  return r < 150;
}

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

describe('the popups on the scene page', () => {
  it('draws the message box with OK and Cancel over a dimmed screen, and OK closes it', async () => {
    await open('view/AlertPanel.json', ALERT);
    const shot = decodePng(await screenshot(page, 'popup-alert'));
    expect(await backdropDimmed(shot)).toBe(true);
    const ok = await centreOf(ALERT, 'var_okBtn');
    const cancel = await centreOf(ALERT, 'var_cancelBtn');
    expect(isYellow(pixel(shot, ok.x, ok.y + 12))).toBe(true);
    const [r, , b] = pixel(shot, cancel.x, cancel.y + 12);
    expect(b).toBeGreaterThan(r + 60);
    // The card behind the text is light.
    expect(Math.min(...(await pixelAt(shot, 375, 560)).slice(0, 3))).toBeGreaterThan(200);

    await page.mouse.click(ok.x, ok.y);
    await page.waitForFunction(() => (window as DevWindow).__dev?.scene?.ui.isViewVisible(3) === false, null, {
      timeout: 5000,
    });
    await page.waitForTimeout(500);
    const after = decodePng(await screenshot(page, 'popup-alert-closed'));
    expect(await backdropDimmed(after)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('centres OK alone for a one-button box', async () => {
    await open('view/AlertPanel.json&buttons=1', ALERT);
    const shot = decodePng(await screenshot(page, 'popup-alert-one-button'));
    const ok = await centreOf(ALERT, 'var_okBtn');
    const centre = await toScreen(375, 0);
    expect(Math.abs(ok.x - centre.x)).toBeLessThan(1);
    expect(isYellow(pixel(shot, ok.x, ok.y + 12))).toBe(true);
    const visible = await page.evaluate(
      () => (window as DevWindow).__dev!.scene!.ui.getView(3)!.scene.vars['var_cancelBtn']!.visible,
    );
    expect(visible).toBe(false);
  });

  it('draws the floating tip without dimming the screen', async () => {
    await page.goto(url + '?scene=view/FloatTipPanel.json');
    await page.waitForFunction((v) => (window as DevWindow).__dev?.scene?.ui.isViewVisible(v) === true, TIP, {
      timeout: 30000,
    });
    // Shown again so the picture is taken between the end of the rise and the start of the fade.
    await page.evaluate((v) => (window as DevWindow).__dev!.scene!.popup(v), TIP);
    await page.waitForTimeout(450);
    const shot = decodePng(await screenshot(page, 'popup-float-tip'));
    expect(await backdropDimmed(shot)).toBe(false);
    // White text on the dark strip, risen to y 500..572.
    let white = 0;
    for (let x = 60; x < 690; x += 2) {
      const [r, g, b] = await pixelAt(shot, x, 536);
      if (r > 220 && g > 220 && b > 220) white++;
    }
    expect(white).toBeGreaterThan(20);
    const [r, g, b] = await pixelAt(shot, 40, 536);
    expect(Math.max(r, g, b)).toBeLessThan(120);
  });

  it('draws the busy overlay: the dimmed screen and the spinner', async () => {
    await open('view/WaitingPanel.json', WAITING);
    const shot = decodePng(await screenshot(page, 'popup-waiting'));
    expect(await backdropDimmed(shot)).toBe(true);
    // The spinner's dots ring the stage centre.
    const h = await page.evaluate(() => (window as DevWindow).__dev!.host.stage.screenScale);
    let bright = 0;
    for (let a = 0; a < 360; a += 10) {
      const [r, g, b] = await pixelAt(
        shot,
        375 + 44 * Math.cos((a * Math.PI) / 180),
        667 + 44 * Math.sin((a * Math.PI) / 180),
      );
      if (r > 150 && g > 150 && b > 150) bright++;
    }
    expect(h).toBeGreaterThan(0);
    expect(bright).toBeGreaterThan(4);
    expect(errors).toEqual([]);
  });
});
