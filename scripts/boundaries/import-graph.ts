import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';

// The relative imports of the source tree, read by the TypeScript parser: enough for checks over the module graph
// (which chunk loads which text table, which feature reaches into which). Package imports are left out. A parse,
// not a pattern over the text, so comments and strings inside an import clause cannot hide it.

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

/** Parses a module's text; `.tsx` files as JSX. */
export function parseSource(file: string, code: string): ts.SourceFile {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, kind);
}

export interface ImportSpecifier {
  readonly specifier: string;
  readonly kind: ImportKind;
}

/**
 * Every module specifier a file names, in source order: `import` (side-effect ones too) and `export … from`, type-only
 * when the whole clause is (under `verbatimModuleSyntax` an `import { type A }` still loads the module), `import()`
 * with a literal, and `typeof import('…')` as a type.
 */
export function importSpecifiers(source: ts.SourceFile): ImportSpecifier[] {
  const found: ImportSpecifier[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly = node.importClause?.isTypeOnly ?? false;
      found.push({ specifier: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'static' });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, kind: node.isTypeOnly ? 'type' : 'static' });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [spec] = node.arguments;
      if (spec && ts.isStringLiteralLike(spec)) found.push({ specifier: spec.text, kind: 'dynamic' });
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) {
        found.push({ specifier: arg.literal.text, kind: 'type' });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export interface ImportGraph {
  readonly files: readonly string[];
  codeOf(file: string): string;
  sourceOf(file: string): ts.SourceFile;
  importsOf(file: string): readonly ModuleImport[];
}

/** Reads and parses the files once; a specifier resolves as the bundler does (extension, then an index file). */
export function importGraph(files: readonly string[]): ImportGraph {
  const known = new Set(files);
  const resolveSpecifier = (file: string, spec: string): string | undefined => {
    if (!spec.startsWith('.')) return undefined;
    const base = resolve(dirname(file), spec);
    return ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext).find((p) => known.has(p));
  };
  const sources = new Map(files.map((f) => [f, parseSource(f, readFileSync(f, 'utf8'))]));
  const imports = new Map(
    [...sources].map(([file, source]) => [
      file,
      importSpecifiers(source).flatMap(({ specifier, kind }): ModuleImport[] => {
        const target = resolveSpecifier(file, specifier);
        return target ? [{ target, kind }] : [];
      }),
    ]),
  );
  const sourceOf = (file: string): ts.SourceFile => sources.get(file) ?? parseSource(file, '');
  return {
    files,
    codeOf: (file) => sourceOf(file).text,
    sourceOf,
    importsOf: (file) => imports.get(file) ?? [],
  };
}
