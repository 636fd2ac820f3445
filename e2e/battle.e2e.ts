import { beforeAll, describe, expect, it } from 'vitest';
import { UIID } from '../src/define/UIID';
import { useBrowser, type GamePage } from './harness';

// The battle check page runs with the tutorial off (the tutorial's view is still to come), so
// closing the unlock panel after boss 1 follows the no-tutorial rule.
const browser = useBrowser();
let page: GamePage;

/** Errors other than the panels of later features, which buttons ask for by id. */
const unexpected = () => page.errors.filter((e) => !/the panel script \w+ of \w+\.json is not there yet/.test(e));

beforeAll(async () => {
  page = await browser.open('?check=battle', { width: 750, height: 1334 });
  await page.ready();
  await page.settle();
  await page.tweensDone();
});

/** Closes the panels a new best level brings, by their close buttons. */
async function closeLevelPanels(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    if (await page.panelShown(UIID.UnlockBuild)) {
      await page.panel(UIID.UnlockBuild);
      await page.click(375, 1150);
      await page.panel(UIID.UnlockBuild, false);
    } else if (await page.panelShown(UIID.UpgradeRole)) {
      await page.panel(UIID.UpgradeRole);
      await page.click(375, 1120);
      await page.panel(UIID.UpgradeRole, false);
    } else return;
  }
}

describe('a boss fight in the browser', () => {
  it('opens from the boss icon, fires the held cannon, kills boss 1, pays the story reward and shows the new levels', async () => {
    // The merge of the two level-4 buildings reaches boss 1's level.
    await page.slotsIdle();
    await page.drag(await page.cardAt(1), await page.cardAt(2));
    await page.until((d) => d.main!.board().some((c) => c?.level === 5));
    await page.frames(20);
    await closeLevelPanels();
    await page.until((d) => d.battle!.bossIconPoint() !== null, undefined, 20000);
    await page.tweensDone();
    await page.screenshot('battle-main-icon');
    const icon = (await page.read((d) => d.battle!.bossIconPoint()))!;
    await page.click(icon.x, icon.y);
    await page.panel(UIID.Boss);
    await page.panel(UIID.Cloud, false);
    await page.settle();
    await page.screenshot('battle-open');

    const mouse = page.page.mouse;
    let shots = 0;
    let aimed = false;
    let bought = false;
    const dead = () => page.read((d) => d.battle!.battle()?.dead ?? true);
    while (!(await dead()) && shots < 20) {
      const b = (await page.read((d) => d.battle!.battle()))!;
      if (b.shells === 0 && !bought) {
        // Out of the boss's own shells: a few from the shop, for coins.
        bought = true;
        await page.clickNode('var_boom_btn');
        await page.panel(UIID.BossBuyBoom);
        await page.screenshot('battle-shop');
        for (let i = 0; i < 5; i++) {
          await page.clickNode('var_get_btn');
          await page.frames(3);
        }
        await page.clickNode('var_close_btn');
        await page.panel(UIID.BossBuyBoom, false);
        continue;
      }
      const at = await page.toScreen(b.cannon.x, b.cannon.y);
      await mouse.move(at.x, at.y);
      await mouse.down();
      // Hold until the needle swings up into the critical zone (waited on every frame).
      await page.until(
        (d) => {
          const w = window as unknown as { __last?: number };
          const a = d.battle!.battle()?.angle ?? 0;
          const rising = a > (w.__last ?? 999);
          w.__last = a;
          return rising && a >= 26 && a <= 40;
        },
        undefined,
        20000,
      );
      await mouse.up();
      if (!aimed) {
        await page.screenshot('battle-aim');
        aimed = true;
      }
      shots++;
      await page.until((d) => !(d.battle!.battle()?.shooting ?? false), undefined, 10000);
      if (shots === 2) await page.screenshot('battle-hit');
    }
    expect(await page.read((d) => d.battle!.battle()?.dead)).toBe(true);
    expect(shots).toBeLessThanOrEqual(10);
    await page.screenshot('battle-kill');

    // The story: its title card, the strip, the reward bar at its end.
    await page.panel(UIID.StoryUnlock);
    await page.settle();
    await page.screenshot('story-title');
    await page.click(375, 600);
    await page.until((d, id) => d.main!.ui.getView(id)?.scene?.vars['var_panel']?.visible === true, UIID.StoryUnlock);
    await page.settle();
    await page.screenshot('story-strip');
    // Scrolled to its end by real drags, the strip shows the reward bar and the back button.
    const atEnd = () =>
      page.read((d, id) => {
        const strip = d.main!.ui.getView(id)?.scene?.vars['var_panel'] as unknown as
          { scrollValue: number; maxScroll: number } | undefined;
        return strip !== undefined && strip.scrollValue >= strip.maxScroll - 1;
      }, UIID.StoryUnlock);
    for (let i = 0; i < 20 && !(await atEnd()); i++) {
      await page.drag(await page.toScreen(375, 1300), await page.toScreen(375, 40), 6);
      await page.frames(3);
    }
    expect(await atEnd()).toBe(true);
    await page.settle();
    await page.screenshot('story-reward');
    const coinsBefore = await page.read((d) => d.main!.coinText());
    await page.clickNode('var_ad_btn');
    await page.panel(UIID.StoryUnlock, false);

    // The battle closes behind the clouds and the unlock panel lists levels 6 to 10.
    await page.panel(UIID.BossUnlock, true, 20000);
    await page.panel(UIID.Cloud, false);
    await page.frames(40);
    await page.screenshot('boss-unlock');
    expect(await page.panelShown(UIID.Boss)).toBe(false);
    expect(await page.read((d) => d.main!.coinText())).not.toBe(coinsBefore);
    await page.clickNode('var_closeBtn');
    await page.panel(UIID.BossUnlock, false);
    await page.tweensDone().catch(() => undefined);
    await page.screenshot('battle-after');
    expect(await page.read((d) => d.battle!.blockLevel())).toBe(-1);
    expect(page.pageErrors).toEqual([]);
    expect(unexpected()).toEqual([]);
  }, 480000);
});
