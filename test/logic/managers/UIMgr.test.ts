/*
 * Drives UIMgr through a simulated host and checks the view stack, the shared masks, load and
 * effect timing, the back key and the fit to the stage. `start` builds the host from canned
 * scenes, binds recording test panels to the names in `PANELS` and listens for the show and hide
 * events, so `shown`, `hidden` and a panel's `calls` serve as evidence. Simulated time moves only
 * when a test moves it, mostly through `settle`; an assertion placed before that call looks at a
 * state in the middle of a load or an effect. A test that needs other files, another platform or
 * another stage height calls `start` again, which replaces the host and both lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Const } from '../../../src/define/Const';
import { EventName } from '../../../src/define/EventName';
import { UIID } from '../../../src/define/UIID';
import { EventMgr } from '../../../src/logic/managers/EventMgr';
import { ResMgr } from '../../../src/logic/managers/ResMgr';
import { UIMgr } from '../../../src/logic/managers/UIMgr';
import type { UIScript } from '../../../src/logic/managers/UIScript';
import { Alert } from '../../../src/logic/modules/common/Alert';
import { PlatformUtil } from '../../../src/util/PlatformUtil';
import { UIHostUtil } from '../../../src/util/UIHostUtil';
import { createUiHost, type UiHost } from '../../helpers/uiHarness';
import { bindTestPanel, fadeTimeline, panelScene, resetTestPanels, TestPanel } from '../../helpers/testPanels';
import { captureErrors } from '../../helpers/consoleCapture';

/**
 * Only two scenes carry timelines, one named initAnim and one named closeAnim, so the effects
 * driven by a scene can be tested apart from the zoom. An entry here can be overridden through the
 * `files` option of `start`.
 */
const SCENES: Record<string, unknown> = {
  'view/MainUIPanel.json': panelScene(),
  'view/ShopPanel.json': panelScene(),
  'view/RoleInfoPanel.json': panelScene(),
  'view/BossAlertPanel.json': panelScene(),
  'view/BossLeavePanel.json': panelScene(),
  'view/GuidePanel.json': panelScene(),
  'view/TaskPanel.json': panelScene(),
  'view/OfflineRewardPanel.json': panelScene({ timelines: { initAnim: fadeTimeline(10) } }),
  'view/StoryPanel.json': panelScene({ timelines: { closeAnim: fadeTimeline(10) } }),
};

/**
 * These are script names, not UIIDs: the panel shown as UIID.Shop is bound as 'ShopPanelView'.
 * TruntableLowView must stay out of the list, because one test relies on that panel having no
 * script.
 */
const PANELS = [
  'MainPanelView',
  'ShopPanelView',
  'RoleInfoPanel',
  'BossAlertView',
  'BossLeaveView',
  'GuideView',
  'TaskPanelView',
  'OfflineRewardView',
  'StoryPanel',
];

let h: UiHost;
/**
 * Ids in the order their events came, with repeats kept: showing an open Shop again gives [Shop,
 * Shop].
 */
let shown: UIID[];
let hidden: UIID[];

function start(options: Parameters<typeof createUiHost>[0] = {}): void {
  // The files are merged separately, because spreading `options` alone would replace the whole
  // scene table with the few files a test passes. The caller's entries come last and so win; a
  // null entry makes that file count as missing.
  h = createUiHost({ ...options, files: { ...SCENES, ...options.files } });
  // TestPanel keeps `made` and `backAnswer` on the class, where they outlive a single test, and
  // one test expects `made` to hold exactly one panel.
  resetTestPanels();
  for (const name of PANELS) bindTestPanel(name);
  shown = [];
  hidden = [];
  EventMgr.onEvent(EventName.SHOW_UI, null, (id: UIID) => shown.push(id));
  EventMgr.onEvent(EventName.HIDE_UI, null, (id: UIID) => hidden.push(id));
}

/** Long enough for any load and any 300 ms effect. */
function settle(): void {
  h.advance(500);
}

/**
 * The cast is not checked. It holds for panels bound in `start`, but the message box has a script
 * of its own. A script can be fetched while its scene is still loading, so a result here does not
 * mean the panel is open.
 */
function panel(id: UIID): TestPanel {
  return UIMgr.getViewScript(id) as TestPanel;
}

/**
 * Bottom view first: the last id is the one drawn on top.
 */
function stackIds(): UIID[] {
  return UIMgr.s_stack.map((v) => v.uiid);
}

/**
 * The click mask is identified by the view it serves, the colour mask only by its z-order, which
 * the tests compare with the owner's z-order minus a constant. A detached mask keeps its last
 * z-order, so the parent is checked first and null stands for "not on screen".
 */
function maskOwners(): { click: UIID | null; colour: number | null } {
  const colour = UIMgr.s_color_mask!;
  return {
    click: UIMgr.getClickMaskView()?.uiid ?? null,
    colour: colour.parent ? colour.zOrder : null,
  };
}

/** Texts the message box shows. */
function alertTexts(): string[] {
  // Call this only after the box has been shown and `settle` has run; before that the scene may be
  // null and the lookup throws.
  const vars = UIMgr.getView(UIID.Alert)!.scene!.vars;
  return ['var_content', 'var_title'].map((n) => (vars[n] as unknown as { text: string }).text);
}

beforeEach(() => start());

describe('the view stack and the shared masks', () => {
  it('lays both masks under a message box over a panel, and back under the panel when it hides', () => {
    UIMgr.show(UIID.MainPanel);
    UIMgr.show(UIID.Shop);
    settle();
    const shop = UIMgr.getView(UIID.Shop)!;
    expect(maskOwners()).toEqual({ click: UIID.Shop, colour: shop.zOrder - Const.UI_COLOR_MASK_SUB_ZORDER });
    expect(UIMgr.s_click_mask!.zOrder).toBe(shop.zOrder - Const.UI_CLICK_MASK_SUB_ZORDER);

    Alert.showString('hello', 1);
    settle();
    const alert = UIMgr.getView(UIID.Alert)!;
    expect(stackIds()).toEqual([UIID.MainPanel, UIID.Shop, UIID.Alert]);
    expect(maskOwners()).toEqual({ click: UIID.Alert, colour: alert.zOrder - Const.UI_COLOR_MASK_SUB_ZORDER });
    // Both masks lie between the shop and the box.
    for (const mask of [UIMgr.s_click_mask!, UIMgr.s_color_mask!]) {
      expect(mask.zOrder).toBeLessThan(alert.zOrder);
      expect(mask.zOrder).toBeGreaterThan(shop.zOrder);
    }

    UIMgr.hide(UIID.Alert);
    // At once, while the box is still zooming out.
    expect(alert.parent).not.toBeNull();
    expect(maskOwners()).toEqual({ click: UIID.Shop, colour: shop.zOrder - Const.UI_COLOR_MASK_SUB_ZORDER });
    settle();
    expect(alert.parent).toBeNull();
    expect(stackIds()).toEqual([UIID.MainPanel, UIID.Shop]);

    UIMgr.hide(UIID.Shop);
    settle();
    // MainPanel is still on the stack at this point but is served by neither mask, so both leave
    // the display list instead of moving down to it.
    expect(UIMgr.s_click_mask!.parent).toBeNull();
    expect(UIMgr.s_color_mask!.parent).toBeNull();
    expect(UIMgr.getClickMaskView()).toBeNull();
  });

  it('puts a view at the top of its own layer, and spreads views of one layer by the step', () => {
    // The order of these calls is mixed on purpose. Alert is shown first and still ends on top,
    // and MainPanel comes third and still ends at the bottom, so the layer decides before the
    // order of showing does.
    UIMgr.show(UIID.Alert);
    UIMgr.show(UIID.Shop);
    UIMgr.show(UIID.MainPanel);
    UIMgr.show(UIID.RoleInfo);
    settle();
    expect(stackIds()).toEqual([UIID.MainPanel, UIID.Shop, UIID.RoleInfo, UIID.Alert]);
    // Showing an open view again raises it within its layer only: Shop passes RoleInfo but stays
    // below Alert.
    UIMgr.show(UIID.Shop);
    expect(stackIds()).toEqual([UIID.MainPanel, UIID.RoleInfo, UIID.Shop, UIID.Alert]);
    const z = (id: UIID) => UIMgr.getView(id)!.zOrder;
    // Read after the reorder, when RoleInfo is the lower of the two normal views, so Shop must sit
    // exactly one step above it.
    const normal = z(UIID.RoleInfo);
    expect(z(UIID.Shop)).toBe(normal + Const.UI_VIEW_ZORDER_BETWWEN_LAYER);
    expect(z(UIID.MainPanel)).toBeLessThan(normal);
    expect(z(UIID.Alert)).toBeGreaterThan(z(UIID.Shop));
    // The draw order on the root follows.
    const root = UIMgr.getUIRoot();
    const order = (id: UIID) => root.children.indexOf(UIMgr.getView(id)!);
    expect(order(UIID.Shop)).toBeGreaterThan(order(UIID.RoleInfo));
  });

  it('sends a click on the click mask to the panel it serves', () => {
    UIMgr.show(UIID.Shop);
    settle();
    // Beside the panel's card: the mask takes it.
    h.pointer.press(40, 100);
    h.pointer.release(40, 100);
    expect(panel(UIID.Shop).calls).toContain('clickMask');
  });
});

describe('showing and hiding', () => {
  it('opens a view shown twice during its load once, with the later callback and parameters', () => {
    // The callbacks read the parameters while they run, because these are cleared once the show is
    // over. Keeping the script and asking it later would give null.
    const got: [string, unknown[] | null][] = [];
    UIMgr.show(UIID.Shop, (s: UIScript) => got.push(['first', s.getShowParams()]), 'a');
    UIMgr.show(UIID.Shop, (s: UIScript) => got.push(['second', s.getShowParams()]), 'b', 2);
    // Counts as shown for the queries that say so, not for the ones that need it built.
    expect(UIMgr.isViewVisible(UIID.Shop)).toBe(true);
    expect(UIMgr.hasFullTypeViewShowing()).toBe(true);
    expect(UIMgr.hasViewShowingById([UIID.Shop])).toBe(true);
    expect(UIMgr.getShowingScript(UIID.Shop)).toBeNull();
    expect(UIMgr.getViewScript(UIID.Shop)).toBeInstanceOf(TestPanel);
    // The empty list matches although Shop has been asked for, because this query does not count a
    // view that is still loading. Once Shop is open, the list has to be [Shop].
    expect(UIMgr.isOnlyListShow([])).toBe(true);
    settle();
    // The second show replaces the waiting callback and parameters instead of queueing behind
    // them, so 'first' never runs.
    expect(got).toEqual([['second', ['b', 2]]]);
    const p = panel(UIID.Shop);
    expect(p.calls.filter((c) => c === 'enable')).toEqual(['enable']);
    expect(p.enableParams).toEqual(['b', 2]);
    // The parameters are the running show's only.
    expect(p.getShowParams()).toBeNull();
    expect(TestPanel.made).toHaveLength(1);
    expect(shown).toEqual([UIID.Shop]);
    expect(UIMgr.getShowingScript(UIID.Shop)).toBe(p);
    expect(UIMgr.isOnlyListShow([UIID.Shop])).toBe(true);
    expect(UIMgr.isOnlyListShow([UIID.MainPanel])).toBe(false);
  });

  it('lets a view hidden during its load finish loading and stay hidden, silently', () => {
    let called = false;
    UIMgr.show(UIID.Shop, () => (called = true));
    UIMgr.hide(UIID.Shop);
    settle();
    expect(UIMgr.isViewLoaded(UIID.Shop)).toBe(true);
    expect(UIMgr.isViewVisible(UIID.Shop)).toBe(false);
    expect(UIMgr.getView(UIID.Shop)!.parent).toBeNull();
    // A view that never opened sends no hide event either; announcing one would tell listeners
    // about a panel they never saw appear.
    expect([called, shown, hidden, stackIds()]).toEqual([false, [], [], []]);
    // Even 'awake' is missing although the scene is loaded: it waits for the first time the panel
    // is really shown.
    expect(panel(UIID.Shop).calls).toEqual([]);
    // Still there for a later show, without another load.
    UIMgr.show(UIID.Shop);
    expect(UIMgr.getShowingScript(UIID.Shop)).toBe(panel(UIID.Shop));
  });

  it('runs the callback again for a view that is already shown, without enabling it again', () => {
    UIMgr.show(UIID.Shop, null, 1);
    settle();
    const got: unknown[] = [];
    UIMgr.show(UIID.Shop, (s: UIScript) => got.push(s.getShowParams()), 2);
    // No time has passed since the second show, so for an open view the callback runs inside the
    // call itself, and it already sees the new parameters.
    expect(got).toEqual([[2]]);
    expect(shown).toEqual([UIID.Shop, UIID.Shop]);
    // The zoom-in replays: it starts from the centre at scale 0.
    const shop = UIMgr.getView(UIID.Shop)!;
    // The design stage is 750 by 1334, so its centre is (375, 667). A panel at scale 0 has to
    // start there to seem to grow out of the middle.
    expect([shop.scaleX, shop.x, shop.y]).toEqual([0, 375, 667]);
    settle();
    expect(shop.scaleX).toBeCloseTo(1);
    // The second show adds another 'openAnim' but no second 'enable'. A panel that sets itself up
    // in its enable step does not do so again here.
    expect(panel(UIID.Shop).calls).toEqual(['awake', 'enable', 'openAnim', 'openAnim']);
  });

  it('ignores a hide of a view that is not shown', () => {
    UIMgr.hide(UIID.Shop);
    UIMgr.hideWithoutAnim(UIID.RoleInfo);
    expect([shown, hidden, stackIds()]).toEqual([[], [], []]);
  });

  it('zooms views whose row asks for it, and showWithoutAnim and hideWithoutAnim skip the zoom', () => {
    UIMgr.showWithoutAnim(UIID.Shop);
    UIMgr.show(UIID.RoleInfo);
    // Two frames are early enough to catch RoleInfo in the middle of its zoom. After a full
    // `settle` both panels would read scale 1 and the test could not tell them apart.
    h.frames(2);
    const shop = UIMgr.getView(UIID.Shop)!;
    const info = UIMgr.getView(UIID.RoleInfo)!;
    expect(shop.scaleX).toBe(1);
    expect(info.scaleX).toBeLessThan(1);
    settle();
    UIMgr.hideWithoutAnim(UIID.Shop);
    expect(shop.parent).toBeNull();
    // Without the zoom, and with no timeline in the scene, neither 'openAnim' nor 'closeAnim' is
    // reported. Work that must happen on each opening cannot rely on those two calls.
    expect(panel(UIID.Shop).calls).toEqual(['awake', 'enable', 'disable']);
    UIMgr.hide(UIID.RoleInfo);
    expect(info.parent).not.toBeNull();
    settle();
    expect(info.parent).toBeNull();
    // The close effect's end comes before the view leaves the screen.
    expect(panel(UIID.RoleInfo).calls.slice(-2)).toEqual(['closeAnim', 'disable']);
  });

  it('plays the scene\'s "initAnim" on every show and "closeAnim" before the view leaves', () => {
    // Asking for no animation skips the zoom but not the scene's own timeline, so 'openAnim' is
    // still reported here, unlike for Shop in the test above.
    UIMgr.showWithoutAnim(UIID.OfflineReward);
    settle();
    const p = panel(UIID.OfflineReward);
    expect(p.calls).toEqual(['awake', 'enable', 'openAnim']);
    UIMgr.showWithoutAnim(UIID.OfflineReward);
    settle();
    expect(p.calls.filter((c) => c === 'openAnim')).toHaveLength(2);

    UIMgr.show(UIID.Story);
    settle();
    const story = UIMgr.getView(UIID.Story)!;
    UIMgr.hideWithoutAnim(UIID.Story);
    // The timeline runs its 10 frames first, whatever the caller asked.
    expect(story.parent).not.toBeNull();
    // The hide event goes out at once, while the view is still on screen playing its timeline.
    // Listeners must not take the event to mean that the view has left its parent.
    expect(hidden).toEqual([UIID.Story]);
    settle();
    expect(story.parent).toBeNull();
    expect(panel(UIID.Story).calls.slice(-2)).toEqual(['closeAnim', 'disable']);
  });

  it('hides every view but the listed ones, keeping their order', () => {
    for (const id of [UIID.MainPanel, UIID.Shop, UIID.RoleInfo, UIID.Alert, UIID.FloatTip]) UIMgr.show(id);
    settle();
    // Waiting is listed although it is not shown, which must do no harm: the list only protects
    // views and opens none.
    UIMgr.hideAll([UIID.MainPanel, UIID.Waiting, UIID.Alert, UIID.FloatTip]);
    expect(stackIds()).toEqual([UIID.MainPanel, UIID.Alert, UIID.FloatTip]);
    // Both sides are sorted because the order in which the views close is not part of the rule.
    // The sort changes `hidden` in place, so its event order is lost from here on.
    expect(hidden.sort()).toEqual([UIID.Shop, UIID.RoleInfo].sort());
    UIMgr.hideAll();
    expect(stackIds()).toEqual([]);
  });

  it('builds the task panel anew after every hide', () => {
    UIMgr.show(UIID.Task);
    settle();
    const first = panel(UIID.Task);
    const firstView = UIMgr.getView(UIID.Task)!;
    UIMgr.hide(UIID.Task);
    // No time is stepped after the hide, so the view is destroyed within the call. Shop, in
    // contrast, is only detached and keeps its script. The scene's reference count drops to 0 as
    // well, so the next show has to load it afresh.
    expect(firstView.destroyed).toBe(true);
    expect(ResMgr.getRefCount('view/TaskPanel.json')).toBe(0);
    UIMgr.show(UIID.Task);
    settle();
    expect(panel(UIID.Task)).not.toBe(first);
    expect(panel(UIID.Task).calls).toEqual(['awake', 'enable', 'openAnim']);
  });

  it('loads a panel with the extra files its script asks for, before its scene', () => {
    class WithExtras extends TestPanel {
      constructor() {
        super('RoleInfoPanel');
      }
      override getLoadRes() {
        return ['ui/atlas/common_ui/white.png'];
      }
    }
    // The view object and its table row exist before the first show. The class must be swapped
    // now, because the show asks the script for its extra files straight away.
    UIMgr.getView(UIID.RoleInfo)!.info.cls = WithExtras;
    UIMgr.show(UIID.RoleInfo);
    // Nothing has been stepped yet: the extra file is already requested while the scene's count is
    // still 0. This is what proves the order, since after `settle` both would read 1.
    expect(ResMgr.getRefCount('ui/atlas/common_ui/white.png')).toBe(1);
    expect(ResMgr.getRefCount('view/RoleInfoPanel.json')).toBe(0);
    settle();
    expect(ResMgr.getRefCount('view/RoleInfoPanel.json')).toBe(1);
    expect(UIMgr.getShowingScript(UIID.RoleInfo)).toBeInstanceOf(WithExtras);
  });
});

describe('panels that cannot open', () => {
  it('keeps a panel whose scene file is missing closed, with the url in the error', () => {
    start({ files: { 'view/ShopPanel.json': null } });
    const errors = captureErrors();
    let called = false;
    UIMgr.show(UIID.Shop, () => (called = true));
    settle();
    expect(called).toBe(false);
    expect(UIMgr.isViewVisible(UIID.Shop)).toBe(false);
    expect(UIMgr.isViewLoaded(UIID.Shop)).toBe(false);
    expect(stackIds()).toEqual([]);
    // The whole chain is compared in order, from the engine's own report up to the panel view.
    // Rewording, dropping or doubling a line anywhere on that path fails this test.
    expect(errors).toEqual([
      '[engine] cannot load view/ShopPanel.json: file not found',
      '[engine] failed to load: view/ShopPanel.json',
      'ResMgr.loadRes: not loaded: view/ShopPanel.json',
      'loadList of null url=:view/ShopPanel.json',
      'UIView: the scene of view/ShopPanel.json did not load; the panel stays closed',
    ]);
    expect(shown).toEqual([]);
  });

  it('keeps a panel whose scene file is malformed closed', () => {
    // This file loads well and fails only when nodes are built from it, so there are no engine or
    // ResMgr lines below. The message gives the path to the bad node, counted from 0.
    start({ files: { 'view/ShopPanel.json': { type: 'View', children: [{ type: 'Nope' }] } } });
    const errors = captureErrors();
    UIMgr.show(UIID.Shop);
    settle();
    expect([UIMgr.isViewVisible(UIID.Shop), stackIds()]).toEqual([false, []]);
    expect(errors).toEqual([
      'UIView: view/ShopPanel.json: root.children[0]: unknown type "Nope"',
      'UIView: the scene of view/ShopPanel.json did not load; the panel stays closed',
    ]);
  });

  it('logs a show of a panel whose script has not come yet, and does nothing', () => {
    const errors = captureErrors();
    // This panel is not in `PANELS`, so its row has no script. The show gives up before loading
    // anything, which is why a single line is logged.
    UIMgr.show(UIID.TruntableLow);
    settle();
    expect([UIMgr.isViewVisible(UIID.TruntableLow), stackIds()]).toEqual([false, []]);
    expect(errors).toEqual([
      'UIMgr.show: the panel script TruntableLowView of TruntableLowPanel.json is not there yet',
    ]);
  });
});

describe('the back key', () => {
  // A row holds the title, the panels to open from the bottom up and the ids expected to be
  // hidden. In the first row Shop could be closed by the key, but with the Guide up it is not even
  // asked.
  it.each([
    ['the tutorial overlay is up, over a closable panel', [UIID.MainPanel, UIID.Shop, UIID.Guide], []],
    ['only panels that do not close on the back key are over the main screen', [UIID.MainPanel, UIID.RoleInfo], []],
    ['the main screen is alone', [UIID.MainPanel], []],
  ])('asks the exit question when %s', (_what, open, closed) => {
    for (const id of open) UIMgr.show(id);
    // The panels must be fully open before the key is pressed, because one that is still loading
    // is passed over. The second `settle` is for the message box, which has its own load.
    settle();
    UIMgr.onAndroidBack();
    settle();
    expect(UIMgr.isViewVisible(UIID.Alert)).toBe(true);
    expect(alertTexts()).toEqual(['1015', '3']);
    expect(hidden).toEqual(closed);
    // No panel was asked.
    for (const id of open) expect(panel(id).calls).not.toContain('back');
  });

  it('closes the topmost closable panel, and a panel answering false passes the key down', () => {
    // The answer is kept by script name, not by UIID. With false, BossAlert is asked, stays open
    // and lets the key go on to the panel below.
    TestPanel.backAnswer.set('BossAlertView', false);
    for (const id of [UIID.MainPanel, UIID.Shop, UIID.BossLeave, UIID.BossAlert, UIID.RoleInfo]) UIMgr.show(id);
    settle();
    // First press: RoleInfo does not close on this key, BossAlert answers false, so BossLeave
    // closes. Second press: the same two are passed and Shop closes. On the third, nothing
    // closable is left above the main screen.
    UIMgr.onAndroidBack();
    expect(panel(UIID.BossAlert).calls).toContain('back');
    expect(hidden).toEqual([UIID.BossLeave]);
    UIMgr.onAndroidBack();
    expect(hidden).toEqual([UIID.BossLeave, UIID.Shop]);
    expect(UIMgr.isViewVisible(UIID.BossAlert)).toBe(true);
    // Down to the main screen: the exit question.
    UIMgr.onAndroidBack();
    settle();
    expect(UIMgr.isViewVisible(UIID.Alert)).toBe(true);
  });

  it('takes E on a desktop keyboard as the back key', () => {
    UIMgr.show(UIID.MainPanel);
    UIMgr.show(UIID.Shop);
    settle();
    // 69 is the key code of E. Down and up together count as one press; acting on both would go
    // past Shop to the exit question.
    h.stage.keyDown(69);
    h.stage.keyUp(69);
    expect(hidden).toEqual([UIID.Shop]);
  });

  it('passes over a panel still loading', () => {
    UIMgr.show(UIID.MainPanel);
    settle();
    UIMgr.show(UIID.Shop);
    // Shop is still loading here, so the key falls through to the main screen and asks the exit
    // question. The load goes on undisturbed, and in the end both Shop and the box are open.
    UIMgr.onAndroidBack();
    expect(hidden).toEqual([]);
    settle();
    expect(UIMgr.isViewVisible(UIID.Shop)).toBe(true);
    expect(UIMgr.isViewVisible(UIID.Alert)).toBe(true);
  });

  it('closes the exit question on a second press without exiting; OK exits on Android only', () => {
    start({ platform: { device: true, os: 'android' } });
    UIMgr.show(UIID.MainPanel);
    settle();
    UIMgr.onAndroidBack();
    settle();
    // The open box is now the topmost view that the key can close, so the press counts as a
    // refusal: it closes the box and must not exit.
    UIMgr.onAndroidBack();
    settle();
    expect(UIMgr.isViewVisible(UIID.Alert)).toBe(false);
    expect(h.platform.exits).toBe(0);
    UIMgr.onAndroidBack();
    settle();
    expect(h.pointer.tap(UIMgr.getView(UIID.Alert)!.scene!.vars['var_okBtn']!)).toBe(true);
    expect(h.platform.exits).toBe(1);
    expect(PlatformUtil.isAndroid()).toBe(true);
  });

  it('shows the question again with the tutorial up, whatever the box', () => {
    const exits: number[] = [];
    UIHostUtil.exitApp = () => exits.push(1);
    UIMgr.show(UIID.Guide);
    settle();
    UIMgr.onAndroidBack();
    settle();
    UIMgr.onAndroidBack();
    settle();
    // Without the Guide, a second press closes the box, as the test above shows. With the Guide up
    // the key goes straight to the question again, so the box is still there.
    expect(UIMgr.isViewVisible(UIID.Alert)).toBe(true);
    expect(exits).toEqual([]);
  });
});

describe('fitting to the screen', () => {
  // The scale is the height ratio, at most 1: 1000.5 / 1334 = 0.75, and the panel, now 562.5 wide,
  // is centred with (750 - 562.5) / 2 = 93.75. On the 1624 stage the spare height is 290, half of
  // it 145. An inset of 88 is taken off, leaving 57; an inset of 160 would give -15, and y stops
  // at 0.
  it.each([
    ['a stage three quarters of the design height', 1000.5, 0, [0.75, 93.75, 0]],
    ['the design stage', 1334, 0, [1, 0, 0]],
    ['a taller stage with a top inset of 88', 1624, 88, [1, 0, 57]],
    ['a taller stage with a top inset of 160', 1624, 160, [1, 0, 0]],
  ] as const)('fits a panel on %s', (_what, height, inset, [scale, x, y]) => {
    start({ stageHeight: height });
    PlatformUtil.deviceInfo.topHeight = inset;
    // Shown without the zoom, which itself moves the scale and the position being measured.
    UIMgr.showWithoutAnim(UIID.Shop);
    settle();
    const v = UIMgr.getView(UIID.Shop)!;
    expect([v.scaleX, v.scaleY, v.x, v.y]).toEqual([scale, scale, x, y]);
  });

  it('leaves a view that ignores the resolution at scale 1 at the origin', () => {
    start({ stageHeight: 1000.5 });
    // The same stage height gives Shop scale 0.75 and x 93.75, so the values 1 and 0 here come
    // from the Guide's own setting and not from the stage.
    UIMgr.show(UIID.Guide);
    settle();
    const v = UIMgr.getView(UIID.Guide)!;
    expect([v.scaleX, v.x, v.y]).toEqual([1, 0, 0]);
  });

  it('keeps the masks the size of the stage', () => {
    UIMgr.show(UIID.Shop);
    settle();
    // The stage changes size while the masks are in use, and no new show follows. Masks sized only
    // on show would leave a strip uncovered, where clicks reach what lies below.
    h.stage.setScreenSize(750, 1500);
    expect([UIMgr.s_color_mask!.width, UIMgr.s_color_mask!.height]).toEqual([750, 1500]);
    expect([UIMgr.s_click_mask!.width, UIMgr.s_click_mask!.height]).toEqual([750, 1500]);
    expect(UIMgr.s_color_mask!.alpha).toBeCloseTo(0.6);
  });
});

describe('the two roots', () => {
  it('puts the effects root above the panels and lets clicks through both', () => {
    const ui = UIMgr.getUIRoot();
    const eff = UIMgr.getEffeRoot();
    expect([ui.name, eff.name]).toEqual(['UIRoot', 'EffRoot']);
    expect(eff.zOrder).toBeGreaterThan(ui.zOrder);
    // Asking again must give the same node. A second root would split the effects between two
    // parents.
    expect(UIMgr.getEffeRoot()).toBe(eff);
    expect([ui.mouseThrough, eff.mouseThrough]).toEqual([true, true]);
  });
});
