import { App } from '../../../engine/App';
import type { Node } from '../../../engine/display/Node';
import type { LoadResult } from '../../../engine/loader/ResourceTypes';
import { Const } from '../../../define/Const';
import { UILayerType } from '../../../define/UILayerType';
import { GameConfig } from '../../GameConfig';
import { LOADING_VIEW_PICTURES, LoadingViewUI } from '../../../ui/view/LoadingViewUI';
import { Log } from '../../../util/Log';
import { ResMgr } from '../../managers/ResMgr';
import { SoundMgr } from '../../managers/SoundMgr';
import { g_getUiLayerBaseDepth } from '../../managers/UIInfo';
import { UIView } from '../../managers/UIView';
import { LoadingView } from './LoadingView';
import { registerReset, ResetOrder } from '../../../engine/Resets';

/** One step of start-up as the loading bar shows it: its tip text and its share of the bar in %. */
export interface LoadingStep {
  readonly textId: number;
  readonly start: number;
  readonly end: number;
}

/**
 * The loading screen from the account file's read until the main screen stands. It closes on
 * the later of two calls to `tryCloseView`: the end of start-up and the bar reaching 100 %.
 */
export class LoadingCtrl {
  static readonly Steps = {
    CheckVersion: { textId: 1034, start: 0, end: 1 },
    CheckFileConfig: { textId: 1034, start: 2, end: 2 },
    InitG: { textId: 1034, start: 3, end: 3 },
    InitLang: { textId: 1035, start: 4, end: 4 },
    PreLoad: { textId: 1036, start: 5, end: 40 },
    LoadStorage: { textId: 1037, start: 41, end: 45 },
    LoadSpine: { textId: 1038, start: 46, end: 75 },
    CreateView: { textId: 1038, start: 76, end: 100 },
  } as const satisfies Record<string, LoadingStep>;

  static s_view: LoadingView | null = null;
  static preFinish = false;
  private static s_opening = false;
  private static s_onClosed: (() => void) | null = null;

  /** Opens the screen once, after its pictures have loaded; a second call does nothing and never calls back. */
  static showView(callback: () => void): void {
    if (LoadingCtrl.s_view || LoadingCtrl.s_opening) return;
    LoadingCtrl.s_opening = true;
    SoundMgr.I.playSoundLimit('Loading');
    ResMgr.loadRes([...LOADING_VIEW_PICTURES], 'image', Const.RES_GROUP_NAME.PRELOAD, (result: LoadResult) => {
      LoadingCtrl.s_opening = false;
      // Without its pictures the screen still counts the steps; start-up goes on.
      if (!result.ok) Log.error('LoadingCtrl: pictures not loaded: %s0', result.failed.join(', '));
      LoadingCtrl.makeView();
      callback();
    });
  }

  static setProgress(step: LoadingStep, fraction?: number, _text?: string): void {
    LoadingCtrl.s_view?.setProgress(step, fraction);
  }

  /** The first call only marks start-up or the bar as done; the second closes the screen. */
  static tryCloseView(): void {
    if (!LoadingCtrl.preFinish) {
      LoadingCtrl.preFinish = true;
      return;
    }
    LoadingCtrl.closeView();
  }

  static closeView(): void {
    const view = LoadingCtrl.s_view;
    if (!view) return;
    LoadingCtrl.s_view = null;
    view.owner.removeSelf();
    view.owner.destroy();
    const closed = LoadingCtrl.s_onClosed;
    LoadingCtrl.s_onClosed = null;
    closed?.();
  }

  /** Whether the screen is open (or opening). */
  static get isOpen(): boolean {
    return LoadingCtrl.s_view !== null || LoadingCtrl.s_opening;
  }

  /** Called once when the screen closes (start-up's timing and tests read it). */
  static onClosed(fn: (() => void) | null): void {
    LoadingCtrl.s_onClosed = fn;
  }

  /** For tests: no screen, nothing marked. */
  static reset(): void {
    const view = LoadingCtrl.s_view;
    if (view && !view.owner.destroyed) view.owner.destroy();
    LoadingCtrl.s_view = null;
    LoadingCtrl.preFinish = false;
    LoadingCtrl.s_opening = false;
    LoadingCtrl.s_onClosed = null;
  }

  private static makeView(): void {
    const ui = new LoadingViewUI();
    const built = ui.createView();
    if (!built.ok) {
      Log.error('LoadingCtrl: %s0', built.error);
      // Without its bar the screen cannot fill: the end of start-up alone closes it.
      LoadingCtrl.preFinish = true;
    }
    const vars = ui.scene?.vars ?? {};
    const tip = vars['var_tip'];
    if (tip) tip.visible = false;
    const mask = vars['var_bar'];
    const fill = mask?.parent;
    if (mask && fill) {
      mask.removeSelf();
      fill.mask = mask;
    }
    const script = new LoadingView();
    ui.addComponentInstance(script);
    script.onFull = () => LoadingCtrl.tryCloseView();
    // Before the view wakes, so the percentage's shadow copies its label's final place.
    UIView.adjustLabels(ui);
    ui.zOrder = g_getUiLayerBaseDepth(UILayerType.Loading);
    App.stage.addChild(ui);
    LoadingCtrl.adjustResolution(ui);
    App.platform.callPageFunction('closeSplash');
    LoadingCtrl.s_view = script;
  }

  /** A stage shorter than the design is fitted by scaling the view down and centring it. */
  static adjustResolution(view: Node): void {
    const stage = App.stage;
    const r = stage.height / GameConfig.height;
    if (r < 1) {
      view.scale(r, r);
      view.x = (stage.width - stage.width * r) / 2;
    } else {
      view.scale(1, 1);
      view.x = 0;
    }
    view.y = 0;
  }
}

registerReset(LoadingCtrl, () => LoadingCtrl.reset(), ResetOrder.Teardown);
