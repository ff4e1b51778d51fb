// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chunkContentsPlugin } from './chunk-contents-plugin.ts';
import { budgetBreaches, measureStart, startBudget } from './start-budget.ts';

// A tiny build with two pages: one whose start loads the map only from a lazy page, one that imports it at start.
let outDir: string;
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'start-budget-'));
  const root = join(import.meta.dirname, 'fixture');
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [chunkContentsPlugin()],
    build: {
      outDir,
      manifest: true,
      rollupOptions: { input: { index: join(root, 'index.html'), heavy: join(root, 'heavy-start.html') } },
    },
  });
}, 60_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('start budget', () => {
  it('a map library behind a lazy page keeps the start within budget', () => {
    const figures = measureStart(outDir, 'index.html');
    expect(figures.heavyInStart).toEqual([]);
    expect(figures.initialRaw).toBeLessThan(8 * 1024);
    expect(budgetBreaches(figures)).toEqual([]);
    // The lazy page's own code is its few lines; the library it bundles does not count as its own.
    expect(figures.lazyChunks).toHaveLength(1);
    expect(figures.lazyChunks[0]?.own).toBeLessThan(1024);
  });

  it('a start that imports the map library fails, naming it and the file', () => {
    const figures = measureStart(outDir, 'heavy-start.html');
    expect(figures.heavyInStart.map(([name]) => name)).toEqual(['leaflet']);
    expect(budgetBreaches(figures)).toEqual([expect.stringMatching(/^leaflet is in the start path \(assets\//)]);
  });

  it('every limit is its own breach', () => {
    const figures = measureStart(outDir, 'heavy-start.html');
    const tight = { initialRaw: 1024, initialGzip: 1024, lazyChunkOwn: 0 };
    const breaches = budgetBreaches({ ...figures, lazyChunks: [{ file: 'assets/page.js', own: 10 }] }, tight);
    expect(breaches).toEqual([
      expect.stringMatching(/^initial JS .* raw exceeds 1\.0 KiB$/),
      expect.stringMatching(/^initial JS .* gzip exceeds 1\.0 KiB$/),
      expect.stringMatching(/^leaflet is in the start path/),
      'lazy chunk assets/page.js: own code 0.0 KiB exceeds 0.0 KiB',
    ]);
    expect(startBudget.initialRaw).toBe(480 * 1024);
  });

  it('a folder without the manifest is an error, not a pass', () => {
    expect(() => measureStart(join(outDir, 'missing'))).toThrow(/no build manifest/);
  });
});
