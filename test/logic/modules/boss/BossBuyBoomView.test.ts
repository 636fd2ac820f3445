/*
 * Checks the shell shop panel and the shell's flight in a boss battle. The shop tests open a
 * battle, set the player's coins or diamonds, open the panel and then tap its buttons or call its
 * handlers, comparing the stock, the prices and which buttons show. The flight tests drive a
 * BossBoomMovie between two plain sprites with pinned random draws and an exact number of frames.
 * Both groups share the game in g, which is rebuilt before each test, and depend on frames being
 * stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../src/engine/App';
import { Sprite } from '../../../../src/engine/display/Sprite';
import type { Text } from '../../../../src/engine/display/Text';
import { Const } from '../../../../src/define/Const';
import { UIID } from '../../../../src/define/UIID';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { AdMgr } from '../../../../src/logic/managers/sdk/AdMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BossBoomMovie } from '../../../../src/logic/modules/boss/BossBoomMovie';
import type { BossBuyBoomView } from '../../../../src/logic/modules/boss/BossBuyBoomView';
import { BossDataMgr } from '../../../../src/logic/modules/boss/BossDataMgr';
import { FormulaUtil } from '../../../../src/logic/modules/build/FormulaUtil';
import { FloatTip } from '../../../../src/logic/modules/common/FloatTip';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { MathUtil } from '../../../../src/util/MathUtil';
import { battleGame, newBoss, openBattle } from '../../../helpers/battleHarness';
import type { PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;

beforeEach(async () => {
  g = await battleGame();
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  MathUtil.setRandom(null);
  vi.restoreAllMocks();
});

async function openShop(): Promise<BossBuyBoomView> {
  const view = (await g.open(UIID.BossBuyBoom)) as BossBuyBoomView;
  // 20 frames of 30 ms, 600 ms in all, let the opening pass before a test taps anything.
  g.host.frames(20, 30);
  return view;
}

const text = (name: string) => g.v(UIID.BossBuyBoom, name) as Text;
const shown = (name: string) => g.v(UIID.BossBuyBoom, name).visible;

/** Leaves the player exactly this many coins. */
function setCoins(n: number): void {
  // Takes the whole balance away before adding, so the result is n whatever the game started with.
  // The amount to pay is built as a separate BigNumber instead of handing over the balance itself.
  RoleDataMgr.I.costCoin(new BigNumber().setNumber(RoleDataMgr.I.getCoin()));
  RoleDataMgr.I.addCoin(new BigNumber().setInt(n));
}

describe('the shell shop', () => {
  it('sells for coins while the player has them, and keeps coin mode until reopened', async () => {
    await openBattle(g, newBoss(1));
    const price = FormulaUtil.getBoomPrice()!.getAsNumber();
    // Exactly one price in the purse: the first purchase succeeds and leaves nothing for the
    // second, which is what turns the price red below.
    setCoins(price);
    const view = await openShop();
    expect(view.m_coinMode).toBe(true);
    expect([shown('var_get_btn'), shown('var_free_btn'), shown('var_damond_btn')]).toEqual([true, false, false]);
    expect(text('var_coin_cost').color).toBe(Const.COLOR.WHITE);
    g.tap(g.v(UIID.BossBuyBoom, 'var_get_btn'));
    expect(BossDataMgr.I.getGlobalBoomNum()).toBe(1);
    expect(text('var_cur_num').text).toBe('1/10');
    // The next shell costs more than is left: the price turns red, the mode stays.
    expect(text('var_coin_cost').color).toBe(Const.COLOR.RED);
    expect(view.m_coinMode).toBe(true);
    expect((g.v(UIID.Boss, 'var_bullet_num') as Text).text).toBe('X1');
    expect(g.sounds).toContain('BuyBuilding');
  });

  it('offers the video shells of the fought boss and diamonds when coins are short', async () => {
    const vo = newBoss(1);
    await openBattle(g, vo);
    setCoins(0);
    RoleDataMgr.I.addDiamond(10);
    // The mocked video pays its reward inside the call, so each tap below has its shell before the
    // next line runs.
    vi.spyOn(AdMgr, 'showRewardVideo').mockImplementation((_e, onReward) => onReward?.());
    await openShop();
    expect([shown('var_get_btn'), shown('var_free_btn'), shown('var_damond_btn')]).toEqual([false, true, true]);
    expect(text('var_free_num').text).toBe('Free (3/3)');
    // Beside the video button the diamond button stands at x 387; once it is alone it moves to
    // 254.
    expect(g.v(UIID.BossBuyBoom, 'var_damond_btn').x).toBe(387);
    // Three taps use up the three video shells: freeBoomCnt goes from 3 to 0 and the stock from 0
    // to 3.
    for (let i = 0; i < 3; i++) g.tap(g.v(UIID.BossBuyBoom, 'var_free_btn'));
    expect(vo.freeBoomCnt).toBe(0);
    expect(BossDataMgr.I.getGlobalBoomNum()).toBe(3);
    // None left: the button goes and diamonds stand alone; a tap that still arrives is refused.
    expect(shown('var_free_btn')).toBe(false);
    expect(g.v(UIID.BossBuyBoom, 'var_damond_btn').x).toBe(254);
    // Calls the handler directly, because the hidden button can no longer be tapped. The handler
    // has to check the count itself.
    (UIMgr.getViewScript(UIID.BossBuyBoom) as BossBuyBoomView).onClickFreeBtn();
    expect(vo.freeBoomCnt).toBe(0);
    expect(BossDataMgr.I.getGlobalBoomNum()).toBe(3);

    g.tap(g.v(UIID.BossBuyBoom, 'var_damond_btn'));
    expect(RoleDataMgr.I.getDiamond()).toBe(10 - Const.BOSS_BOOM_DIAMOND_COST);
    expect(BossDataMgr.I.getGlobalBoomNum()).toBe(4);
    // Too few diamonds: the panel closes, nothing taken.
    RoleDataMgr.I.costDiamond(RoleDataMgr.I.getDiamond() - 1);
    expect(text('var_cost_num').color).toBe('#ff0000');
    g.tap(g.v(UIID.BossBuyBoom, 'var_damond_btn'));
    expect(RoleDataMgr.I.getDiamond()).toBe(1);
    expect(BossDataMgr.I.getGlobalBoomNum()).toBe(4);
    // Closing takes time as well, so the panel is only checked for being gone after another 600
    // ms.
    g.host.frames(20, 30);
    expect(UIMgr.isViewVisible(UIID.BossBuyBoom)).toBe(false);
  });

  it('refuses every button with tip 15 at a full stock, taking nothing', async () => {
    await openBattle(g, newBoss(1));
    BossDataMgr.I.setBoomCnt(Const.BOSS_BOOM_NUM_LIMIT);
    RoleDataMgr.I.addDiamond(10);
    const ad = vi.spyOn(AdMgr, 'showRewardVideo');
    // Both spies only watch and let the real methods run, so the tip ids are those the view really
    // asked for.
    const tips = vi.spyOn(FloatTip, 'showId');
    const view = await openShop();
    // The handlers are called directly, so the refusal is tested for all three whichever buttons
    // the panel shows at the moment.
    view.onClickBuyBtn();
    view.onClickFreeBtn();
    view.onClickCostBtn();
    expect(tips.mock.calls.map((c) => c[0])).toEqual([15, 15, 15]);
    // The stock is checked before the video starts; otherwise a player could watch one and get
    // nothing for it.
    expect(ad).not.toHaveBeenCalled();
    expect(RoleDataMgr.I.getDiamond()).toBe(10);
    expect(BossDataMgr.I.getGlobalBoomNum()).toBe(10);
  });
});

describe('the shell flight', () => {
  function rig(): { root: Sprite; start: Sprite; target: Sprite; landed: [number, number][]; movie: BossBoomMovie } {
    const root = new Sprite();
    App.stage.addChild(root);
    const start = new Sprite();
    const target = new Sprite();
    root.addChild(start);
    root.addChild(target);
    // Collects the point of each landing. An empty list therefore means that the landing callback
    // has not run.
    const landed: [number, number][] = [];
    const movie = new BossBoomMovie(root, null, (x, y) => landed.push([x, y]));
    return { root, start, target, landed, movie };
  }

  // The shell starts at y 1000 and lands at 400, with its peak 200 px above the landing, at y 200.
  // Slowing from 1600 px/s to rest over 800 px takes 1000 ms, and speeding up from rest to 800
  // px/s over 200 px takes 500 ms, 1500 ms together.
  it('rising 800 px at 1600 px/s and falling 200 px to 800 px/s lands after 1501 ms, on the spot', () => {
    // The smallest dy of the landing range: the landing point stands 220 px above the target node.
    MathUtil.setRandom(() => 0);
    const { start, target, landed, movie } = rig();
    expect([Const.BOSS_BOOM_INIT_V, Const.BOSS_BOOM_END_V, Const.BOSS_BOOM_HIGH_Y]).toEqual([1600, 800, 200]);
    const [, right, dyMin] = Const.BOSS_BOOM_RECT;
    start.pos(300, 1000);
    // Subtracting dyMin cancels the offset that the pinned draw adds, so the landing height comes
    // out at 1000 - 600 = 400.
    target.pos(300, 1000 - 600 - dyMin);
    movie.fire(start, target, Const.BOSS_SPIN_END_ROTATION, false, false);
    // 150 frames of 10 ms end exactly at 1500 ms with the shell still in the air; the single
    // millisecond after that lands it.
    g.host.frames(150, 10);
    expect(landed).toEqual([]);
    expect(movie.isFlying).toBe(true);
    g.host.frames(1, 1);
    expect(landed).toHaveLength(1);
    // A hit at the swing's end lands on the target horizontally, and on its height.
    const [x, y] = landed[0]!;
    expect(x).toBeCloseTo(300);
    expect(y).toBeCloseTo(400);
    expect(movie.isFlying).toBe(false);
    expect(movie.m_tailImg.visible).toBe(false);
    expect(right).toBeGreaterThan(0);
  });

  it('lands on the spot also after a stalled frame', () => {
    MathUtil.setRandom(() => 0);
    const { start, target, landed, movie } = rig();
    start.pos(300, 1000);
    target.pos(300, 620);
    movie.fire(start, target, Const.BOSS_SPIN_END_ROTATION, false, false);
    g.host.frames(3, 16);
    // The long frame brings the flight to 948 ms, where the shell should be some 798 px up, close
    // to its peak. The check below asks for more than 700, which fails if the stalled time is
    // lost.
    g.host.frames(1, 900);
    expect(movie.shellImage!.y).toBeLessThan(1000 - 700);
    g.host.frames(60, 16);
    expect(landed).toHaveLength(1);
    expect(landed[0]![1]).toBeCloseTo(400);
  });

  it('lands a miss a full side offset away, a hit at the start angle too, and stops without a call', () => {
    const { start, target, landed, movie } = rig();
    const [left, right, , dyMax] = Const.BOSS_BOOM_RECT;
    start.pos(375, 1100);
    target.pos(375, 700);
    // Each row holds the random draw, whether it is a miss, the swing angle and the sideways
    // offset expected. A draw of 0.9 goes left and 0.1 goes right. A miss takes the full offset; a
    // hit takes it in full at the start rotation, half of it at angle 0 and none at the end
    // rotation.
    for (const [r, miss, angle, dx] of [
      [0.9, true, 0, left],
      [0.1, true, 0, right],
      [0.1, false, Const.BOSS_SPIN_START_ROTATION, right],
      [0.9, false, 0, left / 2],
    ] as const) {
      MathUtil.setRandom(() => r);
      movie.fire(start, target, angle, miss, true);
      g.host.frames(200, 20);
      // Popping empties the list again, so each round reads its own landing and the final check
      // for no landing starts from nothing.
      const [x] = landed.pop()!;
      // Within the last frame's step of the sideways tween.
      expect(Math.abs(x - 375 - dx)).toBeLessThan(3);
    }
    // Both ends of the height range come.
    MathUtil.setRandom(() => 0.9999);
    movie.fire(start, target, 0, true, false);
    g.host.frames(200, 20);
    expect(landed.pop()![1]).toBeLessThan(700 + dyMax + 25);
    movie.fire(start, target, 0, true, false);
    // Only 200 ms into the flight the shell is still rising. The 4000 ms after the stop would be
    // plenty for a landing, so an empty list shows that the callback was dropped.
    g.host.frames(10, 20);
    movie.stop();
    g.host.frames(200, 20);
    expect(landed).toEqual([]);
    expect(movie.m_tailImg.visible).toBe(false);
  });
});
