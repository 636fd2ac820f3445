/*
 * Shows a short face bubble on a parent node: a looping skeleton inside a prefab part, with a
 * sound, timed by one of the prefab's timelines. The face type picks a row of the table, which
 * names the part to show, the part to hide, the slot, timeline, skeleton and sound. Creation
 * attaches the node and starts playback at once, and the timeline's completion leads to cleanup,
 * which gives the skeleton back and destroys the node.
 */
import { App } from '../../../engine/App';
import { Script } from '../../../engine/component/Script';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import type { Timeline } from '../../../engine/timeline/Timeline';
import { Log } from '../../../util/Log';
import { Util } from '../../../util/Util';
import { SpineFactory } from '../../anim/SpineFactory';
import type { SpineSkeleton } from '../../anim/SpineSkeleton';
import { SoundMgr } from '../../managers/SoundMgr';

export enum BossFaceType {
  /** A laughing boss on its left-column icon. */
  LeftIcon = 0,
  /** A crying cat on the planet's cat. */
  CenterCat = 1,
}

/** How each face shows: its part of the prefab, its skeleton, its sound. */
const FACES: Readonly<
  Record<BossFaceType, { part: string; other: string; slot: string; anim: string; skeleton: string; sound: string }>
> = {
  [BossFaceType.LeftIcon]: {
    part: 'var_left',
    other: 'var_center',
    slot: 'var_left_slot',
    anim: 'left_anim',
    skeleton: 'boss_laugh',
    sound: 'Emoji01',
  },
  [BossFaceType.CenterCat]: {
    part: 'var_center',
    other: 'var_left',
    slot: 'var_center_slot',
    anim: 'center_anim',
    skeleton: 'cat_cry',
    sound: 'Emoji02',
  },
};

/** A short face bubble: it plays its part's animation once and then removes itself. */
export class BossFace extends Script {
  static readonly PREFAB_URL = 'prefab/FaceItem.json';
  static readonly Type = BossFaceType;

  type: BossFaceType = BossFaceType.LeftIcon;
  /**
   * Held from `play` until handed back; null means there is nothing to return.
   */
  private m_sk: SpineSkeleton | null = null;
  private m_anim: Timeline | null = null;

  /** A new face on the parent, playing at once; null (logged) without the prefab. */
  static createOne(type: BossFaceType, parent: Node): BossFace | null {
    const raw = App.loader.get(BossFace.PREFAB_URL);
    const node = raw ? Util.createViewByPerfab(raw, BossFace.PREFAB_URL) : null;
    if (!node) {
      Log.error('BossFace: %s0 is not loaded', BossFace.PREFAB_URL);
      return null;
    }
    parent.addChild(node);
    const face = node.addComponent(BossFace);
    face.play(type);
    return face;
  }

  play(type: BossFaceType): void {
    this.type = type;
    const f = FACES[type];
    // Without a scene each lookup below finds nothing: the missing slot and timeline are logged,
    // and the sound still plays.
    const vars = this.owner.scene?.vars ?? {};
    const part = vars[f.part];
    const other = vars[f.other];
    if (other) other.visible = false;
    if (part) part.visible = true;
    const slot = vars[f.slot];
    if (slot) {
      const sk = SpineFactory.createOneSpine(f.skeleton);
      const b = sk.bounds;
      // Bottom centre of the bounds sits on the slot's origin: x -30, width 80, y -90, height 100
      // give a pivot of (10, 10).
      sk.pivot(b.x + b.width / 2, b.y + b.height);
      sk.pos(0, 0);
      slot.addChild(sk);
      // The skeleton loops, so the timeline alone decides when the face ends.
      sk.play(0, true);
      this.m_sk = sk;
    } else {
      Log.error('BossFace: no %s0 in %s1', f.slot, BossFace.PREFAB_URL);
    }
    SoundMgr.I.playSoundLimit(f.sound);
    const anim = this.owner.scene?.timelines.get(f.anim) ?? null;
    this.m_anim = anim;
    if (!anim) {
      Log.error('BossFace: no %s0 in %s1', f.anim, BossFace.PREFAB_URL);
      // Deferred, so `createOne` returns before the node is destroyed.
      App.engine.timer.callLater(this, this.onAnimEnd);
      return;
    }
    anim.on(NodeEvent.COMPLETE, this, this.onAnimEnd);
    anim.play(0, false);
  }

  private onAnimEnd(): void {
    this.m_anim?.off(NodeEvent.COMPLETE, this, this.onAnimEnd);
    SpineFactory.recoverOneSpine(this.m_sk);
    // Cleared so that `onDestroy` can't hand the same skeleton back twice.
    this.m_sk = null;
    const node = this.owner;
    node.removeSelf();
    node.destroy();
  }

  /**
   * Covers a face destroyed before its animation completes.
   */
  override onDestroy(): void {
    SpineFactory.recoverOneSpine(this.m_sk);
    this.m_sk = null;
  }
}
