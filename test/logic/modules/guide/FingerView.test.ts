/*
 * Plays the guide finger on a simulated stage and reads back hand position, scale and timeline
 * state as the clock advances. Setup loads the prefab and puts a shifted `root` on the stage, and
 * `finger` hangs new fingers under it, so stage and local coordinates differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../src/engine/App';
import { Node } from '../../../../src/engine/display/Node';
import { ResMgr } from '../../../../src/logic/managers/ResMgr';
import { FingerView } from '../../../../src/logic/modules/guide/FingerView';
import { Log } from '../../../../src/util/Log';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;
let root: Node;

beforeEach(async () => {
  g = await createPanelGame();
  // The prefab has to be loaded first, because `createOne` hands back its finger synchronously.
  await g.settle(new Promise<void>((resolve) => ResMgr.loadSceneRes(FingerView.PREFAB_URL, () => resolve())));
  root = new Node();
  root.pos(100, 200);
  g.stage.addChild(root);
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

function finger(): FingerView {
  const f = FingerView.createOne()!;
  root.addChild(f.owner);
  return f;
}

const timeline = (f: FingerView, name: string) => f.owner.scene!.timelines.get(name)!;

describe('the finger', () => {
  it('is built from its prefab, each time a new one', () => {
    const a = finger();
    const b = finger();
    expect(a).toBeInstanceOf(FingerView);
    expect(a.owner).not.toBe(b.owner);
    expect(a.hand?.getChildByName('finger')).not.toBeNull();
  });

  it('taps in a loop for PRESS', () => {
    const f = finger();
    f.play(FingerView.Action.PRESS);
    g.host.advance(3000);
    expect(timeline(f, 'guide').isPlaying).toBe(true);
    expect(timeline(f, 'animation2').isPlaying).toBe(false);
  });

  it('slides to a stage point 34 px low in 1333 ms from its label, and starts over', () => {
    const f = finger();
    f.pos(50, 60);
    // The finger stands at root (100, 200) plus its own (50, 60), so stage (450, 560) becomes
    // (300, 300) locally.
    f.play(FingerView.Action.SLIP, { x: 450, y: 560 });
    // The target kept in the finger's own coordinates: stage (450, 560) less (150, 260).
    expect([f.target.x, f.target.y]).toEqual([300, 300]);
    const hand = f.hand!;
    g.host.advance(300);
    expect(hand.x).toBe(0);
    // The clock is now at 1700 ms, past the end of the slide. The hand rests at y 300 + 34 = 334.
    g.host.advance(1400);
    expect([hand.x, hand.y]).toEqual([300, 334]);
    // animation2 lasts 61 frames: the next slide starts from the origin.
    g.host.advance(400);
    expect(hand.x).toBeLessThan(300);
    expect(timeline(f, 'animation2').isPlaying).toBe(true);
  });

  it('uses the kept point when a slide is asked again without one', () => {
    const f = finger();
    f.play(FingerView.Action.SLIP, { x: 200, y: 300 });
    // Without a point the kept target (100, 100) applies, that is stage (200, 300) less the root's
    // (100, 200). The hand ends 34 lower, at 134.
    f.play(FingerView.Action.SLIP);
    g.host.advance(1800);
    expect([f.hand!.x, f.hand!.y]).toEqual([100, 134]);
  });

  it('stops everything when hidden', () => {
    const f = finger();
    f.play(FingerView.Action.SLIP, { x: 400, y: 400 });
    g.host.advance(800);
    f.visible = false;
    // Taken in the middle of a slide, so a timeline that went on running would move the hand away
    // from this value.
    const x = f.hand!.x;
    g.host.advance(3000);
    expect(f.owner.visible).toBe(false);
    expect(f.hand!.x).toBe(x);
    for (const name of ['guide', 'animation2', 'animation3', 'animation4'])
      expect([name, timeline(f, name).isPlaying]).toEqual([name, false]);
  });

  it('shrinks the hand on a short screen', () => {
    const f = finger();
    expect(f.hand!.scaleX).toBe(1);
    App.stage.setScreenSize(750, 1000);
    // The scale follows the stage's height, not the screen's, and is capped at 1, as the taller
    // screen below shows. The existing finger adapts without being rebuilt.
    expect(f.hand!.scaleX).toBeCloseTo(App.stage.height / 1334);
    App.stage.setScreenSize(750, 1600);
    expect(f.hand!.scaleX).toBe(1);
  });
});
