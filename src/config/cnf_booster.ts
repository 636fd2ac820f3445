/** The three boosters of the shop, each raised level by level with idle buildings. */
export interface CnfBoosterRow {
  readonly id: number;
  readonly name: string;
}

export const cnf_booster: Readonly<Record<number, CnfBoosterRow>> = {
  1: { id: 1, name: '离线收益增加' },
  2: { id: 2, name: '建筑收益增加' },
  3: { id: 3, name: '建筑花费减少' },
};
