// Written by tools/genRuleTables.ts; change the rule there and run it again rather than editing.

/** Booster levels: `id` is 100 × type + level; reaching a level pays `cost_num` idle buildings of `cost_level`. */
export interface CnfBoosterLevelRow {
  /**
   * Type 2, level 5 gives 205. `Config.init` groups by the `type` and `level` columns and never
   * splits this id, so all three must agree.
   */
  readonly id: number;
  /**
   * Matches the ids 1 to 3 of `cnf_booster`, which holds the names.
   */
  readonly type: number;
  /**
   * Runs from 1 to 13 within each type. There is no row for level 0, so looking up a booster not
   * yet raised gives undefined.
   */
  readonly level: number;
  /**
   * Follows 8 + type + 3 × (level − 1): type 2 at level 5 asks for buildings of level 8 + 2 + 12 =
   * 22. The three types interleave, so each building level from 9 to 47 is the price of exactly
   * one row.
   */
  readonly cost_level: number;
  /**
   * The same in every row; the price rises through `cost_level` alone.
   */
  readonly cost_num: number;
  /**
   * Numbered without gaps as 13 × (type − 1) + level, so type 2 at level 5 has buff 13 + 5 = 18.
   * Each row has a buff of its own.
   */
  readonly buff_id: number;
}

/**
 * Keyed by the combined id here, whereas `Config.boosterLevel` offers the same rows by type and
 * then level. A row added here reaches that index at the next `init`, with no change to the
 * grouping code.
 */
export const cnf_booster_level: Readonly<Record<number, CnfBoosterLevelRow>> = {
  101: { id: 101, type: 1, level: 1, cost_level: 9, cost_num: 3, buff_id: 1 },
  102: { id: 102, type: 1, level: 2, cost_level: 12, cost_num: 3, buff_id: 2 },
  103: { id: 103, type: 1, level: 3, cost_level: 15, cost_num: 3, buff_id: 3 },
  104: { id: 104, type: 1, level: 4, cost_level: 18, cost_num: 3, buff_id: 4 },
  105: { id: 105, type: 1, level: 5, cost_level: 21, cost_num: 3, buff_id: 5 },
  106: { id: 106, type: 1, level: 6, cost_level: 24, cost_num: 3, buff_id: 6 },
  107: { id: 107, type: 1, level: 7, cost_level: 27, cost_num: 3, buff_id: 7 },
  108: { id: 108, type: 1, level: 8, cost_level: 30, cost_num: 3, buff_id: 8 },
  109: { id: 109, type: 1, level: 9, cost_level: 33, cost_num: 3, buff_id: 9 },
  110: { id: 110, type: 1, level: 10, cost_level: 36, cost_num: 3, buff_id: 10 },
  111: { id: 111, type: 1, level: 11, cost_level: 39, cost_num: 3, buff_id: 11 },
  112: { id: 112, type: 1, level: 12, cost_level: 42, cost_num: 3, buff_id: 12 },
  113: { id: 113, type: 1, level: 13, cost_level: 45, cost_num: 3, buff_id: 13 },
  201: { id: 201, type: 2, level: 1, cost_level: 10, cost_num: 3, buff_id: 14 },
  202: { id: 202, type: 2, level: 2, cost_level: 13, cost_num: 3, buff_id: 15 },
  203: { id: 203, type: 2, level: 3, cost_level: 16, cost_num: 3, buff_id: 16 },
  204: { id: 204, type: 2, level: 4, cost_level: 19, cost_num: 3, buff_id: 17 },
  205: { id: 205, type: 2, level: 5, cost_level: 22, cost_num: 3, buff_id: 18 },
  206: { id: 206, type: 2, level: 6, cost_level: 25, cost_num: 3, buff_id: 19 },
  207: { id: 207, type: 2, level: 7, cost_level: 28, cost_num: 3, buff_id: 20 },
  208: { id: 208, type: 2, level: 8, cost_level: 31, cost_num: 3, buff_id: 21 },
  209: { id: 209, type: 2, level: 9, cost_level: 34, cost_num: 3, buff_id: 22 },
  210: { id: 210, type: 2, level: 10, cost_level: 37, cost_num: 3, buff_id: 23 },
  211: { id: 211, type: 2, level: 11, cost_level: 40, cost_num: 3, buff_id: 24 },
  212: { id: 212, type: 2, level: 12, cost_level: 43, cost_num: 3, buff_id: 25 },
  213: { id: 213, type: 2, level: 13, cost_level: 46, cost_num: 3, buff_id: 26 },
  301: { id: 301, type: 3, level: 1, cost_level: 11, cost_num: 3, buff_id: 27 },
  302: { id: 302, type: 3, level: 2, cost_level: 14, cost_num: 3, buff_id: 28 },
  303: { id: 303, type: 3, level: 3, cost_level: 17, cost_num: 3, buff_id: 29 },
  304: { id: 304, type: 3, level: 4, cost_level: 20, cost_num: 3, buff_id: 30 },
  305: { id: 305, type: 3, level: 5, cost_level: 23, cost_num: 3, buff_id: 31 },
  306: { id: 306, type: 3, level: 6, cost_level: 26, cost_num: 3, buff_id: 32 },
  307: { id: 307, type: 3, level: 7, cost_level: 29, cost_num: 3, buff_id: 33 },
  308: { id: 308, type: 3, level: 8, cost_level: 32, cost_num: 3, buff_id: 34 },
  309: { id: 309, type: 3, level: 9, cost_level: 35, cost_num: 3, buff_id: 35 },
  310: { id: 310, type: 3, level: 10, cost_level: 38, cost_num: 3, buff_id: 36 },
  311: { id: 311, type: 3, level: 11, cost_level: 41, cost_num: 3, buff_id: 37 },
  312: { id: 312, type: 3, level: 12, cost_level: 44, cost_num: 3, buff_id: 38 },
  313: { id: 313, type: 3, level: 13, cost_level: 47, cost_num: 3, buff_id: 39 },
};
