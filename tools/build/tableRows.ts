/**
 * Rebuilds a game table from its compact form in the built page: the column names once, then a
 * list per row of its key and its values by column (a hole where the row has no such field).
 */
export function tableOfRows(columns: readonly string[], rows: readonly (readonly unknown[])[]): object {
  const table: Record<string, Record<string, unknown>> = {};
  for (const row of rows) {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < columns.length; i++) if (i + 1 in row) out[columns[i]!] = row[i + 1];
    table[row[0] as string] = out;
  }
  return table;
}
