// The tricksters (nine level bosses, three monsters) and the cat, drawn in a 100 x 100 box
// standing on y = 96.
import { circle, ellipse, line, ol, path, poly, rect, shade } from './svg';

/**
 * O goes on bodies, heads and big ears, O2 on smaller parts such as eyes, horns and paws. Both are
 * built once and reused, so a change here shows on the tricksters and the cat alike.
 */
const O = ol(3);
const O2 = ol(2);
const INK = '#2b2d52';

/**
 * One row of the recipe table. The three unions are the cases of the switches in ears(), extra()
 * and bodyShape(), which have no default branch: under strict null checks a new name without a
 * case of its own fails to compile.
 */
interface Trickster {
  body: string;
  belly: string;
  ears: 'mouse' | 'cat' | 'horns' | 'wings' | 'feathers' | 'antenna' | 'none' | 'bat';
  extra: 'mask' | 'sack' | 'hat' | 'crown' | 'scarf' | 'cape' | 'bow' | 'drip' | 'swirl' | 'tooth' | 'none';
  shape: 'round' | 'pear' | 'tall' | 'blob' | 'bighead';
}

/** Level bosses 1-9, then monsters 1-3 (index 9-11). */
const TRICKSTERS: Trickster[] = [
  { body: '#9aa0b8', belly: '#dfe3f2', ears: 'mouse', extra: 'sack', shape: 'pear' }, // treasure mouse
  { body: '#b36bff', belly: '#e6d4ff', ears: 'horns', extra: 'cape', shape: 'tall' },
  { body: '#4f8dff', belly: '#bcd6ff', ears: 'none', extra: 'hat', shape: 'bighead' }, // fat head blue
  { body: '#e0a040', belly: '#fff0c8', ears: 'feathers', extra: 'crown', shape: 'round' }, // griffin
  { body: '#ff9f5a', belly: '#ffe0c4', ears: 'mouse', extra: 'mask', shape: 'round' }, // happy mouse
  { body: '#3fc7b0', belly: '#c8f5ea', ears: 'antenna', extra: 'scarf', shape: 'blob' },
  { body: '#8a5a3c', belly: '#e8c8a8', ears: 'cat', extra: 'swirl', shape: 'tall' },
  { body: '#ffc93d', belly: '#fff2b8', ears: 'none', extra: 'drip', shape: 'blob' }, // pudding
  { body: '#e8f4ff', belly: '#ffffff', ears: 'cat', extra: 'bow', shape: 'pear' }, // snow cat
  { body: '#ff7ab8', belly: '#ffd4e8', ears: 'none', extra: 'bow', shape: 'round' }, // sugar
  { body: '#6fd06a', belly: '#d4f5c8', ears: 'antenna', extra: 'tooth', shape: 'blob' }, // gururu
  { body: '#7a6bd0', belly: '#d0c8ff', ears: 'bat', extra: 'none', shape: 'round' }, // fluffy bat
];

/**
 * The belly is joined after the body because SVG paints in document order; the other way round the
 * body would hide it.
 */
function bodyShape(t: Trickster): string {
  switch (t.shape) {
    case 'round':
      return circle(50, 62, 32, t.body, O) + ellipse(50, 72, 20, 16, t.belly);
    case 'pear':
      return (
        path('M50 26 Q78 28 82 72 Q84 96 50 96 Q16 96 18 72 Q22 28 50 26 Z', t.body, O) +
        ellipse(50, 76, 20, 16, t.belly)
      );
    case 'tall':
      return rect(24, 24, 52, 72, 24, t.body, O) + ellipse(50, 74, 16, 16, t.belly);
    // The hem is four arches between feet at x = 84, 68, 50, 32 and 16. Their control points lie
    // at y = 88, so each arch peaks halfway, at (96 + 2 * 88 + 96) / 4 = 92.
    case 'blob':
      return (
        path(
          'M16 96 Q10 60 26 40 Q50 14 74 40 Q90 60 84 96 Q76 88 68 96 Q58 88 50 96 Q42 88 32 96 Q24 88 16 96 Z',
          t.body,
          O,
        ) + ellipse(50, 72, 18, 12, t.belly)
      );
    // The small body comes first so that the head covers its top: the head reaches down to 50 + 38
    // = 88, while the body begins at 86 - 12 = 74.
    case 'bighead':
      return ellipse(50, 86, 20, 12, t.body, O) + circle(50, 50, 38, t.body, O) + ellipse(50, 62, 22, 12, t.belly);
  }
}

/**
 * Ears are painted before the body, so their lower ends vanish behind it and need no neat joint.
 * Pairs mirror about x = 50 (x becomes 100 - x, as 24 and 76); only the feathers are lopsided.
 */
function ears(t: Trickster): string {
  const c = t.body;
  switch (t.ears) {
    case 'mouse':
      return (
        circle(24, 28, 14, c, O) +
        circle(24, 28, 7, '#ffb3c8') +
        circle(76, 28, 14, c, O) +
        circle(76, 28, 7, '#ffb3c8')
      );
    case 'cat':
      return (
        poly(
          [
            [26, 40],
            [28, 12],
            [46, 30],
          ],
          c,
          O,
        ) +
        poly(
          [
            [74, 40],
            [72, 12],
            [54, 30],
          ],
          c,
          O,
        )
      );
    case 'horns':
      return (
        path('M32 30 Q20 10 30 2 Q34 16 42 24 Z', '#ffd84d', O2) +
        path('M68 30 Q80 10 70 2 Q66 16 58 24 Z', '#ffd84d', O2)
      );
    // Both names draw the same pair of wings, coloured from the body through shade(); 'bat' then
    // adds two pointed ears.
    case 'wings':
    case 'bat':
      return (
        path('M22 56 Q2 40 4 20 Q14 30 20 26 Q22 36 30 40 Z', shade(c, -0.25), O2) +
        path('M78 56 Q98 40 96 20 Q86 30 80 26 Q78 36 70 40 Z', shade(c, -0.25), O2) +
        (t.ears === 'bat'
          ? poly(
              [
                [34, 36],
                [36, 18],
                [46, 32],
              ],
              c,
              O2,
            ) +
            poly(
              [
                [66, 36],
                [64, 18],
                [54, 32],
              ],
              c,
              O2,
            )
          : '')
      );
    case 'feathers':
      return (
        path('M40 30 Q36 8 48 4 Q48 18 52 26 Z', '#ff6b81', O2) +
        path('M54 28 Q60 8 72 10 Q64 20 62 30 Z', '#6ec6ff', O2)
      );
    // The stalks start at y = 30, just inside the top of the blob body that both antenna rows use,
    // so no gap shows between stalk and head.
    case 'antenna':
      return (
        line(40, 30, 32, 8, INK, 3) +
        circle(32, 8, 5, '#ff6b81', O2) +
        line(60, 30, 68, 8, INK, 3) +
        circle(68, 8, 5, '#ff6b81', O2)
      );
    case 'none':
      return '';
  }
}

/** A mischievous face: slanted brows, sly eyes, a wide grin with one fang. */
function face(cy: number): string {
  // Heights hang from cy, the eye line, while x is fixed around 50. The pupils sit 2 units inward
  // and 1 down from the eye centres, which gives the sly look. The grin is a filled crescent: two
  // curves share the corners at cy + 12, and the lower one sags to cy + 19 in the middle. The fang
  // comes last so that its white lies over the dark mouth.
  return (
    path(`M30 ${cy - 12} L44 ${cy - 6}`, 'none', { stroke: INK, 'stroke-width': 4, 'stroke-linecap': 'round' }) +
    path(`M70 ${cy - 12} L56 ${cy - 6}`, 'none', { stroke: INK, 'stroke-width': 4, 'stroke-linecap': 'round' }) +
    ellipse(38, cy, 6, 5, '#ffffff', O2) +
    ellipse(62, cy, 6, 5, '#ffffff', O2) +
    circle(40, cy + 1, 2.8, INK) +
    circle(60, cy + 1, 2.8, INK) +
    path(`M34 ${cy + 12} Q50 ${cy + 26} 66 ${cy + 12} Q50 ${cy + 17} 34 ${cy + 12} Z`, INK, O2) +
    poly(
      [
        [56, cy + 14],
        [60, cy + 14],
        [58, cy + 19],
      ],
      '#ffffff',
    )
  );
}

/**
 * Painted last, over the finished face. Only the mask and the scarf follow faceY; the other
 * drawings have fixed coordinates and suit the shapes they are paired with in the table, so check
 * the picture after giving an extra to another shape.
 */
function extra(t: Trickster, faceY: number): string {
  switch (t.extra) {
    // The band runs from faceY - 8 to faceY + 6 and so covers the eyes face() has drawn. They are
    // drawn again on top, slightly smaller.
    case 'mask':
      return (
        rect(26, faceY - 8, 48, 14, 7, INK, { opacity: 0.85 }) +
        ellipse(38, faceY, 5, 4, '#ffffff') +
        ellipse(62, faceY, 5, 4, '#ffffff') +
        circle(40, faceY + 1, 2.5, INK) +
        circle(60, faceY + 1, 2.5, INK)
      );
    case 'sack':
      return path('M78 96 Q70 70 84 62 L92 56 L94 66 Q102 84 92 96 Z', '#d2a679', O2) + text$('$', 86, 84);
    // The red band ends at y = 18, where the brim begins, and is painted last so that it lies over
    // the tall part of the hat.
    case 'hat':
      return rect(30, 4, 40, 18, 4, INK, O2) + rect(22, 18, 56, 6, 3, INK, O2) + rect(30, 14, 40, 4, 0, '#ff6b81');
    case 'crown':
      return poly(
        [
          [34, 28],
          [34, 12],
          [42, 20],
          [50, 8],
          [58, 20],
          [66, 12],
          [66, 28],
        ],
        '#ffd84d',
        O2,
      );
    // The scarf starts at faceY + 22, 3 units below the tip of the fang, and so leaves the grin
    // free.
    case 'scarf':
      return rect(24, faceY + 22, 52, 8, 4, '#ff6b81', O2) + rect(62, faceY + 26, 8, 18, 3, '#ff6b81', O2);
    // Nothing here, because trickster() draws the cape itself, behind the whole figure. Drawn at
    // this point it would cover the face.
    case 'cape':
      return '';
    case 'bow':
      return (
        poly(
          [
            [50, 26],
            [36, 18],
            [36, 34],
          ],
          '#ff4f8b',
          O2,
        ) +
        poly(
          [
            [50, 26],
            [64, 18],
            [64, 34],
          ],
          '#ff4f8b',
          O2,
        ) +
        circle(50, 26, 4, '#ff4f8b', O2)
      );
    case 'drip':
      return path('M22 44 Q50 28 78 44 L78 50 Q72 58 66 50 Q58 62 50 50 Q42 60 34 50 Q28 56 22 50 Z', '#8a4a2c', O2);
    case 'swirl':
      return path('M44 20 Q50 8 58 14 Q62 22 52 24', 'none', {
        stroke: '#ffd84d',
        'stroke-width': 4,
        'stroke-linecap': 'round',
      });
    case 'tooth':
      return '';
    case 'none':
      return '';
  }
}

/**
 * Centred on x, with y as the baseline. The string goes into the markup unchanged, so it must not
 * hold characters with a meaning in XML, such as & or <.
 */
function text$(s: string, x: number, y: number): string {
  return `<text x="${x}" y="${y}" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="14" text-anchor="middle" fill="${INK}">${s}</text>`;
}

/**
 * The eye line for each shape: 46 for the big head and the tall body, 54 for the rest. At 54 the
 * brows span 42 to 48 and the corners of the grin lie at 66.
 */
function faceY(t: Trickster): number {
  return t.shape === 'bighead' ? 46 : t.shape === 'tall' ? 46 : 54;
}

/** Trickster n: 1-9 the level bosses, 10-12 the three monsters. */
export function trickster(n: number): string {
  // Numbers start at 1, rows at 0. A whole number outside 1-12 finds no row and gets the first
  // one: 13 looks up index 12, which is undefined, and draws trickster 1.
  const t = TRICKSTERS[n - 1] ?? TRICKSTERS[0]!;
  // At the ground the cape is 84 wide against 52 for the tall body, so it shows on both sides
  // although everything else is painted over it.
  const cape = t.extra === 'cape' ? path('M22 40 L8 96 L92 96 L78 40 Z', '#ff4f6b', O) : '';
  const fy = faceY(t);
  // The order is the depth, back to front. One fy serves both face() and extra(), which keeps the
  // mask on the eyes.
  return cape + ears(t) + bodyShape(t) + face(fy) + extra(t, fy);
}

/** A small black cat sitting, tail curled round. */
export function cat(): string {
  const fur = '#24243a';
  // Painted back to front: the tail first, its root hidden by the body, then the ears, whose bases
  // the head covers. The collar must follow the head, which reaches down to 38 + 22 = 60 and would
  // otherwise hide most of a band lying at 56 to 62.
  return (
    path('M70 92 Q96 90 92 66 Q90 56 82 60', 'none', { stroke: fur, 'stroke-width': 8, 'stroke-linecap': 'round' }) +
    path('M28 96 Q22 60 40 50 L60 50 Q78 60 72 96 Z', fur, O) +
    poly(
      [
        [28, 34],
        [26, 8],
        [44, 22],
      ],
      fur,
      O,
    ) +
    poly(
      [
        [72, 34],
        [74, 8],
        [56, 22],
      ],
      fur,
      O,
    ) +
    poly(
      [
        [30, 28],
        [29, 14],
        [39, 22],
      ],
      '#ff9fc0',
    ) +
    poly(
      [
        [70, 28],
        [71, 14],
        [61, 22],
      ],
      '#ff9fc0',
    ) +
    ellipse(50, 38, 26, 22, fur, O) +
    ellipse(40, 36, 6, 7, '#ffe066') +
    ellipse(60, 36, 6, 7, '#ffe066') +
    ellipse(40, 37, 2, 5, INK) +
    ellipse(60, 37, 2, 5, INK) +
    poly(
      [
        [47, 45],
        [53, 45],
        [50, 49],
      ],
      '#ff9fc0',
    ) +
    line(20, 44, 34, 46, '#c8c8e0', 1.5) +
    line(20, 50, 34, 49, '#c8c8e0', 1.5) +
    line(80, 44, 66, 46, '#c8c8e0', 1.5) +
    line(80, 50, 66, 49, '#c8c8e0', 1.5) +
    ellipse(40, 94, 8, 4, fur, O2) +
    ellipse(60, 94, 8, 4, fur, O2) +
    rect(36, 56, 28, 6, 3, '#ff5c6c', O2) +
    circle(50, 64, 4, '#ffd84d', O2)
  );
}
