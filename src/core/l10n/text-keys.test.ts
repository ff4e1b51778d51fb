// @vitest-environment node
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import ts from 'typescript';
import { importGraph, parseSource, sourceFiles } from '../../../scripts/boundaries/import-graph.ts';
import { startTables } from './main-table';
import type { TwoLanguageTable } from './text-table';

// A lazy page must never show a bare key: every key a module looks up literally is in the start tables or in a
// feature table ("*-texts.ts", "*-strings.ts" or "*-tx.ts", each a `defineTx` lookup) that loads with the module's
// chunk. The type check holds each key to the table of the lookup that reads it; this check holds the tables to the
// chunks. A chunk is what a root (the start, or the target of an `import()`) reaches through static imports. The
// start itself loads no feature table.

const srcDir = resolve(import.meta.dirname, '../..');
const startKeys = new Set(startTables.flatMap((t) => Object.keys(t.id)));

const featureTables = import.meta.glob<Record<string, unknown>>(
  ['../../**/*-texts.ts', '../../**/*-strings.ts', '../../**/*-tx.ts'],
  { eager: true },
);
const keysOfTextFile = new Map(
  Object.entries(featureTables).map(([path, module]) => [
    resolve(import.meta.dirname, path),
    Object.values(module).flatMap((v) =>
      typeof v === 'function' && 'table' in v ? Object.keys((v.table as TwoLanguageTable).id) : [],
    ),
  ]),
);

const graph = importGraph(sourceFiles(srcDir, { tests: false }));
const files = graph.files;
/** Relative modules a file loads when it loads (type-only imports load nothing; `import()` is another chunk). */
const importsOf = new Map(
  files.map((f) => [
    f,
    graph
      .importsOf(f)
      .filter((i) => i.kind === 'static')
      .map((i) => i.target),
  ]),
);
const start = join(srcDir, 'main.tsx');
const lazyRoots = files.flatMap((f) =>
  graph
    .importsOf(f)
    .filter((i) => i.kind === 'dynamic')
    .map((i) => i.target),
);

function reachable(file: string): Set<string> {
  const seen = new Set<string>();
  const walk = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    for (const next of importsOf.get(f) ?? []) walk(next);
  };
  walk(file);
  return seen;
}

const keyPattern = /^[a-zA-Z][\w-]*(?:\.[\w-]+)+$/;

/** The name a call calls: `tx` for both `tx(…)` and `s.tx(…)`, `s?.tx(…)`; `homeTx` for `homeTx(s, …)`. */
const calleeName = (call: ts.CallExpression): string => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  return ts.isPropertyAccessExpression(callee) ? callee.name.text : '';
};

/** Every call in a module, as the parser reads it. */
function callsIn(source: ts.SourceFile): ts.CallExpression[] {
  const calls: ts.CallExpression[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) calls.push(node);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return calls;
}

/** The lookup a call reads through: `s.tx(key)` and a table's `xTx(s, key)`; `xTx.open(…)` takes built keys. */
const keyArguments = (call: ts.CallExpression): readonly ts.Expression[] => {
  const name = calleeName(call);
  if (name === 'tx') return call.arguments;
  return ts.isIdentifier(call.expression) && /^\w+Tx$/.test(name) ? call.arguments.slice(1) : [];
};

/**
 * The literal keys of the lookups' calls, ternaries and nested calls included; keys built at run time cannot be
 * checked here.
 */
function literalKeys(source: ts.SourceFile | string): string[] {
  const tree = typeof source === 'string' ? parseSource('keys.tsx', source) : source;
  const keys: string[] = [];
  const collect = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) && keyPattern.test(node.text)) keys.push(node.text);
    ts.forEachChild(node, collect);
  };
  for (const call of callsIn(tree)) keyArguments(call).forEach(collect);
  return keys;
}

const definesTable = (file: string): boolean =>
  callsIn(graph.sourceOf(file)).some((call) => calleeName(call) === 'defineTx');

describe('text keys and chunks', () => {
  it('every key a module looks up is in a table its chunk loads', () => {
    const roots = [start, ...lazyRoots];
    const reached = new Set(roots.flatMap((r) => [...reachable(r)]));
    // Modules no root reaches (a test page's entry, a page not routed yet) count from those nothing imports.
    const imported = new Set([...importsOf.values()].flat());
    roots.push(...files.filter((f) => !reached.has(f) && !imported.has(f)));
    const missing = new Set<string>();
    for (const root of new Set(roots)) {
      const chunk = reachable(root);
      const loaded = new Set(startKeys);
      for (const f of chunk) for (const k of keysOfTextFile.get(f) ?? []) loaded.add(k);
      for (const file of chunk) {
        for (const key of literalKeys(graph.sourceOf(file))) {
          if (!loaded.has(key)) missing.add(`${relative(srcDir, file)} (chunk of ${relative(srcDir, root)}): ${key}`);
        }
      }
    }
    expect([...missing]).toEqual([]);
  });

  it('the start loads no feature table', () => {
    const startChunk = reachable(start);
    expect([...startChunk].filter((f) => keysOfTextFile.has(f)).map((f) => relative(srcDir, f))).toEqual([]);
    expect(startChunk.size).toBeGreaterThan(20);
    expect(lazyRoots.length).toBeGreaterThan(3);
  });

  it('every table is a lookup in a file these checks read, and loads by being read', () => {
    const defining = files.filter(definesTable);
    expect(defining.filter((f) => !keysOfTextFile.has(f)).map((f) => relative(srcDir, f))).toEqual([]);
    expect([...keysOfTextFile.keys()].filter((f) => !definesTable(f)).map((f) => relative(srcDir, f))).toEqual([]);
    expect(keysOfTextFile.size).toBeGreaterThan(30);
    // A module takes the lookup it reads; importing a table only for its side effect loads nothing it uses.
    const sideEffectImports = importGraph(sourceFiles(srcDir, { tests: true })).files.flatMap((f) =>
      graph
        .importsOf(f)
        .filter((i) => keysOfTextFile.has(i.target) && i.names.length === 0)
        .map(() => relative(srcDir, f)),
    );
    expect(sideEffectImports).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    [
      'plain calls, ternaries and nested calls',
      `s.tx('a.b'); s.tx(x ? 'c.d' : 'e.f'); s.tx(\`g.\${h}\`); s.tx(fill('i.j', {}))`,
      ['a.b', 'c.d', 'e.f', 'i.j'],
    ],
    [
      'double quotes, a plain template and an optional call',
      's?.tx("a.b"); tx(`c.d`); s.tx?.(\'e.f\')',
      ['a.b', 'c.d', 'e.f'],
    ],
    // A bracket or quote inside a string or comment used to end the call early or run it on.
    [
      'brackets and apostrophes in strings and comments',
      "s.tx(n > 1 ? 'a.b' : /* the player's ( */ 'c.d', { x: ')' }); s.tx('e.f')",
      ['a.b', 'c.d', 'e.f'],
    ],
    ['calls in JSX', "const p = <p title={s.tx('a.b')}>{homeTx(s, 'c.d')}</p>;", ['a.b', 'c.d']],
    [
      'a table lookup, its strings argument aside',
      "squadTx(s, 'a.b'); squadTx(stringsOf('x.y'), c ? 'c.d' : 'e.f')",
      ['a.b', 'c.d', 'e.f'],
    ],
    [
      'no key outside a call, nor in a call of another name, nor a built one',
      "const k = 'a.b'; s.text('c.d'); ctx('e.f'); x.squadTx('g.h'); squadTx.open(s, 'i.j')",
      [],
    ],
  ])('finds the keys of %s', (_name, code, expected) => {
    expect(literalKeys(code)).toEqual(expected);
  });
});
