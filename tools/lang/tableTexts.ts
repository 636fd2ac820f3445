import { VISIBLE_COLUMNS, type TableRow, type VisibleColumn } from './visibleColumns';

/** A loaded table module: its exports by name. */
export type TableModule = Readonly<Record<string, unknown>>;

function isRow(v: unknown): v is TableRow {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function asRows(v: unknown): TableRow[] | null {
  let values: unknown[];
  if (v instanceof Map) values = [...v.values()];
  else if (Array.isArray(v)) values = v;
  else if (isRow(v)) values = Object.values(v);
  else return null;
  return values.length > 0 && values.every(isRow) ? values : null;
}

/**
 * The rows of a table module: the export named after the table, else the first export that is a
 * map, list or keyed object of records. Null when the module holds nothing row-shaped.
 */
export function tableRows(mod: TableModule, table: string): TableRow[] | null {
  const named = asRows(mod[table]);
  if (named) return named;
  for (const value of Object.values(mod)) {
    const rows = asRows(value);
    if (rows) return rows;
  }
  return null;
}

export interface ColumnTexts {
  readonly column: VisibleColumn;
  /** The shown texts in row order, without repeats; null when the table is not available. */
  readonly texts: string[] | null;
}

/** The player-visible texts of every visible column, read from the table modules at hand. */
export function collectTableTexts(modules: ReadonlyMap<string, TableModule>): ColumnTexts[] {
  return VISIBLE_COLUMNS.map((column) => {
    const mod = modules.get(column.table);
    const rows = mod ? tableRows(mod, column.table) : null;
    if (!rows) return { column, texts: null };
    const texts = new Set<string>();
    for (const row of rows) {
      const text = row[column.column];
      if (typeof text === 'string' && text !== '' && (!column.shown || column.shown(row))) texts.add(text);
    }
    return { column, texts: [...texts] };
  });
}
