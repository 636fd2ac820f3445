import type { SoundData } from '../../engine/loader/ResourceTypes';
import type { SoundBackend, SoundVoice } from '../../engine/sound/SoundBackend';

/**
 * Browser sound over Web Audio. Browsers keep audio suspended until the first user gesture:
 * music started before it begins at that gesture, effects before it are dropped. Audio is
 * suspended while the page is hidden. Only the browser entry constructs it.
 */
export class WebAudioBackend implements SoundBackend {
  private readonly ctx: AudioContext | null;

  constructor() {
    const Ctor =
      (globalThis as { AudioContext?: typeof AudioContext }).AudioContext ??
      (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    this.ctx = Ctor ? new Ctor() : null;
    if (!this.ctx) {
      console.error('[engine] no Web Audio in this browser; sound is off');
      return;
    }
    const unlock = () => {
      void this.ctx?.resume();
      if (this.ctx?.state === 'running') {
        for (const t of GESTURES) document.removeEventListener(t, unlock, true);
      }
    };
    for (const t of GESTURES) document.addEventListener(t, unlock, true);
    document.addEventListener('visibilitychange', () => {
      if (document.hidden) void this.ctx?.suspend();
      else void this.ctx?.resume();
    });
  }

  /** True once the browser lets the page play (after the first gesture) and while it is shown. */
  get running(): boolean {
    return this.ctx?.state === 'running';
  }

  /** Loader decoder for sound files. */
  decode = async (url: string, bytes: Uint8Array): Promise<SoundData | null> => {
    if (!this.ctx) return { url, durationMs: null, source: null };
    const copy = bytes.slice().buffer;
    const buffer = await this.ctx.decodeAudioData(copy);
    return { url, durationMs: buffer.duration * 1000, source: buffer };
  };

  start(data: SoundData, loop: boolean, volume: number, onEnded: () => void): SoundVoice | null {
    const ctx = this.ctx;
    if (!ctx || !(data.source instanceof AudioBuffer)) return null;
    if (!loop && ctx.state !== 'running') return null;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    const src = ctx.createBufferSource();
    src.buffer = data.source;
    src.loop = loop;
    src.connect(gain);
    let stopped = false;
    src.onended = () => {
      if (!stopped) onEnded();
    };
    src.start(0);
    return {
      setVolume: (v) => {
        gain.gain.value = v;
      },
      stop: () => {
        if (stopped) return;
        stopped = true;
        try {
          src.stop();
        } catch {
          // already ended
        }
        src.disconnect();
        gain.disconnect();
      },
    };
  }
}

const GESTURES = ['pointerdown', 'touchend', 'keydown', 'mousedown'] as const;
