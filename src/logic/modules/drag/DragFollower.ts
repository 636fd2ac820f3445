import { App } from '../../../engine/App';
import { invokeCallback } from '../../../engine/Handler';
import type { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { Point } from '../../../engine/display/Point';
import { Ease } from '../../../engine/tween/Ease';
import { UIID } from '../../../define/UIID';
import { Util } from '../../../util/Util';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { registerReset } from '../../../engine/Resets';

const FLY_BACK_MS = 500;
const Z_ORDER = 100;

/** A copy of a card's picture that follows the finger while the card is dragged; pooled. */
export class DragFollower {
  static readonly POOL_NAME = 'DragFollower';
  /** Followers in use. */
  static m_useList: DragFollower[] = [];
  private static s_pool: DragFollower[] = [];

  private m_follow: Image | null = null;
  private m_target: Image | null = null;
  private m_parent: Node | null = null;
  private m_callback: ((arg: unknown) => void) | null = null;
  private m_caller: unknown = null;
  private m_arg: unknown = null;
  private m_timer = 0;

  /** A follower copying the card picture, drawn on `parent` (the main screen's root by default). */
  static getOne(target: Image, parent: Node | null = null): DragFollower {
    const f = DragFollower.s_pool.pop() ?? new DragFollower();
    f.m_target = target;
    f.m_parent = parent ?? DragFollower.defaultParent();
    f.m_follow = Util.cloneImg(target);
    f.m_follow.zOrder = Z_ORDER;
    f.m_parent.addChild(f.m_follow);
    DragFollower.m_useList.push(f);
    return f;
  }

  /** For tests: empty pool, nothing in use. */
  static reset(): void {
    DragFollower.m_useList = [];
    DragFollower.s_pool = [];
  }

  static get poolSize(): number {
    return DragFollower.s_pool.length;
  }

  private static defaultParent(): Node {
    return UIMgr.getViewScript(UIID.MainPanel)?.owner ?? App.stage;
  }

  get sp(): Image | null {
    return this.m_follow;
  }

  get parent(): Node | null {
    return this.m_parent;
  }

  /**
   * Leaves the in-use list. Without fly back the copy goes at once; with it, the copy flies to the
   * card picture in 500 ms, then the callback gets the argument and the copy goes.
   */
  release(
    flyBack: boolean,
    callback: ((arg: unknown) => void) | null = null,
    caller: unknown = null,
    arg?: unknown,
  ): void {
    const i = DragFollower.m_useList.indexOf(this);
    if (i >= 0) DragFollower.m_useList.splice(i, 1);
    const follow = this.m_follow;
    const target = this.m_target;
    const parent = this.m_parent;
    if (!flyBack || !follow || !target || !parent || target.destroyed || !target.parent) {
      this.recover();
      return;
    }
    this.m_callback = callback;
    this.m_caller = caller;
    this.m_arg = arg;
    const g = target.parent.localToGlobal(target.x, target.y, new Point());
    const to = parent.globalToLocal(g.x, g.y, g);
    App.tweens.clearAll(follow);
    App.tweens.to(follow, { x: to.x, y: to.y }, FLY_BACK_MS, Ease.expoOut);
    this.m_timer = TimerMgr.doOnce(FLY_BACK_MS, this, this.onFlyBackEnd);
  }

  private onFlyBackEnd(): void {
    this.m_timer = 0;
    const cb = this.m_callback;
    const caller = this.m_caller;
    const arg = this.m_arg;
    this.recover();
    if (cb) invokeCallback((a: unknown) => cb.call(caller, a), arg);
  }

  private recover(): void {
    if (this.m_timer !== 0) TimerMgr.removeTimer(this.m_timer);
    this.m_timer = 0;
    this.m_follow?.destroy();
    this.m_follow = null;
    this.m_target = null;
    this.m_parent = null;
    this.m_callback = null;
    this.m_caller = null;
    this.m_arg = null;
    if (!DragFollower.s_pool.includes(this)) DragFollower.s_pool.push(this);
  }
}

registerReset(DragFollower, () => DragFollower.reset());
