/*
 * Pins the turntable, box, time item, unlock and story tables to values written out by hand, so a
 * changed cell has to be changed here as well. A layout pass compares row counts and columns
 * first, then each table gets its own checks on content. Some checks follow a link between tables:
 * a turntable or box param can hold the id of a cnf_buff row, and item_type is a key of
 * cnf_turntable_kind. The tests only read the tables, so they don't depend on running in a given
 * order.
 */
import { describe, expect, it } from 'vitest';
import { cnf_box_reward } from '../../src/config/cnf_box_reward';
import { cnf_buff } from '../../src/config/cnf_buff';
import { cnf_new_function } from '../../src/config/cnf_new_function';
import { cnf_story } from '../../src/config/cnf_story';
import { cnf_time_item } from '../../src/config/cnf_time_item';
import { cnf_turntable } from '../../src/config/cnf_turntable';
import { cnf_turntable_kind } from '../../src/config/cnf_turntable_kind';
import { expectTable, rowsOf } from './expectTable';

describe('table layout', () => {
  // The last cell is one string of column names that the test splits at spaces; the number before
  // it is the expected row count.
  it.each([
    ['cnf_turntable', cnf_turntable, 12, 'id chance item_type param type icon'],
    ['cnf_turntable_kind', cnf_turntable_kind, 6, 'id desc desc_short'],
    ['cnf_box_reward', cnf_box_reward, 2, 'id type weight name desc param'],
    ['cnf_time_item', cnf_time_item, 3, 'id title desc time_hour diamond_price'],
    ['cnf_new_function', cnf_new_function, 7, 'id name open_level open_desc icon Show'],
    ['cnf_story', cnf_story, 9, 'id name icon pic_story condition'],
  ])('%s has its rows and columns', (_name, table, count, columns) => {
    expectTable(table, count, columns.split(' '));
  });
});

describe('cnf_turntable', () => {
  // The three lists run in parallel by field position. On wheel 1 the fourth field has chance 20,
  // kind 6 and param 100002.
  it.each([
    [1, [20, 7, 25, 20, 22, 6], [1, 3, 1, 6, 1, 2], [0.3, 3, 0.6, 100002, 1, 5]],
    [2, [25, 20, 10, 15, 15, 15], [1, 4, 3, 6, 1, 5], [2, 4, 20, 100004, 4, 900]],
  ])('wheel %i has six fields with chances %j', (type, chances, kinds, params) => {
    const fields = rowsOf(cnf_turntable).filter((r) => r.type === type);
    // Ids run on from one wheel to the next, and the filter keeps row order, so a field moved or
    // added shows here first.
    expect(fields.map((r) => r.id)).toEqual(type === 1 ? [1, 2, 3, 4, 5, 6] : [7, 8, 9, 10, 11, 12]);
    expect(fields.map((r) => r.chance)).toEqual(chances);
    // The sum is taken over the expected chances, which the line above has just matched to the
    // table. Raising one field's chance means lowering another's, or the wheel no longer adds up
    // to 100.
    expect(chances.reduce((a, b) => a + b, 0)).toBe(100);
    expect(fields.map((r) => r.item_type)).toEqual(kinds);
    expect(fields.map((r) => r.param)).toEqual(params);
  });

  it('shows its pictures', () => {
    expect(rowsOf(cnf_turntable).map((r) => r.icon)).toEqual([
      'gold1',
      'gem1',
      'gold2',
      'icon_add_profit',
      'gold3',
      'fish1',
      'gold4',
      'box',
      'gem2',
      'icon_add_profit',
      'gold5',
      'icon_cat_fast',
    ]);
  });

  // For these two fields, both of kind 6, param is a buff id and not an amount: field 4 leads to
  // buff 100002, which has value 2 and time 120.
  it.each([
    [4, 100002, 2, 120],
    [10, 100004, 4, 300],
  ])('profit field %i grants buff %i worth %i for %i s', (id, buffId, value, time) => {
    expect(cnf_turntable[id]?.param).toBe(buffId);
    expect(cnf_buff[buffId]).toMatchObject({ type: 3, value, time });
  });

  it('every field names an existing prize kind', () => {
    // The message names the field, since a bare undefined wouldn't tell which row of the loop
    // failed.
    for (const r of rowsOf(cnf_turntable)) expect(cnf_turntable_kind[r.item_type], `field ${r.id}`).toBeDefined();
  });
});

describe('cnf_turntable_kind', () => {
  // The %s0 marks are literal text of the table and are compared as they stand.
  it.each([
    [1, '金币+%s0', '+%s0'],
    [2, '鱼干+%s0', '+%s0'],
    [3, '钻石+%s0', '+%s0'],
    [4, '建筑宝箱', '×%s0'],
    [5, '猫咪奔跑%s0秒', '×%s0秒'],
    [6, '建筑收益', '收益×%s0'],
  ])('kind %i', (id, desc, short) => {
    expect(cnf_turntable_kind[id]).toEqual({ id, desc, desc_short: short });
  });
});

describe('cnf_box_reward', () => {
  it('draws four boxes or the 300 s profit buff at even odds', () => {
    // The two weights are equal, 5000 of 10000 each. What param means depends on type: a count of
    // 4 boxes in row 1, a buff id in row 2.
    expect(cnf_box_reward[1]).toEqual({ id: 1, type: 1, weight: 5000, name: '宝箱', desc: '建筑宝箱', param: 4 });
    expect(cnf_box_reward[2]).toEqual({ id: 2, type: 2, weight: 5000, name: '收益', desc: '持续%s0秒', param: 100004 });
    const buff = cnf_buff[cnf_box_reward[2]?.param ?? 0];
    // Buff 100004 stores value 4, as the wheel test above also expects, and 4 + 1 gives the 5
    // compared here.
    expect([buff?.time, (buff?.value ?? 0) + 1]).toEqual([300, 5]);
  });
});

describe('cnf_time_item', () => {
  it.each([
    [1, '4小时收益', '立即获得4小时的星球收益', 4, 45],
    [2, '24小时收益', '立即获得24小时的星球收益', 24, 150],
    [3, '48小时收益', '立即获得48小时的星球收益', 48, 300],
  ])('item %i', (id, title, desc, hours, price) => {
    expect(cnf_time_item[id]).toEqual({ id, title, desc, time_hour: hours, diamond_price: price });
  });
});

describe('cnf_new_function', () => {
  // An undefined icon marks a row whose picture name isn't fixed by the test; it only has to be
  // made of word characters.
  it.each([
    [1001, '排行版', 10000, 'rank', 1],
    [1002, '转盘', 5, 'turntable', 1],
    [1003, '任务', 4, 'task', 1],
    [1004, '大亨兑换', 15, 'booster', 0],
    [1005, '时间道具', 10, 'time_item', 0],
    [1006, '自动合成', 8, undefined, 0],
    [1007, '快捷免费升级', 3, undefined, 0],
  ])('function %i', (id, name, level, icon, show) => {
    const row = cnf_new_function[id];
    // The name is compared twice, because open_desc repeats it in these rows.
    expect(row).toMatchObject({ id, name, open_level: level, open_desc: name, Show: show });
    // Silent rows may carry any picture name, since it is never shown.
    if (icon === undefined) expect(row?.icon).toMatch(/^\w+$/);
    else expect(row?.icon).toBe(icon);
  });

  it('opens at most one function per role level', () => {
    const levels = rowsOf(cnf_new_function).map((r) => r.open_level);
    // A set drops duplicates, so two functions opening at the same level would make it smaller
    // than the list.
    expect(new Set(levels).size).toBe(levels.length);
  });
});

describe('cnf_story', () => {
  // The last two cells are the first and last picture number, both included. Chapters 7 to 9 share
  // one icon and one range.
  it.each([
    [1, '相遇', 'Chapter1', 100, 110],
    [2, '名字', 'Chapter2', 200, 211],
    [3, '生病', 'Chapter3', 300, 313],
    [4, '守护', 'Chapter4', 400, 410],
    [5, '迷惘', 'Chapter5', 500, 513],
    [6, '希望', 'Chapter6', 600, 610],
    [7, '担忧', 'Chapter7', 700, 712],
    [8, '坚持', 'Chapter7', 700, 712],
    [9, '回家', 'Chapter7', 700, 712],
  ])('chapter %i %s shows %s and pictures %i to %i', (id, name, icon, first, last) => {
    // The + 1 keeps the last picture in: chapter 2 runs from 200 to 211, which gives 12 numbers.
    const pics = Array.from({ length: last - first + 1 }, (_, i) => first + i);
    expect(cnf_story[id]).toEqual({ id, name, icon, pic_story: pics, condition: id });
  });

  it('chapter 3 stacks 14 pictures', () => {
    expect(cnf_story[3]?.pic_story).toHaveLength(14);
  });
});
