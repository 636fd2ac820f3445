import { App } from '../engine/App';
import { ParticleNode } from '../engine/anim/ParticleNode';
import { ParticleSettings } from '../engine/anim/ParticleSettings';
import type { Node } from '../engine/display/Node';
import { Log } from './Log';

/** Node helpers for panel code: paths, saved states, a shake, particle effects. */
export class UIHelper {
  /** A descendant along "a/b/c" (one name: a direct child); null when a step is missing. */
  static find(node: Node | null | undefined, path: string): Node | null {
    if (!node) return null;
    return node.getChildByPath(path);
  }

  /** Stores position, rotation, scale, alpha and visibility on the node for a later reset. */
  static save(node: Node): void {
    const d = node.data;
    d['X'] = node.x;
    d['Y'] = node.y;
    d['R'] = node.rotation;
    d['SX'] = node.scaleX;
    d['SY'] = node.scaleY;
    d['A'] = node.alpha;
    d['V'] = node.visible;
  }

  static savePos(node: Node): void {
    node.data['X'] = node.x;
    node.data['Y'] = node.y;
  }

  /** Cancels the node's tweens, then scales it to `scale` and back to 1 (50 ms each). */
  static shakeNode(node: Node, scale: number): void {
    App.tweens.clearAll(node);
    node.scale(1, 1);
    App.tweens.to(node, { scaleX: scale, scaleY: scale }, 50);
    App.tweens.to(node, { scaleX: 1, scaleY: 1 }, 50, null, null, 50);
  }

  /** A particle system from a loaded settings file, added to the parent and started; null (logged) when not loaded. */
  static startPart(parent: Node, url: string): ParticleNode | null {
    const settings = App.loader.get(url);
    if (!(settings instanceof ParticleSettings)) {
      Log.error('UIHelper.startPart: %s0 is not a loaded particle file', url);
      return null;
    }
    const node = new ParticleNode(settings, App.animations);
    node.name = url;
    parent.addChild(node);
    node.visible = true;
    node.start();
    node.play();
    return node;
  }

  /** Hides the effect, stops its emitter and takes it off the parent; null is ignored. */
  static stopPart(parent: Node | null, particle: ParticleNode | null | undefined): void {
    if (!particle) return;
    particle.visible = false;
    particle.stopEmitting();
    particle.stop();
    if (parent && particle.parent === parent) parent.removeChild(particle);
    else particle.removeSelf();
  }
}
