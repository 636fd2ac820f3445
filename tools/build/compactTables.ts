import { join } from 'node:path';
import { parseAst, type Plugin } from 'vite';

// The parts of the parsed tree the tables are written in (ESTree).
interface AstNode {
  type: string;
  start: number;
  end: number;
  [field: string]: unknown;
}

/** A value written as a literal: numbers, strings, booleans, null, and lists and records of them. */
function isLiteral(n: AstNode): boolean {
  switch (n.type) {
    case 'Literal':
      return n['regex'] === undefined && n['bigint'] === undefined;
    case 'UnaryExpression':
      return (n['operator'] === '-' || n['operator'] === '+') && isLiteral(n['argument'] as AstNode);
    case 'TemplateLiteral':
      return (n['expressions'] as AstNode[]).length === 0;
    case 'ArrayExpression':
      return (n['elements'] as (AstNode | null)[]).every((e) => e !== null && isLiteral(e));
    case 'ObjectExpression':
      return fieldsOf(n) !== null;
    default:
      return false;
  }
}

/** A record's fields by name in written order, or null unless each is a plain `name: literal`. */
function fieldsOf(n: AstNode): [string, AstNode][] | null {
  const out: [string, AstNode][] = [];
  for (const p of n['properties'] as AstNode[]) {
    if (p.type !== 'Property' || p['kind'] !== 'init' || p['computed'] || p['method'] || p['shorthand']) return null;
    const key = p['key'] as AstNode;
    const name =
      key.type === 'Identifier' ? (key['name'] as string) : key.type === 'Literal' ? String(key['value']) : null;
    if (name === null || out.some(([k]) => k === name) || !isLiteral(p['value'] as AstNode)) return null;
    out.push([name, p['value'] as AstNode]);
  }
  return out;
}

const isIndex = (name: string) => /^(0|[1-9]\d*)$/.test(name) && Number(name) < 2 ** 32 - 1;

/**
 * One table, a record of records, as a call that rebuilds it: its column names once and a list
 * per row. Null where the rebuilt table could differ from the written one in any way: a row not
 * a record, a field that is not a literal, fields in another order from one row to the next, or
 * field names that are numbers (which objects keep in their own order); and null where the call
 * would not be shorter.
 */
function compactTable(code: string, table: AstNode, call: string): string | null {
  const rows = fieldsOf(table);
  if (!rows || rows.length === 0) return null;
  const columns: string[] = [];
  const fieldLists: [string, AstNode][][] = [];
  for (const [, row] of rows) {
    if (row.type !== 'ObjectExpression') return null;
    const fields = fieldsOf(row)!;
    for (const [name] of fields) {
      if (isIndex(name)) return null;
      if (!columns.includes(name)) columns.push(name);
    }
    fieldLists.push(fields);
  }
  // each row's fields must come in the columns' order, so the rebuilt rows list them alike
  for (const fields of fieldLists) {
    const at = fields.map(([name]) => columns.indexOf(name));
    if (at.some((v, i) => i > 0 && v < at[i - 1]!)) return null;
  }
  const lines = rows.map(([key], r) => {
    const byName = new Map(fieldLists[r]);
    const values = columns.map((c) => {
      const v = byName.get(c);
      return v ? code.slice(v.start, v.end) : '';
    });
    while (values.length > 0 && values[values.length - 1] === '') values.pop();
    return `[${isIndex(key) ? key : JSON.stringify(key)},${values.join(',')}]`;
  });
  const compact = `/* @__PURE__ */ ${call}(${JSON.stringify(columns)},[${lines.join(',')}])`;
  // a table of a row or two is as short written out
  return compact.length < table.end - table.start ? compact : null;
}

const CALL = '__tableOfRows';

/**
 * A table module of `src/config` with each of its exported tables (`export const x = { ... }`
 * of records) written compactly, or null when it has none that can be: the built page rebuilds
 * the same objects, with the same keys in the same order, as it loads.
 */
export function compactTables(code: string, helper: string): string | null {
  const program = parseAst(code) as unknown as { body: AstNode[] };
  const edits: [number, number, string][] = [];
  for (const stmt of program.body) {
    const decl = stmt.type === 'ExportNamedDeclaration' ? (stmt['declaration'] as AstNode | null) : null;
    if (!decl || decl.type !== 'VariableDeclaration' || decl['kind'] !== 'const') continue;
    for (const d of decl['declarations'] as AstNode[]) {
      const init = d['init'] as AstNode | null;
      if (!init || init.type !== 'ObjectExpression') continue;
      const compact = compactTable(code, init, CALL);
      if (compact) edits.push([init.start, init.end, compact]);
    }
  }
  if (edits.length === 0) return null;
  let out = code;
  for (const [start, end, text] of edits.reverse()) out = out.slice(0, start) + text + out.slice(end);
  return `import { tableOfRows as ${CALL} } from ${JSON.stringify(helper)};\n` + out;
}

/**
 * The build writes the game tables (`src/config/cnf_*.ts`) compactly; see `compactTables`. (The
 * text offsets per font size are written in a compact form of their own by tools/genFontOffsets.ts.)
 */
export function compactTablesPlugin(root: string): Plugin {
  const dir = join(root, 'src', 'config') + '/';
  const helper = join(root, 'tools', 'build', 'tableRows.ts');
  return {
    name: 'compact-tables',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!(id.startsWith(dir) && /\/cnf_[a-z_]+\.ts$/.test(id))) return null;
      const out = compactTables(code, helper);
      return out === null ? null : { code: out, map: null };
    },
  };
}
