/*
 * Draws the standings table and the bracket of a competition, both inside the same titled section
 * card. The two get their data differently: the standings are read by id from a provider and pass
 * through loading, error, empty and filled, while the bracket is drawn at once from the
 * competition handed in. The retry does not touch the section's own state; it reports the
 * standings as changed to the store, and the outcome comes back through the atom read here.
 */
import { useAtomValue, useStore } from 'jotai';
import { useStrings } from '../../../../../core/l10n/strings';
import { AppTypography, twoLines } from '../../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../../core/widgets/corvanta-button';
import { LoadingView } from '../../../../../core/widgets/state-views';
import { Row } from '../../../../../core/widgets/layout';
import { competitionStandingsProvider } from '../../../application/competition-providers';
import { competitionStandingsChanged } from '../../../application/competitions-staleness';
import type { Competition } from '../../../domain/competition';
import { CompetitionRounds, useVersus } from './competition-rounds';
import { DetailSectionCard, SectionNote } from './detail-section-card';
import { competitionDetailTx } from '../../competition-detail-texts';

/**
 * The three work together: `nowrap` keeps a long name on one line, `hidden` clips it and
 * `ellipsis` marks the cut. Spread it after the typography so that these values win.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * A league's table in the server's order: place, team, played and points. A failure reads as no table yet, with a
 * retry that reads it again.
 */
export function CompetitionStandingsSection({ id }: { id: string }) {
  const s = useStrings();
  const store = useStore();
  const standings = useAtomValue(competitionStandingsProvider(id).shown);
  let body;
  // The order matters: `standings.data` may be read only after loading and error are ruled out.
  if (standings.state === 'loading') body = <LoadingView />;
  else if (standings.state === 'hasError') {
    // The text is the same as for an empty table; only the retry button tells a failure apart. The
    // flexible box takes the spare width and leaves the button its own.
    body = (
      <Row align="center" gap={8}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SectionNote text={competitionDetailTx(s, 'competition.detail.noStandings')} />
        </div>
        <CorvantaButton
          variant="text"
          height={36}
          label={s.tx('common.retry')}
          onPressed={() => competitionStandingsChanged(store, { competitionId: id })}
        />
      </Row>
    );
  } else if (standings.data.rows.length === 0) {
    body = <SectionNote text={competitionDetailTx(s, 'competition.detail.noStandings')} />;
  } else {
    // The printed place is `row.rank`, not the position in the list, so teams that share a place
    // show the same number. The index in the key keeps such rows distinct: two rows of rank 2 with
    // the name "A" at positions 1 and 2 get "2-A-1" and "2-A-2".
    body = (
      <ol style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {standings.data.rows.map((row, i) => (
          <li
            key={`${row.rank}-${row.squadName}-${i}`}
            data-testid="competition-standing"
            style={{ display: 'flex', alignItems: 'center' }}
          >
            <span style={{ ...AppTypography.meta, width: 24, flex: 'none' }}>{row.rank}</span>
            <span style={{ ...AppTypography.body, ...oneLine, flex: 1, minWidth: 0 }}>{row.squadName}</span>
            <span style={{ ...AppTypography.meta, flex: 'none' }}>{row.played}</span>
            <span style={{ ...AppTypography.rowTitle, flex: 'none', marginLeft: 10 }}>{row.points}</span>
          </li>
        ))}
      </ol>
    );
  }
  return (
    <DetailSectionCard title={competitionDetailTx(s, 'competition.detail.standings')} testId="competition-standings">
      {body}
    </DetailSectionCard>
  );
}

/** A bracket as its rounds in order, each with its pairings; built from the loaded competition alone. */
export function CompetitionBracketSection({ competition }: { competition: Competition }) {
  const s = useStrings();
  // A hook, so it is called once up here; the row callback below uses just the function it
  // returns.
  const versus = useVersus();
  // `CompetitionRounds` has no text for an empty competition, so that case is settled before it is
  // used.
  return (
    <DetailSectionCard title={competitionDetailTx(s, 'competition.detail.bracket')} testId="competition-bracket">
      {competition.matches.length === 0 ? (
        <SectionNote text={competitionDetailTx(s, 'competition.detail.noBracket')} />
      ) : (
        <CompetitionRounds
          competition={competition}
          row={(m) => <span style={{ ...AppTypography.labelSmall, ...twoLines }}>{versus(m)}</span>}
        />
      )}
    </DetailSectionCard>
  );
}
