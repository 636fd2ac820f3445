import { builtinModules } from 'node:module';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/** Import specifiers of each part of the code base, as gitignore-style patterns over relative paths. */
const PARTS = {
  engine: ['**/engine', '**/engine/**'],
  // Any pixi folder: from inside src/engine the renderer is './pixi/...'.
  renderer: ['**/pixi', '**/pixi/**'],
  'pixi.js': ['pixi.js', 'pixi.js/*', 'pixi.js/**'],
  'browser host': ['**/host/browser', '**/host/browser/**'],
  'Node host': ['**/host/node', '**/host/node/**'],
  platform: ['**/platform', '**/platform/**'],
  util: ['**/util', '**/util/**'],
  define: ['**/define', '**/define/**'],
  config: ['**/config', '**/config/**'],
  ui: ['**/ui', '**/ui/**'],
  logic: ['**/logic', '**/logic/**'],
  dev: ['**/dev', '**/dev/**'],
  entries: ['**/main', '**/headless'],
  'browser set-up': ['**/browserHost', '**/browserServices'],
  'node:*': ['node:*'],
};

/**
 * The layer table (README, "Layout"): what each folder may import. Every part it does not list is
 * refused. `types` parts may be named by `import type` only: the event payload map in define names
 * the game's own classes.
 */
const LAYERS = [
  { name: 'src/engine', files: ['src/engine/**/*.ts'], ignores: ['src/engine/pixi/**'], may: ['engine'] },
  { name: 'src/engine/pixi', files: ['src/engine/pixi/**/*.ts'], may: ['engine', 'renderer', 'pixi.js'] },
  { name: 'src/host/browser', files: ['src/host/browser/**/*.ts'], may: ['engine', 'platform', 'browser host'] },
  { name: 'src/host/node', files: ['src/host/node/**/*.ts'], may: ['engine', 'platform', 'Node host', 'node:*'] },
  { name: 'src/platform', files: ['src/platform/**/*.ts'], may: ['engine', 'platform'] },
  { name: 'src/util', files: ['src/util/**/*.ts'], may: ['engine', 'platform', 'util', 'define'] },
  {
    name: 'src/define',
    files: ['src/define/**/*.ts'],
    may: ['engine', 'platform', 'util', 'define'],
    types: ['config', 'logic'],
  },
  {
    name: 'src/config',
    files: ['src/config/**/*.ts'],
    may: ['util', 'define', 'config'],
    // Tables register their test reset like every other static.
    except: { engine: ['**/engine/*', '!**/engine/Resets', '**/engine/*/**'] },
  },
  { name: 'src/ui', files: ['src/ui/**/*.ts'], may: ['engine', 'ui'] },
  {
    name: 'src/logic',
    files: ['src/logic/**/*.ts'],
    may: ['engine', 'platform', 'util', 'define', 'config', 'ui', 'logic'],
  },
  {
    name: 'src/dev',
    files: ['src/dev/**/*.ts'],
    may: ['engine', 'platform', 'util', 'define', 'config', 'ui', 'logic', 'dev'],
    // The development handle names the browser page's parts.
    types: ['renderer', 'browser set-up'],
  },
  {
    name: 'src/main.ts',
    files: ['src/main.ts'],
    may: [
      'engine',
      'renderer',
      'pixi.js',
      'browser host',
      'platform',
      'util',
      'define',
      'config',
      'ui',
      'logic',
      'dev',
      'browser set-up',
    ],
  },
  {
    name: 'the browser host set-up (src/browserHost.ts, src/browserServices.ts)',
    files: ['src/browserHost.ts', 'src/browserServices.ts'],
    may: ['engine', 'browser host', 'platform', 'browser set-up'],
  },
  {
    name: 'src/headless.ts',
    files: ['src/headless.ts'],
    may: ['engine', 'Node host', 'platform', 'util', 'define', 'config', 'ui', 'logic'],
  },
];

function importRule(layer) {
  const allowed = new Set([...layer.may, ...(layer.types ?? [])]);
  const refused = (part) => ({
    group: layer.except?.[part] ?? PARTS[part],
    message: `${layer.name} may import ${layer.may.join(', ')}; not ${part}.`,
  });
  const patterns = Object.keys(PARTS)
    .filter((part) => !allowed.has(part))
    .map(refused);
  for (const part of layer.types ?? []) {
    const message = `${layer.name} may name ${part}'s types (import type), not import its values.`;
    patterns.push({ group: PARTS[part], message, allowTypeImports: true });
  }
  const paths = allowed.has('node:*')
    ? []
    : builtinModules.map((name) => ({ name, message: `${layer.name} may not use Node's modules.` }));
  return { paths, patterns };
}

/** Folders that may reach the page: the browser host, the renderer and the browser entries. */
const BROWSER_FILES = [
  'src/host/browser/**/*.ts',
  'src/engine/pixi/**/*.ts',
  'src/main.ts',
  'src/browserHost.ts',
  'src/browserServices.ts',
];
const NODE_FILES = ['src/host/node/**/*.ts'];
const DOM_GLOBALS = ['document', 'window', 'localStorage', 'navigator'].map((name) => ({
  name,
  message: 'Only the browser host (src/host/browser), the renderer and the browser entries touch the page.',
}));
const NODE_GLOBALS = ['process', 'Buffer', 'global', 'require', 'module', '__dirname', '__filename'].map((name) => ({
  name,
  message: 'Only the Node host (src/host/node) touches Node.',
}));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e-out/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  // Tools, tests and benchmarks run in Node; the end-to-end tests and benchmarks also script the page.
  { ignores: ['src/**'], languageOptions: { globals: globals.node } },
  { files: ['e2e/**/*.ts', 'bench/**/*.ts'], languageOptions: { globals: globals.browser } },
  // The game runs in both hosts: src sees only what both have, the host folders their own host.
  { files: ['src/**/*.ts'], languageOptions: { globals: globals['shared-node-browser'] } },
  { files: BROWSER_FILES, languageOptions: { globals: globals.browser } },
  { files: NODE_FILES, languageOptions: { globals: globals.node } },
  {
    files: ['src/**/*.ts'],
    ignores: [...BROWSER_FILES, ...NODE_FILES],
    rules: { 'no-restricted-globals': ['error', ...DOM_GLOBALS, ...NODE_GLOBALS] },
  },
  { files: BROWSER_FILES, rules: { 'no-restricted-globals': ['error', ...NODE_GLOBALS] } },
  { files: NODE_FILES, rules: { 'no-restricted-globals': ['error', ...DOM_GLOBALS] } },
  ...LAYERS.map((layer) => ({
    files: layer.files,
    ...(layer.ignores ? { ignores: layer.ignores } : {}),
    rules: layer.types
      ? { '@typescript-eslint/no-restricted-imports': ['error', importRule(layer)] }
      : { 'no-restricted-imports': ['error', importRule(layer)] },
  })),
);
