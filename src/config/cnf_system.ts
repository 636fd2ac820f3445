/** Global constants, each value a number or a list of numbers written as a literal; parsed once at start-up. */
export interface CnfSystemRow {
  /**
   * Repeats the key the row is stored under; the types do not tie the two together, so rename both
   * at once.
   */
  readonly id: string;
  /**
   * Text even for a single number, so one column holds both forms: '60' reads as a number,
   * '[5,60]' as a list whose meaning lies in its order. Unparsed, '60' + 1 would give '601'.
   */
  readonly value: string;
}

/**
 * The string key type lets a misspelt name compile; looking it up then yields undefined at run
 * time.
 */
export const cnf_system: Readonly<Record<string, CnfSystemRow>> = {
  max_role_level: { id: 'max_role_level', value: '60' },
  max_build_level: { id: 'max_build_level', value: '50' },
  max_slot_count: { id: 'max_slot_count', value: '35' },
  one_circle_second: { id: 'one_circle_second', value: '15' },
  speedup_info: { id: 'speedup_info', value: '[3,100001,6]' },
  upgrade_build_diamond: { id: 'upgrade_build_diamond', value: '3' },
  primary_spin_reset_hour: { id: 'primary_spin_reset_hour', value: '1440' },
  high_spin_ad_ratio: { id: 'high_spin_ad_ratio', value: '480' },
  high_spin_ad_limit: { id: 'high_spin_ad_limit', value: '3' },
  high_spin_diamond_cost: { id: 'high_spin_diamond_cost', value: '5' },
  exchange_fish_info: { id: 'exchange_fish_info', value: '[1,10,1000000000000]' },
  init_resource_info: { id: 'init_resource_info', value: '[18888,0,0]' },
  free_buy_open_level: { id: 'free_buy_open_level', value: '5' },
  offlineDiamond: { id: 'offlineDiamond', value: '3' },
  bossFinishDiamond: { id: 'bossFinishDiamond', value: '3' },
  walletInfo: { id: 'walletInfo', value: '[1,3,50]' },
  randomBoxDiamond: { id: 'randomBoxDiamond', value: '3' },
  randomBoxInfo: { id: 'randomBoxInfo', value: '[5,60]' },
  automerge_info: { id: 'automerge_info', value: '[3,100005,6]' },
};
