/*
 * Checks substring matching against a word list, first with small lists that probe the matcher,
 * then with the list in the assets folder.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Wordfilter } from '../../src/util/Wordfilter';

describe('Wordfilter', () => {
  // The words are held on the class itself, so without this reset they would leak into the next
  // test.
  beforeEach(() => Wordfilter.reset());

  // The paired lists show that the order of adding does not matter when one word begins another.
  // 'aabcd' needs a new start at the second a, and an empty word must not match every text.
  it.each([
    [['ab', 'abc'], 'xabcx', true],
    [['ab', 'abc'], 'ab', true],
    [['ab', 'abc'], 'a', false],
    [['ab', 'abc'], '', false],
    [['abc', 'ab'], 'zab', true],
    [['abc', 'ab'], 'abx', true],
    [['abcd'], 'abc', false],
    [['abcd'], 'aabcd', true],
    [['b'], 'abc', true],
    [['AB'], 'ab', false],
    [['a b'], 'ab', false],
    [['', 'q'], 'xyz', false],
    [['坏人'], '我是坏人吗', true],
  ])('words %j find a match in %j: %s', (words, text, hit) => {
    Wordfilter.addWords(words);
    expect(Wordfilter.hasSensitive(text)).toBe(hit);
  });

  it('ignores an empty or missing list', () => {
    Wordfilter.addWords([]);
    Wordfilter.addWords(null);
    expect(Wordfilter.hasSensitive('anything')).toBe(false);
  });

  it('works with the shipped word list', () => {
    const words = JSON.parse(readFileSync('assets/json/sensitive_words.json', 'utf8')) as unknown;
    expect(Array.isArray(words) && words.every((w) => typeof w === 'string' && w.length > 0)).toBe(true);
    Wordfilter.addWords(words as string[]);
    expect(Wordfilter.hasSensitive('我是管理员')).toBe(true);
    expect(Wordfilter.hasSensitive('小猫咪')).toBe(false);
  });
});
