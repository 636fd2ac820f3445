/*
 * Checks that PosTool.localToGlobal applies the scale and offset of the parent to a child's point,
 * and that repeated calls return one reused object.
 */
import { describe, expect, it } from 'vitest';
import { PosTool } from '../../src/util/PosTool';
import { box, headless } from '../engine/harness';

describe('PosTool.localToGlobal', () => {
  it('gives stage coordinates through scaled parents in one shared point', () => {
    const { stage } = headless();
    const parent = box('parent', 100, 200, 300, 300);
    parent.scaleX = 2;
    parent.scaleY = 2;
    const child = box('child', 10, 20, 50, 50);
    parent.addChild(child);
    stage.addChild(parent);
    const p = PosTool.localToGlobal(child, 5, 5);
    // x is (10 + 5) * 2 + 100 = 130.
    expect([p.x, p.y]).toEqual([130, 250]);
    const origin = PosTool.localToGlobal(child);
    expect(origin).toBe(p);
    expect([origin.x, origin.y]).toEqual([120, 240]);
  });
});
