import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import { AppConfig } from './src/core/config/app-config.ts';
import { checkAppConfig } from './src/core/config/app-config-check.ts';
import { supportEmailProblem } from './src/core/config/support-email.ts';
import { chunkContentsPlugin } from './scripts/start-budget/chunk-contents-plugin.ts';
import { chunksStarting } from './src/app/chunk-groups.ts';

export default defineConfig(({ mode }) => {
  // The settings are compiled in, so a build with one that cannot work stops here rather than ship.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  checkAppConfig(AppConfig.fromEnvironment(env));
  // Only the help page reads it, so it is checked here and not again at start.
  const support = supportEmailProblem(env);
  if (support !== null) throw new Error(`settings that cannot work: ${support}`);
  return config(mode);
});

const config = (mode: string) => ({
  plugins: [react(), chunkContentsPlugin(), compileHintsPlugin()],
  // The map library's module build, not the UMD file its package names. Wrapped as CommonJS, the library is two
  // nested functions each the size of the library; with a debugger attached (the bench's browser, a traced run) an
  // error its start-up throws and catches takes a stack, which parses both again for their positions, some 100 ms
  // at 4x. Without one the two builds start alike. The module has no default export: `import * as L`.
  resolve: {
    alias: [
      {
        find: /^leaflet$/,
        replacement: fileURLToPath(new URL('./node_modules/leaflet/dist/leaflet-src.esm.js', import.meta.url)),
      },
    ],
  },
  build: {
    // The start budget (`scripts/start-budget/`) walks the manifest and the chunk contents.
    manifest: true,
    chunkSizeWarningLimit: 1500,
    // Every browser the build's target admits preloads modules itself: the polyfill only cost the start a probe.
    modulePreload: { polyfill: false, resolveDependencies: startPreloads },
    // The test build also carries pages that show the kit and its pieces on their own for end-to-end checks.
    rollupOptions: mode === 'test' ? { input: { main: 'index.html', icons: 'icons.html', kit: 'kit.html' } } : {},
  },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/__dev': 'http://127.0.0.1:8080' } },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test-setup.ts'],
    // The app's users and the tests' local times are in Jakarta: a plain run anywhere tests the same days and hours.
    env: { TZ: 'Asia/Jakarta' },
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Tests that start a stand-in or load a chunk's modules for the first time need headroom on a loaded 8-core
    // machine; a real hang still fails.
    testTimeout: 20_000,
    // One retry for timing under load (the shared CI machine runs both suites at once); a fault that shows every
    // time still fails, and the end-to-end report names a test that needed its retry as flaky.
    retry: 1,
  },
});

/**
 * The start chunk carries, for every lazy page it can open, the list of shared chunks to fetch beside it — some
 * 200 hashed file names that grow with each page and cost every start. Only the chunks a start goes to keep their
 * list (`src/app/chunk-groups.ts`); any other page is opened after those have loaded most of what it shares, and
 * the browser fetches the rest as it reads the page's imports. Lazy chunks keep their own lists.
 */
const startTargets = new RegExp(`/(${chunksStarting('frame', 'start').join('|')})-[\\w-]+\\.js$`);

function startPreloads(filename: string, deps: string[], context: { hostId: string; hostType: string }): string[] {
  const fromStart = context.hostType === 'html' || /(^|\/)index-[\w-]+\.js$/.test(context.hostId);
  return !fromStart || startTargets.test(`/${filename}`) ? deps : [];
}

/**
 * Marks the start chunk for eager compilation (the engine's compile hint, a comment on its first line): almost all
 * of it runs before the first page shows, and compiled lazily each function's first call was compiled on the main
 * thread, a large part of React's first render; marked, it is compiled in the background as the file streams in.
 * Browsers without the hint read a comment.
 */
function compileHintsPlugin(): Plugin {
  return {
    name: 'corvanta-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own rewrites, which put the preload table at the very start.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.isEntry) output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
        }
      },
    },
  };
}
