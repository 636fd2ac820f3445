/**
 * Every screen, panel and overlay by number. The tutorial table names views by these names, so
 * the enumeration is also read by its text (`UIID[name]`); a name outside it is no view.
 */
export enum UIID {
  MainPanel = 1,
  Waiting = 2,
  Alert = 3,
  FloatTip = 4,
  GM = 5,
  Shop = 6,
  OfflineReward = 7,
  UnlockBuild = 8,
  Boss = 9,
  BossFinish = 10,
  SpeedUp = 11,
  BossBuyBoom = 12,
  BoosterBuff = 13,
  CommonAnim = 14,
  BossUnlock = 15,
  UpgradeBuild = 16,
  UpgradeRole = 17,
  RoleInfo = 18,
  RoleRename = 19,
  TimeItem = 20,
  TruntableLow = 21,
  TruntableHigh = 22,
  TurntableReward = 23,
  Task = 24,
  ExchangeFish = 25,
  Cloud = 26,
  NewFun = 27,
  BossLeave = 28,
  BossAlert = 29,
  Language = 30,
  Guide = 31,
  RandomBoxReward = 33,
  TurntableDesc = 34,
  AutoCombine = 37,
  Eject = 38,
  Eject1 = 39,
  StoryUnlock = 40,
  Story = 41,
}

/** The id named by a text (a tutorial step's `wait_view`), or null when the text names no view. */
export function uiidByName(name: string): UIID | null {
  if (!Object.prototype.hasOwnProperty.call(UIID, name)) return null;
  const v = (UIID as unknown as Record<string, unknown>)[name];
  return typeof v === 'number' ? (v as UIID) : null;
}
