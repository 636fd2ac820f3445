import { Stage } from '../display/Stage';
import { FrameOrder, type Engine } from '../Engine';
import { defaultContent } from './contentViews';
import { DomInput } from './DomInput';
import { DomTextInput } from './DomTextInput';
import { Container, WebGLRenderer } from './pixi';
import { PixiRenderer } from './PixiRenderer';
import { PixiTextures } from './PixiTextures';

/** Pixi's renderer with the container it draws, as its `Application` holds them. */
export interface PixiApp {
  readonly renderer: WebGLRenderer;
  readonly stage: Container;
  readonly canvas: HTMLCanvasElement;
  /** Draws the stage. */
  render(): void;
}

export interface PixiDisplay {
  pixi: PixiApp;
  renderer: PixiRenderer;
  input: DomInput;
  textInput: DomTextInput;
  /** Engine frames run so far by the display's loop. */
  readonly frames: number;
  /** Draws the last frame again without advancing the game (see below). */
  hold: boolean;
}

/**
 * Draws the stage into a canvas that follows the window: as wide as the window, or on a window
 * wider than the portrait design a centred strip of the design's shape, so a desktop window
 * shows the whole 750 x 1334 layout. The stage follows the canvas (width-fixed scaling), DOM
 * input goes to the stage, typing to the text input being edited. Each animation frame runs one engine frame (the renderer syncs as its
 * last system) and then draws.
 */
export async function createPixiDisplay(engine: Engine, stage: Stage, parent: HTMLElement): Promise<PixiDisplay> {
  // WebGL only: input comes through DomInput, so Pixi's event, accessibility and DOM systems
  // are never loaded, nor its other renderers.
  const gl = new WebGLRenderer();
  await gl.init({
    width: window.innerWidth,
    height: window.innerHeight,
    background: '#0d1030',
    antialias: true,
    autoDensity: true,
    resolution: Math.min(2, window.devicePixelRatio || 1),
    skipExtensionImports: true,
  });
  const stageView = new Container();
  const pixi: PixiApp = {
    renderer: gl,
    stage: stageView,
    canvas: gl.canvas as HTMLCanvasElement,
    render: () => gl.render({ container: stageView }),
  };
  parent.appendChild(pixi.canvas);
  const renderer = new PixiRenderer(stage, defaultContent(new PixiTextures()));
  pixi.stage.addChild(renderer.screen);
  engine.addSystem(FrameOrder.RENDER, renderer);

  const fit = () => {
    const h = Math.max(1, window.innerHeight);
    const w = Math.max(1, Math.min(window.innerWidth, Math.round((h * Stage.DESIGN_WIDTH) / Stage.DESIGN_HEIGHT)));
    pixi.renderer.resize(w, h);
    pixi.canvas.style.marginLeft = `${Math.floor((window.innerWidth - w) / 2)}px`;
    stage.setScreenSize(w, h);
  };
  fit();
  window.addEventListener('resize', fit);
  const input = new DomInput(pixi.canvas, stage);
  const textInput = new DomTextInput(pixi.canvas, stage);

  // `hold` keeps drawing the last frame without advancing the game: end-to-end tests set it to
  // photograph a moving moment on a machine too busy to catch it by timing.
  const display = { pixi, renderer, input, textInput, frames: 0, hold: false };
  const tick = () => {
    try {
      if (!display.hold) engine.frame();
      pixi.render();
    } catch (err) {
      console.error('[engine] frame failed:', err);
    }
    display.frames++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return display;
}
