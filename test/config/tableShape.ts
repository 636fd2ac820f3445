import { expect } from 'vitest';

/**
 * Checks what every table shares: the row count, keys in the given order (whole numbers ascending,
 * text keys as written), and each row holding exactly these columns in this order.
 */
export function expectShape(
  table: Readonly<Record<PropertyKey, object>>,
  keys: readonly (number | string)[],
  columns: readonly string[],
): void {
  expect(Object.keys(table)).toEqual(keys.map(String));
  for (const key of Object.keys(table)) {
    expect(Object.keys((table as Record<string, object>)[key] ?? {}), `columns of row ${key}`).toEqual(columns);
  }
}

export function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
