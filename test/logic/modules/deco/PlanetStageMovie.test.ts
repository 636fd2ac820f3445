/*
 * Runs the two animations of PlanetStageMovie, the planet shrinking and growing back and the
 * screen fading out and in, on a clock moved by hand. The setup builds a tiny screen from a scene
 * description and hangs the planet under it. Callbacks write to a shared journal, so a case can
 * check both their order and the moment they fire. The two animations have separate playing flags
 * and separate cancel calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../src/engine/display/Node';
import { SceneBuilder } from '../../../../src/engine/scene/SceneBuilder';
import { PlanetStageMovie } from '../../../../src/logic/modules/deco/PlanetStageMovie';
import { Log } from '../../../../src/util/Log';
import { createPlanetGame, type PlanetGame } from '../../../helpers/planetHarness';

let g: PlanetGame;
let planet: Node;
let screen: Node;
let movie: PlanetStageMovie;
let journal: string[];

/** A main screen whose two timelines fade one node, 10 frames each. */
const SCREEN = {
  type: 'View',
  children: [{ type: 'Sprite', name: 'top' }],
  timelines: {
    DisappearAnim: {
      tracks: [
        {
          target: 'top',
          prop: 'alpha',
          keys: [
            { frame: 0, value: 1 },
            { frame: 9, value: 0 },
          ],
        },
      ],
    },
    AppearAnim: {
      tracks: [
        {
          target: 'top',
          prop: 'alpha',
          keys: [
            { frame: 0, value: 0 },
            { frame: 9, value: 1 },
          ],
        },
      ],
    },
  },
};

beforeEach(async () => {
  g = await createPlanetGame();
  const built = SceneBuilder.build(SCREEN);
  // Building reports failure as a result and does not throw; this turns it into a failed setup and
  // lets the compiler accept built.value below.
  if (!built.ok) throw new Error(built.error);
  screen = built.value;
  planet = new Node();
  screen.addChild(planet);
  g.stage.addChild(screen);
  movie = new PlanetStageMovie(planet, screen);
  journal = [];
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

/**
 * Looked up on each call, because every case gets a new screen.
 */
const top = () => screen.getChildByName('top')!;

describe('the stage movie', () => {
  it('shrinks in 400 ms, calls back at its smallest, regrows in 800 ms and calls back at the end', () => {
    movie.play(
      () => journal.push(`shrunk ${planet.scaleX}`),
      () => journal.push(`grown ${planet.scaleX}`),
    );
    // The checks sit closely around the two ends: 390 and 410 ms around the shrink's 400, then
    // 1190 and 1230 ms around 400 + 800 = 1200.
    g.host.advance(390);
    expect(journal).toEqual([]);
    g.host.advance(20);
    expect(journal).toEqual(['shrunk 0']);
    g.host.advance(780);
    expect(journal).toHaveLength(1);
    g.host.advance(40);
    expect([journal, movie.isPlaying]).toEqual([['shrunk 0', 'grown 1'], false]);
  });

  it('refuses a second play while one runs, and a cut runs the callbacks still due in order, or none', () => {
    movie.play(
      () => journal.push('shrunk'),
      () => journal.push('grown'),
    );
    // Refused while the first runs: it logs an error, and its callbacks never reach the journal.
    movie.play(
      () => journal.push('other'),
      () => journal.push('other'),
    );
    expect(g.errors().some((l) => l.includes('already playing'))).toBe(true);
    g.host.advance(100);
    // At 100 ms neither callback has run, so the cut owes both; it calls them in order and leaves
    // the planet at full size, not at its half-shrunk scale.
    movie.cancle(true);
    expect([journal, planet.scaleX, movie.isPlaying]).toEqual([['shrunk', 'grown'], 1, false]);
    movie.play(
      () => journal.push('again'),
      () => journal.push('again'),
    );
    // Past the 400 ms shrink, so the first callback has run; cutting with false drops the second,
    // and the extra second shows that nothing is left running.
    g.host.advance(500);
    movie.cancle(false);
    g.host.advance(1000);
    expect(journal).toEqual(['shrunk', 'grown', 'again']);
  });

  it('plays the screen out and in, calling back as the appear timeline starts', () => {
    movie.playUIAnim(() => journal.push(`cb ${top().alpha}`));
    expect(movie.isPlayingUI).toBe(true);
    g.host.advance(200);
    expect(journal).toEqual([]);
    g.host.advance(200);
    // The alpha is read inside the callback: 0 is the last key of the first timeline and the first
    // key of the second. The playing flag stays true across that change.
    expect(journal).toEqual(['cb 0']);
    expect(movie.isPlayingUI).toBe(true);
    g.host.advance(400);
    expect([top().alpha, movie.isPlayingUI]).toEqual([1, false]);
  });

  it('jumps the screen to its gone state, and a clear leaves it shown without calling back', () => {
    movie.playUIAnim(() => journal.push('cb'));
    // Ends the running fade at its last key and drops the callback given to it, which is why the
    // journal is still empty at the end.
    movie.setUIDisappear();
    expect([top().alpha, movie.isPlayingUI]).toEqual([0, false]);
    movie.playUIAppearAnim();
    g.host.advance(100);
    // Cut 100 ms into the fade-in, the screen must still end at alpha 1, not stay half
    // transparent.
    movie.cancleUI();
    g.host.advance(1000);
    expect([top().alpha, journal, movie.isPlayingUI]).toEqual([1, [], false]);
  });
});
