import type { Node } from '../engine/display/Node';
import type { Point } from '../engine/display/Point';
import type { BigNumber } from '../util/BigNumber';
import type { BoosterInfo } from '../logic/modules/buff/BoosterInfo';
import type { BuffInfo } from '../logic/modules/buff/BuffInfo';
import type { BuildInfo } from '../logic/modules/build/BuildInfo';
import type { EquipInfo } from '../logic/modules/equit/EquipInfo';
import type { Deducter } from '../logic/modules/resource/Deducter';
import type { ResourcePair } from '../logic/modules/resource/ResourceCtrl';
import type { BuyBuildInfo } from '../logic/modules/shop/BuyBuildInfo';
import type { TaskDataItem } from '../logic/modules/task/TaskDataItem';
import type { UIID } from './UIID';

/**
 * What each event's listener receives after its bound arguments, as the list of its arguments:
 * an array payload reaches the listener spread, so `[old, new]` is two arguments, one other value
 * is one, and `[]` means the event carries nothing. A union lists the forms its senders use.
 */
export interface EventPayloads {
  // Account, server and language
  REGISTE_ACCOUNT_SUCCESS: [];
  SYNC_DATA_SECRET_ERROR: [];
  RELOAD_DATA: [];
  SET_LANGUAGE: [];
  OPEN_LANGUAGE_CONFIRM: [];
  // Role and resources
  NAME_CHANGE: [];
  EXP_CHANGE: [oldExp: number, newExp: number];
  /** The developer's building-count command sends it without levels. */
  LEVEL_CHANGE: [oldLevel: number, newLevel: number] | [];
  DELAY_LEVEL_CHANGE: [];
  COIN_CHANGE: [amount: BigNumber, added: boolean];
  DIAMOND_CHANGE: [amount: number, added: boolean];
  GOLD_CHANGE: [amount: BigNumber, added: boolean];
  ONLINE_TIME: [count: number];
  ONLOGIN: [count: number];
  // Buildings and merge slots
  ADD_BUILD: [info: BuildInfo];
  REMOVE_BUILD: [info: BuildInfo];
  UPDATE_BUILD: [info: BuildInfo];
  MERGE_NORMAL_BUILD: [target: BuildInfo, newBest: boolean];
  MERGE_PLAYING_BUILD: [target: BuildInfo, newBest: boolean];
  UNLOCK_BUILD: [target: BuildInfo];
  SWITCH_BUILD: [sourceId: number, targetId: number];
  MOVE_BUILD: [from: number, to: number];
  OPEN_BUILD_BOX: [id: number, info: BuildInfo];
  /** One level when a building comes or goes; the source's and the new target's on a merge. */
  BUILD_LEVEL_COUNT_CHANGE: [level: number] | [sourceLevel: number, targetLevel: number];
  /** The merge slots know themselves by index: the pair's source slot. */
  AUTO_MERGE_BUILD: [sourceIndex: number];
  SELECT_PAGE_CHANGE: [];
  SELECT_BUILDING_PAGE: [];
  START_DRAG: [info: BuildInfo];
  STOP_DRAG: [];
  DRAG_BUILD_START: [];
  BUY_BUILD: [level: number, info: BuyBuildInfo];
  // Planet
  BEGIN_PLAY_BUILD: [id: number, info: BuildInfo];
  STOP_PALY_BUILD: [id: number, info: BuildInfo, oldBallIndex: number];
  PLANET_STATUS_CHANGE: [];
  SELECT_LAYER_CHANGE: [];
  PLANET_ROTATE_CHANGE: [];
  COLLECT_COIN: [amount: BigNumber];
  DECO_CHANGE: [];
  // Bosses
  ADD_BOSS: [uid: number];
  REMOVE_BOSS: [uid: number];
  SHOW_NEXT_BOSS_ICON: [];
  BOSS_HP_CHANGE: [uid: number];
  BOSS_DIE: [];
  BOSS_STEAL_COIN_UPDATE: [];
  BOSS_BOOM_NUM_UPDATE: [uid: number];
  BOSS_GLOBAL_BOOM_NUM_UPDATE: [];
  BOSS_COMBO_UPDATE: [uid: number];
  BOSS_STEAL_MONEY: [];
  HIT_BOSS_FINISH: [];
  FLY_NEW_BOSS: [ske: Node, bossId: number];
  // Buffs, boosters, equipment and shop
  ADD_BUFF: [info: BuffInfo];
  ADD_BUFF_OFF_LINE: [info: BuffInfo];
  ADD_BUFF_REDUCE_PRICE: [info: BuffInfo];
  ADD_BUFF_ADD_PROFIT: [info: BuffInfo];
  ADD_BUFF_CAT_COLLECT: [info: BuffInfo];
  REMOVE_BUFF: [info: BuffInfo];
  REMOVE_BUFF_OFF_LINE: [info: BuffInfo];
  REMOVE_BUFF_REDUCE_PRICE: [info: BuffInfo];
  REMOVE_BUFF_ADD_PROFIT: [info: BuffInfo];
  REMOVE_BUFF_CAT_COLLECT: [info: BuffInfo];
  SHOW_SWITCH_ANIM: [];
  /** `BuffCtrl.BuffType`. */
  SHOW_BUFF_ANIM: [kind: number];
  /** `Const.MAIN_BUFF_TYPE`. */
  MAINUI_BUFFCHANGE: [kind: number];
  UPGRADE_BOOSTER_SUCCESS: [info: BoosterInfo];
  REFRESH_BOOSTER_RED: [];
  ADD_EQUIP: [info: EquipInfo];
  UPGRADE_EQUIP: [info: EquipInfo];
  /** `Const.RED_POINT`, 0 for all. */
  CHECK_RED_POINT: [kind: number];
  FREE_BUY_COUNT_CHANGE: [];
  // Rewards and advertising
  TURNTABLE_LOW_CNT_UPDATE: [count: number];
  TURNTABLE_HIGH_CNT_UPDATE: [count: number];
  /** Box, speed and profit prizes have no pending amount. */
  GET_TURNTABLE_REWARD_SUCCESS: [pending: Deducter] | [];
  START_RANDOM_BOX: [];
  COMMON_ANIM: [name: string];
  WATCH_AD: [count: number];
  REWARD_AD_ENTRY_STATE_CHANGE: [ready: boolean];
  // Tasks, new functions and tutorial
  UPDATE_DAILY_TASK: [];
  UPDATE_DAILY_TASK_ITEM: [item: TaskDataItem];
  GET_DAILY_TASK_REWARD: [item: TaskDataItem, rewards: ResourcePair[], pending: Deducter[]];
  UPDATE_ACHIEVEMENT_ITEM: [item: TaskDataItem];
  GET_ACHIEVEMENT_REWARD: [item: TaskDataItem, rewards: ResourcePair[], pending: Deducter[]];
  REFRESH_TASK_RED: [];
  /** The panel's icon nodes, either missing from a broken scene. */
  OPEN_NEW_FUN: [funId: number, iconBg: Node | null, icon: Node | null];
  CHECK_NEW_FUN: [roleLevel: number];
  GUIDE_STATE_CHANGE: [];
  GUIDE_WAIT_EVENT: [name: string];
  // Panels
  SHOW_UI: [uiid: UIID];
  HIDE_UI: [uiid: UIID];
  // Declared, never emitted by the running game
  REGISTE_ACCOUNT_FAIL: [];
  SYNC_DATA_FAIL: [];
  SYNC_DATA_SUCCESS: [];
  BOSS_FREE_COUNT_CHANGE: [];
  UPDATE_BUILD_LEVEL: [info: BuildInfo];
  BUY_TIME_ITEM_SUCCESS: [pending: Deducter, timeItemId: number, pos: Point];
}

/**
 * The names of the event bus. Each value is its own name, spelled as the emitters and listeners
 * spell it (misspellings included), so a name found in a log can be searched for as it stands.
 */
export const EventName = {
  // Account, server and language
  REGISTE_ACCOUNT_SUCCESS: 'REGISTE_ACCOUNT_SUCCESS',
  SYNC_DATA_SECRET_ERROR: 'SYNC_DATA_SECRET_ERROR',
  RELOAD_DATA: 'RELOAD_DATA',
  SET_LANGUAGE: 'SET_LANGUAGE',
  OPEN_LANGUAGE_CONFIRM: 'OPEN_LANGUAGE_CONFIRM',
  // Role and resources
  NAME_CHANGE: 'NAME_CHANGE',
  EXP_CHANGE: 'EXP_CHANGE',
  LEVEL_CHANGE: 'LEVEL_CHANGE',
  DELAY_LEVEL_CHANGE: 'DELAY_LEVEL_CHANGE',
  COIN_CHANGE: 'COIN_CHANGE',
  DIAMOND_CHANGE: 'DIAMOND_CHANGE',
  GOLD_CHANGE: 'GOLD_CHANGE',
  ONLINE_TIME: 'ONLINE_TIME',
  ONLOGIN: 'ONLOGIN',
  // Buildings and merge slots
  ADD_BUILD: 'ADD_BUILD',
  REMOVE_BUILD: 'REMOVE_BUILD',
  UPDATE_BUILD: 'UPDATE_BUILD',
  MERGE_NORMAL_BUILD: 'MERGE_NORMAL_BUILD',
  MERGE_PLAYING_BUILD: 'MERGE_PLAYING_BUILD',
  UNLOCK_BUILD: 'UNLOCK_BUILD',
  SWITCH_BUILD: 'SWITCH_BUILD',
  MOVE_BUILD: 'MOVE_BUILD',
  OPEN_BUILD_BOX: 'OPEN_BUILD_BOX',
  BUILD_LEVEL_COUNT_CHANGE: 'BUILD_LEVEL_COUNT_CHANGE',
  AUTO_MERGE_BUILD: 'AUTO_MERGE_BUILD',
  SELECT_PAGE_CHANGE: 'SELECT_PAGE_CHANGE',
  SELECT_BUILDING_PAGE: 'SELECT_BUILDING_PAGE',
  START_DRAG: 'START_DRAG',
  STOP_DRAG: 'STOP_DRAG',
  DRAG_BUILD_START: 'DRAG_BUILD_START',
  BUY_BUILD: 'BUY_BUILD',
  // Planet
  BEGIN_PLAY_BUILD: 'BEGIN_PLAY_BUILD',
  STOP_PALY_BUILD: 'STOP_PALY_BUILD',
  PLANET_STATUS_CHANGE: 'PLANET_STATUS_CHANGE',
  SELECT_LAYER_CHANGE: 'SELECT_LAYER_CHANGE',
  PLANET_ROTATE_CHANGE: 'PLANET_ROTATE_CHANGE',
  COLLECT_COIN: 'COLLECT_COIN',
  DECO_CHANGE: 'DECO_CHANGE',
  // Bosses
  ADD_BOSS: 'ADD_BOSS',
  REMOVE_BOSS: 'REMOVE_BOSS',
  SHOW_NEXT_BOSS_ICON: 'SHOW_NEXT_BOSS_ICON',
  BOSS_HP_CHANGE: 'BOSS_HP_CHANGE',
  BOSS_DIE: 'BOSS_DIE',
  BOSS_STEAL_COIN_UPDATE: 'BOSS_STEAL_COIN_UPDATE',
  BOSS_BOOM_NUM_UPDATE: 'BOSS_BOOM_NUM_UPDATE',
  BOSS_GLOBAL_BOOM_NUM_UPDATE: 'BOSS_GLOBAL_BOOM_NUM_UPDATE',
  BOSS_COMBO_UPDATE: 'BOSS_COMBO_UPDATE',
  BOSS_STEAL_MONEY: 'BOSS_STEAL_MONEY',
  HIT_BOSS_FINISH: 'HIT_BOSS_FINISH',
  FLY_NEW_BOSS: 'FLY_NEW_BOSS',
  // Buffs, boosters, equipment and shop
  ADD_BUFF: 'ADD_BUFF',
  ADD_BUFF_OFF_LINE: 'ADD_BUFF_OFF_LINE',
  ADD_BUFF_REDUCE_PRICE: 'ADD_BUFF_REDUCE_PRICE',
  ADD_BUFF_ADD_PROFIT: 'ADD_BUFF_ADD_PROFIT',
  ADD_BUFF_CAT_COLLECT: 'ADD_BUFF_CAT_COLLECT',
  REMOVE_BUFF: 'REMOVE_BUFF',
  REMOVE_BUFF_OFF_LINE: 'REMOVE_BUFF_OFF_LINE',
  REMOVE_BUFF_REDUCE_PRICE: 'REMOVE_BUFF_REDUCE_PRICE',
  REMOVE_BUFF_ADD_PROFIT: 'REMOVE_BUFF_ADD_PROFIT',
  REMOVE_BUFF_CAT_COLLECT: 'REMOVE_BUFF_CAT_COLLECT',
  SHOW_SWITCH_ANIM: 'SHOW_SWITCH_ANIM',
  SHOW_BUFF_ANIM: 'SHOW_BUFF_ANIM',
  MAINUI_BUFFCHANGE: 'MAINUI_BUFFCHANGE',
  UPGRADE_BOOSTER_SUCCESS: 'UPGRADE_BOOSTER_SUCCESS',
  REFRESH_BOOSTER_RED: 'REFRESH_BOOSTER_RED',
  ADD_EQUIP: 'ADD_EQUIP',
  UPGRADE_EQUIP: 'UPGRADE_EQUIP',
  CHECK_RED_POINT: 'CHECK_RED_POINT',
  FREE_BUY_COUNT_CHANGE: 'FREE_BUY_COUNT_CHANGE',
  // Rewards and advertising
  TURNTABLE_LOW_CNT_UPDATE: 'TURNTABLE_LOW_CNT_UPDATE',
  TURNTABLE_HIGH_CNT_UPDATE: 'TURNTABLE_HIGH_CNT_UPDATE',
  GET_TURNTABLE_REWARD_SUCCESS: 'GET_TURNTABLE_REWARD_SUCCESS',
  START_RANDOM_BOX: 'START_RANDOM_BOX',
  COMMON_ANIM: 'COMMON_ANIM',
  WATCH_AD: 'WATCH_AD',
  REWARD_AD_ENTRY_STATE_CHANGE: 'REWARD_AD_ENTRY_STATE_CHANGE',
  // Tasks, new functions and tutorial
  UPDATE_DAILY_TASK: 'UPDATE_DAILY_TASK',
  UPDATE_DAILY_TASK_ITEM: 'UPDATE_DAILY_TASK_ITEM',
  GET_DAILY_TASK_REWARD: 'GET_DAILY_TASK_REWARD',
  UPDATE_ACHIEVEMENT_ITEM: 'UPDATE_ACHIEVEMENT_ITEM',
  GET_ACHIEVEMENT_REWARD: 'GET_ACHIEVEMENT_REWARD',
  REFRESH_TASK_RED: 'REFRESH_TASK_RED',
  OPEN_NEW_FUN: 'OPEN_NEW_FUN',
  CHECK_NEW_FUN: 'CHECK_NEW_FUN',
  GUIDE_STATE_CHANGE: 'GUIDE_STATE_CHANGE',
  GUIDE_WAIT_EVENT: 'GUIDE_WAIT_EVENT',
  // Panels
  SHOW_UI: 'SHOW_UI',
  HIDE_UI: 'HIDE_UI',
  // Declared, never emitted by the running game
  REGISTE_ACCOUNT_FAIL: 'REGISTE_ACCOUNT_FAIL',
  SYNC_DATA_FAIL: 'SYNC_DATA_FAIL',
  SYNC_DATA_SUCCESS: 'SYNC_DATA_SUCCESS',
  BOSS_FREE_COUNT_CHANGE: 'BOSS_FREE_COUNT_CHANGE',
  UPDATE_BUILD_LEVEL: 'UPDATE_BUILD_LEVEL',
  BUY_TIME_ITEM_SUCCESS: 'BUY_TIME_ITEM_SUCCESS',
} as const satisfies { [K in keyof EventPayloads]: K };

export type EventNameKey = keyof typeof EventName;
