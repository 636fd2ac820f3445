// What the production build's JavaScript weighs: each chunk gzipped (level 9, as a server would
// send it), then the sources of one chunk by the bytes they come to after minifying.
//   npx tsx tools/build/bundleSizes.ts [chunk] [--dirs] [--top N]
// `chunk` is part of a chunk's file name (the entry when not given); `--dirs` adds the sources
// up by folder. A source's gzip is of its own bytes alone: it says where the weight is, and the
// column adds up to more than the chunk, whose sources share a dictionary.
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';

const ROOT = join(import.meta.dirname, '..', '..');
const gz = (s: string) => gzipSync(s, { level: 9 }).length;
const kib = (n: number) => (n / 1024).toFixed(1).padStart(7);

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source of each stretch of the generated code, read from the map's mappings. */
function spans(code: string, map: Rollup.SourceMap): Map<string, string[]> {
  const lines = code.split('\n');
  const out = new Map<string, string[]>();
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    let col = 0;
    const segs: [number, number][] = [];
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const vals: number[] = [];
      let v = 0;
      let shift = 0;
      for (const ch of seg) {
        const d = B64.indexOf(ch);
        v += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          vals.push(v & 1 ? -(v >>> 1) : v >>> 1);
          v = 0;
          shift = 0;
        }
      }
      col += vals[0]!;
      if (vals.length > 1) source += vals[1]!;
      segs.push([col, vals.length > 1 ? source : -1]);
    }
    const text = lines[row] ?? '';
    segs.forEach(([start, src], i) => {
      const name = src < 0 ? '(bundler)' : (map.sources[src] ?? '?');
      const list = out.get(name) ?? [];
      list.push(text.slice(start, segs[i + 1]?.[0] ?? text.length));
      out.set(name, list);
    });
  });
  return out;
}

const args = process.argv.slice(2);
const top = Number(args[args.indexOf('--top') + 1]) || 40;
const want = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--top');

process.env['NODE_ENV'] = 'production';
const result = (await build({
  root: ROOT,
  configFile: join(ROOT, 'vite.config.ts'),
  mode: 'production',
  logLevel: 'error',
  publicDir: false,
  build: { write: false, sourcemap: true },
})) as Rollup.RollupOutput | Rollup.RollupOutput[];
const chunks = (Array.isArray(result) ? result : [result])
  .flatMap((o) => o.output)
  .filter((c): c is Rollup.OutputChunk => c.type === 'chunk');

console.log('KiB gzip  KiB raw  chunk');
for (const c of [...chunks].sort((a, b) => b.code.length - a.code.length)) {
  console.log(`${kib(gz(c.code))}  ${kib(c.code.length)}  ${c.fileName}${c.isEntry ? ' (entry)' : ''}`);
}
const all = chunks.reduce((s, c) => s + gz(c.code), 0);
console.log(`${kib(all)}  in all, ${chunks.length} files`);

const chunk = want ? chunks.find((c) => c.fileName.includes(want)) : chunks.find((c) => c.isEntry);
if (!chunk?.map) throw new Error(`no chunk ${want ?? '(entry)'} with a source map`);
const bySource = spans(chunk.code, chunk.map);
const rows = new Map<string, string>();
for (const [name, parts] of bySource) {
  const short = name.replace(/^(\.\.\/)+/, '').replace(/.*node_modules\//, '');
  const key = args.includes('--dirs') ? short.split('/').slice(0, -1).join('/') : short;
  rows.set(key, (rows.get(key) ?? '') + parts.join(''));
}
console.log(`\n${chunk.fileName}: ${kib(gz(chunk.code))} KiB gzip; its sources, each gzipped alone:`);
console.log('KiB gzip  KiB raw  source');
const sorted = [...rows].map(([k, t]) => [k, t.length, gz(t)] as const).sort((a, b) => b[2] - a[2]);
for (const [k, raw, z] of sorted.slice(0, top)) console.log(`${kib(z)}  ${kib(raw)}  ${k}`);
