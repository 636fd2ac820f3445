/*
 * Keeps text in a map that lives as long as the instance, so writes always succeed and a new
 * instance starts empty.
 */
import type { KeyValueStorage, StoredText } from './KeyValueStorage';

/** Headless storage: a map, inspectable by tests. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  getItem(key: string): StoredText {
    const text = this.items.get(key);
    // Compares with undefined so that a stored "" still counts as found.
    return text === undefined ? { found: false, text: '' } : { found: true, text };
  }

  setItem(key: string, text: string): boolean {
    this.items.set(key, String(text));
    return true;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}
