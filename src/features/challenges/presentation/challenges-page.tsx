/*
 * Shows the user's challenges one group at a time and lets the user answer them straight from the
 * cards. Two futures feed it, the ids of the user's own squads and the challenges; the ids are
 * settled first, because both the filter and the direction of a card are worked out from them. An
 * answer runs from a card's callback through useChallengeAnswer, whose busyId comes back to mark
 * the card concerned. The page itself keeps nothing but the selected group; reloads go through the
 * shared store.
 */
import Add from '@mui/icons-material/Add';
import SportsHandball from '@mui/icons-material/SportsHandball';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaIconButton } from '../../../core/widgets/corvanta-icon-button';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { Column } from '../../../core/widgets/layout';
import { myChallengesProvider } from '../../matches/application/match-providers';
import { challengesChanged } from '../../matches/application/matches-staleness';
import { squadsChanged } from '../../squads/application/squads-staleness';
import { mySquadIdsProvider } from '../application/challenge-controller';
import { challengeDirection, visibleChallenges, type ChallengeGroup } from '../domain/challenge-direction';
import { challengeDetailRoute } from '../domain/challenge-route';
import { ChallengeCard } from './widgets/challenge-card';
import { useChallengeAnswer } from './use-challenge-answer';
import { ChallengeGroupTabs } from './widgets/challenge-group-tabs';
import { challengeTx } from './l10n/challenge-strings';

const emptyImage = 'assets/images/empty/empty-history.png';
const createRoute = '/challenges/create';

/** The user's challenges in three groups, with the answers of the pending ones; one answer at a time. */
export function ChallengesPage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  // Lives in component state alone, so a freshly mounted page starts on the pending group again.
  const [group, setGroup] = useState<ChallengeGroup>('pending');
  const squadIds = useFuture(mySquadIdsProvider);
  const challenges = useFuture(myChallengesProvider);
  // Without a router the optional call makes the tap do nothing.
  const push = (location: string) => void router?.push(location);

  // The list is marked as changed before it is read; the other way round, the read could settle on
  // the answer already held. The catch lets the pull end normally when the reload fails, since the
  // failure is shown through `challenges` in the body instead. The squad ids are not reloaded
  // here.
  const refresh = async () => {
    challengesChanged(store);
    await store.get(myChallengesProvider).catch(() => undefined);
  };

  const { busyId, run } = useChallengeAnswer();

  // Called as a plain function, not rendered as a component: it is created anew on each render, so
  // as a component type React would remount everything below it each time. The ids' state is
  // looked at before the challenges' state, so a challenge list that has already failed still
  // shows as loading while the ids are on their way.
  const body = () => {
    if (squadIds.state === 'loading') return <LoadingView />;
    if (squadIds.state === 'hasError') {
      // The squads' failed answer stays cached: the retry asks for the squads again, not only for their ids.
      const retry = () => squadsChanged(store);
      return <ErrorView message={s.tx('common.error')} onRetry={retry} />;
    }
    if (challenges.state === 'loading') return <LoadingView />;
    if (challenges.state === 'hasError') {
      return <ErrorView message={s.tx('common.error')} onRetry={() => challengesChanged(store)} />;
    }
    const mine = squadIds.data;
    // Worked out on each render rather than stored, so a new group, list or set of squad ids takes
    // effect without any syncing.
    const visible = visibleChallenges(challenges.data, group, mine);
    return (
      <Column gap={12} padding="0 20px 24px">
        <ChallengeGroupTabs selected={group} onSelect={setGroup} />
        <CorvantaButton
          label={challengeTx(s, 'challenge.create.submit')}
          icon={<SportsHandball sx={{ fontSize: 18 }} />}
          onPressed={() => push(createRoute)}
        />
        {visible.length === 0 ? (
          <div style={{ minHeight: 160, display: 'flex' }}>
            <EmptyView message={challengeTx(s, `challenge.empty.${group}`)} imageAsset={emptyImage} />
          </div>
        ) : (
          <Column gap={10}>
            {visible.map((c, i) => {
              // The index in the key below keeps keys distinct even if one id comes twice. The
              // busy mark goes by id, so only the answered challenge shows it, while taps on other
              // cards are still refused inside `run`.
              const direction = challengeDirection(c, mine);
              const incoming = direction === 'incoming';
              return (
                <ChallengeCard
                  key={`${c.id}#${i}`}
                  challenge={c}
                  direction={direction}
                  busy={busyId === c.id}
                  onAccept={incoming ? () => void run(c.id, 'accept') : null}
                  onReject={incoming ? () => void run(c.id, 'reject') : null}
                  onCancel={incoming ? null : () => void run(c.id, 'cancel')}
                  onTap={() => push(challengeDetailRoute(c.id))}
                />
              );
            })}
          </Column>
        )}
      </Column>
    );
  };

  // The header stays outside the pull area and the body's state checks, so back and create remain
  // reachable while the list loads or has failed.
  return (
    <Column style={{ height: '100%', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar
        title={challengeTx(s, 'challenge.title')}
        showBack
        actions={[
          <CorvantaIconButton
            key="create"
            icon={<Add />}
            size={44}
            iconSize={20}
            tooltip={challengeTx(s, 'challenge.create.title')}
            onPressed={() => push(createRoute)}
          />,
        ]}
      />
      <PullToRefresh onRefresh={refresh} label={challengeTx(s, 'challenge.title')}>
        {body()}
      </PullToRefresh>
    </Column>
  );
}
