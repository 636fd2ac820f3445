import { beforeAll, describe, expect, it } from 'vitest';
import { UIID } from '../src/define/UIID';
import { useBrowser, type GamePage } from './harness';

const browser = useBrowser();
let page: GamePage;

const POLL = { timeout: 20000, interval: 300 };

/** The page point of the first shown claim button of the task list (the bar has its own "btn1"). */
function claimButton(): Promise<{ x: number; y: number } | null> {
  return page.read((d) => {
    type N = {
      name: string;
      visible: boolean;
      width: number;
      height: number;
      children: readonly N[];
      localToGlobal(x: number, y: number): { x: number; y: number };
    };
    const find = (node: N, name: string): N | null => {
      if (!node.visible) return null;
      if (node.name === name) return node;
      for (const c of node.children) {
        const f = find(c, name);
        if (f) return f;
      }
      return null;
    };
    const list = find(d.host.stage as unknown as N, 'var_panel');
    const btn = list && find(list, 'btn1');
    if (!btn) return null;
    const p = btn.localToGlobal(btn.width / 2, btn.height / 2);
    const s = d.host.stage;
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return { x: r.left + s.screenOffsetX + p.x * s.screenScale, y: r.top + p.y * s.screenScale };
  });
}

beforeAll(async () => {
  page = await browser.open('?scene=view/TaskPanel.json');
  await page.panel(UIID.Task);
  await page.settle();
});

describe('the task panel', () => {
  it('shows claimable and unfinished rows, and a claimed task pays its coins into the bar', async () => {
    await page.screenshot('tasks-panel');
    expect(await page.textOf('value')).toBe('0');
    const at = await claimButton();
    expect(at).not.toBeNull();
    await page.page.mouse.click(at!.x, at!.y);
    await page.panel(UIID.TurntableReward);
    await page.settle();
    await page.screenshot('tasks-reward');
    // OK may not take a click while the reward panel still opens: click until it has gone.
    await expect
      .poll(async () => {
        if (await page.panelShown(UIID.TurntableReward)) await page.clickNode('var_okBtn');
        return page.panelShown(UIID.TurntableReward);
      }, POLL)
      .toBe(false);
    // The coins fly into the bar, whose total then counts up from nothing.
    await expect.poll(() => page.textOf('value'), POLL).not.toBe('0');
    await page.tweensDone();
    await page.screenshot('tasks-claimed');
    expect(page.errors).toEqual([]);
  });
});
