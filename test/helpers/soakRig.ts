import { randomBytes } from 'node:crypto';
import { vi } from 'vitest';
import { Config } from '../../src/config/Config';
import { StartCfg } from '../../src/define/StartCfg';
import { App } from '../../src/engine/App';
import type { FetchFn } from '../../src/engine/net/HttpRequest';
import { createHeadlessHost, type HeadlessHost } from '../../src/headless';
import { G } from '../../src/logic/G';
import { GameDataMgr } from '../../src/logic/managers/data/GameDataMgr';
import { RoleDataMgr } from '../../src/logic/managers/data/RoleDataMgr';
import { EventMgr } from '../../src/logic/managers/EventMgr';
import { GameHooks } from '../../src/logic/managers/GameHooks';
import { HttpClient } from '../../src/logic/managers/net/HttpClient';
import { LoginCtrl } from '../../src/logic/managers/net/LoginCtrl';
import { RoleCtrl } from '../../src/logic/managers/net/RoleCtrl';
import { SyncUiHooks } from '../../src/logic/managers/net/SyncUiHooks';
import { TimerMgr } from '../../src/logic/managers/TimerMgr';
import { BossDataMgr } from '../../src/logic/modules/boss/BossDataMgr';
import { BuffCtrl } from '../../src/logic/modules/buff/BuffCtrl';
import { BuffDataMgr } from '../../src/logic/modules/buff/BuffDataMgr';
import { BuildDataMgr } from '../../src/logic/modules/build/BuildDataMgr';
import { BuildingCtrl } from '../../src/logic/modules/build/BuildingCtrl';
import { DecoDataMgr } from '../../src/logic/modules/deco/DecoDataMgr';
import { EquipDataMgr } from '../../src/logic/modules/equit/EquipDataMgr';
import { GuideCtrl } from '../../src/logic/modules/guide/GuideCtrl';
import { GuideDataMgr } from '../../src/logic/modules/guide/GuideDataMgr';
import { ResDeductMgr } from '../../src/logic/modules/resource/ResDeductMgr';
import { ShopCtrl } from '../../src/logic/modules/shop/ShopCtrl';
import { ShopDataMgr } from '../../src/logic/modules/shop/ShopDataMgr';
import { TaskDataMgr } from '../../src/logic/modules/task/TaskDataMgr';
import { TaskEventHandle } from '../../src/logic/modules/task/TaskEventHandle';
import { FormulaUtil } from '../../src/util/FormulaUtil';
import { Log } from '../../src/util/Log';
import { LogicQueueUtil } from '../../src/util/LogicQueueUtil';
import { MathUtil } from '../../src/util/MathUtil';
import { PlatformUtil } from '../../src/util/PlatformUtil';
import { SaveCheck } from '../../src/util/SaveCheck';
import { SaveFileUtil } from '../../src/util/SaveFileUtil';
import { SaveNotice } from '../../src/util/SaveNotice';
import { ScriptRegistry } from '../../src/engine/scene/ScriptRegistry';
import { SceneBuilder } from '../../src/engine/scene/SceneBuilder';
import { SpineFactory } from '../../src/logic/anim/SpineFactory';
import { LangMgr } from '../../src/logic/managers/LangMgr';
import { ResMgr } from '../../src/logic/managers/ResMgr';
import { TouchMgr } from '../../src/logic/managers/TouchMgr';
import { resetUIScripts } from '../../src/logic/managers/UIInfo';
import { UIMgr } from '../../src/logic/managers/UIMgr';
import { registerCommonPanels } from '../../src/logic/modules/common/CommonPanels';
import { SaveNoticeCtrl } from '../../src/logic/modules/common/SaveNoticeCtrl';
import { UIID } from '../../src/define/UIID';
import { NodeEvent } from '../../src/engine/display/NodeEvent';
import type { Text } from '../../src/engine/display/Text';
import { DecoPrefabCache } from '../../src/logic/modules/deco/DecoPrefabCache';
import { DragFollower } from '../../src/logic/modules/drag/DragFollower';
import { DragHooks } from '../../src/logic/modules/drag/DragHooks';
import { DragItem } from '../../src/logic/modules/drag/DragItem';
import { DragReceiver } from '../../src/logic/modules/drag/DragReceiver';
import { CardItem } from '../../src/logic/modules/mainUI/CardItem';
import { MainPanelView } from '../../src/logic/modules/mainUI/MainPanelView';
import { MainUICtrl } from '../../src/logic/modules/mainUI/MainUICtrl';
import { MainWidgets } from '../../src/logic/modules/mainUI/MainWidgets';
import { SlotItem } from '../../src/logic/modules/mainUI/SlotItem';
import { NewFunDataMgr } from '../../src/logic/modules/newFun/NewFunDataMgr';
import { BuildingSlot } from '../../src/logic/modules/planet/BuildingSlot';
import { Cat } from '../../src/logic/modules/planet/Cat';
import { Planet } from '../../src/logic/modules/planet/Planet';
import { PlanetHooks } from '../../src/logic/modules/planet/PlanetHooks';
import { RingButton } from '../../src/logic/modules/planet/RingButton';
import { registerSceneScripts } from '../../src/logic/script/SceneScripts';
import { UIElement } from '../../src/logic/script/UIElement';
import { ButtonUtil } from '../../src/util/ButtonUtil';
import { UIHostUtil } from '../../src/util/UIHostUtil';
import { planetFiles } from './planetHarness';
import { EXCHANGE_HEADER, FakeGameServer } from './FakeGameServer';
import type { Prompt } from './syncHarness';

export interface SoakRig {
  host: HeadlessHost;
  server: FakeGameServer;
  /** Log lines since the last `takeLogs`. */
  logs: string[];
  /** Message boxes the sync opened and nobody answered yet. */
  prompts: Prompt[];
  /** Steps the engine in frames of 100 ms (the per-second calls run on every new second). */
  play(ms: number): void;
  /**
   * play, but a request sent on a frame has its answer before the next frame, as on a network
   * that answers well within a frame's time. Without it an upload sent early in a long stretch
   * would wait for the stretch's end and run into its time-out.
   */
  playOnline(ms: number): Promise<void>;
  /** Waits on real I/O until every request sent to the server has had its answer handled. */
  drain(): Promise<void>;
  /** A new run of the app on the same device: memory gone, files and the server's save kept. */
  restart(): Promise<void>;
  /** The role save as it stands on the device's file. */
  saveText(): string | null;
  /** With the main screen: the text of the message box on screen, which the player then closes with its OK; else null. */
  tapMessageBox(): string | null;
  /** Drops what the rig itself has recorded (logs, requests, platform calls, sounds), which grows with a run. */
  forget(): void;
  close(): Promise<void>;
}

function resetRun(): void {
  BossDataMgr.reset();
  TaskDataMgr.reset();
  TaskEventHandle.reset();
  GuideDataMgr.reset();
  DecoDataMgr.reset();
  BuildDataMgr.reset();
  BuffDataMgr.reset();
  ShopDataMgr.reset();
  EquipDataMgr.reset();
  BuildingCtrl.reset();
  ShopCtrl.reset();
  FormulaUtil.reset();
  LogicQueueUtil.reset();
  LoginCtrl.reset();
  RoleCtrl.reset();
  HttpClient.reset();
  PlatformUtil.reset();
  SaveFileUtil.reset();
  SaveNotice.reset();
  SaveCheck.reset();
  GameDataMgr.reset();
  RoleDataMgr.reset();
  ResDeductMgr.clean();
  TimerMgr.reset();
  TimerMgr.init();
}

/**
 * The whole game that exists headless, end to end: the building store, shop, equipment, buffs,
 * bosses, tasks, the tutorial's record and the decorations on the main loop, the saves on the fake platform, and the cloud sync against a stand-in server
 * on loopback. Randomness inside the game comes from `random`, so a run replays from its seed.
 */
export async function bootSoak(
  random: () => number,
  options: { screen?: boolean } = {},
  deviceStartMs = Date.UTC(2026, 5, 1, 8, 0, 0),
): Promise<SoakRig> {
  App.reset();
  const pending = new Set<Promise<unknown>>();
  let seq = 0;
  const fetchFn: FetchFn = (url, init) => {
    const p = (async () => {
      const res = await fetch(url, { ...init, headers: { ...init.headers, [EXCHANGE_HEADER]: String(++seq) } });
      const text = await res.text();
      return { ok: res.ok, status: res.status, text: () => Promise.resolve(text) };
    })();
    pending.add(p);
    void p.finally(() => pending.delete(p)).catch(() => {});
    return p;
  };
  const host = createHeadlessHost({ fetch: fetchFn, deviceStartMs });
  EventMgr.reset();
  TimerMgr.reset();
  SyncUiHooks.reset();
  RoleDataMgr.reset(true);
  Config.reset();
  Config.init();
  G.reset();

  const logs: string[] = [];
  Log.enabled = true;
  Log.setSink((line) => logs.push(line));
  for (const m of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => logs.push(args.map(String).join(' ')));
  }

  const loginKey = randomBytes(16).toString('hex');
  const server = await FakeGameServer.start({ loginKey });
  StartCfg.baseUrl = server.base;
  StartCfg.loginSecretKey = loginKey;

  const prompts: Prompt[] = [];
  SyncUiHooks.install({
    showId: (textId, buttons, _ok, _cancel, _title, onOk, onCancel) => {
      const p: Prompt = { textId, buttons };
      if (onOk) p.onOk = onOk;
      if (onCancel) p.onCancel = onCancel;
      prompts.push(p);
    },
    isShowing: () => false,
    hide: () => {},
    hideAll: () => {},
    startGuide: () => {},
  });
  // The screens are not part of this run: what the game asks of them is dropped.
  GameHooks.install({});
  BuildingCtrl.register();
  ShopCtrl.register();
  BuffCtrl.register();

  const start = async () => {
    if (options.screen) resetScreens(host);
    // Bosses, tasks, the tutorial's record and the planet's decorations, as the start-up registers them.
    BossDataMgr.register();
    TaskDataMgr.register();
    GuideCtrl.register();
    DecoDataMgr.register();
    // No tutorial view here: no guide starts.
    GuideDataMgr.I.setShowGuide(false);
    MathUtil.setRandom(random);
    PlatformUtil.init();
    await new Promise<void>((resolve) => PlatformUtil.initPlatData(null, resolve));
    await GameDataMgr.readData();
    await RoleDataMgr.readData();
    G.startLoop();
    BossDataMgr.I.startTimer();
    LoginCtrl.startLogin();
    RoleCtrl.init();
    if (options.screen) await showMainScreen(host);
  };
  resetRun();
  await start();

  const drain = async () => {
    // An answer handled may send the next request (a retry, the upload after registration).
    for (let round = 0; round < 100 && pending.size > 0; round++) {
      await Promise.allSettled([...pending]);
      await new Promise((r) => setImmediate(r));
    }
  };

  return {
    host,
    server,
    logs,
    prompts,
    play: (ms) => host.advance(ms, 100),
    async playOnline(ms) {
      for (let left = ms; left > 0; left -= 100) {
        host.advance(Math.min(100, left), 100);
        if (pending.size > 0) await drain();
      }
    },
    drain,
    async restart() {
      await drain();
      prompts.length = 0;
      resetRun();
      await start();
    },
    saveText: () => host.platform.readText(RoleDataMgr.FILE_NAME),
    tapMessageBox() {
      if (!options.screen || !UIMgr.isViewVisible(UIID.Alert)) return null;
      const vars = UIMgr.getView(UIID.Alert)?.scene?.vars ?? {};
      const text = (vars['var_content'] as Text | undefined)?.text ?? '';
      vars['var_okBtn']?.event(NodeEvent.CLICK);
      host.advance(500, 100);
      return text;
    },
    forget() {
      logs.length = 0;
      server.requests.length = 0;
      host.platform.calls.length = 0;
      host.platform.fileLog.length = 0;
      host.soundBackend.plays.length = 0;
      // The console stand-ins remember every call.
      vi.clearAllMocks();
    },
    async close() {
      await drain();
      vi.restoreAllMocks();
      Log.setSink(null);
      Log.enabled = false;
      MathUtil.setRandom(null);
      resetRun();
      TimerMgr.reset();
      await server.close();
    },
  };
}

/** The main screen's statics back to a fresh run's, its old views off the stage. */
function resetScreens(host: HeadlessHost): void {
  for (const child of [...host.stage.children]) child.destroy();
  for (const r of [MainUICtrl, MainPanelView, SlotItem, CardItem, MainWidgets, LangMgr, NewFunDataMgr]) r.reset();
  SaveNoticeCtrl.reset();
  for (const r of [DragReceiver, DragItem, DragFollower, DragHooks, UIMgr, ResMgr, ButtonUtil, UIHostUtil]) r.reset();
  for (const r of [UIElement, ScriptRegistry, SceneBuilder, SpineFactory, TouchMgr]) r.reset();
  for (const r of [BuildingSlot, DecoPrefabCache, Planet, Cat, RingButton, PlanetHooks]) r.reset();
  resetUIScripts();
  MainUICtrl.register();
}

/** What start-up does for the screens: the UI framework, the shared popups, the planet's files, the main screen. */
async function showMainScreen(host: HeadlessHost): Promise<void> {
  registerSceneScripts();
  ResMgr.init();
  UIMgr.init();
  TouchMgr.init(host.stage);
  registerCommonPanels();
  const settle = async (p: Promise<unknown>) => {
    let done = false;
    void p.then(
      () => (done = true),
      () => (done = true),
    );
    for (let i = 0; i < 400 && !done; i++) {
      host.frames(1);
      await Promise.resolve();
    }
    if (!done) throw new Error('the main screen did not load');
  };
  const loads = planetFiles().map((url) => new Promise<void>((resolve) => ResMgr.loadSceneRes(url, () => resolve())));
  await settle(Promise.all([...loads, SpineFactory.initLoad(), LangMgr.initLoad()]));
  await settle(MainUICtrl.initShow());
  host.frames(2);
  // As start-up does once the loading screen has closed.
  SaveNoticeCtrl.start();
}
