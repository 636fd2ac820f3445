/** Items that pay `time_hour` hours of profit at once for diamonds. */
export interface CnfTimeItemRow {
  readonly id: number;
  readonly title: string;
  readonly desc: string;
  readonly time_hour: number;
  readonly diamond_price: number;
}

export const cnf_time_item: Readonly<Record<number, CnfTimeItemRow>> = {
  1: { id: 1, title: '4小时收益', desc: '立即获得4小时的星球收益', time_hour: 4, diamond_price: 45 },
  2: { id: 2, title: '24小时收益', desc: '立即获得24小时的星球收益', time_hour: 24, diamond_price: 150 },
  3: { id: 3, title: '48小时收益', desc: '立即获得48小时的星球收益', time_hour: 48, diamond_price: 300 },
};
