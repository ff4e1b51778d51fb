// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importGraph, sourceFiles } from '../../scripts/boundaries/import-graph.ts';

// The server's modules import one another without a cycle, type imports included: a cycle of types today is one
// of values after the next change, and it ties the low modules (database, tokens) to the areas above them.

/** The cycles of the folder's module graph, each as its files from the folder, shortest first. */
function cyclesUnder(dir: string): string[][] {
  const graph = importGraph(sourceFiles(dir, { tests: false }));
  const name = (file: string) => relative(dir, file).split(sep).join('/');
  const cycles: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): void => {
    const at = path.indexOf(file);
    if (at >= 0) {
      cycles.push(path.slice(at).map(name));
      return;
    }
    if (done.has(file)) return;
    path.push(file);
    for (const { target } of graph.importsOf(file)) visit(target);
    path.pop();
    done.add(file);
  };
  for (const file of graph.files) visit(file);
  return cycles.sort((a, b) => a.length - b.length);
}

describe('the module graph of the server', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'module-graph-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it('finds a cycle that runs through a type-only import', () => {
    writeFileSync(join(scratch, 'a.ts'), "import type { B } from './b.ts';\nexport type A = B[];\n");
    writeFileSync(join(scratch, 'b.ts'), "import { c } from './c.ts';\nexport type B = typeof c;\n");
    writeFileSync(join(scratch, 'c.ts'), "import type { A } from './a.ts';\nexport const c: A | null = null;\n");
    expect(cyclesUnder(scratch)).toEqual([['a.ts', 'b.ts', 'c.ts']]);
  });

  it('has no cycle', () => {
    expect(cyclesUnder(join(import.meta.dirname, '..'))).toEqual([]);
  });
});
