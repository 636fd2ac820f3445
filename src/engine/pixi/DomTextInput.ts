import { NodeEvent } from '../display/NodeEvent';
import { Point } from '../display/Point';
import type { Stage } from '../display/Stage';
import { TextInput } from '../display/TextInput';
import { cssFamilies } from './contentViews';

/**
 * Typing in a browser: while a text field of the stage has the focus, a DOM input lies over it
 * (kept on it every animation frame) and feeds what is typed into the field, filtered as the
 * field says; Enter is the field's enter. Losing the DOM focus blurs the field.
 */
export class DomTextInput {
  private el: HTMLInputElement | null = null;
  private field: TextInput | null = null;
  private frame = 0;
  private readonly a = new Point();
  private readonly b = new Point();

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly stage: Stage,
  ) {
    stage.on(NodeEvent.FOCUS, this, this.open);
    stage.on(NodeEvent.BLUR, this, this.close);
  }

  /** The DOM input while a field is being typed into. */
  get element(): HTMLInputElement | null {
    return this.field ? this.el : null;
  }

  private open(field: unknown): void {
    if (!(field instanceof TextInput)) return;
    this.field = field;
    const el = this.el ?? this.make();
    el.inputMode = field.type === 'number' ? 'numeric' : 'text';
    if (field.maxChars > 0) el.maxLength = field.maxChars;
    else el.removeAttribute('maxlength');
    el.value = field.text;
    el.style.display = 'block';
    this.place();
    el.focus();
    cancelAnimationFrame(this.frame);
    const follow = () => {
      if (!this.field) return;
      this.place();
      this.frame = requestAnimationFrame(follow);
    };
    this.frame = requestAnimationFrame(follow);
  }

  private close(): void {
    this.field = null;
    cancelAnimationFrame(this.frame);
    const el = this.el;
    if (!el) return;
    el.style.display = 'none';
    el.blur();
  }

  private make(): HTMLInputElement {
    const el = document.createElement('input');
    el.type = 'text';
    el.autocomplete = 'off';
    Object.assign(el.style, {
      position: 'fixed',
      margin: '0',
      padding: '0 4px',
      border: 'none',
      outline: '2px solid #ffd84d',
      boxSizing: 'border-box',
      background: 'rgba(255, 255, 255, 0.92)',
      zIndex: '10',
    });
    el.addEventListener('input', () => {
      const f = this.field;
      if (!f) return;
      const accepted = f.input(el.value);
      if (el.value !== accepted) el.value = accepted;
    });
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') this.field?.enter();
    });
    el.addEventListener('blur', () => this.field?.blur());
    (this.canvas.parentElement ?? document.body).appendChild(el);
    this.el = el;
    return el;
  }

  /** Lays the DOM input over the field's box on the screen. */
  private place(): void {
    const f = this.field;
    const el = this.el;
    if (!f || !el) return;
    const r = this.canvas.getBoundingClientRect();
    const s = this.stage.screenScale;
    const ox = r.left + this.stage.screenOffsetX;
    const a = f.localToGlobal(0, 0, this.a);
    const b = f.localToGlobal(f.width, f.height, this.b);
    const left = Math.min(a.x, b.x);
    const top = Math.min(a.y, b.y);
    Object.assign(el.style, {
      left: `${ox + left * s}px`,
      top: `${r.top + top * s}px`,
      width: `${Math.abs(b.x - a.x) * s}px`,
      height: `${Math.abs(b.y - a.y) * s}px`,
      fontSize: `${(f.fontSize * Math.abs(b.y - a.y) * s) / Math.max(1, f.height)}px`,
      // the game's own font, as the field draws when not typed into
      fontFamily: cssFamilies(f.font),
      color: f.color,
      fontWeight: f.bold ? 'bold' : 'normal',
      textAlign: f.align,
    });
  }

  destroy(): void {
    this.close();
    this.stage.off(NodeEvent.FOCUS, this);
    this.stage.off(NodeEvent.BLUR, this);
    this.el?.remove();
    this.el = null;
  }
}
