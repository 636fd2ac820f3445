/** What a read found: `found` false means the key holds nothing (text is then ""). */
export interface StoredText {
  found: boolean;
  text: string;
}

/** Synchronous key-value text storage (saves off the device). */
export interface KeyValueStorage {
  getItem(key: string): StoredText;
  /** False when the text could not be stored (quota, storage switched off). */
  setItem(key: string, text: string): boolean;
  removeItem(key: string): void;
  keys(): string[];
}
