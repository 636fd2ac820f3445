import type { Node } from '../../../engine/display/Node';
import { DecoEntry } from './DecoEntry';
import { DecoPrefabCache } from './DecoPrefabCache';
import { registerReset } from '../../../engine/Resets';

/**
 * The planet's decoration layer. The layer node itself stands still (the cat lives in it); every
 * decoration gets the planet picture's turn. During a stage change removed decorations stay on
 * screen as orphans until destroying is switched back on, and new ones wait hidden for appearing.
 */
export class Deco {
  private static s_pool: DecoEntry[] = [];

  private m_root: Node;
  private m_list: DecoEntry[] = [];
  private m_rotation = 0;
  private m_orphans: Node[] = [];
  private m_destroyEnabled = true;
  private m_appearEnabled = true;
  private m_animEnabled = false;

  /** For tests: an empty pool, as at load. */
  static reset(): void {
    Deco.s_pool = [];
  }

  constructor(root: Node) {
    this.m_root = root;
  }

  get root(): Node {
    return this.m_root;
  }

  get animEnabled(): boolean {
    return this.m_animEnabled;
  }

  set animEnabled(v: boolean) {
    this.m_animEnabled = v;
  }

  get destroyEnabled(): boolean {
    return this.m_destroyEnabled;
  }

  set destroyEnabled(v: boolean) {
    if (v === this.m_destroyEnabled) return;
    this.m_destroyEnabled = v;
    if (!v) return;
    for (const n of this.m_orphans) n.destroy();
    this.m_orphans = [];
  }

  get appearEnabled(): boolean {
    return this.m_appearEnabled;
  }

  set appearEnabled(v: boolean) {
    if (v === this.m_appearEnabled) return;
    this.m_appearEnabled = v;
    if (!v) return;
    for (const e of this.m_list) {
      if (!e.m_node || e.m_node.visible) continue;
      e.m_node.visible = true;
      if (this.m_animEnabled) e.playAppearAnim();
    }
  }

  /** The decoration indexes shown, in the order added. */
  get ids(): number[] {
    return this.m_list.map((e) => e.m_id);
  }

  get orphanCount(): number {
    return this.m_orphans.length;
  }

  exist(id: number): boolean {
    return this.m_list.some((e) => e.m_id === id && e.valid);
  }

  add(id: number, name: string): void {
    const node = DecoPrefabCache.create(name);
    if (!node) return;
    this.m_root.addChild(node);
    const entry = (Deco.s_pool.pop() ?? new DecoEntry()).init(id, node);
    node.rotation = this.m_rotation;
    this.m_list.push(entry);
    if (this.m_appearEnabled) {
      node.visible = true;
      if (this.m_animEnabled) entry.playAppearAnim();
    } else {
      node.visible = false;
    }
  }

  clear(): void {
    for (const e of this.m_list) {
      const node = e.m_node;
      if (node) {
        if (this.m_destroyEnabled) node.destroy();
        else this.m_orphans.push(node);
      }
      e.clear();
      Deco.s_pool.push(e);
    }
    this.m_list = [];
  }

  set rotation(v: number) {
    this.m_rotation = v;
    for (const e of this.m_list) if (e.m_node) e.m_node.rotation = v;
  }

  get scale(): number {
    return this.m_root.scaleX;
  }

  set scale(v: number) {
    this.m_root.scale(v, v);
  }
}

registerReset(Deco, () => Deco.reset());
