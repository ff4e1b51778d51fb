/*
 * Lays out the booking request as one scrolling column and keeps no state of its own. Values come
 * down from the form object, changes go back through its setters, and the next render shows the
 * outcome. The form's context decides which blocks appear, so a route that already names the
 * venue, court or team shows less to choose. The price and the error text are derived from the
 * same object, and the button at the end hands over to the form's submit.
 */
import type { ReactNode } from 'react';
import type { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { PageList } from '../../../../core/widgets/layout';
import { CourtBlock, KnownTeam, PriceSummary, TeamPicker, VenuePicker } from './booking-form-parts';
import { SlotPicker } from './slot-picker';
import type { BookingForm } from './use-booking-form';
import { bookingTx } from '../booking-texts';
import { venueTx } from '../l10n/venue-strings';

/**
 * A plain span and not a label element, so a click on it does not focus the field below.
 */
const Label = ({ children }: { children: ReactNode }) => (
  <span style={{ ...AppTypography.sectionLabel, color: AppColors.violet }}>{children}</span>
);

/** The request's fields top to bottom: venue, court, start and end, price, team, then the send. */
export function BookingFormFields({ s, form, now }: { s: Strings; form: BookingForm; now: () => Date }) {
  // The venue picker hangs on offersVenuePicker and not on the context, because the context gains
  // a venue at the first pick. The court block needs a venue id to load its courts, so it stays
  // out until there is one.
  return (
    <PageList top={4} gap={10} flex={1} style={{ overflowY: 'auto' }}>
      {form.offersVenuePicker ? (
        <>
          <Label>{venueTx(s, 'venue.booking.form.venue')}</Label>
          <VenuePicker venueId={form.context.venueId} onChanged={form.pickVenue} />
        </>
      ) : null}
      {form.context.venueId ? (
        <>
          <Label>{venueTx(s, 'venue.booking.form.court')}</Label>
          <CourtBlock
            venueId={form.context.venueId}
            courtId={form.courtId}
            showPicker={form.context.showCourtPicker}
            onChanged={form.setCourtId}
          />
        </>
      ) : null}
      <Label>{bookingTx(s, 'bookings.form.startAt')}</Label>
      <SlotPicker key="start-slot" name="start" value={form.span.startAt} onChanged={form.setStart} now={now} />
      <Label>{bookingTx(s, 'bookings.form.endAt')}</Label>
      <SlotPicker key="end-slot" name="end" value={form.span.endAt} onChanged={form.setEnd} now={now} />
      <PriceSummary startAt={form.span.startAt} endAt={form.span.endAt} />
      {form.context.showTeamPicker ? (
        <TeamPicker
          withTeam={form.withTeam}
          squadId={form.squadId}
          onTeamFlag={form.setTeamFlag}
          onSquad={form.setSquadId}
        />
      ) : (
        <KnownTeam squadId={form.squadId} />
      )}
      {form.errorText ? (
        <p role="alert" style={{ ...AppTypography.body, color: AppColors.danger, margin: 0 }}>
          {form.errorText}
        </p>
      ) : null}
      <CorvantaButton
        testId="booking-submit"
        height={44}
        label={bookingTx(s, 'bookings.form.submit')}
        loading={form.submitting}
        onPressed={() => void form.submit()}
      />
    </PageList>
  );
}
