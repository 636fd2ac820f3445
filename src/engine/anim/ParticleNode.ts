import { App } from '../App';
import { Dirty } from '../display/Dirty';
import { Node } from '../display/Node';
import type { Texture } from '../display/Texture';
import { Textures } from '../display/Textures';
import type { AnimationSystem } from './AnimationSystem';
import { ParticleEmitter } from './ParticleEmitter';
import type { ParticleSettings } from './ParticleSettings';

/**
 * A particle system (".part") on the stage: its emitter's particles drawn centred on their
 * positions around the node's local (0,0) with the settings' picture (loaded when not cached).
 * Destroying the node destroys the emitter.
 */
export class ParticleNode extends Node {
  readonly emitter: ParticleEmitter;
  /** The picture each particle shows; null until loaded, or when the file names none. */
  picture: Texture | null = null;

  constructor(settings: ParticleSettings, system: AnimationSystem = App.animations) {
    super();
    this.emitter = new ParticleEmitter(settings, system);
    this.emitter.changed = () => this.markDirty(Dirty.CONTENT);
    const image = settings.image;
    if (image) {
      this.picture = Textures.get(image);
      if (!this.picture)
        Textures.load(image, (tex) => {
          if (this.destroyed || !tex) return;
          this.picture = tex;
          this.markDirty(Dirty.CONTENT);
        });
    }
  }

  get settings(): ParticleSettings {
    return this.emitter.settings;
  }

  /** Starts emitting and moving. */
  start(): void {
    this.emitter.start();
  }

  /** Stops emitting; living particles run out. */
  stopEmitting(): void {
    this.emitter.stopEmitting();
  }

  play(): void {
    this.emitter.play();
  }

  /** Freezes everything and stops emitting. */
  stop(): void {
    this.emitter.stop();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.emitter.destroy();
    this.markDirty(Dirty.CONTENT);
    super.destroy(destroyChildren);
  }
}
