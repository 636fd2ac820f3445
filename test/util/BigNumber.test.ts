/*
 * Tests an amount held as a mantissa and a count of units, where each unit stands for a factor of
 * 1000. The cases follow a value through its life: set or parsed, balanced to a normal form,
 * calculated with, compared, then written as screen text or save text. The grouping flag and the
 * unit words are static and shared by all amounts, so a test that changes them must put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BigNumber } from '../../src/util/BigNumber';
// Installs the units table's words.
import '../../src/config/Config';

/**
 * Writes the two fields directly, without the balancing that setInt and setInt2 do, so a test can
 * start from an unbalanced form such as 0.5 with 2 units.
 */
const big = (n: number, u = 0) => {
  const b = new BigNumber();
  b.number = n;
  b.units = u;
  return b;
};
const form = (b: BigNumber) => [b.number, b.units];

describe('BigNumber', () => {
  afterEach(() => {
    BigNumber.s_androidGrouping = false;
    vi.restoreAllMocks();
  });

  // A mantissa above 100000 is divided by 1000 and gains a unit: 123456789 becomes 123456.789,
  // then 123.456789 with 2 units. Exactly 100000 stays as it is. The screen text drops the
  // fraction while the save text rounds to two decimals, so 99999.999 shows as 99,999K but is
  // saved as 100000.00-1.
  it.each([
    // setInt value, mantissa, units, text elsewhere, text on Android, save text
    [18888, 18888, 0, '18,888', '18,888', '18888.00-0'],
    [123456789, 123.456789, 2, '123M', '123M', '123.46-2'],
    [1000000, 1000, 1, '1,000K', '1,000K', '1000.00-1'],
    [99999999, 99999.999, 1, '99,999K', '99,999K', '100000.00-1'],
    [100000001, 100.000001, 2, '100M', '100M', '100.00-2'],
    [100000, 100000, 0, '1,00,000', '100,000', '100000.00-0'],
    [999, 999, 0, '999', '999', '999.00-0'],
    [0, 0, 0, '0', '0', '0.00-0'],
  ])('setInt(%d) balances to %d with units %d and writes %s / %s / %s', (n, mant, units, text, android, db) => {
    const b = new BigNumber().setInt(n);
    expect(b.number).toBeCloseTo(mant, 9);
    expect(b.units).toBe(units);
    expect(b.toString()).toBe(text);
    // The same amount is written again after the switch, so its text must follow the flag and not
    // only the value.
    BigNumber.s_androidGrouping = true;
    expect(b.toString()).toBe(android);
    expect(b.foramtForDb()).toBe(db);
  });

  it('groups a mantissa of 100000 at units above 0 differently on the two platforms', () => {
    expect(new BigNumber().setInt2(100000, 1).toString()).toBe('1,00,000K');
    BigNumber.s_androidGrouping = true;
    expect(new BigNumber().setInt2(100000, 1).toString()).toBe('100,000K');
  });

  // Two-letter words start at 5 units and run through 26 second letters for each first letter: 5
  // to 30 are aa to az, 31 starts at ba, and 82 is the last, cz. From 83 on the word is empty.
  it.each([
    [1, 'K'],
    [4, 'T'],
    [5, 'aa'],
    [6, 'ab'],
    [30, 'az'],
    [31, 'ba'],
    [82, 'cz'],
    [83, ''],
    [120, ''],
  ])('writes units %d with the word %j', (units, word) => {
    expect(big(123, units).toString()).toBe('123' + word);
    expect(big(123, units).getDanWei()).toBe(word);
  });

  // A result never goes below zero, and zero drops its units. 200 − 150 at 2 units leaves 50,
  // which is rewritten as 50000 with 1 unit. A subtrahend of lower units is scaled first: 200 at 0
  // units counts as 0.2 at 1 unit, so 300 becomes 299.8. Six units apart, the subtrahend is left
  // out.
  it.each([
    // own, other, result form
    ['200 u2 − 150 u2', [200, 2], [150, 2], [50000, 1]],
    ['100 u1 − 150 u1', [100, 1], [150, 1], [0, 0]],
    ['150 u7 − 150 u1 (six units apart)', [150, 7], [150, 1], [150, 7]],
    ['150 u6 − 150 u1 (five units apart)', [150, 6], [150, 1], [150 - 150e-15, 6]],
    ['150 u2 − 50 u3 (subtrahend has more units)', [150, 2], [50, 3], [0, 0]],
    ['100000 u1 − 100 u2 (the same value)', [100000, 1], [100, 2], [0, 0]],
    ['100 u2 − 100000 u1 (the same value)', [100, 2], [100000, 1], [0, 0]],
    ['5 u0 − 0 u3 (an unfixed zero with more units)', [5, 0], [0, 3], [5, 0]],
    ['300 u1 − 200 u0', [300, 1], [200, 0], [299.8, 1]],
  ] as const)('%s', (_name, a, b, out) => {
    const own = big(a[0], a[1]);
    const other = big(b[0], b[1]);
    own.minus(other);
    expect(own.number).toBeCloseTo(out[0], 6);
    expect(own.units).toBe(out[1]);
    // The subtrahend must keep its form, so a caller can go on using the amount it passed in.
    expect(form(other)).toEqual([b[0], b[1]]);
  });

  // Despite the name, equal values count as bigger in both directions, so the method answers "at
  // least as big". Callers can use it to ask whether an amount covers a price.
  it.each([
    ['equal amounts', [150, 2], [150, 2], true, true],
    ['100000 u1 and 100 u2 (one value, two forms)', [100000, 1], [100, 2], true, true],
    ['more units wins', [100, 3], [99999, 2], true, false],
    ['same units, larger mantissa', [151, 2], [150, 2], true, false],
    ['zero against zero', [0, 0], [0, 0], true, true],
    ['unfixed 0.5 u2 against 499 u0', [0.5, 2], [499, 0], true, false],
  ] as const)('isBiggerThan compares by value: %s', (_name, a, b, ab, ba) => {
    expect(big(a[0], a[1]).isBiggerThan(big(b[0], b[1]))).toBe(ab);
    expect(big(b[0], b[1]).isBiggerThan(big(a[0], a[1]))).toBe(ba);
  });

  // Comparing rewrites both operands: the value stays the same but the fields change, so code
  // holding on to number and units must read them again afterwards.
  it('isBiggerThan fixes both amounts', () => {
    const a = big(0.5, 2);
    const b = big(50, 1);
    a.isBiggerThan(b);
    expect(form(a)).toEqual([500, 1]);
    expect(form(b)).toEqual([50000, 0]);
  });

  // The product is balanced again in either direction: 150 × 0.5 = 75 is too small and becomes
  // 75000 with a unit less, while 50000 × 3 = 150000 is too big and becomes 150 with a unit more.
  it.each([
    ['150 u1 × 0.5', [150, 1], 0.5, [75000, 0]],
    ['150 u1 × 0', [150, 1], 0, [0, 0]],
    ['50000 u1 × 3', [50000, 1], 3, [150, 2]],
    ['100000 u0 × 1', [100000, 0], 1, [100000, 0]],
  ] as const)('times: %s', (_name, a, f, out) => {
    const b = big(a[0], a[1]).times(f);
    expect(b.number).toBeCloseTo(out[0], 9);
    expect(b.units).toBe(out[1]);
  });

  // The sum takes the form of the operand with more units, whichever side it is on. 99999 + 2 =
  // 100001 passes the limit and carries to 100.001 with 2 units.
  it.each([
    ['a smaller addend', [500, 2], [250, 1], [500.25, 2]],
    ['a larger addend', [250, 1], [500, 2], [500.25, 2]],
    ['a carry into the next unit', [99999, 1], [2, 1], [100.001, 2]],
    ['a much smaller addend vanishes', [100, 30], [999, 0], [100, 30]],
  ] as const)('addNumber with %s', (_name, a, b, out) => {
    const r = big(a[0], a[1]).addNumber(big(b[0], b[1]));
    expect(r.number).toBeCloseTo(out[0], 9);
    expect(r.units).toBe(out[1]);
  });

  it.each([
    ['', [0, 0]],
    ['12', [0, 0]],
    ['12.5-1', [12.5, 1]],
    ['18888.00-0', [18888, 0]],
    ['123456.5-1', [123.4565, 2]],
    [undefined, [0, 0]],
  ] as const)('parseFromDb(%j)', (text, out) => {
    // The amount starts at 77 so that a text read as 0 visibly replaces the old value. Reading
    // carries a large mantissa up, as with 123456.5-1, but leaves the small one in 12.5-1 alone.
    const b = new BigNumber().setInt(77).parseFromDb(text);
    expect(b.number).toBeCloseTo(out[0], 9);
    expect(b.units).toBe(out[1]);
  });

  it('reads a corrupt save text as 0 with an error', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // In turn: a mantissa that is no number, units that are no number, units with a fraction, and
    // a negative amount. Each gives one error.
    for (const text of ['abc-1', '12-x', '12-1.5', '-5.00-0']) {
      expect(form(new BigNumber().setInt(9).parseFromDb(text))).toEqual([0, 0]);
    }
    expect(err).toHaveBeenCalledTimes(4);
  });

  it('fixes zero with any count of units to zero units at once', () => {
    // Counting 2^53 and more units down one at a time never ends: the count does not move.
    const b = big(0, 1e20);
    expect(b.fixNumber()).toBe(0);
    expect(form(b)).toEqual([0, 0]);
    expect(big(0, 1e20).foramtForDb()).toBe('0.00-0');
    expect(big(0, 7).isBiggerThan(big(0, 1e300))).toBe(true);
  });

  // The limits are joint: 82 is the last unit with a word and 100000 the largest mantissa that
  // does not carry. So 100000.00-82 is accepted, while 100001-82 would need unit 83. The mantissa
  // with 400 zeros overflows to Infinity.
  it.each([
    ['0-99999999999999999999', false],
    ['5-83', false],
    ['100001-82', false],
    ['1' + '0'.repeat(400) + '-0', false],
    ['12.5--1', false],
    [12, false],
    ['100000.00-82', true],
    ['0.00-0', true],
    ['250.50-1', true],
  ] as const)('takes %j as a save text: %s', (text, ok) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(BigNumber.isSaveText(text)).toBe(ok);
    // Read anyway, a text beyond the unit table is 0, at once.
    const read = new BigNumber().setInt(9).parseFromDb(text);
    if (!ok) expect(form(read)).toEqual([0, 0]);
    // An error is reported only for a refused string that contains a dash. The plain number 12 is
    // refused too, but silently.
    expect(err.mock.calls.length > 0).toBe(!ok && typeof text === 'string' && text.includes('-'));
  });

  it('round-trips through its save text', () => {
    const b = new BigNumber().setInt2(4567.891, 7);
    // The save text keeps two decimals, so 4567.891 comes back as 4567.89. The units survive
    // unchanged.
    expect(form(new BigNumber().parseFromDb(b.foramtForDb()))).toEqual([4567.89, 7]);
  });

  it('chains, copies without normalising and reports a plain value', () => {
    const a = new BigNumber().setInt(1500).times(1000).addNumber(new BigNumber().setInt(500));
    expect(a.getAsNumber()).toBe(1_500_500);
    // setNumber copies the raw fields, so 5 with 3 units is not rewritten as 5000 with 2.
    const c = new BigNumber().setNumber(big(5, 3));
    expect(form(c)).toEqual([5, 3]);
  });

  // Infinity divided by 1000 is still Infinity, so a loop that carries until the mantissa fits
  // would never end. Such values become 0.
  it('refuses a mantissa that is not finite instead of looping', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(form(new BigNumber().setInt(Infinity))).toEqual([0, 0]);
    expect(form(new BigNumber().setInt(5).times(Infinity))).toEqual([0, 0]);
  });
});

describe('BigNumber grouping', () => {
  it('writes every mantissa up to 100,000 as the number format does, with zeros kept after the comma', () => {
    const inFormat = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
    const b = new BigNumber();
    // Steps of 1 up to 2100 cover the first comma and the zeros after it, as in 1,005. Beyond
    // that, steps of 97 keep changing the last three digits without formatting every number.
    for (let n = 0; n <= 100_000; n += n < 2100 ? 1 : 97) expect(b.getFixNumberAsStr(n)).toBe(inFormat.format(n));
  });

  it('writes a new text once the value, the grouping or the unit word changes, and the same text until then', () => {
    const b = new BigNumber().setInt2(12005, 1);
    const first = b.toString();
    expect(first).toBe('12,005K');
    expect(b.toString()).toBe(first);
    // 12005 thousand plus 1000 is 12006 thousand, and half of that is 6003. Each change must show
    // in the next text, even if toString keeps an earlier one.
    b.addNumber(new BigNumber().setInt(1000));
    expect(b.toString()).toBe('12,006K');
    b.times(0.5);
    expect(b.toString()).toBe('6,003K');
    b.setInt2(6003.7, 2);
    expect(b.toString()).toBe('6,003M');
    b.setInt(100000);
    expect(b.toString()).toBe('1,00,000');
    BigNumber.s_androidGrouping = true;
    expect(b.toString()).toBe('100,000');
    BigNumber.s_androidGrouping = false;
    // The afterEach hook restores only the grouping flag, so this test has to save the word table
    // and restore it in the finally block. Key 0 of the table holds the word for 1 unit.
    const words = BigNumber.unitWords;
    try {
      b.setInt2(500, 1);
      expect(b.toString()).toBe('500K');
      BigNumber.unitWords = { 0: { name: 'k' } };
      expect(b.toString()).toBe('500k');
    } finally {
      BigNumber.unitWords = words;
    }
  });

  it('matches the "en-IN" number format on every digit count', () => {
    const inFormat = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
    const b = new BigNumber();
    for (let digits = 1; digits <= 16; digits++) {
      for (const n of [10 ** (digits - 1), 10 ** digits - 1, Math.floor(1.234567890123456 * 10 ** (digits - 1))]) {
        // Above this limit doubles cannot hold every integer, so the digits would no longer be
        // exact. It drops 10^16 − 1.
        if (n > Number.MAX_SAFE_INTEGER) continue;
        expect(b.getFixNumberAsStr(n)).toBe(inFormat.format(n));
      }
    }
  });

  it.each([
    [999, '999'],
    [1000, '1,000'],
    [123456, '123,456'],
    [1234567, '1234,567'],
  ])('puts one comma before the last three digits of %d on Android', (n, text) => {
    BigNumber.s_androidGrouping = true;
    try {
      expect(new BigNumber().getFixNumberAsStr(n)).toBe(text);
    } finally {
      BigNumber.s_androidGrouping = false;
    }
  });
});
