/*
 * Runs two independent sequences, each with its own busy state: the planet's scale movie and the
 * main screen's timelines. The movie chains two tweens through onShrunk and onGrown, while the
 * screen chains two timelines through their COMPLETE events. A waiting callback is taken out of
 * its field before it is called, so it runs at most once.
 */
import { App } from '../../../engine/App';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import type { Timeline } from '../../../engine/timeline/Timeline';
import { Ease } from '../../../engine/tween/Ease';
import type { Tween } from '../../../engine/tween/Tween';
import { Log } from '../../../util/Log';

type Cb = (() => void) | null;

const SHRINK_MS = 400;
const GROW_MS = 800;

/**
 * A stage change of the planet: it shrinks to nothing and springs back, with a callback at its
 * smallest and one at the end; and the main screen's disappear and appear timelines around it.
 */
export class PlanetStageMovie {
  private m_node: Node;
  private m_playing = false;
  private m_tween: Tween | null = null;
  private m_shrinkCb: Cb = null;
  private m_enlargeCb: Cb = null;
  private m_uiAnimNode: Node | null;
  private m_uiAppearAnim: Timeline | null;
  private m_uiDisappearAnim: Timeline | null;
  private m_uiAnimCb: Cb = null;
  private m_uiAppearing = false;
  private m_uiDisappearing = false;

  constructor(planet: Node, uiRoot: Node | null) {
    this.m_node = planet;
    this.m_uiAnimNode = uiRoot;
    const timelines = uiRoot?.scene?.timelines;
    this.m_uiAppearAnim = timelines?.get('AppearAnim') ?? null;
    this.m_uiDisappearAnim = timelines?.get('DisappearAnim') ?? null;
    if (!this.m_uiAppearAnim || !this.m_uiDisappearAnim)
      Log.error('PlanetStageMovie: the main screen has no AppearAnim or DisappearAnim timeline');
  }

  get isPlaying(): boolean {
    return this.m_playing;
  }

  get isPlayingUI(): boolean {
    return this.m_uiAppearing || this.m_uiDisappearing;
  }

  /**
   * A call during a running movie is refused, and its callbacks are dropped without being run.
   */
  play(shrinkCb: Cb, enlargeCb: Cb): void {
    if (this.m_playing) {
      Log.error('PlanetStageMovie.play: already playing');
      return;
    }
    this.m_playing = true;
    this.m_shrinkCb = shrinkCb;
    this.m_enlargeCb = enlargeCb;
    this.m_tween = App.tweens.to(this.m_node, { scaleX: 0, scaleY: 0 }, SHRINK_MS, Ease.expoOut, () => this.onShrunk());
  }

  /** Ends a running movie at once; with the flag the callbacks still due run, the shrink one first. */
  cancle(runCallbacks: boolean): void {
    if (!this.m_playing) return;
    this.m_playing = false;
    App.tweens.clear(this.m_tween);
    this.m_tween = null;
    this.m_node.scale(1, 1);
    // Both callbacks are taken out before either runs, so a shrink callback that starts a new
    // movie cannot have its fields wiped here. Cancelled at 200 ms, both are still due; at 600 ms
    // onShrunk has used up the first and only the enlarge callback is left.
    const shrink = this.m_shrinkCb;
    const enlarge = this.m_enlargeCb;
    this.m_shrinkCb = null;
    this.m_enlargeCb = null;
    if (runCallbacks) {
      shrink?.();
      enlarge?.();
    }
  }

  /** The disappear timeline, then the appear timeline with the callback at its start. */
  playUIAnim(cb: Cb): void {
    if (this.isPlayingUI) {
      Log.error('PlanetStageMovie.playUIAnim: already playing');
      return;
    }
    const dis = this.m_uiDisappearAnim;
    // Without a disappear timeline the callback runs at once and the appear timeline is not
    // played.
    if (!dis) {
      cb?.();
      return;
    }
    this.m_uiAnimCb = cb;
    this.m_uiDisappearing = true;
    dis.once(NodeEvent.COMPLETE, this, this.onDisappeared);
    dis.play(0, false);
  }

  playUIAppearAnim(): void {
    if (this.isPlayingUI) {
      Log.error('PlanetStageMovie.playUIAppearAnim: already playing');
      return;
    }
    const app = this.m_uiAppearAnim;
    if (!app) return;
    this.m_uiAppearing = true;
    app.once(NodeEvent.COMPLETE, this, this.onAppeared);
    app.play(0, false);
  }

  setUIDisappear(): void {
    if (this.isPlayingUI) this.clearUIAnim();
    // Must follow clearUIAnim, which puts the appear timeline on its last frame.
    this.m_uiDisappearAnim?.gotoAndStop(this.m_uiDisappearAnim.lastFrame);
  }

  cancleUI(): void {
    this.clearUIAnim();
  }

  get uiRoot(): Node | null {
    return this.m_uiAnimNode;
  }

  private onShrunk(): void {
    if (!this.m_playing) return;
    App.tweens.clear(this.m_tween);
    // The grow tween is stored before the shrink callback runs, so a callback that calls cancle
    // stops this tween too.
    this.m_tween = App.tweens.to(this.m_node, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.elasticOut, () => this.onGrown());
    const cb = this.m_shrinkCb;
    this.m_shrinkCb = null;
    cb?.();
  }

  private onGrown(): void {
    if (!this.m_playing) return;
    this.m_playing = false;
    this.m_tween = null;
    const cb = this.m_enlargeCb;
    this.m_enlargeCb = null;
    cb?.();
  }

  private onDisappeared(): void {
    if (!this.m_uiDisappearing) return;
    this.m_uiDisappearing = false;
    const app = this.m_uiAppearAnim;
    const cb = this.m_uiAnimCb;
    this.m_uiAnimCb = null;
    if (app) {
      // The flag is raised before the callback below, so isPlayingUI stays true inside it and a
      // further playUIAnim is refused.
      this.m_uiAppearing = true;
      app.once(NodeEvent.COMPLETE, this, this.onAppeared);
      app.play(0, false);
    }
    cb?.();
  }

  private onAppeared(): void {
    this.m_uiAppearing = false;
  }

  /**
   * Drops the waiting callback without running it. The listeners go first, so stopping or moving
   * the timelines cannot lead into onDisappeared or onAppeared. The appear timeline ends on its
   * last frame, as if it had played through.
   */
  private clearUIAnim(): void {
    this.m_uiDisappearAnim?.off(NodeEvent.COMPLETE, this, this.onDisappeared);
    this.m_uiAppearAnim?.off(NodeEvent.COMPLETE, this, this.onAppeared);
    this.m_uiAppearing = false;
    this.m_uiDisappearing = false;
    this.m_uiAnimCb = null;
    this.m_uiDisappearAnim?.stop();
    this.m_uiAppearAnim?.gotoAndStop(this.m_uiAppearAnim.lastFrame);
  }
}
