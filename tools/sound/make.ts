// Writes placeholder sounds: one short effect per sound name under assets/sound/sd/ and four
// seamless music loops under assets/sound/bgm/, synthesised here and written as PCM WAV.
//
//   npx tsx tools/sound/make.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Resolved from the script's own folder, two levels up, so the output lands in the same place
 * whatever directory the command is run from.
 */
const ROOT = join(import.meta.dirname, '..', '..', 'assets', 'sound');

/** Mono PCM WAV, 16-bit or 8-bit. */
export function wav(samples: Float32Array, rate: number, bits: 8 | 16): Buffer {
  const bytes = bits / 8;
  const data = Buffer.alloc(samples.length * bytes);
  for (let i = 0; i < samples.length; i++) {
    // Overlapping tones are summed and can pass full scale. Without the clamp, 1.3 would become
    // 42597, and writeInt16LE throws on values above 32767.
    const v = Math.max(-1, Math.min(1, samples[i]!));
    // 16-bit WAV samples are signed, but 8-bit ones are unsigned around 128, so -1, 0 and 1 become
    // 1, 128 and 255.
    if (bits === 16) data.writeInt16LE(Math.round(v * 32767), i * 2);
    else data.writeUInt8(Math.round(128 + v * 127), i);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36 header bytes plus the samples.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  // Bytes per second. With one channel a frame is a single sample, so 22050 Hz at 16 bits gives
  // 44100.
  h.writeUInt32LE(rate * bytes, 28);
  h.writeUInt16LE(bytes, 32);
  h.writeUInt16LE(bits, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

/**
 * Shared by every noise tone and never reset, so a noise effect's samples depend on which noise
 * effects were rendered before it. The fixed start makes each run repeat the same sequence.
 */
let noiseSeed = 12345;
function noise(): number {
  // The unsigned shift wraps the state into 0 to 2^32 - 1, which the next line maps onto -1 up to
  // just below 1.
  noiseSeed = (noiseSeed * 1103515245 + 12345) >>> 0;
  return (noiseSeed / 4294967296) * 2 - 1;
}

function osc(wave: Wave, phase: number): number {
  // Phase is counted in cycles, not radians, so only the fraction matters: 3.25 is a quarter of
  // the way through a wave.
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(p * 2 * Math.PI);
    case 'square':
      return p < 0.5 ? 0.6 : -0.6;
    case 'triangle':
      // Starts at -1, crosses 0 at a quarter, peaks at 1 halfway and falls back. Square and saw
      // stay within 0.6 instead.
      return 1 - 4 * Math.abs(p - 0.5);
    case 'saw':
      return (2 * p - 1) * 0.6;
    case 'noise':
      // Ignores the phase, so the frequency of a noise tone has no effect and recipes just pass 1
      // or a slide.
      return noise();
  }
}

interface Tone {
  at: number; // seconds
  dur: number;
  f0: number; // Hz at start
  f1?: number; // Hz at end (slide)
  wave: Wave;
  vol?: number;
}

/** Mixes tones into a buffer; each tone has a short attack and a decay to silence at its end. */
function render(tones: Tone[], length: number, rate: number): Float32Array {
  // Starts as silence, which lets every tone be added on top of the others.
  const out = new Float32Array(Math.round(length * rate));
  for (const t of tones) {
    const start = Math.round(t.at * rate);
    const n = Math.round(t.dur * rate);
    let phase = 0;
    // The second condition cuts off a tone that would run past the end of the buffer.
    for (let i = 0; i < n && start + i < out.length; i++) {
      const k = i / n;
      const f = t.f0 + ((t.f1 ?? t.f0) - t.f0) * k;
      // Phase is accumulated step by step because the frequency may change during the tone.
      // Multiplying the current frequency by the elapsed time would make slides overshoot their
      // end pitch.
      phase += f / rate;
      // Rises from 0 over the first 5 ms, about 110 samples at 22050 Hz, while the decay runs over
      // the whole tone; halfway through, the decay factor is 0.5 ** 1.5, about 0.35. Starting and
      // ending near zero avoids clicks.
      const env = Math.min(1, i / (0.005 * rate)) * (1 - k) ** 1.5;
      out[start + i]! += osc(t.wave, phase) * env * (t.vol ?? 0.5);
    }
  }
  return out;
}

/**
 * Equal temperament around A4: 9 gives 440 Hz, 0 about 261.6 Hz, and each 12 doubles the
 * frequency. Negative values go below C4.
 */
const NOTE = (semi: number): number => 440 * 2 ** ((semi - 9) / 12); // 0 = C4

// Effect recipes, chosen so that each family sounds different.
function blip(f: number, wave: Wave = 'square'): Tone[] {
  return [{ at: 0, dur: 0.09, f0: f, f1: f * 1.2, wave, vol: 0.4 }];
}
function chime(notes: number[], step = 0.07, wave: Wave = 'triangle'): Tone[] {
  // Notes last 0.22 s but start only `step` apart, so neighbours ring together. Four notes at 0.07
  // s end at 0.21 + 0.22 = 0.43 s.
  return notes.map((s, i) => ({ at: i * step, dur: 0.22, f0: NOTE(s), wave, vol: 0.45 }));
}
function slide(f0: number, f1: number, dur: number, wave: Wave = 'sine'): Tone[] {
  return [{ at: 0, dur, f0, f1, wave, vol: 0.5 }];
}
function thud(f = 120): Tone[] {
  return [
    { at: 0, dur: 0.18, f0: f, f1: f * 0.5, wave: 'sine', vol: 0.8 },
    { at: 0, dur: 0.06, f0: 1, wave: 'noise', vol: 0.3 },
  ];
}
function burst(dur = 0.35, vol = 0.5): Tone[] {
  // `vol` sets only the noise; the falling sine under it keeps 0.6 and stops after 60% of the
  // time.
  return [
    { at: 0, dur, f0: 1, wave: 'noise', vol },
    { at: 0, dur: dur * 0.6, f0: 90, f1: 40, wave: 'sine', vol: 0.6 },
  ];
}
function coins(n = 4): Tone[] {
  return Array.from({ length: n }, (_, i) => ({
    at: i * 0.05,
    dur: 0.12,
    f0: NOTE(24 + (i % 2) * 7),
    wave: 'square' as Wave,
    vol: 0.3,
  }));
}

/**
 * Each key becomes a file name in sd/. Recipes start at 0, so joined ones shift the later part:
 * adding to `t.at` keeps the spacing inside it, while a plain `at` suits parts whose tones all
 * start together.
 */
const EFFECTS: Record<string, Tone[]> = {
  Common_btn: blip(880),
  Loading: chime([0, 4, 7, 12], 0.09),
  Back: blip(520),
  Eommon_reward: chime([7, 11, 14, 19], 0.08),
  ExplodeCoins: [...burst(0.25, 0.35), ...coins(5).map((t) => ({ ...t, at: t.at + 0.1 }))],
  PutBuilding: thud(160),
  Speedx2: slide(300, 1200, 0.35, 'saw'),
  Adddiamond: chime([19, 24, 28], 0.05, 'sine'),
  AddCoins: coins(3),
  AddFish: [...blip(400, 'triangle'), ...blip(600, 'triangle').map((t) => ({ ...t, at: 0.08 }))],
  BoxDrop: [...slide(900, 300, 0.2, 'triangle'), ...thud(110).map((t) => ({ ...t, at: t.at + 0.2 }))],
  ExplodeChest: burst(0.45, 0.55),
  MergeBuilding: chime([0, 7, 12, 16], 0.05, 'square'),
  ExchangeBuilding: [
    ...slide(500, 800, 0.12, 'triangle'),
    ...slide(800, 500, 0.12, 'triangle').map((t) => ({ ...t, at: 0.12 })),
  ],
  DragBuilding: slide(300, 500, 0.1, 'triangle'),
  AddExp: chime([12, 16], 0.05, 'sine'),
  BuyBuilding: [...coins(2), ...thud(180).map((t) => ({ ...t, at: 0.1 }))],
  BossUp: chime([12, 11, 10, 9, 0], 0.07, 'saw'),
  FreeBuilding: chime([4, 9, 12, 16], 0.06, 'triangle'),
  FreeBonusUp: chime([0, 5, 9, 12, 17], 0.05, 'triangle'),
  FreeUpgrde: chime([2, 7, 11, 14], 0.06, 'square'),
  Spin: Array.from({ length: 6 }, (_, i) => ({ at: i * 0.05, dur: 0.03, f0: 1500, wave: 'square' as Wave, vol: 0.25 })),
  TimeItem: chime([9, 12, 16, 21], 0.07, 'sine'),
  BuffUpgrde: slide(400, 1000, 0.3, 'square'),
  LevelUp: chime([0, 4, 7, 12, 16, 19, 24], 0.06, 'square'),
  UnlockBuilding: chime([7, 12, 16, 19, 24], 0.08, 'triangle'),
  Attack: slide(800, 200, 0.2, 'saw'),
  Hit: [...burst(0.15, 0.5), ...thud(90)],
  Fly: slide(200, 900, 0.35, 'noise').map((t) => ({ ...t, vol: 0.25 })),
  Aim: [...blip(1200, 'sine'), ...blip(1200, 'sine').map((t) => ({ ...t, at: 0.12 }))],
  Perfect: chime([12, 16, 19, 24, 28], 0.05, 'sine'),
  Combo: chime([7, 12, 19], 0.04, 'square'),
  CoinsDrop: coins(6),
  Miss: slide(400, 150, 0.3, 'triangle'),
  Victory: chime([0, 4, 7, 12, 7, 12, 16, 19], 0.09, 'square'),
  UnlockBoss: chime([0, 3, 7, 10, 12], 0.08, 'saw'),
  SteelCoins: [...slide(700, 300, 0.15, 'saw'), ...coins(3).map((t) => ({ ...t, at: t.at + 0.15 }))],
  Appear: slide(200, 1000, 0.25, 'sine'),
  Emoji01: chime([12, 9, 12, 16], 0.06, 'triangle'),
  Emoji02: slide(600, 300, 0.3, 'triangle'),
};

function effect(tones: Tone[]): Float32Array {
  const rate = 22050;
  // The tone that finishes last sets the length, whatever its place in the list, plus 20 ms of
  // silence. A recipe needs at least one tone, since the maximum of none is -Infinity and no
  // buffer can have that length.
  const end = Math.max(...tones.map((t) => t.at + t.dur)) + 0.02;
  return render(tones, end, rate);
}

/** A looping tune: a melody over a bass line, bars of 4 beats, every note ending in silence. */
function music(bpm: number, melody: number[], bass: number[], lead: Wave, root: number): Float32Array {
  const rate = 16000;
  const beat = 60 / bpm;
  const tones: Tone[] = [];
  melody.forEach((s, i) => {
    // Melody entries are half a beat each. A negative one adds no tone but still takes up its
    // index, so the notes after it stay in time.
    if (s >= 0) tones.push({ at: (i * beat) / 2, dur: beat / 2, f0: NOTE(root + s + 12), wave: lead, vol: 0.22 });
  });
  // Bass entries last a whole beat and sound for 90% of it. Negative values are not rests here;
  // they would play as lower notes.
  bass.forEach((s, i) =>
    tones.push({ at: i * beat, dur: beat * 0.9, f0: NOTE(root + s - 12), wave: 'triangle', vol: 0.35 }),
  );
  // The longer line sets the length, so a loop is a whole number of half beats. Notes fade out by
  // its end, and the restart begins from silence.
  const length = Math.max(melody.length / 2, bass.length) * beat;
  return render(tones, length, rate);
}

const REST = -1;
/**
 * Rendered as the module loads, while effects wait for main(). The last argument transposes both
 * lines: with root -3, melody 0 is NOTE(9), 440 Hz, and bass 0 is NOTE(-15), 110 Hz.
 */
const MUSIC: Record<string, Float32Array> = {
  BGM_Normal: music(
    112,
    [0, 4, 7, 4, 9, 7, 4, 2, 0, 4, 7, 12, 11, 7, 9, REST, 5, 9, 12, 9, 7, 4, 2, 4, 0, 2, 4, 7, 4, 2, 0, REST],
    [0, 0, 7, 7, 5, 5, 7, 7, 5, 5, 0, 0, 7, 7, 0, 0],
    'triangle',
    0,
  ),
  BGM_Boss: music(
    150,
    [0, 3, 7, 3, 6, 3, 7, 10, 0, 3, 7, 3, 12, 10, 7, 6, 0, 3, 7, 3, 6, 3, 7, 10, 12, 10, 7, 6, 3, 2, 0, REST],
    [0, 0, 0, 0, 6, 6, 6, 6, 5, 5, 5, 5, 7, 7, 7, 7],
    'square',
    -3,
  ),
  BGM_SpeedUp: music(
    172,
    [0, 7, 12, 7, 2, 9, 14, 9, 4, 11, 16, 11, 5, 12, 17, 12, 0, 7, 12, 7, 2, 9, 14, 9, 7, 11, 14, 19, 17, 14, 12, REST],
    [0, 7, 2, 9, 4, 11, 5, 12, 0, 7, 2, 9, 7, 7, 0, 0],
    'square',
    2,
  ),
  BGM_Story: music(
    80,
    [
      7,
      REST,
      4,
      5,
      7,
      REST,
      12,
      11,
      9,
      REST,
      5,
      7,
      9,
      REST,
      7,
      REST,
      5,
      REST,
      2,
      4,
      5,
      REST,
      9,
      7,
      4,
      REST,
      2,
      4,
      0,
      REST,
      REST,
      REST,
    ],
    [0, 0, 9, 9, 5, 5, 7, 7],
    'sine',
    0,
  ),
};

function main(): void {
  mkdirSync(join(ROOT, 'sd'), { recursive: true });
  mkdirSync(join(ROOT, 'bgm'), { recursive: true });
  let total = 0;
  for (const [name, tones] of Object.entries(EFFECTS)) {
    // The rate must equal the one effect() renders at, or pitch and speed would shift together.
    const b = wav(effect(tones), 22050, 16);
    writeFileSync(join(ROOT, 'sd', name + '.wav'), b);
    total += b.length;
  }
  for (const [name, s] of Object.entries(MUSIC)) {
    // Must match the 16000 in music(). At 8 bits a loop costs 16000 bytes per second, half of what
    // 16 bits would take.
    const b = wav(s, 16000, 8);
    writeFileSync(join(ROOT, 'bgm', name + '.wav'), b);
    total += b.length;
  }
  console.log(
    `${Object.keys(EFFECTS).length} effects, ${Object.keys(MUSIC).length} loops, ${(total / 1024).toFixed(0)} KiB`,
  );
}

main();
