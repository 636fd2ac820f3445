/*
 * Holds a string with its style and derives the node's natural size from them. Setters that can
 * alter the size go through restyle, which drops the cached width, marks the content dirty and
 * signals a size change; those for colour, alignment and outline only mark the content dirty.
 * Width is measured on the next read and then cached, while height is worked out afresh from the
 * line count.
 */
import { Dirty } from './Dirty';
import { Node } from './Node';
import { NodeEvent } from './NodeEvent';
import { TextMetrics } from './TextMetrics';

// A module constant: the test runner reaches an imported binding through a getter.
const { CONTENT } = Dirty;

export type TextAlign = 'left' | 'center' | 'right';
export type TextVAlign = 'top' | 'middle' | 'bottom';

/**
 * Plain text. Natural size = the measured text (lines split at "\n"); CHANGE fires on new text.
 */
export class Text extends Node {
  private _text = '';
  private _font = '';
  private _fontSize = 20;
  private _color = '#000000';
  private _bold = false;
  private _align: TextAlign = 'left';
  private _valign: TextVAlign = 'top';
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _leading = 0;
  /**
   * Cached width of the widest line; null means measure again, as 0 is a valid result for empty
   * text.
   */
  private measured: number | null = null;

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    // Null and undefined become empty text; other values are converted, so 5 and '5' count as the
    // same text.
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._text) return;
    this._text = s;
    // Runs before CHANGE so that listeners reading textWidth get the new text's width.
    this.restyle();
    this.event(NodeEvent.CHANGE);
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v;
    this.restyle();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.restyle();
  }

  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    this.markDirty(CONTENT);
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.restyle();
  }

  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    this._align = v;
    this.markDirty(CONTENT);
  }

  get valign(): TextVAlign {
    return this._valign;
  }
  set valign(v: TextVAlign) {
    this._valign = v;
    this.markDirty(CONTENT);
  }

  /** Outline width in pixels (0 = none). */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._stroke = v;
    this.markDirty(CONTENT);
  }

  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._strokeColor = v;
    this.markDirty(CONTENT);
  }

  /** Extra pixels between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = v;
    this.restyle();
  }

  get lines(): string[] {
    // Splitting '' would give one empty line, so empty text is handled apart to have no height.
    return this._text === '' ? [] : this._text.split('\n');
  }

  /** Measured width of the widest line. */
  get textWidth(): number {
    if (this.measured === null) {
      let w = 0;
      for (const line of this.lines) w = Math.max(w, TextMetrics.measure(line, this._fontSize, this._font, this._bold));
      this.measured = w;
    }
    return this.measured;
  }

  get textHeight(): number {
    const n = this.lines.length;
    // Leading counts only between lines: 3 lines at size 20 with leading 4 give 60 + 8 = 68.
    return n === 0 ? 0 : n * this._fontSize + (n - 1) * this._leading;
  }

  protected override naturalWidth(): number {
    return this.textWidth;
  }

  protected override naturalHeight(): number {
    return this.textHeight;
  }

  private restyle(): void {
    this.measured = null;
    this.markDirty(CONTENT);
    this.sizeChanged();
  }
}
