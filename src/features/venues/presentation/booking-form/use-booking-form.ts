/*
 * Holds the state of a booking request and carries it from the route's query to the server. The
 * setters keep dependent choices in step, such as clearing the court when the venue changes. A
 * submit checks for a venue and a court, asks whether the venue takes bookings, then creates the
 * booking and turns on done. Two flags guard the send: a ref blocks a second run at once, while
 * the submitting state drives the button.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { failureText } from '../../../../core/error/failure-text';
import type { Strings } from '../../../../core/l10n/strings';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { venueActionsProvider, venueDetailProvider } from '../../application/venue-providers';
import { BookingFormContext } from '../../domain/booking-form-context';
import { defaultBookingSpan, withEnd, withStart, type BookingSpan } from '../../domain/booking-slot';
import { bookingTx } from '../booking-texts';
import { venueTx } from '../l10n/venue-strings';

/** The booking request's choices, their checks and the send, which answers with the success view. */
export function useBookingForm(
  s: Strings,
  venueId: string | null,
  query: Readonly<Record<string, string | undefined>>,
  now: () => Date,
) {
  const store = useStore();
  const mounted = useMountedRef();
  // This and the choices below are set up once, on the first render, and then belong to the user.
  const [context, setContext] = useState(() => BookingFormContext.fromQuery(query, venueId));
  // A form that came without a venue keeps its picker: the first pick is not the last word.
  const [offersVenuePicker] = useState(() => context.showVenuePicker);
  const [courtId, setCourtId] = useState(() => context.preselectedCourtId);
  const [squadId, setSquadId] = useState(() => context.squadId);
  const [withTeam, setWithTeam] = useState(() => context.hasSquad);
  const [span, setSpan] = useState<BookingSpan>(() => defaultBookingSpan(now()));
  const [submitting, setSubmitting] = useState(false);
  const [done, setDone] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // One send at a time, from the first tap on: the venue check below awaits before anything is sent.
  const sending = useRef(false);

  const pickVenue = (id: string) => {
    // The route's court belonged to the earlier venue, so both the context and the choice drop it;
    // the squad is kept.
    setContext(new BookingFormContext(id, null, context.squadId));
    setCourtId(null);
  };
  const setStart = (value: Date) => {
    setSpan(withStart(span, value));
    setErrorText(null);
  };
  const setEnd = (value: Date) => {
    // withEnd gives nothing for an end it does not accept. The old span then stays and the user
    // sees why.
    const next = withEnd(span, value);
    if (next) setSpan(next);
    setErrorText(next ? null : venueTx(s, 'venue.booking.form.endAfterStart'));
  };
  const setTeamFlag = (on: boolean) => {
    setWithTeam(on);
    // Switching the team off forgets the squad, so switching it on again starts with no selection.
    if (!on) setSquadId(null);
  };

  const submit = async () => {
    if (sending.current) return;
    const chosenVenue = context.venueId;
    if (!chosenVenue) return setErrorText(venueTx(s, 'venue.booking.form.venueRequired'));
    if (!courtId) return setErrorText(venueTx(s, 'venue.booking.form.courtRequired'));
    // A state update shows up on the next render, too late for a quick second tap; the ref changes
    // at once.
    sending.current = true;
    setSubmitting(true);
    try {
      await send(chosenVenue, courtId);
    } finally {
      // Released on success and failure alike, or one refused booking would block later tries.
      sending.current = false;
    }
  };

  // Handles its own failures, so submit has none to report. The span and team come from the render
  // in which the tap happened; edits made during the wait are not sent.
  const send = async (chosenVenue: string, chosenCourt: string) => {
    try {
      const venue = await store.get(venueDetailProvider(chosenVenue));
      if (!venue.isBookable) {
        if (mounted.current) {
          setSubmitting(false);
          setErrorText(s.tx('error.venueBookingNotAvailable'));
        }
        return;
      }
    } catch {
      // A venue that does not load leaves the decision to the server.
    }
    // If the page was left during the venue check, no booking is created.
    if (!mounted.current) return;
    setErrorText(null);
    try {
      await store.get(venueActionsProvider).createBooking({
        venueId: chosenVenue,
        courtId: chosenCourt,
        squadId: withTeam ? squadId : null,
        startAt: span.startAt,
        endAt: span.endAt,
      });
      // The booking exists by now; leaving the page just skips the message and the success view.
      if (!mounted.current) return;
      showCorvantaSnack(bookingTx(s, 'bookings.toast.waitingPartner'), { type: 'success' });
      setDone(true);
    } catch (e) {
      if (!mounted.current) return;
      // On success submitting stays true, since the success view replaces the button; after a
      // failure the button has to work again.
      setSubmitting(false);
      setErrorText(failureText(e, s));
    }
  };

  return {
    context,
    offersVenuePicker,
    courtId,
    setCourtId,
    squadId,
    setSquadId,
    withTeam,
    span,
    submitting,
    done,
    errorText,
    pickVenue,
    setStart,
    setEnd,
    setTeamFlag,
    submit,
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches the form's components without
 * a second declaration.
 */
export type BookingForm = ReturnType<typeof useBookingForm>;
