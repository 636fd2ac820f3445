// Table columns whose text the player reads. Each holds Simplified Chinese that the game shows through
// the table-language lookup, so every such text needs an entry in json/global_config_lang.json.
// Columns that are designer labels, analytics labels or shown untranslated are left out.

export type TableRow = Readonly<Record<string, unknown>>;

export interface VisibleColumn {
  readonly table: string;
  readonly column: string;
  /** Rows whose text is actually shown; every row when absent. */
  readonly shown?: (row: TableRow) => boolean;
}

export const VISIBLE_COLUMNS: readonly VisibleColumn[] = [
  { table: 'cnf_build', column: 'build_name' },
  { table: 'cnf_boss', column: 'name' },
  { table: 'cnf_booster', column: 'name' },
  { table: 'cnf_equipment', column: 'name' },
  { table: 'cnf_equipment', column: 'desc' },
  { table: 'cnf_push', column: 'title' },
  { table: 'cnf_push', column: 'content' },
  { table: 'cnf_daily_task', column: 'desc' },
  { table: 'cnf_achievement', column: 'desc' },
  { table: 'cnf_guide_step', column: 'talk_word' },
  { table: 'cnf_turntable_kind', column: 'desc' },
  { table: 'cnf_turntable_kind', column: 'desc_short' },
  { table: 'cnf_box_reward', column: 'name' },
  { table: 'cnf_box_reward', column: 'desc' },
  { table: 'cnf_time_item', column: 'title' },
  { table: 'cnf_time_item', column: 'desc' },
  // Only announced functions show their line.
  { table: 'cnf_new_function', column: 'open_desc', shown: (row) => row['Show'] === 1 },
  { table: 'cnf_story', column: 'name' },
];

export const VISIBLE_TABLES: readonly string[] = [...new Set(VISIBLE_COLUMNS.map((c) => c.table))];
