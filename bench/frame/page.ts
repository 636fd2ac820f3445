// The browser frame benchmark: a busy screen drawn through the engine (model, then the mirror
// into Pixi, then Pixi's draw) and the same display objects animated and drawn by Pixi alone.
import { Application, type Container } from 'pixi.js';
import { createBrowserHost } from '../../src/browserHost';
import { Image } from '../../src/engine/display/Image';
import { Label } from '../../src/engine/display/Label';
import { Node } from '../../src/engine/display/Node';
import { FrameOrder } from '../../src/engine/Engine';
import { createCanvasMeasure } from '../../src/engine/pixi/canvasMeasure';
import { defaultContent } from '../../src/engine/pixi/contentViews';
import { PixiRenderer } from '../../src/engine/pixi/PixiRenderer';
import { PixiTextures } from '../../src/engine/pixi/PixiTextures';
import { Ease } from '../../src/engine/tween/Ease';
import { Tween } from '../../src/engine/tween/Tween';

/**
 * Handed to bench/browser.ts through window. The samples are milliseconds in the order they were
 * taken, and nodes is the renderer's view count.
 */
export interface FrameResult {
  nodes: number;
  engine: number[];
  pixi: number[];
}

/**
 * Degrees per frame for each ring. Both sides read this table, so they turn at the same pace.
 */
const RING_SPEED = [0.2, 0.4, 0.6];
/**
 * Cycles through 15 pictures: indexes 0 to 14 name b_1 to b_15, and 15 is b_1 again. Loading the
 * first 15 therefore covers every index used below.
 */
const picture = (i: number) => `ui/atlas/build/b_${1 + (i % 15)}.png`;

async function main(): Promise<void> {
  const host = createBrowserHost(createCanvasMeasure());
  const pixi = new Application();
  await pixi.init({ resizeTo: window, background: '#0d1030', antialias: true, autoStart: false, preference: 'webgl' });
  // With the ticker stopped, Pixi draws only when render is called here, which keeps each draw
  // inside the timed section.
  pixi.ticker.stop();
  document.body.appendChild(pixi.canvas);
  const renderer = new PixiRenderer(host.stage, defaultContent(new PixiTextures()));
  pixi.stage.addChild(renderer.screen);
  host.engine.addSystem(FrameOrder.RENDER, renderer);
  host.stage.setScreenSize(window.innerWidth, window.innerHeight);

  // Pictures first, so neither side pays for a load; the loader answers on engine frames.
  await new Promise<void>((resolve) => {
    // Counts the outstanding pictures; the callback that brings it to 0 resolves the promise and
    // ends the pump.
    let left = 15;
    for (let i = 0; i < 15; i++) host.loader.loadTexture(picture(i), () => --left === 0 && resolve());
    const pump = () => {
      if (left === 0) return;
      host.engine.frame();
      requestAnimationFrame(pump);
    };
    requestAnimationFrame(pump);
  });

  // Three turning rings of 40 buildings, a panel of 30 labels and 30 icons, 30 of them bouncing.
  const stage = host.stage;
  const rings: Node[] = [];
  for (let r = 0; r < 3; r++) {
    const ring = stage.addChild(new Node());
    ring.pos(375, 700).size(600, 600).pivot(300, 300);
    for (let i = 0; i < 40; i++) {
      const b = ring.addChild(new Image());
      b.skin = picture(i + r);
      const a = (i / 40) * Math.PI * 2;
      b.size(64, 64).pivot(32, 64);
      b.pos(300 + Math.cos(a) * (150 + r * 60), 300 + Math.sin(a) * (150 + r * 60));
    }
    rings.push(ring);
  }
  const panel = stage.addChild(new Node());
  panel.size(750, 400);
  const bouncers: Node[] = [];
  for (let i = 0; i < 30; i++) {
    const l = panel.addChild(new Label());
    l.text = `Building ${i}: 1.23aa/s`;
    l.fontSize = 24;
    l.color = '#ffffff';
    l.pos(20 + (i % 3) * 240, 20 + Math.floor(i / 3) * 36);
    const icon = panel.addChild(new Image());
    icon.skin = picture(i);
    icon.pos(l.x + 180, l.y).size(32, 32);
    bouncers.push(icon);
  }

  const engineTurn = () => rings.forEach((ring, i) => (ring.rotation += RING_SPEED[i] ?? 0));
  const bounce = (n: Node) =>
    Tween.to(n, { scaleX: n.scaleX > 1 ? 1 : 1.2, alpha: n.alpha > 0.9 ? 0.8 : 1 }, 300, Ease.elasticOut, () =>
      bounce(n),
    );
  // This runs from the engine's own frame, so the rings' model stands still while Pixi frames are
  // being measured.
  host.engine.timer.frameLoop(null, engineTurn);
  bouncers.forEach(bounce);

  // Pixi alone: the same objects, turned and bounced by hand.
  let ringViews: Container[] = [];
  let bouncerViews: Container[] = [];
  let t = 0;
  // Works straight on the mirror's containers without stepping the engine. Pixi rotates in
  // radians, so 0.2 degrees becomes about 0.0035. The sine gives k from 0 to 1, hence scale 1 to
  // 1.2 and alpha 1 to 0.8, the same end states as the tweens; i × 40 staggers the icons.
  const pixiFrame = () => {
    t += 1000 / 60;
    ringViews.forEach((v, i) => (v.rotation += ((RING_SPEED[i] ?? 0) * Math.PI) / 180));
    bouncerViews.forEach((v, i) => {
      const k = Math.abs(Math.sin((t + i * 40) / 300));
      v.scale.x = 1 + 0.2 * k;
      v.alpha = 1 - 0.2 * k;
    });
    pixi.render();
  };
  // The renderer is an engine system, so engine.frame updates both the model and the mirror; the
  // render call then draws the result.
  const engineFrame = () => {
    host.engine.frame();
    pixi.render();
  };

  const result: FrameResult = { nodes: 0, engine: [], pixi: [] };
  const plan: ['engine' | 'pixi', number, boolean][] = [
    ['engine', 120, false],
    ['pixi', 120, false],
  ];
  // Five alternating blocks of 200 give 1,000 samples a side and spread slow drift, such as heat
  // or garbage collection, over both.
  for (let i = 0; i < 5; i++) plan.push(['engine', 200, true], ['pixi', 200, true]);
  let step = 0;
  let left = plan[0]![1];
  const tick = () => {
    const [mode, , keep] = plan[step]!;
    const t0 = performance.now();
    if (mode === 'engine') engineFrame();
    else pixiFrame();
    const dt = performance.now() - t0;
    // Warm-up frames do the same work but leave no sample.
    if (keep) result[mode].push(dt);
    if (--left === 0) {
      step++;
      if (step === plan.length) {
        // Published once the whole plan is done, as the waiting side takes its presence for the
        // end. No further frame is requested.
        (window as unknown as { __frameBench: FrameResult }).__frameBench = result;
        return;
      }
      left = plan[step]![1];
      // Runs after the first step, the engine's warm-up, when the views exist, and before the
      // first Pixi step, which needs them. The length check makes it happen once.
      if (ringViews.length === 0) {
        ringViews = rings.map((r) => renderer.viewOf(r)!.root);
        bouncerViews = bouncers.map((b) => renderer.viewOf(b)!.root);
        result.nodes = renderer.viewCount;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// If main fails, __frameBench stays unset and the waiting side reports the page's errors after its
// timeout.
void main();
