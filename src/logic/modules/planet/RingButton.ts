/*
 * Makes a group of buttons behave as a single choice. Each one enters itself in a shared static
 * list when constructed, and selecting one, by click or from code, first reports its ring to the
 * callback and then updates the pictures of the whole list.
 */
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { registerReset } from '../../../engine/Resets';

/** A ring's choice button with its "normal" and "select" pictures. */
export class RingButton {
  /**
   * Indexed by ring, so a button built later for the same ring replaces the earlier one.
   */
  static s_list: RingButton[] = [];

  private m_layer: number;
  private m_root: Node;
  private m_normal: Node | null;
  private m_select: Node | null;
  private m_cb: (layer: number) => void;
  private m_caller: unknown;

  constructor(layer: number, root: Node, cb: (layer: number) => void, caller: unknown) {
    this.m_layer = layer;
    this.m_root = root;
    this.m_normal = root.getChildByName('normal');
    this.m_select = root.getChildByName('select');
    this.m_cb = cb;
    this.m_caller = caller;
    RingButton.s_list[layer] = this;
    root.on(NodeEvent.CLICK, this, () => this.select());
  }

  static reset(): void {
    RingButton.s_list = [];
  }

  get layerIndex(): number {
    return this.m_layer;
  }

  set visible(v: boolean) {
    this.m_root.visible = v;
  }

  /** Shows this button selected and every other one not; with the flag the callback gets the ring. */
  select(callBack = true): void {
    if (callBack) this.m_cb.call(this.m_caller, this.m_layer);
    for (const b of RingButton.s_list) {
      // A ring without a button leaves a hole in the list, which this loop visits as undefined.
      if (!b) continue;
      const on = b === this;
      if (b.m_select) b.m_select.visible = on;
      if (b.m_normal) b.m_normal.visible = !on;
    }
  }
}

registerReset(RingButton, () => RingButton.reset());
