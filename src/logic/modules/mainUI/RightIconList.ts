/*
 * Shows a column of shortcuts for the functions that are open and keeps it in step with game
 * events. A fixed table of entries, filtered by what is open, is matched against the items on
 * screen; missing ones are taken from a shared pool or built from the prefab, and all of them then
 * slide to their places. Removed items go back to the pool with their component still attached.
 * The wheel is reached through a replaceable object, so taps and red dots work before that feature
 * installs itself.
 */
import { App } from '../../../engine/App';
import { Script } from '../../../engine/component/Script';
import { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Ease } from '../../../engine/tween/Ease';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { Log } from '../../../util/Log';
import { SeamUtil } from '../../../util/SeamUtil';
import { Util } from '../../../util/Util';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { UIMgr } from '../../managers/UIMgr';
import { NewFunDataMgr } from '../newFun/NewFunDataMgr';
import { TaskDataMgr } from '../task/TaskDataMgr';
import { registerReset } from '../../../engine/Resets';

/** What the column needs of the lucky wheels; the wheel feature installs itself here. */
export interface WheelShortcut {
  showTurntableView(): void;
  /** Advertisement spins of the high wheel left today. */
  getHighPlayCnt(): number;
}

/**
 * id matches an entry to its item on screen, while funId decides whether the entry is shown at
 * all.
 */
interface RightEntry {
  id: number;
  icon: string;
  funId: number;
  tap: () => void;
}

/** One shortcut: its picture, red dot and tap action. */
export class RightIconItem extends Script {
  entryId = 0;
  funId = 0;
  private m_tap: (() => void) | null = null;

  override onAwake(): void {
    // Bound to onTap and not to the entry's own action, so a reused item takes a new action
    // through setEntry without being bound again.
    this.owner.getChildByName('touchImage')?.on(NodeEvent.CLICK, this, this.onTap);
  }

  setEntry(e: RightEntry): void {
    this.entryId = e.id;
    this.funId = e.funId;
    this.m_tap = e.tap;
    const icon = this.icon;
    if (icon instanceof Image) icon.skin = e.icon;
    // Must come after entryId is set, since the dot is chosen by that id.
    this.refreshRed();
  }

  get icon(): Node | null {
    return this.owner.getChildByPath('touchImage/icon');
  }

  /**
   * Only the turntable and the task entry can light the dot; any other id, such as the rank entry,
   * hides it.
   */
  refreshRed(): void {
    const red = this.owner.getChildByPath('touchImage/icon/red');
    if (!red) return;
    if (this.entryId === Const.RIGHT_ICON.TURNTABLE) red.visible = RightIconList.s_wheel.getHighPlayCnt() > 0;
    else if (this.entryId === Const.RIGHT_ICON.TASK) red.visible = TaskDataMgr.I.getCanGetCount() > 0;
    else red.visible = false;
  }

  private onTap(): void {
    this.m_tap?.();
  }
}

/** The right column of the main screen: shortcuts of the functions the role level has opened. */
export class RightIconList extends Script {
  /**
   * Has to be loaded beforehand: getOne only reads it from the loader and does not start a load.
   */
  static readonly PREFAB_URL = 'prefab/CommonIcon.json';
  static readonly ITEM_GAP = 70;
  static readonly MOVE_MS = 500;

  /**
   * Never null, so callers need no test. Static methods exist before static fields are evaluated,
   * which is why noWheel can be called here.
   */
  static s_wheel: WheelShortcut = RightIconList.noWheel();
  /**
   * Shared by all columns; holds detached nodes that still carry their RightIconItem.
   */
  private static s_pool: Node[] = [];

  /**
   * Kept in the order of the entries table, because the index sets the height in the column.
   */
  m_itemList: RightIconItem[] = [];

  static installWheel(wheel: WheelShortcut | null): void {
    RightIconList.s_wheel = wheel ?? RightIconList.noWheel();
  }

  static reset(): void {
    RightIconList.s_pool = [];
    RightIconList.s_wheel = RightIconList.noWheel();
  }

  /**
   * Stands in while no wheel is installed: a tap opens the low wheel's panel, and a count of 0
   * keeps the dot dark.
   */
  private static noWheel(): WheelShortcut {
    return SeamUtil.fallback({
      showTurntableView: () => UIMgr.show(UIID.TruntableLow),
      getHighPlayCnt: () => 0,
    });
  }

  private static entries(): RightEntry[] {
    const R = Const.RIGHT_ICON;
    const F = Const.NEW_FUN;
    // The order here is the order from top to bottom.
    return [
      { id: R.RANK, icon: 'ui/atlas/main_ui/icon_rank.png', funId: F.RANK, tap: () => {} },
      {
        id: R.TURNTABLE,
        icon: 'ui/atlas/main_ui/icon_turntable.png',
        funId: F.TURNTABLE,
        // Looks up s_wheel at the moment of the tap, so items built before installWheel still
        // reach the installed wheel.
        tap: () => RightIconList.s_wheel.showTurntableView(),
      },
      { id: R.TASK, icon: 'ui/atlas/main_ui/icon_task.png', funId: F.TASK, tap: () => UIMgr.show(UIID.Task) },
    ];
  }

  override onEnable(): void {
    EventMgr.onEvent(EventName.RELOAD_DATA, this, this.refreshList);
    EventMgr.onEvent(EventName.CHECK_NEW_FUN, this, this.addByNewFunc);
    EventMgr.onEvent(EventName.TURNTABLE_HIGH_CNT_UPDATE, this, this.refreshRed);
    EventMgr.onEvent(EventName.REFRESH_TASK_RED, this, this.refreshRed);
    // Catches up with functions that opened or closed while the column was not listening.
    this.refreshList();
  }

  /**
   * Must mirror onEnable pair by pair, with the same caller and method.
   */
  override onDisable(): void {
    EventMgr.offEvent(EventName.RELOAD_DATA, this, this.refreshList);
    EventMgr.offEvent(EventName.CHECK_NEW_FUN, this, this.addByNewFunc);
    EventMgr.offEvent(EventName.TURNTABLE_HIGH_CNT_UPDATE, this, this.refreshRed);
    EventMgr.offEvent(EventName.REFRESH_TASK_RED, this, this.refreshRed);
  }

  /** The picture of the function's shortcut, or null. */
  getItemById(funId: number): Node | null {
    return this.m_itemList.find((i) => i.funId === funId)?.icon ?? null;
  }

  refreshList(): void {
    // Comes first for two reasons: the freed nodes can be reused by addPass, and addPass lists
    // open entries only, so a closed item left until then would drop out of the list with its node
    // still in the column.
    this.removePass();
    this.addPass();
    this.positions();
  }

  /** A new function's shortcut comes in with its picture hidden until the announced icon lands on it. */
  addByNewFunc(): void {
    this.addPass();
    this.positions();
    const funId = NewFunDataMgr.I.getOpenFunId(RoleDataMgr.I.getLevel());
    if (funId === null) return;
    const icon = this.getItemById(funId);
    // Hides the picture alone; the item keeps its place. getOne makes it visible again if the node
    // is later reused from the pool.
    if (icon) icon.visible = false;
  }

  private data(): RightEntry[] {
    return RightIconList.entries().filter((e) => NewFunDataMgr.I.isOpen(e.funId));
  }

  /**
   * Builds a new list in table order and keeps existing items. If rank and task are shown and the
   * turntable opens, it lands between them, giving y targets of 0, 70 and 140.
   */
  private addPass(): void {
    const list: RightIconItem[] = [];
    for (const e of this.data()) {
      let item = this.m_itemList.find((i) => i.entryId === e.id) ?? null;
      if (!item) {
        item = this.getOne();
        // An entry whose node cannot be made is left out, and the next pass tries it again.
        if (!item) continue;
        this.owner.addChild(item.owner);
        item.setEntry(e);
      }
      item.owner.zOrder = 1;
      list.push(item);
    }
    this.m_itemList = list;
  }

  private removePass(): void {
    const ids = new Set(this.data().map((e) => e.id));
    // Walks backwards because splice shifts the items behind the removed one.
    for (let i = this.m_itemList.length - 1; i >= 0; i--) {
      const item = this.m_itemList[i]!;
      if (ids.has(item.entryId)) continue;
      this.m_itemList.splice(i, 1);
      // Stops a slide still under way, which would otherwise go on moving the node after it is
      // pooled.
      App.tweens.clearAll(item.owner);
      item.owner.removeSelf();
      RightIconList.s_pool.push(item.owner);
    }
  }

  private positions(): void {
    this.m_itemList.forEach((item, i) => {
      // Two passes can follow within MOVE_MS; clearing first keeps an older slide from pulling y
      // towards an outdated place.
      App.tweens.clearAll(item.owner);
      App.tweens.to(item.owner, { y: RightIconList.ITEM_GAP * i }, RightIconList.MOVE_MS, Ease.expoOut);
    });
  }

  private refreshRed(): void {
    for (const item of this.m_itemList) item.refreshRed();
  }

  private getOne(): RightIconItem | null {
    const pooled = RightIconList.s_pool.pop();
    if (pooled) {
      const icon = pooled.getChildByPath('touchImage/icon');
      // addByNewFunc may have hidden this picture before the node was pooled.
      if (icon) icon.visible = true;
      return pooled.getComponent(RightIconItem);
    }
    const raw = App.loader.get(RightIconList.PREFAB_URL);
    if (!raw) {
      Log.error('RightIconList: %s0 is not loaded', RightIconList.PREFAB_URL);
      return null;
    }
    const node = Util.createViewByPerfab(raw, RightIconList.PREFAB_URL);
    return node ? node.addComponent(RightIconItem) : null;
  }
}

registerReset(RightIconList, () => RightIconList.reset());
