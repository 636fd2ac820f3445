// Writes the three language tables under assets/json from the catalogue and English data in tools/lang,
// the player-visible columns of the table modules in src/config and the texts of the scene files.
//   npm run lang               write the files that changed
//   npm run lang -- --check    only report whether the committed files are up to date (exit 1 if not)
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runLangBuild } from './lang/runLangBuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== '--check');

if (unknown.length > 0) {
  console.error(`unknown argument ${unknown.join(' ')}; usage: npm run lang [-- --check]`);
  process.exitCode = 2;
} else {
  process.exitCode = await runLangBuild({ root, check: args.includes('--check') });
}
