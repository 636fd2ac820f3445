/*
 * Drives the loading screen on a headless host whose clock the tests advance by hand, so bar
 * widths and closing moments can be checked to the frame. A helper prepares the configuration and
 * resources, shows the screen and lets a few frames pass; short getters then read nodes from the
 * live view by their layout names. Progress goes in as a step with an optional fraction and comes
 * out as bar width, percentage and tip text. With a built layout, closing takes both a full bar
 * and a tryCloseView call, in either order. The view hangs on static controller state, hence the
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../src/engine/App';
import type { Node } from '../../../../src/engine/display/Node';
import { Text } from '../../../../src/engine/display/Text';
import { ScriptRegistry } from '../../../../src/engine/scene/ScriptRegistry';
import { resetAll } from '../../../../src/engine/Resets';
import { Config } from '../../../../src/config/Config';
import { createHeadlessHost, type HeadlessHost } from '../../../../src/headless';
import { GameConfig } from '../../../../src/logic/GameConfig';
import { UILayerType } from '../../../../src/define/UILayerType';
import { g_getUiLayerBaseDepth } from '../../../../src/logic/managers/UIInfo';
import { ResMgr } from '../../../../src/logic/managers/ResMgr';
import { LoadingCtrl } from '../../../../src/logic/modules/loading/LoadingCtrl';
import { UIHostUtil } from '../../../../src/util/UIHostUtil';
import { launch } from '../../../helpers/bootHarness';

let host: HeadlessHost;
const Steps = LoadingCtrl.Steps;

/**
 * The counter is returned as an object, not a number, so that a callback arriving after this
 * function has returned still shows up in the caller's copy.
 */
function open(screen?: { width: number; height: number }): { calls: number } {
  host = createHeadlessHost({ screen });
  GameConfig.init();
  Config.init();
  ResMgr.init();
  // Echoing the id lets a test see which text was asked for: asking for 1036 gives "text 1036",
  // with no language table behind it.
  UIHostUtil.getContent = (id) => 'text ' + id;
  const seen = { calls: 0 };
  LoadingCtrl.showView(() => seen.calls++);
  host.frames(3);
  return seen;
}

/**
 * Looked up on each call because s_view goes back to null on closing; a test that needs the node
 * after that must keep its own reference first.
 */
const view = () => LoadingCtrl.s_view!;
const v = (name: string): Node => view().owner.scene!.vars[name]!;
const barWidth = () => view().bar!.width;
const percent = () => (v('var_percent') as Text).text;

beforeEach(() => resetAll());
afterEach(() => resetAll());
afterEach(() => vi.restoreAllMocks());

describe('the loading screen', () => {
  it('opens once after its pictures load, on the loading layer, covering the stage', () => {
    const seen = open();
    expect(seen.calls).toBe(1);
    const ui = view().owner;
    expect(ui.parent).toBe(App.stage);
    expect(ui.zOrder).toBe(g_getUiLayerBaseDepth(UILayerType.Loading));
    expect(ui.zOrder).toBeGreaterThan(g_getUiLayerBaseDepth(UILayerType.Normal));
    expect(v('var_bg').mouseEnabled).toBe(true);
    // A second open while the screen stands does nothing and never calls back.
    LoadingCtrl.showView(() => seen.calls++);
    host.frames(3);
    expect(seen.calls).toBe(1);
    expect(App.stage.children.filter((c) => c === ui)).toHaveLength(1);
  });

  it('closes at the end of start-up alone when its layout cannot be built', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // No scene scripts registered: the layout's background script is unknown.
    ScriptRegistry.reset();
    host = createHeadlessHost();
    Config.init();
    ResMgr.init();
    LoadingCtrl.showView(() => {});
    host.frames(3);
    // The screen counts as open even though its layout failed, so start-up still has something to
    // close.
    expect(LoadingCtrl.isOpen).toBe(true);
    LoadingCtrl.setProgress(Steps.CreateView);
    // No bar exists here that could fill up, so this one call has to close the screen by itself;
    // waiting for the bar would leave it open for good.
    LoadingCtrl.tryCloseView();
    expect(LoadingCtrl.isOpen).toBe(false);
    vi.restoreAllMocks();
  });

  it('ignores progress before it exists', () => {
    host = createHeadlessHost();
    // Start-up may report progress before the screen is shown. Such a report must neither throw
    // nor create a view.
    expect(() => LoadingCtrl.setProgress(Steps.PreLoad, 0.5)).not.toThrow();
    expect(LoadingCtrl.s_view).toBeNull();
  });

  it('keeps its tip hidden until the language tables are in, then names the step', () => {
    open();
    // These four steps come before the language tables are ready, so a tip shown during them would
    // have no text to draw on.
    for (const step of [Steps.CheckVersion, Steps.CheckFileConfig, Steps.InitG, Steps.InitLang]) {
      LoadingCtrl.setProgress(step);
      expect(v('var_tip').visible).toBe(false);
    }
    LoadingCtrl.setProgress(Steps.PreLoad);
    expect(v('var_tip').visible).toBe(true);
    expect((v('var_tip') as Text).text).toBe('text 1036');
    LoadingCtrl.setProgress(Steps.LoadStorage);
    expect((v('var_tip') as Text).text).toBe('text 1037');
  });

  it('fills at 20 ms a pixel with the percentage following, and never moves back', () => {
    open();
    // The empty bar says 0% from its first frame, not the layout's placeholder.
    expect(barWidth()).toBe(0);
    expect(percent()).toBe('0%');
    LoadingCtrl.setProgress(Steps.PreLoad, 0.5);
    // (5 + 35 × 0.5) % of 424 px = 95.4 px, so about 1.9 s of animation.
    host.advance(1000);
    const mid = barWidth();
    expect(mid).toBeGreaterThan(50);
    expect(mid).toBeLessThan(95.4);
    host.advance(1000);
    expect(barWidth()).toBeCloseTo(95.4, 5);
    // 95.4 of 424 px is 22.5 %, and the label reads 22%, so the half is not rounded up.
    expect(percent()).toBe('22%');
    // A smaller fraction of the same step, or the step's own start, keeps the bar where it is.
    LoadingCtrl.setProgress(Steps.PreLoad, 0.1);
    // Half a second is enough for a wrong backward animation to become visible; checking straight
    // after the call could miss it.
    host.advance(500);
    expect(barWidth()).toBeCloseTo(95.4, 5);
    // Without a fraction a step jumps to its start and aims at its end.
    LoadingCtrl.setProgress(Steps.LoadStorage);
    // The step spans 41 % to 45 %, from 173.84 to 190.8 px. The jump is checked before time
    // passes, and the remaining 16.96 px need about 340 ms, well inside the 2000 ms that follow.
    expect(barWidth()).toBeCloseTo(0.41 * 424, 5);
    host.advance(2000);
    expect(barWidth()).toBeCloseTo(0.45 * 424, 5);
    expect(percent()).toBe('45%');
  });

  it('takes 20 ms for every pixel of its last stretch, to the frame: 101.76 px from the main screen step in 2,035 ms', () => {
    open();
    LoadingCtrl.setProgress(Steps.CreateView);
    const from = barWidth();
    expect(from).toBeCloseTo(0.76 * 424, 5);
    const start = App.clock.now();
    // NaN marks "not full yet". If the bar is still short after 200 frames, about 3.3 s, the value
    // stays NaN and both comparisons below fail, so the loop cannot hang or pass by accident.
    let fullAt = NaN;
    for (let f = 0; f < 200 && Number.isNaN(fullAt); f++) {
      host.frames(1);
      if (barWidth() === 424) fullAt = App.clock.now() - start;
    }
    const frameMs = 1000 / 60;
    // From 322.24 px there are 101.76 px left, which gives 2035.2 ms. The width changes on frames,
    // so the full bar may be seen up to one frame, about 16.7 ms, later but not earlier.
    const fillMs = 20 * (424 - from);
    expect(fullAt).toBeGreaterThanOrEqual(fillMs);
    expect(fullAt).toBeLessThan(fillMs + frameMs);
    expect(percent()).toBe('100%');
  });

  it.each([
    ['start-up ends first', true],
    ['the bar fills first', false],
  ])('closes on the later of its two calls: %s', (_name, startupFirst) => {
    open();
    LoadingCtrl.setProgress(Steps.CreateView);
    expect(barWidth()).toBeCloseTo(0.76 * 424, 5);
    if (startupFirst) LoadingCtrl.tryCloseView();
    // 102 px to fill: 2.04 s.
    host.advance(1500);
    // At 1500 ms about 75 of the 102 px are filled, so the screen must still stand even if
    // start-up has already asked to close. The next 600 ms bring the total to 2100 ms, past the
    // end of the fill.
    expect(LoadingCtrl.s_view).not.toBeNull();
    host.advance(600);
    if (startupFirst) {
      expect(LoadingCtrl.s_view).toBeNull();
      return;
    }
    expect(barWidth()).toBe(424);
    expect(percent()).toBe('100%');
    expect(LoadingCtrl.s_view).not.toBeNull();
    // Taken before closing, because the view can no longer be reached through the controller once
    // s_view is null.
    const ui = view().owner;
    LoadingCtrl.tryCloseView();
    expect(LoadingCtrl.s_view).toBeNull();
    expect(ui.destroyed).toBe(true);
    expect(ui.parent).toBeNull();
  });

  it.each([
    [{ width: 750, height: 1334 }, 1, 0],
    [{ width: 750, height: 1624 }, 1, 0],
    [{ width: 900, height: 1200 }, 1000 / 1334, (750 - 750 * (1000 / 1334)) / 2],
  ])('on a %o screen is scaled by %d and moved right by %d', (screen, scale, x) => {
    // A 900 × 1200 screen has the proportions of 750 × 1000, too short for a height of 1334. The
    // scale is 1000 / 1334, about 0.75, the width shrinks to about 562.2, and half of the 187.8
    // left over moves the view right by about 93.9. Taller screens keep scale 1 and stay at the
    // top.
    open(screen);
    const ui = view().owner;
    expect(ui.scaleX).toBeCloseTo(scale, 6);
    expect(ui.scaleY).toBeCloseTo(scale, 6);
    expect(ui.x).toBeCloseTo(x, 6);
    expect(ui.y).toBe(0);
  });

  it('puts the shadow behind the percentage on the screen start-up opens', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const run = launch();
    await run.stepUntil(() => run.game.steps.includes('PreLoad'));
    run.host.frames(2);
    const label = v('var_percent') as Text;
    const shadow = label.parent!.getChildByName(label.name + '_shadow') as Text | null;
    expect(shadow).not.toBeNull();
    // An index exactly one lower puts the shadow directly behind its label, with no other node
    // drawn between them.
    expect(label.parent!.getChildIndex(shadow!)).toBe(label.parent!.getChildIndex(label) - 1);
    expect([shadow!.text, shadow!.color, shadow!.alpha, shadow!.x, shadow!.y]).toEqual([
      label.text,
      '#000000',
      0.3,
      label.x,
      label.y + 3,
    ]);
    // Running the rest of start-up changes the percentage many times over; the shadow has to
    // follow its label's text through it, not just copy it once.
    await run.boot();
    expect(shadow!.text).toBe(label.text);
  });

  it('keeps the logo 10 px below the top inset', () => {
    UIHostUtil.getTopHeight = () => 44;
    open();
    const logo = v('var_logo');
    // The limit is 44 + 10 = 54, so a logo at 40 is pushed down to 54 while one at 80 already
    // satisfies it. The check uses global coordinates because the inset belongs to the screen, not
    // to the logo's parent.
    logo.y = 40;
    view().uiAdpter();
    host.frames(1);
    expect(logo.localToGlobal(0, 0).y).toBeCloseTo(54, 6);
    // One already lower stays put.
    logo.y = 80;
    view().uiAdpter();
    host.frames(1);
    expect(logo.localToGlobal(0, 0).y).toBeCloseTo(80, 6);
  });
});
