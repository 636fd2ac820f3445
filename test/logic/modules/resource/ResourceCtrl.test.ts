/*
 * Tests the affordability checks, reward payouts, reward parsing and display texts of
 * ResourceCtrl. Its links to the rest of the game are replaced by hooks that record tips, exchange
 * openings and the seconds asked of the profit formula. Tests that touch balances start a fresh
 * save first, then act on RoleDataMgr through the controller. The parsing tests work on plain rows
 * and on the real task tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../../../src/config/Config';
import { Const } from '../../../../src/define/Const';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { ResDeductMgr } from '../../../../src/logic/modules/resource/ResDeductMgr';
import { ResourceCtrl, type ResourcePair } from '../../../../src/logic/modules/resource/ResourceCtrl';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { createSaveHarness, type SaveHarness } from '../../../helpers/saveHarness';

const { COIN, GOLD, DIAMOND } = Const.RES_TYPE;
const big = (n: number) => new BigNumber().setInt(n);

let tips: number[];
let exchanges: number;
/** A stand-in profit formula: 10 coins a second, so an hour is 36000. */
const offlineSeconds: number[] = [];

/**
 * The hooks write to the variables above instead of opening panels. The fixed rate of 10 coins a
 * second makes coin rewards predictable.
 */
function installHooks(): void {
  ResourceCtrl.setHooks({
    showTip: (id) => tips.push(id),
    openExchangeFish: () => exchanges++,
    getOfflineMoney: (s) => {
      offlineSeconds.push(s);
      return big(Math.round(10 * s));
    },
  });
}

beforeEach(() => {
  tips = [];
  exchanges = 0;
  // The array is emptied in place because it is a constant shared with the hook and the
  // assertions.
  offlineSeconds.length = 0;
  installHooks();
});

/** The save layer started fresh (which drops the hooks), with the hooks installed again. */
function harness(): SaveHarness {
  const h = createSaveHarness();
  installHooks();
  return h;
}

afterEach(() => {
  // The hooks live on the shared controller, so they are removed after each test.
  ResourceCtrl.setHooks(null);
  Log.setSink(null);
  Log.enabled = false;
});

describe('balance checks', () => {
  it('leave pending coins out: 2000 credited, 1000 pending', async () => {
    await harness().start();
    const role = RoleDataMgr.I;
    // The starting coins are spent first, leaving exactly 1000 free and 1000 pending after the two
    // additions.
    role.costCoin(role.getAllCoin());
    role.addCoin(big(1000));
    role.addCoin(big(1000), true);
    // 1500 is within the 2000 credited but above the 1000 that can be spent, so the check fails
    // and shows tip 7. Needing exactly 1000 passes without another tip.
    expect(ResourceCtrl.checkHasCoin(big(1500))).toBe(false);
    expect(tips).toEqual([7]);
    expect(ResourceCtrl.checkHasCoin(big(1000))).toBe(true);
    expect(tips).toEqual([7]);
  });

  // The checks are wrapped in functions because this table is built before the save has started.
  // Both balances are 0, so needing 1 fails and needing 0 passes. A shortage of fish jerky also
  // opens the exchange, while one of diamonds shows just the tip.
  it.each([
    ['fish jerky', () => ResourceCtrl.checkHasGold(big(1)), () => ResourceCtrl.checkHasGold(big(0)), 8, 1],
    ['diamonds', () => ResourceCtrl.checkHasDiamond(1), () => ResourceCtrl.checkHasDiamond(0), 1027, 0],
  ])('of %s show their tip on failure', async (_name, fail, pass, tip, exchangeOpened) => {
    await harness().start();
    expect(fail()).toBe(false);
    expect(pass()).toBe(true);
    expect(tips).toEqual([tip]);
    expect(exchanges).toBe(exchangeOpened);
  });
});

describe('adding a reward list', () => {
  // A function builds the list anew for each test, so no BigNumber is shared between them.
  const list = (): ResourcePair[] => [
    [COIN, big(100)],
    [DIAMOND, 3],
    [GOLD, big(7)],
  ];

  it('returns the pending amounts in the order of the pairs when delayed', async () => {
    await harness().start();
    const role = RoleDataMgr.I;
    const pending = ResourceCtrl.addResource(list(), true);
    expect(pending.map((d) => d.resTpye)).toEqual([COIN, DIAMOND, GOLD]);
    expect([role.getCoin().getAsNumber(), role.getDiamond(), role.getGold().getAsNumber()]).toEqual([18888, 0, 0]);
    // The balances stay at 18888, 0 and 0 until these releases, after which the whole list shows.
    for (const d of pending) ResDeductMgr.remove(d);
    expect([role.getCoin().getAsNumber(), role.getDiamond(), role.getGold().getAsNumber()]).toEqual([18988, 3, 7]);
  });

  it('adds at once and returns nothing otherwise', async () => {
    await harness().start();
    expect(ResourceCtrl.addResource(list())).toEqual([]);
    expect(RoleDataMgr.I.getDiamond()).toBe(3);
  });

  it('skips a pair of an unknown kind with an error', async () => {
    // Kind 9 is not known: it logs an error and yields no deducter, but the diamond pair after it
    // is still added, hence a length of 1.
    const h = harness();
    await h.start();
    expect(
      ResourceCtrl.addResource(
        [
          [9, 5],
          [DIAMOND, 2],
        ],
        true,
      ),
    ).toHaveLength(1);
    expect(h.logs.some((l) => l.includes('[error]') && l.includes('unknown reward'))).toBe(true);
  });
});

describe('the reward list of a row', () => {
  // The last column lists the seconds asked of the profit hook. Coin amounts are hours: 0.5
  // becomes 1800 seconds and, at 10 coins each, 18000 coins. Other kinds are taken as they stand
  // and ask for no seconds. A zero or missing field ends the reading, whereas a negative amount
  // drops just its own pair.
  it.each([
    ['a coin reward in hours of profit', { reward_type1: 1, reward_num1: 0.5 }, [[COIN, 18000]], [1800]],
    ['a whole-number reward', { reward_type1: 2, reward_num1: 5, reward_type2: 0, reward_num2: 0 }, [[DIAMOND, 5]], []],
    ['fish jerky as a BigNumber', { reward_type1: 3, reward_num1: 40 }, [[GOLD, 40]], []],
    [
      'two pairs',
      { reward_type1: 1, reward_num1: 1, reward_type2: 2, reward_num2: 3 },
      [
        [COIN, 36000],
        [DIAMOND, 3],
      ],
      [3600],
    ],
    ['stops at the first zero amount', { reward_type1: 2, reward_num1: 0, reward_type2: 2, reward_num2: 3 }, [], []],
    ['stops at the first missing kind', { reward_num1: 4, reward_type2: 2, reward_num2: 3 }, [], []],
    [
      'skips a negative pair and reads on',
      { reward_type1: 2, reward_num1: -1, reward_type2: 2, reward_num2: 3 },
      [[DIAMOND, 3]],
      [],
    ],
  ])('%s', (_name, row, pairs, seconds) => {
    const out = ResourceCtrl.getRewardList(row);
    // BigNumbers are turned into plain numbers so that the pairs can be compared by value.
    expect(out.map(([t, v]) => [t, v instanceof BigNumber ? v.getAsNumber() : v])).toEqual(pairs);
    // The comparison above hides the type, so this makes sure that fish jerky comes as a BigNumber
    // although the row holds a plain number.
    if (pairs.some(([t]) => t === GOLD)) expect(out[0]![1]).toBeInstanceOf(BigNumber);
    expect(offlineSeconds).toEqual(seconds);
  });

  it('reads the task tables as they stand', () => {
    Config.reset();
    Config.init();
    expect(ResourceCtrl.getRewardList(Config.daily_task[2]!)).toEqual([[DIAMOND, 5]]);
    const coins = ResourceCtrl.getRewardList(Config.daily_task[1]!);
    expect(coins.map(([t]) => t)).toEqual([COIN]);
    // Only the coin task asked for profit: 0.02 hours is 72 seconds. The diamond task read before
    // it added no entry.
    expect(offlineSeconds).toEqual([3600 * 0.02]);
  });
});

describe('reward texts and icons', () => {
  // Coins below the short form keep their digits with grouping, while 1500000 is cut to thousands
  // as 1,500K. Asking for the big icon adds _big to the file name.
  it.each([
    ['coins', [COIN, big(12345)] as ResourcePair, false, '12,345', 'ui/atlas/res_icon/batch_coin.png'],
    ['fish jerky', [GOLD, big(1500000)] as ResourcePair, true, '1,500K', 'ui/atlas/res_icon/batch_fish_big.png'],
    ['diamonds', [DIAMOND, 30] as ResourcePair, true, '30', 'ui/atlas/res_icon/batch_diamond_big.png'],
  ])('%s', (_name, pair, bigIcon, text, path) => {
    expect(ResourceCtrl.getResourceValueStr(pair)).toBe(text);
    expect(ResourceCtrl.getBatchResourcePath(pair[0], bigIcon)).toBe(path);
  });
});
