import type { SoundData } from '../loader/ResourceTypes';
import type { Timer } from '../Timer';
import type { SoundBackend, SoundVoice } from './SoundBackend';

export interface PlayRecord {
  url: string;
  loop: boolean;
  /** Volume when started; `voice.volume` follows later changes. */
  volume: number;
  atMs: number;
  voice: RecordedVoice;
}

export class RecordedVoice implements SoundVoice {
  stopped = false;
  ended = false;

  constructor(
    public volume: number,
    private readonly end: () => void,
  ) {}

  setVolume(volume: number): void {
    this.volume = volume;
  }

  stop(): void {
    this.stopped = true;
  }

  /** @internal */
  finish(): void {
    if (this.stopped || this.ended) return;
    this.ended = true;
    this.end();
  }
}

/**
 * Headless sound: records every start and ends effects after their length on the engine timer
 * (the WAV header's length, else `defaultLengthMs`). Music loops until stopped.
 */
export class RecordingSoundBackend implements SoundBackend {
  readonly plays: PlayRecord[] = [];
  defaultLengthMs = 1000;
  /** Tests can refuse to play, as a host without audio would. */
  refuse = false;

  constructor(private readonly timer: Timer) {}

  start(data: SoundData, loop: boolean, volume: number, onEnded: () => void): SoundVoice | null {
    if (this.refuse) return null;
    const voice = new RecordedVoice(volume, onEnded);
    this.plays.push({ url: data.url, loop, volume, atMs: this.timer.currTimer, voice });
    if (!loop) this.timer.once(data.durationMs ?? this.defaultLengthMs, voice, voice.finish);
    return voice;
  }

  /** Urls started so far, in order. */
  get urls(): string[] {
    return this.plays.map((p) => p.url);
  }

  /** Records still sounding. */
  get active(): PlayRecord[] {
    return this.plays.filter((p) => !p.voice.stopped && !p.voice.ended);
  }
}
