/*
 * Holds the player's shop state in one shared instance and turns it into save data and back.
 * Loading clears everything, then takes each entry that passes its check and reports the others,
 * so one bad entry does not cost the rest. A purchase is counted first and then handed to the
 * building manager. The free building and the free upgrade each rest on the second of their last
 * use, compared with the current second. A per-second check compares the free building's
 * availability with the last reported state and emits events on a change.
 */
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { Log } from '../../../util/Log';
import { SaveCheck } from '../../../util/SaveCheck';
import { TimeUtil } from '../../../util/TimeUtil';
import type { IDataMgr } from '../../managers/data/IDataMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { GameHooks } from '../../managers/GameHooks';
import type { BuildInfo } from '../build/BuildInfo';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { BuyBuildInfo } from './BuyBuildInfo';
import { registerReset } from '../../../engine/Resets';

export interface ShopSave {
  buyBuild: { level: number; buyCount: number }[];
  newList: number[];
  lastFreeBuyTime: number;
  lastFreeUpTime: number;
}

/** Purchase counts per building level, the free building and free upgrade clocks and the new-level marks. Save key `shop`. */
export class ShopDataMgr implements IDataMgr {
  private static s_instance: ShopDataMgr | null = null;

  private m_buyBuildMap = new Map<number, BuyBuildInfo>();
  /**
   * Second of the last free building; 0 means none was taken yet and skips the cooldown.
   */
  private m_lastFreeBuyTime = 0;
  /**
   * Availability as last reported by checkRedPont, not part of the save. It starts false, so a
   * free building that is available at the first check is reported, while one that is not stays
   * silent.
   */
  private m_isFreeBuyTime = false;
  private m_lastFreeUpTime = 0;
  /**
   * Used as a set: key and value are the same level, and the save holds just the keys.
   */
  private m_newMap = new Map<number, number>();

  static get I(): ShopDataMgr {
    return (ShopDataMgr.s_instance ??= new ShopDataMgr());
  }

  static reset(): void {
    ShopDataMgr.s_instance = null;
  }

  initData(): void {
    this.m_buyBuildMap.clear();
    this.m_newMap.clear();
    this.m_lastFreeBuyTime = 0;
    this.m_lastFreeUpTime = 0;
  }

  /** The marks are replaced, not added to, so taking the server's save does not keep local ones. */
  applyData(data: unknown): void {
    // Clearing comes before any check, so null or malformed data leaves an empty shop instead of
    // the earlier state.
    this.initData();
    if (data === undefined || data === null) return;
    if (!SaveCheck.isObject(data)) {
      SaveCheck.bad('ShopDataMgr.applyData: malformed shop object %s0, nothing loaded', SaveCheck.show(data));
      return;
    }
    const bad = (key: string) => SaveCheck.bad('ShopDataMgr.applyData: malformed %s0', key);
    for (const b of SaveCheck.list(data, 'buyBuild', bad)) {
      if (!SaveCheck.isObject(b) || !SaveCheck.isWhole(b['level']) || !SaveCheck.isWhole(b['buyCount'])) {
        SaveCheck.bad('ShopDataMgr.applyData: malformed purchase %s0 left out', SaveCheck.show(b));
        continue;
      }
      SaveCheck.keys('ShopDataMgr.applyData', b, ['level', 'buyCount']);
      // A repeated level is reported but still stored, so the last entry wins: counts 3 and then 5
      // for one level leave 5.
      if (this.m_buyBuildMap.has(b['level'])) bad('buyBuild');
      this.m_buyBuildMap.set(b['level'], new BuyBuildInfo().initData(b as { level: number; buyCount: number }));
    }
    for (const level of SaveCheck.list(data, 'newList', bad)) {
      if (SaveCheck.isWhole(level) && this.m_newMap.has(level)) bad('newList');
      if (SaveCheck.isWhole(level)) this.m_newMap.set(level, level);
      else SaveCheck.bad('ShopDataMgr.applyData: malformed new mark %s0 left out', SaveCheck.show(level));
    }
    this.m_lastFreeBuyTime = this.time(data, 'lastFreeBuyTime');
    this.m_lastFreeUpTime = this.time(data, 'lastFreeUpTime');
  }

  packData(): ShopSave {
    return {
      buyBuild: [...this.m_buyBuildMap.values()].map((b) => ({ level: b.level, buyCount: b.buyCount })),
      newList: [...this.m_newMap.keys()],
      lastFreeBuyTime: this.m_lastFreeBuyTime,
      lastFreeUpTime: this.m_lastFreeUpTime,
    };
  }

  onFirstLogin(): void {
    this.addNewBuild(1);
  }

  onLogin(): void {}
  onNewDay(): void {}

  getBuildBuyCount(level: number): number {
    // A level without an entry counts as 0, so the value goes from 0 straight to 2 on the first
    // purchase.
    return this.m_buyBuildMap.get(level)?.buyCount ?? 0;
  }

  /** A level's first purchase stores 2, each later one adds 1. */
  addBuyBuildCount(level: number): void {
    let info = this.m_buyBuildMap.get(level);
    if (!info) {
      info = BuyBuildInfo.newOne(level, 1);
      this.m_buyBuildMap.set(level, info);
    }
    info.buyCount++;
    Log.info('addBuyBuildCount level=:%s0 buyCount:%s1', level, info.buyCount);
    EventMgr.emitEvent(EventName.BUY_BUILD, [level, info]);
  }

  /** Payment and the free slot are the caller's. */
  buyBuild(level: number, index: number, status: number = Const.BUILD_STATUS.BOX): BuildInfo {
    this.addBuyBuildCount(level);
    GameHooks.ui.playSoundLimit('BuyBuilding');
    return BuildDataMgr.I.addBuilding(level, index, status, Const.BUILD_SOURCE.BUY);
  }

  getMainBuyLevel(): number {
    // A best level without a row in the table falls back to level 1.
    return Config.build_level[BuildDataMgr.I.getMaxBuildLevel()]?.fast_buy_level ?? 1;
  }

  canFreeBuy(): boolean {
    if (RoleDataMgr.I.getLevel() < Config.system.free_buy_open_level) return false;
    // The comparison is strict: with a last use at second 1000 and a cooldown of 60, second 1060
    // is still too early and 1061 is allowed.
    return this.m_lastFreeBuyTime === 0 || TimeUtil.curSecond > this.m_lastFreeBuyTime + Const.BUY_BUILD_FREE_AD_CD;
  }

  setLastFreeBuyTime(second: number): void {
    this.m_lastFreeBuyTime = second;
  }

  getLastFreeBuyTime(): number {
    return this.m_lastFreeBuyTime;
  }

  canFreeUp(): boolean {
    // Same clock rule as the free building, but without a condition on the player's level.
    return this.m_lastFreeUpTime === 0 || TimeUtil.curSecond > this.m_lastFreeUpTime + Const.BUY_BUILD_FREE_UPGRADE_CD;
  }

  setLastFreeUpTime(second: number): void {
    this.m_lastFreeUpTime = second;
  }

  /** Reports each change of the free building's availability once. */
  checkRedPont(_second: number): void {
    const can = this.canFreeBuy();
    if (can === this.m_isFreeBuyTime) return;
    this.m_isFreeBuyTime = can;
    EventMgr.emitEvent(EventName.CHECK_RED_POINT, Const.RED_POINT.BUY_FREE);
    EventMgr.emitEvent(EventName.FREE_BUY_COUNT_CHANGE);
  }

  addNewBuild(level: number): void {
    this.m_newMap.set(level, level);
  }

  cleanNewBuild(): void {
    this.m_newMap.clear();
  }

  isNewBuild(level: number): boolean {
    return this.m_newMap.has(level);
  }

  private time(data: Record<string, unknown>, key: string): number {
    const v = data[key];
    // An absent key gives 0 without a report; a value that is present but not whole is reported
    // and also gives 0, which reads as "not used yet".
    if (v === undefined) return 0;
    if (SaveCheck.isWhole(v)) return v;
    SaveCheck.bad('ShopDataMgr.applyData: malformed %s0=%s1, taken as 0', key, SaveCheck.show(v));
    return 0;
  }
}

registerReset(ShopDataMgr, () => ShopDataMgr.reset());
