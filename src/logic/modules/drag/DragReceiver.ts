import { App } from '../../../engine/App';
import type { Node } from '../../../engine/display/Node';
import { registerReset } from '../../../engine/Resets';

/**
 * One drop target: a sprite whose area takes a dropped card, and the object the card's drop
 * callback is handed. Targets are tested geometrically, newest first, so whatever is drawn on top
 * (the tutorial overlay) never hides one.
 */
export class DragReceiver {
  /** Every receiver in the order of creation. */
  static s_all: DragReceiver[] = [];

  private m_acceptList: number[];
  private m_sp: Node | null;
  private m_param: unknown;
  private m_enable = true;

  private constructor(accept: readonly number[], sp: Node, param: unknown) {
    this.m_acceptList = [...accept];
    this.m_sp = sp;
    this.m_param = param;
  }

  static create(accept: readonly number[], sp: Node, param: unknown): DragReceiver {
    const r = new DragReceiver(accept, sp, param);
    DragReceiver.s_all.push(r);
    return r;
  }

  /** The newest receiver under the pointer that takes this kind, or null. */
  static testHit(kind: number): DragReceiver | null {
    for (let i = DragReceiver.s_all.length - 1; i >= 0; i--) {
      const r = DragReceiver.s_all[i]!;
      if (r.isHit(kind)) return r;
    }
    return null;
  }

  /** For tests: forget every receiver. */
  static reset(): void {
    DragReceiver.s_all = [];
  }

  isHit(kind: number): boolean {
    const sp = this.m_sp;
    if (!this.m_enable || !sp || sp.destroyed) return false;
    if (!sp.parent || !sp.activeInHierarchy || !sp.visibleInHierarchy) return false;
    if (!this.m_acceptList.includes(kind)) return false;
    const stage = App.stage;
    return sp.hitRect(stage.mouseX, stage.mouseY);
  }

  get enable(): boolean {
    return this.m_enable;
  }

  set enable(v: boolean) {
    this.m_enable = v;
  }

  get param(): unknown {
    return this.m_param;
  }

  destroy(): void {
    const i = DragReceiver.s_all.indexOf(this);
    if (i >= 0) DragReceiver.s_all.splice(i, 1);
    this.m_sp = null;
    this.m_param = null;
  }
}

registerReset(DragReceiver, () => DragReceiver.reset());
