// Pictures of the building, level-up and new-function panels and of the tutorial finger.
import { circle, el, line, path, poly, rect, shade, star, svg, text } from './svg';
import { roundIcon } from './ui';

/**
 * Fill for the ribbon lettering and the white glyph shapes. The red point and the shine spell the
 * same value out, so a change here leaves those two as they are.
 */
const W = '#ffffff';
/**
 * Outline colour shared by most of the shapes below. The inner square of gain_slot.png repeats the
 * value as a literal and does not follow a change made here.
 */
const INK = '#2b2d52';

/**
 * Builds a banner from two notched tails and a rounded body. The tails come first in the markup,
 * so the body, spanning x 40 to 480, paints over their inner 20 units (40 to 60 on the left, 460
 * to 480 on the right) and they seem to pass behind it.
 */
function ribbon(label: string, colour: string): string {
  // The right tail is the left one mirrored about x = 260: the notch at 22 becomes 520 - 22 = 498.
  // With paint-order set to stroke, the letter outline is painted before the fill, so it does not
  // eat into the white letters.
  return svg(
    520,
    120,
    poly(
      [
        [0, 30],
        [60, 30],
        [60, 100],
        [0, 100],
        [22, 65],
      ],
      shade(colour, -0.3),
    ) +
      poly(
        [
          [520, 30],
          [460, 30],
          [460, 100],
          [520, 100],
          [498, 65],
        ],
        shade(colour, -0.3),
      ) +
      rect(40, 14, 440, 86, 24, colour, { stroke: INK, 'stroke-width': 4 }) +
      text(260, 58, label, 50, W, { stroke: INK, 'stroke-width': 3, 'paint-order': 'stroke' }),
  );
}

/**
 * The glyphs passed in as `inner` keep to x 24 to 76 and y 22 to 76, whatever the 128 handed on as
 * the last argument; draw a new glyph in that same range to match its neighbours.
 */
function funIcon(colour: string, inner: string): string {
  return roundIcon(colour, inner, 128);
}

/** [url, svg] of every picture these panels draw. */
export function panelPictures(): [string, string][] {
  // Shapes joined with + paint in that order, later ones on top. A stroke straddles its outline,
  // so half its width counts towards the canvas: the dashed ring of gain_place.png reaches 56 + 42
  // + 2 = 100, exactly the bottom edge. The folder in each url matches a prefix in ATLASES of
  // sheets.ts, which decides the sheet a picture is packed into once stored there.
  return [
    [
      'ui/atlas/common_ui/finger_ring.png',
      svg(72, 72, circle(36, 36, 30, 'none', { stroke: '#fff2a8', 'stroke-width': 6, opacity: 0.9 })),
    ],
    [
      'ui/atlas/common_ui/red_point.png',
      svg(28, 28, circle(14, 14, 11, '#ff3b4f', { stroke: '#ffffff', 'stroke-width': 3 })),
    ],
    ['ui/atlas/panel_ui/title_levelup.png', ribbon('LEVEL UP!', '#ff9f5a')],
    ['ui/atlas/panel_ui/title_new.png', ribbon('NEW!', '#5cc45a')],
    [
      'ui/atlas/panel_ui/arrow.png',
      svg(
        80,
        60,
        path('M6 20 L44 20 L44 4 L76 30 L44 56 L44 40 L6 40 Z', '#ffd84d', { stroke: INK, 'stroke-width': 4 }),
      ),
    ],
    [
      'ui/atlas/panel_ui/plus.png',
      svg(60, 60, path('M22 6 H38 V22 H54 V38 H38 V54 H22 V38 H6 V22 H22 Z', W, { stroke: INK, 'stroke-width': 4 })),
    ],
    [
      'ui/atlas/panel_ui/video.png',
      svg(
        56,
        44,
        rect(3, 6, 36, 32, 6, W, { stroke: INK, 'stroke-width': 3 }) +
          poly(
            [
              [40, 22],
              [53, 10],
              [53, 34],
            ],
            W,
            { stroke: INK, 'stroke-width': 3, 'stroke-linejoin': 'round' },
          ) +
          poly(
            [
              [16, 14],
              [29, 22],
              [16, 30],
            ],
            '#ff5c6c',
          ),
      ),
    ],
    [
      'ui/atlas/panel_ui/gain_place.png',
      svg(
        100,
        100,
        circle(50, 56, 34, '#5cc45a', { stroke: INK, 'stroke-width': 4 }) +
          path('M20 62 Q50 40 80 62', 'none', { stroke: '#2f8a3a', 'stroke-width': 5 }) +
          circle(50, 56, 42, 'none', { stroke: '#fff2a8', 'stroke-width': 4, 'stroke-dasharray': '10 8' }) +
          circle(76, 24, 16, '#ffd84d', { stroke: INK, 'stroke-width': 3 }) +
          line(68, 24, 84, 24, INK, 4) +
          line(76, 16, 76, 32, INK, 4),
      ),
    ],
    [
      'ui/atlas/panel_ui/gain_slot.png',
      svg(
        100,
        100,
        rect(14, 22, 64, 64, 14, '#3b3f7a', { stroke: '#6b72c8', 'stroke-width': 5 }) +
          rect(26, 34, 40, 40, 8, '#2b2d52', { opacity: 0.6 }) +
          circle(76, 24, 16, '#ffd84d', { stroke: INK, 'stroke-width': 3 }) +
          line(68, 24, 84, 24, INK, 4) +
          line(76, 16, 76, 32, INK, 4),
      ),
    ],
    ['ui/atlas/panel_ui/track_dot.png', svg(40, 40, circle(20, 20, 14, '#ffd84d', { stroke: INK, 'stroke-width': 4 }))],
    [
      'ui/atlas/panel_ui/shine.png',
      svg(
        400,
        400,
        el(
          'g',
          { opacity: 0.55 },
          poly(star(200, 200, 196, 60, 12), '#fff2a8') + circle(200, 200, 90, '#ffffff', { opacity: 0.5 }),
        ),
      ),
    ],
    [
      'ui/atlas/new_fun_icon/rank.png',
      funIcon('#a77bff', rect(24, 50, 14, 24, 2, W) + rect(43, 32, 14, 42, 2, W) + rect(62, 42, 14, 32, 2, W)),
    ],
    [
      'ui/atlas/new_fun_icon/turntable.png',
      funIcon(
        '#ff8fc7',
        circle(50, 48, 26, W) +
          line(50, 22, 50, 74, '#ff8fc7', 4) +
          line(24, 48, 76, 48, '#ff8fc7', 4) +
          circle(50, 48, 6, '#ff8fc7'),
      ),
    ],
    [
      'ui/atlas/new_fun_icon/task.png',
      funIcon(
        '#ff9f5a',
        rect(30, 24, 40, 52, 6, W) +
          line(38, 40, 62, 40, '#ff9f5a', 4) +
          line(38, 52, 62, 52, '#ff9f5a', 4) +
          line(38, 64, 54, 64, '#ff9f5a', 4),
      ),
    ],
    [
      'ui/atlas/new_fun_icon/icon_bg.png',
      svg(200, 200, circle(100, 100, 92, '#3b3f7a', { stroke: '#ffd84d', 'stroke-width': 8 })),
    ],
  ];
}
