import type { Script } from '../../engine/component/Script';
import { SceneBuilder } from '../../engine/scene/SceneBuilder';
import { Const } from '../../define/Const';
import { UIID } from '../../define/UIID';
import { UI_LAYER_ORDER, UILayerType } from '../../define/UILayerType';
import { Log } from '../../util/Log';
import { LazyModule } from './LazyModule';
import { registerReset } from '../../engine/Resets';

/** A panel script class as the table names it (a `UIScript` subclass). */
export type UIScriptClass = new () => Script;

/**
 * Gives a panel's script class: a dynamic import for a panel opened later
 * (`() => import('./ShopPanelView').then((m) => m.ShopPanelView)`), so its module and what only
 * it uses load with its scene, or the class itself for one whose module the entry holds anyway.
 */
export type UIScriptLoader = () => UIScriptClass | Promise<UIScriptClass>;

/**
 * One row of the panel table: which script drives the view, which scene file builds it, its
 * layer, and how the UI manager treats it. A script is bound to its row by name when its
 * feature registers it (`registerUIScript`), so the table imports no panel and panels of later
 * features keep their rows until their scripts exist.
 */
export class UIInfo {
  /** The panel script once it has loaded; null before. */
  cls: UIScriptClass | null = null;
  /** How the script named by `clsName` loads; null until it is registered. */
  loader: UIScriptLoader | null = null;
  private m_loading: ((cls: UIScriptClass | null) => void)[] | null = null;

  constructor(
    readonly clsName: string,
    /** Scene file under "view/". */
    readonly res: string,
    readonly layerType: UILayerType,
    readonly isClickMask: boolean,
    readonly isColorMask: boolean,
    readonly isAnim: boolean,
    readonly isBackClose: boolean,
    readonly ignoreResolution: boolean,
    readonly isFullType: boolean,
  ) {}

  /** A script is registered for this row (loaded or not). */
  get hasScript(): boolean {
    return this.cls !== null || this.loader !== null;
  }

  /**
   * Calls back with the script class: at once when it is at hand, otherwise when its module has
   * loaded; with null (logged) when it could not load, and the next call tries again.
   */
  loadScript(done: (cls: UIScriptClass | null) => void): void {
    if (this.cls || !this.loader) {
      done(this.cls);
      return;
    }
    if (this.m_loading) {
      this.m_loading.push(done);
      return;
    }
    let got: UIScriptClass | Promise<UIScriptClass>;
    try {
      got = this.loader();
    } catch (err) {
      Log.error('UIInfo: the script %s0 of %s1 did not load: %s2', this.clsName, this.res, String(err));
      done(null);
      return;
    }
    if (!(got instanceof Promise)) {
      this.cls = got;
      done(got);
      return;
    }
    const waiting = [done];
    this.m_loading = waiting;
    const settle = (cls: UIScriptClass | null) => {
      // A reset or a new registration in between dropped this load.
      if (this.m_loading !== waiting) return;
      this.m_loading = null;
      if (cls) this.cls = cls;
      for (const cb of waiting) cb(cls);
    };
    got.then(settle, (err: unknown) => {
      Log.error('UIInfo: the script %s0 of %s1 did not load: %s2', this.clsName, this.res, String(err));
      settle(null);
    });
  }

  /** Binds the row to a script (null: none), dropping any class or load under way. */
  bind(loader: UIScriptLoader | null): void {
    this.cls = null;
    this.loader = loader;
    this.m_loading = null;
  }
}

/*
 * Columns: script, scene file, layer, click mask, colour mask, open/close zoom, back key closes,
 * ignore resolution, full-screen type.
 */
// prettier-ignore
const s_ui_info: Readonly<Record<UIID, UIInfo>> = {
  [UIID.MainPanel]: new UIInfo('MainPanelView', 'MainUIPanel.json', UILayerType.MainUI, false, false, false, true, false, false),
  [UIID.Waiting]: new UIInfo('WaitingView', 'WaitingPanel.json', UILayerType.Waiting, false, false, false, false, true, false),
  [UIID.Alert]: new UIInfo('Alert', 'AlertPanel.json', UILayerType.Alert, true, true, true, true, false, false),
  [UIID.FloatTip]: new UIInfo('FloatTip', 'FloatTipPanel.json', UILayerType.Tip, false, false, false, false, true, false),
  [UIID.GM]: new UIInfo('GMView', 'GMPanel.json', UILayerType.Tip, true, true, true, true, false, true),
  [UIID.Shop]: new UIInfo('ShopPanelView', 'ShopPanel.json', UILayerType.Normal, true, true, true, true, false, true),
  [UIID.OfflineReward]: new UIInfo('OfflineRewardView', 'OfflineRewardPanel.json', UILayerType.Normal, true, true, true, false, false, true),
  [UIID.UnlockBuild]: new UIInfo('UnlockBuildingView', 'UnlockBuildPanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.Boss]: new UIInfo('BossView', 'BossPanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.BossFinish]: new UIInfo('BossFinishView', 'BossFinishPanel.json', UILayerType.Normal, true, true, true, false, false, false),
  [UIID.SpeedUp]: new UIInfo('SpeedUpView', 'SpeedUpPanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.BossBuyBoom]: new UIInfo('BossBuyBoomView', 'BossBuyBoomPanel.json', UILayerType.Normal, true, true, true, false, false, false),
  [UIID.BoosterBuff]: new UIInfo('BoosterBuffView', 'BoosterBuffPanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.CommonAnim]: new UIInfo('FrameAnimPanel', 'AnimPanel.json', UILayerType.Normal, false, false, false, false, true, false),
  [UIID.BossUnlock]: new UIInfo('BossUnlockPanel', 'BossUnlockPanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.UpgradeBuild]: new UIInfo('BuildingUpgradePanel', 'UpgradeBuildPanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.UpgradeRole]: new UIInfo('RoleUpgradePanel', 'UpgradeRolePanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.RoleInfo]: new UIInfo('RoleInfoPanel', 'RoleInfoPanel.json', UILayerType.Normal, true, true, true, false, false, true),
  [UIID.RoleRename]: new UIInfo('RoleRenamePanel', 'RenamePanel.json', UILayerType.Normal, false, false, true, false, false, false),
  [UIID.TimeItem]: new UIInfo('TimeItemPanel', 'TimeItemPanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.TruntableLow]: new UIInfo('TruntableLowView', 'TruntableLowPanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.TruntableHigh]: new UIInfo('TruntableHighView', 'TruntableHighPanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.TurntableReward]: new UIInfo('TurntableRewardView', 'TurntableRewardPanel.json', UILayerType.Normal, true, true, false, false, false, false),
  [UIID.Task]: new UIInfo('TaskPanelView', 'TaskPanel.json', UILayerType.Normal, true, true, true, false, false, true),
  [UIID.ExchangeFish]: new UIInfo('ExchangeFishView', 'ExchangeFishPanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.Cloud]: new UIInfo('CloudView', 'CloudPanel.json', UILayerType.Loading, true, false, false, false, true, true),
  [UIID.NewFun]: new UIInfo('NewFunPanelView', 'NewFunPanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.BossLeave]: new UIInfo('BossLeaveView', 'BossLeavePanel.json', UILayerType.Normal, true, true, true, true, false, true),
  [UIID.BossAlert]: new UIInfo('BossAlertView', 'BossAlertPanel.json', UILayerType.Normal, true, true, true, true, false, true),
  [UIID.Language]: new UIInfo('RoleLanguagePanel', 'RoleLanguagePanel.json', UILayerType.Normal, false, true, false, true, false, false),
  [UIID.Guide]: new UIInfo('GuideView', 'GuidePanel.json', UILayerType.Loading, false, false, false, false, true, true),
  [UIID.RandomBoxReward]: new UIInfo('RandomBoxRewardView', 'RandomBoxRewardPanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.TurntableDesc]: new UIInfo('TurntableDescView', 'TruntableRules.json', UILayerType.Normal, true, true, true, true, false, true),
  [UIID.AutoCombine]: new UIInfo('AutoCombineView', 'AutomaticPanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.Eject]: new UIInfo('EjectView', 'EjectPanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.Eject1]: new UIInfo('EjectView1', 'EjectPanel.json', UILayerType.Normal, true, true, false, false, false, true),
  [UIID.StoryUnlock]: new UIInfo('StoryUnlockPanel', 'StoryUnlockPanel.json', UILayerType.Normal, true, true, true, false, false, true),
  [UIID.Story]: new UIInfo('StoryPanel', 'StoryPanel.json', UILayerType.Normal, true, true, true, false, false, true),
};

let s_layerDepth: Map<UILayerType, number> | null = null;

function layerDepths(): Map<UILayerType, number> {
  if (!s_layerDepth) {
    const layers = (Object.keys(UI_LAYER_ORDER).map(Number) as UILayerType[]).sort(
      (a, b) => UI_LAYER_ORDER[a] - UI_LAYER_ORDER[b],
    );
    s_layerDepth = new Map(
      layers.map((layer, k) => [layer, Const.UI_LAYER_ZORDER_START + k * Const.UI_LAYER_ZORDER_GAP]),
    );
  }
  return s_layerDepth;
}

/** The whole table, for start-up (which hands it to the host page) and tools. */
export function g_getUiInfoTable(): Readonly<Record<UIID, UIInfo>> {
  return s_ui_info;
}

/** The row of an id; undefined for a number outside the table. */
export function g_getUiInifoById(uiid: UIID): UIInfo {
  return s_ui_info[uiid];
}

/** Depth of the layer of an id's row. */
export function g_getUiLayerDepth(uiid: UIID): number {
  const info = s_ui_info[uiid];
  return info ? g_getUiLayerBaseDepth(info.layerType) : Const.UI_LAYER_ZORDER_START;
}

/** Depth of a layer. */
export function g_getUiLayerBaseDepth(layerType: UILayerType): number {
  return layerDepths().get(layerType) ?? Const.UI_LAYER_ZORDER_START;
}

/**
 * Binds a panel script to every row that names it; false (logged) when no row does. The script
 * loads when its panel first loads, beside its scene file:
 * `registerUIScript('ShopPanelView', () => import('./ShopPanelView').then((m) => m.ShopPanelView))`.
 */
export function registerUIScript(clsName: string, loader: UIScriptLoader): boolean {
  let found = false;
  for (const info of Object.values(s_ui_info)) {
    if (info.clsName !== clsName) continue;
    info.bind(loader);
    found = true;
  }
  if (!found) Log.error('registerUIScript: no panel row names the script %s0', clsName);
  return found;
}

/**
 * Loads every registered panel script now, and the scene parts and flows' code that come in chunks
 * of their own. The headless host and the test harnesses wait on it
 * after registering, so their panels open on the same frames as a script already at hand.
 */
export function loadUIScripts(): Promise<void> {
  const rows = Object.values(s_ui_info).filter((info) => info.hasScript && !info.cls);
  return Promise.all([
    ...rows.map((info) => new Promise<void>((resolve) => info.loadScript(() => resolve()))),
    SceneBuilder.loadAllParts(),
    LazyModule.loadAll(),
  ]).then(() => undefined);
}

/** For tests: unbind every panel script. */
export function resetUIScripts(): void {
  for (const info of Object.values(s_ui_info)) info.bind(null);
}

registerReset('UIInfo', () => {
  resetUIScripts();
  s_layerDepth = null;
});
