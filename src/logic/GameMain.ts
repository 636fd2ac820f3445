import { DevBuild } from '../define/DevBuild';
import { installDevKeys } from './modules/gm/GMPanels';
import { App } from '../engine/App';
import type { LoadEntry, LoadResult } from '../engine/loader/ResourceTypes';
import { EventName } from '../define/EventName';
import { StartCfg } from '../define/StartCfg';
import { UIID } from '../define/UIID';
import { UILayerType } from '../define/UILayerType';
import { FontOffsetTool } from '../util/FontOffsetTool';
import { FormulaUtil } from './modules/build/FormulaUtil';
import { Log } from '../util/Log';
import { PlatformUtil } from '../util/PlatformUtil';
import { SpineFactory } from './anim/SpineFactory';
import { G } from './G';
import { GameConfig } from './GameConfig';
import { GameDataMgr } from './managers/data/GameDataMgr';
import { RoleDataMgr } from './managers/data/RoleDataMgr';
import { EventMgr } from './managers/EventMgr';
import { LazyModule } from './managers/LazyModule';
import { GameHooks } from './managers/GameHooks';
import { LangMgr } from './managers/LangMgr';
import { LoginCtrl } from './managers/net/LoginCtrl';
import { RoleCtrl } from './managers/net/RoleCtrl';
import { SyncUiHooks } from './managers/net/SyncUiHooks';
import { ResMgr } from './managers/ResMgr';
import { BuglyMgr } from './managers/sdk/BuglyMgr';
import { PushMgr } from './managers/sdk/PushMgr';
import { SDKMgr } from './managers/sdk/SDKMgr';
import { ServiceHooks } from './managers/sdk/ServiceHooks';
import { UmengEvent, type StartStep } from './managers/sdk/UmengEvent';
import { SoundMgr } from './managers/SoundMgr';
import { g_getUiInfoTable, g_getUiLayerBaseDepth } from './managers/UIInfo';
import { UIMgr } from './managers/UIMgr';
import { BossCtrl } from './modules/boss/BossCtrl';
import { BossDataMgr } from './modules/boss/BossDataMgr';
import { BuffCtrl } from './modules/buff/BuffCtrl';
import { BuildingCtrl } from './modules/build/BuildingCtrl';
import { Alert } from './modules/common/Alert';
import { DecoDataMgr } from './modules/deco/DecoDataMgr';
import { TurntableCtrl } from './modules/turntable/TurntableCtrl';
import { GuideCtrl } from './modules/guide/GuideCtrl';
import { GuideDataMgr } from './modules/guide/GuideDataMgr';
import { GuideDefine } from './modules/guide/GuideDefine';
import { FloatTip } from './modules/common/FloatTip';
import { SaveNoticeCtrl } from './modules/common/SaveNoticeCtrl';
import { WaitingView } from './modules/common/WaitingView';
import { LoadingCtrl, type LoadingStep } from './modules/loading/LoadingCtrl';
import { LOADING_VIEW_PICTURES } from '../ui/view/LoadingViewUI';
import { ShopCtrl } from './modules/shop/ShopCtrl';
import { MainUICtrl } from './modules/mainUI/MainUICtrl';
import { RandomBox } from './modules/randomBox/RandomBox';
import { RandomBoxCtrl } from './modules/randomBox/RandomBoxCtrl';
import { ResourceCtrl } from './modules/resource/ResourceCtrl';
import { TaskDataMgr } from './modules/task/TaskDataMgr';
import { BattleCtrl } from './modules/boss/BattleCtrl';
import { LeftIconList } from './modules/mainUI/LeftIconList';

/** A start-up step that failed or never answered. */
export class StartError extends Error {
  constructor(
    readonly step: string,
    readonly reason: string,
  ) {
    super(step + ': ' + reason);
  }
}

type FailTexts = { text: string; ok: string; title: string };

/**
 * The failure box's own texts: the language tables may be the very thing that failed to load.
 * "%s0" names the failure.
 */
const FAIL_TEXTS: Readonly<Record<string, FailTexts>> = {
  cn: { text: '游戏启动失败：\n%s0\n请重试。', ok: '重试', title: '提示' },
  en: { text: 'The game could not start:\n%s0\nPlease try again.', ok: 'Retry', title: 'Tips' },
  tw: { text: '遊戲無法開始：\n%s0\n請重試。', ok: '重試', title: '提示' },
  hk: { text: '遊戲無法開始：\n%s0\n請重試。', ok: '重試', title: '提示' },
};

/** Characters of a line the message box holds at its text size (its labels do not wrap). */
const BOX_LINE_CHARS = 30;

/** Breaks a text at spaces into lines of at most `max` characters (a longer word stands alone). */
export function wrapLines(text: string, max: number): string {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line !== '' && line.length + 1 + word.length > max) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : line + ' ' + word;
    }
  }
  if (line !== '') lines.push(line);
  return lines.join('\n');
}

/**
 * The game's entry: brings it from a blank stage through the loading screen to the running main
 * loop, starting every manager in a fixed order; each step finishes before the next begins.
 * A required step that fails, or has not answered within its bound, stops start-up with a
 * message box that names the failure and offers to restart.
 */
export class GameMain {
  /** How long the device may take to report itself. */
  static readonly DEVICE_INFO_TIMEOUT = 10000;
  /** How long one load step may take. */
  static readonly LOAD_TIMEOUT = 30000;
  /** The preload fetches a few hundred files at once. */
  static readonly PRELOAD_TIMEOUT = 60000;
  static readonly VERSION_MAP_URL = 'version.json';
  static readonly ATLAS_MAP_URL = 'fileconfig.json';

  /** The steps taken so far, in order (tests and the developer read it). */
  readonly steps: string[] = [];
  /** Set once start-up has run its last step. */
  finished = false;
  /** The failure that stopped start-up, or null. */
  failure: StartError | null = null;
  /** Called when the loading screen has closed (the browser's start-up timing). */
  onLoadingClosed: (() => void) | null = null;
  /** Whether tutorials run: development pages about other features turn them off. */
  showGuide = true;
  /** Called when the main screen is built, before the loading bar's last stretch (start-up timing). */
  onMainBuilt: (() => void) | null = null;
  private m_retrying = false;

  /** What runs when the game's script has loaded, before the entry exists: registrations and the error hook. */
  static onScriptLoaded(): void {
    GameConfig.init();
    GameMain.registerModules();
    const p = App.platform;
    if (p.isDevice && (p.isAndroid || p.isIOS)) {
      p.setUncaughtErrorHook((message, file, line, _column, error) => {
        BuglyMgr.postException(GameMain.errorReport(message, file, line, error));
      });
    }
  }

  /** The feature data managers join the role save, and their controllers the per-second calls. */
  static registerModules(): void {
    BuildingCtrl.register();
    ShopCtrl.register();
    BossDataMgr.register();
    BossCtrl.register();
    BuffCtrl.register();
    TaskDataMgr.register();
    GuideCtrl.register();
    DecoDataMgr.register();
    TurntableCtrl.register();
    MainUICtrl.register();
    RandomBoxCtrl.register();
    RandomBox.register();
  }

  /**
   * A crash report: with the host page's decoder, every part decoded and the place appended;
   * without it only the message and the error's text. The column is never sent.
   */
  static errorReport(message: string, file: string, line: number, error: unknown): string {
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error ?? '');
    const decode = (part: string): string | null => {
      const r = App.platform.callPageFunction('decodeTemp', part);
      return r.found ? String(r.result) : null;
    };
    const m = decode(message);
    if (m === null) return message + text;
    return (
      m + (decode(text) ?? text) + '\n At :' + (decode(file) ?? file) + ', line :' + (decode(String(line)) ?? line)
    );
  }

  /**
   * Called by the page before the renderer starts: the loading screen's pictures load (they
   * never go through the version map), and the files of the whole start-up come over the
   * network while the first steps run.
   */
  static warmStart(): void {
    App.loader.load([...LOADING_VIEW_PICTURES], null, null, 'image');
    const early = GameMain.startFiles();
    const tables = [GameMain.VERSION_MAP_URL, ...GameMain.tableUrls()];
    App.loader.warmFiles(GameMain.ATLAS_MAP_URL, [...tables, ...early.files.map((f) => f.url)], early.scenes);
  }

  /** The whole sequence; resolves when start-up has ended, finished or failed. */
  async start(): Promise<void> {
    try {
      this.mark('s_ui_info');
      App.platform.setGlobal('s_ui_info', g_getUiInfoTable());
      if (!App.platform.isDevice) {
        // Off the device an uncaught error shows in the page's alert.
        App.platform.setUncaughtErrorHook((message) => {
          App.platform.callPageFunction('alert', message);
        });
      }
      this.mark('PlatformUtil.init');
      PlatformUtil.init(() => UIMgr.onAndroidBack());
      // The game's log goes to the native log; it writes only once the logger is switched on.
      if (App.platform.isDevice) Log.setSink((line) => PlatformUtil.log(line));
      this.mark('PlatformUtil.initPlatData');
      await this.bounded(
        'device information',
        new Promise<void>((resolve) => PlatformUtil.initPlatData(this, resolve)),
        GameMain.DEVICE_INFO_TIMEOUT,
      );
      await this.loadNativeFinish();
      await this.onVersionLoaded();
      await this.startGame();
    } catch (err) {
      const e = err instanceof StartError ? err : new StartError(this.steps.at(-1) ?? 'start', errText(err));
      this.fail(e);
    }
  }

  private async loadNativeFinish(): Promise<void> {
    this.mark('FontOffsetTool.loadAllConfig');
    FontOffsetTool.loadAllConfig();
    this.mark('GameDataMgr.readData');
    await GameDataMgr.readData();
    this.mark('LangMgr.initGameFont');
    LangMgr.initGameFont();
    this.mark('SoundMgr.init');
    SoundMgr.I.init();
    this.analytics(UmengEvent.startSteps.START_LOADING, 'START_LOADING');
    this.mark('LoadingCtrl.showView');
    LoadingCtrl.onClosed(() => {
      // The main screen is up: what the saves went through is told now, not over the loading screen.
      SaveNoticeCtrl.start();
      this.onLoadingClosed?.();
      // Code of flows that may start without a player's action (a boss arriving) comes now.
      LazyModule.prefetchEarly();
    });
    await this.bounded(
      'loading screen',
      new Promise<void>((resolve) => LoadingCtrl.showView(resolve)),
      GameMain.LOAD_TIMEOUT,
    );
    this.progress('CheckVersion');
    await this.loadMap(GameMain.VERSION_MAP_URL, (map) => App.loader.setVersionMap(GameMain.versionMap(map)));
    // The tables of the next steps, now that their names are final.
    ResMgr.prefetch(
      GameMain.tableUrls().map((url) => ({ url, type: 'json' as const })),
      [],
    );
  }

  /** The atlas map, the app configuration and the language tables. */
  private static tableUrls(): string[] {
    const tables = [GameMain.ATLAS_MAP_URL, LangMgr.CONFIG_LANG_URL, LangMgr.LANG_URL, LangMgr.UI_LANG_URL];
    if (!App.platform.isDevice) tables.push(StartCfg.APP_CFG_URL);
    return tables;
  }

  private async onVersionLoaded(): Promise<void> {
    this.progress('CheckFileConfig');
    // A picture of an atlas comes from the atlas's sheet: one file for all of them.
    await this.loadMap(GameMain.ATLAS_MAP_URL, (map) => App.loader.setAtlasMap(GameMain.atlasMap(map)));
    // Every file name is final now: the preload, the skeletons and the main screen start
    // loading together, and their steps then take them in order.
    GameMain.prefetch();
  }

  /** The files of the preload, the skeletons, the main screen and the busy overlay, and their scripts. */
  static prefetch(): void {
    const { files, scenes } = GameMain.startFiles();
    ResMgr.prefetch(files, scenes);
    const table = g_getUiInfoTable();
    for (const id of GameMain.START_PANELS) table[id].loadScript(() => {});
  }

  /** The panels start-up shows under the loading screen. */
  private static readonly START_PANELS = [UIID.MainPanel, UIID.Waiting];

  /** The files start-up loads after the maps, and the scene files among them. */
  static startFiles(): { files: LoadEntry[]; scenes: string[] } {
    const table = g_getUiInfoTable();
    return {
      files: [
        ...ResMgr.getPreloadFiles(),
        ...SpineFactory.initLoadUrls().map((url) => ({ url, type: 'skeleton' as const })),
      ],
      scenes: [...GameMain.START_PANELS.map((id) => 'view/' + table[id].res), ...ResMgr.getPreloadScenes()],
    };
  }

  private async startGame(): Promise<void> {
    this.mark('GuideDataMgr.setShowGuide');
    GuideDataMgr.I.setShowGuide(this.showGuide);
    // The developer button shows in development builds only.
    GuideDataMgr.I.setShowGM(DevBuild.on);
    this.progress('InitG');
    this.mark('G.init');
    G.addInitStep('ResMgr', () => ResMgr.init());
    G.addInitStep('UIMgr', () => UIMgr.init());
    if (!G.init()) throw new StartError('G.init', 'a manager did not start');
    GameMain.installHooks();

    this.analytics(UmengEvent.startSteps.READ_PACKAGE_CFG, 'READ_PACKAGE_CFG');
    this.mark('StartCfg.initLoad');
    const cfgOk = await this.bounded('app configuration', StartCfg.initLoad(), GameMain.LOAD_TIMEOUT);
    if (!cfgOk) throw new StartError('app configuration', StartCfg.APP_CFG_URL + ' did not load');
    this.mark('SDKMgr.initLogger');
    SDKMgr.initLogger(StartCfg.platId === 1);
    console.log('===================== start game ===========================');

    this.progress('InitLang');
    this.mark('LangMgr.initLoad');
    await this.bounded('language tables', LangMgr.initLoad(), GameMain.LOAD_TIMEOUT);
    if (Object.keys(LangMgr.s_lang).length === 0)
      throw new StartError('language tables', LangMgr.LANG_URL + ' did not load');

    this.analytics(UmengEvent.startSteps.INIT_AD, 'INIT_AD');
    this.mark('SDKMgr.startAd');
    SDKMgr.startAd();

    this.analytics(UmengEvent.startSteps.START_PRE_RES, 'START_PRE_RES');
    this.progress('PreLoad');
    this.mark('ResMgr.initPreLoad');
    const pre = await this.bounded(
      'preload',
      ResMgr.initPreLoad((fraction: number, text: string) =>
        LoadingCtrl.setProgress(LoadingCtrl.Steps.PreLoad, fraction, text),
      ),
      GameMain.PRELOAD_TIMEOUT,
    );
    // Feature files that are missing leave their pictures blank; the game itself still runs.
    if (!pre.ok) Log.error('GameMain: %s0 of %s1 preload files did not load', pre.failed.length, pre.total);

    this.analytics(UmengEvent.startSteps.FINISH_PRE_RES, 'FINISH_PRE_RES');
    this.analytics(UmengEvent.startSteps.LOAD_ROLE_DATA, 'LOAD_ROLE_DATA');
    this.progress('LoadStorage');
    this.mark('RoleDataMgr.readData');
    await RoleDataMgr.readData();
    // Both saves are now this run's: a hidden or closed page writes them at once.
    App.platform.setPageHiddenHook(() => GameMain.saveAll());

    // Counted here, before login and sync really start.
    this.analytics(UmengEvent.startSteps.START_LOGIN, 'START_LOGIN');
    this.analytics(UmengEvent.startSteps.START_SYNC_DATA, 'START_SYNC_DATA');
    this.analytics(UmengEvent.startSteps.LOAD_SPINE, 'LOAD_SPINE');
    this.progress('LoadSpine');
    this.mark('SpineFactory.initLoad');
    await this.bounded('skeletons', SpineFactory.initLoad(), GameMain.LOAD_TIMEOUT);

    this.progress('CreateView');
    this.analytics(UmengEvent.startSteps.CREATE_VIEW, 'CREATE_VIEW');
    this.mark('WaitingView.initLoad + MainUICtrl.initShow');
    const [, shown] = await Promise.all([
      this.bounded('busy overlay', WaitingView.initLoad(), GameMain.LOAD_TIMEOUT),
      this.bounded('main screen', MainUICtrl.initShow(), GameMain.LOAD_TIMEOUT),
    ]);
    if (!shown) throw new StartError('main screen', MainUICtrl.SCENE_URL + ' did not load');
    this.onMainBuilt?.();

    this.mark('BossCtrl.startBossTimer');
    BossCtrl.startBossTimer();
    this.mark('G.startLoop');
    G.startLoop();
    this.mark('BuglyMgr.setUserId');
    BuglyMgr.setUserId(GameDataMgr.getAccount());
    this.mark('LoadingCtrl.tryCloseView');
    LoadingCtrl.tryCloseView();
    this.mark('multi-touch off');
    App.stage.multiTouchEnabled = false;
    this.mark('GuideCtrl.startGuide');
    GuideCtrl.startGuide(GuideDefine.GuideId.START_GAME);
    this.analytics(UmengEvent.startSteps.ENTER_GAME, 'ENTER_GAME');
    this.mark('LoginCtrl.startLogin');
    LoginCtrl.startLogin();
    this.mark('RoleCtrl.init');
    RoleCtrl.init();
    this.mark('PushMgr.tryAddTimer');
    PushMgr.tryAddTimer();
    this.mark('GameDataMgr.loadSensitiveWordsLib');
    GameDataMgr.loadSensitiveWordsLib();
    this.finished = true;
  }

  /**
   * The native services, the cloud sync and the feature managers reach the popups, the sound and
   * the languages through these; the balance checks and reward lists their tips, the exchange
   * panel and the offline-profit formula.
   */
  static installHooks(): void {
    installDevKeys();
    ServiceHooks.install({
      showTip: (textId) => FloatTip.showId(textId),
      openWaiting: (tag, ms) => WaitingView.open(tag, ms),
      closeWaiting: (tag) => WaitingView.close(tag),
      pauseAllSound: () => SoundMgr.I.pauseAllSound(),
      resumeAllSound: () => SoundMgr.I.resumeAllSound(),
      configText: (text) => LangMgr.getConfigContent(text),
    });
    SyncUiHooks.install({
      showId: (textId, buttons, okId, cancelId, titleId, onOk, onCancel) =>
        Alert.showId(textId, buttons, okId, cancelId, titleId, onOk, onCancel),
      isShowing: (uiId) => UIMgr.isViewVisible(uiId as UIID),
      hide: (uiId) => UIMgr.hide(uiId as UIID),
      hideAll: (keep) => UIMgr.hideAll(keep as UIID[]),
      startGuide: (guideId) => GuideCtrl.startGuide(guideId),
    });
    GameHooks.install({
      checkLevelUpUi: (delayed, delay) => MainUICtrl.checkLevelUpUi(delayed, delay),
      doDelayMergeAnim: () => MainUICtrl.doDelayMergeAnim(),
      show: (uiid, ...params) => UIMgr.show(uiid as UIID, null, ...params),
      floatTipId: (textId, ...args) => FloatTip.showId(textId, ...args),
      floatTipString: (text) => FloatTip.showString(text),
      bossAlert: (bossId, bossName) => BossCtrl.bossAlert(bossId, bossName),
      playSoundLimit: (name) => SoundMgr.I.playSoundLimit(name),
      getConfigContent: (text) => LangMgr.getConfigContent(text),
    });
    LeftIconList.installBattle({ showBossView: (uid) => BattleCtrl.showBossView(uid) });
    ResourceCtrl.setHooks({
      showTip: (textId) => FloatTip.showId(textId),
      openExchangeFish: () => UIMgr.show(UIID.ExchangeFish),
      getOfflineMoney: (seconds) => FormulaUtil.getOfflineMoney(seconds),
    });
  }

  /** Writes the account and role saves as they stand, through their own save path. */
  static saveAll(): void {
    GameDataMgr.writeData();
    RoleDataMgr.I.writeData();
  }

  /** The file → versioned name pairs of a version map; other entries are dropped (logged). */
  static versionMap(map: Record<string, unknown>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [file, name] of Object.entries(map)) {
      if (typeof name === 'string' && name !== '') out[file] = name;
      else Log.error('GameMain: bad version map entry %s0', file);
    }
    return out;
  }

  /** The atlas → picture urls pairs of an atlas map; other entries are dropped (logged). */
  static atlasMap(map: Record<string, unknown>): Record<string, string[]> {
    const out: Record<string, string[]> = {};
    for (const [atlas, frames] of Object.entries(map)) {
      if (Array.isArray(frames) && frames.every((f) => typeof f === 'string' && f !== '')) out[atlas] = frames;
      else Log.error('GameMain: bad atlas map entry %s0', atlas);
    }
    return out;
  }

  /** Loads an engine map file; an absent or malformed map is logged and start-up goes on without it. */
  private async loadMap(url: string, apply: ((map: Record<string, unknown>) => void) | null): Promise<void> {
    this.mark(url);
    const data = await this.bounded(
      url,
      new Promise<unknown>((resolve) =>
        App.loader.load(url, (r: LoadResult) => resolve(r.ok ? App.loader.get(url) : null), null, 'json'),
      ),
      GameMain.LOAD_TIMEOUT,
    );
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      Log.error('GameMain: %s0 did not load; going on without it', url);
      return;
    }
    apply?.(data as Record<string, unknown>);
  }

  /** The work, or a StartError once it has not settled within ms of engine time. */
  private bounded<T>(step: string, work: Promise<T>, ms: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const owner = {};
      App.engine.timer.once(ms, owner, () => {
        if (settled) return;
        settled = true;
        reject(new StartError(step, 'no answer within ' + ms / 1000 + ' s'));
      });
      work.then(
        (v) => {
          if (settled) return;
          settled = true;
          App.engine.timer.clearAll(owner);
          resolve(v);
        },
        (err: unknown) => {
          if (settled) return;
          settled = true;
          App.engine.timer.clearAll(owner);
          reject(new StartError(step, errText(err)));
        },
      );
    });
  }

  private fail(err: StartError): void {
    if (this.failure) return;
    this.failure = err;
    this.mark('failed: ' + err.step);
    Log.error('GameMain: start-up stopped at %s0: %s1', err.step, err.reason);
    console.error('start-up stopped at ' + err.step + ': ' + err.reason);
    this.showFailure();
    EventMgr.onEvent(EventName.HIDE_UI, this, this.onHideUI);
  }

  private showFailure(): void {
    const texts = FAIL_TEXTS[LangMgr.getCurLang()] ?? FAIL_TEXTS['en']!;
    const err = this.failure!;
    // The box must stand above the loading screen; nothing else runs once start-up has stopped.
    ResMgr.init();
    UIMgr.getUIRoot().zOrder = g_getUiLayerBaseDepth(UILayerType.Loading) + 1;
    const what = wrapLines(err.step + ':', BOX_LINE_CHARS) + '\n' + wrapLines(err.reason, BOX_LINE_CHARS);
    Alert.showString(texts.text.replace('%s0', what), 1, texts.ok, null, texts.title, () => {
      this.m_retrying = true;
      SDKMgr.restartApp();
    });
  }

  /** The box closed without a retry (back key): it comes back, there is nowhere else to go. */
  private onHideUI(uiId: unknown): void {
    if (uiId !== UIID.Alert || this.m_retrying) return;
    this.showFailure();
  }

  private mark(step: string): void {
    this.steps.push(step);
  }

  private progress(name: keyof typeof LoadingCtrl.Steps): void {
    this.mark(name);
    const step: LoadingStep = LoadingCtrl.Steps[name];
    LoadingCtrl.setProgress(step);
  }

  private analytics(step: StartStep, name: string): void {
    this.mark(name);
    UmengEvent.addStartEvent(step);
  }
}

function errText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
