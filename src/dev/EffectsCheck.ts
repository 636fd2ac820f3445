import { FrameAnimationNode } from '../engine/anim/FrameAnimationNode';
import { FrameAnimationTemplate } from '../engine/anim/FrameAnimationTemplate';
import { ParticleNode } from '../engine/anim/ParticleNode';
import { ParticleSettings } from '../engine/anim/ParticleSettings';
import { App } from '../engine/App';
import { Image } from '../engine/display/Image';
import { Label } from '../engine/display/Label';
import { Node } from '../engine/display/Node';
import type { LoadResult } from '../engine/loader/ResourceTypes';

function label(text: string, x: number, y: number, size: number, color: string, width: number): Label {
  const l = new Label();
  l.text = text;
  l.font = 'bold';
  l.fontSize = size;
  l.color = color;
  l.bold = true;
  l.width = width;
  l.align = 'center';
  l.pos(x, y);
  return l;
}

/** A picture of `size` centred on (x, y). */
function prop(skin: string, x: number, y: number, size: number): Image {
  const img = new Image();
  img.skin = skin;
  img.size(size, size);
  img.pos(x - size / 2, y - size / 2);
  return img;
}

const W = 240;
const H = 300;

/** One effect (or the game's sequence of them) in a cell of the page. */
interface Cell {
  name: string;
  what: string;
  /** Something for the effect to play on, drawn behind (or, with `over`, in front of) it. */
  prop?: [skin: string, size: number];
  over?: boolean;
  /** Replays every this many ms (one-shot effects). */
  every?: number;
  play(at: Node, cell: CellState): void;
}

interface CellState {
  /** Most particles alive at once so far, over every system in the cell. */
  peak: number;
  labels: string[];
  parts: ParticleNode[];
  flashes: FrameAnimationNode[];
}

/**
 * The development page of the game's particle systems and its "obtained" flash, each playing
 * at a cell's centre on something it is played on in the game, the one-shot ones again every
 * few seconds; two cells play the game's sequences (a booster upgrade, the fish exchange).
 * `freezeAt(ms)` replays every cell from the start and holds it after `ms` of engine time (the
 * end-to-end test's still pictures); `showEffects(false)` hides them all.
 */
export class EffectsCheck {
  readonly root = new Node();
  readonly cells: Shown[] = [];
  ready = false;
  /** The time of the last `freezeAt` once it holds; null while running. */
  frozenAt: number | null = null;

  constructor(stageHeight: number) {
    this.root.name = 'EffectsCheck';
    const bg = new Node();
    bg.drawRect(0, 0, 750, stageHeight, '#141840');
    this.root.addChild(bg);
    this.root.addChild(label('Effects check', 0, 24, 40, '#ffd84d', 750));
    const urls = CELLS.map((c) => c.name).filter((n) => n.startsWith('ani/'));
    App.loader.load(urls, (r: LoadResult) => {
      if (!r.ok) console.error('effects check: not loaded ' + r.failed.join(', '));
      this.build();
    });
  }

  freezeAt(ms: number): void {
    this.frozenAt = null;
    for (const c of this.cells) {
      App.engine.timer.clearAll(c);
      App.engine.timer.clearAll(c.at);
      clear(c);
      c.play();
    }
    this.holdAt = ms;
    App.engine.timer.once(ms, this, this.hold);
  }

  private holdAt = 0;

  private readonly hold = () => {
    for (const c of this.cells) {
      for (const p of c.parts) if (!p.destroyed) p.stop();
      for (const f of c.flashes) if (!f.destroyed) f.stop();
    }
    this.frozenAt = this.holdAt;
  };

  showEffects(on: boolean): void {
    for (const c of this.cells) c.at.visible = on;
  }

  private build(): void {
    CELLS.forEach((c, i) => {
      const x = 15 + (i % 3) * (W + 5);
      const y = 90 + Math.floor(i / 3) * (H + 8);
      const box = new Node();
      box.pos(x, y).size(W, H);
      box.drawRect(0, 0, W, H, '#1e2456');
      this.root.addChild(box);
      const at = new Node();
      at.pos(W / 2, 130);
      const picture = c.prop ? prop(c.prop[0], W / 2, 130, c.prop[1]) : null;
      if (picture && !c.over) box.addChild(picture);
      box.addChild(at);
      if (picture && c.over) box.addChild(picture);
      box.addChild(label(c.name.replace(/^ani\//, ''), 0, H - 62, 22, '#ffffff', W));
      box.addChild(label(c.what, 0, H - 32, 18, '#aee3ff', W));
      const shown: Shown = { name: c.name, x, y, at, peak: 0, labels: [], parts: [], flashes: [], play: () => {} };
      shown.play = () => c.play(at, shown);
      this.cells.push(shown);
      shown.play();
      if (c.every) App.engine.timer.loop(c.every, shown, shown.play);
      App.engine.timer.frameLoop(this, () => {
        const living = shown.parts.reduce((n, p) => n + (p.destroyed ? 0 : p.emitter.particles.length), 0);
        shown.peak = Math.max(shown.peak, living);
      });
    });
    this.ready = true;
  }
}

interface Shown extends CellState {
  name: string;
  x: number;
  y: number;
  at: Node;
  play: () => void;
}

function clear(state: CellState): void {
  for (const p of state.parts) p.destroy();
  for (const f of state.flashes) f.destroy();
  state.parts.length = 0;
  state.flashes.length = 0;
}

function particles(url: string): ParticleSettings | null {
  return ParticleSettings.of(App.loader.get(url), url);
}

/** Starts a particle system on `at`, at a scale; stopped after `ms` when given. */
function part(at: Node, state: CellState, url: string, scale = 1, ms = 0): ParticleNode | null {
  const s = particles(url);
  if (!s) return null;
  const p = new ParticleNode(s);
  p.scale(scale, scale);
  at.addChild(p);
  p.start();
  state.parts.push(p);
  if (ms > 0) App.engine.timer.once(ms, p, () => p.stopEmitting());
  return p;
}

/** The same system restarted (a one-shot's next play), or started the first time. */
function again(at: Node, state: CellState, url: string, scale = 1): void {
  const old = state.parts.find((p) => p.settings.url === url && !p.destroyed);
  if (old) old.start();
  else part(at, state, url, scale);
}

/** Plays the "obtained" flash once on `at`; calls `onLabel` at its label; removes it at its end. */
function flash(at: Node, state: CellState, scale: number, onLabel: () => void): void {
  const url = 'ani/HuoDe.ani';
  const t = FrameAnimationTemplate.of(App.loader.get(url), url);
  if (!t) return;
  const f = new FrameAnimationNode(t);
  f.scale(scale, scale);
  at.addChild(f);
  state.flashes = state.flashes.filter((x) => !x.destroyed);
  state.flashes.push(f);
  f.on(FrameAnimationNode.LABEL, null, (name: string) => {
    state.labels.push(name);
    onLabel();
  });
  f.once(FrameAnimationNode.COMPLETE, null, () => f.destroy());
  f.play();
}

const CELLS: Cell[] = [
  {
    name: 'ani/unlockPart1.part',
    what: 'unlock burst',
    prop: ['ui/atlas/booster/booster2.png', 90],
    every: 2000,
    play: (at, s) => again(at, s, 'ani/unlockPart1.part', 0.7),
  },
  {
    name: 'ani/unlockPart2.part',
    what: 'unlock shine',
    prop: ['ui/atlas/icon1/10012.png', 120],
    play: (at, s) => void part(at, s, 'ani/unlockPart2.part', 0.75),
  },
  {
    name: 'ani/xiangzi.part',
    what: 'box sparkle',
    prop: ['ui/atlas/common_ui/gold_box.png', 120],
    every: 2000,
    play: (at, s) => again(at, s, 'ani/xiangzi.part'),
  },
  {
    name: 'ani/jinbi.part',
    what: 'boss-hit coins',
    prop: ['ui/atlas/icon2/11001.png', 130],
    every: 2000,
    play: (at, s) => again(at, s, 'ani/jinbi.part', 0.6),
  },
  {
    name: 'ani/jinbi1.part',
    what: 'gold glints',
    prop: ['ui/atlas/res_icon/coin.png', 50],
    every: 1500,
    play: (at, s) => again(at, s, 'ani/jinbi1.part', 0.6),
  },
  {
    name: 'ani/bgLight.part',
    what: 'background glow',
    prop: ['ui/atlas/res_icon/batch_coin_big.png', 130],
    over: true,
    play: (at, s) => void part(at, s, 'ani/bgLight.part', 0.7),
  },
  {
    name: 'ani/juqilizi01.part',
    what: 'charge-up',
    prop: ['ui/atlas/res_icon/fish.png', 60],
    over: true,
    play: (at, s) => void part(at, s, 'ani/juqilizi01.part', 0.75),
  },
  {
    name: 'ani/baofalizi02.part',
    what: 'explosion',
    prop: ['ui/atlas/res_icon/fish.png', 60],
    every: 1500,
    play: (at, s) => again(at, s, 'ani/baofalizi02.part', 0.7),
  },
  {
    name: 'ani/coin.part',
    what: 'coin shower',
    every: 2500,
    play: (at, s) => {
      at.y = 20;
      again(at, s, 'ani/coin.part', 0.35);
    },
  },
  {
    name: 'ani/HuoDe.ani',
    what: '"obtained" flash',
    every: 1200,
    play: (at, s) => flash(at, s, 1, () => {}),
  },
  {
    name: 'booster upgrade',
    what: 'flash, burst at its label',
    prop: ['ui/atlas/booster/booster1.png', 70],
    every: 2000,
    // As a booster row: the flash at half scale, the burst from its label, both gone at its end.
    play: (at, s) => {
      flash(at, s, 0.5, () => {
        for (const p of s.parts) p.destroy();
        s.parts.length = 0;
        part(at, s, 'ani/unlockPart1.part', 0.6);
      });
    },
  },
  {
    name: 'fish exchange',
    what: 'charge-up, then explosion',
    prop: ['ui/atlas/res_icon/batch_fish.png', 80],
    over: true,
    every: 2500,
    // As the exchange: charge-up at 1.5 for 20 frames, then the explosion at 1.3 for 25 (here at half size).
    play: (at, s) => {
      for (const p of s.parts) p.destroy();
      s.parts.length = 0;
      const charge = part(at, s, 'ani/juqilizi01.part', 0.75);
      App.engine.timer.once(667, at, () => {
        charge?.destroy();
        part(at, s, 'ani/baofalizi02.part', 0.65, 833);
      });
    },
  },
];
