/*
 * Checks two planet components on bare nodes, without building the planet: the angle test that
 * decides whether the cat touches a place, and the ball's spring while a card is dragged over it.
 * The contact cases set rotations directly and ask for the answer, so no frames are needed. The
 * spring cases move a simulated pointer and advance the clock, and they depend on the component
 * being switched on first, as a drag does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../src/engine/display/Node';
import { OverScale } from '../../../../src/logic/modules/planet/OverScale';
import { RectCollider } from '../../../../src/logic/modules/planet/RectCollider';
import { Log } from '../../../../src/util/Log';
import { createPlanetGame, type PlanetGame } from '../../../helpers/planetHarness';

let g: PlanetGame;

beforeEach(async () => {
  g = await createPlanetGame();
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

/** A collider on a child of a turned parent: its global rotation is the sum. */
function collider(parentTurn: number, ownTurn: number): RectCollider {
  const ring = new Node();
  ring.rotation = parentTurn;
  const hang = new Node();
  hang.rotation = ownTurn;
  ring.addChild(hang);
  g.stage.addChild(ring);
  return hang.addComponent(RectCollider);
}

describe('the contact test between the cat and a place', () => {
  // The pairs follow one rule: each angle is reduced to the range from 0° up to 360°, and the two
  // touch when they differ by less than 5. So 365° and 9° touch, as 5 and 9 differ by 4, and 2°
  // and 7° do not. Nothing joins across the top: 358° and 2° are apart although only 4° lie
  // between them.
  it.each([
    [-3, 1, false],
    [1, 4, true],
    [365, 5, true],
    [365, 9, true],
    [358, 2, false],
    [2, 6.9, true],
    [2, 7, false],
    [-720, 0, true],
    [-361, 358, true],
  ])('%s° and %s° touch: %s', (a, b, touch) => {
    const cat = collider(0, a);
    // The angle is split between parent and child, so the test passes only if the collider uses
    // the summed rotation: (b - 100) + 100 = b.
    const place = collider(b - 100, 100);
    expect(cat.isCollide(place)).toBe(touch);
    expect(place.isCollide(cat)).toBe(touch);
  });

  it('never touches a place that is inactive or off the planet', () => {
    // At 0° and 1° the two would touch, so each false below comes from the place's state and not
    // from its angle.
    const cat = collider(0, 0);
    const place = collider(0, 1);
    place.owner.active = false;
    expect(cat.isCollide(place)).toBe(false);
    place.owner.active = true;
    expect(cat.isCollide(place)).toBe(true);
    place.owner.parent!.removeSelf();
    expect(cat.isCollide(place)).toBe(false);
  });
});

describe('the ball shrinking under a dragged card', () => {
  let ball: Node;
  let region: Node;
  let over: OverScale;

  beforeEach(() => {
    region = new Node();
    // The region covers 100 to 500 on both axes. The point (300, 300) used below is therefore
    // inside and (650, 1000) is outside.
    region.pos(100, 100).size(400, 400);
    ball = new Node();
    ball.pos(300, 300);
    g.stage.addChild(region);
    g.stage.addChild(ball);
    over = ball.addComponent(OverScale);
    // The first value is the scale at rest and the second the scale under a hovering card. The
    // region, not the ball, decides what counts as hovering.
    over.setScaleRate(1, 0.98, region);
    over.isEnable = false;
  });

  it('does nothing when the pointer passes over the planet without a drag', () => {
    g.pointer.move(300, 300);
    g.host.advance(600);
    // The region must not take the pointer while the component is off. The switch is set through
    // isEnable and read through isEnbale.
    expect([ball.scaleX, region.takesPointer, over.isEnbale]).toEqual([1, false, false]);
  });

  it('springs down over the region, back up on leaving, and back up after a release anywhere', () => {
    // The press lands outside the region, as when a card is picked up from below, and only then is
    // the component switched on.
    g.pointer.press(650, 1000);
    over.isEnable = true;
    g.pointer.move(300, 300);
    g.host.advance(100);
    // The amplitude-5 spring overshoots well past 0.98 on its way.
    expect(ball.scaleX).not.toBe(1);
    // Together with the 100 ms above this makes 550 ms, after which the spring rests at its exact
    // end value.
    g.host.advance(450);
    expect([ball.scaleX, ball.scaleY]).toEqual([0.98, 0.98]);
    g.pointer.move(650, 1000);
    g.host.advance(550);
    expect(ball.scaleX).toBe(1);
    g.pointer.move(300, 300);
    g.host.advance(550);
    expect(ball.scaleX).toBe(0.98);
    g.pointer.release(300, 300);
    // The release is given one frame before the switch is read as off.
    g.host.frames(1);
    expect(over.isEnbale).toBe(false);
    g.host.advance(550);
    expect(ball.scaleX).toBe(1);
    // Switched off until the next drag: hovering changes nothing.
    g.pointer.move(650, 1000);
    g.pointer.move(300, 300);
    g.host.advance(550);
    expect(ball.scaleX).toBe(1);
  });

  it('lets go of the region when the ball leaves the stage', () => {
    g.pointer.press(650, 1000);
    over.isEnable = true;
    // The ball goes while the pointer is still down. The region has to be released at this moment,
    // as no release has happened yet to do it.
    ball.removeSelf();
    expect(region.takesPointer).toBe(false);
    g.pointer.release(650, 1000);
  });
});
