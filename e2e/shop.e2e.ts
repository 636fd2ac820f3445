/*
 * Drives the running game in a browser and checks the buff panels and the shop by clicking real
 * page points and then waiting on the game's own state. The buff and shop groups share one page,
 * opened once before the tests, so their order matters: a running speed-up and an open shop carry
 * over from one test to the next. Clicks inside list rows get their point from a helper that runs
 * in the page and turns stage coordinates into mouse coordinates. The booster list at the end
 * opens a page of its own and depends on none of this.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UIID } from '../src/define/UIID';
import { useBrowser, type GamePage, type Point } from './harness';

const browser = useBrowser();
let page: GamePage;

/** Errors other than the panels of later features, which buttons ask for by id. */
const unexpected = () => page.errors.filter((e) => !/the panel script \w+ of \w+\.json is not there yet/.test(e));

/** The page point of a part of a list row of a shown panel (`row` counts from 0). */
function rowPart(id: UIID, list: string, row: number, path: string): Promise<Point> {
  // The callback uses the page's document, so it runs in the browser; the test's values reach it
  // through the tuple passed as the second argument, not through the enclosing function.
  return page.read(
    (d, [v, l, i, p]) => {
      const cell = (d.main!.ui.getView(v)!.scene!.vars[l] as unknown as { getCell(i: number): unknown }).getCell(i);
      type N = {
        width: number;
        height: number;
        getChildByName(n: string): N | null;
        localToGlobal(x: number, y: number): { x: number; y: number };
      };
      let at = cell as N | null;
      // Walks the path one child name at a time, so "a/b" means child b of child a. Once a step is
      // missing, the optional chaining keeps the result null to the end, and the throw below names
      // the whole path.
      for (const step of p.split('/')) at = at?.getChildByName(step) ?? null;
      if (!at) throw new Error('no ' + p);
      const g = at.localToGlobal(at.width / 2, at.height / 2);
      const s = d.host.stage;
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      // Scales stage units to page pixels, then adds the canvas position. With the canvas left
      // edge at 10, a screen offset of 5 and a scale of 0.5, a stage x of 100 gives 10 + 5 + 50 =
      // 65.
      return { x: r.left + s.screenOffsetX + g.x * s.screenScale, y: r.top + g.y * s.screenScale };
    },
    [id, list, row, path] as [UIID, string, number, string],
  );
}

const clickAt = (p: Point) => page.page.mouse.click(p.x, p.y);
/**
 * Empty cells count as level 0, so a filter for a real level passes over them.
 */
const levels = () => page.read((d) => d.main!.board().map((c) => c?.level ?? 0));

beforeAll(async () => {
  page = await browser.open('?check=main', { width: 750, height: 1334 });
  await page.ready();
  await page.settle();
  await page.tweensDone();
});

describe('the buff panels in the browser', () => {
  it('opens the speed-up from the lightning button and buys it by video; the plate counts it down', async () => {
    await page.clickNode('var_buffBtn');
    await page.panel(UIID.SpeedUp);
    await page.tweensDone();
    await page.screenshot('buff-speedup');
    expect(await page.textOf('var_leftTime')).toBe('00:00');
    await clickAt(await page.centreOf(UIID.SpeedUp, 'var_adBtn'));
    await page.until((d) => d.main!.buffLeft() > 290);
    // Both minutes are accepted because the text may be read just before or after the first tick:
    // 05:00 and 04:59 pass, the idle 00:00 does not.
    await page.until((d) => /^0[45]:\d\d$/.test(d.main!.ui.getView(11)!.scene!.vars['var_leftTime']!['text' as never]));
    await page.frames(20);
    await page.screenshot('buff-speedup-running');
    await clickAt(await page.centreOf(UIID.SpeedUp, 'var_closeBtn'));
    await page.panel(UIID.SpeedUp, false);
    // Waits out a label still at 05:00. The match holds only from 04:59 down to 04:00, so long
    // waits added before this step would miss it.
    await page.until((d) => d.main!.labelText('var_buffTime').startsWith('04:'));
    const plate = await page.read((d) => {
      const v = d.main!.main!.owner.scene!.vars;
      return v['var_buffTimePlate']!.visible;
    });
    expect(plate).toBe(true);
    await page.screenshot('buff-plate');
  });

  it('shows the automatic-merge panel with its switch back', async () => {
    await page.read((d, id) => d.main!.ui.show(id), UIID.AutoCombine);
    await page.panel(UIID.AutoCombine);
    // The running speed-up keeps the cat's tweens going: wait on frames.
    await page.frames(20);
    await page.screenshot('buff-automerge');
    expect(await page.textOf('var_tip')).toBe('Gain auto merge for 150 sec everytime');
    await clickAt(await page.centreOf(UIID.AutoCombine, 'var_closeBtn'));
    await page.panel(UIID.AutoCombine, false);
  });
});

describe('the shop in the browser', () => {
  it('opens from SHOP and buys a building for coins', async () => {
    await page.slotsIdle();
    await page.read((d) => d.main!.clearBoard());
    await page.clickNode('var_shopBtn');
    await page.panel(UIID.Shop);
    await page.frames(20);
    await page.screenshot('shop-buildings');
    // Taken before the click, since the wait below needs strictly more level 1 buildings than
    // this.
    const before = (await levels()).filter((l) => l === 1).length;
    await clickAt(await rowPart(UIID.Shop, 'var_buildingList', 0, 'buyBtn1'));
    // A purchase that wins the free upgrade closes the shop for the gift panel; its cooldown
    // then holds the next purchase to a plain one.
    await page.until(
      (d, [up, n]) => d.main!.ui.isViewVisible(up) || d.main!.board().filter((c) => c?.level === 1).length > n,
      [UIID.UpgradeBuild, before] as [UIID, number],
    );
    // Tells which of the two outcomes ended the wait. In the gift case the shop has to be opened
    // again, both for the final check and for the next test.
    if (await page.panelShown(UIID.UpgradeBuild)) {
      await page.panel(UIID.UpgradeBuild);
      await page.screenshot('shop-free-upgrade');
      // Its close button wakes a second after the panel opens.
      await page.until(
        (d, v) => d.main!.ui.getView(v)?.scene?.vars['var_closeBtn']?.inputEnabled === true,
        UIID.UpgradeBuild,
      );
      await clickAt(await page.centreOf(UIID.UpgradeBuild, 'var_closeBtn'));
      await page.panel(UIID.UpgradeBuild, false);
      await page.clickNode('var_shopBtn');
      await page.panel(UIID.Shop);
      // Must come before the second purchase: the wait after it compares with 0, so a level 1
      // building left on the board would satisfy it at once.
      await page.read((d) => d.main!.clearBoard());
      await clickAt(await rowPart(UIID.Shop, 'var_buildingList', 0, 'buyBtn1'));
      await page.until((d) => d.main!.board().filter((c) => c?.level === 1).length > 0);
    }
    // The next test starts by clicking the shop's close button, so the shop must still be open
    // here.
    expect(await page.panelShown(UIID.Shop)).toBe(true);
  });

  it('buys a building for diamonds once the best level opens diamond rows', async () => {
    await page.read((d) => {
      d.main!.clearBoard();
      d.main!.give(8);
      d.main!.giveDiamonds(20);
    });
    // The rows follow the balances within the 3 s refresh; a reopening re-renders them at once.
    await clickAt(await page.centreOf(UIID.Shop, 'var_closeBtn'));
    await page.panel(UIID.Shop, false);
    await page.clickNode('var_shopBtn');
    await page.panel(UIID.Shop);
    await page.frames(20);
    await page.screenshot('shop-buildings-diamonds');
    const row = await page.read((d, v) => {
      const list = d.main!.ui.getView(v)!.scene!.vars['var_buildingList'] as unknown as {
        getCell(i: number): { getChildByName(n: string): { visible: boolean } | null } | null;
      };
      // Finds the first of rows 0 to 11 whose second buy button is visible; missing cells or
      // buttons are skipped, and -1 means none was found.
      for (let i = 0; i < 12; i++) if (list.getCell(i)?.getChildByName('buyBtn2')?.visible) return i;
      return -1;
    }, UIID.Shop);
    // Refuses both -1 and row 0, the row the previous test paid for with the first button.
    expect(row).toBeGreaterThan(0);
    const d0 = await page.read((d) => d.main!.diamonds());
    await clickAt(await rowPart(UIID.Shop, 'var_buildingList', row, 'buyBtn2'));
    // Waits for any drop below the balance read before the click, so the test does not depend on
    // the price.
    await page.until((d, n) => d.main!.diamonds() < n, d0);
    // Row numbers start at 0 and levels at 1: row 0 gave level 1 above, so a purchase from row 3
    // must put a level 4 building on the board.
    await page.until((d, l) => d.main!.board().some((c) => c?.level === l), row + 1);
  });

  it('shows the trickster and booster tabs', async () => {
    // Needs the shop left open by the previous test.
    await page.clickNode('var_otherBtn');
    await page.until((d, v) => d.main!.ui.getView(v)!.scene!.vars['var_otherList']!.visible, UIID.Shop);
    await page.frames(5);
    await page.screenshot('shop-trickster');
    await page.clickNode('var_buff');
    await page.until((d, v) => d.main!.ui.getView(v)!.scene!.vars['var_list']!.visible, UIID.Shop);
    await page.frames(5);
    await page.screenshot('shop-booster');
    await clickAt(await page.centreOf(UIID.Shop, 'var_closeBtn'));
    await page.panel(UIID.Shop, false);
    expect(await page.read((d) => d.main!.labelText('var_lvLabel'))).not.toBe('');
    // Checks the errors gathered on the shared page, so one raised in an earlier test can also
    // fail here.
    expect(unexpected()).toEqual([]);
  });
});

describe('the booster list on its development page', () => {
  it('shows the three boosters, one of them payable by the sample buildings', async () => {
    const scene = await browser.open('?scene=view/BoosterBuffPanel.json&best=10', { width: 750, height: 1334 });
    await scene.ready();
    await scene.panel(UIID.BoosterBuff);
    await scene.tweensDone();
    // The row icons load as the rows name them.
    await scene.settle();
    await scene.screenshot('booster-list');
    expect(await scene.textOf('upgradeBtnLabel')).toBe('Upgrade');
    // The filter is repeated because the helper at the top reads the shared page's errors, not
    // those of this one.
    expect(scene.errors.filter((e) => !/the panel script \w+ of \w+\.json is not there yet/.test(e))).toEqual([]);
  });
});
