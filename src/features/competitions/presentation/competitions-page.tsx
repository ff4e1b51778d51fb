/*
 * Draws the competition list page: a header, the filter bar and a body that shows one of four
 * views. The bar and the body pass nothing to each other; both read competitionBrowseProvider, so
 * a filter set in the bar reaches the body through that shared state. The page itself decides on
 * the create button and owns navigation, handing the body only a callback that opens a competition
 * by its id.
 */
import Add from '@mui/icons-material/Add';
import { useAtomValue } from 'jotai';
import { useResumeReload } from '../../../core/app-lifecycle';
import { useStrings } from '../../../core/l10n/strings';
import { AppRoutes } from '../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaIconButton } from '../../../core/widgets/corvanta-icon-button';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { ScrollArea } from '../../../core/widgets/scroll-area';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { Column, PageList } from '../../../core/widgets/layout';
import { competitionBrowseProvider } from '../application/competition-browse-controller';
import { competitionEligibilityProvider } from '../application/competition-providers';
import { competitionListChanged } from '../application/competitions-staleness';
import { CompetitionCard } from './widgets/competition-card';
import { CompetitionFilterBar } from './widgets/competition-filter-bar';
import { competitionBrowseTx } from './competition-browse-texts';

const emptyImage = 'assets/images/empty/no-result-no-bg.png';

/** "/kompetisi": the competitions of the active sport by scope and status, and the create button for organisers. */
export function CompetitionsPage() {
  useAppColors();
  const s = useStrings();
  // May be absent: each push goes through "?.", so without a router the page still draws and a tap
  // leads nowhere.
  const router = useOptionalRouter();
  const eligibility = useAtomValue(competitionEligibilityProvider.shown);
  // Competitions opened or run elsewhere meanwhile show once the user is back.
  useResumeReload(competitionListChanged);
  // The state is tested first because the answer is read only from 'hasData'. While eligibility is
  // loading or has failed, the button is left out rather than shown disabled.
  const canCreate = eligibility.state === 'hasData' && eligibility.data.canCreate;
  return (
    <Column data-testid="competitions-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar
        title={competitionBrowseTx(s, 'competition.title')}
        subtitle={competitionBrowseTx(s, 'competition.subtitle')}
        showBack={false}
        actions={
          canCreate
            ? [
                <CorvantaIconButton
                  key="create"
                  icon={<Add />}
                  tooltip={competitionBrowseTx(s, 'competition.create.tooltip')}
                  size={44}
                  iconSize={20}
                  onPressed={() => void router?.push('/kompetisi/baru')}
                />,
              ]
            : []
        }
      />
      <CompetitionFilterBar />
      <CompetitionsBody onOpen={(id) => void router?.push(AppRoutes.competition(id))} />
    </Column>
  );
}

/** Loading, the first load's failure, nothing found, or the list with its load-more button. */
function CompetitionsBody({ onOpen }: { onOpen: (id: string) => void }) {
  const s = useStrings();
  const state = useAtomValue(competitionBrowseProvider.state);
  const controller = useAtomValue(competitionBrowseProvider.notifier);
  // Emptiness is judged on the items alone and guards the three full-page views below. With items
  // in hand, a reload or a failure leaves the list on screen. Loading is tested before the error,
  // so a retry shows the loading view even if the earlier error is still in the state.
  const empty = state.items.length === 0;
  if (empty && state.isLoading) return <LoadingView />;
  // The stored text is not shown: the page's own message says what failed.
  if (empty && state.error !== null) {
    // Reached only with no items. A failure that comes while items are listed gets no message from
    // this component.
    return (
      <ErrorView
        message={competitionBrowseTx(s, 'competition.detail.loadFailed')}
        onRetry={() => void controller.refresh()}
      />
    );
  }
  // What is left here is a finished load without an error that brought no items.
  if (empty) return <EmptyView message={competitionBrowseTx(s, 'competition.empty')} imageAsset={emptyImage} />;
  // The row key joins id and index, so a competition that turns up twice, say at positions 4 and
  // 10, still gets two different keys. The load-more row depends on page < totalPages: page 1 of 3
  // shows it, page 3 of 3 does not. A null onPressed blocks it while the list itself is loading;
  // isLoadingMore only drives the button's own loading look.
  return (
    <ScrollArea label={competitionBrowseTx(s, 'competition.title')} testId="competition-list">
      <PageList as="ul" gap={10}>
        {state.items.map((c, i) => (
          <li key={`${c.id}-${i}`}>
            <CompetitionCard competition={c} onTap={() => onOpen(c.id)} />
          </li>
        ))}
        {state.page < state.totalPages ? (
          <li>
            <CorvantaButton
              variant="outlined"
              height={44}
              label={competitionBrowseTx(s, 'competition.browse.loadMore')}
              loading={state.isLoadingMore}
              onPressed={state.isLoading ? null : () => void controller.loadMore()}
            />
          </li>
        ) : null}
      </PageList>
    </ScrollArea>
  );
}
