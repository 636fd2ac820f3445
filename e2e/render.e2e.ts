/*
 * Exercises drawing, audio, mouse, keyboard and window resizing on the render check page. The
 * tests share one page that is opened once, and they depend on their order. The first takes the
 * picture that several later drawing tests sample, the tap count goes from 0 to 1 and at the end
 * to 2, and the last test changes the window size. Stage positions go through toScreen before they
 * are used as pixels or mouse points.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { RenderCheck } from '../src/dev/RenderCheck';
import { useBrowser, type GamePage } from './harness';
import { decodePng, distinctColours, pixel, type Pixels } from './png';

const browser = useBrowser<RenderCheck>();
let page: GamePage<RenderCheck>;

const taps = () => page.read((d) => d.check!.taps);

beforeAll(async () => {
  // The tap test later expects audio that is not yet running, so nothing before it may make a user
  // gesture.
  page = await browser.open('?check=render', { holdAudio: true });
  await page.ready();
  await page.settle();
  // the particle fountain fills its band in about a second and a half
  await page.until((d) => d.display.frames >= 100);
});

describe('the render check page', () => {
  // Filled by the first test and not taken again, so it shows the page before the filter changes
  // and the first tap.
  let shot: Pixels;

  it('draws frames onto a canvas that is not blank', async () => {
    expect(await page.read((d) => d.display.frames)).toBeGreaterThan(0);
    shot = decodePng(await page.screenshot('render-check'));
    expect(shot.width).toBe(450);
    expect(distinctColours(shot)).toBeGreaterThan(200);
    expect(page.errors).toEqual([]);
  });

  it('greys the grey-filtered picture and keeps the plain one in colour', async () => {
    // Same picture side by side (stage x 40 and 215, y 210, 128 wide): sample the frame rim.
    const plain = await page.toScreen(40 + 64, 210 + 10);
    // Both samples lie 64 units in, half the picture's width, and 10 below its top: stage (104,
    // 220) and (279, 220).
    const grey = await page.toScreen(215 + 64, 210 + 10);
    const [r1, g1, b1] = pixel(shot, plain.x, plain.y);
    const [r2, g2, b2] = pixel(shot, grey.x, grey.y);
    // The larger gap between neighbouring channels measures colour: (200, 120, 60) gives 80, while
    // (90, 92, 91) gives 2.
    expect(Math.max(Math.abs(r1 - g1), Math.abs(g1 - b1))).toBeGreaterThan(40);
    expect(Math.max(Math.abs(r2 - g2), Math.abs(g2 - b2))).toBeLessThan(12);
  });

  it('keeps a filtered picture drawn from a texture that follows its filter and its size', async () => {
    const rim = await page.toScreen(215 + 64, 210 + 10);
    // Applies one change to the live picture, lets three frames pass, then reports how it is drawn
    // and the colour at the rim. Changes add up between calls: 'narrow' keeps the tint, and 'none'
    // undoes both the filter and the width, so the order of the calls matters.
    const look = async (change: string) => {
      await page.read((d, c) => {
        const grey = d.check!.root.getChildByName('grey')!;
        if (c === 'tint') grey.filters = [{ kind: 'tint', color: '#452c6d' }];
        if (c === 'narrow') grey.width = 32;
        if (c === 'none') {
          grey.filters = null;
          grey.width = 128;
        }
        if (c === 'grey') grey.filters = [{ kind: 'grey' }];
      }, change);
      await page.frames(3);
      const cached = await page.read(
        (d) => d.display.renderer.viewOf(d.check!.root.getChildByName('grey')!)!.drawnFromTexture,
      );
      return { cached, rgb: pixel(decodePng(await page.page.screenshot()), rim.x, rim.y).slice(0, 3) };
    };
    const near = (rgb: number[], want: number[]) => rgb.every((v, i) => Math.abs(v - want[i]!) < 12);
    const tint = await look('tint');
    expect(tint.cached).toBe(true);
    expect(near(tint.rgb, [0x45, 0x2c, 0x6d])).toBe(true);
    // narrowed to 32 of its 128: the rim at its middle shows the page behind it
    const narrow = await look('narrow');
    // At 32 wide the picture ends at stage x 247, short of the sample at 279. A texture kept at
    // the old size would still show the tint there.
    expect(near(narrow.rgb, tint.rgb)).toBe(false);
    const plain = await look('none');
    expect(plain.cached).toBe(false);
    const [r, g, b] = plain.rgb as [number, number, number];
    expect(Math.max(Math.abs(r - g), Math.abs(g - b))).toBeGreaterThan(40);
    // Ends on the grey filter and full width, the state the page started in.
    const grey = await look('grey');
    expect(grey.cached).toBe(true);
    const [r2, g2, b2] = grey.rgb as [number, number, number];
    expect(Math.max(Math.abs(r2 - g2), Math.abs(g2 - b2))).toBeLessThan(12);
  });

  it('fills the masked bar to 40 % of its width', async () => {
    // The bar starts at 95 and is 560 wide, so 40 % ends at x 319. The samples at 263 and 431 fall
    // on either side of that edge.
    const inside = await page.toScreen(95 + 560 * 0.3, 722);
    const outside = await page.toScreen(95 + 560 * 0.6, 722);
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
    const hole = await page.toScreen(602, 502);
    const covered = await page.toScreen(490, 390);
    const outside = await page.toScreen(470, 390);
    const [, , bHole] = pixel(shot, hole.x, hole.y);
    const [rc, gc, bc] = pixel(shot, covered.x, covered.y);
    const [rp, gp, bp] = pixel(shot, outside.x, outside.y);
    // the boss's blue face shows undimmed through the hole; the cover darkens the page
    expect(bHole).toBeGreaterThan(180);
    // Compared with the uncovered page 20 units to the left rather than with a fixed value: a sum
    // of 600 there asks for less than 360 here.
    expect(rc + gc + bc).toBeLessThan((rp + gp + bp) * 0.6);
  });

  it('draws the particle fountain above its emitter and nothing of it beside', async () => {
    // Counts the points in a stage column that are fairly bright in red and redder than blue. From
    // 1060 to 1240 in steps of 10 there are 19 of them.
    const warm = async (x: number, y0: number, y1: number) => {
      let n = 0;
      for (let y = y0; y <= y1; y += 10) {
        const p = await page.toScreen(x, y);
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
    expect(await page.read((d) => d.host.audio.running)).toBe(false);
    const b = await page.read((d) => {
      const btn = d.check!.button;
      return { x: btn.x + btn.width / 2, y: btn.y + btn.height / 2 };
    });
    const p = await page.toScreen(b.x, b.y);
    await page.page.mouse.move(p.x, p.y);
    await page.page.mouse.down();
    await page.page.mouse.up();
    await page.until((d) => d.check?.taps === 1, undefined, 5000);
    await page.frames(3);
    const after = decodePng(await page.screenshot('render-check-tapped'));
    // one tap widens the mask to 50 %
    const q = await page.toScreen(95 + 560 * 0.45, 722);
    // The mask's edge has moved from x 319 to 375, so the sample at 347 was dark track before the
    // tap and is yellow now.
    expect(pixel(after, q.x, q.y)[0]).toBeGreaterThan(200);
    // and the music starts at that tap; the tap's own effect plays to its end
    await page.until((d) => d.host.audio.running, undefined, 5000);
    expect(await page.read((d) => d.music?.isPlaying)).toBe(true);
    await page.until((d) => d.effectsPlayed === 1, undefined, 5000);
  });

  it('takes no right click as a tap', async () => {
    const b = await page.toScreen(375, 885);
    // This is the spot where a left click counts as a tap in the resize test, so the unchanged
    // count is due to the mouse button and not to a miss.
    await page.page.mouse.click(b.x, b.y, { button: 'right' });
    await page.frames(3);
    expect(await taps()).toBe(1);
  });

  it('misses the button when the press and the release are off it', async () => {
    const off = await page.toScreen(100, 1000);
    await page.page.mouse.move(off.x, off.y);
    await page.page.mouse.down();
    await page.page.mouse.up();
    // A wrongly counted tap gets three frames to show up, as there is no event to wait for when
    // nothing should happen.
    await page.frames(3);
    expect(await taps()).toBe(1);
  });

  it('tells the stage which keys are held', async () => {
    // 81 is the DOM key code of Q.
    const held = () => page.read((d) => d.host.stage.isKeyDown(81));
    await page.page.keyboard.down('q');
    expect(await held()).toBe(true);
    await page.page.keyboard.up('q');
    expect(await held()).toBe(false);
  });

  it('types into the number field through a DOM input laid over it, keeping keys from the game', async () => {
    const centre = await page.toScreen(230 + 145, 1010 + 30);
    await page.page.mouse.click(centre.x, centre.y);
    await page.until((d) => d.check?.field.focused === true, undefined, 5000);
    // The letter is dropped and the text stops at four characters, so 12a345 leaves 1234.
    await page.page.keyboard.type('12a345');
    await page.page.keyboard.down('q');
    // Read while the key is still down; after the release it would be false even if the stage had
    // received the press.
    const qHeld = await page.read((d) => d.host.stage.isKeyDown(81));
    await page.page.keyboard.up('q');
    await page.page.keyboard.press('Enter');
    const state = await page.read((d) => {
      const c = d.check!;
      return { text: c.field.text, entered: c.entered.slice() };
    });
    // One entry in the list shows that Enter handed the text over once.
    expect(state).toEqual({ text: '1234', entered: ['1234'] });
    expect(qHeld).toBe(false);
    await page.screenshot('render-check-typing');
    // a press elsewhere on the canvas ends the typing
    const off = await page.toScreen(100, 1300);
    await page.page.mouse.click(off.x, off.y);
    await page.until((d) => d.check?.field.focused === false, undefined, 5000);
    // Looks at the display style, since the input element may stay in the document after typing
    // ends.
    const shown = await page.page.evaluate(
      () => [...document.querySelectorAll('input')].filter((e) => e.style.display !== 'none').length,
    );
    expect(shown).toBe(0);
    expect(page.errors).toEqual([]);
  });

  it('follows the window: a wide window shows the whole design in a centred portrait strip', async () => {
    // A height of 667 is half the design's 1334, so the 750-wide stage becomes a strip 375 wide.
    // Centred in 1000 it starts at 312.5, hence the tolerance of one pixel below.
    await page.page.setViewportSize({ width: 1000, height: 667 });
    // The canvas follows the window on its resize event; the next frames draw at the new size.
    await page.page.waitForFunction(() => document.querySelector('canvas')!.getBoundingClientRect().width === 375);
    await page.frames(2);
    const s = await page.read((d) => {
      const st = d.host.stage;
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { w: st.width, h: st.height, left: r.left, width: r.width };
    });
    expect(s.w).toBe(750);
    // A precision of -1 accepts a difference of less than 5.
    expect(s.h).toBeCloseTo(1334, -1);
    expect(s.width).toBe(375);
    expect(Math.abs(s.left - (1000 - 375) / 2)).toBeLessThanOrEqual(1);
    const wide = decodePng(await page.screenshot('render-check-wide'));
    // the button is still where the stage says, and still answers a real click
    const b = await page.toScreen(375, 885);
    const [r, g, bl] = pixel(wide, b.x, b.y + 20);
    expect(g).toBeGreaterThan(r + 30);
    expect(g).toBeGreaterThan(bl + 30);
    await page.page.mouse.click(b.x, b.y);
    // The second tap shows that hit testing follows the new scale and offset as well as the
    // drawing does.
    await page.until((d) => d.check?.taps === 2, undefined, 5000);
  });
});
