/*
 * Pins down the geometry and tree rules of a node, and the stage's size and key state. Transforms
 * are checked with points worked out by hand, and with global rotation and scale gathered along
 * the parent links. Tree tests build small families with named() and read the draw order back as a
 * string of names. Tests that need a stage call headless() first; the others work on loose nodes.
 */
import { describe, expect, it } from 'vitest';
import { Dirty } from '../../../src/engine/display/Dirty';
import { Node } from '../../../src/engine/display/Node';
import { NodeEvent } from '../../../src/engine/display/NodeEvent';
import { box, headless } from '../harness';

function named(name: string, ...children: Node[]): Node {
  const n = new Node();
  n.name = name;
  for (const c of children) n.addChild(c);
  return n;
}

describe('node transform', () => {
  it('places the pivot at (x, y) and turns and scales about it; origin is the local top-left', () => {
    const card = box('card', 200, 300, 128, 128);
    card.pivot(64, 128);
    // The pivot lands on (200, 300), so the corner is at 200 - 64 and 300 - 128.
    expect({ ...card.localToGlobal(0, 0) }).toEqual({ x: 136, y: 172 });
    card.rotation = 90;
    // This point is 128 above the pivot; a clockwise quarter turn puts it 128 to the right, at 200
    // + 128.
    const p = card.localToGlobal(64, 0);
    expect(p.x).toBeCloseTo(328);
    expect(p.y).toBeCloseTo(300);
    card.rotation = 0;
    card.scale(0.5, -1); // negative scale flips about the pivot
    // The corner is (-64, -128) from the pivot; scaling makes that (-32, 128), hence 200 - 32 and
    // 300 + 128.
    const q = card.localToGlobal(0, 0);
    expect(q.x).toBeCloseTo(168);
    expect(q.y).toBeCloseTo(428);
  });

  it('round-trips points through nested scaled, rotated, scrolled parents', () => {
    const outer = box('outer', 100, 50, 0, 0);
    outer.rotation = 30;
    outer.scale(2, 1.5);
    outer.scrollY = 40;
    const inner = outer.addChild(box('inner', 10, 20, 0, 0));
    inner.rotation = -75;
    inner.pivot(5, 5);
    const g = inner.localToGlobal(7, 9);
    const l = inner.globalToLocal(g.x, g.y);
    expect(l.x).toBeCloseTo(7);
    expect(l.y).toBeCloseTo(9);
    // 30 - 75 from the two rotations; scrolling shifts points but adds nothing to rotation or
    // scale.
    expect(inner.globalRotation).toBe(-45);
    expect(inner.globalScaleX).toBe(2);
  });

  it('sums rotations without wrapping and multiplies scales', () => {
    const a = box('a', 0, 0, 0, 0);
    a.rotation = 350;
    a.scale(0.5);
    const b = a.addChild(box('b', 0, 0, 0, 0));
    b.rotation = 20;
    b.scale(-2, 3);
    expect(b.globalRotation).toBe(370);
    expect([b.globalScaleX, b.globalScaleY]).toEqual([-1, 1.5]);
  });

  it('re-applies the anchor whenever the size changes', () => {
    const n = box('trail', 0, 0, 40, 100);
    n.anchorX = 0.5;
    n.anchorY = 0;
    expect([n.pivotX, n.pivotY]).toEqual([20, 0]);
    n.width = 10;
    n.height = 7;
    expect([n.pivotX, n.pivotY]).toEqual([5, 0]);
  });

  it('reparents keeping stage position, global scale and rotation', () => {
    const { stage } = headless();
    const a = stage.addChild(box('a', 100, 100, 0, 0));
    a.scale(2);
    a.rotation = 10;
    const n = a.addChild(box('n', 30, 40, 10, 10));
    const before = n.localToGlobal(0, 0, undefined);
    // The coordinates are copied out as numbers, so the later call cannot disturb them even if the
    // same point object were handed out again.
    const bx = before.x;
    const by = before.y;
    const b = stage.addChild(box('b', 500, 20, 0, 0));
    b.scale(0.5);
    n.reparentKeepingTransform(b);
    expect(n.parent).toBe(b);
    const after = n.localToGlobal(0, 0);
    expect(after.x).toBeCloseTo(bx);
    expect(after.y).toBeCloseTo(by);
    // The old parent scaled by 2 and the new one scales by 0.5, so the node's own scale has to
    // become 4 to still give 2.
    expect(n.globalScaleX).toBeCloseTo(2);
    expect(n.globalRotation).toBeCloseTo(10);
  });
});

describe('global rotation', () => {
  it('is the sum of the rotations from the node up, in that order, through moves, removals and turns', () => {
    // Reference sum, from the node up to the root. Floating point addition can differ in the last
    // digits when the order changes, so globalRotation has to add in this same order to match
    // exactly.
    const walk = (n: Node) => {
      let r = 0;
      for (let p: Node | null = n; p; p = p.parent) r += p.rotation;
      return r;
    };
    const a = box('a', 0, 0, 1, 1);
    const b = a.addChild(box('b', 0, 0, 1, 1));
    const c = b.addChild(box('c', 0, 0, 1, 1));
    const other = box('other', 0, 0, 1, 1);
    const nodes = [a, b, c, other];
    for (let i = 0; i < 300; i++) {
      const n = nodes[i % 4]!;
      n.rotation += (i % 7) * 0.1 - 0.3 + i * 1e-7;
      // c hangs under other for 20 rounds and then returns to b, while b leaves a at round 40 and
      // comes back at 60, so links change both above and below nodes that have turned.
      if (i % 50 === 10) other.addChild(c);
      if (i % 50 === 30) b.addChild(c);
      if (i % 75 === 40) b.removeSelf();
      if (i % 75 === 60) a.addChild(b);
      for (const m of nodes) expect(Object.is(m.globalRotation, walk(m))).toBe(true);
    }
  });

  it('stays that sum while rotations turn to zero, minus zero or NaN and back, between unturned ancestors', () => {
    const walk = (n: Node) => {
      let r = 0;
      for (let p: Node | null = n; p; p = p.parent) r += p.rotation;
      return r;
    };
    // A deep chain where most nodes never turn, as a place under its ring under the panels.
    const chain: Node[] = [box('n0', 0, 0, 1, 1)];
    for (let i = 1; i < 8; i++) chain.push(chain[i - 1]!.addChild(box('n' + i, 0, 0, 1, 1)));
    const leaf = chain[7]!;
    const steps: [index: number, deg: number][] = [
      [7, 80],
      [3, -120],
      [3, 0],
      [5, 40],
      [7, -0],
      [3, 1e-300],
      [5, -40],
      [1, 360],
      [1, Number.NaN],
      [1, 0],
      [3, 0],
      [5, 0],
      [7, 0],
      [6, -0.1],
      [0, 0.3],
    ];
    for (const [index, deg] of steps) {
      chain[index]!.rotation = deg;
      // Object.is tells 0 from -0 and accepts NaN as equal to NaN. Because the walk starts at 0,
      // and 0 + -0 is 0, n7 at -0 under unturned ancestors has to answer plain 0.
      for (const n of chain) expect(Object.is(n.globalRotation, walk(n)), `after n${index} = ${deg}`).toBe(true);
    }
    // Unlinking and relinking the middle of the chain.
    const middle = chain[4]!;
    middle.removeSelf();
    expect(Object.is(leaf.globalRotation, walk(leaf))).toBe(true);
    chain[1]!.addChild(middle);
    // n2 and n3 are now off the leaf's path, and this turn of n1 still has to reach it across the
    // new link.
    chain[1]!.rotation = 7;
    for (const n of chain) expect(Object.is(n.globalRotation, walk(n))).toBe(true);
  });
});

describe('node tree', () => {
  it('draws by z-order with ties by child index; insert at 0 is behind, at a sibling index just behind it', () => {
    const p = new Node();
    const a = p.addChild(named('a'));
    const b = p.addChild(named('b'));
    const c = p.addChild(named('c'));
    const order = () => p.drawOrder.map((n) => n.name).join('');
    expect(order()).toBe('abc');
    a.zOrder = 1;
    expect(order()).toBe('bca');
    // Child order becomes a, b, s, c; a draws last because of its higher z-order.
    p.addChildAt(named('s'), p.getChildIndex(c)); // shadow just behind c
    expect(order()).toBe('bsca');
    p.addChildAt(named('z'), 0);
    expect(order()).toBe('zbsca');
    p.addChild(b); // re-adding moves to the top of its layer
    expect(order()).toBe('zscba');
    expect(p.children.map((n) => n.name).join('')).toBe('zascb');
    expect(p.dirty & Dirty.CHILDREN).toBeTruthy();
  });

  it('finds children by name and by path; a missing step gives none', () => {
    const root = named('root', named('a', named('b', named('c'))), named('x'));
    expect(root.getChildByPath('a/b/c')?.name).toBe('c');
    expect(root.getChildByPath('x')?.name).toBe('x');
    expect(root.getChildByPath('b')).toBeNull(); // one name looks among direct children only
    expect(root.getChildByPath('q/b')).toBeNull();
    expect(root.getChildAt(1)?.name).toBe('x');
    expect(root.getChildAt(5)).toBeNull();
  });

  it('refuses to add a node into its own subtree', () => {
    const a = named('a');
    const b = a.addChild(named('b'));
    // console.error is silenced for the refused call; finally puts it back even if the call
    // throws, so later tests keep their output.
    const orig = console.error;
    console.error = () => {};
    try {
      b.addChild(a);
    } finally {
      console.error = orig;
    }
    // Had the link been made, the two nodes would be each other's parent and a walk up the parents
    // would not end.
    expect(a.parent).toBeNull();
    expect(b.numChildren).toBe(0);
  });

  it('knows when it is on the stage through its ancestors', () => {
    const { stage } = headless();
    const leaf = named('leaf');
    const mid = named('mid', leaf);
    expect(leaf.displayedInStage).toBe(false);
    stage.addChild(mid);
    expect(leaf.displayedInStage && leaf.activeInHierarchy).toBe(true);
    mid.removeSelf();
    expect(leaf.displayedInStage || leaf.activeInHierarchy).toBe(false);
  });
});

describe('stage', () => {
  it('keeps the design width and derives its height from the screen, with a resize event', () => {
    const { stage } = headless();
    let resized = 0;
    stage.on(NodeEvent.RESIZE, null, () => resized++);
    stage.setScreenSize(1080, 2340);
    // The scale is 1080 / 750 = 1.44, and 2340 / 1.44 gives 1625.
    expect([stage.width, stage.height]).toEqual([750, 1625]);
    expect(stage.screenScale).toBeCloseTo(1.44);
    const p = stage.screenToStage(540, 1170);
    expect([p.x, p.y]).toEqual([375, 812.5]);
    stage.setScreenSize(1080, 2340);
    // The second call repeats the same size and sends no event.
    expect(resized).toBe(1);
  });

  it('tracks held keys', () => {
    const { stage } = headless();
    const downs: number[] = [];
    stage.on(NodeEvent.KEY_DOWN, null, (e: { keyCode: number }) => downs.push(e.keyCode));
    stage.keyDown(81);
    // A repeated down for a held key sends no second event: downs gets 81 once.
    stage.keyDown(81);
    expect(stage.isKeyDown(81)).toBe(true);
    stage.keyUp(81);
    expect(stage.isKeyDown(81)).toBe(false);
    expect(downs).toEqual([81]);
  });
});
