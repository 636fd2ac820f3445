/*
 * Keeps the label settings and the pointer state behind a button's look; nothing is drawn here.
 * Pointer listeners added in the constructor feed setState, and labelColor is worked out from the
 * current state whenever it is read. Label changes and state changes mark the content dirty, while
 * a new frame count goes through sizeChanged because it alters the natural height.
 */
import { Dirty } from './Dirty';
import { Image } from './Image';
import { NodeEvent } from './NodeEvent';

export type ButtonState = 'up' | 'over' | 'down';

/**
 * A skin (an image, lazily loaded, optionally nine-sliced) with a text label. `stateNum` frames are stacked vertically in the skin (1 = one
 * picture for every state); the state follows the pointer. Takes the pointer by default.
 */
export class Button extends Image {
  private _label = '';
  private _labelColors = '#000000';
  private _labelSize = 20;
  private _labelBold = false;
  private _labelFont = '';
  private _stateNum = 1;
  private _state: ButtonState = 'up';
  private pressed = false;

  constructor(skin = '', label = '') {
    super();
    this.mouseEnabled = true;
    this.skin = skin;
    this.label = label;
    this.on(NodeEvent.MOUSE_DOWN, this, () => {
      this.pressed = true;
      this.setState('down');
    });
    this.on(NodeEvent.MOUSE_UP, this, () => {
      this.pressed = false;
      this.setState('over');
    });
    this.on(NodeEvent.MOUSE_OVER, this, () => this.setState(this.pressed ? 'down' : 'over'));
    // Leaving ends the press, so coming back with the pointer still held gives 'over', not 'down'.
    this.on(NodeEvent.MOUSE_OUT, this, () => {
      this.pressed = false;
      this.setState('up');
    });
  }

  get label(): string {
    return this._label;
  }
  set label(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._label) return;
    this._label = s;
    this.markDirty(Dirty.CONTENT);
  }

  /** Label colours "up,over,down"; fewer entries repeat the last one. */
  get labelColors(): string {
    return this._labelColors;
  }
  set labelColors(v: string) {
    this._labelColors = v;
    this.markDirty(Dirty.CONTENT);
  }

  /** The label colour for the current state. */
  get labelColor(): string {
    const colors = this._labelColors.split(',').map((s) => s.trim());
    const i = this._state === 'up' ? 0 : this._state === 'over' ? 1 : 2;
    // With "#fff,#ccc" the down state asks for index 2, and min(2, 1) picks "#ccc".
    return colors[Math.min(i, colors.length - 1)] ?? '#000000';
  }

  get labelSize(): number {
    return this._labelSize;
  }
  set labelSize(v: number) {
    this._labelSize = v;
    this.markDirty(Dirty.CONTENT);
  }

  get labelBold(): boolean {
    return this._labelBold;
  }
  set labelBold(v: boolean) {
    this._labelBold = v;
    this.markDirty(Dirty.CONTENT);
  }

  get labelFont(): string {
    return this._labelFont;
  }
  set labelFont(v: string) {
    this._labelFont = v;
    this.markDirty(Dirty.CONTENT);
  }

  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    // Keeps a whole number from 1 to 3: 2.7 gives 2, 7 gives 3, and 0 or NaN becomes 1, so
    // naturalHeight never divides by zero.
    this._stateNum = Math.max(1, Math.min(3, Math.floor(v) || 1));
    this.sizeChanged();
  }

  get state(): ButtonState {
    return this._state;
  }

  protected override naturalHeight(): number {
    // A skin 120 high with three stacked frames gives a button 40 high.
    return super.naturalHeight() / this._stateNum;
  }

  private setState(s: ButtonState): void {
    if (s === this._state) return;
    this._state = s;
    this.markDirty(Dirty.CONTENT);
  }
}
