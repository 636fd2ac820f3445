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
  it('draws the shared reward panel with a wheel prize and a time item', async () => {
    await open('view/TurntableRewardPanel.json&row=9', UIID.TurntableReward);
    await open('view/TurntableRewardPanel.json&row=8&lang=cn', UIID.TurntableReward);
    await open('view/TurntableRewardPanel.json&time=3', UIID.TurntableReward);
    expect(page.errors).toEqual([]);
  });
});
