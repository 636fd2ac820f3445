// Pictures of the shop screen and the buff panels: list rows, the lock and question mark of rows
// not open yet, the discount badge, the switch arrow between the two buff panels and the plate
// under a running buff's marker.
import { circle, path, rect, svg, text } from './svg';

const INK = '#2b2d52';

/** A list row, 220 x 120, nine-slice "40,40,40,40". */
function row(): string {
  return svg(
    220,
    120,
    rect(3, 7, 214, 110, 30, '#c9c4ee') + rect(3, 3, 214, 108, 30, '#ffffff', { stroke: '#8c90c8', 'stroke-width': 3 }),
  );
}

function lock(): string {
  return svg(
    64,
    72,
    path('M18 32 L18 22 Q18 6 32 6 Q46 6 46 22 L46 32', 'none', { stroke: '#6c7088', 'stroke-width': 8 }) +
      rect(8, 30, 48, 38, 8, '#9aa0b8', { stroke: INK, 'stroke-width': 3 }) +
      circle(32, 46, 6, INK) +
      rect(29, 48, 6, 12, 2, INK),
  );
}

function ask(): string {
  return svg(
    48,
    48,
    circle(24, 24, 21, '#6c7088', { stroke: '#ffffff', 'stroke-width': 3 }) +
      text(24, 25, '?', 32, '#ffffff', { stroke: INK, 'stroke-width': 2, 'paint-order': 'stroke' }),
  );
}

function cutoff(): string {
  return svg(120, 56, path('M4 4 L116 4 L104 28 L116 52 L4 52 Z', '#ff5c6c', { stroke: '#7a1f2c', 'stroke-width': 3 }));
}

function turn(): string {
  return svg(
    90,
    110,
    rect(3, 3, 84, 104, 26, '#5b62b8', { stroke: INK, 'stroke-width': 4 }) +
      path('M26 22 L66 55 L26 88 Z', '#ffd84d', { stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' }),
  );
}

function runPlate(): string {
  return svg(220, 56, rect(3, 3, 214, 50, 25, '#3fb35c', { stroke: '#1d5a2d', 'stroke-width': 3 }));
}

/** [url, svg] of every picture of these screens. */
export function shopPictures(): [string, string][] {
  const P = 'ui/atlas/panel_ui/';
  return [
    [P + 'row_bg.png', row()],
    [P + 'lock.png', lock()],
    [P + 'ask.png', ask()],
    [P + 'cutoff.png', cutoff()],
    [P + 'turn.png', turn()],
    [P + 'run_plate.png', runPlate()],
  ];
}
