import { AnimationSystem } from './engine/anim/AnimationSystem';
import { SkeletonPool } from './engine/anim/SkeletonPool';
import { App } from './engine/App';
import { FakeClock } from './engine/Clock';
import { Engine, FrameOrder } from './engine/Engine';
import { Loader } from './engine/loader/Loader';
import type { FileSource } from './engine/loader/ResourceTypes';
import { HttpClient } from './engine/net/HttpClient';
import type { FetchFn } from './engine/net/HttpRequest';
import { NodeFileSource } from './engine/node/NodeFileSource';
import { RecordingSoundBackend } from './engine/sound/RecordingSoundBackend';
import { SoundManager } from './engine/sound/SoundManager';
import { MemoryStorage } from './engine/storage/MemoryStorage';
import { TweenSystem } from './engine/tween/TweenSystem';
import { FakePlatform, type FakePlatformOptions } from './platform/FakePlatform';

export interface HeadlessOptions {
  /** Folder the loader reads urls from; the game's assets/ by default. */
  assetsRoot?: string;
  /** Another file source (in-memory fixtures), instead of the folder. */
  files?: FileSource;
  deviceStartMs?: number;
  platform?: FakePlatformOptions;
  /** Fetch for HTTP; Node's own (real network, loopback in tests) by default. */
  fetch?: FetchFn;
  /** Install into App (default true). */
  install?: boolean;
}

export interface HeadlessHost {
  clock: FakeClock;
  engine: Engine;
  tweens: TweenSystem;
  animations: AnimationSystem;
  skeletons: SkeletonPool;
  loader: Loader;
  soundBackend: RecordingSoundBackend;
  sound: SoundManager;
  storage: MemoryStorage;
  platform: FakePlatform;
  http: HttpClient;
  /** Step frames of `frameMs` until `ms` have passed (a last shorter frame when it does not divide). */
  advance(ms: number, frameMs?: number): void;
  /** Step exactly n frames. */
  frames(n: number, frameMs?: number): void;
}

const FRAME_MS = 1000 / 60;

/**
 * A game host without a renderer: fake clock, engine and services, all deterministic. Each
 * frame advances the clock by its step and then runs one engine frame.
 */
export function createHeadlessHost(options: HeadlessOptions = {}): HeadlessHost {
  const clock = new FakeClock(options.deviceStartMs);
  const engine = new Engine(clock);
  const tweens = new TweenSystem(clock);
  const animations = new AnimationSystem();
  engine.addSystem(FrameOrder.TWEEN, tweens);
  engine.addSystem(FrameOrder.ANIMATION, animations);
  // The stage (scene graph, input, timelines) registers its own systems here when it is built:
  // engine.addSystem(FrameOrder.TIMELINE, …), (FrameOrder.COMPONENTS, …), then App gets the stage.
  const files = options.files ?? new NodeFileSource(options.assetsRoot ?? 'assets');
  const loader = new Loader(files, engine.timer);
  const soundBackend = new RecordingSoundBackend(engine.timer);
  const sound = new SoundManager(loader, soundBackend);
  const storage = new MemoryStorage();
  const platform = new FakePlatform(options.platform);
  const http = new HttpClient(options.fetch);
  const skeletons = new SkeletonPool(animations);

  if (options.install ?? true) {
    App.install(engine);
    App.installServices({ tweens, animations, loader, sound, storage, http, platform });
  }

  const frame = (step: number) => {
    clock.advance(step);
    engine.frame();
  };

  return {
    clock,
    engine,
    tweens,
    animations,
    skeletons,
    loader,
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
  };
}
