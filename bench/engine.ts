/*
 * Builds a synthetic scene on a headless host, steps it by hand with a fixed frame length, and
 * prints the mean and p95 cost of a step. The motion sustains itself: a frame loop turns the
 * rings, each tween starts its successor, and skeletons and timelines loop. The stepping code
 * therefore only moves the pointer and advances the host. Nothing is read from disk, as the
 * texture and templates are made in code.
 */
import { SkeletonTemplate } from '../src/engine/anim/SkeletonTemplate';
import { ParticleNode } from '../src/engine/anim/ParticleNode';
import { ParticleSettings } from '../src/engine/anim/ParticleSettings';
import { Image } from '../src/engine/display/Image';
import { Label } from '../src/engine/display/Label';
import { Node } from '../src/engine/display/Node';
import { NodeEvent } from '../src/engine/display/NodeEvent';
import { Textures } from '../src/engine/display/Textures';
import { resetAll } from '../src/engine/Resets';
import { Timeline } from '../src/engine/timeline/Timeline';
import { Ease } from '../src/engine/tween/Ease';
import { Tween } from '../src/engine/tween/Tween';
import { createHeadlessHost } from '../src/headless';

/**
 * One headless engine frame of a busy main screen: three turning rings of 40 buildings, a
 * panel of 60 labels and icons, 30 tweens always in flight, 8 particle systems, 12 looping
 * skeletons, 3 looping timelines, and a pointer moving (hit testing) every frame. Reports the
 * cost per frame against the 16.7 ms a frame has at 60 per second.
 */
export function runEngineBench(): void {
  const h = createHeadlessHost({ files: { read: () => null } });
  Textures.put({ url: 'b.png', width: 128, height: 128, source: null });
  const stage = h.stage;

  const rings: Node[] = [];
  for (let r = 0; r < 3; r++) {
    const ring = stage.addChild(new Node());
    ring.pos(375, 700).size(600, 600).pivot(300, 300);
    for (let i = 0; i < 40; i++) {
      const b = ring.addChild(new Image());
      b.skin = 'b.png';
      const a = (i / 40) * Math.PI * 2;
      // Places the buildings evenly on a circle around the ring's pivot, with radii 150, 210 and
      // 270. In the first ring, i = 10 is a quarter turn and lands at about (300, 450). The pivot
      // (64, 128) is the bottom middle of the 128-pixel picture.
      b.pos(300 + Math.cos(a) * (150 + r * 60), 300 + Math.sin(a) * (150 + r * 60)).pivot(64, 128);
      b.on(NodeEvent.MOUSE_OVER, null, () => {});
    }
    rings.push(ring);
  }
  h.engine.timer.frameLoop(null, () => rings.forEach((ring, i) => (ring.rotation += 0.2 * (i + 1))));

  const panel = stage.addChild(new Node());
  panel.size(750, 400);
  for (let i = 0; i < 30; i++) {
    const l = panel.addChild(new Label());
    l.text = `Building ${i}: 1.23aa/s`;
    l.fontSize = 24;
    // Three columns, 240 apart, in rows of 36: i = 4 falls in column 1, row 1, at (260, 56), with
    // its icon at x 440.
    l.pos(20 + (i % 3) * 240, 20 + Math.floor(i / 3) * 36);
    const icon = panel.addChild(new Image());
    icon.skin = 'b.png';
    icon.pos(l.x + 180, l.y).size(32, 32);
  }

  // Labels and icons were added in turn, so the first 30 children are 15 of each.
  const bouncers = panel.children.slice(0, 30);
  // Flips the node between two states and calls itself on completion, so one tween per node is in
  // flight throughout. From scale 1 and alpha 1 it heads for 1.2 and 0.8, then back.
  const bounce = (n: Node) => {
    Tween.to(n, { scaleX: n.scaleX > 1 ? 1 : 1.2, alpha: n.alpha > 0.9 ? 0.8 : 1 }, 300, Ease.elasticOut, () =>
      bounce(n),
    );
  };
  bouncers.forEach(bounce);

  const sparks = ParticleSettings.fromJson({ maxParticles: 40, emissionRate: 30, lifeMs: 1200, speed: 120 }, 'b.part');
  for (let i = 0; i < 8 && sparks; i++) {
    const p = stage.addChild(new ParticleNode(sparks));
    p.pos(100 + i * 80, 1200);
    p.start();
  }

  const cat = SkeletonTemplate.fromJson(
    {
      width: 100,
      height: 100,
      animations: [{ name: 'idle', frames: 30, loop: true, events: [{ frame: 10, name: 'puff' }] }],
    },
    'cat.sk',
  );
  for (let i = 0; i < 12 && cat; i++) {
    const sk = stage.addChild(h.skeletons.get(cat));
    sk.on('label', null, () => {});
    sk.play('idle');
  }

  for (let i = 0; i < 3; i++) {
    const t = new Timeline(panel, {
      tracks: [
        {
          target: '',
          prop: 'y',
          keys: [
            { frame: 0, value: 0 },
            { frame: 30, value: 10 },
            { frame: 60, value: 0 },
          ],
        },
      ],
      labels: [{ name: 'mid', frame: 30 }],
    });
    t.play(0, true);
  }

  const frame = 1000 / 60;
  let px = 0;
  const step = () => {
    // The pointer moves before the frame runs and wraps at the panel's width: 749 + 7 becomes 6.
    px = (px + 7) % 750;
    h.pointer.move(px, 700);
    h.frames(1, frame);
  };
  // These 300 untimed steps, five seconds of game time, let compilation and the scene settle
  // before sampling.
  for (let i = 0; i < 300; i++) step();
  const times: number[] = [];
  for (let i = 0; i < 3000; i++) {
    const t0 = performance.now();
    step();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((s, t) => s + t, 0) / times.length;
  // Index 2850 of the 3,000 sorted samples.
  const p95 = times[Math.floor(times.length * 0.95)] ?? 0;
  // Counted before resetAll, while the scene is still in place.
  const nodes = countNodes(stage);
  console.log(`busy main screen, ${nodes} nodes, headless, 3000 frames`);
  console.log(
    `mean ${mean.toFixed(3)} ms/frame, p95 ${p95.toFixed(3)} ms (${((mean / frame) * 100).toFixed(1)} % of a 60 fps frame)`,
  );
  resetAll();
}

/**
 * Counts the node itself plus its whole subtree; a leaf gives 1, and a ring with 40 childless
 * images gives 41.
 */
function countNodes(n: Node): number {
  return 1 + n.children.reduce((s, c) => s + countNodes(c), 0);
}
