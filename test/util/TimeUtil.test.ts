/*
 * Checks the clock readings, the day count between two dates and the countdown texts. The clock
 * tests install a fake app whose device time can be shifted; the others use plain dates and
 * numbers in the local time zone.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtil } from '../../src/util/TimeUtil';
import { installFakeApp } from '../helpers/fakeApp';

describe('TimeUtil', () => {
  it('reads the installed device clock, not the engine clock', () => {
    const { clock } = installFakeApp(1_700_000_000_500);
    expect(TimeUtil.curTime).toBe(1_700_000_000_500);
    expect(TimeUtil.curSecond).toBe(1_700_000_000);
    clock.shiftDevice(-3_600_000);
    // One hour back is 3600 seconds: 1,700,000,000 - 3600 = 1,699,996,400.
    expect(TimeUtil.curSecond).toBe(1_699_996_400);
  });

  it.each([
    ['23:59 and 00:01 of the next day', new Date(2026, 4, 1, 23, 59), new Date(2026, 4, 2, 0, 1), 1],
    ['two moments of one day', new Date(2026, 4, 1, 0, 0, 1), new Date(2026, 4, 1, 23, 59, 59), 0],
    ['a whole year', new Date(2026, 0, 1, 12), new Date(2027, 0, 1, 1), 365],
    ['later before earlier', new Date(2026, 4, 3, 10), new Date(2026, 4, 1, 10), -2],
  ])('getDeltaDay counts %s', (_name, a, b, days) => {
    expect(TimeUtil.getDeltaDay(a, b)).toBe(days);
    // getDeltaDay moves both dates it is given to midnight, so a caller that still needs the time
    // of day must pass copies.
    expect(a.getHours() + a.getMinutes() + b.getHours() + b.getMinutes()).toBe(0);
  });

  it('counts a day whose midnights are 23 hours apart (change to summer time) as one day', () => {
    const savedTz = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // Clocks go forward at 02:00 on 29 March 2026 in this zone.
      const before = new Date(2026, 2, 29, 12);
      const after = new Date(2026, 2, 30, 0, 30);
      const midnights = new Date(2026, 2, 30).getTime() - new Date(2026, 2, 29).getTime();
      expect(midnights).toBe(23 * 3_600_000);
      // 23 / 24 is about 0.96, so cutting off the fraction would give 0 days; the quotient has to
      // be rounded.
      expect(TimeUtil.getDeltaDay(before, after)).toBe(1);
      // And the day the clocks go back (25 hours) is one day, not more.
      expect(TimeUtil.getDeltaDay(new Date(2026, 9, 25, 1), new Date(2026, 9, 26, 23))).toBe(1);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset zone must be deleted.
      if (savedTz === undefined) delete process.env.TZ;
      else process.env.TZ = savedTz;
    }
  });

  // Fractions of a second are dropped and the leading unit may pass two digits: 725.7 is 12 * 60 +
  // 5, and 6005 is 100 * 60 + 5.
  it.each([
    ['getLeftTime', 725.7, '12:05'],
    ['getLeftTime', 6005, '100:05'],
    ['getLeftTime', 9, '00:09'],
    ['getForamtTime1', 59.9, '00:59'],
    ['getForamtTime1', 600, '10:00'],
    ['getFormatTime2', 3600, '01:00:00'],
    ['getFormatTime2', 86399, '23:59:59'],
    ['getFormatTime2', 360000, '100:00:00'],
  ] as const)('%s(%d) is %s', (fn, s, text) => {
    expect(TimeUtil[fn](s)).toBe(text);
  });
});
