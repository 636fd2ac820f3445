/*
 * Plays with the planet through dragged cards and counted frames, checking where a dropped card
 * ends up, when a building pays under the cat and how it travels back to its card. StandInCard
 * takes the part of the merge slot: it owns a real DragItem, answers the drop by the target it
 * gets and records what the planet sends back. The guide module is a stub whose lock answer comes
 * from guideLock, so a test can switch it between two drops. show() must run before planet, root
 * or centre() is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Image } from '../../../../src/engine/display/Image';
import { Node } from '../../../../src/engine/display/Node';
import { Point } from '../../../../src/engine/display/Point';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import type { IDataMgr } from '../../../../src/logic/managers/data/IDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import type { BuildInfo } from '../../../../src/logic/modules/build/BuildInfo';
import { DragFollower } from '../../../../src/logic/modules/drag/DragFollower';
import { DragItem } from '../../../../src/logic/modules/drag/DragItem';
import { BuildingSlot } from '../../../../src/logic/modules/planet/BuildingSlot';
import { Planet } from '../../../../src/logic/modules/planet/Planet';
import { PlanetHooks } from '../../../../src/logic/modules/planet/PlanetHooks';
import { Log } from '../../../../src/util/Log';
import { createPlanetGame, type PlanetGame } from '../../../helpers/planetHarness';

let g: PlanetGame;
let planet: Planet;
let root: Node;
let guideLock = false;
const mgr = () => BuildDataMgr.I;

/** The tutorial's drag lock as the guide module answers it. */
const guide = {
  initData() {},
  applyData() {},
  packData: () => ({}),
  onFirstLogin() {},
  onLogin() {},
  onNewDay() {},
  // Reads the variable on each call, so a test that changes guideLock affects the next drop
  // without registering the module again.
  lockByGuide: () => guideLock,
  isGuiding: () => false,
} satisfies IDataMgr & Record<string, unknown>;

beforeEach(async () => {
  // Cleared before the game is created, so a test that fails while the lock is on cannot block
  // placing in the next one.
  guideLock = false;
  g = await createPlanetGame(() => RoleDataMgr.registerModule('guide', () => guide));
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

/**
 * A stand-in for the merge slot's card and its slot: it drops on the planet and on places by the
 * card's rules, and flies a building back from the planet.
 */
class StandInCard {
  readonly holder = new Node();
  readonly skin = new Image();
  readonly item: DragItem;
  readonly info: BuildInfo;
  /**
   * Both slot methods write to this one list, so their order relative to each other can be
   * checked.
   */
  readonly actions: string[] = [];
  readonly slot = {
    takeOff: (img: Image) => {
      this.actions.push('flyback');
      this.flown.push(img);
    },
    pushWaitingAction: (action: number, params: unknown[]) =>
      this.actions.push(`action ${action} ${JSON.stringify(params)}`),
  };
  readonly flown: Image[] = [];
  /**
   * Counts finished flights, not started ones, so a test has to let time pass before reading it.
   */
  flewBack = 0;

  constructor(level: number, x: number, y: number) {
    // Each card takes the first empty merge slot when it is built, so several cards in one test do
    // not compete for the same slot.
    const slot = mgr().getPageFirstEmptyIndex(false)!;
    this.info = mgr().addBuilding(level, slot, Const.BUILD_STATUS.NORMAL);
    this.holder.pos(x, y);
    this.skin.size(100, 100);
    this.holder.addChild(this.skin);
    g.stage.addChild(this.holder);
    this.item = DragItem.create({
      sp: this.skin,
      dragType: Const.DRAG_TYPE.BUILDING,
      param: this,
      needFollower: true,
      caller: this,
      onStart: (item) => {
        // The follower is what moves under the pointer, and the card itself keeps its position.
        // That is why dragTo can be called again on a card that flew back.
        item.follower = DragFollower.getOne(this.skin, g.stage);
        // The ball reacts to hovering only after a drag has switched it on. The optional call lets
        // a card be dragged when there is no planet.
        Planet.I?.enableOverScale();
      },
      onDrop: (item, hit, _source, target) => this.onDrop(item, hit, target),
    });
  }

  private flyBack(item: DragItem): void {
    // The flight takes time and the counter rises in its callback, when the follower has arrived.
    item.releaseFollower(true, () => this.flewBack++);
  }

  private placed(item: DragItem): void {
    // No flight here: the follower goes at once. The card stays in its slot, dimmed and no longer
    // draggable, because its building is now on the planet.
    item.releaseFollower(false);
    item.enable = false;
    this.skin.alpha = 0.6;
  }

  private onDrop(item: DragItem, hit: boolean, target: unknown): void {
    if (target instanceof Planet) {
      // The lock is asked first, so a locked drop flies back without the tip about full places,
      // even when the planet is full.
      if (guide.lockByGuide()) return this.flyBack(item);
      const place = mgr().getEmptyBallIndex();
      // NaN is the answer when every place is taken.
      if (Number.isNaN(place)) {
        g.ui.push('tip 6');
        return this.flyBack(item);
      }
      this.placed(item);
      mgr().beginPlay(this.info.id, place);
      return;
    }
    if (target instanceof BuildingSlot) {
      // A drop on a certain place uses that place's number, not the first free one. The model
      // decides whether the place accepts the building, and a refusal sends the card back.
      if (mgr().beginPlay(this.info.id, target.ballIndex)) this.placed(item);
      else this.flyBack(item);
      return;
    }
    // Reading the value only marks the parameter as used. Any other target sends the card back,
    // whether or not something was hit.
    void hit;
    this.flyBack(item);
  }

  /** Drags the card to a stage point over a few frames and lets go. */
  dragTo(to: { x: number; y: number }): void {
    // The skin is 100 by 100, so 50 further on each axis is its middle. A card at (40, 1100) is
    // picked up at (90, 1150).
    const from = { x: this.holder.x + 50, y: this.holder.y + 50 };
    g.pointer.press(from.x, from.y);
    g.host.frames(1);
    // A frame runs after each of the four steps, so hover and drag handling see the pointer on its
    // way and not just at the end.
    g.pointer.drag(from, to, 4, () => g.host.frames(1));
    g.host.frames(2);
  }
}

async function show(level: number): Promise<void> {
  RoleDataMgr.I.setLevel(level);
  ({ root, planet } = await g.showPlanet());
}

/** The planet's centre on the stage. */
function centre(): Point {
  return root.getChildByPath('planetLayer/planet')!.localToGlobal(0, 0, new Point());
}

describe('dropping a card on the planet', () => {
  it('places the building on the first free place, and dims the card', async () => {
    await show(3);
    const card = new StandInCard(4, 40, 1100);
    card.dragTo(centre());
    expect([card.info.status, card.info.ballIndex, card.skin.alpha, card.item.enable]).toEqual([
      Const.BUILD_STATUS.PLAY,
      1,
      0.6,
      false,
    ]);
    expect(planet.rings[0]!.m_slots[0]!.m_buid).toBe(card.info.id);
  });

  it('flies the card back while the tutorial locks placing, and with tip 6 when every place is taken', async () => {
    await show(1);
    guideLock = true;
    const card = new StandInCard(2, 40, 1100);
    card.dragTo(centre());
    g.host.advance(600);
    expect([card.info.status, card.flewBack]).toEqual([Const.BUILD_STATUS.NORMAL, 1]);
    guideLock = false;
    // Level 1 has two places. These two cards fill them, so the next drop of the first card finds
    // none. Their x positions keep them clear of the card at 40, which is 100 wide.
    new StandInCard(1, 200, 1100).dragTo(centre());
    new StandInCard(1, 360, 1100).dragTo(centre());
    card.dragTo(centre());
    g.host.advance(600);
    // Two flights but a single tip: the first flight came from the lock, which gives no tip.
    expect([card.info.status, card.flewBack, g.ui.filter((l) => l === 'tip 6')]).toEqual([
      Const.BUILD_STATUS.NORMAL,
      2,
      ['tip 6'],
    ]);
  });

  it('takes drops only on empty places in edit mode, and never on the planet as a whole', async () => {
    await show(3);
    mgr().planetStatus = Const.PLANET_STATUS.EDIT;
    const card = new StandInCard(4, 40, 1100);
    // The middle of the planet is no place: the card flies back.
    card.dragTo(centre());
    g.host.advance(600);
    expect([card.info.status, card.flewBack]).toEqual([Const.BUILD_STATUS.NORMAL, 1]);
    // Place 3 is chosen while 1 and 2 are also empty, so the result shows that the drop went to
    // the place under the pointer and not to the first free one.
    const third = planet.rings[0]!.m_slots[2]!;
    const at = third.m_bottom!.localToGlobal(42, 40, new Point());
    card.dragTo(at);
    expect([card.info.status, card.info.ballIndex]).toEqual([Const.BUILD_STATUS.PLAY, 3]);
    expect(third.m_bottom!.visible).toBe(false);
  });

  it('shrinks the ball while the card hovers over the planet and springs it back after the release', async () => {
    await show(3);
    const ball = planet.getBall();
    const card = new StandInCard(4, 40, 1100);
    // Done by hand and not with dragTo, because the pointer has to stay down over the planet while
    // the ball's scale is read.
    g.pointer.press(90, 1150);
    g.host.frames(1);
    g.pointer.move(centre().x, centre().y);
    g.host.advance(550);
    expect(ball.scaleX).toBe(0.98);
    g.pointer.release(centre().x, centre().y);
    g.host.advance(600);
    expect(ball.scaleX).toBe(1);
    expect(card.info.status).toBe(Const.BUILD_STATUS.PLAY);
  });
});

describe('collection under the cat', () => {
  it('collects each building once per pass while the planet turns for a minute', async () => {
    await show(7);
    // Each number serves as both the building's level and its merge slot, and the buildings take
    // places 1 to 8 in that order.
    const ids = [1, 2, 3, 4, 5, 6, 7, 8].map((lv) => {
      const info = mgr().addBuilding(lv, lv, Const.BUILD_STATUS.NORMAL);
      mgr().beginPlay(info.id, mgr().getEmptyBallIndex());
      return info.id;
    });
    const seen = new Map<number, number[]>();
    // The original method is bound before the spy replaces it. The mock can then call it without
    // calling itself, and the coins are really paid.
    const collect = mgr().collectCoin.bind(mgr());
    let frame = 0;
    vi.spyOn(mgr(), 'collectCoin').mockImplementation((id) => {
      seen.set(id, [...(seen.get(id) ?? []), frame]);
      return collect(id);
    });
    const coins = g.events(EventName.COLLECT_COIN);
    // The loop counts with the outer variable, which the mock reads to note the frame of each
    // payment.
    for (frame = 0; frame < 3600; frame++) g.host.frames(1);
    // Ring 0 turns 0.4° a frame: a full turn in 900 frames, four in the minute.
    for (const id of ids) {
      const frames = seen.get(id)!;
      expect(frames).toHaveLength(4);
      // One payment per full turn: 360 / 0.4 = 900 frames. A shorter distance would mean a
      // building is paid again while it is still under the cat.
      expect(frames[1]! - frames[0]!).toBe(900);
    }
    // Eight buildings with four passes each give 32 events.
    expect(coins).toHaveLength(32);
  });

  it('collects on the first frame from a building placed under the cat, and nothing in edit mode', async () => {
    await show(3);
    const ring = planet.rings[0]!;
    // Turn ring 0 so place 1 (at 40°) stands under the cat.
    ring.rotation = -40;
    mgr().planetStatus = Const.PLANET_STATUS.EDIT;
    const spy = vi.spyOn(mgr(), 'collectCoin');
    const info = mgr().addBuilding(3, 1, Const.BUILD_STATUS.NORMAL);
    mgr().beginPlay(info.id, 1);
    g.host.frames(3);
    const slot = ring.m_slots[0]!;
    // In edit mode the contact is noted but not paid. The set flag is why the return to NORMAL
    // does not pay at once either.
    expect([spy.mock.calls.length, slot.m_enterFlag]).toEqual([0, true]);
    // Back in NORMAL it pays only once it has left the cat and met it again.
    mgr().planetStatus = Const.PLANET_STATUS.NORMAL;
    // 30 frames turn the ring by 12°, enough for the place to leave the cat without paying.
    g.host.frames(30);
    expect(spy).not.toHaveBeenCalled();
    // Another 900 frames are a full turn, which brings the place under the cat exactly once more.
    g.host.frames(900);
    expect(spy).toHaveBeenCalledTimes(1);
    // A reset under the cat starts with the flag cleared and collects on the next frame.
    // (The contact has no wrap-around: the place must still be on the cat's side of 0°.)
    planet.resetContent();
    // The place hangs at 40°, so this puts it at 2°, and one frame of 0.4° still leaves it above
    // 0°.
    ring.rotation = -38;
    g.host.frames(1);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('never pays for a boss building passing under the cat', async () => {
    await show(3);
    const got = g.events(EventName.COLLECT_COIN);
    const info = mgr().addBuilding(1001, 16, Const.BUILD_STATUS.NORMAL);
    mgr().beginPlay(info.id, 1);
    // 950 frames are more than the 900 of a full turn, so the boss passes the cat at least once.
    g.host.frames(950);
    expect(got).toEqual([]);
  });
});

describe('a building leaving the planet', () => {
  it('flies a copy of its icon from its place back to its card', async () => {
    await show(3);
    const card = new StandInCard(9, 40, 1100);
    card.skin.scale(0.8, 0.8);
    // The planet uses this hook to find the card of a building id, and null means there is no card
    // to fly to.
    PlanetHooks.getCardItem = (id) => (id === card.info.id ? card : null);
    mgr().beginPlay(card.info.id, 2);
    const place = planet.rings[0]!.m_slots[1]!;
    // Taken before stopPlay, with no frame in between, so the ring has not moved and the copy must
    // start at exactly this point.
    const at = place.owner.localToGlobal(0, 0, new Point());
    mgr().stopPlay(card.info.id);
    const img = card.flown[0]!;
    // The copy hangs on the stage itself, so its x and y are stage coordinates. It takes the
    // card's scale of 0.8 and the icon that belongs to level 9.
    expect([img.skin, img.parent, img.x, img.y, img.scaleX, img.pivotY]).toEqual([
      'ui/atlas/icon1/10009.png',
      g.stage,
      at.x,
      at.y,
      0.8,
      128,
    ]);
    expect(place.m_building).toBe(null);
  });

  it('queues the merge on the card before the fly-back when a merge lands on a planet building', async () => {
    await show(3);
    const target = new StandInCard(9, 40, 1100);
    const source = new StandInCard(9, 200, 1100);
    // Both cards can be found, so the empty list of the source could not hide an action sent to
    // the wrong card: the check reads the target's list.
    PlanetHooks.getCardItem = (id) => (id === target.info.id ? target : id === source.info.id ? source : null);
    mgr().beginPlay(target.info.id, 1);
    expect(mgr().mergeBuild(source.info.id, target.info.id)).toBe(true);
    // The order matters: the card must have the merge waiting before the icon starts its flight to
    // it.
    expect(target.actions).toEqual([`action ${Const.BUILD_ACTION_STATUS.MERGE} [true]`, 'flyback']);
  });
});
