import { AnimationSystem } from './engine/anim/AnimationSystem';
import { App, type AppServices } from './engine/App';
import { Textures } from './engine/display/Textures';
import { FrameOrder, type Engine } from './engine/Engine';
import { createBrowserDecoders } from './host/browser/browserDecoders';
import { FetchFileSource } from './engine/loader/FetchFileSource';
import { Loader } from './engine/loader/Loader';
import { HttpClient } from './engine/net/HttpClient';
import { SceneLoader } from './engine/scene/SceneLoader';
import { SoundManager } from './engine/sound/SoundManager';
import { WebAudioBackend } from './host/browser/WebAudioBackend';
import { LocalStorage } from './engine/storage/LocalStorage';
import { TweenSystem } from './engine/tween/TweenSystem';
import { BrowserPlatform } from './host/browser/BrowserPlatform';

/**
 * The browser's services for an engine: fetched files under `assetsBase`, Web Audio, local
 * storage, the page's fetch and the off-device platform. Registers the tween and animation
 * passes on the engine, lets image skins and prefab references read the loader, and installs
 * everything into App. Called by the browser host only.
 */
export function installBrowserServices(engine: Engine, assetsBase = ''): AppServices & { audio: WebAudioBackend } {
  const tweens = new TweenSystem(engine.clock);
  const animations = new AnimationSystem();
  engine.addSystem(FrameOrder.TWEEN, tweens);
  engine.addSystem(FrameOrder.ANIMATION, animations);
  const audio = new WebAudioBackend();
  const loader = new Loader(new FetchFileSource(assetsBase), engine.timer, createBrowserDecoders(audio.decode));
  const storage = new LocalStorage();
  const scenes = new SceneLoader(loader);
  const services: AppServices = {
    tweens,
    animations,
    loader,
    scenes,
    sound: new SoundManager(loader, audio),
    storage,
    http: new HttpClient(),
    platform: new BrowserPlatform(storage),
  };
  Textures.source = loader.textureSource();
  scenes.install();
  App.install(engine);
  App.installServices(services);
  return { ...services, audio };
}
