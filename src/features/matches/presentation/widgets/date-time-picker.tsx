import { useId, useState } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaDialogCard, showCorvantaDialog } from '../../../../core/widgets/overlay/dialogs';
import { atTime, dayKey, rescheduleWindow } from '../../domain/reschedule-window';

// The device's own date and time inputs inside a dialog: the WebView shows its platform pickers for them.

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : null;
}

function parseClock(text: string): { hour: number; minute: number } | null {
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

function PickerCard({
  title,
  type,
  initial,
  min,
  max,
  accept,
  close,
}: {
  title: string;
  type: 'date' | 'time';
  initial: string;
  min?: string;
  max?: string;
  accept: (text: string) => boolean;
  close: (value?: string) => void;
}) {
  const s = useStrings();
  const id = useId();
  const [value, setValue] = useState(initial);
  const valid = accept(value);
  return (
    <CorvantaDialogCard>
      <label htmlFor={id} style={{ ...AppTypography.cardTitle, color: AppColors.violet, margin: '0 0 12px' }}>
        {title}
      </label>
      <input
        id={id}
        type={type}
        value={value}
        min={min}
        max={max}
        onChange={(e) => setValue(e.target.value)}
        style={{
          ...AppTypography.body,
          boxSizing: 'border-box',
          width: '100%',
          minHeight: 48,
          padding: '10px 14px',
          borderRadius: 12,
          border: `1px solid ${AppColors.borderViolet}`,
          background: AppColors.surface,
          color: AppColors.ink,
          colorScheme: 'light dark',
        }}
      />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, marginTop: 20 }}>
        <CorvantaButton variant="text" label={s.tx('common.cancel')} onPressed={() => close()} />
        <CorvantaButton label={s.tx('matches.picker.ok')} onPressed={valid ? () => close(value) : null} />
      </div>
    </CorvantaDialogCard>
  );
}

/** A day between the first and the last selectable day; none when dismissed. */
export async function showDayPicker(options: { title: string; first: Date; initial: Date; last: Date }) {
  const [lo, hi] = [dayKey(options.first), dayKey(options.last)];
  const inRange = (text: string) => {
    const d = parseDay(text);
    return d !== null && dayKey(d) >= lo && dayKey(d) <= hi;
  };
  const picked = await showCorvantaDialog<string>(
    (close) => (
      <PickerCard
        title={options.title}
        type="date"
        initial={dayText(options.initial)}
        min={dayText(options.first)}
        max={dayText(options.last)}
        accept={inRange}
        close={close}
      />
    ),
    { label: options.title },
  );
  return picked !== undefined && inRange(picked) ? parseDay(picked) : null;
}

/** An hour and minute, starting at the given ones; none when dismissed. */
export async function showClockPicker(options: { title: string; initial: Date }) {
  const picked = await showCorvantaDialog<string>(
    (close) => (
      <PickerCard
        title={options.title}
        type="time"
        initial={`${two(options.initial.getHours())}:${two(options.initial.getMinutes())}`}
        accept={(t) => parseClock(t) !== null}
        close={close}
      />
    ),
    { label: options.title },
  );
  return picked === undefined ? null : parseClock(picked);
}

/**
 * A local date-time: first the day (from the day before today to a year ahead, by the device's clock when the
 * picker opens), then the time; seconds 0. None when either picker is dismissed or `stillShown` turns false.
 */
export async function pickDateTime(
  initial: Date,
  texts: { day: string; time: string },
  stillShown: () => boolean,
): Promise<Date | null> {
  const { first, last } = rescheduleWindow(new Date());
  const day = await showDayPicker({ title: texts.day, first, initial, last });
  if (!day || !stillShown()) return null;
  const clock = await showClockPicker({ title: texts.time, initial });
  if (!clock) return null;
  return atTime(day, clock.hour, clock.minute);
}
