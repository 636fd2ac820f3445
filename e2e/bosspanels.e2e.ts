/*
 * Walks one shared page through the battle, shop, after-kill and story panels, loading the scene
 * page anew for each and taking a picture. Every text check reads the panel opened just before it,
 * so a check has to stay behind its own `open` call.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UIID } from '../src/define/UIID';
import { useBrowser, type GamePage } from './harness';

const browser = useBrowser();
let page: GamePage;

/** Opens a panel on the scene page and takes its picture once it has opened and its pictures are drawn. */
async function open(query: string, id: UIID): Promise<void> {
  // The query is appended as it is, so a caller can add parameters after the scene name, as
  // `&boss=9` does.
  await page.goto('?scene=' + query);
  await page.panel(id);
  await page.settle();
  // Tweens that do not finish in time are no failure here: the picture is taken anyway.
  await page.tweensDone().catch(() => undefined);
  // 'view/BossUnlockPanel.json&boss=9' gives 'panel-BossUnlockPanel-json-boss-9'.
  await page.screenshot('panel-' + query.replace(/^view\//, '').replace(/[^A-Za-z0-9]+/g, '-'));
}

beforeAll(async () => {
  page = await browser.newPage({ width: 750, height: 1334 });
});

describe('the battle and story panels on the scene page', () => {
  it('show the battle, the shell shop, the panels after a kill and the chapters with sample data', async () => {
    await open('view/BossPanel.json', UIID.Boss);
    expect(await page.textOf('var_name')).toBe('Goodies');
    expect(await page.textOf('var_addCoin')).toBe('12,000');
    await open('view/BossBuyBoomPanel.json', UIID.BossBuyBoom);
    expect(await page.textOf('var_cur_num')).toBe('0/10');
    await open('view/BossFinishPanel.json', UIID.BossFinish);
    expect(await page.textOf('var_coin_num')).toBe('+54,321');
    await open('view/BossUnlockPanel.json&boss=9', UIID.BossUnlock);
    expect(
      await page.read(
        (d) => (d.scene!.ui.getView(15)?.scene?.vars['var_buildingList'] as unknown as { length: number }).length,
      ),
    ).toBe(1);
    await open('view/StoryPanel.json', UIID.Story);
    await open('view/StoryUnlockPanel.json&chapter=2', UIID.StoryUnlock);
    expect(await page.textOf('chapterName')).not.toBe('');
    expect(page.pageErrors).toEqual([]);
    expect(page.errors).toEqual([]);
  }, 240000);
});
