/*
 * Tests the players behind the nodes: skeleton, frame animation, frame sequence and particle
 * emitter. Each one is built on the animation list of a headless host and moves only when the host
 * runs frames, so the second argument of h.advance, the length of a frame, decides how finely time
 * is cut. Short frames pin down the moment of an event; very long ones show that nothing is
 * skipped when many events fall into one frame. Events go into a log through listeners, and what a
 * listener does to the player during an event is tested too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameAnimationPlayer } from '../../../src/engine/anim/FrameAnimationPlayer';
import { FrameAnimationTemplate } from '../../../src/engine/anim/FrameAnimationTemplate';
import { FrameSequence } from '../../../src/engine/anim/FrameSequence';
import { ParticleEmitter } from '../../../src/engine/anim/ParticleEmitter';
import { ParticleSettings } from '../../../src/engine/anim/ParticleSettings';
import { SkeletonNode } from '../../../src/engine/anim/SkeletonNode';
import { SkeletonPlayer, type SkeletonLabelEvent } from '../../../src/engine/anim/SkeletonPlayer';
import { SkeletonTemplate } from '../../../src/engine/anim/SkeletonTemplate';
import { App } from '../../../src/engine/App';
import { createHeadlessHost } from '../../../src/headless';

/**
 * The shelling labels stand out of order in the list (12, 3, 14), yet they are expected by frame:
 * 3 at 100 ms, 12 at 400 ms and 14 at about 467 ms. The animation itself ends at 500 ms.
 */
const GUN = SkeletonTemplate.fromJson(
  {
    width: 200,
    height: 100,
    animations: [
      { name: 'idle', frames: 30, loop: true, events: [{ frame: 0, name: 'puff' }] },
      {
        name: 'shelling',
        frames: 15,
        events: [
          { frame: 12, name: 'fire' },
          { frame: 3, name: 'aim' },
          { frame: 14, name: 'last' },
        ],
      },
    ],
  },
  'spine/Gun_Skeleton.sk',
) as SkeletonTemplate;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  App.reset();
  vi.restoreAllMocks();
});

function host() {
  return createHeadlessHost({ files: { read: () => null } });
}

function record(p: SkeletonPlayer | SkeletonNode) {
  const log: string[] = [];
  // The node accepts the player's event names as well, so one recorder serves both.
  p.on(SkeletonPlayer.STOPPED, null, () => log.push('stopped'));
  p.on(SkeletonPlayer.LABEL, null, (e: SkeletonLabelEvent) => log.push(`${e.animation}:${e.name}`));
  return log;
}

describe('skeleton player', () => {
  it('fires labels in frame order, then "stopped", at the end of a non-looped play (15 frames = 500 ms)', () => {
    const h = host();
    const gun = new SkeletonPlayer(GUN, h.animations);
    const log = record(gun);
    gun.play('shelling', false);
    // One-millisecond frames stop just short of or just past each event: 99 lies before the first
    // label, 399 before the second, 449 after it, 469 after the third, 499 before the end and 500
    // on it.
    h.advance(99, 1);
    expect(log).toEqual([]);
    h.advance(300, 1);
    expect(log).toEqual(['shelling:aim']);
    h.advance(50, 1);
    expect(log).toEqual(['shelling:aim', 'shelling:fire']);
    h.advance(20, 1);
    expect(log).toEqual(['shelling:aim', 'shelling:fire', 'shelling:last']);
    h.advance(30, 1);
    expect(log).toEqual(['shelling:aim', 'shelling:fire', 'shelling:last']);
    h.advance(1, 1);
    expect(log).toEqual(['shelling:aim', 'shelling:fire', 'shelling:last', 'stopped']);
    expect(gun.isPlaying).toBe(false);
    // After the end the player rests on its last frame, 14, and not on the frame count of 15.
    expect(gun.frame).toBe(14);
    h.advance(2000);
    expect(log).toHaveLength(4);
  });

  it('fires "stopped" at the end of every non-looped play and never on stop()', () => {
    const h = host();
    const gun = new SkeletonPlayer(GUN, h.animations);
    const log = record(gun);
    // An animation can be named by its index too; 1 is shelling.
    gun.play(1, false);
    h.advance(600);
    gun.play(1, false);
    h.advance(200);
    // Stopped 200 ms into a play of 500 ms. Of the three plays two run to their end, hence two
    // "stopped" entries below.
    gun.stop();
    h.advance(1000);
    gun.play('shelling', false);
    h.advance(600);
    expect(log.filter((e) => e === 'stopped')).toHaveLength(2);
    expect(log.slice(-2)).toEqual(['shelling:last', 'stopped']);
  });

  it('a replay rule that restarts on "stopped" keeps the action going, once per length', () => {
    const h = host();
    const cat = new SkeletonPlayer(GUN, h.animations);
    let plays = 1;
    cat.on(SkeletonPlayer.STOPPED, null, () => {
      plays++;
      cat.play('shelling', false);
    });
    cat.play('shelling', false);
    // Each play ends in the frame that reaches 500 ms; the restart begins in that frame.
    h.advance(1990);
    // Starting from 1, three plays have ended and been restarted by now, near 500, 1000 and 1500
    // ms. The fourth end comes at 2000 ms or slightly later, inside the next 110 ms.
    expect(plays).toBe(4);
    h.advance(110);
    expect(plays).toBe(5);
  });

  it('skips no label at a very low frame rate, also across loops', () => {
    const h = host();
    const gun = new SkeletonPlayer(GUN, h.animations);
    const log = record(gun);
    gun.play('idle', true);
    h.advance(3000, 1000); // three long frames over three loops of one second
    // The label sits on frame 0, so it fires at the start and again at each wrap: at 0, 1000, 2000
    // and 3000 ms.
    expect(log).toEqual(['idle:puff', 'idle:puff', 'idle:puff', 'idle:puff']);
    const once = new SkeletonPlayer(GUN, h.animations);
    const log2 = record(once);
    once.play('shelling', false);
    // One frame twice as long as the animation must still deliver the three labels in order before
    // "stopped".
    h.advance(1000, 1000);
    expect(log2).toEqual(['shelling:aim', 'shelling:fire', 'shelling:last', 'stopped']);
  });

  it('a label listener that stops the player ends that play at once: no later label, no "stopped"', () => {
    const h = host();
    const intro = new SkeletonPlayer(GUN, h.animations);
    const log = record(intro);
    // The recorder was attached first, so it logs "aim" before this listener stops the player.
    intro.on(SkeletonPlayer.LABEL, null, (e: SkeletonLabelEvent) => {
      if (e.name === 'aim') intro.stop();
    });
    intro.play('shelling', false);
    h.advance(1000, 1000); // one long frame passes every label
    expect(log).toEqual(['shelling:aim']);
    // The player stays on the frame of the label that stopped it, although the long frame would
    // have carried it to the end.
    expect(intro.frame).toBe(3);
  });

  it('a label listener that starts another animation switches to it within the frame', () => {
    const h = host();
    const p = new SkeletonPlayer(GUN, h.animations);
    const log = record(p);
    p.on(SkeletonPlayer.LABEL, null, (e: SkeletonLabelEvent) => {
      if (e.name === 'fire') p.play('idle', true);
    });
    p.play('shelling', false);
    // 450 ms is past "fire" at 400 ms but short of "last" at 467 ms. The switch happens inside
    // this frame, while the first label of the new animation waits for the next one.
    h.advance(450, 450);
    expect(log).toEqual(['shelling:aim', 'shelling:fire']);
    h.frames(1);
    expect(log).toEqual(['shelling:aim', 'shelling:fire', 'idle:puff']);
    expect(p.animationName).toBe('idle');
  });

  it('plays at its rate: double rate ends in half the time', () => {
    const h = host();
    const gun = new SkeletonPlayer(GUN, h.animations);
    const log = record(gun);
    gun.playbackRate = 2;
    gun.play('shelling', false);
    // At double rate the 500 ms play takes 250 ms: not finished after 240, finished after 260.
    h.advance(240, 10);
    expect(log).not.toContain('stopped');
    h.advance(20, 10);
    expect(log).toContain('stopped');
  });

  it('an unknown animation is refused and logged', () => {
    const h = host();
    const gun = new SkeletonPlayer(GUN, h.animations);
    expect(gun.play('dance', true)).toBe(false);
    // There are two animations, so index 7 is out of range and is refused just like an unknown
    // name.
    expect(gun.play(7, true)).toBe(false);
    expect(gun.isPlaying).toBe(false);
  });

  it('a pooled instance comes back with its listeners and state', () => {
    const h = host();
    const a = h.skeletons.get(GUN);
    const log = record(a);
    a.play('shelling', false);
    // Handed back in mid-play. The play goes on in the pool, which is why "stopped" arrives later
    // without another call to play.
    h.skeletons.recover(a);
    const b = h.skeletons.get(GUN);
    expect(b).toBe(a);
    // The one pooled instance is already out again, so this request has to produce a different
    // object.
    expect(h.skeletons.get(GUN)).not.toBe(a);
    h.advance(600);
    expect(log).toContain('stopped');
    b.offAll();
    b.play('shelling', false);
    h.advance(600);
    // The second play also ends, but offAll removed the recorder's listeners, so the count stays
    // at 1.
    expect(log.filter((e) => e === 'stopped')).toHaveLength(1);
  });
});

describe('frame animation player', () => {
  // A prefix and a count stand for the list ani/huode/1.png to ani/huode/6.png. File names start
  // at 1 while frames start at 0, so frame 5, with the label, shows 6.png.
  const burst = FrameAnimationTemplate.fromJson(
    { fps: 30, frames: { prefix: 'ani/huode/', count: 6 }, labels: [{ frame: 5, name: 'spark' }] },
    'ani/HuoDe.ani',
  ) as FrameAnimationTemplate;

  it('shows its frames by time, fires labels before its completion, completes once', () => {
    const h = host();
    const p = new FrameAnimationPlayer(burst, h.animations);
    const log: string[] = [];
    p.on(FrameAnimationPlayer.LABEL, null, (name: string) => log.push(name));
    p.on(FrameAnimationPlayer.COMPLETE, null, () => log.push('complete'));
    p.play();
    h.advance(70, 10);
    // Frame 2 begins at 66.7 ms, so at 70 ms the third picture is showing.
    expect(p.currentUrl).toBe('ani/huode/3.png');
    h.advance(200);
    expect(log).toEqual(['spark', 'complete']);
    // The six frames last 200 ms. After completion the last picture remains instead of being
    // cleared.
    expect(p.currentUrl).toBe('ani/huode/6.png');
  });

  it('from frame 1 skips a label at frame 0; stopping never completes', () => {
    const t = FrameAnimationTemplate.fromJson(
      { frames: ['a.png', 'b.png', 'c.png'], labels: [{ frame: 0, name: 'zero' }] },
      'x.ani',
    );
    const h = host();
    const p = new FrameAnimationPlayer(t as FrameAnimationTemplate, h.animations);
    const log: string[] = [];
    p.on(FrameAnimationPlayer.LABEL, null, (n: string) => log.push(n));
    p.on(FrameAnimationPlayer.COMPLETE, null, () => log.push('complete'));
    // Playing starts past frame 0, so the label there is not caught up on.
    p.play(1);
    h.advance(40);
    p.stop();
    // Long enough for the remaining frames to finish had stop not taken effect, as the same
    // stretch after play(0) shows.
    h.advance(500);
    expect(log).toEqual([]);
    p.play(0);
    h.advance(500);
    expect(log).toEqual(['zero', 'complete']);
  });
});

describe('frame sequence', () => {
  it('shows each picture for delay + 1 frames and ends on the 19th frame for 6 pictures at delay 2', () => {
    const h = host();
    const coins = new FrameSequence(h.animations, 'ui/atlas/common_ui/jb', 6, 2, false);
    let done = 0;
    coins.on(FrameSequence.COMPLETE, null, () => done++);
    coins.play();
    // Calling play shows nothing yet; the first picture appears with the first frame.
    expect(coins.currentUrl).toBeNull();
    const shown: (string | null)[] = [];
    for (let i = 0; i < 19; i++) {
      h.frames(1);
      shown.push(coins.currentUrl);
    }
    expect(shown.slice(0, 4)).toEqual([
      'ui/atlas/common_ui/jb1.png',
      'ui/atlas/common_ui/jb1.png',
      'ui/atlas/common_ui/jb1.png',
      'ui/atlas/common_ui/jb2.png',
    ]);
    // Six pictures of 2 + 1 frames each fill 18 frames, so index 17 is the last one with a
    // picture. The 19th frame clears it and reports completion.
    expect(shown[17]).toBe('ui/atlas/common_ui/jb6.png');
    expect(shown[18]).toBeNull();
    expect(done).toBe(1);
  });

  it('a fractional delay rounds up (2.5 → four frames each) and a loop wraps', () => {
    const h = host();
    const fog = new FrameSequence(h.animations, 'model/maopaoyan/yan000', 2, 2.5, true);
    fog.play();
    const shown: number[] = [];
    for (let i = 0; i < 10; i++) {
      h.frames(1);
      shown.push(fog.frame);
    }
    // Each picture stays for 4 frames, as 2.5 + 1 rounds up to 4. Two pictures fill 8 frames and
    // the ninth starts over at 0.
    expect(shown).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 0, 0]);
  });
});

describe('particle emitter', () => {
  // One particle every 100 ms gives 3 after 300 ms. By 900 ms the rate alone would give 9, but the
  // maximum holds the count at 5, and none has reached its life of 1000 ms.
  const settings = ParticleSettings.fromJson(
    {
      maxParticles: 5,
      emissionRate: 10,
      lifeMs: 1000,
      speed: 100,
      speedVariance: 50,
      angle: -90,
      angleVariance: 30,
      seed: 7,
    },
    'ani/jinbi.part',
  ) as ParticleSettings;

  it('emits at its rate up to its maximum, deterministically from its seed', () => {
    // Each run gets a new host and emitter, so equal results can only come from the seed in the
    // settings. The variances make speed and angle depend on random numbers, which is what the
    // seed must fix.
    const run = () => {
      const h = host();
      const e = new ParticleEmitter(settings, h.animations);
      e.start();
      h.advance(300, 50);
      const count = e.particles.length;
      h.advance(600, 50);
      return { count, later: e.particles.length, first: { ...e.particles[0] } };
    };
    const a = run();
    const b = run();
    App.reset();
    expect(a.count).toBe(3);
    expect(a.later).toBe(5);
    expect(a).toEqual(b);
    expect(a.first.y).toBeLessThan(0); // upwards
  });

  it('after the emitter stops, the particles run out; a stopped system freezes', () => {
    const h = host();
    const e = new ParticleEmitter(settings, h.animations);
    e.start();
    h.advance(300, 50);
    e.stopEmitting();
    // Longer than the life of 1000 ms, so even the youngest particle is gone.
    h.advance(1100, 50);
    expect(e.particles).toHaveLength(0);
    e.start();
    h.advance(200, 50);
    e.stop();
    // Kept as text because the emitter moves its particles in place; a kept reference would change
    // along with them and always match.
    const frozen = JSON.stringify(e.particles);
    h.advance(500, 50);
    expect(JSON.stringify(e.particles)).toBe(frozen);
  });

  it('draws particles in towards its centre, or swirls them clockwise, by their radial and tangential pulls', () => {
    // One still particle born 100 px right of the centre; where it is after 200 ms.
    const after = (pull: Record<string, number>) => {
      const h = host();
      // At this rate the first millisecond brings a particle, the maximum of 1 keeps it alone, and
      // its long life keeps it the same object throughout the measurement.
      const s = ParticleSettings.fromJson(
        { maxParticles: 1, emissionRate: 1000, lifeMs: 5000, speed: 0, emitterWidth: 200, seed: 1, ...pull },
        'ani/pull.part',
      ) as ParticleSettings;
      const e = new ParticleEmitter(s, h.animations);
      e.start();
      h.advance(1);
      const p = e.particles[0]!;
      // Put it where the pull is easy to read.
      p.x = 100;
      p.y = 0;
      h.advance(200, 20);
      return { x: p.x, y: p.y, d: Math.hypot(p.x, p.y) };
    };
    // With no speed and no pull the particle must not move at all, which makes any shift in the
    // cases below the work of the pull.
    expect(after({})).toMatchObject({ x: 100, y: 0 });
    const inward = after({ radialAccel: -1000 });
    // Taking the pull as pixels per second squared, 1000 over 0.2 s moves it about ½ × 1000 × 0.04
    // = 20 px, so it ends near 80. The limits of 90 and 110 leave room for the error of 20 ms
    // steps.
    expect(inward.d).toBeLessThan(90);
    expect(Math.abs(inward.y)).toBeLessThan(1e-9);
    expect(after({ radialAccel: 1000 }).d).toBeGreaterThan(110);
    // Clockwise on a screen whose y grows downwards: right of the centre, it turns down.
    const swirl = after({ tangentialAccel: 1000 });
    expect(swirl.y).toBeGreaterThan(10);
    expect(swirl.x).toBeLessThan(100.5);
  });
});
