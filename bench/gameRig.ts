import { Config } from '../src/config/Config';
import { Const } from '../src/define/Const';
import { resetAll } from '../src/engine/Resets';
import { createHeadlessHost, type HeadlessHost } from '../src/headless';
import { G } from '../src/logic/G';
import { GameDataMgr } from '../src/logic/managers/data/GameDataMgr';
import { RoleDataMgr } from '../src/logic/managers/data/RoleDataMgr';
import { GameHooks } from '../src/logic/managers/GameHooks';
import { TimerMgr } from '../src/logic/managers/TimerMgr';
import { BossDataMgr } from '../src/logic/modules/boss/BossDataMgr';
import { BuffCtrl, BuffType } from '../src/logic/modules/buff/BuffCtrl';
import { BuffDataMgr } from '../src/logic/modules/buff/BuffDataMgr';
import { BuildDataMgr } from '../src/logic/modules/build/BuildDataMgr';
import { BuildingCtrl } from '../src/logic/modules/build/BuildingCtrl';
import { DecoDataMgr } from '../src/logic/modules/deco/DecoDataMgr';
import { GuideCtrl } from '../src/logic/modules/guide/GuideCtrl';
import { GuideDataMgr } from '../src/logic/modules/guide/GuideDataMgr';
import { ShopCtrl } from '../src/logic/modules/shop/ShopCtrl';
import { TaskDataMgr } from '../src/logic/modules/task/TaskDataMgr';
import { BigNumber } from '../src/util/BigNumber';
import { PlatformUtil } from '../src/util/PlatformUtil';

/** Role level whose planet has eight places. */
export const BUSY_ROLE_LEVEL = 7;

/**
 * The headless game as far as it is built, started as the app starts it (device data, both
 * saves, the data managers, the main loop), with no renderer and no network: the rig the game
 * benchmarks measure. Game logs are off, as in a release build.
 */
export async function startGame(): Promise<HeadlessHost> {
  resetAll();
  const host = createHeadlessHost();
  Config.init();
  GameHooks.install({});
  BuildingCtrl.register();
  ShopCtrl.register();
  BuffCtrl.register();
  BossDataMgr.register();
  TaskDataMgr.register();
  GuideCtrl.register();
  DecoDataMgr.register();
  GuideDataMgr.I.setShowGuide(false);
  TimerMgr.init();
  PlatformUtil.init();
  await new Promise<void>((resolve) => PlatformUtil.initPlatData(null, resolve));
  await GameDataMgr.readData();
  await RoleDataMgr.readData();
  G.startLoop();
  BossDataMgr.I.startTimer();
  return host;
}

/**
 * A late game in full swing: every building slot taken (levels 1 to 15, pairs among them), eight
 * buildings on the planet, the speed-up and automatic-merge buffs on, a balance to spend, and the
 * first level boss stealing from every collection.
 */
export function fillBusyBoard(): void {
  const mgr = BuildDataMgr.I;
  RoleDataMgr.I.setLevel(BUSY_ROLE_LEVEL);
  for (let slot = 1; slot <= Const.EACH_PAGE_COUNT; slot++) {
    if (!mgr.getBuildingByIndex(slot)) mgr.addBuilding(1 + ((slot * 7) % 15), slot, Const.BUILD_STATUS.NORMAL);
  }
  let placed = 0;
  for (const b of mgr.getAllBuilding().values()) {
    if (placed < 8 && b.status === Const.BUILD_STATUS.NORMAL && mgr.beginPlay(b.id, mgr.getEmptyBallIndex())) placed++;
  }
  for (const kind of [BuffType.speedup, BuffType.automerge]) {
    const [, id] = BuffCtrl.BuffGroup(kind) ?? [];
    const source = BuffCtrl.getBuffSource(kind);
    // A day of each, so no bench run sees them expire.
    if (id !== undefined && source) BuffDataMgr.I.addBuff(source, id, 86_400);
  }
  RoleDataMgr.I.addCoin(new BigNumber().setInt2(1.5, 8));
  BossDataMgr.I.gmCreateLevelBoss(1);
}
