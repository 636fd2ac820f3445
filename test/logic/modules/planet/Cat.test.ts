/*
 * Follows the cat through its states on a real planet: idle, walking, running under a speed-up,
 * and stopped in edit mode. Each test starts with an empty planet at level 3, changes the
 * building, buff or planet status through the data managers, and advances the harness clock to see
 * how the cat's nodes respond. The last test looks into the engine's timer instead, to see what
 * remains after the cat is destroyed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../src/engine/App';
import { AnimImg } from '../../../../src/logic/anim/AnimImg';
import type { Image } from '../../../../src/engine/display/Image';
import { Skeleton } from '../../../../src/engine/display/Skeleton';
import { Const } from '../../../../src/define/Const';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { BuffDataMgr } from '../../../../src/logic/modules/buff/BuffDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import type { Cat } from '../../../../src/logic/modules/planet/Cat';
import type { Planet } from '../../../../src/logic/modules/planet/Planet';
import { Log } from '../../../../src/util/Log';
import { createPlanetGame, type PlanetGame } from '../../../helpers/planetHarness';

let g: PlanetGame;
let planet: Planet;
let cat: Cat;
/**
 * Looks the manager up at each call instead of holding on to the one present when the module
 * loads.
 */
const mgr = () => BuildDataMgr.I;
/** The speed-up: the buff of type CAT_COLLECT, 300 s. */
const SPEED_UP = 100001;

beforeEach(async () => {
  g = await createPlanetGame();
  RoleDataMgr.I.setLevel(3);
  ({ planet } = await g.showPlanet());
  cat = planet.cat!;
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

/**
 * One placed building is enough to set the planet turning, which most tests need before the cat
 * will walk or run.
 */
function placeOne(): number {
  const info = mgr().addBuilding(2, 1, Const.BUILD_STATUS.NORMAL);
  mgr().beginPlay(info.id, 1);
  return info.id;
}

describe('the cat on top of the planet', () => {
  it('stands on the planet at its radius, idles on a still planet and walks on a turning one', () => {
    expect([cat.skin.y, cat.ske.animationName, cat.ske.scaleX]).toEqual([-170, Const.CAT_ACTION.IDLE, 0.5]);
    placeOne();
    expect(cat.ske.animationName).toBe(Const.CAT_ACTION.WALK);
    expect(cat.owner.rotation).toBe(0);
  });

  it('runs round the planet during a speed-up, then walks on to the top at the same speed', () => {
    placeOne();
    // The last argument is the length in seconds. CAT_BUFF_SPEED is in degrees a second, so 2 s
    // into the run the turn is twice that, checked to within half a degree.
    BuffDataMgr.I.addBuff('TEST', SPEED_UP, 4);
    expect([cat.ske.animationName, cat.dust!.visible]).toEqual([Const.CAT_ACTION.MOVE, true]);
    g.host.advance(2000);
    expect(cat.owner.rotation).toBeCloseTo(2 * Const.CAT_BUFF_SPEED, 0);
    // Time added to a running speed-up: the run goes on without a stop.
    BuffDataMgr.I.addBuff('TEST', SPEED_UP, 2);
    // 2 + 4 = 6 s uses up the whole run, the first 4 s and the 2 s added; 50 ms more takes it over
    // the end.
    g.host.advance(4000);
    expect(cat.owner.rotation).toBeCloseTo(6 * Const.CAT_BUFF_SPEED, 0);
    g.host.advance(50);
    // The run is over: the walk back is a MOVE without dust, and it ends on the top.
    expect([cat.ske.animationName, cat.dust!.visible]).toEqual([Const.CAT_ACTION.MOVE, false]);
    // Seconds needed to finish the current turn. If the speed were 100, six seconds would give 600
    // degrees, 240 into the second turn, leaving 120 degrees or 1.2 s.
    const left = (360 - ((6 * Const.CAT_BUFF_SPEED) % 360)) / Const.CAT_BUFF_SPEED;
    g.host.advance(left * 1000 + 100);
    // Exactly 360 although 100 ms were to spare: the walk back ends on the full turn instead of
    // overshooting it.
    expect([cat.owner.rotation, cat.ske.animationName]).toEqual([360, Const.CAT_ACTION.WALK]);
  });

  it('stops where it is in edit mode and runs on afterwards while the speed-up lasts', () => {
    placeOne();
    BuffDataMgr.I.addBuff('TEST', SPEED_UP, 10);
    g.host.advance(1000);
    mgr().planetStatus = Const.PLANET_STATUS.EDIT;
    // Read after the switch to edit mode, so it is the angle at which the cat must stay for the
    // next two seconds.
    const at = cat.owner.rotation;
    g.host.advance(2000);
    expect([cat.owner.rotation, cat.ske.animationName, cat.dust!.visible]).toEqual([at, Const.CAT_ACTION.IDLE, false]);
    mgr().planetStatus = Const.PLANET_STATUS.NORMAL;
    g.host.advance(1000);
    expect(cat.owner.rotation).toBeGreaterThan(at);
    expect(cat.ske.animationName).toBe(Const.CAT_ACTION.MOVE);
  });

  it('puffs fog at every step of its walk', () => {
    placeOne();
    const fore = planet.owner.getChildByPath('planet/ball/catFogFore')!;
    g.host.advance(400);
    const puffs = fore.children as Image[];
    expect(puffs.length).toBeGreaterThan(0);
    // The fog node is turned to 32 degrees, and the puff sits 45 above the cat's own height of
    // -170, at -215.
    expect([fore.rotation, puffs[0]!.y, puffs[0]!.scaleX]).toEqual([32, -170 - 45, 0.23]);
  });

  it('shows the questioning face every 10 s on an empty planet, and not once a building stands on it', () => {
    g.host.advance(9900);
    expect(cat.idleFace).toBe(null);
    // 9900 + 200 = 10100 ms, just past the first 10 s.
    g.host.advance(200);
    const face = cat.idleFace!;
    expect([face.visible, face.isPlaying]).toEqual([true, true]);
    let stops = 0;
    face.on(Skeleton.STOPPED, null, () => stops++);
    // One play of 45 frames at 30 a second, then the next 10 s later.
    g.host.advance(1600);
    expect([stops, face.visible]).toEqual([1, false]);
    // The wait is counted from the end of the play, not its start. The face came at 10 s and
    // stopped at about 11.5, so it is due at about 21.5: still hidden at 21.3, shown at 21.8.
    g.host.advance(9600);
    expect(face.visible).toBe(false);
    g.host.advance(500);
    expect(face.visible).toBe(true);
    placeOne();
    expect(face.visible).toBe(false);
    // Three full waits, so a timer still running after the building was placed would show the face
    // again.
    g.host.advance(30000);
    expect(face.visible).toBe(false);
  });

  it('pays nothing in edit mode and gives the point above it for flying coins', () => {
    const id = placeOne();
    mgr().planetStatus = Const.PLANET_STATUS.EDIT;
    const spy = vi.spyOn(mgr(), 'collectCoin');
    cat.colletRes(id);
    expect(spy).not.toHaveBeenCalled();
    const p = cat.getCatFlyCoinPos();
    const skinAt = cat.skin.parent!.localToGlobal(0, cat.skin.y);
    expect([p.x, p.y]).toEqual([skinAt.x, skinAt.y - 40]);
    // The same point object is returned each time, so a caller that wants to keep a position has
    // to copy its numbers.
    expect(cat.getCatFlyCoinPos()).toBe(p);
  });
});

describe('a cat taken off the stage', () => {
  it('leaves no dust animation running on the engine', () => {
    placeOne();
    BuffDataMgr.I.addBuff('TEST', SPEED_UP, 4);
    expect(cat.dust!.visible).toBe(true);
    // The engine's frame loops run by a frame animation (the engine keeps them in a private list).
    const timer = App.engine.timer as unknown as { entries: { dead: boolean; caller: unknown }[] };
    // Entries marked dead may still be in the list, so they are left out of the count.
    const dustLoops = () => timer.entries.filter((e) => !e.dead && e.caller instanceof AnimImg).length;
    // Establishes that a loop is running before the cat goes; without it the zero below would
    // prove nothing.
    expect(dustLoops()).toBe(1);
    cat.owner.destroy();
    g.host.frames(2);
    // A rebuilt main screen would otherwise add one more each time, turning frames of a picture no one sees.
    expect(dustLoops()).toBe(0);
  });
});
