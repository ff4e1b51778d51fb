// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { importSpecifiers, parseSource, type ImportSpecifier } from './import-graph.ts';

const read = (code: string, file = 'm.tsx'): ImportSpecifier[] => importSpecifiers(parseSource(file, code));

describe('reading the imports of a module', () => {
  it.each<[string, string, ImportSpecifier[]]>([
    ['a default and named import', "import a, { b } from './a';", [{ specifier: './a', kind: 'static' }]],
    ['a side-effect import', "import './styles';", [{ specifier: './styles', kind: 'static' }]],
    ['a type-only clause', "import type { A } from './a';", [{ specifier: './a', kind: 'type' }]],
    // Under verbatimModuleSyntax the module still loads for an import whose every name is a type.
    ['inline type names', "import { type A, type B } from './a';", [{ specifier: './a', kind: 'static' }]],
    [
      're-exports, of values and of types',
      "export * from './a';\nexport { b } from './b';\nexport type { C } from './c';",
      [
        { specifier: './a', kind: 'static' },
        { specifier: './b', kind: 'static' },
        { specifier: './c', kind: 'type' },
      ],
    ],
    [
      'an import() with a literal, inside a function, and none with a computed name',
      "const load = () => import('./page');\nconst other = (n: string) => import(`./${n}`);\nconst t = import(`./plain`);",
      [
        { specifier: './page', kind: 'dynamic' },
        { specifier: './plain', kind: 'dynamic' },
      ],
    ],
    ['an import type in a type', "type P = typeof import('./p');", [{ specifier: './p', kind: 'type' }]],
    [
      'a multi-line clause holding comments with an apostrophe and a quote',
      "import {\n  // the squad's page\n  a, /* \"b\" */\n  b,\n} from './a';",
      [{ specifier: './a', kind: 'static' }],
    ],
    [
      'imports that are only text: in comments, strings and JSX',
      "/*\nimport { x } from './x';\n*/\nconst s = \"import { y } from './y'\";\nexport const P = () => <p>import z from './z';</p>;",
      [],
    ],
  ])('%s', (_name, code, expected) => {
    expect(read(code)).toEqual(expected);
  });
});
