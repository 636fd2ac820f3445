/*
 * Checks the money formulas: what one collection pays, how buffs scale an amount, what time away
 * is worth and how prices rise. A level 1 building makes 35 coins per second, and many expected
 * values are that rate times a number of seconds. Buffs, buildings and purchases are set up before
 * a formula is read, since the formulas take them from the shared managers. Amounts are compared
 * as plain numbers through value().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../../src/config/Config';
import { Const } from '../../../../src/define/Const';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { BuffDataMgr } from '../../../../src/logic/modules/buff/BuffDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { ShopDataMgr } from '../../../../src/logic/modules/shop/ShopDataMgr';
import { BigNumber } from '../../../../src/util/BigNumber';
import { FormulaUtil } from '../../../../src/logic/modules/build/FormulaUtil';
import { Log } from '../../../../src/util/Log';
import { createEconomy } from '../../../helpers/economyHarness';

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const { NORMAL } = Const.BUILD_STATUS;
/**
 * A BigNumber holds a number and a power of 1000, so 2.5 with unit 1 is 2500. A missing amount
 * becomes NaN, which fails the comparisons instead of passing as zero.
 */
const value = (n: BigNumber | null | undefined) => (n ? n.number * 1000 ** n.units : NaN);

/** A level-1 building placed on the planet. */
async function placedLevel1() {
  const e = await createEconomy();
  const b = BuildDataMgr.I.addBuilding(1, 1, NORMAL);
  // Fails here, with a clear cause, if the placement is refused, rather than later as a wrong
  // payment.
  expect(BuildDataMgr.I.beginPlay(b.id, 1)).toBe(true);
  return { e, b };
}

describe('one collection', () => {
  // At 35 per second, 0.4 s is raised to a full second for 35, 10 s pays 350, and 40 s is cut to
  // one turn of 15 s for 525.
  it.each([
    ['0.4 s pays one second', 400, 35],
    ['10 s', 10_000, 350],
    ['40 s pays one turn of 15 s', 40_000, 525],
  ])('%s', async (_name, waitMs, coins) => {
    const { e, b } = await placedLevel1();
    const before = value(RoleDataMgr.I.getCoin());
    e.host.clock.advance(waitMs);
    const paid = BuildDataMgr.I.collectCoin(b.id);
    expect(value(paid)).toBeCloseTo(coins, 6);
    // The returned amount must match what was added to the purse.
    expect(value(RoleDataMgr.I.getCoin()) - before).toBeCloseTo(coins, 6);
  });

  it('pays four times as much while the cat runs, but not in edit mode', async () => {
    const { e, b } = await placedLevel1();
    BuffDataMgr.I.addBuff('DOUBLE_PROFIT-1', 100001);
    e.host.clock.advance(10_000);
    // Ten seconds give 350, times four is 1400. In edit mode the same wait gives 700, so the buff
    // still doubles the pay there.
    expect(value(BuildDataMgr.I.collectCoin(b.id))).toBeCloseTo(1400, 6);
    BuildDataMgr.I.planetStatus = Const.PLANET_STATUS.EDIT;
    e.host.clock.advance(10_000);
    expect(value(BuildDataMgr.I.collectCoin(b.id))).toBeCloseTo(700, 6);
  });

  it('starts a fresh clock when a building is placed again', async () => {
    const { e, b } = await placedLevel1();
    e.host.clock.advance(10_000);
    BuildDataMgr.I.stopPlay(b.id);
    // Neither the ten seconds before the stop nor the ten off the planet are paid; only the last
    // two count, 2 × 35 = 70.
    e.host.clock.advance(10_000);
    BuildDataMgr.I.beginPlay(b.id, 2);
    e.host.clock.advance(2_000);
    expect(value(BuildDataMgr.I.collectCoin(b.id))).toBeCloseTo(70, 6);
  });

  it('refuses buildings off the planet and unknown ids with zero coins, and boss buildings with nothing', async () => {
    const e = await createEconomy();
    const idle = BuildDataMgr.I.addBuilding(1, 1, NORMAL);
    const boss = BuildDataMgr.I.addBuilding(1002, 17, NORMAL);
    // The boss does stand on the planet, so the missing payment comes from its type and not its
    // status. It gives undefined, where the other refusals give a zero amount.
    BuildDataMgr.I.beginPlay(boss.id, 1);
    const coins = e.events('COLLECT_COIN');
    expect(value(BuildDataMgr.I.collectCoin(idle.id))).toBe(0);
    expect(value(BuildDataMgr.I.collectCoin(999))).toBe(0);
    expect(BuildDataMgr.I.collectCoin(boss.id)).toBeUndefined();
    expect(coins).toEqual([]);
    expect(e.logs.some((l) => l.includes('collectCoin, buildId status not play, buildId = ' + idle.id))).toBe(true);
  });
});

describe('buffed amounts', () => {
  // The permanent bonus is multiplied by 5 and added to the 6 of the lucky box: 6 + 5 × 0.39 =
  // 7.95. Without the lucky box the factor is 1 plus the bonus.
  it.each([
    ['no buffs: an equal copy', [], 1],
    ['the lucky box buff alone: × 6', [['FIVE_PROFIT-2', 100004]], 6],
    [
      'the lucky box buff and a permanent bonus of 0.39: × (6 + 5 × 0.39)',
      [
        ['FIVE_PROFIT-2', 100004],
        ['GAIN_PROFIT-2', 26],
      ],
      7.95,
    ],
    ['the speed-up adds 1 to the bonus', [['DOUBLE_PROFIT-1', 100001]], 2],
  ] as [string, [string, number][], number][])('%s', async (_name, buffs, factor) => {
    await createEconomy();
    for (const [source, id] of buffs) BuffDataMgr.I.addBuff(source, id);
    const amount = new BigNumber().setInt(1000);
    const real = FormulaUtil.getRealProfit(amount);
    expect(value(real)).toBeCloseTo(1000 * factor, 6);
    // The input must stay untouched and the result be a new object, even with no buffs, because
    // callers may go on changing either one.
    expect(value(amount)).toBe(1000);
    expect(real).not.toBe(amount);
  });

  it('counts a trophy buff only while its boss building stands on the planet', async () => {
    await createEconomy();
    const boss = BuildDataMgr.I.addBuilding(1001, 16, NORMAL);
    expect(BuffDataMgr.I.getBuffBySource('EQUIP-1')?.buff_id).toBe(1001);
    // The buff is listed as soon as the boss is owned, but it adds nothing until the boss is
    // placed, and then 0.02.
    expect(FormulaUtil.getBuffProfit()).toBe(0);
    BuildDataMgr.I.beginPlay(boss.id, 1);
    expect(FormulaUtil.getBuffProfit()).toBeCloseTo(0.02, 9);
  });

  it('counts only placed normal buildings per second, but every owned normal building as the base', async () => {
    await createEconomy();
    expect(value(FormulaUtil.getTotalProfitPerSec())).toBe(0);
    BuildDataMgr.I.addBuilding(1, 1); // a box
    const placed = BuildDataMgr.I.addBuilding(2, 2, NORMAL);
    BuildDataMgr.I.beginPlay(placed.id, 1);
    const p1 = value(FormulaUtil.getOneProfitPerSec(1));
    const p2 = value(FormulaUtil.getOneProfitPerSec(2));
    expect(value(FormulaUtil.getTotalProfitPerSec())).toBeCloseTo(p2, 6);
    // The unopened level 1 box adds its rate to the base, though it adds nothing to the per-second
    // total.
    expect(value(FormulaUtil.getBaseProfitPerSec())).toBeCloseTo(p1 + p2, 6);
  });
});

describe('offline earnings', () => {
  // From 8 hours on, each further hour is worth 180 s: 2700 + 16 × 180 = 5580 at 24 hours, and
  // another 24 × 180 makes 9900 at 48. The cap counts no more than 24 hours, and negative time is
  // worth nothing.
  it.each([
    [0.5, false, 216],
    [1, false, 432],
    [8, false, 2700],
    [24, false, 5580],
    [30, false, 6660],
    [30, true, 5580],
    [48, false, 9900],
    [48, true, 5580],
    [-3, false, 0],
  ])('%s h (capped %s) is worth %s s of production', async (hours, capped, seconds) => {
    await createEconomy();
    expect(FormulaUtil.quivalentRevenueSecond(hours, capped)).toBeCloseTo(seconds, 9);
  });

  it('pays the base profit for the equivalent seconds, 24-hour limited or not', async () => {
    await createEconomy();
    // Not placed on the planet, yet it earns offline, because the base profit covers owned
    // buildings.
    BuildDataMgr.I.addBuilding(1, 1, NORMAL);
    expect(value(FormulaUtil.getOfflineMoney(48 * 3600))).toBeCloseTo(35 * 9900, 3);
    expect(value(FormulaUtil.getOfflineMoneyLimit24Hour(48 * 3600))).toBeCloseTo(35 * 5580, 3);
    // The lucky box buff does nothing offline; a timed bonus counts unless only permanent ones are asked for.
    BuffDataMgr.I.addBuff('FIVE_PROFIT-2', 100004);
    BuffDataMgr.I.addBuff('OTHER-1', 100002);
    // Read after both buffs are added, so the expected factor holds the timed bonus that the last
    // line leaves out.
    const bonus = FormulaUtil.getBuffProfit();
    expect(value(FormulaUtil.getOfflineMoney(3600))).toBeCloseTo(35 * 432 * (1 + bonus), 3);
    expect(value(FormulaUtil.getOfflineMoney(3600, true))).toBeCloseTo(35 * 432, 3);
  });
});

describe('prices', () => {
  it('rise with the stored purchase count: 220, 737, 995.5, and 663.3 with a 10 % cut', async () => {
    await createEconomy();
    const shop = ShopDataMgr.I;
    const prices: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Read before the purchase, so the entry at i is the price after i purchases.
      prices.push(value(FormulaUtil.getBuildPrice(1)));
      shop.buyBuild(1, i + 1);
    }
    expect(prices[0]).toBeCloseTo(220, 6);
    expect(prices[1]).toBeCloseTo(737, 6);
    expect(prices[2]).toBeCloseTo(995.5, 6);
    await createEconomy();
    // One counted purchase, without buying, gives the second price of 737; ten percent off makes
    // 663.3.
    ShopDataMgr.I.addBuyBuildCount(1);
    BuffDataMgr.I.addBuff('GAIN_PROFIT-3', 32);
    expect(value(FormulaUtil.getBuildPrice(1))).toBeCloseTo(663.3, 6);
    expect(FormulaUtil.getCutOffCount()).toBeCloseTo(10, 9);
  });

  it('never goes below zero with a cut of 1 or more', async () => {
    await createEconomy();
    // Thirteen buffs under separate sources push the cut to its limit, reported as 100 percent,
    // which brings the price to exactly zero.
    for (let t = 27; t <= 39; t++) BuffDataMgr.I.addBuff('CUT-' + t, t);
    expect(FormulaUtil.getCutOffCount()).toBe(100);
    expect(value(FormulaUtil.getBuildPrice(5))).toBe(0);
  });

  it('gives no price for a level without a row', async () => {
    const e = await createEconomy();
    // Null keeps an unknown level apart from a free one, whose price would be zero.
    expect(FormulaUtil.getBuildPrice(77)).toBeNull();
    expect(e.logs.some((l) => l.includes('getBuildPrice buildLvCfg not found level=:77'))).toBe(true);
  });

  it('prices the first shell at the quick-buy level base, with no cut', async () => {
    await createEconomy();
    // This buff lowers building prices by 10 percent, so a result equal to the uncut base times
    // the factor shows that the shell ignores it.
    BuffDataMgr.I.addBuff('GAIN_PROFIT-3', 32);
    const row = Config.build_level[ShopDataMgr.I.getMainBuyLevel()]!;
    const base = row.build_price * 1000 ** row.build_price_unit;
    expect(value(FormulaUtil.getBoomPrice())).toBeCloseTo(base * Const.BUYBOOM_FACTOR, 6);
  });
});
