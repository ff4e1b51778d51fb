import { useStore } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';
import { AppException } from '../../../../core/error/app-exception';
import { AppExceptionMessages } from '../../../../core/error/app-exception-messages';
import { useStrings } from '../../../../core/l10n/strings';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { SuccessView } from '../../../../core/widgets/state-views';
import { PageList } from '../../../../core/widgets/layout';
import { venueActionsProvider, venueDetailProvider } from '../../application/venue-providers';
import { BookingFormContext } from '../../domain/booking-form-context';
import { defaultBookingSpan, withEnd, withStart, type BookingSpan } from '../../domain/booking-slot';
import '../booking-texts';
import '../l10n/venue-strings';
import { CourtBlock, KnownTeam, PriceSummary, TeamPicker, VenuePicker } from './booking-form-parts';
import { SlotPicker } from './slot-picker';

export interface BookingFormPageProps {
  venueId: string | null;
  /** The location's query: "courtId", "squadId" and "teamId" come with it. */
  query: Readonly<Record<string, string | undefined>>;
  now?: () => Date;
}

const Label = ({ children }: { children: ReactNode }) => (
  <span style={{ ...AppTypography.sectionLabel, color: AppColors.violet }}>{children}</span>
);

/** The booking request: venue, court, span and team, then the success view while the partner decides. */
export function BookingFormPage({ venueId, query, now = () => new Date() }: BookingFormPageProps) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const mounted = useMountedRef();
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
    setContext(new BookingFormContext(id, null, context.squadId));
    setCourtId(null);
  };
  const setStart = (value: Date) => {
    setSpan(withStart(span, value));
    setErrorText(null);
  };
  const setEnd = (value: Date) => {
    const next = withEnd(span, value);
    if (next) setSpan(next);
    setErrorText(next ? null : s.tx('venue.booking.form.endAfterStart'));
  };
  const setTeamFlag = (on: boolean) => {
    setWithTeam(on);
    if (!on) setSquadId(null);
  };

  const submit = async () => {
    if (sending.current) return;
    const chosenVenue = context.venueId;
    if (!chosenVenue) return setErrorText(s.tx('venue.booking.form.venueRequired'));
    if (!courtId) return setErrorText(s.tx('venue.booking.form.courtRequired'));
    sending.current = true;
    setSubmitting(true);
    try {
      await send(chosenVenue, courtId);
    } finally {
      sending.current = false;
    }
  };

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
      if (!mounted.current) return;
      showCorvantaSnack(s.tx('bookings.toast.waitingPartner'), { type: 'success' });
      setDone(true);
    } catch (e) {
      if (!mounted.current) return;
      setSubmitting(false);
      setErrorText(e instanceof AppException ? AppExceptionMessages.localized(e, s) : s.tx('common.error'));
    }
  };

  return (
    <div
      data-testid="booking-form-page"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}
    >
      <CorvantaPageHeaderAppBar title={s.tx('bookings.create.title')} />
      {done ? (
        <SuccessView
          imageAsset="assets/images/success/success-booking.png"
          title={s.tx('success.booking.title')}
          message={s.tx('success.booking.message')}
          action={<CorvantaButton label={s.tx('success.booking.action')} onPressed={() => router?.pop()} />}
        />
      ) : (
        <PageList top={4} gap={10} flex={1} style={{ overflowY: 'auto' }}>
          {offersVenuePicker ? (
            <>
              <Label>{s.tx('venue.booking.form.venue')}</Label>
              <VenuePicker venueId={context.venueId} onChanged={pickVenue} />
            </>
          ) : null}
          {context.venueId ? (
            <>
              <Label>{s.tx('venue.booking.form.court')}</Label>
              <CourtBlock
                venueId={context.venueId}
                courtId={courtId}
                showPicker={context.showCourtPicker}
                onChanged={setCourtId}
              />
            </>
          ) : null}
          <Label>{s.tx('bookings.form.startAt')}</Label>
          <SlotPicker key="start-slot" name="start" value={span.startAt} onChanged={setStart} now={now} />
          <Label>{s.tx('bookings.form.endAt')}</Label>
          <SlotPicker key="end-slot" name="end" value={span.endAt} onChanged={setEnd} now={now} />
          <PriceSummary startAt={span.startAt} endAt={span.endAt} />
          {context.showTeamPicker ? (
            <TeamPicker withTeam={withTeam} squadId={squadId} onTeamFlag={setTeamFlag} onSquad={setSquadId} />
          ) : (
            <KnownTeam squadId={squadId} />
          )}
          {errorText ? (
            <p role="alert" style={{ ...AppTypography.body, color: AppColors.danger, margin: 0 }}>
              {errorText}
            </p>
          ) : null}
          <CorvantaButton
            testId="booking-submit"
            height={44}
            label={s.tx('bookings.form.submit')}
            loading={submitting}
            onPressed={() => void submit()}
          />
        </PageList>
      )}
    </div>
  );
}
