import type { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaDropdownField } from '../../../../core/widgets/corvanta-dropdown';
import { maxReportDetailLength, ReportReason, reportReasonLabelKey } from '../../domain/help-enums';
import { CountedTextField } from './counted-text-field';
import { helpTx } from '../help-texts';

/** The reason and the detail of every report form. */
export function ReportReasonFields({
  s,
  reason,
  onReason,
  detail,
  onDetail,
  detailRows,
}: {
  s: Strings;
  reason: ReportReason | null;
  onReason: (reason: ReportReason) => void;
  detail: string;
  onDetail: (detail: string) => void;
  detailRows: number;
}) {
  return (
    <>
      <CorvantaDropdownField
        label={helpTx(s, 'help.report.reason.label')}
        value={reason}
        options={ReportReason.map((r) => ({ value: r, label: helpTx(s, reportReasonLabelKey(r)) }))}
        onChanged={onReason}
      />
      <CountedTextField
        label={helpTx(s, 'help.report.detail.label')}
        hint={helpTx(s, 'help.report.detail.hint')}
        value={detail}
        onChange={onDetail}
        maxLength={maxReportDetailLength}
        maxRows={detailRows}
      />
    </>
  );
}

/** A help form's error text, when there is one, above its send button. */
export function HelpFormSend({
  error,
  label,
  submitting,
  onSend,
}: {
  error: string | null;
  label: string;
  submitting: boolean;
  onSend: () => void;
}) {
  return (
    <>
      {error !== null ? (
        <p role="alert" style={{ ...AppTypography.meta, color: AppColors.danger, margin: 0 }}>
          {error}
        </p>
      ) : null}
      <CorvantaButton label={label} loading={submitting} onPressed={onSend} />
    </>
  );
}
