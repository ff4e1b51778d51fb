import { useState } from 'react';
import { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaDialogCard, showCorvantaDialog } from '../../../../core/widgets/overlay/dialogs';
import { clampDay, combineDayAndTime, dayText, playAtDayBounds, timeText } from './settings-values';

/** One native date or time input in a dialog; the chosen text, or none when cancelled. */
function InputDialog({
  s,
  title,
  type,
  initial,
  min,
  max,
  onAnswer,
}: {
  s: Strings;
  title: string;
  type: 'date' | 'time';
  initial: string;
  min?: string;
  max?: string;
  onAnswer: (value: string | undefined) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <CorvantaDialogCard>
      <h2 style={{ ...AppTypography.cardTitle, color: AppColors.violet, margin: '0 0 16px' }}>{title}</h2>
      <input
        type={type}
        aria-label={title}
        value={value}
        min={min}
        max={max}
        required
        onChange={(e) => setValue(e.target.value)}
        style={{
          ...AppTypography.body,
          padding: '10px 12px',
          borderRadius: 12,
          border: `1px solid ${AppColors.borderViolet}`,
          background: AppColors.surface,
          color: AppColors.ink,
          colorScheme: 'light dark',
        }}
      />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, marginTop: 20 }}>
        <CorvantaButton variant="text" label={s.tx('common.cancel')} onPressed={() => onAnswer(undefined)} />
        <CorvantaButton
          label={s.tx('squads.playAt.ok')}
          onPressed={value === '' || (min && value < min) || (max && value > max) ? null : () => onAnswer(value)}
        />
      </div>
    </CorvantaDialogCard>
  );
}

/**
 * Asks for a day (from a day before now to 90 days after) and then a time of day, in local time; the chosen
 * moment with seconds zero, or none when either step is cancelled. `isOpen` stops after the day when the page
 * has closed meanwhile.
 */
export async function pickPlayAt(s: Strings, current: Date | null, isOpen: () => boolean): Promise<Date | null> {
  const now = new Date();
  const bounds = playAtDayBounds(now);
  const start = current ?? now;
  const day = await showCorvantaDialog<string>(
    (close) => (
      <InputDialog
        s={s}
        title={s.tx('squads.playAt.date')}
        type="date"
        initial={dayText(clampDay(start, bounds))}
        min={dayText(bounds.first)}
        max={dayText(bounds.last)}
        onAnswer={close}
      />
    ),
    { label: s.tx('squads.playAt.date') },
  );
  if (!day || !isOpen()) return null;
  const time = await showCorvantaDialog<string>(
    (close) => (
      <InputDialog s={s} title={s.tx('squads.playAt.time')} type="time" initial={timeText(start)} onAnswer={close} />
    ),
    { label: s.tx('squads.playAt.time') },
  );
  if (!time) return null;
  return combineDayAndTime(day, time);
}
