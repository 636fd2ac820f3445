import { Const } from '../../../define/Const';
import { BigNumber } from '../../../util/BigNumber';
import { Log } from '../../../util/Log';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import type { Deducter } from './Deducter';
import { registerReset } from '../../../engine/Resets';

/** One reward: a resource kind and its amount (a BigNumber for coins and fish jerky, a number for diamonds). */
export type ResourcePair = [number, BigNumber | number];

/** A table row with reward columns `reward_type1`/`reward_num1`, `reward_type2`/`reward_num2`, ... */
export type RewardRow = object;

/**
 * The screens and formulas the checks and reward lists lean on. The UI installs the tip and
 * the exchange panel, the economy installs the offline-profit formula, at start-up.
 */
export interface ResourceCtrlHooks {
  showTip(langId: number): void;
  openExchangeFish(): void;
  /** Coins of so many seconds of offline profit, every buff counted. */
  getOfflineMoney(seconds: number): BigNumber;
}

/** Balance checks with the player's tip, and reward lists read from table rows. */
export class ResourceCtrl {
  static readonly TIP_NO_COIN = 7;
  static readonly TIP_NO_GOLD = 8;
  static readonly TIP_NO_DIAMOND = 1027;
  private static readonly SECONDS_PER_HOUR = 3600;

  private static s_hooks: ResourceCtrlHooks | null = null;

  static setHooks(hooks: ResourceCtrlHooks | null): void {
    ResourceCtrl.s_hooks = hooks;
  }

  static get hooks(): ResourceCtrlHooks | null {
    return ResourceCtrl.s_hooks;
  }

  static checkHasCoin(amount: BigNumber): boolean {
    if (RoleDataMgr.I.hasCoin(amount)) return true;
    ResourceCtrl.tip(ResourceCtrl.TIP_NO_COIN);
    return false;
  }

  static checkHasGold(amount: BigNumber): boolean {
    if (RoleDataMgr.I.hasGold(amount)) return true;
    ResourceCtrl.tip(ResourceCtrl.TIP_NO_GOLD);
    ResourceCtrl.s_hooks?.openExchangeFish();
    return false;
  }

  static checkHasDiamond(count: number): boolean {
    if (RoleDataMgr.I.hasDiamond(count)) return true;
    ResourceCtrl.tip(ResourceCtrl.TIP_NO_DIAMOND);
    return false;
  }

  /** Adds each pair in order; when delayed, returns the pending amount made for each pair. */
  static addResource(list: readonly ResourcePair[], delayed = false): Deducter[] {
    const role = RoleDataMgr.I;
    const out: Deducter[] = [];
    for (const [type, value] of list) {
      let d: Deducter | null = null;
      if (type === Const.RES_TYPE.COIN && value instanceof BigNumber) d = role.addCoin(value, delayed);
      else if (type === Const.RES_TYPE.GOLD && value instanceof BigNumber) d = role.addGold(value, delayed);
      else if (type === Const.RES_TYPE.DIAMOND && typeof value === 'number') d = role.addDiamond(value, delayed);
      else Log.error('ResourceCtrl.addResource: unknown reward %s0', type);
      if (delayed && d) out.push(d);
    }
    return out;
  }

  /** Pairs up to the first missing or zero kind or amount; coin amounts are hours of offline profit. */
  static getRewardList(row: RewardRow): ResourcePair[] {
    const out: ResourcePair[] = [];
    const cols = row as Readonly<Record<string, unknown>>;
    for (let n = 1; ; n++) {
      const type = cols['reward_type' + n];
      const num = cols['reward_num' + n];
      if (typeof type !== 'number' || typeof num !== 'number' || type === 0 || num === 0) break;
      if (!(type > 0 && num > 0)) continue;
      if (type === Const.RES_TYPE.COIN) {
        const hooks = ResourceCtrl.s_hooks;
        if (!hooks) {
          Log.error('ResourceCtrl.getRewardList: no profit formula installed');
          continue;
        }
        out.push([type, hooks.getOfflineMoney(ResourceCtrl.SECONDS_PER_HOUR * num)]);
      } else if (type === Const.RES_TYPE.GOLD) {
        out.push([type, new BigNumber().setInt(num)]);
      } else {
        out.push([type, num]);
      }
    }
    return out;
  }

  static getResourceValueStr(pair: ResourcePair): string {
    const value = pair[1];
    return value instanceof BigNumber ? value.toString() : String(value);
  }

  static getBatchResourcePath(type: number, big = false): string {
    let name: string;
    if (type === Const.RES_TYPE.COIN) name = 'batch_coin';
    else if (type === Const.RES_TYPE.DIAMOND) name = 'batch_diamond';
    else name = 'batch_fish';
    return 'ui/atlas/res_icon/' + name + (big ? '_big.png' : '.png');
  }

  private static tip(langId: number): void {
    if (ResourceCtrl.s_hooks) ResourceCtrl.s_hooks.showTip(langId);
    else Log.error('ResourceCtrl: no tip installed for %s0', langId);
  }
}

registerReset(ResourceCtrl, () => ResourceCtrl.setHooks(null));
