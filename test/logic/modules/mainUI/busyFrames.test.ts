/*
 * Checks the planet's contact arithmetic at two levels. The first test compares RectCollider.norm,
 * value by value, with a plain double remainder over turns picked to upset rounding. The second
 * boots the main screen, fills the planet and turns on the speed-up, then steps it one frame at a
 * time. There it works out from the node rotations alone when the cat arrives at a building, and
 * the number of arrivals must equal the number of collectCoin calls made by the game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Const } from '../../../../src/define/Const';
import type { Node } from '../../../../src/engine/display/Node';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { ResMgr } from '../../../../src/logic/managers/ResMgr';
import { BuffCtrl, BuffType } from '../../../../src/logic/modules/buff/BuffCtrl';
import { BuffDataMgr } from '../../../../src/logic/modules/buff/BuffDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { BuildingSlot } from '../../../../src/logic/modules/planet/BuildingSlot';
import { Cat } from '../../../../src/logic/modules/planet/Cat';
import { Planet } from '../../../../src/logic/modules/planet/Planet';
import { RectCollider } from '../../../../src/logic/modules/planet/RectCollider';
import { BigNumber } from '../../../../src/util/BigNumber';
import { createMainGame } from '../../../helpers/mainHarness';

afterEach(() => vi.restoreAllMocks());

/** Eight buildings on the planet and the speed-up on, so the cat runs past the places. */
function busyPlanet(): void {
  const mgr = BuildDataMgr.I;
  RoleDataMgr.I.setLevel(7);
  for (let slot = 1; slot <= 12; slot++) {
    // Slots that already hold a building keep it. The first argument runs through 1 to 9: slot 8
    // gives 9, slot 9 wraps to 1 and slot 12 gives 4.
    if (!mgr.getBuildingByIndex(slot)) mgr.addBuilding(1 + (slot % 9), slot, Const.BUILD_STATUS.NORMAL);
  }
  let placed = 0;
  for (const b of mgr.getAllBuilding().values()) {
    // The order of the conditions matters: beginPlay has an effect, so the count and the status
    // are tested first, and once eight are placed it is no longer called. The free ball index is
    // asked for again at each call because the previous placement used one up.
    if (placed < 8 && b.status === Const.BUILD_STATUS.NORMAL && mgr.beginPlay(b.id, mgr.getEmptyBallIndex())) placed++;
  }
  const [, id] = BuffCtrl.BuffGroup(BuffType.speedup) ?? [];
  const source = BuffCtrl.getBuffSource(BuffType.speedup);
  if (id !== undefined && source) BuffDataMgr.I.addBuff(source, id, 3600);
  RoleDataMgr.I.addCoin(new BigNumber().setInt(1000));
}

/** A node's turn the long way: every ancestor's rotation added up, brought into [0, 360). */
function angleOf(node: Node): number {
  let r = 0;
  for (let n: Node | null = node; n; n = n.parent) r += n.rotation;
  // The remainder keeps the sign of r, hence the added turn: -10 becomes 350, while 10 becomes 370
  // and then 10 again.
  return ((r % 360) + 360) % 360;
}

/**
 * Both arrays view the same eight bytes, so a double written to one can be stepped as an integer
 * in the other.
 */
const bits = new Float64Array(1);
const word = new BigInt64Array(bits.buffer);
/** The next double toward +Infinity (finite, non-zero x), and toward -Infinity. */
function nextUp(x: number): number {
  bits[0] = x;
  // Neighbouring doubles of one sign have neighbouring bit patterns. Adding 1 moves away from
  // zero, so a negative x needs -1 to go up. Zero is excluded because its pattern minus 1 is a
  // NaN.
  word[0]! += x > 0 ? 1n : -1n;
  return bits[0]!;
}
function nextDown(x: number): number {
  return -nextUp(-x);
}

describe('the contact angle', () => {
  it('brings any turn into [0, 360) exactly as two remainders would', () => {
    const turns = [0, -0, 360, -360, 720, 1e-20, -1e-20, 359.99999999999994, -359.99999999999994, 5, -5, 1e9 + 0.5];
    for (let i = 0; i < 2000; i++) turns.push((i - 1000) * 7.318 + i / 997, -i * 1e5 * 1.0001);
    // Next to whole turns, where a rounded quotient lands on the wrong side; huge and endless turns.
    for (const k of [1, 2, 3, 7, 1000, 123_456_789, 2 ** 35, -1, -2, -1000, -(2 ** 35)]) {
      const whole = 360 * k;
      let below = whole;
      let above = whole;
      // Each pass starts from the last result, giving the four nearest doubles on either side of
      // the whole turn.
      for (let s = 0; s < 4; s++) {
        below = nextDown(below);
        above = nextUp(above);
        turns.push(below, above);
      }
    }
    turns.push(2 ** 44 - 0.5, -(2 ** 44) + 0.5, 2 ** 44, 2 ** 60 + 2 ** 9, 1e300, Infinity, -Infinity);
    // Object.is tells 0 from -0 and accepts NaN against NaN, which is what both endless turns
    // give. For -360 the first remainder is -0, adding 360 gives 360, and the result must be plain
    // 0.
    for (const d of turns) expect(Object.is(RectCollider.norm(d), ((d % 360) + 360) % 360)).toBe(true);
    expect(RectCollider.norm(NaN)).toBeNaN();
  });
});

describe('the busy main screen frame by frame', () => {
  it('turns the planet and each ring by its step every frame, and collects at each place exactly when the cat reaches it', async () => {
    const g = await createMainGame();
    // The left column's icons of the buffs, as the start-up preload gives them.
    await g.settle(new Promise<void>((resolve) => ResMgr.loadSceneRes('prefab/BossIcon.json', () => resolve())));
    busyPlanet();
    g.host.frames(5);
    const planet = g.root.getChildByName('planetLayer')!.getComponent(Planet)!;
    const pics = planet.m_pics;
    const cat = Cat.I!;
    const catCollider = cat.skin.getChildByName('collide')!;
    const slots: BuildingSlot[] = planet.rings.flatMap((r) => r.m_slots);
    const placed = slots.filter((s) => s.m_building && s.m_collide);
    expect(placed.length).toBe(8);

    const collected: number[] = [];
    // Bound before the spy replaces the method; otherwise the replacement would end up calling
    // itself. Coins are still paid, so the game runs on as usual.
    const real = BuildDataMgr.I.collectCoin.bind(BuildDataMgr.I);
    vi.spyOn(BuildDataMgr.I, 'collectCoin').mockImplementation((id: number) => {
      collected.push(id);
      return real(id);
    });
    // Which places touch the cat, worked out afresh from the whole chain of turns.
    const touching = () => placed.map((s) => Math.abs(angleOf(catCollider) - angleOf(s.m_collide!.owner)) < 5);
    // A place already under the cat at the start is not an arrival, so the first state is taken
    // before counting.
    let before = touching();
    let expected = 0;
    for (let f = 0; f < 1200; f++) {
      const pic = pics.rotation;
      const rings = planet.rings.map((r) => r.rotation);
      g.host.frames(1);
      expect(pics.rotation - pic).toBeCloseTo(-Const.ROTATE_SPEED, 9);
      planet.rings.forEach((r, i) =>
        expect(r.rotation - rings[i]!).toBeCloseTo(-Const.ROTATE_SPEED * (Const.BUILD_LAYER_SPEED[i] ?? 1), 9),
      );
      const now = touching();
      // Only the change from apart to touching counts: a place that stays in contact for several
      // frames adds one, and adds another only after it has left and come back.
      expected += now.filter((t, i) => t && !before[i]).length;
      before = now;
    }
    // Keeps the equality below from passing on zero against zero. More than eight arrivals at
    // eight places also means at least one place was reached again.
    expect(expected).toBeGreaterThan(8);
    expect(collected.length).toBe(expected);
    expect(g.errors()).toEqual([]);
  });
});
