/*
 * Checks that placeholders are filled by their number, that unmatched ones stay as written, and
 * that both call forms agree. In the %s10 row, replacing %s1 first would give 10 instead of ten.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from '../../src/util/StringUtil';

describe('StringUtil.format', () => {
  it.each([
    ['%s1 and %s0', ['a', 'b'], 'b and a'],
    ['%s2', ['a'], '%s2'],
    ['%s10|%s1', ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'ten'], 'ten|1'],
    ['%s1', ['a'], '%s1'],
    ['%s0%s0 %s', [5], '55 %s'],
    ['no placeholders', [], 'no placeholders'],
    ['%s0 %s1', [0, null], '0 null'],
  ])('format(%j) fills by number, not position', (fmt, args, expected) => {
    expect(StringUtil.format(fmt, ...args)).toBe(expected);
    expect(StringUtil.formatArr(fmt, args)).toBe(expected);
  });

  it('gives an empty text for a missing format', () => {
    expect(StringUtil.format(undefined, 'a')).toBe('');
    expect(StringUtil.format(null)).toBe('');
  });
});
