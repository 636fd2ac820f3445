import { Node } from '../display/Node';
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
  /** Frames drawn so far: a frame whose stage has not changed since the last draw is not drawn. */
  readonly draws: number;
  /** Shows the last frame without advancing the game (see below). */
  hold: boolean;
}

/**
 * Draws the stage into a canvas that follows the window: as wide as the window, or on a window
 * wider than the portrait design a centred strip of the design's shape, so a desktop window
 * shows the whole 750 x 1334 layout. The stage follows the canvas (width-fixed scaling), DOM
 * input goes to the stage, typing to the text input being edited. Each animation frame runs one engine frame (the renderer syncs as its
 * last system) and then draws, when the stage has changed.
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
  const renderer = new PixiRenderer(stage, defaultContent(new PixiTextures()), (source, frame) =>
    gl.generateTexture({ target: source, frame }),
  );
  pixi.stage.addChild(renderer.screen);
  engine.addSystem(FrameOrder.RENDER, renderer);

  // The stage as last drawn (`Node.revision`), or -1 when the canvas must be drawn again.
  let drawn = -1;
  const fit = () => {
    drawn = -1;
    const h = Math.max(1, window.innerHeight);
    const w = Math.max(1, Math.min(window.innerWidth, Math.round((h * Stage.DESIGN_WIDTH) / Stage.DESIGN_HEIGHT)));
    pixi.renderer.resize(w, h);
    pixi.canvas.style.marginLeft = `${Math.floor((window.innerWidth - w) / 2)}px`;
    stage.setScreenSize(w, h);
  };
  fit();
  window.addEventListener('resize', fit);
  // A restored context has lost what was drawn.
  pixi.canvas.addEventListener('webglcontextrestored', () => (drawn = -1));
  const input = new DomInput(pixi.canvas, stage);
  const textInput = new DomTextInput(pixi.canvas, stage);

  // `hold` keeps the last frame on the canvas without advancing the game: end-to-end tests set it to
  // photograph a moving moment on a machine too busy to catch it by timing.
  const display = { pixi, renderer, input, textInput, frames: 0, draws: 0, hold: false };
  const tick = () => {
    try {
      if (!display.hold) engine.frame();
      // A stage unchanged since the last draw would draw the same picture: the canvas keeps
      // showing it, and the page is spared the draw and the browser's copy of the frame.
      if (Node.revision !== drawn) {
        drawn = Node.revision;
        pixi.render();
        display.draws++;
      }
    } catch (err) {
      console.error('[engine] frame failed:', err);
    }
    display.frames++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return display;
}
