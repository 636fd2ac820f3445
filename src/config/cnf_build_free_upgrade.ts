/** Free upgrade offered after a purchase, keyed by the gap between the highest level and the bought one. */
export interface CnfBuildFreeUpgradeRow {
  readonly minus_level: number;
  readonly added_level: number;
  readonly rate: number;
}

export const cnf_build_free_upgrade: Readonly<Record<number, CnfBuildFreeUpgradeRow>> = {
  0: { minus_level: 0, added_level: 1, rate: 40 },
  1: { minus_level: 1, added_level: 2, rate: 40 },
  2: { minus_level: 2, added_level: 2, rate: 60 },
  3: { minus_level: 3, added_level: 2, rate: 60 },
  4: { minus_level: 4, added_level: 3, rate: 80 },
  5: { minus_level: 5, added_level: 4, rate: 80 },
};
