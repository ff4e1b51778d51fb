import { defineTx } from '../../../../core/l10n/tx';

// The match screens' texts.
export const matcherTx = defineTx({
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
});
