/*
 * Opens the wheel screens, builds prize texts and icon paths, and pays out a prize row. Paying
 * runs from getReward through a table keyed by the row's item_type to one private payer. The coin,
 * gold and diamond payers return what the RoleDataMgr add call gives back, while the box and buff
 * payers act at once and return null. The text side reads the same row, so the meaning of `param`
 * has to agree between getPrizeArg and the payers.
 */
import { Config } from '../../../config/Config';
import type { CnfTurntableRow } from '../../../config/cnf_turntable';
import { Const } from '../../../define/Const';
import { UIID } from '../../../define/UIID';
import { BigNumber } from '../../../util/BigNumber';
import { Log } from '../../../util/Log';
import { LangMgr } from '../../managers/LangMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { UIMgr } from '../../managers/UIMgr';
import type { UIScript } from '../../managers/UIScript';
import { BuffCtrl } from '../buff/BuffCtrl';
import { BuffDataMgr } from '../buff/BuffDataMgr';
import { BuildingCtrl } from '../build/BuildingCtrl';
import { FormulaUtil } from '../build/FormulaUtil';
import { RightIconList } from '../mainUI/RightIconList';
import type { Deducter } from '../resource/Deducter';
import type { TurntableRewardView } from './TurntableRewardView';
import { TurntableDataMgr } from './TurntableDataMgr';
import { registerReset } from '../../../engine/Resets';

type PayFn = (row: CnfTurntableRow) => Deducter | null;

/** Which wheel opens, the prize texts, and paying a prize. */
export class TurntableCtrl {
  static readonly ICON_URL = 'ui/atlas/res_icon/%s0.png';
  static readonly SECONDS_PER_HOUR = 3600;

  /**
   * Row id of the latest getReward call, 0 before the first one and after a reset.
   */
  static s_reward_id = 0;

  /**
   * Each entry is an arrow that looks up its payer when called, so the table can be built before
   * any prize is paid. A new prize kind needs an entry here, or getReward logs it and pays
   * nothing.
   */
  static readonly s_reward_dic: Readonly<Record<number, PayFn>> = {
    [Const.TURN_TABLE_AWARD_TYPE.COIN]: (r) => TurntableCtrl.getReward_Coin(r),
    [Const.TURN_TABLE_AWARD_TYPE.GOLD]: (r) => TurntableCtrl.getReward_Gold(r),
    [Const.TURN_TABLE_AWARD_TYPE.DIAMOND]: (r) => TurntableCtrl.getReward_Diamond(r),
    [Const.TURN_TABLE_AWARD_TYPE.BOX]: (r) => TurntableCtrl.getReward_Box(r),
    [Const.TURN_TABLE_AWARD_TYPE.SPEED]: (r) => TurntableCtrl.getReward_Speed(r),
    [Const.TURN_TABLE_AWARD_TYPE.PROFIT]: (r) => TurntableCtrl.getReward_Profit(r),
  };

  /** The save module, and the right column's wheel entry with its red dot. */
  static register(): void {
    TurntableDataMgr.register();
    RightIconList.installWheel({
      showTurntableView: () => TurntableCtrl.showTurntableView(),
      getHighPlayCnt: () => TurntableDataMgr.I.getHighPlayCnt(),
    });
  }

  static reset(): void {
    TurntableCtrl.s_reward_id = 0;
  }

  static showTurntableView(): void {
    // A remaining free spin puts the low wheel first. At 0 the high wheel opens, even if its own
    // count is 0 too.
    if (TurntableDataMgr.I.getLowPlayCnt() > 0) UIMgr.show(UIID.TruntableLow);
    else UIMgr.show(UIID.TruntableHigh);
  }

  static showTurntableRule(): void {
    UIMgr.show(UIID.TurntableDesc);
  }

  static showTurntableResult(itemType: number, rowId: number): void {
    UIMgr.show(UIID.TurntableReward, (s: UIScript) =>
      (s as TurntableRewardView).setTurntableRewardType(itemType, rowId),
    );
  }

  static rowOf(rowId: number): CnfTurntableRow | null {
    return Config.turntable[rowId] ?? null;
  }

  /** Pays the prize of a row; the pending amount of a coin, fish-jerky or diamond prize, else null. */
  static getReward(rowId: number): Deducter | null {
    // Stored before the lookup, so an id without a row is remembered as well.
    TurntableCtrl.s_reward_id = rowId;
    const row = Config.turntable[rowId];
    if (!row) {
      Log.error('TurntableCtrl.getReward: no prize row %s0', rowId);
      return null;
    }
    const pay = TurntableCtrl.s_reward_dic[row.item_type];
    if (!pay) {
      Log.error('TurntableCtrl.getReward: prize %s0 has unknown kind %s1', rowId, row.item_type);
      // Null also stands for a box or buff prize that was paid, so a caller cannot read failure
      // from it.
      return null;
    }
    return pay(row);
  }

  /** Coins of `hours` of offline-equivalent profit, permanent buffs only. */
  static getCoinOfHours(hours: number): BigNumber {
    // Hours become seconds first: 2 hours ask for 3600 * 2 = 7200 seconds of profit.
    return FormulaUtil.getOfflineMoney(TurntableCtrl.SECONDS_PER_HOUR * hours, true);
  }

  /** The number a prize's text is filled with: coins of its hours, its buff's value, or its amount. */
  static getPrizeArg(row: CnfTurntableRow): string | number {
    const K = Const.TURN_TABLE_AWARD_TYPE;
    // Computed from the current profit each time, here and again in getReward_Coin; no amount is
    // stored between showing and paying.
    if (row.item_type === K.COIN) return TurntableCtrl.getCoinOfHours(row.param).toString();
    if (row.item_type === K.PROFIT) return BuffCtrl.getBuffValue(row.param);
    return row.param;
  }

  /** The prize's text from its kind's short or long column. */
  static getPrizeText(row: CnfTurntableRow, long: boolean): string {
    const kind = Config.turntable_kind[row.item_type];
    if (!kind) {
      Log.error('TurntableCtrl: prize %s0 has unknown kind %s1', row.id, row.item_type);
      return '';
    }
    return LangMgr.getConfigContent(long ? kind.desc : kind.desc_short, TurntableCtrl.getPrizeArg(row));
  }

  static getIconUrl(row: CnfTurntableRow, big = false): string {
    // An icon named `a` gives `ui/atlas/res_icon/a.png`, or `ui/atlas/res_icon/a_big.png` when
    // big.
    return 'ui/atlas/res_icon/' + row.icon + (big ? '_big.png' : '.png');
  }

  private static getReward_Coin(row: CnfTurntableRow): Deducter | null {
    return RoleDataMgr.I.addCoin(TurntableCtrl.getCoinOfHours(row.param), true);
  }

  private static getReward_Gold(row: CnfTurntableRow): Deducter | null {
    // Gold is handed over as a BigNumber, whereas diamonds go in as the plain number.
    return RoleDataMgr.I.addGold(new BigNumber().setInt(row.param), true);
  }

  private static getReward_Diamond(row: CnfTurntableRow): Deducter | null {
    return RoleDataMgr.I.addDiamond(row.param, true);
  }

  private static getReward_Box(row: CnfTurntableRow): null {
    BuildingCtrl.startHighRandomBuilding(row.param);
    return null;
  }

  private static getReward_Speed(row: CnfTurntableRow): null {
    // The buff comes from the system config and the row supplies only the third addBuff argument.
    // An absent entry is logged and nothing is added.
    const buffId = Config.system.speedup_info[1];
    if (buffId === undefined) {
      Log.error('TurntableCtrl: speedup_info names no buff');
      return null;
    }
    BuffDataMgr.I.addBuff(BuffCtrl.getSpeedUpSource(), buffId, row.param);
    return null;
  }

  private static getReward_Profit(row: CnfTurntableRow): null {
    // Here `param` is the buff id itself, which is why getPrizeArg passes it to getBuffValue for
    // the text.
    BuffDataMgr.I.addBuff(BuffCtrl.getOtherSource(), row.param);
    return null;
  }
}

registerReset(TurntableCtrl, () => TurntableCtrl.reset());
