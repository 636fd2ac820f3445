import type { BrowserHost } from '../browserHost';
import type { SoundChannel } from '../engine/sound/SoundChannel';
import type { PixiDisplay } from '../engine/pixi/PixiDisplay';
import type { TweenSystem } from '../engine/tween/TweenSystem';
import type { GameMain } from '../logic/GameMain';
import type { BattleCheck } from './BattleCheck';
import type { UIMgr } from '../logic/managers/UIMgr';
import type { EffectsCheck } from './EffectsCheck';
import type { GuideProbe } from './GuideProbe';
import type { JourneyProbe } from './JourneyProbe';
import type { MainCheck } from './MainCheck';
import type { MediaCheck } from './MediaCheck';
import type { PlanetCheck } from './PlanetCheck';
import type { RenderCheck } from './RenderCheck';
import type { ScenePage } from './ScenePage';

/**
 * What the browser entry publishes as `window.__dev` for the end-to-end tests and benchmarks:
 * the host and the display always, then the parts of the page the query asked for. `Check` is
 * the page behind `check` (`?check=render`, `media` or `effects`).
 */
export interface DevHandle<Check = RenderCheck | MediaCheck | EffectsCheck> {
  host: BrowserHost;
  display: PixiDisplay;
  /** The running tweens (`count` is 0 once every pop-in, count-up and fly-in has ended). */
  tweens: TweenSystem;
  /** The page is built (the game: start-up has begun). */
  ready: boolean;
  /** The game (no query). */
  game?: GameMain;
  /** The game: its panel manager, to open a panel whose entry the role has not reached yet. */
  ui?: typeof UIMgr;
  /** The game: the seams start-up left on their stand-ins, given the scene files to check. */
  seams?: (scenes: Readonly<Record<string, unknown>>) => Promise<string[]>;
  /** The game: the tutorial's state, and a way past the guides for tests about other things. */
  guide?: GuideProbe;
  /** The game: where a player would touch (the board, the planet, panels, the battle). */
  journey?: JourneyProbe;
  /** Milliseconds from the page's start to the closed loading screen. */
  loadingClosedAt?: number;
  /** Milliseconds from the page's start to the built main screen (under the loading screen). */
  mainBuiltAt?: number;
  /** `?check=main`. */
  main?: MainCheck;
  /** `?check=battle` (also published as `main`). */
  battle?: BattleCheck;
  /** `?check=planet`. */
  planet?: PlanetCheck;
  check?: Check;
  /** `?scene=`. */
  scene?: ScenePage;
  /** `?check=render`: the music asked for at start, and the click effects played to their end. */
  music?: SoundChannel | null;
  effectsPlayed?: number;
}
