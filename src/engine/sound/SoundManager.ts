/*
 * Turns play requests into channels and tracks those still loading or sounding. A cached file
 * starts at once; otherwise the caller gets the channel first and the loader's callback starts it
 * later. A stop, a natural end and a failed load all go through `forget`, which drops the channel
 * from the set and from the music slot.
 */
import { invokeCallback, type Callback } from '../Handler';
import type { Loader } from '../loader/Loader';
import type { SoundData } from '../loader/ResourceTypes';
import type { SoundBackend } from './SoundBackend';
import { SoundChannel } from './SoundChannel';

/**
 * Effects and one looping music track over a backend. Sound files load on first play through
 * the loader and stay cached. An effect's completion runs when it ends by itself, never after
 * stop().
 */
export class SoundManager {
  private readonly playing = new Set<SoundChannel>();
  private music: SoundChannel | null = null;

  constructor(
    private readonly loader: Loader,
    private readonly backend: SoundBackend,
  ) {}

  get musicChannel(): SoundChannel | null {
    return this.music;
  }

  /** Channels playing or waiting for their file. */
  get channels(): SoundChannel[] {
    return [...this.playing];
  }

  playEffect(url: string, volume = 1, onComplete: Callback<void> | null = null): SoundChannel | null {
    return this.play(url, false, volume, onComplete);
  }

  /** Loops until stopped; replaces the music that was playing. */
  playMusic(url: string, volume = 1): SoundChannel | null {
    this.stopMusic();
    const ch = this.play(url, true, volume, null);
    this.music = ch;
    return ch;
  }

  stopMusic(): void {
    // The slot is emptied before stop(), which calls back into `forget` synchronously.
    const m = this.music;
    this.music = null;
    m?.stop();
  }

  stopAllEffects(): void {
    for (const ch of [...this.playing]) if (!ch.isMusic) ch.stop();
  }

  stopAll(): void {
    this.stopAllEffects();
    this.stopMusic();
  }

  private play(url: string, loop: boolean, volume: number, onComplete: Callback<void> | null): SoundChannel | null {
    const cached = this.loader.get(url) as SoundData | null;
    const ch = new SoundChannel(url, loop, volume, (c) => this.forget(c));
    // A refusal here returns null, and the channel never enters the set.
    if (cached) {
      return this.startOn(ch, cached, loop, onComplete) ? ch : null;
    }
    // Added before loading so that stopAll() can also cancel a channel whose file is pending.
    this.playing.add(ch);
    this.loader.load(
      url,
      (result) => {
        // stop() already ran `forget`, so the late file is simply not started.
        if (ch.isStopped) return;
        const data = this.loader.get(url) as SoundData | null;
        if (!result.ok || !data) {
          console.error(`[engine] sound not loaded: ${url}`);
          ch.markEnded();
          this.forget(ch);
          return;
        }
        if (!this.startOn(ch, data, loop, onComplete)) {
          ch.markEnded();
          this.forget(ch);
        }
      },
      null,
      'sound',
    );
    return ch;
  }

  private startOn(ch: SoundChannel, data: SoundData, loop: boolean, onComplete: Callback<void> | null): boolean {
    // Reads the channel's volume, so changes made while loading count and 1.5 starts as 1.
    const voice = this.backend.start(data, loop, ch.volume, () => {
      if (ch.isStopped) return;
      // Bookkeeping comes first, so the completion callback already sees this channel gone.
      ch.markEnded();
      this.forget(ch);
      invokeCallback(onComplete, undefined);
    });
    if (!voice) return false;
    ch.attach(voice);
    this.playing.add(ch);
    return true;
  }

  private forget(ch: SoundChannel): void {
    this.playing.delete(ch);
    // The identity check keeps an ending effect from clearing the current music.
    if (this.music === ch) this.music = null;
  }
}
