import { ComponentSystem } from '../component/ComponentSystem';
import { FrameOrder, type Engine } from '../Engine';
import type { InputEvent } from '../input/InputEvent';
import { PointerInput } from '../input/PointerInput';
import { TimelineSystem } from '../timeline/TimelineSystem';
import { Node } from './Node';
import { NodeEvent } from './NodeEvent';
import { Point } from './Point';

/**
 * The root of the display: 750 units wide, portrait, scaled to the screen width; its height is
 * the screen height in design units. Owns pointer input, keys, scripts and timelines.
 */
export class Stage extends Node {
  static readonly DESIGN_WIDTH = 750;
  static readonly DESIGN_HEIGHT = 1334;

  readonly scripts: ComponentSystem;
  readonly timelines = new TimelineSystem();
  readonly input: PointerInput;

  /** Last pointer position in stage units. */
  mouseX = 0;
  mouseY = 0;

  private _screenWidth = Stage.DESIGN_WIDTH;
  private _screenHeight = Stage.DESIGN_HEIGHT;
  private keys = new Set<number>();
  private focus: (Node & { blur(): void }) | null = null;

  constructor(readonly engine: Engine) {
    super();
    this.name = 'stage';
    this.scripts = new ComponentSystem(engine);
    this._componentSystem = this.scripts;
    this._stage = this;
    // The stage is the active root; everything attached to it wakes through addChild.
    this._activeInHier = true;
    this.input = new PointerInput(this);
    engine.addSystem(FrameOrder.TIMELINE, this.timelines);
    engine.addSystem(FrameOrder.COMPONENTS, this.scripts);
    // A press anywhere but on the focused field blurs it (the field's own press comes first).
    this.on(NodeEvent.MOUSE_DOWN, this, (e: InputEvent) => {
      if (this.focus && !this.focus.contains(e.target)) this.focus.blur();
    });
    engine.addSystem(FrameOrder.COMPONENTS + 1, { update: () => this.dropLostFocus() });
    this.applySize();
  }

  /** The text input being typed into, if any. */
  get focusedInput(): Node | null {
    return this.focus;
  }

  /**
   * Called by a text input as it gains or loses focus. Focusing one blurs the other; the stage
   * emits FOCUS (payload: the input) when one gains it and BLUR when none holds it any more.
   */
  focusChanged(input: Node & { blur(): void }, focused: boolean): void {
    if (focused) {
      const old = this.focus;
      this.focus = input;
      if (old && old !== input) old.blur();
      this.event(NodeEvent.FOCUS, input);
    } else if (this.focus === input) {
      this.focus = null;
      this.event(NodeEvent.BLUR, input);
    }
  }

  /** A field that left the stage or was hidden cannot be typed into any more. */
  private dropLostFocus(): void {
    const f = this.focus;
    if (f && (f.destroyed || !f.displayedInStage || !f.visibleInHierarchy)) f.blur();
  }

  get screenWidth(): number {
    return this._screenWidth;
  }

  get screenHeight(): number {
    return this._screenHeight;
  }

  /** Screen pixels per stage unit. */
  get screenScale(): number {
    return this._screenWidth / Stage.DESIGN_WIDTH;
  }

  /** Screen x of the stage's left edge (the stage is centred horizontally). */
  get screenOffsetX(): number {
    return (this._screenWidth - Stage.DESIGN_WIDTH * this.screenScale) / 2;
  }

  /** Sets the screen (canvas) size in pixels; emits resize when the stage size changes. */
  setScreenSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) {
      console.error(`[engine] stage: bad screen size ${width}x${height}`);
      return;
    }
    if (width === this._screenWidth && height === this._screenHeight) return;
    this._screenWidth = width;
    this._screenHeight = height;
    this.applySize();
    this.event(NodeEvent.RESIZE);
  }

  /** Screen pixels → stage units. */
  screenToStage(sx: number, sy: number, out: Point = new Point()): Point {
    const s = this.screenScale;
    return out.set((sx - this.screenOffsetX) / s, sy / s);
  }

  /** Stops (false) or allows every touch on the stage. */
  get touchEnabled(): boolean {
    return this.inputEnabled;
  }
  set touchEnabled(v: boolean) {
    this.inputEnabled = v;
  }

  get multiTouchEnabled(): boolean {
    return this.input.multiTouchEnabled;
  }
  set multiTouchEnabled(v: boolean) {
    this.input.multiTouchEnabled = v;
  }

  /** Host feed: a key went down (keyCode, e.g. 81 = Q). Repeats while held are ignored. */
  keyDown(keyCode: number): void {
    if (this.keys.has(keyCode)) return;
    this.keys.add(keyCode);
    this.event(NodeEvent.KEY_DOWN, { keyCode });
  }

  keyUp(keyCode: number): void {
    if (!this.keys.delete(keyCode)) return;
    this.event(NodeEvent.KEY_UP, { keyCode });
  }

  isKeyDown(keyCode: number): boolean {
    return this.keys.has(keyCode);
  }

  override destroy(): void {
    console.error('[engine] the stage is never destroyed');
  }

  private applySize(): void {
    this.width = Stage.DESIGN_WIDTH;
    this.height = (this._screenHeight * Stage.DESIGN_WIDTH) / this._screenWidth;
  }
}
