import { Config } from '../../../config/Config';
import type { CnfTurntableRow } from '../../../config/cnf_turntable';
import { EventName } from '../../../define/EventName';
import { Log } from '../../../util/Log';
import { SaveCheck } from '../../../util/SaveCheck';
import { TimeUtil } from '../../../util/TimeUtil';
import type { IDataMgr } from '../../managers/data/IDataMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { registerReset } from '../../../engine/Resets';

export interface TurntableDataSave {
  lowPlayCnt: number;
  highPlayCnt: number;
  beginHighTime: number;
}

const INIT: Readonly<TurntableDataSave> = { lowPlayCnt: 1, highPlayCnt: 3, beginHighTime: 0 };

/**
 * The spins of the two lucky wheels: the daily free spin and the advertisement spins of the high
 * wheel, which come back one a period up to the limit. Save key `turntable`.
 */
export class TurntableDataMgr implements IDataMgr {
  private static s_instance: TurntableDataMgr | null = null;

  m_highTimer = 0;
  m_highAddDelay = 0;
  m_highAddTargetTime = 0;
  m_lowPlayCnt = INIT.lowPlayCnt;
  m_highPlayCnt = INIT.highPlayCnt;
  m_beginHighTime = INIT.beginHighTime;

  static get I(): TurntableDataMgr {
    return (TurntableDataMgr.s_instance ??= new TurntableDataMgr());
  }

  static reset(): void {
    TurntableDataMgr.s_instance = null;
  }

  /** The save module. */
  static register(): void {
    RoleDataMgr.registerModule('turntable', () => TurntableDataMgr.I);
  }

  /** Seconds of one regain period. */
  static get period(): number {
    return Config.system.high_spin_ad_ratio * 60;
  }

  static get limit(): number {
    return Config.system.high_spin_ad_limit;
  }

  // ---- lifecycle

  initData(): void {
    this.stopTimer();
    this.m_lowPlayCnt = INIT.lowPlayCnt;
    this.m_highPlayCnt = INIT.highPlayCnt;
    this.m_beginHighTime = INIT.beginHighTime;
    this.m_highAddDelay = 0;
    this.m_highAddTargetTime = 0;
  }

  /** A field an older save lacks keeps its fresh value; a damaged one is logged and does too. */
  applyData(data: unknown): void {
    this.initData();
    if (data === undefined || data === null) return;
    if (!SaveCheck.isObject(data)) {
      SaveCheck.bad('TurntableDataMgr.applyData: malformed turntable object %s0', SaveCheck.show(data));
      return;
    }
    const read = (key: keyof TurntableDataSave): number => {
      const v = data[key];
      if (v === undefined) return INIT[key];
      if (SaveCheck.isWhole(v)) return v;
      SaveCheck.bad('TurntableDataMgr.applyData: malformed %s0 %s1', key, SaveCheck.show(v));
      return INIT[key];
    };
    this.m_lowPlayCnt = read('lowPlayCnt');
    this.m_highPlayCnt = Math.min(read('highPlayCnt'), TurntableDataMgr.limit);
    this.m_beginHighTime = read('beginHighTime');
  }

  packData(): TurntableDataSave {
    return { lowPlayCnt: this.m_lowPlayCnt, highPlayCnt: this.m_highPlayCnt, beginHighTime: this.m_beginHighTime };
  }

  onFirstLogin(): void {
    this.m_lowPlayCnt = INIT.lowPlayCnt;
    this.m_highPlayCnt = INIT.highPlayCnt;
    this.m_beginHighTime = INIT.beginHighTime;
  }

  /** Catches up the spins regained while away and runs the period on from where it stood. */
  onLogin(now: number): void {
    const P = TurntableDataMgr.period;
    const L = TurntableDataMgr.limit;
    this.stopTimer();
    if (this.m_highPlayCnt >= L) return;
    const n = Math.floor((now - this.m_beginHighTime) / P);
    if (n > 0) this.setHighPlayCnt(Math.min(this.m_highPlayCnt + n, L));
    if (this.m_highPlayCnt < L) {
      const elapsed = now - this.m_beginHighTime - Math.max(0, n) * P;
      // A clock set back leaves a start in the future: the period begins again from now.
      const delay = P - Math.min(P, Math.max(0, elapsed));
      this.m_highAddTargetTime = now + delay;
      this.m_highAddDelay = delay;
      this.startTimer();
      this.m_beginHighTime = this.m_highAddTargetTime - P;
    } else {
      this.m_beginHighTime = now;
    }
  }

  onNewDay(resetTime: number, days: number): void {
    Log.info('TurntableDataMgr.onNewDay resetTime=%s0 days=%s1', resetTime, days);
    this.setLowPlayCnt(1);
  }

  // ---- the table

  getConfigsByType(type: number): CnfTurntableRow[] {
    return Object.values(Config.turntable)
      .filter((r) => r.type === type)
      .sort((a, b) => a.id - b.id);
  }

  // ---- counts

  getLowPlayCnt(): number {
    return this.m_lowPlayCnt;
  }

  getHighPlayCnt(): number {
    return this.m_highPlayCnt;
  }

  setLowPlayCnt(n: number): void {
    this.m_lowPlayCnt = Math.max(0, n);
    EventMgr.emitEvent(EventName.TURNTABLE_LOW_CNT_UPDATE, this.m_lowPlayCnt);
  }

  setHighPlayCnt(n: number): void {
    this.m_highPlayCnt = Math.max(0, Math.min(n, TurntableDataMgr.limit));
    EventMgr.emitEvent(EventName.TURNTABLE_HIGH_CNT_UPDATE, this.m_highPlayCnt);
  }

  costLowPlayCnt(): void {
    this.setLowPlayCnt(this.m_lowPlayCnt - 1);
    RoleDataMgr.I.addVersion();
  }

  /** Spending from a full store starts a period; spending below it leaves the running one alone. */
  costHighPlayCnt(): void {
    const P = TurntableDataMgr.period;
    if (this.m_highPlayCnt >= TurntableDataMgr.limit) {
      const now = TimeUtil.curSecond;
      this.m_highAddDelay = P;
      this.startTimer();
      this.m_beginHighTime = now;
      this.m_highAddTargetTime = now + P;
    }
    this.setHighPlayCnt(this.m_highPlayCnt - 1);
    RoleDataMgr.I.addVersion();
  }

  /** Seconds until the next advertisement spin comes back. */
  getHighAddLeftTime(): number {
    return Math.max(0, this.m_highAddTargetTime - TimeUtil.curSecond);
  }

  onAddHighPlayCnt(): void {
    this.m_highTimer = 0;
    this.setHighPlayCnt(this.m_highPlayCnt + 1);
    if (this.m_highPlayCnt < TurntableDataMgr.limit) {
      const now = TimeUtil.curSecond;
      const P = TurntableDataMgr.period;
      this.m_highAddDelay = P;
      this.m_highAddTargetTime = now + P;
      this.startTimer();
      this.m_beginHighTime = now;
    }
    RoleDataMgr.I.addVersion();
  }

  private startTimer(): void {
    this.stopTimer();
    if (this.m_highAddDelay <= 0) return;
    this.m_highTimer = TimerMgr.doOnce(this.m_highAddDelay * 1000, this, this.onAddHighPlayCnt);
  }

  private stopTimer(): void {
    if (this.m_highTimer) TimerMgr.removeTimer(this.m_highTimer);
    this.m_highTimer = 0;
  }
}

registerReset(TurntableDataMgr, () => TurntableDataMgr.reset());
