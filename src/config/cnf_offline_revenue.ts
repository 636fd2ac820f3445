/** Hour bands of offline time and the share of profit each second of a band pays, keyed by band from 0. */
export interface CnfOfflineRevenueRow {
  readonly min_time: number;
  readonly max_time: number;
  readonly revenue_multiple: number;
}

export const cnf_offline_revenue: Readonly<Record<number, CnfOfflineRevenueRow>> = {
  0: { min_time: 0, max_time: 1, revenue_multiple: 12 },
  1: { min_time: 1, max_time: 2, revenue_multiple: 12 },
  2: { min_time: 2, max_time: 3, revenue_multiple: 11 },
  3: { min_time: 3, max_time: 4, revenue_multiple: 10 },
  4: { min_time: 4, max_time: 5, revenue_multiple: 9 },
  5: { min_time: 5, max_time: 6, revenue_multiple: 8 },
  6: { min_time: 6, max_time: 7, revenue_multiple: 7 },
  7: { min_time: 7, max_time: 8, revenue_multiple: 6 },
  8: { min_time: 8, max_time: 24, revenue_multiple: 5 },
};
