import { beforeAll, describe, expect, it } from 'vitest';
import { useBrowser, type GamePage } from './harness';

// Damaged, newer and cut-off saves and a full storage, in the real page: the player is told in
// a message box, the old text is kept, and the game goes on with the backup where there is one.

const ROLE = 'data/cat_role.txt';
const GAME = 'data/cat_game.txt';

const browser = useBrowser();
// One profile for the whole file: each step starts from what the one before left in storage.
let page: GamePage;
beforeAll(async () => {
  page = await browser.newPage();
});

/** Starts the game and waits for the loading screen to close over the main screen. */
async function startGame(): Promise<void> {
  // Without the tutorials, which hold box drops and merges: these runs are about the saves.
  await page.goto('?guide=0');
  await page.until((d) => d.loadingClosedAt !== undefined, undefined, 60000);
}

/** Changes the saves while no game runs: on a development page of the same origin. */
async function editStorage(fn: (arg: { ROLE: string; GAME: string }) => void): Promise<void> {
  await page.goto('?scene=view/AlertPanel.json');
  await page.ready();
  await page.page.evaluate(fn, { ROLE, GAME });
}

const item = (key: string) => page.storage(key);
const role = async () => JSON.parse((await item(ROLE)) ?? 'null') as { dataVersion: number; [k: string]: any };

/** The message box's text while it is on screen (every node up to the stage shown), else null. */
const boxText = () => page.textOf('var_content');

async function waitForBox(part: string, timeout = 20000): Promise<string> {
  await page.until(
    (d, p) => {
      type N = { name: string; visible: boolean; text?: unknown; children: readonly N[] };
      const find = (n: N): string | null => {
        if (!n.visible) return null;
        if (n.name === 'var_content' && typeof n.text === 'string') return n.text;
        for (const c of n.children) {
          const f = find(c);
          if (f !== null) return f;
        }
        return null;
      };
      return find(d.host.stage as unknown as N)?.includes(p) === true;
    },
    part,
    timeout,
  );
  return (await boxText())!;
}

/** Taps the box's OK with the mouse, where the page shows it, and waits for the box to go. */
async function tapOk(): Promise<void> {
  await page.clickNode('var_okBtn');
  await page.until((d) => {
    type N = { name: string; visible: boolean; text?: unknown; children: readonly N[] };
    const shown = (n: N): boolean =>
      n.visible && ((n.name === 'var_content' && typeof n.text === 'string') || n.children.some(shown));
    return !shown(d.host.stage as unknown as N);
  });
}

/** Waits for the save's next version raise (every 5 s). */
async function nextWrite(after: number): Promise<void> {
  await page.page.waitForFunction(
    ([k, v]) =>
      (JSON.parse(localStorage.getItem(k as string) ?? '{}') as { dataVersion?: number }).dataVersion! > (v as number),
    [ROLE, after],
    { timeout: 20000 },
  );
}

describe('saves that survive everything, in the browser', () => {
  let account = '';

  it('a clean start makes the backups and says nothing', async () => {
    await startGame();
    await nextWrite(0);
    // Progress to tell the backup by: diamonds the game never gives at the start.
    await editStorage(({ ROLE, GAME }) => {
      const f = JSON.parse(localStorage.getItem(ROLE)!) as { gameData: { diamond: number } };
      f.gameData.diamond = 77;
      localStorage.setItem(ROLE, JSON.stringify(f));
      // The boxes in English (the language panel's choice); their other languages are tested headless.
      const g = JSON.parse(localStorage.getItem(GAME)!) as { language: string };
      g.language = 'en';
      localStorage.setItem(GAME, JSON.stringify(g));
    });
    await startGame();
    expect(JSON.parse((await item('data/cat_role.bak.txt'))!).gameData.diamond).toBe(77);
    account = JSON.parse((await item('data/cat_game.bak.txt'))!).account as string;
    expect(account).toMatch(/-301$/);
    await nextWrite((await role()).dataVersion);
    expect(await boxText()).toBeNull();
  });

  it('a damaged save: the player is told, the damaged text kept, the progress comes from the backup', async () => {
    let cut = '';
    await editStorage(({ ROLE }) => {
      const text = localStorage.getItem(ROLE)!;
      localStorage.setItem(ROLE, text.substring(0, text.length - 1));
    });
    cut = (await item(ROLE))!;
    await startGame();
    const text = await waitForBox('data/cat_role.bad.txt');
    expect(text).toBe(
      'Your progress was damaged.\nThe last good save is back.\nThe old file is kept as\ndata/cat_role.bad.txt',
    );
    await page.screenshot('saves-damaged');
    expect(await item('data/cat_role.bad.txt')).toBe(cut);
    expect((await role()).gameData.diamond).toBe(77);
    await tapOk();
  });

  it('a truncated account file: the player is told, the text kept, the account id comes from the backup', async () => {
    await editStorage(({ GAME }) => {
      const text = localStorage.getItem(GAME)!;
      localStorage.setItem(GAME, text.substring(0, 12));
    });
    const cut = (await item(GAME))!;
    await startGame();
    const text = await waitForBox('data/cat_game.bad.txt');
    expect(text).toBe(
      'Your account was damaged.\nThe last good copy is back.\nThe old file is kept as\ndata/cat_game.bad.txt',
    );
    await page.screenshot('saves-account');
    expect(await item('data/cat_game.bad.txt')).toBe(cut);
    expect(JSON.parse((await item(GAME))!).account).toBe(account);
    await tapOk();
  });

  it('a save of a newer version: the player is told, the newer file kept, its unknown parts written back', async () => {
    await editStorage(({ ROLE }) => {
      const f = JSON.parse(localStorage.getItem(ROLE)!) as Record<string, any>;
      f['gameData'].verison = 9;
      f['gameData'].pets = [{ id: 1, name: 'Momo' }];
      f['futureFrame'] = { a: 1 };
      localStorage.removeItem('data/cat_role.bad.txt');
      localStorage.setItem(ROLE, JSON.stringify(f));
    });
    const newer = (await item(ROLE))!;
    await startGame();
    const text = await waitForBox('please update');
    expect(text).toBe(
      'This save comes from a newer\ngame: please update.\nThe old file is kept as\ndata/cat_role.bad.txt',
    );
    await page.screenshot('saves-newer');
    expect(await item('data/cat_role.bad.txt')).toBe(newer);
    await tapOk();
    await nextWrite(JSON.parse(newer).dataVersion as number);
    const written = await role();
    expect([written.gameData.verison, written.gameData.pets, written['futureFrame']]).toEqual([
      2,
      [{ id: 1, name: 'Momo' }],
      { a: 1 },
    ]);
    expect(written.gameData.diamond).toBe(77);
  });

  it('a full storage: the player is told, and the last good save stays on file', async () => {
    await startGame();
    const before = (await item(ROLE))!;
    // Other pages of the site fill the storage to the last character.
    await page.page.evaluate(() => {
      let n = 0;
      for (let size = 1 << 20; size >= 1; size = Math.floor(size / 4)) {
        for (;;) {
          try {
            localStorage.setItem('junk' + n++, 'x'.repeat(size));
          } catch {
            break;
          }
        }
      }
    });
    // The save's numbers grow by a digit now and then: the write that needs the room fails.
    const text = await waitForBox('cannot be saved', 90000);
    expect(text).toBe('Progress cannot be saved:\nthe storage may be full.\nPlease free some space.');
    await page.screenshot('saves-full');
    // The save on file is the last one written whole.
    const kept = JSON.parse((await item(ROLE))!) as { dataVersion: number };
    expect(kept.dataVersion).toBeGreaterThanOrEqual(JSON.parse(before).dataVersion as number);
    await tapOk();
    await page.page.evaluate(() => {
      for (const k of Object.keys(localStorage)) if (k.startsWith('junk')) localStorage.removeItem(k);
    });
    // With room again the game saves on.
    await nextWrite(kept.dataVersion);
  });
});
