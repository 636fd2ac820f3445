/** Analytics labels of the rewarded-advertisement placements, sent untranslated. */
export interface CnfAdEventRow {
  readonly id: string;
  /**
   * Copy labels whole instead of building them from a pattern: seven rows end in 展示, but
   * BossReborn ends in 广告.
   */
  readonly label_show: string;
  readonly label_success: string;
}

/**
 * Each key repeats its row's `id`, so keep the two equal when adding a placement. An unknown key
 * gives undefined.
 */
export const cnf_ad_event: Readonly<Record<string, CnfAdEventRow>> = {
  Offline: { id: 'Offline', label_show: '广告离线双倍展示', label_success: '广告离线双倍成功' },
  Spin: { id: 'Spin', label_show: '广告转盘展示', label_success: '广告转盘成功' },
  SpeedUp: { id: 'SpeedUp', label_show: '广告加速展示', label_success: '广告加速成功' },
  BuildFree: { id: 'BuildFree', label_show: '广告购买展示', label_success: '广告购买成功' },
  BuildUp: { id: 'BuildUp', label_show: '广告升级展示', label_success: '广告升级成功' },
  BossIncome: { id: 'BossIncome', label_show: '广告boss双倍展示', label_success: '广告boss双倍成功' },
  RandomBox: { id: 'RandomBox', label_show: '广告漂浮物展示', label_success: '广告漂浮物成功' },
  BossReborn: { id: 'BossReborn', label_show: '补打逃离Boss广告', label_success: '补打逃离Boss成功' },
};
