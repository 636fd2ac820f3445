// Browser entry: the host, the Pixi display, the game's font, then what the page asks for.
//   ?check=render       the renderer's check page
//   ?check=media        skeletons, the resource bar, coin flights and click sounds
//   ?check=planet       the planet with placed buildings and a card to drag
//   ?scene=view/X.json  a scene file shown alone (development)
import { createBrowserHost } from './browserHost';
import { MediaCheck } from './dev/MediaCheck';
import { PlanetCheck } from './dev/PlanetCheck';
import { RenderCheck } from './dev/RenderCheck';
import { ScenePage } from './dev/ScenePage';
import { NodeEvent } from './engine/display/NodeEvent';
import { createCanvasMeasure } from './engine/pixi/canvasMeasure';
import { createPixiDisplay } from './engine/pixi/PixiDisplay';

async function main(): Promise<void> {
  const host = createBrowserHost(createCanvasMeasure());
  const display = await createPixiDisplay(host.engine, host.stage, document.body);
  const params = new URLSearchParams(window.location.search);
  const dev: Record<string, unknown> = { host, display, ready: false };
  // Development pages publish their parts for the end-to-end tests.
  (window as unknown as { __dev: unknown }).__dev = dev;

  // Texts are measured and drawn once: the font must be there before the first label.
  await new Promise<void>((resolve) => host.loader.load('fonts/bold.ttf', () => resolve(), null, 'font'));

  if (params.get('check') === 'planet') {
    const check = new PlanetCheck(host.stage.height);
    host.stage.addChild(check.root);
    dev['planet'] = check;
    await check.start();
    return;
  }
  if (params.get('check') === 'media') {
    const check = new MediaCheck(host.stage.height);
    host.stage.addChild(check.root);
    dev['check'] = check;
    dev['ready'] = true;
    return;
  }
  const scene = params.get('scene');
  if (scene && params.get('check') !== 'render') {
    const page = new ScenePage(scene, params);
    dev['scene'] = page;
    await page.start();
    dev['ready'] = true;
    return;
  }
  const check = new RenderCheck(host.stage.height);
  host.stage.addChild(check.root);
  dev['check'] = check;
  // Browsers hold audio until the first gesture: this music starts at the first tap.
  dev['music'] = host.sound.playMusic('sound/bgm/BGM_Normal.wav', 0.5);
  dev['effectsPlayed'] = 0;
  check.button.on(NodeEvent.CLICK, null, () =>
    host.sound.playEffect(
      'sound/sd/Common_btn.wav',
      1,
      () => (dev['effectsPlayed'] = Number(dev['effectsPlayed']) + 1),
    ),
  );
  dev['ready'] = true;
}

void main();
