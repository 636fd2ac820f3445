/*
 * Turns a press on a card's picture into a drag that ends in the owner's drop callback. onPress
 * calls the start callback and sets up a timer; onDragUpdate then moves the follower until the
 * pointer is up, and endDrag reports the result and clears the drag. DoAutoMerge takes a second
 * path, where a tween replaces the timer and the pointer. Both paths share the static current
 * drag, which blocks a press on another card while it is set.
 */
import { App } from '../../../engine/App';
import type { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Point } from '../../../engine/display/Point';
import { Const } from '../../../define/Const';
import { Log } from '../../../util/Log';
import { TimerMgr } from '../../managers/TimerMgr';
import { TouchMgr } from '../../managers/TouchMgr';
import type { AutoMergeData } from '../build/AutoMergeData';
import { BuildDataMgr } from '../build/BuildDataMgr';
import type { BuildInfo } from '../build/BuildInfo';
import type { DragFollower } from './DragFollower';
import { DragHooks } from './DragHooks';
import { DragReceiver } from './DragReceiver';
import { registerReset } from '../../../engine/Resets';

/** What a drag source needs of the card it serves. */
export interface DragCaller {
  info: BuildInfo;
}

/** A merge slot view as the automatic-merge pair holds it. */
export interface AutoMergeSlot {
  getPos(): Point;
  getCatItem(): { getDragItem(): DragItem } | null;
}

export type DragStartCb = (item: DragItem, param: unknown) => void;
export type DragDropCb = (item: DragItem, hit: boolean, sourceParam: unknown, targetParam: unknown) => void;

export interface DragItemSettings {
  sp: Image;
  dragType: number;
  param: unknown;
  onStart: DragStartCb;
  onDrop: DragDropCb;
  needFollower: boolean;
  customFollower?: DragFollower | null;
  caller: DragCaller;
}

/**
 * The drag source of one building card: a press on its picture starts a drag (one at a time),
 * the follower tracks the pointer every frame, and the release asks the drop targets which one
 * lies under the pointer. An automatic merge flies the follower by itself.
 */
export class DragItem {
  /** The drag in progress. */
  static cur: DragItem | null = null;

  /**
   * While this is Running, presses are ignored and onDragUpdate does nothing, so the automatic
   * flight alone moves the follower.
   */
  curState: number = Const.AutoMergeState.InActive;

  private m_sp: Image;
  private m_dragType: number;
  private m_param: unknown;
  private m_onStartCb: DragStartCb;
  private m_onDropCb: DragDropCb;
  private m_caller: DragCaller;
  private m_needFollower: boolean;
  /**
   * The start callback may still set this through the follower setter, because the follower is
   * first placed after that callback.
   */
  private m_customFollower: DragFollower | null;
  private m_enable = false;
  private m_timer = 0;
  /**
   * Scratch point reused by the coordinate conversions; a result that has to last is copied out,
   * as takeOffset does.
   */
  private m_point = new Point();
  private m_offsetX = 0;
  private m_offsetY = 0;

  private constructor(s: DragItemSettings) {
    this.m_sp = s.sp;
    this.m_dragType = s.dragType;
    this.m_param = s.param;
    this.m_onStartCb = s.onStart;
    this.m_onDropCb = s.onDrop;
    this.m_caller = s.caller;
    this.m_needFollower = s.needFollower;
    this.m_customFollower = s.customFollower ?? null;
  }

  static create(settings: DragItemSettings): DragItem {
    const item = new DragItem(settings);
    // Goes through the setter, which attaches the press listener; the field starts false so that
    // this counts as a change.
    item.enable = true;
    return item;
  }

  /** For tests. */
  static reset(): void {
    DragItem.cur = null;
  }

  get enable(): boolean {
    return this.m_enable;
  }

  set enable(v: boolean) {
    // Setting the same value again must do nothing, or the press listener would be registered a
    // second time.
    if (v === this.m_enable) return;
    this.m_enable = v;
    if (v) {
      this.m_sp.on(NodeEvent.MOUSE_DOWN, this, this.onPress);
    } else {
      this.cancel();
      this.m_sp.off(NodeEvent.MOUSE_DOWN, this, this.onPress);
    }
  }

  get follower(): DragFollower | null {
    return this.m_customFollower;
  }

  set follower(f: DragFollower | null) {
    this.m_customFollower = f;
  }

  get dragType(): number {
    return this.m_dragType;
  }

  get sp(): Image {
    return this.m_sp;
  }

  /** Hands the follower back (flying to the card or gone at once) and forgets it. */
  releaseFollower(
    flyBack: boolean,
    callback: ((arg: unknown) => void) | null = null,
    caller: unknown = null,
    arg?: unknown,
  ): void {
    const f = this.m_customFollower;
    if (!f) return;
    // Forgotten before the release, because a released follower returns to the shared pool and may
    // then serve another card. The callback is only reached when the follower really flies back.
    this.m_customFollower = null;
    f.release(flyBack, callback, caller, arg);
  }

  getMergeKey(): number {
    return this.m_caller.info.mergingGroup;
  }

  /** Starts a drag without a finger (the automatic merge): no timer, no drag flag. */
  fakeStartDrag(): boolean {
    // A disabled card reports false, and DoAutoMerge then dissolves the pair instead of flying.
    if (!this.m_enable) return false;
    this.m_onStartCb.call(this.m_caller, this, this.m_param);
    this.takeOffset();
    DragItem.cur = this;
    this.placeFollower();
    return true;
  }

  /** Flies this card onto its automatic-merge partner and drops it there as a hand drop would. */
  DoAutoMerge(): void {
    const key = this.getMergeKey();
    const data = DragHooks.autoMerge.getAutoMergeData(key);
    if (!this.fakeStartDrag()) {
      DragItem.dissolve(key, data);
      return;
    }
    const target = data?.targetInfo as AutoMergeSlot | null | undefined;
    const sp = this.m_customFollower?.sp;
    if (!data || !target || !sp || !this.m_customFollower?.parent) {
      // A pair that went meanwhile: the card flies back like a refused drop, so no drag stays stuck.
      this.endDrag(false, null);
      return;
    }
    const partner = target.getCatItem()?.getDragItem() ?? null;
    this.curState = Const.AutoMergeState.Running;
    // The partner is locked as well, so neither card can be picked up during the flight.
    if (partner) partner.curState = Const.AutoMergeState.Running;
    const g = target.getPos();
    const to = this.m_customFollower.parent.globalToLocal(g.x, g.y, this.m_point);
    App.tweens.to(sp, { x: to.x, y: to.y }, Const.AUTOMERGE_SPEED, null, () => {
      // The pair is dissolved before the drop callback runs. That callback gets null as source
      // parameter here, where a hand drop passes m_param, so it has to accept both.
      DragItem.dissolve(key, data);
      this.callDrop(true, null, target);
      this.curState = Const.AutoMergeState.InActive;
      if (partner) partner.curState = Const.AutoMergeState.InActive;
      // The drop callback may already have led to another drag, which must not be cleared here.
      if (DragItem.cur === this) DragItem.cur = null;
    });
  }

  /**
   * Both slots are released and the table entry goes. With no data only the entry is deleted, and
   * an index absent from the group is passed as -1.
   */
  private static dissolve(key: number, data: AutoMergeData | null): void {
    if (data) {
      BuildDataMgr.I.setMergeStatus(data.indexGroup[1] ?? -1, -1);
      BuildDataMgr.I.setMergeStatus(data.indexGroup[0] ?? -1, -1);
    }
    DragHooks.autoMerge.deleteAutoMergeData(key);
  }

  private onPress(): void {
    // The check on the current drag keeps a second card from starting while one is held.
    if (!this.m_enable || this.curState === Const.AutoMergeState.Running || DragItem.cur) return;
    this.m_onStartCb.call(this.m_caller, this, this.m_param);
    const b = BuildDataMgr.I.GetGridByIndex(this.m_caller.info.index);
    if (b) b.IsDraging = 1;
    else console.error('this should never happen !!!');
    this.m_timer = TimerMgr.addTimer(0, 1, this, this.onDragUpdate);
    this.takeOffset();
    DragItem.cur = this;
    this.placeFollower();
  }

  private onDragUpdate(): void {
    if (this.curState === Const.AutoMergeState.Running) return;
    const key = this.m_caller.info.mergingGroup;
    if (key !== -1) {
      const data = DragHooks.autoMerge.getAutoMergeData(key);
      // The player took the card over: it leaves its automatic pair.
      if (data) DragItem.dissolve(key, data);
    }
    this.placeFollower();
    // The release is polled rather than heard from the picture, so the drag also ends when the
    // pointer is no longer over the card.
    if (TouchMgr.isMouseUp) {
      const target = DragReceiver.testHit(this.m_dragType);
      this.endDrag(target !== null, target?.param ?? null);
    }
  }

  /**
   * The drop callback runs first, while this item is still the current drag; the dragging flag,
   * state and timer are cleared after it.
   */
  private endDrag(hit: boolean, targetParam: unknown): void {
    this.callDrop(hit, this.m_param, targetParam);
    const b = BuildDataMgr.I.GetGridByIndex(this.m_caller.info.index);
    if (b) b.IsDraging = 0;
    this.curState = Const.AutoMergeState.InActive;
    this.cancel();
  }

  private callDrop(hit: boolean, sourceParam: unknown, targetParam: unknown): void {
    // A throwing callback is logged and swallowed, so the cleanup that follows in endDrag and
    // DoAutoMerge still happens.
    try {
      this.m_onDropCb.call(this.m_caller, this, hit, sourceParam, targetParam);
    } catch (err) {
      Log.error('DragItem: drop callback failed: %s0', err instanceof Error ? err.message : String(err));
    }
  }

  private cancel(): void {
    if (this.m_timer !== 0) TimerMgr.removeTimer(this.m_timer);
    this.m_timer = 0;
    DragItem.cur = null;
  }

  /**
   * Stores the pointer position in the space of the picture's parent, which placeFollower
   * subtracts on each move. Grabbed at 30, 40 there, with the pointer now at 130, 240 in the
   * follower's parent, the follower goes to 100, 200.
   */
  private takeOffset(): void {
    const parent: Node | null = this.m_sp.parent;
    const stage = App.stage;
    const p = parent
      ? parent.globalToLocal(stage.mouseX, stage.mouseY, this.m_point)
      : this.m_point.set(stage.mouseX, stage.mouseY);
    this.m_offsetX = p.x;
    this.m_offsetY = p.y;
  }

  private placeFollower(): void {
    if (!this.m_needFollower) return;
    const sp = this.m_customFollower?.sp;
    const parent = sp?.parent;
    // A drag without a follower, or with one already taken off the screen, carries on and simply
    // shows nothing moving.
    if (!sp || !parent) return;
    const stage = App.stage;
    const p = parent.globalToLocal(stage.mouseX, stage.mouseY, this.m_point);
    sp.pos(p.x - this.m_offsetX, p.y - this.m_offsetY);
  }
}

registerReset(DragItem, () => DragItem.reset());
