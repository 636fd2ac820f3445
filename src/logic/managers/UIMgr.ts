/*
 * Takes a panel id from show or hide through to a view in the right place on the stage. A view is
 * made from its table row on first ask and kept in a map, while a separate stack, ordered bottom
 * to top, decides what covers what. Showing puts the view in the stack and then shows or loads it;
 * hiding takes it out again. Changes to the stack end in one refresh that recomputes depths and
 * moves the two masks. Run init once the stage exists and before the first show, since it makes
 * the masks and hooks up resize and the back key.
 */
import { App } from '../../engine/App';
import { invokeCallback, type Callback } from '../../engine/Handler';
import { Node } from '../../engine/display/Node';
import { NodeEvent } from '../../engine/display/NodeEvent';
import { Const } from '../../define/Const';
import { UIID } from '../../define/UIID';
import { Log } from '../../util/Log';
import { UIHostUtil } from '../../util/UIHostUtil';
import { Alert } from '../modules/common/Alert';
import { ResMgr } from './ResMgr';
import { TouchMgr } from './TouchMgr';
import { g_getUiInifoById, g_getUiLayerDepth } from './UIInfo';
import type { UIScript } from './UIScript';
import { UIView } from './UIView';
import { registerReset, ResetOrder } from '../../engine/Resets';

/** Text ids of the quit prompt. */
const EXIT_TEXT_ID = 1015;

/**
 * Opens, stacks and closes every screen and panel by its id. Shown views stand in a stack in
 * layer order; the two shared masks lie under the topmost view that wants each.
 */
export class UIMgr {
  /**
   * Hidden views stay here and are reused; Task is the exception, see hideView.
   */
  static s_viewDic = new Map<UIID, UIView>();
  /**
   * Bottom to top, with equal layer depths side by side. It can hold views that are still loading,
   * so readers test isVisible or isLoaded themselves.
   */
  static s_stack: UIView[] = [];
  static s_color_mask: Node | null = null;
  static s_click_mask: Node | null = null;
  private static s_clickMaskView: UIView | null = null;
  static s_root: Node | null = null;
  static s_effRoot: Node | null = null;

  /**
   * The masks are only created here; refreshZorderAndMask attaches them once a view wants one. The
   * colour mask lets the pointer through, so blocking clicks is the click mask's work alone.
   */
  static init(): void {
    const color = new Node();
    color.name = 'colorMask';
    color.mouseThrough = true;
    UIMgr.s_color_mask = color;
    const click = new Node();
    click.name = 'clickMask';
    click.mouseEnabled = true;
    click.on(NodeEvent.CLICK, UIMgr, UIMgr.onClickMaskClick);
    UIMgr.s_click_mask = click;
    App.stage.on(NodeEvent.RESIZE, UIMgr, UIMgr.onResize);
    UIMgr.onResize();
    // E on a desktop keyboard is the back key.
    TouchMgr.setBackKeyHandler(UIMgr, UIMgr.onAndroidBack);
  }

  static show(uiid: UIID, onShown: Callback<UIScript> | null = null, ...params: unknown[]): void {
    UIMgr.showView(uiid, onShown, params, undefined, 'show');
  }

  static showWithoutAnim(uiid: UIID, onShown: Callback<UIScript> | null = null, ...params: unknown[]): void {
    UIMgr.showView(uiid, onShown, params, false, 'showWithoutAnim');
  }

  /**
   * The view takes its stack place before loading, so panels of one layer stack in the order they
   * were asked for, not in the order their files arrive.
   */
  private static showView(
    uiid: UIID,
    onShown: Callback<UIScript> | null,
    params: unknown[],
    animOpt: boolean | undefined,
    op: string,
  ): void {
    const view = UIMgr.getView(uiid);
    if (!view) return;
    Log.info('UIMgr.%s0 %s1', op, view.info.res);
    // Tested before the stack is touched, so a panel without a script never takes a place in it.
    if (!view.info.hasScript) {
      Log.error('UIMgr.%s0: the panel script %s1 of %s2 is not there yet', op, view.info.clsName, view.info.res);
      return;
    }
    UIMgr.insertIntoStack(view);
    if (view.isLoaded) view.doShow(onShown, params, animOpt);
    else view.doLoad(onShown, null, params, true, animOpt);
  }

  static hide(uiid: UIID): void {
    UIMgr.hideView(uiid, undefined, 'hide');
  }

  static hideWithoutAnim(uiid: UIID): void {
    UIMgr.hideView(uiid, false, 'hideWithoutAnim');
  }

  /**
   * A view that is not visible is left alone, stack entry included. Removal follows doHide
   * directly, so the masks move to the next view without waiting for a close animation.
   */
  private static hideView(uiid: UIID, animOpt: boolean | undefined, op: string): void {
    const view = UIMgr.getView(uiid);
    if (!view) return;
    Log.info('UIMgr.%s0 %s1', op, view.info.res);
    if (!view.isVisible) return;
    view.doHide(animOpt);
    UIMgr.removeFromStack(view);
    // With the map entry gone, the next getView makes a fresh UIView, so a Task view or script
    // kept by a caller is stale after a hide.
    if (uiid === UIID.Task) {
      // The task panel is built anew on every show.
      UIMgr.s_viewDic.delete(uiid);
      view.destroy();
      ResMgr.unloadRes(view.sceneUrl);
      UIMgr.refreshZorderAndMask();
    }
  }

  static hideAll(exceptIds: UIID[] = []): void {
    Log.info('UIMgr.hideAll except %s0', exceptIds.join(','));
    // The ids are copied first because hiding Task deletes from the map during the loop.
    const ids = [...UIMgr.s_viewDic.keys()].sort((a, b) => a - b);
    for (const id of ids) {
      if (exceptIds.includes(id)) continue;
      Log.info('UIMgr.hideAll hides %s0', id);
      UIMgr.hide(id);
    }
    // Drops the entries hide skipped because they were not visible.
    if (exceptIds.length === 0) UIMgr.s_stack = [];
  }

  /** Loads and builds a view without showing it. */
  static load(uiid: UIID, onLoaded: Callback<UIScript> | null = null, ...params: unknown[]): void {
    const view = UIMgr.getView(uiid);
    if (!view) return;
    Log.info('UIMgr.load %s0', view.info.res);
    if (view.isLoaded) {
      if (onLoaded && view.script) invokeCallback(onLoaded, view.script);
      return;
    }
    // Passes the current visibility where showView passes true, so loading ahead does not itself
    // ask for a show.
    view.doLoad(null, onLoaded, params, view.isVisible);
  }

  /** The view of an id, made on first ask; null (logged) for a number outside the table. */
  static getView(uiid: UIID): UIView | null {
    let view = UIMgr.s_viewDic.get(uiid);
    if (view) return view;
    const info = g_getUiInifoById(uiid);
    if (!info) {
      Log.error('UIMgr: no panel row for id %s0', uiid);
      return null;
    }
    view = new UIView(uiid, info);
    UIMgr.s_viewDic.set(uiid, view);
    return view;
  }

  /**
   * Asking creates the view if there is none yet, as do the other queries that go through getView;
   * the script is null until then.
   */
  static getViewScript(uiid: UIID): UIScript | null {
    return UIMgr.getView(uiid)?.script ?? null;
  }

  static getShowingScript(uiid: UIID): UIScript | null {
    const view = UIMgr.getView(uiid);
    return view && view.isVisible && view.isLoaded ? view.script : null;
  }

  static isViewVisible(uiid: UIID): boolean {
    return UIMgr.getView(uiid)?.isVisible ?? false;
  }

  static isViewLoaded(uiid: UIID): boolean {
    return UIMgr.getView(uiid)?.isLoaded ?? false;
  }

  /**
   * Loading is not tested, so a visible view counts even before its scene is ready; isOnlyListShow
   * below does require it.
   */
  static hasFullTypeViewShowing(): boolean {
    return UIMgr.s_stack.some((v) => v.isVisible && v.info.isFullType);
  }

  static hasViewShowingById(uiids: UIID[]): boolean {
    return UIMgr.s_stack.some((v) => v.isVisible && uiids.includes(v.uiid));
  }

  /**
   * True when nothing is showing; the main panel counts like any other view, so list it if it may
   * be open.
   */
  static isOnlyListShow(uiids: UIID[]): boolean {
    for (const v of UIMgr.s_viewDic.values()) {
      if (v.isVisible && v.isLoaded && !uiids.includes(v.uiid)) return false;
    }
    return true;
  }

  static getUIRoot(): Node {
    if (!UIMgr.s_root || UIMgr.s_root.destroyed) {
      const root = new Node();
      root.name = 'UIRoot';
      root.mouseThrough = true;
      App.stage.addChild(root);
      UIMgr.s_root = root;
    }
    return UIMgr.s_root;
  }

  static getEffeRoot(): Node {
    if (!UIMgr.s_effRoot || UIMgr.s_effRoot.destroyed) {
      const root = new Node();
      root.name = 'EffRoot';
      root.mouseThrough = true;
      root.zOrder = 1;
      App.stage.addChild(root);
      UIMgr.s_effRoot = root;
    }
    return UIMgr.s_effRoot;
  }

  /** At the top of its own layer: above every lower layer, below every higher one. */
  private static insertIntoStack(view: UIView): void {
    UIMgr.removeFromStack(view, false);
    const depth = g_getUiLayerDepth(view.uiid);
    // Scans from the top for the first entry not above this layer. With depths 100, 100, 300 and a
    // new view at 200, 300 is passed, the second 100 matches, and the view goes in at index 2. If
    // all are higher it stays 0, the bottom.
    let at = 0;
    for (let i = UIMgr.s_stack.length - 1; i >= 0; i--) {
      if (g_getUiLayerDepth(UIMgr.s_stack[i]!.uiid) <= depth) {
        at = i + 1;
        break;
      }
    }
    UIMgr.s_stack.splice(at, 0, view);
    UIMgr.refreshZorderAndMask();
  }

  /** @internal also used by a view whose load failed */
  static removeFromStack(view: UIView, refresh = true): void {
    const i = UIMgr.s_stack.indexOf(view);
    if (i < 0) return;
    UIMgr.s_stack.splice(i, 1);
    if (refresh) UIMgr.refreshZorderAndMask();
  }

  /**
   * Depths come first because the masks are placed relative to them. Within a layer of depth D and
   * step S, views get D, D+S, D+2S; the count restarts at each new depth. A layer's views must fit
   * inside UI_LAYER_ZORDER_GAP or they would reach into the next layer.
   */
  static refreshZorderAndMask(): void {
    let prevDepth: number | null = null;
    let k = 0;
    for (const v of UIMgr.s_stack) {
      if (!v.isVisible || !v.isLoaded) continue;
      const depth = g_getUiLayerDepth(v.uiid);
      if (depth !== prevDepth) {
        prevDepth = depth;
        k = 0;
      }
      v.zOrder = depth + k;
      k += Const.UI_VIEW_ZORDER_BETWWEN_LAYER;
    }
    // The masks may serve different views: with Language over Shop, the colour mask goes under
    // Language, while the click mask stays under Shop because Language's row does not ask for it.
    let clickFor: UIView | null = null;
    let colorFor: UIView | null = null;
    for (let i = UIMgr.s_stack.length - 1; i >= 0; i--) {
      const v = UIMgr.s_stack[i]!;
      if (!v.isVisible || !v.isLoaded) continue;
      if (!clickFor && v.info.isClickMask) clickFor = v;
      if (!colorFor && v.info.isColorMask) colorFor = v;
    }
    const root = UIMgr.getUIRoot();
    const click = UIMgr.s_click_mask;
    if (click) {
      if (clickFor) {
        if (click.parent !== root) root.addChild(click);
        click.zOrder = clickFor.zOrder - Const.UI_CLICK_MASK_SUB_ZORDER;
        UIMgr.s_clickMaskView = clickFor;
      } else {
        click.removeSelf();
        UIMgr.s_clickMaskView = null;
      }
    }
    const color = UIMgr.s_color_mask;
    if (color) {
      if (colorFor) {
        if (color.parent !== root) root.addChild(color);
        color.zOrder = colorFor.zOrder - Const.UI_COLOR_MASK_SUB_ZORDER;
      } else {
        color.removeSelf();
      }
    }
    UIMgr.onResize();
  }

  /** The view the click mask serves, or null. */
  static getClickMaskView(): UIView | null {
    return UIMgr.s_clickMaskView;
  }

  static onAndroidBack(): void {
    // A guide anywhere in the stack, visible or not, keeps the back key from closing panels.
    if (UIMgr.s_stack.some((v) => v.uiid === UIID.Guide)) {
      UIMgr.showExitPrompt();
      return;
    }
    for (let i = UIMgr.s_stack.length - 1; i >= 0; i--) {
      const v = UIMgr.s_stack[i]!;
      if (!v.isVisible || !v.isLoaded || !v.info.isBackClose) continue;
      if (v.uiid === UIID.MainPanel) {
        UIMgr.showExitPrompt();
        return;
      }
      // A view without a script closes; a script returning false passes the key to the next view
      // down.
      if (v.script?.onAndroidBack() ?? true) {
        UIMgr.hide(v.uiid);
        return;
      }
    }
  }

  static onResize(): void {
    if (!App.hasStage) return;
    const w = App.stage.width;
    const h = App.stage.height;
    const color = UIMgr.s_color_mask;
    if (color) {
      color.size(w, h);
      // This runs on every refresh as well as on resize, so without clearing, rectangles would
      // pile up.
      color.clearGraphics();
      color.drawRect(0, 0, w, h, '#000000');
      color.alpha = 0.6;
    }
    UIMgr.s_click_mask?.size(w, h);
  }

  private static showExitPrompt(): void {
    Alert.showId(EXIT_TEXT_ID, 2, undefined, undefined, undefined, () => UIHostUtil.exitApp());
  }

  /**
   * Nothing closes here: the script decides, and the base onClickMask does nothing.
   */
  private static onClickMaskClick(): void {
    UIMgr.s_clickMaskView?.script?.onClickMask();
  }

  /** For tests: forget every view, both roots and the masks. */
  static reset(): void {
    for (const v of UIMgr.s_viewDic.values()) v.destroy();
    UIMgr.s_viewDic = new Map();
    UIMgr.s_stack = [];
    UIMgr.s_root?.destroy();
    UIMgr.s_effRoot?.destroy();
    // A mask no view wants is detached from the root, so destroying the root would not reach it.
    UIMgr.s_color_mask?.destroy();
    UIMgr.s_click_mask?.destroy();
    UIMgr.s_root = null;
    UIMgr.s_effRoot = null;
    UIMgr.s_color_mask = null;
    UIMgr.s_click_mask = null;
    UIMgr.s_clickMaskView = null;
  }
}

// After a reset init must run again: the masks are null, and TouchMgr's own reset drops the
// back-key handler.
registerReset(UIMgr, () => UIMgr.reset(), ResetOrder.Teardown);
