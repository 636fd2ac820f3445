/*
 * Boots the game on a fake platform and checks the result from outside: the order of the start-up
 * steps, saves, popups, language, file loads, failures and error reports. A test launches a run,
 * lets it boot, steps its clock until some condition holds, then reads static managers along with
 * the fake platform's call log and files. The managers are shared by the whole process and
 * describe the latest launch, so anything needed from an earlier run must be taken before the next
 * one starts. Saves pass from one launch to the next by copying the files across, and a reset
 * after each test puts the static state back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/engine/App';
import type { Text } from '../../src/engine/display/Text';
import { NodeFileSource } from '../../src/host/node/NodeFileSource';
import { resetAll } from '../../src/engine/Resets';
import { Config } from '../../src/config/Config';
import { Const } from '../../src/define/Const';
import { EventName } from '../../src/define/EventName';
import { StartCfg } from '../../src/define/StartCfg';
import { UIID } from '../../src/define/UIID';
import { G } from '../../src/logic/G';
import { GameMain } from '../../src/logic/GameMain';
import { GameDataMgr } from '../../src/logic/managers/data/GameDataMgr';
import { RoleDataMgr } from '../../src/logic/managers/data/RoleDataMgr';
import { GameHooks } from '../../src/logic/managers/GameHooks';
import { EventMgr } from '../../src/logic/managers/EventMgr';
import { LangMgr } from '../../src/logic/managers/LangMgr';
import { SyncUiHooks } from '../../src/logic/managers/net/SyncUiHooks';
import { ServiceHooks } from '../../src/logic/managers/sdk/ServiceHooks';
import { UIMgr } from '../../src/logic/managers/UIMgr';
import type { WaitingView } from '../../src/logic/modules/common/WaitingView';
import { LoadingCtrl } from '../../src/logic/modules/loading/LoadingCtrl';
import { MainUICtrl } from '../../src/logic/modules/mainUI/MainUICtrl';
import { BuildDataMgr } from '../../src/logic/modules/build/BuildDataMgr';
import { BuildInfo } from '../../src/logic/modules/build/BuildInfo';
import { ResDeductMgr } from '../../src/logic/modules/resource/ResDeductMgr';
import { ResourceCtrl } from '../../src/logic/modules/resource/ResourceCtrl';
import { TaskDataMgr } from '../../src/logic/modules/task/TaskDataMgr';
import { GuideDataMgr } from '../../src/logic/modules/guide/GuideDataMgr';
import type { FakePlatform } from '../../src/platform/FakePlatform';
import { BigNumber } from '../../src/util/BigNumber';
import { FormulaUtil } from '../../src/logic/modules/build/FormulaUtil';
import { Log } from '../../src/util/Log';
import { PlatformUtil } from '../../src/util/PlatformUtil';
import { SaveFileUtil } from '../../src/util/SaveFileUtil';
import { finishAllGuides, keepFiles, launch, type BootRun } from '../helpers/bootHarness';

/**
 * Kept as text because the native log line is compared with it character for character. Its plat
 * of 3 leaves logging off, and its https address is one the game accepts; plain http off this
 * machine would be refused.
 */
const PACKAGED_CFG = JSON.stringify({
  server_base: 'https://game.example.com/',
  plat: 3,
  with_sdk: true,
  cdn_url: 'https://cdn.example.com/',
  enable_update: false,
  new_apk_url: 'https://apk.example.com/',
});

/** The steps of a whole start, in the order they must run. */
const START_ORDER = [
  's_ui_info',
  'PlatformUtil.init',
  'PlatformUtil.initPlatData',
  'FontOffsetTool.loadAllConfig',
  'GameDataMgr.readData',
  'LangMgr.initGameFont',
  'SoundMgr.init',
  'START_LOADING',
  'LoadingCtrl.showView',
  'CheckVersion',
  'version.json',
  'CheckFileConfig',
  'fileconfig.json',
  'GuideDataMgr.setShowGuide',
  'InitG',
  'G.init',
  'READ_PACKAGE_CFG',
  'StartCfg.initLoad',
  'SDKMgr.initLogger',
  'InitLang',
  'LangMgr.initLoad',
  'INIT_AD',
  'SDKMgr.startAd',
  'START_PRE_RES',
  'PreLoad',
  'ResMgr.initPreLoad',
  'FINISH_PRE_RES',
  'LOAD_ROLE_DATA',
  'LoadStorage',
  'RoleDataMgr.readData',
  'START_LOGIN',
  'START_SYNC_DATA',
  'LOAD_SPINE',
  'LoadSpine',
  'SpineFactory.initLoad',
  'CreateView',
  'CREATE_VIEW',
  'WaitingView.initLoad + MainUICtrl.initShow',
  'BossCtrl.startBossTimer',
  'G.startLoop',
  'BuglyMgr.setUserId',
  'LoadingCtrl.tryCloseView',
  'multi-touch off',
  'GuideCtrl.startGuide',
  'ENTER_GAME',
  'LoginCtrl.startLogin',
  'RoleCtrl.init',
  'PushMgr.tryAddTimer',
  'GameDataMgr.loadSensitiveWordsLib',
];

/** A launch on an Android device with the packaged files; the device answers its information at once. */
function launchDevice(files: Map<string, Uint8Array> | null = null, cfg = PACKAGED_CFG, version?: string): BootRun {
  // The start is already under way when launch returns, far enough for GetDeviceInfo to have been
  // called. Packaged files and saves therefore have to be put in place in this callback, not
  // afterwards.
  const run = launch({ platform: { device: true, os: 'android' } }, (host) => {
    host.platform.packaged.set('app_cfg.json', cfg);
    // Left out unless a version is given, so most device starts run without a version file.
    if (version !== undefined) host.platform.packaged.set('cache/stand.alone.version/version.txt', version);
    // Null stands for empty storage; a map from an earlier run makes this a returning player.
    for (const [k, v] of files ?? []) host.platform.files.set(k, v);
  });
  // Without this answer the start gives up after 10 s at the step "device information", as a test
  // further down shows.
  answerDeviceInfo(run.host.platform);
  return run;
}

/**
 * Answers the first GetDeviceInfo call and does nothing when there was none. The id matters to the
 * tests: "dev-42" becomes the front of the account "dev-42-301", and a second launch must report
 * the same id.
 */
function answerDeviceInfo(p: FakePlatform): void {
  const call = p.callsOf('GetDeviceInfo')[0];
  if (call)
    p.answer(call.callId!, { available: true, deviceId: 'dev-42', language: 'en-US', topHeight: 0, bottomHeight: 0 });
}

/**
 * Keeps call order and drops other analytics events, so the result can be compared with
 * startStep_1 to startStep_11 as one list.
 */
const umengSteps = (p: FakePlatform) =>
  p
    .callsOf('jsb_umengEvent')
    .map((c) => String(c.args[0]))
    .filter((n) => n.startsWith('startStep_'));

/**
 * Position in the log of native calls, or -1 for a method never called. As -1 lies below any real
 * position, it is a "greater than" check that proves the call was made.
 */
const methodIndex = (p: FakePlatform, method: string) => p.calls.findIndex((c) => c.method === method);

/**
 * Counts in the same log as methodIndex, so the two can be compared. The name is matched whole:
 * asking for step 1 does not find startStep_10 or startStep_11.
 */
const stepIndex = (p: FakePlatform, n: number) =>
  p.calls.findIndex((c) => c.method === 'jsb_umengEvent' && c.args[0] === 'startStep_' + n);

/**
 * Looked up again at each use, because a new launch builds a new main screen. Undefined until that
 * screen exists.
 */
const coinLabel = () => MainUICtrl.s_ui?.owner.scene?.vars['var_coinLabel'] as Text | null | undefined;

/** The role save as the running launch's platform holds it. */
const roleSave = () => {
  // Reads the stored file, not the manager's memory, so a test can tell what was saved from what
  // was merely earned.
  const read = SaveFileUtil.read(RoleDataMgr.FILE_NAME);
  // Any state but "ok" gives null. Callers chain with ?. and get undefined, and a wait such as
  // "dataVersion >= 1" then stays false and goes on waiting.
  return read.state === 'ok' ? (read.data as Record<string, unknown>) : null;
};

beforeEach(() => {
  // Besides keeping the output quiet, this spy is what the failed-write test reads its error lines
  // from.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Managers, timers and listeners live in static fields, so without the reset the next test would
  // start from this one's state.
  resetAll();
  vi.restoreAllMocks();
});

describe('a start from empty storage', () => {
  it('takes every start-up step in order, sends the analytics steps between them and reaches the main loop', async () => {
    const run = launchDevice();
    const p = run.host.platform;
    await run.boot();
    expect(run.game.failure).toBeNull();
    // The whole list is compared, so a step added, dropped or moved makes this fail until
    // START_ORDER is changed with it.
    expect(run.game.steps).toEqual(START_ORDER);

    // The native side saw the same order.
    expect(umengSteps(p)).toEqual(Array.from({ length: 11 }, (_, i) => 'startStep_' + (i + 1)));
    // Positions in the native log tie other calls to the analytics steps: device information comes
    // before step 1, the ad starts between steps 3 and 4, and the user id is set between steps 10
    // and 11.
    expect(methodIndex(p, 'GetDeviceInfo')).toBeLessThan(stepIndex(p, 1));
    expect(methodIndex(p, 'jsb_startAd')).toBeGreaterThan(stepIndex(p, 3));
    expect(methodIndex(p, 'jsb_startAd')).toBeLessThan(stepIndex(p, 4));
    expect(methodIndex(p, 'SetUserId')).toBeGreaterThan(stepIndex(p, 10));
    expect(methodIndex(p, 'SetUserId')).toBeLessThan(stepIndex(p, 11));
    expect(p.callsOf('SetUserId')[0]!.args).toEqual([GameDataMgr.getAccount()]);
    // The first start forms the account with the platform id at load, whatever the file says.
    expect(GameDataMgr.getAccount()).toBe('dev-42-301');
    expect(StartCfg.platId).toBe(3);
    expect(StartCfg.baseUrl).toBe('https://game.example.com/');
    expect(p.globals.get('appCfgObj')).toEqual(JSON.parse(PACKAGED_CFG));
    // With logging off only the configuration line reaches the native log.
    expect(p.callsOf('Log').map((c) => c.args[0])).toEqual(['loadAppCfg cfgObj=:' + PACKAGED_CFG]);
    expect(Log.enabled).toBe(false);
    expect(App.stage.multiTouchEnabled).toBe(false);

    // The main loop runs, and the loading screen closes once its bar has filled.
    const frame = G.curFrame;
    // Boot ends with the loading screen still open, so the clock has to run on, for up to 5 s,
    // before it closes.
    await run.stepUntil(() => !LoadingCtrl.isOpen, 5000);
    expect(G.curFrame).toBeGreaterThan(frame);
    expect(LoadingCtrl.isOpen).toBe(false);
  });

  it('shows a new player 18888 coins, which the save holds too', async () => {
    const run = launch();
    await run.boot();
    expect(run.game.failure).toBeNull();
    expect(coinLabel()?.text).toBe('18,888');
    // The same amount in three forms: "18,888" on the label, 18888 as a number, and the text
    // "18888.00-0" in the save.
    expect(RoleDataMgr.I.getCoin().getAsNumber()).toBe(18888);
    // The main screen waits under the loading screen until it closes.
    expect(LoadingCtrl.isOpen).toBe(true);
    await run.stepUntil(() => !LoadingCtrl.isOpen, 5000);
    // The screen is attached to the UI root only after loading closes, so this must come after the
    // wait.
    expect(MainUICtrl.s_ui?.owner.parent).toBe(UIMgr.getUIRoot());
    const gameData = roleSave()?.['gameData'] as Record<string, unknown>;
    expect(gameData['coin']).toBe('18888.00-0');
    // Every feature data manager that exists has its object in the save.
    for (const key of ['build', 'shop', 'equip', 'boss', 'buff', 'task', 'guide', 'deco'])
      expect(gameData).toHaveProperty(key);
  });

  it('greets a new player with the first guide, which holds the box drops until it is over', async () => {
    const run = launch();
    await run.boot();
    await run.stepUntil(() => !LoadingCtrl.isOpen, 5000);
    expect(GuideDataMgr.I.getCurGuide()).toBe(1);
    expect(GuideDataMgr.I.getCurStep()).toBe(1);
    expect(await run.stepUntil(() => UIMgr.isViewVisible(UIID.Guide), 5000)).toBe(true);
    // The condition never holds, so the full 20 s pass. That gives the boxes ample time to drop if
    // the guide did not hold them back.
    await run.stepUntil(() => false, 20000, 100);
    expect(BuildDataMgr.I.getCurBuildCount()).toBe(0);
    // A player who has been through the guides: the boxes drop onto the slots.
    finishAllGuides();
    expect(UIMgr.isViewVisible(UIID.Guide)).toBe(false);
    expect(await run.stepUntil(() => BuildDataMgr.I.getCurBuildCount() >= 2, 60000, 100)).toBe(true);
    // Guide 0 means that no guide is running; the new player above began at guide 1, step 1.
    expect(GuideDataMgr.I.getCurGuide()).toBe(0);
  });

  it('after the first version raise, the next start finds both saves and skips the first-login work', async () => {
    const first = launchDevice();
    await first.boot();
    expect(GameDataMgr.isFirstEnter).toBe(true);
    const account = GameDataMgr.getAccount();
    // Counts the level reports sent to analytics. This belongs to the first-login work: one on the
    // first start, none on the second.
    const levelSent = (p: FakePlatform) =>
      p.callsOf('jsb_umengStatistics').filter((c) => String(c.args[0]).includes('setPlayerLevel')).length;
    expect(levelSent(first.host.platform)).toBe(1);
    // The sync raises the data version every 5 s and writes the save.
    await first.stepUntil(() => (roleSave()?.['dataVersion'] as number) >= 1, 6000, 100);
    // Taken after the version raise has been saved and before the second launch, which takes over
    // the static managers. The account is copied into a constant above for the same reason.
    const files = keepFiles(first.host);

    const second = launchDevice(files);
    await second.boot();
    expect(second.game.failure).toBeNull();
    expect(GameDataMgr.isFirstEnter).toBe(false);
    expect(GameDataMgr.getAccount()).toBe(account);
    expect(levelSent(second.host.platform)).toBe(0);
    expect(RoleDataMgr.I.getCoin().getAsNumber()).toBe(18888);
  });
});

describe('after start-up', () => {
  // Lower layers open popups through hook objects instead of importing the UI. Going through the
  // hooks here shows that start-up has connected them to the real views.
  it('the native services, the cloud sync and the feature managers reach the real popups and languages', async () => {
    const run = launch();
    await run.boot();
    expect(run.game.failure).toBeNull();
    ServiceHooks.ui.showTip(1019);
    SyncUiHooks.ui.showId(1021, 2);
    ServiceHooks.ui.openWaiting('ad', 5000);
    // Views load over time, and the scripts fetched below exist only once loading is done, so both
    // are awaited first.
    await run.stepUntil(() => UIMgr.isViewLoaded(UIID.FloatTip) && UIMgr.isViewLoaded(UIID.Alert), 2000);
    expect(UIMgr.isViewVisible(UIID.FloatTip)).toBe(true);
    const box = UIMgr.getViewScript(UIID.Alert)!.owner;
    expect((box.scene!.vars['var_content'] as Text).text).toBe(LangMgr.getContent(1021));
    expect(SyncUiHooks.ui.isShowing(UIID.Alert)).toBe(true);
    const waiting = UIMgr.getViewScript(UIID.Waiting) as WaitingView;
    // A waiting entry is known by its tag: "ad" opens it, and closing with the same tag removes it
    // without waiting for the 5000 to run out.
    expect(waiting.getEntries().map((e) => e.tag)).toEqual(['ad']);
    ServiceHooks.ui.closeWaiting('ad');
    expect(waiting.getEntries()).toEqual([]);
    GameHooks.ui.show(UIID.Cloud);
    expect(UIMgr.isViewVisible(UIID.Cloud)).toBe(true);
  });
});

describe('a page hidden or closed', () => {
  // The amount in the stored file; undefined while there is no readable save.
  const savedCoin = () => (roleSave()?.['gameData'] as Record<string, unknown> | undefined)?.['coin'];

  it('writes both saves at once, so coins earned since the last version raise are kept', async () => {
    const run = launch();
    await run.boot();
    const p = run.host.platform;
    RoleDataMgr.I.addCoin(new BigNumber().setInt(4000));
    // Earning coins does not write by itself: memory holds 18888 + 4000 = 22888 while the file
    // still says 18888.
    expect(savedCoin()).toBe('18888.00-0');
    // Emptied so that the list checked below holds just the writes caused by hiding the page.
    p.fileLog.length = 0;
    expect(p.hidePage()).toBe(true);
    expect(savedCoin()).toBe('22888.00-0');
    // One write for each save, the account file before the role file.
    expect(p.fileLog.filter((l) => l.startsWith('write '))).toEqual([
      'write ' + GameDataMgr.FILE_NAME,
      'write ' + RoleDataMgr.FILE_NAME,
    ]);

    // The files go in before the new game starts reading, which makes the label below proof that
    // the saved 22888 can be loaded again.
    const next = launch({}, (host) => {
      for (const [k, v] of keepFiles(run.host)) host.platform.files.set(k, v);
    });
    await next.boot();
    expect(coinLabel()?.text).toBe('22,888');
  });

  it('keeps the last save when the write fails, and says so', async () => {
    const run = launch();
    await run.boot();
    const errors = vi.mocked(console.error);
    // Drops whatever start-up printed, since the error lines are compared as an exact list.
    errors.mockClear();
    // Set after boot, because the role save of 18888 has to be written successfully first for
    // there to be a last save to keep.
    run.host.platform.failWrites(RoleDataMgr.FILE_NAME, 'fail');
    RoleDataMgr.I.addCoin(new BigNumber().setInt(4000));
    run.host.platform.hidePage();
    expect(savedCoin()).toBe('18888.00-0');
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      'fileWrite failed: data/cat_role.txt',
      'SaveFileUtil.write: data/cat_role.txt not written, the last save stays',
    ]);
  });

  it('writes nothing while the role save has not been read', async () => {
    const run = launch();
    // PreLoad comes before LoadStorage and RoleDataMgr.readData in the start order, so the manager
    // holds nothing from the file yet. A write at this point would put unread values over a stored
    // save, which is why hidePage reports false.
    await run.stepUntil(() => run.game.steps.includes('PreLoad'));
    expect(run.host.platform.hidePage()).toBe(false);
  });
});

describe('the balance checks and reward lists of a booted game', () => {
  it('pay daily task 1 its hours of profit in coins once buildings are owned', async () => {
    const run = launch();
    await run.boot();
    // The guides hold back the box drops, and without buildings there would be no profit for the
    // reward to be measured in.
    finishAllGuides();
    expect(await run.stepUntil(() => BuildDataMgr.I.getCurBuildCount() >= 2, 60000, 100)).toBe(true);
    // The 72 hours must agree with what the configuration gives daily task 1, because the reward
    // list is compared with this amount.
    const worth = FormulaUtil.getOfflineMoney(72);
    expect(worth.getAsNumber()).toBeGreaterThan(0);
    const pairs = ResourceCtrl.getRewardList(Config.daily_task[1]!);
    expect(pairs.map(([type, value]) => [type, (value as BigNumber).getAsNumber()])).toEqual([
      [Const.RES_TYPE.COIN, worth.getAsNumber()],
    ]);
    // Progress comes from merge events on the bus, so the task can be completed without merging
    // real buildings.
    for (let i = 0; i < 20; i++)
      EventMgr.emitEvent(EventName.MERGE_NORMAL_BUILD, [Object.assign(new BuildInfo(), { level: 2 }), false]);
    // Read just before the claim, so coins earned while waiting for buildings do not count as
    // reward.
    const before = RoleDataMgr.I.getCoin().getAsNumber();
    TaskDataMgr.I.getDailyTaskReward(1);
    ResDeductMgr.clean();
    // Coins are fractional here; 6 digits allows a rounding difference below 0.0000005.
    expect(RoleDataMgr.I.getCoin().getAsNumber()).toBeCloseTo(before + worth.getAsNumber(), 6);
  });

  it('show tip 1027 when diamonds are short', async () => {
    const run = launch();
    await run.boot();
    // Asks for one more than the player owns, so it falls short whatever the starting amount. The
    // check both answers false and shows the tip itself.
    expect(ResourceCtrl.checkHasDiamond(RoleDataMgr.I.getDiamond() + 1)).toBe(false);
    await run.stepUntil(() => UIMgr.isViewLoaded(UIID.FloatTip), 2000);
    expect(UIMgr.isViewVisible(UIID.FloatTip)).toBe(true);
    const tip = UIMgr.getView(UIID.FloatTip)!.scene!.vars['var_txt'] as Text;
    expect(tip.text).toBe(LangMgr.getContent(1027));
    // The literal text guards the comparison above, which would also pass if the tip and the
    // lookup gave the same wrong text.
    expect(tip.text).toBe('钻石不足');
  });
});

describe('the app configuration', () => {
  // Columns: name, configuration, expected plat, expected base address, logging. A null address
  // means that the configured one was refused and the value from before the launch must remain.
  it.each([
    ['plat 1 switches logging on', { server_base: 'https://a.example/', plat: 1 }, 1, 'https://a.example/', true],
    ['plain http off this machine is refused', { server_base: 'http://a.example/', plat: 3 }, 3, null, false],
    [
      'loopback http is allowed',
      { server_base: 'http://127.0.0.1:9000/', plat: 3 },
      3,
      'http://127.0.0.1:9000/',
      false,
    ],
  ])('%s', async (_name, cfg, plat, base, logging) => {
    // Read before launching, since an accepted configuration replaces it.
    const before = StartCfg.baseUrl;
    const run = launchDevice(null, JSON.stringify(cfg));
    await run.boot();
    expect(run.game.failure).toBeNull();
    expect(StartCfg.platId).toBe(plat);
    expect(StartCfg.baseUrl).toBe(base ?? before);
    expect(Log.enabled).toBe(logging);
    // Switched on, the game's log and the console's start line reach the native log.
    const native = run.host.platform.callsOf('Log').map((c) => String(c.args[0]));
    expect(native.some((l) => l.includes('===================== start game'))).toBe(logging);
    // With logging off, the configuration line is the single native line, so the count is 1 and
    // this is false.
    expect(native.length > 1).toBe(logging);
  });

  it('gives the base version from the device version file, and 1.0.1 in a browser', async () => {
    // The version is the first line with its spaces taken out: " 1.0. 10000 " becomes "1.0.10000".
    // The second line does not become part of it.
    const device = launchDevice(null, PACKAGED_CFG, ' 1.0. 10000 \n0123456789abcdef0123456789abcdef\n');
    await device.boot();
    expect(PlatformUtil.getBaseVersion()).toBe('1.0.10000');
    expect(device.host.platform.globals.get('allVersion')).toBe('1.0.10000');
    // The device results are checked above this launch because PlatformUtil is static and will
    // answer for the browser from here on. The globals belong to each launch's own platform.
    const browser = launch();
    await browser.boot();
    expect(PlatformUtil.getBaseVersion()).toBe('1.0.1');
    expect(browser.host.platform.globals.has('allVersion')).toBe(false);
  });
});

describe("the player's language in a browser", () => {
  // The language is the field under test; the others fill the shape with neutral values.
  const inBrowser = (language: string) => ({
    platform: { deviceInformation: { ids: [], systemName: 'web', systemVersion: '', model: '', language } },
  });

  it('is the browser language on a first start, and the saved one after that', async () => {
    const first = launch(inBrowser('en-US'));
    await first.boot();
    // The browser's "en-US" is reduced to the game's own code "en".
    expect(LangMgr.getCurLang()).toBe('en');
    expect(coinLabel()?.text).toBe('18,888');
    // The files are taken right after this with no time passing, so the choice has to be stored at
    // once to reach the second launch.
    GameDataMgr.setLanguage('tw');
    const files = keepFiles(first.host);

    // The browser still reports en-US, so "tw" can only have come from the saved file.
    const second = launch(inBrowser('en-US'), (host) => {
      for (const [k, v] of files) host.platform.files.set(k, v);
    });
    await second.boot();
    expect(LangMgr.getCurLang()).toBe('tw');
  });
});

/** Assets from the game's folder with some files gone. */
function without(...missing: string[]) {
  const disk = new NodeFileSource('assets');
  // A null read is how a file source reports a missing file. Paths must match exactly, without the
  // assets folder in front.
  return { read: (path: string) => (missing.includes(path) ? null : disk.read(path)) };
}

describe('a start that cannot finish', () => {
  // Each row pairs the step name that the failure must carry with the file whose absence causes
  // it.
  it.each([
    ['app configuration', 'json/app_cfg.json'],
    ['language tables', 'json/global_lang.json'],
    ['main screen', 'view/MainUIPanel.json'],
  ])('stops at the %s when %s is missing and offers to restart', async (step, file) => {
    const run = launch({ files: without(file) });
    await run.boot();
    expect(run.game.finished).toBe(false);
    expect(run.game.failure?.step).toBe(step);
    await run.stepUntil(() => UIMgr.isViewLoaded(UIID.Alert), 2000);
    expect(UIMgr.isViewVisible(UIID.Alert)).toBe(true);
    const box = UIMgr.getViewScript(UIID.Alert)!.owner;
    // The message names the missing file, so a player's screenshot is enough to tell what was not
    // found.
    expect((box.scene!.vars['var_content'] as Text).text).toContain(file);
    // The box stands above the loading screen, which stays.
    expect(LoadingCtrl.isOpen).toBe(true);
    expect(UIMgr.getUIRoot().zOrder).toBeGreaterThan(LoadingCtrl.s_view!.owner.zOrder);
    // The main loop was never started, so no game frame has been counted.
    expect(G.curFrame).toBe(0);

    // Lets 1.2 s pass with the box open before tapping; the condition is never true, so the time
    // runs in full.
    await run.stepUntil(() => false, 1200);
    expect(run.host.pointer.tap(box.scene!.vars['var_okBtn']!)).toBe(true);
    expect(run.host.platform.reloads).toBe(1);
  });

  it('stops when the device never reports itself, and the box comes back when closed', async () => {
    // Uses launch directly because launchDevice would answer the device query, and here the query
    // has to stay unanswered.
    const run = launch({ platform: { device: true, os: 'android' } }, (host) =>
      host.platform.packaged.set('app_cfg.json', PACKAGED_CFG),
    );
    // The 30 s limit lies well above the game's own 10 s wait, so it is the game that gives up.
    // The elapsed time returned must fall between 10 and 11 s.
    const ms = await run.boot(30000);
    expect(run.game.failure?.step).toBe('device information');
    expect(ms).toBeGreaterThanOrEqual(10000);
    expect(ms).toBeLessThan(11000);
    await run.stepUntil(() => UIMgr.isViewLoaded(UIID.Alert), 2000);
    // Before the account file is read the box speaks English.
    const box = UIMgr.getViewScript(UIID.Alert)!.owner;
    expect((box.scene!.vars['var_content'] as Text).text).toContain('no answer within 10 s');
    // True means that the back key was taken by the game. The box reappears within the next
    // second, so the player cannot get past a failed start by closing it.
    expect(run.host.platform.pressBackKey()).toBe(true);
    await run.stepUntil(() => false, 1000);
    expect(UIMgr.isViewVisible(UIID.Alert)).toBe(true);
  });
});

describe('the resource version map', () => {
  it('makes later loads fetch the versioned names it gives, dropping entries that are not names', async () => {
    const disk = new NodeFileSource('assets');
    const read: string[] = [];
    // One usable entry and one whose value is a number. The second is dropped, so AlertPanel keeps
    // its plain name.
    const map = { 'view/MainUIPanel.json': 'view/MainUIPanel.json?v=7', 'view/AlertPanel.json': 7 };
    const files = {
      read: (path: string) => {
        read.push(path);
        // Only version.json is replaced. The real files are still found when asked for with
        // "?v=7", as the main screen cannot load without its panel file.
        return path === 'version.json' ? new TextEncoder().encode(JSON.stringify(map)) : disk.read(path);
      },
    };
    const run = launch({ files });
    await run.boot();
    expect(run.game.failure).toBeNull();
    expect(read).toContain('view/MainUIPanel.json?v=7');
    expect(read).not.toContain('view/MainUIPanel.json');
    expect(GameMain.versionMap(map)).toEqual({ 'view/MainUIPanel.json': 'view/MainUIPanel.json?v=7' });
  });
});

describe('the atlas map', () => {
  it('has the pictures of the start-up come from their sheets, and reads each file once', async () => {
    const disk = new NodeFileSource('assets');
    const read: string[] = [];
    // The comma expression records the path and then returns the file, so the log holds each
    // request in order, repeats included.
    const files = { read: (path: string) => (read.push(path), disk.read(path)) };
    const run = launch({ files });
    await run.boot();
    expect(run.game.failure).toBeNull();
    expect(read).toEqual(expect.arrayContaining(['res/atlas/ui/atlas/main_ui.png', 'res/atlas/ui/story.png']));
    // The loading screen's own pictures are the only ones read one by one.
    expect(read.filter((p) => p.endsWith('.png') && !p.startsWith('res/atlas/') && !p.startsWith('loading/'))).toEqual(
      [],
    );
    // The picture is asked for by its own name, yet its texture points to the sheet it was cut
    // from.
    expect(App.loader.getTexture('ui/atlas/main_ui/main_bg.png')?.sheet?.url).toBe('res/atlas/ui/atlas/main_ui.png');
    // The later steps' files, fetched ahead of them, are not fetched again when the steps ask.
    expect(read.filter((p, i) => read.indexOf(p) !== i)).toEqual([]);
  });

  it('keeps the atlases that list picture urls, dropping the entries that do not', () => {
    // The four cases: a proper list is kept; a bare string is dropped; one entry that is not a
    // string drops its whole atlas, not just that entry; an empty list is kept, since nothing in
    // it is wrong.
    const map = { 'a.atlas': ['a/1.png', 'a/2.png'], 'b.atlas': 'b/1.png', 'c.atlas': ['c/1.png', 3], 'd.atlas': [] };
    expect(GameMain.atlasMap(map)).toEqual({ 'a.atlas': ['a/1.png', 'a/2.png'], 'd.atlas': [] });
  });
});

describe('uncaught errors', () => {
  it('become crash reports on the device, with the place when the page can decode', async () => {
    const run = launchDevice();
    await run.boot();
    const p = run.host.platform;
    const error = new Error('boom');
    // A real stack holds paths that differ between machines; a fixed one lets the report be
    // compared exactly.
    error.stack = 'Error: boom';
    p.raiseUncaughtError('Uncaught ', 'game.js', 12, 7, error);
    p.setPageFunction('decodeTemp', (s) => String(s));
    p.raiseUncaughtError('Uncaught ', 'game.js', 12, 7, error);
    expect(p.callsOf('PostException').map((c) => c.args[0])).toEqual([
      'Uncaught Error: boom',
      'Uncaught Error: boom\n At :game.js, line :12',
    ]);
  });

  it('show in the page alert off the device', async () => {
    const run = launch();
    await run.boot();
    const alerts: unknown[] = [];
    // Stands in for the page's alert and collects the texts, so the test can show that the message
    // went there and not into a crash report.
    run.host.platform.setPageFunction('alert', (t) => alerts.push(t));
    run.host.platform.raiseUncaughtError('Uncaught TypeError: x is undefined');
    expect(alerts).toEqual(['Uncaught TypeError: x is undefined']);
    expect(run.host.platform.callsOf('PostException')).toHaveLength(0);
  });
});
