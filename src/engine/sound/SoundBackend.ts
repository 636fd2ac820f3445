import type { SoundData } from '../loader/ResourceTypes';

/** One sound the host is playing. */
export interface SoundVoice {
  setVolume(volume: number): void;
  /** Silence it; its end is then never reported. */
  stop(): void;
}

/** Where sound is actually played: the browser's audio, or a recorder headless. */
export interface SoundBackend {
  /**
   * Start decoded data; `onEnded` runs when a non-looping sound finishes by itself. Null when
   * the host cannot play it now.
   */
  start(data: SoundData, loop: boolean, volume: number, onEnded: () => void): SoundVoice | null;
}
