/*
 * Groups matches under round headings and leaves the look of each match to the caller. The bracket
 * passes a plain line of text, the schedule a line with time and button, and both build the
 * pairing text with the same function.
 */
import type { ReactNode } from 'react';
import { fill, useStrings } from '../../../../../core/l10n/strings';
import { AppTypography } from '../../../../../core/theme/app-typography';
import type { Competition, CompetitionMatch } from '../../../domain/competition';
import { Column } from '../../../../../core/widgets/layout';
import { competitionDetailTx } from '../../competition-detail-texts';

/** "Home vs Away". */
export function useVersus(): (m: CompetitionMatch) => string {
  const s = useStrings();
  return (m) => `${m.homeSquadName} ${competitionDetailTx(s, 'competition.detail.versus')} ${m.awaySquadName}`;
}

/** The matches under a heading per round, rounds ascending; each match drawn by `row`. */
export function CompetitionRounds({
  competition,
  row,
}: {
  competition: Competition;
  row: (match: CompetitionMatch, index: number) => ReactNode;
}) {
  const s = useStrings();
  // Nothing is sorted here: rounds appear in the order `matchesByRound` yields them, so it has to
  // be built ascending. The index given to `row` starts again at 0 in each round.
  return (
    <Column gap={12}>
      {[...competition.matchesByRound.entries()].map(([round, matches]) => (
        <div key={round} data-testid="competition-round">
          <h3 style={{ ...AppTypography.sectionLabel, margin: '0 0 6px' }}>
            {fill(competitionDetailTx(s, 'competition.detail.round'), { round })}
          </h3>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
            {matches.map((m, i) => (
              <li key={`${m.id}-${i}`}>{row(m, i)}</li>
            ))}
          </ul>
        </div>
      ))}
    </Column>
  );
}
