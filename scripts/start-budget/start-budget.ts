// The start budget: what a first start fetches before the app can show anything, from the build's manifest.
// Bytes are deterministic, so this is a check (run by `npm test`), not a timing.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chunkGroups, chunksStarting, type ChunkGroup } from '../../src/app/chunk-groups.ts';
import { chunkContentsFile, type ChunkContents } from './chunk-contents-plugin.ts';

export const kib = 1024;

/** The limits; lower them as the start path gets lighter, never raise them without a line in `docs/decisions/loading.md`. */
export const startBudget = {
  initialRaw: 333 * kib,
  initialGzip: 106.5 * kib,
  /** All the JS a signed-in start fetches before its home frame shows (the start and `signedInEntries`). */
  signedInGzip: 123 * kib,
  /** A lazy chunk's own code (the app's modules in it, libraries excluded). */
  lazyChunkOwn: 64 * kib,
};

/** The lazy chunks a start with a stored session asks for before its home frame (by source module). */
export const signedInEntries: readonly string[] = chunksStarting('frame').map((name) => chunkGroups[name]!.modules[0]!);

/**
 * Libraries that only lazy pages may pull in: the component library and its style engine (the sign-in path
 * draws without them), the map, QR codes, the event-stream parser, MUI's popups.
 */
export const heavyModules: ReadonlyArray<readonly [string, RegExp]> = [
  ['MUI', /\/node_modules\/@mui\//],
  ['Emotion', /\/node_modules\/@emotion\//],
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
  /** The JS files a signed-in start fetches before its frame: the initial ones and the signed-in entries' graphs. */
  signedInFiles: string[];
  signedInGzip: number;
  /** Signed-in entries the manifest does not have (renamed or gone, so the figure would miss them). */
  signedInMissing: string[];
  /** Heavy libraries in the signed-in files beyond the initial ones: [library, file]. */
  heavyBeforeFrame: Array<[string, string]>;
  /** Heavy libraries found in the initial files: [library, file]. */
  heavyInStart: Array<[string, string]>;
  /** Every lazy chunk's own code in bytes (its share of the file that the app's modules take), largest first. */
  lazyChunks: Array<{ file: string; own: number }>;
  /** Named chunks that do not hold what they say: one line each, naming the chunk and the module. */
  groupFaults: string[];
}

/** The chunk name in a built file name ("assets/home-frame-AbC123_x.js" is "home-frame"). */
const chunkName = (file: string) => /([^/]+)-[\w-]{8}\.js$/.exec(file)?.[1] ?? file;

const gzipSize = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length;

/** Reads a production build folder (built with the manifest and the chunk-contents plugin). */
export function measureStart(
  dir: string,
  entry = 'index.html',
  signedIn = signedInEntries,
  groups: Readonly<Record<string, ChunkGroup>> = chunkGroups,
): StartFigures {
  const manifestPath = join(dir, '.vite/manifest.json');
  const contentsPath = join(dir, chunkContentsFile);
  if (!existsSync(manifestPath) || !existsSync(contentsPath)) {
    throw new Error(`${dir} has no build manifest or chunk contents: build it with the project's vite config`);
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const contents = JSON.parse(readFileSync(contentsPath, 'utf8')) as ChunkContents;
  if (!manifest[entry]) throw new Error(`the manifest has no entry ${entry}`);

  const graph = (entries: readonly string[]) => {
    const keys = new Set<string>();
    const walk = (key: string) => {
      if (keys.has(key)) return;
      keys.add(key);
      for (const next of manifest[key]?.imports ?? []) walk(next);
    };
    entries.forEach(walk);
    return keys;
  };
  const jsFiles = (keys: Set<string>) => [...keys].map((k) => manifest[k]?.file ?? '').filter((f) => f.endsWith('.js'));
  const initialKeys = graph([entry]);
  const initialFiles = jsFiles(initialKeys);
  const signedInMissing = signedIn.filter((key) => !manifest[key]);
  const signedInFiles = jsFiles(graph([entry, ...signedIn.filter((key) => manifest[key])]));
  const signedInGzip = signedInFiles.reduce((sum, file) => sum + gzipSize(readFileSync(join(dir, file))), 0);

  const heavyIn = (files: string[], names = heavyModules) => {
    const found: Array<[string, string]> = [];
    for (const file of files) {
      for (const id of Object.keys(contents[file]?.modules ?? {})) {
        for (const [name, pattern] of names) {
          if (pattern.test(id.replaceAll('\\', '/')) && !found.some(([n, f]) => n === name && f === file)) {
            found.push([name, file]);
          }
        }
      }
    }
    return found;
  };
  let initialRaw = 0;
  let initialGzip = 0;
  for (const file of initialFiles) {
    const bytes = readFileSync(join(dir, file));
    initialRaw += bytes.length;
    initialGzip += gzipSize(bytes);
  }
  const heavyInStart = heavyIn(initialFiles);
  // The frame draws without the component library too: the library comes with the pages that draw with it.
  const heavyBeforeFrame = heavyIn(signedInFiles.filter((f) => !initialFiles.includes(f)));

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

  const groupFaults: string[] = [];
  for (const [name, group] of Object.entries(groups)) {
    const [loaded, ...held] = group.modules;
    const file = loaded === undefined ? undefined : manifest[loaded]?.file;
    if (file === undefined || !manifest[loaded!]?.isDynamicEntry) {
      groupFaults.push(`chunk ${name}: ${loaded ?? 'no module'} is not a lazy chunk of the build`);
      continue;
    }
    if (chunkName(file) !== name) groupFaults.push(`chunk ${name}: ${loaded} is in ${file}, named otherwise`);
    const ids = Object.keys(contents[file]?.modules ?? {}).map((id) => id.replaceAll('\\', '/'));
    for (const module of held) {
      if (!ids.some((id) => id.endsWith(`/${module}`))) groupFaults.push(`chunk ${name}: ${module} is not in ${file}`);
    }
  }

  return {
    initialFiles,
    initialRaw,
    initialGzip,
    signedInFiles,
    signedInGzip,
    signedInMissing,
    heavyBeforeFrame,
    heavyInStart,
    lazyChunks,
    groupFaults,
  };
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
  if (f.signedInGzip > budget.signedInGzip) {
    breaches.push(
      `JS before the signed-in frame ${kibText(f.signedInGzip)} gzip exceeds ${kibText(budget.signedInGzip)}`,
    );
  }
  for (const key of f.signedInMissing) breaches.push(`the signed-in start's chunk ${key} is not in the build`);
  for (const [name, file] of f.heavyInStart) breaches.push(`${name} is in the start path (${file})`);
  for (const [name, file] of f.heavyBeforeFrame)
    breaches.push(`${name} is fetched before the signed-in frame (${file})`);
  breaches.push(...f.groupFaults);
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
    `JS before the signed-in frame: ${kibText(f.signedInGzip)} gzip (budget ${kibText(budget.signedInGzip)}), ` +
      `${f.signedInFiles.length} files`,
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
