// Small SVG string helpers for the placeholder art. Every picture is flat, rounded shapes.

export type Attrs = Record<string, string | number | undefined>;

/**
 * Entries whose value is undefined are dropped, so a caller can pass an optional attribute without
 * testing it first. Values go between the double quotes as they are, so they must not contain one.
 */
function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${String(v)}"`)
    .join('');
}

/**
 * An empty body gives a self-closing tag.
 */
export function el(tag: string, a: Attrs, body = ''): string {
  return body ? `<${tag}${attrs(a)}>${body}</${tag}>` : `<${tag}${attrs(a)}/>`;
}

export const OUTLINE = '#2b2d52';

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel.
 */
export function svg(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/**
 * `extra` is spread last here and in the other shape helpers, so it can override the attributes
 * set before it.
 */
export function rect(x: number, y: number, w: number, h: number, r: number, fill: string, extra: Attrs = {}): string {
  return el('rect', { x, y, width: w, height: h, rx: r, ry: r, fill, ...extra });
}

export function circle(cx: number, cy: number, r: number, fill: string, extra: Attrs = {}): string {
  return el('circle', { cx, cy, r, fill, ...extra });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra: Attrs = {}): string {
  return el('ellipse', { cx, cy, rx, ry, fill, ...extra });
}

export function path(d: string, fill: string, extra: Attrs = {}): string {
  return el('path', { d, fill, ...extra });
}

export function poly(points: Array<[number, number]>, fill: string, extra: Attrs = {}): string {
  return el('polygon', { points: points.map((p) => p.join(',')).join(' '), fill, ...extra });
}

export function line(x1: number, y1: number, x2: number, y2: number, stroke: string, width: number): string {
  return el('line', { x1, y1, x2, y2, stroke, 'stroke-width': width, 'stroke-linecap': 'round' });
}

/**
 * A missing transform stays undefined, and attrs then leaves it out.
 */
export function group(body: string, transform?: string, extra: Attrs = {}): string {
  return el('g', { transform, ...extra }, body);
}

/** Outline stroke attributes shared by most shapes. */
export function ol(width = 3): Attrs {
  return { stroke: OUTLINE, 'stroke-width': width, 'stroke-linejoin': 'round' };
}

/**
 * (x, y) is the middle of the text, not its baseline start. The ampersand must be replaced first,
 * or the one in "&lt;" would be escaped again.
 */
export function text(x: number, y: number, s: string, size: number, fill: string, extra: Attrs = {}): string {
  const body = s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return el(
    'text',
    {
      x,
      y,
      'font-family': 'DejaVu Sans, Liberation Sans, Arial, sans-serif',
      'font-weight': 'bold',
      'font-size': size,
      'text-anchor': 'middle',
      'dominant-baseline': 'central',
      fill,
      ...extra,
    },
    body,
  );
}

/** A regular polygon's corner points. */
export function ngon(cx: number, cy: number, r: number, n: number, rot = -90): Array<[number, number]> {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < n; i++) {
    // Angles are in degrees and y grows downwards, so -90 points straight up. With n = 4 the
    // corners lie at -90, 0, 90 and 180.
    const a = ((rot + (360 * i) / n) * Math.PI) / 180;
    pts.push([round(cx + r * Math.cos(a)), round(cy + r * Math.sin(a))]);
  }
  return pts;
}

/**
 * Outer and inner corners alternate, 180 / n degrees apart: with n = 5 that is ten points, 36
 * degrees from one to the next.
 */
export function star(cx: number, cy: number, r1: number, r2: number, n = 5): Array<[number, number]> {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? r1 : r2;
    const a = ((-90 + (180 * i) / n) * Math.PI) / 180;
    pts.push([round(cx + r * Math.cos(a)), round(cy + r * Math.sin(a))]);
  }
  return pts;
}

/**
 * Keeps one decimal, which shortens the point lists: 12.345 becomes 12.3.
 */
export function round(v: number): number {
  return Math.round(v * 10) / 10;
}

/** Mixes a hex colour towards white (t > 0) or black (t < 0). */
export function shade(hex: string, t: number): string {
  const n = parseInt(hex.slice(1), 16);
  // For a channel of 128, t = 0.5 gives 191.5, rounded to 192, and t = -0.5 gives 64. Keep t
  // within -1 to 1, or a channel leaves 0 to 255.
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(t >= 0 ? c + (255 - c) * t : c * (1 + t)),
  );
  // Padding keeps two digits for each channel, so 5 becomes "05".
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/** A round number badge: white text on a dark disc with a coloured rim. */
export function badge(cx: number, cy: number, r: number, label: string, rim: string): string {
  // Longer labels get smaller type to stay inside the disc: with r = 20, "7" is set at 23, "128"
  // at 19 and "1000" at 15.6.
  const size = label.length >= 4 ? r * 0.78 : label.length === 3 ? r * 0.95 : r * 1.15;
  return (
    circle(cx, cy, r, '#2b2d52', { stroke: rim, 'stroke-width': Math.max(2, r * 0.22) }) +
    text(cx, cy + 1, label, size, '#ffffff')
  );
}
