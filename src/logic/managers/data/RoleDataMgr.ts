import { App } from '../../../engine/App';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { BigNumber } from '../../../util/BigNumber';
import { Log } from '../../../util/Log';
import { PlatformUtil } from '../../../util/PlatformUtil';
import { SaveFileUtil } from '../../../util/SaveFileUtil';
import { SaveCheck } from '../../../util/SaveCheck';
import { SaveNotice } from '../../../util/SaveNotice';
import { TimeUtil } from '../../../util/TimeUtil';
import { Deducter } from '../../modules/resource/Deducter';
import { ResDeductMgr } from '../../modules/resource/ResDeductMgr';
import { EventMgr } from '../EventMgr';
import { GameDataMgr } from './GameDataMgr';
import { DATA_MODULE_KEYS, type DataModuleKey, type IDataMgr } from './IDataMgr';
import { RoleDataAdapt } from './RoleDataAdapt';
import { registerReset } from '../../../engine/Resets';

/** The role's own saved fields, named as in the save. */
interface RoleFields {
  resourceId: number;
  roleId: number;
  roleName: string;
  level: number;
  exp: number;
  diamond: number;
  lastGetOffTimer: number;
  lastResetTime: number;
  progress: number;
  onlineTime: number;
  todayOnlineTime: number;
  todayTimeForBoss: number;
  verison: number;
  createTime: number;
  /** The latest wall-clock second the game has seen: offline time counts from it, so a clock set back and forth pays nothing. */
  maxSeenTimer: number;
}

type SaveObject = Record<string, unknown>;

const SAFE = Number.MAX_SAFE_INTEGER;
/** The last second and millisecond a date can hold. */
const MAX_SECOND = 8.64e12;
const MAX_MS = 8.64e15;

/** The whole-number range of each numeric role field; a value outside it is damage. */
const FIELD_RANGES: Readonly<Record<Exclude<keyof RoleFields, 'roleName'>, readonly [number, number]>> = {
  resourceId: [0, SAFE],
  roleId: [0, SAFE],
  level: [1, SAFE],
  exp: [0, SAFE],
  diamond: [0, SAFE],
  lastGetOffTimer: [0, MAX_SECOND],
  lastResetTime: [0, MAX_MS],
  progress: [0, 1],
  onlineTime: [0, SAFE],
  todayOnlineTime: [0, SAFE],
  todayTimeForBoss: [0, SAFE],
  verison: [0, SAFE],
  createTime: [0, MAX_SECOND],
  maxSeenTimer: [0, MAX_SECOND],
};

/**
 * Role fields, and module keys as "module.key", that saves written before them lack: a new key
 * a module starts to write goes here, or every older save would read as damaged.
 */
const LATER_FIELDS: readonly string[] = ['maxSeenTimer'];

/** The frame's own keys, the role's big-number texts. */
const FRAME_KEYS: readonly string[] = ['dataVersion', 'maxMergeId', 'commmadData', 'gameData'];
const BIG_KEYS = ['gold', 'coin', 'allCoin'] as const;

/** Modules every save of the current format carries: one missing is damage, not a fresh start. */
const SAVED_MODULES: readonly DataModuleKey[] = ['build', 'shop', 'equip', 'boss', 'buff', 'task', 'guide', 'deco'];

/** A boss records manager answers whether the first boss has died; the boss time counts from then. */
interface FirstBossDie {
  firstBossDie(): boolean;
}

/**
 * The player's progress: the role's fields and the feature data managers of the module map, read
 * once at start-up and written whole whenever the data version is raised.
 */
export class RoleDataMgr {
  static readonly FILE_NAME = 'data/cat_role.txt';
  /** The name the player is told of for the server's copy of the save. */
  static readonly CLOUD = 'cloud';
  private static readonly ONE_DAY = 86400;
  /** Seconds of online time one count adds at most. */
  private static readonly ONLINE_STEP_MAX = 30;

  private static s_instance: RoleDataMgr | null = null;
  private static s_factories = new Map<DataModuleKey, () => IDataMgr>();

  /** Feature managers in the fixed key order, whatever order they registered in. */
  private m_moduleMap = new Map<DataModuleKey, IDataMgr>();

  private m_dataVersion = 0;
  private m_maxMergeId = 0;
  private m_commmadData: unknown[] = [];
  private m_role: RoleFields = RoleDataMgr.freshFields();
  private m_gold = new BigNumber();
  private m_coin = new BigNumber();
  private m_allCoin = new BigNumber();
  /** Scratch values for the spendable balances; callers copy to keep. */
  private m_showCoin = new BigNumber();
  private m_showGold = new BigNumber();
  private m_lastCalcTime = 0;
  /** Engine time at which the latest second seen was last moved on; none yet this run. */
  private m_seenAt: number | null = null;
  /**
   * The latest second seen before the game was last away (as the save loaded, or before a pause),
   * for the next offline check: a save written before that check sees the current second, and
   * the time away would be lost.
   */
  private m_awaySince: number | null = null;
  /** Set by applyData when a field or module of the save failed its check. */
  private m_damaged = false;
  /** Set by applyData when the save's format is newer than this game's. */
  private m_newer = false;
  /** Keys of the loaded frame, its gameData and its module objects that this game does not know: written back as they came. */
  private m_unknownFrame: SaveObject = {};
  private m_unknownGame: SaveObject = {};
  private m_loadedModules = new Map<DataModuleKey, SaveObject>();
  /** Each module's last packed (or loaded) object: written again when its packing fails, so no save loses a module. */
  private m_lastPacked = new Map<DataModuleKey, unknown>();

  static get I(): RoleDataMgr {
    if (!RoleDataMgr.s_instance) {
      RoleDataMgr.s_instance = new RoleDataMgr();
      RoleDataMgr.s_instance.buildModuleMap();
    }
    return RoleDataMgr.s_instance;
  }

  /** A feature registers its data manager under its save key; the manager is made with the role data. */
  static registerModule(key: DataModuleKey, create: () => IDataMgr): void {
    RoleDataMgr.s_factories.set(key, create);
    RoleDataMgr.s_instance?.buildModuleMap();
  }

  static hasModule(key: DataModuleKey): boolean {
    return RoleDataMgr.s_factories.has(key);
  }

  /** For tests: forget the singleton (its timer too) and, when asked, the registered managers. */
  static reset(dropModules = false): void {
    if (RoleDataMgr.s_instance && App.installed) App.engine.timer.clearAll(RoleDataMgr.s_instance);
    RoleDataMgr.s_instance = null;
    if (dropModules) RoleDataMgr.s_factories.clear();
  }

  /**
   * Start-up load of the role save. A damaged save (one that does not parse, or any field or
   * module of which fails its check) is kept aside and the player told; the game goes on with
   * the backup, the last save that loaded cleanly, else with what of the damaged save could be
   * read, else with a fresh role. A save of a newer format is kept aside before it is written over.
   */
  static readData(): Promise<void> {
    const mgr = RoleDataMgr.I;
    const name = RoleDataMgr.FILE_NAME;
    const read = SaveFileUtil.read(name);
    mgr.initData();
    const main = read.state === 'ok' && SaveCheck.isObject(read.data) ? read.data : null;
    if (main) mgr.applyData(main);
    if (main && read.state === 'ok' && !mgr.m_damaged) {
      if (mgr.m_newer) {
        const keptAs = SaveFileUtil.keepAsideAs(name, read.text);
        SaveNotice.note({ kind: 'newer', file: name, keptAs, loaded: null });
      } else {
        SaveFileUtil.keepBackup(name, read.text);
      }
    } else if (read.state !== 'missing' || SaveFileUtil.readBackup(name)) {
      const keptAs = read.state === 'missing' ? null : SaveFileUtil.keepAsideAs(name, read.text);
      const backup = SaveFileUtil.readBackup(name);
      let loaded: 'backup' | 'partial' | 'fresh' = main ? 'partial' : 'fresh';
      if (backup && SaveCheck.isObject(backup.data)) {
        mgr.initData();
        mgr.applyData(backup.data);
        if (!mgr.m_damaged) loaded = 'backup';
        else {
          // The backup is no better (the tables changed since): the readable part of the save it is.
          mgr.initData();
          if (main) mgr.applyData(main);
        }
      }
      Log.error(
        'RoleDataMgr.readData: the role save is %s0; going on with the %s1 role',
        read.state === 'missing' ? 'missing' : 'damaged',
        loaded,
      );
      SaveNotice.note({ kind: read.state === 'missing' ? 'missing' : 'damaged', file: name, keptAs, loaded });
      if (loaded !== 'partial') mgr.writeData();
    } else {
      mgr.writeData();
    }
    mgr.onLogin();
    return Promise.resolve();
  }

  getModule(key: DataModuleKey): IDataMgr | undefined {
    return this.m_moduleMap.get(key);
  }

  initData(): void {
    this.m_dataVersion = 0;
    this.m_maxMergeId = 0;
    this.m_commmadData = [];
    this.m_role = RoleDataMgr.freshFields();
    this.m_awaySince = null;
    const init = Config.system.init_resource_info ?? [];
    this.m_coin.setInt(init[0] ?? 0);
    this.m_gold.setInt(init[1] ?? 0);
    this.m_allCoin.setNumber(this.m_coin);
    this.m_role.diamond = init[2] ?? 0;
    this.m_lastPacked.clear();
    this.m_unknownFrame = {};
    this.m_unknownGame = {};
    this.m_loadedModules.clear();
    this.eachModule('initData', (m) => m.initData());
    if (!this.m_role.roleName) this.m_role.roleName = GameDataMgr.getAccount().substring(0, 6);
  }

  /**
   * Loads a frame over the current state. A value out of its field's range, or missing from a
   * save of the current format, keeps the current one and is logged as damage; keys this game
   * does not know are kept to be written back.
   */
  applyData(frame: SaveObject): void {
    const damageBefore = SaveCheck.damageCount;
    this.m_damaged = false;
    this.m_newer = false;
    const g = frame['gameData'];
    const saved = SaveCheck.isObject(g) && SaveCheck.isWhole(g['verison']) ? g['verison'] : 0;
    // A save of the current format carries every field; an older one may predate some.
    const whole = saved >= RoleDataAdapt.CUR_VERSION;
    const present = (key: string, v: unknown) => {
      if (v !== undefined) return true;
      if (whole && !LATER_FIELDS.includes(key)) this.missing(key);
      return false;
    };
    const version = frame['dataVersion'];
    if (present('dataVersion', version)) {
      if (SaveCheck.inRange(version, 0, SAFE)) this.m_dataVersion = version;
      else this.malformed('dataVersion', version);
    }
    const maxMergeId = frame['maxMergeId'];
    if (present('maxMergeId', maxMergeId)) {
      if (SaveCheck.inRange(maxMergeId, 0, SAFE)) this.m_maxMergeId = maxMergeId;
      else this.malformed('maxMergeId', maxMergeId);
    }
    const commmadData = frame['commmadData'];
    if (present('commmadData', commmadData)) {
      if (Array.isArray(commmadData)) this.m_commmadData = commmadData;
      else this.malformed('commmadData', commmadData);
    }
    this.m_unknownFrame = RoleDataMgr.unknownKeys(frame, FRAME_KEYS);

    let gameData = frame['gameData'];
    if (!SaveCheck.isObject(gameData)) {
      this.malformed('gameData', gameData);
      gameData = {};
    }
    const data = gameData as SaveObject;
    if (saved > RoleDataAdapt.CUR_VERSION) {
      this.m_newer = true;
      Log.error(
        'RoleDataMgr.applyData: the save is of format %s0, newer than this game knows (%s1); unknown parts are kept',
        saved,
        RoleDataAdapt.CUR_VERSION,
      );
    }
    RoleDataAdapt.adaptData(data, RoleDataAdapt.CUR_VERSION);

    const role = this.m_role;
    for (const key of Object.keys(role) as (keyof RoleFields)[]) {
      if (present(key, data[key])) this.applyOneProp(key, data);
    }
    const max = Config.system.max_role_level;
    if (role.level > max || !Config.level[role.level]) {
      this.malformed('level', role.level);
      role.level = 1;
      role.exp = 0;
    }
    // What is written is the format this game writes; the newer file itself was kept aside.
    if (this.m_newer) role.verison = RoleDataAdapt.CUR_VERSION;
    for (const key of BIG_KEYS) {
      const into = key === 'gold' ? this.m_gold : key === 'coin' ? this.m_coin : this.m_allCoin;
      if (present(key, data[key])) this.applyBig(key, data, into);
      else into.setInt(0);
    }

    this.m_loadedModules.clear();
    this.eachModule(
      'applyData',
      (m, key) => {
        const saved = data[key];
        if (saved !== undefined) this.m_lastPacked.set(key, saved);
        if (SaveCheck.isObject(saved)) this.m_loadedModules.set(key, saved);
        if (saved === undefined && SAVED_MODULES.includes(key)) present(key, saved);
        // A manager takes null as none; the game never writes it.
        if (saved === null) this.malformed(key, saved);
        m.applyData(saved);
        // A module writes all its keys: one of them missing from its saved object is damage too.
        if (whole && SaveCheck.isObject(saved)) {
          const packed = m.packData();
          if (SaveCheck.isObject(packed))
            for (const k of Object.keys(packed)) if (!(k in saved)) present(key + '.' + k, undefined);
        }
      },
      (m) => {
        SaveCheck.bad('RoleDataMgr.applyData: a module failed to load, it starts fresh');
        m.initData();
      },
    );
    this.m_unknownGame = RoleDataMgr.unknownKeys(data, [...Object.keys(role), ...BIG_KEYS, ...this.m_moduleMap.keys()]);
    this.m_awaySince = role.maxSeenTimer;
    this.m_damaged = SaveCheck.damageCount > damageBefore;
    Log.info('applyData coin=:%s0 loaded=:%s1', String(data['coin']).substring(0, 80), this.m_coin.toString());
  }

  /** The saved value replaces the current one only when it is present, of the field's kind and in its range. */
  applyOneProp(key: keyof RoleFields, saved: SaveObject): void {
    const value = saved[key];
    if (value === undefined) return;
    if (RoleDataMgr.isFieldValue(key, value)) {
      (this.m_role as unknown as SaveObject)[key] = value;
    } else {
      this.malformed(key, value);
    }
  }

  /** Whether a value is one a role field can hold (the role level is further bound by the level table). */
  static isFieldValue(key: keyof RoleFields, value: unknown): boolean {
    if (key === 'roleName') return typeof value === 'string';
    const [min, max] = FIELD_RANGES[key];
    return SaveCheck.inRange(value, min, max);
  }

  /** Whether the last applyData found damage, or a save of a newer format. */
  get loadedDamaged(): boolean {
    return this.m_damaged;
  }

  get loadedNewer(): boolean {
    return this.m_newer;
  }

  packData(): SaveObject {
    return {
      dataVersion: this.m_dataVersion,
      maxMergeId: this.m_maxMergeId,
      commmadData: this.m_commmadData,
      gameData: this.packGameData(),
      ...this.m_unknownFrame,
    };
  }

  packGameData(): SaveObject {
    const r = this.m_role;
    const out: SaveObject = {
      resourceId: r.resourceId,
      roleId: r.roleId,
      roleName: r.roleName,
      level: r.level,
      exp: r.exp,
      gold: this.m_gold.foramtForDb(),
      coin: this.m_coin.foramtForDb(),
      allCoin: this.m_allCoin.foramtForDb(),
      diamond: r.diamond,
      lastGetOffTimer: r.lastGetOffTimer,
      lastResetTime: r.lastResetTime,
      progress: r.progress,
      onlineTime: r.onlineTime,
      todayOnlineTime: r.todayOnlineTime,
      todayTimeForBoss: r.todayTimeForBoss,
      verison: r.verison,
      createTime: r.createTime,
      maxSeenTimer: r.maxSeenTimer,
    };
    this.eachModule(
      'packData',
      (m, key) => {
        out[key] = RoleDataMgr.withUnknown(m.packData(), this.m_loadedModules.get(key));
        this.m_lastPacked.set(key, out[key]);
      },
      (_m, key) => {
        if (this.m_lastPacked.has(key)) out[key] = this.m_lastPacked.get(key);
      },
    );
    for (const [key, value] of Object.entries(this.m_unknownGame)) if (!(key in out)) out[key] = value;
    return out;
  }

  /** Writes the whole save; false (logged) when the file could not be written, the last good save stays. */
  writeData(callback?: (ok: boolean) => void): boolean {
    const ok = SaveFileUtil.write(RoleDataMgr.FILE_NAME, JSON.stringify(this.packData()));
    callback?.(ok);
    return ok;
  }

  onFirstLogin(): void {
    const now = TimeUtil.curSecond;
    this.eachModule('onFirstLogin', (m) => m.onFirstLogin(now));
    PlatformUtil.umengStatistics(Const.STATISTICS.setPlayerLevel, this.m_role.level);
  }

  onLogin(): void {
    PlatformUtil.umengStatistics(Const.STATISTICS.onProfileSignIn, 'Umeng', GameDataMgr.getAccount());
    if (this.m_role.progress === 0) {
      this.m_role.progress = 1;
      this.onFirstLogin();
    }
    const now = TimeUtil.curSecond;
    this.eachModule('onLogin', (m) => m.onLogin(now));
    this.checkNewDay();
    EventMgr.emitEvent(EventName.ONLOGIN, 1);
    const timer = App.engine.timer;
    timer.clear(this, this.checkNewDay);
    timer.loop(1000, this, this.checkNewDay);
  }

  /** A new day begins at local midnight; the reset is saved with the next version raise. */
  checkNewDay(): void {
    const r = this.m_role;
    // Saved as whole milliseconds; a fake or high-resolution clock may give fractions.
    const now = Math.floor(TimeUtil.curTime);
    if (r.lastResetTime === 0) r.lastResetTime = now;
    const days = TimeUtil.getDeltaDay(new Date(r.lastResetTime), new Date(now));
    if (days <= 0) return;
    r.lastResetTime = now;
    r.todayOnlineTime = 0;
    r.todayTimeForBoss = 0;
    EventMgr.emitEvent(EventName.ONLINE_TIME, 1);
    this.eachModule('onNewDay', (m) => m.onNewDay(now, days));
  }

  /** Counts the time since the last count, at most 30 s, so a stopped game does not count as online. */
  calcOnlineTime(): void {
    const now = TimeUtil.curSecond;
    if (this.m_lastCalcTime === 0) this.m_lastCalcTime = now;
    const gap = now - this.m_lastCalcTime;
    const d = Math.min(RoleDataMgr.ONLINE_STEP_MAX, Math.max(0, gap));
    this.m_lastCalcTime = now;
    // The game stood still (a pause): the time since is the next offline check's to count.
    if (gap > RoleDataMgr.ONLINE_STEP_MAX) this.m_awaySince ??= this.m_role.maxSeenTimer;
    this.seeSecond(now);
    const r = this.m_role;
    r.todayOnlineTime += d;
    if (this.firstBossDie()) r.todayTimeForBoss += d;
    r.onlineTime += d;
    EventMgr.emitEvent(EventName.ONLINE_TIME, 1);
  }

  addVersion(): boolean {
    this.m_dataVersion++;
    this.calcOnlineTime();
    const ok = this.writeData();
    Log.info('addVersion dataVersion=:%s0', this.m_dataVersion);
    return ok;
  }

  /**
   * Takes the server's save over the current state. One that fails the load's checks is not
   * taken: the progress on the device stays, the server's save is kept aside and the player told.
   */
  reloadData(frame: SaveObject): void {
    const before = this.packData();
    this.applyData(frame);
    if (this.m_damaged || this.m_newer) {
      const keptAs = SaveFileUtil.keepAsideAs(RoleDataMgr.FILE_NAME, JSON.stringify(frame));
      SaveNotice.note({ kind: this.m_damaged ? 'damaged' : 'newer', file: RoleDataMgr.CLOUD, keptAs, loaded: null });
    }
    if (this.m_damaged) {
      Log.error('RoleDataMgr.reloadData: the server save is damaged; the progress on this device stays');
      this.initData();
      this.applyData(before);
    }
    this.onLogin();
    this.writeData();
    EventMgr.emitEvent(EventName.RELOAD_DATA);
  }

  /** Developer reset; the data version is kept unless asked to zero it, so the next upload still counts upward. */
  gmResetData(zeroVersion: boolean): void {
    const version = this.m_dataVersion;
    this.initData();
    this.onLogin();
    this.m_dataVersion = zeroVersion ? 0 : version;
    this.writeData();
    EventMgr.emitEvent(EventName.RELOAD_DATA);
  }

  getDataVersion(): number {
    return this.m_dataVersion;
  }

  getMaxMergeId(): number {
    return this.m_maxMergeId;
  }

  getTodayOnlineTime(): number {
    return this.m_role.todayOnlineTime;
  }

  getTodayTimeForBass(): number {
    return this.m_role.todayTimeForBoss;
  }

  getOnlineTime(): number {
    return this.m_role.onlineTime;
  }

  getLastGetOffTimer(): number {
    return this.m_role.lastGetOffTimer;
  }

  setLastGetOffTimer(second: number): void {
    this.m_role.lastGetOffTimer = second;
  }

  getMaxSeenTimer(): number {
    return this.m_role.maxSeenTimer;
  }

  /**
   * The offline check's clock rule, at the current wall-clock second: stores it as the last
   * check (a clock set back stores at most a day ahead, so the checks resume within a day) and
   * gives the seconds away, counted from the latest second the game has seen, so a clock set
   * back and forward again pays nothing.
   */
  takeOfflineTime(now: number): number {
    const r = this.m_role;
    const last = r.lastGetOffTimer;
    const from = Math.max(last, this.m_awaySince ?? r.maxSeenTimer);
    this.m_awaySince = null;
    r.lastGetOffTimer = last > now ? Math.min(last, now + RoleDataMgr.ONE_DAY) : now;
    this.seeSecond(now);
    return Math.max(0, now - from);
  }

  /**
   * The latest second seen only moves forward. Behind it the clock was set back: it then moves
   * on with the time the game runs (on the engine clock), so playing in the past pays nothing either.
   */
  private seeSecond(now: number): void {
    const r = this.m_role;
    const t = App.clock.now();
    if (now >= r.maxSeenTimer) {
      r.maxSeenTimer = Math.min(now, MAX_SECOND);
      this.m_seenAt = t;
      return;
    }
    if (this.m_seenAt === null) {
      this.m_seenAt = t;
      return;
    }
    const ran = Math.floor((t - this.m_seenAt) / 1000);
    r.maxSeenTimer = Math.min(r.maxSeenTimer + Math.max(0, ran), MAX_SECOND);
    this.m_seenAt += Math.max(0, ran) * 1000;
  }

  get createTime(): number {
    return this.m_role.createTime;
  }

  // ---- level, experience and resources

  getLevel(): number {
    return this.m_role.level;
  }

  getExp(): number {
    return this.m_role.exp;
  }

  /** Returns the experience used; what is left over at the maximum level is not taken. */
  addExp(exp: number): number {
    const r = this.m_role;
    const max = Config.system.max_role_level;
    if (!(exp > 0) || r.level >= max) return 0;
    const oldLevel = r.level;
    const oldExp = r.exp;
    let n = exp;
    while (n > 0) {
      const row = Config.level[r.level];
      if (!row) {
        Log.error('RoleDataMgr.addExp: no role level row %s0', r.level);
        break;
      }
      // A level set by hand may leave more experience than the level needs: it then rises at once.
      const need = Math.max(0, row.level_up_exp - r.exp);
      if (n >= need) {
        r.level++;
        r.exp = 0;
        n -= need;
      } else {
        r.exp += n;
        n = 0;
      }
      if (r.level >= max) {
        r.exp = 0;
        break;
      }
    }
    EventMgr.emitEvent(EventName.EXP_CHANGE, [oldExp, r.exp]);
    if (r.level !== oldLevel) {
      PlatformUtil.umengStatistics(Const.STATISTICS.setPlayerLevel, r.level);
      EventMgr.emitEvent(EventName.LEVEL_CHANGE, [oldLevel, r.level]);
    }
    return exp - n;
  }

  isLevelUpAfterAddExp(exp: number): boolean {
    const r = this.m_role;
    if (r.level >= Config.system.max_role_level) return false;
    const row = Config.level[r.level];
    return !!row && exp >= row.level_up_exp - r.exp;
  }

  setLevel(level: number): void {
    const old = this.m_role.level;
    this.m_role.level = level;
    EventMgr.emitEvent(EventName.LEVEL_CHANGE, [old, level]);
  }

  /** Spendable coins, pending amounts left out, in a scratch value that the next call overwrites. */
  getCoin(): BigNumber {
    return ResDeductMgr.deduct(Const.RES_TYPE.COIN, this.m_showCoin.setNumber(this.m_coin));
  }

  addCoin(amount: BigNumber, delayed = false): Deducter | null {
    this.m_coin.addNumber(amount);
    this.m_allCoin.addNumber(amount);
    if (delayed) return ResDeductMgr.add(new Deducter(Const.RES_TYPE.COIN, new BigNumber().setNumber(amount)));
    EventMgr.emitEvent(EventName.COIN_CHANGE, [amount, true]);
    return null;
  }

  hasCoin(amount: BigNumber): boolean {
    return this.getCoin().isBiggerThan(amount);
  }

  costCoin(amount: BigNumber): void {
    this.m_coin.minus(amount);
    EventMgr.emitEvent(EventName.COIN_CHANGE, [amount, false]);
  }

  /** Coins earned in all: the live value. */
  getAllCoin(): BigNumber {
    return this.m_allCoin;
  }

  getGold(): BigNumber {
    return ResDeductMgr.deduct(Const.RES_TYPE.GOLD, this.m_showGold.setNumber(this.m_gold));
  }

  addGold(amount: BigNumber, delayed = false): Deducter | null {
    this.m_gold.addNumber(amount);
    if (delayed) return ResDeductMgr.add(new Deducter(Const.RES_TYPE.GOLD, new BigNumber().setNumber(amount)));
    EventMgr.emitEvent(EventName.GOLD_CHANGE, [amount, true]);
    return null;
  }

  hasGold(amount: BigNumber): boolean {
    return this.getGold().isBiggerThan(amount);
  }

  costGold(amount: BigNumber): void {
    this.m_gold.minus(amount);
    EventMgr.emitEvent(EventName.GOLD_CHANGE, [amount, false]);
  }

  getDiamond(): number {
    return ResDeductMgr.deduct(Const.RES_TYPE.DIAMOND, this.m_role.diamond);
  }

  addDiamond(n: number, delayed = false): Deducter | null {
    Log.info('addDiamond  str=%s0 diamond=:%s1', this.m_role.diamond, n);
    this.m_role.diamond += n;
    if (delayed) return ResDeductMgr.add(new Deducter(Const.RES_TYPE.DIAMOND, n));
    EventMgr.emitEvent(EventName.DIAMOND_CHANGE, [n, true]);
    return null;
  }

  hasDiamond(n: number): boolean {
    return this.getDiamond() >= n;
  }

  costDiamond(n: number): void {
    Log.info('costDiamond  str=%s0 diamond=:%s1', this.m_role.diamond, n);
    this.m_role.diamond -= n;
    EventMgr.emitEvent(EventName.DIAMOND_CHANGE, [n, false]);
  }

  takeResourceId(): number {
    return ++this.m_role.resourceId;
  }

  getRoleName(): string {
    return this.m_role.roleName;
  }

  setRoleName(name: string): void {
    this.m_role.roleName = name;
    EventMgr.emitEvent(EventName.NAME_CHANGE);
  }

  // ---- inner workings

  private static freshFields(): RoleFields {
    return {
      resourceId: 0,
      roleId: 0,
      roleName: '',
      level: 1,
      exp: 0,
      diamond: 0,
      lastGetOffTimer: PlatformUtil.getStartTimer(),
      lastResetTime: 0,
      progress: 0,
      onlineTime: 0,
      todayOnlineTime: 0,
      todayTimeForBoss: 0,
      verison: RoleDataAdapt.CUR_VERSION,
      createTime: App.installed ? TimeUtil.curSecond : 0,
      maxSeenTimer: 0,
    };
  }

  private buildModuleMap(): void {
    const map = new Map<DataModuleKey, IDataMgr>();
    for (const key of DATA_MODULE_KEYS) {
      const create = RoleDataMgr.s_factories.get(key);
      if (!create) continue;
      map.set(key, this.m_moduleMap.get(key) ?? create());
    }
    this.m_moduleMap = map;
  }

  /** One lifecycle pass in map order; a manager that fails is logged and the others still run. */
  private eachModule(
    pass: string,
    fn: (m: IDataMgr, key: DataModuleKey) => void,
    onFail?: (m: IDataMgr, key: DataModuleKey) => void,
  ): void {
    for (const [key, m] of this.m_moduleMap) {
      try {
        fn(m, key);
      } catch (err) {
        Log.error('RoleDataMgr.%s0 failed in module %s1: %s2', pass, key, err instanceof Error ? err.message : err);
        if (onFail) {
          try {
            onFail(m, key);
          } catch {
            // Nothing more can be done for this module; the others still load.
          }
        }
      }
    }
  }

  private firstBossDie(): boolean {
    const boss = this.m_moduleMap.get('boss') as Partial<FirstBossDie> | undefined;
    return typeof boss?.firstBossDie === 'function' && boss.firstBossDie() === true;
  }

  /** A big-number text; a malformed one (or one beyond the unit table) gives 0 and marks the save damaged. */
  private applyBig(key: string, data: SaveObject, into: BigNumber): void {
    const text = data[key];
    if (!BigNumber.isSaveText(text)) {
      this.malformed(key, text);
      into.setInt(0);
      return;
    }
    into.parseFromDb(text);
  }

  private malformed(key: string, value: unknown): void {
    SaveCheck.bad('RoleDataMgr.applyData: malformed %s0=%s1, kept the current value', key, SaveCheck.show(value));
  }

  private missing(key: string): void {
    SaveCheck.bad('RoleDataMgr.applyData: %s0 is missing from the save, kept the current value', key);
  }

  /** The keys of an object other than the known ones. */
  private static unknownKeys(from: SaveObject, known: readonly string[]): SaveObject {
    const out: SaveObject = {};
    for (const [key, value] of Object.entries(from)) if (!known.includes(key)) out[key] = value;
    return out;
  }

  /** A module's packed object with the keys of its loaded object that it does not write itself. */
  private static withUnknown(packed: unknown, loaded: SaveObject | undefined): unknown {
    if (!loaded || !SaveCheck.isObject(packed)) return packed;
    const out: SaveObject = { ...packed };
    for (const [key, value] of Object.entries(loaded)) if (!(key in out)) out[key] = value;
    return out;
  }
}

// A new launch registers its save modules again.
registerReset(RoleDataMgr, () => RoleDataMgr.reset(true));
