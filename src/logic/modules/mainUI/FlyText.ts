/*
 * Lends out text nodes that stay under one parent. A call to playAddCoin reuses a finished node or
 * builds one, sets its text and tweens it for a second; the end of the tween hides the node and
 * returns it to the pool, so one in flight cannot be taken again. The prefab must be loaded
 * beforehand, or the call logs an error and returns null.
 */
import { App } from '../../../engine/App';
import { Label } from '../../../engine/display/Label';
import type { Node } from '../../../engine/display/Node';
import { Point } from '../../../engine/display/Point';
import { Ease } from '../../../engine/tween/Ease';
import { Log } from '../../../util/Log';
import { MathUtil } from '../../../util/MathUtil';
import { Util } from '../../../util/Util';

const RISE_MS = 1000;

/** Floating texts of collected coins, rising outward from the cat; pooled, made from a prefab. */
export class FlyText {
  private m_pool: Node[] = [];
  private m_point = new Point();

  constructor(
    private readonly m_parent: Node,
    private readonly m_prefabName: string,
  ) {}

  get prefabUrl(): string {
    return 'prefab/' + this.m_prefabName + '.json';
  }

  get poolSize(): number {
    return this.m_pool.length;
  }

  playAddCoin(cat: Node, text: string, zOrder: number, radius: number): Node | null {
    // zOrder matters only for a newly made node; a reused one keeps the order it was made with.
    const tip = this.m_pool.pop() ?? this.make(zOrder);
    if (!tip) return null;
    const label = tip.scene?.vars['tipText'] ?? tip.getChildByName('tipText');
    if (label instanceof Label) label.text = text;
    tip.scene?.timelines.get('playAnim')?.play(0, false);
    // Taking off 90 makes rotation 0 point straight up. With radius 100 the text then starts 115
    // above the cat's origin and ends at least 215 above it.
    const rad = ((cat.rotation - 90) * Math.PI) / 180;
    const g = cat.localToGlobal(0, 0, this.m_point);
    const o = this.m_parent.globalToLocal(g.x, g.y, g);
    const ox = o.x;
    const oy = o.y;
    const start = radius + 15;
    tip.pos(ox + Math.cos(rad) * start, oy + Math.sin(rad) * start);
    tip.rotation = cat.rotation;
    tip.visible = true;
    const end = start + MathUtil.randomInt(0, 10) + 100;
    App.tweens.clearAll(tip);
    App.tweens.to(tip, { x: ox + Math.cos(rad) * end, y: oy + Math.sin(rad) * end }, RISE_MS, Ease.expoOut, () => {
      tip.visible = false;
      this.m_pool.push(tip);
    });
    return tip;
  }

  private make(zOrder: number): Node | null {
    const prefab = App.loader.get(this.prefabUrl);
    const tip = prefab ? Util.createViewByPerfab(prefab, this.prefabUrl) : null;
    if (!tip) {
      Log.error('FlyText: %s0 is not loaded', this.prefabUrl);
      return null;
    }
    tip.zOrder = zOrder;
    this.m_parent.addChild(tip);
    return tip;
  }
}
