/*
 * Renders the security settings: links to the password and deletion pages, the list of active
 * sessions, a button that logs out everywhere, and a warning with a link for reporting a problem.
 * The sessions come from a shared provider that the page refreshes when it opens and when the app
 * resumes. Revoking one session keeps the user here and reports by snack, while logging out
 * everywhere asks first and goes to the login page on success. After each wait the handlers check
 * that the page is still mounted before they touch the screen or navigate.
 */
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import Logout from '@mui/icons-material/Logout';
import PasswordOutlined from '@mui/icons-material/PasswordOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useResumeReload } from '../../../../core/app-lifecycle';
import { AuthSignedIn } from '../../../../core/auth/auth-state';
import { failureText } from '../../../../core/error/failure-text';
import { appLocaleProvider, Strings, useStrings } from '../../../../core/l10n/strings';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import type { AppStore } from '../../../../core/state/providers';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { showCorvantaConfirmDialog } from '../../../../core/widgets/overlay/dialogs';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { authStateProvider } from '../../../../core/auth/session-state';
import type { ActiveSession } from '../../../auth/domain/auth-repository';
import { logOutAllSessions } from '../../application/log-out-all-sessions';
import { securitySessionsProvider } from '../../application/settings-providers';
import { activeSessionsChanged } from '../../application/settings-staleness';
import { SessionsCard } from '../widgets/sessions-card';
import { SettingsPageShell, SettingsScrollBody } from '../widgets/settings-page-frame';
import { SettingsMenuCard, SettingsMenuRow } from '../widgets/settings-rows';
import './security-settings-texts';

/**
 * `void` drops the promise, so this can be the whole body of an effect: React would take a
 * returned value for a cleanup function.
 */
const reloadSessions = (store: AppStore) => void activeSessionsChanged(store);

/** The texts of the locale now: the language may have changed while a request ran. */
const stringsNow = (store: AppStore) => new Strings(store.get(appLocaleProvider));

/** "/settings/security": the password rows, the account's sessions, logging out everywhere and the warning. */
export function SecuritySettingsPage() {
  const s = useStrings();
  const store = useStore();
  // May be absent. The navigation calls below then do nothing instead of throwing.
  const router = useOptionalRouter();
  const shown = useMountedRef();
  const auth = useAtomValue(authStateProvider);
  const sessions = useAtomValue(securitySessionsProvider.state);
  const controller = useAtomValue(securitySessionsProvider.notifier);
  // The id of the session being revoked, or null. There is one slot, so only the latest revoke is
  // marked.
  const [revoking, setRevoking] = useState<string | null>(null);
  // Held from the tap to the end of the logout, the time the dialog is open included. As a ref it
  // blocks a second tap even before a render.
  const loggingOut = useRef(false);
  const title = s.tx('settings.security.title');

  // The list is kept between visits: read again on each, and on each return to the app.
  useEffect(() => reloadSessions(store), [store]);
  useResumeReload(reloadSessions);

  // Never rejects over a failed request: success and failure both end in a snack, which is why the
  // caller can ignore the promise.
  const revoke = async (session: ActiveSession) => {
    setRevoking(session.id);
    // Holds a text key, not a finished text, so the translation happens in the language in use
    // when the request ends.
    let text: string;
    try {
      await controller.revokeSession(session.id);
      text = 'settings.sessions.revoked';
    } catch {
      text = 'settings.sessions.revokeFailed';
    }
    // If the user has left, there is no page to report to and no mark to clear.
    if (!shown.current) return;
    showCorvantaSnack(stringsNow(store).tx(text), { type: 'info' });
    // A later revoke took the mark over; this one's end still clears it.
    setRevoking(null);
  };

  const logOutEverywhere = async () => {
    if (loggingOut.current) return;
    // Set before the dialog opens, so a quick double tap can't stack two confirmations.
    loggingOut.current = true;
    try {
      const t = stringsNow(store);
      const yes = await showCorvantaConfirmDialog({
        title: t.tx('settings.sessions.logoutAll'),
        message: t.tx('settings.sessions.logoutAllConfirm'),
        confirmLabel: t.tx('settings.sessions.logoutAll'),
        destructive: true,
      });
      // A confirmation that arrives after the page is gone counts as a no: nothing is logged out.
      if (!yes || !shown.current) return;
      // A separate try, so that only a failed logout becomes an error snack, while the outer one
      // exists just to release the guard.
      try {
        await logOutAllSessions(store);
      } catch (error) {
        // A refused logout of all sessions says why; anything else is the general text.
        if (shown.current) showCorvantaSnack(failureText(error, stringsNow(store)), { type: 'error' });
        // Keeps a failed logout from reaching the login page; the finally below still runs.
        return;
      }
      if (shown.current) router?.go('/login');
    } finally {
      // Reached on refusal, failure and success alike, so the button works again if the user stays
      // on the page.
      loggingOut.current = false;
    }
  };

  const open = (location: string) => void router?.push(location);
  // False as well when the state is not signed in; the type check must come first, since it is
  // what makes isGoogleAccount available. It decides whether the row for setting a password is
  // shown.
  const isGoogle = auth instanceof AuthSignedIn && auth.isGoogleAccount;

  // The deletion row opens the data export page because that page holds the deletion request too.
  // `now` is taken afresh on each render and no timer drives it, so SessionsCard works with the
  // time of the latest render.
  return (
    <SettingsPageShell testId="security-settings-page" title={title}>
      <SettingsScrollBody label={title}>
        <p style={{ ...AppTypography.description, margin: 0 }}>{s.tx('settings.security.description')}</p>
        <SettingsMenuCard>
          <SettingsMenuRow
            icon={<KeyOutlined fontSize="inherit" />}
            title={s.tx('settings.security.changePassword')}
            subtitle={s.tx('settings.security.changePasswordDesc')}
            onTap={() => open('/forgot-password')}
          />
          {isGoogle ? (
            <SettingsMenuRow
              icon={<PasswordOutlined fontSize="inherit" />}
              title={s.tx('settings.menu.setPassword')}
              subtitle={s.tx('settings.security.setPasswordDesc')}
              onTap={() => open('/settings/set-password')}
            />
          ) : null}
          <SettingsMenuRow
            icon={<ShieldOutlined fontSize="inherit" />}
            title={s.tx('settings.menu.deletion')}
            subtitle={s.tx('settings.security.deletionDesc')}
            onTap={() => open('/settings/data-export')}
          />
        </SettingsMenuCard>
        <SessionsCard
          sessions={sessions}
          revoking={revoking}
          onRevoke={(session) => void revoke(session)}
          onRetry={() => reloadSessions(store)}
          now={new Date()}
        />
        <CorvantaButton
          label={s.tx('settings.sessions.logoutAll')}
          variant="outlined"
          height={44}
          icon={<Logout fontSize="small" />}
          foreground={AppColors.danger}
          borderColor={AppColors.danger}
          background={withOpacity(AppColors.danger, 0.06)}
          onPressed={() => void logOutEverywhere()}
        />
        <SecurityWarning onReport={() => open('/help/report/problem')} />
      </SettingsScrollBody>
    </SettingsPageShell>
  );
}

/**
 * The 'helpReport' text is used twice, as the end of the warning sentence, where the full stop is
 * added in code, and as the title of the row below. A new wording has to fit both places and carry
 * no full stop of its own.
 */
function SecurityWarning({ onReport }: { onReport: () => void }) {
  const s = useStrings();
  return (
    <>
      <CorvantaCard background={AppColors.surfaceMuted}>
        <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
          <WarningAmberOutlined aria-hidden sx={{ fontSize: 18, color: AppColors.warning, flex: 'none' }} />
          <p style={{ ...AppTypography.meta, fontSize: '11px', margin: 0 }}>
            {`${s.tx('settings.security.warning')} ${s.tx('settings.security.helpReport')}.`}
          </p>
        </div>
      </CorvantaCard>
      <SettingsMenuCard>
        <SettingsMenuRow
          icon={<HelpOutlineOutlined fontSize="inherit" />}
          title={s.tx('settings.security.helpReport')}
          onTap={onReport}
        />
      </SettingsMenuCard>
    </>
  );
}
