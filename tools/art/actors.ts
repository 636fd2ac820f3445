// The other skeleton actors (cannon, battle cats, faces, bats, balloon, box, opening cards), each
// drawn in a 100 x 100 box. The skeleton templates under spine/ move these pictures by action.
import { cat } from './figures';
import { circle, ellipse, el, line, ol, path, poly, rect, star, text } from './svg';

const O = ol(3);
const O2 = ol(2);
const INK = '#2b2d52';

function sized(body: string, box: number, size = 100, dx = 0, dy = 0): string {
  return el('g', { transform: `translate(${dx} ${dy}) scale(${box / size})` }, body);
}

/** A cannon on two wheels, its barrel pointing up and to the right. */
export function cannon(): string {
  return (
    rect(20, 70, 60, 18, 8, '#7a5a3c', O) +
    el(
      'g',
      { transform: 'rotate(-35 50 62)' },
      rect(34, 48, 62, 28, 12, '#5a6080', O) + rect(88, 44, 10, 36, 4, '#3a3f5a', O2),
    ) +
    circle(32, 88, 11, '#8a8fb0', O) +
    circle(68, 88, 11, '#8a8fb0', O) +
    circle(32, 88, 4, INK) +
    circle(68, 88, 4, INK)
  );
}

/** The battle cat: standing by (idle) or paw up with a spark (shooting). */
export function battleCat(shooting: boolean): string {
  const paw = shooting
    ? path('M66 62 Q86 48 88 30', 'none', { stroke: '#24243a', 'stroke-width': 9, 'stroke-linecap': 'round' }) +
      poly(star(88, 22, 12, 5, 5), '#ffd84d', O2)
    : rect(70, 56, 8, 30, 3, '#c8a070', O2) +
      poly(
        [
          [78, 56],
          [96, 62],
          [78, 68],
        ],
        '#ff5c6c',
        O2,
      );
  return cat() + paw;
}

function bubble(body: string, rim: string): string {
  return (
    poly(
      [
        [30, 80],
        [22, 98],
        [44, 84],
      ],
      '#ffffff',
      O2,
    ) +
    circle(50, 50, 42, '#ffffff', { stroke: rim, 'stroke-width': 4 }) +
    body
  );
}

/** A trickster's mocking grin in a speech bubble. */
export function laughFace(): string {
  return bubble(
    circle(50, 48, 26, '#b36bff', O2) +
      path('M36 40 Q40 34 44 40', 'none', { stroke: INK, 'stroke-width': 3 }) +
      path('M56 40 Q60 34 64 40', 'none', { stroke: INK, 'stroke-width': 3 }) +
      path('M36 52 Q50 70 64 52 Z', INK) +
      rect(44, 52, 12, 5, 1, '#ffffff') +
      text(82, 18, 'HA', 14, '#ff5c6c'),
    '#ff5c6c',
  );
}

/** The cat's crying face in a speech bubble. */
export function cryFace(): string {
  return bubble(
    circle(50, 50, 26, '#24243a', O2) +
      poly(
        [
          [30, 34],
          [28, 18],
          [42, 28],
        ],
        '#24243a',
      ) +
      poly(
        [
          [70, 34],
          [72, 18],
          [58, 28],
        ],
        '#24243a',
      ) +
      path('M36 46 Q41 42 46 46', 'none', { stroke: '#ffe066', 'stroke-width': 3 }) +
      path('M54 46 Q59 42 64 46', 'none', { stroke: '#ffe066', 'stroke-width': 3 }) +
      ellipse(38, 58, 3, 7, '#6ec6ff') +
      ellipse(62, 58, 3, 7, '#6ec6ff') +
      path('M42 66 Q50 60 58 66', 'none', { stroke: '#ff9fc0', 'stroke-width': 3 }),
    '#6ec6ff',
  );
}

/** A small bat carrying a sign: a clock for a time boss, a star for a level boss. */
export function bat(level: boolean): string {
  const wing = (dir: 1 | -1) =>
    path(
      `M50 48 L${50 + dir * 44} 30 L${50 + dir * 38} 50 L${50 + dir * 46} 60 L${50 + dir * 26} 58 L${50 + dir * 16} 66 Z`,
      '#6a5ac0',
      O,
    );
  const sign = level
    ? poly(star(50, 84, 14, 6, 5), '#ffd84d', O2)
    : circle(50, 84, 12, '#ffffff', O2) + line(50, 84, 50, 76, INK, 2.5) + line(50, 84, 56, 86, INK, 2.5);
  return (
    line(50, 62, 50, 74, INK, 2) +
    wing(1) +
    wing(-1) +
    circle(50, 50, 16, '#7a6bd0', O) +
    poly(
      [
        [38, 40],
        [40, 28],
        [46, 36],
      ],
      '#7a6bd0',
      O2,
    ) +
    poly(
      [
        [62, 40],
        [60, 28],
        [54, 36],
      ],
      '#7a6bd0',
      O2,
    ) +
    circle(44, 48, 3, '#ffe066') +
    circle(56, 48, 3, '#ffe066') +
    sign
  );
}

/** The cat holding a trophy up (boss defeated). */
export function finishCat(): string {
  return (
    cat() +
    path('M70 30 L92 30 L90 44 Q81 54 72 44 Z', '#ffd84d', O2) +
    rect(77, 50, 8, 10, 2, '#e0a52d', O2) +
    rect(72, 60, 18, 6, 2, '#e0a52d', O2) +
    poly(star(20, 20, 9, 4, 5), '#ffd84d', O2)
  );
}

/** The shop cat with a shopping bag. */
export function shopCat(): string {
  return (
    cat() +
    path('M74 62 Q74 50 82 50 Q90 50 90 62', 'none', { stroke: INK, 'stroke-width': 3 }) +
    rect(70, 60, 24, 26, 4, '#ff7ab8', O2) +
    text(82, 74, '$', 16, '#ffffff')
  );
}

/** The tutorial cat in a teacher's cap with a pointer. */
export function guideCat(): string {
  return (
    cat() +
    poly(
      [
        [28, 18],
        [50, 8],
        [72, 18],
        [50, 28],
      ],
      INK,
      O2,
    ) +
    line(66, 18, 70, 32, '#ffd84d', 2.5) +
    line(72, 70, 96, 40, '#c8a070', 4) +
    circle(96, 40, 3, '#ff5c6c')
  );
}

/** A question mark in a bubble (the cat wonders where the buildings are). */
export function questionMark(): string {
  return bubble(text(50, 52, '?', 56, '#4fa8ff'), '#4fa8ff');
}

/** A hot-air balloon with a gift box in its basket. */
export function balloon(): string {
  return (
    path('M50 6 Q88 6 88 40 Q88 62 58 74 L42 74 Q12 62 12 40 Q12 6 50 6 Z', '#ff5c6c', O) +
    path('M50 6 Q66 8 66 40 Q64 62 54 74 L46 74 Q36 62 34 40 Q34 8 50 6 Z', '#ffd84d', O2) +
    line(42, 74, 40, 84, INK, 2) +
    line(58, 74, 60, 84, INK, 2) +
    rect(36, 84, 28, 14, 3, '#c8884a', O2) +
    rect(44, 78, 12, 8, 1, '#5cc45a', O2)
  );
}

/** A treasure box with a glowing lid seam. */
export function chest(): string {
  return (
    rect(14, 44, 72, 46, 8, '#c8884a', O) +
    path('M14 48 Q14 20 50 20 Q86 20 86 48 Z', '#e0a060', O) +
    rect(14, 44, 72, 8, 2, '#ffd84d', O2) +
    rect(44, 44, 12, 18, 3, '#ffd84d', O2) +
    circle(50, 56, 3, INK)
  );
}

/** Coins bursting out. */
export function coinBurst(): string {
  const coins = [
    [50, 50, 16],
    [24, 30, 11],
    [78, 28, 11],
    [20, 72, 10],
    [80, 74, 10],
    [50, 16, 9],
  ];
  return coins
    .map(([x, y, r]) => ellipse(x!, y!, r!, r!, '#e0a52d', O2) + ellipse(x!, y!, r! * 0.65, r! * 0.65, '#ffd84d'))
    .join('');
}

/** Opening cards: the cat arrives at an empty planet (1), then lands with a first building (2). */
export function openingCard(n: 1 | 2): string {
  const stars = [
    [12, 14],
    [86, 10],
    [70, 30],
    [20, 44],
    [90, 52],
  ]
    .map(([x, y]) => poly(star(x!, y!, 3, 1.2, 4), '#ffffff'))
    .join('');
  // The whole planet stays inside the card.
  const ball =
    circle(50, 72, 24, '#5cc45a', O) + ellipse(50, 72, 36, 6, 'none', { stroke: '#b8f5ff', 'stroke-width': 2 });
  const who =
    n === 1
      ? sized(cat(), 26, 100, 62, 14) +
        path('M60 36 Q48 44 40 40', 'none', { stroke: '#ffd84d', 'stroke-width': 2, 'stroke-dasharray': '3 3' })
      : sized(cat(), 24, 100, 38, 28) +
        rect(24, 42, 14, 10, 2, '#ffc93d', O2) +
        poly(
          [
            [22, 43],
            [31, 34],
            [40, 43],
          ],
          '#ff5c6c',
          O2,
        );
  // The page number sits on its own plate in a corner, clear of the scene.
  const page = rect(4, 4, 20, 12, 4, '#ffffff', { opacity: 0.85 }) + text(14, 10.5, `${n}/2`, 7, '#1b1f4a');
  return rect(0, 0, 100, 100, 10, '#1b1f4a') + stars + ball + who + page;
}
