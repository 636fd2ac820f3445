import { beforeAll, describe, expect, it } from 'vitest';
import { UIID } from '../src/define/UIID';
import { useBrowser, type GamePage } from './harness';

const browser = useBrowser();
let page: GamePage;

/** Opens a panel on the scene page and takes its picture once it has opened and its pictures are drawn. */
async function open(query: string, id: UIID): Promise<void> {
  await page.goto('?scene=' + query);
  await page.panel(id);
  await page.settle();
  await page.screenshot('wheels-' + query.replace(/^view\//, '').replace(/[^A-Za-z0-9]+/g, '-'));
}

beforeAll(async () => {
  page = await browser.newPage();
});

describe('the wheel panels on the scene page', () => {
  // One page each: a wheel prize, a box prize in Chinese, a time item, both wheels, the rules, the time items.
  it.each([
    ['view/TurntableRewardPanel.json&row=9', UIID.TurntableReward],
    ['view/TurntableRewardPanel.json&row=8&lang=cn', UIID.TurntableReward],
    ['view/TurntableRewardPanel.json&time=3', UIID.TurntableReward],
    ['view/TruntableLowPanel.json', UIID.TruntableLow],
    ['view/TruntableHighPanel.json', UIID.TruntableHigh],
    ['view/TruntableRules.json', UIID.TurntableDesc],
    ['view/TruntableRules.json&lang=cn', UIID.TurntableDesc],
    ['view/TimeItemPanel.json', UIID.TimeItem],
  ])('draws %s', async (query, id) => {
    await open(query, id);
    expect(page.errors).toEqual([]);
  });
});

describe('the wheels in the game', () => {
  it('spins the free wheel, shows its prize, and OK opens the high wheel', async () => {
    // A player past the tutorials, which would hold the screen.
    const game = await browser.open('?guide=0', { width: 540, height: 960 });
    await game.mainScreen();
    await game.settle();
    const bootErrors = game.errors.length;
    // The right column's entry opens at role level 5; a new role reaches the wheel through its panel.
    await game.read((d, id) => d.ui!.show(id), UIID.TruntableLow);
    await game.panel(UIID.TruntableLow);
    await game.tweensDone();
    await game.screenshot('wheels-game-low');
    const free = await game.centreOf(UIID.TruntableLow, 'var_free_btn');
    await game.page.mouse.click(free.x, free.y);
    await game.panel(UIID.TurntableReward, true, 20000);
    await game.settle();
    await game.screenshot('wheels-game-reward');
    const role = JSON.parse((await game.storage('data/cat_role.txt')) ?? '{}') as {
      gameData?: { turntable?: { lowPlayCnt?: number } };
    };
    expect(role.gameData?.turntable?.lowPlayCnt).toBe(0);
    const ok = await game.centreOf(UIID.TurntableReward, 'var_okBtn');
    await game.page.mouse.click(ok.x, ok.y);
    await game.panel(UIID.TruntableHigh);
    await game.panel(UIID.TurntableReward, false);
    await game.panel(UIID.TruntableLow, false);
    await game.tweensDone();
    await game.screenshot('wheels-game-high');
    expect(await game.read((d, id) => d.ui!.isViewVisible(id), UIID.TruntableHigh)).toBe(true);
    // Start-up's own complaints (files of features to come, no server) are not the wheels'.
    expect(game.errors.slice(bootErrors).filter((e) => !e.includes('deviceRegister'))).toEqual([]);
  }, 120_000);
});
