/*
 * Sets the lint rules for the whole project and uses them to guard its structure as well as its
 * style. The configuration is a list of entries, and a file gets the combined rules of every entry
 * whose patterns match it. General rules come first; later entries add limits for certain folders:
 * how components are wired, which layer may import which, and who may touch the page. When two
 * matching entries set the same rule, the later one replaces the earlier one's options instead of
 * adding to them, so a new limit of a kind already used belongs in the existing entry.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

// Page objects that exist only in a browser; game code reaches them through the engine's platform.
const BROWSER_GLOBALS = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'location',
  'history',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'matchMedia',
  'addEventListener',
  'removeEventListener',
  'devicePixelRatio',
  'innerWidth',
  'innerHeight',
  'screen',
  'Image',
  'AudioContext',
  'OffscreenCanvas',
  'HTMLCanvasElement',
  'HTMLElement',
  'fetch',
  'alert',
];
/**
 * Shown for each name in the list above. The rule looks at global references only, so a local
 * variable called `history` or `screen` is still allowed.
 */
const PAGE_ONLY = 'Only src/engine/browser and src/main.ts touch the page.';

/**
 * An entry holding nothing but `ignores` takes those folders out of linting altogether, while
 * `ignores` beside `files` only exempts files from that one entry. So src/engine/browser escapes
 * the ban on page globals but still has to obey the import zones. In a zone, `target` is the
 * importing side, `from` the side it may not import, and `except` is read relative to `from`:
 * src/engine may import from itself, but importing src/core is an error.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    plugins: { 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.js'] } } },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-explicit-any': 'error',
      // Tree walks start from the node itself.
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-non-null-assertion': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A panel's parts go through `wire`, which is typed by the component; free-key assignment hides misspelt parts.
    files: ['src/scene/**/*.ts', 'src/life/**/*.ts', 'src/world/**/*.ts', 'src/minigames/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='Object'][callee.property.name='assign']",
          message: 'Wire a component with `wire(comp, { ... })` so its parts are type-checked.',
        },
      ],
    },
  },
  {
    // The layers point one way: game folders -> core -> engine, and the pictures know nothing of the game.
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.testKit.ts', '**/*TestKit.ts'],
    rules: {
      'import-x/no-duplicates': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/engine',
              from: './src',
              except: ['./engine'],
              message: 'The engine knows nothing of the game.',
            },
            {
              target: './src/core',
              from: [
                './src/ui',
                './src/scene',
                './src/life',
                './src/world',
                './src/minigames',
                './src/game.ts',
              ],
              message: 'Core serves the game folders and imports none of them.',
            },
            {
              target: './src/assets',
              from: [
                './src/core',
                './src/ui',
                './src/scene',
                './src/life',
                './src/world',
                './src/minigames',
                './src/game.ts',
              ],
              message: 'Pictures and tables import no game folder; a game registers what it needs drawn.',
            },
            {
              target: './src/scene',
              from: './src/world',
              message: 'The scene takes what it needs of the world from game.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // Only the browser platform and the composition root touch the page.
    files: ['src/**/*.ts'],
    ignores: ['src/engine/browser/**', 'src/main.ts'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: PAGE_ONLY }))],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['public/sw.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
