import { Box } from './Box';
import { NodeEvent } from './NodeEvent';

/** A plain container of tab buttons with a selected index (CHANGE on a new one). */
export class Tab extends Box {
  private _selectedIndex = -1;

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    if (v === this._selectedIndex) return;
    this._selectedIndex = v;
    this.event(NodeEvent.CHANGE, v);
  }
}
