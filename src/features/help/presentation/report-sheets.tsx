/*
 * Shows a report form for a user or a chat message in a full-height sheet, then a confirmation in
 * the same sheet. The two exported functions open it through the overlay store, which supplies the
 * close callback, and their promise settles when the sheet is closed. ReportSheet does the work
 * for both kinds: it holds the reason, the detail and the sent flag, and sends through the submit
 * controller. A successful report switches to the confirmation, whose button calls close.
 */
import { useStore } from 'jotai';
import { useStrings } from '../../../core/l10n/strings';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { overlayStore } from '../../../core/widgets/overlay/overlay-store';
import { SuccessView } from '../../../core/widgets/state-views';
import { useKeyboardInset } from '../../../core/widgets/use-keyboard-inset';
import { helpSubmitControllerProvider } from '../application/help-providers';
import './help-texts';
import { useState, type ReactNode } from 'react';
import { ReportReasonFields, HelpFormSend } from './widgets/report-reason-fields';
import { useHelpFormSubmit } from './use-help-form-submit';
import type { ReportReason } from '../domain/help-enums';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';

/**
 * The kinds a sheet can report; squads are reported through the target page instead.
 */
type SheetTarget = 'user' | 'message';

/**
 * Typed as a full record, so a kind added to SheetTarget does not compile until it has a title
 * here.
 */
const titleKey: Readonly<Record<SheetTarget, string>> = {
  user: 'help.report.user.title',
  message: 'help.report.message.title',
};

/**
 * Takes a builder rather than a finished element, because the close callback exists only once the
 * overlay is opened. The final step drops whatever value the overlay closes with; a rejection
 * would still reach the caller.
 */
function openReportSheet(sheet: (close: () => void) => ReactNode, label: string): Promise<void> {
  return overlayStore
    .open<void>('sheet', sheet, label, {
      fullHeight: true,
      cornerRadius: 20,
    })
    .then(() => undefined);
}

/** Reports the user; completes when the sheet is closed, however it was. */
export function showReportUserSheet(userId: string, label: string): Promise<void> {
  return openReportSheet((close) => <ReportUserSheet userId={userId} close={close} />, label);
}

/** Reports the chat message; completes when the sheet is closed, however it was. */
export function showReportMessageSheet(messageId: string, label: string): Promise<void> {
  return openReportSheet((close) => <ReportMessageSheet messageId={messageId} close={close} />, label);
}

/**
 * Fixes the target type, so a caller cannot pair an id with the wrong kind.
 */
function ReportUserSheet({ userId, close }: { userId: string; close: () => void }) {
  return <ReportSheet targetType="user" targetId={userId} close={close} />;
}

function ReportMessageSheet({ messageId, close }: { messageId: string; close: () => void }) {
  return <ReportSheet targetType="message" targetId={messageId} close={close} />;
}

/** The report form of a known target, then its confirmation; the id goes to the server as it was given. */
function ReportSheet({
  targetType,
  targetId,
  close,
}: {
  targetType: SheetTarget;
  targetId: string;
  close: () => void;
}) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  // Extra bottom padding in pixels for both views: an inset of 300 gives 24px plus the safe area
  // plus 300px.
  const keyboard = useKeyboardInset();
  // Starts as null with no default, so the user has to choose a reason deliberately.
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [detail, setDetail] = useState('');
  // Belongs to this one opening; a sheet opened later mounts anew and starts with the form.
  const [sent, setSent] = useState(false);
  const form = useHelpFormSubmit('help.report.error');

  const send = () => {
    // Besides refusing, this return narrows reason to a real value for the request below.
    if (reason === null) return form.refuse('help.report.missingReason');
    // The form switches to the confirmation only in the success callback, so a failed report
    // leaves reason and detail in place for another try.
    void form.submit(
      () => store.get(helpSubmitControllerProvider).submitReport(targetType, targetId, reason, detail.trim()),
      () => setSent(true),
    );
  };

  // Replaces the form inside the open sheet, so the caller's promise stays pending until the sheet
  // is closed.
  if (sent) {
    return (
      <div data-testid="report-sheet" data-sheet-scroll style={column(keyboard)}>
        <SuccessView
          imageAsset="assets/images/success/success-report.png"
          title={s.tx('success.report.title')}
          message={s.tx('success.report.message')}
          action={<CorvantaButton label={s.tx('success.report.action')} onPressed={() => close()} />}
        />
      </div>
    );
  }
  return (
    <div data-testid="report-sheet" data-sheet-scroll style={column(keyboard)}>
      <h2 style={{ ...AppTypography.cardTitle, margin: 0 }}>{s.tx(titleKey[targetType])}</h2>
      <ReportReasonFields
        s={s}
        reason={reason}
        onReason={(r) => {
          // Choosing a reason also removes the message that asked for one.
          setReason(r);
          form.setError(null);
        }}
        detail={detail}
        onDetail={setDetail}
        detailRows={3}
      />
      <HelpFormSend error={form.error} label={s.tx('help.report.submit')} submitting={form.submitting} onSend={send} />
    </div>
  );
}

/** The sheet's scrolling column; its bottom follows an overlaid keyboard. */
const column = (keyboard: number) =>
  ({
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
    gap: 16,
    padding: `20px 20px calc(24px + env(safe-area-inset-bottom) + ${keyboard}px)`,
  }) as const;
