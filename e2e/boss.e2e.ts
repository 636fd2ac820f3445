import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cnf_guide } from '../src/config/cnf_guide';
import { UIID } from '../src/define/UIID';
import { useBrowser, type GamePage, type Point } from './harness';
import { decodePng, distinctColours } from './png';

// The boss outside the battle, in the real game: a level boss arrives after the merge that reaches
// its level, flies into the left column, and blocks the next merge at that level with its alert.
// The page's own modules are read through the dev server (the same module instances the game runs).

const browser = useBrowser();
const ROLE = 'data/cat_role.txt';

/** Four level-4 buildings on the board: two merges make two level-5 buildings, the first of them new. */
const BOARD = [1, 2, 3, 4].map((index) => ({
  id: index,
  index,
  level: 4,
  status: 1,
  ballIndex: 0,
  mergingGroup: -1,
  source: 0,
  IsDraging: 0,
}));

let page: GamePage;

beforeAll(async () => {
  page = await browser.newPage({ width: 450, height: 800 });
  await page.goto();
  await page.mainScreen();
  // The prepared save, the new account's with the board above, written while no game runs.
  await page.goto('?scene=view/AlertPanel.json');
  await page.ready();
  await page.page.evaluate(
    ([key, board, guides]) => {
      const f = JSON.parse(localStorage.getItem(key as string)!) as { gameData: Record<string, any> };
      f.gameData['build'].own = board;
      f.gameData['resourceId'] = 10;
      // Past every tutorial: the boss's own would take over its arrival.
      f.gameData['guide'].finishGuides = guides;
      localStorage.setItem(key as string, JSON.stringify(f));
    },
    [ROLE, BOARD, Object.keys(cnf_guide).map(Number)] as const,
  );
  await page.goto();
  await page.mainScreen();
  await page.settle();
}, 120000);

afterAll(async () => {
  await page?.page.close();
});

/** The game modules the test reads, by their source paths on the dev server. */
const MODULES: Readonly<Record<string, string>> = {
  BossDataMgr: '/src/logic/modules/boss/BossDataMgr.ts',
  MainUICtrl: '/src/logic/modules/mainUI/MainUICtrl.ts',
  LeftIconList: '/src/logic/modules/mainUI/LeftIconList.ts',
  BuildDataMgr: '/src/logic/modules/build/BuildDataMgr.ts',
  UIMgr: '/src/logic/managers/UIMgr.ts',
  App: '/src/engine/App.ts',
};

/**
 * Stops the game on the first frame of each moment worth a picture (the warning with its
 * figures, the figures in flight), so the screenshot is taken on it; `go` lets it run on.
 */
async function watchArrival(): Promise<void> {
  await game((m) => {
    const w = { seen: [] as string[] };
    (window as unknown as { __bossWatch: typeof w }).__bossWatch = w;
    const display = (window as unknown as { __dev: { display: { hold: boolean } } }).__dev.display;
    let bannerFrames = 0;
    m['App'].engine.timer.frameLoop(w, () => {
      const root = m['MainUICtrl'].getMainNode();
      if (!root) return;
      const warn = root.getChildByName('warn');
      const onBanner = ['b1', 'b2', 'b3', 'b4'].every((b) => warn?.getChildByName(b)?.numChildren === 1);
      if (warn?.visible && onBanner) bannerFrames++;
      const flying = root.children.filter((c: { m_type?: string }) => c.m_type === 'boss_fly_level').length;
      const moment = (name: string, now: boolean) => {
        if (!now || w.seen.includes(name)) return;
        w.seen.push(name);
        display.hold = true;
      };
      // The banner is up and the figures have stood on it for a few frames (drawn by now).
      moment('warning', bannerFrames >= 3);
      moment('flyers', flying >= 3);
    });
  });
}

async function atMoment(name: string): Promise<void> {
  await page.until(
    (_d, n) => (window as unknown as { __bossWatch: { seen: string[] } }).__bossWatch.seen.includes(n),
    name,
  );
  await page.frames(2);
}

async function go(): Promise<void> {
  await page.read((d) => (d.display.hold = false));
}

/** A value computed in the page from the game's own modules (the instances the game runs). */
function game<R, A = undefined>(fn: (m: Record<string, any>, arg: A) => R, arg?: A): Promise<R> {
  // A text, so the test runner leaves its dynamic imports to the page.
  const script = `(async () => {
    const m = {};
    for (const [name, path] of Object.entries(${JSON.stringify(MODULES)})) m[name] = (await import(path))[name];
    return (${fn.toString()})(m, ${JSON.stringify(arg ?? null)});
  })()`;
  return page.page.evaluate(script) as Promise<R>;
}

/** Waits until `fn` (given `arg`) is truthy in the page, a few frames between tries. */
async function waitGame<A = null>(
  fn: (m: Record<string, any>, arg: A) => unknown,
  arg: A | null = null,
  timeout = 30000,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await game(fn, arg as A)) return;
    if (Date.now() > end) throw new Error('timed out waiting on ' + fn.toString());
    await page.frames(2);
  }
}

/** Taps a panel's close button until the panel goes: the button takes taps only a moment after it shows. */
async function closeByButton(id: UIID): Promise<void> {
  for (let i = 0; i < 40 && (await game((m, v: UIID) => m['UIMgr'].isViewVisible(v), id)); i++) {
    // A panel opening or closing may not show its button for a moment.
    const at = await page.nodeCentre('var_closeBtn');
    if (at) await page.page.mouse.click(at.x, at.y);
    await page.frames(10);
  }
}

/** Waits until a panel is up and open for input, or, with false, until it has left the screen. */
function panel(id: UIID, shown = true): Promise<void> {
  return waitGame(
    (m, [v, want]: [UIID, boolean]) => {
      const ui = m['UIMgr'];
      const view = ui.getView(v);
      if (!want) return !ui.isViewVisible(v) && (view === null || view.parent === null);
      return ui.isViewVisible(v) && view !== null && view.isAnimComplete && view.isCustomAnimComplete;
    },
    [id, shown],
  );
}

/** The page point of a merge slot's card. */
async function card(index: number): Promise<Point> {
  const at = await game((m, i) => {
    const slot = m['MainUICtrl'].getSlotItemByIndex(i);
    const p = slot.getPos();
    return { x: p.x as number, y: (p.y as number) - 64 };
  }, index);
  return page.toScreen(at.x, at.y);
}

async function slotsStill(): Promise<void> {
  await waitGame((m) => {
    for (let i = 1; i <= 4; i++) {
      const slot = m['MainUICtrl'].getSlotItemByIndex(i);
      if (slot && (!slot.isCanDoAction || slot.waitingCount > 0)) return false;
    }
    return true;
  });
  await page.tweensDone();
}

describe('a level boss outside the battle', () => {
  it('arrives after the threshold merge with its warning and flyers, and stands in the left column', async () => {
    expect(await game((m) => m['BuildDataMgr'].I.getMaxBuildLevel())).toBe(4);
    await slotsStill();
    await page.drag(await card(1), await card(2), 12);
    await waitGame((m) => m['BuildDataMgr'].I.getMaxBuildLevel() === 5);
    // The new-building panel is full-screen and holds the arrival until it closes.
    await panel(UIID.UnlockBuild);
    expect(await game((m) => m['BossDataMgr'].I.getLevelBossByTypeID(1)?.uid ?? null)).not.toBeNull();
    await watchArrival();
    await closeByButton(UIID.UnlockBuild);

    await atMoment('warning');
    expect(await page.textOf('name')).toBe('Goodies is here');
    expect(
      await game((m) => {
        const warn = m['MainUICtrl'].getMainNode().getChildByName('warn');
        return ['b1', 'b2', 'b3', 'b4'].map((b) => warn.getChildByName(b).numChildren);
      }),
    ).toEqual([1, 1, 1, 1]);
    await page.screenshot('boss-warning');
    await go();

    // The figures fly off one after another into the left column.
    await atMoment('flyers');
    const flyShot = decodePng(await page.screenshot('boss-flyers'));
    expect(distinctColours(flyShot, 0, 0, flyShot.width, flyShot.height / 2)).toBeGreaterThan(100);
    await go();

    // The fourth lands: the boss joins the left column.
    await waitGame(
      (m) => {
        const uid = m['BossDataMgr'].I.getLevelBossByTypeID(1).uid;
        return m['LeftIconList'].I?.getIconByBossID(uid) != null;
      },
      null,
      10000,
    );
    await page.tweensDone();
    await page.screenshot('boss-left-column');
  }, 120000);

  it('blocks the merge at its level and names itself in the alert', async () => {
    // Boss 1's arrival holds input under an invisible busy entry for 10 s (no tutorial closes it).
    await waitGame(
      (m) => {
        const view = m['UIMgr'].getViewScript(2);
        return view && view.getEntries().length === 0;
      },
      null,
      20000,
    );
    await slotsStill();
    await page.drag(await card(3), await card(4), 12);
    await waitGame((m) => {
      let fives = 0;
      for (const b of m['BuildDataMgr'].I.getAllBuilding().values()) if (b.level === 5) fives++;
      return fives === 2;
    });
    await slotsStill();
    // The new-building panel does not come for a level already reached.
    expect(await game((m) => m['UIMgr'].isViewVisible(8))).toBe(false);
    const five = await game((m) => {
      const out: number[] = [];
      for (const b of m['BuildDataMgr'].I.getAllBuilding().values()) if (b.level === 5) out.push(b.index);
      return out;
    });
    // That merge's experience raised the role a level: its panel holds the merges until it closes.
    await panel(UIID.UpgradeRole);
    await closeByButton(UIID.UpgradeRole);
    await panel(UIID.UpgradeRole, false);
    await slotsStill();
    await page.drag(await card(five[0]!), await card(five[1]!), 12);
    await waitGame((m) => m['UIMgr'].isViewVisible(29));
    // The panel reads as done before its opening starts: its text shows once the opening has.
    for (let i = 0; i < 40 && (await page.textOf('var_defeat_txt')) === null; i++) await page.frames(5);
    await waitGame((m) => {
      const v = m['UIMgr'].getView(29);
      return v && v.isAnimComplete;
    });
    expect(await page.textOf('var_defeat_txt')).toBe('Defeat BOSS Goodies to unlock new building');
    expect(await page.textOf('var_title')).toBe('BOSS');
    const shot = decodePng(await page.screenshot('boss-alert'));
    expect(distinctColours(shot, 0, shot.height / 4, shot.width, (shot.height * 3) / 4)).toBeGreaterThan(100);
    // Both level-5 buildings are still there.
    expect(
      await game((m) => [...m['BuildDataMgr'].I.getAllBuilding().values()].filter((b: any) => b.level === 5).length),
    ).toBe(2);
    await page.clickNode('var_closeBtn');
    await waitGame((m) => !m['UIMgr'].isViewVisible(29));
    expect(page.pageErrors).toEqual([]);
  }, 120000);
});

describe('the boss panels on the scene page', () => {
  it.each([
    ['BossAlertPanel', UIID.BossAlert, 'var_defeat_txt', 'Defeat BOSS Goodies to unlock new building'],
    ['BossLeavePanel', UIID.BossLeave, 'var_num_txt', '-1,234K'],
  ])(
    '%s shows its sample boss',
    async (file, id, name, text) => {
      const p = await browser.open(`?scene=view/${file}.json`, { width: 450, height: 800 });
      await p.ready();
      await p.panel(id);
      await p.settle();
      expect(await p.textOf(name)).toBe(text);
      const shot = decodePng(await p.screenshot('scene-' + file));
      expect(distinctColours(shot, 0, shot.height / 4, shot.width, (shot.height * 3) / 4)).toBeGreaterThan(100);
      expect(p.errors).toEqual([]);
      await p.page.close();
    },
    60000,
  );
});
