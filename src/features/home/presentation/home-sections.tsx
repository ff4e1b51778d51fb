import type { ReactNode } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import type { Loadable } from '../../../core/state/use-future';
import { AppTypography } from '../../../core/theme/app-typography';
import { CorvantaCard } from '../../../core/widgets/corvanta-card';
import { plus } from '../../../core/widgets/icon-shapes';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import type { Match } from '../../matches/domain/match';
import type { Activity } from '../../social/domain/activity';
import { homeActivityLimit, homeMatches } from '../domain/home-selection';
import { HomeActivityCard } from './widgets/home-activity';
import { HomeMatchCard } from './widgets/home-match-card';
import { HomePillButton } from './widgets/home-pill-button';
import { homeTx } from './home-texts';

function Boxed({ height, children }: { height: number; children: ReactNode }) {
  return <div style={{ height, display: 'flex' }}>{children}</div>;
}

/** The first upcoming matches, or the way to create one. */
export function HomeMatchesSection({
  matches,
  onOpen,
  onCreate,
  onRetry,
}: {
  matches: Loadable<readonly Match[]>;
  onOpen: (matchId: string) => void;
  onCreate: () => void;
  onRetry: () => void;
}) {
  const s = useStrings();
  if (matches.state === 'loading') {
    return (
      <Boxed height={120}>
        <LoadingView />
      </Boxed>
    );
  }
  if (matches.state === 'hasError') {
    return (
      <Boxed height={120}>
        <ErrorView message={s.tx('common.error')} onRetry={onRetry} />
      </Boxed>
    );
  }
  const { upcoming } = homeMatches(matches.data);
  if (upcoming.length === 0) {
    return (
      <CorvantaCard testId="home-no-matches">
        <p style={{ ...AppTypography.rowTitle, margin: 0 }}>{homeTx(s, 'home.match.noMatches')}</p>
        <p style={{ ...AppTypography.description, margin: '4px 0 0' }}>{homeTx(s, 'home.match.noMatchesHint')}</p>
        <div style={{ marginTop: 12 }}>
          <HomePillButton
            label={homeTx(s, 'home.match.create')}
            leading={plus}
            onTap={onCreate}
            height={40}
            sideSpace={16}
          />
        </div>
      </CorvantaCard>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginBottom: 10 }}>
      {upcoming.map((match) => (
        <HomeMatchCard
          key={match.id}
          title={match.homeSquadName ? match.homeSquadName : match.homeSquadId}
          opponent={match.awaySquadName ?? ''}
          sport={match.sportType}
          status={match.status}
          start={match.scheduledStartAt}
          location={match.locationName ?? ''}
          onTap={() => onOpen(match.id)}
        />
      ))}
    </div>
  );
}

/** The latest entries of the user's activity, or a word that there is none yet. */
export function HomeActivitySection({
  activities,
  onOpen,
  onRetry,
}: {
  activities: Loadable<readonly Activity[]>;
  onOpen: () => void;
  onRetry: () => void;
}) {
  const s = useStrings();
  if (activities.state === 'loading') {
    return (
      <Boxed height={80}>
        <LoadingView />
      </Boxed>
    );
  }
  if (activities.state === 'hasError') {
    return (
      <Boxed height={80}>
        <ErrorView message={s.tx('common.error')} onRetry={onRetry} />
      </Boxed>
    );
  }
  if (activities.data.length === 0) {
    return (
      <CorvantaCard testId="home-no-activity">
        <p style={{ ...AppTypography.rowTitle, margin: 0 }}>{homeTx(s, 'home.activity.empty')}</p>
        <p style={{ ...AppTypography.description, margin: '4px 0 0' }}>{homeTx(s, 'home.activity.emptyHint')}</p>
      </CorvantaCard>
    );
  }
  return <HomeActivityCard activities={activities.data.slice(0, homeActivityLimit)} onTap={onOpen} />;
}
