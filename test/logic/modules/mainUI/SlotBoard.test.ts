/*
 * Plays through the merge board on a full main screen: slot pages, the states a slot can show, the
 * outcomes of dropping a card, and the trash bin. The building store changes at once when
 * something happens, while slots and cards follow through animations, so tests compare `status` or
 * `index` in the store with `actionStatus` and opacity in the view and advance the clock in
 * between. Most tests start a game, clear the board, put their own buildings on it and wait 1000
 * ms for the cards before they drag or tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../../src/engine/display/Sprite';
import { Image } from '../../../../src/engine/display/Image';
import type { Label } from '../../../../src/engine/display/Label';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import type { BuildInfo } from '../../../../src/logic/modules/build/BuildInfo';
import { Alert } from '../../../../src/logic/modules/common/Alert';
import { FloatTip } from '../../../../src/logic/modules/common/FloatTip';
import { DragReceiver } from '../../../../src/logic/modules/drag/DragReceiver';
import { DragFollower } from '../../../../src/logic/modules/drag/DragFollower';
import { BuildingSlot } from '../../../../src/logic/modules/planet/BuildingSlot';
import { GuideDataMgr } from '../../../../src/logic/modules/guide/GuideDataMgr';
import { CardItem } from '../../../../src/logic/modules/mainUI/CardItem';
import { slotGridPos } from '../../../../src/logic/modules/mainUI/SlotPage';
import { cardPoint, createMainGame, type MainGame } from '../../../helpers/mainHarness';

afterEach(() => vi.restoreAllMocks());

const S = Const.BUILD_STATUS;
const A = Const.BUILD_ACTION_STATUS;

/** An empty board: every building the new game started with is gone. */
function clearBoard(): void {
  const store = BuildDataMgr.I;
  // Works on a copy of the values because removeBuilding changes the map during the loop. A
  // playing building is first taken off the planet and a box is opened, so that what gets removed
  // is an ordinary building; the size check below catches any that stayed.
  for (const b of [...store.getAllBuilding().values()]) {
    if (b.status === S.PLAY) store.stopPlay(b.id);
    if (b.status === S.BOX) store.openBuildBox(b.id, false);
    store.removeBuilding(b.id);
  }
  if (store.getAllBuilding().size !== 0) throw new Error('the board did not clear');
}

/**
 * Writes straight to the store, without coins or queues. The slot's card follows later, which is
 * why callers advance the clock before touching it.
 */
function put(level: number, slot: number, status: number = S.NORMAL): BuildInfo {
  return BuildDataMgr.I.addBuilding(level, slot, status);
}

/** A drop target on the main screen's root with the given parameter. */
function target(g: MainGame, param: object, x: number, y: number): { x: number; y: number } {
  const sp = new Sprite();
  // Centres the 100 by 100 area on the drop point: for (375, 470) it covers x 325 to 425 and y 420
  // to 520.
  sp.pos(x - 50, y - 50).size(100, 100);
  g.root.addChild(sp);
  DragReceiver.create([Const.DRAG_TYPE.BUILDING], sp, param);
  return { x, y };
}

describe('merge slot pages', () => {
  it('lay the slots out on their grids', async () => {
    const g = await createMainGame();
    RoleDataMgr.I.setLevel(10);
    // The pages are rebuilt after the level is raised, because a new game has only five building
    // slots and slot 20 would not exist yet.
    g.main.getSlotList()!.resetContent();
    const at = (i: number) => [g.slot(i).owner.x, g.slot(i).owner.y];
    expect(at(1)).toEqual([87, 0]);
    expect(at(7)).toEqual([231, 142]);
    expect(at(20)).toEqual([372, 170]);
    // The boss page has a grid of its own, and the index passed here starts again from 1.
    expect(slotGridPos(Const.BUILD_SWITCH_PAGE.BOSS, 1)).toEqual({ x: 177, y: 30 });
  });

  it('make as many building slots as the role level allows, and add the new ones after a level-up', async () => {
    const g = await createMainGame();
    const list = g.main.getSlotList()!;
    // Only the building page depends on the role level; the boss page has its nine slots from the
    // start.
    expect(list.buildingPage.items.length).toBe(5);
    expect(list.bossPage.items.length).toBe(9);
    RoleDataMgr.I.setLevel(3);
    const first = g.slot(1);
    EventMgr.emitEvent(EventName.DELAY_LEVEL_CHANGE);
    expect(list.buildingPage.items.length).toBe(BuildDataMgr.I.getMaxBuildCount());
    // Slots that already exist must be kept, not rebuilt, since a new object would drop the card
    // and any action running on the old one.
    expect(g.slot(1)).toBe(first);
    // A slot added later pops in from scale 0.
    expect(g.slot(7).owner.getChildByName('bottom')!.scaleX).toBe(0);
  });

  it('look a slot index up on its page', async () => {
    const g = await createMainGame();
    const list = g.main.getSlotList()!;
    // Slots are numbered from 1 across both pages, with boss slots starting right after
    // EACH_PAGE_COUNT. The last building index gives null here because a new game has not made
    // that slot yet.
    expect(list.getSlotItemByIndex(Const.EACH_PAGE_COUNT)).toBeNull();
    expect(list.getSlotItemByIndex(Const.EACH_PAGE_COUNT + 1)).toBe(list.bossPage.items[0]);
    // Slot numbers start at 1 and the item array at 0, so slot 3 is items[2].
    expect(list.getSlotItemByIndex(3)).toBe(list.buildingPage.items[2]);
  });

  it('show the page buttons from their role level, and switch with the shrink and grow', async () => {
    const g = await createMainGame();
    const list = g.main.getSlotList()!;
    const bossBtn = list.owner.getChildByName('bossBtn')!;
    const buildingBtn = list.owner.getChildByName('buildingBtn')!;
    expect([bossBtn.visible, buildingBtn.visible]).toEqual([false, false]);
    RoleDataMgr.I.setLevel(Const.BUILD_LIST_SWITCH_SHOW_LEVEL);
    list.refreshBtns();
    expect([bossBtn.visible, buildingBtn.visible]).toEqual([true, false]);
    const waits: unknown[] = [];
    EventMgr.onEvent(EventName.GUIDE_WAIT_EVENT, waits, (w: unknown) => waits.push(w));
    list.onClickBossBtn();
    // The store switches page immediately, while the view is still showing the old one.
    expect(BuildDataMgr.I.isBossPage()).toBe(true);
    g.host.advance(100);
    // After 100 ms the old page is still visible, as it is only shrinking. By 400 ms it is hidden
    // and the new page has grown to full scale.
    expect(list.buildingPage.root.visible).toBe(true);
    g.host.advance(300);
    expect([list.buildingPage.root.visible, list.bossPage.root.visible]).toEqual([false, true]);
    expect(list.bossPage.root.scaleX).toBe(1);
    // Sent exactly once per switch; a tutorial step waiting for the new page depends on it.
    expect(waits).toEqual(['SwitchFinish']);
    expect([bossBtn.visible, buildingBtn.visible]).toEqual([false, true]);
    // A full refresh brings the building page back.
    EventMgr.emitEvent(EventName.RELOAD_DATA);
    expect(BuildDataMgr.I.isBossPage()).toBe(false);
    expect(list.buildingPage.root.visible).toBe(true);
  });
});

describe('merge slots', () => {
  it('show nothing, a box, a card with its level, or a card that stands on the planet', async () => {
    const g = await createMainGame();
    clearBoard();
    put(3, 1, S.BOX);
    put(4, 2);
    const onPlanet = put(4, 3);
    // A building on the planet keeps its slot, which goes on showing a dimmed card and the
    // come-back mark.
    BuildDataMgr.I.beginPlay(onPlanet.id, BuildDataMgr.I.getEmptyBallIndex());
    g.host.advance(1000);
    const child = (i: number, path: string) => g.slot(i).owner.getChildByPath(path)!;
    expect(child(1, 'bgOpen/box').visible).toBe(true);
    expect(g.slot(1).getCatItem()).toBeNull();
    expect(child(2, 'bgOpen/box').visible).toBe(false);
    expect(g.slot(2).getCatItem()?.info.level).toBe(4);
    expect((child(2, 'bgOpen/lvNode/lv') as Label).text).toBe('4');
    expect(child(3, 'bgOpen/come_back').visible).toBe(true);
    expect(g.slot(3).getCatItem()!.skin.alpha).toBe(CardItem.ALPHA);
    expect(child(4, 'bgOpen/lvNode').visible).toBe(false);
  });

  it('open a box on a tap and show its card at the label the animation names', async () => {
    const g = await createMainGame();
    clearBoard();
    const box = put(2, 1, S.BOX);
    // Takes the box off the automatic opening, so the 1000 ms wait cannot open it before the tap
    // does.
    BuildDataMgr.I.deleteAutoOpen(box);
    g.host.advance(1000);
    const slot = g.slot(1);
    expect(g.pointer.tap(slot.owner.getChildByPath('bgOpen/box/normal')!)).toBe(true);
    expect(box.status).toBe(S.NORMAL);
    expect(slot.actionStatus).toBe(A.OPEN);
    // The store already says NORMAL, but the card exists only as a hidden object until the opening
    // animation reaches its label.
    expect(slot.getCatItem()!.skin.visible).toBe(false);
    g.host.advance(1000);
    expect(slot.actionStatus).toBe(A.NONE);
    expect(slot.getCatItem()!.skin.visible).toBe(true);
    expect(slot.owner.getChildByPath('bgOpen/box')!.visible).toBe(false);
    // The opening's sparkle burst stays its 1300 ms.
    const pos = slot.owner.getChildByPath('bgOpen/pos')!;
    expect(pos.getChildByName('ani/xiangzi.part')).not.toBeNull();
    g.host.advance(1300);
    expect(pos.getChildByName('ani/xiangzi.part')).toBeNull();
    expect(g.errors()).toEqual([]);
  });

  it('queue an action that comes while a box opens until the opening ends', async () => {
    const g = await createMainGame();
    clearBoard();
    const box = put(2, 1, S.BOX);
    BuildDataMgr.I.deleteAutoOpen(box);
    g.host.advance(1000);
    const slot = g.slot(1);
    BuildDataMgr.I.openBuildBox(box.id);
    // The merge arrives while the slot is busy, so it is held as one waiting action instead of
    // cutting the opening short.
    slot.doAction(A.MERGE, false);
    expect([slot.actionStatus, slot.waitingCount]).toEqual([A.OPEN, 1]);
    g.host.advance(700);
    // After 700 ms the opening has ended and the held merge has started without another call, but
    // has not yet finished.
    expect(slot.actionStatus).toBe(A.MERGE);
  });

  it('highlight the other slots holding the dragged level, boxes and planet buildings too', async () => {
    const g = await createMainGame();
    clearBoard();
    const a = put(3, 1);
    put(3, 2, S.BOX);
    put(3, 3);
    put(2, 4);
    g.host.advance(1000);
    // Sent directly, without a pointer, so only the reaction of the slots is tested.
    EventMgr.emitEvent(EventName.START_DRAG, a);
    const shown = [1, 2, 3, 4].map((i) => g.slot(i).owner.getChildByPath('bgOpen/select')!.visible);
    // Slot 1 holds the dragged building itself and slot 4 has level 2, so both stay dark. The box
    // in slot 2 lights up because its hidden building has the same level 3.
    expect(shown).toEqual([false, true, true, false]);
    EventMgr.emitEvent(EventName.STOP_DRAG);
    expect(g.slot(3).owner.getChildByPath('bgOpen/select')!.visible).toBe(false);
  });

  it('on the boss page, show a locked slot as the tinted boss building and take no drops there', async () => {
    const g = await createMainGame();
    const boss = g.slot(Const.EACH_PAGE_COUNT + 1);
    const lock = boss.owner.getChildByName('bossLock')!;
    expect(lock.visible).toBe(true);
    const img = lock.getChildByName('img') as Image;
    expect(img.skin).toBe('ui/atlas/icon1/11001.png');
    expect(img.filters).toEqual([{ kind: 'tint', color: '#44416e' }]);
    // The receiver exists but is switched off, so a card released over the locked slot finds no
    // target there.
    expect(boss.receiver!.enable).toBe(false);
  });

  it('fly a building back from the planet before a merge queued onto it plays', async () => {
    const g = await createMainGame();
    clearBoard();
    const onPlanet = put(5, 1);
    const source = put(5, 2);
    BuildDataMgr.I.beginPlay(onPlanet.id, BuildDataMgr.I.getEmptyBallIndex());
    g.host.advance(1000);
    const slot = g.slot(1);
    const states: number[] = [];
    g.drag(cardPoint(g.slot(2)), cardPoint(slot));
    states.push(slot.actionStatus);
    // The store completes the merge at the drop: the source is gone and the target has gone from 5
    // to 6, while the slot has yet to play the flight back and then the merge.
    expect(BuildDataMgr.I.getBuilding(source.id)).toBeNull();
    expect(onPlanet.level).toBe(6);
    // The extra 50 ms put this sample just after the flight and still inside the merge animation.
    g.host.advance(Const.BUILD_FLY_BACK_TIME + 50);
    states.push(slot.actionStatus);
    g.host.advance(1000);
    states.push(slot.actionStatus);
    expect(states).toEqual([A.FLYBACK, A.MERGE, A.NONE]);
    expect(slot.getCatItem()!.info.level).toBe(6);
    expect(slot.getCatItem()!.skin.alpha).toBe(1);
  });

  it('bring a building back from the planet when its card is tapped', async () => {
    const g = await createMainGame();
    clearBoard();
    const b = put(4, 1);
    BuildDataMgr.I.beginPlay(b.id, BuildDataMgr.I.getEmptyBallIndex());
    g.host.advance(1000);
    const slot = g.slot(1);
    expect(slot.owner.getChildByPath('bgOpen/come_back')!.visible).toBe(true);
    expect(g.pointer.tap(slot.getCatItem()!.skin)).toBe(true);
    // A ballIndex of 0 means the building stands on no planet place.
    expect([b.status, b.ballIndex]).toEqual([S.NORMAL, 0]);
    expect(slot.actionStatus).toBe(A.FLYBACK);
    g.host.advance(Const.BUILD_FLY_BACK_TIME + 50);
    expect(slot.actionStatus).toBe(A.NONE);
    expect(slot.owner.getChildByPath('bgOpen/come_back')!.visible).toBe(false);
    expect(slot.getCatItem()!.skin.alpha).toBe(1);
    // Dragging is switched off while a building is on the planet, so it has to come back together
    // with the full opacity.
    expect(slot.getCatItem()!.getDragItem().enable).toBe(true);
  });
});

describe('dropping a card', () => {
  // `stay` and `flyBack` both leave the board unchanged; what separates them is whether the card's
  // blankDrop is called.
  type Outcome = 'move' | 'stay' | 'flyBack' | 'merge' | 'swap';
  // Each setup puts its buildings on the cleared board and returns the slots to drag from and to.
  const cases: [string, (g: MainGame) => { from: number; to: number }, Outcome][] = [
    ['onto an empty slot', () => (put(2, 1), { from: 1, to: 2 }), 'move'],
    ['onto its own slot', () => (put(2, 1), { from: 1, to: 1 }), 'stay'],
    ['onto a box', () => (put(2, 1), put(2, 2, S.BOX), { from: 1, to: 2 }), 'flyBack'],
    [
      'onto a planet building of another level',
      () => {
        put(2, 1);
        const t = put(3, 2);
        BuildDataMgr.I.beginPlay(t.id, BuildDataMgr.I.getEmptyBallIndex());
        return { from: 1, to: 2 };
      },
      'flyBack',
    ],
    ['onto another level-50 card', () => (put(50, 1), put(50, 2), { from: 1, to: 2 }), 'flyBack'],
    ['onto an equal level-49 card', () => (put(49, 1), put(49, 2), { from: 1, to: 2 }), 'merge'],
    ['onto a card of another level', () => (put(2, 1), put(3, 2), { from: 1, to: 2 }), 'swap'],
  ];

  it.each(cases)('%s', async (_name, setup, outcome) => {
    const g = await createMainGame();
    clearBoard();
    const { from, to } = setup(g);
    g.host.advance(1000);
    // A snapshot of slot and level by building id, so the fly-back cases can show that no building
    // on the board moved or changed.
    const before = new Map([...BuildDataMgr.I.getAllBuilding().values()].map((b) => [b.id, [b.index, b.level]]));
    const source = BuildDataMgr.I.getBuildingByIndex(from)!;
    // Looked up before the drop, because after a swap or a merge the same slot lookups would give
    // different buildings. It is null for an empty slot.
    const target = BuildDataMgr.I.getBuildingByIndex(to);
    // Set on the prototype so it covers whichever card is dragged. The real method still runs and
    // the card really flies back.
    const flyBack = vi.spyOn(CardItem.prototype, 'blankDrop');
    g.drag(cardPoint(g.slot(from)), cardPoint(g.slot(to)));
    const got = BuildDataMgr.I.getBuilding(source.id);
    switch (outcome) {
      case 'move':
        expect(got!.index).toBe(to);
        break;
      case 'stay':
        expect(got!.index).toBe(from);
        break;
      case 'flyBack':
        expect(new Map([...BuildDataMgr.I.getAllBuilding().values()].map((b) => [b.id, [b.index, b.level]]))).toEqual(
          before,
        );
        break;
      case 'merge':
        // The dragged building is the one that disappears; the one lying in the target slot
        // survives and gains the level, 49 to 50.
        expect(got).toBeNull();
        expect(target!.level).toBe(50);
        break;
      case 'swap':
        expect([got!.index, target!.index]).toEqual([to, from]);
        break;
    }
    // Counting calls for every outcome also catches a move, swap or merge that wrongly sends the
    // card back as well.
    expect(flyBack).toHaveBeenCalledTimes(outcome === 'flyBack' ? 1 : 0);
    g.host.advance(1000);
    const card = CardItem.getItem(source.id);
    if (card && outcome !== 'merge') expect(card.skin.alpha).toBe(1);
  });

  it('leaves a card dropped on a tutorial-locked empty slot where it is, without a fly-back', async () => {
    const g = await createMainGame();
    clearBoard();
    const b = put(2, 1);
    g.host.advance(1000);
    // The tutorial now accepts only slot 4, so slot 2 refuses the card even though it is empty.
    GuideDataMgr.I.setDragIndex(4);
    const flyBack = vi.spyOn(CardItem.prototype, 'blankDrop');
    g.drag(cardPoint(g.slot(1)), cardPoint(g.slot(2)));
    expect(b.index).toBe(1);
    expect(flyBack).not.toHaveBeenCalled();
  });

  it('onto the planet places the building on the place offered first', async () => {
    const g = await createMainGame();
    clearBoard();
    const b = put(2, 1);
    g.host.advance(1000);
    const at = { x: 375, y: 470 };
    // Read before the drop, as the place is no longer empty once the building stands on it.
    const place = BuildDataMgr.I.getEmptyBallIndex();
    g.drag(cardPoint(g.slot(1)), at);
    expect([b.status, b.ballIndex]).toEqual([S.PLAY, place]);
    expect(g.slot(1).getCatItem()!.skin.alpha).toBe(CardItem.ALPHA);
    // The dimmed card left in the slot can be tapped to bring the building back, but not dragged a
    // second time.
    expect(g.slot(1).getCatItem()!.getDragItem().enable).toBe(false);
  });

  it('onto a full planet says so and flies back; under a tutorial step to a slot it just flies back', async () => {
    const g = await createMainGame();
    clearBoard();
    const store = BuildDataMgr.I;
    // Fills the planet from slot 5 downwards, i = 0 using slot 5 and i = 1 slot 4, which leaves
    // slot 1 for the dragged card as long as the planet takes at most four.
    for (let i = 0; i < store.getMaxPlayCount(); i++) store.beginPlay(put(1, 5 - i).id, store.getEmptyBallIndex());
    const b = put(2, 1);
    g.host.advance(1000);
    const at = { x: 375, y: 470 };
    const tip = vi.spyOn(FloatTip, 'showId');
    const flyBack = vi.spyOn(CardItem.prototype, 'blankDrop');
    g.drag(cardPoint(g.slot(1)), at);
    expect(tip).toHaveBeenCalledWith(6);
    expect(b.status).toBe(S.NORMAL);
    // A tutorial drag now expects slot 2. The tip count stays at 1 after the second drop, but the
    // fly-back count rises to 2.
    GuideDataMgr.I.setDragIndex(2);
    g.drag(cardPoint(g.slot(1)), at);
    expect(tip).toHaveBeenCalledTimes(1);
    expect(flyBack).toHaveBeenCalledTimes(2);
  });

  it('onto an empty planet place puts it there, and a refused place flies it back', async () => {
    const g = await createMainGame();
    clearBoard();
    const b = put(2, 1);
    const c = put(2, 2);
    g.host.advance(1000);
    const place = BuildDataMgr.I.getEmptyBallIndex();
    // A planet place in edit mode, standing where the drop lands.
    const slot = Object.assign(Object.create(BuildingSlot.prototype) as BuildingSlot, { m_ballIndex: place });
    const at = target(g, slot, 375, 470);
    g.drag(cardPoint(g.slot(1)), at);
    expect([b.status, b.ballIndex]).toEqual([S.PLAY, place]);
    const flyBack = vi.spyOn(CardItem.prototype, 'blankDrop');
    // The place is now taken by the first building, so this drop is refused. The spy was set after
    // the first drop, so its count covers this one alone.
    g.drag(cardPoint(g.slot(2)), at);
    expect(c.status).toBe(S.NORMAL);
    expect(flyBack).toHaveBeenCalledTimes(1);
  });

  it('nowhere flies it back to full opacity', async () => {
    const g = await createMainGame();
    clearBoard();
    put(2, 1);
    g.host.advance(1000);
    g.drag(cardPoint(g.slot(1)), { x: 303, y: 1000 });
    const card = g.slot(1).getCatItem()!;
    // Straight after the release the card is still dimmed; full opacity returns only when the
    // flight has ended.
    expect(card.skin.alpha).toBe(CardItem.ALPHA);
    g.host.advance(600);
    expect(card.skin.alpha).toBe(1);
  });
});

describe('the trash bin', () => {
  const binPoint = { x: 186, y: 1282 };

  // Puts one building in slot 1, drags it onto the bin and waits 400 ms for the question to
  // appear. Each alert call is recorded and then passed on to the real one, so the dialog exists
  // and its buttons can be tapped.
  async function dropOnBin(level = 2): Promise<{ g: MainGame; b: BuildInfo; alerts: unknown[][] }> {
    const g = await createMainGame();
    clearBoard();
    const b = put(level, 1);
    g.host.advance(1000);
    const alerts: unknown[][] = [];
    const real = Alert.showId.bind(Alert);
    vi.spyOn(Alert, 'showId').mockImplementation((...args) => {
      alerts.push(args);
      real(...args);
    });
    g.drag(cardPoint(g.slot(1)), binPoint);
    g.host.advance(400);
    return { g, b, alerts };
  }

  it('deletes the building on OK', async () => {
    const { g, b, alerts } = await dropOnBin();
    // Only the first two arguments are compared, which leaves out the rest of the call.
    expect(alerts.map((a) => a.slice(0, 2))).toEqual([[4, 2]]);
    // The question's dim covers the card: no dragged copy above it, the card waits dimmed.
    expect(DragFollower.m_useList).toEqual([]);
    expect(g.slot(1).getCatItem()!.skin.alpha).toBeLessThan(1);
    const alert = UIMgr.getViewScript(UIID.Alert)!.owner;
    expect(g.pointer.tap(alert.scene!.vars['var_okBtn']!)).toBe(true);
    expect(BuildDataMgr.I.getBuilding(b.id)).toBeNull();
    expect(g.slot(1).getCatItem()).toBeNull();
  });

  it.each([
    ['Cancel', 'cancel'],
    ['the back key', 'back'],
  ])('keeps the building, lit again, on %s', async (_name, how) => {
    const { g, b } = await dropOnBin();
    const alert = UIMgr.getViewScript(UIID.Alert)!.owner;
    // Both ways out must end in the same state: the building kept, the card lit and the bin
    // holding nothing.
    if (how === 'cancel') g.pointer.tap(alert.scene!.vars['var_cancelBtn']!);
    else UIMgr.onAndroidBack();
    g.host.advance(800);
    expect(BuildDataMgr.I.getBuilding(b.id)).toBe(b);
    expect(g.slot(1).getCatItem()!.skin.alpha).toBe(1);
    // A building left pending here would still count as waiting for an answer after the question
    // has closed.
    expect(g.main.getTrashBin()!.pendingBuilding).toBeNull();
  });

  it('keeps the building out of automatic merging while the question is open', async () => {
    const { g, b } = await dropOnBin();
    // Both buildings are level 2 and nothing else is on the board, so they would be the only pair
    // to merge if the pending one were not left out.
    put(2, 2);
    expect(g.main.getTrashBin()!.pendingBuilding).toBe(b);
    // Covers both ways of reporting no pair: a null result and a result with IsFound false.
    expect(BuildDataMgr.I.getMergeBuildIndexV2()?.IsFound ?? false).toBe(false);
    UIMgr.onAndroidBack();
    // Closing the question gives the building back; if the mark stayed above 0, automatic merging
    // would go on skipping it.
    expect(b.IsDraging).toBe(0);
  });

  it('refuses a boss building with its own message', async () => {
    const g = await createMainGame();
    clearBoard();
    const boss = put(1001, Const.EACH_PAGE_COUNT + 1);
    // The boss page has to be in front, since the building page is the one shown at the start and
    // the boss card could not be dragged from behind it.
    g.main.getSlotList()!.switchPage(Const.BUILD_SWITCH_PAGE.BOSS, false);
    g.host.advance(1000);
    const alert = vi.spyOn(Alert, 'showId');
    g.drag(cardPoint(g.slot(Const.EACH_PAGE_COUNT + 1)), binPoint);
    // Exactly one alert appears, with id 16 instead of the delete question's 4, so the player is
    // never offered the deletion.
    expect(alert.mock.calls.map((c) => c.slice(0, 2))).toEqual([[16, 1]]);
    expect(BuildDataMgr.I.getBuilding(boss.id)).toBe(boss);
  });

  it('during a tutorial flies the card back without asking', async () => {
    const g = await createMainGame();
    clearBoard();
    const b = put(2, 1);
    g.host.advance(1000);
    // Mocked only once the board is ready, so the tutorial state affects just the drop.
    vi.spyOn(GuideDataMgr.I, 'isGuiding').mockReturnValue(true);
    const alert = vi.spyOn(Alert, 'showId');
    g.drag(cardPoint(g.slot(1)), binPoint);
    expect(alert).not.toHaveBeenCalled();
    expect(BuildDataMgr.I.getBuilding(b.id)).toBe(b);
  });
});
