/**
 * Fields of the two lucky wheels, six each, in id order. `item_type` is the prize kind (a
 * cnf_turntable_kind id); `param` is its size: hours of profit for coins, an amount, a box count,
 * seconds of speed-up, or the buff id of a profit prize.
 */
export interface CnfTurntableRow {
  readonly id: number;
  /** Percent shown on the rules panel, and the field's base weight in the draw. */
  readonly chance: number;
  readonly item_type: number;
  readonly param: number;
  /** 1 the small daily wheel, 2 the big wheel. */
  readonly type: number;
  readonly icon: string;
}

export const cnf_turntable: Readonly<Record<number, CnfTurntableRow>> = {
  1: { id: 1, chance: 20, item_type: 1, param: 0.3, type: 1, icon: 'gold1' },
  2: { id: 2, chance: 7, item_type: 3, param: 3, type: 1, icon: 'gem1' },
  3: { id: 3, chance: 25, item_type: 1, param: 0.6, type: 1, icon: 'gold2' },
  4: { id: 4, chance: 20, item_type: 6, param: 100002, type: 1, icon: 'icon_add_profit' },
  5: { id: 5, chance: 22, item_type: 1, param: 1, type: 1, icon: 'gold3' },
  6: { id: 6, chance: 6, item_type: 2, param: 5, type: 1, icon: 'fish1' },
  7: { id: 7, chance: 25, item_type: 1, param: 2, type: 2, icon: 'gold4' },
  8: { id: 8, chance: 20, item_type: 4, param: 4, type: 2, icon: 'box' },
  9: { id: 9, chance: 10, item_type: 3, param: 20, type: 2, icon: 'gem2' },
  10: { id: 10, chance: 15, item_type: 6, param: 100004, type: 2, icon: 'icon_add_profit' },
  11: { id: 11, chance: 15, item_type: 1, param: 4, type: 2, icon: 'gold5' },
  12: { id: 12, chance: 15, item_type: 5, param: 900, type: 2, icon: 'icon_cat_fast' },
};
