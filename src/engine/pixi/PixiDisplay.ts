import { Application } from 'pixi.js';
import type { Stage } from '../display/Stage';
import { FrameOrder, type Engine } from '../Engine';
import { defaultContent } from './contentViews';
import { DomInput } from './DomInput';
import { DomTextInput } from './DomTextInput';
import { PixiRenderer } from './PixiRenderer';
import { PixiTextures } from './PixiTextures';

export interface PixiDisplay {
  pixi: Application;
  renderer: PixiRenderer;
  input: DomInput;
  textInput: DomTextInput;
  /** Engine frames run so far by the display's loop. */
  readonly frames: number;
}

/**
 * Draws the stage into a window-sized canvas: the canvas follows the window, the stage follows
 * the canvas (width-fixed scaling), DOM input goes to the stage. Each animation frame runs one
 * engine frame (the renderer syncs as its last system) and then draws.
 */
export async function createPixiDisplay(engine: Engine, stage: Stage, parent: HTMLElement): Promise<PixiDisplay> {
  const pixi = new Application();
  await pixi.init({
    resizeTo: window,
    background: '#0d1030',
    antialias: true,
    autoDensity: true,
    resolution: Math.min(2, window.devicePixelRatio || 1),
    autoStart: false,
    preference: 'webgl',
  });
  pixi.ticker.stop();
  parent.appendChild(pixi.canvas);
  const renderer = new PixiRenderer(stage, defaultContent(new PixiTextures()));
  pixi.stage.addChild(renderer.screen);
  engine.addSystem(FrameOrder.RENDER, renderer);

  const fit = () => stage.setScreenSize(window.innerWidth, window.innerHeight);
  fit();
  window.addEventListener('resize', fit);
  const input = new DomInput(pixi.canvas, stage);
  const textInput = new DomTextInput(pixi.canvas, stage);

  const display = { pixi, renderer, input, textInput, frames: 0 };
  const tick = () => {
    try {
      engine.frame();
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
