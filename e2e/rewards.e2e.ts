/*
 * Plays the reward popups with mouse and keyboard in a real browser and checks the texts, saved
 * data and view fields that result. Each group makes its own page from the shared browser, and the
 * two exchange tests reuse one page by loading a new address. Callbacks given to `read` and
 * `until` run inside the page, so panel ids, keys and earlier values are passed in as arguments.
 * Errors gather on the page object and are filtered before a test asserts that none is left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UIID } from '../src/define/UIID';
import type { ExchangeFishView } from '../src/logic/modules/exchange/ExchangeFishView';
import type { RandomBoxRewardView } from '../src/logic/modules/randomBox/RandomBoxRewardView';
import { useBrowser, type GamePage } from './harness';

// The reward popups in the real page: the offline earnings after a reload two hours later, the
// fish-jerky exchange typed and paid, and a lucky box balloon caught on the main check page.

const browser = useBrowser();
/**
 * Storage key of the save, whose JSON carries the `dataVersion` that the waits below compare.
 */
const ROLE = 'data/cat_role.txt';
/**
 * In milliseconds, 7,200,000, because it is added to `Date.now()`.
 */
const TWO_HOURS = 2 * 3600 * 1000;

/** Errors other than the panels of later features, which buttons ask for by id. */
const unexpected = (page: GamePage) =>
  page.errors.filter((e) => !/the panel script \w+ of \w+\.json is not there yet/.test(e));

/** On the game page: errors other than the files of later features and the login with no server. */
const gameErrors = (page: GamePage) =>
  unexpected(page).filter(
    (e) => !/^404 |file not found|failed to load|not loaded|loadList of null|did not load|deviceRegister/.test(e),
  );

/**
 * A missing save, or one without the field, counts as version 0, so the first version written is
 * already greater.
 */
const dataVersion = async (page: GamePage) =>
  (JSON.parse((await page.storage(ROLE)) ?? '{}') as { dataVersion?: number }).dataVersion ?? 0;

describe('the offline earnings panel', () => {
  it('opens after a reload with the clock two hours on, and its plain claim reaches the coin bar', async () => {
    let page = await browser.newPage({ width: 540, height: 960 });
    // Without the tutorials: a guide step current at the return would forfeit the time away.
    await page.goto('?guide=0');
    await page.mainScreen();
    // Two bought buildings earn while the player is away.
    for (let i = 0; i < 2; i++) {
      await page.clickNode('var_buyBtn');
      await page.settle(20);
    }
    // Read after the purchases: a greater version in storage then proves a write made since, so
    // the page is not closed before they are on file. While the field is absent the comparison
    // with undefined is false and the wait goes on.
    const version = await dataVersion(page);
    await page.until(
      (_d, [k, v]) => (JSON.parse(localStorage.getItem(k) ?? '{}') as { dataVersion?: number }).dataVersion! > v,
      [ROLE, version] as [string, number],
      20000,
    );
    expect(gameErrors(page)).toEqual([]);

    // The second page shares the profile and so finds the save in storage. The first one is closed
    // before the game starts again, which leaves a single game writing that save.
    const next = await page.sameProfile();
    await page.page.close();
    page = next;
    // An init script runs before the page's own scripts, so it has to be added before `goto`. The
    // real clock is bound first, otherwise the replacement would call itself. Time still runs on,
    // only two hours ahead.
    await page.page.addInitScript((ms) => {
      const real = Date.now.bind(Date);
      Date.now = () => real() + ms;
    }, TWO_HOURS);
    await page.goto('?guide=0');
    await page.mainScreen();
    await page.until((d) => {
      type N = { name: string; visible: boolean; children: readonly N[] };
      // Looks at the node's own flag only: the search continues below hidden parents too.
      const find = (n: N): boolean => (n.visible && n.name === 'var_needDiamond') || n.children.some(find);
      return find(d.host.stage as unknown as N);
    });
    await page.tweensDone();
    // Both texts are taken before the click, since claiming removes the panel and changes the coin
    // bar.
    const amount = await page.textOf('var_coin');
    const before = await page.textOf('var_coinLabel');
    expect(amount).not.toBe('0');
    expect(await page.textOf('var_needDiamond')).toBe('3');
    await page.screenshot('rewards-offline');
    // Closing the panel is the plain claim: the earnings are paid without spending the 3 diamonds.
    await page.clickNode('var_closeBtn');
    await page.until((d, b) => {
      type N = { name: string; visible: boolean; text?: unknown; children: readonly N[] };
      const find = (n: N): N | null => {
        if (n.name === 'var_coinLabel') return n;
        for (const c of n.children) {
          const f = find(c);
          if (f) return f;
        }
        return null;
      };
      return find(d.host.stage as unknown as N)?.text !== b;
    }, before);
    await page.tweensDone();
    await page.screenshot('rewards-offline-paid');
    // `textOf` gives null once the label is no longer on screen, which shows that the panel has
    // gone.
    expect(await page.textOf('var_needDiamond')).toBeNull();
    expect(gameErrors(page)).toEqual([]);
    // Its profile goes, so later pages keep their frame rate.
    await page.page.context().close();
  }, 150_000);
});

describe('the fish-jerky exchange on the scene page', () => {
  // Shared by both tests of this group; each begins with `goto`, so neither depends on the panel
  // state the other leaves.
  let page: GamePage;
  beforeAll(async () => {
    page = await browser.newPage({ width: 540, height: 960 });
  });
  afterAll(async () => {
    await page.page.context().close();
  });

  // Reads the count held by the view script, not the text in the input, so it shows what the panel
  // made of the typing.
  const count = () =>
    page.read((d, id) => (d.scene!.ui.getViewScript(id) as ExchangeFishView).m_addFishCount, UIID.ExchangeFish);

  // Replaces the count as a player would. Keys go to whatever has the focus, so typing waits until
  // the input reports it, and the old digits are cleared so that the new ones are not added to
  // them. Two frames pass after Enter before the caller reads the count.
  async function typeCount(text: string): Promise<void> {
    const at = await page.centreOf(UIID.ExchangeFish, 'var_input');
    await page.page.mouse.click(at.x, at.y);
    await page.until(
      (d, id) => (d.scene!.ui.getView(id)!.scene!.vars['var_input'] as unknown as { focused: boolean }).focused,
      UIID.ExchangeFish,
      5000,
    );
    await page.page.keyboard.press('Control+A');
    await page.page.keyboard.press('Backspace');
    await page.page.keyboard.type(text);
    await page.page.keyboard.press('Enter');
    await page.frames(2);
  }

  it('takes typed counts within the diamonds held, and pays the exchange', async () => {
    await page.goto('?scene=view/ExchangeFishPanel.json&diamond=7');
    await page.panel(UIID.ExchangeFish);
    await page.settle();
    await page.screenshot('rewards-exchange');
    // With 7 diamonds at 10 fish each the ceiling is 70. So 15 drops to 10, 1000 is held at 70, 3
    // is raised to the smallest lot of 10, and 40 stays. The 40 has to come last, because the
    // payment below uses the count left in the panel.
    for (const [typed, want] of [
      ['15', 10],
      ['1000', 70],
      ['3', 10],
      ['40', 40],
    ] as const) {
      await typeCount(typed);
      // The typed text is part of the compared pair so that a failure names the input that caused
      // it.
      expect([typed, await count()]).toEqual([typed, want]);
    }
    // Fish held, as the panel's top bar shows them; `diamonds` reads the neighbouring button in
    // the same way.
    const fish = () =>
      page.read(
        (d, id) =>
          (
            d
              .scene!.ui.getView(id)!
              .scene!.vars['var_topView']!.getChildByName('btn2')!
              .getChildByName('value') as unknown as { text: string }
          ).text,
        UIID.ExchangeFish,
      );
    const diamonds = () =>
      page.read(
        (d, id) =>
          (
            d
              .scene!.ui.getView(id)!
              .scene!.vars['var_topView']!.getChildByName('btn3')!
              .getChildByName('value') as unknown as { text: string }
          ).text,
        UIID.ExchangeFish,
      );
    expect([await fish(), await diamonds()]).toEqual(['0', '7']);
    const at = await page.centreOf(UIID.ExchangeFish, 'var_exchange');
    await page.page.mouse.click(at.x, at.y);
    await page.screenshot('rewards-exchange-paying');
    // The payment is not instant on screen: the fish must read 40 before the diamonds are
    // compared. 40 fish cost 4, so 7 becomes 3.
    await page.until((d, id) => {
      const v = d.scene!.ui.getView(id)!.scene!.vars['var_topView']!.getChildByName('btn2')!.getChildByName('value');
      return (v as unknown as { text: string }).text === '40';
    }, UIID.ExchangeFish);
    expect(await diamonds()).toBe('3');
    await page.tweensDone();
    await page.screenshot('rewards-exchange-paid');
    expect(unexpected(page)).toEqual([]);
  });

  it('draws the other popups of the scene page', async () => {
    // The address picks the row and the diamonds, so one panel is drawn in two variants by loading
    // the page twice.
    await page.goto('?scene=view/RandomBoxRewardPanel.json&row=2');
    await page.panel(UIID.RandomBoxReward);
    await page.settle();
    await page.screenshot('rewards-randombox-profit');
    await page.goto('?scene=view/RandomBoxRewardPanel.json&row=1&diamond=2');
    await page.panel(UIID.RandomBoxReward);
    await page.settle();
    await page.screenshot('rewards-randombox-boxes');
    await page.goto('?scene=view/OfflineRewardPanel.json&lang=cn');
    await page.panel(UIID.OfflineReward);
    await page.settle();
    await page.screenshot('rewards-offline-cn');
    expect(unexpected(page)).toEqual([]);
  });
});

describe('the lucky box on the main check page', () => {
  it('a balloon caught opens its popup, the free claim closes it with its celebration; the fish plate opens the exchange', async () => {
    const page = await browser.open('?check=main', { width: 540, height: 960 });
    await page.ready();
    await page.until((d) => d.main?.main !== null, undefined, 30000);
    await page.settle();
    // Asks for a box directly, so the test does not have to wait for one to turn up.
    await page.read((d) => d.main!.addRandomBox());
    // Faded in, on its way across the screen.
    await page.until((d) => (d.main!.balloon()?.alpha ?? 0) >= 1, undefined, 30000);
    // Kept from before the click, because the caught balloon's row is compared with the popup's
    // box id later.
    const balloon = (await page.read((d) => d.main!.balloon()))!;
    expect(balloon).not.toBeNull();
    await page.screenshot('rewards-balloon');
    // It drifts on while the click travels: aim again if the first one missed.
    for (let tries = 0; tries < 5 && !(await page.panelShown(UIID.RandomBoxReward)); tries++) {
      const now = await page.read((d) => d.main!.balloon());
      if (!now) break;
      const hit = await page.toScreen(now.x, now.y);
      await page.page.mouse.click(hit.x, hit.y);
      await page.until((d, id) => d.main!.ui.isViewVisible(id), UIID.RandomBoxReward, 3000).catch(() => undefined);
    }
    await page.panel(UIID.RandomBoxReward);
    await page.settle();
    const row = await page.read(
      (d, id) => (d.main!.ui.getViewScript(id) as RandomBoxRewardView).m_randomBoxId,
      UIID.RandomBoxReward,
    );
    expect(row).toBe(balloon.row);
    await page.screenshot('rewards-randombox');
    const free = await page.centreOf(UIID.RandomBoxReward, 'var_free_btn');
    await page.page.mouse.click(free.x, free.y);
    await page.panel(UIID.RandomBoxReward, false);
    await page.settle(30);
    await page.screenshot('rewards-randombox-claimed');
    // The fish plate of the top bar opens the exchange.
    await page.onlyMain(true, 30000);
    await page.clickNode('var_fishBtn');
    await page.panel(UIID.ExchangeFish);
    await page.settle();
    await page.screenshot('rewards-exchange-from-main');
    // Its close button wakes a second after the opening.
    await page.until((d, id) => d.main!.ui.getView(id)!.scene!.vars['var_closeBtn']!.inputEnabled, UIID.ExchangeFish);
    const close = await page.centreOf(UIID.ExchangeFish, 'var_closeBtn');
    await page.page.mouse.click(close.x, close.y);
    await page.panel(UIID.ExchangeFish, false);
    expect(unexpected(page)).toEqual([]);
    await page.page.context().close();
  });
});
