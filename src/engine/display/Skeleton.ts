import type { Animated, AnimationSystem } from '../anim/AnimationSystem';
import { SkeletonPlayer, type SkeletonLabelEvent } from '../anim/SkeletonPlayer';
import type { Bounds, SkeletonTemplate } from '../anim/SkeletonTemplate';
import { Image } from './Image';
import { Sprite } from './Sprite';

/** Offset, turn, scale and alpha of the picture for one moment of a motion. */
export interface Pose {
  x: number;
  y: number;
  rotation: number;
  scale: number;
  alpha: number;
}

const TAU = Math.PI * 2;

/**
 * The stand-in art moves its one picture by a named motion over each play (p = 0 … 1 of the
 * animation), so that a player can tell the actions apart.
 */
export function motionPose(motion: string | undefined, p: number, out: Pose): Pose {
  out.x = 0;
  out.y = 0;
  out.rotation = 0;
  out.scale = 1;
  out.alpha = 1;
  switch (motion) {
    case 'bob':
      out.y = -4 * Math.sin(TAU * p);
      break;
    case 'walk':
      out.rotation = 6 * Math.sin(TAU * 2 * p);
      out.y = -5 * Math.abs(Math.sin(TAU * 2 * p));
      break;
    case 'run':
      out.rotation = 10 * Math.sin(TAU * 4 * p);
      out.y = -10 * Math.abs(Math.sin(TAU * 4 * p));
      break;
    case 'shake':
      out.x = 8 * Math.sin(TAU * 6 * p) * (1 - p);
      break;
    case 'recoil':
      out.x = -14 * Math.sin(Math.PI * p);
      out.scale = 1 + 0.08 * Math.sin(Math.PI * p);
      break;
    case 'fall':
      out.rotation = 90 * Math.min(1, p * 1.5);
      out.alpha = 1 - 0.4 * p;
      break;
    case 'pulse':
      out.scale = 1 + 0.08 * Math.sin(TAU * p);
      break;
    case 'pop':
      out.scale = p < 0.6 ? p / 0.6 : 1 + 0.15 * Math.sin(((p - 0.6) / 0.4) * Math.PI);
      break;
    case 'swing':
      out.rotation = 12 * Math.sin(TAU * p);
      break;
    case 'flap':
      out.y = -8 * Math.sin(TAU * 2 * p);
      out.scale = 1 + 0.06 * Math.sin(TAU * 4 * p);
      break;
    case 'driftRight':
    case 'driftLeft': {
      const dir = motion === 'driftRight' ? 1 : -1;
      out.x = dir * (p - 0.5) * 500;
      out.y = -20 * Math.sin(TAU * 2 * p) - 60 * p;
      out.alpha = Math.min(1, p * 10, (1 - p) * 10);
      break;
    }
    default:
      break;
  }
  return out;
}

/**
 * A skeleton instance on the stage: the player of its template and the template's picture, drawn
 * at the template's bounds in local space (so a template decides where its origin is: at the feet,
 * the centre or the top-left). The node re-emits the player's `stopped` and `label` events, so
 * listeners live on the node and `offAll` clears them. The template may come later (a skeleton
 * that loads its own file): listeners can be added before.
 */
export class Skeleton extends Sprite implements Animated {
  static readonly STOPPED = SkeletonPlayer.STOPPED;
  static readonly LABEL = SkeletonPlayer.LABEL;

  private _template: SkeletonTemplate | null = null;
  private _player: SkeletonPlayer | null = null;
  private readonly picture = new Image();
  private readonly pose: Pose = { x: 0, y: 0, rotation: 0, scale: 1, alpha: 1 };

  constructor(
    private readonly system: AnimationSystem,
    template: SkeletonTemplate | null = null,
  ) {
    super();
    this.picture.name = 'picture';
    this.addChild(this.picture);
    if (template) this.setTemplate(template);
  }

  get template(): SkeletonTemplate | null {
    return this._template;
  }

  get player(): SkeletonPlayer | null {
    return this._player;
  }

  /** Binds the template (once); a second call is ignored. */
  setTemplate(template: SkeletonTemplate): void {
    if (this._player || this.destroyed) return;
    this._template = template;
    const player = new SkeletonPlayer(template, this.system);
    player.on(SkeletonPlayer.STOPPED, this, () => {
      this.applyPose();
      this.event(Skeleton.STOPPED);
    });
    player.on(SkeletonPlayer.LABEL, this, (e: SkeletonLabelEvent) => this.event(Skeleton.LABEL, e));
    this._player = player;
    const b = template.bounds;
    this.size(b.width, b.height);
    // Turns and scales of a motion go round the picture's bottom centre.
    this.picture.pivot(b.width / 2, b.height);
    this.picture.size(b.width, b.height);
    if (template.image) this.picture.skin = template.image;
    this.applyPose();
  }

  get bounds(): Bounds {
    return this._template?.bounds ?? { x: 0, y: 0, width: 0, height: 0 };
  }

  get animationNames(): string[] {
    return this._template?.animationNames ?? [];
  }

  get animationName(): string | null {
    return this._player?.animationName ?? null;
  }

  get isPlaying(): boolean {
    return this._player?.isPlaying ?? false;
  }

  get playbackRate(): number {
    return this._player?.playbackRate ?? 1;
  }

  set playbackRate(v: number) {
    if (this._player) this._player.playbackRate = v;
  }

  /** By name or index, once or looping (the template's flag when not given). */
  play(nameOrIndex: string | number, loop?: boolean): boolean {
    if (!this._player || this.destroyed) return false;
    if (!this._player.play(nameOrIndex, loop)) return false;
    this.system.add(this);
    this.applyPose();
    return true;
  }

  /** Stays where it is; fires nothing. */
  stop(): void {
    this._player?.stop();
    this.system.remove(this);
  }

  /** Follows the player with the picture's pose (the player itself ticks first). */
  tick(): void {
    this.applyPose();
    if (!this.isPlaying) this.system.remove(this);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.system.remove(this);
    this._player?.destroy();
    super.destroy(destroyChildren);
  }

  private applyPose(): void {
    const player = this._player;
    const template = this._template;
    if (!player || !template) return;
    const anim = player.animationName !== null ? template.find(player.animationName) : null;
    const p = anim ? (anim.frames > 1 ? player.frame / (anim.frames - 1) : 1) : 0;
    const pose = motionPose(anim?.motion, p, this.pose);
    const b = template.bounds;
    this.picture.pos(b.x + b.width / 2 + pose.x, b.y + b.height + pose.y);
    this.picture.rotation = pose.rotation;
    this.picture.scale(pose.scale, pose.scale);
    this.picture.alpha = pose.alpha;
  }
}
