import { Const } from '../src/define/Const';
import { RoleDataMgr } from '../src/logic/managers/data/RoleDataMgr';
import { BossDataMgr } from '../src/logic/modules/boss/BossDataMgr';
import { BuffCtrl } from '../src/logic/modules/buff/BuffCtrl';
import { BuildDataMgr } from '../src/logic/modules/build/BuildDataMgr';
import { BuildingCtrl } from '../src/logic/modules/build/BuildingCtrl';
import { ShopCtrl } from '../src/logic/modules/shop/ShopCtrl';
import { FormulaUtil } from '../src/logic/modules/build/FormulaUtil';
import { SaveFileUtil } from '../src/util/SaveFileUtil';
import { TimeUtil } from '../src/util/TimeUtil';
import { fillBusyBoard, startGame } from './gameRig';
import { row, timeCalls, us } from './measure';

const HOUR_MS = 3_600_000;

/**
 * The economy's hot paths on a busy late-game board, each beside a peer in the same process
 * where one exists: the per-second calls, a cat's collection round, merge and pair searches, the
 * big-number formulas, offline earnings, one save write, and an hour of headless play.
 */
export async function runEconomyBench(): Promise<void> {
  const host = await startGame();
  fillBusyBoard();
  const mgr = BuildDataMgr.I;
  const planet = [...mgr.getAllBuilding().values()].filter((b) => b.status === Const.BUILD_STATUS.PLAY);
  console.log(
    `board: ${mgr.getCurBuildCount()} buildings, ${planet.length} on the planet, ${BuffCtrl.getSpeedUpEndTime() > 0 ? 'both buffs on' : 'no buffs'}, ${BossDataMgr.I.getLevelBossStealPercent()} % stolen by bosses`,
  );
  row('', 'mean µs', 'p95 µs', 'peer µs', 'ratio');
  const show = (name: string, t: { meanUs: number; p95Us: number }, peer?: { meanUs: number }) =>
    row(name, us(t.meanUs), us(t.p95Us), peer ? us(peer.meanUs) : '', peer ? (t.meanUs / peer.meanUs).toFixed(2) : '');

  // The per-second calls of the main loop, on successive seconds so each one does its work.
  const s0 = TimeUtil.curSecond;
  show(
    'per-second economy calls',
    timeCalls((i) => {
      BuildingCtrl.update(s0 + i);
      BuffCtrl.checkRemoveBuff(s0 + i);
      ShopCtrl.update(s0 + i);
    }),
  );

  // The cat passes the eight planet buildings: each collection is priced and paid.
  show(
    'collection round, 8 planet buildings',
    timeCalls(() => {
      for (const b of planet) mgr.collectCoin(b.id);
    }, 20),
  );

  // Pair searches on the full board; the peer is a plain scan for any equal-level pair.
  const naive = () => {
    const seen = new Map<number, number>();
    for (const b of mgr.getAllBuilding().values()) {
      if (b.status !== Const.BUILD_STATUS.NORMAL) continue;
      const other = seen.get(b.level);
      if (other !== undefined) return [other, b.index];
      seen.set(b.level, b.index);
    }
    return null;
  };
  const peerScan = timeCalls(naive);
  show(
    'nearest merge pair (automatic merge)',
    timeCalls(() => mgr.getMergeBuildIndexV2()),
    peerScan,
  );
  show(
    'idle-hint merge pair',
    timeCalls(() => mgr.getMergerBuildIndex()),
    peerScan,
  );

  // A merge of two level-1 buildings, then the merged one taken away and two put back: two
  // slots of the full page are freed for it.
  for (const info of [...mgr.getAllBuilding().values()]) {
    if (mgr.getPageEmptyIndexList(false).length >= 2) break;
    if (info.status === Const.BUILD_STATUS.NORMAL) mgr.removeBuilding(info.id);
  }
  const pairOfOnes = () => {
    const [x, y] = mgr.getPageEmptyIndexList(false);
    if (x === undefined || y === undefined) throw new Error('no free slots for the merge bench');
    return [mgr.addBuilding(1, x, Const.BUILD_STATUS.NORMAL).id, mgr.addBuilding(1, y, Const.BUILD_STATUS.NORMAL).id];
  };
  const addTwo = timeCalls(() => {
    const [x, y] = pairOfOnes() as [number, number];
    mgr.removeBuilding(x);
    mgr.removeBuilding(y);
  }, 20);
  show(
    'merge (+ add two, remove one)',
    timeCalls(() => {
      const [x, y] = pairOfOnes() as [number, number];
      // A level-up's screens lock merging until they close; no screen runs here.
      mgr.setMergeLock(false);
      if (mgr.mergeBuild(x, y) !== true) throw new Error('the merge bench pair did not merge');
      mgr.removeBuilding(y);
    }, 20),
    addTwo,
  );

  // Formulas over big numbers.
  show(
    'total profit per second',
    timeCalls(() => FormulaUtil.getTotalProfitPerSec()),
  );
  show(
    'building price',
    timeCalls((i) => FormulaUtil.getBuildPrice(1 + (i % 15))),
  );
  show(
    'offline earnings, 8 hours away',
    timeCalls(() => FormulaUtil.getOfflineMoney(8 * 3600)),
  );
  show(
    'offline earnings, 24 h cap',
    timeCalls(() => FormulaUtil.getOfflineMoneyLimit24Hour(30 * 3600)),
  );

  // One save write: pack every module, JSON, write in place and read it back (as local storage does).
  const role = RoleDataMgr.I;
  const packed = role.packData();
  const text = JSON.stringify(packed);
  const stringify = timeCalls(() => JSON.stringify(packed), 20);
  show(
    'save: pack',
    timeCalls(() => role.packData(), 20),
  );
  show(
    'save: pack + JSON + write',
    timeCalls(() => role.writeData(), 20),
    stringify,
  );
  show(
    'save: write of the same text',
    timeCalls(() => SaveFileUtil.write(RoleDataMgr.FILE_NAME, text), 20),
    stringify,
  );
  console.log(`save size ${(text.length / 1024).toFixed(1)} KiB; peer: JSON.stringify of the packed save`);

  // An hour of game time at 60 frames a second, the board as busy as above.
  const t0 = performance.now();
  host.advance(HOUR_MS);
  const wall = performance.now() - t0;
  console.log(
    `headless play, 1 hour of game time at 60 fps: ${(wall / 1000).toFixed(2)} s wall, ${Math.round(HOUR_MS / wall)} × real time (${us((wall * 1000) / (HOUR_MS / (1000 / 60)))} µs/frame)`,
  );
}
