import { beforeAll, describe, expect, it } from 'vitest';
import { Const } from '../src/define/Const';
import { UIID } from '../src/define/UIID';
import type { RoleUpgradePanel } from '../src/logic/modules/role/RoleUpgradePanel';
import { useBrowser, type GamePage } from './harness';

const NORMAL = Const.BUILD_STATUS.NORMAL;

const browser = useBrowser();
let page: GamePage;

/** Errors other than the panels of later features, which buttons ask for by id. */
const unexpected = () => page.errors.filter((e) => !/the panel script \w+ of \w+\.json is not there yet/.test(e));

/** The board and whether anything is up over it, to see that an action has landed. */
const scene = () => page.read((d) => JSON.stringify([d.main!.board(), d.main!.onlyMainShown()]));

/** Waits until the board or the panels differ from `before`; a purchase the board has no room for changes neither. */
async function changedFrom(before: string): Promise<void> {
  await page
    .until((d, b) => JSON.stringify([d.main!.board(), d.main!.onlyMainShown()]) !== b, before)
    .catch(() => undefined);
}

beforeAll(async () => {
  page = await browser.open('?check=main', { width: 750, height: 1334 });
  await page.ready();
  await page.settle();
  await page.tweensDone();
});

/** Clicks at a close button until its panel has gone: a button may still be ignoring input. */
async function closeBy(id: UIID, x: number, y: number): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await page.panelShown(id)) await page.click(x, y);
        return page.panelShown(id);
      },
      { timeout: 30000, interval: 700 },
    )
    .toBe(false);
}

describe('the core loop in the browser', () => {
  it('buys and merges to new best levels and a new role level, each panel shown and closed by real clicks', async () => {
    const seen = { unlock: 0, levelUp: 0 };
    const deadline = Date.now() + 150000;
    while ((await page.read((d) => d.main!.roleLevel())) < 2 || seen.levelUp === 0) {
      if (Date.now() > deadline) throw new Error('the core loop did not reach role level 2');
      if (await page.panelShown(UIID.UnlockBuild)) {
        if (seen.unlock === 0) await page.screenshot('coreloop-unlock');
        seen.unlock++;
        // Its close button wakes a second after the screen opens.
        await page.panel(UIID.UnlockBuild);
        await closeBy(UIID.UnlockBuild, 375, 1150);
        continue;
      }
      if (await page.panelShown(UIID.UpgradeRole)) {
        // The track's bar grows to the new level before the picture.
        await page.panel(UIID.UpgradeRole);
        await page.until((d, id) => {
          const script = d.main!.ui.getViewScript(id) as RoleUpgradePanel | null;
          const bar = d.main!.ui.getView(id)?.scene?.vars['var_bar'];
          return script !== null && bar !== undefined && Math.abs(bar.width - script.m_barTarget) < 0.5;
        }, UIID.UpgradeRole);
        await page.screenshot('coreloop-levelup');
        seen.levelUp++;
        await closeBy(UIID.UpgradeRole, 375, 1165);
        continue;
      }
      // A card is dragged once its slot is still (a box opening, a merge).
      await page.slotsIdle();
      const cells = await page.board();
      let pair: [number, number] | null = null;
      for (let a = 0; a < cells.length && !pair; a++)
        for (let b = a + 1; b < cells.length && !pair; b++) {
          const x = cells[a];
          const y = cells[b];
          if (x && y && x.status === NORMAL && y.status === NORMAL && x.level === y.level) pair = [a + 1, b + 1];
        }
      const before = await scene();
      if (pair) await page.drag(await page.cardAt(pair[0]), await page.cardAt(pair[1]));
      else await page.click(375, 1284);
      await changedFrom(before);
    }
    expect(seen.unlock).toBeGreaterThan(0);
    expect(seen.levelUp).toBe(1);
    // The balance on the screen is the store's, once its count-up has ended.
    await page.until((d) => d.main!.labelText('var_coinLabel') === d.main!.coinText());
    await page.screenshot('coreloop-after');
    expect(unexpected()).toEqual([]);
  }, 180000);
});
