import { AnimationSystem } from './engine/anim/AnimationSystem';
import { SkeletonPool } from './engine/anim/SkeletonPool';
import { App } from './engine/App';
import { FakeClock } from './engine/Clock';
import type { Node } from './engine/display/Node';
import { Stage } from './engine/display/Stage';
import { TextMetrics } from './engine/display/TextMetrics';
import { Textures } from './engine/display/Textures';
import { Engine, FrameOrder } from './engine/Engine';
import { Loader } from './engine/loader/Loader';
import { headlessDecoders } from './engine/loader/mediaHeaders';
import type { FileSource } from './engine/loader/ResourceTypes';
import { PointerDriver } from './engine/input/PointerDriver';
import { HttpClient } from './engine/net/HttpClient';
import type { FetchFn } from './engine/net/HttpRequest';
import { NodeFileSource } from './host/node/NodeFileSource';
import type { BuildResult } from './engine/scene/SceneData';
import { SceneLoader } from './engine/scene/SceneLoader';
import type { SceneTemplate } from './engine/scene/SceneTemplate';
import { RecordingSoundBackend } from './engine/sound/RecordingSoundBackend';
import { SoundManager } from './engine/sound/SoundManager';
import { MemoryStorage } from './engine/storage/MemoryStorage';
import { TweenSystem } from './engine/tween/TweenSystem';
import { FakePlatform, type FakePlatformOptions } from './platform/FakePlatform';
import { GameMain } from './logic/GameMain';
import { loadUIScripts } from './logic/managers/UIInfo';

export interface HeadlessOptions {
  /** Folder the loader reads urls from; the game's assets/ by default. */
  assetsRoot?: string;
  /** Another file source (in-memory fixtures), instead of the folder. */
  files?: FileSource;
  deviceStartMs?: number;
  platform?: FakePlatformOptions;
  /** Fetch for HTTP; Node's own (real network, loopback in tests) by default. */
  fetch?: FetchFn;
  /** Screen size in pixels (the stage is 750 wide, as high as this screen's shape); 750 x 1334 by default. */
  screen?: { width: number; height: number };
  /** Install into App (default true). */
  install?: boolean;
}

export interface HeadlessHost {
  clock: FakeClock;
  engine: Engine;
  stage: Stage;
  /** Real pointer input at stage points, through hit testing. */
  pointer: PointerDriver;
  tweens: TweenSystem;
  animations: AnimationSystem;
  skeletons: SkeletonPool;
  loader: Loader;
  scenes: SceneLoader;
  soundBackend: RecordingSoundBackend;
  sound: SoundManager;
  storage: MemoryStorage;
  platform: FakePlatform;
  http: HttpClient;
  /** Step frames of `frameMs` until `ms` have passed (a last shorter frame when it does not divide). */
  advance(ms: number, frameMs?: number): void;
  /** Step exactly n frames. */
  frames(n: number, frameMs?: number): void;
  /**
   * Loads a scene or prefab file with its prefabs and load lists, stepping frames until the
   * loader answers (a file source on disk or in memory answers within a few frames).
   */
  loadScene(url: string, kind?: 'scene' | 'prefab'): BuildResult<SceneTemplate>;
  /** loadScene, then one instance of it. */
  buildScene(url: string, kind?: 'scene' | 'prefab'): BuildResult<Node>;
}

const FRAME_MS = 1000 / 60;
const MAX_LOAD_FRAMES = 120;

/**
 * A game host without a renderer: fake clock, engine, stage and services (files from a folder
 * or memory, recorded sound, in-memory storage, the fake platform), all deterministic. Each
 * frame advances the clock by its step and then runs one engine frame.
 */
export function createHeadlessHost(options: HeadlessOptions = {}): HeadlessHost {
  const clock = new FakeClock(options.deviceStartMs);
  const engine = new Engine(clock);
  const tweens = new TweenSystem(clock);
  const animations = new AnimationSystem();
  engine.addSystem(FrameOrder.TWEEN, tweens);
  engine.addSystem(FrameOrder.ANIMATION, animations);
  const files = options.files ?? new NodeFileSource(options.assetsRoot ?? 'assets');
  const loader = new Loader(files, engine.timer, headlessDecoders);
  const soundBackend = new RecordingSoundBackend(engine.timer);
  const sound = new SoundManager(loader, soundBackend);
  const storage = new MemoryStorage();
  const platform = new FakePlatform(options.platform);
  const http = new HttpClient(options.fetch);
  const skeletons = new SkeletonPool(animations);
  const scenes = new SceneLoader(loader);

  // The stage registers its timeline and script passes on the engine (after tweens and players).
  const stage = new Stage(engine);
  if (options.screen) stage.setScreenSize(options.screen.width, options.screen.height);

  const frame = (step: number) => {
    clock.advance(step);
    engine.frame();
  };

  const loadScene = (url: string, kind: 'scene' | 'prefab' = 'scene'): BuildResult<SceneTemplate> => {
    let answer: BuildResult<SceneTemplate> | null = null;
    scenes.load(url, (r) => (answer = r), kind);
    // Each level of prefabs takes a frame or two; a source that never answers ends as a failure.
    for (let i = 0; i < MAX_LOAD_FRAMES && answer === null; i++) frame(FRAME_MS);
    return answer ?? { ok: false, error: `${url}: not loaded after ${MAX_LOAD_FRAMES} frames` };
  };

  const host: HeadlessHost = {
    clock,
    engine,
    stage,
    pointer: new PointerDriver(stage),
    tweens,
    animations,
    skeletons,
    loader,
    scenes,
    soundBackend,
    sound,
    storage,
    platform,
    http,
    advance(ms: number, frameMs = FRAME_MS) {
      if (!(frameMs > 0)) throw new Error(`advance: bad frame length ${frameMs}`);
      let left = ms;
      // A tiny tolerance keeps float steps (1000/60) from adding a sliver frame.
      while (left > 1e-6) {
        const step = Math.min(frameMs, left);
        frame(step);
        left -= step;
      }
    },
    frames(n: number, frameMs = FRAME_MS) {
      for (let i = 0; i < n; i++) frame(frameMs);
    },
    loadScene,
    buildScene(url: string, kind: 'scene' | 'prefab' = 'scene') {
      const t = loadScene(url, kind);
      return t.ok ? t.value.create() : t;
    },
  };
  if (options.install ?? true) installHeadlessHost(host);
  return host;
}

/** Installs a host into App, as at its creation; a test's restart installs the same host again after resetting. */
export function installHeadlessHost(host: HeadlessHost): void {
  const { engine, tweens, animations, loader, scenes, sound, storage, http, platform } = host;
  App.install(engine);
  App.installServices({ tweens, animations, loader, scenes, sound, storage, http, platform });
  // Image skins, prefab references and text widths read this host: the same answers every run.
  Textures.source = loader.textureSource();
  scenes.install();
  TextMetrics.reset();
  App.installStage(host.stage);
}

/** A headless host running the game's whole start-up. */
export interface HeadlessGame {
  host: HeadlessHost;
  game: GameMain;
  /** Settles when start-up has ended (finished or stopped at a failure). */
  started: Promise<void>;
  /** Settles when the panel scripts have loaded. */
  ready: Promise<void>;
}

/**
 * Boots the game as the browser does, on the fake platform and clock: the registrations of
 * script load, then the entry's sequence. `prepare` runs on the host first (saves, packaged
 * files, page functions). The caller waits for `ready`, then steps frames until `game.finished` or
 * `game.failure`.
 */
export function startHeadlessGame(
  options: HeadlessOptions = {},
  prepare: ((host: HeadlessHost) => void) | null = null,
): HeadlessGame {
  const host = createHeadlessHost(options);
  prepare?.(host);
  GameMain.onScriptLoaded();
  const game = new GameMain();
  // A caller that waits for the panel scripts before its first frame opens every panel on the same frame each run.
  const ready = loadUIScripts();
  return { host, game, started: game.start(), ready };
}
