import { fill, type Strings } from '../../../core/l10n/strings';
import { formatRupiahMinor } from '../../../core/utils/formats';
import { competitionVocabularyTx } from './competition-texts';

/** The entry fee per team as its badge reads it: the amount, or free for none. */
export const competitionFeeText = (s: Strings, entryFeeCents: number): string =>
  entryFeeCents !== 0
    ? fill(competitionVocabularyTx(s, 'competition.card.entryFee'), { amount: formatRupiahMinor(entryFeeCents) })
    : competitionVocabularyTx(s, 'competition.card.free');
