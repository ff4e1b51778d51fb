import { useAtomValue, useStore } from 'jotai';
import type { ComponentType } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { AppRoutes } from '../../../core/navigation/app-routes';
import { goToMatches, goToTab } from '../../../core/navigation/home-navigation';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { SportColors } from '../../../core/theme/sport-colors';
import { useAppColors } from '../../../core/theme/theme-root';
import { Column } from '../../../core/widgets/layout';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { activeSportIdProvider } from '../../../core/sport/active-sport';
import { unreadCountProvider } from '../../community/application/community-providers';
import { matchesChanged } from '../../matches/application/matches-staleness';
import { myMatchesProvider } from '../../matches/application/match-providers';
import { currentUserProvider } from '../../../core/session/current-user';
import { pendingConnectionCountProvider } from '../../social/application/connection-providers';
import { myActivitiesProvider } from '../../social/application/social-providers';
import { activityFeedChanged } from '../../social/application/social-staleness';
import { mySquadsProvider } from '../../squads/application/squad-providers';
import { surveyPromptDismissedProvider, surveyPromptProvider } from '../../survey/application/survey-providers';
import { homeRefreshed } from '../application/home-staleness';
import { homeMatches, homeSportKey, squadsOfSport } from '../domain/home-selection';
import { HomeActivitySection, HomeMatchesSection } from './home-sections';
import { useKeptSection } from './lib/use-kept-section';
import { useHomeSportSheet } from './use-home-sport-sheet';
import { HomeActiveSportPill, HomeInfoCard } from './widgets/home-info-card';
import { HomeQuickActions } from './widgets/home-quick-actions';
import { HomeSectionHead } from './widgets/home-section-head';
import { HomeSquadBand } from './widgets/home-squad-band';
import { homeTx } from './home-texts';
import { mainTx } from '../../../core/l10n/tx';
import { sharedTx } from '../../../core/l10n/shared-texts';

/** What the active-sport sheet is opened with. */
export interface HomeSportSheetOptions {
  activeSportId: string;
  availableSports: readonly string[];
  hasProfile: (sportId: string) => boolean;
  onSwitch: (sportId: string) => void;
  onSetUp: (sportId: string) => void;
  onAddNew: () => void;
}

/** The parts other features draw on the home page; the app puts them in. */
interface HomePageParts {
  AppBar: ComponentType<{
    onNotifications: () => void;
    onConnections: () => void;
    unreadNotificationCount: number;
    pendingConnectionCount: number;
  }>;
  SurveyPrompt: ComponentType<{ onStart: () => void; onDismiss: () => void }>;
  /** Completes when the sheet has closed. */
  openSportSheet: (options: HomeSportSheetOptions) => Promise<void>;
}

const squadsTab = 2;
const profileTab = 4;

/**
 * Tab 0 of the frame: the user's squads, matches and activity of the active sport, and where each leads. Each
 * part reads its own loads, so an answer redraws its part alone and not the whole page.
 */
export function HomePage({ AppBar, SurveyPrompt, openSportSheet }: HomePageParts) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const push = (location: string) => void router?.push(location);
  const toMatches = () => router && goToMatches(router);

  const activeSport = useAtomValue(activeSportIdProvider);
  const sportKey = homeSportKey(activeSport);
  const prompt = useFuture(surveyPromptProvider);
  const dismissed = useAtomValue(surveyPromptDismissedProvider.state);
  const promptShown = prompt.state === 'hasData' && prompt.data && !dismissed;

  const openSheet = useHomeSportSheet(openSportSheet, push);

  return (
    <Column data-testid="home-page" style={{ height: '100%', background: AppColors.pageBackground }}>
      <HomeBar AppBar={AppBar} push={push} />
      <PullToRefresh onRefresh={() => homeRefreshed(store)} label={sharedTx(s, 'home.title')}>
        <HomeBand
          sportKey={sportKey}
          onOpen={(id) => push(AppRoutes.squad(id))}
          onViewAll={() => router && goToTab(router, squadsTab)}
        />
        <Column padding="16px 16px 32px">
          <HomeActiveSportPill
            label={mainTx.open(s, `sport.${sportKey}`)}
            color={SportColors.of(sportKey)}
            onTap={() => void openSheet()}
          />
          <div style={{ height: 12 }} />
          {promptShown && (
            <>
              <SurveyPrompt
                onStart={() => push('/survey')}
                onDismiss={() => store.get(surveyPromptDismissedProvider.notifier).dismiss()}
              />
              <div style={{ height: 12 }} />
            </>
          )}
          <HomeInfo onLocationTap={() => router && goToTab(router, profileTab)} onAction={toMatches} />
          <div style={{ height: 20 }} />
          <HomeSectionHead
            title={homeTx(s, 'home.section.matches')}
            actionLabel={homeTx(s, 'home.action.seeAll')}
            onAction={toMatches}
          />
          <div style={{ height: 10 }} />
          <HomeMatches
            onOpen={(id) => push(AppRoutes.match(id))}
            onCreate={() => push('/matches/new')}
            onRetry={() => matchesChanged(store)}
          />
          <div style={{ height: 24 }} />
          <HomeSectionHead title={homeTx(s, 'home.section.quickActions')} />
          <div style={{ height: 10 }} />
          <HomeQuickActions s={s} push={push} toMatches={toMatches} />
          <div style={{ height: 24 }} />
          <HomeSectionHead
            title={homeTx(s, 'home.section.activity')}
            actionLabel={homeTx(s, 'home.action.seeAll')}
            onAction={() => push('/activity')}
          />
          <div style={{ height: 10 }} />
          <HomeActivity
            activeSport={activeSport}
            onOpen={() => push('/settings/activity')}
            onRetry={() => activityFeedChanged(store)}
          />
        </Column>
      </PullToRefresh>
    </Column>
  );
}

function HomeBar({ AppBar, push }: { AppBar: HomePageParts['AppBar']; push: (location: string) => void }) {
  const unread = useFuture(unreadCountProvider, { keepData: true });
  const pendingConnections = useAtomValue(pendingConnectionCountProvider);
  return (
    <AppBar
      onNotifications={() => push('/notifications')}
      onConnections={() => push('/connections')}
      unreadNotificationCount={unread.state === 'hasData' ? unread.data : 0}
      pendingConnectionCount={pendingConnections}
    />
  );
}

function HomeBand({
  sportKey,
  onOpen,
  onViewAll,
}: {
  sportKey: string;
  onOpen: (squadId: string) => void;
  onViewAll: () => void;
}) {
  const squads = useFuture(mySquadsProvider);
  const bandSquads = squads.state === 'hasData' ? squadsOfSport(squads.data, sportKey) : [];
  return bandSquads.length > 0 ? <HomeSquadBand squads={bandSquads} onOpen={onOpen} onViewAll={onViewAll} /> : null;
}

function HomeInfo({ onLocationTap, onAction }: { onLocationTap: () => void; onAction: () => void }) {
  const profile = useFuture(currentUserProvider);
  const freshMatches = useFuture(myMatchesProvider);
  const matchCount = freshMatches.state === 'hasData' ? homeMatches(freshMatches.data).total : 0;
  return (
    <HomeInfoCard
      location={profile.state === 'hasData' ? profile.data.location : null}
      matchCount={matchCount}
      onLocationTap={onLocationTap}
      onAction={onAction}
    />
  );
}

function HomeMatches(props: { onOpen: (matchId: string) => void; onCreate: () => void; onRetry: () => void }) {
  const matches = useKeptSection(myMatchesProvider, '');
  return <HomeMatchesSection matches={matches} {...props} />;
}

function HomeActivity({ activeSport, ...props }: { activeSport: string; onOpen: () => void; onRetry: () => void }) {
  const activities = useKeptSection(myActivitiesProvider, activeSport);
  return <HomeActivitySection activities={activities} {...props} />;
}
