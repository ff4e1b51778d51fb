import type { Strings, TwoLanguageTable } from '../../../../core/l10n/strings';

// The match screens' own table, in front of the main table; any language but English reads Indonesian.
export const matcherStringsTable: TwoLanguageTable = {
  id: {
    'match.training.badge': 'Match Latihan',
    'match.poster.template': 'Template poster',
    'match.poster.navy': 'Navy',
    'match.poster.light': 'Terang',
    'match.poster.hint': 'Warna poster match',
  },
  en: {
    'match.training.badge': 'Training Match',
    'match.poster.template': 'Poster template',
    'match.poster.navy': 'Navy',
    'match.poster.light': 'Light',
    'match.poster.hint': 'Match poster color',
  },
};

export const matcherTx = (s: Strings, key: string): string => s.txIn(matcherStringsTable, key);
