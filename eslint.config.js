/*
 * Sets the lint rules by file group: type-aware TypeScript rules everywhere, hook rules under
 * `src/`, and an import ban that keeps heavy libraries out of the start chunk. A file takes the
 * rules of each entry whose globs match it, so one page collects several sets. One component list
 * feeds both spellings of the Material UI ban.
 */
import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Libraries that only lazy pages may load: imported only from wrapper folders named `heavy/` (and the overlay
// host, itself loaded after the first screen). The start budget in `npm test` checks the built start path too.
const heavyMuiComponents = [
  'Select',
  'Menu',
  'Popover',
  'Autocomplete',
  'Tooltip',
  'Slider',
  'Dialog',
  'SwipeableDrawer',
  'Popper',
];
const heavyMessage =
  'Heavy library: import it from a `heavy/` wrapper folder of a lazy page, so it stays out of the start chunk.';
const heavyImports = {
  paths: [
    ...['leaflet', 'react-leaflet', 'qrcode', 'eventsource-parser'].map((name) => ({
      name,
      message: heavyMessage,
      allowTypeImports: true,
    })),
    { name: '@mui/material', importNames: heavyMuiComponents, message: heavyMessage, allowTypeImports: true },
  ],
  patterns: [
    {
      group: ['leaflet/*', 'react-leaflet/*', '@react-leaflet/*', 'qrcode/*', 'eventsource-parser/*', '@popperjs/*'],
      message: heavyMessage,
      allowTypeImports: true,
    },
    {
      regex: `^@mui/material/(${heavyMuiComponents.join('|')})(/.*)?$`,
      message: heavyMessage,
      allowTypeImports: true,
    },
  ],
};

/**
 * `globalIgnores` drops folders for every entry, while `ignores` inside the import-ban entry lifts
 * only that ban; those files still get the other rules.
 */
export default defineConfig([
  globalIgnores([
    'dist',
    'dist-test',
    'dist-bench',
    'dist-bench-links',
    'android',
    'coverage',
    'e2e-out',
    '.ci',
    'test-results',
    'playwright-report',
  ]),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/heavy/**', 'src/core/widgets/overlay/**', 'src/kit/**', 'src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', heavyImports] },
  },
  {
    files: ['**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
]);
