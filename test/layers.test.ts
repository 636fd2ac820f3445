/*
 * Holds the source tree to its layer rules in two ways. First it lints short made-up sources at
 * virtual paths and compares the restriction rules that fire with the expected ones, for forbidden
 * and for allowed imports and globals. Then it parses the real files under src into import edges,
 * with paths taken from the project root, and searches that graph for cycles, once between layers
 * and once between the files of logic. The samples exercise the lint configuration itself, while
 * the graph looks at the code as it stands.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Both halves depend on this folder: ESLint works from it, and graph paths are relative to it, so
 * that they begin with `src/` as the layer patterns expect.
 */
const ROOT = resolve(__dirname, '..');

// ---- the lint rules of the layer table

const IMPORTS = 'no-restricted-imports';
/**
 * The typescript-eslint form of the rule can tell `import type` from a value import. Define needs
 * that difference: it may name logic's types but not load logic.
 */
const TYPED_IMPORTS = '@typescript-eslint/no-restricted-imports';
const GLOBALS = 'no-restricted-globals';

/**
 * One instance serves all samples; it is built before the first case runs.
 */
let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({ cwd: ROOT });
});

/** The layer rules that fire on a source at a virtual path, each rule once. */
async function layerRules(filePath: string, code: string): Promise<string[]> {
  // The file at `filePath` need not exist: the path selects which configuration applies to the
  // text. One text gives one result, hence the single destructured element.
  const [result] = await eslint.lintText(code, { filePath });
  // A sample that does not parse reports a fatal message without a layer rule. Unchecked, a typing
  // mistake in a sample would pass as "nothing refused" in the cases that expect an empty list.
  expect(result!.messages.filter((m) => m.fatal)).toEqual([]);
  const ids = result!.messages.map((m) => m.ruleId ?? '').filter((id) => id.includes('no-restricted'));
  // A sample can break one rule twice, as the one importing both `node:fs` and `path` does; the
  // set reduces that to one id, and sorting makes the comparison independent of message order.
  return [...new Set(ids)].sort();
}

describe('the linter', () => {
  // Each row holds the case's name, the virtual path that picks the layer, and the source. A new
  // forbidden direction between layers needs a row here.
  it.each([
    [
      'the engine importing logic',
      'src/engine/display/X.ts',
      "import { G } from '../../logic/G';\nexport const x = G;",
    ],
    [
      "the engine naming the platform's type",
      'src/engine/X.ts',
      "import type { Platform } from '../platform/Platform';\nexport type X = Platform;",
    ],
    [
      'the engine importing the renderer',
      'src/engine/display/X.ts',
      "import { NodeView } from '../pixi/NodeView';\nexport const x = NodeView;",
    ],
    [
      'the engine reading a file through Node',
      'src/engine/loader/X.ts',
      "import { readFileSync } from 'node:fs';\nimport { join } from 'path';\nexport const x = [readFileSync, join];",
    ],
    ['the platform importing util', 'src/platform/X.ts', "import { Log } from '../util/Log';\nexport const x = Log;"],
    [
      'util importing the game tables',
      'src/util/X.ts',
      "import { Config } from '../config/Config';\nexport const x = Config;",
    ],
    [
      "util importing logic's timers",
      'src/util/X.ts',
      "import { TimerMgr } from '../logic/managers/TimerMgr';\nexport const x = TimerMgr;",
    ],
    ['config importing the engine', 'src/config/X.ts', "import { App } from '../engine/App';\nexport const x = App;"],
    ['config importing logic', 'src/config/X.ts', "import { G } from '../logic/G';\nexport const x = G;"],
    [
      'a generated layout importing logic',
      'src/ui/view/X.ts',
      "import { UIMgr } from '../../logic/managers/UIMgr';\nexport const x = UIMgr;",
    ],
    [
      'logic importing the browser host',
      'src/logic/modules/x/X.ts',
      "import { WebAudioBackend } from '../../../host/browser/WebAudioBackend';\nexport const x = WebAudioBackend;",
    ],
    ['logic importing pixi.js', 'src/logic/X.ts', "import { Container } from 'pixi.js';\nexport const x = Container;"],
    [
      "the engine importing one of Pixi's own modules",
      'src/engine/display/X.ts',
      "import { Container } from 'pixi.js/lib/scene/container/Container';\nexport const x = Container;",
    ],
    [
      'logic importing a check page',
      'src/logic/X.ts',
      "import { startMainCheck } from '../dev/MainCheck';\nexport const x = startMainCheck;",
    ],
    [
      'logic importing an entry',
      'src/logic/X.ts',
      "import { createHeadlessHost } from '../headless';\nexport const x = createHeadlessHost;",
    ],
    [
      'the browser host importing Node',
      'src/host/browser/X.ts',
      "import { readFileSync } from 'node:fs';\nexport const x = readFileSync;",
    ],
    [
      'the browser host importing logic',
      'src/host/browser/X.ts',
      "import { G } from '../../logic/G';\nexport const x = G;",
    ],
    [
      'the headless entry importing the browser host',
      'src/headless.ts',
      "import { BrowserPlatform } from './host/browser/BrowserPlatform';\nexport const x = BrowserPlatform;",
    ],
    [
      'the browser entry importing the Node host',
      'src/main.ts',
      "import { NodeFileSource } from './host/node/NodeFileSource';\nexport const x = NodeFileSource;",
    ],
    [
      'the browser host set-up importing pixi.js',
      'src/browserServices.ts',
      "import { Container } from 'pixi.js';\nexport const x = Container;",
    ],
  ])('refuses %s', async (_name, filePath, code) => {
    // The exact list matters: the import rule has to fire, and no other restriction rule may fire
    // with it.
    expect(await layerRules(filePath, code)).toEqual([IMPORTS]);
  });

  it.each([
    ['a value of logic', "import { G } from '../logic/G';\nexport const x = G;"],
    ['the game tables', "import { Config } from '../config/Config';\nexport const x = Config;"],
  ])('refuses define importing %s', async (_name, code) => {
    expect(await layerRules('src/define/X.ts', code)).toEqual([TYPED_IMPORTS]);
  });

  // These samples import nothing. Globals such as `document` or `process` are reachable without an
  // import, so the import rules could not catch them.
  it.each([
    ['the document in the engine', 'src/engine/sound/X.ts', 'export const hidden = () => document.hidden;'],
    ['local storage in the engine', 'src/engine/storage/X.ts', "export const read = () => localStorage.getItem('k');"],
    ['the window in the platform', 'src/platform/X.ts', "export const open = () => window.open('x');"],
    ['the navigator in logic', 'src/logic/X.ts', 'export const agent = () => navigator.userAgent;'],
    ["Node's process in the engine", 'src/engine/X.ts', 'export const env = () => process.env;'],
    ['the document in the Node host', 'src/host/node/X.ts', 'export const body = () => document.body;'],
    ["Node's Buffer in the browser host", 'src/host/browser/X.ts', "export const b = () => Buffer.from('x');"],
  ])('refuses %s', async (_name, filePath, code) => {
    expect(await layerRules(filePath, code)).toEqual([GLOBALS]);
  });

  // The counterpart of the refusals: a rule that is too broad would still pass those, but fails
  // here. Samples put several permitted imports and globals together, so one wrongly refused name
  // is enough to break a row.
  it.each([
    [
      'the renderer: pixi.js, the engine and the page',
      'src/engine/pixi/X.ts',
      "import { Container } from 'pixi.js';\nimport { Node } from '../display/Node';\nexport const x = [Container, Node, document.body, window];",
    ],
    [
      'the browser host: the engine, the platform and the page',
      'src/host/browser/X.ts',
      "import { App } from '../../engine/App';\nimport type { Platform } from '../../platform/Platform';\n" +
        'export const x: unknown[] = [App, document, window, navigator, localStorage];\nexport type P = Platform;',
    ],
    [
      'the Node host: the engine and Node',
      'src/host/node/X.ts',
      "import type { FileSource } from '../../engine/loader/ResourceTypes';\nimport { readFileSync } from 'node:fs';\n" +
        'export const x = [readFileSync, process.cwd()];\nexport type F = FileSource;',
    ],
    [
      'util: the engine, the platform and define',
      'src/util/X.ts',
      "import { App } from '../engine/App';\nimport type { Platform } from '../platform/Platform';\n" +
        "import { Const } from '../define/Const';\nexport const x = [App, Const];\nexport type P = Platform;",
    ],
    [
      "define: util, and logic's types",
      'src/define/X.ts',
      "import type { BuildInfo } from '../logic/modules/build/BuildInfo';\nimport { Log } from '../util/Log';\n" +
        'export const x = Log;\nexport type B = BuildInfo;',
    ],
    [
      'config: util and define',
      'src/config/X.ts',
      "import { Log } from '../util/Log';\nimport { Const } from '../define/Const';\nexport const x = [Log, Const];",
    ],
    [
      'logic: the engine, the tables and the generated layouts',
      'src/logic/modules/x/X.ts',
      "import { App } from '../../../engine/App';\nimport { Config } from '../../../config/Config';\n" +
        "import { LoadingViewUI } from '../../../ui/view/LoadingViewUI';\nexport const x = [App, Config, LoadingViewUI];",
    ],
    [
      'the browser entry: the renderer, the check pages and the page',
      'src/main.ts',
      "import { PixiDisplay } from './engine/pixi/PixiDisplay';\nimport { startMainCheck } from './dev/MainCheck';\n" +
        'export const x = [PixiDisplay, startMainCheck, window.location];',
    ],
    [
      'tools: Node',
      'tools/x.ts',
      "import { readFileSync } from 'node:fs';\nexport const x = [readFileSync, process.argv];",
    ],
    ['tests: Node', 'test/x.test.ts', "import { readFileSync } from 'node:fs';\nexport const x = readFileSync;"],
    [
      'end-to-end tests: Node and the page',
      'e2e/x.e2e.ts',
      "import { readFileSync } from 'node:fs';\nexport const x = [readFileSync, () => document.title];",
    ],
  ])('lets %s through', async (_name, filePath, code) => {
    expect(await layerRules(filePath, code)).toEqual([]);
  });
});

// ---- the import graph of src

interface Edge {
  from: string;
  to: string;
  /** `import type` / `export type`: nothing is loaded at run time. */
  typeOnly: boolean;
}

/**
 * The first matching row wins, so the order counts: `src/engine/pixi/NodeView.ts` must meet the
 * `engine/pixi` row before the wider `engine` one, or the renderer would be counted as engine. The
 * last row takes just the files directly in src, such as `src/main.ts`, because its pattern allows
 * no further slash.
 */
const LAYER_OF: [RegExp, string][] = [
  [/^src\/engine\/pixi\//, 'engine/pixi'],
  [/^src\/engine\//, 'engine'],
  [/^src\/host\/browser\//, 'host/browser'],
  [/^src\/host\/node\//, 'host/node'],
  [/^src\/platform\//, 'platform'],
  // One row of the table: start configuration logs and reads the bridge, the bridge reads constants.
  [/^src\/(util|define)\//, 'util, define'],
  [/^src\/config\//, 'config'],
  [/^src\/ui\//, 'ui'],
  [/^src\/logic\//, 'logic'],
  [/^src\/dev\//, 'dev'],
  [/^src\/[^/]+\.ts$/, 'entries'],
];

/**
 * Null means that no row matches. The first graph test turns that into a failure, which is what
 * lets the layer test below assert non-null results.
 */
function layerOf(file: string): string | null {
  return LAYER_OF.find(([re]) => re.test(file))?.[1] ?? null;
}

/**
 * Walks the folder recursively and returns paths from the project root, the same form that
 * `resolveImport` returns, so both ends of an edge can be compared as strings.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return e.name.endsWith('.ts') ? [relative(ROOT, p)] : [];
  });
}

/**
 * Package and `node:` specifiers have no leading dot and give null. A relative one is tried as a
 * `.ts` file, then as a folder's `index.ts`, then as written: `../config/Config` from
 * `src/logic/G.ts` becomes `src/config/Config.ts`.
 */
function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(ROOT, dirname(from), spec);
  for (const candidate of [base + '.ts', join(base, 'index.ts'), base]) {
    try {
      if (statSync(candidate).isFile()) return relative(ROOT, candidate);
    } catch {
      // not this form
    }
  }
  // No form names an existing file, so the import adds no edge to the graph.
  return null;
}

/** Every relative import, re-export, dynamic import and module augmentation of a file. */
function importsOf(file: string): Edge[] {
  // Parsing alone is enough, without a type checker. The last argument leaves parent links unset,
  // since the walk below goes from parent to child.
  const sf = ts.createSourceFile(file, readFileSync(join(ROOT, file), 'utf8'), ts.ScriptTarget.Latest, false);
  const found: { spec: string; typeOnly: boolean }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      // `import { type A }` still loads its module under verbatimModuleSyntax: only `import type` is free.
      found.push({ spec: node.moduleSpecifier.text, typeOnly: node.importClause?.isTypeOnly ?? false });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      // Covers `export … from`. An export without a module specifier names local things and
      // matches no branch.
      found.push({ spec: node.moduleSpecifier.text, typeOnly: node.isTypeOnly });
    } else if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name)) {
      // `declare module './x'` has a string as its name, unlike a namespace. It adds to types and
      // loads nothing, so it counts as type-only.
      found.push({ spec: node.name.text, typeOnly: true });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      // A dynamic import counts as a runtime edge although it loads later. Its target can be
      // followed only when the argument is a string literal.
      found.push({ spec: node.arguments[0].text, typeOnly: false });
    }
    // Goes on into the children of matched nodes too; dynamic imports can sit deep inside function
    // bodies.
    ts.forEachChild(node, visit);
  };
  visit(sf);
  // Keeps edges that end inside src and drops packages, unresolved paths and targets elsewhere.
  // Two imports of the same file remain two edges.
  return found.flatMap(({ spec, typeOnly }) => {
    const to = resolveImport(file, spec);
    return to?.startsWith('src/') ? [{ from: file, to, typeOnly }] : [];
  });
}

/** Strongly connected sets of more than one vertex (Tarjan). */
function cycles(vertices: Iterable<string>, next: (v: string) => Iterable<string>): string[][] {
  // `index` numbers vertices in the order of the first visit; `low` holds the smallest number
  // known to be reachable within the set still open. The stack keeps visited vertices whose set is
  // not yet complete.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const connect = (v: string): void => {
    // The size is read before the insertion, so the numbers run 0, 1, 2 and so on.
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of next(v)) {
      if (!index.has(w)) {
        connect(w);
        // Whatever the child reaches, `v` reaches through it.
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        // A vertex still on the stack belongs to an open set, so this edge leads back. One that
        // was already popped lies in a finished set that cannot reach `v`, and must not lower its
        // number.
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    // A vertex that reaches an earlier one stays on the stack for that set's root to collect. With
    // a -> b -> a, `a` has index 0 and `b` index 1 with low 0: `b` returns here, and `a` then pops
    // both.
    if (low.get(v) !== index.get(v)) return;
    const set: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      set.push(w);
    } while (w !== v);
    // Single vertices are no cycle here, and that includes a file importing itself. Sorting gives
    // a set the same form wherever the walk entered it.
    if (set.length > 1) out.push(set.sort());
  };
  // The graph may fall into separate parts, so each vertex not yet reached starts its own walk.
  for (const v of vertices) if (!index.has(v)) connect(v);
  return out.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** A logic file's feature folder: modules/<feature>, or the first folder under src/logic. */
function featureOf(file: string): string {
  // Drops `src` and `logic`. `src/logic/modules/buff/BuffDataMgr.ts` gives `modules/buff`,
  // `src/logic/managers/data/RoleDataMgr.ts` gives `managers`, and `src/logic/G.ts` gives `.`.
  const parts = file.split('/').slice(2);
  if (parts[0] === 'modules') return 'modules/' + parts[1];
  return parts.length > 1 ? parts[0]! : '.';
}

/**
 * The runtime cycles between logic's feature folders that stay, each with its reason in the
 * README ("Layout"): the design has these managers call each other directly.
 */
const STAYING_CYCLES = [
  ['src/logic/managers/UIMgr.ts', 'src/logic/managers/UIView.ts', 'src/logic/modules/common/Alert.ts'],
  [
    'src/logic/modules/buff/BuffDataMgr.ts',
    'src/logic/modules/build/BuildDataMgr.ts',
    'src/logic/modules/build/FormulaUtil.ts',
    'src/logic/modules/equit/EquipDataMgr.ts',
    'src/logic/modules/shop/ShopDataMgr.ts',
  ],
];

describe('the import graph of src', () => {
  // Runs while the tests are being collected, so the three tests share one reading of the tree.
  const files = sourceFiles(join(ROOT, 'src'));
  const edges = files.flatMap(importsOf);

  it('puts every source file in a layer of the table', () => {
    expect(files.filter((f) => layerOf(f) === null)).toEqual([]);
  });

  it('has no import cycle between layers', () => {
    // define names the event payloads' classes, and the development handle the page's parts, by
    // `import type`, which loads nothing.
    const typesOnly = (e: Edge) => e.typeOnly && (e.from.startsWith('src/define/') || e.from.startsWith('src/dev/'));
    // Type-only imports from the remaining layers do count, which makes this test stricter than a
    // check of what loads at run time.
    const counted = edges.filter((e) => !typesOnly(e));
    const between = new Map<string, Map<string, Edge>>();
    for (const e of counted) {
      const a = layerOf(e.from)!;
      const b = layerOf(e.to)!;
      if (a === b) continue;
      if (!between.has(a)) between.set(a, new Map());
      // Keeps the first edge found between two layers as the example for the failure message;
      // later ones would add nothing to the search.
      if (!between.get(a)!.has(b)) between.get(a)!.set(b, e);
    }
    // Layers without outgoing edges are missing from the keys, but such a layer cannot be part of
    // a cycle. Each cycle is spelled out as its edges, in the form `engine -> config
    // (src/engine/X.ts)`, so a failure names a file to look at.
    const found = cycles(between.keys(), (a) => between.get(a)?.keys() ?? []).map((set) =>
      set.flatMap((a) =>
        [...(between.get(a) ?? [])].filter(([b]) => set.includes(b)).map(([b, e]) => `${a} -> ${b} (${e.from})`),
      ),
    );
    expect(found).toEqual([]);
  });

  it("has no runtime cycle between logic's feature folders but those the README lists", () => {
    const next = new Map<string, string[]>();
    for (const e of edges) {
      if (e.typeOnly || !e.from.startsWith('src/logic/') || !e.to.startsWith('src/logic/')) continue;
      next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
    }
    // The search runs over files, not folders: two features that import each other through
    // unrelated files form no cycle. Cycles inside one folder are left out. UIMgr, UIView and
    // Alert span `managers` and `modules/common`, so theirs stays in.
    const crossing = cycles(next.keys(), (f) => next.get(f) ?? []).filter(
      (set) => new Set(set.map(featureOf)).size > 1,
    );
    // Equality works both ways: a new cycle fails, and so does a listed one that has gone or
    // gained a file. The list must keep the sorted order that `cycles` returns.
    expect(crossing).toEqual(STAYING_CYCLES);
  });
});
