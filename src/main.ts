// Browser entry: the host, the Pixi display, then the game or a development page.
//   (no parameter)      the game
//   ?check=render       the renderer's check page
//   ?check=media        skeletons, the resource bar, coin flights and click sounds
//   ?scene=view/X.json  a scene file shown alone (development)
import { createBrowserHost } from './browserHost';
import { GameMain } from './logic/GameMain';
import { MediaCheck } from './dev/MediaCheck';
import { RenderCheck } from './dev/RenderCheck';
import { ScenePage } from './dev/ScenePage';
import { createCanvasMeasure } from './engine/pixi/canvasMeasure';
import { createPixiDisplay } from './engine/pixi/PixiDisplay';

async function main(): Promise<void> {
  const host = createBrowserHost(createCanvasMeasure());
  const display = await createPixiDisplay(host.engine, host.stage, document.body);
  const params = new URLSearchParams(window.location.search);
  const dev: Record<string, unknown> = { host, display };
  // Development pages publish their parts for the end-to-end tests.
  (window as unknown as { __dev: unknown }).__dev = dev;

  if (params.get('check') === 'media') {
    const check = new MediaCheck(host.stage.height);
    host.stage.addChild(check.root);
    dev['check'] = check;
    return;
  }
  const scene = params.get('scene');
  if (params.get('check') === 'render') {
    const check = new RenderCheck(host.stage.height);
    host.stage.addChild(check.root);
    dev['check'] = check;
    return;
  }
  if (scene) {
    const page = new ScenePage(scene, params);
    dev['scene'] = page;
    await page.start();
    return;
  }
  GameMain.onScriptLoaded();
  const game = new GameMain();
  dev['game'] = game;
  // Milliseconds from the page's start to the closed loading screen (the start-up benchmark reads it).
  game.onLoadingClosed = () => (dev['loadingClosedAt'] = performance.now());
  await game.start();
}

void main();
