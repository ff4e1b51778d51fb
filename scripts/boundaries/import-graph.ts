import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// The relative imports of the source tree, read from the text: enough for checks over the module graph (which
// chunk loads which text table, which feature reaches into which). Package imports are left out.

/** "static" loads the module with the importer; "type" loads nothing; "dynamic" is an `import()`, another chunk. */
export type ImportKind = 'static' | 'type' | 'dynamic';

export interface ModuleImport {
  readonly target: string;
  readonly kind: ImportKind;
}

/** The `.ts` and `.tsx` files under a folder, declarations left out; tests only when asked for. */
export function sourceFiles(dir: string, options: { tests: boolean }): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path, options);
    if (!/\.tsx?$/.test(name) || name.endsWith('.d.ts')) return [];
    return options.tests || !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const staticImport = /^\s*(?:import|export)\s+(type\s)?(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;
const dynamicImport = /\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g;

export interface ImportGraph {
  readonly files: readonly string[];
  codeOf(file: string): string;
  importsOf(file: string): readonly ModuleImport[];
}

/** Reads the files once; a specifier resolves as the bundler does (extension, then an index file). */
export function importGraph(files: readonly string[]): ImportGraph {
  const known = new Set(files);
  const resolveSpecifier = (file: string, spec: string): string | undefined => {
    const base = resolve(dirname(file), spec);
    return ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext).find((p) => known.has(p));
  };
  const code = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
  const imports = new Map(
    files.map((file) => {
      const text = code.get(file) ?? '';
      const found: ModuleImport[] = [];
      for (const [, type, spec] of text.matchAll(staticImport)) {
        const target = resolveSpecifier(file, spec ?? '');
        if (target) found.push({ target, kind: type ? 'type' : 'static' });
      }
      for (const [, spec] of text.matchAll(dynamicImport)) {
        const target = resolveSpecifier(file, spec ?? '');
        if (target) found.push({ target, kind: 'dynamic' });
      }
      return [file, found];
    }),
  );
  return {
    files,
    codeOf: (file) => code.get(file) ?? '',
    importsOf: (file) => imports.get(file) ?? [],
  };
}
