import { randomBytes } from 'node:crypto';
import { vi } from 'vitest';
import { Config } from '../../src/config/Config';
import { StartCfg } from '../../src/define/StartCfg';
import { resetAll } from '../../src/engine/Resets';
import type { FetchFn } from '../../src/engine/net/HttpRequest';
import { createHeadlessHost, installHeadlessHost, type HeadlessHost } from '../../src/headless';
import { G } from '../../src/logic/G';
import { GameDataMgr } from '../../src/logic/managers/data/GameDataMgr';
import { RoleDataMgr } from '../../src/logic/managers/data/RoleDataMgr';
import { GameHooks } from '../../src/logic/managers/GameHooks';
import { LoginCtrl } from '../../src/logic/managers/net/LoginCtrl';
import { RoleCtrl } from '../../src/logic/managers/net/RoleCtrl';
import { SyncUiHooks } from '../../src/logic/managers/net/SyncUiHooks';
import { TimerMgr } from '../../src/logic/managers/TimerMgr';
import { BossCtrl } from '../../src/logic/modules/boss/BossCtrl';
import { BossDataMgr } from '../../src/logic/modules/boss/BossDataMgr';
import { BossFace } from '../../src/logic/modules/boss/BossFace';
import { registerBossNoticePanels } from '../../src/logic/modules/boss/BossNoticePanels';
import { WaitingView } from '../../src/logic/modules/common/WaitingView';
import { LeftIconList } from '../../src/logic/modules/mainUI/LeftIconList';
import { BuffCtrl } from '../../src/logic/modules/buff/BuffCtrl';
import { BuildingCtrl } from '../../src/logic/modules/build/BuildingCtrl';
import { DecoDataMgr } from '../../src/logic/modules/deco/DecoDataMgr';
import { GuideCtrl } from '../../src/logic/modules/guide/GuideCtrl';
import { GuideDataMgr } from '../../src/logic/modules/guide/GuideDataMgr';
import { ShopCtrl } from '../../src/logic/modules/shop/ShopCtrl';
import { TaskDataMgr } from '../../src/logic/modules/task/TaskDataMgr';
import { Log } from '../../src/util/Log';
import { MathUtil } from '../../src/util/MathUtil';
import { PlatformUtil } from '../../src/util/PlatformUtil';
import { SpineFactory } from '../../src/logic/anim/SpineFactory';
import { LangMgr } from '../../src/logic/managers/LangMgr';
import { ResMgr } from '../../src/logic/managers/ResMgr';
import { TouchMgr } from '../../src/logic/managers/TouchMgr';
import { loadUIScripts } from '../../src/logic/managers/UIInfo';
import { UIMgr } from '../../src/logic/managers/UIMgr';
import { registerBuffPanels } from '../../src/logic/modules/buff/BuffPanels';
import { registerShopPanels } from '../../src/logic/modules/shop/ShopPanels';
import { ScaleBtnUI } from '../../src/ui/ani/ScaleBtnUI';
import { registerBossPanels } from '../../src/logic/modules/boss/BossPanels';
import { registerStoryPanels } from '../../src/logic/modules/story/StoryPanels';
import { registerCommonPanels } from '../../src/logic/modules/common/CommonPanels';
import { registerExchangePanels } from '../../src/logic/modules/exchange/ExchangePanels';
import { MainUICtrl } from '../../src/logic/modules/mainUI/MainUICtrl';
import { registerOfflinePanels } from '../../src/logic/modules/offline/OfflinePanels';
import { RandomBox } from '../../src/logic/modules/randomBox/RandomBox';
import { RandomBoxCtrl } from '../../src/logic/modules/randomBox/RandomBoxCtrl';
import { registerRandomBoxPanels } from '../../src/logic/modules/randomBox/RandomBoxPanels';
import { registerSceneScripts } from '../../src/logic/script/SceneScripts';
import { planetFiles } from './planetHarness';
import { EXCHANGE_HEADER, FakeGameServer } from './FakeGameServer';
import type { Prompt } from './syncHarness';
import { GameMain } from '../../src/logic/GameMain';
import { SaveNoticeCtrl } from '../../src/logic/modules/common/SaveNoticeCtrl';
import { UIID } from '../../src/define/UIID';
import { NodeEvent } from '../../src/engine/display/NodeEvent';
import type { Text } from '../../src/engine/display/Text';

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
  resetAll();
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

  const logs: string[] = [];
  for (const m of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => logs.push(args.map(String).join(' ')));
  }

  const loginKey = randomBytes(16).toString('hex');
  const server = await FakeGameServer.start({ loginKey });

  const prompts: Prompt[] = [];
  /** What a launch of this rig sets up before the start-up steps, on statics fresh from resetAll. */
  const setup = () => {
    Config.init();
    Log.enabled = true;
    Log.setSink((line) => logs.push(line));
    StartCfg.baseUrl = server.base;
    StartCfg.loginSecretKey = loginKey;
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
    TimerMgr.init();
  };

  const start = async () => {
    if (options.screen) {
      MainUICtrl.register();
      RandomBox.register();
    }
    RandomBoxCtrl.register();
    // Bosses, tasks, the tutorial's record and the planet's decorations, as the start-up registers them.
    BossDataMgr.register();
    BossCtrl.register();
    TaskDataMgr.register();
    GuideCtrl.register();
    DecoDataMgr.register();
    // No tutorial view here: no guide starts.
    GuideDataMgr.I.setShowGuide(false);
    MathUtil.setRandom(random);
    PlatformUtil.init();
    await new Promise<void>((resolve) => PlatformUtil.initPlatData(null, resolve));
    await GameDataMgr.readData();
    // The language kept in the account file, as start-up takes it.
    LangMgr.initGameFont();
    await RoleDataMgr.readData();
    host.platform.setPageHiddenHook(() => GameMain.saveAll());
    BossCtrl.startBossTimer();
    G.startLoop();
    LoginCtrl.startLogin();
    RoleCtrl.init();
    if (options.screen) await showMainScreen(host);
  };
  setup();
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
      // Memory is gone; the device (engine, clock, files) and the server stay.
      for (const child of [...host.stage.children]) child.destroy();
      resetAll();
      installHeadlessHost(host);
      setup();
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
      resetAll();
      await server.close();
    },
  };
}

/** What start-up does for the screens: the UI framework, the shared popups, the planet's files, the main screen. */
async function showMainScreen(host: HeadlessHost): Promise<void> {
  registerSceneScripts();
  ResMgr.init();
  UIMgr.init();
  TouchMgr.init(host.stage);
  registerCommonPanels();
  registerOfflinePanels();
  registerExchangePanels();
  registerRandomBoxPanels();
  registerBuffPanels();
  registerShopPanels();
  ScaleBtnUI.register();
  registerBossPanels();
  registerStoryPanels();
  registerBossNoticePanels();
  await loadUIScripts();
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
  // The battle's particles and the unlock panel's, as the preload brings them.
  const parts = new Promise<void>((resolve) =>
    ResMgr.loadRes(['ani/jinbi.part', 'ani/jinbi1.part', 'ani/unlockPart2.part'], null, undefined, () => resolve()),
  );
  const prefabs = [LeftIconList.PREFAB_URL, BossFace.PREFAB_URL].map(
    (url) => new Promise<void>((resolve) => ResMgr.loadSceneRes(url, () => resolve())),
  );
  await settle(
    Promise.all([...loads, parts, ...prefabs, SpineFactory.initLoad(), LangMgr.initLoad(), WaitingView.initLoad()]),
  );
  await settle(MainUICtrl.initShow());
  host.frames(2);
  // As start-up does once the loading screen has closed.
  SaveNoticeCtrl.start();
}
