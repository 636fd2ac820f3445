// The main screen's own pictures: bars and plates, the buy, shop and buff buttons, the merge slot's
// boxes and markers, the trash bin and the page buttons.
import { circle, line, path, poly, rect, star, svg, text } from './svg';
import { button, coin, roundIcon, spaceBackground } from './ui';

const INK = '#2b2d52';
/**
 * PLATE and RIM are the defaults of plate(). Its optional arguments go by position, so a call that
 * sets its own radius must name fill and rim too, and passes RIM to keep the usual edge.
 */
const PLATE = '#33376e';
const RIM = '#6b72c8';

/**
 * The stroke is centred on the outline: inset 3 less half of 4 leaves 1 unit clear, so the rim is
 * not cut off. A radius above half the inner height asks for fully round ends, as 28 does on a
 * 56-high plate (inner half 25). Both w and h must exceed 6.
 */
function plate(w: number, h: number, fill = PLATE, rim = RIM, r = 20): string {
  return svg(w, h, rect(3, 3, w - 6, h - 6, r, fill, { stroke: rim, 'stroke-width': 4, opacity: 0.92 }));
}

/**
 * The lid overhangs the body by 4 on each side and overlaps it from y = 30 to 44, so no seam
 * shows. The ribbon crosses both, and the two loops of the bow start from one knot at (52, 20).
 * The mark is white on the ribbon; where the ribbon is white too, as on box_buy, only its INK
 * outline sets it off.
 */
function box(body: string, ribbon: string, mark: string): string {
  return svg(
    104,
    104,
    rect(8, 30, 88, 66, 12, body, { stroke: INK, 'stroke-width': 4 }) +
      rect(4, 20, 96, 24, 8, body, { stroke: INK, 'stroke-width': 4 }) +
      rect(44, 20, 16, 76, 2, ribbon, { stroke: INK, 'stroke-width': 3 }) +
      path('M52 20 C38 2 22 8 32 20 Z M52 20 C66 2 82 8 72 20 Z', ribbon, { stroke: INK, 'stroke-width': 3 }) +
      text(52, 70, mark, 26, '#ffffff', { stroke: INK, 'stroke-width': 1 }),
  );
}

/**
 * The can narrows from 44 to 34 units, and the outer ribs lean inward by 1 to follow its sides.
 */
function trashBin(): string {
  return svg(
    112,
    112,
    circle(56, 56, 52, '#4a3d6e', { stroke: '#9b8be0', 'stroke-width': 4 }) +
      rect(30, 38, 52, 8, 4, '#d9dcf5', { stroke: INK, 'stroke-width': 3 }) +
      rect(46, 30, 20, 10, 4, '#d9dcf5', { stroke: INK, 'stroke-width': 3 }) +
      path('M34 48 L78 48 L73 88 L39 88 Z', '#d9dcf5', { stroke: INK, 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
      line(48, 56, 49, 80, INK, 3) +
      line(56, 56, 56, 80, INK, 3) +
      line(64, 56, 63, 80, INK, 3),
  );
}

/**
 * The border's outer edge lands exactly on the picture's edge (4 - 8 / 2 = 0). The middle has only
 * an 18% tint, so whatever lies beneath stays visible.
 */
function selectFrame(): string {
  return svg(
    144,
    144,
    rect(4, 4, 136, 136, 30, 'none', { stroke: '#ffe14d', 'stroke-width': 8 }) +
      rect(12, 12, 120, 120, 24, '#ffe14d', { opacity: 0.18 }),
  );
}

/**
 * The arc's ends are 20 apart, twice its x radius, so it is exactly the lower half of an ellipse
 * and dips to y = 30. The white dot is painted over its open side.
 */
function planetMarker(): string {
  return svg(
    44,
    44,
    circle(22, 22, 19, '#4fa8ff', { stroke: INK, 'stroke-width': 3 }) +
      path('M12 24 A10 6 0 0 0 32 24', 'none', { stroke: '#ffffff', 'stroke-width': 3 }) +
      circle(22, 20, 6, '#ffffff'),
  );
}

function lvBadge(): string {
  return svg(48, 48, circle(24, 24, 21, '#ff9f3d', { stroke: INK, 'stroke-width': 3 }));
}

/**
 * The label sits low, at y = 72 of 96, and leaves the upper part of the button empty.
 */
function pageButton(label: string, colour: string): string {
  return svg(
    120,
    96,
    rect(4, 4, 112, 88, 22, colour, { stroke: INK, 'stroke-width': 4 }) +
      text(60, 72, label, 20, '#ffffff', { stroke: INK, 'stroke-width': 1 }),
  );
}

function buyButton(): string {
  return button('#5bd46a', 240, 132);
}

/**
 * Symbols for roundIcon() are drawn around x = 50 whatever size is passed: 120 here, 100 in
 * handbook(), 80 in gmButton().
 */
function buffButton(): string {
  return roundIcon(
    '#ff7a3d',
    path('M54 14 L30 56 L48 56 L40 88 L70 42 L52 42 Z', '#ffe14d', {
      stroke: INK,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
    120,
  );
}

/**
 * The roof is painted after the counter, overhangs it by 4 on each side and covers the outline
 * where they meet at y = 40.
 */
function shopButton(): string {
  return roundIcon(
    '#8a5cf0',
    rect(24, 40, 52, 40, 6, '#ffd34d', { stroke: INK, 'stroke-width': 3 }) +
      path('M20 40 L30 22 L70 22 L80 40 Z', '#ff6b8a', { stroke: INK, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    120,
  );
}

function handbook(): string {
  return roundIcon(
    '#3fb6a8',
    rect(26, 22, 48, 58, 6, '#fff4d6', { stroke: INK, 'stroke-width': 3 }) + line(50, 24, 50, 78, INK, 3),
    100,
  );
}

/**
 * Radius 18 is half the height of 36, which makes a pill. The word is part of the picture, so
 * another wording needs another picture.
 */
function freeBadge(): string {
  return svg(
    64,
    40,
    rect(2, 2, 60, 36, 18, '#ff4d5e', { stroke: '#ffffff', 'stroke-width': 3 }) + text(32, 21, 'FREE', 16, '#ffffff'),
  );
}

/**
 * An eight-pointed star without lettering; the inner radius of 14 against 22 keeps the points
 * short.
 */
function newBadge(): string {
  return svg(48, 48, poly(star(24, 24, 22, 14, 8), '#ff4d5e', { stroke: '#ffffff', 'stroke-width': 2 }));
}

function warnBanner(): string {
  return svg(
    600,
    110,
    rect(4, 4, 592, 102, 24, '#c0283c', { stroke: '#ffe14d', 'stroke-width': 6 }) +
      text(300, 56, '! WARNING !', 44, '#ffe14d', { stroke: INK, 'stroke-width': 2 }),
  );
}

function gmButton(): string {
  return roundIcon('#7a7f9a', text(50, 52, 'GM', 30, '#ffffff'), 80);
}

/** [url, svg] of every main-screen picture. */
export function mainScreenPictures(): [string, string][] {
  // make.ts passes each pair to add(), which reads the size from the markup and throws if there is
  // none. The url is also the path under assets/, so two entries with one url would end as one
  // file. Bars and fills belong together: trophy_fill is 106 x 10, just the 112 x 16 plate less
  // its inset of 3 on each side, so resize them as a pair.
  return [
    ['ui/atlas/main_ui/main_bg.png', spaceBackground(750, 1334, 11)],
    ['ui/atlas/main_ui/top_bar.png', plate(750, 150, '#23264f', '#4b5199', 0)],
    ['ui/atlas/main_ui/res_plate.png', plate(200, 56, '#1c1f45', RIM, 28)],
    ['ui/atlas/main_ui/lv_bg.png', svg(110, 110, circle(55, 55, 50, '#4fa8ff', { stroke: INK, 'stroke-width': 5 }))],
    ['ui/atlas/main_ui/exp_bg.png', plate(200, 28, '#1c1f45', RIM, 14)],
    ['ui/atlas/main_ui/exp_fill.png', svg(191, 20, rect(0, 0, 191, 20, 10, '#7ed957'))],
    ['ui/atlas/main_ui/info_plate.png', plate(520, 120, '#2a2d60', '#8a90e0', 26)],
    ['ui/atlas/main_ui/coin_icon.png', coin(64)],
    ['ui/atlas/main_ui/btn_buy.png', buyButton()],
    ['ui/atlas/main_ui/btn_buff.png', buffButton()],
    ['ui/atlas/main_ui/btn_shop.png', shopButton()],
    ['ui/atlas/main_ui/btn_handbook.png', handbook()],
    ['ui/atlas/main_ui/btn_gm.png', gmButton()],
    ['ui/atlas/main_ui/free_badge.png', freeBadge()],
    ['ui/atlas/main_ui/new_badge.png', newBadge()],
    ['ui/atlas/main_ui/trash_bin.png', trashBin()],
    ['ui/atlas/main_ui/slot_select.png', selectFrame()],
    ['ui/atlas/main_ui/slot_boss.png', plate(170, 130, '#5a2d4f', '#e07ab0', 28)],
    ['ui/atlas/main_ui/come_back.png', planetMarker()],
    ['ui/atlas/main_ui/lv_badge.png', lvBadge()],
    ['ui/atlas/main_ui/box_normal.png', box('#c98a4b', '#ffe14d', '?')],
    ['ui/atlas/main_ui/box_buy.png', box('#4fa8ff', '#ffffff', '$')],
    ['ui/atlas/main_ui/box_boss.png', box('#a54be0', '#ffe14d', '★')],
    ['ui/atlas/main_ui/trophy_bg.png', plate(112, 16, '#1c1f45', RIM, 8)],
    ['ui/atlas/main_ui/trophy_fill.png', svg(106, 10, rect(0, 0, 106, 10, 5, '#ffd34d'))],
    ['ui/atlas/main_ui/btn_page_boss.png', pageButton('BOSS', '#c0283c')],
    ['ui/atlas/main_ui/btn_page_build.png', pageButton('BUILD', '#3f8f4f')],
    ['ui/atlas/main_ui/warn.png', warnBanner()],
    ['ui/atlas/main_ui/fly_tip.png', plate(160, 48, '#000000', '#ffd34d', 24)],
  ];
}
