// @vitest-environment node
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import ts from 'typescript';
import { importGraph, parseSource, sourceFiles } from '../../../scripts/boundaries/import-graph.ts';
import { exportsOf } from '../../../scripts/boundaries/unused-exports.ts';
import type { TwoLanguageTable } from './strings';
import { appFrameTexts } from './tables/app';
import { authTexts } from './tables/auth';
import { commonTexts } from './tables/common';
import { coreTexts } from './tables/core';
import { errorTexts } from './tables/errors';

// A lazy page must never show a bare key: every key a module looks up literally is in the start tables or in a
// feature table ("*-texts.ts", "*-strings.ts" or "*-tx.ts", each registering itself) that loads with the module's
// chunk. A chunk is what a root (the start, or the target of an `import()`) reaches through static imports. The
// start itself loads no feature table.

const srcDir = resolve(import.meta.dirname, '../..');
const startKeys = new Set(
  [coreTexts, appFrameTexts, errorTexts, commonTexts, authTexts].flatMap((t) => Object.keys(t.id)),
);

const featureTables = import.meta.glob<Record<string, unknown>>(
  ['../../**/*-texts.ts', '../../**/*-strings.ts', '../../**/*-tx.ts'],
  { eager: true },
);
const keysOfTextFile = new Map(
  Object.entries(featureTables).map(([path, module]) => [
    resolve(import.meta.dirname, path),
    Object.values(module)
      .filter((v): v is TwoLanguageTable => typeof v === 'object' && v !== null && 'id' in v && 'en' in v)
      .flatMap((t) => Object.keys(t.id)),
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

/** The name a call calls: `tx` for both `tx(…)` and `s.tx(…)`, `s?.tx(…)`. */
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

/**
 * The literal keys inside `tx(…)` and `s.tx(…)` calls, ternaries and nested calls included; keys built at run time
 * cannot be checked here.
 */
function literalKeys(source: ts.SourceFile | string): string[] {
  const tree = typeof source === 'string' ? parseSource('keys.tsx', source) : source;
  const keys: string[] = [];
  const collect = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) && keyPattern.test(node.text)) keys.push(node.text);
    ts.forEachChild(node, collect);
  };
  for (const call of callsIn(tree)) if (calleeName(call) === 'tx') call.arguments.forEach(collect);
  return keys;
}

const registers = (file: string): boolean =>
  callsIn(graph.sourceOf(file)).some((call) => calleeName(call) === 'registerTexts');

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

  it('every table registers itself from a file these checks read, and is read through the one lookup', () => {
    const registering = files.filter(registers);
    expect(registering.filter((f) => !keysOfTextFile.has(f) && !f.endsWith('main-table.ts'))).toEqual([]);
    const unregistered = [...keysOfTextFile.keys()].filter((f) => !registers(f));
    expect(unregistered.map((f) => relative(srcDir, f))).toEqual([]);
    expect(keysOfTextFile.size).toBeGreaterThan(30);
    // A per-feature helper in front of `tx` would hide its keys from the chunk check above.
    const helpers = files.filter((f) => [...exportsOf(graph.sourceOf(f)).keys()].some((name) => /^\w+Tx$/.test(name)));
    expect(helpers.map((f) => relative(srcDir, f))).toEqual([]);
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
    ['calls in JSX', "const p = <p title={s.tx('a.b')}>{s.tx('c.d')}</p>;", ['a.b', 'c.d']],
    ['no key outside a call, nor in a call of another name', "const k = 'a.b'; s.text('c.d'); ctx('e.f')", []],
  ])('finds the keys of %s', (_name, code, expected) => {
    expect(literalKeys(code)).toEqual(expected);
  });
});
