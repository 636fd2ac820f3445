/*
 * Checks that the display's draw counter stands still while the picture does and climbs when the
 * stage changes. Both tests share one page holding the alert box and run in order, because the
 * second closes the box that the first needs open. Screenshots back up the counter, since a count
 * alone would not show whether the picture is still on the canvas.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UIID } from '../src/define/UIID';
import { useBrowser, type GamePage } from './harness';
import { decodePng, pixel } from './png';

const browser = useBrowser();
let page: GamePage;

const draws = () => page.read((d) => d.display.draws);

/** The lightest channel of the box's card at stage (375, 560): high while the box is drawn. */
async function cardShown(name: string): Promise<boolean> {
  // The point is converted anew at each call because a resize changes the stage's scale. Slicing
  // to three channels leaves out alpha, so one dark colour channel is enough to fail: (255, 255,
  // 120) gives 120, not above 200.
  const shot = decodePng(await page.screenshot(name));
  const p = await page.toScreen(375, 560);
  return Math.min(...pixel(shot, p.x, p.y).slice(0, 3)) > 200;
}

beforeAll(async () => {
  page = await browser.newPage();
  await page.goto('?scene=view/AlertPanel.json');
  await page.panel(UIID.Alert);
  await page.tweensDone();
  // A picture arriving late could cause another draw and upset the first test's equal counts.
  await page.settle();
});

describe('the display draws the frames in which the stage changed', () => {
  it('keeps a still box on the canvas without drawing it again', async () => {
    const before = await draws();
    // Frames are counted even when nothing is drawn, so this wait ends on a still screen.
    await page.frames(20);
    expect(await draws()).toBe(before);
    expect(await cardShown('drawing-still')).toBe(true);
  });

  it('draws again after a resize and through the box closing, until the screen is still again', async () => {
    const before = await draws();
    await page.page.setViewportSize({ width: 420, height: 780 });
    await page.frames(3);
    expect(await draws()).toBeGreaterThan(before);
    expect(await cardShown('drawing-resized')).toBe(true);

    const ok = await page.centreOf(UIID.Alert, 'var_okBtn');
    // Read before the click, so that every draw of the closing counts.
    const pressed = await draws();
    await page.page.mouse.click(ok.x, ok.y);
    await page.panel(UIID.Alert, false, 5000);
    await page.tweensDone();
    await page.frames(3);
    // The zoom-out drew a frame at each of its steps, and the last picture stays.
    expect(await draws()).toBeGreaterThan(pressed + 3);
    expect(await cardShown('drawing-closed')).toBe(false);
    const still = await draws();
    await page.frames(10);
    expect(await draws()).toBe(still);
    expect(page.errors).toEqual([]);
  });
});
