import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { importGraph, sourceFiles, wholeModule, type ImportGraph } from './import-graph.ts';

// Exports no other module takes: each is used in its own file only, or not at all, and then needs no `export`.
// Tests count as users; so do the end-to-end suite, the benchmarks, the scripts, the stand-in and the build
// configuration; so does a module that takes the whole file (a namespace import, `export *`, `import()`, or an
// `import.meta.glob` pattern that matches it).

export interface UnusedExport {
  readonly file: string;
  readonly name: string;
  /** Whether the file itself uses the name besides declaring it. */
  readonly usedInFile: boolean;
}

const exported = (node: ts.Node): boolean =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
const isDefault = (node: ts.Node): boolean =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);

function bindingNames(name: ts.BindingName): ts.Identifier[] {
  if (ts.isIdentifier(name)) return [name];
  return name.elements.flatMap((e) => (ts.isOmittedExpression(e) ? [] : bindingNames(e.name)));
}

/** The names a module exports, each with the node that declares it there (none for a default expression). */
export function exportsOf(source: ts.SourceFile): Map<string, ts.Node | undefined> {
  const names = new Map<string, ts.Node | undefined>();
  for (const node of source.statements) {
    if (ts.isVariableStatement(node) && exported(node)) {
      for (const d of node.declarationList.declarations) for (const id of bindingNames(d.name)) names.set(id.text, id);
    } else if (
      (ts.isFunctionDeclaration(node) ||
        ts.isClassDeclaration(node) ||
        ts.isInterfaceDeclaration(node) ||
        ts.isTypeAliasDeclaration(node) ||
        ts.isEnumDeclaration(node)) &&
      exported(node)
    ) {
      if (isDefault(node)) names.set('default', node.name);
      else if (node.name) names.set(node.name.text, node.name);
    } else if (ts.isExportAssignment(node)) {
      names.set('default', undefined);
    } else if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)) {
      for (const e of node.exportClause.elements) names.set(e.name.text, e.name);
    }
  }
  return names;
}

function usedBesides(source: ts.SourceFile, name: string, declaration: ts.Node | undefined): boolean {
  let used = false;
  const visit = (node: ts.Node): void => {
    if (used) return;
    if (ts.isIdentifier(node) && node.text === name && node !== declaration) used = true;
    else ts.forEachChild(node, visit);
  };
  visit(source);
  return used;
}

/** The files an `import.meta.glob` pattern list of a module matches (`*` within a folder, `**` across folders). */
function globbed(graph: ImportGraph, file: string): string[] {
  const patterns: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'glob' &&
      ts.isMetaProperty(node.expression.expression)
    ) {
      const [first] = node.arguments;
      const literals = first && ts.isArrayLiteralExpression(first) ? [...first.elements] : first ? [first] : [];
      for (const l of literals) if (ts.isStringLiteralLike(l)) patterns.push(l.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(graph.sourceOf(file));
  const matchers = patterns.map((p) => {
    const path = resolve(dirname(file), p).split(sep).join('/');
    const body = path
      .split(/(\*\*\/|\*)/)
      .map((part) =>
        part === '**/' ? '(?:.*/)?' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
      )
      .join('');
    return new RegExp(`^${body}$`);
  });
  return graph.files.filter((f) => matchers.some((m) => m.test(f.split(sep).join('/'))));
}

/**
 * Exports kept although no module takes them (one a tool loads by its path, say), as "file: name" under the source
 * folder; none today.
 */
const keptExports: ReadonlySet<string> = new Set<string>([]);

/** The repository's modules outside the source folder that may import from it. */
function outsideImporters(rootDir: string): string[] {
  const folders = ['e2e', 'bench', 'scripts', 'server'].map((f) => join(rootDir, f)).filter((f) => existsSync(f));
  const configs = readdirSync(rootDir)
    .filter((name) => /\.config\.tsx?$/.test(name))
    .map((name) => join(rootDir, name));
  return [...folders.flatMap((f) => sourceFiles(f, { tests: true })), ...configs];
}

/** The exports of the non-test files under the source folder that no other module of the graph takes. */
export function unusedExports(srcDir: string, graph: ImportGraph): UnusedExport[] {
  const taken = new Map<string, Set<string>>();
  const take = (target: string, names: readonly string[]) =>
    taken.set(target, new Set([...(taken.get(target) ?? []), ...names]));
  for (const file of graph.files) {
    for (const { target, names } of graph.importsOf(file)) if (target !== file) take(target, names);
    for (const target of globbed(graph, file)) take(target, [wholeModule]);
  }
  return graph.files
    .filter(
      (file) => file.startsWith(srcDir + sep) && !/\.test\.tsx?$/.test(file) && !taken.get(file)?.has(wholeModule),
    )
    .flatMap((file) => {
      const source = graph.sourceOf(file);
      return [...exportsOf(source)]
        .filter(([name]) => !taken.get(file)?.has(name))
        .map(([name, declaration]) => ({
          file: relative(srcDir, file).split(sep).join('/'),
          name,
          usedInFile: name !== 'default' && usedBesides(source, name, declaration),
        }));
    });
}

/** The source folder's exports that no module of the repository takes, the kept ones left out. */
export function repositoryUnusedExports(srcDir: string): UnusedExport[] {
  const graph = importGraph([...sourceFiles(srcDir, { tests: true }), ...outsideImporters(resolve(srcDir, '..'))]);
  return unusedExports(srcDir, graph).filter((u) => !keptExports.has(`${u.file}: ${u.name}`));
}
