/*
 * Pins the data of the boss, buff, booster and equipment tables, so that an accidental edit to a
 * row fails a case. Regular columns are recomputed from formulas over the ids, irregular ones are
 * listed in full, and sample rows written as literals guard against a mistake in the formulas. The
 * tables refer to one another: booster levels and equipment rows name buffs by id, and equipment
 * takes its names from the level bosses. A change to one id rule or value therefore often has to
 * be made in several tables and cases together.
 */
import { describe, expect, it } from 'vitest';
import { cnf_boss } from '../../src/config/cnf_boss';
import { cnf_booster } from '../../src/config/cnf_booster';
import { cnf_booster_level } from '../../src/config/cnf_booster_level';
import { cnf_buff } from '../../src/config/cnf_buff';
import { cnf_equipment } from '../../src/config/cnf_equipment';
import { expectTable, rowsOf } from './expectTable';

describe('table layout', () => {
  // Each entry gives the table, its expected row count and its column names, written as one string
  // that is split at the spaces.
  it.each([
    [
      'cnf_boss',
      cnf_boss,
      18,
      'id type name hp recover_speed steal_speed time bonus show_lv model building_id building_size image',
    ],
    ['cnf_buff', cnf_buff, 134, 'id type value time superpose'],
    ['cnf_booster', cnf_booster, 3, 'id name'],
    ['cnf_booster_level', cnf_booster_level, 39, 'id type level cost_level cost_num buff_id'],
    ['cnf_equipment', cnf_equipment, 90, 'id equip_id level name desc type price price_unit buff_id'],
  ])('%s has its rows and columns', (_name, table, count, columns) => {
    expectTable(table, count, columns.split(' '));
  });
});

describe('cnf_boss', () => {
  // Only the listed columns are compared, so each row names just the values worth pinning.
  it.each([
    [1, { type: 1, name: '寻宝鼠', hp: 900, recover_speed: 10, steal_speed: 20, bonus: 120, building_size: 0.25 }],
    [2, { name: '乌拉拉', recover_speed: 50, steal_speed: 22, bonus: 24, building_size: 0.25 }],
    [3, { name: '胖头蓝', steal_speed: 24, bonus: 144, building_size: 0.4 }],
    [6, { name: '呀呀', steal_speed: 30, bonus: 168, building_size: 0.45, model: 'Boss6_Skeleton' }],
    [7, { name: '干住屋', recover_speed: 100, steal_speed: 35, bonus: 216 }],
    [8, { name: '小布丁', recover_speed: 200, steal_speed: 40, bonus: 456, building_size: 0.2 }],
    [9, { name: '雪灵猫', hp: 1700, recover_speed: 300, steal_speed: 50, bonus: 696, time: 99999999, image: 11009 }],
    [1001, { type: 2, name: '糖小宝', hp: 1300, recover_speed: 80, steal_speed: 10, time: 3, bonus: 0, show_lv: 3 }],
    [1005, { name: '咕噜噜', hp: 1200, show_lv: 2, model: 'Monster2_Skeleton', building_id: 2002, image: 12002 }],
    [1009, { name: '绒小蝠', hp: 1400, show_lv: 5, building_size: 1, building_id: 2003 }],
  ])('row %i', (id, values) => {
    expect(cnf_boss[id]).toMatchObject(values);
  });

  // Boss 1 has 800 + 100 = 900 hit points and appears at level 5; boss 9 has 1700 and appears at
  // level 45.
  it('level boss n guards level 5n, grants building 1000 + n and grows 100 hit points a boss', () => {
    for (let n = 1; n <= 9; n++) {
      const boss = cnf_boss[n];
      expect(boss).toMatchObject({
        type: 1,
        hp: 800 + 100 * n,
        show_lv: 5 * n,
        building_id: 1000 + n,
        image: 11000 + n,
        model: `Boss${n}_Skeleton`,
        time: 99999999,
      });
    }
  });

  // These columns follow no formula, so all nine values are written out in boss order. The `as
  // const` keeps the column names as literal types, which lets them index a boss row.
  it.each([
    ['name', ['寻宝鼠', '乌拉拉', '胖头蓝', '格里芬', '乐乐鼠', '呀呀', '干住屋', '小布丁', '雪灵猫']],
    ['recover_speed', [10, 50, 50, 50, 50, 50, 100, 200, 300]],
    ['steal_speed', [20, 22, 24, 26, 28, 30, 35, 40, 50]],
    ['bonus', [120, 24, 144, 120, 144, 168, 216, 456, 696]],
    ['building_size', [0.25, 0.25, 0.4, 0.25, 0.3, 0.45, 0.25, 0.2, 0.3]],
  ] as const)('level bosses 1-9 have %s %j', (column, values) => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => cnf_boss[n]?.[column])).toEqual(values);
  });

  it('time bosses are three creatures in three strengths', () => {
    const names = ['糖小宝', '咕噜噜', '绒小蝠'];
    const hp = [1300, 1200, 1400];
    const showLv = [3, 2, 5];
    // The remainder picks the creature and the quotient the strength. For i = 4, row 1005 is
    // creature 1 (咕噜噜, building 2002, image 12002) at strength 1, with 1200 hit points and
    // `show_lv` 2.
    for (let i = 0; i < 9; i++) {
      const c = i % 3;
      expect(cnf_boss[1001 + i]).toMatchObject({
        type: 2,
        name: names[c],
        hp: hp[Math.floor(i / 3)],
        show_lv: showLv[Math.floor(i / 3)],
        recover_speed: 80,
        steal_speed: 10,
        building_size: 1,
        model: `Monster${c + 1}_Skeleton`,
        building_id: 2001 + c,
        image: 12001 + c,
        time: 3,
        bonus: 0,
      });
    }
  });

  // Nothing is sorted here: the rows must already rise in table order.
  it('level bosses come first in key order with rising show_lv', () => {
    const level = rowsOf(cnf_boss).filter((b) => b.type === 1);
    expect(level.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(level.map((b) => b.show_lv)).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 45]);
  });
});

describe('cnf_buff', () => {
  // Dividing whole thousandths gives the same number as the decimal literal, which an exact
  // comparison needs. Multiplying fractions can drift: 3 * 0.1 is 0.30000000000000004, while 300 /
  // 1000 is 0.3.
  const exact = (thousandths: number): number => thousandths / 1000;

  it('booster buffs follow their families', () => {
    // Three families of 13 buffs follow one another at ids 1, 14 and 27, and their types run 1, 3,
    // 2 rather than in id order. At level 13 the values are 0.325, 0.39 and 0.17.
    for (let l = 1; l <= 13; l++) {
      expect(cnf_buff[l], `buff ${l}`).toEqual({ id: l, type: 1, value: exact(25 * l), time: 0, superpose: 0 });
      expect(cnf_buff[13 + l]).toEqual({ id: 13 + l, type: 3, value: exact(30 * l), time: 0, superpose: 0 });
      expect(cnf_buff[26 + l]).toEqual({ id: 26 + l, type: 2, value: exact(40 + 10 * l), time: 0, superpose: 0 });
    }
    // The first and last value of each family are repeated as literals, so a wrong formula in the
    // loop can't confirm itself.
    expect([cnf_buff[1]?.value, cnf_buff[13]?.value]).toEqual([0.025, 0.325]);
    expect([cnf_buff[14]?.value, cnf_buff[26]?.value]).toEqual([0.03, 0.39]);
    expect([cnf_buff[27]?.value, cnf_buff[39]?.value]).toEqual([0.05, 0.17]);
  });

  // The type repeats every three trophies as 3, 2, 1, the same cycle the equipment descriptions
  // follow.
  it.each([
    [1, 3],
    [2, 2],
    [3, 1],
    [4, 3],
    [5, 2],
    [6, 1],
    [7, 3],
    [8, 2],
    [9, 1],
  ])('trophy %i grants buffs of type %i by level', (e, type) => {
    // Types 1 and 3 share the steep list; type 2 rises by only 0.01 a level.
    const big = [0.05, 0.1, 0.2, 0.4, 0.7, 1.1, 1.6, 2.25, 5, 10];
    const cut = [0.05, 0.06, 0.07, 0.08, 0.09, 0.1, 0.11, 0.12, 0.13, 0.14];
    const values = rowsOf(cnf_buff)
      .filter((b) => Math.floor(b.id / 1000) === e && b.id < 100000)
      .map((b) => b.value);
    const expected = type === 2 ? cut : big.slice();
    // Trophy 1 alone starts at 0.02 instead of 0.05. Its type is 3, so this writes into the copy
    // of `big` and never into `cut`.
    if (e === 1) expected[0] = 0.02;
    expect(values).toEqual(expected);
    for (let l = 1; l <= 10; l++) expect(cnf_buff[1000 * e + l]).toMatchObject({ type, time: 0, superpose: 0 });
  });

  it.each([
    [100001, 4, 1, 300],
    [100002, 3, 2, 120],
    [100003, 3, 5, 300],
    [100004, 3, 4, 300],
    [100005, 5, 1, 150],
  ])('timed buff %i', (id, type, value, time) => {
    expect(cnf_buff[id]).toEqual({ id, type, value, time, superpose: 1 });
  });

  it('only the five timed buffs stack and only they have a duration', () => {
    // Either property is enough to be listed, so a buff that had a duration without stacking, or
    // the reverse, would show up as an extra id.
    const timed = rowsOf(cnf_buff).filter((b) => b.superpose !== 0 || b.time !== 0);
    expect(timed.map((b) => b.id)).toEqual([100001, 100002, 100003, 100004, 100005]);
  });
});

describe('cnf_booster and cnf_booster_level', () => {
  it('names the three boosters', () => {
    expect(rowsOf(cnf_booster).map((b) => b.name)).toEqual(['离线收益增加', '建筑收益增加', '建筑花费减少']);
  });

  it('every level row follows the cost and buff rule', () => {
    for (let type = 1; type <= 3; type++) {
      for (let level = 1; level <= 13; level++) {
        // For type 3 at level 1 this gives row 301, a cost level of 5 + 3 + 3 = 11 and buff 13 * 2
        // + 1 = 27.
        expect(cnf_booster_level[100 * type + level]).toEqual({
          id: 100 * type + level,
          type,
          level,
          cost_level: 5 + 3 * level + type,
          cost_num: 3,
          buff_id: 13 * (type - 1) + level,
        });
      }
    }
  });

  // Each list rises by 3 and starts one higher than the last, so no two boosters ever ask for the
  // same building level.
  it.each([
    [1, [9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 39, 42, 45]],
    [2, [10, 13, 16, 19, 22, 25, 28, 31, 34, 37, 40, 43, 46]],
    [3, [11, 14, 17, 20, 23, 26, 29, 32, 35, 38, 41, 44, 47]],
  ])('booster %i costs buildings of levels %j', (type, levels) => {
    const rows = rowsOf(cnf_booster_level).filter((r) => r.type === type);
    expect(rows.map((r) => r.cost_level)).toEqual(levels);
  });

  // Booster and buff types are numbered differently: 2 and 3 are swapped. Following `buff_id` into
  // the buff table catches a row that points into the wrong family.
  it.each([
    [1, 1],
    [2, 3],
    [3, 2],
  ])('booster %i holds buffs of type %i', (type, buffType) => {
    for (const r of rowsOf(cnf_booster_level).filter((x) => x.type === type)) {
      expect(cnf_buff[r.buff_id]?.type, `row ${r.id}`).toBe(buffType);
    }
  });

  it('booster 3 starts with three level-11 buildings for a 5% price cut', () => {
    const first = cnf_booster_level[301];
    expect(first).toMatchObject({ cost_level: 11, cost_num: 3, buff_id: 27 });
    expect(cnf_buff[27]?.value).toBe(0.05);
    // Level 13, row 313, is the last one of this booster.
    expect(cnf_booster_level[314]).toBeUndefined();
  });
});

describe('cnf_equipment', () => {
  const PRICES = [10, 50, 100, 200, 300, 450, 600, 1000, 2000, 2500];
  // Keyed by the trophy number modulo 3, so key 0 serves trophies 3, 6 and 9. Each entry pairs the
  // description with the buff type that must go with it.
  const DESC: Record<number, [string, number]> = {
    1: ['所有建筑收益增加%s0', 3],
    2: ['所有建筑降价%s0', 2],
    0: ['离线收益增加%s0', 1],
  };

  it('every row follows the trophy rule and its buff matches its line', () => {
    for (let e = 1; e <= 9; e++) {
      const [desc, buffType] = DESC[e % 3] as [string, number];
      for (let level = 1; level <= 10; level++) {
        // Ten rows per trophy: trophy 3 at level 9 is row 10 * 2 + 9 = 29, with buff 3009.
        const row = cnf_equipment[10 * (e - 1) + level];
        expect(row, `trophy ${e} level ${level}`).toEqual({
          id: 10 * (e - 1) + level,
          equip_id: e,
          level,
          name: cnf_boss[e]?.name,
          desc,
          type: e,
          price: PRICES[level - 1],
          price_unit: 0,
          buff_id: 1000 * e + level,
        });
        // Keeps text and effect together: a row that promises lower prices must point at a buff of
        // type 2.
        expect(cnf_buff[1000 * e + level]?.type).toBe(buffType);
      }
    }
  });

  it.each([
    [1, { equip_id: 1, level: 1, name: '寻宝鼠', desc: '所有建筑收益增加%s0', price: 10, buff_id: 1001 }],
    [29, { equip_id: 3, level: 9, name: '胖头蓝', desc: '离线收益增加%s0', price: 2000, buff_id: 3009 }],
    [49, { equip_id: 5, level: 9, name: '乐乐鼠', desc: '所有建筑降价%s0', price: 2000 }],
    [90, { equip_id: 9, level: 10, name: '雪灵猫', price: 2500, price_unit: 0, buff_id: 9010 }],
  ])('row %i', (id, values) => {
    expect(cnf_equipment[id]).toMatchObject(values);
  });

  // Literal spot checks of the level lists: 1001 is the lowered first step of trophy 1, 2001 opens
  // the type 2 list, and 3009 is the ninth step of the steep one.
  it.each([
    [1001, 0.02],
    [2001, 0.05],
    [3009, 5],
    [1008, 2.25],
  ])('trophy buff %i is worth %d', (buffId, value) => {
    expect(cnf_buff[buffId]?.value).toBe(value);
  });
});
