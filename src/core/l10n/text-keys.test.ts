// @vitest-environment node
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importGraph, sourceFiles } from '../../../scripts/boundaries/import-graph.ts';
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

/** The literal keys inside `tx(…)` calls, ternaries included; keys built at run time cannot be checked here. */
function literalKeys(code: string): string[] {
  const keys: string[] = [];
  for (const m of code.matchAll(/\btx\(/g)) {
    let depth = 1;
    let i = (m.index ?? 0) + m[0].length;
    const start = i;
    while (i < code.length && depth > 0) {
      const c = code[i];
      if (c === '(') depth++;
      else if (c === ')') depth--;
      i++;
    }
    for (const [, key] of code.slice(start, i - 1).matchAll(/'([a-zA-Z][\w-]*(?:\.[\w-]+)+)'/g)) keys.push(key ?? '');
  }
  return keys;
}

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
        for (const key of literalKeys(graph.codeOf(file))) {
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
    const registering = files.filter((f) => /\bregisterTexts\(/.test(graph.codeOf(f)));
    expect(registering.filter((f) => !keysOfTextFile.has(f) && !f.endsWith('main-table.ts'))).toEqual([]);
    const unregistered = [...keysOfTextFile.keys()].filter((f) => !/\bregisterTexts\(/.test(graph.codeOf(f)));
    expect(unregistered.map((f) => relative(srcDir, f))).toEqual([]);
    expect(keysOfTextFile.size).toBeGreaterThan(30);
    // A per-feature helper in front of `tx` would hide its keys from the chunk check above.
    const helpers = files.filter((f) => /\bexport (?:const|function) \w+Tx\b/.test(graph.codeOf(f)));
    expect(helpers.map((f) => relative(srcDir, f))).toEqual([]);
  });

  it('finds the keys of plain calls and of ternaries', () => {
    expect(literalKeys(`s.tx('a.b'); s.tx(x ? 'c.d' : 'e.f'); s.tx(\`g.\${h}\`); s.tx(fill('i.j', {}))`)).toEqual([
      'a.b',
      'c.d',
      'e.f',
      'i.j',
    ]);
  });
});
