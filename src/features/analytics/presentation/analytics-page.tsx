/*
 * Shows the activation funnel page: a header, then either a sign-in notice or the report section,
 * depending on the auth state. The section owns the chosen window and passes it to the report
 * block, which reads that window's provider and shows the report, a loading view or an error.
 * Requests and kept reports live behind the provider, so choosing a window only changes which one
 * is read. The retry goes the other way, through funnelReportChanged with the same store and
 * window.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { AuthSignedIn } from '../../../core/auth/auth-state';
import { useStrings, type Strings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaDropdownField } from '../../../core/widgets/corvanta-dropdown';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { ScrollArea } from '../../../core/widgets/scroll-area';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { authStateProvider } from '../../../core/auth/session-state';
import { Column } from '../../../core/widgets/layout';
import { funnelReportChanged } from '../application/analytics-staleness';
import { funnelReportProvider } from '../application/analytics-state';
import { defaultFunnelWindow, funnelWindows, type FunnelWindow } from '../domain/analytics-repository';
import { FunnelView } from './widgets/funnel-view';
import { analyticsTx } from './analytics-texts';

/**
 * "/analytics": the activation funnel of the chosen window, 30 days at every opening. Each window once fetched
 * is kept and shows again at once; only the retry asks for it anew. Nothing is asked unless signed in.
 */
export function AnalyticsPage() {
  useAppColors();
  const s = useStrings();
  // Any state but AuthSignedIn, the not yet known one included, gives the notice. The report
  // section is then not mounted, so its provider is not read and no request starts.
  const auth = useAtomValue(authStateProvider);
  return (
    <Column data-testid="analytics-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar
        title={analyticsTx(s, 'analytics.title')}
        subtitle={analyticsTx(s, 'analytics.subtitle')}
      />
      {auth instanceof AuthSignedIn ? <FunnelReportSection s={s} /> : <SignInNotice s={s} />}
    </Column>
  );
}

/**
 * The router is optional: rendered without one, the notice still shows and its button does
 * nothing.
 */
function SignInNotice({ s }: { s: Strings }) {
  const router = useOptionalRouter();
  return (
    <EmptyView
      title={s.tx('auth.login.title')}
      message={s.tx('auth.login.subtitle')}
      action={<CorvantaButton label={s.tx('auth.login.submit')} height={44} onPressed={() => router?.go('/login')} />}
    />
  );
}

function FunnelReportSection({ s }: { s: Strings }) {
  // Held in the component alone, so the choice is lost when the section unmounts, for instance on
  // signing out, and starts at the default again.
  const [days, setDays] = useState<FunnelWindow>(defaultFunnelWindow);
  // The value stays a number, which is what the provider takes; only the label is text, such as "7
  // hari".
  const options = funnelWindows.map((d) => ({ value: d, label: `${d} ${analyticsTx(s, 'analytics.days')}` }));
  return (
    <ScrollArea label={analyticsTx(s, 'analytics.title')} style={{ padding: '16px 16px 32px' }}>
      <CorvantaDropdownField
        label={analyticsTx(s, 'analytics.window')}
        value={days}
        options={options}
        onChanged={setDays}
      />
      <div style={{ height: 20 }} />
      <ReportBlock s={s} days={days} />
      <p style={{ ...AppTypography.meta, margin: '16px 0 0' }}>{analyticsTx(s, 'analytics.note')}</p>
    </ScrollArea>
  );
}

/** The report of one window; after a retry its error stays until the new answer. */
function ReportBlock({ s, days }: { s: Strings; days: FunnelWindow }) {
  // Fetched during render because the retry runs in a click handler, where hooks cannot be called.
  const store = useStore();
  // There is one provider per window, so a new value of days reads another report and leaves the
  // former one alone.
  const report = useAtomValue(funnelReportProvider(days).shown);
  if (report.state === 'hasData') return <FunnelView s={s} report={report.data} />;
  return (
    <div style={{ minHeight: 200, display: 'flex', flexDirection: 'column' }}>
      {report.state === 'loading' ? (
        <LoadingView />
      ) : (
        <ErrorView message={s.tx('common.error')} onRetry={() => funnelReportChanged(store, days)} />
      )}
    </div>
  );
}
