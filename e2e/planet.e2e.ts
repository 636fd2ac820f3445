import { beforeAll, describe, expect, it } from 'vitest';
import { Const } from '../src/define/Const';
import { useBrowser, type GamePage, type Point } from './harness';
import { decodePng, distinctColours, pixel, type Pixels } from './png';

const browser = useBrowser();
let page: GamePage;

/** Pixels of the cat's body colour in a screen box. */
function catPixels(shot: Pixels, a: Point, b: Point): number {
  let n = 0;
  for (let y = Math.round(a.y); y < Math.round(b.y); y++) {
    for (let x = Math.round(a.x); x < Math.round(b.x); x++) {
      const [r, g, bl] = pixel(shot, x, y);
      if (Math.abs(r - 0x24) < 8 && Math.abs(g - 0x24) < 8 && Math.abs(bl - 0x3a) < 8) n++;
    }
  }
  return n;
}

const placed = () =>
  page.read((d) => d.planet!.planet!.rings.flatMap((r) => r.m_slots).filter((s) => !Number.isNaN(s.m_buid)).length);

/** Waits until every picture has arrived and nothing moves but the rings (pop-ins, the stage movie). */
async function still(): Promise<void> {
  await page.settle();
  await page.until((d) => d.tweens.count === 0 && d.host.stage.timelines.count === 0);
}

beforeAll(async () => {
  page = await browser.open('?check=planet', { width: 750, height: 1334 });
  await page.until((d) => d.planet?.card != null, undefined, 30000);
  // Pictures arrive and the buildings pop in.
  await still();
});

describe('the planet check page', () => {
  it('shows seven buildings on the planet with the cat on top', async () => {
    expect(await placed()).toBe(7);
    const shot = decodePng(await page.screenshot('planet-seven'));
    // The planet (centre at stage 375, 560) is drawn in many colours.
    const c = await page.toScreen(375 - 200, 560 - 200);
    const d = await page.toScreen(375 + 200, 560 + 200);
    expect(distinctColours(shot, Math.round(c.x), Math.round(c.y), Math.round(d.x), Math.round(d.y))).toBeGreaterThan(
      150,
    );
    // The cat's black body (#24243a) stands on top of the ball, whose top is at stage y 390.
    expect(catPixels(shot, await page.toScreen(335, 320), await page.toScreen(415, 400))).toBeGreaterThan(150);
    expect(page.errors).toEqual([]);
  });

  it('places the card dragged onto the planet with real mouse events', async () => {
    const card = await page.read((d) => {
      const h = d.planet!.card!.holder;
      return { x: h.x, y: h.y };
    });
    const from = await page.toScreen(card.x + 64, card.y + 64);
    const to = await page.toScreen(375, 600);
    await page.drag(from, to, 8);
    await page.until((d, play) => d.planet!.card!.info.status === play, Const.BUILD_STATUS.PLAY, 5000);
    expect(await placed()).toBe(8);
    // The new stage-2 decoration comes with the main screen's disappear and appear timelines.
    await still();
    const shot = decodePng(await page.screenshot('planet-eight'));
    expect(catPixels(shot, await page.toScreen(335, 320), await page.toScreen(415, 400))).toBeGreaterThan(150);
    expect(page.errors).toEqual([]);
  });

  it('stops the rings when the edit button is clicked, and turns them again on the second click', async () => {
    const at = await page.read((d) => {
      const b = d.planet!.planet!.m_editBtn!;
      return { x: b.parent!.x + b.x, y: b.parent!.y + b.y };
    });
    const turn = () => page.read((d) => d.planet!.planet!.rings[0]!.rotation);
    await page.click(at.x, at.y);
    const a = await turn();
    await page.frames(10);
    expect(await turn()).toBe(a);
    await page.screenshot('planet-edit');
    await page.click(at.x, at.y);
    await page.until((d, r) => d.planet!.planet!.rings[0]!.rotation < r, a);
    expect(page.errors).toEqual([]);
  });
});
