/*
 * Covers the role level table, the offline revenue bands and the unit names, with expected values
 * given as lists, formulas or worked cases. Level-up coins are compared with cnf_build_level, so
 * the two tables have to change together. The offline bands are tested twice, as raw rows and
 * through a small calculation that adds them up. The level and unit tables must also equal the
 * generator's output.
 */
import { describe, expect, it } from 'vitest';
import { cnf_build_level } from '../../src/config/cnf_build_level';
import { cnf_level } from '../../src/config/cnf_level';
import { cnf_offline_revenue } from '../../src/config/cnf_offline_revenue';
import { cnf_units } from '../../src/config/cnf_units';
import { levelRows, unitsRows } from '../../tools/genTables';
import { expectShape, range } from './tableShape';

const LEVELS = range(1, 60);

describe('cnf_level', () => {
  it('has a row per role level 1-60', () => {
    expectShape(cnf_level, LEVELS, [
      'id',
      'level_up_exp',
      'max_build',
      'max_build_in_play',
      'level_up_reward',
      'level_up_reward_units',
      'reward_diamond',
      'drop_box_time',
    ]);
    for (const l of LEVELS) expect(cnf_level[l]?.id).toBe(l);
  });

  it('holds the designed experience of every level', () => {
    expect(LEVELS.map((l) => cnf_level[l]?.level_up_exp)).toEqual([
      6, 12, 24, 36, 80, 130, 200, 300, 390, 430, 520, 680, 770, 980, 1210, 1470, 1750, 2060, 2390, 2750, 3130, 3540,
      3970, 4430, 4910, 5420, 6370, 7390, 8470, 9610, 10320, 11050, 11800, 12580, 13380, 14210, 15070, 15940, 16850,
      17780, 18730, 19710, 20710, 21740, 22790, 23860, 24970, 26090, 27240, 28420, 28990, 29560, 30130, 30690, 31260,
      31830, 32400, 32970, 33540, 34100,
    ]);
    // Past level 50 the experience grows by 570 a level, apart from 54 and 60: level 53 needs
    // 30130 and level 54 needs 30690, a step of 560.
    for (const l of range(51, 60)) {
      const step = cnf_level[l]!.level_up_exp - cnf_level[l - 1]!.level_up_exp;
      expect(step, `level ${l}`).toBe(l === 54 || l === 60 ? 560 : 570);
    }
  });

  it('opens slots and planet places by level', () => {
    // Slots grow by one a level from 5 at level 1 to 9 at level 5, then by one every three levels,
    // and stay at 13 from level 15.
    const slots = (l: number) => (l <= 5 ? l + 4 : l <= 8 ? 10 : l <= 11 ? 11 : l <= 14 ? 12 : 13);
    for (const l of LEVELS) {
      expect(cnf_level[l]?.max_build, `level ${l}`).toBe(slots(l));
      // Places on the planet are one more than the level until the cap of 22, reached at level 21.
      expect(cnf_level[l]?.max_build_in_play, `level ${l}`).toBe(Math.min(l + 1, 22));
      expect(cnf_level[l]?.drop_box_time, `level ${l}`).toBe(l <= 5 ? 8 : l <= 10 ? 12 : l <= 15 ? 15 : 20);
    }
    expect(cnf_level[60]).toMatchObject({ max_build: 13, max_build_in_play: 22 });
  });

  it('pays the coins of building level (role level - 3) from level 12 to 53', () => {
    for (const l of range(1, 11))
      expect([cnf_level[l]?.level_up_reward, cnf_level[l]?.level_up_reward_units]).toEqual([0, 0]);
    for (const l of range(12, 53)) {
      // Level 12 pays the price of building 9 (7.927, unit 2) and level 53 that of building 50, so
      // a changed building price needs the same change in cnf_level.
      const b = cnf_build_level[l - 3]!;
      expect([cnf_level[l]?.level_up_reward, cnf_level[l]?.level_up_reward_units], `level ${l}`).toEqual([
        b.build_price,
        b.build_price_unit,
      ]);
    }
    // From level 54 on, level - 3 would pass building 50, the last normal one, so these rewards
    // are listed. The drop from 834.423 to 1.007 is still a rise, since the unit goes from 6 to 7.
    expect(range(54, 60).map((l) => [cnf_level[l]?.level_up_reward, cnf_level[l]?.level_up_reward_units])).toEqual([
      [489.004, 6],
      [661.714, 6],
      [834.423, 6],
      [1.007, 7],
      [1.18, 7],
      [1.353, 7],
      [1.525, 7],
    ]);
  });

  it.each([
    [11, 0, 0, 3],
    [12, 7.927, 2, 0],
    [14, 49.534, 2, 5],
    [53, 316.294, 6, 5],
  ])('reaching level %s pays %s / %s coins and %s diamonds', (l, coins, units, diamonds) => {
    expect(cnf_level[l]).toMatchObject({
      level_up_reward: coins,
      level_up_reward_units: units,
      reward_diamond: diamonds,
    });
  });

  it('rewards diamonds at the designed 28 levels', () => {
    const three = [3, 5, 6, 8, 11];
    // Levels 14 and 17 plus the 21 odd levels from 19 to 59 make 23; with the five levels that pay
    // 3 diamonds, that gives the 28 counted below.
    const five = [14, 17, ...range(19, 59).filter((l) => l % 2 === 1)];
    for (const l of LEVELS) {
      expect(cnf_level[l]?.reward_diamond, `level ${l}`).toBe(three.includes(l) ? 3 : five.includes(l) ? 5 : 0);
    }
    expect(LEVELS.filter((l) => cnf_level[l]!.reward_diamond > 0)).toHaveLength(28);
  });

  it('is what the generator writes', () => {
    expect(cnf_level).toEqual(Object.fromEntries(levelRows()));
  });
});

describe('cnf_offline_revenue', () => {
  it('holds nine contiguous hour bands from 0 to 24', () => {
    expectShape(cnf_offline_revenue, range(0, 8), ['min_time', 'max_time', 'revenue_multiple']);
    const bands = Object.values(cnf_offline_revenue);
    expect(bands.map((b) => b.revenue_multiple)).toEqual([12, 12, 11, 10, 9, 8, 7, 6, 5]);
    expect(bands.map((b) => b.min_time)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(bands.at(-1)?.max_time).toBe(24);
    // Neighbouring bands share their border, so no hour is left out or counted twice.
    for (let i = 1; i < bands.length; i++) expect(bands[i]!.min_time).toBe(bands[i - 1]!.max_time);
  });

  // The bands' worth in equivalent seconds, walked as the offline formula walks them.
  const seconds = (hours: number, capped: boolean) => {
    let total = 0;
    let last = cnf_offline_revenue[0]!;
    // Runs until a key is missing, so the bands must be numbered from 0 without gaps.
    for (let k = 0; cnf_offline_revenue[k]; k++) {
      const b = cnf_offline_revenue[k]!;
      last = b;
      // The band that contains the hours is counted in part and ends the walk. For 2.5 hours: 432
      // + 432 for two full hours at 12 percent, then half an hour at 11 percent adds 198, giving
      // 1062.
      if (hours <= b.max_time) return total + ((hours - b.min_time) * 3600 * b.revenue_multiple) / 100;
      total += ((b.max_time - b.min_time) * 3600 * b.revenue_multiple) / 100;
    }
    // Beyond the last band the total either stops or goes on at that band's rate: 30 hours give
    // 5580 capped, or 5580 + 6 * 180 = 6660.
    return capped ? total : total + ((hours - last.max_time) * 3600 * last.revenue_multiple) / 100;
  };

  it.each([
    [0.5, true, 216],
    [1, true, 432],
    [2.5, true, 1062],
    [8, true, 2700],
    [24, true, 5580],
    [30, true, 5580],
    [30, false, 6660],
    [48, false, 9900],
  ])('%s hours (capped %s) count %s s', (hours, capped, expected) => {
    // Compared within a tolerance, because the sums are floating-point numbers.
    expect(seconds(hours, capped)).toBeCloseTo(expected, 6);
  });
});

describe('cnf_units', () => {
  it('names exponents K, M, B, T, then aa to cz in order', () => {
    expectShape(cnf_units, range(0, 81), ['id', 'name']);
    const names = Object.values(cnf_units).map((r) => r.name);
    expect(names.slice(0, 6)).toEqual(['K', 'M', 'B', 'T', 'aa', 'ab']);
    expect(names.slice(-2)).toEqual(['cy', 'cz']);
    expect(names[29]).toBe('az');
    expect(names[30]).toBe('ba');
    const letters = names.slice(4);
    expect(letters).toEqual([...letters].sort());
    // Three first letters with 26 second letters each make 78 names, and the Set shows that none
    // repeats.
    expect(new Set(letters).size).toBe(78);
    for (const [k, r] of Object.entries(cnf_units)) expect(r.id).toBe(Number(k));
  });

  it.each([
    [1, 'K'],
    [4, 'T'],
    [5, 'aa'],
    [82, 'cz'],
    [83, undefined],
  ])('exponent %s is written with %s', (exponent, word) => {
    // The table starts at exponent 1, so the key is one less: exponent 5 reads row 4, 'aa'.
    // Exponent 83 lies past the last row and gives undefined.
    expect(cnf_units[exponent - 1]?.name).toBe(word);
  });

  it('is what the generator writes', () => {
    expect(cnf_units).toEqual(Object.fromEntries(unitsRows()));
  });
});
