/*
 * Compares MD5.hex with fixed digests and with Node's own hash, on plain, accented, Chinese and
 * emoji text.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MD5 } from '../../src/util/MD5';

describe('MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'],
  ])('of %j', (text, hex) => {
    expect(MD5.hex(text)).toBe(hex);
  });

  // Characters must become UTF-8 bytes before hashing. The emoji is two UTF-16 units but one
  // four-byte sequence, so its surrogate pair has to be joined.
  it.each(['中文', 'héllo wörld', '猫🐱', 'a'.repeat(1000)])('hashes %j as UTF-8 bytes', (text) => {
    expect(MD5.hex(text)).toBe(createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex'));
  });

  it('agrees with node on every length around the block edges and on mixed texts', () => {
    const pieces = ['a', 'é', '中', '🐱', '{"k":1}'];
    for (let len = 0; len < 200; len++) {
      let text = '';
      // Stepping by 7 through five pieces of 1, 2, 3, 4 and 7 bytes reaches each in turn, so
      // multi-byte characters fall across the 64-byte block edges at many positions.
      for (let i = 0; i < len; i++) text += pieces[(i * 7 + len) % pieces.length];
      expect(MD5.hex(text)).toBe(createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex'));
    }
  });
});
