/*
 * Follows a boss kill from the last shot through the reward panels to the levels it opens. A level
 * boss leads to the story strip, which pays the reward, and then to the unlock panel; a time boss
 * leads to the finish panel and back to the main panel. The tests step the simulated clock until
 * the next panel shows and compare two balances: getAllCoin counts coins as soon as they are
 * granted, while getCoin leaves out those still held back for their flight. The unlock panel is
 * also opened by itself to check its level lists, its figure and its page switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Panel } from '../../../../src/engine/display/Panel';
import type { Text } from '../../../../src/engine/display/Text';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { SpineFactory } from '../../../../src/logic/anim/SpineFactory';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { AdMgr } from '../../../../src/logic/managers/sdk/AdMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BattleCtrl } from '../../../../src/logic/modules/boss/BattleCtrl';
import { BossDataMgr } from '../../../../src/logic/modules/boss/BossDataMgr';
import type { BossFinishView } from '../../../../src/logic/modules/boss/BossFinishView';
import { BossUnlockPanel } from '../../../../src/logic/modules/boss/BossUnlockPanel';
import type { BossView } from '../../../../src/logic/modules/boss/BossView';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { GuideDataMgr } from '../../../../src/logic/modules/guide/GuideDataMgr';
import { ResourceCtrl } from '../../../../src/logic/modules/resource/ResourceCtrl';
import type { StoryUnlockPanel } from '../../../../src/logic/modules/story/StoryUnlockPanel';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { MathUtil } from '../../../../src/util/MathUtil';
import { battleGame, named, newBoss, openBattle, shoot } from '../../../helpers/battleHarness';
import type { PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;

beforeEach(async () => {
  g = await battleGame();
  // The fixed random makes the battles repeatable. It is set after the game is built and taken
  // back after each test.
  MathUtil.setRandom(() => 0.3);
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  MathUtil.setRandom(null);
  vi.restoreAllMocks();
});

const visible = (id: UIID) => UIMgr.isViewVisible(id);

/** Critical hits until the boss falls; the number of shots. */
function killWithCrits(view: BossView): number {
  let shots = 0;
  // At 40 degrees a hit deals about 135, so 900 health falls on the seventh shot: six make only
  // 810. The limit of 20 ends the loop if shots stop doing damage, and the caller then sees isDead
  // still false.
  while (!view.m_vo!.isDead && shots < 20) {
    shoot(g, view, 40);
    shots++;
    // The 900 ms pause lets one shot finish before the next press.
    g.host.frames(30, 30);
  }
  return shots;
}

/** Plays until the panel shows, then a few frames more for its show callback. */
async function untilShown(id: UIID, ms = 4000): Promise<void> {
  // Time passes in steps of 50 ms, with promises settled after each one because panels load
  // asynchronously. Running out of time raises no error, so callers must check the panel
  // themselves.
  for (let t = 0; t < ms && !visible(id); t += 50) {
    g.host.frames(1, 50);
    await g.settle(Promise.resolve());
  }
  for (let i = 0; i < 3; i++) {
    g.host.frames(1);
    await g.settle(Promise.resolve());
  }
}

describe('a boss kill', () => {
  it('opens the story after 2500 ms, pays the reward once, closes the battle and shows the new levels', async () => {
    BuildDataMgr.I.addBuilding(4, 1, Const.BUILD_STATUS.NORMAL);
    const vo = newBoss(1, 5000);
    const view = await openBattle(g, vo);
    const shots = killWithCrits(view);
    expect(vo.isDead).toBe(true);
    expect(shots).toBeLessThanOrEqual(Const.BOSS_BOOM_INIT_NUM);
    // The kill pays back everything the boss held and grants its building at once.
    expect(vo.copyCoin().getAsNumber()).toBe(0);
    expect(BuildDataMgr.I.getBossBuildId()).toBe(1001);
    expect(g.sounds).toContain('Victory');
    expect(g.v(UIID.Boss, 'var_cannon').inputEnabled).toBe(false);
    // The reward is read after the kill because the combo of critical hits can raise it during the
    // battle. It must also be read before the battle panel closes.
    const reward = view.m_curValue.getAsNumber();
    expect(reward).toBeGreaterThan(0);

    await untilShown(UIID.StoryUnlock);
    const story = UIMgr.getViewScript(UIID.StoryUnlock) as StoryUnlockPanel;
    expect(story.info?.id).toBe(1);
    expect(named(g, UIID.StoryUnlock, 'closeBtn').visible).toBe(false);
    expect(named(g, UIID.StoryUnlock, 'show').visible).toBe(true);

    // The title card shrinks and the strip opens with the reward bar over its last picture.
    g.tap(named(g, UIID.StoryUnlock, 'show'));
    g.host.frames(30, 20);
    const strip = g.v(UIID.StoryUnlock, 'var_panel') as Panel;
    expect(strip.visible).toBe(true);
    expect(BuildDataMgr.I.BossblockLevel).toBe(-1);
    // Eleven children for the strip and one for the reward bar.
    expect(strip.children.length).toBe(11 + 1);
    expect(named(g, UIID.StoryUnlock, 'closeBtn').visible).toBe(false);
    // The close button appears only once the strip is scrolled to its end, so the player passes
    // the whole story before taking the reward.
    strip.scrollValue = strip.maxScroll;
    expect(named(g, UIID.StoryUnlock, 'closeBtn').visible).toBe(true);

    const before = RoleDataMgr.I.getCoin().getAsNumber();
    const allBefore = RoleDataMgr.I.getAllCoin().getAsNumber();
    g.tap(named(g, UIID.StoryUnlock, 'closeBtn'));
    // The second tap checks that a quick double click cannot pay twice.
    g.tap(named(g, UIID.StoryUnlock, 'closeBtn'));
    // Paid once, held back until the coins arrive.
    expect(RoleDataMgr.I.getAllCoin().getAsNumber()).toBeCloseTo(allBefore + reward);
    expect(RoleDataMgr.I.getCoin().getAsNumber()).toBeCloseTo(before);
    // After 600 ms the coins have landed and the shown balance catches up. The battle panel is
    // still open at this point and closes only on the way to the unlock panel.
    g.host.frames(20, 30);
    expect(RoleDataMgr.I.getCoin().getAsNumber()).toBeCloseTo(before + reward);
    expect(visible(UIID.StoryUnlock)).toBe(false);
    expect(visible(UIID.Boss)).toBe(true);

    const figures: number[] = [];
    // The listener is added before the unlock panel opens, so no flight event can be missed.
    EventMgr.onEvent(EventName.FLY_NEW_BOSS, null, (_sk, id) => figures.push(id));
    await untilShown(UIID.BossUnlock, 5000);
    expect(visible(UIID.Boss)).toBe(false);
    const unlock = UIMgr.getViewScript(UIID.BossUnlock) as BossUnlockPanel;
    expect(unlock.m_bossId).toBe(1);
    expect((g.v(UIID.BossUnlock, 'var_name') as Text).text).toBe('Goodies');
    g.host.frames(40, 30);
    g.tap(g.v(UIID.BossUnlock, 'var_closeBtn'));
    expect(visible(UIID.BossUnlock)).toBe(false);
    // Closed on the building page: the figure flies to the merge slots.
    expect(figures).toEqual([1]);
    expect(g.errors()).toEqual([]);
  });

  it('pays the story reward twice for a video and three times for diamonds, once each', async () => {
    for (const [choice, rate] of [
      ['ad', 2],
      ['diamond', 3],
    ] as const) {
      const coins = new BigNumber().setInt(1000);
      BattleCtrl.showBossFinish(1, coins);
      await untilShown(UIID.StoryUnlock);
      const story = UIMgr.getViewScript(UIID.StoryUnlock) as StoryUnlockPanel;
      // Opening the strip directly skips the title card, which the test above covers by tapping.
      story.open();
      const strip = g.v(UIID.StoryUnlock, 'var_panel') as Panel;
      strip.scrollValue = strip.maxScroll;
      const bar = story.m_bottom!;
      expect(bar).not.toBeNull();
      const all = RoleDataMgr.I.getAllCoin().getAsNumber();
      if (choice === 'diamond') {
        const tips: number[] = [];
        ResourceCtrl.setHooks({
          showTip: (id) => tips.push(id),
          openExchangeFish: () => {},
          getOfflineMoney: () => new BigNumber(),
        });
        // Spending all diamonds first checks the refusal: the tap gives tip 1027 and pays nothing,
        // and the choice stays open. With 5 diamonds the same button costs 3 and leaves 2.
        RoleDataMgr.I.costDiamond(RoleDataMgr.I.getDiamond());
        g.tap(bar.owner.getChildByName('var_gold_get_btn')!);
        expect(tips).toEqual([1027]);
        expect(RoleDataMgr.I.getAllCoin().getAsNumber()).toBe(all);
        RoleDataMgr.I.addDiamond(5);
        g.tap(bar.owner.getChildByName('var_gold_get_btn')!);
        expect(RoleDataMgr.I.getDiamond()).toBe(2);
      } else {
        // The replaced video grants its reward at once, so the coins are paid within the tap.
        vi.spyOn(AdMgr, 'showRewardVideo').mockImplementation((_e, onReward) => onReward?.());
        g.tap(bar.owner.getChildByName('var_ad_btn')!);
      }
      // Whichever choice has paid, a further tap on the video button and the back button must add
      // nothing. The total stays at 2000 for the video and 3000 for diamonds.
      g.tap(bar.owner.getChildByName('var_ad_btn')!);
      story.onClickBack();
      expect(RoleDataMgr.I.getAllCoin().getAsNumber()).toBeCloseTo(all + rate * 1000);
      g.host.frames(100, 30);
      expect(visible(UIID.StoryUnlock)).toBe(false);
      // The next round of the loop runs in the same test, so the video spy has to be removed here
      // and not only in afterEach.
      vi.restoreAllMocks();
    }
  });

  it('pays a time boss through the finish panel without multipliers, keeping a level boss block', async () => {
    // A level boss guards the top level while a time boss is beaten.
    BuildDataMgr.I.addBuilding(5, 1, Const.BUILD_STATUS.NORMAL);
    // The block level comes from cached building data, so the cache is refreshed after the level 5
    // building is added and before the level boss appears.
    BuildDataMgr.I.refreshCahe();
    newBoss(1);
    expect(BuildDataMgr.I.BossblockLevel).toBe(5);
    const vo = newBoss(1001, 300);
    BossDataMgr.I.setBoomCnt(10);
    const view = await openBattle(g, vo);
    killWithCrits(view);
    expect(vo.isDead).toBe(true);
    // A time boss grants no building, unlike boss 1, whose kill gives 1001.
    expect(BuildDataMgr.I.getBossBuildId()).toBe(0);
    await untilShown(UIID.BossFinish);
    expect(visible(UIID.StoryUnlock)).toBe(false);
    const finish = UIMgr.getViewScript(UIID.BossFinish) as BossFinishView;
    // The finish panel has no coins of its own to pay here, so both multiplier buttons are hidden.
    // What the player sees arriving are the coins won back in the battle.
    expect(finish.m_coin.getAsNumber()).toBe(0);
    expect(g.v(UIID.BossFinish, 'var_ad_btn').visible).toBe(false);
    expect(g.v(UIID.BossFinish, 'var_gold_get_btn').visible).toBe(false);
    expect(BuildDataMgr.I.BossblockLevel).toBe(5);
    // The won-back coins of the kill are still held; the panel's coins release them as they land.
    const shownBefore = RoleDataMgr.I.getCoin().getAsNumber();
    const held = view.m_addCoinDeducter!.value as BigNumber;
    expect(held.getAsNumber()).toBeGreaterThan(0);
    g.host.frames(40, 30);
    g.tap(g.v(UIID.BossFinish, 'var_close_btn'));
    expect(visible(UIID.BossFinish)).toBe(false);
    g.host.frames(30, 30);
    // A precision of -1 accepts a difference of less than 5 coins.
    expect(RoleDataMgr.I.getCoin().getAsNumber()).toBeCloseTo(shownBefore + held.getAsNumber(), -1);
    expect(visible(UIID.Boss)).toBe(true);
    g.host.frames(60, 30);
    // The battle gives way to the main panel without an unlock panel, since a time boss opens no
    // levels.
    await untilShown(UIID.MainPanel, 500);
    expect(visible(UIID.Boss)).toBe(false);
    expect(visible(UIID.BossUnlock)).toBe(false);
  });
});

describe('the unlock panel', () => {
  it('lists the levels each level boss opens', () => {
    // Boss n opens the five levels from 5n + 1, cut off at 45. Boss 8 gets 41 to 45; boss 9 would
    // start at 46, past the end, and gets the single level 45.
    expect(BossUnlockPanel.levelsOf(1)).toEqual([6, 7, 8, 9, 10]);
    expect(BossUnlockPanel.levelsOf(8)).toEqual([41, 42, 43, 44, 45]);
    expect(BossUnlockPanel.levelsOf(9)).toEqual([45]);
  });

  it('returns the figure to its pool when closed on the boss page', async () => {
    // The figures must be loaded first, or the panel would have none to show and give back.
    await g.settle(SpineFactory.initLoad());
    BuildDataMgr.I.selectPage = Const.BUILD_SWITCH_PAGE.BOSS;
    await g.open(UIID.BossUnlock, 2);
    const panel = UIMgr.getViewScript(UIID.BossUnlock) as BossUnlockPanel;
    expect(panel.m_figure).not.toBeNull();
    // The pool is counted while the panel holds its figure, so closing must add exactly one. On
    // the boss page the figure goes back there and no flight event is sent.
    const pooled = SpineFactory.poolSize('Boss_2');
    const figures: number[] = [];
    EventMgr.onEvent(EventName.FLY_NEW_BOSS, null, (_sk, id) => figures.push(id));
    g.host.frames(40, 30);
    g.tap(g.v(UIID.BossUnlock, 'var_closeBtn'));
    g.host.frames(5);
    expect(figures).toEqual([]);
    expect(SpineFactory.poolSize('Boss_2')).toBe(pooled + 1);
  });

  it('switches to the boss page only when the player can come back, and not for boss 1 under a tutorial', async () => {
    // The real method is bound before the spy replaces it. Calling it through UIMgr inside the
    // replacement would reach the spy again and never end.
    const real = UIMgr.getViewScript.bind(UIMgr);
    const switched: number[] = [];
    vi.spyOn(UIMgr, 'getViewScript').mockImplementation((id) =>
      id === UIID.MainPanel ? ({ changeBossPage: () => switched.push(1) } as never) : real(id),
    );
    // The columns are boss, player level, tutorial running and switch expected. Level 5 is the
    // first that allows the switch, as 3 and 4 are refused. A running tutorial holds back boss 1
    // but not boss 2.
    const cases: [number, number, boolean, boolean][] = [
      [1, 3, false, false],
      [1, 5, false, true],
      [1, 5, true, false],
      [2, 5, true, true],
      [2, 4, false, false],
    ];
    for (const [boss, level, tutorial, expected] of cases) {
      RoleDataMgr.I.setLevel(level);
      GuideDataMgr.I.setShowGuide(tutorial);
      // Emptying the array in place keeps the one that the replaced changeBossPage writes to, so a
      // switch from an earlier row is not counted again.
      switched.length = 0;
      await g.open(UIID.BossUnlock, boss);
      g.host.frames(40, 30);
      g.tap(g.v(UIID.BossUnlock, 'var_closeBtn'));
      g.host.frames(10, 30);
      expect([boss, level, tutorial, switched.length > 0]).toEqual([boss, level, tutorial, expected]);
    }
  });
});
