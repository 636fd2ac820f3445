import { AnimationSystem } from './engine/anim/AnimationSystem';
import { SkeletonPool } from './engine/anim/SkeletonPool';
import { App } from './engine/App';
import { RealClock } from './engine/Clock';
import { Stage } from './engine/display/Stage';
import type { MeasureText } from './engine/display/TextMetrics';
import { TextMetrics } from './engine/display/TextMetrics';
import { Textures } from './engine/display/Textures';
import { Engine, FrameOrder } from './engine/Engine';
import { createBrowserDecoders } from './engine/loader/browserDecoders';
import { FetchFileSource } from './engine/loader/FetchFileSource';
import { Loader } from './engine/loader/Loader';
import { HttpClient } from './engine/net/HttpClient';
import { SoundManager } from './engine/sound/SoundManager';
import { WebAudioBackend } from './engine/sound/WebAudioBackend';
import { LocalStorage } from './engine/storage/LocalStorage';
import { TweenSystem } from './engine/tween/TweenSystem';
import { BrowserPlatform } from './platform/BrowserPlatform';

export interface BrowserHost {
  engine: Engine;
  stage: Stage;
  loader: Loader;
  sound: SoundManager;
  skeletons: SkeletonPool;
}

/**
 * The game's host in a desktop browser: real clock, files fetched from the page's root, Web Audio,
 * local storage and the do-nothing platform. The display (Pixi) is attached by the entry.
 */
export function createBrowserHost(measure: MeasureText): BrowserHost {
  const clock = new RealClock();
  const engine = new Engine(clock);
  const tweens = new TweenSystem(clock);
  const animations = new AnimationSystem();
  engine.addSystem(FrameOrder.TWEEN, tweens);
  engine.addSystem(FrameOrder.ANIMATION, animations);
  const audio = new WebAudioBackend();
  const loader = new Loader(new FetchFileSource(''), engine.timer, createBrowserDecoders(audio.decode));
  const sound = new SoundManager(loader, audio);
  const storage = new LocalStorage();
  const platform = new BrowserPlatform(storage);
  const http = new HttpClient();
  App.install(engine);
  App.installServices({ tweens, animations, loader, sound, storage, http, platform });

  Textures.source = {
    get: (url) => loader.getTexture(url),
    load: (url, done) => loader.load(url, () => done(loader.getTexture(url))),
  };

  TextMetrics.measure = measure;
  const stage = new Stage(engine);
  App.installStage(stage);

  return { engine, stage, loader, sound, skeletons: new SkeletonPool(animations) };
}
