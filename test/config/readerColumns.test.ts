/*
 * Loads Config once for the whole file and then tests it from the side of its readers. The first
 * part goes through the tables and looks for the listed columns on each row; the second fixes row
 * keys, parsed constants and the links between tables, such as buildings to equipment and boosters
 * to buffs. Tests share the one loaded Config and don't change it, so their order doesn't matter.
 * cnf_story is imported directly and not read through Config.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Config } from '../../src/config/Config';
import { cnf_story } from '../../src/config/cnf_story';
import { range } from './tableShape';

// What the merge board, bosses, shop, rewards, tasks and tutorial read of the tables: every column they
// touch must be on every row they may look up, so a renamed or dropped column fails here, not in play.

beforeAll(() => {
  // Keeps messages logged through console.error out of the test output; the result of init() is
  // what decides whether loading worked.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Starts from a reset Config, so that this load doesn't build on what was there before.
  Config.reset();
  expect(Config.init()).toBe(true);
});
afterAll(() => {
  Config.reset();
  // Gives console.error back its real implementation once the file is done.
  vi.restoreAllMocks();
});

/**
 * PropertyKey admits both kinds of table, those keyed by numbers and those keyed by names such as
 * ad_event.
 */
type Rows = Readonly<Record<PropertyKey, unknown>>;

function rowsOf(table: Rows): Record<string, unknown>[] {
  return Object.values(table) as Record<string, unknown>[];
}

/** The rows of a two-level index (by piece or type, then by level or step). */
function nestedRows(index: Readonly<Record<PropertyKey, Rows>>): Record<string, unknown>[] {
  // Goes down exactly one level: the outer keys are dropped and the inner rows become one list.
  // Config.boosterLevel and Config.equipment need this, because their first key leads to another
  // table and not to a row.
  return Object.values(index).flatMap((inner) => rowsOf(inner));
}

const words = (s: string): string[] => s.split(' ');

describe('every column the features read is on every row', () => {
  // Each table is passed as a function, because it.each receives its cases while tests are being
  // collected, before beforeAll has run Config.init(). The call inside the test reads the member
  // once it is loaded.
  it.each<[string, () => Record<string, unknown>[], string]>([
    ['build', () => rowsOf(Config.build), 'level build_type build_name price equip_id'],
    [
      'build_level',
      () => rowsOf(Config.build_level),
      'profit_per_sec profit_per_sec_unit merge_exp build_price build_price_unit build_price_coefficient ' +
        'can_buy_build_level fast_buy_level free_plane_level',
    ],
    ['build_free_upgrade', () => rowsOf(Config.build_free_upgrade), 'minus_level added_level rate'],
    ['buff', () => rowsOf(Config.buff), 'id type value time superpose'],
    ['booster', () => rowsOf(Config.booster), 'name'],
    ['boosterLevel', () => nestedRows(Config.boosterLevel), 'id type level cost_level cost_num buff_id'],
    ['equipment', () => nestedRows(Config.equipment), 'id equip_id level name desc type price price_unit buff_id'],
    [
      'boss',
      () => rowsOf(Config.boss),
      'id type name hp recover_speed steal_speed time bonus show_lv model building_id image',
    ],
    ['box_reward', () => rowsOf(Config.box_reward), 'id type weight name desc param'],
    ['turntable', () => rowsOf(Config.turntable), 'id chance item_type param type icon'],
    ['turntable_kind', () => rowsOf(Config.turntable_kind), 'desc desc_short'],
    ['time_item', () => rowsOf(Config.time_item), 'title desc time_hour diamond_price'],
    ['offline_revenue', () => rowsOf(Config.offline_revenue), 'min_time max_time revenue_multiple'],
    [
      'level',
      () => rowsOf(Config.level),
      'level_up_exp max_build max_build_in_play level_up_reward level_up_reward_units reward_diamond drop_box_time',
    ],
    ['new_function', () => rowsOf(Config.new_function), 'id name open_level open_desc icon Show'],
    [
      'daily_task',
      () => rowsOf(Config.daily_task),
      'id name desc condition_id condition_param random_rate reward_type1 reward_num1 reward_type2 reward_num2',
    ],
    [
      'achievement',
      () => nestedRows(Config.achievement),
      'id taskId taskIndex name desc condition_id condition_param reward_type1 reward_num1 reward_type2 reward_num2',
    ],
    ['task_condition', () => rowsOf(Config.task_condition), 'id name event_names func param_count init_complete_count'],
    ['guide', () => rowsOf(Config.guide), 'id name condition params sub_guide'],
    [
      'guide_step',
      () => rowsOf(Config.guide_step),
      'id name stepType talk_word talk_offY click_name click_cell off_pos drag_params specail_params other_params ' +
        'delay_next_time',
    ],
    ['language', () => rowsOf(Config.language), 'id key name'],
    ['ad_event', () => rowsOf(Config.ad_event), 'id label_show label_success'],
    ['story', () => rowsOf(cnf_story), 'id name icon pic_story condition'],
  ])('%s', (_member, rows, columns) => {
    const all = rows();
    // An empty table would let the loop below pass without checking anything.
    expect(all.length).toBeGreaterThan(0);
    for (const row of all) {
      // Asks whether the column exists, not what it holds. The message names the column and row
      // id, since one test covers a whole table.
      for (const column of words(columns)) expect(row, `${column} of row ${String(row['id'])}`).toHaveProperty(column);
    }
  });

  it('reads the waits of a tutorial step only where a step carries them, as text', () => {
    // The waits are optional, so they can't be in the column lists above; rows without them are
    // left out here instead of failing.
    const withWaits = rowsOf(Config.guide_step).filter((row) => 'wait_view' in row || 'wait_event' in row);
    expect(withWaits.length).toBeGreaterThan(0);
    for (const row of withWaits) {
      for (const column of ['wait_view', 'wait_event']) {
        if (column in row) expect(typeof row[column], `${column} of step ${String(row['id'])}`).toBe('string');
      }
    }
    // An empty wait_view next to a wait_event is valid, so a reader has to tell an empty text from
    // a missing column.
    expect(Config.guide_step[402]).toMatchObject({ wait_view: '', wait_event: 'SwitchFinish' });
  });
});

describe('the rows the features rely on', () => {
  it('holds the constants the features read, parsed', () => {
    // Expects numbers and arrays where the source table keeps one value per constant. Other
    // constants may exist without failing this, but a listed array must match in length and
    // content.
    expect(Config.system).toMatchObject({
      max_role_level: 60,
      max_build_level: 50,
      one_circle_second: 15,
      speedup_info: [3, 100001, 6],
      automerge_info: [3, 100005, 6],
      upgrade_build_diamond: 3,
      high_spin_ad_ratio: 480,
      high_spin_ad_limit: 3,
      high_spin_diamond_cost: 5,
      exchange_fish_info: [1, 10, 1000000000000],
      init_resource_info: [18888, 0, 0],
      free_buy_open_level: 5,
      offlineDiamond: 3,
      bossFinishDiamond: 3,
      randomBoxDiamond: 3,
      randomBoxInfo: [5, 60],
    });
  });

  // Unlike the column test, these cases hold the tables themselves, read during collection and so
  // before beforeAll runs. A member that is filled only by init() would have to be passed as a
  // function instead.
  it.each<[string, Rows, (number | string)[]]>([
    ['build', Config.build, [...range(1, 50), ...range(1001, 1009), ...range(2001, 2003)]],
    ['build_level', Config.build_level, [...range(1, 50), ...range(1001, 1011)]],
    ['build_free_upgrade', Config.build_free_upgrade, range(0, 5)],
    ['booster', Config.booster, range(1, 3)],
    ['box_reward', Config.box_reward, range(1, 2)],
    ['turntable', Config.turntable, range(1, 12)],
    ['turntable_kind', Config.turntable_kind, range(1, 6)],
    ['time_item', Config.time_item, range(1, 3)],
    ['offline_revenue', Config.offline_revenue, range(0, 8)],
    ['level', Config.level, range(1, 60)],
    ['new_function', Config.new_function, range(1001, 1007)],
    ['daily_task', Config.daily_task, range(1, 4)],
    ['task_condition', Config.task_condition, range(1, 5)],
    ['language', Config.language, range(1, 4)],
    ['ad_event', Config.ad_event, words('Offline Spin SpeedUp BuildFree BuildUp BossIncome RandomBox BossReborn')],
    ['story', cnf_story, range(1, 9)],
  ])('%s has exactly the rows the features look up', (_member, table, keys) => {
    // Object.keys returns strings, hence the String mapping. Whole-number keys come out ascending
    // whatever the file order, while the names of ad_event keep the order they were written in.
    expect(Object.keys(table)).toEqual(keys.map(String));
  });

  it('gives boss equipment to boss buildings only, and boosters their own buffs', () => {
    for (const row of Object.values(Config.build)) {
      // Building 1003 must point to equipment 3; levels 1-50 and 2001-2003 must hold 0.
      expect(row.equip_id, `building ${row.level}`).toBe(row.level >= 1001 && row.level <= 1009 ? row.level - 1000 : 0);
    }
    for (let type = 1; type <= 3; type++) {
      // A missing type becomes an empty list, so the comparison below fails with a readable
      // difference instead of an exception.
      const levels = Object.values(Config.boosterLevel[type] ?? {});
      expect(levels.map((r) => r.level)).toEqual(range(1, 13));
      // Boosters own consecutive blocks of 13 buff ids: type 1 has 1-13, type 2 has 14-26 and type
      // 3 has 27-39. Adding a fourteenth level to one type would run into the next block.
      expect(levels.map((r) => r.buff_id)).toEqual(range(13 * (type - 1) + 1, 13 * type));
      for (const r of levels) expect(r.cost_num).toBe(3);
    }
    for (let piece = 1; piece <= 9; piece++) {
      const levels = Object.values(Config.equipment[piece] ?? {});
      expect(levels.map((r) => r.level)).toEqual(range(1, 10));
      for (const r of levels) {
        // The buff id combines piece and level, so piece 3 at level 4 uses buff 3004.
        expect(r.buff_id).toBe(piece * 1000 + r.level);
        // The description must contain this literal marker; a text rewritten without it fails.
        expect(r.desc).toContain('%s0');
      }
    }
  });

  it('keeps the timed buffs as the features use them, and only they stack', () => {
    // Other tables refer to these ids: speedup_info names 100001, automerge_info names 100005, and
    // the second box reward has 100004 as its param. Renumbering a buff means changing those as
    // well.
    expect(Config.buff[100001]).toMatchObject({ type: 4, value: 1, time: 300 });
    expect(Config.buff[100002]).toMatchObject({ type: 3, value: 2, time: 120 });
    expect(Config.buff[100003]).toMatchObject({ type: 3, value: 5, time: 300 });
    expect(Config.buff[100004]).toMatchObject({ type: 3, value: 4, time: 300 });
    expect(Config.buff[100005]).toMatchObject({ type: 5, time: 150 });
    // Filters the whole table, so a stacking flag set on any other buff fails too.
    const stacking = Object.values(Config.buff).filter((b) => b.superpose === 1);
    expect(stacking.map((b) => b.id)).toEqual(range(100001, 100005));
  });

  it('sorts level bosses and time bosses by their ids and thresholds', () => {
    const bosses = Object.values(Config.boss);
    expect(bosses.filter((b) => b.type === 1).map((b) => b.id)).toEqual(range(1, 9));
    expect(bosses.filter((b) => b.type === 2).map((b) => b.id)).toEqual(range(1001, 1009));
    // The thresholds must come out ascending from 5 to 45 in steps of 5, nine in all.
    expect(Config.sortBoss.map((b) => b.show_lv)).toEqual(range(1, 9).map((n) => 5 * n));
  });

  it('splits the wheels, prices the time items and announces only three functions', () => {
    for (const row of Object.values(Config.turntable)) {
      expect(row.type, `field ${row.id}`).toBe(row.id <= 6 ? 1 : 2);
      // item_type is a key into turntable_kind, and a field whose kind is missing there would have
      // no description to show.
      expect(Config.turntable_kind[row.item_type], `prize kind of field ${row.id}`).toBeDefined();
    }
    expect(Object.values(Config.time_item).map((r) => [r.time_hour, r.diamond_price])).toEqual([
      [4, 45],
      [24, 150],
      [48, 300],
    ]);
    expect(Object.values(Config.box_reward).map((r) => [r.weight, r.param])).toEqual([
      [5000, 4],
      [5000, 100004],
    ]);
    // Rows stand in id order from 1001 to 1007, while open_level does not ascend. The 10000 of the
    // first row lies far above the max_role_level of 60.
    expect(Object.values(Config.new_function).map((r) => [r.open_level, r.Show])).toEqual([
      [10000, 1],
      [5, 1],
      [4, 1],
      [15, 0],
      [10, 0],
      [8, 0],
      [3, 0],
    ]);
  });

  it('opens each story chapter by its own boss, with chapters 8 and 9 reusing chapter 7 pictures', () => {
    for (const row of Object.values(cnf_story)) expect(row.condition).toBe(row.id);
    // Chapters 8 and 9 are compared with chapter 7 and not with fixed names, so new pictures for
    // chapter 7 pass only if the other two get them as well.
    for (const id of [8, 9]) {
      expect(cnf_story[id]?.icon).toBe(cnf_story[7]?.icon);
      expect(cnf_story[id]?.pic_story).toEqual(cnf_story[7]?.pic_story);
    }
  });
});
