/*
 * Plays the two turntable panels, their reward panel and their rules panel in a simulated game,
 * with the clock moved by hand and the random source replaced where a test needs a known prize. A
 * spin runs from a button tap through Turntable's draw to the reward panel, whose OK button claims
 * the prize. Spin counts live in TurntableDataMgr and the coin streaks in static fields of
 * Turntable, so both are reset before each test. The tests advance time past an animation or timer
 * before they check what it leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '../../../../src/engine/display/Image';
import type { Text } from '../../../../src/engine/display/Text';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { ResGroup } from '../../../../src/logic/script/ResGroup';
import { RightIconList } from '../../../../src/logic/modules/mainUI/RightIconList';
import { ResourceCtrl } from '../../../../src/logic/modules/resource/ResourceCtrl';
import { FormulaUtil } from '../../../../src/logic/modules/build/FormulaUtil';
import { Turntable } from '../../../../src/logic/modules/turntable/Turntable';
import { TurntableCtrl } from '../../../../src/logic/modules/turntable/TurntableCtrl';
import { TurntableDataMgr } from '../../../../src/logic/modules/turntable/TurntableDataMgr';
import type { TurntableRewardView } from '../../../../src/logic/modules/turntable/TurntableRewardView';
import { Log } from '../../../../src/util/Log';
import { MathUtil } from '../../../../src/util/MathUtil';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;
let tips: number[];

// The streak counters are static, so without a reset a run left by one test could decide the first
// draw of the next. The tips array is also new each time, which lets a test compare the whole list
// of tip ids, such as [1027].
beforeEach(async () => {
  g = await createPanelGame(() => {
    TurntableDataMgr.reset();
    Turntable.reset();
    TurntableCtrl.register();
  });
  tips = [];
  ResourceCtrl.setHooks({
    showTip: (id) => tips.push(id),
    openExchangeFish: () => {},
    getOfflineMoney: (s) => FormulaUtil.getOfflineMoney(s),
  });
});

// A fixed source such as () => 0.3 would otherwise stay in MathUtil and steer the draws of later
// tests. Restoring the mocks gives UIMgr and ResGroup back the methods that some tests spy on or
// replace.
afterEach(() => {
  MathUtil.setRandom(null);
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const { TruntableLow: LOW, TruntableHigh: HIGH, TurntableReward: REWARD, TurntableDesc: DESC } = UIID;
/**
 * A function rather than a constant, so the instance is read at each use and not once at load,
 * before beforeEach has run.
 */
const mgr = () => TurntableDataMgr.I;
const wheelOf = (id: UIID) => g.v(id, 'var_turn').getComponent(Turntable)!;
const text = (id: UIID, name: string) => (g.v(id, name) as Text).text;

/** A small seeded source (mulberry32). */
function seeded(seed: number): () => number {
  // The whole state is one unsigned 32-bit number, and >>> 0 wraps each sum back into that range.
  // Dividing by 4294967296 (2 to the 32nd) gives a value from 0 up to, but not including, 1. The
  // same seed repeats the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function openPanel(id: UIID, ...params: unknown[]): Promise<void> {
  await g.open(id, ...params);
  // Past the opening animation and the close line's delay.
  g.host.advance(1200);
}

/** Frames until the panel shows (a scene loads on frames). */
async function until(id: UIID): Promise<void> {
  // The awaited promise lets pending async loading continue between frames. The limit of 300
  // frames makes a panel that fails to appear end in the failed check below, with its id, instead
  // of an endless loop.
  for (let i = 0; i < 300 && !(UIMgr.isViewVisible(id) && UIMgr.getView(id)?.isLoaded); i++) {
    g.host.frames(1);
    await Promise.resolve();
  }
  expect(UIMgr.isViewVisible(id), 'panel ' + id).toBe(true);
}

describe('the draw', () => {
  it('gives the low wheel its real odds over a large seeded sample', async () => {
    await openPanel(LOW);
    const wheel = wheelOf(LOW);
    MathUtil.setRandom(seeded(20270101));
    const n = 200_000;
    const hits = new Map<number, number>();
    for (let i = 0; i < n; i++) {
      const id = wheel.randomItem()!.id;
      hits.set(id, (hits.get(id) ?? 0) + 1);
    }
    // Measured shares in percent for ids 1 to 6. They need not equal the plain table weights,
    // because the coin streak rule tested next overrides some draws. With 200,000 draws a share
    // near 24% has a standard error of about 0.1 points, so the 0.5 limit leaves room for chance
    // yet catches a wrong weight.
    const expected = [18.74, 8.77, 23.92, 19.14, 21.53, 7.89];
    expected.forEach((pct, i) => expect(Math.abs(((hits.get(i + 1) ?? 0) / n) * 100 - pct)).toBeLessThan(0.5));
  });

  it('after two non-coin high results lands either wheel on its coin place; after two coin results leaves coins out', async () => {
    await openPanel(HIGH);
    const high = wheelOf(HIGH);
    // 0.3 of the high weights (28, 23, ...) falls on the box, row 8; 0 on the first place, coins.
    MathUtil.setRandom(() => 0.3);
    expect([high.randomItem()!.id, high.randomItem()!.id]).toEqual([8, 8]);
    MathUtil.setRandom(() => 0);
    // A source of 0 would normally pick the first place, row 7. Getting row 11 shows that the
    // streak of two boxes, not the random value, chose this draw, and that the draw cleared the
    // streak.
    expect(high.randomItem()!.id).toBe(11);
    expect(Turntable.s_notCoinCnt).toBe(0);
    MathUtil.setRandom(() => 0.3);
    high.randomItem();
    high.randomItem();
    await openPanel(LOW);
    const low = wheelOf(LOW);
    // The two boxes came from the high wheel, yet the low wheel is the one forced to coins: the
    // streak is shared by both wheels.
    expect(low.randomItem()!.id).toBe(5);
    // Two coins on the high wheel: the next draw of either wheel has no coin place.
    MathUtil.setRandom(() => 0);
    // The forced coin draw just before does not count towards a coin streak. If it did, the second
    // draw here would already leave coins out and could not be row 7.
    expect([high.randomItem()!.id, high.randomItem()!.id]).toEqual([7, 7]);
    expect(low.randomItem()!.id).toBe(2);
    expect(Turntable.s_getCoinCnt).toBe(0);
  });
});

describe('the low wheel', () => {
  it('spins once for free, shows the prize, and OK leads on to the high wheel with its transition', async () => {
    TurntableCtrl.showTurntableView();
    await until(LOW);
    g.host.advance(1200);
    expect((g.v(LOW, 'var_turn').getChildByPath('item1/num') as Text).text).toMatch(/^\+/);
    MathUtil.setRandom(() => 0.2);
    g.tap(g.v(LOW, 'var_free_btn'));
    // Blocked while it spins: a second tap spins nothing more.
    g.tap(g.v(LOW, 'var_free_btn'));
    g.tap(g.v(LOW, 'var_closeBtn'));
    expect(UIMgr.isViewVisible(LOW)).toBe(true);
    // Pins the length of a spin from both sides: after 6 s the reward panel is still absent, and
    // by about 6.3 s it is on its way.
    g.host.advance(6000);
    expect(UIMgr.isViewVisible(REWARD)).toBe(false);
    g.host.advance(300);
    await until(REWARD);
    expect(mgr().getLowPlayCnt()).toBe(0);
    expect(g.roleSave()['gameData']['turntable']['lowPlayCnt']).toBe(0);
    // The wheel stands on the prize it drew.
    const reward = UIMgr.getViewScript(REWARD) as TurntableRewardView;
    const row = reward.m_id;
    const place = wheelOf(LOW).m_items.find((i) => i.id === row)!;
    // The wheel must turn back by the angle of the drawn place. For example, a place at 60 degrees
    // needs the wheel at 300 plus whole turns: 1740 + 60 = 1800, which leaves 0 after % 360.
    expect((g.v(LOW, 'var_turn').rotation + place.rotation) % 360).toBeCloseTo(0, 6);
    const got = g.events(EventName.GET_TURNTABLE_REWARD_SUCCESS);
    g.host.advance(1000);
    // The second click must not claim again. The event list, which was hooked up before the
    // clicks, is expected to hold one entry.
    reward.onClickOk();
    reward.onClickOk();
    await until(HIGH);
    g.host.advance(100);
    expect(UIMgr.isViewVisible(LOW)).toBe(false);
    expect(UIMgr.isViewVisible(REWARD)).toBe(false);
    expect(got).toHaveLength(1);
    expect(UIMgr.getView(HIGH)!.scene!.timelines.get('TransitionAnim')!.isPlaying).toBe(true);
    // Now the column opens the high wheel.
    UIMgr.hide(HIGH);
    TurntableCtrl.showTurntableView();
    expect(UIMgr.isViewVisible(HIGH)).toBe(true);
  });

  // The spin count is taken late in the spin, not at the tap, so hiding the panel after 1 s leaves
  // the free spin at 1 and cancels the reward. With the count at 0, the same tap shows a floating
  // tip and no reward follows.
  it('spends nothing when hidden in the first 2.6 s of a spin, and tells a used free spin', async () => {
    await openPanel(LOW);
    g.tap(g.v(LOW, 'var_free_btn'));
    g.host.advance(1000);
    UIMgr.hide(LOW);
    g.host.advance(8000);
    expect(mgr().getLowPlayCnt()).toBe(1);
    expect(UIMgr.isViewVisible(REWARD)).toBe(false);
    mgr().setLowPlayCnt(0);
    await openPanel(LOW);
    g.tap(g.v(LOW, 'var_free_btn'));
    await until(UIID.FloatTip);
    g.host.advance(8000);
    expect(UIMgr.isViewVisible(REWARD)).toBe(false);
    expect(mgr().getLowPlayCnt()).toBe(0);
  });

  it('closes the reward panel and the low wheel on OK even when the high wheel does not open', async () => {
    await openPanel(LOW);
    g.tap(g.v(LOW, 'var_free_btn'));
    g.host.advance(6500);
    await until(REWARD);
    // With this call doing nothing, the high wheel cannot take over the screen. OK must still
    // close both panels and report the prize once, so closing may not depend on the next panel
    // appearing.
    vi.spyOn(UIMgr, 'showWithoutAnim').mockImplementation(() => {});
    const got = g.events(EventName.GET_TURNTABLE_REWARD_SUCCESS);
    (UIMgr.getViewScript(REWARD) as TurntableRewardView).onClickOk();
    expect(UIMgr.isViewVisible(REWARD)).toBe(false);
    expect(UIMgr.isViewVisible(LOW)).toBe(false);
    expect(got).toHaveLength(1);
  });
});

describe('the high wheel', () => {
  it('spends an ad spin when the wheel stops, starts the countdown, and flies the claimed prize', async () => {
    await openPanel(HIGH);
    expect(g.v(HIGH, 'var_time_tip').visible).toBe(false);
    expect(text(HIGH, 'var_free_num')).toBe('Free (3/3)');
    expect(g.v(HIGH, 'var_cost_btn').x).toBe(164);
    // Row 9, 20 diamonds: 0.45 of the high weights.
    MathUtil.setRandom(() => 0.45);
    g.tap(g.v(HIGH, 'var_free_btn'));
    // The count is still 3 after 2 s and becomes 2 once the wheel has stopped. The eight-hour
    // countdown starts with that spend, and one second later reads 07:59:59.
    g.host.advance(2000);
    expect(mgr().getHighPlayCnt()).toBe(3);
    g.host.advance(4300);
    await until(REWARD);
    expect(mgr().getHighPlayCnt()).toBe(2);
    expect(text(HIGH, 'var_free_num')).toBe('Free (2/3)');
    expect(g.v(HIGH, 'var_time_tip').visible).toBe(true);
    expect(text(HIGH, 'var_free_time')).toBe('08:00:00');
    g.host.advance(1000);
    expect(text(HIGH, 'var_free_time')).toBe('07:59:59');
    const before = RoleDataMgr.I.getDiamond();
    g.tap(g.v(REWARD, 'var_okBtn'));
    expect(UIMgr.isViewVisible(REWARD)).toBe(false);
    // The tap closes the panel but pays nothing yet. The 20 diamonds are added during the
    // following 600 ms, while they fly.
    expect(RoleDataMgr.I.getDiamond()).toBe(before);
    g.host.advance(600);
    expect(RoleDataMgr.I.getDiamond()).toBe(before + 20);
    expect(g.errors()).toEqual([]);
  });

  // The panel is opened, hidden and opened again, so a claim listener left over from the first
  // opening would start a second flight. The spy still runs the real method and only counts its
  // calls.
  it('flies a claimed prize once after the wheel was opened again', async () => {
    await openPanel(HIGH);
    UIMgr.hide(HIGH);
    await openPanel(HIGH);
    const fly = vi.spyOn(ResGroup.prototype, 'startFlyDiamond');
    MathUtil.setRandom(() => 0.45);
    g.tap(g.v(HIGH, 'var_free_btn'));
    g.host.advance(6500);
    await until(REWARD);
    g.tap(g.v(REWARD, 'var_okBtn'));
    expect(fly).toHaveBeenCalledTimes(1);
    expect(fly.mock.calls[0]![1]).toBe(20);
  });

  it('with no ad spins left centres the diamond button; short of diamonds it is red and closes the wheel', async () => {
    // Set before the panel opens, so the first layout already lacks the free button. The diamond
    // button then sits at x 0 instead of the 164 it has beside the free one.
    mgr().setHighPlayCnt(0);
    await openPanel(HIGH);
    expect(g.v(HIGH, 'var_free_btn').visible).toBe(false);
    expect(g.v(HIGH, 'var_cost_btn').x).toBe(0);
    expect((g.v(HIGH, 'var_cost_num') as Text).color).toBe('#ff0000');
    g.tap(g.v(HIGH, 'var_cost_btn'));
    expect(tips).toEqual([1027]);
    expect(UIMgr.isViewVisible(HIGH)).toBe(false);
  });

  it('charges a diamond spin at its stop, and pays nothing when the diamonds went meanwhile', async () => {
    RoleDataMgr.I.addDiamond(5);
    await openPanel(HIGH);
    expect((g.v(HIGH, 'var_cost_num') as Text).color).not.toBe('#ff0000');
    g.tap(g.v(HIGH, 'var_cost_btn'));
    expect(RoleDataMgr.I.getDiamond()).toBe(5);
    // A diamond spin costs 5, checked at the tap and again at the stop. Here 5 - 3 = 2 is left
    // when the wheel stops, so the tip appears, the 2 diamonds stay and no reward opens.
    RoleDataMgr.I.costDiamond(3);
    g.host.advance(6500);
    expect(tips).toEqual([1027]);
    expect(RoleDataMgr.I.getDiamond()).toBe(2);
    expect(UIMgr.isViewVisible(REWARD)).toBe(false);
    // The button must work again after the failed payment. Adding 3 brings the balance back to
    // exactly 5, and the second spin takes it to 0. The drawn prize cannot disturb that check, as
    // it is not claimed.
    expect(g.v(HIGH, 'var_cost_btn').inputEnabled).toBe(true);
    RoleDataMgr.I.addDiamond(3);
    g.tap(g.v(HIGH, 'var_cost_btn'));
    g.host.advance(6500);
    await until(REWARD);
    expect(RoleDataMgr.I.getDiamond()).toBe(0);
  });

  // Claiming with OK only queues the four buildings: the count stays the same for as long as the
  // wheel is open, even after 3 s of play. Closing the wheel is what releases them.
  it('lands a box prize’s buildings only once the wheel closes', async () => {
    await openPanel(HIGH);
    MathUtil.setRandom(() => 0.3);
    g.tap(g.v(HIGH, 'var_free_btn'));
    g.host.advance(6500);
    await until(REWARD);
    const owned = () =>
      BuildDataMgr.I.packData().own.filter((b) => (b as { source: number }).source === Const.BUILD_SOURCE.OTHER).length;
    const before = owned();
    g.tap(g.v(REWARD, 'var_okBtn'));
    g.play(3000);
    expect(owned()).toBe(before);
    g.tap(g.v(HIGH, 'var_closeBtn'));
    expect(UIMgr.isViewVisible(HIGH)).toBe(false);
    g.play(3000);
    expect(owned()).toBe(before + 4);
  });
});

describe('the rules', () => {
  it('lists both wheels’ prizes with their table chances, and closes on the back key', async () => {
    await openPanel(LOW);
    g.tap(g.v(LOW, 'var_btn_rule'));
    await until(DESC);
    g.host.advance(600);
    // Positions count from 1, so row 2 is children[1]. Each row holds its chance, icon and prize
    // text in that order, which the destructuring below relies on.
    const row = (list: string, n: number) => g.v(DESC, list).children[n - 1]!;
    const [chance, icon, prize] = row('var_free', 2).children;
    expect([(chance as Text).text, (icon as Image).skin, (prize as Text).text]).toEqual([
      '7%',
      'ui/atlas/res_icon/gem1.png',
      '+3',
    ]);
    expect((row('var_high', 6).children[2] as Text).text).toBe('x900s');
    expect((row('var_free', 4).children[2] as Text).text).toBe('Profit x2');
    expect(UIMgr.getView(DESC)!.getChildByName('desc4')!.visible).toBe(true);
    const desc3 = UIMgr.getView(DESC)!.getChildByName('desc3') as Text;
    expect(desc3.text.split('\n').length).toBeGreaterThan(1);
    expect(desc3.textWidth).toBeLessThanOrEqual(desc3.width);
    // The back key closes only the panel on top; the low wheel beneath must stay open.
    UIMgr.onAndroidBack();
    g.host.advance(600);
    expect(UIMgr.isViewVisible(DESC)).toBe(false);
    expect(UIMgr.isViewVisible(LOW)).toBe(true);
  });
});

describe('the right column’s wheel entry', () => {
  it('opens the low wheel while the free spin is left, else the high one, and reads the ad spins for its red dot', async () => {
    const seen: UIID[] = [];
    // Replaced so that no panel really opens. Only the ids are recorded, which is enough to show
    // that spending the free spin switches the entry from the low to the high wheel.
    vi.spyOn(UIMgr, 'show').mockImplementation((id) => void seen.push(id));
    const wheel = RightIconList.s_wheel;
    wheel.showTurntableView();
    mgr().costLowPlayCnt();
    wheel.showTurntableView();
    expect(seen).toEqual([LOW, HIGH]);
    expect(wheel.getHighPlayCnt()).toBe(3);
    mgr().costHighPlayCnt();
    expect(wheel.getHighPlayCnt()).toBe(2);
  });

  it('logs a prize row the table lacks and shows an empty reward that OK still closes', async () => {
    const s = await g.open(REWARD);
    // Row 99 is absent from the table. The view must log this and stay usable, so that the player
    // is not stuck behind a reward panel that cannot be closed.
    (s as TurntableRewardView).setTurntableRewardType(1, 99);
    expect(g.errors().some((e) => e.includes('no prize row 99'))).toBe(true);
    g.host.advance(1000);
    g.tap(g.v(REWARD, 'var_okBtn'));
    expect(UIMgr.isViewVisible(REWARD)).toBe(false);
  });
});
