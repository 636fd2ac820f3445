import { Sprite } from '../../../engine/display/Sprite';
import type { Node } from '../../../engine/display/Node';
import { Const } from '../../../define/Const';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { BuildingSlot } from './BuildingSlot';
import type { Cat } from './Cat';

/** One ring of planet places: fixed hangs at their angles on a root that turns. */
export class PlanetRing {
  m_root: Node;
  m_cat: Cat | null;
  m_layer: number;
  m_hangs: Sprite[] = [];
  m_slots: BuildingSlot[] = [];

  constructor(root: Node, cat: Cat | null, layer: number) {
    this.m_root = root;
    this.m_cat = cat;
    this.m_layer = layer;
    const step = (360 - Const.CAT_USE_ANGLE) / Const.BUILD_PER_LAYER;
    const offset = Const.BUILD_LAYER_OFFSET_ROTATE[layer] ?? 0;
    for (let k = 0; k < Const.BUILD_PER_LAYER; k++) {
      const hang = new Sprite();
      hang.name = 'hang' + k;
      hang.rotation = Const.CAT_USE_ANGLE / 2 + step / 2 + k * step + offset;
      root.addChild(hang);
      this.m_hangs.push(hang);
    }
  }

  /** The places of this ring at the current place count. */
  getCurLayerCount(): number {
    const m = BuildDataMgr.I.getMaxPlayCount();
    const before = Const.BUILD_PER_LAYER * this.m_layer;
    if (m <= before) return 0;
    return Math.min(m - before, Const.BUILD_PER_LAYER);
  }

  /** The radius of this ring's places for the rings open now. */
  static radius(layer: number): number {
    const open = BuildDataMgr.I.getOpenLayerCount();
    const table =
      open >= 3 ? Const.BUILD_LAYER_RADIUS_3 : open === 2 ? Const.BUILD_LAYER_RADIUS_2 : Const.BUILD_LAYER_RADIUS_1;
    return table[layer] ?? 0;
  }

  /** Makes the places the count now asks for, moves every place to its radius and shows its building. */
  refreshList(): void {
    const n = this.getCurLayerCount();
    const r = PlanetRing.radius(this.m_layer);
    for (let i = 0; i < n; i++) {
      let slot = this.m_slots[i];
      if (!slot) {
        const made = BuildingSlot.getOne();
        if (!made) return;
        slot = made;
        this.m_hangs[i]!.addChild(slot.owner);
        slot.cat = this.m_cat;
        slot.setBallIndex(i + 1 + this.m_layer * Const.BUILD_PER_LAYER, this.m_layer);
        this.m_slots[i] = slot;
      }
      slot.owner.pos(0, -r);
      const info = BuildDataMgr.I.getBuildingByBallIndex(slot.ballIndex);
      slot.setCard(info && info.status === Const.BUILD_STATUS.PLAY ? info.id : NaN);
    }
  }

  destroyList(): void {
    for (const slot of this.m_slots) slot.owner.destroy();
    this.m_slots = [];
  }

  get rotation(): number {
    return this.m_root.rotation;
  }

  set rotation(v: number) {
    this.m_root.rotation = v;
  }
}
