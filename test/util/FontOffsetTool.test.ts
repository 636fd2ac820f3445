/*
 * Checks tables of measured glyph rows by font size and the label shift worked out from them.
 * loadAllConfig must run before any lookup, so it is done once for the suite, and the tests then
 * only read. The numbers were measured, not calculated, which is why single sizes and the overall
 * spread are pinned down.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FontOffsetTool } from '../../src/util/FontOffsetTool';

describe('FontOffsetTool', () => {
  beforeAll(() => FontOffsetTool.loadAllConfig());

  // The shift is the reference row minus the device row, the latter counted from 1300. Size 41
  // gives 5 − 7 = −2 and size 42 gives 6 − 4 = 2, so neighbouring sizes can move in opposite
  // directions.
  it.each([
    // size, reference row, device row, device shift
    [20, 3, 1303, 0],
    [40, 5, 1306, -1],
    [41, 5, 1307, -2],
    [42, 6, 1304, 2],
    [60, 8, 1307, 1],
    [80, 9, 1310, -1],
    [100, 12, 1312, 0],
    [180, 21, 1321, 0],
  ])('size %d: reference %d, device %d, shift %d', (size, ref, device, shift) => {
    expect(FontOffsetTool.CONFIG_LAYA_DEBUG[size]?.list[0]).toEqual({ char: 'T', offsetY: ref });
    expect(FontOffsetTool.CONFIG_ANROID[size]).toBe(device);
    expect(FontOffsetTool.getAndroidOffset(size)).toBe(shift);
  });

  it('covers sizes 20 to 180 with the measured spread of device shifts', () => {
    const counts: Record<number, number> = {};
    for (let size = 20; size <= 180; size++) {
      const s = FontOffsetTool.getAndroidOffset(size);
      counts[s] = (counts[s] ?? 0) + 1;
      expect(FontOffsetTool.CONFIG_LAYA_DEBUG[size]?.fontSize).toBe(size);
    }
    // The counts add up to 161, one for each size from 20 to 180.
    expect(counts).toEqual({ 0: 61, [-1]: 68, 1: 16, [-2]: 15, 2: 1 });
    const device = Object.values(FontOffsetTool.CONFIG_ANROID);
    expect(device).toHaveLength(161);
    expect(Math.min(...device)).toBe(1303);
    expect([174, 178, 179].map((s) => FontOffsetTool.CONFIG_ANROID[s])).toEqual([1322, 1322, 1322]);
    expect(device.filter((d) => d === 1322)).toHaveLength(3);
  });

  it('keeps the reference rows close to 0.117 × size, with the measured dip at 46', () => {
    for (let size = 20; size <= 180; size++) {
      // A missing row becomes NaN, which is not less than 1.5, so a gap in the table fails the
      // test.
      const row = FontOffsetTool.CONFIG_LAYA_DEBUG[size]?.list[0]?.offsetY ?? NaN;
      expect(Math.abs(row - 0.117 * size)).toBeLessThan(1.5);
    }
    const at = (s: number) => FontOffsetTool.CONFIG_LAYA_DEBUG[s]?.list[0]?.offsetY;
    expect([at(45), at(46), at(47)]).toEqual([6, 5, 6]);
  });

  it('never moves a label outside the measured sizes, nor any label in a desktop browser', () => {
    for (const size of [18, 19, 181, 200]) expect(FontOffsetTool.getAndroidOffset(size)).toBe(0);
    for (let size = 0; size <= 200; size++) expect(FontOffsetTool.getChromeOffset(size)).toBe(0);
  });
});
