import { type MainKey, mainTable, mainText } from './main-table';
import type { Strings } from './strings';
import type { SameKeys, TextTable, TwoLanguageTable } from './text-table';

/** A table's lookup: its own keys, and the main table's through `Strings.tx`. */
export interface TxLookup<K extends string, Fallback extends string = MainKey> {
  (s: Strings, key: K | Fallback): string;
  /**
   * The one way to read a key built at run time from an outside value ("sport." and a server's sport id): the
   * text when a table holds the key, else the key itself.
   */
  open(s: Strings, key: string): string;
  readonly table: TwoLanguageTable<K>;
}

/** The keys a lookup takes of its own table. */
export type TxKey<L> = L extends { readonly table: TwoLanguageTable<infer K> } ? K : never;

const mapFor = (table: TwoLanguageTable, language: string): TextTable => (language === 'en' ? table.en : table.id);

/**
 * A feature's text table and its lookup: the table of the current language; a key it lacks goes to the main table
 * (`missing: 'key'`: shows the key itself).
 */
export function defineTx<I extends Record<string, string>>(table: SameKeys<I>): TxLookup<keyof I & string>;
export function defineTx<I extends Record<string, string>>(
  table: SameKeys<I>,
  options: { readonly missing: 'key' },
): TxLookup<keyof I & string, never>;
export function defineTx(table: TwoLanguageTable, options?: { readonly missing: 'key' }): TxLookup<string, string> {
  const toMain = options?.missing !== 'key';
  const open = (s: Strings, key: string): string =>
    mapFor(table, s.language)[key] ?? (toMain ? mainText(s.language, key) : key);
  return Object.assign((s: Strings, key: string) => open(s, key), { open, table });
}

/** The main table as a lookup, for keys built at run time (`mainTx.open`); literal keys read `s.tx`. */
export const mainTx: TxLookup<never> = Object.assign((s: Strings, key: MainKey) => s.tx(key), {
  open: (s: Strings, key: string) => mainText(s.language, key),
  table: mainTable,
});
