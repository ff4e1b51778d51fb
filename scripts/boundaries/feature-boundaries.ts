import { readFileSync, writeFileSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import { importGraph, sourceFiles, type ImportGraph } from './import-graph.ts';
import { repositoryUnusedExports } from './unused-exports.ts';

// The layers and the features' public faces, checked over the import graph of `src/` (tests included: a test is
// code of the folder it sits in, and may reach into its own feature like any of its files).
//
// Layers, lowest first: platform ← core ← features ← app. A module imports only its own layer and those below.
// The start files and the test pages (`main.tsx`, `kit/`, `test-pages/`) stand with `app/`; `assets/` with `core/`.
// `test-support/` holds test helpers: only tests import it.
//
// A feature's public face is its `domain/` and `application/` folders: the entities, providers and actions.
// Another feature never imports its `data/` or `presentation/`; a page that shows another feature's widgets or
// words is put together in `app/`, which may import anything. The features import one another without a cycle.

export const publicParts: readonly string[] = ['domain', 'application'];

const layerOfTop: Readonly<Record<string, Layer>> = {
  platform: 'platform',
  core: 'core',
  assets: 'core',
  features: 'features',
  app: 'app',
  kit: 'app',
  'test-pages': 'app',
  'main.tsx': 'app',
  'test-support': 'tests',
  'test-setup.ts': 'tests',
};

export type Layer = 'platform' | 'core' | 'features' | 'app' | 'tests';

const rank: Readonly<Record<Layer, number>> = { platform: 0, core: 1, features: 2, app: 3, tests: 3 };

export interface Place {
  /** The path under the source folder, with "/" between folders. */
  readonly path: string;
  readonly layer: Layer | null;
  /** The feature's folder name; none outside `features/`. */
  readonly feature: string | null;
  /** The feature's folder the file sits in ("domain", "presentation", …); none at the feature's top. */
  readonly part: string | null;
  readonly test: boolean;
}

export function placeOf(srcDir: string, file: string): Place {
  const path = relative(srcDir, file).split(sep).join('/');
  const parts = path.split('/');
  const inFeature = parts[0] === 'features';
  return {
    path,
    layer: layerOfTop[parts[0] ?? ''] ?? null,
    feature: inFeature ? (parts[1] ?? null) : null,
    part: inFeature && parts.length > 3 ? (parts[2] ?? null) : null,
    test: /\.test\.tsx?$/.test(path),
  };
}

export interface FeatureEdge {
  readonly from: string;
  readonly to: string;
  /** One import per edge, "importer -> imported", for the report. */
  readonly example: string;
  readonly imports: number;
}

export interface BoundaryReport {
  /** Each broken rule once per import, in file order; empty when the tree keeps every rule. */
  readonly violations: readonly string[];
  readonly featureEdges: readonly FeatureEdge[];
  /** Features that reach one another both ways, each group sorted. */
  readonly cycles: readonly (readonly string[])[];
  /** Imports between two features, and those into another feature's `data/` or `presentation/`. */
  readonly crossFeatureImports: number;
  readonly privateImports: number;
}

export function checkBoundaries(
  srcDir: string,
  graph: ImportGraph = importGraph(sourceFiles(srcDir, { tests: true })),
) {
  const violations: string[] = [];
  const edges = new Map<string, { example: string; imports: number }>();
  let crossFeatureImports = 0;
  let privateImports = 0;
  for (const file of graph.files) {
    const from = placeOf(srcDir, file);
    for (const { target } of graph.importsOf(file)) {
      const to = placeOf(srcDir, target);
      const edge = `${from.path} -> ${to.path}`;
      if (from.layer === null) violations.push(`outside the layers: ${edge}`);
      else if (to.layer === null) violations.push(`outside the layers: ${edge}`);
      else if (to.layer === 'tests' ? !from.test && from.layer !== 'tests' : rank[to.layer] > rank[from.layer]) {
        violations.push(`import up the layers: ${edge}`);
      }
      if (!to.feature || to.feature === from.feature) continue;
      if (from.feature) {
        crossFeatureImports++;
        const key = `${from.feature}\n${to.feature}`;
        const seen = edges.get(key);
        edges.set(key, { example: seen?.example ?? edge, imports: (seen?.imports ?? 0) + 1 });
      }
      if (from.layer === 'app' || publicParts.includes(to.part ?? '')) continue;
      if (from.feature) privateImports++;
      violations.push(`import of another feature's ${to.part ?? 'top folder'}: ${edge}`);
    }
  }
  const featureEdges = [...edges].map(([key, e]) => {
    const [from = '', to = ''] = key.split('\n');
    return { from, to, ...e };
  });
  const cycles = stronglyConnected(featureEdges).filter((group) => group.length > 1);
  for (const group of cycles) {
    const inside = featureEdges.filter((e) => group.includes(e.from) && group.includes(e.to));
    violations.push(
      `cycle between features ${group.join(', ')}: ${inside.map((e) => `${e.from} -> ${e.to} (${e.example})`).join('; ')}`,
    );
  }
  return { violations, featureEdges, cycles, crossFeatureImports, privateImports } satisfies BoundaryReport;
}

/** Tarjan's groups of nodes that reach one another, each sorted, in order of their first member. */
function stronglyConnected(edges: readonly FeatureEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node) ?? 0);
    stack.push(node);
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(to) ?? 0));
      } else if (stack.includes(to)) low.set(node, Math.min(low.get(node) ?? 0, index.get(to) ?? 0));
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    for (let member = stack.pop(); member !== undefined; member = member === node ? undefined : stack.pop()) {
      group.push(member);
    }
    groups.push(group.sort());
  };
  for (const node of [...next.keys()].sort()) if (!index.has(node)) visit(node);
  return groups.sort((a, b) => (a[0] ?? '').localeCompare(b[0] ?? ''));
}

const byName = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The feature graph as the docs show it: a Markdown table of each feature that imports another and the features
 * it imports, both sorted, padded as the formatter pads a table.
 */
export function featureGraphTable(edges: readonly FeatureEdge[]): string {
  const importsOf = new Map<string, string[]>();
  for (const { from, to } of edges) importsOf.set(from, [...(importsOf.get(from) ?? []), to]);
  const rows = [...importsOf.keys()].sort(byName).map((from) => [
    `\`${from}\``,
    [...new Set(importsOf.get(from))]
      .sort(byName)
      .map((to) => `\`${to}\``)
      .join(', '),
  ]);
  const header = ['Feature', 'Imports'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: readonly string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

/** The docs file the graph is kept in, and the comments around the generated table there. */
export const architectureDoc = resolve(import.meta.dirname, '../../docs/architecture.md');
const graphStart = '<!-- feature graph: generated by `node scripts/boundaries/feature-boundaries.ts --write-docs` -->';
const graphEnd = '<!-- end of the feature graph -->';

/** Where the table sits in a docs text: after the start marker, up to the end marker; throws when one is missing. */
function graphBounds(doc: string): [number, number] {
  const start = doc.indexOf(graphStart);
  const end = doc.indexOf(graphEnd, start);
  if (start < 0 || end < 0) throw new Error(`the feature graph's markers are missing: ${graphStart} … ${graphEnd}`);
  return [start + graphStart.length, end];
}

/** The table between the markers of a docs text. */
export function graphInDoc(doc: string): string {
  const [start, end] = graphBounds(doc);
  return doc.slice(start, end).trim();
}

/** The docs text with the table between its markers replaced. */
export function withGraph(doc: string, table: string): string {
  const [start, end] = graphBounds(doc);
  return `${doc.slice(0, start)}\n\n${table}\n\n${doc.slice(end)}`;
}

// `node scripts/boundaries/feature-boundaries.ts [src]` prints the figures, the feature graph and what breaks, and
// fails on a broken rule or on docs whose graph differs from the tree's. `--graph` prints only the docs' table;
// `--write-docs` writes it into the docs; `--unused-exports` lists the exports no other module takes (the
// boundary test fails on any).
if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  const args = process.argv.slice(2);
  const srcArg = args.find((a) => !a.startsWith('--'));
  const srcDir = resolve(srcArg ?? 'src');
  const graph = importGraph(sourceFiles(srcDir, { tests: true }));
  const report = checkBoundaries(srcDir, graph);
  const table = featureGraphTable(report.featureEdges);
  if (args.includes('--unused-exports')) {
    const unused = repositoryUnusedExports(srcDir);
    console.log(`exports no other module takes: ${unused.length} (in their own file only, or not at all)`);
    for (const file of [...new Set(unused.map((u) => u.file))].sort(byName)) {
      const names = unused.filter((u) => u.file === file).map((u) => (u.usedInFile ? u.name : `${u.name} (unused)`));
      console.log(`  ${file}: ${names.join(', ')}`);
    }
  } else if (args.includes('--graph')) {
    console.log(table);
  } else if (args.includes('--write-docs')) {
    writeFileSync(architectureDoc, withGraph(readFileSync(architectureDoc, 'utf8'), table));
    console.log(`feature graph written: ${relative(process.cwd(), architectureDoc)}`);
  } else {
    const twoWay = report.featureEdges.filter((e) =>
      report.featureEdges.some((back) => back.from === e.to && back.to === e.from && e.from < e.to),
    );
    console.log(`imports between features: ${report.crossFeatureImports} over ${report.featureEdges.length} pairs`);
    console.log(`imports of another feature's data/ or presentation/: ${report.privateImports}`);
    console.log(`pairs in both directions: ${twoWay.length}; cycles: ${report.cycles.length}`);
    for (const group of report.cycles) console.log(`  cycle: ${group.join(', ')}`);
    console.log('feature graph:');
    for (const e of [...report.featureEdges].sort((a, b) => `${a.from}${a.to}`.localeCompare(`${b.from}${b.to}`))) {
      console.log(`  ${e.from} -> ${e.to} (${e.imports})`);
    }
    console.log(`broken rules: ${report.violations.length}`);
    for (const v of report.violations) console.log(`  ${v}`);
    // The docs describe this tree's graph; another source folder has its own.
    const docsDiffer = srcArg === undefined && graphInDoc(readFileSync(architectureDoc, 'utf8')) !== table;
    if (docsDiffer) console.log('the feature graph in the docs differs from the tree: run it with --write-docs');
    process.exitCode = report.violations.length === 0 && !docsDiffer ? 0 : 1;
  }
}
