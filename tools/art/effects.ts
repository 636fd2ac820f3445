// Particle pictures and the "obtained" flash frames of the effect files under ani/.
import { circle, el, poly, star, svg } from './svg';

function radial(id: string, stops: [number, string, number][]): string {
  return el(
    'radialGradient',
    { id },
    stops
      .map(([offset, colour, opacity]) => el('stop', { offset, 'stop-color': colour, 'stop-opacity': opacity }))
      .join(''),
  );
}

/** A gold five-point star with a white heart, 48 x 48: the unlock burst. */
export function goldStar(): string {
  return svg(
    48,
    48,
    poly(star(24, 25, 22, 9), '#ffc93d', { stroke: '#e08a1e', 'stroke-width': 2.5, 'stroke-linejoin': 'round' }) +
      poly(star(24, 25, 11, 4.5), '#fff6c8'),
  );
}

/** A white four-point twinkle with long thin rays, 48 x 48: sparkles round an opened box. */
export function twinkle(): string {
  return svg(
    48,
    48,
    circle(24, 24, 12, 'url(#tw)') +
      poly(star(24, 24, 23, 2.6, 4), '#ffffff') +
      el('g', { transform: 'rotate(45 24 24)' }, poly(star(24, 24, 11, 2, 4), '#fff6c8')),
    radial('tw', [
      [0, '#ffffff', 1],
      [1, '#bfe8ff', 0],
    ]),
  );
}

/** A blue-white energy mote, 48 x 48: what a charge-up gathers. */
export function energyMote(): string {
  return svg(
    48,
    48,
    circle(24, 24, 24, 'url(#em)') + circle(24, 24, 6, '#ffffff'),
    radial('em', [
      [0, '#ffffff', 1],
      [0.3, '#7fe0ff', 0.95],
      [0.7, '#3f7cff', 0.45],
      [1, '#3f7cff', 0],
    ]),
  );
}

/** An orange spark with a yellow core, 48 x 48: an explosion's flying bits. */
export function ember(): string {
  return svg(
    48,
    48,
    circle(24, 24, 24, 'url(#eb)') + poly(star(24, 24, 16, 7, 6), '#fff2a8') + circle(24, 24, 5, '#ffffff'),
    radial('eb', [
      [0, '#ffffff', 1],
      [0.4, '#ffd84d', 1],
      [0.75, '#ff7a2e', 0.8],
      [1, '#ff4d2e', 0],
    ]),
  );
}

/**
 * Frame `t` in [0, 1] of the "obtained" flash, 160 x 160 (drawn on a 240 grid): a white-gold core that swells and goes,
 * eight rays that shoot out and fade, and a ring that widens and thins.
 */
export function obtainedFlash(t: number): string {
  const c = 120;
  const grow = Math.min(1, t / 0.35);
  const fade = t < 0.45 ? 1 : Math.max(0, 1 - (t - 0.45) / 0.55);
  const core = 70 * (t < 0.3 ? 0.4 + (0.6 * t) / 0.3 : Math.max(0, 1 - (t - 0.3) / 0.7));
  const rayOut = 40 + 75 * grow;
  let rays = '';
  for (let i = 0; i < 8; i++) {
    const a = ((i * 45 + t * 20) * Math.PI) / 180;
    const side = a + Math.PI / 2;
    const w = i % 2 === 0 ? 10 : 6;
    const far = i % 2 === 0 ? rayOut : rayOut * 0.7;
    const p = (r: number, off: number): [number, number] => [
      Math.round((c + Math.cos(a) * r + Math.cos(side) * off) * 10) / 10,
      Math.round((c + Math.sin(a) * r + Math.sin(side) * off) * 10) / 10,
    ];
    rays += poly([p(14, -w), p(far, 0), p(14, w)], '#ffe27a', { opacity: (0.9 * fade).toFixed(2) });
  }
  const ringR = 30 + 85 * t;
  const body =
    circle(c, c, 118, 'url(#hd)', { opacity: (0.7 * fade).toFixed(2) }) +
    rays +
    circle(c, c, ringR, 'none', {
      stroke: '#fff6c8',
      'stroke-width': (2 + 10 * (1 - t)).toFixed(1),
      opacity: (1 - t).toFixed(2),
    }) +
    (core > 0.5 ? circle(c, c, core, 'url(#hc)') : '');
  return svg(
    160,
    160,
    el('g', { transform: 'scale(0.6667)' }, body),
    radial('hd', [
      [0, '#fff2a8', 0.9],
      [0.5, '#ffc93d', 0.35],
      [1, '#ffc93d', 0],
    ]) +
      radial('hc', [
        [0, '#ffffff', 1],
        [0.6, '#ffffff', 0.8],
        [1, '#fff2a8', 0],
      ]),
  );
}
