/*
 * Shows the poster of a competition, read by id from its own provider rather than from the loaded
 * competition. The provider's state picks one of three bodies: a loading view, an empty view or
 * the poster, and the section card with its title stays around all of them. The share button is
 * passed in as a function, so this code needs no import from the feature that owns it.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { fill, useStrings } from '../../../../../core/l10n/strings';
import { AppTypography } from '../../../../../core/theme/app-typography';
import { CorvantaBadge } from '../../../../../core/widgets/corvanta-badge';
import { EmptyView, LoadingView } from '../../../../../core/widgets/state-views';
import { Column } from '../../../../../core/widgets/layout';
import { competitionPosterProvider } from '../../../application/competition-poster-provider';
import { DetailSectionCard } from './detail-section-card';
import { competitionVocabularyTx } from '../../competition-texts';
import { competitionDetailTx } from '../../competition-detail-texts';

/** The share button the app puts on the poster (it belongs to the share feature). */
export type PosterShareButton = (props: { competitionId: string; subject: string }) => ReactNode;

/** The public poster of the competition with its teams and the share link; an empty state when there is none. */
export function CompetitionPosterSection({ id, share }: { id: string; share: PosterShareButton }) {
  const s = useStrings();
  const poster = useAtomValue(competitionPosterProvider(id).shown);
  const title = competitionDetailTx(s, 'competitionPosterTitle');
  let body: ReactNode;
  if (poster.state === 'loading') {
    body = (
      <div style={{ height: 120, display: 'flex' }}>
        <LoadingView />
      </div>
    );
  } else if (poster.state === 'hasError' || poster.data === null) {
    // A failed read and a missing poster look the same to the reader, and no retry is offered. The
    // error test stands first because `data` is read only once the state is known to hold it.
    body = (
      <div style={{ height: 200, display: 'flex' }}>
        <EmptyView title={title} message={competitionDetailTx(s, 'competitionPosterEmpty')} />
      </div>
    );
  } else {
    const p = poster.data;
    // Blank texts and an empty team list are left out entirely, so they leave no gap in the
    // column. The badge shows `participantCount`, not the number of names: a count of 8 with 3
    // names gives "8" and three name badges. `share` is called as a plain function, not mounted as
    // a component, so it must not use hooks directly; this branch does not run on every render.
    body = (
      <Column gap={8}>
        {p.name !== '' ? <p style={{ ...AppTypography.rowTitle, margin: 0 }}>{p.name}</p> : null}
        {p.organizerName !== '' ? <p style={{ ...AppTypography.meta, margin: 0 }}>{p.organizerName}</p> : null}
        {p.description !== '' ? (
          <p style={{ ...AppTypography.description, margin: 0, overflowWrap: 'anywhere' }}>{p.description}</p>
        ) : null}
        <div>
          <CorvantaBadge
            label={fill(competitionVocabularyTx(s, 'competition.card.teams'), { count: p.participantCount })}
            variant="neutral"
          />
        </div>
        {p.teamNames.length > 0 ? (
          <ul
            style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexWrap: 'wrap', gap: '6px 8px' }}
            data-testid="competition-poster-teams"
          >
            {p.teamNames.map((name, i) => (
              <li key={`${name}-${i}`}>
                <CorvantaBadge label={name} variant="limeTint" />
              </li>
            ))}
          </ul>
        ) : null}
        {share({ competitionId: id, subject: competitionDetailTx(s, 'competitionPosterShare') })}
      </Column>
    );
  }
  return (
    <DetailSectionCard title={title} testId="competition-poster">
      {body}
    </DetailSectionCard>
  );
}
