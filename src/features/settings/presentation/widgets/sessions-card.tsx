/*
 * Shows the account's sessions in a card: a header with a count above a body that is a loading
 * view, an error view, an empty view or the rows. Both parts come from the same state but by
 * different tests, the header through heldSessions and the body by the state itself. Nothing is
 * fetched or revoked here: the caller supplies the state, the id being revoked and the clock, and
 * gets the taps back through callbacks.
 */
import ComputerOutlined from '@mui/icons-material/ComputerOutlined';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import type { CSSProperties } from 'react';
import { fill, useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { Column, Row } from '../../../../core/widgets/layout';
import type { ActiveSession } from '../../../auth/domain/auth-repository';
import { heldSessions, type SessionsState } from '../../application/security-sessions-controller';
import { sessionDeviceLabel, sessionMetaLine } from '../../domain/session-description';
import { SettingsMenuCard } from './settings-rows';
import { securitySettingsTx } from '../pages/security-settings-texts';

/**
 * Cuts a long device label or detail line with an ellipsis, so it cannot push the badge or the
 * button out of the row.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** The account's sessions: a count, then a row per session with a revoke for every one but this device's. */
export function SessionsCard({
  sessions,
  revoking,
  onRevoke,
  onRetry,
  now,
}: {
  sessions: SessionsState;
  /** The id of the session being revoked, if any. */
  revoking: string | null;
  /**
   * Not called for this device's session, which has no button, nor for the one being revoked.
   */
  onRevoke: (session: ActiveSession) => void;
  /**
   * Offered in two cases: after a failed load and when the list came back empty.
   */
  onRetry: () => void;
  /** What the last-seen times count from. */
  now: Date;
}) {
  useAppColors();
  const s = useStrings();
  const held = heldSessions(sessions);
  // The wording follows the number: 1 takes the countOne text, while 0 and 2 both take the count
  // text. An empty list is truthy, so it is counted as 0 and not taken for missing.
  const summary = held
    ? fill(securitySettingsTx(s, held.length === 1 ? 'settings.sessions.countOne' : 'settings.sessions.count'), {
        count: held.length,
      })
    : securitySettingsTx(s, 'settings.sessions.loading');
  // Loading and error are ruled out first, since only the remaining state has data whose length
  // can be read.
  let body;
  if (sessions.state === 'loading') body = <LoadingView message={securitySettingsTx(s, 'settings.sessions.loading')} />;
  else if (sessions.state === 'hasError')
    body = <ErrorView message={securitySettingsTx(s, 'settings.sessions.error')} onRetry={onRetry} />;
  else if (sessions.data.length === 0) {
    body = (
      <EmptyView
        message={securitySettingsTx(s, 'settings.sessions.empty')}
        action={<CorvantaButton label={s.tx('common.retry')} variant="text" height={40} onPressed={onRetry} />}
      />
    );
  } else {
    // Only the row whose id equals revoking shows progress, and the others keep their buttons
    // active. When revoking is null, no row matches.
    body = (
      <Column>
        {sessions.data.map((session) => (
          <SessionRow
            key={session.id}
            session={session}
            revoking={revoking === session.id}
            onRevoke={() => onRevoke(session)}
            now={now}
          />
        ))}
      </Column>
    );
  }
  return (
    <SettingsMenuCard testId="sessions-card">
      <Column gap={4} padding="12px 16px 8px">
        <Row align="center" gap={8}>
          <PhoneAndroidOutlined aria-hidden sx={{ fontSize: 18, color: AppColors.violet }} />
          <h2 style={{ ...AppTypography.smallTitle, color: AppColors.violet, margin: 0 }}>
            {securitySettingsTx(s, 'settings.sessions.title')}
          </h2>
        </Row>
        <p style={{ ...AppTypography.meta, margin: 0 }}>{summary}</p>
      </Column>
      <div style={{ padding: '4px 16px 8px' }}>{body}</div>
    </SettingsMenuCard>
  );
}

/**
 * Ends in a badge for the current session and in a revoke button for another one. During a revoke
 * the button changes its label and gets null as its handler, so a second tap does not reach
 * onRevoke.
 */
function SessionRow({
  session,
  revoking,
  onRevoke,
  now,
}: {
  session: ActiveSession;
  revoking: boolean;
  onRevoke: () => void;
  now: Date;
}) {
  const s = useStrings();
  // The description helpers look texts up by plain string, which open accepts, so they need not
  // know which table the words come from.
  const texts = { tx: (key: string) => securitySettingsTx.open(s, key) };
  // Measured from the card's now and not from a clock read here, so the rows of one render agree
  // on the moment.
  const meta = sessionMetaLine(session, now, texts);
  return (
    <div data-testid="session-row" style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 40 }}>
      <ComputerOutlined aria-hidden sx={{ fontSize: 18, color: AppColors.muted, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={{ ...AppTypography.rowTitle, fontSize: '12px', fontWeight: 500, ...oneLine }}>
          {sessionDeviceLabel(session.userAgent, texts)}
        </span>
        <span style={{ ...AppTypography.meta, fontSize: '11px', ...oneLine }}>{meta}</span>
      </div>
      {session.current ? (
        <span style={{ ...AppTypography.badge, fontWeight: 600, color: AppColors.ink, flex: 'none' }}>
          {securitySettingsTx(s, 'settings.sessions.thisDevice')}
        </span>
      ) : (
        <CorvantaButton
          label={securitySettingsTx(s, revoking ? 'settings.sessions.revoking' : 'settings.sessions.revoke')}
          variant="dangerText"
          height={40}
          onPressed={revoking ? null : onRevoke}
        />
      )}
    </div>
  );
}
