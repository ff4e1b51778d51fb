import type { TextTable, TwoLanguageTable } from './strings';
import { appFrameTexts } from './tables/app';
import { authTexts } from './tables/auth';
import { commonTexts } from './tables/common';
import { coreTexts } from './tables/core';
import { errorTexts } from './tables/errors';

// The start table holds only what the first screens need; a feature's texts travel with its lazy chunk and join
// the table through `registerTexts` when that chunk loads. Every text is read through the one lookup (`s.tx`), so
// a module that reads a key imports the table holding it (a plain `import './x-texts'` where it needs no name), and
// a key is defined in one table only: a text two features show lives in `core/l10n`. Every area holds the same
// keys in both languages. The checks: `text-keys.test.ts` and `strings.test.ts`.
const startParts: readonly TwoLanguageTable[] = [coreTexts, appFrameTexts, errorTexts, commonTexts, authTexts];
const parts: TwoLanguageTable[] = [...startParts];

const merge = (pick: (t: TwoLanguageTable) => TextTable): Record<string, string> =>
  Object.assign({}, ...startParts.map(pick)) as Record<string, string>;

const id = merge((t) => t.id);
const en = merge((t) => t.en);

export const mainTable: TwoLanguageTable = { id, en };
export const mainTableParts: readonly TwoLanguageTable[] = parts;

/** Adds a feature's texts to the main table; a module calls it once at load, before its pages render. */
export function registerTexts(table: TwoLanguageTable): TwoLanguageTable {
  if (parts.includes(table)) return table;
  parts.push(table);
  Object.assign(id, table.id);
  Object.assign(en, table.en);
  return table;
}
