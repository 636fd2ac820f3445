// Building icons for levels 1-50: each one a simple drawing of what the building's name says, in a
// 100 x 100 box with the object standing on y = 94. Tiers of five share a colour and a frame shape.
import { circle, ellipse, line, ngon, ol, path, poly, rect, shade, star, text } from './svg';

/**
 * The `colour` is passed to `shade` by `tierFrame`, so it has to be a plain colour string of the
 * kind listed in `TIERS`. A new `frame` shape needs its own case in `tierFrame`, because the
 * switch there has no default to fall back on.
 */
export interface Tier {
  colour: string;
  frame: 'square' | 'circle' | 'hex' | 'shield' | 'octagon';
}

/**
 * Position decides which levels use an entry: index 0 serves levels 1-5, index 9 serves levels
 * 46-50. Inserting or reordering an entry therefore changes the look of every level behind it. The
 * five frame shapes run through in the same order twice, so entries five apart, such as the first
 * and sixth, share a shape and are told apart by colour alone.
 */
export const TIERS: Tier[] = [
  { colour: '#7ed957', frame: 'square' },
  { colour: '#ffd166', frame: 'circle' },
  { colour: '#6ec6ff', frame: 'hex' },
  { colour: '#ff9f5a', frame: 'shield' },
  { colour: '#4cc9a0', frame: 'octagon' },
  { colour: '#d2a679', frame: 'square' },
  { colour: '#b79cff', frame: 'circle' },
  { colour: '#ff8fc7', frame: 'hex' },
  { colour: '#ff6b81', frame: 'shield' },
  { colour: '#f5c542', frame: 'octagon' },
];

/**
 * Subtracting 1 before dividing keeps the fifth level in its own tier: level 5 gives floor(4 / 5)
 * = 0, level 6 gives floor(5 / 5) = 1, and level 50 gives 9. Levels above 50 are held at the last
 * tier by the `min`. Nothing clamps the low end, so level 0 gives index -1, which finds no entry
 * and falls back to the first tier. The result is the table's own object, not a copy, so a caller
 * that changes it changes the tier for everyone.
 */
export function tierOf(level: number): Tier {
  return TIERS[Math.min(TIERS.length - 1, Math.floor((level - 1) / 5))] ?? TIERS[0]!;
}

/**
 * An attribute object for the main shapes of a drawing. Drawings that need something different
 * spread it and put their own keys after it, as the water wheel does with `stroke` and
 * `stroke-width`; the order matters, because in a spread the later key wins. The same object is
 * handed to many shapes, so it must not be modified in place.
 */
const O = ol(3);
/**
 * The lighter partner of `O`, used mostly for details such as doors, windows and fruit. Rotated
 * parts spread it and add a `transform`, so the outline stays the same as on unrotated ones.
 */
const O2 = ol(2);
/**
 * Shared colours for the icons below. Some drawings write the same value out by hand, for example
 * the right-hand sweet on the level 45 house, so changing this constant does not recolour those.
 */
const GREEN = '#5cc45a';
/**
 * Sets stems and the middle blade of the curly grass apart from the `GREEN` around them.
 */
const DKGREEN = '#3f9a48';
const WOOD = '#b9804e';
/**
 * Also the fill of the boulder under the sword and of the fountain basin, so a change here reaches
 * well beyond one icon.
 */
const STONE = '#a9adc4';
const WHITE = '#ffffff';
/**
 * Equal to the colour of the eighth tier but not linked to it: changing one leaves the other as it
 * is.
 */
const PINK = '#ff8fc7';
const YELLOW = '#ffd84d';
const RED = '#ff5c6c';
const BLUE = '#5bb8ff';

/**
 * `gap` is the distance from the middle to one eye, not between the two: `eyes(50, 60, 9)` puts
 * them at x = 41 and x = 59, 18 apart. SVG paints later elements over earlier ones, so this has to
 * be joined on after the face it sits on. Narrower faces pass a smaller `r`, such as 2.5 for the
 * cow.
 */
function eyes(x: number, y: number, gap: number, r = 3): string {
  return circle(x - gap, y, r, '#2b2d52') + circle(x + gap, y, r, '#2b2d52');
}

/**
 * Stacks three triangles that widen towards the ground, each starting above the foot of the one
 * before so that no gap shows. For `pine(50, 94, 78, 60, ...)` the tips are at y = 16, 31.6 and
 * 47.2 and the feet at about 45.6, 64.4 and 84, with the lowest spanning the full width from x =
 * 20 to 80. The trunk is painted first and keeps a fixed 10 x 12 size; its top 2 units disappear
 * behind the lowest triangle. `h` must be above about 17, or the lowest triangle turns upside
 * down.
 */
function pine(cx: number, base: number, h: number, w: number, fill: string): string {
  // The y axis points down, so the tip is the base minus the height: 94 - 78 = 16 for the level 5
  // pine.
  const t = base - h;
  return (
    rect(cx - 5, base - 12, 10, 12, 2, WOOD, O2) +
    poly(
      [
        [cx, t],
        [cx + w * 0.35, t + h * 0.38],
        [cx - w * 0.35, t + h * 0.38],
      ],
      fill,
      O,
    ) +
    poly(
      [
        [cx, t + h * 0.2],
        [cx + w * 0.45, t + h * 0.62],
        [cx - w * 0.45, t + h * 0.62],
      ],
      fill,
      O,
    ) +
    poly(
      [
        [cx, t + h * 0.4],
        [cx + w * 0.5, base - 10],
        [cx - w * 0.5, base - 10],
      ],
      fill,
      O,
    )
  );
}

/**
 * `x` is the left edge of the wall, not its centre, and the ground line is fixed at y = 94. The
 * roof reaches 6 past the wall on both sides and 2 below its top, which hides the seam. With x =
 * 22, w = 56, h = 40 and roofH = 28, as on level 45, the eaves run from x = 16 to 84 at y = 56 and
 * the peak is at y = 26. The icing line on that icon is drawn to exactly those eaves, so changing
 * the overhang here means moving it too. The door is 20 high, so `h` should stay larger than that.
 */
function house(x: number, w: number, wall: string, roof: string, h = 40, roofH = 26): string {
  // Top edge of the wall, and the line the roof is measured from. The peak lies at `top - roofH`,
  // so `h + roofH` has to stay below 94 for the roof to remain inside the box.
  const top = 94 - h;
  return (
    rect(x, top, w, h, 3, wall, O) +
    poly(
      [
        [x - 6, top + 2],
        [x + w / 2, top - roofH],
        [x + w + 6, top + 2],
      ],
      roof,
      O,
    ) +
    rect(x + w / 2 - 7, 94 - 20, 14, 20, 3, shade(wall, -0.35), O2)
  );
}

/**
 * A drawing is held as a function, so its markup is built only when `buildingIcon` asks for that
 * level. It takes no arguments: coordinates and colours are fixed inside, and repeated calls give
 * the same string.
 */
type Draw = () => string;

// Index = level - 1.
const ICONS: Draw[] = [
  // 1 glow grass
  () =>
    [20, 35, 50, 65, 80]
      .map((x, i) =>
        path(
          `M${x - 6} 94 Q${x - 2} ${60 - (i % 2) * 12} ${x + (i % 2 ? 6 : -4)} ${40 - (i % 2) * 8} Q${x + 4} 70 ${x + 6} 94 Z`,
          GREEN,
          O2,
        ),
      )
      .join('') +
    [
      [22, 34],
      [46, 24],
      [70, 30],
      [84, 46],
    ]
      .map(([x, y]) => circle(x!, y!, 9, '#eaff8a', { opacity: 0.45 }) + circle(x!, y!, 4, '#f7ffbf', O2))
      .join(''),
  // 2 curly grass
  () =>
    [25, 50, 75]
      .map((x, i) =>
        path(
          `M${x} 94 C${x - 4} 70 ${x + 14} 58 ${x + 10} 44 C${x + 6} 32 ${x - 10} 36 ${x - 4} 48 C${x} 54 ${x + 6} 50 ${x + 4} 46`,
          'none',
          {
            stroke: i === 1 ? DKGREEN : GREEN,
            'stroke-width': 8,
            'stroke-linecap': 'round',
          },
        ),
      )
      .join(''),
  // 3 flowers
  () =>
    [
      [28, 52, PINK],
      [52, 38, YELLOW],
      [74, 56, '#b79cff'],
    ]
      .map(([x, y, c]) => {
        // Rows that mix numbers and a colour string give every element the type of both, so the
        // casts tell the compiler which is which. They convert nothing at run time, so the order
        // x, y, colour has to be kept in each row.
        const cx = x as number;
        const cy = y as number;
        // Five circles of radius 7 are centred on a ring of radius 10. Neighbouring centres are
        // about 11.8 apart, less than the 14 of two radii, so the petals overlap into a closed
        // ring.
        const petals = ngon(cx, cy, 10, 5)
          .map(([px, py]) => circle(px, py, 7, c as string, O2))
          .join('');
        // The order gives the layering: the stem runs from the flower's centre to the ground, the
        // petals cover its upper end, and the yellow middle comes last. The petals stop 3 short of
        // the centre, so without the middle circle of radius 5 a hole would show the stem.
        return line(cx, cy, cx, 94, DKGREEN, 4) + petals + circle(cx, cy, 5, '#fff2a8', O2);
      })
      .join(''),
  // 4 bush
  () =>
    circle(30, 72, 20, GREEN, O) +
    circle(70, 72, 20, GREEN, O) +
    circle(50, 58, 26, '#6fd06a', O) +
    rect(14, 80, 72, 14, 7, GREEN, O) +
    circle(40, 56, 4, RED) +
    circle(62, 66, 4, RED) +
    circle(30, 76, 4, RED),
  // 5 small pine
  () => pine(50, 94, 78, 60, '#3fae5b'),
  // 6 fence
  () =>
    rect(10, 58, 80, 8, 2, WOOD, O2) +
    rect(10, 78, 80, 8, 2, WOOD, O2) +
    [14, 34, 54, 74]
      .map((x) =>
        poly(
          [
            [x, 94],
            [x, 48],
            [x + 6, 40],
            [x + 12, 48],
            [x + 12, 94],
          ],
          '#e0b07a',
          O2,
        ),
      )
      .join(''),
  // 7 bench
  () =>
    rect(10, 40, 80, 10, 3, WOOD, O2) +
    rect(10, 54, 80, 10, 3, WOOD, O2) +
    rect(6, 68, 88, 10, 3, '#d09060', O2) +
    rect(16, 78, 8, 16, 2, '#6b6f8f', O2) +
    rect(76, 78, 8, 16, 2, '#6b6f8f', O2),
  // 8 fish fountain
  () =>
    ellipse(50, 84, 40, 10, STONE, O) +
    rect(12, 74, 76, 12, 6, STONE, O) +
    ellipse(50, 75, 34, 6, BLUE, O2) +
    rect(44, 52, 12, 24, 3, STONE, O2) +
    path('M38 52 Q50 26 64 40 L72 30 L70 48 L62 44 Q52 58 38 52 Z', '#ff9f5a', O2) +
    circle(46, 44, 2.5, '#2b2d52') +
    path('M40 30 Q34 16 42 10 M42 30 Q50 14 58 16', 'none', {
      stroke: BLUE,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }),
  // 9 revival stone
  () =>
    ellipse(50, 90, 34, 6, '#8c90aa') +
    path('M28 92 L26 40 Q26 16 50 14 Q74 16 74 40 L72 92 Z', STONE, O) +
    rect(46, 30, 8, 36, 2, '#7cf3d2', O2) +
    rect(36, 40, 28, 8, 2, '#7cf3d2', O2),
  // 10 sculpture
  () =>
    rect(24, 74, 52, 20, 3, STONE, O) +
    circle(50, 30, 14, '#dfe3f2', O) +
    path('M34 74 Q34 46 50 44 Q66 46 66 74 Z', '#dfe3f2', O) +
    path('M64 52 L82 36', 'none', { stroke: '#dfe3f2', 'stroke-width': 7, 'stroke-linecap': 'round' }),
  // 11 soft white (a fluffy marshmallow creature)
  () =>
    circle(32, 66, 20, WHITE, O) +
    circle(68, 66, 20, WHITE, O) +
    circle(50, 52, 26, WHITE, O) +
    rect(16, 70, 68, 24, 12, WHITE, O) +
    eyes(50, 60, 9) +
    path('M44 70 Q50 75 56 70', 'none', { stroke: '#2b2d52', 'stroke-width': 2.5, 'stroke-linecap': 'round' }) +
    circle(34, 68, 4, '#ffc4dd') +
    circle(66, 68, 4, '#ffc4dd'),
  // 12 rainbow
  () =>
    [RED, '#ff9f5a', YELLOW, GREEN, BLUE, '#b79cff']
      .map((c, i) =>
        path(`M${8 + i * 6} 84 A${42 - i * 6} ${42 - i * 6} 0 0 1 ${92 - i * 6} 84`, 'none', {
          stroke: c,
          'stroke-width': 6.5,
        }),
      )
      .join('') +
    circle(14, 86, 10, WHITE, O2) +
    circle(86, 86, 10, WHITE, O2),
  // 13 sparkle
  () =>
    poly(star(50, 54, 40, 12, 4), YELLOW, O) +
    poly(star(80, 24, 14, 4, 4), '#fff2a8', O2) +
    poly(star(20, 84, 10, 3, 4), '#fff2a8', O2),
  // 14 bright lantern
  () =>
    circle(50, 56, 34, '#fff2a8', { opacity: 0.5 }) +
    rect(46, 10, 8, 10, 2, '#6b6f8f', O2) +
    rect(32, 20, 36, 8, 3, '#6b6f8f', O2) +
    rect(34, 28, 32, 46, 8, YELLOW, O) +
    rect(32, 74, 36, 8, 3, '#6b6f8f', O2) +
    rect(44, 82, 12, 12, 2, '#6b6f8f', O2),
  // 15 warm campfire
  () =>
    path('M50 14 Q76 44 66 70 Q60 86 50 86 Q40 86 34 70 Q26 46 50 14 Z', '#ff7a3d', O) +
    path('M50 40 Q62 58 58 72 Q54 80 50 80 Q44 80 42 72 Q40 58 50 40 Z', YELLOW) +
    rect(18, 82, 64, 10, 5, WOOD, { ...O2, transform: 'rotate(10 50 87)' }) +
    rect(18, 82, 64, 10, 5, '#a06c3e', { ...O2, transform: 'rotate(-10 50 87)' }),
  // 16 jade rabbit
  () =>
    ellipse(38, 30, 8, 22, '#dff7ea', O) +
    ellipse(60, 30, 8, 22, '#dff7ea', O) +
    ellipse(50, 76, 30, 20, '#bff0d4', O) +
    circle(50, 56, 20, '#dff7ea', O) +
    eyes(50, 54, 7) +
    circle(50, 62, 3, PINK),
  // 17 hedgehog
  () =>
    poly(star(46, 64, 36, 24, 11), '#8a5a3c', O) +
    ellipse(62, 72, 22, 18, '#f2c89b', O) +
    circle(66, 68, 3, '#2b2d52') +
    circle(82, 74, 4, '#2b2d52'),
  // 18 running dog
  () =>
    ellipse(48, 62, 28, 16, '#e8a86a', O) +
    circle(76, 44, 15, '#e8a86a', O) +
    ellipse(70, 34, 6, 12, '#a86a3c', { ...O2, transform: 'rotate(-30 70 34)' }) +
    circle(80, 42, 3, '#2b2d52') +
    circle(90, 48, 3, '#2b2d52') +
    [24, 40, 56, 70]
      .map((x, i) => rect(x, 70, 8, 22, 4, '#e8a86a', { ...O2, transform: `rotate(${i % 2 ? 20 : -20} ${x + 4} 72)` }))
      .join('') +
    path('M20 56 Q8 44 12 36', 'none', { stroke: '#e8a86a', 'stroke-width': 6, 'stroke-linecap': 'round' }),
  // 19 sheep
  () =>
    [28, 44, 60, 72].map((x, i) => circle(x, 58 + (i % 2) * 6, 16, WHITE, O)).join('') +
    rect(28, 72, 8, 22, 3, '#4a4d6e') +
    rect(60, 72, 8, 22, 3, '#4a4d6e') +
    ellipse(80, 52, 12, 14, '#4a4d6e', O) +
    circle(84, 50, 2.5, WHITE),
  // 20 cow
  () =>
    rect(16, 48, 56, 32, 14, WHITE, O) +
    circle(34, 58, 8, '#4a4d6e') +
    circle(56, 70, 6, '#4a4d6e') +
    rect(20, 74, 8, 20, 3, WHITE, O2) +
    rect(58, 74, 8, 20, 3, WHITE, O2) +
    rect(64, 30, 28, 30, 12, WHITE, O) +
    rect(66, 48, 24, 14, 7, '#ffc4dd', O2) +
    path('M66 32 L60 22 M90 32 L96 22', 'none', { stroke: '#e0b07a', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
    eyes(78, 40, 6, 2.5),
  // 21 landscape tree
  () => rect(44, 62, 12, 32, 3, WOOD, O) + circle(50, 42, 32, GREEN, O) + circle(38, 36, 8, '#8fe08a'),
  // 22 garden shrub (topiary)
  () =>
    rect(32, 80, 36, 14, 3, '#d07a4e', O) +
    rect(47, 40, 6, 42, 2, WOOD) +
    circle(50, 62, 16, GREEN, O) +
    circle(50, 28, 20, GREEN, O),
  // 23 welcome pine
  () =>
    rect(44, 56, 12, 38, 3, WOOD, O) +
    ellipse(30, 54, 28, 10, '#2f9e6a', O) +
    ellipse(66, 44, 30, 10, '#2f9e6a', O) +
    ellipse(44, 30, 24, 10, '#2f9e6a', O) +
    ellipse(60, 18, 14, 7, '#2f9e6a', O),
  // 24 Newton's apple tree
  () =>
    rect(44, 62, 12, 32, 3, WOOD, O) +
    circle(50, 40, 32, '#4fbf5a', O) +
    [
      [36, 30],
      [60, 26],
      [66, 48],
      [40, 52],
    ]
      .map(([x, y]) => circle(x!, y!, 6, RED, O2))
      .join('') +
    circle(80, 86, 7, RED, O2),
  // 25 star tree
  () => rect(45, 56, 10, 38, 3, WOOD, O) + poly(star(50, 40, 38, 18), YELLOW, O) + circle(50, 42, 6, WHITE),
  // 26 small water wheel
  () =>
    rect(8, 80, 84, 14, 4, BLUE, O2) +
    circle(50, 50, 34, 'none', { ...O, stroke: WOOD, 'stroke-width': 8 }) +
    [0, 45, 90, 135]
      .map((a) => line(50, 16, 50, 84, WOOD, 5).replace('<line', `<line transform="rotate(${a} 50 50)"`))
      .join('') +
    circle(50, 50, 8, '#8a5a3c', O2),
  // 27 fruit stall
  () =>
    rect(16, 56, 68, 38, 4, WOOD, O) +
    [0, 1, 2, 3].map((i) => rect(10 + i * 20, 20, 20, 22, 2, i % 2 ? WHITE : RED, O2)).join('') +
    rect(20, 42, 4, 14, 1, '#8a5a3c') +
    rect(76, 42, 4, 14, 1, '#8a5a3c') +
    circle(32, 56, 8, '#ff9f5a', O2) +
    circle(50, 54, 8, RED, O2) +
    circle(68, 56, 8, '#b8e05a', O2),
  // 28 windmill
  () =>
    poly(
      [
        [36, 94],
        [42, 36],
        [58, 36],
        [64, 94],
      ],
      '#f2e6d0',
      O,
    ) +
    rect(45, 76, 10, 18, 3, WOOD, O2) +
    [0, 90, 180, 270]
      .map((a) => rect(47, 0, 6, 34, 2, '#d2a679', { ...O2, transform: `rotate(${a + 20} 50 36)` }))
      .join('') +
    circle(50, 36, 5, '#8a5a3c', O2),
  // 29 log cabin
  () =>
    house(18, 64, '#c98a52', '#8a5a3c', 42, 28) +
    [60, 68, 76].map((y) => line(20, y, 34, y, '#8a5a3c', 2)).join('') +
    rect(60, 62, 14, 12, 2, '#aee3ff', O2),
  // 30 castle
  () =>
    rect(22, 44, 56, 50, 2, '#cfd3ea', O) +
    [16, 70]
      .map(
        (x) =>
          rect(x, 30, 14, 64, 2, '#b4b9d8', O) +
          poly(
            [
              [x - 2, 32],
              [x + 7, 12],
              [x + 16, 32],
            ],
            RED,
            O2,
          ),
      )
      .join('') +
    [30, 44, 58].map((x) => rect(x, 38, 8, 8, 1, '#cfd3ea', O2)).join('') +
    path('M42 94 L42 74 Q50 64 58 74 L58 94 Z', '#6b6f8f', O2),
  // 31 wishing coin
  () => circle(50, 52, 38, YELLOW, O) + circle(50, 52, 28, '#ffc93d', O2) + poly(star(50, 52, 18, 8), '#fff2a8', O2),
  // 32 tall tower
  () =>
    poly(
      [
        [34, 94],
        [40, 30],
        [60, 30],
        [66, 94],
      ],
      '#e8e0f8',
      O,
    ) +
    [48, 66].map((y) => rect(36, y, 28, 6, 1, RED)).join('') +
    rect(38, 16, 24, 16, 3, YELLOW, O) +
    poly(
      [
        [36, 18],
        [50, 4],
        [64, 18],
      ],
      RED,
      O2,
    ) +
    rect(45, 80, 10, 14, 2, '#6b6f8f', O2),
  // 33 sword in the stone
  () =>
    path('M14 94 Q16 60 50 58 Q84 60 86 94 Z', STONE, O) +
    rect(46, 14, 8, 52, 2, '#e6ecff', O2) +
    rect(34, 20, 32, 8, 3, '#ffc93d', O2) +
    rect(46, 4, 8, 16, 3, '#8a5a3c', O2) +
    circle(50, 4, 4, '#ffc93d', O2),
  // 34 sunken treasure
  () =>
    rect(16, 54, 68, 40, 4, '#a86a3c', O) +
    path('M16 56 Q16 30 50 30 Q84 30 84 56 Z', '#c98a52', O) +
    rect(44, 50, 12, 14, 2, YELLOW, O2) +
    circle(30, 24, 5, '#bfe8ff', O2) +
    circle(42, 12, 3.5, '#bfe8ff', O2) +
    circle(70, 20, 4, '#bfe8ff', O2),
  // 35 magic lamp (a cat's lamp)
  () =>
    path('M14 64 Q30 48 50 56 Q70 48 80 58 L94 44 L88 66 Q80 82 50 84 Q24 84 14 64 Z', '#ffc93d', O) +
    rect(34, 84, 32, 8, 3, '#e0a52d', O2) +
    ellipse(48, 50, 12, 6, '#ffc93d', O2) +
    path('M22 40 Q14 26 26 16 Q32 10 38 16', 'none', {
      stroke: '#b79cff',
      'stroke-width': 5,
      'stroke-linecap': 'round',
    }) +
    poly(
      [
        [30, 12],
        [34, 2],
        [38, 12],
      ],
      '#2b2d52',
    ) +
    poly(
      [
        [40, 14],
        [44, 4],
        [46, 16],
      ],
      '#2b2d52',
    ),
  // 36 nesting dolls
  () =>
    [
      [24, 64, 18, RED],
      [50, 56, 24, '#ff9f5a'],
      [78, 68, 14, '#b79cff'],
    ]
      .map(([x, y, r, c]) => {
        // The row order is x, y, size, colour, and the casts rely on it. `cx` is the axis of the
        // doll, shared by body, head and face, with the eyes placed evenly to either side.
        const cx = x as number;
        // This height lies between head and body rather than at the feet. The body ends 1.6 times
        // the size lower, so a bigger doll needs a smaller y to stand at the same level: the
        // middle one reaches 56 + 1.6 * 24 = 94.4.
        const cy = y as number;
        // Scales every part except the eyes, which keep a radius of 1.8. They sit 0.36 times this
        // value apart, so below a size of 10 they would run into each other; the smallest doll
        // here has 14.
        const rr = r as number;
        // Painted from back to front: body, head, face, eyes. The head reaches down over the top
        // of the body, so swapping those two would cut off the chin. The face is half the size in
        // radius and slightly below the head's centre, which leaves a rim of the doll's colour
        // around it like a scarf.
        return (
          ellipse(cx, cy + rr * 0.5, rr, rr * 1.1, c as string, O) +
          circle(cx, cy - rr * 0.6, rr * 0.75, c as string, O) +
          circle(cx, cy - rr * 0.55, rr * 0.5, '#ffe6cf', O2) +
          circle(cx - rr * 0.18, cy - rr * 0.6, 1.8, '#2b2d52') +
          circle(cx + rr * 0.18, cy - rr * 0.6, 1.8, '#2b2d52')
        );
      })
      .join(''),
  // 37 colourful blocks
  () =>
    rect(12, 62, 32, 32, 4, RED, O) +
    rect(48, 62, 32, 32, 4, BLUE, O) +
    rect(30, 28, 32, 32, 4, YELLOW, O) +
    poly(
      [
        [66, 58],
        [80, 32],
        [94, 58],
      ],
      GREEN,
      O,
    ) +
    text(28, 78, 'A', 18, WHITE) +
    text(64, 78, 'B', 18, WHITE) +
    text(46, 44, 'C', 18, WHITE),
  // 38 beetle
  () =>
    circle(50, 28, 14, '#2b2d52') +
    line(44, 16, 36, 4, '#2b2d52', 3) +
    line(56, 16, 64, 4, '#2b2d52', 3) +
    [40, 56, 72].map((y) => line(18, y, 82, y, '#2b2d52', 4)).join('') +
    ellipse(50, 62, 30, 32, RED, O) +
    line(50, 32, 50, 94, '#2b2d52', 3) +
    circle(38, 54, 6, '#2b2d52') +
    circle(62, 54, 6, '#2b2d52') +
    circle(40, 76, 5, '#2b2d52') +
    circle(60, 76, 5, '#2b2d52'),
  // 39 yo-yo bear
  () =>
    circle(30, 26, 10, '#c98a52', O) +
    circle(70, 26, 10, '#c98a52', O) +
    ellipse(50, 74, 26, 22, '#c98a52', O) +
    circle(50, 42, 22, '#c98a52', O) +
    ellipse(50, 50, 9, 7, '#f2d4b0', O2) +
    eyes(50, 38, 8) +
    circle(50, 48, 3, '#2b2d52') +
    line(76, 70, 90, 54, WHITE, 2) +
    circle(90, 52, 7, RED, O2),
  // 40 wooden horse on wheels
  () =>
    rect(14, 48, 60, 28, 10, '#d2a679', O) +
    path('M60 50 L66 14 L88 20 L86 36 L74 40 L72 54 Z', '#d2a679', O) +
    circle(78, 24, 2.5, '#2b2d52') +
    path('M64 16 Q60 10 58 22 L62 44', 'none', { stroke: '#8a5a3c', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
    rect(8, 76, 74, 8, 3, '#8a5a3c', O2) +
    [20, 44, 68].map((x) => circle(x, 88, 6, '#6b6f8f', O2)).join(''),
  // 41 candy mailbox
  () =>
    rect(46, 56, 8, 38, 2, '#f2e6d0', O2) +
    path('M20 62 L20 36 Q20 20 42 20 L80 20 L80 62 Z', PINK, O) +
    [28, 44, 60].map((x) => path(`M${x} 20 L${x + 8} 62`, 'none', { stroke: WHITE, 'stroke-width': 5 })).join('') +
    rect(44, 34, 20, 4, 2, '#2b2d52') +
    rect(80, 16, 6, 26, 2, '#2b2d52') +
    rect(82, 16, 14, 10, 2, RED, O2),
  // 42 jelly pudding
  () =>
    ellipse(50, 88, 40, 7, '#e6ecff', O2) +
    path('M18 86 L26 40 Q50 30 74 40 L82 86 Z', '#ffc93d', O) +
    path('M26 42 Q50 30 74 42 Q74 56 66 52 Q60 62 52 52 Q44 62 36 52 Q28 58 26 42 Z', '#8a4a2c', O2) +
    circle(50, 26, 8, RED, O2) +
    eyes(50, 66, 10, 2.5),
  // 43 gingerbread man
  () =>
    circle(50, 24, 16, '#c98a52', O) +
    path('M30 44 L70 44 L88 58 L80 66 L66 58 L70 90 L56 92 L50 74 L44 92 L30 90 L34 58 L20 66 L12 58 Z', '#c98a52', O) +
    eyes(50, 22, 6, 2.5) +
    path('M42 30 Q50 36 58 30', 'none', { stroke: WHITE, 'stroke-width': 2.5, 'stroke-linecap': 'round' }) +
    [52, 64].map((y) => circle(50, y, 3, RED)).join('') +
    line(18, 60, 26, 56, WHITE, 2.5) +
    line(74, 56, 82, 60, WHITE, 2.5),
  // 44 cotton candy
  () =>
    rect(46, 60, 8, 34, 3, '#e6ecff', O2) +
    circle(36, 40, 18, '#ffb3da', O) +
    circle(64, 40, 18, '#c7b3ff', O) +
    circle(50, 26, 20, '#ffc4e6', O) +
    circle(50, 50, 16, '#ffb3da', O),
  // 45 gingerbread house
  () =>
    house(22, 56, '#c98a52', '#ffffff', 40, 28) +
    path('M16 56 Q24 62 32 56 Q40 62 48 56 Q56 62 64 56 Q72 62 84 56', 'none', { stroke: PINK, 'stroke-width': 4 }) +
    circle(36, 70, 5, RED, O2) +
    circle(70, 70, 5, '#5cc45a', O2) +
    rect(62, 22, 10, 18, 2, '#8a5a3c', O2),
  // 46 crystal
  () =>
    poly(
      [
        [50, 6],
        [76, 34],
        [64, 92],
        [36, 92],
        [24, 34],
      ],
      '#8fe3ff',
      O,
    ) +
    poly(
      [
        [50, 6],
        [58, 34],
        [50, 92],
        [42, 34],
      ],
      '#c6f2ff',
      O2,
    ),
  // 47 crown
  () =>
    poly(
      [
        [14, 80],
        [10, 30],
        [32, 52],
        [50, 20],
        [68, 52],
        [90, 30],
        [86, 80],
      ],
      YELLOW,
      O,
    ) +
    rect(14, 78, 72, 14, 4, '#ffc93d', O) +
    [30, 50, 70].map((x, i) => circle(x, 64, 5, [RED, BLUE, GREEN][i]!, O2)).join(''),
  // 48 rocket
  () =>
    path('M50 4 Q74 26 68 70 L32 70 Q26 26 50 4 Z', '#e6ecff', O) +
    circle(50, 36, 9, BLUE, O2) +
    poly(
      [
        [32, 56],
        [16, 80],
        [32, 76],
      ],
      RED,
      O2,
    ) +
    poly(
      [
        [68, 56],
        [84, 80],
        [68, 76],
      ],
      RED,
      O2,
    ) +
    path('M40 70 Q50 100 60 70 Z', '#ff9f5a', O2),
  // 49 flying saucer
  () =>
    path('M30 48 Q32 22 50 22 Q68 22 70 48 Z', '#aee3ff', O) +
    ellipse(50, 56, 44, 14, '#b4b9d8', O) +
    [22, 40, 60, 78].map((x) => circle(x, 57, 3.5, YELLOW)).join('') +
    poly(
      [
        [38, 70],
        [62, 70],
        [74, 94],
        [26, 94],
      ],
      '#fff2a8',
      { opacity: 0.6 },
    ),
  // 50 golden trophy star
  () =>
    path('M30 14 L70 14 L68 44 Q66 60 50 62 Q34 60 32 44 Z', YELLOW, O) +
    path('M30 22 Q12 22 16 38 Q20 48 32 46 M70 22 Q88 22 84 38 Q80 48 68 46', 'none', {
      stroke: '#ffc93d',
      'stroke-width': 5,
    }) +
    rect(44, 62, 12, 14, 2, '#ffc93d', O2) +
    rect(30, 76, 40, 16, 4, '#8a5a3c', O) +
    poly(star(50, 34, 12, 5), '#fff2a8'),
];

/** The drawing of one normal level inside a 100 x 100 box. */
export function buildingIcon(level: number): string {
  // Levels outside the table, such as 0 or 51, and fractions find no entry here and give
  // undefined, which the next line relies on.
  const draw = ICONS[level - 1];
  // A level without a drawing shows its own number in white instead of failing. This differs from
  // `tierOf`, which clamps: level 51 gets the colour and frame of the last tier but the plain text
  // "51" as its icon.
  return draw ? draw() : text(50, 50, String(level), 40, '#ffffff');
}

/** The frame of a tier at a given size: filled pale, outlined in the tier's colour. */
export function tierFrame(tier: Tier, size: number): string {
  // Every measure below is a fraction of `size`, so the frame keeps its proportions at any scale.
  // The numbers in the following notes are for a size of 100, where this centre is 50.
  const c = size / 2;
  const fill = shade(tier.colour, 0.6);
  // A stroke is painted half inside and half outside its path, so this width of 5 adds 2.5 around
  // the shape. The cases below leave room for that, and a thicker edge would be clipped first at
  // the corners of the hexagon. Round joins stop corners from sticking out further than that half
  // width.
  const edge = { stroke: shade(tier.colour, -0.25), 'stroke-width': size * 0.05, 'stroke-linejoin': 'round' };
  // 45 at a size of 100, so the circle with its edge reaches 47.5 of the 50 available.
  const r = size * 0.45;
  // Covers each shape of `Tier['frame']` with a return of its own, which is why nothing follows
  // the switch.
  switch (tier.frame) {
    // Inset by 5 on all sides, so the outer edge of the stroke lies 2.5 inside the box; the
    // corners are rounded by 18.
    case 'square':
      return rect(size * 0.05, size * 0.05, size * 0.9, size * 0.9, size * 0.18, fill, edge);
    case 'circle':
      return circle(c, c, r, fill, edge);
    // A hexagon fills less area than a circle of the same radius, so it is enlarged a little to
    // look equally big. Its corners lie at 47.25, or 49.75 with the stroke, so there is almost no
    // room to go further.
    case 'hex':
      return poly(ngon(c, c, r * 1.05, 6, 0), fill, edge);
    // Runs along a flat top from x = 10 to 90 and straight down to y = 50, then two mirrored
    // curves meet in a point at (50, 95). The curve handles at y = 85 give the belly its fullness;
    // moving only one of them would make the shield lopsided.
    case 'shield':
      return path(
        `M${size * 0.1} ${size * 0.1} L${size * 0.9} ${size * 0.1} L${size * 0.9} ${size * 0.5} Q${size * 0.9} ${size * 0.85} ${c} ${size * 0.95} Q${size * 0.1} ${size * 0.85} ${size * 0.1} ${size * 0.5} Z`,
        fill,
        edge,
      );
    // The turn of 22.5 degrees is half the 45 degree step between corners, which puts flat sides
    // at the top and bottom instead of points. The radius grows by 4 percent to 46.8, and the
    // stroke takes that to 49.3.
    case 'octagon':
      return poly(ngon(c, c, r * 1.04, 8, 22.5), fill, edge);
  }
}
