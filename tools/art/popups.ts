// Popup skins (tip strip, spinner, clouds, golden box), the battle and cat effect frames, and the
// story strip pictures.
import { cat, trickster } from './figures';
import { circle, el, ellipse, line, ngon, path, poly, rect, shade, star, svg, text } from './svg';

const INK = '#2b2d52';

/** Dark rounded strip behind a floating tip, 200 x 72, nine-slice "0,36,0,36". */
export function tipStrip(): string {
  return svg(200, 72, rect(2, 2, 196, 68, 34, '#1b1f4b', { opacity: 0.85, stroke: '#6b72c8', 'stroke-width': 3 }));
}

/** Twelve dots fading round a ring: the busy spinner, 120 x 120 (pivot at its centre). */
export function spinner(): string {
  let body = '';
  ngon(60, 60, 44, 12).forEach(([x, y], i) => {
    body += circle(x, y, 6 + i * 0.5, '#ffffff', { opacity: (0.15 + (0.85 * i) / 11).toFixed(2) });
  });
  return svg(120, 120, body);
}

/** One half of the cloud wall, 480 x 1200: round puffs with the flat side towards `side`'s edge. */
export function cloudWall(side: 'left' | 'right'): string {
  let body = rect(side === 'left' ? 0 : 80, 0, 400, 1200, 0, '#f4f6ff');
  const edge = side === 'left' ? 400 : 80;
  for (let y = 0; y <= 1200; y += 110) {
    const r = 70 + ((y / 110) % 3) * 14;
    body += circle(edge + (side === 'left' ? 0 : 0), y + 40, r, '#f4f6ff');
    body += circle(edge + (side === 'left' ? -40 : 40), y + 60, r * 0.8, '#dfe4ff', { opacity: 0.8 });
  }
  return svg(480, 1200, body);
}

/** A golden treasure box, 200 x 180. */
export function goldBox(): string {
  return svg(
    200,
    180,
    ellipse(100, 170, 80, 8, '#000000', { opacity: 0.25 }) +
      rect(20, 80, 160, 86, 12, '#e0a020', { stroke: INK, 'stroke-width': 4 }) +
      path('M20 84 Q20 30 100 30 Q180 30 180 84 Z', '#ffc93d', { stroke: INK, 'stroke-width': 4 }) +
      rect(86, 70, 28, 40, 6, '#fff2a8', { stroke: INK, 'stroke-width': 3 }) +
      line(20, 110, 180, 110, shade('#e0a020', -0.3), 4) +
      poly(star(40, 46, 10, 4, 4), '#ffffff', { opacity: 0.8 }),
  );
}

/** A burst of `points` rays growing with `t` in [0, 1] and fading at the end: hit and crit frames. */
export function burst(size: number, t: number, colour: string, points: number): string {
  const c = size / 2;
  const r = c * (0.3 + 0.65 * t);
  const fade = t < 0.7 ? 1 : 1 - (t - 0.7) / 0.3;
  return svg(
    size,
    size,
    poly(star(c, c, r, r * 0.45, points), colour, { opacity: fade.toFixed(2) }) +
      circle(c, c, r * 0.35, '#ffffff', { opacity: fade.toFixed(2) }),
  );
}

/** A smoke puff growing and thinning with `t`: cat dust and fog frames. */
export function puff(size: number, t: number, colour: string): string {
  const c = size / 2;
  const r = c * (0.35 + 0.55 * t);
  const a = (0.9 * (1 - t) + 0.05).toFixed(2);
  return svg(
    size,
    size,
    circle(c - r * 0.4, c + r * 0.1, r * 0.6, colour, { opacity: a }) +
      circle(c + r * 0.4, c + r * 0.15, r * 0.55, colour, { opacity: a }) +
      circle(c, c - r * 0.25, r * 0.7, colour, { opacity: a }),
  );
}

/** A cannon shell turning with `t`, 64 x 64. */
export function shell(t: number, colour: string): string {
  const a = Math.round(t * 360);
  return svg(
    64,
    64,
    el(
      'g',
      { transform: `rotate(${a} 32 32)` },
      ellipse(32, 32, 22, 14, colour, { stroke: INK, 'stroke-width': 3 }) +
        circle(40, 28, 4, '#ffffff', { opacity: 0.7 }),
    ),
  );
}

/** A muzzle flash opening and closing with `t`, 160 x 160. */
export function flash(t: number): string {
  const s = Math.sin(Math.PI * t);
  return svg(
    160,
    160,
    poly(star(80, 80, 20 + 58 * s, 10 + 20 * s, 8), '#ffd84d', { opacity: (0.3 + 0.7 * s).toFixed(2) }) +
      circle(80, 80, 8 + 20 * s, '#ffffff'),
  );
}

const STORY_SKIES = ['#2b3a8c', '#6b3fa0', '#1f6f8b', '#8c3b5a', '#3b7a3f', '#a0602b', '#44416e'];

/** One story picture, 750 x 500: a numbered scene of the cat and a trickster under its chapter's sky. */
export function storyPicture(n: number): string {
  const chapter = Math.floor(n / 100);
  const sky = STORY_SKIES[(chapter - 1) % STORY_SKIES.length]!;
  const i = n % 100;
  const catX = 120 + ((i * 53) % 260);
  const foe = ((chapter + i) % 12) + 1;
  let stars = '';
  for (let k = 0; k < 14; k++)
    stars += circle((k * 97 + i * 31) % 750, (k * 41 + i * 17) % 300, 3, '#ffffff', { opacity: 0.6 });
  return svg(
    750,
    500,
    rect(0, 0, 750, 500, 0, sky) +
      stars +
      ellipse(375, 520, 520, 140, shade(sky, 0.35)) +
      el('g', { transform: `translate(${catX} 300) scale(1.6)` }, cat()) +
      el('g', { transform: 'translate(470 200) scale(2)' }, trickster(foe)) +
      rect(20, 20, 170, 64, 20, '#ffffff', { opacity: 0.85 }) +
      text(105, 52, `${chapter}-${i + 1}`, 36, INK),
  );
}
