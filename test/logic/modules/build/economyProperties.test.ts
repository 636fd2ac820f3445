/*
 * Plays long random sequences of economy operations and checks after each one that the game state
 * still holds together. A seeded generator feeds randomOp, which yields plain operation records;
 * run applies each record to the live managers, and checkInvariants then reads those same
 * managers. A failure is thrown again with its seed, step and operation, enough to replay it.
 * Operations that find no target, slot or coins are skipped, so any record may follow any other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Const } from '../../../../src/define/Const';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { BuffDataMgr } from '../../../../src/logic/modules/buff/BuffDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { BuildingCtrl } from '../../../../src/logic/modules/build/BuildingCtrl';
import { ShopDataMgr } from '../../../../src/logic/modules/shop/ShopDataMgr';
import { BigNumber } from '../../../../src/util/BigNumber';
import { FormulaUtil } from '../../../../src/logic/modules/build/FormulaUtil';
import { Log } from '../../../../src/util/Log';
import { LogicQueueUtil } from '../../../../src/logic/managers/LogicQueueUtil';
import { createEconomy, type EconomyHarness } from '../../../helpers/economyHarness';

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const { BOX, NORMAL, PLAY } = Const.BUILD_STATUS;
const BUFF_IDS = [100001, 100002, 100004, 100005, 5, 20, 32, 1001];

/**
 * Records hold raw numbers instead of building ids, since ids are not known until the record runs.
 * They are also what the failure message prints through JSON.stringify, which writes a NaN place
 * as null and drops seconds when it is undefined.
 */
type Op =
  | { op: 'add'; level: number; box: boolean }
  | { op: 'open' | 'place' | 'stop' | 'remove' | 'collect'; pick: number }
  | { op: 'placeAt'; pick: number; place: number }
  | { op: 'merge'; a: number; b: number }
  | { op: 'move'; pick: number; slot: number }
  | { op: 'buy'; level: number }
  | { op: 'buff'; id: number; seconds: number | undefined }
  | { op: 'unbuff'; pick: number }
  | { op: 'page'; boss: boolean }
  | { op: 'wait'; ms: number }
  | { op: 'gift'; n: number }
  | { op: 'release' }
  | { op: 'boss'; level: number }
  | { op: 'save' };

/** A small seeded generator, so a failing sequence can be replayed from its seed. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number; each call adds a constant that wraps at 2 to
  // the 32nd, then scrambles a copy of it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the 32nd gives a result from 0 up to but not
    // including 1, which the index arithmetic in randomOp relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Repeated case labels are weights: of 17 equally likely values three add, three merge and two
 * place. Each draw advances the generator, so adding, removing or reordering draws changes what
 * every seed plays.
 */
function randomOp(r: () => number): Op {
  // Both ends are included. For int(0, 40) the factor is 41, and as r() stays below 1 the floor
  // never exceeds 40.
  const int = (min: number, max: number) => min + Math.floor(r() * (max - min + 1));
  const of = <T>(list: readonly T[]): T => list[int(0, list.length - 1)] as T;
  const pick = int(0, 40);
  switch (int(0, 16)) {
    case 0:
    case 1:
    case 2:
      return { op: 'add', level: r() < 0.85 ? int(1, 12) : of([1001, 1002, 2001, 50]), box: r() < 0.5 };
    case 3:
      return { op: of(['open', 'stop', 'remove', 'collect'] as const), pick };
    case 4:
    case 5:
      return { op: 'place', pick };
    case 6:
      // About three places in ten come from a list with numbers from -2 to 30, NaN and 1.5, so
      // beginPlay also meets places that are out of range or not whole. The list is built before
      // the choice, so its own draw is spent even when NaN is picked.
      return { op: 'placeAt', pick, place: r() < 0.7 ? int(1, 3) : of([int(-2, 30), NaN, 1.5]) };
    case 7:
    case 8:
    case 9:
      return { op: 'merge', a: pick, b: int(0, 40) };
    case 10:
      return { op: 'move', pick, slot: int(1, 30) };
    case 11:
      return { op: 'buy', level: int(1, 6) };
    case 12:
      return { op: 'buff', id: of(BUFF_IDS), seconds: r() < 0.5 ? undefined : int(-5, 900) };
    case 13:
      return r() < 0.5 ? { op: 'unbuff', pick } : { op: 'page', boss: r() < 0.3 };
    case 14:
      return { op: 'wait', ms: int(0, 20_000) };
    case 15:
      return r() < 0.3 ? { op: 'save' } : { op: 'wait', ms: int(0, 2000) };
    default:
      // The whole list is built first, so both the gift count and the boss level are drawn
      // whichever entry is taken.
      return of<Op>([{ op: 'gift', n: int(1, 4) }, { op: 'release' }, { op: 'boss', level: int(1001, 1009) }]);
  }
}

const mgr = () => BuildDataMgr.I;
/**
 * The spread makes a new array, so a loop over it is not disturbed when the manager's map changes.
 */
const owned = () => [...mgr().getAllBuilding().values()];
/**
 * The remainder turns any pick into a valid index: 17 with five entries gives index 2. An empty
 * list gives undefined, which callers treat as nothing to do.
 */
const nth = <T>(list: T[], n: number): T | undefined => (list.length ? list[n % list.length] : undefined);

async function run(e: EconomyHarness, o: Op): Promise<void> {
  // Stays undefined for operations without a pick and when nothing is owned. For 'unbuff' the pick
  // is applied again below, to the buffs.
  const b = 'pick' in o ? nth(owned(), o.pick) : undefined;
  switch (o.op) {
    case 'add': {
      // A level that is not normal gets a slot only while the boss page is selected; otherwise
      // slot is null and nothing is added. The check further down also skips such a level when it
      // is already owned.
      const boss = !mgr().isNormol(o.level);
      const slot = boss
        ? mgr().isBossPage()
          ? mgr().getPageFirstEmptyIndex(true)
          : null
        : mgr().getPageFirstEmptyIndex(false);
      if (slot !== null && !(boss && mgr().getBuildingByLevel(o.level)))
        mgr().addBuilding(o.level, slot, o.box ? BOX : NORMAL);
      break;
    }
    case 'open':
      if (b) mgr().openBuildBox(b.id);
      break;
    case 'place':
      if (b) mgr().beginPlay(b.id, mgr().getEmptyBallIndex());
      break;
    case 'placeAt':
      if (b) mgr().beginPlay(b.id, o.place);
      break;
    case 'stop':
      if (b) mgr().stopPlay(b.id);
      break;
    case 'remove':
      if (b) mgr().removeBuilding(b.id);
      break;
    case 'collect':
      if (b) mgr().collectCoin(b.id);
      break;
    case 'merge': {
      // Both picks may land on the same building: with five owned, 3 and 8 both give index 3, so
      // mergeBuild is also called with one id twice.
      const x = nth(owned(), o.a);
      const y = nth(owned(), o.b);
      if (x && y) mgr().mergeBuild(x.id, y.id);
      break;
    }
    case 'move': {
      const from = b?.index;
      // A card is dropped on an empty slot of the page it shows.
      if (from !== undefined && !mgr().getBuildingByIndex(o.slot)) mgr().changeBuildIndex(from, o.slot);
      break;
    }
    case 'buy': {
      const slot = mgr().getPageFirstEmptyIndex(false);
      const price = FormulaUtil.getBuildPrice(o.level);
      // Slot, price and balance are all checked before any coin is spent, so a purchase that
      // cannot be completed costs nothing.
      if (slot !== null && price && RoleDataMgr.I.hasCoin(price)) {
        RoleDataMgr.I.costCoin(new BigNumber().setNumber(price));
        ShopDataMgr.I.buyBuild(o.level, slot);
      }
      break;
    }
    case 'buff':
      // The source is built from the id, so adding the same id again uses the same source.
      BuffDataMgr.I.addBuff('PROP-' + o.id, o.id, o.seconds);
      break;
    case 'unbuff': {
      const info = nth([...BuffDataMgr.I.getBuffMap().values()], o.pick);
      if (info) BuffDataMgr.I.removeBuff(info.source);
      break;
    }
    case 'page':
      mgr().selectPage = o.boss ? Const.BUILD_SWITCH_PAGE.BOSS : Const.BUILD_SWITCH_PAGE.BUILDING;
      break;
    case 'wait':
      e.play(o.ms);
      // No screen is there to close these two steps, so they are finished here by hand; at most
      // one step is finished for each wait.
      if (LogicQueueUtil.currentName === 'UnlockBuild' || LogicQueueUtil.currentName === 'UpgradeRole') {
        mgr().setWailLevelFinish(false);
        LogicQueueUtil.finishLogic(LogicQueueUtil.currentName);
      }
      break;
    case 'gift':
      BuildingCtrl.startHighRandomBuilding(o.n);
      break;
    case 'release':
      mgr().setCanCheckQueue(true);
      break;
    case 'boss':
      mgr().pushBossIdList(o.level);
      mgr().addBossBuilding(o.level);
      break;
    case 'save': {
      // The save is written just before the restart, so the reloaded state can be compared with
      // the values noted here.
      RoleDataMgr.I.writeData();
      const ids = owned().map((x) => x.id);
      const count = mgr().getCurBuildCount();
      const buffs = BuffDataMgr.I.getBuffMap().size;
      await e.restart();
      // The count may grow, since a gift can land at login, but must not shrink. The saved
      // buildings have to come first and in their old order, which is why only the first
      // ids.length entries are compared.
      expect(mgr().getCurBuildCount()).toBeGreaterThanOrEqual(count);
      expect(BuffDataMgr.I.getBuffMap().size).toBe(buffs);
      expect(
        owned()
          .map((x) => x.id)
          .slice(0, ids.length),
      ).toEqual(ids);
      // Boxes open on a load; a gift that lands at login is a new one.
      for (const id of ids) expect(mgr().getBuilding(id)?.status).not.toBe(BOX);
      break;
    }
  }
}

/**
 * Holds between any two operations: one building to a slot, one playing building to a place,
 * balances finite and not negative, and a packed save with as many entries as the live maps.
 */
function checkInvariants(): void {
  const slots = new Set<number>();
  const places = new Set<number>();
  for (const b of owned()) {
    expect(slots.has(b.index), `slot ${b.index} twice`).toBe(false);
    slots.add(b.index);
    // Slots count from 1 and run through two pages of EACH_PAGE_COUNT.
    expect(b.index >= 1 && b.index <= 2 * Const.EACH_PAGE_COUNT).toBe(true);
    if (b.status === PLAY) {
      expect(places.has(b.ballIndex), `place ${b.ballIndex} twice`).toBe(false);
      places.add(b.ballIndex);
      expect(b.ballIndex).toBeGreaterThan(0);
    } else {
      // Place 0 means not on the planet, so any status but PLAY must carry it.
      expect(b.ballIndex).toBe(0);
    }
  }
  const role = RoleDataMgr.I;
  for (const v of [role.getCoin(), role.getGold(), role.getAllCoin()]) {
    expect(Number.isFinite(v.number) && v.number >= 0).toBe(true);
  }
  expect(Number.isInteger(role.getDiamond()) && role.getDiamond() >= 0).toBe(true);
  const saved = mgr().packData();
  expect(saved.own).toHaveLength(mgr().getCurBuildCount());
  for (const info of BuffDataMgr.I.getBuffMap().values()) expect(BuffDataMgr.I.getBuffBySource(info.source)).toBe(info);
  expect(BuffDataMgr.I.packData().buffList).toHaveLength(BuffDataMgr.I.getBuffMap().size);
}

describe('random play', () => {
  // Gives 40 separate runs with seeds 1000 to 1039; each starts a new economy and takes 120 steps.
  it.each(Array.from({ length: 40 }, (_, i) => 1000 + i))(
    'keeps slots, places, balances and the save consistent (seed %s)',
    async (seed) => {
      const r = seeded(seed);
      const e = await createEconomy();
      for (let step = 0; step < 120; step++) {
        const o = randomOp(r);
        try {
          await run(e, o);
          checkInvariants();
        } catch (err) {
          // The original error is kept as the cause, so its stack is not lost behind the new
          // message.
          throw new Error(`seed ${seed}, step ${step}, ${JSON.stringify(o)}: ${(err as Error).message}`, {
            cause: err,
          });
        }
      }
    },
  );
});
