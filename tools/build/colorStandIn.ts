/**
 * What the build gives Pixi's `Color` in place of the colour package it parses strings and
 * objects with. The renderer hands Pixi colours as numbers; the strings Pixi still parses are its
 * own defaults ("black") and the page's background ("#0d1030"). This reads hex in its four
 * lengths, `rgb()`/`rgba()` with commas, `{ r, g, b, a? }` in 0-255 and the three names Pixi
 * uses, each to the channels the package gives; anything else is not valid, on which Pixi
 * throws "Unable to convert color".
 */
interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const NAMES: Readonly<Record<string, Rgba>> = {
  black: { r: 0, g: 0, b: 0, a: 1 },
  white: { r: 255, g: 255, b: 255, a: 1 },
  transparent: { r: 0, g: 0, b: 0, a: 0 },
};

const clamp = (v: number, hi: number) => (v > hi ? hi : v > 0 ? v : 0);
const NUM = '\\s*([+-]?(?:\\d+(?:\\.\\d+)?|\\.\\d+))(%)?\\s*';
const RGB = new RegExp(`^rgba?\\(${NUM},${NUM},${NUM}(?:,${NUM})?\\)$`, 'i');

function parse(input: unknown): Rgba | null {
  if (typeof input === 'string') {
    const s = input.trim().toLowerCase();
    if (s in NAMES) return { ...NAMES[s]! };
    if (/^#[0-9a-f]{3,8}$/.test(s)) {
      const n = s.length - 1;
      if (n === 3 || n === 4) {
        const [r, g, b, a = 15] = [...s.slice(1)].map((c) => parseInt(c, 16));
        return { r: r! * 17, g: g! * 17, b: b! * 17, a: (a * 17) / 255 };
      }
      if (n === 6 || n === 8) {
        const at = (i: number) => parseInt(s.slice(1 + i * 2, 3 + i * 2), 16);
        return { r: at(0), g: at(1), b: at(2), a: n === 8 ? at(3) / 255 : 1 };
      }
      return null;
    }
    const m = RGB.exec(s);
    // all three channels in per cents or none
    if (!m || m[2] !== m[4] || m[4] !== m[6]) return null;
    const ch = (v: string, pc: string | undefined) => clamp(pc ? (Number(v) * 255) / 100 : Number(v), 255);
    const a = m[7] === undefined ? 1 : clamp(m[8] ? Number(m[7]) / 100 : Number(m[7]), 1);
    return { r: ch(m[1]!, m[2]), g: ch(m[3]!, m[4]), b: ch(m[5]!, m[6]), a };
  }
  if (typeof input === 'object' && input !== null) {
    const o = input as Partial<Record<keyof Rgba, unknown>>;
    if (typeof o.r !== 'number' || typeof o.g !== 'number' || typeof o.b !== 'number') return null;
    return {
      r: clamp(o.r, 255),
      g: clamp(o.g, 255),
      b: clamp(o.b, 255),
      a: typeof o.a === 'number' ? clamp(o.a, 1) : 1,
    };
  }
  return null;
}

export function colord(input: unknown): { isValid(): boolean; rgba: Rgba } {
  const c = parse(input);
  return { isValid: () => c !== null, rgba: c ?? { r: 0, g: 0, b: 0, a: 1 } };
}

/** Plugins change nothing here: the names the stand-in reads are its own. */
export function extend(): void {}

export default function namesPlugin(): void {}
