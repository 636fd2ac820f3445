/*
 * Plays two timelines on plain nodes and reads the nodes back: the button wobble is stopped on
 * single frames, the flash sweep runs against the host's clock. Both need the headless host and
 * GameConfig set up before the timeline is created, and time moves only through advance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/display/Node';
import { Timeline } from '../../../src/engine/timeline/Timeline';
import { createHeadlessHost } from '../../../src/headless';
import { GameConfig } from '../../../src/logic/GameConfig';
import { FlashUI } from '../../../src/ui/ani/FlashUI';
import { ScaleBtnUI } from '../../../src/ui/ani/ScaleBtnUI';
import { resetAll } from '../../../src/engine/Resets';

afterEach(() => resetAll());

describe('the effect timelines', () => {
  // Scales are interpolated linearly between keys. From 1.005 at the start, frame 6 of 15 takes
  // 0.042 off x and adds 0.038 to y, giving 0.963 and 1.043.
  it.each([
    // frame, scale x, scale y: keys, and a frame between the first two
    [15, 0.9, 1.1],
    [26, 1.05, 0.95],
    [55, 1, 1],
    [6, 1.005 - (0.105 * 6) / 15, 1.005 + (0.095 * 6) / 15],
  ])('wobble a button at frame %d to scale %d × %d', (frame, sx, sy) => {
    createHeadlessHost();
    GameConfig.init();
    const btn = new Node();
    const t = Timeline.create(ScaleBtnUI.NAME, btn)!;
    expect(t.frameRate).toBe(60);
    t.gotoAndStop(frame);
    expect(btn.scaleX).toBeCloseTo(sx, 6);
    expect(btn.scaleY).toBeCloseTo(sy, 6);
  });

  it('sweep their node from x −300 to 600 in 50 frames and loop every 141 at 60 a second', () => {
    const h = createHeadlessHost();
    GameConfig.init();
    const shine = new Node();
    h.stage.addChild(shine);
    const t = Timeline.create(FlashUI.NAME, shine)!;
    t.play(0, true);
    h.advance(0);
    expect(shine.x).toBeCloseTo(-300, 6);
    // Half of the 50 frames covers half of the 900 units: −300 + 450 = 150. The next step reaches
    // frame 125, where the node rests at 600.
    h.advance((25 * 1000) / 60);
    expect(shine.x).toBeCloseTo(150, 0);
    h.advance((100 * 1000) / 60);
    expect(shine.x).toBe(600);
    expect(shine.y).toBe(0);
    // Looping, the sweep starts again from the left.
    h.advance((16 * 1000) / 60);
    expect(shine.x).toBeLessThan(-250);
  });
});
