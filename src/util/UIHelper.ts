import { App } from '../engine/App';
import { ParticleEmitter } from '../engine/anim/ParticleEmitter';
import { ParticleNode } from '../engine/anim/ParticleNode';
import { ParticleSettings } from '../engine/anim/ParticleSettings';
import { Node } from '../engine/display/Node';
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

  /**
   * A particle effect from a loaded settings file, added to the parent and started. The node
   * (a `ParticleNode`) carries its emitter in `data.emitter`; null (logged) when the file is not
   * loaded.
   */
  static startPart(parent: Node, url: string): Node | null {
    const settings = App.loader.get(url);
    if (!(settings instanceof ParticleSettings)) {
      Log.error('UIHelper.startPart: %s0 is not a loaded particle file', url);
      return null;
    }
    // A display node, so the particles are drawn where the effect is put.
    const node = new ParticleNode(settings, App.animations);
    const emitter = node.emitter;
    node.name = url;
    node.data['emitter'] = emitter;
    parent.addChild(node);
    node.visible = true;
    emitter.start();
    emitter.play();
    return node;
  }

  /** Hides the effect, stops its emitter and takes it off the parent; null is ignored. */
  static stopPart(parent: Node | null, particle: Node | null | undefined): void {
    if (!particle) return;
    particle.visible = false;
    const emitter = particle.data['emitter'];
    if (emitter instanceof ParticleEmitter) {
      emitter.stopEmitting();
      emitter.stop();
    }
    if (parent && particle.parent === parent) parent.removeChild(particle);
    else particle.removeSelf();
  }
}
