/*
 * Lets the user set one end of a booking span by day and by hour, each with quick options and a
 * way into a full picker. The component stores nothing: the options shown are worked out from
 * value, and a choice builds a new Date from it and passes that to onChanged. The caller decides
 * whether to accept the date, so a rejected one leaves the fields as they were.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { useStrings } from '../../../../core/l10n/strings';
import { AppTypography } from '../../../../core/theme/app-typography';
import { formatDateTime } from '../../../../core/utils/formats';
import { atTime } from '../../../../core/utils/local-day';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { CorvantaDropdownField } from '../../../../core/widgets/corvanta-dropdown';
import { showClockPicker, showDayPicker } from '../../../../core/widgets/overlay/day-clock-pickers';
import { Column, Row } from '../../../../core/widgets/layout';
import {
  customDayRange,
  dayOf,
  onDay,
  slotDayOption,
  slotHours,
  slotTimeOption,
  twoDigits,
  type SlotDayOption,
} from '../../domain/booking-slot';
import { venueTx } from '../l10n/venue-strings';
import { bookingTx } from '../booking-texts';

interface SlotPickerProps {
  /**
   * Goes into the test ids and field keys, which keeps the start and end pickers on one page
   * apart.
   */
  name: 'start' | 'end';
  value: Date;
  onChanged: (value: Date) => void;
  /** The clock the day options are read by. */
  now?: () => Date;
}

/** A day (today, tomorrow or another) and an hour (a quick one or another) for one end of the span. */
export function SlotPicker({ name, value, onChanged, now = () => new Date() }: SlotPickerProps) {
  const s = useStrings();
  // Read on each render to decide which day option matches the value.
  const today = now();
  const ok = bookingTx(s, 'bookings.picker.ok');
  const pickDay = async (option: SlotDayOption) => {
    // The clock is read again at the moment of the pick, so after midnight a form that was left
    // open counts today and tomorrow from the new day.
    if (option !== 'custom') return onChanged(onDay(value, dayOf(option, now())));
    const { first, last } = customDayRange(now());
    const day = await showDayPicker({
      title: venueTx(s, 'venue.booking.form.otherDate'),
      first,
      last,
      initial: value,
      okLabel: ok,
    });
    // Closing the picker without a day leaves the value alone.
    if (day) onChanged(onDay(value, day));
  };
  const pickTime = async (option: string) => {
    // Quick options are whole hours: the option "18" becomes the number 18 with minute 0.
    if (option !== 'custom') return onChanged(atTime(value, Number(option), 0));
    const clock = await showClockPicker({
      title: venueTx(s, 'venue.booking.form.otherTime'),
      initial: value,
      okLabel: ok,
    });
    // The clock is an object, so midnight, with hour 0 and minute 0, still passes this check;
    // testing the hour itself would drop it.
    if (clock) onChanged(atTime(value, clock.hour, clock.minute));
  };
  return (
    <CorvantaCard testId={`${name}-slot`}>
      <Column gap={12}>
        <CorvantaDropdownField<SlotDayOption>
          key={`${name}-date`}
          label={venueTx(s, 'venue.booking.form.date')}
          value={slotDayOption(value, today)}
          options={[
            { value: 'today', label: venueTx(s, 'venue.booking.form.today') },
            { value: 'tomorrow', label: venueTx(s, 'venue.booking.form.tomorrow') },
            { value: 'custom', label: venueTx(s, 'venue.booking.form.otherDate') },
          ]}
          onChanged={(o) => void pickDay(o)}
        />
        <CorvantaDropdownField<string>
          key={`${name}-time`}
          label={venueTx(s, 'venue.booking.form.time')}
          value={slotTimeOption(value)}
          options={[
            ...slotHours.map((h) => ({ value: twoDigits(h), label: `${twoDigits(h)}:00` })),
            { value: 'custom', label: venueTx(s, 'venue.booking.form.otherTime') },
          ]}
          onChanged={(o) => void pickTime(o)}
        />
        <Row align="center" gap={8}>
          <CalendarMonthOutlined sx={{ fontSize: 18 }} aria-hidden />
          <span style={AppTypography.labelMedium} data-testid={`${name}-slot-value`}>
            {formatDateTime(value)}
          </span>
        </Row>
      </Column>
    </CorvantaCard>
  );
}
