import { NodeEvent } from '../display/NodeEvent';
import type { Stage } from '../display/Stage';
import { TextInput, type TextInputHost } from '../display/TextInput';
import type { FrameSystem } from '../Engine';
import type { InputEvent } from '../input/InputEvent';
import { cssFont } from './contentViews';
import type { PixiRenderer } from './PixiRenderer';

/**
 * Typing into the engine's text inputs. A tap on one (or its focus() by code) lays a DOM field
 * over it; typing, Enter and leaving the field go back to the node. The node's own drawing is
 * hidden meanwhile so its text is not shown twice. The field follows the node every frame and
 * closes when the node leaves the screen or is hidden.
 */
export class DomTextInput implements FrameSystem, TextInputHost {
  readonly element: HTMLInputElement;
  private node: TextInput | null = null;
  private lastStyle = '';

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly stage: Stage,
    private readonly renderer: PixiRenderer,
  ) {
    const el = document.createElement('input');
    el.type = 'text';
    el.autocomplete = 'off';
    el.spellcheck = false;
    Object.assign(el.style, {
      position: 'fixed',
      display: 'none',
      margin: '0',
      padding: '0',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      boxSizing: 'border-box',
    });
    (canvas.parentElement ?? document.body).appendChild(el);
    this.element = el;
    el.addEventListener('input', () => this.typed());
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        e.preventDefault();
        this.node?.enter();
      }
    });
    el.addEventListener('blur', () => {
      const n = this.node;
      this.close();
      n?.blur();
    });
    // Focus at the click (the DOM's release), after the press has moved the page's focus.
    stage.on(NodeEvent.CLICK, this, (e: InputEvent) => {
      if (e.target instanceof TextInput && !e.target.destroyed) e.target.focus();
    });
    TextInput.host = this;
  }

  /** The node being edited, if any. */
  get editing(): TextInput | null {
    return this.node;
  }

  focus(input: TextInput): void {
    if (this.node === input) return;
    this.node?.blur();
    this.node = input;
    const el = this.element;
    el.value = input.text;
    el.inputMode = input.type === 'number' ? 'numeric' : 'text';
    if (input.maxChars > 0) el.maxLength = input.maxChars;
    else el.removeAttribute('maxlength');
    this.showDrawing(false);
    this.lastStyle = '';
    this.place();
    el.style.display = 'block';
    el.focus();
  }

  blur(input: TextInput): void {
    if (input !== this.node) return;
    this.close();
    this.element.blur();
  }

  update(): void {
    const n = this.node;
    if (!n) return;
    if (n.destroyed || !n.displayedInStage || !n.visibleInHierarchy) {
      this.blur(n);
      n.blur();
      return;
    }
    this.place();
  }

  private typed(): void {
    const n = this.node;
    if (!n) return;
    const accepted = n.input(this.element.value);
    if (accepted !== this.element.value) this.element.value = accepted;
  }

  private close(): void {
    if (!this.node) return;
    this.showDrawing(true);
    this.node = null;
    this.element.style.display = 'none';
  }

  private showDrawing(show: boolean): void {
    const content = this.node ? this.renderer.viewOf(this.node)?.content : null;
    if (content) content.display.visible = show;
  }

  private place(): void {
    const n = this.node!;
    const r = this.canvas.getBoundingClientRect();
    const s = this.stage.screenScale;
    const p = n.localToGlobal(0, 0);
    const sx = n.globalScaleX * s;
    const sy = n.globalScaleY * s;
    const left = r.left + this.stage.screenOffsetX + p.x * s;
    const top = r.top + p.y * s;
    const height = Math.max(n.height, n.fontSize) * sy;
    const font = cssFont(n.fontSize * sy, n.font, n.bold);
    const key = `${left}|${top}|${n.width * sx}|${height}|${font}|${n.color}|${n.align}`;
    if (key === this.lastStyle) return;
    this.lastStyle = key;
    Object.assign(this.element.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${Math.max(n.width, n.fontSize) * sx}px`,
      height: `${height}px`,
      font,
      lineHeight: `${height}px`,
      color: n.color,
      textAlign: n.align,
    });
    // The drawing may have been made after the field opened.
    this.showDrawing(false);
  }

  destroy(): void {
    this.close();
    this.element.remove();
    if (TextInput.host === this) TextInput.host = null;
    this.stage.offAllCaller(this);
  }
}
