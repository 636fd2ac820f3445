/*
 * Starts the real game in a new page, follows it from loading to the main screen, then reloads to
 * see that the save survives. Each start has to get through `closed` before `shownCoins` and
 * `saves` are compared, because one reads the label on the stage and the other the files in local
 * storage. The two are checked separately, so a right label cannot hide a wrong save.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../src/engine/display/Node';
import type { Text } from '../src/engine/display/Text';
import { useBrowser, type GamePage } from './harness';
import { decodePng, pixel } from './png';

const browser = useBrowser();

const closed = (p: GamePage) => p.until((d) => d.loadingClosedAt !== undefined, undefined, 60000);

const shownCoins = (p: GamePage) =>
  p.read((d) => {
    // Depth first: once a match is found, `??` skips the search of the remaining siblings.
    const find = (n: Node): Node | null =>
      n.name === 'var_coinLabel' ? n : n.children.reduce<Node | null>((f, c) => f ?? find(c), null);
    const label = find(d.host.stage) as Text | null;
    // A hidden label counts as no label, so text the player cannot see does not pass.
    return label && label.visible ? label.text : null;
  });

const saves = (p: GamePage) =>
  p.page.evaluate(() => {
    // A missing key becomes the text 'null', which parses to null instead of throwing.
    const role = JSON.parse(localStorage.getItem('data/cat_role.txt') ?? 'null') as {
      dataVersion: number;
      gameData: { coin: string };
    } | null;
    const game = JSON.parse(localStorage.getItem('data/cat_game.txt') ?? 'null') as { account: string } | null;
    return { role, game };
  });

describe('the game in a browser', () => {
  it('boots a fresh profile through the loading screen to 18,888 coins on screen and in the save, and a reload keeps the save', async () => {
    // A new page is a fresh profile: empty local storage.
    const page = await browser.open('');
    await page.until((d) => d.game?.steps.includes('PreLoad') === true, undefined, 30000);
    const loading = decodePng(await page.screenshot('boot-loading'));
    await closed(page);
    const game = await page.read((d) => ({ failure: d.game!.failure, finished: d.game!.finished }));
    expect(game.failure).toBeNull();
    expect(game.finished).toBe(true);
    expect(await shownCoins(page)).toBe('18,888');
    const main = decodePng(await page.screenshot('boot-main'));
    // The loading screen's bar and the main screen's top bar differ where each stands.
    expect(pixel(main, 225, 40)).not.toEqual(pixel(loading, 225, 40));

    const first = await saves(page);
    expect(first.role?.gameData.coin).toBe('18888.00-0');
    expect(first.game?.account).toMatch(/-301$/);
    // The sync raises the data version every 5 s: wait for one, so the reload has something to keep.
    await page.page.waitForFunction(
      () =>
        (JSON.parse(localStorage.getItem('data/cat_role.txt') ?? '{}') as { dataVersion?: number }).dataVersion! >= 1,
      null,
      { timeout: 15000 },
    );
    // Read again after the wait, since `first` may hold an older data version.
    const kept = await saves(page);

    await page.page.reload();
    await closed(page);
    expect(await shownCoins(page)).toBe('18,888');
    const again = await saves(page);
    expect(again.game?.account).toBe(kept.game?.account);
    // The sync may run again around the reload: with 1 kept, 1 or 2 passes and 0 fails.
    expect(again.role!.dataVersion).toBeGreaterThanOrEqual(kept.role!.dataVersion);
    await page.screenshot('boot-reloaded');
    expect(page.pageErrors).toEqual([]);
  });
});
