import { App } from '../App';
import { Sprite } from '../display/Sprite';
import type { AnimationSystem } from './AnimationSystem';
import { SkeletonPlayer, type SkeletonLabelEvent } from './SkeletonPlayer';
import { SkeletonTemplate, type Bounds } from './SkeletonTemplate';

const NO_BOUNDS: Bounds = { x: 0, y: 0, width: 0, height: 0 };

/**
 * A skeleton on the stage: the template's picture stretched over its bounds, played by its own
 * player. The node re-emits the player's `stopped` and `label` events, so listeners live on the
 * node (also those added before its template arrives) and a node's `offAll` drops them all. The
 * node's local box is the bounds, with local (0,0) at their top-left, so a centre or
 * bottom-centre pivot is read from `bounds`. Destroying the node destroys the player.
 */
export class SkeletonNode extends Sprite {
  static readonly STOPPED = SkeletonPlayer.STOPPED;
  static readonly LABEL = SkeletonPlayer.LABEL;

  private _player: SkeletonPlayer | null = null;
  private rate = 1;
  private loadingUrl = '';

  /** Without a template the node is empty until `load` brings one. */
  constructor(
    template: SkeletonTemplate | null = null,
    private readonly system: AnimationSystem = App.animations,
  ) {
    super();
    if (template) this.setTemplate(template);
  }

  /** Null until the node has a template. */
  get player(): SkeletonPlayer | null {
    return this._player;
  }

  get template(): SkeletonTemplate | null {
    return this._player?.template ?? null;
  }

  /**
   * Loads a skeleton file and takes it as this node's template; `done(ok)` on a later frame.
   * A file that does not load is logged and leaves the node empty.
   */
  load(url: string, done: ((ok: boolean) => void) | null = null): void {
    if (this.destroyed) return;
    this.loadingUrl = url;
    App.loader.load(
      url,
      () => {
        // destroyed, or a newer load replaced this one
        if (this.destroyed || this.loadingUrl !== url) return;
        this.loadingUrl = '';
        const t = App.loader.get(url);
        if (!(t instanceof SkeletonTemplate)) {
          console.error(`[engine] skeleton not loaded: ${url}`);
          done?.(false);
          return;
        }
        if (this._player?.template !== t) this.setTemplate(t);
        done?.(true);
      },
      null,
      'skeleton',
    );
  }

  get bounds(): Bounds {
    return this._player?.bounds ?? NO_BOUNDS;
  }

  get isPlaying(): boolean {
    return this._player?.isPlaying ?? false;
  }

  get animationName(): string | null {
    return this._player?.animationName ?? null;
  }

  get frame(): number {
    return this._player?.frame ?? 0;
  }

  /**
   * By name or index; `loop` defaults to the animation's own flag. Unknown names, and a node
   * with no template yet, are logged and refused.
   */
  play(nameOrIndex: string | number, loop?: boolean, fromFrame = 0): boolean {
    if (!this._player) {
      if (!this.destroyed) console.error(`[engine] skeleton ${this.name || '(unnamed)'} played before it loaded`);
      return false;
    }
    return this._player.play(nameOrIndex, loop, fromFrame);
  }

  /** Stops where it is; fires nothing. */
  stop(): void {
    this._player?.stop();
  }

  get playbackRate(): number {
    return this._player?.playbackRate ?? this.rate;
  }
  set playbackRate(v: number) {
    this.rate = Number.isFinite(v) && v >= 0 ? v : 1;
    if (this._player) this._player.playbackRate = this.rate;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this._player?.destroy();
    super.destroy(destroyChildren);
  }

  private setTemplate(template: SkeletonTemplate): void {
    this._player?.destroy();
    const player = new SkeletonPlayer(template, this.system);
    player.playbackRate = this.rate;
    player.on(SkeletonPlayer.STOPPED, this, () => this.event(SkeletonNode.STOPPED));
    player.on(SkeletonPlayer.LABEL, this, (e: SkeletonLabelEvent) => this.event(SkeletonNode.LABEL, e));
    this._player = player;
    this.size(template.bounds.width, template.bounds.height);
    this.showPicture(template.image ?? '', () => this.template === template);
  }
}
