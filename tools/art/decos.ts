// Planet decorations: 45 small drawings, five per stage, each in a 100 x 100 box standing on
// y = 96 (the prefab's pivot is the bottom centre). Every stage has its own theme.
import { circle, ellipse, line, ngon, ol, path, poly, rect, shade, star } from './svg';

/**
 * Needed as soon as the module loads, because the pictures below are built at once and not on
 * demand. The constants and helpers must therefore stay above `DECO_PICTURES`; a `const` read
 * before its line has run throws.
 */
const O = ol(3);
/**
 * For the smaller parts, such as doors, windows and petals, while `O` goes on the main bodies.
 * Both are separate from the constants of the same name used for the building icons, so a change
 * here leaves those alone.
 */
const O2 = ol(2);
const GREEN = '#5cc45a';
/**
 * Used for flower stems, the stage 5 pine and the middle of the bush, where it has to stand out
 * against `GREEN`.
 */
const DK = '#3f9a48';
/**
 * Colours more than timber: the doors of `house` and the bear `Deco35` use it as well, so a new
 * value shows up there too.
 */
const WOOD = '#b9804e';
/**
 * Darker parts such as the tower top and the bridge line are derived from this with `shade`, so
 * they follow when it changes.
 */
const STONE = '#a9adc4';
const WHITE = '#ffffff';
const PINK = '#ff8fc7';
/**
 * `flower` paints its middle in this colour whatever the petals are. In `Deco1` the second flower
 * has petals of the same yellow, so only the outlines separate the two.
 */
const YELLOW = '#ffd84d';
const RED = '#ff5c6c';
const BLUE = '#5bb8ff';
/**
 * The pumpkin's ribs in `Deco15` are a shade of this, so they keep their contrast when it changes.
 */
const ORANGE = '#ff9f5a';
const PURPLE = '#a77bff';

/**
 * Centred on x = 50 and ending at y = 96 whatever the size: the default covers x = 44 to 56 and y
 * = 62 to 96, and `trunk(40, 16)` covers x = 42 to 58 and y = 56 to 96. It comes first in a tree,
 * so that the crown hides its upper end.
 */
const trunk = (h = 34, w = 12) => rect(50 - w / 2, 96 - h, w, h, 3, WOOD, O2);
/**
 * The crown reaches down to 50 + 28 = 78 and so covers the top 16 units of the trunk, which starts
 * at 62; a radius under 12 would leave a gap between them. The highlight scales with `r` but its
 * centre stays at (40, 42), so with a radius below about 18 it would spill over the edge of the
 * crown.
 */
const roundTree = (c: string, r = 28) => trunk() + circle(50, 50, r, c, O) + circle(40, 42, r * 0.3, shade(c, 0.3));
/**
 * The lower tier is painted over the upper one and its tip at y = 30 lies well above the upper
 * tier's foot at 52, so the two join without a gap. The short trunk starts at 76, and its first 4
 * units vanish behind the foot at 80. Only the colour can be chosen; size and place are fixed.
 */
const pine = (c: string) =>
  trunk(20) +
  poly(
    [
      [50, 8],
      [80, 52],
      [20, 52],
    ],
    c,
    O,
  ) +
  poly(
    [
      [50, 30],
      [86, 80],
      [14, 80],
    ],
    c,
    O,
  );
/**
 * The roof hangs 8 over the wall on both sides and 4 below its top, covering the seam. The windows
 * keep 3 clear of the door, which spans x = 42 to 58 and y = 70 to 96. `Deco9` draws its white
 * cross from corner to corner of that same door, so if the door moves, those two lines have to
 * move with it.
 */
const house = (wall: string, roof: string) =>
  rect(22, 50, 56, 46, 4, wall, O) +
  poly(
    [
      [14, 54],
      [50, 18],
      [86, 54],
    ],
    roof,
    O,
  ) +
  rect(42, 70, 16, 26, 3, WOOD, O2) +
  rect(28, 60, 11, 11, 2, '#bfe8ff', O2) +
  rect(61, 60, 11, 11, 2, '#bfe8ff', O2);
/**
 * Sets five petals 72 degrees apart on a circle of radius `r`, turning degrees into radians for
 * `cos` and `sin`. With the defaults the first lies at (59, 40) and the second at about (52.8,
 * 48.6), going clockwise because y points down. Petals are 0.8 of `r` in radius, enough to overlap
 * their neighbours, and the middle is painted last to cover the place where they and the stem
 * meet. `cy` moves only the head: the stem stretches to stay on the ground at 96.
 */
const flower = (petal: string, cx = 50, cy = 40, r = 9) =>
  line(cx, cy, cx, 96, DK, 5) +
  [0, 72, 144, 216, 288]
    .map((a) =>
      circle(cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180), r * 0.8, petal, O2),
    )
    .join('') +
  circle(cx, cy, r * 0.7, YELLOW, O2);

/**
 * Holds finished markup rather than functions, so all the strings are made once, when the module
 * loads. The number in a key fixes its stage: divide by five, round down and add 1, so `Deco17`
 * gives 3 + 1 = 4. Keys run from `Deco0` to `Deco44`; any other, such as `Deco45`, gives undefined
 * at run time even though the type accepts every string. Within an entry the parts are joined from
 * back to front, so reordering them changes what covers what.
 */
export const DECO_PICTURES: Record<string, string> = {
  // Stage 1, the green ball: a garden.
  Deco0: [20, 35, 50, 65, 80]
    .map((x) => path(`M${x} 96 Q${x - 6} 70 ${x - 2} 56 Q${x + 4} 74 ${x + 4} 96 Z`, GREEN, O2))
    .join(''),
  Deco1: flower(PINK, 34, 44) + flower(YELLOW, 66, 54),
  Deco2:
    circle(34, 72, 22, GREEN, O) +
    circle(66, 72, 22, GREEN, O) +
    circle(50, 58, 24, DK, O) +
    circle(44, 56, 4, RED) +
    circle(60, 70, 4, RED),
  Deco3: roundTree(GREEN),
  Deco4:
    ellipse(50, 84, 42, 12, BLUE, O) +
    ellipse(40, 80, 10, 3, WHITE, { opacity: 0.7 }) +
    path('M70 84 q4 -16 10 -18', 'none', { stroke: DK, 'stroke-width': 4 }),
  // Stage 2, the yellow ball: a farm.
  Deco5: line(50, 40, 50, 96, DK, 6) + poly(star(50, 36, 28, 18, 12), YELLOW, O) + circle(50, 36, 12, WOOD, O2),
  Deco6:
    path('M14 96 Q16 50 50 44 Q84 50 86 96 Z', '#f2c14e', O) +
    line(30, 70, 70, 70, '#c9962e', 3) +
    line(26, 84, 74, 84, '#c9962e', 3),
  Deco7:
    rect(40, 26, 20, 70, 10, GREEN, O) +
    rect(18, 46, 14, 30, 7, GREEN, O) +
    rect(68, 40, 14, 28, 7, GREEN, O) +
    rect(30, 64, 12, 8, 3, GREEN),
  Deco8:
    poly(
      [
        [40, 96],
        [44, 40],
        [56, 40],
        [60, 96],
      ],
      WHITE,
      O,
    ) +
    [0, 90, 180, 270]
      .map((a) =>
        poly(
          [
            [50, 36],
            [50 + 34 * Math.cos((a * Math.PI) / 180 - 0.3), 36 + 34 * Math.sin((a * Math.PI) / 180 - 0.3)],
            [50 + 34 * Math.cos((a * Math.PI) / 180 + 0.2), 36 + 34 * Math.sin((a * Math.PI) / 180 + 0.2)],
          ],
          ORANGE,
          O2,
        ),
      )
      .join('') +
    circle(50, 36, 5, RED, O2),
  Deco9: house(RED, WHITE) + line(42, 70, 58, 96, WHITE, 3) + line(58, 70, 42, 96, WHITE, 3),
  // Stage 3, the blue ball: the sea.
  Deco10:
    ellipse(50, 88, 40, 9, STONE, O) +
    rect(44, 52, 12, 36, 3, STONE, O) +
    ellipse(50, 52, 22, 6, STONE, O) +
    path('M50 50 Q40 20 28 44 M50 50 Q60 20 72 44 M50 50 L50 18', 'none', {
      stroke: BLUE,
      'stroke-width': 5,
      'stroke-linecap': 'round',
    }),
  Deco11:
    poly(
      [
        [38, 96],
        [42, 30],
        [58, 30],
        [62, 96],
      ],
      WHITE,
      O,
    ) +
    rect(40, 50, 20, 10, 0, RED) +
    rect(41, 72, 18, 10, 0, RED) +
    rect(38, 16, 24, 16, 4, YELLOW, O) +
    poly(
      [
        [36, 18],
        [50, 6],
        [64, 18],
      ],
      RED,
      O2,
    ),
  Deco12:
    path('M16 76 L84 76 L72 94 L28 94 Z', WOOD, O) +
    line(50, 76, 50, 14, '#6b4a2e', 4) +
    poly(
      [
        [54, 16],
        [84, 66],
        [54, 66],
      ],
      WHITE,
      O,
    ) +
    poly(
      [
        [46, 24],
        [46, 66],
        [22, 66],
      ],
      '#e8f4ff',
      O2,
    ),
  Deco13:
    path('M50 96 L18 56 Q50 18 82 56 Z', PINK, O) +
    line(50, 94, 34, 52, shade(PINK, -0.3), 3) +
    line(50, 94, 50, 40, shade(PINK, -0.3), 3) +
    line(50, 94, 66, 52, shade(PINK, -0.3), 3),
  Deco14:
    ellipse(50, 74, 38, 20, BLUE, O) +
    circle(64, 68, 4, '#2b2d52') +
    path('M14 70 L2 56 L6 80 Z', BLUE, O2) +
    path('M44 54 Q40 34 30 30 M44 54 Q50 34 60 28', 'none', { stroke: '#8fd3ff', 'stroke-width': 4 }),
  // Stage 4, the orange ball: autumn.
  Deco15:
    ellipse(50, 74, 36, 24, ORANGE, O) +
    path('M50 50 L50 74 M30 58 Q34 74 30 92 M70 58 Q66 74 70 92', 'none', {
      stroke: shade(ORANGE, -0.3),
      'stroke-width': 3,
    }) +
    rect(46, 40, 8, 12, 2, DK, O2),
  Deco16:
    rect(40, 60, 20, 36, 6, '#fff2dc', O) +
    path('M14 62 Q50 10 86 62 Z', RED, O) +
    circle(36, 46, 6, WHITE) +
    circle(62, 40, 5, WHITE) +
    circle(52, 56, 4, WHITE),
  Deco17: trunk() + circle(50, 50, 30, ORANGE, O) + circle(36, 42, 8, '#ffc93d') + circle(62, 58, 7, RED),
  Deco18:
    line(50, 96, 50, 40, '#6b4a2e', 4) +
    rect(34, 14, 32, 30, 8, RED, O) +
    rect(40, 20, 20, 18, 4, YELLOW) +
    line(50, 8, 50, 14, '#6b4a2e', 3),
  Deco19:
    [16, 38, 60, 82]
      .map((x) =>
        poly(
          [
            [x - 8, 96],
            [x - 8, 50],
            [x, 40],
            [x + 8, 50],
            [x + 8, 96],
          ],
          WOOD,
          O2,
        ),
      )
      .join('') +
    rect(6, 60, 88, 8, 2, shade(WOOD, -0.2), O2) +
    rect(6, 80, 88, 8, 2, shade(WOOD, -0.2), O2),
  // Stage 5, the tree ball: a wood.
  Deco20: pine(DK),
  Deco21:
    trunk(40, 16) +
    circle(32, 46, 20, '#4cc9a0', O) +
    circle(68, 46, 20, '#4cc9a0', O) +
    circle(50, 30, 24, '#4cc9a0', O),
  Deco22:
    path('M48 96 Q46 60 54 36', 'none', { stroke: WOOD, 'stroke-width': 9, 'stroke-linecap': 'round' }) +
    [-60, -20, 20, 60, 180]
      .map((a) =>
        path(
          `M54 36 q${30 * Math.cos((a * Math.PI) / 180)} ${-10 + 20 * Math.sin((a * Math.PI) / 180)} ${40 * Math.cos((a * Math.PI) / 180)} ${12 + 20 * Math.sin((a * Math.PI) / 180)}`,
          'none',
          { stroke: GREEN, 'stroke-width': 8, 'stroke-linecap': 'round' },
        ),
      )
      .join(''),
  Deco23:
    rect(44, 40, 12, 56, 3, WHITE, O) +
    line(46, 56, 54, 58, '#2b2d52', 3) +
    line(46, 76, 52, 78, '#2b2d52', 3) +
    ellipse(50, 34, 24, 22, '#b8e986', O),
  Deco24:
    trunk(56, 14) +
    circle(50, 30, 26, GREEN, O) +
    rect(34, 44, 32, 22, 3, WOOD, O) +
    poly(
      [
        [30, 46],
        [50, 30],
        [70, 46],
      ],
      RED,
      O2,
    ) +
    line(70, 66, 70, 96, WOOD, 3),
  // Stage 6, the building ball: a town.
  Deco25: house('#ffd166', RED),
  Deco26:
    rect(32, 24, 36, 72, 4, STONE, O) +
    rect(28, 14, 44, 14, 2, shade(STONE, -0.2), O) +
    rect(42, 40, 16, 14, 3, '#bfe8ff', O2) +
    rect(42, 66, 16, 30, 3, WOOD, O2),
  Deco27:
    rect(16, 46, 68, 50, 4, WHITE, O) +
    path('M12 46 L88 46 L84 30 L16 30 Z', BLUE, O) +
    [20, 36, 52, 68].map((x) => rect(x, 30, 8, 16, 0, WHITE)).join('') +
    rect(26, 58, 48, 20, 3, '#bfe8ff', O2),
  Deco28:
    path('M4 96 L4 66 Q50 30 96 66 L96 96 L80 96 Q50 64 20 96 Z', STONE, O) +
    line(4, 66, 96, 66, shade(STONE, -0.3), 3),
  Deco29:
    rect(20, 44, 60, 52, 2, STONE, O) +
    [20, 40, 60].map((x) => rect(x, 34, 12, 12, 0, STONE, O2)).join('') +
    rect(40, 66, 20, 30, 10, WOOD, O2) +
    line(50, 34, 50, 10, '#6b4a2e', 3) +
    poly(
      [
        [50, 10],
        [70, 16],
        [50, 22],
      ],
      RED,
      O2,
    ),
  // Stage 7, the lamp ball: a desert palace.
  Deco30:
    path('M14 80 Q14 60 40 62 L70 62 Q84 52 96 50 Q84 66 78 80 Z', '#ffc93d', O) +
    ellipse(48, 86, 26, 8, '#e0a52d', O) +
    rect(40, 48, 16, 14, 6, '#ffc93d', O2) +
    path('M14 70 Q4 64 8 56', 'none', { stroke: '#e0a52d', 'stroke-width': 4 }),
  Deco31:
    path('M6 70 Q30 56 50 70 Q70 84 94 70 L94 84 Q70 98 50 84 Q30 70 6 84 Z', PURPLE, O) +
    line(10, 80, 90, 80, YELLOW, 2),
  Deco32:
    rect(24, 56, 52, 40, 2, WHITE, O) +
    path('M24 58 Q24 20 50 12 Q76 20 76 58 Z', '#4cc9a0', O) +
    line(50, 12, 50, 2, YELLOW, 3) +
    rect(42, 70, 16, 26, 8, PURPLE, O2),
  Deco33:
    path('M36 96 Q18 70 34 50 L40 34 L60 34 L66 50 Q82 70 64 96 Z', '#4fa8ff', O) +
    rect(36, 24, 28, 12, 4, '#4fa8ff', O2) +
    path('M30 64 Q50 72 70 64', 'none', { stroke: YELLOW, 'stroke-width': 4 }),
  Deco34:
    rect(40, 30, 20, 66, 2, '#f2d6a2', O) +
    path('M36 32 Q50 4 64 32 Z', RED, O) +
    rect(44, 46, 12, 12, 6, '#2b2d52') +
    rect(36, 64, 28, 6, 2, shade('#f2d6a2', -0.2)),
  // Stage 8, the toy ball: a nursery.
  Deco35:
    circle(50, 72, 24, WOOD, O) +
    circle(50, 40, 20, WOOD, O) +
    circle(34, 24, 8, WOOD, O) +
    circle(66, 24, 8, WOOD, O) +
    circle(43, 38, 3, '#2b2d52') +
    circle(57, 38, 3, '#2b2d52') +
    ellipse(50, 47, 7, 5, '#e9c39b'),
  Deco36:
    rect(14, 64, 32, 32, 3, RED, O) +
    rect(52, 64, 32, 32, 3, BLUE, O) +
    rect(32, 32, 32, 32, 3, YELLOW, O) +
    path('M44 52 L48 42 L52 52', 'none', { stroke: '#2b2d52', 'stroke-width': 3 }),
  Deco37:
    poly(
      [
        [50, 96],
        [18, 60],
        [50, 40],
        [82, 60],
      ],
      PINK,
      O,
    ) +
    line(24, 60, 76, 60, WHITE, 4) +
    rect(46, 22, 8, 20, 3, WOOD, O2),
  Deco38:
    rect(28, 44, 44, 52, 6, STONE, O) +
    rect(32, 14, 36, 30, 6, STONE, O) +
    circle(42, 28, 5, BLUE, O2) +
    circle(58, 28, 5, BLUE, O2) +
    line(50, 14, 50, 4, '#2b2d52', 3) +
    circle(50, 4, 3, RED) +
    rect(38, 56, 24, 12, 3, YELLOW, O2),
  Deco39:
    path('M50 4 Q70 24 66 76 L34 76 Q30 24 50 4 Z', WHITE, O) +
    circle(50, 38, 8, BLUE, O2) +
    poly(
      [
        [34, 60],
        [18, 86],
        [34, 80],
      ],
      RED,
      O2,
    ) +
    poly(
      [
        [66, 60],
        [82, 86],
        [66, 80],
      ],
      RED,
      O2,
    ) +
    path('M40 78 L50 96 L60 78 Z', ORANGE, O2),
  // Stage 9, the doughnut ball: sweets.
  Deco40:
    ellipse(50, 70, 40, 26, '#e0a052', O) +
    ellipse(50, 64, 36, 20, PINK, O2) +
    ellipse(50, 66, 12, 6, '#7a4b2a', O2) +
    [30, 44, 58, 70]
      .map((x, i) => line(x, 56 + (i % 2) * 10, x + 5, 58 + (i % 2) * 10, [YELLOW, BLUE, WHITE, '#7ed957'][i]!, 3))
      .join(''),
  Deco41:
    path('M24 60 L32 96 L68 96 L76 60 Z', '#ffc93d', O) +
    path('M20 62 Q20 30 50 28 Q80 30 80 62 Z', PINK, O) +
    circle(50, 22, 8, RED, O2),
  Deco42:
    ellipse(50, 56, 22, 16, RED, O) +
    poly(
      [
        [28, 56],
        [10, 44],
        [10, 68],
      ],
      RED,
      O2,
    ) +
    poly(
      [
        [72, 56],
        [90, 44],
        [90, 68],
      ],
      RED,
      O2,
    ) +
    path('M40 46 Q50 56 60 66', 'none', { stroke: WHITE, 'stroke-width': 4 }) +
    line(50, 72, 50, 96, WHITE, 4),
  Deco43:
    poly(
      [
        [36, 52],
        [64, 52],
        [50, 96],
      ],
      '#e0a052',
      O,
    ) +
    circle(50, 44, 18, PINK, O) +
    circle(50, 26, 14, '#fff2dc', O) +
    circle(50, 12, 5, RED, O2),
  Deco44:
    rect(16, 62, 68, 34, 6, '#fff2dc', O) +
    rect(26, 36, 48, 28, 6, PINK, O) +
    line(50, 36, 50, 20, YELLOW, 4) +
    ellipse(50, 16, 3, 5, ORANGE) +
    ngon(50, 80, 6, 5)
      .map(([x, y]) => circle(x, y, 2, RED))
      .join(''),
};
