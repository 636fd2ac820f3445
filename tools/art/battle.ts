// Pictures of the cannon battle ("ui/atlas/boss_ui/") and of the story handbook
// ("ui/atlas/Illustrated_handbook/"). The aim dial is drawn from the battle's chosen angles, so
// its coloured zones are the zones the shot is judged by.
import { Const } from '../../src/define/Const';
import { cnf_story } from '../../src/config/cnf_story';
import { trickster } from './figures';
import { circle, el, ellipse, line, ol, path, poly, rect, shade, star, svg, text } from './svg';

const B = 'ui/atlas/boss_ui/';
const H = 'ui/atlas/Illustrated_handbook/';
const INK = '#2b2d52';
const W = '#ffffff';

/** A point on the dial: angle in degrees from straight up, radius r around (cx, cy). */
function onDial(cx: number, cy: number, r: number, deg: number): [number, number] {
  // Sine drives x and cosine y because the angle starts at straight up and grows clockwise. The
  // cosine is subtracted since y grows downwards in SVG: around (170, 184) with radius 112, 0
  // degrees gives (170, 72) and 90 gives (282, 184).
  const a = (deg * Math.PI) / 180;
  return [Math.round((cx + r * Math.sin(a)) * 10) / 10, Math.round((cy - r * Math.cos(a)) * 10) / 10];
}

function sector(cx: number, cy: number, r0: number, r1: number, from: number, to: number, fill: string): string {
  // The outline runs clockwise along the outer arc, straight in to the inner radius, and back
  // anticlockwise, so from must not exceed to. With r0 = 0 the inner points fall on the centre and
  // the ring becomes a wedge.
  const [ax, ay] = onDial(cx, cy, r1, from);
  const [bx, by] = onDial(cx, cy, r1, to);
  const [c1, d1] = onDial(cx, cy, r0, to);
  const [e1, f1] = onDial(cx, cy, r0, from);
  // Two points on a circle are joined by a short and a long arc; SVG needs this flag to take the
  // long one for spans over 180 degrees.
  const large = to - from > 180 ? 1 : 0;
  return path(
    `M${ax} ${ay} A${r1} ${r1} 0 ${large} 1 ${bx} ${by} L${c1} ${d1} A${r0} ${r0} 0 ${large} 0 ${e1} ${f1} Z`,
    fill,
  );
}

/** The aim dial, 340 x 200, its centre (170, 184): normal, critical (gold) and miss (grey) bands. */
function dial(): string {
  const cx = 170;
  const cy = 184;
  const s = Const.BOSS_SPIN_START_ROTATION;
  const e = Const.BOSS_SPIN_END_ROTATION;
  // Later sectors cover earlier ones, so the order sets which band shows where angles overlap:
  // gold over green, then grey over both. The dark backing is 6 degrees wider on each side and 8
  // units larger, which leaves a rim.
  const body =
    sector(cx, cy, 0, 172, s - 6, e + 6, INK) +
    sector(cx, cy, 60, 164, s, e, '#7ed957') +
    sector(cx, cy, 60, 164, Const.BOSS_CRIT_START_ROTATION, Const.BOSS_CRIT_END_ROTATION, '#ffd84d') +
    sector(cx, cy, 60, 164, Const.BOSS_MISS_START_ROTATION, Const.BOSS_MISS_END_ROTATION, '#8a8fa8') +
    sector(cx, cy, 0, 60, s, e, '#3b3f7a') +
    circle(cx, cy, 16, '#ffd84d', ol(3));
  // Radius 112 is the middle of the coloured ring, (60 + 164) / 2. The star is centred between the
  // start of the critical band and the start of the miss band, not on the middle of the whole
  // critical band, to keep clear of the grey part.
  const [tx, ty] = onDial(cx, cy, 112, (Const.BOSS_CRIT_START_ROTATION + Const.BOSS_MISS_START_ROTATION) / 2);
  const [mx, my] = onDial(cx, cy, 112, (Const.BOSS_MISS_START_ROTATION + Const.BOSS_MISS_END_ROTATION) / 2);
  return svg(340, 200, body + text(tx, ty, '★', 26, '#b8860b') + text(mx, my, '×', 26, '#ffffff'));
}

/** The needle, 24 x 160, its foot (12, 150) on the dial's centre. */
function needle(): string {
  // The tip is 146 units from the foot, so it ends inside the coloured ring, which reaches from 60
  // to 164.
  return svg(
    24,
    160,
    poly(
      [
        [12, 4],
        [20, 150],
        [4, 150],
      ],
      '#ff5c6c',
      ol(3),
    ) + circle(12, 150, 8, INK),
  );
}

function digit(d: string): string {
  // Painting the stroke first puts the outline behind the fill, so a wide stroke does not eat into
  // the glyph.
  return svg(48, 64, text(24, 34, d, 58, '#ffd84d', { stroke: INK, 'stroke-width': 5, 'paint-order': 'stroke' }));
}

function banner(label: string, w: number, h: number, fill: string): string {
  // The letter size follows the height only: 110 gives about 68. A longer label therefore needs a
  // larger w, as nothing here shrinks it to fit.
  return svg(
    w,
    h,
    text(w / 2, h / 2 + 2, label, h * 0.62, fill, { stroke: INK, 'stroke-width': 8, 'paint-order': 'stroke' }),
  );
}

/** The battle's sky and ground, 750 x 1334. */
function background(): string {
  const defs = el(
    'linearGradient',
    { id: 'sky', x1: 0, y1: 0, x2: 0, y2: 1 },
    el('stop', { offset: 0, 'stop-color': '#2b2d6e' }) + el('stop', { offset: 1, 'stop-color': '#7a5fb0' }),
  );
  let stars = '';
  for (let i = 0; i < 40; i++) {
    // Fixed multipliers scatter the stars without random numbers, so each run draws the same sky.
    // For i = 6 the point is (822 % 750, 1266 % 700) = (72, 566).
    const x = (i * 137) % 750;
    const y = (i * 211) % 700;
    stars += circle(x, y, 1.5 + (i % 3), W, { opacity: 0.5 });
  }
  // The two large ellipses are centred below the picture's lower edge, so only their tops show as
  // ground. The higher one starts at 1500 - 560 = 940, below the stars, whose centres stay above
  // 700.
  return svg(
    750,
    1334,
    rect(0, 0, 750, 1334, 0, 'url(#sky)') +
      stars +
      ellipse(375, 1500, 720, 560, '#4a3a7a') +
      ellipse(375, 1520, 700, 520, '#5b4a8a') +
      ellipse(375, 760, 260, 40, '#000000', { opacity: 0.2 }),
    defs,
  );
}

/** The shell's trail, 40 x 160: bright at the shell, fading away. */
function trail(): string {
  const defs = el(
    'linearGradient',
    { id: 'tail', x1: 0, y1: 0, x2: 0, y2: 1 },
    el('stop', { offset: 0, 'stop-color': '#fff2a8', 'stop-opacity': 0.9 }) +
      el('stop', { offset: 1, 'stop-color': '#ff8a3d', 'stop-opacity': 0 }),
  );
  // The shape narrows from 32 units at the top to 4 at the bottom while the gradient fades out, so
  // the shell belongs at the upper end.
  return svg(40, 160, path('M4 0 L36 0 L22 160 L18 160 Z', 'url(#tail)'), defs);
}

function shellIcon(size: number, colour: string): string {
  // Positions and radii are fractions of size, but the outline widths and the corner radius are
  // fixed, so outlines look heavier on a small icon.
  const c = size / 2;
  return (
    ellipse(c, c + size * 0.05, size * 0.3, size * 0.38, colour, ol(3)) +
    ellipse(c - size * 0.1, c - size * 0.1, size * 0.07, size * 0.12, W, { opacity: 0.6 }) +
    rect(c - size * 0.18, c + size * 0.3, size * 0.36, size * 0.1, 3, '#ffd84d', ol(2))
  );
}

function chapterCard(n: number): string {
  // Seven colours repeat, so chapter 8 has the colour of chapter 1. n must be at least 1: for 0
  // the index is -1 and no colour is found, which the exclamation mark hides from the type
  // checker.
  const hue = ['#5cc45a', '#4fa8ff', '#ff8fc7', '#ffb347', '#8a6bd8', '#4fd1c5', '#ff5c6c'][(n - 1) % 7]!;
  return svg(
    300,
    200,
    rect(2, 2, 296, 196, 22, hue, ol(4)) +
      rect(14, 14, 272, 172, 16, shade(hue, 0.35)) +
      circle(70, 60, 30, shade(hue, 0.7)) +
      el('g', { transform: 'translate(150 40) scale(1.3)' }, trickster(n)) +
      text(70, 60, String(n), 34, INK),
  );
}

export function battlePictures(): [string, string][] {
  // Each pair is a target path and its SVG markup; the path ends in .png although the second item
  // is still vector text.
  const out: [string, string][] = [];
  out.push([B + 'bg_battle.png', background()]);
  out.push([B + 'clock.png', dial()]);
  out.push([B + 'spin.png', needle()]);
  for (let d = 0; d <= 9; d++) out.push([B + d + '.png', digit(String(d))]);
  out.push([B + 'combo.png', banner('COMBO', 260, 70, '#ff8fc7')]);
  // Made with digit so that the sign shares the 48 x 64 canvas and letter style of the numbers it
  // stands beside.
  out.push([B + 'x.png', digit('x')]);
  out.push([B + 'perfect.png', banner('PERFECT!', 440, 110, '#ffd84d')]);
  out.push([B + 'miss.png', banner('MISS', 280, 100, '#c8cbe0')]);
  out.push([B + 'weiyan.png', trail()]);
  out.push([B + 'hp_bg.png', svg(300, 36, rect(1, 1, 298, 34, 17, INK, { stroke: '#6b72c8', 'stroke-width': 2 }))]);
  out.push([B + 'hp_fill.png', svg(280, 22, rect(0, 0, 280, 22, 11, '#ff5c6c'))]);
  out.push([B + 'info_bg.png', svg(240, 180, rect(2, 2, 236, 176, 20, '#1b1f4b', { ...ol(3), opacity: 0.85 }))]);
  // The shift of 25 centres the 80-unit icon across the 130-unit button, (130 - 80) / 2; 22 places
  // it slightly higher than centre.
  out.push([
    B + 'boom_btn.png',
    svg(
      130,
      130,
      circle(65, 65, 60, '#c0394a', ol(4)) + el('g', { transform: 'translate(25 22)' }, shellIcon(80, '#3b3f7a')),
    ),
  ]);
  out.push([B + 'shell.png', svg(64, 64, shellIcon(64, '#c0394a'))]);
  out.push([B + 'shell_own.png', svg(64, 64, shellIcon(64, '#3b3f7a'))]);
  // The order of the three shapes matters: the tail's outline crosses the bubble's lower edge, and
  // the last white rectangle, which has no outline, paints over that seam so both read as one
  // shape.
  out.push([
    B + 'bubble.png',
    svg(
      150,
      90,
      rect(3, 3, 144, 66, 24, W, ol(3)) +
        poly(
          [
            [40, 68],
            [58, 68],
            [36, 88],
          ],
          W,
          ol(3),
        ) +
        rect(36, 60, 26, 10, 0, W),
    ),
  ]);
  out.push([
    B + 'back.png',
    svg(
      84,
      84,
      circle(42, 42, 38, '#4fa8ff', ol(4)) +
        path('M50 22 L28 42 L50 62', 'none', {
          stroke: W,
          'stroke-width': 9,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
    ),
  ]);
  out.push([B + 'add.png', svg(40, 40, circle(20, 20, 18, '#5cc45a', ol(3)) + text(20, 21, '+', 30, W))]);
  out.push([B + 'icon_steal.png', svg(48, 48, circle(24, 24, 21, '#ff8a3d', ol(3)) + text(24, 25, '%', 26, W))]);
  out.push([B + 'icon_reward.png', svg(48, 48, poly(star(24, 25, 22, 10), '#ffd84d', ol(3)))]);
  out.push([
    B + 'icon_hp.png',
    svg(
      48,
      48,
      path('M24 42 C4 28 6 10 16 9 C21 8 24 13 24 15 C24 13 27 8 32 9 C42 10 44 28 24 42 Z', '#ff5c6c', ol(3)),
    ),
  ]);
  out.push([B + 'title.png', svg(420, 80, rect(2, 2, 416, 76, 38, '#5b3fa0', ol(4)))]);

  // The handbook: chapter cards, their title strips, the lock, and the main screen's button pictures.
  const icons = new Set(Object.values(cnf_story).map((r) => r.icon));
  // All digits of the name are joined into the chapter number, so an icon name needs digits that
  // form 1 or more; without digits the number would be 0. Sorting keeps the output order
  // independent of the table's order.
  for (const icon of [...icons].sort()) out.push([H + icon + '.png', chapterCard(Number(icon.replace(/\D/g, '')))]);
  out.push([H + 'bg1.png', svg(300, 60, rect(2, 2, 296, 56, 18, '#ffb347', ol(3)))]);
  out.push([H + 'bg2.png', svg(300, 60, rect(2, 2, 296, 56, 18, '#8a8fa8', ol(3)))]);
  // The shackle comes first and ends at y = 44, so the body, which starts at 42, covers its open
  // ends.
  out.push([
    H + 'lock.png',
    svg(
      80,
      96,
      path('M22 44 L22 30 A18 18 0 0 1 58 30 L58 44', 'none', { stroke: INK, 'stroke-width': 9 }) +
        rect(10, 42, 60, 48, 10, '#ffd84d', ol(4)) +
        circle(40, 62, 7, INK) +
        line(40, 64, 40, 78, INK, 6),
    ),
  ]);
  out.push([H + 'card_bg.png', svg(320, 300, rect(2, 2, 316, 296, 24, '#2f3470', ol(4)))]);
  for (let n = 1; n <= 9; n++) {
    out.push([
      H + n + '.png',
      svg(
        100,
        100,
        rect(4, 8, 92, 84, 12, '#ffb347', ol(4)) + rect(48, 8, 4, 84, 0, INK) + text(50, 52, String(n), 40, INK),
      ),
    ]);
  }
  return out;
}
