/*
 * Plays the feedback for a booster upgrade and redraws the rows around it. upgeadeSuccess walks
 * the item list, starts the burst on the upgraded row's cell and renders each row that has a cell.
 * The burst is a frame animation whose label starts a particle at the same point, and its
 * completion clears both. One instance holds a single burst at a time, as playAnim removes the
 * previous one before building another.
 */
import { App } from '../../../engine/App';
import { FrameAnimationNode } from '../../../engine/anim/FrameAnimationNode';
import { FrameAnimationTemplate } from '../../../engine/anim/FrameAnimationTemplate';
import type { ParticleNode } from '../../../engine/anim/ParticleNode';
import type { List } from '../../../engine/display/List';
import type { Node } from '../../../engine/display/Node';
import { Config } from '../../../config/Config';
import { Log } from '../../../util/Log';
import { UIHelper } from '../../../util/UIHelper';
import { Util } from '../../../util/Util';
import type { BoosterInfo } from '../buff/BoosterInfo';
import { BuffDataMgr } from '../buff/BuffDataMgr';
import { ShopBoosterItemView, type BoosterItem } from './ShopBoosterItemView';

/**
 * The booster rows' upgrade feedback, shared by the shop's booster tab and the booster list: the
 * upgraded row bursts over its cost icon and pops the icon in again; the other rows redraw.
 */
export class BoosterUpgradeFx {
  static readonly ANI = 'ani/HuoDe.ani';
  static readonly PART = 'ani/unlockPart1.part';

  m_animations: FrameAnimationNode[] = [];
  m_part: ParticleNode | null = null;

  /** `layer`: the panel node the effects are drawn in. */
  constructor(private readonly layer: Node) {}

  /** Renders a row's cell, adding its script on first use. */
  static render(cell: Node, item: BoosterItem): ShopBoosterItemView {
    const row = Util.getOrAddComponent(cell, ShopBoosterItemView);
    row.setData(item);
    return row;
  }

  upgeadeSuccess(list: List, items: BoosterItem[], info: BoosterInfo): void {
    items.forEach((item, i) => {
      const mine = item.id === info.id;
      // Exactly the upgraded type carries hasAni, and the entries are replaced in the caller's own
      // array, so a flag from an earlier upgrade is dropped even for rows without a cell.
      items[i] = { id: item.id, hasAni: mine };
      const cell = list.getCell(i);
      // Has to come before render: setData shrinks the icon to scale 0, and the burst's place is
      // measured from the icon at full size.
      if (mine && cell) this.playAnim(cell, item.id);
      if (cell) BoosterUpgradeFx.render(cell, items[i]!);
    });
  }

  playAnim(cell: Node, type: number): void {
    const level = BuffDataMgr.I.getBoosterinfo(type)?.level ?? 0;
    // Without a row for the following level the booster is at its maximum, and no burst plays.
    if (!Config.boosterLevel[type]?.[level + 1]) return;
    this.tryRemoveAnim();
    const icon = cell.getComponent(ShopBoosterItemView)?.getShopIcon();
    if (!icon) return;
    // The icon may be partway through its pop. Ending the tween and restoring scale 1 makes the
    // centre below come out at its resting place.
    App.tweens.clearAll(icon);
    icon.scale(1, 1);
    const g = icon.localToGlobal(icon.width / 2, icon.height / 2);
    const at = this.layer.globalToLocal(g.x, g.y);
    const x = at.x;
    const y = at.y;
    const t = FrameAnimationTemplate.of(App.loader.get(BoosterUpgradeFx.ANI), BoosterUpgradeFx.ANI);
    if (!t) {
      Log.error('BoosterUpgradeFx: %s0 is not loaded', BoosterUpgradeFx.ANI);
      return;
    }
    const f = new FrameAnimationNode(t);
    f.scale(0.5, 0.5);
    f.pos(x, y);
    this.layer.addChild(f);
    this.m_animations.push(f);
    f.on(FrameAnimationNode.LABEL, this, () => this.onLabelTrigger(x, y));
    f.once(FrameAnimationNode.COMPLETE, this, () => this.tryRemoveAnim());
    f.play();
  }

  onLabelTrigger(x: number, y: number): void {
    // Stops the particle of an earlier label, so repeated labels leave just one running.
    UIHelper.stopPart(this.layer, this.m_part);
    const p = UIHelper.startPart(this.layer, BoosterUpgradeFx.PART);
    if (p) p.pos(x, y);
    this.m_part = p;
  }

  tryRemoveAnim(): void {
    for (const f of this.m_animations) {
      // Listeners go before the node does, so no late label can start a particle for a removed
      // burst.
      f.offAll(FrameAnimationNode.LABEL);
      f.destroy();
    }
    this.m_animations = [];
    UIHelper.stopPart(this.layer, this.m_part);
    this.m_part = null;
  }
}
