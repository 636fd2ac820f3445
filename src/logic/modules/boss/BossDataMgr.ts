import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { BigNumber } from '../../../util/BigNumber';
import { FormulaUtil } from '../build/FormulaUtil';
import { Log } from '../../../util/Log';
import { LogicQueueUtil } from '../../managers/LogicQueueUtil';
import { MathUtil } from '../../../util/MathUtil';
import { SaveCheck } from '../../../util/SaveCheck';
import { TimeUtil } from '../../../util/TimeUtil';
import type { IDataMgr } from '../../managers/data/IDataMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { GameHooks } from '../../managers/GameHooks';
import { PanelPort } from '../../managers/PanelPort';
import { UIID } from '../../../define/UIID';
import { TimerMgr } from '../../managers/TimerMgr';
import type { BuildInfo } from '../build/BuildInfo';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { BossVO, type BossSave } from './BossVO';
import { registerReset } from '../../../engine/Resets';

/** The `boss` object of the role save, keys in the order written. */
export interface BossDataSave {
  hasCreateTimeBossList: number[];
  hasCreateLevelBossList: number[];
  bossInfoList: BossVO[];
  nextTimeBossMin: number;
  nextUID: number;
  firstBossDie: number;
  globalBoomNum: number;
  globalBoomBuyCnt: number;
}

/** Tip "Shell purchase successful". */
const TIP_BOOM_BOUGHT = 1023;

/** The first level boss: beating it starts the day's boss time. */
const FIRST_BOSS_ID = 1;
/** The fields the save keeps of each boss. */
const BOSS_KEYS = [
  'boomCnt',
  'boomLastAddTime',
  'boomBuyCnt',
  'lastRecoverHpTime',
  'freeBoomCnt',
  'uid',
  'typeID',
  'createTime',
  'hp',
  'maxCombo',
  'collectCoin',
];

/**
 * The tricksters: level bosses that come once when a merge first reaches their level and stay
 * until beaten, time bosses that come by the day's boss time and leave with their loot. They
 * steal a share of every collection, regain health and shells, and queue their arrivals for the
 * main screen. Save key `boss`.
 */
export class BossDataMgr implements IDataMgr {
  private static s_instance: BossDataMgr | null = null;

  private m_timerId = 0;
  /** Scratch values of the theft: a collection allocates nothing. */
  private m_stealRemain = new BigNumber();
  private m_stealShare = new BigNumber();
  private m_fightingID: number | null = null;
  private m_playingUID: number | null = null;
  /** Uids waiting for their arrival animation, first come first played. */
  private m_enterQueue: number[] = [];

  private m_globalBoomNum = 0;
  private m_globalBoomBuyCnt = 0;
  private m_hasCreateTimeBossList: number[] = [];
  private m_hasCreateLevelBossList: number[] = [];
  private m_bossInfoList: BossVO[] = [];
  private m_nextUID = 0;
  private m_firstBossDie = 0;
  private m_nextTimeBossMin = 0;

  static get I(): BossDataMgr {
    return (BossDataMgr.s_instance ??= new BossDataMgr());
  }

  /** For tests: a fresh manager, subscribed anew on the next use. */
  static reset(): void {
    const old = BossDataMgr.s_instance;
    if (old) {
      if (old.m_timerId) TimerMgr.removeTimer(old.m_timerId);
      EventMgr.offEvent(EventName.UNLOCK_BUILD, old, old.onUnlockBuild);
      EventMgr.offEvent(EventName.SHOW_UI, old, old.checkPlayEnterEff);
      EventMgr.offEvent(EventName.HIDE_UI, old, old.checkPlayEnterEff);
    }
    BossDataMgr.s_instance = null;
  }

  /** The bosses' save module. */
  static register(): void {
    RoleDataMgr.registerModule('boss', () => BossDataMgr.I);
  }

  private constructor() {
    EventMgr.onEvent(EventName.UNLOCK_BUILD, this, this.onUnlockBuild);
    EventMgr.onEvent(EventName.SHOW_UI, this, this.checkPlayEnterEff);
    EventMgr.onEvent(EventName.HIDE_UI, this, this.checkPlayEnterEff);
  }

  // ---- lifecycle

  initData(): void {
    this.m_globalBoomNum = 0;
    this.m_globalBoomBuyCnt = 0;
    this.m_hasCreateTimeBossList = [];
    this.m_hasCreateLevelBossList = [];
    this.m_bossInfoList = [];
    this.m_nextUID = 0;
    this.m_firstBossDie = 0;
    this.m_nextTimeBossMin = 0;
  }

  applyData(data: unknown): void {
    this.initData();
    if (data === undefined || data === null) return;
    if (!SaveCheck.isObject(data)) {
      SaveCheck.bad('BossDataMgr.applyData: malformed boss object, no bosses loaded');
      return;
    }
    const d = data;
    this.m_hasCreateTimeBossList = BossDataMgr.numberList(d, 'hasCreateTimeBossList');
    this.m_hasCreateLevelBossList = BossDataMgr.numberList(d, 'hasCreateLevelBossList');
    this.m_nextTimeBossMin = BossDataMgr.whole(d, 'nextTimeBossMin');
    this.m_nextUID = BossDataMgr.whole(d, 'nextUID');
    this.m_firstBossDie = BossDataMgr.whole(d, 'firstBossDie') === 1 ? 1 : 0;
    if (d['firstBossDie'] !== undefined && d['firstBossDie'] !== this.m_firstBossDie) {
      SaveCheck.bad('BossDataMgr.applyData: malformed firstBossDie %s0', SaveCheck.show(d['firstBossDie']));
    }
    this.m_globalBoomNum = BossDataMgr.whole(d, 'globalBoomNum');
    if (this.m_globalBoomNum > Const.BOSS_BOOM_MAX_NUM) {
      SaveCheck.bad('BossDataMgr.applyData: %s0 bought shells, more than a stock holds', this.m_globalBoomNum);
      this.m_globalBoomNum = Const.BOSS_BOOM_MAX_NUM;
    }
    this.m_globalBoomBuyCnt = BossDataMgr.whole(d, 'globalBoomBuyCnt');
    const list = d['bossInfoList'];
    if (list !== undefined && !Array.isArray(list)) {
      SaveCheck.bad('BossDataMgr.applyData: malformed bossInfoList, read as empty');
    }
    for (const saved of Array.isArray(list) ? list : []) {
      const record = BossDataMgr.readRecord(saved);
      if (record) this.m_bossInfoList.push(new BossVO().initData(record));
    }
    const maxUid = Math.max(0, ...this.m_bossInfoList.map((b) => b.uid));
    if (maxUid > this.m_nextUID) {
      SaveCheck.bad('BossDataMgr.applyData: nextUID %s0 below a saved uid %s1, raised', this.m_nextUID, maxUid);
      this.m_nextUID = maxUid;
    }
    // A level boss is created once a game: dropping one over a damaged uid would leave its level blocked for good.
    const seen = new Set<number>();
    for (const vo of this.m_bossInfoList) {
      if (vo.uid > 0 && !seen.has(vo.uid)) {
        seen.add(vo.uid);
        continue;
      }
      const bad = vo.uid;
      vo.uid = ++this.m_nextUID;
      seen.add(vo.uid);
      SaveCheck.bad('BossDataMgr.applyData: boss %s0 had a bad or repeated uid %s1, given %s2', vo.typeID, bad, vo.uid);
    }
  }

  packData(): BossDataSave {
    for (const b of this.m_bossInfoList) b.serialize();
    return {
      hasCreateTimeBossList: this.m_hasCreateTimeBossList,
      hasCreateLevelBossList: this.m_hasCreateLevelBossList,
      bossInfoList: this.m_bossInfoList,
      nextTimeBossMin: this.m_nextTimeBossMin,
      nextUID: this.m_nextUID,
      firstBossDie: this.m_firstBossDie,
      globalBoomNum: this.m_globalBoomNum,
      globalBoomBuyCnt: this.m_globalBoomBuyCnt,
    };
  }

  onFirstLogin(): void {}

  /** After every load: departures first, then arrivals, recovery over the time closed, the merge block. */
  onLogin(): void {
    this.checkRemoveTimeBoss();
    this.checkCreateTimeBoss();
    this.checkRecoverBoom();
    this.checkRecoverHp();
    this.CheckLevelBoss();
  }

  /** The role has already set today's boss time to 0. */
  onNewDay(): void {
    this.m_hasCreateTimeBossList = [];
    this.m_nextTimeBossMin = 0;
  }

  /** The once-a-second pass; started once at start-up. */
  startTimer(): void {
    if (this.m_timerId) TimerMgr.removeTimer(this.m_timerId);
    this.m_timerId = TimerMgr.addTimer(0, 1000, this, this.onTimer);
  }

  private onTimer(): void {
    this.checkCreateTimeBoss();
    this.checkRemoveTimeBoss();
    this.checkRecoverBoom();
    this.checkRecoverHp();
  }

  // ---- arrivals

  createBoss(id: number): void {
    const row = Config.boss[id];
    if (!row) {
      Log.error('createBoss error, id = ' + id);
      return;
    }
    this.m_nextUID++;
    const vo = BossVO.create(this.m_nextUID, row, TimeUtil.curSecond);
    this.m_bossInfoList.push(vo);
    this.m_enterQueue.push(vo.uid);
    // A time boss arriving must not lift the block of a level boss still guarding the top level.
    this.refreshBlockLevel();
    LogicQueueUtil.delayLogic(LogicQueueUtil.BOSS_ENTER, 0, this, this.onBossEnterStep);
    EventMgr.emitEvent(EventName.ADD_BOSS, vo.uid);
    const theft = new BigNumber().setNumber(RoleDataMgr.I.getCoin()).times(Const.BOSS_INIT_STEAL_PERCENT / 100);
    vo.addCoin(theft);
    RoleDataMgr.I.costCoin(theft);
    if (row.type === Const.BOSS_TYPE.LEVEL) this.m_globalBoomBuyCnt = 0;
  }

  /** The level boss of a new best level, once a game. */
  checkCreateLevelBoss(level: number): void {
    let match: number | null = null;
    for (const row of Object.values(Config.boss)) {
      if (row.type !== Const.BOSS_TYPE.LEVEL || row.show_lv !== level) continue;
      // Two characters as escapes: a log line is never drawn, so the cut-down font needs no glyph for them.
      if (match !== null) Log.error('等級boss配置錯\u8aa4，同一個等級出\u73fe多個boss, id = ' + row.id);
      match = row.id;
    }
    if (match === null || this.m_hasCreateLevelBossList.includes(level)) return;
    this.m_hasCreateLevelBossList.push(level);
    this.createBoss(match);
  }

  /** At most one fixed arrival per call; random ones every interval after the last fixed one. */
  checkCreateTimeBoss(): void {
    const m = Math.floor(RoleDataMgr.I.getTodayTimeForBass() / 60);
    let largest = 0;
    for (const entry of Const.EVERY_DAY_BOSS) {
      if (entry.time <= m && !this.m_hasCreateTimeBossList.includes(entry.time)) {
        this.createBoss(entry.bossID);
        this.m_hasCreateTimeBossList.push(entry.time);
        return;
      }
      largest = Math.max(largest, entry.time);
    }
    if (this.m_nextTimeBossMin === 0) this.m_nextTimeBossMin = largest + Const.TIME_BOSS_INTERVAL;
    if (m < this.m_nextTimeBossMin) return;
    this.m_nextTimeBossMin = m + Const.TIME_BOSS_INTERVAL;
    const ids = Object.values(Config.boss)
      .filter((r) => r.type === Const.BOSS_TYPE.TIME)
      .map((r) => r.id)
      .sort((a, b) => a - b);
    const id = ids[MathUtil.randomInt(0, ids.length - 1)];
    if (id !== undefined) this.createBoss(id);
  }

  /** Developer command: any row at once, no list touched. */
  gmCreateLevelBoss(id: number): void {
    this.createBoss(id);
  }

  // ---- departures and death

  removeBoss(uid: number): void {
    for (let i = this.m_bossInfoList.length - 1; i >= 0; i--) {
      if (this.m_bossInfoList[i]?.uid !== uid) continue;
      this.m_bossInfoList.splice(i, 1);
      EventMgr.emitEvent(EventName.REMOVE_BOSS, uid);
      return;
    }
  }

  /** Time bosses past their minutes leave with what they stole. */
  checkRemoveTimeBoss(): void {
    for (let i = this.m_bossInfoList.length - 1; i >= 0; i--) {
      const vo = this.m_bossInfoList[i];
      if (!vo?.isShouldLeave()) continue;
      this.removeBoss(vo.uid);
      PanelPort.calls.showBossLeave(vo);
      if (vo.uid === this.m_playingUID) this.playEnterEffFinish(vo.uid);
    }
  }

  /** Called by the record whose health reached 0; the building grant and the panels follow from the battle. */
  onBossDie(vo: BossVO): void {
    if (vo.typeID === FIRST_BOSS_ID) this.m_firstBossDie = 1;
    this.removeBoss(vo.uid);
    this.refreshBlockLevel();
    EventMgr.emitEvent(EventName.BOSS_DIE);
  }

  // ---- theft

  /** Each live boss not in battle takes its share of the full amount; the caller's amount keeps the rest. */
  stealCoin(amount: BigNumber): void {
    const remain = this.m_stealRemain.setNumber(amount);
    let stole = false;
    for (const vo of this.m_bossInfoList) {
      if (vo.uid === this.m_fightingID) continue;
      const share = this.m_stealShare.setNumber(amount).times(vo.getStealPercent() / 100);
      vo.addCoin(share);
      remain.minus(share);
      stole = true;
    }
    amount.setNumber(remain);
    if (stole) EventMgr.emitEvent(EventName.BOSS_STEAL_MONEY);
  }

  // ---- recovery

  checkRecoverHp(): void {
    for (const vo of this.m_bossInfoList) vo.checkRecoverHp(this.m_fightingID);
  }

  checkRecoverBoom(): void {
    for (const vo of this.m_bossInfoList) vo.checkRecoverBoom();
  }

  // ---- shells

  /** A coin purchase, or a free one after a video or diamonds; refused before anything is paid when the stock is full. */
  buyBoom(free = false): boolean {
    if (this.m_globalBoomNum >= Const.BOSS_BOOM_NUM_LIMIT) return false;
    const price = FormulaUtil.getBoomPrice();
    if (!price) return false;
    if (!free && !RoleDataMgr.I.hasCoin(price)) return false;
    this.m_globalBoomBuyCnt++;
    this.setBoomCnt(this.m_globalBoomNum + 1);
    if (!free) RoleDataMgr.I.costCoin(price);
    GameHooks.ui.floatTipId(TIP_BOOM_BOUGHT);
    return true;
  }

  setBoomCnt(count: number): void {
    this.m_globalBoomNum = Math.min(count, Const.BOSS_BOOM_MAX_NUM);
    EventMgr.emitEvent(EventName.BOSS_GLOBAL_BOOM_NUM_UPDATE);
  }

  /** One shot: the boss's own shells first, then the bought stock. */
  costBoom(vo: BossVO): void {
    if (vo.getBoomNum() > 0) vo.costBoom();
    else if (this.m_globalBoomNum > 0) this.setBoomCnt(this.m_globalBoomNum - 1);
  }

  getGlobalBoomNum(): number {
    return this.m_globalBoomNum;
  }

  /** Shells bought since the last level boss came: the shell price grows with it. */
  getBoomBuyCnt(): number {
    return this.m_globalBoomBuyCnt;
  }

  // ---- queries

  setFightingID(uid: number | null): void {
    this.m_fightingID = uid;
  }

  getFightingID(): number | null {
    return this.m_fightingID;
  }

  getBoss(uid: number): BossVO | undefined {
    return this.m_bossInfoList.find((b) => b.uid === uid);
  }

  getLevelBossByTypeID(id: number): BossVO | undefined {
    return this.m_bossInfoList.find((b) => b.isLevelBoss && b.typeID === id);
  }

  /** Newest first. */
  sortBossList(): void {
    this.m_bossInfoList.sort((a, b) => b.createTime - a.createTime);
  }

  iterBossList(fn: (vo: BossVO, index: number) => void): void {
    this.m_bossInfoList.forEach((vo, i) => fn(vo, i));
  }

  /** False while the boss waits for its arrival or plays it. */
  isCanShowInLeftList(uid: number): boolean {
    return uid !== this.m_playingUID && !this.m_enterQueue.includes(uid);
  }

  /** The share of offline earnings the level bosses not in battle take: 0 to 1. */
  checkLevelBossStealMoney(): number {
    let sum = 0;
    for (const vo of this.m_bossInfoList) {
      if (vo.isLevelBoss && vo.uid !== this.m_fightingID) sum += vo.getStealPercent();
    }
    return Math.min(sum, 100) / 100;
  }

  /** Percent the live level bosses steal, the one in battle included; not capped. */
  getLevelBossStealPercent(): number {
    let sum = 0;
    for (const vo of this.m_bossInfoList) if (vo.isLevelBoss) sum += vo.getStealPercent();
    return sum;
  }

  getBossTypeIDByBuildConfigID(level: number): number | undefined {
    return Object.values(Config.boss).find((r) => r.building_id === level)?.id;
  }

  firstBossDie(): boolean {
    return this.m_firstBossDie === 1;
  }

  // ---- the arrival queue

  /** Plays the next arrival when the main screen shows and nothing full-screen covers it. */
  checkPlayEnterEff(): void {
    if (this.m_playingUID !== null) return;
    const ui = PanelPort.ui;
    if (ui.hasFullTypeViewShowing() || this.m_enterQueue.length === 0) return;
    if (!ui.isViewLoaded(UIID.MainPanel) || !ui.isViewVisible(UIID.MainPanel)) return;
    const uid = this.m_enterQueue.shift() as number;
    this.m_playingUID = uid;
    PanelPort.calls.showBossWarn(uid);
  }

  playEnterEffFinish(uid: number): void {
    if (uid === this.m_playingUID) this.m_playingUID = null;
    if (this.m_enterQueue.length === 0) LogicQueueUtil.finishLogic(LogicQueueUtil.BOSS_ENTER);
    else this.checkPlayEnterEff();
  }

  /** An arrival may have played before its step came up: a step left with nothing to play ends at once. */
  private onBossEnterStep(): void {
    this.checkPlayEnterEff();
    if (this.m_playingUID === null && this.m_enterQueue.length === 0) {
      LogicQueueUtil.finishLogic(LogicQueueUtil.BOSS_ENTER);
    }
  }

  // ---- the merge block

  /** At login: the block follows the live bosses, whatever was saved. */
  CheckLevelBoss(): false {
    this.sortBossList();
    this.refreshBlockLevel();
    return false;
  }

  /** The top level is blocked while a live level boss guards it, the same test as the merge gate's. */
  private refreshBlockLevel(): void {
    const build = BuildDataMgr.I;
    const top = build.getMaxBuildLevel();
    const guard = this.m_bossInfoList.find((b) => b.isLevelBoss && b.config.show_lv === top);
    build.BossblockLevel = guard ? top : -1;
  }

  private onUnlockBuild(target: BuildInfo): void {
    this.checkCreateLevelBoss(target.level);
  }

  // ---- reading the save

  private static whole(d: Record<string, unknown>, key: string): number {
    const v = d[key];
    if (v === undefined) return 0;
    if (SaveCheck.isWhole(v)) return v;
    SaveCheck.bad('BossDataMgr.applyData: malformed %s0, read as 0', key);
    return 0;
  }

  private static numberList(d: Record<string, unknown>, key: string): number[] {
    const v = d[key];
    if (v === undefined) return [];
    if (Array.isArray(v) && v.every((n) => SaveCheck.isFinite(n))) return v.slice();
    SaveCheck.bad('BossDataMgr.applyData: malformed %s0, read as empty', key);
    return [];
  }

  /** A saved record of a known boss; missing fields take their arrival values, a record without its row is dropped. */
  private static readRecord(saved: unknown): BossSave | null {
    const s = SaveCheck.isObject(saved) ? saved : {};
    const whole = (v: unknown) => SaveCheck.isWhole(v);
    const row = whole(s['typeID']) ? Config.boss[s['typeID'] as number] : undefined;
    if (!row) {
      SaveCheck.bad('BossDataMgr.applyData: boss record without a known boss left out: %s0', SaveCheck.show(saved));
      return null;
    }
    // Its live stolen coins and combo go along in the save and are not read back.
    SaveCheck.keys('BossDataMgr.applyData', s, BOSS_KEYS, ['m_dbCoin', 'm_comboNum']);
    const now = TimeUtil.curSecond;
    // A field missing or malformed takes its arrival value; either is damage.
    const num = (key: string, fallback: number) => {
      if (whole(s[key])) return s[key] as number;
      SaveCheck.bad('BossDataMgr.applyData: boss %s0 has a missing or malformed %s1', row.id, key);
      return fallback;
    };
    let hp = SaveCheck.isFinite(s['hp']) ? s['hp'] : row.hp;
    if (s['hp'] !== hp || hp < 0 || hp > row.hp) {
      SaveCheck.bad('BossDataMgr.applyData: boss %s0 has a bad hp %s1', row.id, SaveCheck.show(s['hp']));
      hp = Math.min(row.hp, Math.max(0, hp));
    }
    let collectCoin = s['collectCoin'];
    if (!BigNumber.isSaveText(collectCoin)) {
      SaveCheck.bad('BossDataMgr.applyData: boss %s0 has a bad stolen coin text', row.id);
      collectCoin = '0';
    }
    return {
      boomCnt: num('boomCnt', Const.BOSS_BOOM_INIT_NUM),
      boomLastAddTime: num('boomLastAddTime', 0),
      boomBuyCnt: num('boomBuyCnt', 0),
      lastRecoverHpTime: num('lastRecoverHpTime', now),
      freeBoomCnt: num('freeBoomCnt', Const.BOSS_BOOM_FREE_COUNT),
      // 0 for a damaged uid: a fresh one is given once every record is read.
      uid: num('uid', 0),
      typeID: row.id,
      createTime: num('createTime', now),
      hp,
      maxCombo: num('maxCombo', 0),
      collectCoin: collectCoin as string,
    };
  }
}

registerReset(BossDataMgr, () => BossDataMgr.reset());
