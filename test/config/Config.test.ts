/*
 * Checks the table store `Config` in three stages: its state before `init`, the indexes `init`
 * derives from the raw tables, and the equipment lookups. `Config` is shared static state and
 * `init` runs once per reset, so the hooks reset it around each case, and a case that needs an
 * index calls `init` itself. Identity checks (`toBe`) prove that an index points at the table's
 * own row, while the drop weights are compared by value because they are rebuilt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../src/config/Config';
import { cnf_build_weight } from '../../src/config/cnf_build_weight';
import { cnf_equipment } from '../../src/config/cnf_equipment';
import { cnf_sound } from '../../src/config/cnf_sound';
import { Log } from '../../src/util/Log';

// Without the reset, a second case calling `init` would get false, since a repeated run is
// refused.
beforeEach(() => {
  Config.reset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Config.reset();
});

describe('before init', () => {
  it('reads plain tables but holds no derived index yet', () => {
    expect(Config.build[1]?.build_name).toBe('荧草');
    expect(Config.units[4]?.name).toBe('aa');
    expect(Config.sound[13]?.name).toBe('MergeBuilding');
    // The numeric key comes from the table itself; the name key exists only after `init`.
    expect(Config.sound['MergeBuilding']).toBeUndefined();
    expect(Config.sortBoss).toEqual([]);
    expect(Config.equipment).toEqual({});
    expect(Config.boosterLevel).toEqual({});
    expect(Config.achievement).toEqual({});
    expect(Config.system).toEqual({});
    // Null means not built yet, unlike the empty objects above; the first equipment lookup fills
    // it.
    expect(Config.equipId2BuildId).toBeNull();
  });
});

describe('Config.init', () => {
  it('finds every sound under its id and its name as the same record', () => {
    expect(Config.init()).toBe(true);
    expect(Config.sound['MergeBuilding']).toBe(Config.sound[13]);
    for (const row of Object.values(cnf_sound)) expect(Config.sound[row.name]).toBe(row);
    // The loop has found every row name, so an undefined result here means that no row has this
    // name.
    expect(Config.sound['BGM_Normal']).toBeUndefined();
  });

  // Time bosses have type 2 and `show_lv` of 2, 3 or 5, so without the type filter they would mix
  // in among the thresholds.
  it('lists the nine level bosses by threshold level and no time boss', () => {
    Config.init();
    expect(Config.sortBoss.map((b) => b.show_lv)).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 45]);
    expect(Config.sortBoss.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(Config.sortBoss.every((b) => b.type === 1)).toBe(true);
    expect(Config.sortBoss[0]).toBe(Config.boss[1]);
  });

  // For row 50 the flat weights [100, 30] become [[100], [30]], while `random_level` stays a flat
  // list.
  it('wraps each drop weight as a one-element entry and leaves the level lists alone', () => {
    Config.init();
    expect(Config.build_weight[50]?.random_weight).toEqual([[100], [30]]);
    expect(Config.build_weight[50]?.random_level).toEqual([41, 42]);
    expect(Config.build_weight[50]?.high_random_weight).toEqual([[100], [20]]);
    expect(Config.build_weight[1]?.random_weight).toEqual([[100]]);
    expect(Object.keys(Config.build_weight)).toHaveLength(50);
    // The shipped table itself keeps its flat lists.
    expect(cnf_build_weight[50]?.random_weight).toEqual([100, 30]);
  });

  it('parses the constants into numbers and lists, never text', () => {
    Config.init();
    expect(Config.system.speedup_info[2]).toBe(6);
    // The value is beyond 32 bits but still an exact integer as a number.
    expect(Config.system.exchange_fish_info[2]).toBe(1000000000000);
    expect(Config.system.max_role_level).toBe(60);
    expect(Config.system.init_resource_info).toEqual([18888, 0, 0]);
    expect(Config.system.automerge_info).toEqual([3, 100005, 6]);
    expect(Object.keys(Config.system)).toHaveLength(19);
  });

  // Piece 9 at level 10 is row 10 * (9 - 1) + 10 = 90, the last one; piece 10 has no row, so the
  // index ends there.
  it('indexes equipment by piece then level, ending at the first missing piece', () => {
    Config.init();
    expect(Config.equipment[9]?.[10]).toBe(cnf_equipment[90]);
    expect(Config.equipment[9]?.[10]).toBe(Object.values(cnf_equipment).at(-1));
    expect(Config.equipment[10]).toBeUndefined();
    expect(Config.equipment[1]?.[1]?.buff_id).toBe(1001);
    // The empty-object fallback turns a missing piece into a length mismatch instead of a thrown
    // error.
    for (let id = 1; id <= 9; id++) expect(Object.keys(Config.equipment[id] ?? {})).toHaveLength(10);
  });

  // Buff ids run on through the types, 13 levels each: type 2 level 1 gives 13 + 1 = 14, and type
  // 3 level 13 gives 26 + 13 = 39.
  it('indexes boosters by type then level and achievements by chain then step', () => {
    Config.init();
    expect(Config.boosterLevel[2]?.[1]?.buff_id).toBe(14);
    expect(Config.boosterLevel[3]?.[13]?.buff_id).toBe(39);
    expect(Config.boosterLevel[1]?.[14]).toBeUndefined();
    for (const [chain, steps] of Object.entries(Config.achievement)) {
      for (const [step, row] of Object.entries(steps)) {
        expect(row.taskId).toBe(Number(chain));
        expect(row.taskIndex).toBe(Number(step));
      }
    }
    // The loops above would also pass on an empty index, so one entry has to be shown to exist.
    expect(Config.achievement[1]?.[1]).toBeDefined();
  });

  it('refuses a second run, which would wrap the weights again', () => {
    const errors: string[] = [];
    Log.enabled = true;
    Log.setSink((line) => errors.push(line));
    try {
      expect(Config.init()).toBe(true);
      expect(Config.init()).toBe(false);
    } finally {
      // The hooks don't touch `Log`, so the switch and the sink are put back here even when an
      // expectation throws; otherwise later cases would keep writing into this list.
      Log.enabled = false;
      Log.setSink(null);
    }
    expect(errors.some((l) => l.includes('[error]') && l.includes('Config.init'))).toBe(true);
    // One level of nesting must remain; weights wrapped twice would read [[[100]], [[30]]].
    expect(Config.build_weight[50]?.random_weight).toEqual([[100], [30]]);
  });
});

describe('equipment lookups', () => {
  // The second value of each row is the expected building id. Ids 0 and 10 lie just outside pieces
  // 1 to 9 and give undefined. `init` isn't called, so the lookup must work without it.
  it.each([
    [1, 1001],
    [3, 1003],
    [9, 1009],
    [0, undefined],
    [10, undefined],
  ])('equipment %s is carried by building %s', (equipId, level) => {
    expect(Config.getEquipIdByEquipId(equipId)).toBe(level);
  });

  it('builds the equipment-to-building map on first use and keeps it', () => {
    expect(Config.equipId2BuildId).toBeNull();
    Config.getEquipIdByEquipId(1);
    const map = Config.equipId2BuildId;
    expect(map).toEqual({ 1: 1001, 2: 1002, 3: 1003, 4: 1004, 5: 1005, 6: 1006, 7: 1007, 8: 1008, 9: 1009 });
    Config.getEquipIdByEquipId(2);
    // The same object after a second lookup shows that the map is reused, not rebuilt.
    expect(Config.equipId2BuildId).toBe(map);
  });

  // The buff value is shown as a percentage with one decimal: 0.4 reads 40.0% and 2.25 reads
  // 225.0%.
  it.each([
    [1, 1, '所有建筑收益增加2.0%'],
    [1, 4, '所有建筑收益增加40.0%'],
    [1, 8, '所有建筑收益增加225.0%'],
    [9, 10, '离线收益增加1000.0%'],
  ])('equipment %s at level %s reads "%s"', (equipId, level, text) => {
    Config.init();
    const row = Config.equipment[equipId]?.[level];
    expect(row).toBeDefined();
    expect(Config.getEquipDesc(row!)).toBe(text);
  });

  it('translates the description before filling it, and leaves it unfilled without a buff row', () => {
    Config.init();
    // The lookup is keyed by the source text with its %s0 still in place, so filling first would
    // miss the translation. Other keys come back unchanged.
    Config.setConfigTextLookup((key) => (key === '所有建筑收益增加%s0' ? 'All building profits + %s0' : key));
    const row = Config.equipment[1]?.[1];
    expect(Config.getEquipDesc(row!)).toBe('All building profits + 2.0%');
    // The spread makes a copy, so the changed `buff_id` doesn't reach the shared table row.
    expect(Config.getEquipDesc({ ...row!, buff_id: 424242 })).toBe('All building profits + %s0');
  });
});
