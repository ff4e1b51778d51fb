// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chunkContentsPlugin } from './chunk-contents-plugin.ts';
import { budgetBreaches, measureStart, startBudget } from './start-budget.ts';

// A tiny build with three pages: one whose start loads the map only from a lazy page, one that imports it at
// start, and one whose start draws with the component library.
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
      rollupOptions: {
        input: {
          index: join(root, 'index.html'),
          heavy: join(root, 'heavy-start.html'),
          mui: join(root, 'mui-start.html'),
        },
      },
    },
  });
}, 60_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('start budget', () => {
  it('a map library behind a lazy page keeps the start within budget', () => {
    const figures = measureStart(outDir, 'index.html', [], {});
    expect(figures.heavyInStart).toEqual([]);
    expect(figures.initialRaw).toBeLessThan(8 * 1024);
    expect(budgetBreaches(figures)).toEqual([]);
    // The lazy page's own code is its few lines; the library it bundles does not count as its own.
    expect(figures.lazyChunks).toHaveLength(1);
    expect(figures.lazyChunks[0]?.own).toBeLessThan(1024);
  });

  it('a signed-in start that fetches the map page before its frame counts it and fails on its library', () => {
    const figures = measureStart(outDir, 'index.html', ['map-page.js'], {});
    expect(figures.signedInFiles).toEqual(expect.arrayContaining(figures.initialFiles));
    expect(figures.signedInFiles).toContainEqual(expect.stringMatching(/^assets\/map-page-/));
    expect(figures.signedInGzip).toBeGreaterThan(figures.initialGzip);
    expect(budgetBreaches(figures)).toEqual([
      expect.stringMatching(/^leaflet is fetched before the signed-in frame \(assets\//),
    ]);
  });

  it('a signed-in start whose frame draws with the component library fails on it and its style engine', () => {
    const figures = measureStart(outDir, 'index.html', ['mui-start.html'], {});
    expect(budgetBreaches(figures)).toEqual([
      expect.stringMatching(/^MUI is fetched before the signed-in frame \(assets\//),
      expect.stringMatching(/^Emotion is fetched before the signed-in frame \(assets\//),
    ]);
  });

  it('a start that imports the map library fails, naming it and the file', () => {
    const figures = measureStart(outDir, 'heavy-start.html', [], {});
    expect(figures.heavyInStart.map(([name]) => name)).toEqual(['leaflet']);
    expect(budgetBreaches(figures)).toEqual([expect.stringMatching(/^leaflet is in the start path \(assets\//)]);
  });

  it('a start that draws with the component library fails, naming it and its style engine', () => {
    const figures = measureStart(outDir, 'mui-start.html', [], {});
    const breaches = budgetBreaches(figures);
    expect(breaches).toContainEqual(expect.stringMatching(/^MUI is in the start path \(assets\//));
    expect(breaches).toContainEqual(expect.stringMatching(/^Emotion is in the start path \(assets\//));
    expect(breaches.every((b) => / is in the start path /.test(b))).toBe(true);
  });

  it('every limit is its own breach', () => {
    const figures = measureStart(outDir, 'heavy-start.html', ['gone.js'], {});
    const tight = { initialRaw: 1024, initialGzip: 1024, signedInGzip: 1024, lazyChunkOwn: 0 };
    const breaches = budgetBreaches({ ...figures, lazyChunks: [{ file: 'assets/page.js', own: 10 }] }, tight);
    expect(breaches).toEqual([
      expect.stringMatching(/^initial JS .* raw exceeds 1\.0 KiB$/),
      expect.stringMatching(/^initial JS .* gzip exceeds 1\.0 KiB$/),
      expect.stringMatching(/^JS before the signed-in frame .* gzip exceeds 1\.0 KiB$/),
      "the signed-in start's chunk gone.js is not in the build",
      expect.stringMatching(/^leaflet is in the start path/),
      'lazy chunk assets/page.js: own code 0.0 KiB exceeds 0.0 KiB',
    ]);
    expect(startBudget).toMatchObject({ initialGzip: 106.5 * 1024, signedInGzip: 123 * 1024 });
  });

  it.each([
    ['holds what it names', { 'map-page': { modules: ['map-page.js'] } }, []],
    [
      'names a module the start holds instead',
      { 'map-page': { modules: ['map-page.js', 'start.js'] } },
      [expect.stringMatching(/^chunk map-page: start\.js is not in assets\/map-page-/)],
    ],
    [
      'is built under another name',
      { maps: { modules: ['map-page.js'] } },
      [expect.stringMatching(/^chunk maps: map-page\.js is in assets\/map-page-.*, named otherwise$/)],
    ],
    [
      'loads a module that is no lazy chunk',
      { start: { modules: ['start.js'] } },
      ['chunk start: start.js is not a lazy chunk of the build'],
    ],
  ])('a named chunk that %s is proved from the build', (_case, groups, faults) => {
    const figures = measureStart(outDir, 'index.html', [], groups);
    expect(figures.groupFaults).toEqual(faults);
    expect(budgetBreaches(figures)).toEqual(faults);
  });

  it('a folder without the manifest is an error, not a pass', () => {
    expect(() => measureStart(join(outDir, 'missing'))).toThrow(/no build manifest/);
  });
});
