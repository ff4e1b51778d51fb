/*
 * Lays out a loaded funnel report as three figure cards above one card with the funnel itself. The
 * steps are sorted once and measured against one common scale; each then becomes a row with its
 * label, its counts and a bar percentage. The figures do not come from the sorted rows: share
 * views are a field of the report, and the other two are looked up by step type. With no steps the
 * cards still show, and the empty block takes the place of the list.
 */
import SportsEsportsOutlined from '@mui/icons-material/SportsEsportsOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import type { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { Row } from '../../../../core/widgets/layout';
import { funnelBarPercent, funnelScale } from '../../domain/funnel-bars';
import { orderFunnelSteps, type FunnelReport } from '../../domain/funnel-report';
import { funnelStepLabel, analyticsTx } from '../analytics-texts';
import { FunnelRow } from './funnel-row';
import { StatCard } from './stat-card';

/** A loaded report: the three figures, then each step in funnel order with its bar, or the empty block. */
export function FunnelView({ s, report }: { s: Strings; report: FunnelReport }) {
  useAppColors();
  // Sorted into a new list, as the report's own is frozen and actorsOf relies on its response
  // order.
  const steps = orderFunnelSteps(report.steps);
  // One scale for all rows makes the bars comparable: with a largest count of 40, a step of 10
  // events fills 25 percent.
  const scale = funnelScale(steps);
  // The cards count users while the bars measure events, so a card's figure need not match the
  // length of a bar. The row key includes the index because the same type can appear twice, and
  // the type alone would then give duplicate keys.
  return (
    <div data-testid="funnel-report">
      <Row gap={8}>
        <StatCard label={analyticsTx(s, 'analytics.shareViews')} value={report.shareViews} />
        <StatCard label={analyticsTx(s, 'analytics.registered')} value={report.actorsOf('registered')} />
        <StatCard label={analyticsTx(s, 'analytics.matches')} value={report.actorsOf('match_created')} />
      </Row>
      <div style={{ height: 20 }} />
      <CorvantaCard padding={16}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <TrendingUp aria-hidden sx={{ fontSize: 16, color: AppColors.violet }} />
          <h2 style={{ ...AppTypography.rowTitle, margin: '0 0 0 6px', flex: 1, minWidth: 0 }}>
            {analyticsTx(s, 'analytics.funnel')}
          </h2>
          {/* The window the server counted, which is not always the one chosen. */}
          <span style={{ ...AppTypography.meta, marginLeft: 8 }} data-testid="funnel-window">
            {`${analyticsTx(s, 'analytics.last')} ${report.windowDays} ${analyticsTx(s, 'analytics.days')}`}
          </span>
        </div>
        <div style={{ height: 16 }} />
        {steps.length > 0 ? (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {steps.map((step, i) => (
              <FunnelRow
                key={`${step.eventType}-${i}`}
                label={funnelStepLabel(s, step.eventType)}
                counts={`${step.events} ${analyticsTx(s, 'analytics.events')} · ${step.actors} ${analyticsTx(s, 'analytics.users')}`}
                percent={funnelBarPercent(step.events, scale)}
              />
            ))}
          </ul>
        ) : (
          <div
            data-testid="funnel-empty"
            style={{ padding: '24px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <SportsEsportsOutlined aria-hidden sx={{ fontSize: 24, color: AppColors.muted }} />
            <p style={{ ...AppTypography.rowTitle, margin: '8px 0 0', textAlign: 'center' }}>
              {analyticsTx(s, 'analytics.empty.title')}
            </p>
            <p style={{ ...AppTypography.description, margin: '4px 0 0', textAlign: 'center' }}>
              {analyticsTx(s, 'analytics.empty.description')}
            </p>
          </div>
        )}
      </CorvantaCard>
    </div>
  );
}
