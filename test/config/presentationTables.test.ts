/*
 * Checks the tables behind sound, scenery, languages, notices, advertisement labels and system
 * constants. Most tests fix the keys and columns with expectShape and then compare a few columns
 * as lists in table order, so reordering rows can fail a test even if no value changed. For
 * cnf_star a small lookup is also run over the rows, to show which stage a building level falls
 * into at the borders.
 */
import { describe, expect, it } from 'vitest';
import { cnf_ad_event } from '../../src/config/cnf_ad_event';
import { cnf_language } from '../../src/config/cnf_language';
import { cnf_push } from '../../src/config/cnf_push';
import { cnf_sound } from '../../src/config/cnf_sound';
import { cnf_star } from '../../src/config/cnf_star';
import { cnf_system } from '../../src/config/cnf_system';
import { expectShape, range } from './tableShape';

describe('cnf_sound', () => {
  it('has 43 effects, each at full volume', () => {
    expectShape(cnf_sound, range(1, 43), ['id', 'name', 'volume', 'scene', 'full_scene_close']);
    for (const [k, r] of Object.entries(cnf_sound)) {
      expect(r.id).toBe(Number(k));
      expect(r.volume).toBe(1);
    }
    // A Set drops repeats, so a size of 43 means that no two rows share a sound name.
    expect(new Set(Object.values(cnf_sound).map((r) => r.name)).size).toBe(43);
  });

  it('silences only the three explosions and the box drop under full-screen panels', () => {
    const closed = Object.values(cnf_sound).filter((r) => r.full_scene_close === 1);
    expect(closed.map((r) => r.name)).toEqual(['ExplodeCoins', 'BoxDrop', 'ExplodeChest']);
  });

  it('plays the battle effects only in the boss scene', () => {
    // Returns names in id order, and the lists below depend on that order as well as on the scene.
    const byScene = (s: number) =>
      Object.values(cnf_sound)
        .filter((r) => r.scene === s)
        .map((r) => r.name);
    expect(byScene(2)).toEqual([
      'Attack',
      'Hit',
      'Fly',
      'Aim',
      'Perfect',
      'Combo',
      'CoinsDrop',
      'Miss',
      'Victory',
      'BGM_Boss',
    ]);
    expect(byScene(0)).toEqual(['Back', 'Eommon_reward', 'Speedx2', 'AddCoins', 'BuyBuilding', 'BGM_Story']);
  });
});

describe('cnf_star', () => {
  it('has ten stages with five decorations each', () => {
    expectShape(cnf_star, range(1, 10), ['id', 'chance', 'Level_appear', 'Deco', 'Deco_appear']);
    for (const r of Object.values(cnf_star)) {
      expect(r.Deco).toHaveLength(5);
      expect(r.Deco_appear).toHaveLength(5);
    }
    // The first threshold is 0, so levels from 0 upward always find a stage. After 6 the
    // thresholds are five apart.
    expect(Object.values(cnf_star).map((r) => r.Level_appear)).toEqual([0, 6, 11, 16, 21, 26, 31, 36, 41, 46]);
    expect(cnf_star[3]).toMatchObject({
      chance: 'ball_blue',
      Deco: ['Deco10', 'Deco11', 'Deco12', 'Deco13', 'Deco14'],
      Deco_appear: [11, 12, 13, 14, 15],
    });
  });

  it('repeats stage 8 in stage 10', () => {
    // Takes out the two columns that are meant to differ; whatever remains has to be equal.
    // Changing the decorations of stage 8 alone therefore fails here, and stage 10 must follow.
    const { id: _a, Level_appear: _b, ...eight } = cnf_star[8]!;
    const { id: _c, Level_appear: _d, ...ten } = cnf_star[10]!;
    expect(ten).toEqual(eight);
    expect(ten.chance).toBe('ball_toys');
  });

  // The stage of a level: the row with the largest Level_appear not above it, the first of equals.
  const stageOf = (level: number) => {
    let best: { id: number; Level_appear: number } | null = null;
    // Looks at all rows instead of stopping early, so the result doesn't depend on their order.
    // For level 45 the thresholds up to 41 qualify and 46 does not, which gives stage 9.
    for (const r of Object.values(cnf_star))
      if (r.Level_appear <= level && (!best || r.Level_appear > best.Level_appear)) best = r;
    // Falls back to stage 1 when no threshold is low enough, as for a negative level.
    return best?.id ?? 1;
  };

  it.each([
    [0, 1],
    [5, 1],
    [6, 2],
    [45, 9],
    [46, 10],
    [50, 10],
  ])('building level %s lies in stage %s', (level, stage) => {
    expect(stageOf(level)).toBe(stage);
  });
});

describe('cnf_language, cnf_push, cnf_ad_event, cnf_system', () => {
  it('offers four languages by their codes', () => {
    expectShape(cnf_language, range(1, 4), ['id', 'key', 'name']);
    expect(Object.values(cnf_language).map((r) => [r.key, r.name])).toEqual([
      ['en', 'English'],
      ['cn', '简体中文'],
      ['tw', '繁体中文(台湾)'],
      ['hk', '繁体中文(香港)'],
    ]);
  });

  it('schedules four notices after role creation and one after leaving', () => {
    expectShape(cnf_push, range(1, 5), ['id', 'title', 'content', 'func', 'param', 'need_replace']);
    // The param of the first four rows goes up in steps of 1440, and the fifth row, with the other
    // func, is the one that sets need_replace.
    expect(Object.values(cnf_push).map((r) => [r.func, r.param, r.need_replace])).toEqual([
      ['afterCreateRole', 1440, 0],
      ['afterCreateRole', 2880, 0],
      ['afterCreateRole', 4320, 0],
      ['afterCreateRole', 5760, 0],
      ['offlineTime', 1440, 1],
    ]);
    // Full-width punctuation is part of the text.
    expect(cnf_push[2]?.content).toBe('捣蛋鬼又来偷装扮啦！主人，我们一起打败他！');
  });

  it('labels eight advertisement placements, in file order, with none for automatic merging or shells', () => {
    expectShape(
      cnf_ad_event,
      ['Offline', 'Spin', 'SpeedUp', 'BuildFree', 'BuildUp', 'BossIncome', 'RandomBox', 'BossReborn'],
      ['id', 'label_show', 'label_success'],
    );
    // Placement keys are words, so they are compared with id directly, without the Number() that
    // the numbered tables need.
    for (const [k, r] of Object.entries(cnf_ad_event)) expect(r.id).toBe(k);
    // A lookup of these two names yields undefined, so code that asks for their labels has to cope
    // with a missing row.
    expect(cnf_ad_event['AutoCombine']).toBeUndefined();
    expect(cnf_ad_event['BuyBoom']).toBeUndefined();
  });

  it('stores 19 constants as text, in file order', () => {
    // The keys are names instead of numbers, and JavaScript keeps such keys in the order they were
    // written, which makes the order testable.
    expectShape(
      cnf_system,
      [
        'max_role_level',
        'max_build_level',
        'max_slot_count',
        'one_circle_second',
        'speedup_info',
        'upgrade_build_diamond',
        'primary_spin_reset_hour',
        'high_spin_ad_ratio',
        'high_spin_ad_limit',
        'high_spin_diamond_cost',
        'exchange_fish_info',
        'init_resource_info',
        'free_buy_open_level',
        'offlineDiamond',
        'bossFinishDiamond',
        'walletInfo',
        'randomBoxDiamond',
        'randomBoxInfo',
        'automerge_info',
      ],
      ['id', 'value'],
    );
    // The row repeats its key as id, so renaming a constant takes a change in both places.
    for (const [k, r] of Object.entries(cnf_system)) expect(r.id).toBe(k);
  });
});
