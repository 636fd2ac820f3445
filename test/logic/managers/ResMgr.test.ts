/*
 * Checks resource loading on a UI host with a few small scene files, then the real preload lists
 * and panel table against the files under assets/. A request counts its references at once, but
 * its files arrive only as h.advance moves the host's time, so the tests ask first, advance, and
 * then read the results. Scene loads build on the plain ones: they fetch the scene, then the files
 * it lists, then by default the code parts it needs. BUILT_PANELS and PENDING divide the panel
 * table into scenes that must exist and scenes that may still be absent.
 */
import { existsSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/engine/App';
import type { LoadResult } from '../../../src/engine/loader/ResourceTypes';
import { AtlasMgr } from '../../../src/logic/managers/AtlasMgr';
import { ResMgr, type SceneLoadResult } from '../../../src/logic/managers/ResMgr';
import { SceneBuilder } from '../../../src/engine/scene/SceneBuilder';
import { g_getUiInfoTable } from '../../../src/logic/managers/UIInfo';
import { createUiHost, type UiHost } from '../../helpers/uiHarness';
import { captureErrors } from '../../helpers/consoleCapture';

const PIC = 'ui/atlas/common_ui/white.png';

let h: UiHost;

beforeEach(() => {
  // Each test gets a new host, so no loads carry over. Among the scenes, BadList names a picture
  // that does not exist, and Wheel needs a node kind and a script that are not there until their
  // chunks are loaded.
  h = createUiHost({
    files: {
      'view/Empty.json': { type: 'View' },
      'view/Listed.json': { type: 'View', loadList: [PIC, 'ui/atlas/common_ui/black.png'] },
      'view/BadList.json': { type: 'View', loadList: [PIC, 'ui/none.png'] },
      'view/Wheel.json': {
        type: 'View',
        loadList: [PIC],
        children: [
          { type: 'List', name: 'var_list' },
          { type: 'Box', scripts: [{ path: 'script/Turntable.ts' }] },
        ],
      },
    },
  });
});

describe('reference counts', () => {
  it('keeps a url loaded twice and released once, and frees it on the second release', () => {
    ResMgr.loadRes(PIC);
    ResMgr.loadRes(PIC);
    h.advance(100);
    expect([ResMgr.getRefCount(PIC), App.loader.has(PIC)]).toEqual([2, true]);
    ResMgr.unloadRes([PIC]);
    expect([ResMgr.getRefCount(PIC), App.loader.has(PIC)]).toEqual([1, true]);
    // An entry may be a plain url or an object with a url field; both lower the same count.
    ResMgr.unloadRes([{ url: PIC }]);
    expect([ResMgr.getRefCount(PIC), App.loader.has(PIC)]).toEqual([0, false]);
    // Releasing a url without a count does nothing.
    ResMgr.unloadRes(PIC);
    expect(ResMgr.getRefCount(PIC)).toBe(0);
  });

  it('counts a url listed twice in one request twice', () => {
    // No time passes before the check: the count rises when the request is made, not when the file
    // arrives.
    ResMgr.loadRes([PIC, PIC]);
    expect(ResMgr.getRefCount(PIC)).toBe(2);
  });

  it('frees a url released during its load once the load completes, after the caller has run', () => {
    const seen: boolean[] = [];
    ResMgr.loadRes(PIC, 'image', undefined, () => seen.push(App.loader.has(PIC)));
    // The count falls to 0 while the file is still on its way. The load is not broken off: its
    // callback still finds the file present, and only then is it freed.
    ResMgr.unloadRes(PIC);
    h.advance(100);
    expect(seen).toEqual([true]);
    expect(App.loader.has(PIC)).toBe(false);
  });

  it('reports a file that did not load as a failure, naming it in the log', () => {
    const errors = captureErrors();
    const results: LoadResult[] = [];
    // One missing file fails the whole request, yet the callback comes just once and failed leaves
    // out the picture that did load.
    ResMgr.loadRes(['ui/none.png', PIC], null, undefined, (r: LoadResult) => results.push(r));
    h.advance(100);
    expect(results).toHaveLength(1);
    expect([results[0]!.ok, results[0]!.failed]).toEqual([false, ['ui/none.png']]);
    expect(h.errors.some((e) => e.includes('ui/none.png'))).toBe(true);
    expect(errors).toEqual([
      '[engine] cannot load ui/none.png: file not found',
      '[engine] failed to load: ui/none.png',
      'ResMgr.loadRes: not loaded: ui/none.png',
    ]);
  });
});

describe('scene files', () => {
  function loadScene(url: string): SceneLoadResult[] {
    const got: SceneLoadResult[] = [];
    ResMgr.loadSceneRes(url, (r: SceneLoadResult) => got.push(r));
    // 200 ms is enough for the scene file and then for the files it lists, which can be asked for
    // only once the scene has been read.
    h.advance(200);
    return got;
  }

  it('completes a scene with an empty list after one load, handing over the scene itself', () => {
    const got = loadScene('view/Empty.json');
    expect(got).toHaveLength(1);
    expect(got[0]!.ok).toBe(true);
    // Identity is checked here, so the callback must pass on the loader's own object and not a
    // copy.
    expect(got[0]!.scene).toBe(App.loader.get('view/Empty.json'));
  });

  it('loads the files a scene lists before completing', () => {
    const got = loadScene('view/Listed.json');
    expect(got.map((r) => r.ok)).toEqual([true]);
    expect(App.loader.has('ui/atlas/common_ui/black.png')).toBe(true);
    // The scene's list took one reference to the picture, just as a direct loadRes would.
    expect(ResMgr.getRefCount(PIC)).toBe(1);
  });

  it('hands a scene over only once the node kinds and scripts of its own chunks have come, ready to build', async () => {
    const got = loadScene('view/Wheel.json');
    // The files are in after the 200 ms, but the chunks arrive through real promises that
    // h.advance does not drive. Hence the empty result here and the waitFor below.
    expect(got).toEqual([]);
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(got[0]!.ok).toBe(true);
    const built = SceneBuilder.build(got[0]!.scene, 'view/Wheel.json');
    // The expression gives true on success and the error text otherwise, so a failing run shows
    // why the build was refused.
    expect(built.ok || built.error).toBe(true);
  });

  it("in the preload, loads the files alone: the code parts come with the scene's first build", () => {
    const got: SceneLoadResult[] = [];
    // The last argument, false, leaves out the code parts. The load therefore completes within
    // h.advance, and building straight away fails on the List node.
    ResMgr.loadSceneRes('view/Wheel.json', (r: SceneLoadResult) => got.push(r), null, false);
    h.advance(200);
    expect(got.map((r) => [r.ok, r.failed])).toEqual([[true, []]]);
    const built = SceneBuilder.build(got[0]!.scene, 'view/Wheel.json');
    expect(built.ok || built.error).toContain('unknown type "List"');
  });

  it('completes with the failure when the scene file or a listed file is missing', () => {
    const errors = captureErrors();
    const missing = loadScene('view/Nowhere.json');
    // A missing scene file leaves nothing to hand over, so scene is null and failed holds the url
    // of the scene itself.
    expect(missing.map((r) => [r.ok, r.scene, r.failed])).toEqual([[false, null, ['view/Nowhere.json']]]);
    expect(h.errors.some((e) => e.includes('loadList of null url=:view/Nowhere.json'))).toBe(true);
    const bad = loadScene('view/BadList.json');
    expect(bad.map((r) => [r.ok, r.failed])).toEqual([[false, ['ui/none.png']]]);
    // When just a listed file is missing, the scene has still loaded and is handed over together
    // with the failure.
    expect(bad[0]!.scene).not.toBeNull();
    // The engine writes lines of its own for the same failures; they are filtered out so that the
    // manager's lines can be compared in exact order.
    expect(errors.filter((e) => !e.startsWith('[engine]'))).toEqual([
      'ResMgr.loadRes: not loaded: view/Nowhere.json',
      'loadList of null url=:view/Nowhere.json',
      'ResMgr.loadRes: not loaded: ui/none.png',
    ]);
  });
});

describe('the start-up preload', () => {
  // The totals differ by one request, 206 against 205: the font, which is preloaded in a browser
  // and left out on the device. Adding a file to the preload means changing both numbers.
  it.each([
    ['in a browser, with the font', false, 206],
    ['on the device', true, 205],
  ])('reports every request %s, and settles with the files that failed', async (_what, device, total) => {
    h = createUiHost({ platform: { device } });
    const errors = captureErrors();
    const texts: string[] = [];
    const fractions: number[] = [];
    // The promise is kept and awaited only after time has moved, because the loads behind it
    // finish as the host advances.
    const done = ResMgr.initPreLoad((f: number, t: string) => {
      fractions.push(f);
      texts.push(t);
    });
    h.advance(2000);
    const result = await done;
    expect(result.total).toBe(total);
    // Progress has to come once per request, in order and without gaps, from (1/206) to (206/206)
    // in a browser. A failed file still moves it on.
    expect(texts).toEqual(Array.from({ length: total }, (_, i) => `(${i + 1}/${total})`));
    expect(fractions.at(-1)).toBe(1);
    // Every failure is there to see; nothing the preload needs from this framework is missing.
    expect(result.ok).toBe(result.failed.length === 0);
    // Failures are accepted only for panel scenes in PENDING; one in a picture, sound or other
    // file breaks the test.
    expect(result.failed.filter((u) => !PENDING.has(u))).toEqual([]);
    // Each missing file is named in the log, and nothing else is.
    expect(errors.filter((e) => !result.failed.some((u) => e.includes(u)))).toEqual([]);
    for (const u of result.failed) expect(errors).toContain('ResMgr.loadRes: not loaded: ' + u);
    expect(ResMgr.getPreloadFiles().some((f) => f.url === 'fonts/bold.ttf')).toBe(!device);
  });

  // Repeated urls stay in the list, so these numbers count listings and not distinct files. Of the
  // 62 scenes, 50 are decos, which leaves 12 others.
  it('lists the repeats once per listing', () => {
    const singles = ResMgr.getPreloadFiles().map((f) => f.url);
    expect(singles.filter((u) => u === 'ani/bgLight.part')).toHaveLength(2);
    expect(singles.filter((u) => u.startsWith('ui/story/'))).toHaveLength(112);
    const scenes = ResMgr.getPreloadScenes();
    expect(scenes).toHaveLength(62);
    expect(scenes.filter((u) => u.startsWith('prefab/decos/'))).toHaveLength(50);
  });
});

/** Panels whose scene files are here: one line per panel, so that features landing together do not collide. */
const BUILT_PANELS = [
  'MainUI',
  'Shop',
  'SpeedUp',
  'Automatic',
  'BoosterBuff',
  'Alert',
  'FloatTip',
  'Waiting',
  'Cloud',
  'Anim',
  'UnlockBuild',
  'UpgradeBuild',
  'UpgradeRole',
  'NewFun',
  'Guide',
  'TurntableReward',
  'TruntableLow',
  'TruntableHigh',
  'TimeItem',
  'OfflineReward',
  'ExchangeFish',
  'RandomBoxReward',
  'RoleInfo',
  'Rename',
  'RoleLanguage',
  'Eject',
  'GM',
  'Task',
  'BossAlert',
  'BossLeave',
  'Boss',
  'BossBuyBoom',
  'BossUnlock',
  'BossFinish',
  'StoryUnlock',
  'Story',
];

/** The panel table's files of features still to come: the rows whose panels are not built above. */
const PENDING = new Set(
  Object.values(g_getUiInfoTable())
    .map((row) => 'view/' + row.res)
    .filter((u) => !BUILT_PANELS.some((p) => u === `view/${p}Panel.json`) && u !== 'view/TruntableRules.json'),
);

describe('the files the game names', () => {
  it('are all under assets/, but for those of features still to come', () => {
    const named = [
      ...ResMgr.getPreloadFiles().map((f) => f.url),
      ...ResMgr.getPreloadScenes(),
      ...Object.values(g_getUiInfoTable()).map((row) => 'view/' + row.res),
    ];
    // The Set keeps a file named in several lists from being reported twice. The path is relative
    // to the working directory, so the tests have to run from the folder that holds assets/.
    const missing = [...new Set(named)].filter((u) => !existsSync('assets/' + u));
    expect(missing.filter((u) => !PENDING.has(u))).toEqual([]);
    // The popups' own scenes are here, and nothing waits on the list once its file has come.
    for (const p of BUILT_PANELS) expect(existsSync(`assets/view/${p}Panel.json`)).toBe(true);
    // This makes the lists move together: once a pending scene file is added, the test fails until
    // its panel is entered in BUILT_PANELS.
    expect([...PENDING].filter((u) => existsSync('assets/' + u))).toEqual([]);
  });

  it('include every picture a built panel scene lists', async () => {
    // The node kinds and scripts some of these scenes name come in chunks of their own.
    await SceneBuilder.loadAllParts();
    // With all parts already loaded, each scene completes within h.advance and needs no waitFor,
    // unlike the Wheel scene above.
    for (const p of BUILT_PANELS) {
      const got: SceneLoadResult[] = [];
      ResMgr.loadSceneRes(`view/${p}Panel.json`, (r: SceneLoadResult) => got.push(r));
      h.advance(200);
      expect(got.map((r) => [r.url, r.ok, r.failed])).toEqual([[`view/${p}Panel.json`, true, []]]);
    }
  });
});

describe('icon paths', () => {
  it('names building and boss icons by level and boss picture', () => {
    // A building icon is 10000 plus the number passed in: 50 gives 10050 and 1001 gives 11001. A
    // boss icon goes through the boss's table row, so boss 1 shares the picture of 1001 while boss
    // 1003 gets 12003.
    expect(AtlasMgr.getBuildIcon(1)).toBe('ui/atlas/icon1/10001.png');
    expect(AtlasMgr.getBuildIcon(50)).toBe('ui/atlas/icon1/10050.png');
    expect(AtlasMgr.getBuildIcon(1001)).toBe('ui/atlas/icon1/11001.png');
    expect(AtlasMgr.getBossIcon(1)).toBe(AtlasMgr.getBuildIcon(1001));
    expect(AtlasMgr.getBossIcon(1003)).toBe('ui/atlas/icon1/12003.png');
    expect(AtlasMgr.getBossIcon2(9)).toBe('ui/atlas/icon2/11009.png');
    const errors = captureErrors();
    // An id without a boss row gives null and one logged error instead of a path to a picture that
    // does not exist.
    expect(AtlasMgr.getBossIcon(77)).toBeNull();
    expect(h.errors).toHaveLength(1);
    expect(errors).toEqual(['AtlasMgr: no boss row 77']);
  });
});
