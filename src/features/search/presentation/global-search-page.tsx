/*
 * Draws the search page and its results. Typing updates the field at once and also goes through a
 * debounce; the debounced query is submitted to the shared query state, and the body reads the
 * results for that state's value, so the field can run ahead of the results for a moment. The type
 * filter narrows groups that are already loaded, as the results are keyed by the query alone. The
 * body shows loading, an error with a retry, an empty view or the groups, whose rows are drawn a
 * few at a time through one count that runs across all groups.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { fill, useStrings, type Strings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { useSearchDebounce } from '../../../core/utils/use-search-debounce';
import { useSlicedCount } from '../../../core/utils/use-sliced-count';
import { CorvantaBadge } from '../../../core/widgets/corvanta-badge';
import { CorvantaDropdownField } from '../../../core/widgets/corvanta-dropdown';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { CorvantaSearchField } from '../../../core/widgets/corvanta-search-field';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { ScrollArea } from '../../../core/widgets/scroll-area';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { activeSportIdProvider } from '../../../core/sport/active-sport';
import { Column } from '../../../core/widgets/layout';
import { searchFilterProvider, searchQueryProvider, searchResultsProvider } from '../application/search-state';
import { searchResultsChanged } from '../application/search-staleness';
import type { GlobalSearchResult } from '../domain/global-search-result';
import { sportLabel } from '../domain/search-meta-lines';
import { groupOfType, type SearchResultGroup } from '../domain/search-result-groups';
import { SearchResultType } from '../domain/search-result-type';
import { searchResultRoute } from './search-result-route';
import { SearchResultRow, type SearchPlayerActions } from './widgets/search-result-row';
import { searchTx } from '../domain/search-texts';

const searchDebounceMs = 250;
/**
 * Shared by the prompt before a query and the view for a query without hits.
 */
const emptyImage = 'assets/images/empty/no-result-no-bg.png';

/** "/search": every source's hits of the submitted query, grouped by type, narrowed by the type filter. */
export function GlobalSearchPage({ PlayerActions }: { PlayerActions: SearchPlayerActions }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  // The raw content of the field. What is searched is the submitted query below, so nothing but
  // the field may depend on this.
  const [text, setText] = useState('');
  const search = useSearchDebounce(searchDebounceMs);
  const query = useAtomValue(searchQueryProvider.state);
  const filter = useAtomValue(searchFilterProvider.state);
  const sport = useAtomValue(activeSportIdProvider);

  // Copies the debounced text into the shared query state. It also runs on mount, where it submits
  // the hook's initial query.
  useEffect(() => {
    store.get(searchQueryProvider.notifier).submit(search.query);
  }, [store, search.query]);
  // Each visit starts with no query and every type; the hits per query stay for the next one.
  useEffect(
    () => () => {
      // This is the effect's returned cleanup, so it runs when the page unmounts, not when it
      // mounts.
      store.get(searchQueryProvider.notifier).clear();
      store.get(searchFilterProvider.notifier).select(null);
    },
    [store],
  );

  // The dropdown works with strings, so '' stands for the null filter and comes first, ahead of
  // the types in their group order.
  const options: { value: string; label: string }[] = [
    { value: '', label: searchTx(s, 'search.filter.all') },
    ...SearchResultType.values.map((type) => ({ value: type, label: searchTx(s, SearchResultType.labelKey(type)) })),
  ];
  // Turns an option back into a filter: '' gives null, 'squad' gives the squad type, and a text
  // that is no member name falls back to player.
  const choose = (value: string) =>
    store
      .get(searchFilterProvider.notifier)
      .select(value === '' ? null : (SearchResultType.byName(value) ?? SearchResultType.player));

  return (
    <Column data-testid="global-search-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={searchTx(s, 'search.global.title')} />
      <Column gap={12} padding="0 16px">
        <CorvantaSearchField
          value={text}
          hint={searchTx(s, 'search.global.hint')}
          onChanged={(next) => {
            // The field is controlled, so its own text must change on each keystroke without
            // waiting for the debounce.
            setText(next);
            search.onChanged(next);
          }}
          onSearch={search.submit}
        />
        <CorvantaDropdownField
          label={searchTx(s, 'search.filter.label')}
          value={filter ?? ''}
          options={options}
          onChanged={choose}
        />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, paddingBottom: 12 }}>
          <span style={{ ...AppTypography.meta, color: AppColors.ink }}>
            {fill(s.tx('common.showingSport'), { sport: sportLabel((key) => searchTx.open(s, key), sport) })}
          </span>
          <span style={{ ...AppTypography.meta, textAlign: 'end' }}>{s.tx('common.sportSwitchHint')}</span>
        </div>
      </Column>
      {query === '' ? (
        <EmptyView message={searchTx(s, 'search.global.prompt')} imageAsset={emptyImage} />
      ) : (
        <SearchBody s={s} query={query} filter={filter} PlayerActions={PlayerActions} />
      )}
    </Column>
  );
}

/**
 * Mounted just for a query that is not empty, so no results are asked for ''. The filter is
 * applied here on each render, after the results have arrived.
 */
function SearchBody({
  s,
  query,
  filter,
  PlayerActions,
}: {
  s: Strings;
  query: string;
  filter: SearchResultType | null;
  PlayerActions: SearchPlayerActions;
}) {
  // The hooks stay above the early returns below, as React needs the same hooks in the same order
  // on each render.
  const store = useStore();
  const router = useOptionalRouter();
  const results = useAtomValue(searchResultsProvider(query).shown);
  if (results.state === 'loading') return <LoadingView />;
  if (results.state === 'hasError') {
    return (
      <ErrorView message={searchTx(s, 'search.global.error')} onRetry={() => searchResultsChanged(store, { query })} />
    );
  }
  const all = results.data.groups;
  // A filter keeps at most one group. With groups for player and squad, the filter 'squad' leaves
  // one group, while 'chat' finds none and ends in the empty view, though the query itself had
  // hits.
  const one = filter === null ? null : groupOfType(all, filter);
  const groups: readonly SearchResultGroup[] = filter === null ? all : one ? [one] : [];
  if (groups.length === 0) return <EmptyView message={searchTx(s, 'search.global.empty')} imageAsset={emptyImage} />;
  // A hit without a page tells so in a snack instead of doing nothing. Without a router around the
  // page, a hit that has a route is simply not followed.
  const open = (hit: GlobalSearchResult) => {
    const target = searchResultRoute(hit);
    if (target === null) showCorvantaSnack(searchTx(s, 'search.global.noRoute'));
    else void router?.push(target);
  };
  // A new query draws its rows from the first again.
  return <ResultGroups key={query} s={s} groups={groups} onOpen={open} PlayerActions={PlayerActions} />;
}

/** Rows drawn per task: a few, as a row with its buttons is slow to build and lay out (near 15 ms at 4x throttling). */
const rowsPerSlice = 3;

/** The groups with their rows, a screen of rows a task, so many hits never build in one long task. */
function ResultGroups({
  s,
  groups,
  onOpen,
  PlayerActions,
}: {
  s: Strings;
  groups: readonly SearchResultGroup[];
  onOpen: (hit: GlobalSearchResult) => void;
  PlayerActions: SearchPlayerActions;
}) {
  // Where each group's rows begin among all rows.
  const starts = groups.map((_, g) => groups.slice(0, g).reduce((n, group) => n + group.results.length, 0));
  // Rows are counted over all groups together, not per group, so the slices fill the groups from
  // the top down.
  const total = groups.reduce((n, group) => n + group.results.length, 0);
  const drawn = useSlicedCount(total, rowsPerSlice);
  return (
    <ScrollArea label={searchTx(s, 'search.global.title')} style={{ padding: '0 16px 32px' }}>
      {groups.map((group, g) => {
        // The part of the drawn count that falls into this group. Groups of 2, 5 and 1 hits start
        // at 0, 2 and 7; with 3 rows drawn they show 2, 1 and 0. The lower bound of 0 matters: 3 -
        // 7 is -4, and a negative end makes slice count from the back, which would show early rows
        // of a longer group.
        const shown = group.results.slice(0, Math.max(0, drawn - (starts[g] ?? 0)));
        return (
          <section key={group.type} data-testid={`section-${group.type}`} style={{ marginBottom: 12 }}>
            <GroupHeader
              label={searchTx(s, SearchResultType.labelKey(group.type))}
              count={group.results.length}
              s={s}
            />
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {shown.map((hit, i) => (
                <li key={`${hit.id}-${i}`} style={{ marginBottom: 8 }}>
                  <SearchResultRow s={s} hit={hit} onOpen={() => onOpen(hit)} PlayerActions={PlayerActions} />
                </li>
              ))}
            </ul>
          </section>
        );
      })}
    </ScrollArea>
  );
}

/**
 * The count it gets is the group's full number of hits, so it does not climb while the rows are
 * still being drawn.
 */
function GroupHeader({ label, count, s }: { label: string; count: number; s: Strings }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '4px 0 8px' }}>
      <h2 style={{ ...AppTypography.smallTitle, margin: 0 }}>{label}</h2>
      <CorvantaBadge label={fill(searchTx(s, 'search.global.count'), { count })} variant="limeTint" />
    </div>
  );
}
