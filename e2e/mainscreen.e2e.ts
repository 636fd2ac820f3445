import { beforeAll, describe, expect, it } from 'vitest';
import { Const } from '../src/define/Const';
import { UIID } from '../src/define/UIID';
import { useBrowser, type GamePage } from './harness';

const { BOX, NORMAL, PLAY } = Const.BUILD_STATUS;

const browser = useBrowser();
let page: GamePage;

/** Errors other than the panels of later features, which the new-level step asks for by id. */
const unexpected = () => page.errors.filter((e) => !/the panel script \w+ of \w+\.json is not there yet/.test(e));
const coinLabel = () => page.read((d) => d.main!.labelText('var_coinLabel'));
const nameLabel = () => page.read((d) => d.main!.labelText('var_nameLabel'));
const coinText = () => page.read((d) => d.main!.coinText());
const onlyMain = () => page.read((d) => d.main!.onlyMainShown());
/** The plate shows the store's balance once its count-up has ended. */
const plateCaughtUp = () => page.until((d) => d.main!.labelText('var_coinLabel') === d.main!.coinText());
const filled = (cells: unknown[]) => cells.filter((c) => c !== null).length;

const POLL = { timeout: 10000, interval: 100 };

beforeAll(async () => {
  page = await browser.open('?check=main', { width: 750, height: 1334 });
  await page.ready();
  await page.settle();
  await page.tweensDone();
});

describe('the main screen', () => {
  it('shows the balance of the store on the information plate', async () => {
    await page.screenshot('main-fresh');
    expect(await coinLabel()).toBe(await coinText());
    // A fresh role is named by the start of its device's id, never by the bare game suffix.
    expect(await nameLabel()).toMatch(/^[0-9a-f]{6}$/);
    expect(unexpected()).toEqual([]);
  });

  it('buys buildings with the buy button', async () => {
    const before = filled(await page.board());
    await page.click(375, 1284);
    await page.until((d, n) => d.main!.board().filter((c) => c !== null).length === n, before + 1);
    await page.click(375, 1284);
    // The game runs on frames, not on the wall clock: poll rather than wait a fixed time.
    await expect.poll(async () => filled(await page.board()), POLL).toBe(before + 2);
    await page.screenshot('main-bought');
    await plateCaughtUp();
  });

  it('merges two equal buildings dragged together', async () => {
    // Boxes that dropped meanwhile open by themselves; a card is dragged once its slot is still.
    await page.until((d, box) => d.main!.board().every((c) => c === null || c.status !== box), BOX);
    await page.slotsIdle();
    const cells = await page.board();
    let pair: [number, number] | null = null;
    for (let a = 0; a < cells.length && !pair; a++) {
      for (let b = a + 1; b < cells.length && !pair; b++) {
        const x = cells[a];
        const y = cells[b];
        if (x && y && x.status === NORMAL && y.status === NORMAL && x.level === y.level) pair = [a + 1, b + 1];
      }
    }
    expect(pair).not.toBeNull();
    const [from, to] = pair!;
    const level = cells[to - 1]!.level;
    await page.drag(await page.cardAt(from), await page.cardAt(to), 12);
    // The source is gone; a box that dropped meanwhile may already stand in the freed slot.
    await expect.poll(async () => (await page.board())[from - 1]?.id ?? null, POLL).not.toBe(cells[from - 1]!.id);
    expect((await page.board())[to - 1]!.level).toBe(level + 1);
    await page.screenshot('main-merged');
    // A new best level shows its screen over the board 300 ms after the merge; its close button
    // wakes a second after the screen opens.
    await page.onlyMain(false);
    const close = await page.toScreen(375, 1150);
    // Click until it closes: the screen may not take the first click.
    await expect
      .poll(
        async () => {
          await page.page.mouse.click(close.x, close.y);
          return onlyMain();
        },
        { timeout: 20000, interval: 700 },
      )
      .toBe(true);
  });

  it('places a building dragged onto the planet, and coins float up as it passes the cat', async () => {
    // A level-up panel may have come up over the board meanwhile (the drop would land on it):
    // close it with the back key, as a player at a keyboard would.
    await expect
      .poll(
        async () => {
          if (await onlyMain()) return true;
          await page.page.keyboard.press('e');
          return false;
        },
        { timeout: 20000, interval: 700 },
      )
      .toBe(true);
    // Nothing left moving over the board: closing panels, fly-ins, a box opening in its slot.
    await page.onlyMain();
    await page.tweensDone();
    await page.slotsIdle();
    const cells = await page.board();
    const index = cells.findIndex((c) => c?.status === NORMAL) + 1;
    expect(index).toBeGreaterThan(0);
    await page.drag(await page.cardAt(index), await page.toScreen(375, 570), 12);
    await expect
      .poll(async () => (await page.board())[index - 1]!.status, {
        ...POLL,
        message: `the card of slot ${index} on the planet (board ${JSON.stringify(cells)})`,
      })
      .toBe(PLAY);
    const coins = await coinText();
    await page.until(
      (d) => d.main!.main!.owner.children.some((c) => c.name === 'FlyCoinTip' && c.visible),
      undefined,
      30000,
    );
    await page.screenshot('main-coins');
    expect(await coinText()).not.toBe(coins);
    await plateCaughtUp();
    expect(unexpected()).toEqual([]);
  });

  it('asks before a card dropped on the trash bin goes, with the card under the question', async () => {
    await page.onlyMain();
    await page.tweensDone();
    await page.slotsIdle();
    const cells = await page.board();
    const index = cells.findIndex((c) => c?.status === NORMAL) + 1;
    expect(index).toBeGreaterThan(0);
    const bin = await page.nodeCentre('var_trashBin');
    expect(bin).not.toBeNull();
    await page.drag(await page.cardAt(index), bin!, 12);
    await page.panel(UIID.Alert);
    await page.tweensDone();
    // Nothing of the dragged card is left in the main screen's own tree above the dim: no copy of a
    // card picture stands on the screen's root.
    const copies = await page.read((d) =>
      d.main!.main!.owner.children.filter(
        (c) => c.visible && String((c as { skin?: unknown }).skin ?? '').startsWith('ui/atlas/icon1/'),
      ),
    );
    expect(copies.length).toBe(0);
    await page.screenshot('main-trash-question');
    expect(unexpected()).toEqual([]);
  });
});
