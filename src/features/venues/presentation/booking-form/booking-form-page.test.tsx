/*
 * Drives the whole booking page through its visible texts and buttons, with the venue, squad and
 * payment repositories replaced by small fakes. The tests follow a request from the route's query
 * through the checks to the recorded createBooking calls, and compare what was sent with what the
 * user sees. They cover the happy path, a closed venue, a missing court, a server refusal, a
 * double tap and the language switch. Most texts are matched in Indonesian, the language the page
 * starts in here.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../../core/error/app-exception';
import { appLocaleProvider } from '../../../../core/l10n/strings';
import { override } from '../../../../core/state/providers';
import { renderKit } from '../../../../core/widgets/test-kit';
import { paymentRepositoryProvider } from '../../../payments/application/payment-providers';
import type { PaymentRepository } from '../../../payments/domain/payment-repository';
import { PaymentSettings } from '../../../payments/domain/payment-settings';
import { squadRepositoryProvider } from '../../../squads/application/squad-providers';
import { Squad } from '../../../squads/domain/squad';
import type { SquadRepository } from '../../../squads/domain/squad-repository';
import { venueRepositoryProvider } from '../../application/venue-providers';
import { Booking } from '../../domain/entities/booking';
import { Court, Venue } from '../../domain/entities/venue';
import type { NewBooking, VenueRepository } from '../../domain/venue-repository';
import { BookingFormPage } from './booking-form-page';

/**
 * The default availability lets the booking through; the closed-venue test passes DISABLED while
 * booking_enabled stays true.
 */
const venue = (availability = 'ONLINE_PAYMENT') =>
  Venue.fromJson({ id: 'v1', name: 'Arena', booking_availability: availability, booking_enabled: true });

/**
 * Renders the page over the fakes and returns the recorded requests with the store, which a test
 * can use to change the language.
 */
function setUp(
  query: Record<string, string>,
  options: {
    availability?: string;
    create?: (b: NewBooking) => Promise<Booking>;
    getVenue?: () => Promise<Venue>;
    courts?: Court[];
    price?: number;
  } = {},
) {
  const sent: NewBooking[] = [];
  // Holds just the methods these tests reach, hence the cast; a call to another method would throw
  // because it is undefined.
  const repository = {
    getVenue: options.getVenue ?? (() => Promise.resolve(venue(options.availability))),
    getCourts: () => Promise.resolve(options.courts ?? [new Court('c1', 'Lapangan A', 'FUTSAL')]),
    // The request is recorded before the outcome is decided, so a refused booking counts as sent
    // too.
    createBooking: (b: NewBooking) => {
      sent.push(b);
      return options.create ? options.create(b) : Promise.resolve(new Booking('b1', 'v1', null, null, 'PENDING'));
    },
    myBookings: () => Promise.resolve([]),
  } as unknown as VenueRepository;
  const squads = {
    mySquads: () => Promise.resolve([Squad.fromJson({ id: 'q1', name: 'Garuda', sport_type: 'FUTSAL' })]),
  } as unknown as SquadRepository;
  const payments = {
    // Without a price the settings fail to load, which must hide the price summary and leave the
    // rest of the form usable.
    getSettings: () =>
      options.price === undefined
        ? Promise.reject(new Error('down'))
        : Promise.resolve(new PaymentSettings(0, 0, options.price, 'IDR', [], 0, 0, null, null)),
  } as unknown as PaymentRepository;
  // The venue id is taken from the query and also passed as its own prop; a test that leaves it
  // out would get null.
  const view = renderKit(() => <BookingFormPage venueId={query['venueId'] ?? null} query={query} />, {}, [
    override(venueRepositoryProvider, repository),
    override(squadRepositoryProvider, squads),
    override(paymentRepositoryProvider, payments),
  ]);
  return { sent, store: view.store };
}

/**
 * The page title has the same words, so the search goes by the button role. It also waits for the
 * form to appear.
 */
const submit = async () => fireEvent.click(await screen.findByRole('button', { name: 'Buat booking' }));

describe('booking form page', () => {
  it('a route with venue, court and team sends them and shows the success view', async () => {
    const { sent } = setUp({ venueId: 'v1', courtId: 'c1', teamId: 'q1' });
    expect(await screen.findByText('Lapangan A')).toBeInTheDocument();
    expect(await screen.findByText('Garuda')).toBeInTheDocument();
    expect(screen.queryByTestId('price-summary')).toBeNull();
    await submit();
    expect(await screen.findByText('Booking terkirim')).toBeInTheDocument();
    expect(sent).toMatchObject([{ venueId: 'v1', courtId: 'c1', squadId: 'q1' }]);
  });

  it('an unknown court reads "Lapangan dipilih"; a venue not open for booking stops before sending', async () => {
    // The id zz matches no loaded court, so the fallback text shows. It still counts as a chosen
    // court, which lets the submit go on to the venue check.
    const { sent } = setUp({ venueId: 'v1', courtId: 'zz' }, { availability: 'DISABLED' });
    expect(await screen.findByText('Lapangan dipilih')).toBeInTheDocument();
    await submit();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Booking untuk lapangan ini belum dibuka. Segera hadir.',
    );
    expect(sent).toEqual([]);
  });

  it('without a court asks for one; a refused booking shows the server reason and keeps the form', async () => {
    const refused = () => Promise.reject(new AppException('taken', 'COURT_ALREADY_BOOKED', 409));
    const { sent } = setUp({ venueId: 'v1' }, { create: refused });
    await screen.findByRole('button', { name: 'Lapangan' });
    // This first tap stops at the court check, so it leaves nothing in the list of sent requests.
    await submit();
    expect(await screen.findByRole('alert')).toHaveTextContent('Pilih lapangan dulu.');
    fireEvent.click(screen.getByRole('button', { name: 'Lapangan' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Lapangan A' }));
    fireEvent.click(await screen.findByRole('button', { name: /^Tim,/ }));
    // Turns the team choice on without picking a squad, which is why the request below carries a
    // null squadId.
    fireEvent.click(await screen.findByRole('option', { name: 'Pilih tim' }));
    await submit();
    expect(await screen.findByRole('alert')).toHaveTextContent('Lapangan ini sudah dipesan di jam tersebut.');
    expect(sent).toMatchObject([{ courtId: 'c1', squadId: null }]);
    // The button works again after the refusal, so the user can change the request and retry.
    expect(await screen.findByRole('button', { name: 'Buat booking' })).toBeEnabled();
  });

  it('a second tap while the venue still loads sends nothing more', async () => {
    // Keeps the promise's resolver outside, so the test decides when the venue finishes loading.
    let loaded: (v: Venue) => void = () => undefined;
    const { sent } = setUp(
      { venueId: 'v1', courtId: 'c1' },
      { getVenue: () => new Promise<Venue>((done) => (loaded = done)) },
    );
    await submit();
    // The first tap is still waiting for the venue here, so this one must be dropped by the guard
    // in submit.
    await submit();
    act(() => loaded(venue()));
    expect(await screen.findByText('Booking terkirim')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  it('reads the span in hours, the hint without a team and a venue without courts in both languages', async () => {
    const { store } = setUp({ venueId: 'v1' }, { courts: [], price: 15_000_000 });
    const summary = await screen.findByTestId('price-summary');
    // Label and value run together because the text of the two neighbouring elements is joined
    // without a space. The untouched default span gives the one hour.
    expect(summary).toHaveTextContent('Durasi1 jam');
    expect(screen.getByText('Booking atas nama kamu sendiri. Kamu bisa gabung tim setelah booking.')).toBeVisible();
    expect(await screen.findByText('Tempat ini belum punya lapangan.')).toBeInTheDocument();
    act(() => store.set(appLocaleProvider, 'en'));
    // The element found before the switch is checked again, so the card must update in place and
    // not be rebuilt.
    expect(summary).toHaveTextContent('Duration1 hour');
    expect(screen.getByText('Book for yourself. You can join a team after the booking.')).toBeVisible();
    expect(screen.getByText('This venue has no courts yet.')).toBeInTheDocument();
  });
});
