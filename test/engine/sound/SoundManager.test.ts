/*
 * Drives the headless host's sound manager on simulated time, with files served from a small
 * in-memory table. A play call hands back a channel at once while the file may still be loading;
 * the backend's plays and active lists show what really started and what still sounds. Tests
 * therefore run at least one frame after the first play of a file before they expect a voice.
 * Loaded data is kept, so later plays of that file start within the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/engine/App';
import { Handler } from '../../../src/engine/Handler';
import { Tween } from '../../../src/engine/tween/Tween';
import { createHeadlessHost } from '../../../src/headless';

/** A PCM WAV header whose data lasts `ms` at 16000 bytes per second. */
function wav(ms: number): Uint8Array {
  // 8000 samples per second at 2 bytes each make 16000 bytes per second, so 200 ms declares 3200
  // bytes. Only the 44 header bytes are really built.
  const dataSize = (ms / 1000) * 16000;
  const b = new Uint8Array(44);
  const v = new DataView(b.buffer);
  const tag = (o: number, s: string) => [...s].forEach((c, i) => (b[o + i] = c.charCodeAt(0)));
  tag(0, 'RIFF');
  // The RIFF size leaves out the tag and the size field themselves: 44 - 8 = 36 header bytes plus
  // the data. WAV numbers are little-endian, hence the true.
  v.setUint32(4, 36 + dataSize, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 8000, true);
  v.setUint32(28, 16000, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  tag(36, 'data');
  v.setUint32(40, dataSize, true);
  return b;
}

const FILES: Record<string, Uint8Array> = {
  'sound/sd/Common_btn.wav': wav(200),
  'sound/bgm/BGM_Normal.wav': wav(5000),
  'sound/bgm/BGM_Boss.wav': wav(5000),
};

/**
 * A path outside the table reads as null, which is how a missing file is played out.
 */
function host() {
  return createHeadlessHost({ files: { read: (p) => FILES[p] ?? null } });
}

beforeEach(() => {
  // Silenced but still recorded, so the missing-file test can assert that something was logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  App.reset();
  vi.restoreAllMocks();
});

describe('sound channels', () => {
  it('an effect loads on first play, plays once and completes after its length', () => {
    const h = host();
    let completed = 0;
    const ch = h.sound.playEffect(
      'sound/sd/Common_btn.wav',
      0.5,
      Handler.create(null, () => completed++),
    );
    expect(ch).not.toBeNull();
    expect(h.soundBackend.plays).toHaveLength(0); // still loading
    h.frames(1);
    expect(h.soundBackend.plays.map((p) => [p.url, p.loop, p.volume])).toEqual([
      ['sound/sd/Common_btn.wav', false, 0.5],
    ]);
    // 150 ms is short of the 200 ms effect; the next 100 ms make 250 and pass its end.
    h.advance(150);
    expect(completed).toBe(0);
    h.advance(100);
    expect(completed).toBe(1);
    expect(ch?.isStopped).toBe(true);
    // loaded data stays: the next play starts at once
    h.sound.playEffect('sound/sd/Common_btn.wav');
    expect(h.soundBackend.plays).toHaveLength(2);
  });

  it('a stopped effect never completes', () => {
    const h = host();
    let completed = 0;
    const ch = h.sound.playEffect('sound/sd/Common_btn.wav', 1, () => completed++);
    // Two frames let the file load and the voice start, so the stop hits a playing sound, unlike
    // the next test, which stops during loading.
    h.frames(2);
    ch?.stop();
    h.advance(1000);
    expect(completed).toBe(0);
    expect(h.soundBackend.active).toHaveLength(0);
  });

  it('an effect stopped while its file loads never starts', () => {
    const h = host();
    const ch = h.sound.playEffect('sound/sd/Common_btn.wav');
    // There is no voice to stop yet, so the channel has to remember the stop until the load
    // finishes.
    ch?.stop();
    h.frames(3);
    expect(h.soundBackend.plays).toHaveLength(0);
  });

  it('a missing effect is logged, never starts and never completes', () => {
    const h = host();
    let completed = 0;
    const ch = h.sound.playEffect('sound/sd/Nope.wav', 1, () => completed++);
    h.advance(2000);
    expect(h.soundBackend.plays).toHaveLength(0);
    expect(completed).toBe(0);
    // The caller already holds a channel, so the failure shows there as stopped, without a
    // completion.
    expect(ch?.isStopped).toBe(true);
    expect(console.error).toHaveBeenCalled();
  });

  it('music loops, a new track replaces the old, and its volume fades by tween', () => {
    const h = host();
    const first = h.sound.playMusic('sound/bgm/BGM_Normal.wav');
    h.frames(1);
    // 20 seconds is four times the track's 5000 ms, so a channel still playing must be looping.
    h.advance(20000);
    expect(first?.isPlaying).toBe(true);
    const second = h.sound.playMusic('sound/bgm/BGM_Boss.wav');
    h.frames(1);
    expect(first?.isStopped).toBe(true);
    expect(h.sound.musicChannel).toBe(second);
    expect(h.soundBackend.active.map((p) => p.url)).toEqual(['sound/bgm/BGM_Boss.wav']);
    if (!second) throw new Error('no channel');
    second.volume = 0;
    // The fade is an ordinary tween on the channel's volume; halfway through its 300 ms the
    // backend voice itself must be at 0.5.
    Tween.to(second, { volume: 1 }, 300);
    h.advance(150, 50);
    const rec = h.soundBackend.active[0];
    expect(rec?.voice.volume).toBeCloseTo(0.5, 9);
  });

  it('stop all effects keeps the music; stop all stops everything', () => {
    const h = host();
    h.sound.playMusic('sound/bgm/BGM_Normal.wav');
    h.sound.playEffect('sound/sd/Common_btn.wav');
    h.frames(1);
    h.sound.stopAllEffects();
    expect(h.soundBackend.active.map((p) => p.url)).toEqual(['sound/bgm/BGM_Normal.wav']);
    // The data is already loaded, so this starts at once and stopAll has both an effect and the
    // music to end.
    h.sound.playEffect('sound/sd/Common_btn.wav');
    h.sound.stopAll();
    expect(h.soundBackend.active).toHaveLength(0);
    expect(h.sound.musicChannel).toBeNull();
  });

  it('gives no channel when the host cannot play a loaded sound', () => {
    const h = host();
    // Loaded while the host still accepts sounds. On a first play the refusal would come only
    // after a channel had been handed out.
    h.sound.playEffect('sound/sd/Common_btn.wav');
    h.frames(1);
    h.soundBackend.refuse = true;
    expect(h.sound.playEffect('sound/sd/Common_btn.wav')).toBeNull();
    expect(h.sound.playMusic('sound/sd/Common_btn.wav')).toBeNull();
  });
});
