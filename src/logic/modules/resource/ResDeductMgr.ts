import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import type { BigNumber } from '../../../util/BigNumber';
import { Log } from '../../../util/Log';
import { EventMgr } from '../../managers/EventMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import type { Deducter } from './Deducter';
import { registerReset } from '../../../engine/Resets';

/** The pending amounts of each resource, in the order they were added. */
export class ResDeductMgr {
  static s_dic = new Map<number, Deducter[]>();

  static add(deducter: Deducter): Deducter {
    let list = ResDeductMgr.s_dic.get(deducter.resTpye);
    if (!list) {
      list = [];
      ResDeductMgr.s_dic.set(deducter.resTpye, list);
    }
    if (!list.includes(deducter)) list.push(deducter);
    return deducter;
  }

  /** Releases it: the shown balance rises and its change event fires. One not listed changes nothing. */
  static remove(deducter: Deducter): void {
    const list = ResDeductMgr.s_dic.get(deducter.resTpye);
    const at = list ? list.indexOf(deducter) : -1;
    if (!list || at < 0) return;
    list.splice(at, 1);
    ResDeductMgr.emitChange(deducter);
  }

  static delayRemove(deducter: Deducter, ms: number): void {
    TimerMgr.doOnce(ms, null, () => ResDeductMgr.remove(deducter));
  }

  /** The shown value less every pending amount of that kind. */
  static deduct(type: number, shown: BigNumber): BigNumber;
  static deduct(type: number, shown: number): number;
  static deduct(type: number, shown: BigNumber | number): BigNumber | number {
    const list = ResDeductMgr.s_dic.get(type);
    if (!list) return shown;
    let value = shown;
    for (const d of list) value = typeof value === 'number' ? d.deduct(value) : d.deduct(value);
    return value;
  }

  /** Forgets every pending amount without an event; the screens redraw from the full balances. */
  static clean(): void {
    ResDeductMgr.s_dic.clear();
  }

  /** Coins and fish jerky are counted in BigNumbers, diamonds in whole numbers. */
  private static emitChange({ resTpye: type, value }: Deducter): void {
    switch (type) {
      case Const.RES_TYPE.COIN:
        if (typeof value !== 'number') return EventMgr.emitEvent(EventName.COIN_CHANGE, [value, true]);
        break;
      case Const.RES_TYPE.GOLD:
        if (typeof value !== 'number') return EventMgr.emitEvent(EventName.GOLD_CHANGE, [value, true]);
        break;
      case Const.RES_TYPE.DIAMOND:
        if (typeof value === 'number') return EventMgr.emitEvent(EventName.DIAMOND_CHANGE, [value, true]);
        break;
      default:
        return;
    }
    Log.error('ResDeductMgr: the pending amount of resource %s0 is the wrong kind of number', type);
  }
}

registerReset(ResDeductMgr, () => ResDeductMgr.clean());
