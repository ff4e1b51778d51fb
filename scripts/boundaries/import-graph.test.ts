// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { importSpecifiers, parseSource, type ImportSpecifier } from './import-graph.ts';

/**
 * Runs short module texts through the parser and the import walk, then compares the specifiers
 * found with a written-out list. Nothing is read from disk or resolved, so './a' need not exist.
 * The made-up file name must end in '.tsx': parseSource picks the JSX grammar by that suffix, and
 * the last case contains a JSX element.
 */
const read = (code: string): ImportSpecifier[] => importSpecifiers(parseSource('m.tsx', code));
/**
 * Written as a literal, not taken from wholeModule, so changing that marker fails these cases.
 */
const whole = ['*'];

// Names are those of the exporting module: `c as d` yields 'c', because the walk prefers
// propertyName to the local name. In the import() case, `./${n}` has a substitution and is
// dropped, while `./plain` has none and counts as a literal.
describe('reading the imports of a module', () => {
  it.each<[string, string, ImportSpecifier[]]>([
    [
      'default, named, renamed and namespace imports',
      "import a, { b, c as d } from './a';\nimport * as e from './e';",
      [
        { specifier: './a', kind: 'static', names: ['default', 'b', 'c'] },
        { specifier: './e', kind: 'static', names: whole },
      ],
    ],
    ['a side-effect import', "import './styles';", [{ specifier: './styles', kind: 'static', names: [] }]],
    ['a type-only clause', "import type { A } from './a';", [{ specifier: './a', kind: 'type', names: ['A'] }]],
    // Under verbatimModuleSyntax the module still loads for an import whose every name is a type.
    [
      'inline type names',
      "import { type A, type B } from './a';",
      [{ specifier: './a', kind: 'static', names: ['A', 'B'] }],
    ],
    [
      're-exports, of values and of types',
      "export * from './a';\nexport { b as c } from './b';\nexport type { C } from './c';\nexport * as d from './d';",
      [
        { specifier: './a', kind: 'static', names: whole },
        { specifier: './b', kind: 'static', names: ['b'] },
        { specifier: './c', kind: 'type', names: ['C'] },
        { specifier: './d', kind: 'static', names: whole },
      ],
    ],
    [
      'an import() with a literal, inside a function, and none with a computed name',
      "const load = () => import('./page');\nconst other = (n: string) => import(`./${n}`);\nconst t = import(`./plain`);",
      [
        { specifier: './page', kind: 'dynamic', names: whole },
        { specifier: './plain', kind: 'dynamic', names: whole },
      ],
    ],
    ['an import type in a type', "type P = typeof import('./p');", [{ specifier: './p', kind: 'type', names: whole }]],
    [
      'a multi-line clause holding comments with an apostrophe and a quote',
      "import {\n  // the squad's page\n  a, /* \"b\" */\n  b,\n} from './a';",
      [{ specifier: './a', kind: 'static', names: ['a', 'b'] }],
    ],
    [
      'imports that are only text: in comments, strings and JSX',
      "/*\nimport { x } from './x';\n*/\nconst s = \"import { y } from './y'\";\nexport const P = () => <p>import z from './z';</p>;",
      [],
    ],
  ])('%s', (_name, code, expected) => {
    // Order and length count here: entries must come in source order, and one extra specifier
    // fails the case.
    expect(read(code)).toEqual(expected);
  });
});
