import { App } from '../App';
import { Sprite } from '../display/Sprite';
import type { AnimationSystem } from './AnimationSystem';
import { FrameAnimationPlayer } from './FrameAnimationPlayer';
import type { FrameAnimationTemplate } from './FrameAnimationTemplate';

/**
 * A frame animation (".ani") on the stage: shows the picture of the player's current frame,
 * loading pictures that are not cached yet, its anchor point (the file's, centre by default)
 * at the node's position. The node re-emits the player's `label` (name) and
 * `complete`. Destroying the node destroys the player.
 */
export class FrameAnimationNode extends Sprite {
  static readonly LABEL = FrameAnimationPlayer.LABEL;
  static readonly COMPLETE = FrameAnimationPlayer.COMPLETE;

  readonly player: FrameAnimationPlayer;
  private shownUrl = '';

  constructor(template: FrameAnimationTemplate, system: AnimationSystem = App.animations) {
    super();
    this.anchorX = template.anchorX;
    this.anchorY = template.anchorY;
    this.player = new FrameAnimationPlayer(template, system);
    this.player.on(FrameAnimationPlayer.FRAME, this, this.showFrame);
    this.player.on(FrameAnimationPlayer.LABEL, this, (name: string) => this.event(FrameAnimationNode.LABEL, name));
    this.player.on(FrameAnimationPlayer.COMPLETE, this, () => this.event(FrameAnimationNode.COMPLETE));
    this.showFrame();
  }

  get isPlaying(): boolean {
    return this.player.isPlaying;
  }

  get frame(): number {
    return this.player.frame;
  }

  /** From a frame (labels before it do not fire); `loop` defaults to the file's. */
  play(fromFrame = 0, loop?: boolean): void {
    this.player.play(fromFrame, loop);
    this.showFrame();
  }

  stop(): void {
    this.player.stop();
  }

  gotoAndStop(frame: number): void {
    this.player.gotoAndStop(frame);
    this.showFrame();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.player.destroy();
    super.destroy(destroyChildren);
  }

  private showFrame(): void {
    const url = this.player.currentUrl;
    if (url === this.shownUrl) return;
    this.shownUrl = url;
    // Keep the last picture until this one arrives, unless the animation has moved on.
    this.showPicture(url, () => this.shownUrl === url, true);
  }
}
