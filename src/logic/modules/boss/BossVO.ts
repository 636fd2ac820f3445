import { Config } from '../../../config/Config';
import type { CnfBossRow } from '../../../config/cnf_boss';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { BigNumber } from '../../../util/BigNumber';
import { FormulaUtil } from '../build/FormulaUtil';
import { Log } from '../../../util/Log';
import { TimeUtil } from '../../../util/TimeUtil';
import { EventMgr } from '../../managers/EventMgr';
import { BossDataMgr } from './BossDataMgr';

/** The eleven saved fields of a boss record. */
export interface BossSave {
  boomCnt: number;
  boomLastAddTime: number;
  boomBuyCnt: number;
  lastRecoverHpTime: number;
  freeBoomCnt: number;
  uid: number;
  typeID: number;
  createTime: number;
  hp: number;
  maxCombo: number;
  collectCoin: string;
}

/**
 * One live boss. The record is saved whole, so its fields are declared in the order the save
 * lists them; the live stolen coins and the combo go along and are ignored on reading.
 */
export class BossVO {
  /** Own shells, spent before the bought stock. */
  boomCnt = Const.BOSS_BOOM_INIT_NUM;
  /** Start of the shell recovery clock, seconds; 0 while stopped. */
  boomLastAddTime = 0;
  boomBuyCnt = 0;
  lastRecoverHpTime = 0;
  /** Shells a video may still give in a battle against this boss. */
  freeBoomCnt = Const.BOSS_BOOM_FREE_COUNT;
  m_dbCoin = new BigNumber();
  m_comboNum = 0;
  uid = 0;
  typeID = 0;
  createTime = 0;
  hp = 0;
  maxCombo = 0;
  /** Save text of the stolen coins. */
  collectCoin = '0';

  /** A boss arriving now. */
  static create(uid: number, row: CnfBossRow, now: number): BossVO {
    const vo = new BossVO();
    vo.uid = uid;
    vo.typeID = row.id;
    vo.createTime = now;
    vo.hp = row.hp;
    vo.lastRecoverHpTime = now;
    return vo;
  }

  initData(saved: BossSave): this {
    this.boomCnt = saved.boomCnt;
    this.boomLastAddTime = saved.boomLastAddTime;
    this.boomBuyCnt = saved.boomBuyCnt;
    this.lastRecoverHpTime = saved.lastRecoverHpTime;
    this.freeBoomCnt = saved.freeBoomCnt;
    this.uid = saved.uid;
    this.typeID = saved.typeID;
    this.createTime = saved.createTime;
    this.hp = saved.hp;
    this.maxCombo = saved.maxCombo;
    this.collectCoin = saved.collectCoin;
    this.m_dbCoin.parseFromDb(saved.collectCoin);
    this.m_comboNum = 0;
    return this;
  }

  serialize(): void {
    this.collectCoin = this.m_dbCoin.foramtForDb();
  }

  /** The boss table row; records are only made or loaded for ids the table holds. */
  get config(): CnfBossRow {
    return Config.boss[this.typeID] as CnfBossRow;
  }

  get isDead(): boolean {
    return this.hp <= 0;
  }

  get isLevelBoss(): boolean {
    return this.config.type === Const.BOSS_TYPE.LEVEL;
  }

  // ---- stolen coins

  isCoinLessEqualZero(): boolean {
    return this.m_dbCoin.getAsNumber() <= 0;
  }

  copyCoin(): BigNumber {
    return new BigNumber().setNumber(this.m_dbCoin);
  }

  getCoinStr(): string {
    return this.m_dbCoin.toString();
  }

  addCoin(amount: BigNumber): void {
    this.m_dbCoin.addNumber(amount);
    this.serialize();
    EventMgr.emitEvent(EventName.BOSS_STEAL_COIN_UPDATE);
  }

  minusCoin(amount: BigNumber): void {
    this.m_dbCoin.minus(amount);
    this.serialize();
    EventMgr.emitEvent(EventName.BOSS_STEAL_COIN_UPDATE);
  }

  getStealPercent(): number {
    return this.config.steal_speed;
  }

  // ---- health

  getHpProgress(): number {
    return Math.min(1, Math.max(0, this.hp / this.config.hp));
  }

  addHp(amount: number): void {
    this.hp = Math.min(this.config.hp, Math.max(0, this.hp + amount));
    EventMgr.emitEvent(EventName.BOSS_HP_CHANGE, this.uid);
  }

  minusHp(amount: number): void {
    this.hp = Math.max(0, this.hp - amount);
    if (this.hp <= 0) BossDataMgr.I.onBossDie(this);
    EventMgr.emitEvent(EventName.BOSS_HP_CHANGE, this.uid);
  }

  /**
   * Health per hour of the row while not fought. The clock also runs in battle, so battle time is
   * never made up; a clock set back counts as no time, never as lost health.
   */
  checkRecoverHp(fightingUid: number | null): void {
    const now = TimeUtil.curSecond;
    if (now === this.lastRecoverHpTime) return;
    const elapsed = Math.max(0, now - this.lastRecoverHpTime);
    this.lastRecoverHpTime = now;
    if (this.uid !== fightingUid) this.addHp((this.config.recover_speed * elapsed) / 3600);
  }

  // ---- time bosses

  isShouldLeave(): boolean {
    if (this.isLevelBoss) return false;
    return Math.floor((TimeUtil.curSecond - this.createTime) / 60) >= this.config.time;
  }

  leftTimeStr(): string {
    if (this.isLevelBoss) return '';
    const left = 60 * this.config.time - (TimeUtil.curSecond - this.createTime);
    return TimeUtil.getLeftTime(Math.max(0, left));
  }

  // ---- combo and reward

  addCombo(): void {
    this.m_comboNum++;
    this.updateCombo(this.m_comboNum);
  }

  resetCombo(): void {
    this.m_comboNum = 0;
  }

  getCombo(): number {
    return this.m_comboNum;
  }

  updateCombo(count: number): void {
    if (count <= this.maxCombo) return;
    this.maxCombo = count;
    EventMgr.emitEvent(EventName.BOSS_COMBO_UPDATE, this.uid);
  }

  /** Seconds of unbuffed profit: the row's bonus times the factor of the combo reached now. */
  getBossProfit(): BigNumber {
    const rates = Const.LEVEL_BOSS_COMBO_RATE;
    const factor = rates[this.m_comboNum] ?? rates[rates.length - 1] ?? 1;
    return FormulaUtil.getBaseProfitPerSec().times(factor * this.config.bonus);
  }

  // ---- shells

  costBoom(): void {
    if (this.boomCnt <= 0) {
      Log.error('cost boom error, not enough!');
      return;
    }
    this.setBoomCnt(this.boomCnt - 1);
    if (this.boomLastAddTime === 0) this.boomLastAddTime = TimeUtil.curSecond;
  }

  getBoomNum(): number {
    return this.boomCnt;
  }

  setBoomCnt(count: number): void {
    this.boomCnt = Math.min(count, Const.BOSS_BOOM_MAX_NUM);
    EventMgr.emitEvent(EventName.BOSS_BOOM_NUM_UPDATE, this.uid);
  }

  /** One shell per full period since the clock started; the part of a period already run is dropped. */
  checkRecoverBoom(): void {
    if (this.boomLastAddTime === 0) return;
    if (this.boomCnt >= Const.BOSS_BOOM_MAX_NUM) {
      this.boomLastAddTime = 0;
      return;
    }
    const now = TimeUtil.curSecond;
    const minutes = Math.floor((now - this.boomLastAddTime) / 60);
    const gained = Math.floor(minutes / (60 * Const.BOSS_BOOM_RECOVER_HOUR));
    if (gained <= 0) return;
    this.setBoomCnt(this.boomCnt + gained);
    this.boomLastAddTime = now;
  }
}
