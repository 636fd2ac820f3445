import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { isDeepStrictEqual } from 'node:util';
import { expect } from 'vitest';
import { App } from '../../src/engine/App';
import type { EventDispatcher } from '../../src/engine/EventDispatcher';
import type { Timer } from '../../src/engine/Timer';
import type { List } from '../../src/engine/display/List';
import { Config } from '../../src/config/Config';
import { Const } from '../../src/define/Const';
import { EventName } from '../../src/define/EventName';
import { GameDataMgr } from '../../src/logic/managers/data/GameDataMgr';
import type { IDataMgr } from '../../src/logic/managers/data/IDataMgr';
import { RoleDataMgr } from '../../src/logic/managers/data/RoleDataMgr';
import { EventMgr } from '../../src/logic/managers/EventMgr';
import { TimerMgr } from '../../src/logic/managers/TimerMgr';
import type { UIScript } from '../../src/logic/managers/UIScript';
import type { BuffPanelView } from '../../src/logic/modules/buff/BuffPanelView';
import { ShopBuildingItemView } from '../../src/logic/modules/shop/ShopBuildingItemView';
import type { ShopPanelView } from '../../src/logic/modules/shop/ShopPanelView';
import type { Node } from '../../src/engine/display/Node';
import { UIID } from '../../src/define/UIID';
import { UIMgr } from '../../src/logic/managers/UIMgr';
import { BattleCtrl } from '../../src/logic/modules/boss/BattleCtrl';
import { shotAt } from '../../src/logic/modules/boss/BossShot';
import type { BossView } from '../../src/logic/modules/boss/BossView';
import type { StoryUnlockPanel } from '../../src/logic/modules/story/StoryUnlockPanel';
import { ResDeductMgr } from '../../src/logic/modules/resource/ResDeductMgr';
import { BossCtrl } from '../../src/logic/modules/boss/BossCtrl';
import { BossDataMgr } from '../../src/logic/modules/boss/BossDataMgr';
import type { BossLeaveView } from '../../src/logic/modules/boss/BossLeaveView';
import type { BossVO } from '../../src/logic/modules/boss/BossVO';
import { BuffCtrl, BuffType } from '../../src/logic/modules/buff/BuffCtrl';
import { BuffDataMgr } from '../../src/logic/modules/buff/BuffDataMgr';
import type { BuildInfo, BuildSave } from '../../src/logic/modules/build/BuildInfo';
import { BuildDataMgr } from '../../src/logic/modules/build/BuildDataMgr';
import { BuildingCtrl } from '../../src/logic/modules/build/BuildingCtrl';
import { ShopDataMgr } from '../../src/logic/modules/shop/ShopDataMgr';
import { TaskDataMgr } from '../../src/logic/modules/task/TaskDataMgr';
import type { Deducter } from '../../src/logic/modules/resource/Deducter';
import { Turntable } from '../../src/logic/modules/turntable/Turntable';
import { TurntableCtrl } from '../../src/logic/modules/turntable/TurntableCtrl';
import { TurntableDataMgr } from '../../src/logic/modules/turntable/TurntableDataMgr';
import { BigNumber } from '../../src/util/BigNumber';
import { FormulaUtil } from '../../src/logic/modules/build/FormulaUtil';
import { LogicQueueUtil } from '../../src/logic/managers/LogicQueueUtil';
import { LangMgr } from '../../src/logic/managers/LangMgr';
import { RoleName } from '../../src/logic/modules/role/RoleName';
import { SaveFileUtil } from '../../src/util/SaveFileUtil';
import { SaveNotice } from '../../src/util/SaveNotice';
import { TimeUtil } from '../../src/util/TimeUtil';
import { NodeEvent } from '../../src/engine/display/NodeEvent';
import { TextInput } from '../../src/engine/display/TextInput';
import type { ExchangeFishView } from '../../src/logic/modules/exchange/ExchangeFishView';
import { MainUICtrl } from '../../src/logic/modules/mainUI/MainUICtrl';
import type { OfflineRewardView } from '../../src/logic/modules/offline/OfflineRewardView';
import { RandomBox } from '../../src/logic/modules/randomBox/RandomBox';
import type { RandomBoxRewardView } from '../../src/logic/modules/randomBox/RandomBoxRewardView';
import { bootSoak, type SoakRig } from './soakRig';
import { Cat } from '../../src/logic/modules/planet/Cat';

const { BOX, NORMAL, PLAY } = Const.BUILD_STATUS;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const YEAR = 365 * DAY;

/** Seconds of offline time the next offline check would pay for. */
function offlineDue(): number {
  const role = RoleDataMgr.I;
  return Math.max(0, TimeUtil.curSecond - Math.max(role.getLastGetOffTimer(), role.getMaxSeenTimer()));
}

export interface SoakOptions {
  seed: number;
  /** Engine time to play, in hours (clock jumps and time away come on top). */
  hours: number;
  /** With the main screen shown, listening to all of it. */
  screen?: boolean;
}

export interface SoakReport {
  actions: Record<string, number>;
  playedHours: number;
  awayHours: number;
  maxLevel: number;
  roleLevel: number;
  buildings: number;
  uploads: number;
  reloads: number;
  /** Message boxes about the saves the player closed (with the main screen). */
  saveBoxes: number;
  /** Shells fired on the battle screen and bosses killed there (with the main screen). */
  shots: number;
  kills: number;
  /** Boss-left panels the player answered (with the main screen). */
  bossLeavePanels: number;
  /** Heap after a forced collection, MB, at each sample. */
  heapMb: number[];
  /**
   * Live game timers, engine timer entries and event listeners after each reload, with the role
   * level (a higher level opens more slots and places, each listening on the screen).
   */
  liveAfterReload: [number, number, number, number][];
  /** Wall-clock milliseconds the run took. */
  wallMs: number;
}

/**
 * The live counts after each reload stay where the first reload at the same role level left
 * them, give or take a few (a higher level opens slots and places that listen); the heap stays
 * within its slack.
 */
export function expectBounded(report: SoakReport, heapSlackMb: number): void {
  const firstAt = new Map<number, readonly number[]>();
  for (const live of report.liveAfterReload) {
    const first = firstAt.get(live[3]);
    if (!first) {
      firstAt.set(live[3], live);
      continue;
    }
    for (let i = 0; i < 3; i++) {
      expect(
        live[i],
        `live timers, engine timers, listeners at level ${live[3]}: ${JSON.stringify(live)} after ${JSON.stringify(first)}`,
      ).toBeLessThanOrEqual(first[i]! + 10);
    }
  }
  const heap = report.heapMb;
  expect(Math.max(...heap) - (heap[0] ?? 0), 'heap growth, MB').toBeLessThan(heapSlackMb);
}

/** A small seeded generator, so a failing run replays from its seed. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let s_gc: (() => void) | null = null;
/** A full collection, so heap samples measure what is still held. */
function collect(): void {
  if (!s_gc) {
    setFlagsFromString('--expose-gc');
    s_gc = runInNewContext('gc') as () => void;
  }
  s_gc();
}

function heapMb(): number {
  collect();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

/** Entries in an engine timer and an event bus; counted from their private lists, never changed. */
function timerEntries(t: Timer): number {
  const entries = (t as unknown as { entries: { dead: boolean }[] }).entries;
  return entries.filter((e) => !e.dead).length;
}
const bus = () => (EventMgr as unknown as { s_bus: EventDispatcher }).s_bus;
function busListeners(): number {
  const map = (bus() as unknown as { listeners: Map<string, { dead: boolean }[]> | null }).listeners;
  let n = 0;
  for (const list of map?.values() ?? []) n += list.filter((e) => !e.dead).length;
  return n;
}

/** The amount itself, not the floored figure the player reads. */
const num = (b: BigNumber) => b.number * 1000 ** b.units;
/** Equal within the rounding of a big number's mantissa. */
function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-6 * Math.max(1, Math.abs(a), Math.abs(b));
}

class SoakFailure extends Error {}
function check(cond: boolean, what: string): asserts cond {
  if (!cond) throw new SoakFailure(what);
}

const mgr = () => BuildDataMgr.I;
const owned = () => [...mgr().getAllBuilding().values()];

/** What a building is for the player: its level, slot and planet place; a box opens on a load. */
function shape(b: BuildSave) {
  return {
    id: b.id,
    level: b.level,
    index: b.index,
    status: b.status === BOX ? NORMAL : b.status,
    ballIndex: b.ballIndex,
  };
}

/**
 * A module save as a load settles it: a box opens and a building's two in-memory marks (its
 * automatic-merge pair and the drag flag) are saved but reset; a boss's live stolen coins and
 * combo go along in the save and are ignored on reading (its stolen coins are read from their
 * save text).
 */
function settled(key: string, data: unknown): unknown {
  if (typeof data !== 'object' || data === null) return data;
  if (key === 'build') {
    const d = data as { own?: { status: number }[] };
    return {
      ...d,
      own: d.own?.map((b) => ({ ...b, status: b.status === BOX ? NORMAL : b.status, mergingGroup: -1, IsDraging: 0 })),
    };
  }
  if (key === 'boss') {
    const d = data as { bossInfoList?: Record<string, unknown>[] };
    return {
      ...d,
      bossInfoList: d.bossInfoList?.map((vo) => {
        const { m_dbCoin, m_comboNum, ...rest } = vo;
        void m_comboNum;
        const text = new BigNumber().parseFromDb(vo['collectCoin']);
        const live = m_dbCoin as { number: number; units: number };
        // The save text keeps two decimals of the mantissa.
        check(
          Math.abs(num(text) - live.number * 1000 ** live.units) <= 0.01 * 1000 ** live.units,
          `boss ${String(vo['uid'])} saves ${String(vo['collectCoin'])} for stolen coins of ${JSON.stringify(live)}`,
        );
        return rest;
      }),
    };
  }
  return data;
}

/**
 * A random player on the headless game for hours of game time: boxes drop and open, it merges,
 * moves and swaps cards, puts buildings on the planet and takes them off, collects as the cat
 * passes, buys buildings and buffs, switches pages, reloads, goes away for hours, turns the
 * device clock back and forward, loses file writes and the network for a while, and answers the
 * cloud save's question when another device got ahead. After every step it checks that no two
 * buildings share a slot or place, no building appears or goes without its event, no balance is
 * negative or NaN, the save on file is whole and loads back equal, and that timers, listeners
 * and the heap stay bounded.
 */
/** Names a player might type: plain, padded, too long, Chinese, hidden marks, direction overrides. */
const SOAK_NAMES = [
  'Whiskers',
  '  Tom  ',
  'abcdefghijklm',
  '小猫咪',
  '一二三四五六七',
  'ab\u200bcd',
  '\u200b\u200c',
  '\u202eCat\u202c',
  'ｱｲｳｴｵｶabcdef',
  '',
];

export async function runSoak(opts: SoakOptions): Promise<SoakReport> {
  const wall0 = performance.now();
  const r = seeded(opts.seed);
  const int = (min: number, max: number) => min + Math.floor(r() * (max - min + 1));
  const pick = <T>(list: readonly T[]): T | undefined => (list.length ? list[int(0, list.length - 1)] : undefined);
  // The game's own randomness (drops, gifts) runs on a second stream of the same seed.
  const rig: SoakRig = await bootSoak(seeded(opts.seed ^ 0x5eed), { screen: opts.screen ?? false });

  const report: SoakReport = {
    actions: {},
    playedHours: 0,
    awayHours: 0,
    maxLevel: 1,
    roleLevel: 1,
    buildings: 0,
    uploads: 0,
    reloads: 0,
    saveBoxes: 0,
    shots: 0,
    kills: 0,
    bossLeavePanels: 0,
    heapMb: [],
    liveAfterReload: [],
    wallMs: 0,
  };

  // Every building the screens were told of, by id: what the store must hold.
  const ledger = new Map<number, number>();
  const everSeen = new Set<number>();
  const rebuildLedger = () => {
    ledger.clear();
    for (const b of owned()) {
      ledger.set(b.id, b.level);
      everSeen.add(b.id);
    }
  };
  let adopting = false;
  const onAdd = (b: BuildInfo) => {
    check(adopting || !everSeen.has(b.id), `building id ${b.id} given out a second time`);
    everSeen.add(b.id);
    ledger.set(b.id, b.level);
  };
  const onRemove = (b: BuildInfo) => check(ledger.delete(b.id), `building ${b.id} removed but never added`);
  const onUpdate = (b: BuildInfo) => ledger.set(b.id, b.level);
  const onReload = () => {
    everSeen.clear();
    rebuildLedger();
  };
  const listen = () => {
    EventMgr.onEvent(EventName.ADD_BUILD, ledger, onAdd);
    EventMgr.onEvent(EventName.REMOVE_BUILD, ledger, onRemove);
    EventMgr.onEvent(EventName.UPDATE_BUILD, ledger, onUpdate);
    // Taking the server's save replaces every building at once; the ids given out since its
    // upload went with the buildings that carried them.
    EventMgr.onEvent(EventName.RELOAD_DATA, ledger, onReload);
  };
  listen();
  rebuildLedger();

  let failingWrites = 0;
  let lastGoodSave = rig.saveText();
  let step = 0;
  let last = '';
  const trail: string[] = [];

  /** The screens the game queues close when the player taps them, as the real ones do. */
  const closePanels = () => {
    for (let i = 0; i < 5; i++) {
      const name = LogicQueueUtil.currentName;
      if (name !== 'UnlockBuild' && name !== 'UpgradeRole') break;
      if (name === 'UpgradeRole') mgr().setWailLevelFinish(false);
      LogicQueueUtil.finishLogic(name);
      rig.play(200);
    }
  };

  const play = async (ms: number) => {
    await rig.playOnline(ms);
    closePanels();
    // With the main screen, the save troubles are told in a box the player closes.
    while (rig.tapMessageBox() !== null) report.saveBoxes++;
  };

  const checkStore = () => {
    const slots = new Set<number>();
    const places = new Set<number>();
    const maxPlay = mgr().getMaxPlayCount();
    for (const b of owned()) {
      check(!slots.has(b.index), `two buildings in slot ${b.index}`);
      slots.add(b.index);
      check(b.index >= 1 && b.index <= 2 * Const.EACH_PAGE_COUNT, `building ${b.id} in slot ${b.index}`);
      if (b.status === PLAY) {
        check(!places.has(b.ballIndex), `two buildings on place ${b.ballIndex}`);
        places.add(b.ballIndex);
        check(b.ballIndex >= 1 && b.ballIndex <= maxPlay, `building ${b.id} on place ${b.ballIndex} of ${maxPlay}`);
      } else {
        check(b.ballIndex === 0, `idle building ${b.id} keeps place ${b.ballIndex}`);
      }
      check(ledger.get(b.id) === b.level, `building ${b.id} (level ${b.level}) differs from what was announced`);
    }
    check(
      ledger.size === mgr().getCurBuildCount(),
      `${ledger.size} buildings announced, ${mgr().getCurBuildCount()} owned`,
    );
  };

  /** Steps frames of 20 ms until the condition holds or the time is up. */
  const until = async (cond: () => boolean, ms: number) => {
    for (let t = 0; t < ms && !cond(); t += 100) await rig.playOnline(100);
    return cond();
  };
  const tapNode = (node: Node | null | undefined) => {
    if (!node) return;
    const p = node.localToGlobal(node.width / 2, node.height / 2);
    const x = p.x;
    const y = p.y;
    rig.host.pointer.press(x, y);
    rig.host.frames(1, 20);
    rig.host.pointer.release(x, y);
    rig.host.frames(1, 20);
  };
  const named = (id: UIID, name: string) => UIMgr.getView(id)?.scene?.vars[name] ?? null;

  /**
   * A battle on the battle screen: opened behind the clouds, a few shells held for a random time
   * and released on the cannon; a kill is paid on the story's reward bar or the finish panel, and
   * the battle closes. Its health falls by the shots' damage, nothing it won back stays held and
   * nobody is fought once it has closed.
   */
  const fightOnScreen = async (vo: BossVO) => {
    BattleCtrl.showBossView(vo.uid);
    const view = () => UIMgr.getViewScript(UIID.Boss) as BossView | null;
    const open = await until(() => view()?.m_vo === vo && !UIMgr.isViewVisible(UIID.Cloud), 5000);
    check(open, `battle against boss ${vo.uid} did not open`);
    const cannon = named(UIID.Boss, 'var_cannon');
    const spin = named(UIID.Boss, 'var_spin');
    for (let shot = int(1, 12); shot > 0 && !vo.isDead && cannon && spin; shot--) {
      if (vo.getBoomNum() <= 0 && BossDataMgr.I.getGlobalBoomNum() <= 0) break;
      const hp = vo.hp;
      const p = cannon.localToGlobal(cannon.width / 2, cannon.height / 2);
      const x = p.x;
      const y = p.y;
      rig.host.pointer.press(x, y);
      if (r() < 0.6) {
        // A practised hand: released as the needle swings up through the critical zone.
        let last = spin.rotation;
        for (let i = 0; i < 300; i++) {
          rig.host.frames(1, 16);
          if (spin.rotation >= 30 && spin.rotation <= 46 && spin.rotation > last) break;
          last = spin.rotation;
        }
      } else {
        rig.host.frames(int(1, 120), 16);
      }
      const angle = spin.rotation;
      rig.host.pointer.release(x, y);
      check(await until(() => !view()!.m_startCannon, 6000), `shot at boss ${vo.uid} never landed`);
      report.shots++;
      check(near(hp - vo.hp, Math.min(hp, shotAt(angle).damage)), `a shot at ${angle} took ${hp - vo.hp} of ${hp}`);
    }
    if (vo.isDead) {
      report.kills++;
      check(
        await until(() => UIMgr.isViewVisible(UIID.StoryUnlock) || UIMgr.isViewVisible(UIID.BossFinish), 5000),
        'no reward after a kill',
      );
      await rig.playOnline(1200);
      const story = UIMgr.getViewScript(UIID.StoryUnlock) as StoryUnlockPanel | null;
      if (UIMgr.isViewVisible(UIID.StoryUnlock) && story) {
        tapNode(UIMgr.getView(UIID.StoryUnlock)?.getChildByName('show'));
        await rig.playOnline(1000);
        story.onClickBack();
      } else {
        tapNode(named(UIID.BossFinish, 'var_close_btn'));
      }
      check(await until(() => !UIMgr.isViewVisible(UIID.Boss), 5000), 'the battle stayed open after the reward');
      if (vo.isLevelBoss) {
        check(await until(() => UIMgr.isViewVisible(UIID.BossUnlock), 3000), 'no unlock panel after a level boss');
        await rig.playOnline(1200);
        tapNode(named(UIID.BossUnlock, 'var_closeBtn'));
      }
    } else {
      view()?.onClickBack();
      check(await until(() => !UIMgr.isViewVisible(UIID.Boss), 5000), 'the battle did not close');
    }
    await rig.playOnline(1500);
    check(BossDataMgr.I.getFightingID() === null, 'a boss is still fought after the battle closed');
    check(view()?.m_addCoinDeducter === null, 'won-back coins still held after the battle');
    check((ResDeductMgr.s_dic.get(Const.RES_TYPE.COIN)?.length ?? 0) === 0, 'coins still held back after the battle');
  };

  const checkBosses = () => {
    const uids = new Set<number>();
    const boss = BossDataMgr.I;
    boss.iterBossList((vo) => {
      check(!uids.has(vo.uid), `two bosses with uid ${vo.uid}`);
      uids.add(vo.uid);
      check(
        Number.isFinite(vo.hp) && vo.hp > 0 && vo.hp <= vo.config.hp,
        `boss ${vo.uid} has ${vo.hp} of ${vo.config.hp} health`,
      );
      const stolen = vo.copyCoin();
      check(Number.isFinite(stolen.number) && stolen.number >= 0, `boss ${vo.uid} holds ${stolen.toString()}`);
      const shells = vo.getBoomNum();
      check(
        Number.isInteger(shells) && shells >= 0 && shells <= Const.BOSS_BOOM_MAX_NUM,
        `boss ${vo.uid} has ${shells} shells`,
      );
    });
    const stock = boss.getGlobalBoomNum();
    check(Number.isInteger(stock) && stock >= 0 && stock <= Const.BOSS_BOOM_MAX_NUM, `${stock} bought shells`);
    // The boss-left panel waits for one departure at most, and only for a boss gone.
    const leaving = BossCtrl.s_leaveBossQueue;
    check(leaving.length <= 1, `${leaving.length} departures wait for the boss-left panel`);
    for (const vo of leaving) check(!uids.has(vo.uid), `boss ${vo.uid} waits for the boss-left panel while live`);
  };

  /** What the clock may not do: leave a buff more time than its cap, or hold the drops. */
  const checkClock = () => {
    const now = TimeUtil.curSecond;
    for (const kind of [BuffType.speedup, BuffType.automerge]) {
      const left = BuffCtrl.getBuffEndTime(kind) - now;
      check(left <= BuffCtrl.getMaxTime(kind), `buff ${kind} has ${left} s left, over its cap`);
    }
    const next = BuildingCtrl.nextPresertSecond;
    const wait = BuildingCtrl.getPresertInterval();
    check(next === null || next - now <= wait + 1, `the next drop is ${next! - now} s away, the interval ${wait} s`);
  };

  const checkBalances = () => {
    const role = RoleDataMgr.I;
    for (const [name, v] of [
      ['coin', role.getCoin()],
      ['gold', role.getGold()],
      ['allCoin', role.getAllCoin()],
    ] as const) {
      check(
        Number.isFinite(v.number) && v.number >= 0 && Number.isInteger(v.units) && v.units >= 0,
        `${name} is ${v.toString()}`,
      );
    }
    check(Number.isInteger(role.getDiamond()) && role.getDiamond() >= 0, `diamonds ${role.getDiamond()}`);
    const lv = role.getLevel();
    check(Number.isInteger(lv) && lv >= 1, `role level ${lv}`);
  };

  /** Each module's save, read by a fresh manager of its kind, packs to the same thing. */
  const checkLoadsBack = (frame: Record<string, unknown>) => {
    const gameData = frame['gameData'] as Record<string, unknown>;
    check(typeof gameData === 'object' && gameData !== null, 'save without gameData');
    for (const [key, value] of Object.entries(gameData)) {
      const live = RoleDataMgr.I.getModule(key as never);
      if (!live) continue;
      const fresh = new (live.constructor as new () => IDataMgr)();
      fresh.initData();
      fresh.applyData(value);
      const again = JSON.parse(JSON.stringify(fresh.packData())) as unknown;
      // A manager may listen to the game from its constructor; this one is thrown away.
      bus().offAllCaller(fresh);
      const a = settled(key, again);
      const b = settled(key, value);
      check(
        isDeepStrictEqual(a, b),
        `module ${key} does not load back equal:\n  ${JSON.stringify(b)}\n  ${JSON.stringify(a)}`,
      );
    }
  };

  const checkSave = () => {
    const ok = RoleDataMgr.I.writeData();
    const text = rig.saveText();
    check(text !== null, 'no role save on file');
    let frame: Record<string, unknown>;
    try {
      frame = JSON.parse(text) as Record<string, unknown>;
    } catch {
      throw new SoakFailure('the role save on file is not whole JSON');
    }
    if (failingWrites > 0) {
      check(!ok, 'a failed write reported success');
      check(text === lastGoodSave, 'a failed write changed the save on file');
      check(
        SaveNotice.noted.some((n) => n.kind === 'writeFailed'),
        'writes fail and the player is not told',
      );
    } else {
      check(ok, 'a save write failed');
      check(text === JSON.stringify(RoleDataMgr.I.packData()), 'the save on file is not the game as it stands');
      lastGoodSave = text;
    }
    checkLoadsBack(frame);
  };

  const checkAll = (afterPlay = false) => {
    // A throw inside a listener, timer or per-second call is caught and logged, never seen otherwise.
    const thrown = rig.logs.find((l) => /\[engine\] .* threw:|G\.update: .* failed:|timer fail =/.test(l));
    check(thrown === undefined, `a callback threw: ${thrown}`);
    checkStore();
    // The per-second calls have had their turn only after some play.
    if (afterPlay) checkClock();
    checkBalances();
    checkBosses();
    checkSave();
    check(TimerMgr.liveCount < 200, `${TimerMgr.liveCount} live game timers`);
  };

  const coins = () => num(RoleDataMgr.I.getCoin());

  /** A new run of the app: what is on file comes back as it was, the game as it stands unless writes failed. */
  const reload = async () => {
    const text = rig.saveText();
    check(text !== null, 'no role save to reload');
    const file = (JSON.parse(text) as { gameData: Record<string, any> }).gameData;
    const before = (file['build'].own as BuildSave[]).map(shape);
    const maxId = Math.max(0, ...before.map((b) => b.id));
    await rig.restart();
    // The new run's event bus has none of the player's listeners.
    listen();
    report.reloads++;
    const after = owned().map(shape);
    check(
      isDeepStrictEqual(
        after.filter((b) => b.id <= maxId),
        before,
      ),
      'the buildings differ from the save after a reload',
    );
    // Ids given out since the last whole save went with it; a gift that lands at login is new.
    if (failingWrites > 0) everSeen.clear();
    for (const b of after) if (b.id > maxId) everSeen.delete(b.id);
    rebuildLedger();
    const now = RoleDataMgr.I.packGameData();
    // A time boss due at login arrives with its cut of the coins.
    const lastUid = Number((file['boss'] as { nextUID?: number } | undefined)?.nextUID ?? 0);
    let taken = 0;
    BossDataMgr.I.iterBossList((vo) => {
      if (vo.uid > lastUid) taken += num(vo.copyCoin());
    });
    const saved = num(new BigNumber().parseFromDb(file['coin']));
    check(
      near(coins() + taken, saved),
      `coins ${saved} on file came back as ${coins()} with ${taken} taken by arrivals`,
    );
    for (const key of ['gold', 'diamond', 'level', 'exp', 'shop', 'equip'] as const) {
      check(
        isDeepStrictEqual(now[key], file[key]),
        `${key} differs from the save after a reload: ${JSON.stringify(file[key])} became ${JSON.stringify(now[key])}`,
      );
    }
    report.liveAfterReload.push([
      TimerMgr.liveCount,
      timerEntries(App.engine.timer),
      busListeners(),
      RoleDataMgr.I.getLevel(),
    ]);
  };

  // ---- the reward popups (shown only with the main screen) ------------------------------------

  /** A panel's script once it is up and its opening has run, waiting on frames for its scene; null if it never came. */
  const panelUp = async <T extends UIScript>(id: UIID, ready: (s: T) => boolean, frames = 50): Promise<T | null> => {
    for (let i = 0; i < frames; i++) {
      const s = UIMgr.isViewVisible(id) ? (UIMgr.getViewScript(id) as T | null) : null;
      if (s && ready(s)) return s;
      // Whole 100 ms frames, as play has them: the requests' time stamps stay whole milliseconds.
      await rig.playOnline(100);
      await Promise.resolve();
    }
    return null;
  };
  /** A tap on a button of a shown panel, as its button hears it. */
  const tapIn = (id: UIID, name: string) => {
    const n = UIMgr.getView(id)?.scene?.vars[name];
    // A finger reaches only a button that takes input.
    if (n?.inputEnabled && n.visibleInHierarchy) n.event(NodeEvent.CLICK);
  };
  /** The coins each COIN_CHANGE gain carried, while `during` runs. */
  const coinGains = async (during: () => Promise<void>): Promise<number[]> => {
    const gains: number[] = [];
    const on = (amount: BigNumber, added: boolean) => void (added && gains.push(num(amount)));
    EventMgr.onEvent(EventName.COIN_CHANGE, gains, on);
    try {
      await during();
    } finally {
      EventMgr.offEvent(EventName.COIN_CHANGE, gains, on);
    }
    return gains;
  };

  const takeOfflineReward = async () => {
    // The panel that a return after time away opened, once its scene is in.
    const view = await panelUp<OfflineRewardView>(UIID.OfflineReward, (v) => v.m_isInit, 10);
    if (!view) return;
    const base = num(view.m_baseCoin);
    check(Number.isFinite(base) && base > 0, `offline panel opened with ${view.m_baseCoin.toString()}`);
    const diamonds = RoleDataMgr.I.getDiamond();
    const x = r();
    const btn = x < 0.4 ? 'var_closeBtn' : x < 0.7 ? 'var_adBtn' : 'var_diamondBtn';
    let times = btn === 'var_closeBtn' ? 1 : 5;
    const gains = await coinGains(async () => {
      tapIn(UIID.OfflineReward, btn);
      // Short of diamonds, or a video that did not pay: the panel stays; the plain claim closes it.
      if (view.m_isInit) {
        check(btn !== 'var_diamondBtn' || diamonds < 3, `the diamond claim with ${diamonds} diamonds did nothing`);
        times = 1;
        tapIn(UIID.OfflineReward, 'var_closeBtn');
      }
      for (const again of ['var_closeBtn', 'var_adBtn', 'var_diamondBtn']) tapIn(UIID.OfflineReward, again);
      await play(700);
    });
    const spent = btn === 'var_diamondBtn' && times === 5 ? 3 : 0;
    check(
      RoleDataMgr.I.getDiamond() === diamonds - spent,
      `the offline claim took ${diamonds - RoleDataMgr.I.getDiamond()} diamonds`,
    );
    const paid = gains.filter((g) => near(g, base * 5) || near(g, base));
    check(
      paid.length === 1 && near(paid[0]!, base * times),
      `offline ${base} x${times} paid as ${JSON.stringify(gains)}`,
    );
    check(!UIMgr.isViewVisible(UIID.OfflineReward), 'the offline panel stayed up after its claim');
  };

  const catchBalloon = async () => {
    const box = MainUICtrl.s_ui?.getUIView()?.scene?.vars['var_randomBox']?.getComponent(RandomBox);
    if (!box) throw new SoakFailure('the main screen has no lucky box');
    // None drifting: one comes at once, as the developer command sends it.
    if (!box.isFloating) EventMgr.emitEvent(EventName.START_RANDOM_BOX);
    const row = box.m_boxId;
    check(box.isFloating && (row === 1 || row === 2), `a balloon of row ${row} (floating: ${box.isFloating})`);
    box.owner.event(NodeEvent.CLICK);
    check(!box.owner.visible, 'a tapped balloon stayed');
    const view = await panelUp<RandomBoxRewardView>(UIID.RandomBoxReward, (v) => v.m_randomBoxId > 0);
    check(view !== null && view.m_randomBoxId === row, `the popup offers row ${view?.m_randomBoxId} for row ${row}`);
    // Its close button wakes a second after the opening; the player looks at the offer first.
    await play(1100);
    const diamonds = RoleDataMgr.I.getDiamond();
    const queued = () => mgr().getDelayAddList().length + mgr().getCurBuildCount();
    const before = { queued: queued(), end: BuffCtrl.getFiveProfitEndTime(), now: TimeUtil.curSecond };
    const x = r();
    const btn = x < 0.4 ? 'var_free_btn' : x < 0.8 ? 'var_cost_btn' : 'var_closeBtn';
    tapIn(UIID.RandomBoxReward, btn);
    let granted = btn !== 'var_closeBtn';
    if (UIMgr.isViewVisible(UIID.RandomBoxReward)) {
      check(btn !== 'var_cost_btn' || diamonds < 3, `the diamond claim with ${diamonds} diamonds did nothing`);
      granted = false;
      tapIn(UIID.RandomBoxReward, 'var_closeBtn');
    }
    check(!UIMgr.isViewVisible(UIID.RandomBoxReward), 'the lucky box popup stayed up');
    const spent = btn === 'var_cost_btn' && granted ? 3 : 0;
    check(
      RoleDataMgr.I.getDiamond() === diamonds - spent,
      `the lucky box took ${diamonds - RoleDataMgr.I.getDiamond()} diamonds`,
    );
    const boxes = queued() - before.queued;
    const end = BuffCtrl.getFiveProfitEndTime();
    if (!granted || row === 2) check(boxes === 0, `${boxes} buildings came from a box row not granted`);
    if (granted && row === 1) check(boxes === 4, `row 1 queued ${boxes} buildings`);
    const want = granted && row === 2 ? (before.end > 0 ? before.end : before.now) + 300 : before.end;
    check(end === want, `the profit buff ends at ${end}, not ${want}`);
    await play(1000);
  };

  const exchangeFish = async () => {
    UIMgr.show(UIID.ExchangeFish);
    const view = await panelUp<ExchangeFishView>(UIID.ExchangeFish, (v) => v.m_addFishCount > 0);
    check(view !== null, 'the exchange did not open');
    const max = view.canBuyCount();
    if (r() < 0.5) {
      const input = UIMgr.getView(UIID.ExchangeFish)?.scene?.vars['var_input'];
      check(input instanceof TextInput, 'the exchange has no count field');
      input.focus();
      input.input(String(int(0, Math.max(10, max * 2))));
      input.blur();
    } else {
      for (let n = int(0, 4); n > 0; n--)
        tapIn(UIID.ExchangeFish, pick(['var_min', 'var_reduce', 'var_add', 'var_max'])!);
    }
    const count = view.m_addFishCount;
    check(
      count % 10 === 0 && count >= 10 && count <= Math.max(10, max),
      `the exchange counts ${count} with ${max} buyable`,
    );
    const diamonds = RoleDataMgr.I.getDiamond();
    const gold = num(RoleDataMgr.I.getGold());
    tapIn(UIID.ExchangeFish, 'var_exchange');
    const paid = diamonds >= count / 10;
    check(
      RoleDataMgr.I.getDiamond() === diamonds - (paid ? count / 10 : 0),
      `exchanging ${count} took ${diamonds - RoleDataMgr.I.getDiamond()} diamonds`,
    );
    await play(700);
    check(
      near(num(RoleDataMgr.I.getGold()), gold + (paid ? count : 0)),
      `exchanging ${count} moved fish jerky from ${gold} to ${num(RoleDataMgr.I.getGold())}`,
    );
    // Its close button wakes a second after the opening.
    await play(500);
    tapIn(UIID.ExchangeFish, 'var_closeBtn');
    check(!UIMgr.isViewVisible(UIID.ExchangeFish), 'the exchange stayed up');
  };

  /** Shows a panel and plays until it is up (its scene loads on frames); null when it did not come. */
  const openPanel = async (id: UIID): Promise<UIScript | null> => {
    let got: UIScript | null = null;
    UIMgr.show(id, (s: UIScript) => (got = s));
    for (let i = 0; i < 20 && !got; i++) await rig.playOnline(100);
    return got;
  };

  const shopVisit = async () => {
    const shop = (await openPanel(UIID.Shop)) as ShopPanelView | null;
    check(shop !== null, 'the shop did not open');
    await rig.playOnline(400);
    const list = UIMgr.getView(UIID.Shop)?.scene?.vars['var_buildingList'] as List | undefined;
    const rows = (list?.cells ?? [])
      .map((c) => c.getComponent(ShopBuildingItemView))
      .filter((v): v is ShopBuildingItemView => v !== null && v.m_level > 0);
    for (let n = int(1, 3); n > 0 && UIMgr.isViewVisible(UIID.Shop); n--) {
      const row = pick(rows);
      if (!row) break;
      const level = row.m_level;
      const count = mgr().getCurBuildCount();
      const queued = mgr().getDelayAddList().length;
      const c0 = coins();
      const d0 = RoleDataMgr.I.getDiamond();
      if (r() < 0.5) row.buyByCoin();
      else row.buyByDiamond();
      const paid = coins() < c0 - 1e-9 * c0 || RoleDataMgr.I.getDiamond() < d0;
      const dropped = mgr().getCurBuildCount() === count + 1;
      const gift = mgr().getDelayAddList().length === queued + 1;
      // Paid, a purchase drops its box or wins the free upgrade's gift; refused, nothing moves.
      check(
        paid === (dropped || gift),
        `a shop purchase of level ${level} paid ${paid}, dropped ${dropped}, gift ${gift}`,
      );
      if (dropped)
        check(
          owned().some((b) => b.level === level && b.status === BOX),
          `no box of level ${level}`,
        );
      // The gift panel is not shown in this run: closing it would let the queue go on.
      if (gift) mgr().setCanCheckQueue(true);
    }
    if (UIMgr.isViewVisible(UIID.Shop)) {
      shop.switchTab((1 + int(0, 2)) as 1 | 2 | 3);
      shop.onClickClose();
    }
    await rig.playOnline(400);
    check(!UIMgr.isViewVisible(UIID.Shop), 'the shop stayed open');
  };

  const buffPanelVisit = async () => {
    const kind = r() < 0.5 ? BuffType.speedup : BuffType.automerge;
    const id = kind === BuffType.speedup ? UIID.SpeedUp : UIID.AutoCombine;
    const panel = (await openPanel(id)) as BuffPanelView | null;
    check(panel !== null, `buff panel ${id} did not open`);
    const max = BuffCtrl.getMaxTime(kind);
    const end0 = BuffCtrl.getBuffEndTime(kind);
    const d0 = RoleDataMgr.I.getDiamond();
    const full = end0 - TimeUtil.curSecond >= max;
    const byVideo = r() < 0.5;
    if (byVideo) panel.onClickAd();
    else panel.onClickBuy();
    const end = BuffCtrl.getBuffEndTime(kind);
    const spent = d0 - RoleDataMgr.I.getDiamond();
    check(end - TimeUtil.curSecond <= max, `buff ${kind} ends ${end - TimeUtil.curSecond} s on, past its ${max} s cap`);
    if (full) check(end === end0 && spent === 0, `a full buff ${kind} took ${spent} diamonds and moved to ${end}`);
    else if (byVideo || spent > 0) check(end > end0, `a paid buff ${kind} did not run longer`);
    check(spent === 0 || spent === BuffCtrl.BuffGroup(kind)![0], `buff ${kind} took ${spent} diamonds`);
    if (UIMgr.isViewVisible(id)) panel.onClickClose();
    await rig.playOnline(400);
    check(!UIMgr.isViewVisible(UIID.SpeedUp) && !UIMgr.isViewVisible(UIID.AutoCombine), 'a buff panel stayed open');
  };

  const actions: [number, string, () => Promise<void> | void][] = [
    [
      20,
      'merge',
      () => {
        const pair = mgr().getMergeBuildIndexV2();
        if (!pair.IsFound) return;
        const [t, s] = pair.indexGroup as [number, number];
        const target = mgr().getBuildingByIndex(t);
        const source = mgr().getBuildingByIndex(s);
        if (!target || !source) throw new SoakFailure(`merge pair ${t},${s} names an empty slot`);
        const count = mgr().getCurBuildCount();
        const level = target.level;
        if (mgr().mergeBuild(source.id, target.id) === true) {
          check(mgr().getCurBuildCount() === count - 1, 'a merge did not take one building');
          check(mgr().getBuilding(target.id)?.level === level + 1, 'a merge did not raise the target');
          check(!mgr().getBuilding(source.id), 'a merge kept its source');
        }
      },
    ],
    [
      6,
      'drop on another',
      () => {
        const a = pick(owned());
        const b = pick(owned());
        if (a && b) mgr().mergeBuild(a.id, b.id);
      },
    ],
    [
      5,
      'move',
      () => {
        const b = pick(owned().filter((x) => x.status !== PLAY));
        const to = pick(mgr().getPageEmptyIndexList(mgr().isBossPage()));
        if (b && to !== undefined) mgr().changeBuildIndex(b.index, to);
      },
    ],
    [
      12,
      'place',
      () => {
        const b = pick(owned().filter((x) => x.status === NORMAL));
        const place = pick(mgr().getEmptyBallIndexList());
        if (b && place !== undefined) check(mgr().beginPlay(b.id, place), `building ${b.id} refused place ${place}`);
      },
    ],
    [
      2,
      'tap a box',
      () => {
        const b = pick(owned().filter((x) => x.status === BOX));
        if (b) mgr().openBuildBox(b.id);
      },
    ],
    [
      3,
      'take off',
      () => {
        const b = pick(owned().filter((x) => x.status === PLAY));
        if (b) mgr().stopPlay(b.id);
      },
    ],
    [
      15,
      'collect',
      () => {
        for (const b of owned()) {
          if (b.status !== PLAY) continue;
          const before = coins();
          const got = mgr().collectCoin(b.id);
          if (!got) continue;
          check(Number.isFinite(num(got)) && num(got) >= 0, `collected ${got.toString()}`);
          check(near(coins(), before + num(got)), `collecting ${num(got)} moved coins from ${before} to ${coins()}`);
        }
      },
    ],
    [
      8,
      'buy',
      () => {
        const slot = mgr().getPageFirstEmptyIndex(false);
        const level = r() < 0.7 ? ShopDataMgr.I.getMainBuyLevel() : int(1, mgr().getMaxBuildLevel());
        const price = FormulaUtil.getBuildPrice(level);
        if (slot === null || !price || !RoleDataMgr.I.hasCoin(price)) return;
        const before = coins();
        RoleDataMgr.I.costCoin(new BigNumber().setNumber(price));
        ShopDataMgr.I.buyBuild(level, slot);
        check(near(coins(), before - num(price)), `paying ${num(price)} moved coins from ${before} to ${coins()}`);
      },
    ],
    [
      3,
      'buy buff',
      () => {
        const kind = r() < 0.5 ? BuffType.speedup : BuffType.automerge;
        const [price, id] = BuffCtrl.BuffGroup(kind) ?? [];
        const source = BuffCtrl.getBuffSource(kind);
        if (price === undefined || id === undefined || !source) return;
        // The panel offers more time only up to the cap.
        const left = BuffCtrl.getBuffEndTime(kind) - TimeUtil.curSecond;
        if (left + BuffCtrl.getBuffTime(kind) > BuffCtrl.getMaxTime(kind) || !RoleDataMgr.I.hasDiamond(price)) return;
        RoleDataMgr.I.costDiamond(price);
        check(BuffDataMgr.I.addBuff(source, id) !== null, `buff ${id} refused`);
      },
    ],
    [
      4,
      'fight a boss',
      async () => {
        const boss = BossDataMgr.I;
        const live: BossVO[] = [];
        boss.iterBossList((vo) => live.push(vo));
        const vo = pick(live);
        if (!vo) return;
        if (opts.screen) {
          await fightOnScreen(vo);
          return;
        }
        // Without the screens each shell fired takes health straight off.
        boss.setFightingID(vo.uid);
        for (let shot = int(1, 12); shot > 0 && !vo.isDead; shot--) {
          if (vo.getBoomNum() <= 0 && boss.getGlobalBoomNum() <= 0) break;
          boss.costBoom(vo);
          vo.minusHp(int(40, 400));
        }
        boss.setFightingID(null);
        if (!vo.isDead) return;
        check(!boss.getBoss(vo.uid), `dead boss ${vo.uid} still listed`);
        // The battle's reward: the boss's building, to be placed when its page has room.
        const level = vo.config.building_id;
        if (level > 0 && !mgr().getBuildingByLevel(level)) {
          mgr().pushBossIdList(level);
          mgr().addBossBuilding(level);
        }
        // Back from the battle, what waits is placed.
        mgr().setCanCheckQueue(true);
      },
    ],
    [
      3,
      'answer the boss-left panel',
      () => {
        if (!UIMgr.isViewVisible(UIID.BossLeave)) return;
        const view = UIMgr.getView(UIID.BossLeave);
        const vo = (view?.script as BossLeaveView | null)?.vo ?? null;
        check(vo !== null && !BossDataMgr.I.getBoss(vo.uid), 'the boss-left panel shows no departed boss');
        const cat = Cat.I;
        const faces = () => cat?.faceSp.numChildren ?? 0;
        const before = faces();
        // The close button, or the back key; the video's battle is not there yet.
        const back = r() < 0.3;
        if (back) UIMgr.onAndroidBack();
        else view?.scene?.vars['var_closeBtn']?.event(NodeEvent.CLICK);
        check(!UIMgr.isViewVisible(UIID.BossLeave), 'the boss-left panel stayed up');
        report.bossLeavePanels++;
        const cheered = BuffCtrl.getSpeedUpEndTime() - TimeUtil.curSecond > 0;
        if (cat) {
          const want = back || cheered ? before : before + 1;
          check(faces() === want, `the cat shows ${faces() - before} new faces, not ${want - before}`);
        }
      },
    ],
    [
      2,
      'buy a shell',
      () => {
        const price = FormulaUtil.getBoomPrice();
        const before = coins();
        const stock = BossDataMgr.I.getGlobalBoomNum();
        if (!BossDataMgr.I.buyBoom()) return;
        check(BossDataMgr.I.getGlobalBoomNum() === stock + 1, 'a bought shell did not arrive');
        if (price)
          check(
            near(coins(), before - num(price)),
            `a shell of ${num(price)} moved coins from ${before} to ${coins()}`,
          );
      },
    ],
    [2, 'reward diamonds', () => void RoleDataMgr.I.addDiamond(int(1, 10))],
    [2, 'take the offline reward', () => (opts.screen ? takeOfflineReward() : undefined)],
    [2, 'catch a balloon', () => (opts.screen ? catchBalloon() : undefined)],
    [2, 'exchange fish', () => (opts.screen ? exchangeFish() : undefined)],
    // With the main screen the player buys through the panels themselves.
    ...(opts.screen
      ? ([
          [4, 'shop', shopVisit],
          [3, 'buff panel', buffPanelVisit],
        ] as [number, string, () => Promise<void>][])
      : []),
    [
      2,
      'claim a task',
      () => {
        // As the task panel does: claim, then release what the reward holds back while it flies.
        const tasks = TaskDataMgr.I;
        const day = tasks
          .getShowDailyTaskList()
          .find((e) => tasks.getDailyTaskItem(e.id)?.status === Const.DAILY_TASK_STATUS.COMPLETE);
        const chain = tasks.getShowAchievementList().find((e) => e.completeCount === 0);
        if (!day && !chain) return;
        const held: Deducter[] = [];
        const take = (_item: unknown, _pairs: unknown, pending: Deducter[]) => held.push(...pending);
        const who = {};
        EventMgr.onEvent(EventName.GET_DAILY_TASK_REWARD, who, take);
        EventMgr.onEvent(EventName.GET_ACHIEVEMENT_REWARD, who, take);
        const diamonds = RoleDataMgr.I.getDiamond();
        const before = coins();
        if (day && (!chain || r() < 0.5)) {
          tasks.getDailyTaskReward(day.id);
          check(
            tasks.getDailyTaskItem(day.id)?.status === Const.DAILY_TASK_STATUS.GET_REWARD,
            'a task stayed unclaimed',
          );
        } else if (chain) {
          const step = tasks.getAchimentItem(chain.id)!.getIndex;
          tasks.getAchimentReward(chain.id);
          check(tasks.getAchimentItem(chain.id)!.getIndex === step + 1, 'a chain step stayed unclaimed');
        }
        EventMgr.offEvent(EventName.GET_DAILY_TASK_REWARD, who, take);
        EventMgr.offEvent(EventName.GET_ACHIEVEMENT_REWARD, who, take);
        for (const d of held) ResDeductMgr.remove(d);
        check(RoleDataMgr.I.getDiamond() >= diamonds && coins() >= before, 'a task claim took from the balances');
      },
    ],
    [
      2,
      'spin a wheel',
      () => {
        // The wheel screens' flow without their screens: spend the spin as the wheel stops, pay its prize.
        const wheel = TurntableDataMgr.I;
        const T = Const.TURN_TABLE_TYPE;
        const low = wheel.getLowPlayCnt() > 0 && r() < 0.5;
        const cost = Config.system.high_spin_diamond_cost;
        if (low) wheel.costLowPlayCnt();
        else if (wheel.getHighPlayCnt() > 0 && r() < 0.6) wheel.costHighPlayCnt();
        else if (RoleDataMgr.I.hasDiamond(cost)) RoleDataMgr.I.costDiamond(cost);
        else return;
        const type = low ? T.LOW : T.HIGH;
        const row = Turntable.drawRow(wheel.getConfigsByType(type), type);
        check(row !== null && row.type === type, `wheel ${type} drew ${row?.id}`);
        const pending = TurntableCtrl.getReward(row!.id);
        if (pending) ResDeductMgr.delayRemove(pending, 500);
        // The advertisement spins are a period's timer away from full, and only then.
        check(wheel.getLowPlayCnt() >= 0 && wheel.getLowPlayCnt() <= 1, `free spins ${wheel.getLowPlayCnt()}`);
        const high = wheel.getHighPlayCnt();
        check(high >= 0 && high <= TurntableDataMgr.limit, `ad spins ${high}`);
        check(
          high < TurntableDataMgr.limit === (wheel.m_highTimer !== 0),
          `ad spins ${high}, timer ${wheel.m_highTimer}`,
        );
      },
    ],
    [
      1,
      'buy a time item',
      () => {
        const row = Config.time_item[int(1, 3)];
        if (!row || !RoleDataMgr.I.hasDiamond(row.diamond_price)) return;
        const diamonds = RoleDataMgr.I.getDiamond();
        RoleDataMgr.I.costDiamond(row.diamond_price);
        const pending = RoleDataMgr.I.addCoin(FormulaUtil.getOfflineMoney(3600 * row.time_hour), true);
        check(RoleDataMgr.I.getDiamond() === diamonds - row.diamond_price, 'a time item charged the wrong price');
        if (pending) ResDeductMgr.delayRemove(pending, 500);
      },
    ],
    [
      2,
      'switch page',
      () => {
        mgr().selectPage = r() < 0.3 ? Const.BUILD_SWITCH_PAGE.BOSS : Const.BUILD_SWITCH_PAGE.BUILDING;
      },
    ],
    [2, 'reload', reload],
    [
      1,
      'rename',
      () => {
        const typed = pick(SOAK_NAMES)! + (r() < 0.3 ? String(int(0, 99)) : '');
        const before = RoleDataMgr.I.getRoleName();
        const got = RoleName.check(typed);
        if (got.ok) RoleDataMgr.I.setRoleName(got.name);
        const name = RoleDataMgr.I.getRoleName();
        check(got.ok || name === before, `a refused name ${JSON.stringify(typed)} changed the name`);
        check(
          !got.ok || (!/[\s\p{Cc}\p{Cf}]/u.test(name) && RoleName.width(name) >= 1 && RoleName.width(name) <= 12),
          `the name ${JSON.stringify(name)} was kept from ${JSON.stringify(typed)}`,
        );
      },
    ],
    [
      1,
      'change language',
      async () => {
        const key = pick(['en', 'cn', 'tw', 'hk'])!;
        // What the language choice does before it restarts the game.
        GameDataMgr.setLanguage(key);
        LangMgr.setCurLang(key, false);
        RoleDataMgr.I.addVersion();
        await reload();
        check(LangMgr.getCurLang() === key, `the game came back in ${LangMgr.getCurLang()}, not ${key}`);
      },
    ],
    [
      1,
      'close the tab',
      async () => {
        // What the game holds, amounts still flying to the plate included, goes with the page.
        const held = RoleDataMgr.I.packGameData()['coin'];
        check(rig.host.platform.hidePage(), 'a page closed with nothing listening');
        const file = (JSON.parse(rig.saveText()!) as { gameData: Record<string, unknown> }).gameData['coin'];
        if (failingWrites === 0) check(file === held, `a closed page saved ${String(file)} coins of ${String(held)}`);
        await reload();
      },
    ],
    [
      2,
      'clock jump',
      () => {
        // Now and then far: a day back with a speed-up running, ten years back, a thousand years on.
        const far = [-DAY, -2 * DAY, -10 * YEAR, 1000 * YEAR];
        const ms = r() < 0.15 ? far[int(0, far.length - 1)]! : r() < 0.5 ? -int(1, 120) * 60_000 : int(1, 180) * 60_000;
        rig.host.clock.shiftDevice(ms);
      },
    ],
    [
      1,
      'clock back and forth',
      async () => {
        // Back two days, a little play, forward again: no time away, so nothing to pay. The game
        // first plays long enough to see the second it is at (a version raise, every 5 s).
        await play(6000);
        rig.host.clock.shiftDevice(-2 * DAY);
        const played = int(1, 60) * 1000;
        await play(played);
        rig.host.clock.shiftDevice(2 * DAY);
        // The last count of the latest second may be a version raise (5 s) old.
        check(offlineDue() <= 6, `${offlineDue()} s offline due after a clock set back and forth`);
      },
    ],
    [
      1,
      'away',
      async () => {
        const ms = int(10, 8 * 60) * 60_000;
        const base = num(FormulaUtil.getBaseProfitPerSec());
        rig.host.clock.shiftDevice(ms);
        report.awayHours += ms / HOUR;
        await reload();
        const offline = num(FormulaUtil.getOfflineMoney(ms / 1000));
        check(Number.isFinite(offline) && offline >= 0, `offline earnings ${offline}`);
        check(offline <= base * (ms / 1000) * 10 + 1, `offline earnings ${offline} beyond ten times full production`);
      },
    ],
    [
      1,
      'writes fail',
      () => {
        if (failingWrites > 0) return;
        failingWrites = int(1, 6);
        // Local storage writes the save in place, whole or not at all (a full storage); a file
        // system writes a temporary file first: fail it outright or leave it torn.
        if (rig.host.platform.wholeWrites) rig.host.platform.failWrites(RoleDataMgr.FILE_NAME, 'fail');
        else if (r() < 0.7)
          rig.host.platform.failWrites(SaveFileUtil.tempName(RoleDataMgr.FILE_NAME), r() < 0.5 ? 'fail' : 'half');
        else rig.host.platform.failCopies(SaveFileUtil.tempName(RoleDataMgr.FILE_NAME));
      },
    ],
    [
      1,
      'network fails',
      () => {
        rig.server.failNext(
          pick([{ kind: 'status', status: 500 }, { kind: 'notJson' }, { kind: 'code', code: 7 }] as const)!,
        );
      },
    ],
    [
      1,
      'another device ahead',
      () => {
        const roleId = GameDataMgr.getRoleId();
        if (!rig.server.getSave(roleId)) return;
        const frame = RoleDataMgr.I.packData() as { gameData: Record<string, unknown> };
        rig.server.setSave(roleId, {
          dataVersion: RoleDataMgr.I.getDataVersion() + int(10, 60),
          maxMergeId: RoleDataMgr.I.getMaxMergeId(),
          commmadData: [],
          gameData: { ...frame.gameData, diamond: int(0, 50) },
        });
      },
    ],
  ];
  const total = actions.reduce((s, [w]) => s + w, 0);
  const choose = () => {
    let x = r() * total;
    for (const a of actions) if ((x -= a[0]) < 0) return a;
    return actions[0]!;
  };

  const endMs = rig.host.clock.now() + opts.hours * HOUR;
  const heapEvery = Math.max(HOUR / 4, (opts.hours * HOUR) / 24);
  let nextHeap = rig.host.clock.now() + heapEvery / 4;
  try {
    checkAll();
    while (rig.host.clock.now() < endMs) {
      step++;
      const [, name, act] = choose();
      last = name;
      trail.push(name);
      if (trail.length > 12) trail.shift();
      report.actions[name] = (report.actions[name] ?? 0) + 1;
      await act();
      checkAll();
      if (failingWrites > 0 && --failingWrites === 0) {
        rig.host.platform.failWrites(RoleDataMgr.FILE_NAME, null);
        rig.host.platform.failWrites(SaveFileUtil.tempName(RoleDataMgr.FILE_NAME), null);
        rig.host.platform.failCopies(SaveFileUtil.tempName(RoleDataMgr.FILE_NAME), false);
      }

      const x = r();
      await play(x < 0.75 ? int(100, 3000) : x < 0.95 ? int(3000, 30_000) : int(30_000, 300_000));
      await rig.drain();
      // The sync's question, when another device got ahead: either answer.
      const prompt = rig.prompts.shift();
      if (prompt) {
        last = 'answer the cloud save';
        // Taking the server's save brings its own id counter; gifts placed at its login take ids
        // that the buildings given up had.
        adopting = true;
        (r() < 0.5 ? prompt.onOk : prompt.onCancel)?.();
        adopting = false;
        await rig.drain();
      }
      checkAll(true);

      if (rig.host.clock.now() >= nextHeap) {
        nextHeap += heapEvery;
        report.uploads += rig.server.byRoute('sync').length;
        rig.forget();
        report.heapMb.push(heapMb());
      }
    }
  } catch (err) {
    const msg = err instanceof Error ? err.message : String(err);
    const tail = rig.logs.slice(-5).join('\n  ');
    await rig.close();
    throw new Error(`seed ${opts.seed}, step ${step} (${last}, after ${trail.join(', ')}): ${msg}\n  ${tail}`, {
      cause: err,
    });
  }
  report.playedHours = opts.hours;
  report.maxLevel = mgr().getMaxBuildLevel();
  report.roleLevel = RoleDataMgr.I.getLevel();
  report.buildings = mgr().getCurBuildCount();
  report.uploads += rig.server.byRoute('sync').length;
  rig.forget();
  report.heapMb.push(heapMb());
  await rig.close();
  report.wallMs = performance.now() - wall0;
  return report;
}
