/*
 * Keeps a clamped fill fraction, marking the content dirty and firing CHANGE only when it changes.
 */
import { Dirty } from './Dirty';
import { Image } from './Image';
import { NodeEvent } from './NodeEvent';

/** A skin filled to `value` (0..1) of its width. */
export class ProgressBar extends Image {
  private _value = 1;

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    // NaN and both infinities give 0, not a full bar.
    const c = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (c === this._value) return;
    this._value = c;
    this.markDirty(Dirty.CONTENT);
    this.event(NodeEvent.CHANGE, c);
  }
}
