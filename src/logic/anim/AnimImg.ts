/*
 * Steps numbered textures through images handed in by the caller. `init` looks up the textures and
 * pivots, `play` ties an image to a pooled entry, and `onPass` counts each running entry down and
 * advances it. Entries stay in the pool for good; the running list holds those in use. One frame
 * timer serves them all and is registered only while something runs. Call `init` before `play`,
 * since the frame count starts at 0.
 */
import { App } from '../../engine/App';
import type { Image } from '../../engine/display/Image';
import type { Texture } from '../../engine/display/Texture';
import { Textures } from '../../engine/display/Textures';
import { MathUtil } from '../../util/MathUtil';

interface AnimImgEntry {
  img: Image;
  frame: number;
  delay: number;
  usable: boolean;
}

/**
 * The frame stepping of `ImgAnim` on images the caller owns (the cat's dust trail), one step per
 * engine frame, over textures already in the cache. A missing frame shows nothing.
 */
export class AnimImg {
  private m_textures: (Texture | null)[] = [];
  private m_pivots: [number, number][] = [];
  private m_count = 0;
  private m_delay = 2;
  private m_loop = false;
  private m_center = false;
  private readonly m_pool: AnimImgEntry[] = [];
  private readonly m_running: AnimImgEntry[] = [];
  private m_timerOn = false;

  init(prefix: string, count: number, delay = 2, loop = false, center = false): void {
    this.m_count = Math.max(0, Math.floor(count));
    // Looked up once: a texture cached later is not picked up until `init` runs again.
    this.m_textures = Array.from({ length: this.m_count }, (_, i) => Textures.get(prefix + (i + 1) + '.png'));
    this.m_pivots = this.m_textures.map((t) => [Math.round((t?.width ?? 0) / 2), Math.round((t?.height ?? 0) / 2)]);
    this.m_delay = delay;
    this.m_loop = loop;
    this.m_center = center;
  }

  get runningCount(): number {
    return this.m_running.length;
  }

  /** Starts the image's sequence again, at a random frame or at the first, shown at once. */
  play(img: Image, randomStart = true): void {
    // Keeps at most one running entry per image; two would both write its texture.
    this.stop(img);
    let entry = this.m_pool.find((e) => e.usable);
    if (!entry) {
      entry = { img, frame: 0, delay: 0, usable: true };
      this.m_pool.push(entry);
    }
    entry.img = img;
    entry.usable = false;
    // Rounds into 0 to count - 1: with 5 frames, a random 0.7 gives round(2.8) = 3.
    entry.frame = randomStart ? Math.round(MathUtil.random() * Math.max(0, this.m_count - 1)) : 0;
    entry.delay = this.m_delay;
    this.show(entry);
    this.m_running.push(entry);
    if (!this.m_timerOn) {
      this.m_timerOn = true;
      App.engine.timer.frameLoop(this, this.onPass);
    }
  }

  /**
   * Leaves the image as it is, whereas a sequence that runs out hides it.
   */
  stop(img: Image): void {
    const i = this.m_running.findIndex((e) => e.img === img);
    if (i < 0) return;
    this.m_running[i]!.usable = true;
    this.m_running.splice(i, 1);
    this.stopTimerWhenIdle();
  }

  private onPass(): void {
    // Backwards, so that splicing out a finished entry does not skip the next one.
    for (let i = this.m_running.length - 1; i >= 0; i--) {
      const entry = this.m_running[i]!;
      if (entry.delay > 0) {
        entry.delay--;
        continue;
      }
      // A delay of 2 keeps a frame for 3 passes: two count down, the third steps.
      entry.delay = this.m_delay;
      entry.frame++;
      if (entry.frame < this.m_count) {
        this.show(entry);
      } else if (this.m_loop && this.m_count > 0) {
        entry.frame = 0;
        this.show(entry);
      } else {
        entry.usable = true;
        entry.img.visible = false;
        this.m_running.splice(i, 1);
      }
    }
    this.stopTimerWhenIdle();
  }

  private show(entry: AnimImgEntry): void {
    entry.img.texture = this.m_textures[entry.frame] ?? null;
    if (this.m_center) {
      const [px, py] = this.m_pivots[entry.frame] ?? [0, 0];
      entry.img.pivot(px, py);
    }
  }

  private stopTimerWhenIdle(): void {
    if (this.m_running.length > 0 || !this.m_timerOn) return;
    this.m_timerOn = false;
    App.engine.timer.clear(this, this.onPass);
  }
}
