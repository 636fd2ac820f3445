import { App } from '../../../engine/App';
import type { Node } from '../../../engine/display/Node';
import { Ease } from '../../../engine/tween/Ease';
import { Const } from '../../../define/Const';
import { Log } from '../../../util/Log';
import { Util } from '../../../util/Util';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { SlotItem } from './SlotItem';

/** Where the k-th slot (from 1) of a page stands, relative to the page root. */
export function slotGridPos(page: number, k: number): { x: number; y: number } {
  if (page === Const.BUILD_SWITCH_PAGE.BOSS) {
    const cols = Const.SLOT_BOSS_X_NUM;
    return { x: 177 + 195 * ((k - 1) % cols), y: 30 + 140 * Math.floor((k - 1) / cols) };
  }
  const cols = Const.SLOT_X_NUM;
  return { x: 87 + 144 * ((k - 1) % cols), y: 142 * Math.floor((k - 1) / cols) };
}

const SHRINK_MS = 150;
const GROW_MS = 150;
const SWITCH_Y = 213;

/** One page of merge slots: the building page or the boss page. */
export class SlotPage {
  readonly root: Node;
  readonly type: number;
  readonly items: SlotItem[] = [];

  constructor(root: Node, type: number) {
    this.root = root;
    this.type = type;
    root.pos(0, 0);
  }

  private get count(): number {
    if (this.type === Const.BUILD_SWITCH_PAGE.BOSS) return Const.SLOT_BOSS_X_NUM * Const.SLOT_Y_NUM;
    return Math.min(Const.SLOT_X_NUM * Const.SLOT_Y_NUM, BuildDataMgr.I.getMaxBuildCount());
  }

  private get offset(): number {
    return this.type === Const.BUILD_SWITCH_PAGE.BOSS ? Const.SLOT_X_NUM * Const.SLOT_Y_NUM : 0;
  }

  /** Makes the missing slots; with rebuild, every slot is made anew first (and shows at once). */
  refreshList(rebuild: boolean): void {
    if (rebuild) {
      for (const item of this.items) {
        // The pooled card must leave before the node tree that holds its picture goes.
        item.releaseCard();
        item.owner.destroy();
      }
      this.items.length = 0;
    }
    const prefab = App.loader.get(SlotItem.PREFAB_URL);
    for (let k = 1; k <= this.count; k++) {
      if (this.items[k - 1]) continue;
      const node = prefab ? Util.createViewByPerfab(prefab, SlotItem.PREFAB_URL) : null;
      if (!node) {
        Log.error('SlotPage: %s0 is not loaded; no merge slots', SlotItem.PREFAB_URL);
        return;
      }
      const p = slotGridPos(this.type, k);
      node.pos(p.x, p.y);
      this.root.addChild(node);
      const item = node.addComponent(SlotItem);
      this.items[k - 1] = item;
      item.setData(this.offset + k, rebuild);
    }
  }

  set visible(v: boolean) {
    this.root.visible = v;
  }

  setPos(x: number, y: number): void {
    this.root.pos(x, y);
  }

  setScale(s: number): void {
    this.root.scale(s, s);
  }

  stopTween(): void {
    App.tweens.clearAll(this.root);
  }

  /** Shrinks this page into the middle (grow false) or grows it out of there (grow true). */
  tween(grow: boolean, onFinish: (small: SlotPage, big: SlotPage) => void, small: SlotPage, big: SlotPage): void {
    const mid = App.stage.width / 2;
    if (grow) {
      this.root.pos(mid, SWITCH_Y).scale(0, 0);
      App.tweens.to(this.root, { x: 0, y: 0, scaleX: 1, scaleY: 1 }, GROW_MS, Ease.backOut, () => onFinish(small, big));
    } else {
      this.root.pos(0, 0).scale(1, 1);
      App.tweens.to(
        this.root,
        { x: mid, y: SWITCH_Y, scaleX: 0, scaleY: 0 },
        SHRINK_MS,
        Ease.quintOut,
        () => onFinish(small, big),
        1,
      );
    }
  }

  getSlotItemByIndex(k: number): SlotItem | null {
    return this.items[k - 1] ?? null;
  }
}
