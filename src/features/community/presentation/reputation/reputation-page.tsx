import { useAtomValue, useStore } from 'jotai';
import emptyReputationPicture from '../../../../assets/images/empty/empty-reputation.png';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import type { Loadable } from '../../../../core/state/use-future';
import { AppColors, smallTextTone } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { scrollAreaProps } from '../../../../core/widgets/scroll-area';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { reputationProvider, reputationStatsProvider } from '../../application/community-providers';
import { reputationStatisticsRetried, reputationSummaryRetried } from '../../application/community-staleness';
import type { Reputation, ReputationSource, ReputationStatistics } from '../../domain/reputation';
import '../community-list-texts';

const blockHeight = 140;

/** "+5" for a gain; a loss or nothing as it is. */
const signedPoints = (points: number): string => (points > 0 ? `+${points}` : String(points));

/** The user's score with its level and counts, then the recent events and the sources; each block loads alone. */
export function ReputationPage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const reputation = useAtomValue(reputationProvider.shown);
  const stats = useAtomValue(reputationStatsProvider.shown);
  return (
    <div
      data-testid="reputation-page"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}
    >
      <CorvantaPageHeaderAppBar title={s.tx('reputation.title')} />
      <div
        {...scrollAreaProps(s.tx('reputation.title'))}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}
      >
        <Block value={reputation} onRetry={() => reputationSummaryRetried(store)} testId="reputation-summary">
          {(r) => <Summary reputation={r} />}
        </Block>
        <h2 style={{ ...AppTypography.rowTitle, margin: '24px 0 8px' }}>{s.tx('reputation.recent')}</h2>
        <Block value={stats} onRetry={() => reputationStatisticsRetried(store)} testId="reputation-statistics">
          {(st) => <Statistics stats={st} />}
        </Block>
      </div>
    </div>
  );
}

function Block<T>({
  value,
  onRetry,
  testId,
  children,
}: {
  value: Loadable<T>;
  onRetry: () => void;
  testId: string;
  children: (data: T) => ReactNode;
}) {
  const s = useStrings();
  if (value.state === 'hasData') return <div data-testid={testId}>{children(value.data)}</div>;
  return (
    <div data-testid={testId} style={{ height: blockHeight, display: 'flex' }}>
      {value.state === 'loading' ? <LoadingView /> : <ErrorView message={s.tx('common.error')} onRetry={onRetry} />}
    </div>
  );
}

/** Read at each use, so it follows the theme. */
const smallBody = () => ({ ...AppTypography.body, fontSize: 12, lineHeight: 1.45 });

function Metric({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={smallBody()}>{label}</span>
      <span style={{ ...AppTypography.rowTitle }}>{value}</span>
    </div>
  );
}

function Summary({ reputation: r }: { reputation: Reputation }) {
  const s = useStrings();
  return (
    <CorvantaCard>
      <span style={smallBody()}>{s.tx('reputation.score')}</span>
      <div data-testid="reputation-score" style={{ ...AppTypography.cardTitle, color: AppColors.violet, marginTop: 4 }}>
        {r.score}
      </div>
      <div style={{ display: 'flex', marginTop: 12 }}>
        <Metric label={s.tx('reputation.level')} value={r.level} />
        <Metric label={s.tx('reputation.totalEvents')} value={String(r.totalEvents)} />
      </div>
      <div style={{ display: 'flex', marginTop: 8 }}>
        <Metric label={s.tx('reputation.positive')} value={String(r.positiveEvents)} />
        <Metric label={s.tx('reputation.negative')} value={String(r.negativeEvents)} />
      </div>
    </CorvantaCard>
  );
}

function Statistics({ stats }: { stats: ReputationStatistics }) {
  const s = useStrings();
  const hasSources = stats.topPositiveSources.length > 0 || stats.topNegativeSources.length > 0;
  return (
    <div>
      {stats.recentEvents.length > 0 ? (
        <CorvantaCard>
          {stats.recentEvents.map((e, i) => (
            <div key={i} data-testid="reputation-event" style={{ display: 'flex', gap: 8, padding: '6px 0' }}>
              <span style={{ ...AppTypography.body, flex: 1 }}>{e.eventType}</span>
              <span style={{ ...AppTypography.smallTitle }}>{signedPoints(e.points)}</span>
            </div>
          ))}
        </CorvantaCard>
      ) : (
        <EmptyView message={s.tx('reputation.noEvents')} imageAsset={emptyReputationPicture} />
      )}
      <h2 style={{ ...AppTypography.rowTitle, margin: '20px 0 8px' }}>{s.tx('reputation.sources')}</h2>
      {hasSources ? (
        <CorvantaCard>
          {stats.topPositiveSources.map((src, i) => (
            <SourceRow key={`+${i}`} source={src} positive />
          ))}
          {stats.topNegativeSources.map((src, i) => (
            <SourceRow key={`-${i}`} source={src} positive={false} />
          ))}
        </CorvantaCard>
      ) : (
        <EmptyView message={s.tx('reputation.noSources')} imageAsset={emptyReputationPicture} />
      )}
    </div>
  );
}

function SourceRow({ source, positive }: { source: ReputationSource; positive: boolean }) {
  return (
    <div data-testid="reputation-source" style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
      <span style={{ ...AppTypography.body, flex: 1 }}>{source.sourceType}</span>
      <span style={{ ...smallBody(), color: positive ? AppColors.violet : smallTextTone(AppColors.danger) }}>
        {`${source.count} · ${source.totalPoints}`}
      </span>
    </div>
  );
}
