import { App } from '../../src/engine/App';
import { Textures } from '../../src/engine/display/Textures';
import { SceneBuilder } from '../../src/engine/scene/SceneBuilder';
import { Config } from '../../src/config/Config';
import { StartCfg } from '../../src/define/StartCfg';
import { startHeadlessGame, type HeadlessGame, type HeadlessHost, type HeadlessOptions } from '../../src/headless';
import { SpineFactory } from '../../src/logic/anim/SpineFactory';
import { G } from '../../src/logic/G';
import { GameDataMgr } from '../../src/logic/managers/data/GameDataMgr';
import { RoleDataMgr } from '../../src/logic/managers/data/RoleDataMgr';
import { EventMgr } from '../../src/logic/managers/EventMgr';
import { LangMgr } from '../../src/logic/managers/LangMgr';
import { HttpClient } from '../../src/logic/managers/net/HttpClient';
import { LoginCtrl } from '../../src/logic/managers/net/LoginCtrl';
import { RoleCtrl } from '../../src/logic/managers/net/RoleCtrl';
import { SyncUiHooks } from '../../src/logic/managers/net/SyncUiHooks';
import { ResMgr } from '../../src/logic/managers/ResMgr';
import { AdMgr } from '../../src/logic/managers/sdk/AdMgr';
import { PushMgr } from '../../src/logic/managers/sdk/PushMgr';
import { SDKMgr } from '../../src/logic/managers/sdk/SDKMgr';
import { ServiceHooks } from '../../src/logic/managers/sdk/ServiceHooks';
import { SoundMgr } from '../../src/logic/managers/SoundMgr';
import { TimerMgr } from '../../src/logic/managers/TimerMgr';
import { TouchMgr } from '../../src/logic/managers/TouchMgr';
import { UIMgr } from '../../src/logic/managers/UIMgr';
import { LoadingCtrl } from '../../src/logic/modules/loading/LoadingCtrl';
import { ResDeductMgr } from '../../src/logic/modules/resource/ResDeductMgr';
import { ResourceCtrl } from '../../src/logic/modules/resource/ResourceCtrl';
import { CardItem } from '../../src/logic/modules/mainUI/CardItem';
import { MainPanelView } from '../../src/logic/modules/mainUI/MainPanelView';
import { MainUICtrl } from '../../src/logic/modules/mainUI/MainUICtrl';
import { SlotItem } from '../../src/logic/modules/mainUI/SlotItem';
import { BossDataMgr } from '../../src/logic/modules/boss/BossDataMgr';
import { BuffDataMgr } from '../../src/logic/modules/buff/BuffDataMgr';
import { BuildDataMgr } from '../../src/logic/modules/build/BuildDataMgr';
import { BuildingCtrl } from '../../src/logic/modules/build/BuildingCtrl';
import { DecoDataMgr } from '../../src/logic/modules/deco/DecoDataMgr';
import { DecoPrefabCache } from '../../src/logic/modules/deco/DecoPrefabCache';
import { DragHooks } from '../../src/logic/modules/drag/DragHooks';
import { EquipDataMgr } from '../../src/logic/modules/equit/EquipDataMgr';
import { GuideDataMgr } from '../../src/logic/modules/guide/GuideDataMgr';
import { PlanetHooks } from '../../src/logic/modules/planet/PlanetHooks';
import { ShopCtrl } from '../../src/logic/modules/shop/ShopCtrl';
import { ShopDataMgr } from '../../src/logic/modules/shop/ShopDataMgr';
import { TaskDataMgr } from '../../src/logic/modules/task/TaskDataMgr';
import { TaskEventHandle } from '../../src/logic/modules/task/TaskEventHandle';
import { GameHooks } from '../../src/logic/managers/GameHooks';
import { PanelPort } from '../../src/logic/managers/PanelPort';
import { ButtonUtil } from '../../src/util/ButtonUtil';
import { Log } from '../../src/util/Log';
import { PlatformUtil } from '../../src/util/PlatformUtil';
import { SaveFileUtil } from '../../src/util/SaveFileUtil';
import { UIHostUtil } from '../../src/util/UIHostUtil';
import { Wordfilter } from '../../src/util/Wordfilter';

/** Every static of the game back to its state at load, as a new launch finds it. */
export function resetGame(): void {
  SDKMgr.reset();
  LoadingCtrl.reset();
  MainUICtrl.reset();
  MainPanelView.reset();
  SlotItem.reset();
  CardItem.reset();
  UIMgr.reset();
  G.reset();
  TimerMgr.reset();
  EventMgr.reset();
  HttpClient.reset();
  LoginCtrl.reset();
  RoleCtrl.reset();
  AdMgr.reset();
  PushMgr.reset();
  ServiceHooks.reset();
  SyncUiHooks.reset();
  SoundMgr.reset();
  LangMgr.reset();
  ResMgr.reset();
  SpineFactory.reset();
  ResDeductMgr.clean();
  ResourceCtrl.setHooks(null);
  ButtonUtil.reset();
  TouchMgr.reset();
  RoleDataMgr.reset(true);
  BuildDataMgr.reset();
  BuildingCtrl.reset();
  ShopCtrl.reset();
  ShopDataMgr.reset();
  EquipDataMgr.reset();
  BossDataMgr.reset();
  BuffDataMgr.reset();
  TaskDataMgr.reset();
  TaskEventHandle.reset();
  GuideDataMgr.reset();
  DecoDataMgr.reset();
  DecoPrefabCache.reset();
  GameHooks.reset();
  PanelPort.reset();
  DragHooks.reset();
  PlanetHooks.reset();
  GameDataMgr.reset();
  SaveFileUtil.reset();
  PlatformUtil.reset();
  UIHostUtil.reset();
  Wordfilter.reset();
  StartCfg.reset();
  Config.reset();
  SceneBuilder.reset();
  Textures.reset();
  Log.enabled = false;
  Log.setSink(null);
  App.reset();
}

/** Lets loads, timers and promise continuations of the last frame run. */
export async function flush(): Promise<void> {
  await new Promise((r) => setImmediate(r));
}

/** No server in these runs: every request fails at once, as when the device is offline. */
const offline: HeadlessOptions['fetch'] = () => Promise.reject(new Error('offline'));

export interface BootRun extends HeadlessGame {
  /** Steps frames of frameMs (flushing after each) until cond holds; false when maxMs passed first. */
  stepUntil(cond: () => boolean, maxMs?: number, frameMs?: number): Promise<boolean>;
  /** Steps until start-up has finished or stopped; the number of ms it took. */
  boot(maxMs?: number): Promise<number>;
}

/** A new launch on the fake platform; `prepare` sees the host before anything runs. */
export function launch(options: HeadlessOptions = {}, prepare: ((host: HeadlessHost) => void) | null = null): BootRun {
  resetGame();
  const run = startHeadlessGame({ fetch: offline, ...options }, prepare);
  const stepUntil = async (cond: () => boolean, maxMs = 120000, frameMs = 50): Promise<boolean> => {
    await flush();
    for (let t = 0; t < maxMs && !cond(); t += frameMs) {
      run.host.frames(1, frameMs);
      await flush();
    }
    return cond();
  };
  return {
    ...run,
    stepUntil,
    async boot(maxMs = 120000) {
      const from = run.host.clock.now();
      await stepUntil(() => run.game.finished || run.game.failure !== null, maxMs);
      return run.host.clock.now() - from;
    },
  };
}

/** The files of one launch's platform, to start the next launch on the same device. */
export function keepFiles(host: HeadlessHost): Map<string, Uint8Array> {
  return new Map([...host.platform.files].map(([k, v]) => [k, v.slice()]));
}
