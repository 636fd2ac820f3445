import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e-out/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    // The game and engine layers stay host-neutral: only the renderer and the browser entry touch pixi.js.
    files: ['src/**/*.ts'],
    ignores: ['src/engine/pixi/**', 'src/main.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['pixi.js', 'pixi.js/*'], message: 'Only src/engine/pixi and src/main.ts import pixi.js.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/engine/**/*.ts', 'src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/logic/**', '**/config/**', '**/util/**', '**/define/**'],
              message: 'The engine and platform layers import nothing of the game.',
            },
            { group: ['pixi.js', 'pixi.js/*'], message: 'Only src/engine/pixi and src/main.ts import pixi.js.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/engine/pixi/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/logic/**', '**/config/**', '**/util/**', '**/define/**'],
              message: 'The engine layer imports nothing of the game.',
            },
          ],
        },
      ],
    },
  },
);
