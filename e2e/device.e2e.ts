import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BigNumber } from '../src/util/BigNumber';
import { compareWithWaitingList, readSceneFiles } from '../test/helpers/seams';
import { ROOT, useBrowser, type GamePage } from './harness';

const browser = useBrowser();

const POLL = { timeout: 30000, interval: 50 };

/** A balance as the plate shows it ("18,888"). */
const coins = (text: string | null) => Number((text ?? '').replace(/,/g, ''));

const savedCoins = (save: string | null) =>
  new BigNumber()
    .parseFromDb((JSON.parse(save ?? '{}') as { gameData?: { coin?: string } }).gameData?.coin)
    .getAsNumber();

/** The game on a fresh or kept profile; `query` '?guide=0' for a page about something else than the tutorials. */
async function openGame(p: GamePage, query = ''): Promise<void> {
  await p.goto(query);
  await p.mainScreen();
  await p.until((d) => d.guide !== undefined);
  await p.read((d) => d.guide!.finishAll());
}

describe('the browser as the player’s device', () => {
  it('plays in English for an English browser, with every seam of start-up installed but those still waiting', async () => {
    const page = await browser.newPage({ locale: 'en-US' });
    const errors: string[] = [];
    const tries: string[] = [];
    page.page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.page.on('request', (r) => {
      if (r.url().includes('device_register')) tries.push(r.url());
    });
    await openGame(page);
    expect(await page.page.evaluate(() => navigator.language)).toBe('en-US');
    expect(await page.textOf('shopText')).toBe('SHOP');
    await page.settle();
    await page.screenshot('device-english');

    const scenes = readSceneFiles(join(ROOT, 'assets'));
    const fallbacks = await page.read((d, s) => d.seams!(s), scenes);
    const { unexpected, installed } = compareWithWaitingList(fallbacks);
    expect(unexpected, 'seams start-up left on their stand-ins').toEqual([]);
    expect(installed, 'installed seams still on the waiting list').toEqual([]);

    // No server here: registration fails and is tried again 10 s later, with one error of ours.
    await expect.poll(() => tries.length, { timeout: 20000, interval: 200 }).toBeGreaterThanOrEqual(2);
    const refused = () => errors.filter((e) => e.includes('ERR_CONNECTION_REFUSED')).length;
    await expect.poll(refused, { timeout: 5000, interval: 100 }).toBeGreaterThanOrEqual(2);
    expect(errors.filter((e) => e.includes('登录'))).toEqual([
      '登录模块 登录请求 网络异常:deviceRegister (trying again every 10 s)',
    ]);
  });

  it('keeps the coins a player earned when the page is closed at once', async () => {
    const page = await browser.newPage({ locale: 'en-US' });
    await openGame(page, '?guide=0');
    expect(await page.textOf('var_coinLabel')).toBe('18,888');
    // A building bought and put on the planet, where the cat collects its coins as it passes.
    // Clicked until it buys: on a busy machine the first click may come before the screen takes input.
    await expect
      .poll(async () => {
        const before = await page.textOf('var_coinLabel');
        if (before === '18,888') await page.clickNode('var_buyBtn');
        return page.textOf('var_coinLabel');
      }, POLL)
      .not.toBe('18,888');
    await page.drag(await page.toScreen(87, 905 - 64), await page.toScreen(375, 570), 12);
    // The cat collects about every 30 s, and the five-second version raise saves the role: close
    // on a gain shown but not saved yet.
    await expect
      .poll(
        async () => coins(await page.textOf('var_coinLabel')) - savedCoins(await page.storage('data/cat_role.txt')),
        { timeout: 75000, interval: 50 },
      )
      .toBeGreaterThan(0);
    const shown = await page.textOf('var_coinLabel');
    // The role save as the next page finds it, before the game there earns more.
    await page.page.context().addInitScript(() => {
      (window as { roleAtOpen?: string | null }).roleAtOpen = localStorage.getItem('data/cat_role.txt');
    });
    const again = await page.sameProfile();
    await page.page.close();
    await openGame(again, '?guide=0');
    const kept = await again.page.evaluate(() => (window as { roleAtOpen?: string | null }).roleAtOpen ?? '{}');
    // Coins still flying to the plate were already credited, so the save may hold more than was shown.
    expect(savedCoins(kept)).toBeGreaterThanOrEqual(coins(shown));
    expect(coins(await again.textOf('var_coinLabel'))).toBeGreaterThanOrEqual(coins(shown));
    await again.settle();
    await again.screenshot('device-reopened');
  }, 150000);
});
