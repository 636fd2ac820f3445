import { registerReset } from '../Resets';

/** Width in pixels of one line of text. */
export type MeasureText = (text: string, fontSize: number, font: string, bold: boolean) => number;

function charWidth(code: number): number {
  if (code >= 0x2e80) return 1; // CJK, full width forms
  if (code === 0x20) return 0.3;
  if (code >= 0x30 && code <= 0x39) return 0.55;
  if (code >= 0x41 && code <= 0x5a) return 0.65;
  return 0.5;
}

/**
 * Text measurement. The browser installs a canvas-based measure; headless uses a fixed
 * per-character approximation so layouts that depend on text width are reproducible.
 */
export class TextMetrics {
  static measure: MeasureText = TextMetrics.approximate;

  static approximate(text: string, fontSize: number, _font: string, bold: boolean): number {
    let w = 0;
    for (const ch of text) w += charWidth(ch.codePointAt(0) ?? 0);
    return Math.round(w * fontSize * (bold ? 1.05 : 1) * 100) / 100;
  }

  static reset(): void {
    TextMetrics.measure = TextMetrics.approximate;
  }
}

registerReset(TextMetrics, () => TextMetrics.reset());
