import type { EventNameKey } from '../../src/define/EventName';
import { G } from '../../src/logic/G';
import type { IDataMgr } from '../../src/logic/managers/data/IDataMgr';
import { RoleDataMgr } from '../../src/logic/managers/data/RoleDataMgr';
import { GameHooks, type GameUi } from '../../src/logic/managers/GameHooks';
import { EventMgr } from '../../src/logic/managers/EventMgr';
import { BossDataMgr } from '../../src/logic/modules/boss/BossDataMgr';
import { BuffCtrl } from '../../src/logic/modules/buff/BuffCtrl';
import { BuffDataMgr } from '../../src/logic/modules/buff/BuffDataMgr';
import { BuildDataMgr } from '../../src/logic/modules/build/BuildDataMgr';
import { BuildingCtrl } from '../../src/logic/modules/build/BuildingCtrl';
import { DecoDataMgr } from '../../src/logic/modules/deco/DecoDataMgr';
import { EquipDataMgr } from '../../src/logic/modules/equit/EquipDataMgr';
import { GuideCtrl } from '../../src/logic/modules/guide/GuideCtrl';
import { GuideDataMgr } from '../../src/logic/modules/guide/GuideDataMgr';
import { ShopCtrl } from '../../src/logic/modules/shop/ShopCtrl';
import { ShopDataMgr } from '../../src/logic/modules/shop/ShopDataMgr';
import { TaskDataMgr } from '../../src/logic/modules/task/TaskDataMgr';
import { TaskEventHandle } from '../../src/logic/modules/task/TaskEventHandle';
import { FormulaUtil } from '../../src/logic/modules/build/FormulaUtil';
import { LogicQueueUtil } from '../../src/logic/managers/LogicQueueUtil';
import { createSaveHarness, type SaveHarness } from './saveHarness';

export interface EconomyHarness extends SaveHarness {
  /** What the game asked of the screens: "show 8 [3]", "tip 11", "alert 1 …", "sound MergeBuilding". */
  ui: string[];
  /** Milliseconds of play: frames of 100 ms so the per-second calls run. */
  play(ms: number): void;
  events(...names: string[]): [string, unknown[]][];
}

/** What a new run of the app forgets of the economy; the test's registrations stay. */
function resetEconomy(): void {
  BuildDataMgr.reset();
  BuffDataMgr.reset();
  ShopDataMgr.reset();
  EquipDataMgr.reset();
  BuildingCtrl.reset();
  ShopCtrl.reset();
  FormulaUtil.reset();
  LogicQueueUtil.reset();
}

/**
 * A headless role with the building store, shop, equipment and buffs registered, started and looping.
 * `setup` runs before each start (and restart): other features reset and register their managers there.
 */
export async function createEconomy(
  deviceStartMs = Date.UTC(2026, 5, 1, 10, 0, 0),
  setup?: () => void,
): Promise<EconomyHarness> {
  const h = createSaveHarness({}, deviceStartMs);
  const ui: string[] = [];
  const hooks: Partial<GameUi> = {
    show: (uiid, ...params) => ui.push(`show ${uiid} ${JSON.stringify(params)}`),
    floatTipId: (id, ...args) => ui.push(`tip ${id}${args.length ? ' ' + JSON.stringify(args) : ''}`),
    floatTipString: (text) => ui.push(`tip "${text}"`),
    bossAlert: (id, name) => ui.push(`alert ${id} ${name}`),
    playSoundLimit: (name) => ui.push(`sound ${name}`),
  };
  GameHooks.install(hooks);
  BuildingCtrl.register();
  ShopCtrl.register();
  BuffCtrl.register();
  setup?.();
  await h.start();
  G.startLoop();
  const restart = h.restart;
  return {
    ...h,
    ui,
    async restart() {
      resetEconomy();
      setup?.();
      await restart();
    },
    play(ms: number) {
      h.host.advance(ms, 100);
    },
    events(...names: EventNameKey[]) {
      const got: [string, unknown[]][] = [];
      for (const name of names) EventMgr.onEvent(name, got, (...args: unknown[]) => got.push([name, args]));
      return got;
    },
  };
}

/** As start-up does: the bosses, tasks, the tutorial's record and the decorations join the save too (no tutorial runs). */
export function everyModule(): void {
  BossDataMgr.reset();
  TaskDataMgr.reset();
  TaskEventHandle.reset();
  GuideDataMgr.reset();
  DecoDataMgr.reset();
  BossDataMgr.register();
  TaskDataMgr.register();
  GuideCtrl.register();
  DecoDataMgr.register();
  GuideDataMgr.I.setShowGuide(false);
}

let s_guideTarget = 0;

/** A tutorial drag step whose target is this slot (the planet is 0): every other target is locked. */
export function tutorialAimsAt(slot: number): void {
  s_guideTarget = slot;
  const guide: IDataMgr & { lockByGuide(s: number): boolean; isGuiding(): boolean } = {
    initData() {},
    applyData() {},
    packData: () => ({}),
    onFirstLogin() {},
    onLogin() {},
    onNewDay() {},
    lockByGuide: (s) => s !== s_guideTarget,
    isGuiding: () => true,
  };
  // Registering again keeps the first one, which reads the new target.
  RoleDataMgr.registerModule('guide', () => guide);
}
