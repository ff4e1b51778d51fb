// The start budget: what a first start fetches before the app can show anything, from the build's manifest.
// Bytes are deterministic, so this is a check (run by `npm test`), not a timing.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chunkContentsFile, type ChunkContents } from './chunk-contents-plugin.ts';

export const kib = 1024;

/** The limits; lower them as the start path gets lighter, never raise them without a note in the README. */
export const startBudget = {
  initialRaw: 480 * kib,
  initialGzip: 155 * kib,
  /** A lazy chunk's own code (the app's modules in it, libraries excluded). */
  lazyChunkOwn: 64 * kib,
};

/** Libraries that only lazy pages may pull in: the map, QR codes, the event-stream parser, MUI's popups. */
export const heavyModules: ReadonlyArray<readonly [string, RegExp]> = [
  ['leaflet', /\/node_modules\/leaflet\//],
  ['react-leaflet', /\/node_modules\/(react-leaflet|@react-leaflet\/[^/]+)\//],
  ['qrcode', /\/node_modules\/qrcode\//],
  ['eventsource-parser', /\/node_modules\/eventsource-parser\//],
  ['popper', /\/node_modules\/@popperjs\/|\/@mui\/material\/(esm\/)?Popper\//],
  ...['Select', 'Menu', 'Popover', 'Autocomplete', 'Tooltip', 'Slider', 'Dialog', 'SwipeableDrawer'].map(
    // Their class-name tables are a few constants other inputs share, not the component.
    (name) => [`@mui/material/${name}`, new RegExp(`/@mui/material/(esm/)?${name}/(?!\\w*[cC]lasses\\.)`)] as const,
  ),
];

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

export interface StartFigures {
  /** The JS files index.html loads, with their static imports. */
  initialFiles: string[];
  initialRaw: number;
  initialGzip: number;
  /** Heavy libraries found in the initial files: [library, file]. */
  heavyInStart: Array<[string, string]>;
  /** Every lazy chunk's own code in bytes (its share of the file that the app's modules take), largest first. */
  lazyChunks: Array<{ file: string; own: number }>;
}

const gzipSize = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length;

/** Reads a production build folder (built with the manifest and the chunk-contents plugin). */
export function measureStart(dir: string, entry = 'index.html'): StartFigures {
  const manifestPath = join(dir, '.vite/manifest.json');
  const contentsPath = join(dir, chunkContentsFile);
  if (!existsSync(manifestPath) || !existsSync(contentsPath)) {
    throw new Error(`${dir} has no build manifest or chunk contents: build it with the project's vite config`);
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const contents = JSON.parse(readFileSync(contentsPath, 'utf8')) as ChunkContents;
  if (!manifest[entry]) throw new Error(`the manifest has no entry ${entry}`);

  const initialKeys = new Set<string>();
  const walk = (key: string) => {
    if (initialKeys.has(key)) return;
    initialKeys.add(key);
    for (const next of manifest[key]?.imports ?? []) walk(next);
  };
  walk(entry);
  const initialFiles = [...initialKeys].map((k) => manifest[k]?.file ?? '').filter((f) => f.endsWith('.js'));

  let initialRaw = 0;
  let initialGzip = 0;
  const heavyInStart: Array<[string, string]> = [];
  for (const file of initialFiles) {
    const bytes = readFileSync(join(dir, file));
    initialRaw += bytes.length;
    initialGzip += gzipSize(bytes);
    for (const id of Object.keys(contents[file]?.modules ?? {})) {
      for (const [name, pattern] of heavyModules) {
        if (pattern.test(id.replaceAll('\\', '/')) && !heavyInStart.some(([n, f]) => n === name && f === file)) {
          heavyInStart.push([name, file]);
        }
      }
    }
  }

  const lazyChunks = Object.entries(manifest)
    .filter(([key, c]) => c.isDynamicEntry && !initialKeys.has(key) && c.file.endsWith('.js'))
    .map(([, c]) => {
      const modules = Object.entries(contents[c.file]?.modules ?? {});
      const total = modules.reduce((sum, [, length]) => sum + length, 0);
      const own = modules.filter(([id]) => !id.includes('/node_modules/')).reduce((sum, [, l]) => sum + l, 0);
      const size = readFileSync(join(dir, c.file)).length;
      return { file: c.file, own: total === 0 ? 0 : Math.round((size * own) / total) };
    })
    .sort((a, b) => b.own - a.own);

  return { initialFiles, initialRaw, initialGzip, heavyInStart, lazyChunks };
}

/** The budget's verdict: one line per breach, none when the build is within it. */
export function budgetBreaches(f: StartFigures, budget = startBudget): string[] {
  const breaches: string[] = [];
  if (f.initialRaw > budget.initialRaw) {
    breaches.push(`initial JS ${kibText(f.initialRaw)} raw exceeds ${kibText(budget.initialRaw)}`);
  }
  if (f.initialGzip > budget.initialGzip) {
    breaches.push(`initial JS ${kibText(f.initialGzip)} gzip exceeds ${kibText(budget.initialGzip)}`);
  }
  for (const [name, file] of f.heavyInStart) breaches.push(`${name} is in the start path (${file})`);
  for (const c of f.lazyChunks) {
    if (c.own > budget.lazyChunkOwn) {
      breaches.push(`lazy chunk ${c.file}: own code ${kibText(c.own)} exceeds ${kibText(budget.lazyChunkOwn)}`);
    }
  }
  return breaches;
}

export const kibText = (bytes: number): string => `${(bytes / kib).toFixed(1)} KiB`;

export function figuresText(f: StartFigures, budget = startBudget): string {
  const largest = f.lazyChunks[0];
  return [
    `initial JS: ${kibText(f.initialRaw)} raw (budget ${kibText(budget.initialRaw)}), ` +
      `${kibText(f.initialGzip)} gzip (budget ${kibText(budget.initialGzip)}), ${f.initialFiles.length} files`,
    `lazy chunks: ${f.lazyChunks.length}; largest own code ${largest ? `${kibText(largest.own)} (${largest.file})` : 'none'} ` +
      `(budget ${kibText(budget.lazyChunkOwn)})`,
  ].join('\n');
}

// `node scripts/start-budget/start-budget.ts [dir]`: prints the figures, exits 1 on a breach.
if (import.meta.url === `file://${process.argv[1]}`) {
  const figures = measureStart(process.argv[2] ?? 'dist');
  console.log(figuresText(figures));
  const breaches = budgetBreaches(figures);
  for (const b of breaches) console.log(`over budget: ${b}`);
  process.exit(breaches.length > 0 ? 1 : 0);
}
