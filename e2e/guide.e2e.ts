/*
 * Plays the first guide as a player would, asking the page which step waits for input and
 * answering it with a tap, click or drag until no step is left. The second test opens one talk
 * step alone and checks its cover and text. Each test opens its own page, so neither depends on
 * the other's progress.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../src/config/Config';
import { UIID } from '../src/define/UIID';
import { GuideDefine } from '../src/logic/modules/guide/GuideDefine';
import { useBrowser, type GamePage } from './harness';
import { decodePng, pixel } from './png';

const T = GuideDefine.StepType;
const browser = useBrowser();

/** Waits until the shown step takes input and answers it. */
async function readyStep(page: GamePage): Promise<number> {
  // A finished guide has no ready step, so guide 0 must end the wait too; otherwise the last call
  // would run into the 15 s timeout.
  await page.until((d) => d.guide!.guide() === 0 || d.guide!.readyStep() !== 0, undefined, 15000);
  return page.read((d) => d.guide!.readyStep());
}

/** Shots of the overlay, by step, to look at. */
const SHOTS: Readonly<Record<number, string>> = {
  1: 'guide-talk',
  3: 'guide-focus-buy',
  5: 'guide-drag-merge',
  6: 'guide-focus-close',
  7: 'guide-drag-planet',
  13: 'guide-talk-last',
};

describe('the first guide in the browser', () => {
  it('leads a fresh player through steps 1 to 16 by real clicks and drags', async () => {
    const page = await browser.open('', { width: 540, height: 960 });
    // A fresh profile's start-up (the preload, the opening) may take long on a busy machine.
    await page.mainScreen(120000);
    await page.until((d) => d.guide !== undefined && d.guide.guide() === 1);
    const acted: number[] = [];
    // Twelve steps are expected, so 40 tries leave room for repeats. If they run out, the checks
    // after the loop fail instead of the loop hanging.
    for (let tries = 0; tries < 40; tries++) {
      const step = await readyStep(page);
      if (step === 0) break;
      // A step answered again after a missed input is listed once, as only a change from the last
      // entry is added.
      if (acted.at(-1) !== step) acted.push(step);
      const shot = SHOTS[step];
      // True only while the step's first entry is also the last: with acted at [1, 2, 3], step 3
      // has index 2 and is shot. A retry overwrites the same picture.
      if (shot && acted.indexOf(step) === acted.length - 1) {
        await page.frames(20);
        await page.screenshot(shot);
      }
      const row = Config.guide_step[step]!;
      if (row.stepType === T.NPC_TALK) {
        // A tap anywhere goes on.
        await page.click(375, 400);
      } else {
        // The area and the drop point are in stage units, while the mouse works in page points, so
        // both are converted.
        const area = (await page.read((d) => d.guide!.area()))!;
        const from = await page.toScreen(area.x, area.y);
        if (row.stepType === T.DRAG) {
          const drop = (await page.read((d) => d.guide!.dropPoint()))!;
          await page.drag(from, await page.toScreen(drop.x, drop.y), 12);
        } else {
          await page.page.mouse.click(from.x, from.y);
        }
      }
      // A timeout is swallowed because the input may not have landed; the next turn reads the step
      // again and repeats its action.
      await page.until((d, s) => d.guide!.step() !== s, step, 3000).catch(() => undefined);
    }
    // The gaps matter: steps 8 and 14 to 16 must never be found waiting for input.
    expect(acted).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13]);
    expect(await page.read((d) => d.guide!.guide())).toBe(0);
    await page.settle();
    await page.screenshot('guide-done');
    expect(page.pageErrors).toEqual([]);
  }, 180000);

  it('shows a talk step alone on the scene page: the cat, its line, the dark cover over the backdrop', async () => {
    const page = await browser.open('?scene=view/GuidePanel.json&step=13');
    await page.panel(UIID.Guide);
    // A missing panel or timeline gives undefined, which is not false, so the wait goes on until
    // the timeline exists and has stopped.
    await page.until(
      (d, id) => d.scene!.ui.getView(id)?.scene?.timelines.get('talkAppear')?.isPlaying === false,
      UIID.Guide,
    );
    await page.settle();
    const shot = decodePng(await page.screenshot('guide-scene-talk'));
    // The backdrop's first dot (#ffd84d) at (110, 260) is darkened by the cover.
    const at = await page.toScreen(110, 260);
    // Uncovered, the dot's red channel would be 255.
    expect(pixel(shot, at.x, at.y)[0]).toBeLessThan(150);
    expect(await page.textOf('var_word')).toContain('Continue to merge');
    expect(page.errors).toEqual([]);
  }, 60000);
});
