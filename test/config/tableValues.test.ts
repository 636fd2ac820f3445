/*
 * Spot-checks single rows of many config tables against hand-written values. Each case gives a
 * table name for the test title, a row key, the table itself and the columns to compare, and one
 * shared test body looks the row up and matches it. To cover another row, add a case; the body
 * needs no change.
 */
import { expect, it } from 'vitest';
import { cnf_ad_event } from '../../src/config/cnf_ad_event';
import { cnf_build } from '../../src/config/cnf_build';
import { cnf_build_free_upgrade } from '../../src/config/cnf_build_free_upgrade';
import { cnf_build_level } from '../../src/config/cnf_build_level';
import { cnf_build_weight } from '../../src/config/cnf_build_weight';
import { cnf_language } from '../../src/config/cnf_language';
import { cnf_level } from '../../src/config/cnf_level';
import { cnf_offline_revenue } from '../../src/config/cnf_offline_revenue';
import { cnf_push } from '../../src/config/cnf_push';
import { cnf_sound } from '../../src/config/cnf_sound';
import { cnf_star } from '../../src/config/cnf_star';
import { cnf_system } from '../../src/config/cnf_system';
import { cnf_units } from '../../src/config/cnf_units';

/**
 * The tables differ in row type and in key type, numbers such as 8 as well as text such as
 * 'BossReborn', so they are widened to one read-only shape that a single list of cases can hold.
 */
type AnyTable = Readonly<Record<PropertyKey, object>>;

// One designed row per table, a few columns each, so a mistyped value shows.
it.each<[string, number | string, AnyTable, object]>([
  ['cnf_build', 8, cnf_build, { build_name: '鱼鱼喷泉', earnings: 0.136, speed: 0.159, price: 5 }],
  ['cnf_build', 36, cnf_build, { build_name: '俄罗斯套叽', earnings: 0.705, speed: 0.69, price: 1050 }],
  ['cnf_build', 1006, cnf_build, { build_type: 1, build_name: '干住屋', equip_id: 6 }],
  [
    'cnf_build_level',
    17,
    cnf_build_level,
    { profit_per_sec: 717.155, profit_per_sec_unit: 1, build_price: 1.794, build_price_unit: 3 },
  ],
  ['cnf_build_level', 1011, cnf_build_level, { profit_per_sec: 29.959, profit_per_sec_unit: 5, merge_exp: 0 }],
  [
    'cnf_build_weight',
    15,
    cnf_build_weight,
    { random_level: [6, 7], high_random_level: [7, 8], random_weight: [100, 30] },
  ],
  ['cnf_build_free_upgrade', 4, cnf_build_free_upgrade, { minus_level: 4, added_level: 3, rate: 80 }],
  [
    'cnf_level',
    27,
    cnf_level,
    { level_up_exp: 6370, level_up_reward: 355.349, level_up_reward_units: 3, reward_diamond: 5 },
  ],
  ['cnf_offline_revenue', 2, cnf_offline_revenue, { min_time: 2, max_time: 3, revenue_multiple: 11 }],
  ['cnf_units', 35, cnf_units, { id: 35, name: 'bf' }],
  ['cnf_units', 57, cnf_units, { id: 57, name: 'cb' }],
  ['cnf_sound', 37, cnf_sound, { name: 'SteelCoins', volume: 1, scene: 1, full_scene_close: 0 }],
  ['cnf_sound', 21, cnf_sound, { name: 'FreeUpgrde', scene: 1 }],
  [
    'cnf_star',
    7,
    cnf_star,
    { chance: 'ball_alading', Level_appear: 31, Deco: ['Deco30', 'Deco31', 'Deco32', 'Deco33', 'Deco34'] },
  ],
  ['cnf_language', 3, cnf_language, { key: 'tw', name: '繁体中文(台湾)' }],
  [
    'cnf_push',
    3,
    cnf_push,
    { title: '作我的猫', content: '做你的猫是我最幸福的事！让我们一起把绒屿变更美！', param: 4320 },
  ],
  ['cnf_ad_event', 'BossReborn', cnf_ad_event, { label_show: '补打逃离Boss广告', label_success: '补打逃离Boss成功' }],
  ['cnf_ad_event', 'BossIncome', cnf_ad_event, { label_show: '广告boss双倍展示', label_success: '广告boss双倍成功' }],
  ['cnf_system', 'exchange_fish_info', cnf_system, { value: '[1,10,1000000000000]' }],
  ['cnf_system', 'high_spin_ad_ratio', cnf_system, { value: '480' }],
])('%s row %s holds its designed values', (_name, key, table, values) => {
  // Only the listed columns are compared, so a row may hold more than its case shows. Arrays
  // inside a row must still match in full: random_level [6, 7] fails if the table has a third
  // entry or another order. A key without a row gives undefined, which fails the match too.
  expect(table[key]).toMatchObject(values);
});
