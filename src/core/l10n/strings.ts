import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { provider } from '../state/providers';
import { mainTable } from './main-table';

export type TextTable = Readonly<Record<string, string>>;
export interface TwoLanguageTable {
  readonly id: TextTable;
  readonly en: TextTable;
}

/** The language the interface shows when no account has chosen one: at start and after a sign-out. */
export const defaultLocale = 'id';

/**
 * The interface locale: the default, or at start the signed-in account's copy kept on the device
 * (`applyStoredLanguage`); the account's settings switch it.
 */
export const appLocaleProvider = atom<string>(defaultLocale);

/** The only writer of the locale; setting the current locale again notifies nobody. */
export class AppLocaleNotifier {
  constructor(
    private readonly write: (locale: string) => void,
    private readonly read: () => string,
  ) {}

  /** Exactly "en" gives English; any other code gives Indonesian. */
  setLanguageCode(code: string): void {
    this.setLocale(code === 'en' ? 'en' : 'id');
  }

  setLocale(locale: string): void {
    if (locale !== this.read()) this.write(locale);
  }
}

export const appLocaleNotifierProvider = provider(
  'app',
  (_get, ref) =>
    new AppLocaleNotifier(
      (locale) => ref.store.set(appLocaleProvider, locale),
      () => ref.store.get(appLocaleProvider),
    ),
);

/** The canonical language code of a locale tag; the legacy "in" is Indonesian. */
function languageOf(locale: string): string {
  const lang = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return lang === 'in' ? 'id' : lang;
}

function mainMapFor(language: string): TextTable {
  return language === 'en' ? mainTable.en : mainTable.id;
}

export class Strings {
  readonly language: string;

  constructor(readonly locale: string) {
    this.language = languageOf(locale);
  }

  /** The text for a key: the locale's table, then Indonesian, then the key itself. Placeholders stay as they are. */
  tx(key: string): string {
    return mainMapFor(this.language)[key] ?? mainTable.id[key] ?? key;
  }
}

export const levelLabel = (s: Strings, level: string): string => s.tx(`level.${level}`);
export const positionLabel = (s: Strings, position: string): string => s.tx(`position.${position}`);

/** Fills "{name}" placeholders by plain replacement of every occurrence. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  let out = text;
  for (const [name, value] of Object.entries(values)) out = out.split(`{${name}}`).join(String(value));
  return out;
}

/** The current locale's lookup for components. */
export function useStrings(): Strings {
  const locale = useAtomValue(appLocaleProvider);
  return useMemo(() => new Strings(locale), [locale]);
}
