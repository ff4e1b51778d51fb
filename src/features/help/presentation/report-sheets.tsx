import OutlinedInput from '@mui/material/OutlinedInput';
import { useStore } from 'jotai';
import { useId, useRef, useState } from 'react';
import { AppException } from '../../../core/error/app-exception';
import { AppExceptionMessages } from '../../../core/error/app-exception-messages';
import { useStrings } from '../../../core/l10n/strings';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaDropdownField } from '../../../core/widgets/corvanta-dropdown';
import { overlayStore } from '../../../core/widgets/overlay/overlay-store';
import { SuccessView } from '../../../core/widgets/state-views';
import { useKeyboardInset } from '../../../core/widgets/use-keyboard-inset';
import { helpSubmitControllerProvider } from '../application/help-providers';
import { maxReportDetailLength, ReportReason, reportReasonLabelKey } from '../domain/help-enums';
import './help-texts';

type SheetTarget = 'user' | 'message';

const titleKey: Readonly<Record<SheetTarget, string>> = {
  user: 'help.report.user.title',
  message: 'help.report.message.title',
};

function openReportSheet(targetType: SheetTarget, targetId: string, label: string): Promise<void> {
  return overlayStore
    .open<void>('sheet', (close) => <ReportSheet targetType={targetType} targetId={targetId} close={close} />, label, {
      fullHeight: true,
      cornerRadius: 20,
    })
    .then(() => undefined);
}

/** Reports the user; completes when the sheet is closed, however it was. */
export function showReportUserSheet(userId: string, label: string): Promise<void> {
  return openReportSheet('user', userId, label);
}

/** Reports the chat message; completes when the sheet is closed, however it was. */
export function showReportMessageSheet(messageId: string, label: string): Promise<void> {
  return openReportSheet('message', messageId, label);
}

/** The report form of a known target, then its confirmation; the id goes to the server as it was given. */
export function ReportSheet({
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
  const mounted = useMountedRef();
  const keyboard = useKeyboardInset();
  const detailId = useId();
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [detail, setDetail] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    if (reason === null) {
      setError(s.tx('help.report.missingReason'));
      return;
    }
    running.current = true;
    setSubmitting(true);
    setError(null);
    try {
      await store.get(helpSubmitControllerProvider).submitReport(targetType, targetId, reason, detail.trim());
      if (mounted.current) setSent(true);
    } catch (e) {
      if (mounted.current) {
        setSubmitting(false);
        setError(e instanceof AppException ? AppExceptionMessages.localized(e, s) : s.tx('help.report.error'));
      }
    } finally {
      running.current = false;
    }
  };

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
      <CorvantaDropdownField
        label={s.tx('help.report.reason.label')}
        value={reason}
        options={ReportReason.map((r) => ({ value: r, label: s.tx(reportReasonLabelKey(r)) }))}
        onChanged={(r) => {
          setReason(r);
          setError(null);
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <label htmlFor={detailId} style={{ ...AppTypography.sectionLabel, color: AppColors.violet }}>
          {s.tx('help.report.detail.label')}
        </label>
        <OutlinedInput
          id={detailId}
          fullWidth
          multiline
          maxRows={3}
          value={detail}
          placeholder={s.tx('help.report.detail.hint')}
          onChange={(e) => setDetail(e.target.value.slice(0, maxReportDetailLength))}
          inputProps={{ maxLength: maxReportDetailLength, 'aria-describedby': `${detailId}-count` }}
          sx={{ borderRadius: '12px' }}
        />
        <span id={`${detailId}-count`} style={{ ...AppTypography.meta, alignSelf: 'flex-end' }}>
          {detail.length}/{maxReportDetailLength}
        </span>
      </div>
      {error !== null ? (
        <p role="alert" style={{ ...AppTypography.meta, color: AppColors.danger, margin: 0 }}>
          {error}
        </p>
      ) : null}
      <CorvantaButton label={s.tx('help.report.submit')} loading={submitting} onPressed={() => void submit()} />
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
