/*
 * Runs one contract over both key-value stores, then checks how the Web Storage version behaves
 * when writing fails. Reads return a found flag beside the text, so an absent key and a stored
 * empty text stay distinct, and writes report success as a boolean.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStorage } from '../../../src/engine/storage/KeyValueStorage';
import { LocalStorage } from '../../../src/engine/storage/LocalStorage';
import { MemoryStorage } from '../../../src/engine/storage/MemoryStorage';

/** A Web Storage stand-in that can run out of room. */
class WebStore {
  private m = new Map<string, string>();
  full = false;
  get length() {
    return this.m.size;
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null;
  }
  getItem(k: string) {
    // Only a missing key becomes null; a stored empty text passes through ?? unchanged.
    return this.m.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Throws before touching the map, so the earlier value survives a failed write.
    if (this.full) throw new Error('QuotaExceededError');
    this.m.set(k, v);
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
}

// Factories, not instances, so a test starts with an empty store.
describe.each<[string, () => KeyValueStorage]>([
  ['memory', () => new MemoryStorage()],
  ['local storage', () => new LocalStorage(new WebStore())],
])('%s storage', (_name, make) => {
  it('tells a missing key from an empty text, synchronously', () => {
    const s = make();
    expect(s.getItem('data/cat_game.txt')).toEqual({ found: false, text: '' });
    expect(s.setItem('data/cat_game.txt', '')).toBe(true);
    expect(s.getItem('data/cat_game.txt')).toEqual({ found: true, text: '' });
    s.setItem('data/cat_role.txt', '{"猫":1}');
    expect(s.getItem('data/cat_role.txt')).toEqual({ found: true, text: '{"猫":1}' });
    // Sorted because the order of keys is not part of what is tested.
    expect(s.keys().sort()).toEqual(['data/cat_game.txt', 'data/cat_role.txt']);
    s.removeItem('data/cat_game.txt');
    expect(s.getItem('data/cat_game.txt').found).toBe(false);
  });
});

describe('local storage', () => {
  it('reports a full store as a failed write and keeps the old text', () => {
    const store = new WebStore();
    const s = new LocalStorage(store);
    s.setItem('k', 'old');
    store.full = true;
    const orig = console.error;
    console.error = () => {};
    try {
      expect(s.setItem('k', 'new')).toBe(false);
    } finally {
      // In finally, so a failed expectation does not leave the console muted for later tests.
      console.error = orig;
    }
    expect(s.getItem('k')).toEqual({ found: true, text: 'old' });
  });
});
