// Browser entry: the host, the Pixi display, then what the page asks for.
//   ?check=render       the renderer's check page
//   ?check=media        skeletons, the resource bar, coin flights and click sounds
//   ?scene=view/X.json  a scene file shown alone (development)
import { createBrowserHost } from './browserHost';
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
  if (params.get('check') === 'render' || !scene) {
    const check = new RenderCheck(host.stage.height);
    host.stage.addChild(check.root);
    dev['check'] = check;
    return;
  }
  const page = new ScenePage(scene, params);
  dev['scene'] = page;
  await page.start();
}

void main();
