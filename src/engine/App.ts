import type { Clock } from './Clock';
import type { Engine } from './Engine';
import type { Stage } from './display/Stage';

/**
 * The running engine's parts, installed once by the entry (browser or headless) before the game
 * starts. Game code reaches the engine through here, never through a host API.
 * Further parts (stage, loader, sound, storage, http) are added beside these as they exist.
 */
export class App {
  private static s_engine: Engine | null = null;
  private static s_stage: Stage | null = null;

  static install(engine: Engine): void {
    App.s_engine = engine;
  }

  static installStage(stage: Stage): void {
    App.s_stage = stage;
  }

  static get installed(): boolean {
    return App.s_engine !== null;
  }

  static get engine(): Engine {
    if (!App.s_engine) throw new Error('App: no engine installed');
    return App.s_engine;
  }

  static get stage(): Stage {
    if (!App.s_stage) throw new Error('App: no stage installed');
    return App.s_stage;
  }

  static get hasStage(): boolean {
    return App.s_stage !== null;
  }

  static get clock(): Clock {
    return App.engine.clock;
  }

  /** For tests: forget the installed engine and stage. */
  static reset(): void {
    App.s_engine = null;
    App.s_stage = null;
  }
}
