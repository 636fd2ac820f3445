/** What every feature's data manager offers the role save; called in the order of the module map. */
export interface IDataMgr {
  /** Fresh values. */
  initData(): void;
  /** Its object from the save; missing when the save has none. Outside input: check before trusting. */
  applyData(data: unknown): void;
  /** Its object for the save. */
  packData(): unknown;
  onFirstLogin(second: number): void;
  onLogin(second: number): void;
  /** resetTime: the new reset time in milliseconds. */
  onNewDay(resetTime: number, days: number): void;
}

/** The save keys of the feature data managers, in the order of every lifecycle pass and of the save. */
export const DATA_MODULE_KEYS = [
  'build',
  'shop',
  'equip',
  'boss',
  'buff',
  'task',
  'turntable',
  'guide',
  'deco',
] as const;

export type DataModuleKey = (typeof DATA_MODULE_KEYS)[number];
