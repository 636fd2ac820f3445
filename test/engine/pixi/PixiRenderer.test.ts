/*
 * Checks that a tree of engine nodes is mirrored by a tree of Pixi objects, without a browser or
 * GPU. The tests change nodes on a headless stage, call the renderer's sync, and then read the
 * Pixi side through viewOf: its root, its layer for children and its content. Nothing is expected
 * to reach Pixi before that sync, so the order is change, sync, check. Much of the code drives
 * counters in the renderer by repeating syncs, since render groups, hiding by alpha and removal
 * from the Pixi tree depend on how often or how long something has changed. Stage and renderer are
 * shared variables made anew before each test, and some tests swap in a renderer with their own
 * textures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// pixi.js reads `navigator` as it loads; its scene graph needs nothing else of a browser.
vi.hoisted(() => {
  // Vitest runs a hoisted block before the static imports are evaluated; as a plain statement this
  // would run after pixi.js had loaded. The ??= keeps a navigator that the runtime already has.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});
// Pixi's filters compile for a GPU as they are made; here a filter is what the node asked for.
vi.mock('../../../src/engine/pixi/colorFilters', () => ({
  makeColorFilter: (f: { kind: string }) => ({ kind: f.kind, destroy() {} }),
  makeIsolationFilter: () => ({ kind: 'isolation', destroy() {} }),
}));

import {
  Sprite as PixiSprite,
  Texture as PixiTexture,
  TextureSource,
  type Container,
  type Text as PixiText,
} from 'pixi.js';
import { Image } from '../../../src/engine/display/Image';
import { Label } from '../../../src/engine/display/Label';
import { Node } from '../../../src/engine/display/Node';
import type { Stage } from '../../../src/engine/display/Stage';
import { defaultContent } from '../../../src/engine/pixi/contentViews';
import { NodeView } from '../../../src/engine/pixi/NodeView';
import { PixiRenderer } from '../../../src/engine/pixi/PixiRenderer';
import { PixiTextures } from '../../../src/engine/pixi/PixiTextures';
import { box, headless } from '../harness';

/**
 * The helpers below read these variables at the time of the call, so a test that assigns a new
 * renderer gets its views from view and drawn without further setup.
 */
let stage: Stage;
let renderer: PixiRenderer;

/**
 * Returns the outermost Pixi container of a node's view. It throws with the node's name when there
 * is no view, so tests that expect a view to be gone ask viewOf directly and compare with null.
 */
function view(n: Node): Container {
  const v = renderer.viewOf(n);
  if (!v) throw new Error(`no view for ${n.name}`);
  return v.root;
}

/** Names of the Pixi children drawn for a node's children, in draw order. */
function drawn(n: Node): string[] {
  // Reads the layer for children, not the root, so a mask that hangs on the root is not listed. A
  // child whose view has been taken out of the Pixi tree is missing here although the node still
  // has it as a child.
  return renderer.viewOf(n)!.kids.children.map((c) => c.label);
}

/** A puff too big to be hidden by alpha: a node with more Pixi objects under it than that allows. */
function cloud(name = 'puff'): Node {
  const puff = box(name, 0, 0, 10, 10);
  // The <= makes one child more than the limit, so the puff is over it whether or not its own
  // objects are counted.
  for (let i = 0; i <= NodeView.OBJECTS_TO_FADE; i++) puff.addChild(box(`bit${i}`, i, 0, 2, 2));
  return puff;
}

beforeEach(() => {
  // The parentheses make this a destructuring assignment to the outer variable; a line that begins
  // with a bare brace would be parsed as a block.
  ({ stage } = headless());
  renderer = new PixiRenderer(stage, defaultContent(new PixiTextures()));
});

describe('the Pixi mirror of the stage', () => {
  it('keeps one Pixi object per node across frames and updates it in place', () => {
    const a = stage.addChild(box('a', 10, 20, 100, 50));
    const text = new Label();
    text.name = 'text';
    text.text = 'one';
    a.addChild(text);
    renderer.sync();
    const root = view(a);
    const count = renderer.viewCount;

    a.pos(30, 40);
    a.pivot(50, 25);
    a.rotation = 90;
    // The negative scale checks that a flip is passed on with its sign.
    a.scale(2, -1);
    a.alpha = 0.5;
    text.text = 'two';
    renderer.sync();
    // toBe compares identity: the sync must have updated the same container, not replaced it with
    // an equal one. The equal count below also rules out a leftover second view.
    expect(view(a)).toBe(root);
    expect(renderer.viewCount).toBe(count);
    expect([root.x, root.y, root.pivot.x, root.pivot.y, root.scale.x, root.scale.y]).toEqual([30, 40, 50, 25, 2, -1]);
    // Nodes turn in degrees and Pixi in radians, so 90 becomes half of pi.
    expect(root.rotation).toBeCloseTo(Math.PI / 2);
    expect(root.alpha).toBe(0.5);
    const pixiText = renderer.viewOf(text)!.content!.display as PixiText;
    expect(pixiText.text).toBe('two');

    a.visible = false;
    renderer.sync();
    expect(root.visible).toBe(false);
    a.visible = true;
    // The node is visible again but inactive, and the root must still be hidden: it takes both
    // flags to show a view.
    a.active = false;
    renderer.sync();
    expect(root.visible).toBe(false);
  });

  it('follows a move of any one part of the transform, back and forth', () => {
    const a = stage.addChild(box('a', 10, 20, 100, 50));
    a.addChild(box('child', 0, 0, 5, 5));
    renderer.sync();
    const root = view(a);
    const kids = renderer.viewOf(a)!.kids;
    // (+ 0 reads a scroll of 0, drawn at -0, as 0)
    const looks = () =>
      [root.x, root.y, root.pivot.x, root.pivot.y, root.scale.x, root.scale.y, kids.x, kids.y].map((v) => v + 0);
    // Each entry holds a name, a setter and the index in looks where the value must turn up. The
    // scroll setters negate their value because the children's layer is drawn at minus the scroll:
    // a scrollX of -7.5 puts the layer at 7.5.
    const moves: [string, (v: number) => void, number][] = [
      ['x', (v) => (a.x = v), 0],
      ['y', (v) => (a.y = v), 1],
      ['pivotX', (v) => (a.pivotX = v), 2],
      ['pivotY', (v) => (a.pivotY = v), 3],
      ['scaleX', (v) => (a.scaleX = v), 4],
      ['scaleY', (v) => (a.scaleY = v), 5],
      ['scrollX', (v) => (a.scrollX = -v), 6],
      ['scrollY', (v) => (a.scrollY = -v), 7],
    ];
    for (const [name, move, at] of moves) {
      // For x, the list starts with 10, must start with 7.5 after the move and with 10 again after
      // the move back. Comparing all eight numbers also shows that moving one part leaves the
      // others alone.
      const before = looks();
      move(7.5);
      renderer.sync();
      const want = [...before];
      want[at] = 7.5;
      expect(looks(), name).toEqual(want);
      move(before[at]!);
      renderer.sync();
      expect(looks(), name + ' back').toEqual(before);
    }
    a.rotation = 30;
    renderer.sync();
    expect(root.rotation).toBeCloseTo(Math.PI / 6);
    // Zero gets a case of its own, compared exactly: a return to no rotation must be written to
    // Pixi and not passed over as nothing to do.
    a.rotation = 0;
    renderer.sync();
    expect(root.rotation).toBe(0);
  });

  it('keeps the views of two renderers of one stage apart', () => {
    const a = stage.addChild(box('a', 10, 20, 100, 50));
    renderer.sync();
    // Made after the first renderer has synced, so the node already has one view when the second
    // renderer gives it another.
    const other = new PixiRenderer(stage, defaultContent(new PixiTextures()));
    other.sync();
    const mine = renderer.viewOf(a)!;
    const theirs = other.viewOf(a)!;
    expect(theirs).not.toBe(mine);
    // The stage's list of changed nodes is the newer renderer's: it syncs the move from there.
    a.x = 60;
    other.sync();
    expect(theirs.root.x).toBe(60);
    // The first renderer has not synced since the move, so this checks which view it holds and
    // says nothing about where that view stands.
    expect(renderer.viewOf(a)).toBe(mine);
    expect(other.viewOf(a)).toBe(theirs);
  });

  it('draws children by z-order, ties by child index, and follows later changes', () => {
    const p = stage.addChild(box('p', 0, 0, 10, 10));
    const [a, b, c] = ['a', 'b', 'c'].map((n) => p.addChild(box(n, 0, 0, 10, 10)));
    // The layers are now a and c at 0 and b at 1, which gives a, c, b.
    b!.zOrder = 1;
    renderer.sync();
    expect(drawn(p)).toEqual(['a', 'c', 'b']);

    // With d inserted at index 0 the child order is d, a, b, c. Layer 0 holds d and c, then b
    // follows at 1 and a at 2.
    a!.zOrder = 2;
    p.addChildAt(box('d', 0, 0, 10, 10), 0);
    renderer.sync();
    expect(drawn(p)).toEqual(['d', 'c', 'b', 'a']);

    // re-adding moves a child to the top of its layer
    b!.zOrder = 0;
    // The child order stays d, a, b, c, since c was already last. With b back in layer 0 the draw
    // order is d, b, c, and then a at 2.
    p.addChild(c!);
    renderer.sync();
    expect(drawn(p)).toEqual(['d', 'b', 'c', 'a']);
  });

  it('drops the views of a subtree that leaves the stage and makes new ones when it returns', () => {
    const p = stage.addChild(box('p', 0, 0, 10, 10));
    const q = p.addChild(box('q', 0, 0, 10, 10));
    renderer.sync();
    const before = renderer.viewCount;
    const old = view(q);

    p.removeSelf();
    renderer.sync();
    expect(renderer.viewOf(p)).toBeNull();
    expect(renderer.viewOf(q)).toBeNull();
    expect(old.destroyed).toBe(true);
    // Two fewer, one for p and one for q: removing the parent must also release the views of
    // everything below it.
    expect(renderer.viewCount).toBe(before - 2);
    expect(drawn(stage)).toEqual([]);

    stage.addChild(p);
    renderer.sync();
    expect(view(q)).not.toBe(old);
    // Two steps up, because a child's root sits in its parent's layer for children, and that layer
    // sits in the parent's root.
    expect(view(q).parent?.parent).toBe(view(p));
  });

  it('moves a reparented node with its view', () => {
    const p1 = stage.addChild(box('p1', 0, 0, 10, 10));
    const p2 = stage.addChild(box('p2', 0, 0, 10, 10));
    const q = p1.addChild(box('q', 0, 0, 10, 10));
    renderer.sync();
    const root = view(q);
    // There is no sync between leaving p1 and joining p2, so the renderer sees a node that has
    // changed parent and can keep its view, unlike a node that was gone at a sync.
    p2.addChild(q);
    renderer.sync();
    expect(view(q)).toBe(root);
    expect(drawn(p1)).toEqual([]);
    expect(drawn(p2)).toEqual(['q']);
  });

  it('shows a node through its mask and lets the mask go', () => {
    const bar = stage.addChild(box('bar', 0, 0, 300, 20));
    const m = new Node();
    m.name = 'mask';
    m.drawRect(0, 0, 120, 20, '#ffffff');
    // The mask is never added as a child. Being assigned here is enough to give it a view, and
    // clearing the assignment is enough to take that view away.
    bar.mask = m;
    renderer.sync();
    const maskRoot = view(m);
    expect(view(bar).mask).toBe(maskRoot);
    // The mask hangs directly on the root of the node it masks, beside the layer for children, so
    // it takes on that node's transform.
    expect(maskRoot.parent).toBe(view(bar));

    // the mask animates through its own view
    m.width = 200;
    renderer.sync();
    expect(view(m)).toBe(maskRoot);

    bar.mask = null;
    renderer.sync();
    expect(view(bar).mask).toBeFalsy();
    expect(renderer.viewOf(m)).toBeNull();
  });

  it('goes down only the branches that changed, and still shows every change there, in a mask outside the tree too', () => {
    const branch = (name: string) => {
      const top = stage.addChild(box(name, 0, 0, 10, 10));
      let n = top;
      // Four nodes nested below the top make five in a row, with the leaf as the deepest.
      for (let i = 0; i < 4; i++) n = n.addChild(box(`${name}${i}`, 0, 0, 10, 10));
      return { top, leaf: n };
    };
    const a = branch('a');
    const b = branch('b');
    const bar = b.leaf.addChild(box('bar', 0, 0, 300, 20));
    const m = new Node();
    m.drawRect(0, 0, 120, 20, '#ffffff');
    bar.mask = m;
    renderer.sync();
    const count = renderer.viewCount;
    // The spy counts calls and still runs the real method. The cast is there to reach walk by name
    // through a type that declares it.
    const walk = vi.spyOn(renderer as unknown as { walk: (n: Node) => unknown }, 'walk');

    a.leaf.x = 7;
    renderer.sync();
    // a change of a node's own look is synced from the list: no walk below the stage
    expect(walk.mock.calls.map(([n]) => n)).toEqual([stage]);
    expect(view(a.leaf).position.x).toBe(7);

    walk.mockClear();
    const added = a.leaf.addChild(box('added', 0, 0, 5, 5));
    renderer.sync();
    // the stage, branch a down to its leaf and the new node, and the top of branch b
    expect(walk).toHaveBeenCalledTimes(8);
    expect(drawn(a.leaf)).toEqual(['added']);
    added.removeSelf();
    renderer.sync();
    walk.mockClear();

    walk.mockClear();
    renderer.sync();
    // With no change since the last sync not even the stage is walked.
    expect(walk).not.toHaveBeenCalled();

    m.width = 200;
    renderer.sync();
    expect(view(m).width).toBeGreaterThan(0);
    // Here the walk itself has to reach the mask, although it is in no child list: it is found
    // through bar, five nodes down in branch b and then one more.
    expect(walk.mock.calls.map(([n]) => n)).toContain(m);

    b.leaf.removeSelf();
    renderer.sync();
    expect(renderer.viewOf(b.leaf)).toBeNull();
    expect(renderer.viewOf(bar)).toBeNull();
    expect(renderer.viewOf(m)).toBeNull();
    // The three are the leaf of b, bar below it, and the mask, which goes because the node it
    // masks has gone.
    expect(renderer.viewCount).toBe(count - 3);
  });

  it('shows a change of a node made in the same frame as it moves, leaves, returns or becomes a mask', () => {
    const p1 = stage.addChild(box('p1', 0, 0, 10, 10));
    const p2 = stage.addChild(box('p2', 0, 0, 10, 10));
    const q = p1.addChild(box('q', 0, 0, 10, 10));
    q.addChild(box('kid', 0, 0, 5, 5));
    renderer.sync();
    const x = () => view(q).position.x;
    // Each entry holds a name, a change and a check. They run in order on the same q and each
    // starts from the state the one before left, so they cannot be reordered freely: coming back
    // to the stage needs the removal before it.
    const cases: [string, () => void, () => void][] = [
      ['moved to another parent', () => p2.addChild(q), () => expect([drawn(p2), x()]).toEqual([['q'], q.x])],
      ['put in front by z-order', () => (q.zOrder = 5), () => expect(drawn(q.parent!).at(-1)).toBe('q')],
      ['hidden as well', () => (q.visible = false), () => expect([view(q).visible, x()]).toEqual([false, q.x])],
      ['shown again', () => (q.visible = true), () => expect(view(q).visible).toBe(true)],
      ['left the stage', () => q.removeSelf(), () => expect(renderer.viewOf(q)).toBeNull()],
      // changed while off the stage, then back
      ['back on the stage', () => p1.addChild(q), () => expect([drawn(p1), x()]).toEqual([['q'], q.x])],
      ['became its parent mask', () => (p1.mask = q), () => expect([view(p1).mask, x()]).toEqual([view(q), q.x])],
      ['a mask no more', () => (p1.mask = null), () => expect([drawn(p1), x()]).toEqual([['q'], q.x])],
      ['destroyed', () => q.destroy(), () => expect(renderer.viewOf(q)).toBeNull()],
    ];
    for (const [what, change, check] of cases) {
      // The position changes both before and after the structural change, with no sync between.
      // The view must end at the sum, so neither change may be lost when the other kind of change
      // is handled.
      q.x += 3;
      change();
      q.x += 4;
      renderer.sync();
      check();
      // a later change alone still shows
      if (!q.destroyed && q.displayedInStage) {
        // A change on its own must still be noticed after the mixed one, which would fail if the
        // node were left marked as already reported. Nodes off the stage or destroyed have no view
        // to check.
        q.x += 1;
        renderer.sync();
        expect(x(), what).toBe(q.x);
      }
    }
  });

  it('gives a node a layer for children only once it has one, and draws big children that keep blinking in a render group of their own', () => {
    const p = stage.addChild(box('p', 0, 0, 10, 10));
    const leaf = stage.addChild(box('leaf', 0, 0, 10, 10));
    renderer.sync();
    expect(renderer.viewOf(p)!.hasKids).toBe(false);
    const puff = p.addChild(cloud());
    renderer.sync();
    expect(drawn(p)).toEqual(['puff']);
    expect(renderer.viewOf(p)!.kids.isRenderGroup).toBe(false);
    // Six toggles are more than the number of changes that sets a layer apart, and being even they
    // leave the puff visible as it began.
    for (let i = 0; i < 6; i++) {
      puff.visible = !puff.visible;
      renderer.sync();
      expect(view(puff).visible).toBe(puff.visible);
    }
    expect(renderer.viewOf(p)!.kids.isRenderGroup).toBe(true);
    expect(drawn(p)).toEqual(['puff']);
    expect(renderer.viewOf(leaf)!.hasKids).toBe(false);
    // The blinking puff is a grandchild of the stage. Its changes count against the layer it is
    // drawn in, that of p, and not against layers further up.
    expect(renderer.viewOf(stage)!.kids.isRenderGroup).toBe(false);
  });

  it('draws the children of a node in a render group of their own when a text among them keeps changing, and only then', () => {
    const plate = (name: string) => {
      const p = stage.addChild(box(name, 0, 0, 100, 40));
      p.addChild(box(`${name}Icon`, 0, 0, 20, 20));
      const label = p.addChild(new Label());
      label.name = `${name}Label`;
      label.text = '0';
      return { p, label };
    };
    const counter = plate('counter');
    const mover = plate('mover');
    const recolour = plate('recolour');
    renderer.sync();
    // All three labels change in every frame, but not alike: new text and a new colour alter what
    // is drawn, while a new x is a mere move and must not count.
    for (let i = 1; i <= PixiRenderer.CHURN_TO_ISOLATE; i++) {
      counter.label.text = String(i * 100);
      mover.label.x += 5;
      recolour.label.color = i % 2 ? '#ff0000' : '#00ff00';
      renderer.sync();
    }
    expect([counter, mover, recolour].map((c) => renderer.viewOf(c.p)!.kids.isRenderGroup)).toEqual([
      true,
      false,
      true,
    ]);
    expect(drawn(counter.p)).toEqual(['counterIcon', 'counterLabel']);
    // The text of the last pass is the loop limit times 100, so this expects CHURN_TO_ISOLATE to
    // be 4. Change that constant and this string must change with it.
    expect((renderer.viewOf(counter.label)!.content!.display as PixiText).text).toBe('400');
  });

  it('writes a label in each new look it is given, one field at a time', () => {
    const label = stage.addChild(new Label());
    label.text = 'abc';
    renderer.sync();
    const pixiText = () => renderer.viewOf(label)!.content!.display as PixiText;
    // The changes add up from case to case. The line height of 37 is the font size of 31 from the
    // first case plus the leading of 6, and the stroke colour can be read because the case before
    // it gave the label a stroke.
    const cases: [string, () => void, () => unknown, unknown][] = [
      ['size', () => (label.fontSize = 31), () => pixiText().style.fontSize, 31],
      ['bold', () => (label.bold = true), () => pixiText().style.fontWeight, 'bold'],
      ['colour', () => (label.color = '#123456'), () => pixiText().style.fill, 0x123456],
      ['font', () => (label.font = 'Mono'), () => (pixiText().style.fontFamily as string[])[0], 'Mono'],
      ['align', () => (label.align = 'right'), () => pixiText().style.align, 'right'],
      ['leading', () => (label.leading = 6), () => pixiText().style.lineHeight, 37],
      ['stroke', () => (label.stroke = 2), () => pixiText().style.padding, 2],
      [
        'stroke colour',
        () => (label.strokeColor = '#ff0000'),
        () => (pixiText().style.stroke as { color?: unknown }).color,
        0xff0000,
      ],
      ['no stroke', () => (label.stroke = 0), () => pixiText().style.padding, 0],
    ];
    for (const [what, change, read, want] of cases) {
      change();
      // Syncing after every single field shows that each one alone is enough to have the text
      // restyled; changed together, one could hide that another is ignored.
      renderer.sync();
      expect(read(), what).toBe(want);
    }
  });

  it('hides a small view that keeps blinking by a clear alpha, so its parent draws it in place', () => {
    const p = stage.addChild(box('p', 0, 0, 10, 10));
    const tip = p.addChild(box('tip', 0, 0, 10, 10));
    tip.addChild(box('coin', 0, 0, 5, 5));
    tip.alpha = 0.8;
    renderer.sync();
    /** What the screen shows of the tip: Pixi draws it when visible, at its alpha. */
    const shows = () => (view(tip).visible ? view(tip).alpha : 0);
    const cases: [string, () => void, number][] = [];
    // Even passes hide the tip and odd ones show it again at 0.8. Two passes beyond the limit test
    // both a hide and a show after the way of hiding has switched.
    for (let i = 0; i < NodeView.TOGGLES_TO_FADE + 2; i++) {
      cases.push([`blink ${i}`, () => (tip.visible = !tip.visible), i % 2 === 0 ? 0 : 0.8]);
    }
    // The alpha set while hidden must not make the tip appear, yet must be there when it is shown.
    // This keeps the node's own alpha apart from the zero that hides the view.
    cases.push(
      ['alpha while hidden', () => ((tip.visible = false), (tip.alpha = 0.5)), 0],
      ['shown again at its new alpha', () => (tip.visible = true), 0.5],
      ['inactive', () => (tip.active = false), 0],
      ['active', () => (tip.active = true), 0.5],
    );
    for (const [what, change, alpha] of cases) {
      change();
      renderer.sync();
      expect(shows(), what).toBe(alpha);
    }
    expect(view(tip).visible).toBe(true);
    // The toggles would be enough to isolate a big child's layer; for a small one, clearing the
    // alpha leaves the parent's draw list as it is.
    expect(renderer.viewOf(p)!.kids.isRenderGroup).toBe(false);
    expect(drawn(p)).toEqual(['tip']);
  });

  it("draws big blinking children in their parent's draw list again once they have been still a while", () => {
    const p = stage.addChild(box('p', 0, 0, 10, 10));
    const puff = p.addChild(cloud());
    const other = stage.addChild(box('other', 0, 0, 10, 10));
    renderer.sync();
    const blink = (n: number) => {
      for (let i = 0; i < n; i++) {
        puff.visible = !puff.visible;
        renderer.sync();
      }
    };
    // the rest of the screen keeps changing, so every frame is synced
    const still = (n: number) => {
      for (let i = 0; i < n; i++) {
        other.x++;
        renderer.sync();
      }
    };
    const isolated = () => renderer.viewOf(p)!.kids.isRenderGroup;
    blink(PixiRenderer.CHURN_TO_ISOLATE);
    expect(isolated()).toBe(true);
    // still blinking now and then: stays apart
    for (let i = 0; i < 3; i++) {
      // Half the quiet time passes, then two blinks begin it anew. Over three rounds the still
      // frames add up to more than the limit, so the test fails if quiet frames are totalled
      // instead of counted since the last blink.
      still(PixiRenderer.QUIET_SYNCS / 2);
      blink(2);
    }
    expect(isolated()).toBe(true);
    // Four blinks and then three pairs make ten, an even number, so the puff is visible through
    // this wait. If it were hidden, its view would be taken out of the tree and drawn would not
    // list it.
    still(PixiRenderer.QUIET_SYNCS * 2);
    expect(isolated()).toBe(false);
    expect(drawn(p)).toEqual(['puff']);
    expect(view(puff).visible).toBe(puff.visible);
    // earlier blinks are not counted again; new ones are
    blink(PixiRenderer.CHURN_TO_ISOLATE - 1);
    // One blink short of the limit. Had the earlier blinks been kept, the layer would be a render
    // group already.
    expect(isolated()).toBe(false);
    blink(1);
    expect(isolated()).toBe(true);
  });

  it('draws a view that keeps turning with many objects under it as a render group of its own, and nothing else', () => {
    const crowd = (name: string, n: number) => {
      const p = stage.addChild(box(name, 100, 100, 50, 50));
      for (let i = 0; i < n; i++) p.addChild(box(`${name}${i}`, 40, i, 10, 10));
      return p;
    };
    // Six above the threshold, so the tests do not hang on whether the node itself is counted
    // among its objects.
    const many = NodeView.OBJECTS_TO_GROUP + 6;
    const ring = crowd('ring', many);
    const deco = crowd('deco', 1);
    const spinner = stage.addChild(box('spinner', 0, 0, 10, 10));
    const masked = crowd('masked', many);
    // Like ring in its size and turning, but with a mask, which alone must keep it from becoming a
    // render group.
    masked.mask = stage.addChild(box('hole', 0, 0, 20, 20));
    const moved = crowd('moved', many);
    renderer.sync();
    const turnAll = () => {
      for (const n of [ring, deco, spinner, masked]) n.rotation += 3;
      // This one has the crowd but only slides, so it shows that a change of position does not
      // count as a turn.
      moved.x += 3;
      renderer.sync();
    };
    // Starting at 1 makes one turn fewer than the limit, so ring must not be a group yet. The two
    // calls after the check bring the total to the limit plus one, which is the factor in the
    // expected rotation.
    for (let i = 1; i < NodeView.TURNS_TO_GROUP; i++) turnAll();
    expect(view(ring).isRenderGroup).toBe(false);
    turnAll();
    turnAll();
    expect([ring, deco, spinner, masked, moved].map((n) => view(n).isRenderGroup)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(view(ring).rotation).toBeCloseTo(((NodeView.TURNS_TO_GROUP + 1) * 3 * Math.PI) / 180);
    expect(drawn(ring)).toEqual(ring.children.map((c) => c.name));
    // Becoming a render group must not rebuild the view: the children are still in the layer
    // inside the same root.
    expect(view(ring.children[0]!).parent?.parent).toBe(view(ring));
    ring.rotation = 0;
    renderer.sync();
    // Turning back to zero does not undo the grouping.
    expect(view(ring).isRenderGroup).toBe(true);
    expect(view(ring).rotation).toBe(0);

    // A small turning view that gains a crowd is looked at again after as many turns again.
    for (let i = 0; i < many; i++) deco.addChild(box(`more${i}`, 0, i, 5, 5));
    // The turns made while deco was small do not decide the matter for good: after another full
    // count its objects are looked at afresh, and now there are enough.
    for (let i = 0; i < NodeView.TURNS_TO_GROUP; i++) turnAll();
    expect(view(deco).isRenderGroup).toBe(true);
  });

  it("draws a child that is its parent's mask only as the mask", () => {
    const fill = stage.addChild(box('fill', 0, 0, 300, 20));
    const icon = fill.addChild(box('icon', 0, 0, 20, 20));
    const m = fill.addChild(box('mask', 0, 0, 120, 20));
    fill.mask = m;
    renderer.sync();
    const maskRoot = view(m);
    // The mask is still among the children of fill, so it has to be left out of the layer
    // explicitly. Listed there, it would be drawn as a picture as well as used as a mask.
    expect(drawn(fill)).toEqual(['icon']);
    expect(view(fill).mask).toBe(maskRoot);

    // and stays so, frame after frame
    m.width = 200;
    icon.x = 5;
    renderer.sync();
    expect(drawn(fill)).toEqual(['icon']);
    expect(view(m)).toBe(maskRoot);
    expect(view(fill).mask).toBe(maskRoot);

    // no longer the mask: an ordinary child again
    fill.mask = null;
    renderer.sync();
    // Once released it takes its place by child index again, after icon.
    expect(drawn(fill)).toEqual(['icon', 'mask']);
    expect(view(fill).mask).toBeFalsy();
  });

  it('draws a picture as the sprite itself, in its place between graphics and children, whatever its kind', () => {
    // Every engine texture is drawn as Pixi's white square: enough to see which sprite shows.
    const textures = new (class extends PixiTextures {
      /**
       * A missing texture must stay null and not become the white square, since the cases below
       * tell a picture without a texture from one that has it.
       */
      override of(t: Parameters<PixiTextures['of']>[0]) {
        return t ? PixiTexture.WHITE : null;
      }
    })();
    renderer = new PixiRenderer(stage, defaultContent(textures));
    const pic = stage.addChild(new Image());
    pic.name = 'pic';
    pic.size(40, 20);
    pic.drawRect(0, 0, 5, 5, '#ff0000');
    pic.addChild(box('kid', 0, 0, 5, 5));
    const tex = { url: 'a.png', width: 40, height: 20 };
    const bar = stage.addChild(box('bar', 0, 0, 300, 20));
    bar.addChild(box('fill', 0, 0, 300, 20));
    // The hole is a child of bar and its mask at once, and has no texture yet; its mask behaviour
    // is checked at the end of the test.
    const hole = bar.addChild(new Image());
    bar.mask = hole;
    hole.size(100, 20);
    renderer.sync();
    /** What the picture's view holds, in order, and what shows of it. */
    const parts = () =>
      view(pic).children.map((c) => {
        // The layer for children is known by identity and the rest by class name, without a
        // leading underscore. A part that is invisible or fully clear is put in brackets, so the
        // order and what shows are compared in one list.
        const kind = c === renderer.viewOf(pic)!.kids ? 'kids' : c.constructor.name.replace(/^_/, '');
        return c.visible && c.alpha > 0 ? kind : `(${kind})`;
      });
    // These build on each other. The picture at size zero still has its grid, so the nine-slice
    // sprite stays in place but hidden; clearing the grid afterwards must bring the plain sprite
    // back in the same position.
    const cases: [string, () => void, string[]][] = [
      ['no texture yet', () => {}, ['Shapes', '(Sprite)', 'kids']],
      ['a texture', () => (pic.texture = tex), ['Shapes', 'Sprite', 'kids']],
      ['a nine-slice grid', () => (pic.sizeGrid = '2,2,2,2'), ['Shapes', 'NineSliceSprite', 'kids']],
      ['no size', () => pic.size(0, 0), ['Shapes', '(NineSliceSprite)', 'kids']],
      ['size and no grid', () => (pic.size(40, 20), (pic.sizeGrid = '')), ['Shapes', 'Sprite', 'kids']],
    ];
    for (const [what, change, want] of cases) {
      change();
      renderer.sync();
      expect(parts(), what).toEqual(want);
    }
    // The width comes from the node's size of 40, not from the white texture that stands behind
    // it.
    expect((renderer.viewOf(pic)!.content!.display as PixiSprite).width).toBe(40);

    // Blank frames of an animation change nothing in the draw list around the picture.
    const frames = stage.addChild(box('frames', 0, 0, 10, 10));
    const puffs = [0, 1].map(() => frames.addChild(new Image()));
    for (let i = 0; i < 2 * PixiRenderer.CHURN_TO_ISOLATE; i++) {
      // Both pictures gain a texture on even passes and lose it on odd ones. That makes twice as
      // many changes as would isolate the layer if blank frames counted.
      for (const p of puffs) p.texture = i % 2 ? null : tex;
      renderer.sync();
      expect(puffs.map((p) => view(p).children[0]!.alpha)).toEqual(i % 2 ? [0, 0] : [1, 1]);
    }
    expect(renderer.viewOf(frames)!.kids.isRenderGroup).toBe(false);

    // A picture mask masks by its pixels once it has a texture, and by its empty view till then.
    expect(view(bar).mask).toBe(view(hole));
    hole.texture = tex;
    renderer.sync();
    expect(view(bar).mask).toBe(renderer.viewOf(hole)!.content!.display);
    // Pixi masks by pixels when the mask is a sprite, so the sprite has to be handed over and not
    // the container around it.
    expect(view(bar).mask).toBeInstanceOf(PixiSprite);
    hole.texture = null;
    renderer.sync();
    expect(view(bar).mask).toBe(view(hole));
  });

  it("takes a view hidden a while out of Pixi's tree and puts it back in its place when shown", () => {
    const p = stage.addChild(box('p', 0, 0, 10, 10));
    // too big to be hidden by alpha
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => p.addChild(cloud(n)));
    const other = stage.addChild(box('other', 0, 0, 10, 10));
    renderer.sync();
    // the rest of the screen keeps changing, so every frame is synced
    const frames = (n: number) => {
      for (let i = 0; i < n; i++) {
        other.x++;
        renderer.sync();
      }
    };
    const long = 2 * PixiRenderer.HIDDEN_SYNCS;
    // Each entry holds a name, a change, the number of further syncs to wait and the names then
    // drawn. A wait of 0 checks right after the one sync, so a shown view must be back at once.
    // The state carries over: with c out, inserting e at index 3 gives a, b, c, e, d, drawn as a,
    // b, e, d.
    const cases: [string, () => void, number, string[]][] = [
      ['a blink stays in', () => (b!.visible = false), PixiRenderer.HIDDEN_SYNCS / 2, ['a', 'b', 'c', 'd']],
      ['shown within the while', () => (b!.visible = true), long, ['a', 'b', 'c', 'd']],
      ['hidden a while', () => (b!.visible = false), long, ['a', 'c', 'd']],
      ['neighbours too', () => ((a!.visible = false), (d!.active = false)), long, ['c']],
      ['back between them', () => (b!.visible = true), 0, ['b', 'c']],
      ['the first back first', () => (a!.visible = true), 0, ['a', 'b', 'c']],
      ['the last back last', () => (d!.active = true), 0, ['a', 'b', 'c', 'd']],
      ['out again', () => (c!.visible = false), long, ['a', 'b', 'd']],
      ['a new child among them', () => p.addChildAt(box('e', 0, 0, 10, 10), 3), 0, ['a', 'b', 'e', 'd']],
      ['in front by z-order while out', () => (c!.zOrder = 1), 0, ['a', 'b', 'e', 'd']],
      ['shown in front', () => (c!.visible = true), 0, ['a', 'b', 'e', 'd', 'c']],
    ];
    for (const [what, change, wait, want] of cases) {
      change();
      renderer.sync();
      frames(wait);
      expect(drawn(p), what).toEqual(want);
      // This also covers children that are out of the Pixi tree: they keep a view, and its visible
      // flag still follows the node.
      for (const n of p.children) expect(view(n).visible, `${what}: ${n.name}`).toBe(n.visible && n.active);
    }
    // what changed while out shows once back, down to its children
    b!.visible = false;
    frames(long);
    b!.x = 33;
    b!.children[0]!.x = 7;
    // One sync passes while b is still out, so its changes are no longer new when it is shown.
    // They must have been applied or remembered by then.
    frames(1);
    b!.visible = true;
    renderer.sync();
    expect(drawn(p)).toEqual(['a', 'b', 'e', 'd', 'c']);
    expect([view(b!).x, view(b!.children[0]!).x]).toEqual([33, 7]);
    expect(view(b!.children[0]!).parent?.parent).toBe(view(b!));
  });

  it('shows a view taken out where it is next, and lets it go with its node', () => {
    const p1 = stage.addChild(box('p1', 0, 0, 10, 10));
    const p2 = stage.addChild(box('p2', 0, 0, 10, 10));
    p2.addChild(box('sib', 0, 0, 10, 10));
    const q = p1.addChild(cloud('q'));
    const fill = stage.addChild(box('fill', 0, 0, 10, 10));
    const m = fill.addChild(box('m', 0, 0, 10, 10));
    fill.mask = m;
    const other = stage.addChild(box('other', 0, 0, 10, 10));
    const frames = (n: number) => {
      for (let i = 0; i < n; i++) {
        other.x++;
        renderer.sync();
      }
    };
    renderer.sync();
    const long = 2 * PixiRenderer.HIDDEN_SYNCS;
    // The child q and the mask m are hidden together and for equally long, so the difference in
    // what happens to them comes from m being a mask.
    q.visible = false;
    m.visible = false;
    frames(long);
    expect(drawn(p1)).toEqual([]);
    // a hidden mask stays where it masks from
    expect(view(m).parent).toBe(view(fill));
    expect(view(fill).mask).toBe(view(m));

    // moved while out, shown in the same frame
    p2.addChildAt(q, 0);
    q.visible = true;
    renderer.sync();
    // The view is put into the layer of its new parent at its child index, ahead of sib, and not
    // back where it was taken from.
    expect([drawn(p1), drawn(p2)]).toEqual([[], ['q', 'sib']]);

    // moved while out, shown later
    q.visible = false;
    frames(long);
    p1.addChild(q);
    frames(long);
    // A change of parent alone must not bring a hidden view back into the tree.
    expect([drawn(p1), drawn(p2)]).toEqual([[], ['sib']]);
    q.visible = true;
    renderer.sync();
    expect([drawn(p1), drawn(p2)]).toEqual([['q'], ['sib']]);

    // a mask no more while hidden: a hidden child like any other, out after a while
    fill.mask = null;
    frames(long);
    expect(drawn(fill)).toEqual([]);
    m.visible = true;
    renderer.sync();
    expect(drawn(fill)).toEqual(['m']);

    // the view of a node that leaves the stage while out goes with it
    q.visible = false;
    frames(long);
    // Kept before the node leaves, because afterwards viewOf gives null. The root is in no Pixi
    // layer at this point, so it cannot be destroyed along with a parent container and has to be
    // released by itself.
    const root = view(q);
    q.removeSelf();
    renderer.sync();
    expect(renderer.viewOf(q)).toBeNull();
    expect(root.destroyed).toBe(true);
  });

  it('draws a filtered picture as a sprite of a texture baked from it, made again when it changes', () => {
    const textures = new (class extends PixiTextures {
      override of(t: Parameters<PixiTextures['of']>[0]) {
        return t ? PixiTexture.WHITE : null;
      }
    })();
    const bakes: { parts: string[]; filters: number; frame: number[]; texture: PixiTexture }[] = [];
    // The third argument does the baking: it gets a container and a frame and returns a texture.
    // This one draws nothing; it notes what it was given and returns a blank texture of the
    // frame's size. The renderer owns the result, and the test checks that it destroys each one it
    // has finished with.
    renderer = new PixiRenderer(stage, defaultContent(textures), (source, frame) => {
      const texture = new PixiTexture({ source: new TextureSource({ width: frame.width, height: frame.height }) });
      const parts = source.children.map((c) => c.constructor.name.replace(/^_/, ''));
      bakes.push({
        parts,
        filters: source.filters.length,
        frame: [frame.x, frame.y, frame.width, frame.height],
        texture,
      });
      return texture;
    });
    const pic = stage.addChild(new Image());
    pic.pos(100, 50);
    // The fraction is there to test the rounding. The graphics reach from -2.5 to 2.5 and the
    // picture from 0 to 40.5; rounded outwards that is -3 to 41, a frame 44 wide.
    pic.size(40.5, 20);
    pic.texture = { url: 'a.png', width: 40, height: 20 };
    pic.drawRect(-2.5, 0, 5, 5, '#ff0000');
    pic.filters = [{ kind: 'grey' }];
    renderer.sync();
    const v = renderer.viewOf(pic)!;
    /** What the view's root holds, with the filters on it. */
    const parts = () => [
      ...view(pic).children.map((c) => (c === (v.hasKids ? v.kids : null) ? 'kids' : c.constructor.name)),
      `filters ${view(pic).filters?.length ?? 0}`,
    ];
    const baked = () => view(pic).children[0] as PixiSprite;
    // graphics below the picture, both with the filter, in whole units around them
    expect(bakes.map((b) => [b.parts, b.filters, b.frame])).toEqual([[['Shapes', 'Sprite'], 1, [-3, 0, 44, 20]]]);
    expect(parts()).toEqual(['Sprite', 'filters 0']);
    // The baked sprite stands at the corner of its frame, -3 and 0, so the picture stays where it
    // would be if drawn live.
    expect([baked().texture, baked().x, baked().y]).toEqual([bakes[0]!.texture, -3, 0]);
    expect(v.drawnFromTexture).toBe(true);

    // a new look is baked again and the old texture let go; a move is not
    pic.size(60, 20);
    renderer.sync();
    // The move is synced after the resize, yet the list below still has two bakes. The second
    // frame runs from -3 to 60 and is 63 wide.
    pic.x = 120;
    renderer.sync();
    expect(bakes.map((b) => b.frame)).toEqual([
      [-3, 0, 44, 20],
      [-3, 0, 63, 20],
    ]);
    expect(bakes[0]!.texture.destroyed).toBe(true);
    expect(baked().texture).toBe(bakes[1]!.texture);

    const other = stage.addChild(new Image());
    // Taking the child away again does not bring the baked texture back: the layer for children
    // remains in the view, and the filter stays live.
    const cases: [string, () => void, string[]][] = [
      // drawn with its filter live, below its children
      ['a child', () => pic.addChild(box('kid', 0, 0, 5, 5)), ['Shapes', 'Sprite', 'kids', 'filters 1']],
      ['no child', () => pic.removeChildren(), ['Shapes', 'Sprite', 'kids', 'filters 1']],
    ];
    for (const [what, change, want] of cases) {
      change();
      renderer.sync();
      expect(parts(), what).toEqual(want);
    }
    expect(v.drawnFromTexture).toBe(false);
    // Going back to live drawing must also let go of the texture that is no longer shown.
    expect(bakes[1]!.texture.destroyed).toBe(true);

    // a picture that masks another masks by its own sprite, and is baked again once it does not
    const lone = stage.addChild(new Image());
    lone.size(10, 10);
    lone.texture = { url: 'b.png', width: 10, height: 10 };
    lone.filters = [{ kind: 'tint', color: '#ff0000' }];
    renderer.sync();
    expect(renderer.viewOf(lone)!.drawnFromTexture).toBe(true);
    // As a mask, lone must offer its own sprite, so its baked texture is given up although its
    // filter and look have not changed.
    other.mask = lone;
    renderer.sync();
    expect(renderer.viewOf(lone)!.drawnFromTexture).toBe(false);
    expect(view(other).mask).toBe(renderer.viewOf(lone)!.content!.display);
    other.mask = null;
    stage.addChild(lone);
    renderer.sync();
    expect(renderer.viewOf(lone)!.drawnFromTexture).toBe(true);
    // The newest bake is the one made after lone stopped being a mask. It is kept here to see that
    // removing the filters destroys it.
    const last = bakes.at(-1)!.texture;
    lone.filters = null;
    renderer.sync();
    expect(view(lone).children.map((c) => c.constructor.name)).toEqual(['Sprite']);
    expect([view(lone).filters ?? null, last.destroyed]).toEqual([null, true]);
  });

  it('scales the stage to the screen', () => {
    // No sync is called: the scale must follow from the new screen size directly, with one factor
    // for both axes.
    stage.setScreenSize(375, 700);
    expect(renderer.screen.scale.x).toBe(0.5);
    expect(renderer.screen.scale.y).toBe(0.5);
  });
});
