// Writes the three language tables under assets/json from the catalogue and English data in tools/lang,
// the player-visible columns of the table modules in src/config and the texts of the scene files.
//   npx tsx tools/buildLang.ts          write the files
//   npx tsx tools/buildLang.ts --check  only report whether the committed files are up to date
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildLangFiles, LANG_FILES, langFileText } from './lang/buildLangFiles';
import { scanSceneFiles } from './lang/sceneTexts';
import type { TableModule } from './lang/tableTexts';
import { VISIBLE_TABLES } from './lang/visibleColumns';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');

async function loadTables(): Promise<Map<string, TableModule>> {
  const tables = new Map<string, TableModule>();
  for (const table of VISIBLE_TABLES) {
    const file = join(root, 'src', 'config', `${table}.ts`);
    if (!existsSync(file)) {
      console.warn(`${table}: no module yet, its texts come from the English data only`);
      continue;
    }
    tables.set(table, (await import(pathToFileURL(file).href)) as TableModule);
  }
  return tables;
}

async function main(): Promise<number> {
  const check = process.argv.includes('--check');
  const scenes = scanSceneFiles(assets);
  for (const error of scenes.errors) console.error(`unreadable scene file ${error}`);
  const files = buildLangFiles({ tables: await loadTables(), sceneTexts: scenes.texts });
  if (files.problems.length > 0 || scenes.errors.length > 0) {
    for (const problem of files.problems) console.error(problem);
    console.error('language tables not written: mend the data in tools/lang first');
    return 1;
  }

  let stale = 0;
  for (const key of ['lang', 'config', 'ui'] as const) {
    const path = join(assets, LANG_FILES[key]);
    const text = langFileText(files[key]);
    const count = Object.keys(files[key]).length;
    if (existsSync(path) && readFileSync(path, 'utf8') === text) {
      console.log(`${LANG_FILES[key]}: ${count} entries, up to date`);
    } else if (check) {
      console.error(`${LANG_FILES[key]}: out of date`);
      stale++;
    } else {
      writeFileSync(path, text, 'utf8');
      console.log(`${LANG_FILES[key]}: ${count} entries written`);
    }
  }
  return stale > 0 ? 1 : 0;
}

process.exitCode = await main();
