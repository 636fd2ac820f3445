/*
 * Walks through the role panel on one running game: opening it, renaming the player, switching
 * languages, and reading the notices and developer panel. The tests share a single page and depend
 * on their order, since the name typed in the second is expected again after every language
 * restart. Helpers search the stage tree inside the browser for shown nodes, wait for them to
 * appear or go, and turn their centres into mouse positions.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '../src/engine/display/Node';
import { useBrowser, type GamePage } from './harness';

/**
 * One browser serves the whole file.
 */
const browser = useBrowser();
/**
 * Set once in `beforeAll` and never replaced: a reload keeps the same page object, so the helpers
 * can go on using it.
 */
let page: GamePage;

/** Errors other than the panels of later features, which the game asks for by id. */
const unexpected = () =>
  page.errors.filter(
    (e) =>
      !/not there yet|cannot load|failed to load|not loaded|^404 |loadList of null|preload files did not load|deviceRegister/.test(
        e,
      ),
  );

/** Whether a node of that name is on the stage and shown, its ancestors too. */
const shown = (name: string) =>
  page.read((d, n) => {
    // A hidden node ends the search of its branch, so a match under a hidden panel does not count.
    const find = (node: Node): boolean =>
      node.visible && (node.name === n || node.children.some((c) => find(c as Node)));
    return find(d.host.stage as unknown as Node);
  }, name);

/** Waits until a node of that name shows, animations or not. */
async function waitVisible(name: string): Promise<void> {
  // Returns at the first sight of the node, without waiting for tweens, which suits a tip that
  // would have faded by the time they end.
  await page.until(
    (d, n) => {
      const find = (node: Node): boolean =>
        node.visible && (node.name === n || node.children.some((c) => find(c as Node)));
      return find(d.host.stage as unknown as Node);
    },
    name,
    20000,
  );
}

/**
 * With `want` false it waits for the node to go, and passes at once if it is not showing. The
 * tweens and the settling come afterwards, so the next click meets a panel at rest.
 */
async function waitShown(name: string, want = true): Promise<void> {
  await page.until(
    (d, [n, w]) => {
      const find = (node: Node): boolean =>
        node.visible && (node.name === n || node.children.some((c) => find(c as Node)));
      return find(d.host.stage as unknown as Node) === w;
    },
    [name, want] as [string, boolean],
    20000,
  );
  await page.tweensDone();
  await page.settle();
}

/** A real click on the last shown node of that name: the one of the panel on top. */
async function clickTop(name: string): Promise<void> {
  const at = await page.read((d, n) => {
    let hit: Node | null = null;
    const walk = (node: Node): void => {
      if (!node.visible) return;
      // Parents come before children and earlier siblings before later ones, so each match
      // overwrites the one before and the last, drawn on top, remains.
      if (node.name === n) hit = node;
      for (const c of node.children) walk(c as Node);
    };
    walk(d.host.stage as unknown as Node);
    // The cast is needed because TypeScript does not follow the assignment made inside `walk` and
    // would take `hit` for null.
    const node = hit as Node | null;
    if (!node) return null;
    const p = node.localToGlobal(node.width / 2, node.height / 2);
    const s = d.host.stage;
    // Stage units become page pixels: scale first, then add the canvas position and, across only,
    // the screen offset. With a scale of 0.5, an offset of 20 and the canvas at 10, a stage x of
    // 200 lands at 10 + 20 + 100 = 130.
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return { x: r.left + s.screenOffsetX + p.x * s.screenScale, y: r.top + p.y * s.screenScale };
  }, name);
  if (!at) throw new Error('no shown node ' + name);
  await page.page.mouse.click(at.x, at.y);
}

/**
 * Resolves once the info tab shows and its animation is over; the tests use that tab as the sign
 * that the panel is open.
 */
async function openRolePanel(): Promise<void> {
  await page.clickNode('var_expBtn');
  await waitShown('var_infoTab');
}

async function closeRolePanel(): Promise<void> {
  await page.clickNode('var_closeBtn');
  await waitShown('var_infoTab', false);
}

/** The page point of the language list's cell for a language row id. */
const languageCell = (id: number) =>
  page.read((d, langId) => {
    type N = Node;
    const find = (node: N): N | null => {
      if (!node.visible) return null;
      if (node.components.some((c) => (c as { langId?: number }).langId === langId)) return node;
      for (const c of node.children) {
        const f = find(c as N);
        if (f) return f;
      }
      return null;
    };
    // If no shown cell has the id, the next line throws in the page and the test fails there. The
    // list must therefore be open before this is called.
    const cell = find(d.host.stage as unknown as N)!;
    const p = cell.localToGlobal(cell.width / 2, cell.height / 2);
    const s = d.host.stage;
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return { x: r.left + s.screenOffsetX + p.x * s.screenScale, y: r.top + p.y * s.screenScale };
  }, id);

beforeAll(async () => {
  // A page about the role panels: the tutorials stay off.
  page = await browser.open('?guide=0', { width: 540, height: 960 });
  await page.mainScreen();
  await page.tweensDone();
});

describe('the role panel in the game', () => {
  it('opens from the level badge and the name plate, with both tabs drawn', async () => {
    await openRolePanel();
    const name = await page.textOf('var_name');
    // The panel and the main screen's name plate must agree.
    expect(name).toBe(await page.textOf('var_nameLabel'));
    await page.screenshot('role-en-info');
    await page.clickNode('var_setTab');
    await waitShown('var_setBox');
    expect(await page.textOf('var_langLabel')).toBe('English');
    await page.screenshot('role-en-settings');
    await closeRolePanel();
    // Second way in: the name plate, after the level badge used by `openRolePanel`.
    await page.clickNode('var_nameLabel');
    await waitShown('var_infoTab');
    await closeRolePanel();
    expect(unexpected()).toEqual([]);
  });

  it('renames the player by typing into the dialog, refusing a name too long', async () => {
    await openRolePanel();
    await page.clickNode('var_editBtn');
    await waitShown('var_input');
    // The role panel is out of sight while the rename dialog is open.
    expect(await shown('var_infoTab')).toBe(false);
    await page.clickNode('var_input');
    // Selecting everything first makes the typing replace the old name.
    await page.page.keyboard.press('Control+A');
    // Thirteen letters, past the limit that the tip reports.
    await page.page.keyboard.type('abcdefghijklm');
    await page.page.keyboard.press('Enter');
    await page.clickNode('var_okBtn');
    // The tip fades after a second: read it while it shows.
    await waitVisible('var_txt');
    expect(await page.textOf('var_txt')).toBe('Limit length to less than 12');
    await page.screenshot('role-rename-refused');
    // Lets the refusal tip finish before the second attempt in the same dialog.
    await page.tweensDone();
    await page.clickNode('var_input');
    await page.page.keyboard.press('Control+A');
    await page.page.keyboard.type('Whiskers');
    await page.page.keyboard.press('Enter');
    await page.screenshot('role-rename');
    await page.clickNode('var_okBtn');
    await waitShown('var_input', false);
    // The accepted name reaches the main screen, and the language tests below rely on it.
    expect(await page.textOf('var_nameLabel')).toBe('Whiskers');
    expect(unexpected()).toEqual([]);
  });

  // Each row holds the language id, the key written to the save, the name on the language button
  // and the settings tab's text. English comes last, so the test after these finds the game in the
  // language it started with.
  it.each([
    [2, 'cn', '简体中文', '设置'],
    [3, 'tw', '繁体中文(台湾)', '設置'],
    [4, 'hk', '繁体中文(香港)', '設置'],
    [1, 'en', 'English', 'Settings'],
  ])('switches to language %i (%s) and restarts in it', async (id, key, name, settingsTab) => {
    await openRolePanel();
    await page.clickNode('var_setTab');
    await waitShown('var_setBox');
    await page.clickNode('var_langBtn');
    await waitShown('var_list');
    if (key === 'cn') await page.screenshot('role-language');
    const at = await languageCell(id);
    await page.page.mouse.click(at.x, at.y);
    await waitShown('var_okBtn');
    // The listener is set up before the click, because the reload could otherwise finish before
    // anyone waits for it.
    const reloaded = page.page.waitForEvent('load', { timeout: 30000 });
    await page.clickNode('var_okBtn');
    await reloaded;
    await page.mainScreen();
    await page.tweensDone();
    await page.settle();
    // The choice is on file, not just on screen.
    expect(await page.storage('data/cat_game.txt')).toContain(`"language":"${key}"`);
    await page.screenshot('main-' + key);
    await openRolePanel();
    // The tab's caption is a child called `name`, so the tab is found first and the text read from
    // that child. The `??` in the reduce keeps the first match.
    const tab = await page.read((d) => {
      const find = (node: Node): Node | null =>
        node.name === 'var_setTab' ? node : node.children.reduce<Node | null>((f, c) => f ?? find(c as Node), null);
      const label = find(d.host.stage as unknown as Node)?.getChildByName('name') as { text?: string } | null;
      return label?.text ?? null;
    });
    expect(tab).toBe(settingsTab);
    await page.screenshot('role-' + key + '-info');
    await page.clickNode('var_setTab');
    await waitShown('var_setBox');
    expect(await page.textOf('var_langLabel')).toBe(name);
    // The player's name survives the restart as well.
    expect(await page.textOf('var_nameLabel')).toBe('Whiskers');
    await page.screenshot('role-' + key + '-settings');
    await closeRolePanel();
    expect(unexpected()).toEqual([]);
  });

  it('shows the notices and the developer panel of a development build', async () => {
    await openRolePanel();
    await page.clickNode('var_setTab');
    await waitShown('var_setBox');
    await page.clickNode('var_agreementBtn');
    await waitShown('htmldiv');
    await page.screenshot('notice-agreement');
    // The role panel is still open underneath and has a close button of the same name, so the
    // click must go to the topmost one.
    await clickTop('var_closeBtn');
    await waitShown('htmldiv', false);
    await page.clickNode('var_privacyBtn');
    await waitShown('htmldiv');
    await page.screenshot('notice-privacy');
    await clickTop('var_closeBtn');
    await waitShown('htmldiv', false);
    await closeRolePanel();
    // The developer button is looked for on the main screen, after the role panel has closed.
    expect(await shown('var_gmBtn')).toBe(true);
    await page.clickNode('var_gmBtn');
    await waitShown('var_paramList');
    await page.screenshot('gm-panel');
    await page.clickNode('var_close');
    await waitShown('var_paramList', false);
    expect(unexpected()).toEqual([]);
  });
});
