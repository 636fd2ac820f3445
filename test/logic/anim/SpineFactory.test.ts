/*
 * Checks skeleton animation against the loaded templates, stepping a headless host by hand so that
 * play counts and label times can be compared exactly. Each test starts from reset globals, a new
 * host and a finished template load; figures then come from the factory's pool, are started
 * through playAction or directly through play, and are watched with run or with listeners. The
 * replay tests turn on that difference: playAction is what makes a finished action be followed by
 * another. The last group covers a unit that loads a skeleton of its own instead of taking a
 * pooled one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../../../src/engine/Resets';
import { SkeletonTemplate } from '../../../src/engine/anim/SkeletonTemplate';
import { Node } from '../../../src/engine/display/Node';
import { Skeleton } from '../../../src/engine/display/Skeleton';
import { Config } from '../../../src/config/Config';
import { Const } from '../../../src/define/Const';
import { createHeadlessHost, type HeadlessHost } from '../../../src/headless';
import { AnimationUnit } from '../../../src/logic/anim/AnimationUnit';
import { SpineFactory } from '../../../src/logic/anim/SpineFactory';
import type { SpineSkeleton } from '../../../src/logic/anim/SpineSkeleton';
import { ResMgr } from '../../../src/logic/managers/ResMgr';

let host: HeadlessHost;

beforeEach(async () => {
  resetAll();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  host = createHeadlessHost();
  Config.init();
  const done = SpineFactory.initLoad();
  // Steps the host after the load has begun and before the await, because nothing steps it once
  // the test is waiting; a load that needs frames to finish would then never resolve.
  host.frames(3);
  await done;
});

afterEach(() => {
  resetAll();
  vi.restoreAllMocks();
});

/** Steps `ms` frame by frame and lists each play that starts (a new name, or the playhead back at the start). */
function run(sk: Skeleton, ms: number): string[] {
  const seen: string[] = [];
  let last: string | null = null;
  let lastFrame = -1;
  const check = () => {
    const name = sk.animationName;
    const frame = sk.player?.frame ?? -1;
    // A restart of the same action shows only as the playhead moving backwards, so a replay of a
    // one-frame action would go uncounted. An action that has stopped on its last frame adds
    // nothing, since neither name nor frame changes.
    if (name && (name !== last || frame < lastFrame)) seen.push(name);
    last = name;
    lastFrame = frame;
  };
  check();
  for (let t = 0; t < ms; t += 1000 / 60) {
    host.frames(1);
    check();
  }
  return seen;
}

describe('the skeleton templates', () => {
  it('loads a template for every named type and every boss row, with the actions the game plays', () => {
    const need: Record<string, (string | number)[]> = {
      cat: Object.values(Const.CAT_ACTION),
      gun: ['idle', 'accelerate', 'shelling'],
      hot_air: ['Piaofuwu1', 'Piaofuwu2'],
      xiangzi: [0, 1],
      start1: ['idle'],
      start2: ['idle', 0],
    };
    for (const id of Object.keys(Config.boss)) need['Boss_' + id] = Object.values(Const.BOSS_ACTION);
    for (const [type] of SpineFactory.allTypes()) {
      const t = SpineFactory.s_factoryDic.get(type);
      expect(t, type).toBeInstanceOf(SkeletonTemplate);
      expect(t!.image, type).toMatch(/^spine\/.+\.png$/);
      // Types without an entry in need must at least have an animation at index 0. The message
      // given to expect names the type and action, since one loop covers them all.
      for (const a of need[type] ?? [0]) expect(t!.find(a), `${type} ${a}`).not.toBeNull();
    }
    expect(SpineFactory.s_factoryDic.size).toBe(
      Object.keys(SpineFactory.s_dic).length + Object.keys(Config.boss).length,
    );
  });

  it('marks the cat steps, the cannon shot and the opening cards with labels', () => {
    const labels = (type: string, anim: string | number) => SpineFactory.s_factoryDic.get(type)!.find(anim)!.events;
    expect(labels('cat', Const.CAT_ACTION.WALK).length).toBeGreaterThan(0);
    expect(labels('cat', Const.CAT_ACTION.MOVE).length).toBeGreaterThan(0);
    expect(labels('gun', 'shelling')).toHaveLength(1);
    expect(labels('start1', 0)).toHaveLength(1);
    expect(labels('start2', 0)).toHaveLength(1);
  });

  it('goes on when a template file is missing, and hands out a figure that shows nothing', async () => {
    SpineFactory.reset();
    // A loader over an empty folder: nothing loads at all.
    host = createHeadlessHost({ files: { read: () => null } });
    ResMgr.reset();
    const done = SpineFactory.initLoad();
    host.frames(3);
    await done;
    const sk = SpineFactory.createOneSpine('cat');
    expect(sk.width).toBe(0);
    // The empty figure still accepts a play, so a caller can treat it like any other. A unit whose
    // own file fails to load answers false instead, as the last test shows.
    expect(sk.play('idle')).toBe(true);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('pooled skeletons', () => {
  it('hands back the same instance after recovery, hidden, detached and at scale 1', () => {
    const parent = new Node();
    const a = SpineFactory.createOneSpine('cat');
    parent.addChild(a);
    a.scale(0.5, 0.5);
    SpineFactory.recoverOneSpine(a);
    expect(a.parent).toBeNull();
    expect(a.visible).toBe(false);
    expect(a.scaleX).toBe(1);
    expect(SpineFactory.poolSize('cat')).toBe(1);
    // A second recovery of the same figure must leave the pool at one entry; a duplicate would
    // later be handed to two owners at once.
    SpineFactory.recoverOneSpine(a);
    expect(SpineFactory.poolSize('cat')).toBe(1);
    const b = SpineFactory.createOneSpine('cat');
    expect(b).toBe(a);
    expect(b.visible).toBe(true);
    expect(SpineFactory.createOneSpine('cat')).not.toBe(a);
    SpineFactory.recoverOneSpine(null);
  });

  it('builds boss figures from the boss row', () => {
    const sk = SpineFactory.createOneBossSpine(1001);
    expect(sk.m_type).toBe('Boss_1001');
    expect(sk.template?.url).toBe('spine/' + Config.boss[1001]!.model + '.sk');
  });
});

describe('the replay rule', () => {
  it('after a one-off action the cat goes back to idle and keeps replaying it', () => {
    const sk = SpineFactory.createOneSpine('cat');
    SpineFactory.playAction(sk, Const.CAT_ACTION.MOVE, false);
    // move is 20 frames at 30 per second; idle 40 frames
    expect(run(sk, 4500)).toEqual(['move', 'idle', 'idle', 'idle']);
    expect(sk.isPlaying).toBe(true);
  });

  it('a looping action replays itself, firing stopped at the end of each play', () => {
    const sk = SpineFactory.createOneSpine('gun');
    let stops = 0;
    sk.on(Skeleton.STOPPED, null, () => stops++);
    SpineFactory.playAction(sk, 'accelerate');
    expect(run(sk, 2100)).toEqual(['accelerate', 'accelerate', 'accelerate', 'accelerate']);
    // Four starts but three stops: the fourth play is still under way when the time runs out, and
    // a replay does not swallow the stop of the play before it.
    expect(stops).toBe(3);
  });

  it('stop at end keeps the last frame', () => {
    const sk = SpineFactory.createOneBossSpine(1);
    SpineFactory.playAction(sk, Const.BOSS_ACTION.DEAD, false, true);
    run(sk, 2000);
    expect(sk.isPlaying).toBe(false);
    expect(sk.animationName).toBe('dead');
    expect(sk.player!.frame).toBe(29);
  });

  it('plays the stored default action in place of idle', () => {
    const sk = SpineFactory.createOneSpine('gun', 'shelling');
    SpineFactory.playAction(sk, 'accelerate', false);
    expect(run(sk, 1300)).toEqual(['accelerate', 'shelling', 'shelling']);
  });

  it('leaves alone an instance on which playAction never ran', () => {
    const sk = SpineFactory.createOneSpine('gun');
    sk.play('accelerate', false);
    run(sk, 2000);
    expect(sk.isPlaying).toBe(false);
  });

  it('keeps its state in the pool, but clearing listeners drops the rule until the next playAction', () => {
    const sk = SpineFactory.createOneSpine('gun') as SpineSkeleton;
    SpineFactory.playAction(sk, 'accelerate');
    SpineFactory.recoverOneSpine(sk);
    const again = SpineFactory.createOneSpine('gun');
    expect(again.m_managed).toBe(true);
    expect(again.m_action).toBe('accelerate');
    // The replay hangs on a listener of the figure, so offAll removes it although m_managed and
    // m_action stay set. playAction puts it back, which the three idle plays below show.
    again.offAll();
    run(again, 1000);
    expect(again.isPlaying).toBe(false);
    SpineFactory.playAction(again, 'idle');
    expect(run(again, 2100)).toEqual(['idle', 'idle', 'idle']);
  });

  it('fires label events at their frames, before the stop of that play', () => {
    const sk = SpineFactory.createOneSpine('gun');
    const log: string[] = [];
    sk.on(Skeleton.LABEL, null, (e: { name: string; frame: number }) => log.push(`${e.name}@${e.frame}`));
    sk.on(Skeleton.STOPPED, null, () => log.push('stopped'));
    sk.play('shelling', false);
    // At 30 frames per second frame 6 falls at 200 ms, between the checks at 190 and 220 ms.
    host.advance(190);
    expect(log).toEqual([]);
    host.advance(30);
    expect(log).toEqual(['fire@6']);
    host.advance(1000);
    expect(log).toEqual(['fire@6', 'stopped']);
    sk.play('shelling', false);
    // Stopping by hand before frame 6 gives neither the label nor a stopped event, so the log
    // stays as it was; the event marks a play that ran to its end.
    sk.stop();
    host.advance(1000);
    expect(log).toEqual(['fire@6', 'stopped']);
  });
});

describe('the stand-in picture', () => {
  it('draws the picture at the template bounds and moves it by the action', () => {
    const sk = SpineFactory.createOneBossSpine(1);
    const pic = sk.getChildByName('picture')!;
    expect([sk.width, sk.height]).toEqual([200, 200]);
    // feet at the origin: the picture's bottom centre
    expect([pic.x, pic.y, pic.pivotX, pic.pivotY]).toEqual([0, 0, 100, 200]);
    SpineFactory.playAction(sk, Const.BOSS_ACTION.DEAD, false, true);
    host.advance(1100);
    expect(pic.rotation).toBe(90);
  });
});

describe('AnimationUnit', () => {
  it('loads its own skeleton, loops idle and then reports ready; labels reach listeners with the event name first', async () => {
    const unit = new AnimationUnit('Start1_Skeleton');
    const log: unknown[][] = [];
    const caller = {};
    const onLabel = (...args: unknown[]) => log.push(args);
    // Both listeners go on before the host is stepped, since the ready event fires during the load
    // frames and would otherwise be missed.
    unit.addListener(Skeleton.LABEL, caller, onLabel);
    unit.addListener(AnimationUnit.RES_READY, caller, onLabel);
    host.frames(3);
    expect(unit.m_loaded).toBe(true);
    expect(unit._armatureDisplay.animationName).toBe('idle');
    expect(log).toEqual([[AnimationUnit.RES_READY]]);
    host.advance(2600);
    expect(log[1]![0]).toBe(Skeleton.LABEL);
    expect((log[1]![1] as { name: string }).name).toBe('next');
    unit.removeListener(Skeleton.LABEL, caller, onLabel);
    host.advance(3000);
    expect(log).toHaveLength(2);
  });

  it('is destroyed with its skeleton when taken off the stage, and logs a file that does not load', async () => {
    const { Stage } = await import('../../../src/engine/display/Stage');
    const stage = new Stage(host.engine);
    const unit = new AnimationUnit('Start2_Skeleton');
    // Being taken off the stage is what triggers the destruction, so the unit has to be put on a
    // real stage first.
    stage.addChild(unit);
    host.frames(3);
    expect(unit._armatureDisplay.isPlaying).toBe(true);
    unit.removeSelf();
    expect(unit._armatureDisplay.destroyed).toBe(true);
    const lost = new AnimationUnit('NoSuch_Skeleton');
    host.frames(3);
    expect(lost.m_loaded).toBe(false);
    expect(lost._armatureDisplay.play('idle')).toBe(false);
  });
});
