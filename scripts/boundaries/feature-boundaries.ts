import { relative, resolve, sep } from 'node:path';
import { importGraph, sourceFiles, type ImportGraph } from './import-graph.ts';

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

// `node scripts/boundaries/feature-boundaries.ts [src]` prints the figures, the feature graph and what breaks.
if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  const report = checkBoundaries(resolve(process.argv[2] ?? 'src'));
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
  process.exitCode = report.violations.length === 0 ? 0 : 1;
}
