import { useState } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaDialogCard, showCorvantaDialog } from '../../../../core/widgets/overlay/dialogs';
import {
  challengeDateBounds,
  dateInputValue,
  dayWithin,
  defaultChallengeTime,
  parseDateInput,
  parseTimeInput,
  timeInputValue,
  type TimeOfDay,
} from '../../domain/challenge-schedule';

const inputStyle = {
  ...AppTypography.body,
  boxSizing: 'border-box' as const,
  width: '100%',
  minHeight: 48,
  padding: '0 12px',
  borderRadius: 12,
  border: `1px solid ${AppColors.borderViolet}`,
  background: AppColors.surfaceMuted,
  color: AppColors.ink,
  colorScheme: 'light dark',
};

function PickerDialog({
  title,
  type,
  initial,
  min,
  max,
  confirmLabel,
  valid,
  onClose,
}: {
  title: string;
  type: 'date' | 'time';
  initial: string;
  min?: string;
  max?: string;
  confirmLabel: string;
  valid: (text: string) => boolean;
  onClose: (text?: string) => void;
}) {
  const s = useStrings();
  const [text, setText] = useState(initial);
  return (
    <CorvantaDialogCard>
      <h2 style={{ ...AppTypography.cardTitle, margin: '0 0 12px' }}>{title}</h2>
      <input
        type={type}
        aria-label={title}
        value={text}
        min={min}
        max={max}
        onChange={(e) => setText(e.target.value)}
        style={inputStyle}
      />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, marginTop: 16 }}>
        <CorvantaButton variant="text" label={s.tx('common.cancel')} onPressed={() => onClose()} />
        <CorvantaButton label={confirmLabel} onPressed={valid(text) ? () => onClose(text) : null} />
      </div>
    </CorvantaDialogCard>
  );
}

type Lookup = (key: string) => string;

/** The day picker from yesterday to a year ahead, opened at the chosen day or today; none when cancelled. */
export async function pickChallengeDate(t: Lookup, chosen: Date | null, now: Date): Promise<Date | null> {
  const bounds = challengeDateBounds(now);
  const title = t('challenge.create.date');
  const inBounds = (text: string) => {
    const d = parseDateInput(text);
    return d !== null && dayWithin(d, bounds);
  };
  const picked = await showCorvantaDialog<string>(
    (close) => (
      <PickerDialog
        title={title}
        type="date"
        initial={dateInputValue(chosen ?? now)}
        min={dateInputValue(bounds.first)}
        max={dateInputValue(bounds.last)}
        confirmLabel={t('challenge.create.pickDate')}
        valid={inBounds}
        onClose={close}
      />
    ),
    { label: title },
  );
  return picked === undefined ? null : parseDateInput(picked);
}

/** The time picker, opened at the chosen time or 19:00; none when cancelled. */
export async function pickChallengeTime(t: Lookup, chosen: TimeOfDay | null): Promise<TimeOfDay | null> {
  const title = t('challenge.create.time');
  const picked = await showCorvantaDialog<string>(
    (close) => (
      <PickerDialog
        title={title}
        type="time"
        initial={timeInputValue(chosen ?? defaultChallengeTime)}
        confirmLabel={t('challenge.create.pickTime')}
        valid={(text) => parseTimeInput(text) !== null}
        onClose={close}
      />
    ),
    { label: title },
  );
  return picked === undefined ? null : parseTimeInput(picked);
}
