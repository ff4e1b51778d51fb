import type { TextTable, TwoLanguageTable } from './text-table';
import { appFrameTexts } from './tables/app';
import { authTexts } from './tables/auth';
import { commonTexts } from './tables/common';
import { coreTexts } from './tables/core';
import { errorTexts } from './tables/errors';

// The main table holds only what the first screens need; every feature keeps its texts in a table of its own
// (`defineTx`), imported by the modules that read it, so it travels with their chunk. A key lives in one table: a
// text two features show lives in `core/l10n`. The checks: `text-keys.test.ts` and `strings.test.ts`.
export const startTables = [coreTexts, appFrameTexts, errorTexts, commonTexts, authTexts] as const;

type KeysOf<T> = T extends TwoLanguageTable<infer K> ? K : never;
/** A key of the main table: what `Strings.tx` takes. */
export type MainKey = KeysOf<(typeof startTables)[number]>;

const merge = (pick: (t: TwoLanguageTable) => TextTable): TextTable =>
  Object.freeze(Object.assign({}, ...startTables.map(pick)) as Record<string, string>);

export const mainTable: TwoLanguageTable<MainKey> = { id: merge((t) => t.id), en: merge((t) => t.en) };

/** A main-table text: the language's table, then Indonesian, then the key itself. */
export function mainText(language: string, key: string): string {
  const table: TextTable = language === 'en' ? mainTable.en : mainTable.id;
  return table[key] ?? (mainTable.id as TextTable)[key] ?? key;
}
