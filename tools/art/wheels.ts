// Pictures of the lucky wheels, their prizes, the shared reward panel and the time items.
import { chest } from './actors';
import { circle, el, line, path, poly, rect, shade, star, svg, text } from './svg';
import { coin, diamond, fishJerky, roundIcon } from './ui';

const W = '#ffffff';
const INK = '#2b2d52';
const T = 'ui/atlas/turntable_ui/';

/**
 * Both patterns are anchored, so only the outer svg tag goes. The drawing can then be placed in a
 * group of another picture.
 */
function inner(markup: string): string {
  return markup.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
}

/** A prize picture at 100 units, drawn at `size`. */
function sized(body: string, size: number): string {
  // A size of 96 gives a scale of 0.96, so the body must be bare markup in 100-unit coordinates,
  // with no svg tag of its own.
  return svg(size, size, el('g', { transform: `scale(${size / 100})` }, body));
}

/** Coins heaped higher the bigger the prize (1 … 5). */
function coinHeap(n: number): string {
  const one = inner(coin(100));
  // Top left corners of half-size coins, in the order they are added: a prize of 2 uses the first
  // two. Later coins cover earlier ones.
  const spots: [number, number][] = [
    [25, 30],
    [4, 46],
    [46, 46],
    [25, 10],
    [25, 52],
  ];
  let body = '';
  // The cap means that an n above the number of spots still draws a full heap instead of reading
  // past the list.
  for (let i = 0; i < Math.min(n, spots.length); i++) {
    const [x, y] = spots[i]!;
    body += el('g', { transform: `translate(${x} ${y}) scale(0.5)` }, one);
  }
  // The two largest heaps also get a sparkle at the top right.
  if (n >= 4) body += poly(star(84, 16, 12, 5), '#fff2a8', { stroke: INK, 'stroke-width': 2 });
  return body;
}

/**
 * One gem is drawn large; any other n gives the same group of three, whatever its value.
 */
function gems(n: number): string {
  const one = inner(diamond(100));
  if (n === 1) return el('g', { transform: 'translate(14 14) scale(0.72)' }, one);
  return (
    el('g', { transform: 'translate(2 34) scale(0.5)' }, one) +
    el('g', { transform: 'translate(48 34) scale(0.5)' }, one) +
    el('g', { transform: 'translate(24 4) scale(0.56)' }, one)
  );
}

/**
 * roundIcon returns a whole picture, so its outer tag is removed before sized wraps it again.
 */
const profit = (): string =>
  inner(
    roundIcon(
      '#ff9f5a',
      path('M26 66 L44 48 L56 58 L74 34', 'none', { stroke: W, 'stroke-width': 8, 'stroke-linecap': 'round' }) +
        poly(
          [
            [64, 30],
            [80, 28],
            [78, 44],
          ],
          W,
        ),
    ),
  );

const catFast = (): string =>
  inner(
    roundIcon(
      '#4fa8ff',
      circle(56, 50, 18, W) +
        poly(
          [
            [42, 38],
            [44, 24],
            [52, 34],
          ],
          W,
        ) +
        poly(
          [
            [60, 34],
            [68, 24],
            [70, 38],
          ],
          W,
        ) +
        line(16, 40, 32, 40, W, 5) +
        line(12, 52, 30, 52, W, 5) +
        line(16, 64, 32, 64, W, 5),
    ),
  );

/**
 * The keys become file names in wheelPictures. Each function has to return markup in the 100-unit
 * space that sized expects.
 */
const PRIZES: Record<string, () => string> = {
  gold1: () => coinHeap(1),
  gold2: () => coinHeap(2),
  gold3: () => coinHeap(3),
  gold4: () => coinHeap(4),
  gold5: () => coinHeap(5),
  gem1: () => gems(1),
  gem2: () => gems(3),
  fish1: () => el('g', { transform: 'translate(6 6) scale(0.88)' }, inner(fishJerky(100))),
  box: () => chest(),
  icon_add_profit: profit,
  icon_cat_fast: catFast,
};

const SECTOR_COLOURS = {
  low: ['#ffd166', '#ff8fc7', '#7ed957', '#6ec6ff', '#ffb37a', '#b79cff'],
  high: ['#b79cff', '#ffd166', '#ff5c6c', '#6ec6ff', '#ff9f5a', '#4cc9a0'],
};

/** A wheel of six sectors, the first centred straight up, with a rim of lights. */
function wheel(kind: 'low' | 'high'): string {
  const size = 600;
  const c = size / 2;
  const r = 270;
  let body = circle(c, c, 296, kind === 'low' ? '#e0559a' : '#7a5ae0', { stroke: INK, 'stroke-width': 6 });
  const colours = SECTOR_COLOURS[kind];
  for (let i = 0; i < 6; i++) {
    // Sector i spans 60 degrees around -90 + 60 * i. Sector 0 runs from -120 to -60, so its middle
    // points straight up; sector 1 runs from -60 to 0, clockwise from it.
    const a0 = ((-90 - 30 + i * 60) * Math.PI) / 180;
    const a1 = ((-90 + 30 + i * 60) * Math.PI) / 180;
    const p0 = [c + r * Math.cos(a0), c + r * Math.sin(a0)];
    const p1 = [c + r * Math.cos(a1), c + r * Math.sin(a1)];
    // From the centre out to the first rim point, along the arc and back. The flags 0 and 1 choose
    // the short arc, clockwise, which suits a 60-degree sector.
    body += path(
      `M${c} ${c} L${p0[0]!.toFixed(1)} ${p0[1]!.toFixed(1)} A${r} ${r} 0 0 1 ${p1[0]!.toFixed(1)} ${p1[1]!.toFixed(1)} Z`,
      colours[i]!,
      {
        stroke: W,
        'stroke-width': 4,
      },
    );
  }
  // Eighteen lights, 20 degrees apart, at radius 283: midway between the sectors' edge at 270 and
  // the disc's edge at 296.
  for (let i = 0; i < 18; i++) {
    const a = ((i * 20 - 90) * Math.PI) / 180;
    body += circle(c + 283 * Math.cos(a), c + 283 * Math.sin(a), 7, i % 2 ? '#fff2a8' : W, {
      stroke: INK,
      'stroke-width': 2,
    });
  }
  // The hub comes last, to cover the point where the sector tips meet.
  body += circle(c, c, 46, shade(colours[0]!, -0.2), { stroke: INK, 'stroke-width': 5 }) + circle(c, c, 20, W);
  return svg(size, size, body);
}

function pointer(): string {
  return svg(
    90,
    120,
    path('M45 116 L10 40 A38 38 0 1 1 80 40 Z', '#ff5c6c', { stroke: INK, 'stroke-width': 5 }) + circle(45, 38, 14, W),
  );
}

/** Lights around the wheel, lit (`on`) in turns as a spin starts. */
function lights(on: boolean): string {
  // The canvas is 60 units larger than the wheel's. With both centred on the same point, the
  // lights at radius 318 clear the wheel's edge at 296.
  const size = 660;
  const c = size / 2;
  let body = '';
  for (let i = 0; i < 24; i++) {
    const a = ((i * 15 - 90) * Math.PI) / 180;
    // When on, every second light is lit; when off, all are dim.
    const lit = on ? i % 2 === 0 : false;
    body += circle(c + 318 * Math.cos(a), c + 318 * Math.sin(a), 9, lit ? '#fff2a8' : '#8a6a3a', {
      stroke: INK,
      'stroke-width': 2,
      opacity: lit ? 1 : 0.7,
    });
  }
  return svg(size, size, body);
}

function titleBar(colour: string): string {
  // The notched ribbon ends are painted first. They reach 20 units under the plate, which hides
  // the joins.
  return svg(
    520,
    110,
    poly(
      [
        [0, 30],
        [60, 30],
        [60, 96],
        [0, 96],
        [22, 63],
      ],
      shade(colour, -0.3),
    ) +
      poly(
        [
          [520, 30],
          [460, 30],
          [460, 96],
          [520, 96],
          [498, 63],
        ],
        shade(colour, -0.3),
      ) +
      rect(40, 12, 440, 84, 24, colour, { stroke: INK, 'stroke-width': 4 }),
  );
}

/** A clock face with the item's hours on it. */
function timeItem(hours: number, colour: string): string {
  // The hands stand at three o'clock on each item; only the label and the colour differ.
  return svg(
    160,
    160,
    circle(80, 84, 66, shade(colour, -0.35)) +
      circle(80, 80, 66, colour, { stroke: INK, 'stroke-width': 4 }) +
      circle(80, 80, 50, W) +
      line(80, 80, 80, 44, INK, 6) +
      line(80, 80, 104, 80, INK, 6) +
      rect(36, 112, 88, 36, 14, '#ffd84d', { stroke: INK, 'stroke-width': 3 }) +
      text(80, 131, hours + 'h', 26, INK),
  );
}

/** [url, svg] of every picture of the wheels and their rewards. */
export function wheelPictures(): [string, string][] {
  const out: [string, string][] = [];
  // Each prize is written twice from one drawing, at 96 and, with the suffix "_big", at 200.
  for (const [name, draw] of Object.entries(PRIZES)) {
    out.push([`ui/atlas/res_icon/${name}.png`, sized(draw(), 96)]);
    out.push([`ui/atlas/res_icon/${name}_big.png`, sized(draw(), 200)]);
  }
  out.push([T + 'wheel_low.png', wheel('low')]);
  out.push([T + 'wheel_high.png', wheel('high')]);
  out.push([T + 'pointer.png', pointer()]);
  out.push([T + 'lights_on.png', lights(true)]);
  out.push([T + 'lights_off.png', lights(false)]);
  out.push([T + 'title_low.png', titleBar('#ff8fc7')]);
  out.push([T + 'title_high.png', titleBar('#a77bff')]);
  out.push([T + 'title_reward.png', titleBar('#ffb020')]);
  out.push([T + 'btn_rule.png', roundIcon('#4fa8ff', text(50, 50, '?', 50, W), 80)]);
  out.push([
    T + 'row_bg.png',
    svg(120, 120, rect(4, 4, 112, 112, 22, '#fff6e0', { stroke: '#d9a45a', 'stroke-width': 5 })),
  ]);
  // The rows mix numbers and strings, so TypeScript sees each cell as either one; hence the casts
  // below.
  [
    [1, 4, '#7ed957'],
    [2, 24, '#4fa8ff'],
    [3, 48, '#a77bff'],
  ].forEach(([id, hours, colour]) =>
    out.push([`ui/atlas/time_item_ui/time_item${id}.png`, timeItem(hours as number, colour as string)]),
  );
  return out;
}
