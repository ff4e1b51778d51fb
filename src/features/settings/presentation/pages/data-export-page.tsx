/*
 * Shows the legal documents, the data export request and the account deletion request on one page.
 * The deletion state lives in a shared provider: the page reads it to choose between loading,
 * error and content, and sends actions to its controller. Each action reports back through a
 * snack, and only while the page is still mounted. A deletion request goes further: two
 * confirmations, then the request, the sign-out and the move to the login page, in that order.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { useResumeReload } from '../../../../core/app-lifecycle';
import { appLocaleProvider, Strings, useStrings } from '../../../../core/l10n/strings';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import type { AppStore } from '../../../../core/state/providers';
import { AppColors, smallTextTone } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { showCorvantaConfirmDialog } from '../../../../core/widgets/overlay/dialogs';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { signOut } from '../../../../core/auth/sign-out';
import { DeletionStatusChangedError } from '../../application/account-deletion-controller';
import { accountDeletionProvider } from '../../application/settings-providers';
import { deletionStatusChanged, deletionStatusReread } from '../../application/settings-staleness';
import type { AccountDeletionState } from '../../domain/account-deletion-state';
import { LegalDocumentRows } from '../widgets/legal-document-rows';
import { SettingsPageShell, SettingsScrollBody } from '../widgets/settings-page-frame';
import './data-export-texts';

/**
 * Built from the store at call time, so a text shown after an await follows the language set by
 * then, not the one captured at render.
 */
const stringsNow = (store: AppStore) => new Strings(store.get(appLocaleProvider));

/**
 * The void makes this return undefined. The effect below returns its result, and React would take
 * a returned promise for a cleanup function.
 */
const rereadStatus = (store: AppStore) => void deletionStatusReread(store);

/** "/settings/data-export": the legal documents, a copy of the account's data, and the deletion request. */
export function DataExportPage() {
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const shown = useMountedRef();
  const loaded = useAtomValue(accountDeletionProvider.state);
  const controller = useAtomValue(accountDeletionProvider.notifier);
  const title = s.tx('settings.export.title');

  // The status may change on another device: read again on each visit and each return to the app.
  useEffect(() => rereadStatus(store), [store]);
  // The effect covers opening the page; this covers coming back to the app while the page stays
  // open.
  useResumeReload(rereadStatus);

  const snack = (key: string, type: 'success' | 'error' | 'info') => {
    // An action may finish after the user has left; its message is then dropped.
    if (shown.current) showCorvantaSnack(stringsNow(store).tx(key), { type });
  };

  // Calls failed, which is declared further down. That works because the handler runs on a press,
  // after the render has assigned it.
  const requestExport = async () => {
    try {
      // A false result is silent: neither a success nor an error message appears.
      if (await controller.requestDataExport()) snack('settings.export.toast.requested', 'success');
    } catch (error) {
      failed(error);
    }
  };

  // A request refused because another device changed the status tells the new status, which the card shows too.
  const failed = (error: unknown) => {
    // The key is built from the new status, so 'processed' looks up
    // 'settings.deletion.status.processed'. It is shown as information, not as an error.
    if (error instanceof DeletionStatusChangedError) snack(`settings.deletion.status.${error.status}`, 'info');
    else snack('common.error', 'error');
  };

  const confirmed = async (messageKey: string) => {
    const t = stringsNow(store);
    const yes = await showCorvantaConfirmDialog({
      title: t.tx('settings.deletion.title'),
      message: t.tx(messageKey),
      confirmLabel: t.tx('settings.deletion.confirmAction'),
      destructive: true,
    });
    // False when the user declines, and also when the page went away while the dialog was open, so
    // no request starts from a page that is gone.
    return yes && shown.current;
  };

  const requestDeletion = async () => {
    // The dialogs run one after the other; declining the first means the second never opens and
    // nothing is sent.
    if (!(await confirmed('settings.deletion.confirm'))) return;
    if (!(await confirmed('settings.deletion.confirmFinal'))) return;
    try {
      // Goes on to sign out only if the controller reports true and the page is still mounted.
      if (!(await controller.requestDeletion()) || !shown.current) return;
      // Stays inside the try, so a failed sign-out also shows a message and skips the move to the
      // login page.
      await signOut(store);
    } catch (error) {
      failed(error);
      return;
    }
    // Checked again because the sign-out was awaited; without a router the navigation is skipped.
    if (shown.current) router?.go('/login');
  };

  const cancelDeletion = async () => {
    try {
      if (await controller.cancelDeletion()) snack('settings.deletion.toast.cancelled', 'success');
    } catch (error) {
      // Without this catch a failure would be an unhandled rejection, since the button discards
      // the promise.
      failed(error);
    }
  };

  let body;
  // Both early states must be ruled out first, because data exists only in the remaining one.
  // While loading or after an error no card is shown, so no request can be started.
  if (loaded.state === 'loading') body = <LoadingView />;
  else if (loaded.state === 'hasError') {
    body = <ErrorView message={s.tx('common.error')} onRetry={() => deletionStatusChanged(store)} />;
  } else {
    body = (
      <SettingsScrollBody label={title}>
        <LegalDocumentRows />
        <ExportCard busy={loaded.data.busy} onRequest={() => void requestExport()} />
        <DeletionCard
          deletion={loaded.data}
          onRequest={() => void requestDeletion()}
          onCancel={() => void cancelDeletion()}
        />
      </SettingsScrollBody>
    );
  }
  return (
    <SettingsPageShell testId="data-export-page" title={title}>
      {body}
    </SettingsPageShell>
  );
}

const cardColumn = { display: 'flex', flexDirection: 'column', gap: 10 } as const;

/**
 * Takes its busy flag from the deletion state, so a running deletion request or cancellation
 * blocks this button too.
 */
function ExportCard({ busy, onRequest }: { busy: boolean; onRequest: () => void }) {
  const s = useStrings();
  return (
    <CorvantaCard>
      <div style={cardColumn}>
        <h2 style={{ ...AppTypography.rowTitle, margin: 0 }}>{s.tx('settings.export.title')}</h2>
        <p style={{ ...AppTypography.description, fontSize: '12.5px', margin: 0 }}>
          {s.tx('settings.export.description')}
        </p>
        <CorvantaButton
          label={s.tx('settings.export.action')}
          height={44}
          loading={busy}
          onPressed={busy ? null : onRequest}
        />
      </div>
    </CorvantaCard>
  );
}

/**
 * One button serves both directions: it cancels while a deletion is pending and requests one
 * otherwise. Its label, variant and handler all depend on the same flag, so they must change
 * together.
 */
function DeletionCard({
  deletion,
  onRequest,
  onCancel,
}: {
  deletion: AccountDeletionState;
  onRequest: () => void;
  onCancel: () => void;
}) {
  const s = useStrings();
  // Pending needs the exact text 'pending'; for 'PENDING' or 'cancelled' the button offers a new
  // request.
  const { busy, isPending: pending } = deletion;
  return (
    <CorvantaCard>
      <div style={cardColumn}>
        <h2 style={{ ...AppTypography.rowTitle, color: AppColors.danger, margin: 0 }}>
          {s.tx('settings.deletion.title')}
        </h2>
        <p style={{ ...AppTypography.description, fontSize: '12.5px', margin: 0 }}>
          {s.tx('settings.deletion.description')}
        </p>
        <DeletionStatus status={deletion.status} pending={pending} />
        <CorvantaButton
          label={s.tx(pending ? 'settings.deletion.action.cancel' : 'settings.deletion.action.request')}
          variant={pending ? 'outlined' : 'danger'}
          height={44}
          loading={busy}
          onPressed={busy ? null : pending ? onCancel : onRequest}
        />
      </div>
    </CorvantaCard>
  );
}

/** The status as the server named it; a status without a text shows its key. */
function DeletionStatus({ status, pending }: { status: string; pending: boolean }) {
  const s = useStrings();
  // The text takes a toned warning colour while the icon keeps the plain one; when nothing is
  // pending both are muted.
  const color = pending ? smallTextTone(AppColors.warning) : AppColors.muted;
  return (
    <div data-testid="deletion-status" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <InfoOutlined aria-hidden sx={{ fontSize: 18, color: pending ? AppColors.warning : AppColors.muted }} />
      <span style={{ ...AppTypography.body, color }}>{s.tx(`settings.deletion.status.${status}`)}</span>
    </div>
  );
}
