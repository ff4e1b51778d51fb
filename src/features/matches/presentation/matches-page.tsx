/*
 * Shows the user's challenges and matches in two sections that load, fail and retry independently,
 * with a button for creating a match above them. The sections read their lists from providers;
 * reloading means reporting the list as changed in the store, which pull-to-refresh, the retry
 * buttons and a challenge that is no longer pending all do. Answers to challenges run through one
 * handler in the page, which lets a single request run at a time and marks every card busy
 * meanwhile. Each challenge card finds out by itself whether the user may answer it.
 */
import { useStore } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';
import { AppException } from '../../../core/error/app-exception';
import { AppExceptionMessages } from '../../../core/error/app-exception-messages';
import { useStrings } from '../../../core/l10n/strings';
import { AppRoutes } from '../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { Column } from '../../../core/widgets/layout';
import { VirtualList } from '../../../core/widgets/virtual-list/virtual-list';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { useStableHandler } from '../../../core/utils/use-stable-handler';
import { leadsSquadProvider } from '../../squads/application/squad-providers';
import { matchActionsProvider, myChallengesProvider, myMatchesProvider } from '../application/match-providers';
import { challengesChanged, matchesChanged } from '../application/matches-staleness';
import type { Challenge } from '../domain/challenge';
import { ChallengeCard } from './widgets/challenge-card';
import { MatchCard } from './widgets/match-card';
import { matchesTx } from './matches-texts';

const emptyImage = 'assets/images/empty/empty-history.png';
/** A match card with the space below it, until one is measured. */
const matchRowHeight = 100;

/** The user's challenges (with answers on the pending ones) and matches, and the way to a new match. */
export function MatchesPage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  // Without a router around the page a push does nothing, and its promise is dropped because no
  // result is used.
  const push = (location: string) => void router?.push(location);

  // The spinner waits for the matches only.
  const refresh = async () => {
    // The lists are reported as changed before the read below. Read first, the provider could hand
    // back the load that is already there, and the spinner would stop before the new data arrives.
    matchesChanged(store);
    challengesChanged(store);
    await store.get(myMatchesProvider);
  };

  // Tells the code after an await whether the page is still there to show a message or take a
  // state change.
  const shown = useMountedRef();
  // One answer at a time, read at the tap so a second tap in the same frame sends nothing.
  const running = useRef(false);
  // The rendered side of the lock: state changes only with the next render, so it can disable
  // buttons but cannot stop a second tap in the same frame. The ref above does that.
  const [busyId, setBusyId] = useState<string | null>(null);
  // A landed answer reloads the challenges by itself; a refused one says why. One answered elsewhere meanwhile
  // reloads the list, since its answers can no longer land; any other failure leaves the list as it was.
  const answer = (send: (challengeId: string) => Promise<unknown>) => async (challenge: Challenge) => {
    // A tap during a running answer is dropped, not queued, whichever card or button it came from.
    if (running.current) return;
    running.current = true;
    setBusyId(challenge.id);
    try {
      await send(challenge.id);
    } catch (e) {
      // Brings whatever was thrown into one error type, so the code can be compared and a text
      // found for it.
      const error = AppException.from(e);
      // Done even if the page has gone, because the list lives in the store and would otherwise
      // still show the challenge as pending to the next reader.
      if (error.code === 'CHALLENGE_NOT_PENDING') challengesChanged(store);
      if (shown.current) {
        const text =
          error.code === 'CHALLENGE_NOT_PENDING'
            ? matchesTx(s, 'matches.challengeNotPending')
            : AppExceptionMessages.localized(error, s);
        showCorvantaSnack(text, { type: 'error' });
      }
    } finally {
      // Released on success and on failure alike; without this, one refused answer would block
      // every later tap until the page is mounted anew.
      running.current = false;
      if (shown.current) setBusyId(null);
    }
  };
  // Looked up at the tap and not during render, so an answer uses what the store holds at that
  // moment.
  const actions = () => store.get(matchActionsProvider);

  return (
    <Column style={{ height: '100%', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={matchesTx(s, 'matches.title')} showBack />
      <PullToRefresh onRefresh={refresh} label={matchesTx(s, 'matches.title')}>
        <Column gap={12} padding="0 20px 24px">
          <CorvantaButton label={matchesTx(s, 'matches.create.title')} onPressed={() => push('/matches/new')} />
          <SectionTitle text={matchesTx(s, 'matches.challenges')} />
          <ChallengesSection
            busyId={busyId}
            onAccept={(c) => void answer((id) => actions().accept(id))(c)}
            onReject={(c) => void answer((id) => actions().reject(id))(c)}
            onRetry={() => challengesChanged(store)}
          />
          <SectionTitle text={matchesTx(s, 'matches.myMatches')} />
          <MatchesSection onOpen={(id) => push(AppRoutes.match(id))} onRetry={() => matchesChanged(store)} />
        </Column>
      </PullToRefresh>
    </Column>
  );
}

function SectionTitle({ text }: { text: string }) {
  return <h2 style={{ ...AppTypography.sectionLabel, margin: '8px 0 0' }}>{text}</h2>;
}

/**
 * Reserves a minimum height for the loading, error and empty views, so a section does not collapse
 * and move the one below it when it passes from one to another.
 */
function Block({ height, children }: { height: number; children: ReactNode }) {
  return <div style={{ minHeight: height, display: 'flex' }}>{children}</div>;
}

/**
 * Shows one state of the challenges at a time and hands each answer up with its challenge. It does
 * not send anything itself, since the lock has to span all cards.
 */
function ChallengesSection({
  busyId,
  onAccept,
  onReject,
  onRetry,
}: {
  /**
   * Only its being set matters here: while one challenge is being answered, the buttons of all
   * cards are told to be busy.
   */
  busyId: string | null;
  onAccept: (challenge: Challenge) => void;
  onReject: (challenge: Challenge) => void;
  onRetry: () => void;
}) {
  const s = useStrings();
  // Read without keepData, unlike the matches below, because these cards can carry answers and an
  // outdated one could offer an answer that no longer applies.
  const challenges = useFuture(myChallengesProvider);
  const height = 120;
  if (challenges.state === 'loading') return <Block height={height}>{<LoadingView />}</Block>;
  if (challenges.state === 'hasError') {
    return <Block height={height}>{<ErrorView message={s.tx('common.error')} onRetry={onRetry} />}</Block>;
  }
  if (challenges.data.length === 0) {
    return (
      <Block height={height}>
        {<EmptyView message={matchesTx(s, 'matches.noChallenges')} imageAsset={emptyImage} />}
      </Block>
    );
  }
  // The index in the key keeps it unique when an id occurs twice: two challenges c1 become c1#0
  // and c1#1, where the bare id would give React duplicate keys.
  return (
    <Column gap={10}>
      {challenges.data.map((c, i) => (
        <AnswerableChallengeCard
          key={`${c.id}#${i}`}
          challenge={c}
          busy={busyId !== null}
          onAccept={() => onAccept(c)}
          onReject={() => onReject(c)}
        />
      ))}
    </Column>
  );
}

/** Answers go only to the challenged squad's captain or vice captain; nothing is offered until that is known. */
function AnswerableChallengeCard({
  challenge,
  busy,
  onAccept,
  onReject,
}: {
  challenge: Challenge;
  busy: boolean;
  onAccept: () => void;
  onReject: () => void;
}) {
  // Asks about the challenged squad, never the challenger, so a challenge sent by the user's own
  // squad offers nothing unless they also lead the other side.
  const leads = useFuture(leadsSquadProvider(challenge.challengedSquadId));
  // A role still loading and one that failed to load both count as no permission. The card itself
  // is shown in either case, just without answers.
  const answerable = challenge.isPending && leads.state === 'hasData' && leads.data;
  return <ChallengeCard challenge={challenge} answers={answerable ? { busy, onAccept, onReject } : null} />;
}

/**
 * Shows the matches in a virtual list. The error and empty views replace the list, but a reload
 * does not, so the list need not be rebuilt after a pull.
 */
function MatchesSection({ onOpen, onRetry }: { onOpen: (matchId: string) => void; onRetry: () => void }) {
  const s = useStrings();
  // Kept on screen while it reloads (a pull, a match changed elsewhere); its cards hold no answers to send.
  const matches = useFuture(myMatchesProvider, { keepData: true });
  // The page passes a new onOpen function on every render. This wrapper keeps one identity, so the
  // cards are not given a changed prop each time a challenge is answered.
  const open = useStableHandler(onOpen);
  const height = 160;
  if (matches.state === 'loading') return <Block height={height}>{<LoadingView />}</Block>;
  if (matches.state === 'hasError') {
    return <Block height={height}>{<ErrorView message={s.tx('common.error')} onRetry={onRetry} />}</Block>;
  }
  if (matches.data.length === 0) {
    return (
      <Block height={height}>{<EmptyView message={matchesTx(s, 'matches.empty')} imageAsset={emptyImage} />}</Block>
    );
  }
  // The estimate stands in for a row's height until it has been measured, so it affects the first
  // layout and not the final positions.
  return (
    <VirtualList
      label={matchesTx(s, 'matches.myMatches')}
      items={matches.data}
      rowId={(m) => m.id}
      estimate={matchRowHeight}
      gap={10}
      renderRow={(m) => <MatchCard match={m} onOpen={open} />}
    />
  );
}
