/*
 * Renders the owner's bookings page over a fake repository and checks which cards carry buttons,
 * what a decision sends and what the partner is told. setUp serves a fixed list and records each
 * decision; a test picks how confirm or cancel ends by passing its own promise. The reload test
 * builds its own repository, because it must hold the second load open and release it by hand.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { override } from '../../../core/state/providers';
import { renderKit } from '../../../core/widgets/test-kit';
import { venueRepositoryProvider } from '../application/venue-providers';
import { Booking } from '../domain/entities/booking';
import type { VenueRepository } from '../domain/venue-repository';
import { VenueOwnerBookingsPage } from './venue-owner-bookings-page';

/**
 * Months count from zero, so this is 5 January 2027 at 19:00 local time, the moment the first test
 * expects as "05/01/2027 19.00".
 */
const booking = (id: string, status: string) => new Booking(id, 'v1', new Date(2027, 0, 5, 19), null, status);

/**
 * By default a decision never settles, so a test that does not care about its outcome sees none.
 * Passing undefined for confirm keeps that default while cancel is replaced.
 */
function setUp(
  bookings: Booking[],
  confirm: () => Promise<Booking> = () => new Promise(() => {}),
  cancel: () => Promise<Booking> = () => new Promise(() => {}),
) {
  let confirms = 0;
  const cancels: string[] = [];
  // Has just the methods these tests reach; the cast hides the others from the type checker, and
  // calling one of them would throw.
  const repository = {
    myVenueBookings: () => Promise.resolve(bookings),
    myBookings: () => Promise.resolve([]),
    // The comma operator counts the call before the promise is made, so a refused decision is
    // counted too.
    confirmBooking: () => (confirms++, confirm()),
    cancelBooking: (id: string) => (cancels.push(id), cancel()),
  } as unknown as VenueRepository;
  renderKit(() => <VenueOwnerBookingsPage />, {}, [override(venueRepositoryProvider, repository)]);
  // The count goes out as a function, since a plain number would stay at 0 for the caller. The
  // array is shared, so later pushes show in it.
  return { confirms: () => confirms, cancels };
}

describe('venue owner bookings page', () => {
  it('lists a pending booking twice; lower-case pending only under all, still with buttons', async () => {
    setUp([booking('b1', 'PENDING'), booking('b2', 'pending'), booking('b3', 'WEIRD'), booking('b4', 'CONFIRMED')]);
    const pending = await screen.findByTestId('venue.owner.pending');
    // Only b1 is here: the pending section wants the exact upper-case status, while the buttons
    // also accept "pending", as the next lines show.
    expect(within(pending).getAllByTestId('owner-booking-card')).toHaveLength(1);
    const all = within(screen.getByTestId('venue.owner.all')).getAllByTestId('owner-booking-card');
    // Two buttons are confirm and reject. The cards keep the order of the list: b1, b2, b3, b4.
    expect(all.map((c) => within(c).queryAllByRole('button').length)).toEqual([2, 2, 0, 0]);
    // An unknown status falls back to the pending label but gets no buttons. The match ignores
    // case because the badge shows its label in capitals.
    expect(all[2]).toHaveTextContent(/menunggu konfirmasi/i);
    expect(all[0]).toHaveTextContent('05/01/2027 19.00');
  });

  it('a second tap while the decision runs sends nothing; a refusal shows the reason', async () => {
    const { confirms } = setUp([booking('b4', 'CONFIRMED'), booking('b1', 'pending')], () =>
      Promise.reject(new AppException('no', 'NOT_VENUE_OWNER', 403)),
    );
    expect(screen.queryByTestId('venue.owner.pending')).toBeNull();
    // With no pending section each booking has one card, so index 1 is b1.
    const card = (await screen.findAllByTestId('owner-booking-card'))[1]!;
    const button = within(card).getByRole('button', { name: 'Konfirmasi' });
    // Both clicks land before the refusal arrives, so the second meets a decision still running.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(confirms()).toBe(1);
    expect(await screen.findByRole('alert')).toHaveTextContent('Kamu bukan pemilik lapangan ini.');
  });

  it('"Tolak" cancels the booking, once for a double tap, and says so', async () => {
    const { confirms, cancels } = setUp([booking('b1', 'PENDING')], undefined, () =>
      Promise.resolve(booking('b1', 'CANCELLED')),
    );
    const pending = await screen.findByTestId('venue.owner.pending');
    const reject = within(pending).getByRole('button', { name: 'Tolak' });
    fireEvent.click(reject);
    fireEvent.click(reject);
    expect(await screen.findByText('Booking ditolak.')).toBeInTheDocument();
    // The ids are recorded, so this one check covers both the number of calls and the booking they
    // were for.
    expect(cancels).toEqual(['b1']);
    expect(confirms()).toBe(0);
  });

  it('a refused rejection shows its reason and keeps the buttons', async () => {
    setUp([booking('b1', 'PENDING')], undefined, () =>
      Promise.reject(new AppException('no', 'INVALID_BOOKING_STATUS', 409)),
    );
    const pending = await screen.findByTestId('venue.owner.pending');
    fireEvent.click(within(pending).getByRole('button', { name: 'Tolak' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('INVALID_BOOKING_STATUS');
    expect(screen.queryByText('Booking ditolak.')).toBeNull();
    // A refusal must not hold the buttons the way a landed decision does, or the partner could not
    // try again.
    expect(within(pending).getByRole('button', { name: 'Tolak' })).toBeEnabled();
  });

  it('a landed decision keeps the list on screen while it reloads, and its buttons held until the new status', async () => {
    let loads = 0;
    // Does nothing until the second load starts and puts its own resolver here.
    let reloaded: (list: Booking[]) => void = () => undefined;
    let confirms = 0;
    const repository = {
      myVenueBookings: () =>
        ++loads === 1
          ? Promise.resolve([booking('b1', 'PENDING')])
          : new Promise<Booking[]>((done) => (reloaded = done)),
      confirmBooking: () => (confirms++, Promise.resolve(booking('b1', 'CONFIRMED'))),
      myBookings: () => Promise.resolve([]),
    } as unknown as VenueRepository;
    renderKit(() => <VenueOwnerBookingsPage />, {}, [override(venueRepositoryProvider, repository)]);
    const pending = await screen.findByTestId('venue.owner.pending');
    fireEvent.click(within(pending).getByRole('button', { name: 'Konfirmasi' }));
    expect(await screen.findByText('Booking dikonfirmasi.')).toBeInTheDocument();
    // One load for the opening and one started by the confirmed decision.
    expect(loads).toBe(2);
    // Still the old list, while the new one loads: a second tap on it sends nothing.
    fireEvent.click(within(screen.getByTestId('venue.owner.pending')).getByRole('button', { name: 'Konfirmasi' }));
    expect(confirms).toBe(1);
    // The new status ends the hold and also takes b1 out of the pending section, so its label is
    // found just once.
    reloaded([booking('b1', 'CONFIRMED')]);
    expect(await screen.findByText('SUDAH DIKONFIRMASI')).toBeInTheDocument();
    expect(screen.queryByTestId('venue.owner.pending')).toBeNull();
  });

  it('no bookings shows the empty note', async () => {
    setUp([]);
    expect(await screen.findByText('Belum ada booking untuk lapangan Anda.')).toBeInTheDocument();
  });
});
