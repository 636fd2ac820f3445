import { beforeAll, describe, expect, it } from 'vitest';
import { Config } from '../src/config/Config';
import { UIID } from '../src/define/UIID';
import { GuideDefine } from '../src/logic/modules/guide/GuideDefine';
import { useBrowser, type GamePage, type Point } from './harness';
import { decodePng, pixel } from './png';

// Boss 1's guide in the real game: a player past the first guide merges into boss 1's level, the
// boss arrives, and its guide leads to the battle and the first shot; the fight goes on to the kill,
// and the beaten boss's guide takes its new building onto the planet.

const T = GuideDefine.StepType;
const browser = useBrowser();
const ROLE = 'data/cat_role.txt';
const BOSS_GUIDE = 3;
const BEATEN_GUIDE = 5;

/** Two level-4 buildings on the board: their merge reaches boss 1's level. */
const BOARD = [1, 2].map((index) => ({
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
  page = await browser.newPage({ width: 540, height: 960 });
  await page.goto();
  await page.mainScreen(120000);
  // The prepared save, written while no game runs: past the first guide alone.
  await page.goto('?scene=view/AlertPanel.json');
  await page.ready();
  await page.page.evaluate(
    ([key, board]) => {
      const f = JSON.parse(localStorage.getItem(key as string)!) as { gameData: Record<string, any> };
      f.gameData['build'].own = board;
      f.gameData['resourceId'] = 10;
      f.gameData['guide'] = { curGuide: 0, curStep: 0, finishGuides: [1], finishGuideSteps: [] };
      localStorage.setItem(key as string, JSON.stringify(f));
    },
    [ROLE, BOARD] as const,
  );
  await page.goto();
  await page.mainScreen(120000);
  await page.settle();
}, 300000);

type Slot = { getPos(): Point; isCanDoAction: boolean; waitingCount: number };
type MainView = { getSlotItemByIndex(i: number): Slot | null };

/** The page point of a merge slot's card. */
async function card(index: number): Promise<Point> {
  const at = await page.read(
    (d, [id, i]) => {
      const p = (d.ui!.getShowingScript(id) as unknown as MainView).getSlotItemByIndex(i)!.getPos();
      return { x: p.x, y: p.y - 64 };
    },
    [UIID.MainPanel, index] as [number, number],
  );
  return page.toScreen(at.x, at.y);
}

/** Waits until the two cards can be dragged. */
function slotsIdle(): Promise<void> {
  return page.until(
    (d, id) => {
      const main = d.ui?.getShowingScript(id) as unknown as MainView | null;
      return [1, 2].every((i) => {
        const slot = main?.getSlotItemByIndex(i);
        return slot && slot.isCanDoAction && slot.waitingCount === 0;
      });
    },
    UIID.MainPanel,
    20000,
  );
}

/** The battle as it stands, read from its panel: the needle, a shot under way, the boss, the cannon. */
function battle(): Promise<{
  angle: number;
  shooting: boolean;
  dead: boolean;
  hp: number;
  shells: number;
  cannon: { x: number; y: number };
} | null> {
  return page.read((d, id) => {
    type N = { rotation: number; width: number; height: number; localToGlobal(x: number, y: number): Point };
    const ui = d.ui!;
    const view = ui.getViewScript(id) as unknown as {
      m_startCannon: boolean;
      m_vo: { isDead: boolean; hp: number; getBoomNum(): number } | null;
    } | null;
    const vars = ui.getView(id)?.scene?.vars as Record<string, N> | undefined;
    const spin = vars?.['var_spin'];
    const cannon = vars?.['var_cannon'];
    if (!view?.m_vo || !spin || !cannon || !ui.isViewVisible(id)) return null;
    const c = cannon.localToGlobal(cannon.width / 2, cannon.height / 2);
    return {
      angle: spin.rotation,
      shooting: view.m_startCannon,
      dead: view.m_vo.isDead,
      hp: view.m_vo.hp,
      shells: view.m_vo.getBoomNum(),
      cannon: { x: c.x, y: c.y },
    };
  }, UIID.Boss);
}

/** Waits until the shown step takes input and answers it (0 once the guide has ended). */
async function readyStep(): Promise<number> {
  await page.until((d, g) => d.guide!.guide() !== g || d.guide!.readyStep() !== 0, BOSS_GUIDE, 30000);
  return page.read((d, g) => (d.guide!.guide() === g ? d.guide!.readyStep() : 0), BOSS_GUIDE);
}

describe("boss 1's guide in the browser", () => {
  it('leads a player past the first guide from the merge to the battle and its first shot, and on to the kill', async () => {
    expect(await page.read((d) => d.guide!.guide())).toBe(0);
    await slotsIdle();
    await page.tweensDone().catch(() => undefined);
    await page.drag(await card(1), await card(2), 12);
    // The new-building panel holds the boss's arrival until it closes.
    await page.panel(UIID.UnlockBuild);
    await page.clickNode('var_closeBtn');
    await page.panel(UIID.UnlockBuild, false);
    for (let i = 0; i < 3 && (await page.panelShown(UIID.UpgradeRole)); i++) {
      await page.panel(UIID.UpgradeRole);
      await page.clickNode('var_closeBtn');
      await page.frames(10);
    }

    // The boss lands in the left column and its guide begins.
    await page.until((d, g) => d.guide!.guide() === g, BOSS_GUIDE, 60000);
    const acted: number[] = [];
    for (let tries = 0; tries < 20; tries++) {
      const step = await readyStep();
      if (step === 0) break;
      if (acted.at(-1) !== step) acted.push(step);
      const row = Config.guide_step[step]!;
      await page.frames(20);
      const area = await page.read((d) => d.guide!.area());
      const at = area && (await page.toScreen(area.x, area.y));
      if (at && row.stepType === T.NPC_AND_CLICK) {
        // The talk over the boss icon, the finger on it.
        await page.screenshot('bossguide-talk-icon');
        await page.page.mouse.click(at.x, at.y);
      } else if (at && row.stepType === T.ON_DOWN) {
        // The finger over the cannon: press, hold a moment, release.
        const shot = decodePng(await page.screenshot('bossguide-finger-cannon'));
        // Outside the hole the battle is darkened.
        const corner = await page.toScreen(40, 200);
        const [r, g, b] = pixel(shot, corner.x, corner.y);
        expect(Math.max(r, g, b)).toBeLessThan(160);
        await page.page.mouse.move(at.x, at.y);
        await page.page.mouse.down();
        await page.frames(30);
        await page.page.mouse.up();
      } else {
        // A talk: a tap anywhere goes on.
        await page.screenshot(`bossguide-talk-${step}`);
        await page.click(375, 400);
      }
      await page.until((d, s) => d.guide!.step() !== s || d.guide!.readyStep() === 0, step, 15000);
    }
    expect(acted).toEqual(
      Config.guide[BOSS_GUIDE]!.sub_guide.filter((s) => Config.guide_step[s]!.stepType !== T.SPECAIL),
    );
    await page.until((d, g) => d.guide!.guide() !== g, BOSS_GUIDE, 15000);
    expect(await page.panelShown(UIID.Guide)).toBe(false);
    // The guide's shot, aimed for the player, has hit.
    await page.until(
      (d, id) => !(d.ui!.getViewScript(id) as unknown as { m_startCannon: boolean }).m_startCannon,
      UIID.Boss,
      10000,
    );
    const first = (await battle())!;
    expect(first.hp).toBeLessThan(900);
    expect(first.shells).toBe(9);

    // The rest of the fight by the player's own presses: held until the needle swings into the
    // critical zone, then released.
    const mouse = page.page.mouse;
    let shots = 1;
    while (!((await battle())?.dead ?? true) && shots < 20) {
      const b = (await battle())!;
      if (b.shooting) {
        await page.until(
          (d, id) => !(d.ui!.getViewScript(id) as unknown as { m_startCannon: boolean }).m_startCannon,
          UIID.Boss,
          10000,
        );
        continue;
      }
      const at = await page.toScreen(b.cannon.x, b.cannon.y);
      await mouse.move(at.x, at.y);
      await mouse.down();
      await page.until(
        (d, id) => {
          const w = window as unknown as { __last?: number };
          const spin = d.ui!.getView(id)?.scene?.vars['var_spin'];
          const a = spin?.rotation ?? 0;
          const rising = a > (w.__last ?? 999);
          w.__last = a;
          return rising && a >= 26 && a <= 40;
        },
        UIID.Boss,
        20000,
      );
      await mouse.up();
      shots++;
      await page.until(
        (d, id) => !(d.ui!.getViewScript(id) as unknown as { m_startCannon: boolean }).m_startCannon,
        UIID.Boss,
        10000,
      );
    }
    expect((await battle())?.dead ?? true).toBe(true);
    await page.screenshot('bossguide-kill');
    expect(page.pageErrors).toEqual([]);
  }, 480000);

  it("then the beaten boss's guide: the boss page, its new building, dragged onto the planet", async () => {
    // The story's title card, its strip scrolled to the end, its reward taken.
    await page.panel(UIID.StoryUnlock, true, 30000);
    await page.settle();
    await page.click(375, 600);
    await page.until((d, id) => d.ui!.getView(id)?.scene?.vars['var_panel']?.visible === true, UIID.StoryUnlock);
    const atEnd = () =>
      page.read((d, id) => {
        const strip = d.ui!.getView(id)?.scene?.vars['var_panel'] as unknown as
          { scrollValue: number; maxScroll: number } | undefined;
        return strip !== undefined && strip.scrollValue >= strip.maxScroll - 1;
      }, UIID.StoryUnlock);
    for (let i = 0; i < 20 && !(await atEnd()); i++) {
      await page.drag(await page.toScreen(375, 1300), await page.toScreen(375, 40), 6);
      await page.frames(3);
    }
    await page.settle();
    await page.clickNode('var_ad_btn');
    await page.panel(UIID.StoryUnlock, false);
    await page.panel(UIID.BossUnlock, true, 30000);
    await page.panel(UIID.Cloud, false);
    // Its close button takes taps only after a moment.
    for (let i = 0; i < 40 && (await page.panelShown(UIID.BossUnlock)); i++) {
      await page.clickNode('var_closeBtn');
      await page.frames(10);
    }
    expect(await page.panelShown(UIID.BossUnlock)).toBe(false);

    // The beaten boss flies to the boss page's button, and its guide begins.
    await page.until((d, g) => d.guide!.guide() === g, BEATEN_GUIDE, 60000);
    const acted: number[] = [];
    for (let tries = 0; tries < 20; tries++) {
      await page.until((d, g) => d.guide!.guide() !== g || d.guide!.readyStep() !== 0, BEATEN_GUIDE, 30000);
      const step = await page.read((d, g) => (d.guide!.guide() === g ? d.guide!.readyStep() : 0), BEATEN_GUIDE);
      if (step === 0) break;
      if (acted.at(-1) !== step) acted.push(step);
      await page.frames(20);
      const area = (await page.read((d) => d.guide!.area()))!;
      const from = await page.toScreen(area.x, area.y);
      if (Config.guide_step[step]!.stepType === T.DRAG) {
        await page.screenshot('bossguide-drag-planet');
        const drop = (await page.read((d) => d.guide!.dropPoint()))!;
        await page.drag(from, await page.toScreen(drop.x, drop.y), 12);
      } else {
        await page.screenshot(`bossguide-focus-${step}`);
        await page.page.mouse.click(from.x, from.y);
      }
      await page.until((d, s) => d.guide!.step() !== s || d.guide!.readyStep() === 0, step, 15000);
    }
    expect(acted).toEqual(Config.guide[BEATEN_GUIDE]!.sub_guide);
    await page.until((d, g) => d.guide!.guide() !== g, BEATEN_GUIDE, 15000);
    await page.settle();
    await page.screenshot('bossguide-after');
    expect(page.pageErrors).toEqual([]);
  }, 300000);
});
