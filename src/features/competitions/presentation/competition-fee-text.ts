import { fill, type Strings } from '../../../core/l10n/strings';
import { formatRupiahMinor } from '../../../core/utils/formats';

/** The entry fee per team as its badge reads it: the amount, or free for none. */
export const competitionFeeText = (s: Strings, entryFeeCents: number): string =>
  entryFeeCents !== 0
    ? fill(s.tx('competition.card.entryFee'), { amount: formatRupiahMinor(entryFeeCents) })
    : s.tx('competition.card.free');
