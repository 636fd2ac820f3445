import { App } from '../App';
import { Sprite } from '../display/Sprite';
import { Textures } from '../display/Textures';
import type { AnimationSystem } from './AnimationSystem';
import { SkeletonPlayer, type SkeletonLabelEvent } from './SkeletonPlayer';
import type { Bounds, SkeletonTemplate } from './SkeletonTemplate';

/**
 * A skeleton on the stage: the template's picture stretched over its bounds, played by its own
 * player. The node re-emits the player's `stopped` and `label` events, so listeners live on the
 * node and a node's `offAll` drops them all. The node's local box is the bounds, with local
 * (0,0) at their top-left, so a centre or bottom-centre pivot is read from `bounds`.
 * Destroying the node destroys the player.
 */
export class SkeletonNode extends Sprite {
  static readonly STOPPED = SkeletonPlayer.STOPPED;
  static readonly LABEL = SkeletonPlayer.LABEL;

  readonly player: SkeletonPlayer;

  constructor(
    readonly template: SkeletonTemplate,
    system: AnimationSystem = App.animations,
  ) {
    super();
    this.player = new SkeletonPlayer(template, system);
    this.player.on(SkeletonPlayer.STOPPED, this, () => this.event(SkeletonNode.STOPPED));
    this.player.on(SkeletonPlayer.LABEL, this, (e: SkeletonLabelEvent) => this.event(SkeletonNode.LABEL, e));
    this.size(template.bounds.width, template.bounds.height);
    const image = template.image;
    if (image) {
      const tex = Textures.get(image);
      if (tex) this.texture = tex;
      else Textures.load(image, (loaded) => !this.destroyed && loaded && (this.texture = loaded));
    }
  }

  get bounds(): Bounds {
    return this.player.bounds;
  }

  get isPlaying(): boolean {
    return this.player.isPlaying;
  }

  get animationName(): string | null {
    return this.player.animationName;
  }

  get frame(): number {
    return this.player.frame;
  }

  /** By name or index; `loop` defaults to the animation's own flag. Unknown names are logged, refused. */
  play(nameOrIndex: string | number, loop?: boolean, fromFrame = 0): boolean {
    return this.player.play(nameOrIndex, loop, fromFrame);
  }

  /** Stops where it is; fires nothing. */
  stop(): void {
    this.player.stop();
  }

  get playbackRate(): number {
    return this.player.playbackRate;
  }
  set playbackRate(v: number) {
    this.player.playbackRate = v;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.player.destroy();
    super.destroy(destroyChildren);
  }
}
