/*
 * Pins the building tables (base data, level economy, gift weights and free upgrades) to their
 * designed values. Each describe block checks the row keys and column names through expectShape
 * first, then values, so lookups written with `!` lean on rows whose presence has its own test.
 * The level and weight tables are also compared with the output of tools/genTables, so an edit to
 * the table or the generator alone shows up as a difference. Expected data sits next to the tests
 * as compact strings, short formulas or literal lists.
 */
import { describe, expect, it } from 'vitest';
import { cnf_build } from '../../src/config/cnf_build';
import { cnf_build_free_upgrade } from '../../src/config/cnf_build_free_upgrade';
import { cnf_build_level } from '../../src/config/cnf_build_level';
import { cnf_build_weight } from '../../src/config/cnf_build_weight';
import { buildLevelRows, buildWeightRows } from '../../tools/genTables';
import { expectShape, range } from './tableShape';

const NORMAL = range(1, 50);
/**
 * Leaves out 2001-2003: those rows are boss buildings too, but their equip_id is 0, so the trophy
 * rule below can run over this list as it stands.
 */
const BOSS = range(1001, 1009);

describe('cnf_build', () => {
  it('has 62 rows: levels 1-50, boss buildings 1001-1009 and 2001-2003', () => {
    expectShape(
      cnf_build,
      [...NORMAL, ...BOSS, 2001, 2002, 2003],
      ['level', 'build_type', 'build_name', 'earnings', 'speed', 'price', 'equip_id'],
    );
    // Object.entries hands back keys as strings, so the key must become a number before toBe can
    // match it with level.
    for (const [key, row] of Object.entries(cnf_build)) expect(row.level).toBe(Number(key));
  });

  it('marks exactly levels 1-50 as normal and gives each boss building its trophy', () => {
    for (const row of Object.values(cnf_build)) {
      expect(row.build_type).toBe(row.level <= 50 ? 0 : 1);
      if (row.level > 50) expect([row.earnings, row.speed, row.price]).toEqual([0, 0, 0]);
      // Covers the rows without a trophy; the loop over BOSS below covers the rest, where building
      // 1001 must hold equip_id 1 and building 1009 must hold 9.
      if (row.level <= 50 || row.level > 2000) expect(row.equip_id).toBe(0);
    }
    for (const level of BOSS) expect(cnf_build[level]?.equip_id).toBe(level - 1000);
  });

  it('raises both bars strictly from level 1 to 50 and never lowers the diamond price', () => {
    // Index i holds level i + 1, so rows[49] is level 50 and the failure messages add one to the
    // index.
    const rows = NORMAL.map((l) => cnf_build[l]!);
    expect([rows[0]?.earnings, rows[49]?.earnings]).toEqual([0.01, 0.986]);
    expect([rows[0]?.speed, rows[49]?.speed]).toEqual([0.01, 0.999]);
    for (let i = 1; i < rows.length; i++) {
      expect(rows[i]!.earnings, `earnings ${i + 1}`).toBeGreaterThan(rows[i - 1]!.earnings);
      expect(rows[i]!.speed, `speed ${i + 1}`).toBeGreaterThan(rows[i - 1]!.speed);
      // Equal neighbours are allowed for the price alone, because levels 2 and 3 both cost 2 while
      // earnings and speed must differ at every step.
      expect(rows[i]!.price, `price ${i + 1}`).toBeGreaterThanOrEqual(rows[i - 1]!.price);
    }
  });

  it('prices levels by the stated runs', () => {
    // The price goes up by one at each even level: level 1 gives 1, levels 2 and 3 give 2, level
    // 11 gives 6.
    for (const l of range(1, 11)) expect(cnf_build[l]?.price, `level ${l}`).toBe(Math.floor(l / 2) + 1);
    // From 31 to 44 the price climbs by 50 a level, from 800 up to 800 + 50 * 13 = 1450.
    for (const l of range(31, 44)) expect(cnf_build[l]?.price, `level ${l}`).toBe(800 + 50 * (l - 31));
    // Starts again at 44 to tie this run to the one before: 1450 is the last price of the 50 steps
    // and the base of the steps of 100.
    expect(range(44, 48).map((l) => cnf_build[l]?.price)).toEqual([1450, 1550, 1650, 1750, 1850]);
    // No single step fits levels 12-30, so the nineteen prices are listed one by one.
    expect(range(12, 30).map((l) => cnf_build[l]?.price)).toEqual([
      8, 10, 15, 20, 25, 35, 45, 60, 80, 100, 130, 160, 200, 250, 300, 400, 500, 620, 750,
    ]);
    expect([cnf_build[49]?.price, cnf_build[50]?.price]).toEqual([2000, 2200]);
  });

  it('names levels 46-50 with placeholders and boss buildings after bosses', () => {
    for (const l of range(46, 50)) expect(cnf_build[l]?.build_name).toBe('建筑lv.' + l);
    expect(BOSS.map((l) => cnf_build[l]?.build_name)).toEqual([
      '寻宝鼠',
      '乌拉拉',
      '格里芬',
      '小布丁',
      '胖头蓝',
      '干住屋',
      '乐乐鼠',
      '呀呀',
      '雪灵猫',
    ]);
    expect([2001, 2002, 2003].map((l) => cnf_build[l]?.build_name)).toEqual(['糖小宝', '咕噜噜', '绒小蝠']);
  });
});

// level: profit mantissa/unit, price mantissa/unit, free-offer level, as designed.
const ECONOMY = `
1 35/0 220/0 1|2 65/0 450/0 1|3 111/0 2300/0 2|4 194/0 14000/0 2|5 346/0 57000/0 3|6 626.848/0 233.188/1 3
7 1.149/1 951.654/1 3|8 2.129/1 2.913/2 4|9 3.979/1 7.927/2 5|10 7.49/1 20.223/2 6|11 14.185/1 49.534/2 7
12 27.008/1 117.969/2 8|13 51.659/1 275.237/2 9|14 99.213/1 632.185/2 9|15 191.232/1 143.424/2 10
16 369.791/1 585.749/2 11|17 717.155/1 1.794/3 12|18 1.394/2 4.886/3 13|19 2.718/2 12.476/3 14
20 5.309/2 30.581/3 15|21 10.392/2 72.889/3 15|22 20.378/2 170.198/3 16|23 40.029/2 391.247/3 17
24 78.756/2 355.349/3 18|25 155.182/2 907.814/3 19|26 306.197/2 2.227/4 20|27 604.965/2 5.31/4 21
28 1.197/3 12.408/4 22|29 2.37/3 28.541/4 23|30 4.699/3 38.908/4 24|31 9.326/3 92.834/4 25
32 18.529/3 217.006/4 26|33 36.845/3 499.403/4 27|34 73.336/3 1.135/5 28|35 146.092/3 1.626/5 29
36 291.269/3 3.803/5 30|37 581.179/3 8.756/5 31|38 1.161/4 19.915/5 32|39 2.319/4 32.616/5 33
40 4.638/4 75.131/5 34|41 9.281/4 170.952/5 35|42 18.585/4 315.121/5 36|43 37.24/4 1.076/6 37
44 74.668/4 2.498/6 38|45 149.807/4 5.721/6 39|46 300.741/4 12.96/6 40|47 604.098/4 29.095/6 41
48 1.214/5 64.836/6 42|49 2.442/5 143.585/6 43|50 4.913/5 316.294/6 44`;
/**
 * The level comes from the position: the first pair belongs to 1001 and the eleventh to 1011, so
 * inserting or removing a pair shifts all that follow.
 */
const BOSS_PROFIT = `17.517/4 36.878/4 77.638/4 163.448/4 344.102/4 724.425/4 1.525/5 3.211/5 6.759/5 14.23/5 29.959/5`;

/**
 * Turns '626.848/0' into [626.848, 0], mantissa first and unit second. The unit counts powers of
 * 1000, as the price helper further down applies it.
 */
const pair = (s: string) => s.split('/').map(Number);

describe('cnf_build_level', () => {
  it('has 61 rows: levels 1-50 and 1001-1011', () => {
    expectShape(
      cnf_build_level,
      [...NORMAL, ...range(1001, 1011)],
      [
        'level',
        'per_circle_time',
        'profit_per_sec',
        'profit_per_sec_unit',
        'merge_exp',
        'build_price',
        'build_price_unit',
        'build_price_coefficient',
        'can_buy_build_level',
        'fast_buy_level',
        'free_plane_level',
      ],
    );
  });

  it('holds every designed profit, price and free-offer level', () => {
    // The template text begins with a line break; without trim() the split would yield an empty
    // first entry.
    const entries = ECONOMY.trim().split(/[|\n]/);
    // Guards the loop below, which would pass quietly over a level that had been dropped from the
    // text.
    expect(entries).toHaveLength(50);
    for (const entry of entries) {
      // The entry '6 626.848/0 233.188/1 3' yields level 6, a profit of 626.848 with unit 0, a
      // price of 233.188 with unit 1, and free-offer level 3.
      const [level, profit, price, free] = entry.trim().split(' ');
      const row = cnf_build_level[Number(level)];
      expect([row?.profit_per_sec, row?.profit_per_sec_unit], `profit ${level}`).toEqual(pair(profit!));
      expect([row?.build_price, row?.build_price_unit], `price ${level}`).toEqual(pair(price!));
      expect(row?.free_plane_level, `free ${level}`).toBe(Number(free));
    }
    BOSS_PROFIT.split(' ').forEach((p, i) => {
      const row = cnf_build_level[1001 + i];
      expect([row?.profit_per_sec, row?.profit_per_sec_unit]).toEqual(pair(p));
    });
  });

  it('follows the per-level rules', () => {
    // The gap between a level and its free offer widens by one after 13 and again after 20, so the
    // offer stands still there: 13 and 14 both give 9, 20 and 21 both give 15. Levels 1-6 come
    // from the short list.
    const freeRule = (l: number) => (l <= 6 ? [1, 1, 2, 2, 3, 3][l - 1] : l <= 13 ? l - 4 : l <= 20 ? l - 5 : l - 6);
    for (const l of NORMAL) {
      // Matches the rule-based columns alone; profit and price are covered by the test above. The
      // Math.max floor keeps low levels at 1: can_buy_build_level first reaches 2 at level 6,
      // fast_buy_level at level 9.
      expect(cnf_build_level[l], `level ${l}`).toMatchObject({
        per_circle_time: 8,
        merge_exp: l,
        build_price_coefficient: 1.175,
        can_buy_build_level: Math.max(1, l - 4),
        fast_buy_level: Math.max(1, l - 7),
        free_plane_level: freeRule(l),
      });
    }
    for (const l of range(1001, 1011)) {
      expect(cnf_build_level[l], `level ${l}`).toMatchObject({
        per_circle_time: 8,
        merge_exp: 0,
        build_price: 0,
        build_price_unit: 0,
        build_price_coefficient: 0,
        can_buy_build_level: 0,
        fast_buy_level: 0,
        free_plane_level: 0,
      });
    }
  });

  it('keeps the price dips that belong to the data', () => {
    // Prices in different units can't be compared by mantissa, so this scales them to plain
    // numbers first: 2.913 with unit 2 becomes 2,913,000.
    const price = (l: number) => {
      const r = cnf_build_level[l]!;
      return r.build_price * 1000 ** r.build_price_unit;
    };
    // Level 15 costs 143.424 and level 14 costs 632.185 in the same unit, a real fall in price. A
    // change that smooths the curve would break this test on purpose.
    expect(price(15)).toBeLessThan(price(14));
    expect(price(16)).toBeLessThan(price(14));
    expect(price(24)).toBeLessThan(price(23));
    // At these levels the price still rises, but by less than double; level 30 costs 38.908
    // against 28.541 for level 29, about 1.36 times.
    for (const l of [30, 35, 39, 42]) expect(price(l) / price(l - 1), `level ${l}`).toBeLessThan(2);
  });

  it('is what the generator writes', () => {
    expect(cnf_build_level).toEqual(Object.fromEntries(buildLevelRows()));
  });
});

describe('cnf_build_weight', () => {
  // Entry l - 1 belongs to highest level l and holds the ordinary levels first, then the
  // high-grade ones. Weights are left out because the number of levels decides them.
  const early: [number[], number[]][] = [
    [[1], [1]],
    [[1], [2]],
    [[1], [2]],
    [
      [1, 2],
      [2, 3],
    ],
    [
      [1, 2],
      [2, 3],
    ],
    [[2], [3]],
    [
      [2, 3],
      [3, 4],
    ],
    [[3], [4]],
    [[3], [4]],
    [
      [3, 4],
      [4, 5],
    ],
    [[4], [5]],
    [[4], [5]],
    [
      [4, 5],
      [5, 6],
    ],
    [[5], [6]],
    [
      [6, 7],
      [7, 8],
    ],
    [
      [7, 8],
      [8, 9],
    ],
    [
      [8, 9],
      [9, 10],
    ],
    [[9], [10]],
    [
      [10, 11],
      [11, 12],
    ],
    [[11], [11]],
  ];

  it('has a row for each highest level 1-50', () => {
    expectShape(cnf_build_weight, NORMAL, [
      'level',
      'random_level',
      'random_weight',
      'high_random_level',
      'high_random_weight',
    ]);
  });

  it('lists the designed levels and weights in every row', () => {
    for (const l of NORMAL) {
      const row = cnf_build_weight[l]!;
      // Above 20 the lists follow the highest level: row 21 expects [12, 13] and [13, 14]. Row 25
      // is the exception with one level on each side, so it has to be tested before the general
      // case.
      const [low, high] =
        l <= 20
          ? early[l - 1]!
          : l === 25
            ? [[16], [17]]
            : [
                [l - 9, l - 8],
                [l - 8, l - 7],
              ];
      expect(row.random_level, `row ${l}`).toEqual(low);
      expect(row.high_random_level, `row ${l}`).toEqual(high);
      // A lone level takes the whole weight of 100. With two, the second gets 30 in an ordinary
      // gift and 20 in a high-grade one.
      expect(row.random_weight, `row ${l}`).toEqual(low.length === 1 ? [100] : [100, 30]);
      expect(row.high_random_weight, `row ${l}`).toEqual(high.length === 1 ? [100] : [100, 20]);
      // High-grade gifts lie one level above ordinary ones, except in rows 1 and 20, where both
      // lists are the same.
      if (l !== 1 && l !== 20) expect(row.high_random_level).toEqual(row.random_level.map((x) => x + 1));
    }
  });

  // Literal results for the special rows 20 and 25 and the last row, independent of the formula
  // above.
  it.each([
    [20, [11], [100]],
    [25, [17], [100]],
    [50, [42, 43], [100, 20]],
  ])('a high-grade gift at highest level %s holds levels %j', (h, levels, weights) => {
    expect(cnf_build_weight[h]?.high_random_level).toEqual(levels);
    expect(cnf_build_weight[h]?.high_random_weight).toEqual(weights);
  });

  it('is what the generator writes', () => {
    expect(cnf_build_weight).toEqual(Object.fromEntries(buildWeightRows()));
  });
});

describe('cnf_build_free_upgrade', () => {
  it('holds the six gaps 0-5', () => {
    expectShape(cnf_build_free_upgrade, range(0, 5), ['minus_level', 'added_level', 'rate']);
    // Lists the key and minus_level side by side, since the row must repeat its own gap as a
    // number.
    expect(
      Object.entries(cnf_build_free_upgrade).map(([k, r]) => [Number(k), r.minus_level, r.added_level, r.rate]),
    ).toEqual([
      [0, 0, 1, 40],
      [1, 1, 2, 40],
      [2, 2, 2, 60],
      [3, 3, 2, 60],
      [4, 4, 3, 80],
      [5, 5, 4, 80],
    ]);
  });
});
