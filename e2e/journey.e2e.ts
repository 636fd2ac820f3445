import { describe, expect, it, onTestFailed } from 'vitest';
import { Config } from '../src/config/Config';
import { Const } from '../src/define/Const';
import { UIID } from '../src/define/UIID';
import { GuideDefine } from '../src/logic/modules/guide/GuideDefine';
import { useBrowser, type GamePage } from './harness';

const T = GuideDefine.StepType;
const { NORMAL, PLAY } = Const.BUILD_STATUS;
const TWO_HOURS = 2 * 3600 * 1000;
const browser = useBrowser();

/** The panels that come up by themselves in play, and the button a player closes each with. */
const CLOSERS: ReadonlyArray<readonly [UIID, string]> = [
  [UIID.UnlockBuild, 'var_closeBtn'],
  [UIID.UpgradeBuild, 'var_closeBtn'],
  [UIID.UpgradeRole, 'var_closeBtn'],
  [UIID.NewFun, 'var_okBtn'],
  [UIID.RandomBoxReward, 'var_closeBtn'],
  [UIID.BossUnlock, 'var_closeBtn'],
  [UIID.OfflineReward, 'var_closeBtn'],
];

/** Errors other than the panels of later features, which buttons ask for by id, and the missing server. */
const unexpected = (page: GamePage) =>
  page.errors.filter((e) => !/is not there yet|deviceRegister|net::ERR|Failed to load resource/.test(e));

/** A real click on a node of a shown panel, found in the game's state. */
async function press(page: GamePage, id: UIID, name: string): Promise<void> {
  const at = await page.read((d, [i, n]) => d.journey!.nodePoint(i, n), [id, name] as [UIID, string]);
  if (!at) throw new Error(`no ${name} on panel ${UIID[id]}`);
  await page.click(at.x, at.y);
}

/** Closes what came up by itself; the names of the screenshots taken on each first sight. */
async function closePopups(page: GamePage, seen: Set<UIID>): Promise<boolean> {
  for (const [first] of CLOSERS) {
    if (!(await page.panelShown(first))) continue;
    // A close button may still be waking (the unlock screen's wakes a second after it opens), and
    // another panel may come up over this one meanwhile: the first of the list then is the one to close.
    await page.frames(30);
    let id = first;
    let btn = '';
    for (const [other, b] of CLOSERS) {
      if (await page.panelShown(other)) {
        [id, btn] = [other, b];
        break;
      }
    }
    if (btn === '') return true;
    await page.panel(id);
    if (!seen.has(id)) {
      seen.add(id);
      await page.screenshot(`journey-panel-${UIID[id]}`);
    }
    for (let i = 0; i < 30 && (await page.panelShown(id)); i++) {
      await press(page, id, btn).catch(() => undefined);
      await page.frames(20);
    }
    return true;
  }
  return false;
}

/** Answers the shown guide step by a click or a drag where it points; false when no step is ready. */
async function guideStep(page: GamePage, acted: number[]): Promise<boolean> {
  const step = await page.read((d) => d.guide!.readyStep());
  if (step === 0) return false;
  if (acted.at(-1) !== step) acted.push(step);
  const row = Config.guide_step[step]!;
  if (row.stepType === T.NPC_TALK) {
    await page.click(375, 400);
  } else {
    const area = (await page.read((d) => d.guide!.area()))!;
    const from = await page.toScreen(area.x, area.y);
    if (row.stepType === T.DRAG) {
      const drop = (await page.read((d) => d.guide!.dropPoint()))!;
      await page.drag(from, await page.toScreen(drop.x, drop.y), 12);
    } else if (row.stepType === T.ON_DOWN) {
      // Held, then let go: the tutorial's shot.
      await page.page.mouse.move(from.x, from.y);
      await page.page.mouse.down();
      await page.frames(20);
      await page.page.mouse.up();
    } else {
      await page.page.mouse.click(from.x, from.y);
    }
  }
  await page.until((d, s) => d.guide!.step() !== s, step, 5000).catch(() => undefined);
  return true;
}

/** One move of the core loop: a merge (a building on the planet fetched back first), a placement or a purchase. */
async function playMove(page: GamePage): Promise<void> {
  await page.until((d) => d.journey!.slotsIdle(), undefined, 10000).catch(() => undefined);
  const [board, block, free] = await page.read(
    (d) => [d.journey!.board(), d.journey!.blockLevel(), d.journey!.freePlaces()] as const,
  );
  const seen = new Map<number, number>();
  let pair: [number, number] | null = null;
  board.forEach((c, i) => {
    if (pair || !c || (c.status !== NORMAL && c.status !== PLAY) || (block > 0 && c.level >= block)) return;
    const other = seen.get(c.level);
    if (other !== undefined) pair = [other, i + 1];
    else seen.set(c.level, i + 1);
  });
  const card = async (slot: number) => {
    const p = (await page.read((d, s) => d.journey!.cardPoint(s), slot))!;
    return page.toScreen(p.x, p.y);
  };
  if (pair) {
    const [a, b] = pair as [number, number];
    for (const s of [a, b]) {
      if (board[s - 1]!.status !== PLAY) continue;
      const at = await card(s);
      await page.page.mouse.click(at.x, at.y);
      await page.until((d, i) => d.journey!.board()[i - 1]?.status !== 2, s, 5000).catch(() => undefined);
      await page.until((d) => d.journey!.slotsIdle(), undefined, 10000).catch(() => undefined);
    }
    await page.drag(await card(a), await card(b));
    return;
  }
  const idle = board
    .map((c, i) => [c, i + 1] as const)
    .filter(([c]) => c && c.status === NORMAL)
    .sort(([x], [y]) => y!.level - x!.level);
  if (free > 0 && idle.length > 0) {
    const ball = (await page.read((d) => d.journey!.planetPoint()))!;
    await page.drag(await card(idle[0]![1]), await page.toScreen(ball.x, ball.y));
    return;
  }
  const before = await page.read((d) => d.journey!.coins());
  await press(page, UIID.MainPanel, 'var_buyBtn');
  // Short of coins: wait for the planet to earn some.
  await page.until((d, c) => d.journey!.coins() !== c, before, 10000).catch(() => undefined);
}

/** What a player does next: closes what came up, answers the tutorial, or makes a move. */
async function playOn(page: GamePage, seen: Set<UIID>, acted: number[]): Promise<void> {
  if (await closePopups(page, seen)) return;
  if ((await page.read((d) => d.guide!.guide())) !== 0) {
    if (!(await guideStep(page, acted))) await page.frames(10);
    return;
  }
  await playMove(page);
}

describe('a new player in the browser, by clicks and drags only', () => {
  // Now and then the page stops answering after boss 1's arrival (its main thread idle, the
  // software GL process busy): the harness finds it within a minute and leaves its report in
  // e2e-out/stall-*.txt; then another go on a fresh profile in a new chromium, the old one closed
  // first: its GL process may still be busy and would slow the next go.
  // The time limit is for a busy machine, where software GL draws a few frames a second: there a
  // go ran past 8 minutes with every read of the page answering within seconds.
  it(
    'plays the opening, the first guide, the core loop, boss 1 and its story, and comes back two hours later',
    { retry: 2, timeout: 900000 },
    async () => {
      const page = await browser.open('', { width: 540, height: 960 });
      onTestFailed(() => browser.relaunch());
      await page.until((d) => d.game !== undefined && d.game.steps.length > 0, undefined, 30000);
      await page.screenshot('journey-01-loading');
      await page.mainScreen(120000);
      await page.until(
        (d) => d.guide !== undefined && d.journey !== undefined && d.guide.guide() === 1,
        undefined,
        30000,
      );
      await page.screenshot('journey-02-guide');

      // --- Guide 1: buying, boxes, merging, placing on the planet.
      const acted: number[] = [];
      for (let tries = 0; tries < 60 && (await page.read((d) => d.guide!.guide())) === 1; tries++) {
        if (!(await guideStep(page, acted))) await page.frames(10);
      }
      expect(acted).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13]);
      await page.settle();
      await page.screenshot('journey-03-guide-done');

      // --- The core loop to boss 1's arrival: merges, placements, purchases, the panels closed.
      const seen = new Set<UIID>();
      const deadline = Date.now() + 240000;
      while ((await page.read((d) => d.journey!.levelBoss(1))) === null) {
        if (Date.now() > deadline) throw new Error('boss 1 did not come');
        await playOn(page, seen, acted);
      }
      // A new role level on the way, its panel closed by its button.
      expect(seen.has(UIID.UpgradeRole)).toBe(true);
      await page.frames(30);
      await page.screenshot('journey-04-boss-arrives');

      // --- Its guide: the boss's icon, the tutorial's shot from the held cannon.
      const guideBy = Date.now() + 60000;
      while ((await page.read((d) => d.guide!.guide())) !== 3) {
        if (Date.now() > guideBy) throw new Error('the boss guide did not start');
        if (!(await closePopups(page, seen))) await page.frames(10);
      }
      for (let tries = 0; tries < 40 && (await page.read((d) => d.guide!.guide())) === 3; tries++) {
        if (await closePopups(page, seen)) continue;
        if (await page.panelShown(UIID.Cloud)) {
          await page.panel(UIID.Cloud, false);
          continue;
        }
        if (!(await guideStep(page, acted))) await page.frames(10);
      }
      expect(acted.slice(-3)).toEqual([201, 202, 203]);
      await page.screenshot('journey-05-battle');

      // --- The battle: each shot held until the needle swings up into the critical zone. A release
      // that lands late on a busy machine misses; out of shells, the cannon opens the shell shop,
      // where a player takes the free one, or pays.
      const mouse = page.page.mouse;
      let stalled = 0;
      for (let shots = 0; shots < 40 && !(await page.read((d) => d.journey!.battle()?.dead ?? true)); shots++) {
        if (await page.panelShown(UIID.BossBuyBoom)) {
          await page.panel(UIID.BossBuyBoom);
          let bought = false;
          for (const btn of ['var_free_btn', 'var_get_btn', 'var_damond_btn']) {
            const shown = await page.read((d, [id, n]) => d.journey!.nodePoint(id, n), [UIID.BossBuyBoom, btn] as [
              UIID,
              string,
            ]);
            if (!shown) continue;
            await press(page, UIID.BossBuyBoom, btn);
            bought = true;
            break;
          }
          if (!bought) throw new Error('out of shells, and none to be had');
          await page.frames(20);
          if (await page.panelShown(UIID.BossBuyBoom)) await press(page, UIID.BossBuyBoom, 'var_close_btn');
          await page.panel(UIID.BossBuyBoom, false);
          continue;
        }
        const b = (await page.read((d) => d.journey!.battle()))!;
        const at = await page.toScreen(b.cannon.x, b.cannon.y);
        await mouse.move(at.x, at.y);
        await mouse.down();
        const swung = await page
          .until(
            (d) => {
              const w = window as unknown as { __last?: number };
              const a = d.journey!.battle()?.angle ?? 0;
              const rising = a > (w.__last ?? 999);
              w.__last = a;
              return rising && a >= 26 && a <= 40;
            },
            undefined,
            5000,
          )
          .then(() => true)
          .catch(() => false);
        await mouse.up();
        if (swung) {
          stalled = 0;
          await page.until((d) => !(d.journey!.battle()?.shooting ?? false), undefined, 10000);
          continue;
        }
        // No shell left: the press opened the shell shop instead.
        await page.frames(20);
        if (!(await page.panelShown(UIID.BossBuyBoom)) && ++stalled >= 3)
          throw new Error('the needle did not swing on three presses of the cannon in a row');
      }
      expect(await page.read((d) => d.journey!.levelBoss(1)?.dead ?? true)).toBe(true);
      await page.screenshot('journey-06-kill');

      // --- The story: the title card, the strip read to its end by drags, the reward.
      await page.panel(UIID.StoryUnlock, true, 20000);
      await page.panel(UIID.Cloud, false);
      await page.settle();
      await page.screenshot('journey-07-story');
      await press(page, UIID.StoryUnlock, 'show');
      await page.until((d) => d.journey!.storyScroll() !== null, undefined, 10000);
      for (let i = 0; i < 30 && !(await page.read((d) => d.journey!.storyScroll()?.closeShown ?? true)); i++) {
        await page.drag(await page.toScreen(375, 1200), await page.toScreen(375, 100), 6);
        await page.frames(3);
      }
      await page.settle();
      await page.screenshot('journey-08-story-reward');
      const coinsBefore = await page.read((d) => d.journey!.coins());
      await press(page, UIID.StoryUnlock, 'closeBtn');
      await page.panel(UIID.StoryUnlock, false);
      await page.panel(UIID.BossUnlock, true, 20000);
      expect(await page.read((d) => d.journey!.coins())).toBeGreaterThan(coinsBefore);
      await page.panel(UIID.Cloud, false);
      await page.frames(40);
      await page.screenshot('journey-09-unlock');
      while (await closePopups(page, seen));
      expect(await page.read((d) => d.journey!.blockLevel())).toBe(-1);
      // A guide after the kill is played out before leaving: time away during a guide is not paid.
      for (let i = 0; i < 40; i++) {
        if (await closePopups(page, seen)) continue;
        if ((await page.read((d) => d.guide!.guide())) === 0) break;
        if (!(await guideStep(page, acted))) await page.frames(10);
      }
      expect(await page.read((d) => d.guide!.guide())).toBe(0);

      expect(page.pageErrors).toEqual([]);
      expect(unexpected(page)).toEqual([]);

      // --- Away for two hours: the next page's clock runs two hours ahead, once a save has been written.
      const saved = await page.storage('data/cat_role.txt');
      await page.until(
        (_d, s) =>
          localStorage.getItem('data/cat_role.txt') !== s && localStorage.getItem('data/cat_role.txt') !== null,
        saved,
        30000,
      );
      const context = page.page.context();
      await page.page.close();
      await context.addInitScript((ahead: number) => {
        const real = Date.now.bind(Date);
        Date.now = () => real() + ahead;
      }, TWO_HOURS);
      const back = await page.sameProfile();
      await back.goto('');
      await back.ready();
      await back
        .until((d) => d.journey !== undefined && d.journey.offlineCoins() !== null, undefined, 120000)
        .catch(async (e: unknown) => {
          // What kept the panel away: a guide, another panel, or the time away not counted.
          const state = await back.read((d) => ({
            guide: d.guide?.guide(),
            shown: Array.from({ length: 100 }, (_, i) => i).filter((i) => d.ui?.isViewVisible(i)),
            offline: d.journey?.offlineClock(),
            now: Math.floor(Date.now() / 1000),
          }));
          throw new Error(`no offline panel: ${JSON.stringify(state)}\n${String(e)}`);
        });
      const offered = (await back.read((d) => d.journey!.offlineCoins()))!;
      expect(offered).toBeGreaterThan(0);
      await back.mainScreen(120000);
      await back.panel(UIID.OfflineReward);
      await back.settle();
      await back.screenshot('journey-11-offline');
      const held = await back.read((d) => d.journey!.coins());
      await back.frames(30);
      await press(back, UIID.OfflineReward, 'var_closeBtn');
      await back.panel(UIID.OfflineReward, false);
      await back.until((d, c) => d.journey!.coins() >= c, held + offered, 10000);
      await back.settle();
      await back.screenshot('journey-12-back');

      // --- A merge past level 5.
      const past = Date.now() + 300000;
      while (!(await back.read((d) => d.journey!.board().some((c) => c !== null && c.level >= 6)))) {
        if (Date.now() > past) throw new Error('no merge past level 5');
        await playOn(back, seen, acted);
      }
      await back.settle();
      await back.screenshot('journey-13-level6');

      // --- Role level 4 opens the tasks: a finished one claimed through the reward panel.
      const tasksBy = Date.now() + 240000;
      while ((await back.read((d, f) => d.journey!.shortcutPoint(f), Const.NEW_FUN.TASK)) === null) {
        if (Date.now() > tasksBy) throw new Error('the tasks did not open');
        await playOn(back, seen, acted);
      }
      // Which day's task is done by now depends on the time of day (one asks for a login after 20:00,
      // and a new day starts them over): without one to claim, the player merges on and looks again.
      const claimBy = Date.now() + 300000;
      for (;;) {
        while (await closePopups(back, seen));
        await back.tweensDone().catch(() => undefined);
        const shortcut = (await back.read((d, f) => d.journey!.shortcutPoint(f), Const.NEW_FUN.TASK))!;
        await back.click(shortcut.x, shortcut.y);
        await back.panel(UIID.Task);
        const ready = await back
          .until((d) => d.journey!.taskClaim() !== null, undefined, 5000)
          .then(() => true)
          .catch(() => false);
        if (ready) break;
        if (Date.now() > claimBy) throw new Error('no task became claimable');
        await press(back, UIID.Task, 'var_closeBtn');
        await back.panel(UIID.Task, false);
        for (let i = 0; i < 10; i++) {
          await playOn(back, seen, acted);
        }
      }
      await back.settle();
      await back.screenshot('journey-14-tasks');
      const claim = (await back.read((d) => d.journey!.taskClaim()))!;
      await back.click(claim.at.x, claim.at.y);
      await back.panel(UIID.TurntableReward);
      await back.frames(30);
      await back.screenshot('journey-15-task-reward');
      await press(back, UIID.TurntableReward, 'var_okBtn');
      await back.panel(UIID.TurntableReward, false);
      expect(await back.read((d, c) => d.journey!.taskClaimed(c), claim)).toBe(true);
      await press(back, UIID.Task, 'var_closeBtn');
      await back.panel(UIID.Task, false);

      // --- The role panel from the level badge: a rename typed into its dialog, then Chinese (a restart).
      while (await closePopups(back, seen));
      await press(back, UIID.MainPanel, 'var_expBtn');
      await back.panel(UIID.RoleInfo);
      await back.screenshot('journey-16-role');
      await press(back, UIID.RoleInfo, 'var_editBtn');
      await back.panel(UIID.RoleRename);
      await back.tweensDone().catch(() => undefined);
      await back.clickNode('var_input');
      await back.frames(5);
      await back.page.keyboard.press('Control+A');
      await back.page.keyboard.type('Whiskers');
      await back.page.keyboard.press('Enter');
      await back.screenshot('journey-17-rename');
      await back.clickNode('var_okBtn');
      await back.panel(UIID.RoleRename, false);
      expect(await back.textOf('var_nameLabel')).toBe('Whiskers');
      if (!(await back.panelShown(UIID.RoleInfo))) await press(back, UIID.MainPanel, 'var_expBtn');
      await back.panel(UIID.RoleInfo);
      await back.tweensDone().catch(() => undefined);
      await back.clickNode('var_setTab');
      await back.until(() => true);
      await back.frames(10);
      await back.clickNode('var_langBtn');
      await back.panel(UIID.Language);
      await back.tweensDone().catch(() => undefined);
      const cell = await back.read((d) => {
        type N = {
          visible: boolean;
          width: number;
          height: number;
          components: readonly unknown[];
          children: readonly N[];
          localToGlobal(x: number, y: number): { x: number; y: number };
        };
        const find = (node: N): N | null => {
          if (!node.visible) return null;
          if (node.components.some((c) => (c as { langId?: number }).langId === 2)) return node;
          for (const c of node.children) {
            const f = find(c);
            if (f) return f;
          }
          return null;
        };
        const n = find(d.host.stage as unknown as N);
        return n ? n.localToGlobal(n.width / 2, n.height / 2) : null;
      });
      await back.click(cell!.x, cell!.y);
      await back.frames(10);
      await back.screenshot('journey-18-language');
      const restarted = back.page.waitForEvent('load', { timeout: 30000 });
      await back.clickNode('var_okBtn');
      await restarted;
      await back.mainScreen(120000);
      await back.settle();
      expect(await back.storage('data/cat_game.txt')).toContain('"language":"cn"');
      expect(await back.textOf('var_nameLabel')).toBe('Whiskers');
      await back.screenshot('journey-19-main-cn');

      expect(back.pageErrors).toEqual([]);
      expect(unexpected(back)).toEqual([]);
    },
  );
});
