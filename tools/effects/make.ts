// Writes the particle systems and the frame animation under assets/ani/ (tools/effects/effects.ts).
// Their pictures are drawn by tools/art.
//
//   npx tsx tools/effects/make.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { effectFiles } from './effects';

const ROOT = join(import.meta.dirname, '..', '..', 'assets');
const files = effectFiles();
for (const f of files) {
  const path = join(ROOT, f.url);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, f.text);
}
console.log(`${files.length} effect files`);
