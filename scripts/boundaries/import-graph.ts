import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';

// The relative imports of the source tree, read by the TypeScript parser: enough for checks over the module graph
// (which chunk loads which text table, which feature reaches into which). Package imports are left out. A parse,
// not a pattern over the text, so comments and strings inside an import clause cannot hide it.

/** "static" loads the module with the importer; "type" loads nothing; "dynamic" is an `import()`, another chunk. */
export type ImportKind = 'static' | 'type' | 'dynamic';

/** "*" among the names stands for the whole module: a namespace, `export *`, `import()` or a glob. */
export const wholeModule = '*';

export interface ModuleImport {
  readonly target: string;
  readonly kind: ImportKind;
  /** The exported names the importer takes ("default" for a default import); none for a side-effect import. */
  readonly names: readonly string[];
}

/** The `.ts` and `.tsx` files under a folder, declarations and packages left out; tests only when asked for. */
export function sourceFiles(dir: string, options: { tests: boolean }): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules') return [];
    if (statSync(path).isDirectory()) return sourceFiles(path, options);
    if (!/\.tsx?$/.test(name) || name.endsWith('.d.ts')) return [];
    return options.tests || !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Parses a module's text; `.tsx` files as JSX. */
export function parseSource(file: string, code: string): ts.SourceFile {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, code, ts.ScriptTarget.Latest, false, kind);
}

export interface ImportSpecifier {
  readonly specifier: string;
  readonly kind: ImportKind;
  readonly names: readonly string[];
}

function importedNames(clause: ts.ImportClause | undefined): string[] {
  if (!clause) return [];
  const names = clause.name ? ['default'] : [];
  const bindings = clause.namedBindings;
  if (bindings && ts.isNamespaceImport(bindings)) names.push(wholeModule);
  else if (bindings) names.push(...bindings.elements.map((e) => (e.propertyName ?? e.name).text));
  return names;
}

function reexportedNames(clause: ts.NamedExportBindings | undefined): string[] {
  if (!clause || ts.isNamespaceExport(clause)) return [wholeModule];
  return clause.elements.map((e) => (e.propertyName ?? e.name).text);
}

/**
 * Every module specifier a file names, in source order: `import` (side-effect ones too) and `export … from`, type-only
 * when the whole clause is (under `verbatimModuleSyntax` an `import { type A }` still loads the module), `import()`
 * with a literal, and `typeof import('…')` as a type.
 */
export function importSpecifiers(source: ts.SourceFile): ImportSpecifier[] {
  const found: ImportSpecifier[] = [];
  const add = (literal: ts.Node, kind: ImportKind, names: readonly string[]) => {
    if (ts.isStringLiteralLike(literal)) found.push({ specifier: literal.text, kind, names });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      add(node.moduleSpecifier, node.importClause?.isTypeOnly ? 'type' : 'static', importedNames(node.importClause));
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      add(node.moduleSpecifier, node.isTypeOnly ? 'type' : 'static', reexportedNames(node.exportClause));
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [spec] = node.arguments;
      if (spec) add(spec, 'dynamic', [wholeModule]);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal, 'type', [wholeModule]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export interface ImportGraph {
  readonly files: readonly string[];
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
      importSpecifiers(source).flatMap(({ specifier, kind, names }): ModuleImport[] => {
        const target = resolveSpecifier(file, specifier);
        return target ? [{ target, kind, names }] : [];
      }),
    ]),
  );
  const sourceOf = (file: string): ts.SourceFile => sources.get(file) ?? parseSource(file, '');
  return {
    files,
    sourceOf,
    importsOf: (file) => imports.get(file) ?? [],
  };
}
