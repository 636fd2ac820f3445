import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { EventName, type EventNameKey } from '../../../define/EventName';
import { Log } from '../../../util/Log';
import { SaveCheck } from '../../../util/SaveCheck';
import { TimeUtil } from '../../../util/TimeUtil';
import type { IDataMgr } from '../../managers/data/IDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { BoosterInfo } from './BoosterInfo';
import { BuffInfo } from './BuffInfo';
import { registerReset } from '../../../engine/Resets';

const ADD_EVENT: Readonly<Record<number, Extract<EventNameKey, `ADD_BUFF_${string}`>>> = {
  [Const.BUFF_TYPE.OFF_LINE]: EventName.ADD_BUFF_OFF_LINE,
  [Const.BUFF_TYPE.REDUCE_PRICE]: EventName.ADD_BUFF_REDUCE_PRICE,
  [Const.BUFF_TYPE.ADD_PROFIT]: EventName.ADD_BUFF_ADD_PROFIT,
  [Const.BUFF_TYPE.CAT_COLLECT]: EventName.ADD_BUFF_CAT_COLLECT,
};

const REMOVE_EVENT: Readonly<Record<number, Extract<EventNameKey, `REMOVE_BUFF_${string}`>>> = {
  [Const.BUFF_TYPE.OFF_LINE]: EventName.REMOVE_BUFF_OFF_LINE,
  [Const.BUFF_TYPE.REDUCE_PRICE]: EventName.REMOVE_BUFF_REDUCE_PRICE,
  [Const.BUFF_TYPE.ADD_PROFIT]: EventName.REMOVE_BUFF_ADD_PROFIT,
  [Const.BUFF_TYPE.CAT_COLLECT]: EventName.REMOVE_BUFF_CAT_COLLECT,
};

/** The active buffs (at most one per buff id, also indexed by source key) and the boosters; save key `buff`. */
export class BuffDataMgr implements IDataMgr {
  private static s_instance: BuffDataMgr | null = null;

  private m_buffMap = new Map<number, BuffInfo>();
  private m_boosterMap = new Map<number, BoosterInfo>();
  private m_sourceBuffMap = new Map<string, BuffInfo>();
  hasRed = false;
  hasShowRedUi = false;

  static get I(): BuffDataMgr {
    return (BuffDataMgr.s_instance ??= new BuffDataMgr());
  }

  static reset(): void {
    BuffDataMgr.s_instance = null;
  }

  initData(): void {
    this.m_buffMap.clear();
    this.m_sourceBuffMap.clear();
    this.m_boosterMap.clear();
  }

  applyData(data: unknown): void {
    this.initData();
    if (data === undefined || data === null) return;
    if (!SaveCheck.isObject(data)) {
      SaveCheck.bad('BuffDataMgr.applyData: malformed buff object %s0, no buffs loaded', SaveCheck.show(data));
      return;
    }
    const bad = (key: string) => SaveCheck.bad('BuffDataMgr.applyData: malformed %s0', key);
    for (const b of SaveCheck.list(data, 'buffList', bad)) {
      if (
        !SaveCheck.isObject(b) ||
        typeof b['source'] !== 'string' ||
        !SaveCheck.isWhole(b['buff_id']) ||
        !SaveCheck.isWhole(b['time'])
      ) {
        SaveCheck.bad('BuffDataMgr.applyData: malformed buff %s0 left out', SaveCheck.show(b));
        continue;
      }
      SaveCheck.keys('BuffDataMgr.applyData', b, ['source', 'buff_id', 'time']);
      // One record a buff id and a source: a second would push the first out.
      if (this.m_buffMap.has(b['buff_id']) || this.m_sourceBuffMap.has(b['source']))
        SaveCheck.bad('BuffDataMgr.applyData: buff %s0 of %s1 saved twice', b['buff_id'], b['source']);
      this.store(new BuffInfo().initData(b as { source: string; buff_id: number; time: number }));
    }
    for (const b of SaveCheck.list(data, 'boosterList', bad)) {
      if (!SaveCheck.isObject(b) || !SaveCheck.isWhole(b['id']) || !SaveCheck.isWhole(b['level'])) {
        SaveCheck.bad('BuffDataMgr.applyData: malformed booster %s0 left out', SaveCheck.show(b));
        continue;
      }
      SaveCheck.keys('BuffDataMgr.applyData', b, ['id', 'level']);
      if (this.m_boosterMap.has(b['id'])) SaveCheck.bad('BuffDataMgr.applyData: booster %s0 saved twice', b['id']);
      this.m_boosterMap.set(b['id'], new BoosterInfo().initData(b as { id: number; level: number }));
    }
  }

  packData(): { buffList: BuffInfo[]; boosterList: BoosterInfo[] } {
    return {
      buffList: [...this.m_buffMap.values()].map(
        (b) => ({ source: b.source, buff_id: b.buff_id, time: b.time }) as BuffInfo,
      ),
      boosterList: [...this.m_boosterMap.values()].map((b) => ({ id: b.id, level: b.level }) as BoosterInfo),
    };
  }

  onFirstLogin(): void {}

  onLogin(second: number): void {
    this.checkRemove(second);
  }

  onNewDay(): void {}

  /** The duration defaults to the row's; a superposable buff already held is extended from its end. */
  addBuff(source: string, buffId: number, seconds?: number): BuffInfo | null {
    const cfg = Config.buff[buffId];
    if (!cfg) {
      Log.error('addBuff buff config not found buffId=:%s0', buffId);
      return null;
    }
    const time = seconds ?? cfg.time;
    const held = this.m_buffMap.get(buffId);
    if (held && held.time === 0 && time > 0) {
      Log.error('错误的buff addBuffTime buffId =:%s0', buffId);
      return null;
    }
    let info: BuffInfo;
    if (held && cfg.superpose === 1) {
      if (held.time === 0) {
        Log.error('错误的buff buffId=:%s0', buffId);
        return null;
      }
      held.time += time;
      info = held;
      this.checkAddBuffSpecail(info);
      Log.info('addBuff superpose success buffId=:%s0', buffId);
    } else {
      info = BuffInfo.newOne(source, buffId, time > 0 ? TimeUtil.curSecond + time : 0);
      this.store(info);
      this.checkAddBuffSpecail(info);
      Log.info('addBuff newone success buffId=:%s0', buffId);
    }
    const typed = ADD_EVENT[cfg.type];
    if (typed) EventMgr.emitEvent(typed, info);
    EventMgr.emitEvent(EventName.ADD_BUFF, info);
    return info;
  }

  /** A superposable buff loses one row duration (and goes when that ends it); any other goes at once. */
  removeBuff(source: string): BuffInfo | null {
    const info = this.m_sourceBuffMap.get(source);
    if (!info) return null;
    const cfg = Config.buff[info.buff_id];
    const superpose = cfg?.superpose === 1;
    if (superpose) {
      info.time -= cfg.time;
      if (info.time < TimeUtil.curSecond) this.drop(info);
    } else {
      this.drop(info);
    }
    const typed = cfg ? REMOVE_EVENT[cfg.type] : undefined;
    if (typed) EventMgr.emitEvent(typed, info);
    EventMgr.emitEvent(EventName.REMOVE_BUFF, info);
    if (superpose) {
      Log.info('removeBuff superpose success buffId=:%s0', info.buff_id);
      return info;
    }
    Log.info('removeBuff success buffId=:%s0', info.buff_id);
    return null;
  }

  /** Timed buffs run through their end second and go in the first sweep after it. */
  checkRemove(second: number): void {
    for (const info of [...this.m_buffMap.values()]) {
      if (info.time === 0) continue;
      if (info.time >= second) {
        // A clock set back leaves more time than the cap: the time left never exceeds it.
        this.checkAddBuffSpecail(info, second);
        continue;
      }
      this.drop(info);
      EventMgr.emitEvent(EventName.REMOVE_BUFF, info);
      Log.info('checkRemove success buffId=:%s0', info.buff_id);
    }
  }

  getBuffBySource(source: string): BuffInfo | null {
    return this.m_sourceBuffMap.get(source) ?? null;
  }

  /** The live map; readers must not change it. */
  getBuffMap(): ReadonlyMap<number, BuffInfo> {
    return this.m_buffMap;
  }

  /** End of the running cat; a buff past its end counts until the sweep drops it. */
  getCatMoveEndTime(): number {
    let end = 0;
    for (const info of this.m_buffMap.values()) {
      if (Config.buff[info.buff_id]?.type === Const.BUFF_TYPE.CAT_COLLECT && info.time > end) end = info.time;
    }
    return end;
  }

  getBuffSource(prefix: string, n: number | string): string {
    return prefix + '-' + n;
  }

  /** Created at level 0 on the first request for a type the table lists. */
  getBoosterinfo(type: number): BoosterInfo | null {
    if (!Config.boosterLevel[type]) return null;
    let info = this.m_boosterMap.get(type);
    if (!info) {
      info = BoosterInfo.newOne(type);
      this.m_boosterMap.set(type, info);
    }
    return info;
  }

  /** The payment in buildings is the caller's, before this call. */
  upgradeBooster(type: number): boolean {
    const info = this.getBoosterinfo(type);
    if (!info) {
      Log.error('upgradeBooster boosterId:%s0 not found', type);
      return false;
    }
    const next = Config.boosterLevel[type]?.[info.level + 1];
    if (!next) {
      Log.error('upgradeBooster boosterId:%s0 reach max Lv :%s1', type, info.level);
      return false;
    }
    info.level++;
    Log.info('upgradeBooster success boosterId:%s0 curLv :%s1', type, info.level);
    const source = this.getBuffSource(Const.BUFF_SOURCE_TYPE.GAIN_PROFIT, type);
    this.removeBuff(source);
    this.addBuff(source, next.buff_id);
    EventMgr.emitEvent(EventName.UPGRADE_BOOSTER_SUCCESS, info);
    return true;
  }

  /** How many booster upgrades the idle buildings could pay for; the walk stops at a booster at its top. */
  getCanGetCount(): number {
    if (this.hasShowRedUi) return 0;
    const counts = BuildDataMgr.I.getBuildingLevelCount();
    let n = 0;
    for (let type = 1; Config.boosterLevel[type]; type++) {
      const info = this.getBoosterinfo(type);
      const next = info ? Config.boosterLevel[type]?.[info.level + 1] : undefined;
      if (!next) break;
      if ((counts.get(next.cost_level) ?? 0) >= next.cost_num) n++;
    }
    this.hasRed = n > 0;
    return n;
  }

  showBuffUi(): void {
    if (!this.hasRed) return;
    this.hasShowRedUi = true;
    this.hasRed = false;
    EventMgr.emitEvent(EventName.REFRESH_BOOSTER_RED);
  }

  /** The speed-up and automatic merging stack only up to their row time × the stack factor. */
  private checkAddBuffSpecail(info: BuffInfo, now = TimeUtil.curSecond): void {
    if (info.time === 0) return;
    for (const group of [Config.system.speedup_info, Config.system.automerge_info]) {
      if (info.buff_id !== group[1]) continue;
      const max = (Config.buff[group[1] ?? 0]?.time ?? 0) * (group[2] ?? 0);
      info.time = Math.min(info.time, now + max);
    }
  }

  /** One record per buff id and per source: what it displaces leaves both maps. */
  private store(info: BuffInfo): void {
    const sameId = this.m_buffMap.get(info.buff_id);
    if (sameId) this.drop(sameId);
    const sameSource = this.m_sourceBuffMap.get(info.source);
    if (sameSource) this.drop(sameSource);
    this.m_buffMap.set(info.buff_id, info);
    this.m_sourceBuffMap.set(info.source, info);
  }

  private drop(info: BuffInfo): void {
    if (this.m_buffMap.get(info.buff_id) === info) this.m_buffMap.delete(info.buff_id);
    if (this.m_sourceBuffMap.get(info.source) === info) this.m_sourceBuffMap.delete(info.source);
  }
}

registerReset(BuffDataMgr, () => BuffDataMgr.reset());
