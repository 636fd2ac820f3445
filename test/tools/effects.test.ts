/*
 * Checks that the committed effect files match the generator's output, load through the game's
 * loader and move as the game needs. Each test gets a fresh headless host over the assets folder,
 * and load() fetches a file through it. Emitters and animation players then run on that host's
 * clock, so their particles and events can be sampled at chosen times. Looks are tested by counts,
 * distances, directions and times, not by fixed particle positions.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameAnimationPlayer } from '../../src/engine/anim/FrameAnimationPlayer';
import { FrameAnimationTemplate } from '../../src/engine/anim/FrameAnimationTemplate';
import { ParticleEmitter } from '../../src/engine/anim/ParticleEmitter';
import { ParticleSettings } from '../../src/engine/anim/ParticleSettings';
import { App } from '../../src/engine/App';
import { NodeFileSource } from '../../src/host/node/NodeFileSource';
import { createHeadlessHost, type HeadlessHost } from '../../src/headless';
import { ResMgr } from '../../src/logic/managers/ResMgr';
import { effectFiles } from '../../tools/effects/effects';

// The committed effect files the start-up preload reads, loaded as the game loads them, and
// played on the fake clock.
const ASSETS = join(import.meta.dirname, '..', '..', 'assets');
let h: HeadlessHost;
let errors: string[];

beforeEach(() => {
  errors = [];
  // Errors are collected instead of printed, so the loading test can demand that there were none.
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.join(' ')));
  h = createHeadlessHost({ files: new NodeFileSource('assets') });
});
afterEach(() => {
  App.reset();
  vi.restoreAllMocks();
});

function load(url: string): unknown {
  h.loader.load(url);
  // Frames are run between asking and reading, because the result is fetched separately from the
  // request.
  h.frames(2);
  return h.loader.get(url);
}

function particles(name: string): ParticleSettings {
  const s = load(`ani/${name}.part`);
  expect(s).toBeInstanceOf(ParticleSettings);
  return s as ParticleSettings;
}

/** Living particles of a started emitter, every 100 ms for `ms`. */
function alive(name: string, ms: number): number[] {
  const e = new ParticleEmitter(particles(name), h.animations);
  e.start();
  const counts: number[] = [];
  // Each count is taken after its advance, so index 0 is the state at 100 ms and 1500 ms gives 15
  // counts, the last at 1500 ms.
  for (let t = 0; t < ms; t += 100) {
    h.advance(100, 20);
    counts.push(e.particles.length);
  }
  return counts;
}

/** The effect files the start-up preload names. */
const preloaded = () =>
  ResMgr.getPreloadFiles()
    .map((f) => f.url)
    .filter((u) => u.startsWith('ani/'));

describe('the effect files', () => {
  it('are every effect the preload names, as the generator writes them', () => {
    const made = effectFiles();
    // Sets let the preload name a file twice, yet an effect known to only one side still fails.
    expect(new Set(preloaded())).toEqual(new Set(made.map((f) => f.url)));
    for (const f of made) expect(readFileSync(join(ASSETS, f.url), 'utf8'), f.url).toBe(f.text);
  });

  it('load into settings and templates whose pictures are all there', () => {
    for (const url of new Set(preloaded())) {
      const data = load(url);
      // A file of neither kind yields a message in place of a picture path. No such file exists,
      // so the check below fails and shows that message.
      const pictures =
        data instanceof ParticleSettings
          ? [data.image]
          : data instanceof FrameAnimationTemplate
            ? data.frames
            : [`${url} did not load`];
      expect(pictures.length, url).toBeGreaterThan(0);
      for (const p of pictures) expect(p !== null && existsSync(join(ASSETS, p)), `${url}: ${p}`).toBe(true);
    }
    expect(errors).toEqual([]);
  });
});

describe('the particle systems', () => {
  it('give the one-shot bursts a quick spray that is gone within a second and a half', () => {
    for (const name of ['unlockPart1', 'jinbi', 'jinbi1', 'baofalizi02']) {
      const counts = alive(name, 1500);
      // The peak is taken over the 100 ms samples, so a higher count between two samples goes
      // unnoticed.
      expect(Math.max(...counts), name).toBeGreaterThanOrEqual(12);
      expect(counts.at(-1), name).toBe(0);
    }
  });

  it('let the box sparkle fade out before its slot removes it at 1300 ms', () => {
    const counts = alive('xiangzi', 1300);
    expect(Math.max(...counts)).toBeGreaterThan(5);
    // Up to two stragglers may be cut off when the slot goes, where the bursts above must end at
    // none.
    expect(counts.at(-1)).toBeLessThanOrEqual(2);
  });

  it('keep the idle glows and the charge-up going until they are stopped', () => {
    for (const name of ['unlockPart2', 'bgLight', 'juqilizi01']) {
      const counts = alive(name, 10000);
      // Dropping 30 samples skips the first 3000 ms while the effect builds up. The 70 left, from
      // 3100 to 10000 ms, must each show at least three particles.
      expect(Math.min(...counts.slice(30)), name).toBeGreaterThan(2);
    }
  });

  it('gather the charge-up towards its centre and blow the explosion outwards', () => {
    const spread = (name: string, ms: number) => {
      const e = new ParticleEmitter(particles(name), h.animations);
      e.start();
      h.advance(ms, 20);
      // Mean distance from the emitter's origin. An empty list gives 0 / 0, which is NaN, and the
      // comparisons below fail on NaN, so an age group that is compared cannot be empty.
      const mean = (ps: { x: number; y: number }[]) => ps.reduce((s, p) => s + Math.hypot(p.x, p.y), 0) / ps.length;
      const young = e.particles.filter((p) => p.ageMs < 100);
      const old = e.particles.filter((p) => p.ageMs > 250);
      return { young: mean(young), old: mean(old) };
    };
    const charge = spread('juqilizi01', 600);
    // Older particles must be clearly nearer the centre: with the young at a mean of 100, the old
    // must lie under 70.
    expect(charge.old).toBeLessThan(charge.young * 0.7);
    const blast = spread('baofalizi02', 400);
    expect(blast.old).toBeGreaterThan(60);
  });

  it('rain the coin shower down and throw the boss-hit coins up before they fall', () => {
    const e = new ParticleEmitter(particles('coin'), h.animations);
    e.start();
    h.advance(800, 20);
    // Screen y grows downwards, so a positive vy is a fall and a negative y lies above the origin.
    expect(e.particles.every((p) => p.vy > 0)).toBe(true);
    const coins = new ParticleEmitter(particles('jinbi'), h.animations);
    coins.start();
    h.advance(200, 20);
    expect(coins.particles.every((p) => p.y < 0)).toBe(true);
    // This brings the same emitter to 900 ms after its start, by when the coins seen above the
    // origin must all be falling.
    h.advance(700, 20);
    expect(coins.particles.filter((p) => p.vy > 0).length).toBe(coins.particles.length);
  });
});

describe('the "obtained" flash', () => {
  it('reaches its label, where the unlock burst starts, well before it completes', () => {
    const t = load('ani/HuoDe.ani') as FrameAnimationTemplate;
    const player = new FrameAnimationPlayer(t, h.animations);
    const seen: [string, number][] = [];
    let ms = 0;
    // The handlers read the loop's `ms`, which grows only after an advance returns. An event fired
    // in the step from 300 to 310 ms is therefore noted as 300, and one in the first step as 0.
    player.on(FrameAnimationPlayer.LABEL, null, (name: string) => seen.push([name, ms]));
    player.on(FrameAnimationPlayer.COMPLETE, null, () => seen.push(['complete', ms]));
    player.play();
    for (; ms < 2000; ms += 10) h.advance(10);
    // Comparing the whole list also rules out a second label or a repeated completion within the
    // 2000 ms.
    expect(seen.map(([n]) => n)).toEqual(['burst', 'complete']);
    const [[, label], [, end]] = seen as [[string, number], [string, number]];
    expect(label).toBeGreaterThan(0);
    expect(end - label).toBeGreaterThanOrEqual(200);
    expect(end).toBeLessThanOrEqual(1000);
  });
});
