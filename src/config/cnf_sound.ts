/** How each sound effect plays: volume, the sound scene it may play in, silence under full-screen panels. */
export interface CnfSoundRow {
  /**
   * Equals the row's key in the table, and stays usable as a key in `Config.sound` after the names
   * are added.
   */
  readonly id: number;
  /**
   * Becomes a second key in `Config.sound`, so it must be unique and must not be a bare number,
   * which would replace the row with that id. Lookups match it exactly, capitals included, so
   * renaming a sound means changing its readers as well.
   */
  readonly name: string;
  /**
   * 1 in every row at present, so no effect is set louder or softer than another here.
   */
  readonly volume: number;
  /**
   * Takes the values 0, 1 and 2. Scene 2 holds the sounds from Attack to Victory, ids 27 to 35,
   * together with BGM_Boss.
   */
  readonly scene: number;
  /**
   * Set to 1 for three rows only: ExplodeCoins, BoxDrop and ExplodeChest. The others have 0.
   */
  readonly full_scene_close: number;
}

/**
 * This table knows ids only: cnf_sound['Attack'] finds nothing, while `Config.sound` returns row
 * 27 for that name once `init` has run. Before `init`, and again after `reset`, `Config.sound` is
 * this very object, so lookups by name fail then too.
 */
export const cnf_sound: Readonly<Record<number, CnfSoundRow>> = {
  1: { id: 1, name: 'Common_btn', volume: 1, scene: 1, full_scene_close: 0 },
  2: { id: 2, name: 'Loading', volume: 1, scene: 1, full_scene_close: 0 },
  3: { id: 3, name: 'Back', volume: 1, scene: 0, full_scene_close: 0 },
  4: { id: 4, name: 'Eommon_reward', volume: 1, scene: 0, full_scene_close: 0 },
  5: { id: 5, name: 'ExplodeCoins', volume: 1, scene: 1, full_scene_close: 1 },
  6: { id: 6, name: 'PutBuilding', volume: 1, scene: 1, full_scene_close: 0 },
  7: { id: 7, name: 'Speedx2', volume: 1, scene: 0, full_scene_close: 0 },
  8: { id: 8, name: 'Adddiamond', volume: 1, scene: 1, full_scene_close: 0 },
  9: { id: 9, name: 'AddCoins', volume: 1, scene: 0, full_scene_close: 0 },
  10: { id: 10, name: 'AddFish', volume: 1, scene: 1, full_scene_close: 0 },
  11: { id: 11, name: 'BoxDrop', volume: 1, scene: 1, full_scene_close: 1 },
  12: { id: 12, name: 'ExplodeChest', volume: 1, scene: 1, full_scene_close: 1 },
  13: { id: 13, name: 'MergeBuilding', volume: 1, scene: 1, full_scene_close: 0 },
  14: { id: 14, name: 'ExchangeBuilding', volume: 1, scene: 1, full_scene_close: 0 },
  15: { id: 15, name: 'DragBuilding', volume: 1, scene: 1, full_scene_close: 0 },
  16: { id: 16, name: 'AddExp', volume: 1, scene: 1, full_scene_close: 0 },
  17: { id: 17, name: 'BuyBuilding', volume: 1, scene: 0, full_scene_close: 0 },
  18: { id: 18, name: 'BossUp', volume: 1, scene: 1, full_scene_close: 0 },
  19: { id: 19, name: 'FreeBuilding', volume: 1, scene: 1, full_scene_close: 0 },
  20: { id: 20, name: 'FreeBonusUp', volume: 1, scene: 1, full_scene_close: 0 },
  21: { id: 21, name: 'FreeUpgrde', volume: 1, scene: 1, full_scene_close: 0 },
  22: { id: 22, name: 'Spin', volume: 1, scene: 1, full_scene_close: 0 },
  23: { id: 23, name: 'TimeItem', volume: 1, scene: 1, full_scene_close: 0 },
  24: { id: 24, name: 'BuffUpgrde', volume: 1, scene: 1, full_scene_close: 0 },
  25: { id: 25, name: 'LevelUp', volume: 1, scene: 1, full_scene_close: 0 },
  26: { id: 26, name: 'UnlockBuilding', volume: 1, scene: 1, full_scene_close: 0 },
  27: { id: 27, name: 'Attack', volume: 1, scene: 2, full_scene_close: 0 },
  28: { id: 28, name: 'Hit', volume: 1, scene: 2, full_scene_close: 0 },
  29: { id: 29, name: 'Fly', volume: 1, scene: 2, full_scene_close: 0 },
  30: { id: 30, name: 'Aim', volume: 1, scene: 2, full_scene_close: 0 },
  31: { id: 31, name: 'Perfect', volume: 1, scene: 2, full_scene_close: 0 },
  32: { id: 32, name: 'Combo', volume: 1, scene: 2, full_scene_close: 0 },
  33: { id: 33, name: 'CoinsDrop', volume: 1, scene: 2, full_scene_close: 0 },
  34: { id: 34, name: 'Miss', volume: 1, scene: 2, full_scene_close: 0 },
  35: { id: 35, name: 'Victory', volume: 1, scene: 2, full_scene_close: 0 },
  36: { id: 36, name: 'UnlockBoss', volume: 1, scene: 1, full_scene_close: 0 },
  37: { id: 37, name: 'SteelCoins', volume: 1, scene: 1, full_scene_close: 0 },
  38: { id: 38, name: 'Appear', volume: 1, scene: 1, full_scene_close: 0 },
  39: { id: 39, name: 'Emoji01', volume: 1, scene: 1, full_scene_close: 0 },
  40: { id: 40, name: 'Emoji02', volume: 1, scene: 1, full_scene_close: 0 },
  41: { id: 41, name: 'BGM_SpeedUp', volume: 1, scene: 1, full_scene_close: 0 },
  42: { id: 42, name: 'BGM_Boss', volume: 1, scene: 2, full_scene_close: 0 },
  43: { id: 43, name: 'BGM_Story', volume: 1, scene: 0, full_scene_close: 0 },
};
