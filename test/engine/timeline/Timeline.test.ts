/*
 * Plays keyframe data on node trees in simulated time and checks values, labels and completion.
 * Playing, stopping and jumping set the timeline's state, and the engine's steps then move it by
 * elapsed time at its frame rate. Listeners gather label names and completions in one log, so
 * their order can be compared directly. The last group checks how values are written to targets,
 * including a target replaced in mid-play.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/display/Node';
import { NodeEvent } from '../../../src/engine/display/NodeEvent';
import { Timeline } from '../../../src/engine/timeline/Timeline';
import type { TimelineData } from '../../../src/engine/timeline/TimelineData';
import { headless } from '../harness';
import { captureErrors } from '../../helpers/consoleCapture';

/**
 * x covers 900 units in 30 frames, 30 per frame, while visible switches at its key. The "end"
 * label sits on the last frame, so its order relative to completion is tested too.
 */
const DATA: TimelineData = {
  tracks: [
    {
      target: 'var_light',
      prop: 'x',
      keys: [
        { frame: 0, value: -300 },
        { frame: 30, value: 600 },
      ],
    },
    {
      target: 'var_light',
      prop: 'visible',
      keys: [
        { frame: 0, value: false },
        { frame: 10, value: true },
      ],
    },
  ],
  labels: [
    { name: 'show', frame: 5 },
    { name: 'fly', frame: 20 },
    { name: 'end', frame: 30 },
  ],
};

function setup() {
  const h = headless();
  const owner = new Node();
  // The extra level puts the light two steps below the owner, so a search of direct children alone
  // would miss it.
  const holder = owner.addChild(new Node());
  const light = holder.addChild(new Node());
  light.name = 'var_light';
  const tl = new Timeline(owner, DATA, 'Becarefulanim');
  const log: string[] = [];
  tl.on(NodeEvent.LABEL, log, (name: string) => log.push(name));
  tl.on(NodeEvent.COMPLETE, log, () => log.push('complete'));
  return { ...h, owner, light, tl, log };
}

describe('timeline', () => {
  it('plays at 30 per second, linear between keys, targets found at any depth', () => {
    const { light, tl, step } = setup();
    // Frames 0 to 30 are both included, hence 31.
    expect(tl.frameCount).toBe(31);
    tl.play(0);
    expect([light.x, light.visible]).toEqual([-300, false]);
    step(500); // 15 frames
    // -300 + 900 * 15 / 30 = 150. The boolean is not blended: the key at frame 10 has passed, so
    // it is true.
    expect(light.x).toBeCloseTo(150);
    expect(light.visible).toBe(true);
  });

  it('fires every label in order even in one long frame, then completes once', () => {
    const { tl, log, step } = setup();
    tl.play(0);
    // 5000 ms is 150 frames, so a single step passes all three labels and the end.
    step(5000);
    expect(log).toEqual(['show', 'fly', 'end', 'complete']);
    expect(tl.isPlaying).toBe(false);
    step(1000);
    expect(log).toHaveLength(4);
    // The replay goes in uneven steps: 200 ms reach frame 6, past "show", and the last step covers
    // the rest. The labels must fire afresh, once each.
    tl.play(0);
    step(100);
    step(100);
    step(1000);
    expect(log.slice(4)).toEqual(['show', 'fly', 'end', 'complete']);
  });

  it('reaches its last frame after exactly its length in 60-per-second steps, not a frame later', () => {
    const { tl, log, step } = setup();
    tl.play(0);
    // 59 steps make about 983 ms or 29.5 frames, just short of the "end" label.
    step(1000 / 60, 59);
    expect(log).toEqual(['show', 'fly']);
    // 1000 / 60 has no exact binary form, so the summed steps may miss 1000 slightly; that
    // rounding must not delay the end.
    step(1000 / 60); // frame 60 of the engine = frame 30 of the timeline, 1000 ms in
    expect(log).toEqual(['show', 'fly', 'end', 'complete']);
  });

  it('fires a label at the starting frame and plays from a label', () => {
    const { tl, log, step } = setup();
    tl.play('fly');
    // 16 ms is less than half a frame, so "fly" fires because play starts on it, and "show" at
    // frame 5 is skipped.
    step(16);
    expect(log).toEqual(['fly']);
  });

  it('never completes on stop, jump or a looped play', () => {
    const { tl, log, light, step } = setup();
    tl.play(0);
    step(200);
    tl.stop();
    step(2000);
    // The jump applies the last frame's values but fires neither the "end" label there nor a
    // completion.
    tl.gotoAndStop(tl.lastFrame);
    expect(light.x).toBe(600);
    step(2000);
    expect(log).toEqual(['show']);
    // Emptied in place, because the listeners hold this same array.
    log.length = 0;
    tl.play(0, true);
    step(1250); // 37.5 frames: one full pass of 31 and into the second
    // 37.5 - 31 leaves 6.5 frames of the second pass, past "show" at 5. Looping brings no
    // completion in between.
    expect(log).toEqual(['show', 'fly', 'end', 'show']);
    expect(tl.isPlaying).toBe(true);
  });

  it('lets a label listener restart the play without running the rest of the old one', () => {
    const { tl, log, step } = setup();
    let restarted = false;
    tl.on(NodeEvent.LABEL, null, (name: string) => {
      if (name === 'fly' && !restarted) {
        restarted = true;
        // Frame 25 lies after "fly", so the new play has only "end" left. The time remaining in
        // the long step must not carry on the old play.
        tl.play(25);
      }
    });
    tl.play(0);
    step(5000);
    expect(log).toEqual(['show', 'fly']); // the old play's "end" and completion are gone
    step(5000);
    expect(log).toEqual(['show', 'fly', 'end', 'complete']);
  });

  it('runs a registered effect on any node at its own rate and stops when the node dies', () => {
    const { step } = headless();
    Timeline.register('ui.ani.scaleBtnUI', {
      frameRate: 60,
      tracks: [
        {
          target: '',
          prop: 'scaleX',
          keys: [
            { frame: 0, value: 1 },
            { frame: 60, value: 2 },
          ],
        },
      ],
    });
    const btn = new Node();
    const tl = Timeline.create('ui.ani.scaleBtnUI', btn)!;
    tl.play(0, true);
    step(500);
    // At 60 per second 500 ms is 30 frames, halfway from 1 to 2. At 30 per second it would be
    // 1.25.
    expect(btn.scaleX).toBeCloseTo(1.5);
    btn.destroy();
    step(100);
    // A looped play does not end by itself, so this can only come from the node's death.
    expect(tl.isPlaying).toBe(false);
    const errors = captureErrors();
    expect(Timeline.create('nope', btn)).toBeNull();
    expect(errors).toEqual(['[engine] timeline "nope" is not registered']);
  });
});

describe('timeline property writes', () => {
  /** A node with a plain field and a setter of its own over the base class's. */
  class Lamp extends Node {
    glow = 0;
    turns: number[] = [];
    override set rotation(v: number) {
      this.turns.push(v);
      super.rotation = v;
    }
    /**
     * Declaring only the setter would hide the inherited getter and make rotation read as
     * undefined.
     */
    override get rotation(): number {
      return super.rotation;
    }
  }
  /** Another kind of target: the base class's rotation, a setter for the glow. */
  class Bulb extends Node {
    private level = 0;
    get glow(): number {
      return this.level;
    }
    set glow(v: number) {
      // Rounding to one decimal hides floating-point noise, so the test can expect exactly 7.
      this.level = Math.round(v * 10) / 10;
    }
  }
  const track = (prop: string, from: number | string, to: number | string) => ({
    target: 'var_lamp',
    prop,
    keys: [
      { frame: 0, value: from },
      { frame: 10, value: to },
    ],
  });

  it('writes plain fields, base and overriding setters, and finds them again on a target made anew', () => {
    const h = headless();
    const owner = new Node();
    const make = <T extends Node>(n: T) => {
      owner.addChild(n).name = 'var_lamp';
      return n;
    };
    const lamp = make(new Lamp());
    const tl = new Timeline(owner, {
      tracks: [track('glow', 0, 10), track('rotation', 0, 90), track('alpha', 1, 0), track('name', 'var_lamp', 'x')],
    });
    tl.play(0);
    h.step(1000 / 6); // 5 frames
    // Halfway to frame 10 the numbers are halfway too, but a text keeps its earlier key. The name
    // thus stays "var_lamp", and the target can still be found by it.
    expect([lamp.glow, lamp.rotation, lamp.alpha, lamp.name]).toEqual([5, 45, 0.5, 'var_lamp']);
    // One write from play at frame 0 and one from the step, both through Lamp's own setter.
    expect(lamp.turns).toEqual([0, 45]);
    // An own property here would mean that the write had bypassed the accessors and shadowed them.
    expect(Object.keys(lamp)).not.toContain('rotation');
    // The target goes; a new one of the same name, of another kind, takes the rest of the play.
    lamp.destroy();
    const bulb = make(new Bulb());
    h.step(1000 / 15); // 2 frames
    const round = (x: number) => Math.round(x * 1e9) / 1e9;
    // Five frames plus two make frame 7: 10 * 0.7, 90 * 0.7 and 1 - 0.7. Here glow is an accessor,
    // where on Lamp it was a field, so how to write it must be worked out again for the new
    // target.
    expect([bulb.glow, round(bulb.rotation), round(bulb.alpha)]).toEqual([7, 63, 0.3]);
    expect(Object.keys(bulb)).not.toContain('glow');
    expect(lamp.turns).toEqual([0, 45]);
  });
});
