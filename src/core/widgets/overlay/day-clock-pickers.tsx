import { useId, useState } from 'react';
import { useStrings } from '../../l10n/strings';
import { AppColors } from '../../theme/app-palette';
import { AppTypography } from '../../theme/app-typography';
import { dayKey } from '../../utils/local-day';
import { CorvantaButton } from '../corvanta-button';
import { CorvantaDialogCard, showCorvantaDialog } from './dialogs';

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
  okLabel,
}: {
  title: string;
  type: 'date' | 'time';
  initial: string;
  min?: string;
  max?: string;
  accept: (text: string) => boolean;
  close: (value?: string) => void;
  okLabel: string;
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
        <CorvantaButton label={okLabel} onPressed={valid ? () => close(value) : null} />
      </div>
    </CorvantaDialogCard>
  );
}

/** A day between the first and the last selectable day; none when dismissed. */
export async function showDayPicker(options: {
  title: string;
  first: Date;
  initial: Date;
  last: Date;
  okLabel: string;
}) {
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
        okLabel={options.okLabel}
      />
    ),
    { label: options.title },
  );
  return picked !== undefined && inRange(picked) ? parseDay(picked) : null;
}

/** An hour and minute, starting at the given ones; none when dismissed. */
export async function showClockPicker(options: { title: string; initial: Date; okLabel: string }) {
  const picked = await showCorvantaDialog<string>(
    (close) => (
      <PickerCard
        title={options.title}
        type="time"
        initial={`${two(options.initial.getHours())}:${two(options.initial.getMinutes())}`}
        accept={(t) => parseClock(t) !== null}
        close={close}
        okLabel={options.okLabel}
      />
    ),
    { label: options.title },
  );
  return picked === undefined ? null : parseClock(picked);
}
