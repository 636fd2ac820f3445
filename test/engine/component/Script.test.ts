/*
 * Checks when the hooks of a script run as its node enters, leaves, moves on or is destroyed off
 * the stage. The Probe script writes each hook into one log shared by the whole module, so the
 * tests empty that log before the part they compare. Awake, enable, disable and destroy are
 * expected inside the call that causes them, while start and update come only with a frame, run by
 * step. The usual subject is a small tree with scripts on the root and one child, whose order in
 * the log is part of the result.
 */
import { describe, expect, it } from 'vitest';
import { Script } from '../../../src/engine/component/Script';
import { Node } from '../../../src/engine/display/Node';
import { headless } from '../harness';

const log: string[] = [];

class Probe extends Script {
  tag = '';
  override onAwake() {
    // The number of scene children is logged to prove that they are already attached when awake
    // runs: 2 for the root of the test tree, 0 for its child.
    log.push(`${this.tag}:awake:${this.owner.numChildren}`);
  }
  override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  override onDisable() {
    log.push(`${this.tag}:disable`);
  }
  override onStart() {
    log.push(`${this.tag}:start`);
  }
  override onUpdate() {
    log.push(`${this.tag}:update`);
  }
  override onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}

function probe(node: Node, tag: string): Probe {
  const p = new Probe();
  p.tag = tag;
  // The tag has to be set before this call, because on a node already on the stage awake and
  // enable run inside it and would log an empty tag.
  return node.addComponentInstance(p);
}

function tree() {
  const root = new Node();
  const child = root.addChild(new Node());
  const sibling = root.addChild(new Node());
  // The sibling carries no script, so it never shows up in the log, yet it counts as a child and
  // has to be destroyed with the rest.
  return { root, child, sibling, a: probe(root, 'root'), b: probe(child, 'child') };
}

describe('script lifecycle', () => {
  it('wakes and enables the whole tree inside the addChild that puts it on the stage; start waits for the next frame', () => {
    const { stage, step } = headless();
    // Emptied in place, since the probes push into this very array.
    log.length = 0;
    const { root } = tree();
    step();
    expect(log).toEqual([]); // off the stage nothing runs
    stage.addChild(root);
    // awakes first (scene children exist by then), then enables, all synchronous
    expect(log).toEqual(['root:awake:2', 'child:awake:0', 'root:enable', 'child:enable']);
    log.length = 0;
    step();
    expect(log).toEqual(['root:start', 'child:start', 'root:update', 'child:update']);
    log.length = 0;
    step();
    expect(log).toEqual(['root:update', 'child:update']);
  });

  it('starts a script enabled inside a frame only on the following frame', () => {
    const { stage, engine, step } = headless();
    log.length = 0;
    const { root } = tree();
    engine.timer.once(0, {}, () => stage.addChild(root));
    step(); // the timer pass adds it; the script pass of this frame must not start it
    expect(log).toEqual(['root:awake:2', 'child:awake:0', 'root:enable', 'child:enable']);
    log.length = 0;
    step();
    expect(log.slice(0, 2)).toEqual(['root:start', 'child:start']);
  });

  it('disables on removal and enables again on re-entry without a second awake or start; visible changes nothing', () => {
    const { stage, step } = headless();
    log.length = 0;
    const { root } = tree();
    stage.addChild(root);
    step();
    log.length = 0;
    // Hiding a node does not stop its scripts, unlike clearing its active flag.
    root.visible = false;
    step();
    expect(log).toEqual(['root:update', 'child:update']);
    log.length = 0;
    stage.removeChild(root);
    expect(log).toEqual(['root:disable', 'child:disable']);
    step();
    expect(log).toEqual(['root:disable', 'child:disable']);
    log.length = 0;
    stage.addChild(root);
    // The node already has this parent, so the call must not add a disable and enable pair to the
    // log.
    stage.addChild(root); // re-adding to the same parent only reorders
    step();
    expect(log).toEqual(['root:enable', 'child:enable', 'root:update', 'child:update']);
  });

  it('moving between two parents on the stage disables then enables', () => {
    const { stage } = headless();
    log.length = 0;
    const a = stage.addChild(new Node());
    const b = stage.addChild(new Node());
    const n = a.addChild(new Node());
    probe(n, 'n');
    log.length = 0;
    b.addChild(n);
    expect(log).toEqual(['n:disable', 'n:enable']);
  });

  it('updates a moved node once a frame, however often it moves in a frame or across frames', () => {
    const { stage, step } = headless();
    const a = stage.addChild(new Node());
    const b = stage.addChild(new Node());
    const n = a.addChild(new Node());
    probe(n, 'n');
    step();
    const updates = () => log.filter((l) => l === 'n:update').length;
    // An odd number of moves ends under the other parent, an even number under the same one. After
    // either, two frames must give exactly two updates: more would mean a script listed twice,
    // fewer one that was lost.
    for (const moves of [1, 3, 1, 2]) {
      for (let i = 0; i < moves; i++) (n.parent === a ? b : a).addChild(n);
      log.length = 0;
      step(16, 2);
      expect(updates()).toBe(2);
    }
  });

  it('wakes and enables at once on addComponent to a node already on the stage', () => {
    const { stage } = headless();
    log.length = 0;
    const n = stage.addChild(new Node());
    probe(n, 'late');
    expect(log).toEqual(['late:awake:0', 'late:enable']);
  });

  it('switches its own update off and on', () => {
    const { stage, step } = headless();
    log.length = 0;
    const n = stage.addChild(new Node());
    const p = probe(n, 'p');
    // Lets start and the first update pass, so that the empty log below is due to the switch
    // alone.
    step();
    p.updateEnabled = false;
    log.length = 0;
    step(16, 2);
    expect(log).toEqual([]);
    p.updateEnabled = true;
    step();
    expect(log).toEqual(['p:update']);
  });

  it('inactive subtrees disable and re-enable with the active flag', () => {
    const { stage } = headless();
    log.length = 0;
    const { root, child } = tree();
    stage.addChild(root);
    log.length = 0;
    root.active = false;
    expect(log).toEqual(['root:disable', 'child:disable']);
    expect(child.activeInHierarchy).toBe(false);
    // Being inactive and being on the stage are separate: the child is still attached under the
    // stage while its scripts are disabled through the root.
    expect(child.displayedInStage).toBe(true);
    log.length = 0;
    root.active = true;
    expect(log).toEqual(['root:enable', 'child:enable']);
  });

  it('destroy disables, destroys scripts, clears timers and leaves later writes harmless', () => {
    const { stage, engine, step } = headless();
    log.length = 0;
    const { root, child, sibling } = tree();
    stage.addChild(root);
    let fired = 0;
    // The child is the caller of this timer. The 100 ms step below would reach its 10 ms period
    // many times over, so zero runs shows that destroying the child removed it.
    engine.timer.loop(10, child, () => fired++);
    const hooked: Node[] = [];
    Node.onDestroyHooks.push((n) => hooked.push(n));
    try {
      log.length = 0;
      root.destroy();
    } finally {
      // The hook list is shared by all nodes, so the hook is taken off even when destroy throws;
      // otherwise it would stay for later tests.
      Node.onDestroyHooks.pop();
    }
    // Disabling goes from parent to child, destroying from child to parent.
    expect(log).toEqual(['root:disable', 'child:disable', 'child:destroy', 'root:destroy']);
    expect(root.destroyed && child.destroyed).toBe(true);
    expect(root.parent).toBeNull();
    // The hooks, in contrast, see the parent first, and also the sibling that has no script.
    expect(hooked).toEqual([root, child, sibling]);
    step(100);
    expect(fired).toBe(0);
    root.x = 5;
    // Adding to a destroyed node is ignored without an error, so code that still holds a reference
    // can run on.
    root.addChild(new Node());
    expect(root.numChildren).toBe(0);
  });

  it('a throwing hook does not break the addChild or the others', () => {
    const { stage } = headless();
    log.length = 0;
    class Bad extends Script {
      override onAwake() {
        throw new Error('boom');
      }
    }
    const n = new Node();
    // Added before the probe, so its awake throws first and the probe's hooks have to run in spite
    // of it.
    n.addComponent(Bad);
    probe(n, 'ok');
    const orig = console.error;
    console.error = () => {};
    try {
      stage.addChild(n);
    } finally {
      console.error = orig;
    }
    expect(log).toEqual(['ok:awake:0', 'ok:enable']);
    // The throwing script stays attached to its node.
    expect(n.getComponent(Bad)).not.toBeNull();
  });
});
