// UI skin, resource icons, planets and loading-screen pictures.
import { circle, el, ellipse, line, ngon, ol, path, poly, rect, shade, star, svg, text } from './svg';

const O = ol(3);
const O2 = ol(2);
const INK = '#2b2d52';
const FONT = 'DejaVu Sans, Liberation Sans, Arial, sans-serif';

export const BUTTON_COLOURS: Record<string, string> = {
  yellow: '#ffc93d',
  green: '#5cc45a',
  blue: '#4fa8ff',
  red: '#ff5c6c',
  purple: '#a77bff',
  grey: '#9aa0b8',
};

/**
 * The end points are fractions of the filled shape's box, so the blend runs from its top edge to
 * its bottom edge whatever its size.
 */
function gradient(id: string, top: string, bottom: string): string {
  return el(
    'linearGradient',
    { id, x1: 0, y1: 0, x2: 0, y2: 1 },
    el('stop', { offset: 0, 'stop-color': top }) + el('stop', { offset: 1, 'stop-color': bottom }),
  );
}

/** A rounded button, 180 x 84, corners of 30: nine-slice grid "32,32,32,32" keeps them. */
export function button(colour: string, w = 180, h = 84): string {
  const r = 30;
  // The layers are painted from back to front. At h = 84 the dark base ends at 82 and the face at
  // 74, which leaves a lip of 8 units that reads as thickness. The gradient id "g" has to match
  // the one in the defs.
  return svg(
    w,
    h,
    rect(3, 6, w - 6, h - 8, r, shade(colour, -0.35)) +
      rect(3, 2, w - 6, h - 12, r, 'url(#g)', { stroke: shade(colour, -0.45), 'stroke-width': 3 }) +
      rect(16, 8, w - 32, 14, 7, '#ffffff', { opacity: 0.35 }),
    gradient('g', shade(colour, 0.2), colour),
  );
}

/** A panel frame, 240 x 240, nine-slice "60,60,60,60": dark rim, pale body, title strip. */
export function panel(): string {
  const w = 240;
  // The darker rect lies 4 units below the rim, so only its lower edge shows, from 232 to 236. The
  // pale body starts at 18, which leaves a band of the rim colour around it.
  return svg(
    w,
    w,
    rect(4, 8, w - 8, w - 12, 44, '#3b3f7a') +
      rect(4, 4, w - 8, w - 12, 44, '#5b62b8', { stroke: '#2b2d52', 'stroke-width': 4 }) +
      rect(18, 18, w - 36, w - 40, 32, '#f4f1ff'),
  );
}

/** A dark card for celebration panels: the board must not show through their parts. */
export function darkPanel(): string {
  const w = 240;
  // The rects have the same places and corner radii as in panel, so the same nine-slice grid fits
  // both.
  return svg(
    w,
    w,
    rect(4, 8, w - 8, w - 12, 44, '#10122b') +
      rect(4, 4, w - 8, w - 12, 44, '#23275a', { stroke: '#5b62b8', 'stroke-width': 4 }) +
      rect(18, 18, w - 36, w - 40, 32, '#1a1d45'),
  );
}

export function tab(selected: boolean): string {
  const w = 160;
  const h = 72;
  const c = selected ? '#ffc93d' : '#8c90c8';
  // Only the top corners are curved. The sides run straight down to h, so the tab meets whatever
  // lies under it without a gap.
  return svg(
    w,
    h,
    path(`M4 ${h} L4 24 Q4 4 24 4 L${w - 24} 4 Q${w - 4} 4 ${w - 4} 24 L${w - 4} ${h} Z`, c, {
      stroke: shade(c, -0.4),
      'stroke-width': 3,
    }) + rect(16, 10, w - 32, 10, 5, '#ffffff', { opacity: 0.35 }),
  );
}

export function closeButton(): string {
  return svg(
    80,
    80,
    circle(40, 42, 34, '#c0394a') +
      circle(40, 38, 34, '#ff5c6c', { stroke: '#7a1f2c', 'stroke-width': 3 }) +
      line(26, 24, 54, 52, '#ffffff', 9) +
      line(54, 24, 26, 52, '#ffffff', 9),
  );
}

/** Bar track and fill, 300 x 36, rounded ends: nine-slice "0,18,0,18". */
export function bar(fill: boolean, colour = '#7ed957'): string {
  const w = 300;
  const h = 36;
  // Track and fill share one canvas size, so the fill can be laid over the track at the same
  // position and with the same grid.
  return fill
    ? svg(
        w,
        h,
        rect(3, 3, w - 6, h - 6, 15, colour, { stroke: shade(colour, -0.35), 'stroke-width': 2 }) +
          rect(12, 7, w - 24, 7, 3.5, '#ffffff', { opacity: 0.45 }),
      )
    : svg(w, h, rect(1, 1, w - 2, h - 2, 17, '#2b2d52') + rect(4, 4, w - 8, h - 8, 14, '#4a4f86'));
}

/** A switch's bar; its knob is a node of its own that slides over it. */
export function switchPicture(on: boolean): string {
  const w = 120;
  const h = 60;
  const c = on ? '#5cc45a' : '#9aa0b8';
  // The word moves 18 units off the middle, to 42 when on and to 78 when off, which leaves the
  // opposite end free for the 48-unit knob.
  return svg(
    w,
    h,
    rect(2, 2, w - 4, h - 4, 28, c, { stroke: shade(c, -0.4), 'stroke-width': 3 }) +
      text(on ? 42 : 78, 30, on ? 'ON' : 'OFF', 16, '#ffffff'),
  );
}

export function switchKnob(): string {
  return svg(48, 48, circle(24, 24, 21, '#ffffff', { stroke: '#6b7289', 'stroke-width': 3 }));
}

export function check(): string {
  return svg(
    64,
    64,
    circle(32, 32, 28, '#5cc45a', O) +
      path('M18 32 L28 44 L48 20', 'none', {
        stroke: '#ffffff',
        'stroke-width': 8,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
  );
}

/**
 * The coin is drawn in a 100-unit space and scaled to `size`. `turn` narrows it to show a spin: 1
 * faces the viewer and 0 is edge-on. Its sign makes no difference.
 */
export function coin(size: number, turn = 1): string {
  const s = size / 100;
  // The floor of 0.15 keeps an edge-on coin visible: the half-width is 42 at turn 1, 21 at 0.5 and
  // 6.3 at 0. The sign on the face is dropped from 0.5 downwards, since it isn't squeezed along
  // with the coin.
  const rx = 42 * Math.max(0.15, Math.abs(turn));
  return svg(
    size,
    size,
    el(
      'g',
      { transform: `scale(${s})` },
      ellipse(50, 52, rx, 42, '#e0a52d', O) +
        ellipse(50, 50, rx * 0.72, 31, '#ffd84d', O2) +
        (Math.abs(turn) > 0.5 ? text(50, 51, '$', 38, '#e0a52d') : ''),
    ),
  );
}

export function diamond(size: number): string {
  const s = size / 100;
  // The five-cornered outline comes first, then the light upper facet and the darker lower one on
  // top of it. Both facets reuse the outline's corners, so a change to one of these points has to
  // be made in each polygon that uses it.
  return svg(
    size,
    size,
    el(
      'g',
      { transform: `scale(${s})` },
      poly(
        [
          [30, 18],
          [70, 18],
          [92, 42],
          [50, 90],
          [8, 42],
        ],
        '#6ee0ff',
        O,
      ) +
        poly(
          [
            [30, 18],
            [50, 42],
            [70, 18],
          ],
          '#bff3ff',
          O2,
        ) +
        poly(
          [
            [8, 42],
            [92, 42],
            [50, 90],
          ],
          '#3fc3f0',
          O2,
        ),
    ),
  );
}

export function fishJerky(size: number): string {
  const s = size / 100;
  return svg(
    size,
    size,
    el(
      'g',
      { transform: `scale(${s}) rotate(-20 50 50)` },
      path('M10 50 Q40 18 74 40 L94 24 L90 50 L94 76 L74 60 Q40 82 10 50 Z', '#d98a4e', O) +
        circle(26, 46, 4, INK) +
        [40, 52, 64]
          .map((x) =>
            path(`M${x} 38 Q${x + 6} 50 ${x} 62`, 'none', {
              stroke: '#a85a2c',
              'stroke-width': 3,
              'stroke-linecap': 'round',
            }),
          )
          .join(''),
    ),
  );
}

/** A small heap of a resource for reward popups. */
export function batch(kind: 'coin' | 'diamond' | 'fish', size: number): string {
  const one = kind === 'coin' ? coin : kind === 'diamond' ? diamond : fishJerky;
  // Nests one picture in another. Drawn at 100 its own scale is 1, and its outer svg tag is cut
  // off so that the rest can sit in a group. The three pictures used here carry no defs, so
  // repeating them causes no clash of ids.
  const inner = (x: number, y: number, k: number): string => {
    const body = one(100)
      .replace(/^<svg[^>]*>/, '')
      .replace(/<\/svg>$/, '');
    return el('g', { transform: `translate(${x} ${y}) scale(${k})` }, body);
  };
  // At 0.55 a picture takes 55 units, so the lower two span 4 to 59 and 42 to 97 across. The
  // third, at 0.6, is painted last and overlaps them from above.
  const s = size / 100;
  return svg(
    size,
    size,
    el('g', { transform: `scale(${s})` }, inner(4, 40, 0.55) + inner(42, 42, 0.55) + inner(22, 8, 0.6)),
  );
}

const BALLS: Record<
  string,
  {
    /**
     * Main body colour of the ball; a lightened shade of it makes the highlight.
     */
    a: string;
    /**
     * Colour at the ball's edge, and the base for the darker spots and the stripes.
     */
    b: string;
    ring: string;
    /**
     * Picks the branch in planet that draws the surface pattern. A new kind needs a case there, or
     * the ball stays plain.
     */
    deco: 'dots' | 'stripes' | 'waves' | 'trees' | 'bricks' | 'stars' | 'blocks' | 'sprinkles' | 'spots';
  }
> = {
  ball_green: { a: '#7ed957', b: '#4fae4a', ring: '#d4ff9a', deco: 'spots' },
  ball_yellow: { a: '#ffd166', b: '#e8a830', ring: '#fff0b0', deco: 'dots' },
  ball_blue: { a: '#6ec6ff', b: '#3f8fe0', ring: '#c8ecff', deco: 'waves' },
  ball_orange: { a: '#ff9f5a', b: '#e06a2c', ring: '#ffd8b8', deco: 'stripes' },
  ball_tree: { a: '#4cc9a0', b: '#2f9070', ring: '#b8f5e0', deco: 'trees' },
  ball_build: { a: '#d2a679', b: '#a0744a', ring: '#f5dcc0', deco: 'bricks' },
  ball_alading: { a: '#b79cff', b: '#7a5ae0', ring: '#ffe08a', deco: 'stars' },
  ball_toys: { a: '#ff8fc7', b: '#e0559a', ring: '#ffd4ea', deco: 'blocks' },
  ball_doughnut: { a: '#ffb37a', b: '#c97a3c', ring: '#ff8fc7', deco: 'sprinkles' },
};

export const BALL_NAMES = Object.keys(BALLS);

/** A planet ball, 500 x 500: the ball and its ring. */
export function planet(name: string): string {
  // The name must be a key of BALLS; the `!` only quiets the type checker, and an unknown name
  // would throw at the first field read.
  const p = BALLS[name]!;
  const c = 250;
  const r = 170;
  let deco = '';
  // The seed comes from the name, so a planet looks the same on each run. "ball_blue" gives 9 * 97
  // + 98 = 971. "ball_tree" and "ball_toys" both give 989, so their shapes land on the same spots.
  const rnd = seeded(name.length * 97 + name.charCodeAt(5));
  for (let i = 0; i < 14; i++) {
    const a = rnd() * Math.PI * 2;
    // The square root spreads the shapes evenly over the disc; without it they would crowd at the
    // centre. A draw of 0.25 gives 0.5 * 140 = 70. The distance stays below 140, so centres keep
    // 30 units from the edge.
    const d = Math.sqrt(rnd()) * (r - 30);
    const x = c + Math.cos(a) * d;
    const y = c + Math.sin(a) * d;
    const k = shade(p.b, -0.1);
    switch (p.deco) {
      case 'spots':
        deco += circle(x, y, 10 + rnd() * 16, k, { opacity: 0.6 });
        break;
      case 'dots':
        deco += circle(x, y, 6 + rnd() * 6, '#fff6d0', { opacity: 0.8 });
        break;
      case 'waves':
        deco += path(`M${x - 24} ${y} q12 -10 24 0 t24 0`, 'none', {
          stroke: '#e6f6ff',
          'stroke-width': 5,
          'stroke-linecap': 'round',
          opacity: 0.8,
        });
        break;
      // Stripes are not scattered; they are added once, after the loop.
      case 'stripes':
        break;
      case 'trees':
        deco += poly(
          [
            [x, y - 18],
            [x + 12, y + 8],
            [x - 12, y + 8],
          ],
          '#2f7f5a',
          { opacity: 0.8 },
        );
        break;
      case 'bricks':
        deco += rect(x - 14, y - 7, 28, 14, 3, shade(p.a, 0.3), { opacity: 0.8 });
        break;
      case 'stars':
        deco += poly(star(x, y, 12, 5), '#ffe08a', { opacity: 0.9 });
        break;
      case 'blocks':
        deco += rect(x - 10, y - 10, 20, 20, 4, ['#ffd84d', '#6ec6ff', '#7ed957'][i % 3]!, { opacity: 0.9 });
        break;
      case 'sprinkles':
        // The turn is about the sprinkle's own middle, so it stays where it was placed.
        deco += rect(x - 10, y - 3, 20, 6, 3, ['#ffffff', '#6ec6ff', '#ffd84d', '#7ed957'][i % 4]!, {
          transform: `rotate(${Math.round(rnd() * 180)} ${Math.round(x)} ${Math.round(y)})`,
        });
        break;
    }
  }
  if (p.deco === 'stripes') {
    // Seven bands, 46 units apart, with tops from 102 to 378. They are as wide as the ball and
    // rely on the clip to follow its outline.
    for (let i = -3; i <= 3; i++)
      deco += rect(c - r, c + i * 46 - 10, r * 2, 20, 10, shade(p.b, 0.15), { opacity: 0.7 });
  }
  // Cuts the pattern off 2 units inside the ball's radius, so shapes near the edge don't spill
  // past the rim.
  const clip = el('clipPath', { id: 'ball' }, circle(c, c, r - 2, '#fff'));
  const defs =
    clip +
    el(
      'radialGradient',
      { id: 'shine', cx: 0.35, cy: 0.3, r: 0.8 },
      el('stop', { offset: 0, 'stop-color': shade(p.a, 0.35) }) +
        el('stop', { offset: 0.7, 'stop-color': p.a }) +
        el('stop', { offset: 1, 'stop-color': p.b }),
    );
  // The two ring halves differ in the arc's sweep flag: 1 runs over the top and 0 along the
  // bottom. Both need the same tilt, or their ends would not meet.
  const ringBack = path(`M${c - 220} ${c} A220 56 0 0 1 ${c + 220} ${c}`, 'none', {
    stroke: p.ring,
    'stroke-width': 18,
    opacity: 0.9,
    transform: `rotate(-12 ${c} ${c})`,
  });
  const ringFront = path(`M${c - 220} ${c} A220 56 0 0 0 ${c + 220} ${c}`, 'none', {
    stroke: p.ring,
    'stroke-width': 18,
    transform: `rotate(-12 ${c} ${c})`,
  });
  // The order makes the ring circle the ball: upper half, ball, clipped pattern, then lower half
  // in front.
  return svg(
    500,
    500,
    ringBack +
      circle(c, c, r, 'url(#shine)', { stroke: INK, 'stroke-width': 6 }) +
      el('g', { 'clip-path': 'url(#ball)' }, deco) +
      ringFront,
    defs,
  );
}

/**
 * A small repeatable generator returning values from 0 up to, but not including, 1. `>>> 0` keeps
 * the state an unsigned 32-bit number, and a seed of 0 becomes 1. The product stays below 2^53, so
 * it is exact; a multiplier above 2^21 could lose low bits.
 */
function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** Dark-blue space with stars, stage-sized. */
export function spaceBackground(w: number, h: number, seed = 7): string {
  // All positions, sizes and opacities come from this one sequence. An added, removed or reordered
  // draw changes everything drawn after it.
  const rnd = seeded(seed);
  let stars = '';
  for (let i = 0; i < 90; i++) {
    const x = Math.round(rnd() * w);
    const y = Math.round(rnd() * h);
    const r = Math.round((1 + rnd() * 2.5) * 10) / 10;
    stars += circle(x, y, r, '#ffffff', { opacity: Math.round((0.4 + rnd() * 0.6) * 100) / 100 });
  }
  for (let i = 0; i < 6; i++) stars += poly(star(Math.round(rnd() * w), Math.round(rnd() * h), 10, 3, 4), '#fff2a8');
  const defs = gradient('sky', '#1b1f4b', '#0d1030');
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, 'url(#sky)') +
      circle(w * 0.8, h * 0.15, 120, '#3b3f8a', { opacity: 0.35 }) +
      circle(w * 0.15, h * 0.7, 180, '#5b3f8a', { opacity: 0.25 }) +
      stars,
    defs,
  );
}

export function logo(): string {
  const w = 520;
  const h = 240;
  // The text's outline is painted before its fill, so the thick stroke doesn't eat into the
  // letters.
  return svg(
    w,
    h,
    rect(20, 40, w - 40, 150, 60, '#5b62b8', { stroke: INK, 'stroke-width': 5 }) +
      el(
        'text',
        {
          x: w / 2,
          y: 122,
          'font-family': FONT,
          'font-weight': 'bold',
          'font-size': 64,
          'text-anchor': 'middle',
          'dominant-baseline': 'central',
          fill: '#ffd84d',
          stroke: INK,
          'stroke-width': 4,
          'paint-order': 'stroke',
        },
        'CAT PLANET',
      ) +
      poly(star(60, 50, 26, 11), '#ffd84d', O) +
      poly(star(w - 60, 190, 20, 8), '#ff8fc7', O),
  );
}

/** A small round icon for the main screen's function buttons. */
export function roundIcon(colour: string, inner: string, size = 100): string {
  // `inner` is markup in the same 100-unit space, drawn last over the disc, whose middle is at
  // (50, 48). It scales together with the disc.
  return svg(
    size,
    size,
    el(
      'g',
      { transform: `scale(${size / 100})` },
      circle(50, 52, 44, shade(colour, -0.35)) + circle(50, 48, 44, colour, O) + inner,
    ),
  );
}

/**
 * The last stop has the same colour at opacity 0, so the glow fades out at the circle's edge
 * without a visible rim.
 */
export function glow(colour: string, size: number): string {
  const defs = el(
    'radialGradient',
    { id: 'gl' },
    el('stop', { offset: 0, 'stop-color': '#ffffff' }) +
      el('stop', { offset: 0.35, 'stop-color': colour, 'stop-opacity': 0.8 }) +
      el('stop', { offset: 1, 'stop-color': colour, 'stop-opacity': 0 }),
  );
  return svg(size, size, circle(size / 2, size / 2, size / 2, 'url(#gl)'), defs);
}

export function rays(colour: string, size: number): string {
  const c = size / 2;
  let body = '';
  // Twelve wedges start 30 degrees apart and are 12 wide, which leaves gaps of 18. ngon serves
  // only to find a point at a given angle: its first corner lies at `rot`, so wedge 1 runs from 30
  // to 42.
  for (let i = 0; i < 12; i++)
    body += poly(
      [[c, c], ...ngon(c, c, c, 24, i * 30).slice(0, 1), ...ngon(c, c, c, 24, i * 30 + 12).slice(0, 1)],
      colour,
      { opacity: 0.5 },
    );
  return svg(size, size, body);
}

/**
 * A slanted band whose white is strongest along the middle of its 120-unit box and fades to
 * nothing on the left and right.
 */
export function lightSweep(): string {
  const defs = el(
    'linearGradient',
    { id: 'sw', x1: 0, y1: 0, x2: 1, y2: 0 },
    el('stop', { offset: 0, 'stop-color': '#ffffff', 'stop-opacity': 0 }) +
      el('stop', { offset: 0.5, 'stop-color': '#ffffff', 'stop-opacity': 0.7 }) +
      el('stop', { offset: 1, 'stop-color': '#ffffff', 'stop-opacity': 0 }),
  );
  return svg(
    120,
    300,
    poly(
      [
        [40, 0],
        [120, 0],
        [80, 300],
        [0, 300],
      ],
      'url(#sw)',
    ),
    defs,
  );
}
