/*
 * Adapts Web Storage to the engine's storage interface, turning a missing store or a throwing
 * read, write or removal into a plain result. The store is chosen once, in the constructor;
 * without one, reads find nothing, writes return false and removals do nothing.
 */
import type { KeyValueStorage, StoredText } from './KeyValueStorage';

/** Minimal shape of the browser's Web Storage, so Node never needs the DOM types at run time. */
interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

/** Browser storage over `localStorage` (or another Web Storage given). */
export class LocalStorage implements KeyValueStorage {
  private readonly store: WebStorage | null;

  constructor(store?: WebStorage | null) {
    // Passing null also falls back to the global store, just like passing nothing.
    this.store = store ?? LocalStorage.findGlobal();
    if (!this.store) console.error('[engine] local storage is not available; nothing will be kept');
  }

  private static findGlobal(): WebStorage | null {
    try {
      return (globalThis as { localStorage?: WebStorage }).localStorage ?? null;
    } catch {
      // Access can throw when storage is blocked by the browser.
      return null;
    }
  }

  getItem(key: string): StoredText {
    try {
      const text = this.store?.getItem(key) ?? null;
      // Only null means absent: a key holding "" gives found true with empty text.
      return text === null ? { found: false, text: '' } : { found: true, text };
    } catch (err) {
      console.error('[engine] local storage read failed:', key, err);
      return { found: false, text: '' };
    }
  }

  setItem(key: string, text: string): boolean {
    if (!this.store) return false;
    try {
      this.store.setItem(key, String(text));
      return true;
    } catch (err) {
      // A full quota makes setItem throw, so it ends up here and the caller gets false.
      console.error('[engine] local storage write failed:', key, err);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.store?.removeItem(key);
    } catch (err) {
      console.error('[engine] local storage remove failed:', key, err);
    }
  }

  keys(): string[] {
    const out: string[] = [];
    if (!this.store) return out;
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      // Web Storage returns null for an index past the end.
      if (k !== null) out.push(k);
    }
    return out;
  }
}
