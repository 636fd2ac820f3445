/*
 * Holds the player's buildings in a map keyed by id, and answers slot, level and planet lookups by
 * scanning it. applyData fills the map from a save and packData writes it back, while refreshCahe
 * rebuilds the highest normal level and the equipment index. Operations such as adding, opening
 * and moving update the state first and then emit events that announce it. Gifts and boss
 * buildings without a free slot wait in queues, which checkDelayAddList works off as slots open. A
 * merge may also start a sequence of steps in LogicQueueUtil, taking the merge lock at its start.
 */
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { BigNumber } from '../../../util/BigNumber';
import { FormulaUtil } from './FormulaUtil';
import { Log } from '../../../util/Log';
import { LogicQueueUtil } from '../../managers/LogicQueueUtil';
import { SaveCheck } from '../../../util/SaveCheck';
import { TimeUtil } from '../../../util/TimeUtil';
import type { IDataMgr } from '../../managers/data/IDataMgr';
import { Neighbours } from '../../managers/data/Neighbours';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { GameHooks } from '../../managers/GameHooks';
import { TimerMgr } from '../../managers/TimerMgr';
import { EquipDataMgr } from '../equit/EquipDataMgr';
import { ShopDataMgr } from '../shop/ShopDataMgr';
import { AutoMergeData } from './AutoMergeData';
import { BuildInfo, type BuildSave } from './BuildInfo';
import { registerReset } from '../../../engine/Resets';

/** One gift waiting for a free slot. */
export interface DelayAddEntry {
  level: number;
  source: number;
}

export interface BuildDataSave {
  own: unknown[];
  mergecount: number;
  selectLayer: number;
  bossBuildId: number;
  bossBuildIdList: number[];
  delayAddList: unknown[];
  bossBlockLevel: number;
}

/** How long a merge lock holds by itself, in ms. */
const MERGE_LOCK_MS = 300;
/** The eight fields the save keeps of each building. */
const BUILD_KEYS = ['id', 'index', 'level', 'status', 'ballIndex', 'mergingGroup', 'source', 'IsDraging'];
/** Seconds before a dropped box opens by itself. */
const BOX_OPEN_DELAY = 1.5;

/**
 * Every building the player owns, in two pages of merge slots and on the planet's places: adding,
 * moving, merging, boxes, the delayed-add queue, boss buildings and coin collection. Save key `build`.
 */
export class BuildDataMgr implements IDataMgr {
  private static s_instance: BuildDataMgr | null = null;

  /**
   * Building id of a closed box to the second it opens. A box without an entry stays shut until
   * openBuildBox is called for it.
   */
  private m_notOpenMap = new Map<number, number>();
  /**
   * Building id to the time in milliseconds of its last payment or placement. It is not saved, so
   * earnings restart from the moment of loading.
   */
  private m_startTimerMap = new Map<number, number>();
  private m_equipToBuildIdMap = new Map<number, number>();
  /**
   * Highest level among normal buildings, at least 1. unlockSequence raises it and refreshCahe
   * recomputes it; removeBuilding leaves it alone.
   */
  private m_ownBuildMaxLevel = 1;
  private m_bossBlockLevel = -1;
  private m_planetStatus: number = Const.PLANET_STATUS.NORMAL;
  private m_selectPage: number = Const.BUILD_SWITCH_PAGE.BUILDING;
  private m_isRotating = false;
  /**
   * While false, checkDelayAddList returns at once, so waiting buildings stay queued.
   * addDelayAddList and addBossBuilding clear it; tryDelayAddList and setCanCheckQueue(true) set
   * it again.
   */
  private m_canCheckQueue = true;
  private m_wailLevelFinish = false;
  private m_islock = false;
  private m_LockTime = 0;
  private m_ownBuildMap = new Map<number, BuildInfo>();
  private m_mergeCount = 0;
  private m_selectLayer = 0;
  private m_bossBuildId = 0;
  private m_bossBuildIdList: number[] = [];
  private m_delayAddList: DelayAddEntry[] = [];
  /**
   * Override for the number of planet places; NaN means that the level table decides.
   */
  private m_gmPlayCount = NaN;
  private m_sort_lv_boss_typeID_list: number[] | null = null;
  private m_index_bossTypeID_dic: Map<number, number> | null = null;
  /** The ring chosen while the planet is in edit mode; not saved. */
  selectLayerInEdit = 0;

  /** Saved buildings and gifts this table cannot play (no row for their level, or damaged): written back as they came. */
  private m_keptSaved: unknown[] = [];
  private m_keptDelay: unknown[] = [];
  /** Experience of a queued "AddExp" step not granted yet. */
  private m_owedExp = 0;

  static get I(): BuildDataMgr {
    return (BuildDataMgr.s_instance ??= new BuildDataMgr());
  }

  static reset(): void {
    BuildDataMgr.s_instance = null;
  }

  // ---- lifecycle

  initData(): void {
    this.m_ownBuildMap.clear();
    this.m_notOpenMap.clear();
    this.m_startTimerMap.clear();
    this.m_keptSaved = [];
    this.m_keptDelay = [];
    this.m_owedExp = 0;
    this.m_mergeCount = 0;
    this.m_planetStatus = Const.PLANET_STATUS.NORMAL;
    this.m_selectLayer = 0;
    this.m_selectPage = Const.BUILD_SWITCH_PAGE.BUILDING;
    this.m_bossBuildId = 0;
    this.m_bossBuildIdList = [];
    this.m_delayAddList = [];
    this.refreshCahe();
  }

  /**
   * A missing or malformed object returns before anything is cleared, so the current state stands.
   * Otherwise the fields are checked one by one, and a damaged one is reported without stopping
   * the rest of the load.
   */
  applyData(data: unknown): void {
    if (data === undefined || data === null) return;
    if (!SaveCheck.isObject(data)) {
      SaveCheck.bad('BuildDataMgr.applyData: malformed build object %s0, no buildings loaded', SaveCheck.show(data));
      return;
    }
    const mergecount = data['mergecount'];
    this.m_mergeCount = SaveCheck.isWhole(mergecount) ? mergecount : 0;
    if (mergecount !== undefined && !SaveCheck.isWhole(mergecount))
      SaveCheck.bad('BuildDataMgr.applyData: malformed mergecount %s0', SaveCheck.show(mergecount));
    this.m_ownBuildMap.clear();
    this.m_notOpenMap.clear();
    this.m_startTimerMap.clear();
    this.m_keptSaved = [];
    this.m_owedExp = 0;
    const block = data['bossBlockLevel'];
    if (SaveCheck.isWhole(block, true)) this.m_bossBlockLevel = block;
    else if (block !== undefined)
      SaveCheck.bad('BuildDataMgr.applyData: malformed bossBlockLevel %s0', SaveCheck.show(block));

    const now = TimeUtil.curTime;
    const slots = new Set<number>();
    const places = new Set<number>();
    const bad = (key: string) => SaveCheck.bad('BuildDataMgr.applyData: malformed %s0', key);
    for (const saved of SaveCheck.list(data, 'own', bad)) {
      const reason = this.unplayable(saved, slots);
      if (reason === BuildDataMgr.NO_ROW) {
        // Kept in the save untouched so a newer table still finds it.
        Log.error('BuildDataMgr.applyData: building %s0 left out of play: %s1', SaveCheck.show(saved), reason);
        this.m_keptSaved.push(saved);
        continue;
      }
      if (reason) {
        // The damaged save is kept aside whole; what cannot be played is not written again.
        SaveCheck.bad('BuildDataMgr.applyData: building %s0 left out: %s1', SaveCheck.show(saved), reason);
        continue;
      }
      SaveCheck.keys('BuildDataMgr.applyData', saved as Record<string, unknown>, BUILD_KEYS);
      const info = new BuildInfo().initData(saved as unknown as BuildSave);
      // Opening times are not saved, so a box loaded as closed would have no entry in m_notOpenMap
      // and update would not open it. It is loaded as an opened building instead.
      if (info.status === Const.BUILD_STATUS.BOX) info.status = Const.BUILD_STATUS.NORMAL;
      if (info.status === Const.BUILD_STATUS.PLAY) {
        // A bad place costs the building its place, not its existence. If two buildings are saved
        // on place 4, the first plays there and the second goes idle in its own slot with
        // ballIndex 0.
        if (info.ballIndex <= 0 || places.has(info.ballIndex)) {
          SaveCheck.bad('BuildDataMgr.applyData: building %s0 had a bad planet place, back in its slot', info.id);
          info.status = Const.BUILD_STATUS.NORMAL;
          info.ballIndex = 0;
        } else {
          places.add(info.ballIndex);
          this.m_startTimerMap.set(info.id, now);
        }
      } else if (info.ballIndex !== 0) {
        // An idle building must have ballIndex 0, since getBuildingByBallIndex matches on the
        // number without looking at the status.
        SaveCheck.bad('BuildDataMgr.applyData: idle building %s0 had planet place %s1', info.id, info.ballIndex);
        info.ballIndex = 0;
      }
      slots.add(info.index);
      this.m_ownBuildMap.set(info.id, info);
    }
    this.sortOwn();

    const layer = data['selectLayer'];
    if (SaveCheck.isWhole(layer) && layer !== 0) this.m_selectLayer = layer;
    else if (layer !== undefined && !SaveCheck.isWhole(layer)) bad('selectLayer');
    const bossId = data['bossBuildId'];
    if (SaveCheck.isWhole(bossId) && bossId !== 0) this.m_bossBuildId = bossId;
    else if (bossId !== undefined && !SaveCheck.isWhole(bossId)) bad('bossBuildId');
    const bossList = data['bossBuildIdList'];
    if (Array.isArray(bossList)) {
      this.m_bossBuildIdList = bossList.filter((l) => SaveCheck.isWhole(l));
      if (this.m_bossBuildIdList.length !== bossList.length) bad('bossBuildIdList');
    } else if (bossList !== undefined) bad('bossBuildIdList');
    this.m_delayAddList = [];
    this.m_keptDelay = [];
    for (const e of SaveCheck.list(data, 'delayAddList', bad)) {
      if (
        SaveCheck.isObject(e) &&
        SaveCheck.isWhole(e['level']) &&
        SaveCheck.isWhole(e['source']) &&
        Config.build[e['level']]
      ) {
        this.m_delayAddList.push({ level: e['level'], source: e['source'] });
      } else if (SaveCheck.isObject(e) && SaveCheck.isWhole(e['level']) && SaveCheck.isWhole(e['source'])) {
        // A level this table lacks: kept for a newer table.
        Log.error('BuildDataMgr.applyData: queued gift %s0 kept in the save, not placed', SaveCheck.show(e));
        this.m_keptDelay.push(e);
      } else {
        SaveCheck.bad('BuildDataMgr.applyData: malformed queued gift %s0 left out', SaveCheck.show(e));
      }
    }
    this.refreshCahe();
    this.m_canCheckQueue = true;
    this.m_wailLevelFinish = false;
    this.m_islock = false;
  }

  /**
   * Writes live buildings and gifts together with the entries kept aside, so a level unknown to
   * the current table survives a load and a save. The lists are fresh arrays, and later queue
   * changes do not reach the returned object.
   */
  packData(): BuildDataSave {
    return {
      own: [...[...this.m_ownBuildMap.values()].map((b) => b.toSave()), ...this.m_keptSaved],
      mergecount: this.m_mergeCount,
      selectLayer: this.m_selectLayer,
      bossBuildId: this.m_bossBuildId,
      bossBuildIdList: [...this.m_bossBuildIdList],
      delayAddList: [...this.m_keptDelay, ...this.m_delayAddList.map((e) => ({ level: e.level, source: e.source }))],
      bossBlockLevel: this.m_bossBlockLevel,
    };
  }

  onFirstLogin(): void {}

  onLogin(): void {
    this.checkDelayAddList();
  }

  onNewDay(): void {}

  /** The cached highest normal level and the equipment carriers, from what is owned. */
  refreshCahe(): void {
    let max = 1;
    this.m_equipToBuildIdMap.clear();
    for (const b of this.m_ownBuildMap.values()) {
      // Boss buildings share the level field with values such as 1001, so without the type test
      // one of them would count as the highest level and upset the merge and unlock checks.
      if (this.isNormol(b.level) && b.level > max) max = b.level;
      const equipId = Config.build[b.level]?.equip_id ?? 0;
      if (equipId > 0) this.m_equipToBuildIdMap.set(equipId, b.id);
    }
    this.m_ownBuildMaxLevel = max;
  }

  // ---- queries

  getBuilding(id: number): BuildInfo | null {
    return this.m_ownBuildMap.get(id) ?? null;
  }

  /** The live map in id order; callers only read it. */
  getAllBuilding(): ReadonlyMap<number, BuildInfo> {
    return this.m_ownBuildMap;
  }

  getBuildingByIndex(slot: number): BuildInfo | null {
    for (const b of this.m_ownBuildMap.values()) if (b.index === slot) return b;
    return null;
  }

  GetGridByIndex(slot: number): BuildInfo | null {
    return this.getBuildingByIndex(slot);
  }

  getBuildingByLevel(level: number): BuildInfo | null {
    for (const b of this.m_ownBuildMap.values()) if (b.level === level) return b;
    return null;
  }

  getBuildingListByLevel(level: number): number[] {
    const out: number[] = [];
    for (const b of this.m_ownBuildMap.values()) {
      if (b.level === level && b.status === Const.BUILD_STATUS.NORMAL) out.push(b.id);
    }
    return out;
  }

  getBuildingLevelCount(): Map<number, number> {
    const out = new Map<number, number>();
    for (const b of this.m_ownBuildMap.values()) {
      if (b.status === Const.BUILD_STATUS.NORMAL) out.set(b.level, (out.get(b.level) ?? 0) + 1);
    }
    return out;
  }

  /**
   * Built once per call so that page scans need one pass over the buildings instead of one per
   * slot. A building on the planet keeps its index, so its slot still counts as taken. If two
   * share an index, the first in map order wins, as in getBuildingByIndex.
   */
  getIndexMap(): Map<number, BuildInfo> {
    const out = new Map<number, BuildInfo>();
    for (const b of this.m_ownBuildMap.values()) if (!out.has(b.index)) out.set(b.index, b);
    return out;
  }

  getCurBuildCount(): number {
    return this.m_ownBuildMap.size;
  }

  getCurBuildPalyCount(): number {
    let n = 0;
    for (const b of this.m_ownBuildMap.values()) if (b.status === Const.BUILD_STATUS.PLAY) n++;
    return n;
  }

  getMaxBuildLevel(): number {
    return this.m_ownBuildMaxLevel;
  }

  /** The usable building-page slots; those of a new role level wait until its level-up panel was seen. */
  getMaxBuildCount(): number {
    const role = RoleDataMgr.I.getLevel();
    // Role level 7 just reached reads row 6 while the flag is set. Level 1 has no level before it,
    // so the result is held at 1.
    const level = this.m_wailLevelFinish ? Math.max(1, role - 1) : role;
    return Config.level[level]?.max_build ?? 1;
  }

  isNormol(level: number): boolean {
    return Config.build[level]?.build_type === Const.BUILD_TYPE.NORMAL;
  }

  isBossBuilding(id: number): boolean {
    const b = this.m_ownBuildMap.get(id);
    return !!b && Config.build[b.level]?.build_type === Const.BUILD_TYPE.BOSS;
  }

  isBossIndex(slot: number): boolean {
    return slot > Const.SLOT_X_NUM * Const.SLOT_Y_NUM;
  }

  getBuildInfoByEquipId(equipId: number): BuildInfo | null {
    const id = this.m_equipToBuildIdMap.get(equipId);
    return id === undefined ? null : (this.m_ownBuildMap.get(id) ?? null);
  }

  /** Boss slots are offered only while the boss page is shown. */
  getPageEmptyIndexList(isBossPage: boolean): number[] {
    // Slots are numbered from 1 across both pages: the building page takes 1 to EACH_PAGE_COUNT,
    // the boss page the same count after it. Lists come out ascending, and getPageFirstEmptyIndex
    // relies on that. A table allowing more slots than one page holds is cut at the page end, so a
    // gift cannot land on a boss slot.
    const taken = this.getIndexMap();
    const out: number[] = [];
    if (isBossPage) {
      if (!this.isBossPage()) return out;
      for (let s = Const.EACH_PAGE_COUNT + 1; s <= 2 * Const.EACH_PAGE_COUNT; s++) if (!taken.has(s)) out.push(s);
      return out;
    }
    const last = Math.min(this.getMaxBuildCount(), Const.EACH_PAGE_COUNT);
    for (let s = 1; s <= last; s++) if (!taken.has(s)) out.push(s);
    return out;
  }

  getPageFirstEmptyIndex(isBossPage: boolean): number | null {
    return this.getPageEmptyIndexList(isBossPage)[0] ?? null;
  }

  /** The slot of the selected page's highest idle building, the lowest slot on ties; 0 none. */
  getPageMaxLevelBuild(): number {
    const boss = this.isBossPage();
    const first = boss ? Const.EACH_PAGE_COUNT + 1 : 1;
    const last = boss ? 2 * Const.EACH_PAGE_COUNT : Math.min(this.getMaxBuildCount(), Const.EACH_PAGE_COUNT);
    const taken = this.getIndexMap();
    let best = 0;
    let bestLevel = -Infinity;
    for (let s = first; s <= last; s++) {
      const b = taken.get(s);
      if (b && b.status === Const.BUILD_STATUS.NORMAL && b.level > bestLevel) {
        best = s;
        bestLevel = b.level;
      }
    }
    return best;
  }

  get selectPage(): number {
    return this.m_selectPage;
  }

  set selectPage(page: number) {
    this.m_selectPage = page;
    EventMgr.emitEvent(EventName.SELECT_PAGE_CHANGE);
  }

  isBossPage(): boolean {
    return this.m_selectPage === Const.BUILD_SWITCH_PAGE.BOSS;
  }

  setWailLevelFinish(flag: boolean): void {
    this.m_wailLevelFinish = flag;
    if (!flag) this.tryDelayAddList();
  }

  // ---- adding, removing, moving

  /** The caller has chosen a free slot. */
  addBuilding(
    level: number,
    index: number,
    status: number = Const.BUILD_STATUS.BOX,
    source: number = Const.BUILD_SOURCE.NORMAL,
  ): BuildInfo {
    const info = BuildInfo.newOne(level, index, status, source);
    // A damaged save can leave the id counter behind the loaded ids; never overwrite a building.
    while (this.m_ownBuildMap.has(info.id)) {
      Log.error('addBuilding, id %s0 already owned, taking the next one', info.id);
      info.id = RoleDataMgr.I.takeResourceId();
    }
    this.m_ownBuildMap.set(info.id, info);
    // A box added at second 100 gets the entry 101.5, so update(101) leaves it shut and
    // update(102) opens it.
    if (status === Const.BUILD_STATUS.BOX) this.m_notOpenMap.set(info.id, TimeUtil.curSecond + BOX_OPEN_DELAY);
    const equipId = Config.build[level]?.equip_id ?? 0;
    if (equipId > 0) {
      EquipDataMgr.I.addEquip(equipId);
      this.m_equipToBuildIdMap.set(equipId, info.id);
    }
    if (this.isNormol(level) && source !== Const.BUILD_SOURCE.NORMAL) {
      EventMgr.emitEvent(EventName.SELECT_BUILDING_PAGE);
    }
    EventMgr.emitEvent(EventName.ADD_BUILD, info);
    EventMgr.emitEvent(EventName.BUILD_LEVEL_COUNT_CHANGE, level);
    return info;
  }

  /** Idle normal buildings only; a boss building is refused without a result. */
  removeBuilding(id: number): boolean | undefined {
    const b = this.m_ownBuildMap.get(id);
    if (!b) {
      Log.error('removeBuilding, buildId is not exist, buildId = %s0', id);
      return false;
    }
    if (this.isBossBuilding(id)) {
      Log.info('removeBuilding, boss building kept, buildId = %s0', id);
      return undefined;
    }
    if (b.status !== Const.BUILD_STATUS.NORMAL) {
      Log.error('removeBuilding, buildId status erro, buildId = %s0', id);
      return false;
    }
    this.m_ownBuildMap.delete(id);
    this.m_notOpenMap.delete(id);
    // The slot has just become free. The queue check runs 100 ms later, after this method has
    // emitted its events.
    this.tryDelayAddList();
    EventMgr.emitEvent(EventName.REMOVE_BUILD, b);
    EventMgr.emitEvent(EventName.BUILD_LEVEL_COUNT_CHANGE, b.level);
    return true;
  }

  /** Moves the building of one slot into an empty slot. */
  changeBuildIndex(from: number, to: number): void {
    if (from === to) return;
    // An occupied target is refused because two buildings with one index would hide one of them
    // from getBuildingByIndex; trading places is the job of mergeBuild.
    if (this.getBuildingByIndex(to)) {
      Log.error('changeBuildIndex, targetIndex is exist, targetIndex = %s0', to);
      return;
    }
    if (Neighbours.lockByGuide(to)) return;
    const b = this.getBuildingByIndex(from);
    if (!b) {
      Log.error('changeBuildIndex, no building in slot %s0', from);
      return;
    }
    GameHooks.ui.playSoundLimit('PutBuilding');
    b.index = to;
    EventMgr.emitEvent(EventName.MOVE_BUILD, [from, to]);
  }

  setGMPlayConnt(n: number): void {
    this.m_gmPlayCount = n;
    EventMgr.emitEvent(EventName.LEVEL_CHANGE);
  }

  FerTestDeleteData(): void {
    for (const b of this.m_ownBuildMap.values()) b.mergingGroup = -1;
  }

  // ---- boxes and the delayed-add queue

  /** Opens the boxes whose time has come. */
  update(second: number): void {
    // Iterates over a copy because openBuildBox and the due-time correction change the map. The
    // comparison below uses the time read at the start: if the clock falls from 100 to 50, a box
    // due at 101.5 is rescheduled to 51.5 and waits for a later pass.
    for (const [id, at] of [...this.m_notOpenMap]) {
      // A clock set back would keep a box shut for as long as it jumped.
      if (at > second + BOX_OPEN_DELAY) this.m_notOpenMap.set(id, second + BOX_OPEN_DELAY);
      if (at >= second) continue;
      this.m_notOpenMap.delete(id);
      this.openBuildBox(id);
    }
  }

  /** Opening one bought box opens the other closed bought boxes half a second later. */
  openBuildBox(id: number, chain = true): void {
    const b = this.m_ownBuildMap.get(id);
    if (!b) {
      Log.error('openBox, buildId is not exist, buildId = %s0', id);
      return;
    }
    if (b.status !== Const.BUILD_STATUS.BOX) return;
    this.m_notOpenMap.delete(id);
    b.status = Const.BUILD_STATUS.NORMAL;
    EventMgr.emitEvent(EventName.OPEN_BUILD_BOX, [id, b]);
    EventMgr.emitEvent(EventName.BUILD_LEVEL_COUNT_CHANGE, b.level);
    GameHooks.ui.playSoundLimit('ExplodeChest');
    if (!chain || b.source !== Const.BUILD_SOURCE.BUY) return;
    for (const other of this.m_ownBuildMap.values()) {
      if (other === b || other.source !== Const.BUILD_SOURCE.BUY || other.status !== Const.BUILD_STATUS.BOX) continue;
      const otherId = other.id;
      // Followers are opened with chain off, so they do not schedule the others in turn. The id is
      // looked up afresh when the timer fires, and a box opened meanwhile is passed over by the
      // status test.
      TimerMgr.doOnce(500, this, () => this.openBuildBox(otherId, false));
    }
  }

  deleteAutoOpen(info: BuildInfo): void {
    this.m_notOpenMap.delete(info.id);
  }

  /**
   * Copies each entry, so the caller's objects stay its own. The queue is then held until
   * setCanCheckQueue(true) or tryDelayAddList releases it.
   */
  addDelayAddList(entries: readonly DelayAddEntry[]): void {
    for (const e of entries) this.m_delayAddList.push({ level: e.level, source: e.source });
    this.m_canCheckQueue = false;
  }

  removeFromDelayList(level: number): boolean {
    const i = this.m_delayAddList.findIndex((e) => e.level === level);
    if (i < 0) return false;
    this.m_delayAddList.splice(i, 1);
    return true;
  }

  getDelayAddList(): readonly DelayAddEntry[] {
    return this.m_delayAddList;
  }

  setCanCheckQueue(flag: boolean): void {
    this.m_canCheckQueue = flag;
    if (flag) this.checkDelayAddList();
  }

  /**
   * Does nothing when no gift and no single boss building waits. Otherwise it lifts the hold set
   * by addDelayAddList or addBossBuilding and checks the queue 100 ms later.
   */
  tryDelayAddList(): void {
    if (this.m_delayAddList.length === 0 && !(this.m_bossBuildId > 0)) return;
    this.m_canCheckQueue = true;
    TimerMgr.doOnce(100, this, () => this.checkDelayAddList());
  }

  /** Places what waits, as far as there is room: boss buildings on the shown boss page, then one gift. */
  checkDelayAddList(): void {
    if (!this.m_canCheckQueue) return;
    if (this.m_delayAddList.length === 0 && this.m_bossBuildId === 0) return;
    const BOX = Const.BUILD_STATUS.BOX;
    const OTHER = Const.BUILD_SOURCE.OTHER;
    const w = this.m_bossBuildId;
    // This is the live array, so shifting from it changes what packData saves. The branches below
    // cover a lone boss building, then level 1001, then the rest, where the list is worked off and
    // may be empty.
    const list = this.m_bossBuildIdList;
    if (w > 1001 && list.length === 0) {
      const slot = this.getPageFirstEmptyIndex(true);
      if (slot !== null) {
        this.addBuilding(w, slot, BOX, OTHER);
        this.m_bossBuildId = 0;
      }
    } else if (w === 1001) {
      const slot = this.getPageFirstEmptyIndex(true);
      if (slot !== null) {
        const info = this.addBuilding(1001, slot, BOX, OTHER);
        this.m_bossBuildId = 0;
        list.shift();
        // The first boss's building waits closed for the player's tap.
        this.deleteAutoOpen(info);
      }
    } else {
      const firstBossBuilding = Config.boss[1]?.building_id;
      // The count is fixed at the start, so each waiting level gets one try. The slot is looked up
      // before the shift, which leaves a level in the list when the boss page is full or not
      // shown.
      for (let n = list.length; n > 0; n--) {
        const slot = this.getPageFirstEmptyIndex(true);
        if (slot === null) continue;
        const level = list.shift() as number;
        // A level refused when granted still sits in the list; placing it would make a second copy.
        if (this.bossBuildRefused(level)) continue;
        const info = this.addBuilding(level, slot, BOX, OTHER);
        this.m_bossBuildId = 0;
        if (level === firstBossBuilding) this.deleteAutoOpen(info);
      }
    }
    const free = this.getPageEmptyIndexList(false);
    const first = free[0];
    if (first !== undefined && this.m_delayAddList.length > 0) {
      // Taken from the end: of gifts queued as A then B, B is placed first.
      const e = this.m_delayAddList.pop() as DelayAddEntry;
      this.addBuilding(e.level, first, BOX, e.source);
    }
    // The free list was measured before the placement, so more than one entry means that a slot is
    // still left for the next gift. One gift per 200 ms follows until slots or gifts run out.
    if (free.length > 1 && this.m_delayAddList.length > 0) {
      TimerMgr.doOnce(200, this, () => this.checkDelayAddList());
    }
  }

  pushBossIdList(level: number): void {
    if (!this.m_bossBuildIdList.includes(level)) this.m_bossBuildIdList.push(level);
  }

  /**
   * Only notes the level and holds the queue. The building appears once the queue is released and
   * a boss slot is free on the shown boss page.
   */
  addBossBuilding(level: number): void {
    if (this.bossBuildRefused(level)) return;
    this.m_bossBuildId = level;
    this.m_canCheckQueue = false;
    Log.info('add boss build id:%s0', level);
  }

  /** A boss building of this level is owned already, or the level is no boss building: logged. */
  private bossBuildRefused(level: number): boolean {
    if (this.getBuildingByLevel(level)) {
      Log.error('boss build exist level:%s0', level);
      return true;
    }
    if (Config.build[level]?.build_type !== Const.BUILD_TYPE.BOSS) {
      Log.error('not boss build level:%s0', level);
      return true;
    }
    return false;
  }

  getBossBuildId(): number {
    return this.m_bossBuildId;
  }

  setBossBuildId(level: number): void {
    this.m_bossBuildId = level;
  }

  getBossBuildList(): readonly number[] {
    return this.m_bossBuildIdList;
  }

  /** The level bosses' buildings by the level they guard. */
  getSortLvBossTypeIDList(): readonly number[] {
    if (!this.m_sort_lv_boss_typeID_list) {
      this.m_sort_lv_boss_typeID_list = Config.sortBoss.map((r) => r.building_id);
    }
    return this.m_sort_lv_boss_typeID_list;
  }

  /** The boss building that labels a boss slot. */
  getLockBossTypeIDByIndex(slot: number): number | null {
    // Boss slots are numbered after the building grid: with 20 building slots, the first list
    // entry would label slot 21. Entries beyond the number of boss slots get no label, and slots
    // beyond the list return null.
    if (!this.m_index_bossTypeID_dic) {
      const map = new Map<number, number>();
      const list = this.getSortLvBossTypeIDList();
      const first = Const.SLOT_X_NUM * Const.SLOT_Y_NUM;
      const count = Math.min(list.length, Const.SLOT_BOSS_X_NUM * Const.SLOT_Y_NUM);
      for (let k = 1; k <= count; k++) map.set(first + k, list[k - 1] as number);
      this.m_index_bossTypeID_dic = map;
    }
    return this.m_index_bossTypeID_dic.get(slot) ?? null;
  }

  isBossIndexLock(slot: number): boolean {
    return this.getBuildingByIndex(slot) === null;
  }

  // ---- the planet

  getMaxPlayCount(): number {
    if (!Number.isNaN(this.m_gmPlayCount)) return this.m_gmPlayCount;
    return Config.level[RoleDataMgr.I.getLevel()]?.max_build_in_play ?? 0;
  }

  getOpenLayerCount(): number {
    return Math.ceil(this.getMaxPlayCount() / Const.BUILD_PER_LAYER);
  }

  getEmptyBallIndexList(): number[] {
    const taken = new Set<number>();
    for (const b of this.m_ownBuildMap.values()) if (b.status === Const.BUILD_STATUS.PLAY) taken.add(b.ballIndex);
    const out: number[] = [];
    for (let p = 1; p <= this.getMaxPlayCount(); p++) if (!taken.has(p)) out.push(p);
    return out;
  }

  /** The lowest free place; NaN when every place is taken. */
  getEmptyBallIndex(): number {
    return this.getEmptyBallIndexList()[0] ?? NaN;
  }

  /**
   * Idle buildings hold 0, so a call with 0 finds one of them; only places from 1 up identify a
   * building on the planet.
   */
  getBuildingByBallIndex(place: number): BuildInfo | null {
    for (const b of this.m_ownBuildMap.values()) if (b.ballIndex === place) return b;
    return null;
  }

  /** Places an idle building on a free planet place. */
  beginPlay(id: number, place: number): boolean {
    // NaN comes from a full planet; a place outside the planet would stand nowhere.
    if (!Number.isInteger(place) || place <= 0 || place > this.getMaxPlayCount()) return false;
    if (Neighbours.lockByGuide(0)) return false;
    const b = this.m_ownBuildMap.get(id);
    if (!b) {
      Log.error('beginPlay, buildId is not exist, buildId = %s0', id);
      return false;
    }
    if (b.status !== Const.BUILD_STATUS.NORMAL) {
      Log.error('beginPlay, buildId status not normal, buildId = %s0', id);
      return false;
    }
    const there = this.getBuildingByBallIndex(place);
    if (there && there.status === Const.BUILD_STATUS.PLAY) {
      Log.error('beginPlay, buildId ballIndex exist, buildId = %s0', id);
      return false;
    }
    // Starts the earning clock. stopPlay leaves the old entry in place, so without this stamp the
    // first collectCoin would count the idle time as well.
    this.m_startTimerMap.set(id, TimeUtil.curTime);
    b.ballIndex = place;
    b.status = Const.BUILD_STATUS.PLAY;
    EventMgr.emitEvent(EventName.BEGIN_PLAY_BUILD, [id, b]);
    EventMgr.emitEvent(EventName.BUILD_LEVEL_COUNT_CHANGE, b.level);
    if (this.isBossBuilding(id)) {
      const equip = EquipDataMgr.getEquipCfgByBuildId(id);
      if (equip) GameHooks.ui.floatTipString(Config.getEquipDesc(equip));
    }
    GameHooks.ui.playSoundLimit('PutBuilding');
    Neighbours.onPlayBuild(b.level);
    return true;
  }

  stopPlay(id: number): boolean {
    const b = this.m_ownBuildMap.get(id);
    if (!b) {
      Log.error('stopPlay, buildId is not exist, buildId = %s0', id);
      return false;
    }
    if (b.status !== Const.BUILD_STATUS.PLAY) {
      Log.error('stopPlay, buildId status not play, buildId = %s0', id);
      return false;
    }
    // The old place is remembered before it is cleared, because the event passes it on and the
    // building no longer holds it.
    const old = b.ballIndex;
    b.ballIndex = 0;
    b.status = Const.BUILD_STATUS.NORMAL;
    EventMgr.emitEvent(EventName.STOP_PALY_BUILD, [id, b, old]);
    EventMgr.emitEvent(EventName.BUILD_LEVEL_COUNT_CHANGE, b.level);
    return true;
  }

  /** Pays what the building earned since its last payment: at least one second's worth, at most one turn's. */
  collectCoin(id: number): BigNumber | undefined {
    const b = this.m_ownBuildMap.get(id);
    if (!b) {
      Log.error('collectCoin, buildId is not exist, buildId = %s0', id);
      return new BigNumber();
    }
    // Boss buildings are not paid here; undefined sets that apart from the fresh BigNumber
    // returned after an error.
    if (this.isBossBuilding(id)) return undefined;
    if (b.status !== Const.BUILD_STATUS.PLAY) {
      Log.error('collectCoin, buildId status not play, buildId = %s0', id);
      return new BigNumber();
    }
    const now = TimeUtil.curTime;
    // A building without a stamp counts as zero elapsed. With the bounds below, 400 ms pays 1
    // second, and 25000 ms with a turn of 10 seconds pays 10. Time above one turn is not carried
    // over, since the clock is moved to now.
    const elapsed = now - (this.m_startTimerMap.get(id) ?? now);
    this.m_startTimerMap.set(id, now);
    const seconds = Math.min(Math.max(elapsed, 1000) / 1000, Config.system.one_circle_second);
    const amount = FormulaUtil.calcOneCircleCoin(id, seconds);
    Neighbours.stealCoin(amount);
    RoleDataMgr.I.addCoin(amount);
    EventMgr.emitEvent(EventName.COLLECT_COIN, amount);
    return amount;
  }

  get planetStatus(): number {
    return this.m_planetStatus;
  }

  set planetStatus(v: number) {
    if (v === this.m_planetStatus) return;
    this.m_planetStatus = v;
    EventMgr.emitEvent(EventName.PLANET_STATUS_CHANGE);
  }

  get isPlanetRotating(): boolean {
    return this.m_isRotating;
  }

  set isPlanetRotating(v: boolean) {
    this.m_isRotating = v;
    EventMgr.emitEvent(EventName.PLANET_ROTATE_CHANGE);
  }

  get selectLayer(): number {
    return this.m_selectLayer;
  }

  set selectLayer(v: number) {
    if (v === this.m_selectLayer) return;
    this.m_selectLayer = v;
    EventMgr.emitEvent(EventName.SELECT_LAYER_CHANGE);
  }

  // ---- merging

  /** Reading lifts a lock older than 300 ms. */
  get m_isLock(): boolean {
    // The lock expires by time, so a sequence that does not reach its UNLOCK_MERGE step cannot
    // block merging for good. Locked at 1000, it still holds at 1299 and is lifted by a read at
    // 1300.
    if (this.m_islock && this.m_LockTime + MERGE_LOCK_MS <= TimeUtil.curTime) this.m_islock = false;
    return this.m_islock;
  }

  set m_isLock(flag: boolean) {
    this.m_islock = flag;
  }

  setMergeLock(flag: boolean): void {
    if (flag) this.m_LockTime = TimeUtil.curTime;
    this.m_islock = flag;
  }

  get BossblockLevel(): number {
    return this.m_bossBlockLevel;
  }

  set BossblockLevel(level: number) {
    this.m_bossBlockLevel = level;
  }

  /**
   * A building dropped on another: equal levels merge into the target, unequal ones swap slots.
   * Nothing (no result) under the merge lock or a tutorial lock; false for any other refusal.
   */
  mergeBuild(sourceId: number, targetId: number): boolean | undefined {
    if (this.m_isLock) return undefined;
    if (sourceId === targetId) return false;
    const source = this.m_ownBuildMap.get(sourceId);
    const target = this.m_ownBuildMap.get(targetId);
    if (!source || !target) {
      Log.error('mergeBuild build can not found sourceId=:%s0', sourceId);
      return false;
    }
    if (Neighbours.lockByGuide(target.index)) return undefined;
    const { BOX, PLAY } = Const.BUILD_STATUS;
    if (source.status === BOX) {
      Log.error('mergeBuild sourceId=:%s0 is box', sourceId);
      return false;
    }
    if (target.status === BOX) {
      Log.error('mergeBuild sourceId=:%s0 is box', targetId);
      return false;
    }
    if (source.status === PLAY) {
      Log.error('mergeBuild sourceId=:%s0 is play', sourceId);
      return false;
    }
    // Equal levels are handled first, because a playing target is allowed for a merge and refused
    // only for a swap.
    if (source.level === target.level) return this.mergeEqual(source, target);
    if (target.status === PLAY) {
      Log.error('mergeBuild targetBuild=:%s0 is play', targetId);
      return false;
    }
    // Only the slots trade places; ids, levels and marks stay. A source in slot 3 dropped on a
    // target in slot 8 ends in 8, and the target in 3.
    const slot = source.index;
    source.index = target.index;
    target.index = slot;
    EventMgr.emitEvent(EventName.SWITCH_BUILD, [sourceId, targetId]);
    GameHooks.ui.playSoundLimit('ExchangeBuilding');
    return true;
  }

  private mergeEqual(source: BuildInfo, target: BuildInfo): boolean {
    const k = target.level;
    // Both refusals come before any change to the pair, so a blocked merge leaves the two
    // buildings as they were. The boss gate is asked only at the highest level, since merging
    // lower ones unlocks nothing new.
    if (k >= Config.system.max_build_level) return false;
    if (k === this.m_ownBuildMaxLevel && this.bossGateShut()) return false;

    // The target survives with its id and slot while the source is dropped. Merging two buildings
    // of level 5 with a highest level of 5 gives level 6 and newBest true; with a highest level of
    // 9, newBest is false.
    target.level = k + 1;
    target.mergingGroup = -1;
    const newBest = k + 1 > this.m_ownBuildMaxLevel;
    const onPlanet = target.status === Const.BUILD_STATUS.PLAY;
    if (onPlanet) {
      // Sent before stopPlay clears ballIndex, so listeners can still read the place where the
      // merge happened. stopPlay then returns the merged building to its slot as idle.
      EventMgr.emitEvent(EventName.MERGE_PLAYING_BUILD, [target, newBest]);
      this.stopPlay(target.id);
    }
    this.m_ownBuildMap.delete(source.id);
    this.m_notOpenMap.delete(source.id);
    target.mergingGroup = -1;
    EventMgr.emitEvent(EventName.REMOVE_BUILD, source);
    EventMgr.emitEvent(EventName.UPDATE_BUILD, target);
    EventMgr.emitEvent(EventName.BUILD_LEVEL_COUNT_CHANGE, [k, k + 1]);
    if (!onPlanet) EventMgr.emitEvent(EventName.MERGE_NORMAL_BUILD, [target, newBest]);
    GameHooks.ui.playSoundLimit('MergeBuilding');

    const exp = Config.build_level[k]?.merge_exp ?? 0;
    const role = RoleDataMgr.I;
    // Must come before the level-up check, so that experience granted here is already counted in
    // it, and before the sequences below, which clean the queue.
    this.payOwedExpBeforeClean(newBest, exp);
    const levelUp = role.isLevelUpAfterAddExp(exp);
    if (levelUp) this.setWailLevelFinish(true);
    if (newBest) {
      this.unlockSequence(k + 1, exp, levelUp, target);
    } else {
      role.addExp(exp);
      if (levelUp) this.levelUpSequence();
    }
    this.tryDelayAddList();
    return true;
  }

  /** At the highest level, a level boss whose building is neither owned nor waiting blocks the merge. */
  private bossGateShut(): boolean {
    // Besides answering, the method records the level in m_bossBlockLevel, which stops
    // getMergeBuildIndexV2 from offering that level again, and shows the boss alert. A building
    // that waits in m_bossBuildId already opens the gate.
    const row = Config.sortBoss.find((r) => r.show_lv === this.m_ownBuildMaxLevel);
    if (!row) return false;
    if (this.getBuildingByLevel(row.building_id) || this.m_bossBuildId === row.building_id) return false;
    this.m_bossBlockLevel = row.show_lv;
    GameHooks.ui.bossAlert(row.id, GameHooks.ui.getConfigContent(row.name));
    return true;
  }

  /**
   * A merge that empties the logic queue would drop an earlier merge's "AddExp" step before it ran;
   * its experience is granted here instead, before this merge's own level-up check.
   */
  private payOwedExpBeforeClean(newBest: boolean, exp: number): void {
    if (this.m_owedExp <= 0) return;
    const queued =
      LogicQueueUtil.currentName === LogicQueueUtil.ADD_EXP ||
      LogicQueueUtil.waitingNames.includes(LogicQueueUtil.ADD_EXP);
    if (!queued) {
      this.m_owedExp = 0;
      return;
    }
    // When this merge will not clean the queue, the waiting step can still pay by itself. With 20
    // owed and 10 from this merge the check asks about 30, because both count towards the level.
    if (!newBest && !RoleDataMgr.I.isLevelUpAfterAddExp(this.m_owedExp + exp)) return;
    const owed = this.m_owedExp;
    // Cleared before granting, so that anything set off by addExp finds nothing left to pay a
    // second time.
    this.m_owedExp = 0;
    RoleDataMgr.I.addExp(owed);
  }

  private unlockSequence(level: number, exp: number, levelUp: boolean, target: BuildInfo): void {
    this.m_ownBuildMaxLevel = level;
    ShopDataMgr.I.addNewBuild(level);
    this.setMergeLock(true);
    // Earlier steps are discarded. The new order is unlock panel, experience, level-up panel if
    // due, then release of the merge lock.
    LogicQueueUtil.clean();
    LogicQueueUtil.delayLogic(LogicQueueUtil.UNLOCK_BUILD, 300, this, () => {
      GameHooks.ui.show(UIID.UnlockBuild, level);
    });
    // The experience is kept in the field rather than in the closure so that payOwedExpBeforeClean
    // can grant it early; a step running after that reads 0 and adds nothing further.
    this.m_owedExp = exp;
    LogicQueueUtil.delayLogic(LogicQueueUtil.ADD_EXP, 0, this, () => {
      const owed = this.m_owedExp;
      this.m_owedExp = 0;
      RoleDataMgr.I.addExp(owed);
      const fly = GameHooks.ui.doDelayMergeAnim;
      // Without a main screen no flight lands to end the step.
      if (fly) fly();
      else LogicQueueUtil.finishLogic(LogicQueueUtil.ADD_EXP);
    });
    // The first argument is true while the experience is still queued, so the role level has not
    // risen yet; levelUpSequence passes false because mergeEqual has already added it.
    if (levelUp) this.checkLevelUpUi(true, 0);
    this.queueUnlockMerge();
    EventMgr.emitEvent(EventName.UNLOCK_BUILD, [target]);
  }

  private levelUpSequence(): void {
    this.setMergeLock(true);
    LogicQueueUtil.clean();
    LogicQueueUtil.delayLogic(LogicQueueUtil.ADD_EXP, 0, this, () => {
      if (!GameHooks.ui.doDelayMergeAnim) LogicQueueUtil.finishLogic(LogicQueueUtil.ADD_EXP);
    });
    this.checkLevelUpUi(false, 300);
    this.queueUnlockMerge();
  }

  /**
   * Queued last in both sequences, so merging is released after their other steps; the time limit
   * in the m_isLock getter may release it sooner.
   */
  private queueUnlockMerge(): void {
    LogicQueueUtil.delayLogic(LogicQueueUtil.UNLOCK_MERGE, 0, this, () => {
      this.setMergeLock(false);
      LogicQueueUtil.finishLogic(LogicQueueUtil.UNLOCK_MERGE);
    });
  }

  /** The main-screen controller queues the level-up panel; without one, the panel step is queued here. */
  private checkLevelUpUi(nextLevel: boolean, delay: number): void {
    const hook = GameHooks.ui.checkLevelUpUi;
    if (hook) {
      hook(nextLevel, delay);
      return;
    }
    // The level is read when the step shows the panel, not when it is queued, so it includes
    // experience granted by an AddExp step before it. The second callback ends the wait on the new
    // slots and announces the level change.
    LogicQueueUtil.delayLogic(
      LogicQueueUtil.UPGRADE_ROLE,
      delay,
      this,
      () => GameHooks.ui.show(UIID.UpgradeRole, RoleDataMgr.I.getLevel()),
      () => {
        this.setWailLevelFinish(false);
        EventMgr.emitEvent(EventName.DELAY_LEVEL_CHANGE);
      },
    );
  }

  /** The next pair for automatic merging: the highest level held twice among free idle buildings. */
  getMergeBuildIndexV2(): AutoMergeData {
    const data = new AutoMergeData();
    if (this.isBossPage()) return data;
    const groups = new Map<number, BuildInfo[]>();
    for (const b of this.m_ownBuildMap.values()) {
      // Skips buildings that are boxed, on the planet, already claimed by a pair or being dragged,
      // so that automatic merging does not take one away from another action.
      if (b.status !== Const.BUILD_STATUS.NORMAL || (b.mergingGroup ?? -1) !== -1 || b.IsDraging !== 0) continue;
      // The boss gate stopped a merge at this level, and picking it again would keep lower pairs
      // from being found.
      if (b.level === this.m_bossBlockLevel) continue;
      const g = groups.get(b.level);
      if (g) g.push(b);
      else groups.set(b.level, [b]);
    }
    const pair = BuildDataMgr.nearestPair(groups, (list) => list[0]);
    if (!pair) return data;
    data.IsFound = true;
    data.indexGroup = [pair[0].index, pair[1].index];
    return data;
  }

  /** The pair the idle hint points at: idle or planet buildings, the target idle. */
  getMergerBuildIndex(): [number, number] | null {
    if (this.isBossPage()) return null;
    const groups = new Map<number, BuildInfo[]>();
    for (const b of this.m_ownBuildMap.values()) {
      // Planet buildings may be the partner here, unlike in automatic merging. With one idle and
      // one playing building of level 6, the hint names the idle one first.
      if (b.status === Const.BUILD_STATUS.BOX) continue;
      const g = groups.get(b.level);
      if (g) g.push(b);
      else groups.set(b.level, [b]);
    }
    const pair = BuildDataMgr.nearestPair(groups, (list) => list.find((b) => b.status === Const.BUILD_STATUS.NORMAL));
    return pair ? [pair[0].index, pair[1].index] : null;
  }

  /**
   * Marks the building in a slot as part of a merge, or frees it with key -1. A negative slot is
   * ignored, which covers the -1 that AutoMergeData.getKey gives for an empty pair.
   */
  setMergeStatus(slot: number, key: number): void {
    if (slot < 0) return;
    for (const b of this.m_ownBuildMap.values()) {
      if (b.index === slot && b.mergingGroup !== key) {
        b.mergingGroup = key;
        return;
      }
    }
  }

  IsMerging(slot: number): boolean {
    const b = this.getBuildingByIndex(slot);
    return !!b && b.mergingGroup !== -1;
  }

  /** In the highest level with two or more members (and a target): the target and its nearest partner. */
  private static nearestPair(
    groups: Map<number, BuildInfo[]>,
    pickTarget: (list: BuildInfo[]) => BuildInfo | undefined,
  ): [BuildInfo, BuildInfo] | null {
    let best: BuildInfo[] | null = null;
    let bestLevel = -Infinity;
    for (const [level, list] of groups) {
      // A group is passed over if it has one member, ranks below the best so far, or offers no
      // target. With three buildings of level 4 and two of level 7, the level 7 pair wins
      // regardless of distance.
      if (list.length < 2 || level <= bestLevel || !pickTarget(list)) continue;
      best = list;
      bestLevel = level;
    }
    if (!best) return null;
    const target = pickTarget(best) as BuildInfo;
    let partner: BuildInfo | null = null;
    let dist = Infinity;
    for (const b of best) {
      if (b === target || b.index === target.index) continue;
      const d = BuildDataMgr.gridDistance(target.index, b.index);
      if (d < dist) {
        dist = d;
        partner = b;
      }
    }
    return partner ? [target, partner] : null;
  }

  /** Squared distance on the five-column grid. */
  static gridDistance(a: number, b: number): number {
    // Slots start at 1, hence the shift by one before dividing. Slots 5 and 6 follow each other in
    // number but lie at opposite ends of two rows: 4 squared plus 1 squared gives 17, while slots
    // 1 and 7 give 2.
    const col = (s: number) => ((s - 1) % Const.SLOT_X_NUM) + 1;
    const row = (s: number) => Math.floor((s - 1) / Const.SLOT_X_NUM) + 1;
    return (col(a) - col(b)) ** 2 + (row(a) - row(b)) ** 2;
  }

  // ---- inner workings

  /** Why a saved building cannot be played, or null when it can. */
  private static readonly NO_ROW = 'no table row for its level';

  /**
   * The order of the checks matters. Number types come first, as the later checks index and
   * compare with those fields. The missing table row comes before id and slot, so a building of an
   * unknown level is kept in the save even if its slot clashes with another.
   */
  private unplayable(saved: unknown, slots: Set<number>): string | null {
    if (!SaveCheck.isObject(saved)) return 'not an object';
    for (const key of ['id', 'index', 'level', 'status', 'ballIndex', 'source'] as const) {
      if (!SaveCheck.isWhole(saved[key])) return 'bad ' + key;
    }
    const s = saved as unknown as BuildSave;
    if (!Config.build[s.level]) return BuildDataMgr.NO_ROW;
    if (s.id === 0 || this.m_ownBuildMap.has(s.id)) return 'duplicate id';
    const { BOX, NORMAL, PLAY } = Const.BUILD_STATUS;
    if (s.status !== BOX && s.status !== NORMAL && s.status !== PLAY) return 'bad status';
    if (s.index < 1 || s.index > 2 * Const.EACH_PAGE_COUNT) return 'slot out of range';
    if (slots.has(s.index)) return 'slot taken';
    return null;
  }

  /** Scans visit ids in ascending order, whatever order the save listed them in. */
  private sortOwn(): void {
    // A Map keeps insertion order, so rebuilding it from sorted entries fixes the order of later
    // scans; buildings added afterwards go to the end.
    const sorted = [...this.m_ownBuildMap.entries()].sort((a, b) => a[0] - b[0]);
    this.m_ownBuildMap = new Map(sorted);
  }
}

registerReset(BuildDataMgr, () => BuildDataMgr.reset());
