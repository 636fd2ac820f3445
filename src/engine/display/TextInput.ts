import { Label } from './Label';
import { NodeEvent } from './NodeEvent';

/**
 * An editable label. The host feeds typed text through `input` (filtered by `restrict`, cut at
 * `maxChars`); `focus`/`blur` and the enter key emit FOCUS, BLUR and ENTER.
 */
export class TextInput extends Label {
  /** A character class body ("0-9", "a-zA-Z"); "" allows everything. */
  restrict = '';
  /** 0 = no limit. */
  maxChars = 0;
  /** 'number' asks the host for a numeric keyboard. */
  type: 'text' | 'number' = 'text';
  prompt = '';
  private _focused = false;

  constructor() {
    super();
    this.mouseEnabled = true;
  }

  get focused(): boolean {
    return this._focused;
  }

  focus(): void {
    if (this._focused) return;
    this._focused = true;
    this.event(NodeEvent.FOCUS);
  }

  blur(): void {
    if (!this._focused) return;
    this._focused = false;
    this.event(NodeEvent.BLUR);
  }

  /** Host feed: the field's whole new content as typed. Returns the accepted text. */
  input(typed: string): string {
    let s = typed;
    const allowed = this.allowedChar();
    if (allowed) s = [...s].filter((ch) => allowed.test(ch)).join('');
    if (this.maxChars > 0) s = [...s].slice(0, this.maxChars).join('');
    this.text = s;
    return s;
  }

  /** Host feed: the enter key. */
  enter(): void {
    this.event(NodeEvent.ENTER);
  }

  private allowedChar(): RegExp | null {
    let body = this.restrict;
    if (this.type === 'number' && !body) body = '0-9';
    if (!body) return null;
    try {
      return new RegExp(`^[${body}]$`, 'u');
    } catch {
      console.error(`[engine] text input: bad restrict "${body}"`);
      return null;
    }
  }
}
