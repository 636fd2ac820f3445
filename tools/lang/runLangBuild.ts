import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildLangFiles, LANG_FILES, langFileText } from './buildLangFiles';
import { scanSceneFiles } from './sceneTexts';
import { tableRows, type TableModule } from './tableTexts';
import { VISIBLE_TABLES } from './visibleColumns';

export interface LangBuildOptions {
  /** The project root: table modules are read from src/config under it. */
  readonly root: string;
  /** Where the scene and prefab files are scanned (view/, prefab/); root/assets by default. */
  readonly assetRoot?: string;
  /** Where the three language files are compared and written (json/...); the asset root by default. */
  readonly outRoot?: string;
  /** Only report whether the files are current; write nothing. */
  readonly check: boolean;
  readonly out?: Pick<Console, 'log' | 'error'>;
}

interface LoadedTables {
  readonly tables: Map<string, TableModule>;
  readonly problems: string[];
}

// Every table with shown texts must be there: a missing one would let its texts go unchecked.
async function loadTables(root: string): Promise<LoadedTables> {
  const tables = new Map<string, TableModule>();
  const problems: string[] = [];
  for (const table of VISIBLE_TABLES) {
    const file = join(root, 'src', 'config', `${table}.ts`);
    if (!existsSync(file)) {
      problems.push(`${table}: no table module at ${file}`);
      continue;
    }
    const mod = (await import(pathToFileURL(file).href)) as TableModule;
    if (!tableRows(mod, table)) problems.push(`${table}: the module holds no rows`);
    tables.set(table, mod);
  }
  return { tables, problems };
}

/**
 * Builds the three language tables and writes the ones that changed (or, with check, only reports
 * them). Returns the exit code: 0 when the files are current or were written, 1 otherwise; nothing is
 * written while any shown text lacks its English.
 */
export async function runLangBuild(options: LangBuildOptions): Promise<number> {
  const out = options.out ?? console;
  const assetRoot = options.assetRoot ?? join(options.root, 'assets');
  const outRoot = options.outRoot ?? assetRoot;

  const scenes = scanSceneFiles(assetRoot);
  const loaded = await loadTables(options.root);
  const files = buildLangFiles({ tables: loaded.tables, sceneTexts: scenes.texts });
  const problems = [
    ...scenes.errors.map((error) => `unreadable scene file ${error}`),
    ...loaded.problems,
    ...files.problems,
  ];
  if (problems.length > 0) {
    for (const problem of problems) out.error(problem);
    out.error('language tables not written: mend the data in tools/lang first');
    return 1;
  }

  let stale = 0;
  for (const key of ['lang', 'config', 'ui'] as const) {
    const path = join(outRoot, LANG_FILES[key]);
    const text = langFileText(files[key]);
    const count = Object.keys(files[key]).length;
    if (existsSync(path) && readFileSync(path, 'utf8') === text) {
      out.log(`${LANG_FILES[key]}: ${count} entries, up to date`);
    } else if (options.check) {
      out.error(`${LANG_FILES[key]}: out of date, run npm run lang`);
      stale++;
    } else {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, text, 'utf8');
      out.log(`${LANG_FILES[key]}: ${count} entries written`);
    }
  }
  return stale > 0 ? 1 : 0;
}
