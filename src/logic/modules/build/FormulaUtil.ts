import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { Neighbours } from '../../managers/data/Neighbours';
import type { BuffInfo } from '../buff/BuffInfo';
import { BuffDataMgr } from '../buff/BuffDataMgr';
import { BuildDataMgr } from './BuildDataMgr';
import { ShopDataMgr } from '../shop/ShopDataMgr';
import { BigNumber } from '../../../util/BigNumber';
import { Log } from '../../../util/Log';
import { TimeUtil } from '../../../util/TimeUtil';
import { registerReset } from '../../../engine/Resets';

/** The lucky box's profit buff: never summed, it acts only through getRealProfit. */
const FIVE_PROFIT_BUFF = 100004;

/** The economy: collections, profit per second, offline earnings, building and shell prices. */
export class FormulaUtil {
  /** Filled and returned by getOneProfitPerSec; the next call overwrites it. */
  static tempBigNum = new BigNumber();
  private static equipToBuffMap: Map<string, number> | null = null;

  /** A trophy's buff counts only while its boss building stands on the planet. */
  static checkEquipBuffValid(info: BuffInfo): boolean {
    if (!FormulaUtil.equipToBuffMap) {
      const map = new Map<string, number>();
      for (const key of Object.keys(Config.equipment)) {
        map.set(Const.BUFF_SOURCE_TYPE.EQUIP + '-' + key, Number(key));
      }
      FormulaUtil.equipToBuffMap = map;
    }
    const equipId = FormulaUtil.equipToBuffMap.get(info.source);
    if (equipId === undefined) return true;
    return BuildDataMgr.I.getBuildInfoByEquipId(equipId)?.status === Const.BUILD_STATUS.PLAY;
  }

  static getOneProfitPerSec(level: number): BigNumber {
    const row = Config.build_level[level];
    return FormulaUtil.tempBigNum.setInt2(row?.profit_per_sec ?? 0, row?.profit_per_sec_unit ?? 0);
  }

  static getBuffAddition(type: number): number {
    let sum = 0;
    for (const info of BuffDataMgr.I.getBuffMap().values()) {
      const row = Config.buff[info.buff_id];
      if (!row || row.id === FIVE_PROFIT_BUFF || row.type !== type || !FormulaUtil.checkEquipBuffValid(info)) continue;
      sum += row.value;
    }
    return sum;
  }

  static getBuffProfit(onlyPermanent = false): number {
    let sum = 0;
    for (const info of BuffDataMgr.I.getBuffMap().values()) {
      const row = Config.buff[info.buff_id];
      if (!row || row.id === FIVE_PROFIT_BUFF || !FormulaUtil.isProfitType(row.type)) continue;
      if ((onlyPermanent && info.time !== 0) || !FormulaUtil.checkEquipBuffValid(info)) continue;
      sum += row.value;
    }
    return sum;
  }

  static has100004BUff(): boolean {
    const info = BuffDataMgr.I.getBuffMap().get(FIVE_PROFIT_BUFF);
    const row = Config.buff[FIVE_PROFIT_BUFF];
    return !!info && !!row && FormulaUtil.isProfitType(row.type) && FormulaUtil.checkEquipBuffValid(info);
  }

  /** amount × (1 + a), a the profit bonus; the lucky box's buff makes a 5 × (1 + a). */
  static getRealProfit(amount: BigNumber): BigNumber {
    let a = FormulaUtil.getBuffProfit();
    if (FormulaUtil.has100004BUff()) a = 5 * (1 + a);
    return new BigNumber().setNumber(amount).times(1 + a);
  }

  /** Buffed profit per second of the normal buildings on the planet. */
  static getTotalProfitPerSec(): BigNumber {
    const sum = new BigNumber();
    for (const b of BuildDataMgr.I.getAllBuilding().values()) {
      if (b.status !== Const.BUILD_STATUS.PLAY || !BuildDataMgr.I.isNormol(b.level)) continue;
      sum.addNumber(FormulaUtil.getOneProfitPerSec(b.level));
    }
    return FormulaUtil.getRealProfit(sum);
  }

  /** Unbuffed profit per second of every owned normal building, boxes and idle ones included. */
  static getBaseProfitPerSec(): BigNumber {
    const sum = new BigNumber();
    for (const b of BuildDataMgr.I.getAllBuilding().values()) {
      if (BuildDataMgr.I.isNormol(b.level)) sum.addNumber(FormulaUtil.getOneProfitPerSec(b.level));
    }
    return sum;
  }

  /** Coins of one collection; the caller limits the seconds. Doubled while the cat runs, outside edit mode. */
  static calcOneCircleCoin(buildId: number, seconds: number): BigNumber {
    const b = BuildDataMgr.I.getBuilding(buildId);
    if (!b || b.status !== Const.BUILD_STATUS.PLAY) {
      Log.error('buildId = %s0', buildId);
      return new BigNumber();
    }
    const amount = new BigNumber().setNumber(FormulaUtil.getOneProfitPerSec(b.level)).times(seconds);
    const real = FormulaUtil.getRealProfit(amount);
    if (
      TimeUtil.curSecond < BuffDataMgr.I.getCatMoveEndTime() &&
      BuildDataMgr.I.planetStatus !== Const.PLANET_STATUS.EDIT
    ) {
      real.times(2);
    }
    return real;
  }

  /** Seconds of full production that this many hours away earn through the offline bands. */
  static quivalentRevenueSecond(hours: number, capped: boolean): number {
    // A device clock set back makes the time away negative: that earns nothing rather than a debt.
    if (!(hours > 0)) return 0;
    let total = 0;
    let last: { max_time: number; revenue_multiple: number } | null = null;
    for (let band = 0; band < 1000; band++) {
      const row = Config.offline_revenue[band];
      if (!row) break;
      if (hours <= row.max_time) return total + ((hours - row.min_time) * 3600 * row.revenue_multiple) / 100;
      total += ((row.max_time - row.min_time) * 3600 * row.revenue_multiple) / 100;
      last = row;
    }
    if (!capped && last && hours > last.max_time) {
      total += ((hours - last.max_time) * 3600 * last.revenue_multiple) / 100;
    }
    return total;
  }

  static getOfflineMoney(seconds: number, onlyPermanent = false): BigNumber {
    return FormulaUtil.offlineMoney(seconds, false, onlyPermanent);
  }

  static getOfflineMoneyLimit24Hour(seconds: number): BigNumber {
    return FormulaUtil.offlineMoney(seconds, true, false);
  }

  /** Base × (1 + stored purchases × coefficient) × (1 − the price cut, at most 1). */
  static getBuildPrice(level: number): BigNumber | null {
    const row = Config.build_level[level];
    if (!row) {
      Log.error('getBuildPrice buildLvCfg not found level=:%s0', level);
      return null;
    }
    const n = ShopDataMgr.I.getBuildBuyCount(level);
    const cut = Math.min(1, FormulaUtil.getBuffAddition(Const.BUFF_TYPE.REDUCE_PRICE));
    return new BigNumber()
      .setInt2(row.build_price, row.build_price_unit)
      .times(1 + n * row.build_price_coefficient)
      .times(1 - cut);
  }

  /** The price cut in percent. */
  static getCutOffCount(): number {
    return 100 * Math.min(1, FormulaUtil.getBuffAddition(Const.BUFF_TYPE.REDUCE_PRICE));
  }

  /** The quick-buy level's base price, growing with the shells bought since the last threshold boss. */
  static getBoomPrice(): BigNumber | null {
    const level = ShopDataMgr.I.getMainBuyLevel();
    const row = Config.build_level[level];
    if (!row) {
      Log.error('getBoomPrice buildLvCfg not found level=:%s0', level);
      return null;
    }
    const n = Neighbours.getBoomBuyCnt();
    return new BigNumber()
      .setInt2(row.build_price, row.build_price_unit)
      .times(1 + n * row.build_price_coefficient)
      .times(Const.BUYBOOM_FACTOR);
  }

  /** For tests: forget the trophy index. */
  static reset(): void {
    FormulaUtil.equipToBuffMap = null;
  }

  /** Unbuffed production of the equivalent seconds, raised by the profit and offline bonuses. */
  private static offlineMoney(seconds: number, capped: boolean, onlyPermanent: boolean): BigNumber {
    const factor = 1 + FormulaUtil.getBuffProfit(onlyPermanent) + FormulaUtil.getBuffAddition(Const.BUFF_TYPE.OFF_LINE);
    return FormulaUtil.getBaseProfitPerSec()
      .times(FormulaUtil.quivalentRevenueSecond(seconds / 3600, capped))
      .times(factor);
  }

  private static isProfitType(type: number): boolean {
    return type === Const.BUFF_TYPE.ADD_PROFIT || type === Const.BUFF_TYPE.CAT_COLLECT;
  }
}

registerReset(FormulaUtil, () => FormulaUtil.reset());
