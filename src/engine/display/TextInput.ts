import { Label } from './Label';
import { NodeEvent } from './NodeEvent';

/** The stage's side of focus: one text input holds it at a time. */
interface FocusHost {
  focusChanged(input: TextInput, focused: boolean): void;
}

function isFocusHost(n: unknown): n is FocusHost {
  return typeof (n as Partial<FocusHost> | null)?.focusChanged === 'function';
}

/**
 * An editable label. A press on it focuses it; a press elsewhere on the stage, or its leaving
 * the stage, blurs it. The host feeds typed text through `input` (filtered by `restrict`, cut
 * at `maxChars`); `focus`/`blur` and the enter key emit FOCUS, BLUR and ENTER.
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
  /** The stage told of the focus, told again of the blur even after the field left it. */
  private host: FocusHost | null = null;

  constructor() {
    super();
    this.mouseEnabled = true;
    this.on(NodeEvent.MOUSE_DOWN, this, this.focus);
  }

  get focused(): boolean {
    return this._focused;
  }

  focus(): void {
    if (this._focused || this.destroyed) return;
    this._focused = true;
    this.host = isFocusHost(this._stage) ? this._stage : null;
    this.host?.focusChanged(this, true);
    this.event(NodeEvent.FOCUS);
  }

  blur(): void {
    if (!this._focused) return;
    this._focused = false;
    const host = this.host;
    this.host = null;
    host?.focusChanged(this, false);
    this.event(NodeEvent.BLUR);
  }

  override destroy(destroyChildren = true): void {
    this.blur();
    super.destroy(destroyChildren);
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
