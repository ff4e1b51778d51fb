export type TextTable<K extends string = string> = Readonly<Record<K, string>>;

export interface TwoLanguageTable<K extends string = string> {
  readonly id: TextTable<K>;
  readonly en: TextTable<K>;
}

/** A table written out in both languages: English must hold exactly the Indonesian keys, or the type check fails. */
export interface SameKeys<I extends Record<string, string>> {
  readonly id: I;
  readonly en: NoInfer<{ readonly [K in keyof I]: string }>;
}

/** A start table: checked for the same keys in both languages, typed by its keys. */
export const twoLanguages = <I extends Record<string, string>>(
  table: SameKeys<I>,
): TwoLanguageTable<keyof I & string> => table;
