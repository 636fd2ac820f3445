/*
 * Follows pointer input from a stage point to the handlers that hear it. Hit testing picks the
 * topmost node that accepts input, routing sends the event there and on through the parents to the
 * stage, and an engine drag moves a node along with a held press. recorder() logs listener, type
 * and target in one shared list, so a test can check the order across nodes as well as who was
 * told.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/display/Node';
import { NodeEvent } from '../../../src/engine/display/NodeEvent';
import { InputEvent } from '../../../src/engine/input/InputEvent';
import { PointerInput } from '../../../src/engine/input/PointerInput';
import { box, headless } from '../harness';

/** Records "name:type" for pointer events seen by the given nodes. */
function recorder(nodes: Node[], types: string[] = [NodeEvent.MOUSE_DOWN, NodeEvent.MOUSE_UP, NodeEvent.CLICK]) {
  const log: string[] = [];
  for (const n of nodes) {
    // The listener's name comes first and the target's last; they differ when an event has
    // bubbled. Listening also opens a node to hits, so recorder() can change what a hit test
    // finds.
    for (const t of types) n.on(t, log, (e: InputEvent) => log.push(`${n.name}:${t}:${e.target.name}`));
  }
  return log;
}

describe('pointer hit testing', () => {
  it('hits through a scaled, rotated parent, topmost first', () => {
    const { stage } = headless();
    // Parent turned 90° clockwise and doubled: local (lx, ly) lands at (400 - 2·ly, 300 + 2·lx).
    const parent = stage.addChild(box('parent', 400, 300, 0, 0));
    parent.rotation = 90;
    parent.scale(2);
    const low = parent.addChild(box('low', 0, 0, 50, 20, true));
    const high = parent.addChild(box('high', 25, 0, 50, 20, true));
    // local (10, 10) → stage (380, 320): inside low only
    expect(stage.input.hitTest(380, 320)).toBe(low);
    // local (30, 10) → stage (380, 360): both; the later child is on top
    expect(stage.input.hitTest(380, 360)).toBe(high);
    low.zOrder = 1;
    expect(stage.input.hitTest(380, 360)).toBe(low);
    // unrotated the same point would be far outside: (430, 310) is not local (30, 10) any more
    expect(stage.input.hitTest(430, 310)).toBeNull();
    // negative scale flips the hit area
    parent.rotation = 0;
    parent.scale(1, -1);
    // With y flipped, stage y 290 is local 10 and 310 is local -10.
    expect(stage.input.hitTest(410, 290)).toBe(low);
    expect(stage.input.hitTest(410, 310)).toBeNull();
  });

  it('takes only nodes enabled for input, explicitly or by listening', () => {
    const { stage } = headless();
    const effect = stage.addChild(box('effect', 0, 0, 100, 100));
    expect(stage.input.hitTest(50, 50)).toBeNull();
    // The box was made with the pointer off; adding a click listener is enough to make it
    // hittable.
    effect.on(NodeEvent.CLICK, null, () => {});
    expect(stage.input.hitTest(50, 50)).toBe(effect);
  });

  it('skips pointer-through rects, input-off subtrees and hidden subtrees', () => {
    const { stage } = headless();
    const under = stage.addChild(box('under', 0, 0, 750, 1334, true));
    const root = stage.addChild(box('UIRoot', 0, 0, 750, 1334, true));
    // The root still covers the stage, but points that hit none of its children fall through to
    // what lies behind.
    root.mouseThrough = true;
    const panel = root.addChild(box('panel', 100, 100, 300, 300, true));
    const btn = panel.addChild(box('btn', 10, 10, 50, 50, true));
    expect(stage.input.hitTest(5, 5)).toBe(under); // through the pass-through root
    expect(stage.input.hitTest(115, 115)).toBe(btn);
    panel.inputEnabled = false;
    // Switching the panel off takes btn out with it, and the pass-through root lets the point
    // reach under.
    expect(stage.input.hitTest(115, 115)).toBe(under);
    panel.inputEnabled = true;
    panel.visible = false;
    expect(stage.input.hitTest(115, 115)).toBe(under);
    panel.visible = true;
    btn.visible = false;
    expect(stage.input.hitTest(115, 115)).toBe(panel);
  });
});

describe('pointer routing', () => {
  it('bubbles to the stage and clicks only where press and release met', () => {
    const { stage, pointer } = headless();
    const a = stage.addChild(box('a', 0, 0, 100, 100, true));
    const child = a.addChild(box('child', 0, 0, 50, 50, true));
    const b = stage.addChild(box('b', 200, 0, 100, 100, true));
    const log = recorder([a, child, b, stage]);
    pointer.press(10, 10);
    // The release target is a, since (60, 60) is outside the 50 wide child. The click goes to the
    // nearest node on both the press and the release path: here a, the child's parent.
    pointer.release(60, 60); // off the child, still on a
    expect(log).toEqual([
      'child:mousedown:child',
      'a:mousedown:child',
      'stage:mousedown:child',
      'a:mouseup:a',
      'stage:mouseup:a',
      'a:click:a',
      'stage:click:a',
    ]);
    // The handlers push into this same array, so it is emptied in place.
    log.length = 0;
    pointer.press(10, 10);
    pointer.release(250, 50); // released on another node: no release on a, no click on either
    // child and b meet at the stage, which is why it alone gets a click. a hears no release after
    // its press, so a handler on the pressed node cannot count on one.
    expect(log).toEqual([
      'child:mousedown:child',
      'a:mousedown:child',
      'stage:mousedown:child',
      'b:mouseup:b',
      'stage:mouseup:b',
      'stage:click:stage',
    ]);
  });

  it('fires over and out on moves while a press is held, without capture', () => {
    const { stage, pointer } = headless();
    const a = stage.addChild(box('a', 0, 0, 100, 100, true));
    const b = stage.addChild(box('b', 200, 0, 100, 100, true));
    const log = recorder([a, b], [NodeEvent.MOUSE_OVER, NodeEvent.MOUSE_OUT, NodeEvent.MOUSE_MOVE]);
    pointer.press(10, 10);
    pointer.move(20, 20);
    pointer.move(250, 20);
    pointer.move(260, 20);
    // The move to 250 leaves a before it enters b, and the pressed node gets no moves afterwards.
    // The last move stays on b and repeats neither over nor out.
    expect(log).toEqual([
      'a:mouseover:a',
      'a:mousemove:a',
      'a:mouseout:a',
      'b:mouseover:b',
      'b:mousemove:b',
      'b:mousemove:b',
    ]);
  });

  it('delivers a drag from one node to another as press, moves, release in order', () => {
    const { stage, pointer, step } = headless();
    const from = stage.addChild(box('from', 0, 0, 100, 100, true));
    const to = stage.addChild(box('to', 400, 400, 100, 100, true));
    const log = recorder([from, to, stage], [NodeEvent.MOUSE_DOWN, NodeEvent.MOUSE_MOVE, NodeEvent.MOUSE_UP]);
    const seen: string[] = [];
    stage.on(NodeEvent.MOUSE_MOVE, seen, () => seen.push(`${Math.round(stage.mouseX)},${Math.round(stage.mouseY)}`));
    let frames = 0;
    // Four steps cover 400, so each moves by 100. The callback runs once per step, so frames pass
    // during the drag.
    pointer.drag({ x: 50, y: 50 }, { x: 450, y: 450 }, 4, () => {
      step();
      frames++;
    });
    expect(frames).toBe(4);
    expect(seen).toEqual(['150,150', '250,250', '350,350', '450,450']);
    expect(log[0]).toBe('from:mousedown:from');
    // The first three stops lie on empty stage, so this node hears the fourth move and the
    // release.
    expect(log.filter((l) => l.startsWith('to:'))).toEqual(['to:mousemove:to', 'to:mouseup:to']);
    expect(log[log.length - 1]).toBe('stage:mouseup:to');
    expect(log.filter((l) => l.startsWith('from:mouseup'))).toEqual([]);
  });

  it('lets only the first pointer through with multi-touch off, and nothing while touches are stopped', () => {
    const { stage } = headless();
    const a = stage.addChild(box('a', 0, 0, 100, 100, true));
    const log = recorder([a]);
    stage.multiTouchEnabled = false;
    stage.input.down(10, 10, 1);
    stage.input.down(20, 20, 2);
    // Pointer 2 was refused on the way down, so its release is dropped too and the press of
    // pointer 1 stays whole.
    stage.input.up(20, 20, 2);
    stage.input.up(10, 10, 1);
    expect(log).toEqual(['a:mousedown:a', 'a:mouseup:a', 'a:click:a']);
    log.length = 0;
    stage.input.down(10, 10, 2); // the first pointer is gone: another may lead now
    stage.input.up(10, 10, 2);
    expect(log).toHaveLength(3);
    log.length = 0;
    stage.touchEnabled = false;
    stage.input.down(10, 10, 0);
    stage.input.up(10, 10, 0);
    expect(log).toEqual([]);
  });

  it('sends synthetic events straight to a node: no hit test, no bubbling', () => {
    const { stage } = headless();
    const hidden = stage.addChild(box('hidden', 0, 0, 10, 10));
    hidden.visible = false;
    const log = recorder([hidden, stage]);
    // The stage listens as well but hears nothing, and the hidden node is reached although a hit
    // test would skip it.
    PointerInput.dispatchSynthetic(hidden, NodeEvent.CLICK);
    expect(log).toEqual(['hidden:click:hidden']);
  });

  it('taps a node at its centre, and reports when something on top took the tap', () => {
    const { stage, pointer } = headless();
    const btn = stage.addChild(box('btn', 100, 100, 80, 40, true));
    let clicks = 0;
    btn.on(NodeEvent.CLICK, null, () => clicks++);
    expect(pointer.tap(btn)).toBe(true);
    // The cover takes the tap at btn's centre (140, 120), so tap() answers false and the click
    // count stays at 1.
    stage.addChild(box('cover', 0, 0, 750, 1334, true));
    expect(pointer.tap(btn)).toBe(false);
    expect(clicks).toBe(1);
  });
});

describe('engine drag', () => {
  it('a pressed node follows the pointer through a scaled parent, keeps its offset and its area, until release', () => {
    const { stage, pointer } = headless();
    const layer = stage.addChild(box('layer', 100, 100, 400, 400));
    layer.scale(2, 2);
    const dot = layer.addChild(box('dot', 10, 10, 20, 20, true));
    const log: string[] = [];
    // The drag starts inside the press handler because startDrag needs a held press. The area is
    // in the layer's local units.
    dot.on(NodeEvent.MOUSE_DOWN, null, () => stage.input.startDrag(dot, { x: 0, y: 0, width: 100, height: 50 }));
    dot.on(NodeEvent.DRAG_MOVE, null, () => log.push(`move ${dot.x},${dot.y}`));
    dot.on(NodeEvent.DRAG_END, null, () => log.push('end'));
    // stage (130, 130) is local (15, 15): five units right of and below the dot's origin
    pointer.press(130, 130);
    pointer.move(170, 150); // local (35, 25) → dot at (30, 20)
    // (600, 130) is local (250, 15), which less the offset is (245, 10), and x is cut to 100. The
    // limit applies to the dot's origin, so its right side reaches 120.
    pointer.move(600, 130); // clamped to the area's right edge
    pointer.release(600, 130);
    pointer.move(130, 130);
    expect(log).toEqual(['move 30,20', 'move 100,10', 'end']);
    expect([dot.x, dot.y, stage.input.isDragging(dot)]).toEqual([100, 10, false]);
  });

  it('ends when the node leaves the stage, and cannot start without a press', () => {
    const { stage, pointer } = headless();
    const dot = stage.addChild(box('dot', 0, 0, 20, 20, true));
    let ends = 0;
    dot.on(NodeEvent.DRAG_END, null, () => ends++);
    expect(stage.input.startDrag(dot)).toBe(false);
    pointer.press(10, 10);
    expect(stage.input.startDrag(dot)).toBe(true);
    dot.removeSelf();
    pointer.move(50, 50);
    expect([dot.x, dot.y, ends]).toEqual([0, 0, 1]);
    // The drag is already over, so the release sends no second end.
    pointer.release(50, 50);
    expect(ends).toBe(1);
  });
});
