/*
 * Wraps one skeleton display in a sprite and gives it its template when the load completes. The
 * constructor creates the empty display at once, so listeners can be added before the load ends.
 * The load callback then sets the template, starts the idle loop and announces readiness.
 * Listeners go through wrappers kept per event, caller and handler. A script component reports
 * removal from the stage, which destroys the display.
 */
import { App } from '../../engine/App';
import { Script } from '../../engine/component/Script';
import { SkeletonTemplate } from '../../engine/anim/SkeletonTemplate';
import { Skeleton } from '../../engine/display/Skeleton';
import { Sprite } from '../../engine/display/Sprite';
import type { LoadResult } from '../../engine/loader/ResourceTypes';
import { Const } from '../../define/Const';
import { Log } from '../../util/Log';
import { ResMgr } from '../managers/ResMgr';
import { SpineFactory } from './SpineFactory';

type UnitListener = (eventName: string, ...args: any[]) => void;

/** Removal from the stage ends the unit: its skeleton is destroyed. */
class UnitRemoval extends Script {
  override onDisable(): void {
    (this.owner as AnimationUnit).onRemoved();
  }
}

/**
 * A sprite that loads and owns one skeleton of its own (not pooled), for one-off animations; it
 * loops "idle" once loaded and then fires `RES_READY` on its skeleton display.
 */
export class AnimationUnit extends Sprite {
  static readonly ActionName = {
    Attack: 'attack',
    Attack1: 'attack1',
    Attack2: 'attack2',
    Idle: 'idle',
    Die: 'die',
    Skill: 'skill',
    Behit: 'behit',
    IdleF: 'idleF',
  } as const;
  static readonly RES_READY = 'animationReady';

  readonly m_name: string;
  m_loaded = false;
  /**
   * Read once, when the template arrives; the class does not apply a later change to the display.
   */
  m_speedScale = 1;
  readonly _armatureDisplay: Skeleton;
  /**
   * Event name, then caller, then handler, leading to the wrapper that was really subscribed;
   * `removeListener` needs that same function to unsubscribe.
   */
  private readonly m_wrapped = new Map<string, Map<unknown, Map<UnitListener, (...args: any[]) => void>>>();

  constructor(name: string) {
    super();
    this.m_name = name;
    this._armatureDisplay = new Skeleton(App.animations);
    this.addChild(this._armatureDisplay);
    this.addComponent(UnitRemoval);
    const url = SpineFactory.spineUrl(name);
    ResMgr.loadRes(url, 'skeleton', Const.RES_GROUP_NAME.PRELOAD, (result: LoadResult) => {
      // The load can finish after the unit was destroyed.
      if (this.destroyed) return;
      const template = App.loader.get(url);
      // On failure `m_loaded` stays false and `RES_READY` is not fired, so a waiting listener
      // hears nothing.
      if (!result.ok || !(template instanceof SkeletonTemplate)) {
        Log.error('AnimationUnit: skeleton not loaded: %s0', url);
        return;
      }
      const sk = this._armatureDisplay;
      sk.setTemplate(template);
      this.m_loaded = true;
      sk.playbackRate = this.m_speedScale;
      sk.play(AnimationUnit.ActionName.Idle, true);
      // Fired last, so listeners find the template set and `m_loaded` true.
      sk.event(AnimationUnit.RES_READY);
    });
  }

  /** The handler receives the event name first, then the event's own arguments. */
  addListener(eventName: string, caller: unknown, handler: UnitListener): void {
    let byCaller = this.m_wrapped.get(eventName);
    if (!byCaller) this.m_wrapped.set(eventName, (byCaller = new Map()));
    let byHandler = byCaller.get(caller);
    if (!byCaller.has(caller)) byCaller.set(caller, (byHandler = new Map()));
    const wrapped = (...args: unknown[]) => handler.call(caller, eventName, ...args);
    byHandler!.set(handler, wrapped);
    this._armatureDisplay.on(eventName, caller, wrapped);
  }

  removeListener(eventName: string, caller: unknown, handler: UnitListener): void {
    const wrapped = this.m_wrapped.get(eventName)?.get(caller)?.get(handler);
    // A handler that was not added for this event and caller is ignored.
    if (!wrapped) return;
    this.m_wrapped.get(eventName)!.get(caller)!.delete(handler);
    this._armatureDisplay.off(eventName, caller, wrapped);
  }

  /** @internal */
  onRemoved(): void {
    // A second call does nothing. The display is not created again, so showing the animation after
    // a removal takes a new unit.
    if (!this._armatureDisplay.destroyed) this._armatureDisplay.destroy();
  }
}
