/*
 * Draws one competition's detail page and keeps its data fresh. The competition's load state picks
 * the header and body: a spinner, an error with retry, or the list of sections. The signed-in
 * user's id loads separately and only decides whether organiser controls appear, so the page does
 * not wait for it. Resuming, pulling and retrying share one `reload`, which reports the
 * competition as changed; opening the page is reported by an effect.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect } from 'react';
import { useResumeReload } from '../../../core/app-lifecycle';
import { useStrings } from '../../../core/l10n/strings';
import type { AppStore } from '../../../core/state/providers';
import type { Loadable } from '../../../core/state/use-future';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { currentUserIdProvider } from '../../../core/session/current-user';
import { Column, PageList } from '../../../core/widgets/layout';
import { competitionDetailProvider } from '../application/competition-providers';
import { competitionChanged, competitionOpened } from '../application/competitions-staleness';
import type { Competition } from '../domain/competition';
import { formatKey } from '../domain/competition-vocabulary';
import { CompetitionBracketSection, CompetitionStandingsSection } from './widgets/detail/competition-format-sections';
import { CompetitionOrganizerCard } from './widgets/detail/competition-organizer-card';
import { CompetitionOverviewCard } from './widgets/detail/competition-overview-card';
import { CompetitionParticipantsSection } from './widgets/detail/competition-participants-section';
import { CompetitionPosterSection, type PosterShareButton } from './widgets/detail/competition-poster-section';
import { CompetitionScheduleSection } from './widgets/detail/competition-schedule-section';
import { competitionDetailTx } from './competition-detail-texts';
import { competitionVocabularyTx } from './competition-texts';

/** The parts other features draw on the page, handed in by the app. */
export interface CompetitionDetailParts {
  readonly share: PosterShareButton;
}

/** The organiser's own view: only once the signed-in user's id is known and is the competition's organiser's. */
function viewerIsOrganizer(viewerId: Loadable<string>, competition: Competition): boolean {
  // The empty check matters because a competition read without an organiser holds '' as its
  // organiser id; two empty ids would otherwise match and show the organiser's controls. A loading
  // or failed user id counts as not the organiser.
  return viewerId.state === 'hasData' && viewerId.data !== '' && viewerId.data === competition.organizerUserId;
}

/** "/kompetisi/:id": one competition's overview, poster, organiser actions, teams, fixtures and table or bracket. */
export function CompetitionDetailPage({ id, parts }: { id: string; parts: CompetitionDetailParts }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const competition = useAtomValue(competitionDetailProvider(id).shown);
  const viewerId = useFuture(currentUserIdProvider);
  // Takes the store as an argument, so the callback changes only with `id` and can serve the
  // resume hook as well as the pull and retry handlers.
  const reload = useCallback((st: AppStore) => competitionChanged(st, { competitionId: id }), [id]);
  // Moves made elsewhere meanwhile (another organiser's device) show once the user is back, or the page is again.
  useResumeReload(reload);
  // Runs after the first render and again when the store or `id` changes, so moving to another
  // competition reports that one as opened too.
  useEffect(() => competitionOpened(store, { competitionId: id }), [store, id]);
  // The order matters: `reload` marks the competition as changed first, and the provider is read
  // afterwards, so the pull waits on what the provider gives after that. A failed load is
  // swallowed here to let the pull finish normally; the error view depends on `competition.state`,
  // not on this promise.
  const pull = useCallback(async () => {
    reload(store);
    await store.get(competitionDetailProvider(id)).catch(() => undefined);
  }, [reload, store, id]);

  let header;
  let content;
  // `data` can be read only once the loading and error states are ruled out, so this order of
  // branches also narrows the type for the last one.
  if (competition.state === 'loading') {
    header = <CorvantaPageHeaderAppBar title="" showBack={false} />;
    content = <LoadingView />;
  } else if (competition.state === 'hasError') {
    header = <CorvantaPageHeaderAppBar title="" />;
    content = <ErrorView message={competitionDetailTx(s, 'competition.error')} onRetry={() => reload(store)} />;
  } else {
    const c = competition.data;
    // Worked out on each render, so the organiser card and the organiser variants of the teams and
    // schedule sections appear together as soon as the user id arrives.
    const isOrganizer = viewerIsOrganizer(viewerId, c);
    header = <CorvantaPageHeaderAppBar title={c.name} subtitle={competitionVocabularyTx(s, formatKey(c.format))} />;
    // The last two sections exclude each other: "LEAGUE" gets the standings, "KNOCKOUT" and
    // "GROUP_KNOCKOUT" the bracket. An unknown format gets neither, although the subtitle then
    // shows the knockout text.
    content = (
      <PullToRefresh onRefresh={pull} label={c.name}>
        <PageList gap={12}>
          <CompetitionOverviewCard competition={c} />
          <CompetitionPosterSection id={id} share={parts.share} />
          {isOrganizer ? <CompetitionOrganizerCard competition={c} /> : null}
          <CompetitionParticipantsSection competition={c} isOrganizer={isOrganizer} />
          <CompetitionScheduleSection competition={c} isOrganizer={isOrganizer} />
          {c.isLeague ? <CompetitionStandingsSection id={id} /> : null}
          {c.isBracket ? <CompetitionBracketSection competition={c} /> : null}
        </PageList>
      </PullToRefresh>
    );
  }
  // The column wraps all three states, so its test id is present from the first render on, even
  // before the competition has loaded.
  return (
    <Column data-testid="competition-detail-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      {header}
      {content}
    </Column>
  );
}
