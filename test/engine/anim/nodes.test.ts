/*
 * Runs the animation, skeleton and particle nodes in a headless host whose files live in memory
 * and whose time moves only by h.advance and h.frames. Most tests follow one path: a template or
 * settings object is parsed from JSON, a node is built on it, frames are run, and the node's
 * texture, size or event log is compared. Pictures arrive either through the loader, which needs
 * frames to deliver them, or straight from Textures.put. The listeners push into a local log, so
 * the order of events is checked along with their number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../../../src/engine/Resets';
import { FrameAnimationNode } from '../../../src/engine/anim/FrameAnimationNode';
import { FrameAnimationTemplate } from '../../../src/engine/anim/FrameAnimationTemplate';
import { ParticleNode } from '../../../src/engine/anim/ParticleNode';
import { ParticleSettings } from '../../../src/engine/anim/ParticleSettings';
import { SkeletonNode } from '../../../src/engine/anim/SkeletonNode';
import type { SkeletonLabelEvent } from '../../../src/engine/anim/SkeletonPlayer';
import { SkeletonTemplate } from '../../../src/engine/anim/SkeletonTemplate';
import { Dirty } from '../../../src/engine/display/Dirty';
import { Node } from '../../../src/engine/display/Node';
import { Textures } from '../../../src/engine/display/Textures';
import type { FileSource } from '../../../src/engine/loader/ResourceTypes';
import { createHeadlessHost } from '../../../src/headless';

/**
 * The width and height attributes are the sizes that the nodes later report, so the picture needs
 * no drawing in it.
 */
const svg = (w: number, h: number) => new TextEncoder().encode(`<svg width="${w}" height="${h}"></svg>`);

/** In-memory pictures; a url listed in `held` answers only when the test releases it. */
function pictures(sizes: Record<string, [number, number]>, held: string[] = []) {
  const waiting = new Map<string, () => void>();
  const files: FileSource = {
    read(path) {
      // A path without an entry reads as null, which stands for a file that does not exist.
      const size = sizes[path];
      const bytes = size ? svg(size[0], size[1]) : null;
      if (!held.includes(path)) return bytes;
      // The resolver is stored under its path, so the read stays open until release is called with
      // that same url. The bytes were settled above; only their delivery is delayed.
      return new Promise((resolve) => waiting.set(path, () => resolve(bytes)));
    },
  };
  // Releasing a url that has not been read yet does nothing, so the read must have started first.
  return { files, release: (url: string) => waiting.get(url)?.() };
}

/** Lets released reads resolve. */
async function settle() {
  // Each await gives one turn to the queued promise callbacks. Several turns are needed because a
  // chain of then steps advances one link per turn, and the fake time of the host does not drive
  // promises.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  // Keeps expected load errors out of the output and also records them, since one test below
  // checks the logged message.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // One test loads f/1.png and the next expects it to be absent at first, so nothing loaded may
  // carry over between tests.
  resetAll();
  vi.restoreAllMocks();
});

describe('frame animation node', () => {
  // At 30 frames per second frame n begins at n × 33.3 ms, and the three frames end at 100 ms.
  // Frames count from 0, so the label on frame 1 belongs to f/2.png.
  const burst = FrameAnimationTemplate.fromJson(
    { fps: 30, frames: ['f/1.png', 'f/2.png', 'f/3.png'], labels: [{ frame: 1, name: 'spark' }] },
    'ani/HuoDe.ani',
  ) as FrameAnimationTemplate;

  it('shows each frame as it plays, fires its label before completion, and a completion that destroys it ends it cleanly', () => {
    const { files } = pictures({ 'f/1.png': [10, 10], 'f/2.png': [20, 20], 'f/3.png': [30, 30] });
    const h = createHeadlessHost({ files });
    // Loading the pictures beforehand gives the node a texture and a width of 10 as soon as it is
    // built.
    h.loader.load(['f/1.png', 'f/2.png', 'f/3.png'], null);
    h.frames(2);
    expect(h.loader.has('f/3.png')).toBe(true);
    const node = h.stage.addChild(new FrameAnimationNode(burst));
    const log: string[] = [];
    node.on(FrameAnimationNode.LABEL, null, (name: string) => log.push(`label ${name}`));
    node.on(FrameAnimationNode.COMPLETE, null, () => {
      log.push('complete');
      // The node is destroyed from inside its own completion event, while its player is still
      // being advanced. The checks below require that the player leaves the animation list and
      // sends nothing more.
      node.destroy();
    });
    expect(node.width).toBe(10);
    node.play();
    h.advance(40, 10); // frame 1 at 33.3 ms
    expect([node.texture?.url, node.width, log]).toEqual(['f/2.png', 20, ['label spark']]);
    h.advance(40, 10);
    expect(node.texture?.url).toBe('f/3.png');
    // This makes 120 ms in all, past the 100 ms length, so the completion falls in this stretch.
    h.advance(40, 10);
    expect(log).toEqual(['label spark', 'complete']);
    expect(node.destroyed).toBe(true);
    expect(h.animations.has(node.player)).toBe(false);
    h.advance(200);
    expect(log).toHaveLength(2);
  });

  it('loads a picture it has not got, and drops a late picture once the animation has moved on', async () => {
    const slow = pictures({ 'f/1.png': [10, 10], 'f/2.png': [20, 20], 'f/3.png': [30, 30] }, ['f/2.png']);
    const h = createHeadlessHost({ files: slow.files });
    const node = new FrameAnimationNode(burst);
    expect(node.texture).toBeNull();
    h.frames(2);
    expect(node.texture?.url).toBe('f/1.png');
    node.play();
    h.advance(70, 10); // past frame 1 (still loading) to frame 2
    h.frames(2);
    expect(node.texture?.url).toBe('f/3.png');
    // The picture for frame 1 arrives while frame 2 is showing. It must reach the loader's cache
    // without replacing the texture on the node.
    slow.release('f/2.png');
    await settle();
    h.frames(2);
    expect(h.loader.has('f/2.png')).toBe(true);
    expect(node.texture?.url).toBe('f/3.png');
  });

  it('go to a frame and stop shows that frame and fires nothing', () => {
    const h = createHeadlessHost({ files: { read: () => null } });
    // The textures are registered directly because the file source answers null to every read.
    // Each gets its own url, so the url alone tells which frame is shown.
    for (const [url, w] of [
      ['f/1.png', 1],
      ['f/2.png', 2],
      ['f/3.png', 3],
    ] as const)
      Textures.put({ url, width: w, height: w, source: null });
    const node = new FrameAnimationNode(burst);
    const log: string[] = [];
    node.on(FrameAnimationNode.LABEL, null, () => log.push('label'));
    node.on(FrameAnimationNode.COMPLETE, null, () => log.push('complete'));
    node.gotoAndStop(2);
    // Five times the length of the animation: had it kept playing, the label or the completion
    // would have shown up in the log.
    h.advance(500);
    expect([node.texture?.url, node.isPlaying, log]).toEqual(['f/3.png', false, []]);
  });
});

describe('frame animation placement', () => {
  // The second value goes into the file and the third is the fraction of the picture expected to
  // sit on the node position. With undefined the anchor key is left out altogether, so that row
  // tests the default.
  it.each([
    ['centred by default', undefined, [0.5, 0.5]],
    ['at the anchor its file gives', [0, 1], [0, 1]],
  ] as const)('puts each picture %s on the node position, also when the pictures differ in size', (_, anchor, at) => {
    const h = createHeadlessHost({ files: { read: () => null } });
    Textures.put({ url: 's/1.png', width: 20, height: 10, source: null });
    Textures.put({ url: 's/2.png', width: 60, height: 40, source: null });
    const t = FrameAnimationTemplate.fromJson(
      { frames: ['s/1.png', 's/2.png'], ...(anchor ? { anchor } : {}) },
      'ani/lizi01.ani',
    ) as FrameAnimationTemplate;
    const pos = h.stage.addChild(new Node());
    pos.pos(300, 400);
    const sparkle = pos.addChild(new FrameAnimationNode(t));
    sparkle.pos(0, -50);
    const where = () => {
      // Converts the anchor point of the current picture to stage coordinates. For the centred 20
      // × 10 picture that is local (10, 5), for the 60 × 40 one (30, 20); both must land on (300,
      // 400 - 50).
      const p = sparkle.localToGlobal(sparkle.width * at[0], sparkle.height * at[1]);
      // Rounding keeps tiny floating-point differences from failing the exact comparison.
      return [Math.round(p.x), Math.round(p.y)];
    };
    expect(where()).toEqual([300, 350]);
    sparkle.gotoAndStop(1);
    expect([sparkle.width, ...where()]).toEqual([60, 300, 350]);
  });

  it('refuses a malformed anchor', () => {
    // An anchor needs two numbers. A bad one rejects the whole template instead of falling back to
    // the centre.
    expect(FrameAnimationTemplate.fromJson({ frames: ['a.png'], anchor: [0.5] }, 'x.ani')).toBeNull();
    expect(FrameAnimationTemplate.fromJson({ frames: ['a.png'], anchor: 'centre' }, 'x.ani')).toBeNull();
  });
});

describe('skeleton node', () => {
  // The shelling animation lasts 15 frames, which is 500 ms at 30 frames per second, and its label
  // falls at 400 ms. The 600 ms advances below therefore cover one full play.
  const gun = SkeletonTemplate.fromJson(
    {
      width: 200,
      height: 100,
      image: 'spine/gun.png',
      animations: [
        { name: 'idle', frames: 30, loop: true },
        { name: 'shelling', frames: 15, events: [{ frame: 12, name: 'fire' }] },
      ],
    },
    'spine/Gun_Skeleton.sk',
  ) as SkeletonTemplate;

  function host() {
    const h = createHeadlessHost({ files: { read: () => null } });
    // The picture is 50 × 25 while the skeleton is 200 × 100, so the size checks show which of the
    // two the node reports.
    Textures.put({ url: 'spine/gun.png', width: 50, height: 25, source: null });
    return h;
  }

  it('is as big as its bounds, its picture stretched over them, and re-emits its player events', () => {
    const h = host();
    const sk = new SkeletonNode(gun);
    // The box reaches half the width to the left and the full height upwards, which puts the
    // node's origin at the middle of its bottom edge.
    expect([sk.width, sk.height, sk.texture?.url, sk.bounds]).toEqual([
      200,
      100,
      'spine/gun.png',
      { x: -100, y: -100, width: 200, height: 100 },
    ]);
    const log: string[] = [];
    sk.on(SkeletonNode.LABEL, null, (e: SkeletonLabelEvent) => log.push(`${e.animation}:${e.name}`));
    sk.on(SkeletonNode.STOPPED, null, () => log.push('stopped'));
    expect(sk.play('shelling', false)).toBe(true);
    h.advance(600);
    expect(log).toEqual(['shelling:fire', 'stopped']);
  });

  it('comes back from the pool off the stage with its replay rule; removing all its listeners drops the rule', () => {
    const h = host();
    const sk = h.stage.addChild(h.skeletons.get(gun));
    let replays = 0;
    sk.on(SkeletonNode.STOPPED, null, () => {
      replays++;
      sk.play('shelling', false);
    });
    sk.play('shelling', false);
    // Recovering takes the node off the stage but neither stops the play in progress nor removes
    // its listeners.
    h.skeletons.recover(sk);
    expect(sk.parent).toBeNull();
    const again = h.skeletons.get(gun);
    expect(again).toBe(sk);
    // Two plays of 500 ms end within this time, and the listener starts a third one.
    h.advance(1100);
    expect(replays).toBe(2);
    // The third play is still running here. It ends during the next stretch with no listener left
    // to restart it, so the count stays at 2 and the node falls idle.
    again.offAll();
    h.advance(1100);
    expect(replays).toBe(2);
    expect(again.isPlaying).toBe(false);
    // its events still reach new listeners
    let stopped = 0;
    // Dropping the listeners on the node must not cut the link by which the node passes on its
    // player's events.
    again.on(SkeletonNode.STOPPED, null, () => stopped++);
    again.play('shelling', false);
    h.advance(600);
    expect(stopped).toBe(1);
  });

  it('destroying it stops its player for good, also while it waits in the pool', () => {
    const h = host();
    const sk = h.skeletons.get(gun);
    let events = 0;
    sk.on(SkeletonNode.STOPPED, null, () => events++);
    sk.play('shelling', false);
    h.skeletons.recover(sk);
    // Destroyed while it lies in the pool with a play under way: that play must end without an
    // event, and a later get must hand out another instance.
    sk.destroy();
    h.advance(1000);
    expect(events).toBe(0);
    expect(h.animations.has(sk.player!)).toBe(false);
    expect(sk.play('idle')).toBe(false);
    const fresh = h.skeletons.get(gun);
    expect(fresh).not.toBe(sk);
    expect(fresh.destroyed).toBe(false);
  });
});

describe('skeleton node loading its own file', () => {
  const sk = (anim: string) =>
    new TextEncoder().encode(
      JSON.stringify({
        width: 40,
        height: 80,
        animations: [{ name: anim, frames: 6, events: [{ frame: 3, name: 'go' }] }],
      }),
    );
  const files: FileSource = {
    read: (p) => (p === 'spine/Start1_Skeleton.sk' ? sk('idle') : p === 'spine/other.sk' ? sk('other') : null),
  };

  it('keeps listeners added before its file arrives, and takes its rate and size once loaded', () => {
    const h = createHeadlessHost({ files });
    const unit = new SkeletonNode();
    const log: string[] = [];
    unit.on(SkeletonNode.LABEL, null, (e: SkeletonLabelEvent) => log.push(e.name));
    unit.on(SkeletonNode.STOPPED, null, () => log.push('stopped'));
    unit.playbackRate = 2;
    // With no template there is nothing to play, so the call is refused. It is not remembered
    // either way here: the test calls play again after loading.
    expect(unit.play('idle')).toBe(false);
    let answer: boolean | null = null;
    unit.load('spine/Start1_Skeleton.sk', (ok) => (answer = ok));
    // The callback does not run inside load; the answer comes while frames are run.
    expect(answer).toBeNull();
    h.frames(2);
    expect([answer, unit.width, unit.height, unit.playbackRate]).toEqual([true, 40, 80, 2]);
    unit.play('idle', false);
    h.advance(110); // 6 frames at 30/s, doubled: 100 ms
    expect(log).toEqual(['go', 'stopped']);
  });

  it('reports a file that does not load and stays empty; only the latest of two loads counts', () => {
    const h = createHeadlessHost({ files });
    const unit = new SkeletonNode();
    const answers: boolean[] = [];
    unit.load('spine/missing.sk', (ok) => answers.push(ok));
    h.frames(2);
    expect([answers, unit.template, unit.play(0)]).toEqual([[false], null, false]);
    unit.load('spine/other.sk', (ok) => answers.push(ok));
    // This load overtakes the one just before it, whose callback is then never called. Three loads
    // thus leave two answers: false for the missing file and true for this one.
    unit.load('spine/Start1_Skeleton.sk', (ok) => answers.push(ok));
    h.frames(2);
    expect(answers).toEqual([false, true]);
    expect(unit.template?.url).toBe('spine/Start1_Skeleton.sk');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('spine/missing.sk'));
  });
});

describe('particle node', () => {
  // At 20 particles per second, 200 ms gives about four of them, well below the maximum of 10, and
  // each lives for 500 ms.
  const settings = ParticleSettings.fromJson(
    { maxParticles: 10, emissionRate: 20, lifeMs: 500, seed: 3 },
    'ani/unlockPart1.part',
  ) as ParticleSettings;

  it('asks to be redrawn each frame its particles move, and not once they have run out, it is stopped or destroyed', () => {
    const h = createHeadlessHost({ files: { read: () => null } });
    const p = h.stage.addChild(new ParticleNode(settings));
    p.start();
    h.advance(200);
    expect(p.emitter.particles.length).toBeGreaterThan(0);
    // The flag is cleared by hand, so whatever is set after the next frame was set by that frame.
    p.dirty = 0;
    h.frames(1);
    expect(p.dirty & Dirty.CONTENT).toBe(Dirty.CONTENT);
    p.stopEmitting();
    h.advance(600); // every particle has run out
    expect(p.emitter.particles).toHaveLength(0);
    p.dirty = 0;
    h.frames(3);
    expect(p.dirty).toBe(0);
    p.start();
    h.advance(200);
    // Unlike stopEmitting, stop is called while particles are still alive, and the redraw requests
    // must end all the same.
    p.stop();
    p.dirty = 0;
    h.frames(3);
    expect(p.dirty).toBe(0);
    p.play();
    // Destroyed while playing, the node must also take its emitter out of the host's animation
    // list, or it would go on being advanced.
    p.destroy();
    h.advance(200);
    expect(h.animations.has(p.emitter)).toBe(false);
  });

  it('loads its picture when it is not cached yet; a missing picture leaves it drawing nothing', () => {
    const { files } = pictures({ 'p/dot.png': [8, 8] });
    const h = createHeadlessHost({ files });
    const withDot = ParticleSettings.fromJson({ image: 'p/dot.png' }, 'a.part') as ParticleSettings;
    const missing = ParticleSettings.fromJson({ image: 'p/none.png' }, 'b.part') as ParticleSettings;
    const a = new ParticleNode(withDot);
    const b = new ParticleNode(missing);
    // Building the node is enough to ask for the picture, which then arrives during the next
    // frames.
    expect(a.picture).toBeNull();
    h.frames(2);
    expect([a.picture?.width, b.picture]).toEqual([8, null]);
  });
});

describe('effect files read as plain data', () => {
  const enc = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));
  const files: FileSource = {
    read: (p) =>
      p.endsWith('.part')
        ? enc({ emissionRate: 7, image: 'x.png' })
        : p.endsWith('.ani')
          ? enc({ frames: ['a.png'] })
          : null,
  };

  it('give the same settings and templates as files read by their own kind; anything else gives none', () => {
    const h = createHeadlessHost({ files });
    // The last argument makes the loader keep plain JSON data, whereas the call below lets it
    // parse the file by its own kind.
    h.loader.load('ani/jinbi.part', null, null, 'json');
    h.loader.load('ani/jinbi1.part');
    h.loader.load('ani/HuoDe.ani', null, null, 'json');
    h.frames(2);
    const plain = ParticleSettings.of(h.loader.get('ani/jinbi.part'), 'ani/jinbi.part');
    const typed = ParticleSettings.of(h.loader.get('ani/jinbi1.part'), 'ani/jinbi1.part');
    // The loader already holds finished settings for this url, and of returns that same object
    // instead of parsing again.
    expect(h.loader.get('ani/jinbi1.part')).toBe(typed);
    expect([plain?.emissionRate, plain?.image, typed?.emissionRate]).toEqual([7, 'x.png', 7]);
    expect(FrameAnimationTemplate.of(h.loader.get('ani/HuoDe.ani'), 'ani/HuoDe.ani')?.frames).toEqual(['a.png']);
    expect(ParticleSettings.of(null, 'ani/missing.part')).toBeNull();
    // An animation without frames is refused like a missing one.
    expect(FrameAnimationTemplate.of({ frames: [] }, 'ani/empty.ani')).toBeNull();
  });
});
