import { App } from './engine/App';
import { RealClock } from './engine/Clock';
import { Stage } from './engine/display/Stage';
import type { MeasureText } from './engine/display/TextMetrics';
import { TextMetrics } from './engine/display/TextMetrics';
import { Engine } from './engine/Engine';
import type { Loader } from './engine/loader/Loader';
import type { SceneLoader } from './engine/scene/SceneLoader';
import type { SoundManager } from './engine/sound/SoundManager';
import type { WebAudioBackend } from './host/browser/WebAudioBackend';
import { installBrowserServices } from './browserServices';

export interface BrowserHost {
  engine: Engine;
  stage: Stage;
  loader: Loader;
  scenes: SceneLoader;
  sound: SoundManager;
  audio: WebAudioBackend;
}

/**
 * The game's host in a desktop browser: real clock, files fetched from the page's root, Web Audio,
 * local storage and the do-nothing platform. The display (Pixi) is attached by the entry.
 */
export function createBrowserHost(measure: MeasureText): BrowserHost {
  const engine = new Engine(new RealClock());
  const services = installBrowserServices(engine);
  TextMetrics.measure = measure;
  const stage = new Stage(engine);
  App.installStage(stage);
  return {
    engine,
    stage,
    loader: services.loader,
    scenes: services.scenes,
    sound: services.sound,
    audio: services.audio,
  };
}
