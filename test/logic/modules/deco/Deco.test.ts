/*
 * Puts decorations on a bare layer node through Deco and checks what appears there, when, and what
 * stays after removal. The setup hook loads two real prefabs and fakes a third in the loader, so
 * add can build its node at once and the cases read the layer right after it. Animations then run
 * on the host clock, which the cases move by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../src/engine/App';
import { Node } from '../../../../src/engine/display/Node';
import { Deco } from '../../../../src/logic/modules/deco/Deco';
import { DecoPrefabCache } from '../../../../src/logic/modules/deco/DecoPrefabCache';
import { Log } from '../../../../src/util/Log';
import { MathUtil } from '../../../../src/util/MathUtil';
import { createPlanetGame, type PlanetGame } from '../../../helpers/planetHarness';

let g: PlanetGame;
let layer: Node;
let deco: Deco;

/** A decoration without its own appear timeline: two pictures. */
const PLAIN = {
  type: 'Sprite',
  name: 'Plain',
  children: [
    { type: 'Image', name: 'a', props: { x: 10, y: -20 } },
    { type: 'Image', name: 'b', props: { x: -10, y: -30 } },
  ],
};

beforeEach(async () => {
  g = await createPlanetGame();
  // Bound before the spy goes in: the mock falls back to this for every other url, and calling
  // App.loader.get there instead would call the mock again without end.
  const get = App.loader.get.bind(App.loader);
  vi.spyOn(App.loader, 'get').mockImplementation((url: string) =>
    url === DecoPrefabCache.url('Plain') ? PLAIN : get(url),
  );
  await g.settle(
    new Promise<void>((resolve) => {
      // Counts the two loads down, so the promise resolves on the second callback whichever prefab
      // arrives first.
      let left = 2;
      for (const url of [DecoPrefabCache.url('Deco0'), DecoPrefabCache.url('Deco1')])
        App.loader.load(url, () => --left === 0 && resolve());
    }),
  );
  layer = new Node();
  g.stage.addChild(layer);
  deco = new Deco(layer);
  deco.animEnabled = true;
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  // Takes back the fixed random source one case installs, so it cannot leak into the next.
  MathUtil.setRandom(null);
  vi.restoreAllMocks();
});

describe('the decoration layer', () => {
  it("plays a decoration's own appear timeline", () => {
    deco.add(0, 'Deco0');
    const pic = layer.getChildByName('Deco0')!.getChildByName('pic')!;
    expect(pic.scaleX).toBe(0);
    g.host.advance(600);
    expect(pic.scaleX).toBe(1);
  });

  it('springs each picture up from nothing, after its own delay, when the prefab has no timeline', () => {
    MathUtil.setRandom(() => 0.5);
    deco.add(3, 'Plain');
    const node = layer.getChildByName('Plain')!;
    const [a, b] = node.children;
    expect([a!.scaleX, b!.scaleX]).toEqual([0, 0]);
    // 600 + 400 × 0.5 ms after a delay of 200 × 0.5.
    g.host.advance(90);
    expect(a!.scaleX).toBe(0);
    // The first 90 ms lie inside the 100 ms delay; these bring the total to 940 ms, past the end
    // at 100 + 800 = 900.
    g.host.advance(850);
    expect([a!.scaleX, b!.scaleX]).toEqual([1, 1]);
    expect([deco.exist(3), deco.exist(0)]).toEqual([true, false]);
  });

  it('keeps removed decorations on screen until destroying is on, and new ones hidden until appearing is on', () => {
    deco.add(0, 'Deco0');
    const old = layer.getChildByName('Deco0')!;
    deco.destroyEnabled = false;
    deco.appearEnabled = false;
    // With destroying off, clear forgets index 0 at once but leaves the node on the layer, counted
    // as an orphan.
    deco.clear();
    expect([old.destroyed, old.parent, deco.orphanCount, deco.exist(0)]).toEqual([false, layer, 1, false]);
    deco.add(1, 'Deco1');
    const next = layer.getChildByName('Deco1')!;
    expect(next.visible).toBe(false);
    // Switching it back on destroys the waiting orphans right here, without a frame in between.
    deco.destroyEnabled = true;
    expect([old.destroyed, deco.orphanCount]).toEqual([true, 0]);
    // The held-back decoration is shown now and its timeline starts from scale 0, not from
    // wherever it would have been by this time.
    deco.appearEnabled = true;
    expect([next.visible, next.getChildByName('pic')!.scaleX]).toEqual([true, 0]);
    deco.rotation = -33;
    expect(next.rotation).toBe(-33);
  });

  it('logs a decoration whose prefab is missing and shows nothing for it', () => {
    deco.add(2, 'NoSuchDeco');
    expect([layer.numChildren, deco.exist(2)]).toEqual([0, false]);
    expect(g.errors().some((l) => l.includes('NoSuchDeco'))).toBe(true);
  });
});
