/*
 * Puts the main screen's planet into a simulated game and checks how it follows the building
 * model: rings of places, edit mode, building pictures, decorations and the movie between
 * decoration stages. A new game is built before each test, and show() must run before root or
 * planet is read, because it fills both. Tests then change the model or the role level, or tap a
 * node, let simulated time pass through g.host, and read the result from the scene nodes. Where a
 * test checks several moments of one animation, its time steps add up, so changing one step moves
 * the later checks too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '../../../../src/engine/display/Image';
import type { Node } from '../../../../src/engine/display/Node';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { Sprite } from '../../../../src/engine/display/Sprite';
import { Planet } from '../../../../src/logic/modules/planet/Planet';
import type { BuildingSlot } from '../../../../src/logic/modules/planet/BuildingSlot';
import { Log } from '../../../../src/util/Log';
import { createPlanetGame, type PlanetGame } from '../../../helpers/planetHarness';

let g: PlanetGame;
let planet: Planet;
let root: Node;
const mgr = () => BuildDataMgr.I;

beforeEach(async () => {
  g = await createPlanetGame();
});

afterEach(() => {
  // The log's sink and switch belong to the Log class, not to one game, so they are put back here
  // or they would carry over into the next test.
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

async function show(level = 1): Promise<void> {
  // The level is set before the planet is shown, so the places are first built for that level.
  // Tests that call setLevel afterwards check the live change instead.
  RoleDataMgr.I.setLevel(level);
  ({ root, planet } = await g.showPlanet());
}

function slots(): BuildingSlot[] {
  // Ring by ring from the inside out, so entry 0 is place 1 and entry 8 is place 9 once the first
  // ring has its eight places.
  return planet.rings.flatMap((r) => r.m_slots);
}

/** Buildings added to merge slots and placed on the planet's first free places. */
function place(...levels: number[]): number[] {
  return levels.map((level) => {
    // Levels above 1000 are the boss buildings and ask for a slot with the flag set. Slot 1 is the
    // fallback when no empty slot is reported.
    const slot = mgr().getPageFirstEmptyIndex(level > 1000) ?? 1;
    const info = mgr().addBuilding(level, slot, Const.BUILD_STATUS.NORMAL);
    // The free place is asked for again for each building, since the previous one has just taken
    // its place. A refused placement fails here, at its cause, and not in a later check of the
    // scene.
    expect(mgr().beginPlay(info.id, mgr().getEmptyBallIndex())).toBe(true);
    return info.id;
  });
}

describe('the rings of places', () => {
  it('opens two places on the first ring at role level 1 and 22 on three rings from level 21', async () => {
    await show(1);
    expect(planet.rings.map((r) => r.m_slots.length)).toEqual([2, 0, 0]);
    // Each row is place number, ring index and offset from the ring's centre. Place numbers start
    // at 1 while ring indexes start at 0, and the negative y puts a place above the centre before
    // its parent is turned.
    expect(slots().map((s) => [s.ballIndex, s.layerIndex, s.owner.y])).toEqual([
      [1, 0, -170],
      [2, 0, -170],
    ]);
    // The planet is already on screen, so this checks that open rings grow in place: 8 + 8 + 6 =
    // 22, with place numbers running on from ring to ring without a gap.
    RoleDataMgr.I.setLevel(21);
    expect(planet.rings.map((r) => r.m_slots.length)).toEqual([8, 8, 6]);
    expect(slots().map((s) => s.ballIndex)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
    expect(g.errors()).toEqual([]);
  });

  it('moves every place, the planet picture and the cat when a level-up opens a ring', async () => {
    await show(7);
    const pics = root.getChildByPath('planetLayer/planet/ball/pics')!;
    const cat = planet.cat!;
    // With one ring the picture has its full size, and the cat stands at the same radius as the
    // places, 170.
    expect([pics.scaleX, cat.skin.y, planet.rings[0]!.m_slots[0]!.owner.y]).toEqual([1, -170, -170]);
    RoleDataMgr.I.setLevel(8);
    const [r0, r1] = [planet.rings[0]!.m_slots[0]!, planet.rings[1]!.m_slots[0]!];
    // The second ring starts at place 9, right after the eight places of the first.
    expect([r0.owner.y, r1.owner.y, r1.ballIndex]).toEqual([-133, -226, 9]);
    // The picture shrinks to 0.78 and the first ring moves in with it: 170 × 0.78 = 132.6, against
    // a radius of 133. The cat's owner takes the inverse scale, so 0.78 × 1 / 0.78 = 1 and the two
    // cancel out.
    expect([pics.scaleX, planet.deco.scale, cat.owner.scaleX, cat.skin.y]).toEqual([0.78, 0.78, 1 / 0.78, -133]);
    expect(cat.getCatRadius()).toBe(133);
  });

  it('sets the places at their angles: a gap at the top, each ring with its own offset', async () => {
    await show(21);
    // The angle sits on the parent of the place's node, while the node itself only carries the
    // radius as its y. Turning the parent swings the place around the centre.
    const angles = planet.rings.map((r) => r.m_slots.map((s) => s.owner.parent!.rotation));
    // Steps of 40° from 40° to 320° leave 80° free across the top, twice the usual distance
    // between neighbours.
    expect(angles[0]).toEqual([40, 80, 120, 160, 200, 240, 280, 320]);
    expect(angles[1]![0]).toBe(60);
    expect(angles[2]![0]).toBe(50);
  });

  it('stands still with no building, and turns the picture, the decorations and each ring at its speed', async () => {
    await show(1);
    const pics = root.getChildByPath('planetLayer/planet/ball/pics')!;
    g.host.frames(10);
    // Ten frames pass without any turn, because rotation depends on at least one placed building
    // and not just on the planet being shown.
    expect([mgr().isPlanetRotating, pics.rotation, planet.rings[0]!.rotation]).toEqual([false, 0, 0]);
    place(1);
    g.host.frames(10);
    expect(mgr().isPlanetRotating).toBe(true);
    expect(pics.rotation).toBeCloseTo(-10 * Const.ROTATE_SPEED);
    // The second ring has no open place at level 1 and still turns, at the base speed times its
    // own factor. The angle is negative because the planet turns towards smaller angles.
    expect(planet.rings[1]!.rotation).toBeCloseTo(-10 * Const.ROTATE_SPEED * Const.BUILD_LAYER_SPEED[1]!);
    const decoNode = root.getChildByPath('planetLayer/planet/ball/decoLayer')!.children.find((c) => c.name === 'Deco0');
    expect(decoNode!.rotation).toBeCloseTo(pics.rotation);
  });
});

describe('edit mode', () => {
  it('stops the rings, shows the marker of every empty place and swaps the button', async () => {
    await show(3);
    const [id] = place(2);
    const btn = root.getChildByPath('planetLayer/editBtn')!;
    expect(g.pointer.tap(btn)).toBe(true);
    expect(mgr().planetStatus).toBe(Const.PLANET_STATUS.EDIT);
    expect(mgr().isPlanetRotating).toBe(false);
    // Level 3 has four places and the building took the first, so its marker stays hidden while
    // the three empty ones show.
    expect(slots().map((s) => s.m_bottom!.visible)).toEqual([false, true, true, true]);
    expect([btn.getChildByName('edit')!.visible, btn.getChildByName('exit')!.visible]).toEqual([false, true]);
    // Read after edit mode has begun, so the 20 frames that follow must leave exactly this angle.
    const before = planet.rings[0]!.rotation;
    g.host.frames(20);
    expect(planet.rings[0]!.rotation).toBe(before);
    g.pointer.tap(btn);
    // Leaving edit mode starts the rotation again because the building is still on the planet.
    expect([mgr().planetStatus, mgr().isPlanetRotating]).toEqual([Const.PLANET_STATUS.NORMAL, true]);
    expect(slots().map((s) => s.m_bottom!.visible)).toEqual([false, false, false, false]);
    expect(mgr().getBuilding(id!)!.ballIndex).toBe(1);
    // The ring buttons never show.
    expect(['btn1', 'btn2', 'btn3'].map((b) => root.getChildByPath('planetLayer/chooseBtns/' + b)!.visible)).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('pictures of placed buildings', () => {
  it('pops a picture of the level onto its place and takes it off again', async () => {
    await show(3);
    const [id] = place(5);
    const slot = slots()[0]!;
    const pic = slot.m_building!.m_skin;
    // Read before any time passes: the picture is already in place but has scale 0, the start of
    // the pop.
    expect([pic.skin, pic.pivotX, pic.pivotY, pic.scaleX]).toEqual(['ui/atlas/build/b_5.png', 64, 128, 0]);
    g.host.advance(1100);
    expect(pic.scaleX).toBeCloseTo(Const.BUILD_PLACE_SCALE[0]!);
    mgr().stopPlay(id!);
    // An empty place holds NaN as its building id. NaN is not equal to itself, so code that looks
    // for an empty place has to use Number.isNaN and not a comparison.
    expect([slot.m_building, pic.destroyed, Number.isNaN(slot.m_buid)]).toEqual([null, true, true]);
  });

  it('keeps the level badge upright while the ring turns the building', async () => {
    await show(3);
    place(5, 6);
    const items = slots().flatMap((s) => (s.m_building ? [s.m_building] : []));
    const badges = items.map((b) => b.m_skin.getChildByName('badge') as Image);
    expect(badges.map((b) => b.skin)).toEqual(['ui/atlas/build/badge_5.png', 'ui/atlas/build/badge_6.png']);
    // Adds up the rotation of the node and all its ancestors, which gives the angle seen on the
    // screen.
    const turned = (n: Node | null) => {
      let r = 0;
      for (; n; n = n.parent) r += n.rotation;
      return r;
    };
    // The steps add up, so the badges are checked 0.1 s, 5.1 s and 25.1 s after the start, at
    // clearly different ring angles.
    for (const ms of [100, 5000, 20000]) {
      g.host.advance(ms);
      for (const [i, b] of badges.entries()) {
        // The building leans with its place on the ring; its badge does not.
        expect(Math.abs(turned(items[i]!.m_skin) % 360)).toBeGreaterThan(1);
        expect(turned(b) % 360).toBeCloseTo(0, 6);
      }
    }
  });

  it('shows a boss building as its boss figure', async () => {
    await show(3);
    place(1001);
    const item = slots()[0]!.m_building!;
    expect(item.m_bossSke).not.toBe(null);
    // Level 1001 gives the figure Boss_1, which stands idle once it is placed.
    expect(item.m_bossSke!.m_type).toBe('Boss_1');
    expect(item.m_bossSke!.animationName).toBe(Const.BOSS_ACTION.IDLE);
  });

  it('rebuilds the places from the model on a reset, forgetting a building that went without a word', async () => {
    await show(3);
    const [a, b] = place(1, 2);
    // Writing the fields directly skips stopPlay, so the planet is not told that the building
    // left. Place 0 means no place, as places count from 1.
    mgr().getBuilding(b!)!.status = Const.BUILD_STATUS.NORMAL;
    mgr().getBuilding(b!)!.ballIndex = 0;
    planet.resetContent();
    // Only the first building is still in play in the model, so the reset must leave the other
    // three places with NaN. toEqual treats NaN as equal to NaN.
    expect(slots().map((s) => s.m_buid)).toEqual([a, NaN, NaN, NaN]);
  });
});

describe('the decoration layer', () => {
  it('shows the current stage at once on a reset, with its picture', async () => {
    await show(10);
    place(6, 8);
    planet.resetContent();
    const layer = root.getChildByPath('planetLayer/planet/ball/decoLayer')!;
    const inner = root.getChildByPath('planetLayer/planet/ball/pics/inner') as Image;
    expect(inner.skin).toBe('model/decos/ball_yellow.png');
    // A decoration's number is one below the building level, so levels 6 and 8 give Deco5 and
    // Deco7. Both are visible without any time passing, because a reset plays no movie.
    expect(layer.children.filter((c) => c.name.startsWith('Deco')).map((c) => [c.name, c.visible])).toEqual([
      ['Deco5', true],
      ['Deco7', true],
    ]);
  });

  it('changes stage: the planet shrinks, the old decorations go and the new picture is set while it is small, then it regrows', async () => {
    await show(10);
    place(1);
    // Lets the movie of the first decoration finish, so that the next placement starts a stage
    // change from rest.
    g.host.advance(1000);
    const layer = root.getChildByPath('planetLayer/planet/ball/decoLayer')!;
    const planetNode = root.getChildByPath('planetLayer/planet')!;
    const inner = root.getChildByPath('planetLayer/planet/ball/pics/inner') as Image;
    const editBtn = root.getChildByPath('planetLayer/editBtn')!;
    const old = layer.children.find((c) => c.name === 'Deco0')!;
    place(6);
    const deco5 = () => layer.children.find((c) => c.name === 'Deco5');
    g.host.advance(200);
    expect(planetNode.scaleX).toBeLessThan(0.2);
    // At 200 ms the planet is nearly gone, yet the old decoration and the green picture are still
    // there. The swap waits for the end of the shrink, so it is not seen at full size.
    expect([old.destroyed, inner.skin, deco5()!.visible]).toEqual([false, 'model/decos/ball_green.png', false]);
    g.host.advance(220);
    // At 420 ms the swap is done: the old decoration is destroyed and the picture is yellow. The
    // new decoration stays hidden until the planet has grown back.
    expect([old.destroyed, inner.skin, editBtn.alpha, deco5()!.visible]).toEqual([
      true,
      'model/decos/ball_yellow.png',
      0,
      false,
    ]);
    g.host.advance(820);
    // At 1240 ms the planet has its full size and its own movie is over, while the main screen's
    // controls are still coming back. The two flags therefore end at different times.
    expect([planetNode.scaleX, deco5()!.visible, planet.movie.isPlaying, planet.movie.isPlayingUI]).toEqual([
      1,
      true,
      false,
      true,
    ]);
    g.host.advance(400);
    expect([editBtn.alpha, planet.movie.isPlayingUI]).toEqual([1, false]);
    expect(g.errors()).toEqual([]);
  });

  it('plays the main screen out and in for a new decoration, showing it as the appear timeline starts', async () => {
    await show(10);
    const layer = root.getChildByPath('planetLayer/planet/ball/decoLayer')!;
    const editBtn = root.getChildByPath('planetLayer/editBtn')!;
    place(1);
    const deco0 = layer.children.find((c) => c.name === 'Deco0')!;
    // The decoration joins the layer at once but stays hidden while the main screen plays out.
    expect([deco0.visible, planet.movie.isPlayingUI]).toEqual([false, true]);
    g.host.advance(200);
    expect(editBtn.alpha).toBeLessThan(1);
    g.host.advance(200);
    expect(deco0.visible).toBe(true);
    const pic = deco0.getChildByName('pic')!;
    // Visible at 400 ms but not yet at full size, so it is shown from the first moments of its own
    // timeline and not after it.
    expect(pic.scaleX).toBeLessThan(1);
    g.host.advance(600);
    expect([pic.scaleX, editBtn.alpha, planet.movie.isPlayingUI]).toEqual([1, 1, false]);
  });
});

describe('a stage movie cut short', () => {
  it('runs the callbacks still due when the planet leaves the screen, the shrink one first', async () => {
    await show(10);
    place(1);
    g.host.advance(1000);
    const inner = root.getChildByPath('planetLayer/planet/ball/pics/inner') as Image;
    const got = g.events(EventName.DECO_CHANGE);
    place(6);
    expect(got).toHaveLength(1);
    // Stops in the middle of the shrink, before the picture is swapped, so both the shrink and the
    // regrow callbacks are still due.
    g.host.advance(100);
    root.removeSelf();
    const planetNode = root.getChildByPath('planetLayer/planet')!;
    const deco5 = root.getChildByPath('planetLayer/planet/ball/decoLayer/Deco5')!;
    // Leaving the stage must bring the planet to the state the finished movie would have left:
    // full size, new picture, new decoration shown and no old decoration waiting for removal.
    expect([planetNode.scaleX, inner.skin, deco5.visible, planet.deco.orphanCount]).toEqual([
      1,
      'model/decos/ball_yellow.png',
      true,
      0,
    ]);
  });
});

describe('a main screen scene without the planet', () => {
  it('logs every missing node and keeps running', async () => {
    await show(3);
    root.removeSelf();
    const layer = new Sprite();
    // The layer has a planet node with nothing inside it, so the lookups below that node fail one
    // after another.
    layer.addChild(new Sprite()).name = 'planet';
    g.stage.addChild(layer);
    const bare = layer.addComponent(Planet);
    // A placement and a second of frames run the update code against the missing nodes. Any
    // exception would fail the test here.
    place(2);
    g.host.advance(1000);
    expect(bare.cat).toBe(null);
    expect(g.errors().some((l) => l.includes('the scene has no "planet/ball"'))).toBe(true);
    expect(g.errors().some((l) => l.includes('no cat node'))).toBe(true);
  });
});
