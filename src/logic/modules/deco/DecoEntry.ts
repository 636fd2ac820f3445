/*
 * Binds a decoration index to its display node and plays that node's appearance. The layer calls
 * init for each added node and clear before the record returns to the pool, so one object serves
 * many decorations in turn. Destroying the node is left to the layer.
 */
import { App } from '../../../engine/App';
import type { Node } from '../../../engine/display/Node';
import { Ease } from '../../../engine/tween/Ease';
import { MathUtil } from '../../../util/MathUtil';

/** One shown decoration; records are pooled by the layer. */
export class DecoEntry {
  m_id = -1;
  m_node: Node | null = null;
  m_active = false;
  m_normalX = 0;
  m_normalY = 0;

  init(id: number, node: Node): this {
    this.m_id = id;
    this.m_node = node;
    this.m_active = true;
    this.m_normalX = node.x;
    this.m_normalY = node.y;
    return this;
  }

  get valid(): boolean {
    return this.m_node !== null;
  }

  clear(): void {
    this.m_id = -1;
    this.m_node = null;
    this.m_active = false;
  }

  /** The prefab's own "appearAni", or each picture springing up from nothing at its own pace. */
  playAppearAnim(): void {
    const node = this.m_node;
    if (!node) return;
    const tl = node.scene?.timelines.get('appearAni');
    if (tl) {
      tl.gotoAndStop(0);
      tl.play(0, false);
      return;
    }
    for (const c of node.children) {
      c.scale(0, 0);
      App.tweens.clearAll(c);
      const duration = 600 + 400 * MathUtil.random();
      // The random parts stagger the pictures: a random value of 0.5 in both gives 800 ms after a
      // 100 ms delay.
      const delay = 200 * MathUtil.random();
      App.tweens.to(c, { scaleX: 1, scaleY: 1 }, duration, Ease.elasticOut, null, delay);
    }
  }
}
