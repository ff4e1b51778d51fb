/*
 * Loads one challenge and the user's squad ids side by side, and shows the challenge as soon as it
 * is there. The answer bar needs both: a pending challenge and the squads that decide its
 * direction. A retry marks the challenge stale, and so does the effect's cleanup when the page
 * closes or its id changes, so the next reading asks the repository again. Answers run through
 * `useChallengeAnswer`.
 */
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { Column } from '../../../core/widgets/layout';
import { challengeDetailProvider, mySquadIdsProvider } from '../application/challenge-controller';
import { challengeChanged } from '../application/challenges-staleness';
import { challengeDirection } from '../domain/challenge-direction';
import { useChallengeAnswer } from './use-challenge-answer';
import { ChallengeActionBar } from './widgets/challenge-action-bar';
import { ChallengeAcceptedCard, ChallengeDetailsCard, ChallengeMessageCard } from './widgets/challenge-details-card';
import { ChallengeHero } from './widgets/challenge-hero';
import { challengeTx } from './l10n/challenge-strings';

/** One challenge: both squads, the schedule, the status and the message, with its answers while pending. */
export function ChallengeDetailPage({ challengeId }: { challengeId: string }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  // The provider is a family member, so the same id gives the same cached result here, in the
  // retry and in the cleanup.
  const detail = challengeDetailProvider(challengeId);
  const challenge = useFuture(detail);
  // Read afresh each time the page opens: an answer may have come meanwhile, and the answers offered must not be
  // those of a status gone by.
  useEffect(() => () => challengeChanged(store, { challengeId }), [store, challengeId]);
  // Loaded apart from the challenge: without the squads the page still shows the challenge, just
  // with no answers.
  const squadIds = useFuture(mySquadIdsProvider);
  // `busyId` is non-null while an answer runs, and the bar is then shown as busy.
  const { busyId, run } = useChallengeAnswer();

  // Null both while loading and after a failure, so the content and the answer bar depend on this
  // one value.
  const loaded = challenge.state === 'hasData' ? challenge.data : null;
  // Which answers apply depends on which side the user's squads are on: none are offered until that is known.
  const mine = squadIds.state === 'hasData' ? squadIds.data : null;

  // The bar sits outside the scrolling area, so it stays in view under a long challenge. The
  // accepted card compares the status in upper case, so "accepted" counts as well.
  return (
    <Column style={{ height: '100%', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={challengeTx(s, 'challenge.detail.title')} showBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {challenge.state === 'loading' ? <LoadingView /> : null}
        {challenge.state === 'hasError' ? (
          <ErrorView
            message={challengeTx(s, 'challenge.detail.notFound')}
            onRetry={() => challengeChanged(store, { challengeId })}
          />
        ) : null}
        {loaded ? (
          <Column gap={16} padding="0 20px 24px">
            <ChallengeHero challenge={loaded} />
            <ChallengeDetailsCard challenge={loaded} />
            {loaded.message ? <ChallengeMessageCard message={loaded.message} /> : null}
            {loaded.status.toUpperCase() === 'ACCEPTED' ? (
              <ChallengeAcceptedCard onSchedule={() => void router?.push('/matches/new')} />
            ) : null}
          </Column>
        ) : null}
      </div>
      {loaded?.isPending && mine ? (
        <ChallengeActionBar
          direction={challengeDirection(loaded, mine)}
          busy={busyId !== null}
          onAnswer={(answer) => void run(loaded.id, answer)}
        />
      ) : null}
    </Column>
  );
}
