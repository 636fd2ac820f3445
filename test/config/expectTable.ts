import { expect } from 'vitest';

/**
 * Checks the layout every table shares: whole-number keys repeated by `id`, rows in ascending key
 * order, and each row holding exactly the given columns in the given order (optional ones last,
 * present or left out).
 */
export function expectTable(
  table: Readonly<Record<number, object>>,
  rowCount: number,
  columns: readonly string[],
  optional: readonly string[] = [],
): void {
  const keys = Object.keys(table);
  expect(keys).toHaveLength(rowCount);
  let last = -Infinity;
  for (const key of keys) {
    const n = Number(key);
    expect(Number.isInteger(n), `key ${key}`).toBe(true);
    expect(n, `key ${key} after ${last}`).toBeGreaterThan(last);
    last = n;
    const row = (table as Record<string, Record<string, unknown>>)[key] as Record<string, unknown>;
    expect(row['id'], `id of row ${key}`).toBe(n);
    const names = Object.keys(row);
    const present = optional.filter((c) => names.includes(c));
    expect(names, `columns of row ${key}`).toEqual([...columns, ...present]);
  }
}

/** Rows of a table in key order. */
export function rowsOf<T>(table: Readonly<Record<number, T>>): T[] {
  return Object.values(table);
}
