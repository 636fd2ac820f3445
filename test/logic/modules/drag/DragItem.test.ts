import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Image } from '../../../../src/engine/display/Image';
import { Node } from '../../../../src/engine/display/Node';
import { Point } from '../../../../src/engine/display/Point';
import { Const } from '../../../../src/define/Const';
import { AutoMergeData } from '../../../../src/logic/modules/build/AutoMergeData';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import type { BuildInfo } from '../../../../src/logic/modules/build/BuildInfo';
import { DragFollower } from '../../../../src/logic/modules/drag/DragFollower';
import { DragHooks } from '../../../../src/logic/modules/drag/DragHooks';
import { DragItem } from '../../../../src/logic/modules/drag/DragItem';
import { DragReceiver } from '../../../../src/logic/modules/drag/DragReceiver';
import { Log } from '../../../../src/util/Log';
import { createPlanetGame, type PlanetGame } from '../../../helpers/planetHarness';

const { BUILDING } = Const.DRAG_TYPE;
let g: PlanetGame;

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

/** A stand-in for a building card: its picture at its holder's origin, as the cards hold it. */
class TestCard {
  readonly holder = new Node();
  readonly skin = new Image();
  readonly drops: [boolean, unknown, unknown][] = [];
  readonly item: DragItem;
  flownBack = 0;
  refuse = false;
  /** What a test wants to see at the moment of the drop. */
  observe: (() => unknown) | null = null;
  seen: unknown[] = [];

  constructor(
    readonly info: BuildInfo,
    x: number,
    y: number,
  ) {
    this.holder.pos(x, y);
    // The size gives the picture an area to press: a card at (50, 50) covers 50 to 150 both ways,
    // so the presses at (100, 100) land in its middle.
    this.skin.size(100, 100);
    this.holder.addChild(this.skin);
    g.stage.addChild(this.holder);
    this.item = DragItem.create({
      sp: this.skin,
      dragType: BUILDING,
      param: this,
      needFollower: true,
      caller: this,
      // The copy goes on the stage itself, clear of the holder, while the picture stays behind
      // faded as the mark of where it came from.
      onStart: (item) => {
        item.follower = DragFollower.getOne(this.skin, g.stage);
        this.skin.alpha = 0.6;
      },
      onDrop: (item, hit, source, target) => {
        this.drops.push([hit, source, target]);
        // Looked at before the follower is released, so the value shows the state in which the
        // drop is handed over.
        if (this.observe) this.seen.push(this.observe());
        // A taken drop gives the copy up at once. Otherwise it flies back first, and only the end
        // of that flight counts flownBack and restores the picture's alpha.
        if (hit && !this.refuse) item.releaseFollower(false);
        else item.releaseFollower(true, () => (this.flownBack++, (this.skin.alpha = 1)));
      },
    });
  }

  getDragItem(): DragItem {
    return this.item;
  }
}

/** A stand-in drop target (a merge slot or the trash bin) over a rect of the stage. */
function target(name: string, x: number, y: number, parent: Node = g.stage): { node: Node; r: DragReceiver } {
  const node = new Node();
  node.name = name;
  node.pos(x, y).size(120, 120);
  parent.addChild(node);
  // The name given here comes back as the target in the drop callback, so a case can tell which
  // receiver won. The order of these calls also matters, because the newest matching receiver is
  // preferred.
  return { node, r: DragReceiver.create([BUILDING], node, name) };
}

function card(slot: number, x: number, y: number): TestCard {
  const info = BuildDataMgr.I.addBuilding(1, slot, Const.BUILD_STATUS.NORMAL);
  return new TestCard(info, x, y);
}

/** Press at a point, move to another over a few frames, release and let the drag see it. */
function dragTo(from: { x: number; y: number }, to: { x: number; y: number }): void {
  g.pointer.press(from.x, from.y);
  g.host.frames(1);
  g.pointer.drag(from, to, 4, () => g.host.frames(1));
  // The drop is handled on a frame after the release, not inside the release itself.
  g.host.frames(2);
}

beforeEach(async () => {
  g = await createPlanetGame();
});

describe('dropping a dragged card', () => {
  it('hands the drop to the newest target under the pointer, skipping hidden and disabled ones', () => {
    const c = card(1, 50, 50);
    target('old', 300, 300);
    const hidden = target('hidden', 300, 300);
    const box = new Node();
    g.stage.addChild(box);
    target('inHiddenParent', 300, 300, box);
    const off = target('disabled', 300, 300);
    hidden.node.visible = false;
    box.visible = false;
    off.r.enable = false;
    // All four targets cover 300 to 420, so (350, 350) lies in each. From the newest down, the
    // disabled one, the one under a hidden parent and the hidden one are passed over, which leaves
    // the oldest.
    dragTo({ x: 100, y: 100 }, { x: 350, y: 350 });
    expect(c.drops).toEqual([[true, c, 'old']]);
    hidden.node.visible = true;
    dragTo({ x: 100, y: 100 }, { x: 350, y: 350 });
    expect(c.drops[1]).toEqual([true, c, 'hidden']);
    // A target whose node left the stage never matches.
    hidden.node.removeSelf();
    box.visible = true;
    dragTo({ x: 100, y: 100 }, { x: 350, y: 350 });
    expect(c.drops[2]).toEqual([true, c, 'inHiddenParent']);
    // All three drops have handed their followers back; one left here would be a copy still in
    // use.
    expect(DragFollower.m_useList).toHaveLength(0);
  });

  it('flies the copy back to the card when nothing lies under the pointer', () => {
    const c = card(1, 50, 50);
    target('slot', 300, 300);
    dragTo({ x: 100, y: 100 }, { x: 600, y: 900 });
    expect(c.drops).toEqual([[false, c, null]]);
    // The card stays faded during the flight back, as the alpha is restored only in its end
    // callback.
    expect(c.skin.alpha).toBe(0.6);
    // The flight ends between 450 and 550 ms after the drop, and the follower is in the pool by
    // then.
    g.host.advance(450);
    expect(c.flownBack).toBe(0);
    g.host.advance(100);
    expect([c.flownBack, c.skin.alpha, DragFollower.poolSize]).toEqual([1, 1, 1]);
    // The pooled follower serves the next drag with a fresh copy.
    dragTo({ x: 100, y: 100 }, { x: 350, y: 350 });
    expect(c.drops[1]).toEqual([true, c, 'slot']);
  });

  it('moves the copy with the pointer and flags the building as dragged from press to release', () => {
    const c = card(3, 50, 50);
    g.pointer.press(80, 90);
    const copy = c.item.follower!.sp!;
    // The copy starts exactly over the picture, not at the pointer. The grip of (30, 40) is kept
    // from then on: with the pointer at (180, 140) the copy stands at (150, 100).
    expect([copy.x, copy.y, copy.zOrder, c.info.IsDraging]).toEqual([50, 50, 100, 1]);
    g.pointer.move(180, 140);
    g.host.frames(1);
    expect([copy.x, copy.y]).toEqual([150, 100]);
    g.pointer.release(180, 140);
    g.host.frames(1);
    expect([c.info.IsDraging, DragItem.cur]).toEqual([0, null]);
  });

  it('clears the drag flag on the building in its new slot after a drop that moved it', () => {
    const c = card(1, 50, 50);
    target('slot', 300, 300);
    // Runs inside the drop callback, before the drag takes its mark off the building. Clearing by
    // the old slot number 1 would miss the building, now in slot 7, and leave it marked as
    // dragged.
    c.observe = () => BuildDataMgr.I.changeBuildIndex(1, 7);
    dragTo({ x: 100, y: 100 }, { x: 350, y: 350 });
    expect([c.info.index, c.info.IsDraging, BuildDataMgr.I.GetGridByIndex(7)]).toEqual([7, 0, c.info]);
  });

  it('ignores a press on a second card while a drag runs', () => {
    const a = card(1, 50, 50);
    const b = card(2, 400, 50);
    g.pointer.press(100, 100);
    g.host.frames(1);
    // Sent straight to the stage input while the first press is still held; the point lies on the
    // second card.
    g.stage.input.down(450, 100, 1);
    g.host.frames(1);
    expect([DragItem.cur, b.info.IsDraging, b.item.follower]).toEqual([a.item, 0, null]);
    g.pointer.release(100, 100);
    g.host.frames(1);
    expect(a.drops).toHaveLength(1);
    expect(b.drops).toHaveLength(0);
  });

  it('stops listening when the card is disabled, and cancels a drag in progress', () => {
    const c = card(1, 50, 50);
    g.pointer.press(100, 100);
    c.item.enable = false;
    // Disabling ends the drag at once, without waiting for a frame, so the release that follows
    // has nothing to drop.
    expect(DragItem.cur).toBe(null);
    g.pointer.release(100, 100);
    g.host.frames(2);
    expect(c.drops).toEqual([]);
    g.pointer.press(100, 100);
    expect(DragItem.cur).toBe(null);
  });
});

describe('automatic merging', () => {
  /** A merge slot stand-in holding a card. */
  function slotOf(c: TestCard, posX: number, posY: number) {
    return { getPos: () => new Point(posX, posY), getCatItem: () => c };
  }

  // Links two cards the way the merge code finds them: the record lies in the table under its key,
  // and both buildings carry that key. Without the marks a card could not find its record, and
  // without the record the marks lead nowhere.
  function pair(source: TestCard, targetCard: TestCard, table: Map<number, AutoMergeData>): AutoMergeData {
    const data = new AutoMergeData();
    data.IsFound = true;
    data.indexGroup = [targetCard.info.index, source.info.index];
    data.sourceInfo = slotOf(source, 0, 0);
    data.targetInfo = slotOf(targetCard, 460, 60);
    table.set(data.getKey(), data);
    BuildDataMgr.I.setMergeStatus(source.info.index, data.getKey());
    BuildDataMgr.I.setMergeStatus(targetCard.info.index, data.getKey());
    return data;
  }

  function installTable(): Map<number, AutoMergeData> {
    const table = new Map<number, AutoMergeData>();
    // Stands in for the owner of the merge pairs. The clean-up after a case leaves the hooks in
    // place, so each case here installs its own table.
    DragHooks.autoMerge = {
      getAutoMergeData: (k) => table.get(k) ?? null,
      deleteAutoMergeData: (k) => table.delete(k),
    };
    return table;
  }

  it('flies the card onto its partner and drops it there after the pair is dissolved', () => {
    const table = installTable();
    const a = card(1, 50, 50);
    const b = card(2, 400, 50);
    const data = pair(a, b, table);
    // Read at the drop: -1 on both buildings and an empty table show that the pair is dissolved
    // before the callback runs, so the drop meets two free buildings.
    a.observe = () => [a.info.mergingGroup, b.info.mergingGroup, table.size];
    a.item.DoAutoMerge();
    const copy = a.item.follower!.sp!;
    expect([a.item.curState, b.item.curState]).toEqual([Const.AutoMergeState.Running, Const.AutoMergeState.Running]);
    // A press on the flying partner starts nothing.
    g.pointer.press(450, 100);
    g.pointer.release(450, 100);
    g.host.advance(Const.AUTOMERGE_SPEED / 2);
    expect(copy.x).toBeGreaterThan(100);
    // The second half of the flight plus 20 ms, so that the frame which ends it is surely
    // included.
    g.host.advance(Const.AUTOMERGE_SPEED / 2 + 20);
    // An automatic drop names no source card and passes the slot of the pair as target, whereas a
    // drop by hand passes the card and the receiver's own value.
    expect(a.drops).toEqual([[true, null, data.targetInfo]]);
    expect(a.seen).toEqual([[-1, -1, 0]]);
    expect([a.item.curState, b.item.curState, DragItem.cur]).toEqual([0, 0, null]);
    expect(b.drops).toEqual([]);
    // Right afterwards a press starts a drag again.
    g.pointer.press(100, 100);
    expect(DragItem.cur).toBe(a.item);
  });

  it('dissolves the pair instead of flying when the card cannot be dragged', () => {
    const table = installTable();
    const a = card(1, 50, 50);
    const b = card(2, 400, 50);
    pair(a, b, table);
    a.item.enable = false;
    a.item.DoAutoMerge();
    // Giving up the flight must still free the partner, or it would stay marked for a merge that
    // never comes.
    expect([table.size, a.info.mergingGroup, b.info.mergingGroup, a.item.follower]).toEqual([0, -1, -1, null]);
  });

  it('leaves the pair at the first frame of a drag by hand', () => {
    const table = installTable();
    const a = card(1, 50, 50);
    const b = card(2, 400, 50);
    pair(a, b, table);
    g.pointer.press(100, 100);
    // The press alone leaves the pair whole; the first frame of the drag dissolves it.
    expect(table.size).toBe(1);
    g.host.frames(1);
    expect([table.size, a.info.mergingGroup, b.info.mergingGroup]).toEqual([0, -1, -1]);
    g.pointer.release(100, 100);
    g.host.frames(1);
  });

  it('flies back a card whose pair went before the flight, so no drag stays stuck', () => {
    installTable();
    const a = card(1, 50, 50);
    // Gives the building a key that the table does not hold, as if the pair had been dissolved in
    // the meantime.
    BuildDataMgr.I.setMergeStatus(1, 7);
    a.item.DoAutoMerge();
    // The missing record is handled as a missed drop: the callback gets false, the current drag is
    // free again at once, and the copy flies back.
    expect([a.drops, DragItem.cur]).toEqual([[[false, a, null]], null]);
    g.host.advance(600);
    expect(a.flownBack).toBe(1);
  });
});
