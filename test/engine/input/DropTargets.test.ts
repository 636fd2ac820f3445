/*
 * Checks which registered node receives a drop at a stage point. The choice goes by the order of
 * registration and by the state of the target and its ancestors, not by which node would take a
 * press there, so an overlay on top does not hide a target. The test changes one condition at a
 * time and undoes it before the next.
 */
import { describe, expect, it } from 'vitest';
import { DropTargets } from '../../../src/engine/input/DropTargets';
import { box, headless } from '../harness';

describe('drop targets', () => {
  it('answers the newest qualifying target under the point, ignoring overlays', () => {
    const { stage } = headless();
    const page = stage.addChild(box('page', 0, 0, 750, 600));
    const older = page.addChild(box('older', 100, 100, 200, 200));
    const newer = page.addChild(box('newer', 150, 150, 200, 200));
    stage.addChild(box('tutorial', 0, 0, 750, 1334, true)); // on top, takes every press
    const targets = new DropTargets();
    targets.register(newer);
    // Registered last, older wins although newer is drawn above it.
    targets.register(older);
    expect(targets.query(200, 200)).toBe(older); // both contain it: the newest registration wins
    expect(targets.query(320, 320)).toBe(newer);
    targets.setEnabled(older, false);
    expect(targets.query(200, 200)).toBe(newer);
    targets.setEnabled(older, true);
    page.visible = false; // a hidden ancestor takes no drops
    expect(targets.query(200, 200)).toBeNull();
    page.visible = true;
    page.removeSelf(); // off the stage
    expect(targets.query(200, 200)).toBeNull();
    stage.addChild(page);
    older.destroy();
    expect(targets.query(200, 200)).toBe(newer);
    // A destroyed target also drops out of the count.
    expect(targets.count).toBe(1);
  });
});
