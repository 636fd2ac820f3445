/**
 * Outcomes of the floating lucky box, drawn by `weight` in key order. Type 1 pays `param` high-grade
 * gift boxes; type 2 grants the buff `param`, held under a source named by this row's id.
 */
export interface CnfBoxRewardRow {
  readonly id: number;
  readonly type: number;
  readonly weight: number;
  readonly name: string;
  readonly desc: string;
  readonly param: number;
}

export const cnf_box_reward: Readonly<Record<number, CnfBoxRewardRow>> = {
  1: { id: 1, type: 1, weight: 5000, name: '宝箱', desc: '建筑宝箱', param: 4 },
  2: { id: 2, type: 2, weight: 5000, name: '收益', desc: '持续%s0秒', param: 100004 },
};
