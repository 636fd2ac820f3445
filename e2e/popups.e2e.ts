/*
 * Shows popups in a real browser and checks their colours, their dimming of the screen and how the
 * message box closes. The tests share one page, and open() reloads it with the popup's own query,
 * so no popup is left over from the test before. Points to sample come from centreOf for named
 * nodes or from toScreen for stage coordinates, and are then looked up in a decoded screenshot.
 * Dimming is read from one backdrop dot that lies outside the popups.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UIID } from '../src/define/UIID';
import { useBrowser, type GamePage } from './harness';
import { decodePng, pixel, type Pixels } from './png';

const browser = useBrowser();
let page: GamePage;

/** Opens a popup's scene file on the scene page and waits until it has zoomed in and drawn its pictures. */
async function open(query: string, id: UIID): Promise<void> {
  await page.goto('?scene=' + query);
  await page.panel(id);
  await page.settle();
}

beforeAll(async () => {
  page = await browser.newPage();
});

/**
 * Converts with the page's present layout, so the shot must have been taken at the same window
 * size.
 */
async function pixelAt(shot: Pixels, x: number, y: number): Promise<[number, number, number, number]> {
  const p = await page.toScreen(x, y);
  return pixel(shot, p.x, p.y);
}

/**
 * The limit on blue is what keeps white out.
 */
function isYellow([r, g, b]: number[]): boolean {
  return r! > 200 && g! > 150 && b! < 120;
}

/** The first backdrop dot (#ffd84d) at stage (110, 260): bright, or darkened by the dimming mask. */
async function backdropDimmed(shot: Pixels): Promise<boolean> {
  // The dot's own red is 255, so a value under 150 means something dark lies over it.
  const [r] = await pixelAt(shot, 110, 260);
  return r < 150;
}

describe('the popups on the scene page', () => {
  it('draws the message box with OK and Cancel over a dimmed screen, and OK closes it', async () => {
    await open('view/AlertPanel.json', UIID.Alert);
    const shot = decodePng(await page.screenshot('popup-alert'));
    expect(await backdropDimmed(shot)).toBe(true);
    const ok = await page.centreOf(UIID.Alert, 'var_okBtn');
    const cancel = await page.centreOf(UIID.Alert, 'var_cancelBtn');
    expect(isYellow(pixel(shot, ok.x, ok.y + 12))).toBe(true);
    const [r, , b] = pixel(shot, cancel.x, cancel.y + 12);
    // Blue leading red by more than 60 tells Cancel from the yellow OK button, where red is far
    // above blue.
    expect(b).toBeGreaterThan(r + 60);
    // The card behind the text is light.
    expect(Math.min(...(await pixelAt(shot, 375, 560)).slice(0, 3))).toBeGreaterThan(200);

    // The same coordinates serve the mouse and the pixel lookup, which holds only while one
    // picture pixel is one CSS pixel.
    await page.page.mouse.click(ok.x, ok.y);
    await page.panel(UIID.Alert, false, 5000);
    // The dimming mask leaves with the box's zoom-out.
    await page.until((d) => d.scene!.ui.s_color_mask?.parent === null);
    // The mask has left the display tree, but the screen shows that only after another frame is
    // drawn.
    await page.frames(2);
    const after = decodePng(await page.screenshot('popup-alert-closed'));
    expect(await backdropDimmed(after)).toBe(false);
    expect(page.errors).toEqual([]);
  });

  it('centres OK alone for a one-button box', async () => {
    await open('view/AlertPanel.json&buttons=1', UIID.Alert);
    const shot = decodePng(await page.screenshot('popup-alert-one-button'));
    const ok = await page.centreOf(UIID.Alert, 'var_okBtn');
    const centre = await page.toScreen(375, 0);
    // 375 is the middle of the 750-wide stage.
    expect(Math.abs(ok.x - centre.x)).toBeLessThan(1);
    expect(isYellow(pixel(shot, ok.x, ok.y + 12))).toBe(true);
    const visible = await page.read(
      (d, id) => d.scene!.ui.getView(id)!.scene!.vars['var_cancelBtn']!.visible,
      UIID.Alert,
    );
    expect(visible).toBe(false);
  });

  it('draws the floating tip without dimming the screen', async () => {
    await open('view/FloatTipPanel.json', UIID.FloatTip);
    // Shown again, and taken still between the end of the rise and the start of the fade.
    await page.read((d, id) => d.scene!.popup(id), UIID.FloatTip);
    // A fade under way fails the alpha test, and a finished one leaves no tween to count.
    await page.until((d, id) => {
      const img = d.scene!.ui.getView(id)?.scene?.vars['var_img'];
      return img !== undefined && d.tweens.tweensOf(img).length === 1 && img.alpha === 1;
    }, UIID.FloatTip);
    // The picture is taken inside the hold, or the tip could fade while the screenshot is made.
    const shot = await page.held(async () => decodePng(await page.screenshot('popup-float-tip')));
    expect(await backdropDimmed(shot)).toBe(false);
    // White text on the dark strip, risen to y 500..572.
    let white = 0;
    // Takes 315 samples along the middle line of the strip, since 536 lies halfway between 500 and
    // 572.
    for (let x = 60; x < 690; x += 2) {
      const [r, g, b] = await pixelAt(shot, x, 536);
      if (r > 220 && g > 220 && b > 220) white++;
    }
    expect(white).toBeGreaterThan(20);
    const [r, g, b] = await pixelAt(shot, 40, 536);
    expect(Math.max(r, g, b)).toBeLessThan(120);
  });

  it('draws the busy overlay: the dimmed screen and the spinner', async () => {
    await open('view/WaitingPanel.json', UIID.Waiting);
    const shot = decodePng(await page.screenshot('popup-waiting'));
    expect(await backdropDimmed(shot)).toBe(true);
    // The spinner's dots ring the stage centre.
    const h = await page.read((d) => d.host.stage.screenScale);
    let bright = 0;
    // Tries 36 points on a circle of radius 44 around (375, 667): 0 degrees gives (419, 667) and
    // 90 gives (375, 711). Five bright ones are enough, because the ring has gaps between its
    // dots.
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
    expect(page.errors).toEqual([]);
  });
});
