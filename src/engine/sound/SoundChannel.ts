import type { SoundVoice } from './SoundBackend';

/**
 * A playing effect or music track. `volume` is a plain numeric property (tweenable); stop()
 * silences it for good. A channel whose file is still loading starts when it lands, unless
 * stopped first.
 */
export class SoundChannel {
  private vol: number;
  private voice: SoundVoice | null = null;
  private stoppedFlag = false;
  private endedFlag = false;

  /** @internal made by SoundManager */
  constructor(
    readonly url: string,
    readonly isMusic: boolean,
    volume: number,
    private readonly onStop: (ch: SoundChannel) => void,
  ) {
    this.vol = clamp01(volume);
  }

  get volume(): number {
    return this.vol;
  }

  set volume(v: number) {
    this.vol = clamp01(v);
    this.voice?.setVolume(this.vol);
  }

  /** True once stopped or finished. */
  get isStopped(): boolean {
    return this.stoppedFlag || this.endedFlag;
  }

  /** True while the host is playing it (not while its file is still loading). */
  get isPlaying(): boolean {
    return this.voice !== null && !this.isStopped;
  }

  stop(): void {
    if (this.isStopped) return;
    this.stoppedFlag = true;
    this.voice?.stop();
    this.voice = null;
    this.onStop(this);
  }

  /** @internal */
  attach(voice: SoundVoice): void {
    this.voice = voice;
  }

  /** @internal the host reported the natural end */
  markEnded(): void {
    this.endedFlag = true;
    this.voice = null;
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}
