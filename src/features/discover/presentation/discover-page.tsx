/*
 * Shows the header, a search field that only leads on, and a card with a row for each entry of
 * `discoverCategories`, in that order. Row texts are looked up from the entry's `textKey`, and a
 * tap goes through `openDiscoverCategory`, which chooses between the router and `onSelectSquads`.
 * The page keeps no state of its own: what it shows depends on the language strings, the theme and
 * the fixed entry list.
 */
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import { Fragment } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaCard } from '../../../core/widgets/corvanta-card';
import { CorvantaIconButton } from '../../../core/widgets/corvanta-icon-button';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { ScrollArea } from '../../../core/widgets/scroll-area';
import { discoverCategories, openDiscoverCategory } from './discover-categories';
import { DiscoverCategoryRow } from './widgets/discover-category-row';
import { GlobalSearchField } from './widgets/global-search-field';
import { searchTx } from '../../search/domain/search-texts';
import { discoverSharedTx, discoverTx } from './discover-texts';
import type { DiscoverCategoryId } from './discover-categories';
import { sharedTx } from '../../../core/l10n/shared-texts';

// The two entries that lead to other features' pages keep their words in the shared table.
const categoryTx = (id: DiscoverCategoryId) =>
  id === 'competitions' || id === 'leaderboard' ? discoverSharedTx : discoverTx;

/**
 * The directory of where to find something to play; it loads nothing. Tab 1 of the home frame, which hands it
 * `onSelectSquads`, and "/discover", where it has no frame to switch.
 */
export function DiscoverPage({ onSelectSquads }: { onSelectSquads?: () => void }) {
  useAppColors();
  // `s` carries the current language into the lookups below; `discoverTx`, `discoverSharedTx`,
  // `searchTx` and `sharedTx` all take it as their first argument.
  const s = useStrings();
  // May be null. The page still renders then, and taps that need the router do nothing; the squads
  // row still works when `onSelectSquads` was given.
  const router = useOptionalRouter();
  // Drops the result of the push, so the tap handlers return nothing and a missing router is
  // passed over quietly.
  const push = (location: string) => void router?.push(location);
  // Header and search field stand outside the `ScrollArea`, so they stay put while the list moves.
  // A row's words come from two joined keys: for "venues", `textKey` is
  // "discover.category.venues", so the label key is "discover.category.venues.label", which reads
  // "Venues Near You" in English. The divider is drawn before a row when `i > 0`, so there is none
  // above the first or below the last.
  return (
    <div
      data-testid="discover-page"
      // The frame's tab gives a definite height to fill; on its own route the page takes the screen.
      style={{
        height: '100dvh',
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.pageBackground,
      }}
    >
      <CorvantaPageHeaderAppBar
        title={discoverTx(s, 'discover.title')}
        showBack={false}
        actions={[
          <CorvantaIconButton
            key="notifications"
            icon={<NotificationsNone />}
            size={44}
            iconSize={20}
            tooltip={sharedTx(s, 'notifications.title')}
            onPressed={() => push('/notifications')}
          />,
        ]}
      />
      <div style={{ padding: '8px 16px 12px', flex: 'none' }}>
        <p style={{ ...AppTypography.pageSubtitle, margin: '0 0 12px' }}>{discoverTx(s, 'discover.subtitle')}</p>
        <GlobalSearchField
          label={discoverTx(s, 'discover.search.global')}
          hint={searchTx(s, 'search.global.hint')}
          onOpen={() => push('/search')}
        />
      </div>
      <ScrollArea label={discoverTx(s, 'discover.title')} style={{ padding: '0 16px 24px' }}>
        <CorvantaCard padding={0} style={{ overflow: 'hidden' }}>
          {discoverCategories.map((category, i) => (
            <Fragment key={category.id}>
              {i > 0 ? <div aria-hidden style={{ height: 1, background: AppColors.borderViolet }} /> : null}
              <DiscoverCategoryRow
                icon={<category.Icon aria-hidden sx={{ fontSize: 18, color: AppColors.violet }} />}
                label={categoryTx(category.id).open(s, `${category.textKey}.label`)}
                subtitle={categoryTx(category.id).open(s, `${category.textKey}.subtitle`)}
                onOpen={() => openDiscoverCategory(category, router, onSelectSquads)}
              />
            </Fragment>
          ))}
        </CorvantaCard>
      </ScrollArea>
    </div>
  );
}
