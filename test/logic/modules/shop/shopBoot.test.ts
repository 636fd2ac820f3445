/*
 * Boots the whole game and taps real buttons on its main screen to see that the speed-up panel and
 * the shop open. Nothing can be tapped until the opening scene, the tutorial overlay and the
 * loading screen are out of the way, so the test clears or waits out these layers in that order.
 * Each later step polls for a condition with a time limit, since panels open and close over
 * several frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../src/engine/display/Node';
import { resetAll } from '../../../../src/engine/Resets';
import { UIID } from '../../../../src/define/UIID';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { finishAllGuides, launch, type BootRun } from '../../../helpers/bootHarness';
import { captureErrors } from '../../../helpers/consoleCapture';

afterEach(() => {
  resetAll();
  vi.restoreAllMocks();
});

const mainVar = (name: string): Node => {
  const n = UIMgr.getView(UIID.MainPanel)?.scene?.vars[name];
  if (!n) throw new Error('no ' + name);
  return n;
};

/** A real tap; false when something on top took it. */
async function tap(run: BootRun, node: Node): Promise<boolean> {
  const hit = run.host.pointer.tap(node);
  // The condition already holds; awaiting it still gives promise callbacks set off by the tap a
  // turn before the caller goes on.
  await run.stepUntil(() => true);
  return hit;
}

describe('the main screen of a booted game', () => {
  it('opens the speed-up from the lightning button and the shop, over a hidden top bar, from SHOP', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    captureErrors();
    const run = launch();
    await run.boot();
    expect(run.game.failure).toBeNull();
    // A first launch plays its opening over the board first.
    const find = (n: Node, name: string): Node | null => {
      for (const c of n.children) {
        if (c.name === name) return c;
        const d = find(c, name);
        if (d) return d;
      }
      return null;
    };
    const cover = () => {
      const view = UIMgr.getView(UIID.MainPanel);
      // A main panel that does not exist yet, or has no videoSp node, counts as covered. The wait
      // below therefore cannot end before the panel has been built.
      return !view || (find(view, 'videoSp')?.visible ?? true);
    };
    expect(await run.stepUntil(() => !cover(), 60000)).toBe(true);
    // This player has been through the tutorials, whose overlay would take the taps.
    finishAllGuides();
    if (UIMgr.isViewVisible(UIID.Guide)) UIMgr.hide(UIID.Guide);
    // The loading screen closes once its bar has filled.
    const reachable = (n: Node) => {
      // Hit-tests the centre of the button. The topmost node there may be a child of the button,
      // such as its picture, so anything the button contains counts as reaching it.
      const p = n.localToGlobal(n.width / 2, n.height / 2);
      const hit = run.host.stage.input.hitTest(p.x, p.y);
      return hit !== null && n.contains(hit);
    };
    expect(await run.stepUntil(() => reachable(mainVar('var_buffBtn')), 10000)).toBe(true);
    expect(await tap(run, mainVar('var_buffBtn'))).toBe(true);
    expect(await run.stepUntil(() => UIMgr.isViewVisible(UIID.SpeedUp), 5000)).toBe(true);
    expect(await run.stepUntil(() => UIMgr.getView(UIID.SpeedUp)!.isCustomAnimComplete, 2000)).toBe(true);
    UIMgr.hide(UIID.SpeedUp);
    expect(await run.stepUntil(() => !UIMgr.isViewVisible(UIID.SpeedUp), 2000)).toBe(true);
    expect(mainVar('var_topBar').visible).toBe(true);
    expect(await tap(run, mainVar('var_shopBtn'))).toBe(true);
    expect(await run.stepUntil(() => UIMgr.isViewVisible(UIID.Shop), 5000)).toBe(true);
    // Polled in both directions, because the bar need not change in the same frame in which the
    // shop is shown or hidden.
    expect(await run.stepUntil(() => !mainVar('var_topBar').visible, 2000)).toBe(true);
    UIMgr.hide(UIID.Shop);
    expect(await run.stepUntil(() => mainVar('var_topBar').visible, 2000)).toBe(true);
  });
});
