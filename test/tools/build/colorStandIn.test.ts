import { colord as real, extend } from 'colord';
import names from 'colord/plugins/names';
import { describe, expect, it } from 'vitest';
import { colord } from '../../../tools/build/colorStandIn';

// The package knows colour names only with this plugin, and rows such as 'black' and 'White' need
// it.
extend([names]);

describe("the build's stand-in for Pixi's colour parser", () => {
  it.each([
    ['#0d1030'],
    ['#ABCDEF'],
    ['#abc'],
    ['#abcd'],
    ['#11223380'],
    ['  #fff  '],
    ['black'],
    ['White'],
    ['transparent'],
    ['rgb(1,2,3)'],
    ['rgba(10, 20, 30, 0.5)'],
    ['rgb(10%, 20%, 30%)'],
    ['rgba(255, 0, 0, 50%)'],
    ['rgba(300, -4, 0, 2)'],
    [{ r: 1, g: 2, b: 3 }],
    [{ r: 1, g: 2, b: 3, a: 0.5 }],
    [{ r: 300, g: -1, b: 3, a: 7 }],
  ] as [unknown][])('reads %j to the channels the package gives', (input) => {
    const c = colord(input);
    expect(c.isValid()).toBe(true);
    // Channels out of range, such as r 300 or alpha 7, must be brought into range just as the
    // package does it.
    expect(c.rgba).toEqual(real(input as string).rgba);
  });

  it.each([['#12345'], ['#ggg'], ['rgb(1,2)'], ['rgb(1%,2,3)'], [''], [{ r: 1, g: 2 }], [null], [42]] as [unknown][])(
    'refuses %j, as the package does',
    (input) => {
      expect(colord(input).isValid()).toBe(false);
      expect(real(input as string).isValid()).toBe(false);
    },
  );

  // Forms the package reads that no colour of this game takes: Pixi then throws on them.
  it.each([['red'], ['hsl(120, 50%, 50%)'], ['rgb(1 2 3)'], [{ h: 1, s: 2, l: 3 }], [{ r: '1', g: 2, b: 3 }]] as [
    unknown,
  ][])('refuses %j, which only the package reads', (input) => {
    expect(colord(input).isValid()).toBe(false);
  });
});
