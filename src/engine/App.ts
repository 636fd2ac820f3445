import type { AnimationSystem } from './anim/AnimationSystem';
import type { Clock } from './Clock';
import type { Engine } from './Engine';
import type { Stage } from './display/Stage';
import type { Loader } from './loader/Loader';
import type { SceneLoader } from './scene/SceneLoader';
import type { HttpClient } from './net/HttpClient';
import type { SoundManager } from './sound/SoundManager';
import type { KeyValueStorage } from './storage/KeyValueStorage';
import type { TweenSystem } from './tween/TweenSystem';
import { registerReset, ResetOrder } from './Resets';

/**
 * The native host's bridge as the game sees it. The engine knows nothing of it and only carries
 * it for the game; the platform layer declares its members (src/platform/Platform.ts).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppPlatform {}

/** The engine's services, installed by the entry beside the engine. */
export interface AppServices {
  tweens: TweenSystem;
  animations: AnimationSystem;
  loader: Loader;
  scenes: SceneLoader;
  sound: SoundManager;
  storage: KeyValueStorage;
  http: HttpClient;
  platform: AppPlatform;
}

/**
 * The running engine's parts, installed once by the entry (browser or headless) before the game
 * starts. Game code reaches the engine through here, never through a host API.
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

  private static s_services: AppServices | null = null;

  static installServices(services: AppServices): void {
    App.s_services = services;
  }

  private static get services(): AppServices {
    if (!App.s_services) throw new Error('App: no services installed');
    return App.s_services;
  }

  static get tweens(): TweenSystem {
    return App.services.tweens;
  }

  /** For callers that must not fail before start-up (node destroy). */
  static get tweensOrNull(): TweenSystem | null {
    return App.s_services?.tweens ?? null;
  }

  static get animations(): AnimationSystem {
    return App.services.animations;
  }

  static get loader(): Loader {
    return App.services.loader;
  }

  static get scenes(): SceneLoader {
    return App.services.scenes;
  }

  static get sound(): SoundManager {
    return App.services.sound;
  }

  static get storage(): KeyValueStorage {
    return App.services.storage;
  }

  static get http(): HttpClient {
    return App.services.http;
  }

  static get platform(): AppPlatform {
    return App.services.platform;
  }

  /** For tests: forget the installed engine, stage and services. */
  static reset(): void {
    App.s_engine = null;
    App.s_stage = null;
    App.s_services = null;
  }
}

registerReset(App, () => App.reset(), ResetOrder.Engine);
