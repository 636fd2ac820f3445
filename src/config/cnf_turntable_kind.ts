/** Texts of the wheels' prize kinds, each formatted with one value for `%s0`. */
export interface CnfTurntableKindRow {
  readonly id: number;
  /** Line of the prize popup. */
  readonly desc: string;
  /** Text on the wheel's field and the rules panel. */
  readonly desc_short: string;
}

export const cnf_turntable_kind: Readonly<Record<number, CnfTurntableKindRow>> = {
  1: { id: 1, desc: '金币+%s0', desc_short: '+%s0' },
  2: { id: 2, desc: '鱼干+%s0', desc_short: '+%s0' },
  3: { id: 3, desc: '钻石+%s0', desc_short: '+%s0' },
  4: { id: 4, desc: '建筑宝箱', desc_short: '×%s0' },
  5: { id: 5, desc: '猫咪奔跑%s0秒', desc_short: '×%s0秒' },
  6: { id: 6, desc: '建筑收益', desc_short: '收益×%s0' },
};
