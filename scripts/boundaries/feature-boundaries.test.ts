// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { format } from 'prettier';
import ts from 'typescript';
import { afterEach, describe, expect, it } from 'vitest';
import { architectureDoc, checkBoundaries, featureGraphTable, graphInDoc, withGraph } from './feature-boundaries.ts';
import { importGraph, sourceFiles } from './import-graph.ts';
import { repositoryUnusedExports, unusedExports } from './unused-exports.ts';

describe('feature boundaries of the app', () => {
  it('keeps its layers and the features’ public faces, and its features import one another without a cycle', () => {
    const report = checkBoundaries(resolve(import.meta.dirname, '../../src'));
    expect(report.violations).toEqual([]);
    // The check sees the tree: features that build on others, and none reaching into their private parts.
    expect(report.featureEdges.length).toBeGreaterThan(30);
    expect(report.privateImports).toBe(0);
  });

  it('is the feature graph the docs show (`node scripts/boundaries/feature-boundaries.ts --write-docs` redraws it)', () => {
    const report = checkBoundaries(resolve(import.meta.dirname, '../../src'));
    // Both sides are exact text, so a feature import that adds or removes a pair fails this test
    // until the docs are redrawn. Another import between an already linked pair changes nothing,
    // as the table shows no counts.
    expect(graphInDoc(readFileSync(architectureDoc, 'utf8'))).toBe(featureGraphTable(report.featureEdges));
  });

  // It reads the whole repository: a loaded machine may take a while.
  it(
    'exports only what some module takes (`node scripts/boundaries/feature-boundaries.ts --unused-exports`)',
    { timeout: 60_000 },
    () => {
      const unused = repositoryUnusedExports(resolve(import.meta.dirname, '../../src'));
      // Mapped to `file: name` so that a failure prints which exports to remove or use, instead of
      // whole report objects.
      expect(unused.map((u) => `${u.file}: ${u.name}`)).toEqual([]);
    },
  );
});

// A small tree that keeps every rule: feature b builds on a's face, the app joins their pages, and a's test
// uses a test helper and reaches into its own feature's data.
const cleanTree: Readonly<Record<string, string>> = {
  'platform/store/index.ts': 'export const store = 1;',
  'core/state.ts': "import { store } from '../platform/store';\nexport const state = store;",
  'features/a/domain/a.ts': "import { state } from '../../../core/state';\nexport const a = state;",
  'features/a/data/a-source.ts': "import { a } from '../domain/a';\nexport const source = a;",
  'features/a/presentation/a-page.tsx': "import { a } from '../domain/a';\nexport const aPage = a;",
  'features/a/application/a.test.ts':
    "import { fake } from '../../../test-support/fake';\nimport { source } from '../data/a-source';\nexport const t = [fake, source];",
  'features/b/application/b.ts': "import type { a } from '../../a/domain/a';\nexport const b: typeof a = 2;",
  'features/b/presentation/b-page.tsx': "import { b } from '../application/b';\nexport const bPage = b;",
  'app/routes.ts':
    "import { aPage } from '../features/a/presentation/a-page';\nimport { bPage } from '../features/b/presentation/b-page';\nexport const routes = [aPage, bPage];",
  'test-support/fake.ts': "import { a } from '../features/a/domain/a';\nexport const fake = a;",
};

/**
 * Temporary folders made by the current test. `treeWith` adds to the list and the hook below
 * empties it, so the folders go away even when an assertion fails.
 */
let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/**
 * Writes the clean tree to a fresh temporary folder with the planted files laid over it, and
 * returns its `src`. A planted path that exists in the clean tree replaces that file, and a new
 * path adds one, so a case holds only what it changes.
 */
function treeWith(planted: Readonly<Record<string, string>>): string {
  const src = join(mkdtempSync(join(tmpdir(), 'boundaries-')), 'src');
  // Records the parent of `src`, since a test may also write files beside the source folder and
  // those must be removed too.
  dirs.push(dirname(src));
  for (const [path, code] of Object.entries({ ...cleanTree, ...planted })) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), `${code}\n`);
  }
  return src;
}

describe('the boundary check on a planted fixture', () => {
  it('passes the clean tree and draws its feature graph', () => {
    const report = checkBoundaries(treeWith({}));
    expect(report.violations).toEqual([]);
    // Only imports from one feature into another make an edge. The app's imports of both pages,
    // the test helper's import of `a` and the imports inside a feature therefore draw nothing.
    expect(report.featureEdges.map((e) => `${e.from} -> ${e.to}`)).toEqual(['b -> a']);
  });

  // Each case gives its name, the planted files and the complete list of violations expected.
  // Type-only and lazy imports count like plain ones, and a test file may not reach into another
  // feature's data. In the cycle case only `a -> b` is planted; `b -> a` comes from the clean
  // tree, and each direction is shown with its first import.
  it.each<[string, Record<string, string>, string[]]>([
    [
      "an import of another feature's presentation",
      {
        'features/b/presentation/b-page.tsx':
          "import { aPage } from '../../a/presentation/a-page';\nexport const p = aPage;",
      },
      [
        "import of another feature's presentation: features/b/presentation/b-page.tsx -> features/a/presentation/a-page.tsx",
      ],
    ],
    [
      "an import of another feature's presentation whose clause holds a comment with an apostrophe",
      {
        'features/b/presentation/b-page.tsx':
          "import {\n  // the other feature's page, drawn here\n  aPage,\n} from '../../a/presentation/a-page';\nexport const p = aPage;",
      },
      [
        "import of another feature's presentation: features/b/presentation/b-page.tsx -> features/a/presentation/a-page.tsx",
      ],
    ],
    [
      "an import of another feature's data, from a test",
      {
        'features/b/application/b.test.ts': "import { source } from '../../a/data/a-source';\nexport const t = source;",
      },
      ["import of another feature's data: features/b/application/b.test.ts -> features/a/data/a-source.ts"],
    ],
    [
      'a cycle between features, closed by a type-only import',
      {
        'features/a/domain/a-kind.ts': "import type { b } from '../../b/application/b';\nexport type Kind = typeof b;",
      },
      [
        'cycle between features a, b: a -> b (features/a/domain/a-kind.ts -> features/b/application/b.ts); ' +
          'b -> a (features/b/application/b.ts -> features/a/domain/a.ts)',
      ],
    ],
    [
      'a lazy import up from the core into a feature',
      { 'core/lazy.ts': "export const load = () => import('../features/a/domain/a');" },
      ['import up the layers: core/lazy.ts -> features/a/domain/a.ts'],
    ],
    [
      'imports up from the platform, from a feature and into a test helper',
      {
        'platform/store/index.ts': "import { state } from '../../core/state';\nexport const store = state;",
        'features/a/presentation/a-page.tsx':
          "import { routes } from '../../../app/routes';\nexport const aPage = routes;",
        'features/b/application/b.ts': "import { fake } from '../../../test-support/fake';\nexport const b = fake;",
      },
      [
        'import up the layers: features/a/presentation/a-page.tsx -> app/routes.ts',
        'import up the layers: features/b/application/b.ts -> test-support/fake.ts',
        'import up the layers: platform/store/index.ts -> core/state.ts',
      ],
    ],
  ])('fails on %s', (_name, planted, expected) => {
    const { violations } = checkBoundaries(treeWith(planted));
    // The check reports in file order, with cycles last, while the expected lists are
    // alphabetical, hence the sort. Comparing whole lists also catches a violation reported twice
    // or one that should not be there.
    expect([...violations].sort()).toEqual(expected);
  });
});

describe('the feature graph for the docs', () => {
  // c builds on both others, and on a twice: one row, its features sorted once each.
  const tree = () =>
    treeWith({
      'features/c/application/c.ts':
        "import { b } from '../../b/application/b';\nimport { a } from '../../a/domain/a';\nimport type { a as x } from '../../a/domain/a';\nexport const c = [a, b];",
    });
  // The second column is 8 wide because `a` and `b` with their backticks and comma outgrow the 7
  // letters of the header. Feature a has no row, since it imports no other feature.
  const table = [
    '| Feature | Imports  |',
    '| ------- | -------- |',
    '| `b`     | `a`      |',
    '| `c`     | `a`, `b` |',
  ].join('\n');

  it('is a table of each importing feature, padded as the formatter keeps it', async () => {
    const drawn = featureGraphTable(checkBoundaries(tree()).featureEdges);
    expect(drawn).toBe(table);
    // The formatter must leave the table as drawn, adding only the final newline. Otherwise
    // formatting the docs would change the table and break the exact comparison with the tree.
    expect(await format(drawn, { parser: 'markdown' })).toBe(`${drawn}\n`);
  });

  it('replaces only what stands between the markers, and refuses docs without them', () => {
    // Must equal the marker the check searches for, character for character; a different wording
    // there makes `withGraph` throw here.
    const start = '<!-- feature graph: generated by `node scripts/boundaries/feature-boundaries.ts --write-docs` -->';
    const doc = `# Docs\n\nBefore.\n\n${start}\n\n| old |\n\n<!-- end of the feature graph -->\n\nAfter.\n`;
    const written = withGraph(doc, table);
    expect(written).toBe(doc.replace('| old |', table));
    expect(graphInDoc(written)).toBe(table);
    // A second write must change nothing: the blank lines around the table are replaced along with
    // it, so they do not pile up.
    expect(withGraph(written, table)).toBe(written);
    expect(() => graphInDoc('# Docs\n\n| old |\n')).toThrow(/markers are missing/);
  });
});

describe('the report of exports no other module takes', () => {
  it('lists those used in their own file only and those used nowhere, and no export some module takes', () => {
    // Each module shows one way of taking an export: by name, as default, as type, through a
    // re-export or `export *`, as a namespace, by lazy import and by glob. The last three take
    // everything in their target, so `w`, `v`, `Page`, `More` and `uTexts` count as used.
    const src = treeWith({
      'core/u/a.ts': [
        'export const used = 1;',
        'export const [own, other] = [2, 3];',
        'export function dead(): void {}',
        'export type Kind = typeof own;',
        'export interface Seen { n: number }',
        'export default function shown(): void {}',
      ].join('\n'),
      'core/u/b.ts':
        "import shown, { used, type Kind } from './a';\nimport type { Seen } from './a';\nexport const b: [Kind, Seen] = [used, shown];",
      'core/u/index.ts': "export { used as again, other } from './a';\nexport * from './b';",
      'core/u/a.test.ts': "import { other } from './index';\nexport const t = other;",
      'core/u/whole.ts': 'export const w = 1;\nexport const v = 2;',
      'core/u/lazy.tsx': 'export const Page = 1;\nexport const More = 2;',
      'core/u/tables/u-texts.ts': 'export const uTexts = {};',
      'core/u/user.ts':
        "import * as whole from './whole';\nexport const load = () => import('./lazy');\nexport const tables = import.meta.glob('./tables/*-texts.ts');\nexport const all = whole;",
    });
    // The clean tree has untaken exports of its own, such as `routes`, so the report is narrowed
    // to the planted folder.
    const unused = unusedExports(src, importGraph(sourceFiles(src, { tests: true }))).filter((u) =>
      u.file.startsWith('core/u/'),
    );
    // `own` is marked because `Kind` refers to it in the same file. `other` is absent because a
    // test takes it through the index. `again` is listed although `used` is not: a re-export uses
    // its source but needs a taker itself.
    expect(unused.map((u) => `${u.file}: ${u.name}${u.usedInFile ? ' (own file)' : ''}`).sort()).toEqual([
      'core/u/a.ts: dead',
      'core/u/a.ts: own (own file)',
      'core/u/index.ts: again',
      'core/u/user.ts: all',
      'core/u/user.ts: load',
      'core/u/user.ts: tables',
    ]);
  });
});

describe('the repository-wide report of exports', () => {
  it('counts the modules beside the source folder as users, packages left out', () => {
    const src = treeWith({
      'core/u/a.ts': 'export const e2e = 1;\nexport const bench = 2;\nexport const config = 3;\nexport const none = 4;',
    });
    const root = dirname(src);
    // Each file takes one export of `a.ts`, with and without the extension and once as a type. The
    // one under `node_modules` takes `none`, which must still be reported.
    const outside: Record<string, string> = {
      'e2e/u.spec.ts': "import { e2e } from '../src/core/u/a';\nexport const t = e2e;",
      'bench/u.ts': "import type { bench } from '../src/core/u/a.ts';\nexport type B = typeof bench;",
      'app.config.ts': "import { config } from './src/core/u/a.ts';\nexport default config;",
      'scripts/node_modules/p/index.ts': "import { none } from '../../../src/core/u/a';\nexport const p = none;",
    };
    for (const [path, code] of Object.entries(outside)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), `${code}\n`);
    }
    const unused = repositoryUnusedExports(src);
    expect(unused.filter((u) => u.file === 'core/u/a.ts').map((u) => u.name)).toEqual(['none']);
  });
});

describe('the staleness rules of the app', () => {
  const srcDir = resolve(import.meta.dirname, '../../src');
  // Parsed once and shared by both tests below. Test files have to be included, or the search for
  // table tests would find none.
  const graph = importGraph(sourceFiles(srcDir, { tests: true }));
  const place = (file: string) => relative(srcDir, file).split(sep).join('/');

  it('has a table test beside each staleness module', () => {
    const modules = graph.files.filter((f) => /\/application\/[^/]+-staleness\.ts$/.test(f));
    // A floor, so that a moved folder or a changed name pattern cannot leave the list empty and
    // let the next check pass on nothing.
    expect(modules.length).toBeGreaterThan(15);
    const known = new Set(graph.files);
    expect(modules.filter((f) => !known.has(f.replace(/\.ts$/, '.test.ts'))).map(place)).toEqual([]);
  });

  it('invalidates nothing from a page: a page calls the staleness functions', () => {
    // Walks the syntax tree and compares the called name as written, without types: both
    // `invalidate()` and `cache.invalidate()` match, while a mention in a comment or string does
    // not.
    const invalidating = (source: ts.SourceFile): boolean => {
      let found = false;
      const visit = (node: ts.Node): void => {
        if (ts.isCallExpression(node)) {
          const callee = node.expression;
          const name = ts.isIdentifier(callee)
            ? callee.text
            : ts.isPropertyAccessExpression(callee)
              ? callee.name.text
              : '';
          // `||=` keeps an earlier hit: siblings of a matching call are still visited and must not
          // reset it.
          found ||= ['invalidate', 'invalidateIn', 'invalidateKeyIn'].includes(name);
        }
        if (!found) ts.forEachChild(node, visit);
      };
      visit(source);
      return found;
    };
    // Covers every module in a `presentation/` folder, not only page components; tests there are
    // left out and may invalidate directly.
    const pages = graph.files.filter((f) => /\/presentation\//.test(f) && !/\.test\.tsx?$/.test(f));
    expect(pages.length).toBeGreaterThan(50);
    expect(pages.filter((f) => invalidating(graph.sourceOf(f))).map(place)).toEqual([]);
  });
});
