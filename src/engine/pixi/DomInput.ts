import type { Stage } from '../display/Stage';

/**
 * Feeds DOM pointer and key events on a canvas into the stage's input, in stage units. Only the
 * primary pointer of each kind is passed on; the engine drops extra touches itself when
 * multi-touch is off.
 */
export class DomInput {
  private readonly listeners: [EventTarget, string, EventListener][] = [];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly stage: Stage,
  ) {
    canvas.style.touchAction = 'none';
    this.listen(canvas, 'pointerdown', (e) => {
      // No focus change by the press: a text field it focuses keeps its DOM input focused.
      e.preventDefault();
      // a tap is the main button; the others (a right click) press nothing
      if ((e as PointerEvent).button === 0) this.pointer(e as PointerEvent, 'down');
    });
    // Moves and releases are watched on the window so a release off the canvas still ends a press.
    this.listen(window, 'pointermove', (e) => this.pointer(e as PointerEvent, 'move'));
    this.listen(window, 'pointerup', (e) => {
      if ((e as PointerEvent).button <= 0) this.pointer(e as PointerEvent, 'up');
    });
    this.listen(window, 'pointercancel', (e) => this.pointer(e as PointerEvent, 'up'));
    // Keys typed into a text field are the field's, not the game's shortcuts; a release always
    // counts, so no key stays held.
    this.listen(window, 'keydown', (e) => !isTyping(e) && this.stage.keyDown((e as KeyboardEvent).keyCode));
    this.listen(window, 'keyup', (e) => this.stage.keyUp((e as KeyboardEvent).keyCode));
    this.listen(window, 'blur', () => this.releaseKeys());
  }

  private listen(target: EventTarget, type: string, fn: EventListener): void {
    target.addEventListener(type, fn);
    this.listeners.push([target, type, fn]);
  }

  private pointer(e: PointerEvent, kind: 'down' | 'move' | 'up'): void {
    const r = this.canvas.getBoundingClientRect();
    const p = this.stage.screenToStage(e.clientX - r.left, e.clientY - r.top);
    const id = e.pointerId;
    if (kind === 'down') {
      this.stage.input.down(p.x, p.y, id);
    } else if (kind === 'move') {
      this.stage.input.move(p.x, p.y, id);
    } else {
      this.stage.input.up(p.x, p.y, id);
    }
  }

  private releaseKeys(): void {
    // Held keys are forgotten when the window loses focus (their key-up never arrives).
    for (let code = 0; code < 256; code++) if (this.stage.isKeyDown(code)) this.stage.keyUp(code);
  }

  destroy(): void {
    for (const [t, type, fn] of this.listeners) t.removeEventListener(type, fn);
    this.listeners.length = 0;
  }
}

function isTyping(e: Event): boolean {
  const t = e.target;
  return (
    (typeof HTMLInputElement !== 'undefined' && t instanceof HTMLInputElement) ||
    (typeof HTMLTextAreaElement !== 'undefined' && t instanceof HTMLTextAreaElement)
  );
}
