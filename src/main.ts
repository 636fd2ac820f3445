// Browser entry: the host, the Pixi display, the game's font, then the game or a development page.
//   (no parameter)      the game
//   ?check=render       the renderer's check page
//   ?check=media        skeletons, the resource bar, coin flights and click sounds
//   ?check=planet       the planet with placed buildings and a card to drag
//   ?check=main         the main screen with the core loop running
//   ?check=battle       the same with the bosses, the cannon battle and the story
//   ?check=effects      the particle systems and the "obtained" flash playing
//   ?scene=view/X.json  a scene file shown alone (development)
// The development pages are loaded only for their query, so the game's own chunk holds none.
import { createBrowserHost } from './browserHost';
import type { DevHandle } from './dev/DevHandle';
import { App } from './engine/App';
import { NodeEvent } from './engine/display/NodeEvent';
import { createCanvasMeasure } from './engine/pixi/canvasMeasure';
import { createPixiDisplay } from './engine/pixi/PixiDisplay';
import { GameMain } from './logic/GameMain';
import { UIMgr } from './logic/managers/UIMgr';

async function main(): Promise<void> {
  const host = createBrowserHost(createCanvasMeasure());
  const display = await createPixiDisplay(host.engine, host.stage, document.body);
  const params = new URLSearchParams(window.location.search);
  const dev: DevHandle = { host, display, tweens: App.tweens, ready: false };
  // Development pages publish their parts for the end-to-end tests.
  (window as unknown as { __dev: DevHandle }).__dev = dev;

  // Texts are measured and drawn once: the font must be there before the first label.
  await new Promise<void>((resolve) => host.loader.load('fonts/bold.ttf', () => resolve(), null, 'font'));

  const check = params.get('check');
  if (check === 'main') {
    const { MainCheck } = await import('./dev/MainCheck');
    const page = new MainCheck();
    dev.main = page;
    await page.start();
    dev.ready = true;
    return;
  }
  if (check === 'battle') {
    const { BattleCheck } = await import('./dev/BattleCheck');
    const page = new BattleCheck();
    dev.main = page;
    dev.battle = page;
    await page.start();
    dev.ready = true;
    return;
  }
  if (check === 'planet') {
    const { PlanetCheck } = await import('./dev/PlanetCheck');
    const page = new PlanetCheck(host.stage.height);
    host.stage.addChild(page.root);
    dev.planet = page;
    await page.start();
    return;
  }
  if (check === 'effects') {
    const { EffectsCheck } = await import('./dev/EffectsCheck');
    const page = new EffectsCheck(host.stage.height);
    host.stage.addChild(page.root);
    dev.check = page;
    dev.ready = true;
    return;
  }
  if (check === 'media') {
    const { MediaCheck } = await import('./dev/MediaCheck');
    const page = new MediaCheck(host.stage.height);
    host.stage.addChild(page.root);
    dev.check = page;
    dev.ready = true;
    return;
  }
  if (check === 'render') {
    const { RenderCheck } = await import('./dev/RenderCheck');
    const page = new RenderCheck(host.stage.height);
    host.stage.addChild(page.root);
    dev.check = page;
    // Browsers hold audio until the first gesture: this music starts at the first tap.
    dev.music = host.sound.playMusic('sound/bgm/BGM_Normal.wav', 0.5);
    dev.effectsPlayed = 0;
    page.button.on(NodeEvent.CLICK, null, () =>
      host.sound.playEffect('sound/sd/Common_btn.wav', 1, () => (dev.effectsPlayed = (dev.effectsPlayed ?? 0) + 1)),
    );
    dev.ready = true;
    return;
  }
  const scene = params.get('scene');
  if (scene) {
    const { ScenePage } = await import('./dev/ScenePage');
    const page = new ScenePage(scene, params);
    dev.scene = page;
    await page.start();
    dev.ready = true;
    return;
  }
  GameMain.onScriptLoaded();
  const game = new GameMain();
  dev.game = game;
  dev.ui = UIMgr;
  // `?guide=0` in development: a page about something else than the tutorials starts without them.
  if (import.meta.env.DEV && params.get('guide') === '0') game.showGuide = false;
  // The end-to-end tests' probes run on the development server; a production page fetches none.
  if (import.meta.env.DEV) {
    // The seams start-up left on their stand-ins, given the scene files to check (the seam test reads it).
    dev.seams = (scenes) => import('./dev/SeamAudit').then((m) => m.fallbackSeams(scenes));
    // The tutorial's state, for the tests that follow a guide or pass over the guides.
    void import('./dev/GuideProbe').then((m) => (dev.guide = m.guideProbe()));
    // Where a player would touch, for the end-to-end journey (it reads only).
    void import('./dev/JourneyProbe').then((m) => (dev.journey = m.journeyProbe()));
  }
  // Milliseconds from the page's start to the closed loading screen (the start-up benchmark reads it).
  game.onLoadingClosed = () => (dev.loadingClosedAt = performance.now());
  game.onMainBuilt = () => (dev.mainBuiltAt = performance.now());
  dev.ready = true;
  await game.start();
}

void main();
