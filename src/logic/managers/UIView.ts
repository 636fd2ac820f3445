/*
 * Keeps one panel alive from its first request to its removal from the stage. A load fetches the
 * panel script, that script's extra files and the scene, and joins them in onSceneLoaded, which
 * builds the scene into the view and goes on to doShow if the panel is still wanted. Showing and
 * hiding then reuse the built view, moving it by a zoom tween, a scene timeline or neither. The
 * wish to be visible is kept apart from the loading state, so a hide during the load cancels the
 * opening without stopping the load.
 */
import { App } from '../../engine/App';
import { Handler, invokeCallback, type Callback } from '../../engine/Handler';
import { Label } from '../../engine/display/Label';
import { NodeEvent } from '../../engine/display/NodeEvent';
import { TextInput } from '../../engine/display/TextInput';
import { View } from '../../engine/display/View';
import { SceneBuilder } from '../../engine/scene/SceneBuilder';
import type { Timeline } from '../../engine/timeline/Timeline';
import { Ease } from '../../engine/tween/Ease';
import type { Tween } from '../../engine/tween/Tween';
import { EventName } from '../../define/EventName';
import type { UIID } from '../../define/UIID';
import { Log } from '../../util/Log';
import { UIHostUtil } from '../../util/UIHostUtil';
import { UIAnchor } from '../script/UIAnchor';
import { EventMgr } from './EventMgr';
import { ResMgr, type SceneLoadResult } from './ResMgr';
import type { UIInfo, UIScriptClass } from './UIInfo';
import type { UIScript } from './UIScript';
import { UIMgr } from './UIMgr';

const DESIGN_HEIGHT = 1334;
const EFFECT_TIME = 300;

/**
 * The container of one panel id: loads the scene on first show, carries the panel script, fits
 * itself to the screen, zooms open and shut and reports SHOW_UI and HIDE_UI.
 */
export class UIView extends View {
  m_isLoading = false;
  m_isLoaded = false;
  /**
   * The wish, not the state on screen: true while a wanted panel is still loading, and false as
   * soon as a hide starts, although the closing effect still draws the view.
   */
  m_isVisible = false;
  m_isAnimComplete = true;
  m_isCustomAnimComplete = true;
  /** The caller's effect choice for a pending show: undefined follows the row. */
  m_forceAnimOpt: boolean | undefined = undefined;
  readonly m_uiid: UIID;
  readonly m_info: UIInfo;
  m_script: UIScript | null = null;
  m_showCallback: Callback<UIScript> | null = null;
  m_showParams: unknown[] | null = null;
  /**
   * Used once: cleared when the scene is built or the load fails.
   */
  m_loadCakkback: Callback<UIScript> | null = null;
  m_effectTween: Tween | null = null;
  private m_timelineHooked = new Set<Timeline>();

  constructor(uiid: UIID, info: UIInfo) {
    super();
    this.m_uiid = uiid;
    this.m_info = info;
    this.name = info.res;
    // Only the panel's children take the pointer.
    this.mouseThrough = true;
  }

  get uiid(): UIID {
    return this.m_uiid;
  }
  get info(): UIInfo {
    return this.m_info;
  }
  get script(): UIScript | null {
    return this.m_script;
  }
  get showParams(): unknown[] | null {
    return this.m_showParams;
  }
  get isVisible(): boolean {
    return this.m_isVisible;
  }
  get isLoaded(): boolean {
    return this.m_isLoaded;
  }
  get isAnimComplete(): boolean {
    return this.m_isAnimComplete;
  }
  set isAnimComplete(v: boolean) {
    this.m_isAnimComplete = v;
  }
  get isCustomAnimComplete(): boolean {
    return this.m_isCustomAnimComplete;
  }
  set isCustomAnimComplete(v: boolean) {
    this.m_isCustomAnimComplete = v;
  }

  /** Scene file url of this view. */
  get sceneUrl(): string {
    return 'view/' + this.m_info.res;
  }

  /**
   * Stores the request, then starts the load if none has run. On a loaded view it only stores;
   * putting the panel on screen is doShow's work.
   */
  doLoad(
    onShown: Callback<UIScript> | null,
    onLoaded: Callback<UIScript> | null,
    params: unknown[] | null,
    visible: boolean,
    animOpt?: boolean,
  ): void {
    this.m_showCallback = onShown;
    this.m_loadCakkback = onLoaded;
    this.m_showParams = params;
    this.m_isVisible = visible;
    this.m_forceAnimOpt = animOpt;
    // The request is stored before this return, so a second call during the load replaces the
    // first: its callbacks and params win, and visible = false turns a pending show into a mere
    // preload.
    if (this.m_isLoading || this.m_isLoaded || this.destroyed) return;
    const info = this.m_info;
    if (!info.hasScript) {
      Log.error('UIView: no panel script %s0 for view %s1', info.clsName, info.res);
      this.m_isVisible = false;
      return;
    }
    this.m_isLoading = true;
    // A script not yet at hand loads beside the scene file; the files it asks for follow it.
    let scene: SceneLoadResult | null = null;
    // Tells the script callback who starts the scene. If the script arrives within the loadScript
    // call, this is still false and the scene waits for the extra files. If it arrives later, the
    // scene is already on its way and the last of the two to finish calls onSceneLoaded.
    let sceneAsked = false;
    let scripted = false;
    info.loadScript((cls) => {
      if (this.destroyed) return;
      if (!cls) {
        this.m_isLoading = false;
        this.failShow();
        return;
      }
      // The script must exist before the extras, because it is the script that names them.
      this.makeScript(cls);
      this.loadExtras(() => {
        scripted = true;
        if (!sceneAsked) this.loadScene();
        else if (scene) this.onSceneLoaded(scene);
      });
    });
    // Either a script is at hand, so its callback starts the scene itself, or the script failed at
    // once and failShow has already run. Going on would ask for the scene twice or for nothing.
    if (this.m_script || !this.m_isLoading) return;
    sceneAsked = true;
    ResMgr.loadSceneRes(this.sceneUrl, (result: SceneLoadResult) => {
      scene = result;
      // Without the script and its extras the result only waits in scene; if the script fails, it
      // is never built.
      if (scripted) this.onSceneLoaded(result);
    });
  }

  private makeScript(cls: UIScriptClass): void {
    // A retry after a failed scene keeps the script instance of the first try.
    if (this.m_script) return;
    const script = new cls() as UIScript;
    // Set before attaching, so code that runs while the component is added already finds its view.
    script.m_view = this;
    this.m_script = this.addComponentInstance(script);
  }

  /** The extra files the script asks for, then `next`. */
  private loadExtras(next: () => void): void {
    const extra = this.m_script?.getLoadRes();
    if (extra && extra.length > 0) {
      ResMgr.loadRes(extra, null, undefined, (result) => {
        // Missing extras leave pictures blank but the panel still works; the loader logged them.
        if (!result.ok) Log.error('UIView: extra files of %s0 not loaded', this.m_info.res);
        next();
      });
    } else {
      next();
    }
  }

  private loadScene(): void {
    ResMgr.loadSceneRes(this.sceneUrl, (result: SceneLoadResult) => this.onSceneLoaded(result));
  }

  private onSceneLoaded(result: SceneLoadResult): void {
    // Cleared before any exit, or a failed load would block every later doLoad.
    this.m_isLoading = false;
    if (this.destroyed) return;
    if (!result.scene || !this.buildScene(result.scene)) {
      // A panel without its scene cannot open; the next show tries again.
      Log.error('UIView: the scene of %s0 did not load; the panel stays closed', this.sceneUrl);
      this.failShow();
      return;
    }
    // The scene itself is there, so missing listed files are only logged and the panel still
    // opens.
    if (!result.ok) Log.error('UIView: files listed by %s0 not loaded: %s1', this.sceneUrl, result.failed.join(', '));
    this.m_isLoaded = true;
    UIView.adjustLabels(this);
    const onLoaded = this.m_loadCakkback;
    // Cleared before the call, so a callback that stores a new one does not have it wiped.
    this.m_loadCakkback = null;
    if (onLoaded && this.m_script) invokeCallback(onLoaded, this.m_script);
    // Read after the load callback, so a hide made in there, or earlier during the load, keeps the
    // panel from opening.
    if (this.m_isVisible) this.doShow(this.m_showCallback, this.m_showParams, this.m_forceAnimOpt);
  }

  private buildScene(scene: Record<string, unknown>): boolean {
    const built = SceneBuilder.buildInto(this, scene, this.sceneUrl);
    if (!built.ok) Log.error('UIView: %s0', built.error);
    return built.ok;
  }

  /**
   * Resets the whole pending request. Only a panel that was meant to be seen is taken off the
   * stack; a failed preload leaves it alone.
   */
  private failShow(): void {
    const wasVisible = this.m_isVisible;
    this.m_isVisible = false;
    this.m_showCallback = null;
    this.m_showParams = null;
    this.m_loadCakkback = null;
    this.m_forceAnimOpt = undefined;
    if (wasVisible) UIMgr.removeFromStack(this);
  }

  /** The show step; only for a loaded view. */
  doShow(onShown: Callback<UIScript> | null, params: unknown[] | null, animOpt?: boolean): void {
    if (!this.m_isLoaded || this.destroyed) return;
    this.m_showCallback = onShown;
    this.m_showParams = params;
    this.m_isVisible = true;
    this.visible = true;
    UIMgr.getUIRoot().addChild(this);
    // Runs with the view already on the UI root but before any effect and before SHOW_UI. The
    // script can read showParams only until this returns, as they are cleared next.
    if (onShown && this.m_script) invokeCallback(onShown, this.m_script);
    this.m_showCallback = null;
    this.m_showParams = null;
    this.m_forceAnimOpt = undefined;
    // Only an undefined choice falls back to the row; an explicit false suppresses the zoom.
    const zoom = animOpt ?? this.m_info.isAnim;
    if (zoom) this.popupEffect();
    else this.adjustResolution();
    const initAnim = this.getTimeline('initAnim');
    if (initAnim) {
      // Stops a closeAnim still running from an earlier hide, which would otherwise play against
      // the opening.
      this.stopSceneTimelines();
      this.hookTimeline(initAnim, () => this.m_script?.onOpenAnimComplete());
      initAnim.play(0, false);
    }
    EventMgr.emitEvent(EventName.SHOW_UI, this.m_uiid);
    UIMgr.refreshZorderAndMask();
  }

  doHide(animOpt?: boolean): void {
    this.m_isVisible = false;
    // During a load, clearing the wish above is all a hide needs; no HIDE_UI is sent for a panel
    // that never opened.
    if (!this.m_isLoaded) return;
    // A closeAnim in the scene wins over animOpt, even when that is false.
    const closeAnim = this.getTimeline('closeAnim');
    if (closeAnim) {
      this.stopSceneTimelines();
      this.hookTimeline(closeAnim, () => {
        this.m_script?.onCloseAnimComplete();
        this.removal();
      });
      closeAnim.play(0, false);
    } else if (animOpt ?? this.m_info.isAnim) {
      this.closeEffect();
    } else {
      this.removal();
    }
    // Sent when the hide begins, so with an animation the view is still on the stage; removal
    // refreshes the order and mask again at the end.
    EventMgr.emitEvent(EventName.HIDE_UI, this.m_uiid);
    UIMgr.refreshZorderAndMask();
  }

  /** Fits the 750 × 1334 design to the stage, then lets the anchors pin their nodes. */
  adjustResolution(): void {
    this.applyFit();
    this.setAnchorsUseable(true);
  }

  /**
   * Shrinks on a short stage, centres on a tall one, never enlarges. Stage 750 × 667: r = 0.5, so
   * scale 0.5 and x = (750 - 375) / 2 = 187.5. Stage height 1624 with a top height of 44: scale 1
   * and y = 145 - 44 = 101, held at 0 or more.
   */
  private applyFit(): void {
    let scale = 1;
    let x = 0;
    let y = 0;
    if (!this.m_info.ignoreResolution) {
      const stage = App.stage;
      const r = stage.height / DESIGN_HEIGHT;
      if (r < 1) {
        scale = r;
        x = (stage.width - stage.width * r) / 2;
      } else {
        y = Math.max(0, (stage.height - DESIGN_HEIGHT) / 2 - UIHostUtil.getTopHeight());
      }
    }
    this.scale(scale, scale);
    this.pos(x, y);
  }

  private popupEffect(): void {
    this.applyFit();
    // The fitted place is taken as the tween's goal before the view jumps to its start, a point at
    // the stage centre.
    const end = { x: this.x, y: this.y, scaleX: this.scaleX, scaleY: this.scaleY };
    this.clearEffect();
    const stage = App.stage;
    this.pos(stage.width / 2, stage.height / 2);
    this.scale(0, 0);
    // Anchors stay off while the view is scaled down and are refreshed only once it has its final
    // size.
    this.setAnchorsUseable(false, false);
    this.m_effectTween = App.tweens.to(
      this,
      end,
      EFFECT_TIME,
      Ease.backOut,
      Handler.create(this, () => {
        // Forgotten before the script is told, so a script that closes the panel in that call does
        // not clear a finished tween.
        this.m_effectTween = null;
        this.m_script?.onOpenAnimComplete();
        this.setAnchorsUseable(true);
      }),
    );
  }

  /**
   * Starts from the present position and scale, so closing during the opening zoom shrinks from
   * wherever that had got to.
   */
  private closeEffect(): void {
    this.clearEffect();
    const stage = App.stage;
    this.m_effectTween = App.tweens.to(
      this,
      { x: stage.width / 2, y: stage.height / 2, scaleX: 0, scaleY: 0 },
      EFFECT_TIME,
      Ease.quintOut,
      Handler.create(this, () => {
        this.m_effectTween = null;
        this.m_script?.onCloseAnimComplete();
        this.removal();
      }),
      1,
    );
  }

  private clearEffect(): void {
    if (!this.m_effectTween) return;
    App.tweens.clear(this.m_effectTween);
    this.m_effectTween = null;
  }

  /**
   * Only takes the view out of the tree; scene and script stay, so the next doShow needs no load.
   */
  private removal(): void {
    if (!this.m_isLoaded) return;
    this.visible = false;
    this.removeSelf();
    UIMgr.refreshZorderAndMask();
  }

  /**
   * Walks all descendants, not the view itself. The refresh flag matters only when switching on.
   */
  private setAnchorsUseable(useable: boolean, refresh = true): void {
    const walk = (n: View | import('../../engine/display/Node').Node) => {
      for (const c of n.children) {
        const anchor = c.getComponent(UIAnchor);
        if (anchor) {
          anchor.isUseable = useable;
          if (refresh && useable) anchor.refresh();
        }
        walk(c);
      }
    };
    walk(this);
  }

  getTimeline(name: string): Timeline | null {
    return this.scene?.timelines.get(name) ?? null;
  }

  private stopSceneTimelines(): void {
    this.getTimeline('initAnim')?.stop();
    this.getTimeline('closeAnim')?.stop();
  }

  /** One completion listener per timeline, for the life of the view. */
  private hookTimeline(t: Timeline, onEnd: () => void): void {
    // The first onEnd stays for good and later ones are dropped, so a listener must read the
    // view's current fields rather than capture values of one show.
    if (this.m_timelineHooked.has(t)) return;
    this.m_timelineHooked.add(t);
    t.on(NodeEvent.COMPLETE, this, onEnd);
  }

  /** Every label of a built view or prefab gets the font and the platform's text offset, once. */
  static adjustLabels(root: import('../../engine/display/Node').Node): void {
    for (const c of root.children) {
      // Text inputs are left as they are, but their children are still walked.
      if (c instanceof Label && !(c instanceof TextInput)) UIHostUtil.adjustLabel(c);
      UIView.adjustLabels(c);
    }
  }
}
