/*
 * Checks that shortening a table's source changes nothing a reader of the table can notice. Each
 * source text goes through compactTables, then the written and the compact form are both loaded as
 * real modules and compared by value and by key order. A null result means the table is left as
 * written, and the last group lists the shapes that must end that way.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { transformWithOxc } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { compactTables } from '../../../tools/build/compactTables';

const ROOT = join(import.meta.dirname, '..', '..', '..');
const CONFIG = join(ROOT, 'src', 'config');
const HELPER = join(ROOT, 'tools', 'build', 'tableRows.ts');
/**
 * The generated modules live in a folder of their own outside the project, removed once the tests
 * are done.
 */
const dir = mkdtempSync(join(tmpdir(), 'compact-tables-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Modules are cached by their address, so a reused file name would return the earlier module. The
 * counter gives each load a new one.
 */
let n = 0;
/** The module a JavaScript text makes, loaded from a file of its own. */
async function load(code: string): Promise<Record<string, unknown>> {
  const file = join(dir, `m${n++}.mjs`);
  writeFileSync(file, code);
  return (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Record<string, unknown>;
}

/** Every key of a value and all it holds, in the order the objects list them. */
function keyOrder(v: unknown): unknown {
  // Deep equality ignores the order of keys, but code that loops over a table sees it. Turning {
  // b: 1, a: 2 } into [['b', 1], ['a', 2]] makes the order part of the comparison.
  if (Array.isArray(v)) return v.map(keyOrder);
  if (v && typeof v === 'object') return Object.entries(v).map(([k, x]) => [k, keyOrder(x)]);
  return v;
}

describe("the build's compact form of the game tables", () => {
  // The list is read while the tests are being collected, so a new table file that fits the name
  // pattern gets its test without an edit here.
  const tables = [
    ...readdirSync(CONFIG)
      .filter((f) => /^cnf_[a-z_]+\.ts$/.test(f))
      .map((f) => join('src', 'config', f)),
    join('src', 'util', 'FontOffsetConfig.ts'),
  ];

  it.each(tables)('rebuilds %s as written: the same rows, fields and order', async (file) => {
    // Strips the types first, since compactTables is given plain JavaScript.
    const js = (await transformWithOxc(readFileSync(join(ROOT, file), 'utf8'), file)).code;
    const compact = compactTables(js, HELPER);
    // For a table left as written, the same text is loaded twice and the comparison passes
    // trivially. The checks on null at the end keep that from hiding a table that should have been
    // compacted.
    const [written, rebuilt] = [await load(js), await load(compact ?? js)];
    expect(Object.keys(rebuilt)).toEqual(Object.keys(written));
    for (const name of Object.keys(written)) {
      expect(rebuilt[name]).toStrictEqual(written[name]);
      expect(keyOrder(rebuilt[name])).toEqual(keyOrder(written[name]));
    }
    // only a table of a row or two is left as written, being as short; the font offsets are
    // written as digits by their generator, with no literal rows to compact
    const rows = Math.max(...Object.values(written).map((t) => Object.keys(t as object).length));
    if (file.endsWith('FontOffsetConfig.ts')) expect(compact).toBeNull();
    else if (rows > 3) expect(compact).not.toBeNull();
  });

  // long field names over several rows, so the compact form is the shorter
  const rows = (...r: string[]) => `{ ${r.map((x, i) => `${i + 1}: { ${x} }`).join(', ')} }`;
  // The helper numbers its rows from 1, so rows('a: 1', 'a: 2') gives { 1: { a: 1 }, 2: { a: 2 }
  // }. In the last case JavaScript lists whole-number keys first and ascending, so the order is 1,
  // 2, 10, b, a, and each row must still keep its own value.
  it.each([
    [
      'a field left out of a row, first, between and last',
      rows('first_one: 1, second_one: 2, third_one: 3', 'second_one: 5', 'first_one: 6, third_one: 7', 'first_one: 8'),
    ],
    [
      'text with quotes, lists and records in fields',
      rows(
        ...Array.from(
          { length: 4 },
          () => `some_text: 'it\\'s "so"', some_list: [1, [2, -3]], some_record: { p: null }`,
        ),
      ),
    ],
    [
      'keys that are words, and numbers not in number order',
      `{ 10: { the_field: 1 }, 2: { the_field: 2 }, b: { the_field: 3 }, 1: { the_field: 4 }, a: { the_field: 5 } }`,
    ],
  ])('keeps %s', async (_what, literal) => {
    const js = `export const t = ${literal};`;
    const compact = compactTables(js, HELPER);
    // Without this check, a case that was merely left as written would pass the comparisons below.
    expect(compact).not.toBeNull();
    const [written, rebuilt] = [await load(js), await load(compact!)];
    expect(rebuilt['t']).toStrictEqual(written['t']);
    expect(keyOrder(rebuilt['t'])).toEqual(keyOrder(written['t']));
  });

  // In these shapes one shared list of columns would not do, or the values cannot be read off the
  // text. Rows { a, b } and { b, a } have no common order, a whole-number field is listed first
  // wherever it is written, and a repeated field keeps only its last value.
  it.each([
    ['a field that is not a literal', 'const k = 1; export const t = { 1: { a: k } };'],
    ['rows listing their fields in other orders', 'export const t = { 1: { a: 1, b: 2 }, 2: { b: 3, a: 4 } };'],
    ['field names that are numbers', "export const t = { 1: { 2: 'x', a: 1 } };"],
    ['a row that is not a record', 'export const t = { 1: [1, 2] };'],
    ['a field written twice', 'export const t = { 1: { a: 1, a: 2 } };'],
    ['a spread row', 'const r = { a: 1 }; export const t = { 1: { ...r } };'],
    ['a table that is not a constant', 'export let t = { 1: { a: 1 } };'],
  ])('leaves the written table where it has %s', (_what, js) => {
    expect(compactTables(js, HELPER)).toBeNull();
  });
});
