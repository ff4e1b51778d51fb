/*
 * Shows the booking request under a page header and swaps the fields for a success view once the
 * booking is created. The form hook lives here, above both views, so its state outlasts the swap.
 * The route's venue id and query feed the hook, and the fields receive the object it returns.
 */
import { useStrings } from '../../../../core/l10n/strings';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { Column } from '../../../../core/widgets/layout';
import { SuccessView } from '../../../../core/widgets/state-views';
import { BookingFormFields } from './booking-form-fields';
import { useBookingForm } from './use-booking-form';
import { bookingTx } from '../booking-texts';

interface BookingFormPageProps {
  /**
   * Null when the route names no venue; the form then starts with a venue picker.
   */
  venueId: string | null;
  /** The location's query: "courtId", "squadId" and "teamId" come with it. */
  query: Readonly<Record<string, string | undefined>>;
  /**
   * One clock serves the default span and the day choices, so a caller can fix the time for both.
   */
  now?: () => Date;
}

/** The booking request: venue, court, span and team, then the success view while the partner decides. */
export function BookingFormPage({ venueId, query, now = () => new Date() }: BookingFormPageProps) {
  useAppColors();
  const s = useStrings();
  const router = useOptionalRouter();
  // The hook reads the venue id and query into its state on the first render; later values do not
  // change choices already made.
  const form = useBookingForm(s, venueId, query, now);

  return (
    <Column data-testid="booking-form-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={bookingTx(s, 'bookings.create.title')} />
      {form.done ? (
        <SuccessView
          imageAsset="assets/images/success/success-booking.png"
          title={bookingTx(s, 'success.booking.title')}
          message={bookingTx(s, 'success.booking.message')}
          action={<CorvantaButton label={bookingTx(s, 'success.booking.action')} onPressed={() => router?.pop()} />}
        />
      ) : (
        <BookingFormFields s={s} form={form} now={now} />
      )}
    </Column>
  );
}
