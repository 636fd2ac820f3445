/** Planet stages: ball picture, lowest building level of the stage, its decorations and their appear levels. */
export interface CnfStarRow {
  readonly id: number;
  /**
   * Holds the name of the ball picture, whatever the field name suggests. It does not identify a
   * stage: rows 8 and 10 share ball_toys.
   */
  readonly chance: string;
  /**
   * From the second row on this is 5 × (id − 1) + 1, while the first starts at 0 to take in
   * everything below 6. Level 13 falls in stage 3, as 11 ≤ 13 < 16.
   */
  readonly Level_appear: number;
  readonly Deco: readonly string[];
  /**
   * Paired with `Deco` by position, so both lists need the same length: in row 2 the third entries
   * match Deco7 with level 8.
   */
  readonly Deco_appear: readonly number[];
}

/**
 * Reached through `Config.decoration`, not under the table's own name. Row 10 reuses the picture
 * and decorations of row 8.
 */
export const cnf_star: Readonly<Record<number, CnfStarRow>> = {
  1: {
    id: 1,
    chance: 'ball_green',
    Level_appear: 0,
    Deco: ['Deco0', 'Deco1', 'Deco2', 'Deco3', 'Deco4'],
    Deco_appear: [1, 2, 3, 4, 5],
  },
  2: {
    id: 2,
    chance: 'ball_yellow',
    Level_appear: 6,
    Deco: ['Deco5', 'Deco6', 'Deco7', 'Deco8', 'Deco9'],
    Deco_appear: [6, 7, 8, 9, 10],
  },
  3: {
    id: 3,
    chance: 'ball_blue',
    Level_appear: 11,
    Deco: ['Deco10', 'Deco11', 'Deco12', 'Deco13', 'Deco14'],
    Deco_appear: [11, 12, 13, 14, 15],
  },
  4: {
    id: 4,
    chance: 'ball_orange',
    Level_appear: 16,
    Deco: ['Deco15', 'Deco16', 'Deco17', 'Deco18', 'Deco19'],
    Deco_appear: [16, 17, 18, 19, 20],
  },
  5: {
    id: 5,
    chance: 'ball_tree',
    Level_appear: 21,
    Deco: ['Deco20', 'Deco21', 'Deco22', 'Deco23', 'Deco24'],
    Deco_appear: [21, 22, 23, 24, 25],
  },
  6: {
    id: 6,
    chance: 'ball_build',
    Level_appear: 26,
    Deco: ['Deco25', 'Deco26', 'Deco27', 'Deco28', 'Deco29'],
    Deco_appear: [26, 27, 28, 29, 30],
  },
  7: {
    id: 7,
    chance: 'ball_alading',
    Level_appear: 31,
    Deco: ['Deco30', 'Deco31', 'Deco32', 'Deco33', 'Deco34'],
    Deco_appear: [31, 32, 33, 34, 35],
  },
  8: {
    id: 8,
    chance: 'ball_toys',
    Level_appear: 36,
    Deco: ['Deco35', 'Deco36', 'Deco37', 'Deco38', 'Deco39'],
    Deco_appear: [36, 37, 38, 39, 40],
  },
  9: {
    id: 9,
    chance: 'ball_doughnut',
    Level_appear: 41,
    Deco: ['Deco40', 'Deco41', 'Deco42', 'Deco43', 'Deco44'],
    Deco_appear: [41, 42, 43, 44, 45],
  },
  10: {
    id: 10,
    chance: 'ball_toys',
    Level_appear: 46,
    Deco: ['Deco35', 'Deco36', 'Deco37', 'Deco38', 'Deco39'],
    Deco_appear: [36, 37, 38, 39, 40],
  },
};
