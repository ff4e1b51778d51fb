import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appLifecycleProvider } from '../core/app-lifecycle';
import { AppException } from '../core/error/app-exception';
import { appLocaleNotifierProvider } from '../core/l10n/strings';
import { RouterContext } from '../core/navigation/router-context';
import type { StackRouter } from '../core/navigation/stack-router';
import { override } from '../core/state/providers';
import { renderKit } from '../core/widgets/test-kit';
import { FakeAppLifecycle } from '../platform/app-lifecycle/fake';
import { paymentRepositoryProvider } from '../features/payments/application/payment-providers';
import { PaymentInvoice, PaymentLeg } from '../features/payments/domain/payment-invoice';
import type { PaymentRepository } from '../features/payments/domain/payment-repository';
import { venueRepositoryProvider } from '../features/venues/application/venue-providers';
import { Booking } from '../features/venues/domain/entities/booking';
import type { Venue } from '../features/venues/domain/entities/venue';
import type { VenueRepository } from '../features/venues/domain/venue-repository';
import { BookingsPage, type BookingsPaymentParts } from '../features/venues/presentation/bookings-page';

const start = new Date(2026, 2, 1, 19, 0);
const end = new Date(2026, 2, 1, 21, 0);
const booking = (id: string, status: string | null, endAt: Date | null = end) =>
  new Booking(id, `venue-${id}`, start, endAt, status);
const leg = (id: string, status: string, partyRole = 'PAYER') =>
  new PaymentLeg(id, partyRole, 'me', 75_000_00, 0, status, null, null);
const invoice = (bookingId: string, legs: PaymentLeg[]) =>
  new PaymentInvoice(
    `inv-${bookingId}`,
    bookingId,
    'me',
    'me',
    'IDR',
    150_000_00,
    'SPLIT',
    'REQUIRES_PAYMENT',
    null,
    null,
    null,
    legs,
  );

// The pay button stands in for the payments feature's: it names the leg it was given.
const parts: BookingsPaymentParts = {
  legPayButton: ({ leg: l }) => <button type="button">{`bayar ${l.id}`}</button>,
  legStatusColor: () => 'red',
};

function setUp(options: {
  bookings: () => Promise<Booking[]>;
  invoices?: Record<string, PaymentInvoice[]>;
  cancel?: () => Promise<Booking>;
  locale?: string;
}) {
  const pushed: string[] = [];
  const lifecycle = new FakeAppLifecycle();
  let loads = 0;
  const venues = {
    myBookings: () => {
      loads++;
      return options.bookings();
    },
    getVenue: (id: string) =>
      id === 'venue-gone' ? Promise.reject(new Error('gone')) : Promise.resolve({ name: `Arena ${id}` } as Venue),
    cancelBooking: options.cancel ?? (() => Promise.reject(new Error('no'))),
  } as unknown as VenueRepository;
  const payments = {
    listInvoicesForBooking: (id: string) => Promise.resolve(options.invoices?.[id] ?? []),
  } as unknown as PaymentRepository;
  const router = { push: (l: string) => (pushed.push(l), Promise.resolve(undefined)) } as unknown as StackRouter;
  const view = renderKit(
    () => (
      <RouterContext.Provider value={router}>
        <BookingsPage parts={parts} />
      </RouterContext.Provider>
    ),
    {},
    [
      override(venueRepositoryProvider, venues),
      override(paymentRepositoryProvider, payments),
      override(appLifecycleProvider, lifecycle),
    ],
  );
  if (options.locale) act(() => view.store.get(appLocaleNotifierProvider).setLanguageCode(options.locale!));
  return { ...view, pushed, lifecycle, loads: () => loads };
}

const cardOf = async (venueName: string) =>
  (await screen.findByText(venueName)).closest<HTMLElement>('[data-testid=booking-card]')!;

describe('bookings page', () => {
  it('shows the chips, the invoices only while payable and the pay buttons only on pending legs', async () => {
    setUp({
      bookings: () =>
        Promise.resolve([
          booking('a', 'AWAITING_PAYMENT'),
          booking('c', 'CONFIRMED'),
          booking('p', ' pending ', null),
          booking('x', 'PENDING'),
        ]),
      invoices: {
        a: [invoice('a', [leg('a1', 'PAID'), leg('a2', 'PENDING', 'OPPONENT')])],
        c: [invoice('c', [leg('c1', 'PENDING')])],
        x: [invoice('x', [leg('x1', 'PENDING')])],
      },
    });
    const awaiting = await cardOf('Arena venue-a');
    expect(within(awaiting).getByText('MENUNGGU PEMBAYARAN').dataset['variant']).toBe('warning');
    expect(await within(awaiting).findByText('Bagian lawan · Menunggu')).toBeInTheDocument();
    expect(within(awaiting).getByText('Bagian saya · Lunas')).toBeInTheDocument();
    expect(
      within(awaiting)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['bayar a2']);

    const confirmed = await cardOf('Arena venue-c');
    expect(await within(confirmed).findByText('Total tagihan')).toBeInTheDocument();
    expect(within(confirmed).getByText('Rp 150.000')).toBeInTheDocument();
    expect(within(confirmed).queryAllByRole('button')).toEqual([]);

    // A lower-case pending reads as pending but has no cancel button, which needs the exact word.
    const lower = await cardOf('Arena venue-p');
    expect(within(lower).getByText('MENUNGGU KONFIRMASI').dataset['variant']).toBe('neutral');
    expect(within(lower).queryAllByRole('button')).toEqual([]);
    expect(within(lower).getAllByText(/\d{2}[.:]\d{2}/)).toHaveLength(1);

    const pending = await cardOf('Arena venue-x');
    expect(within(pending).queryByTestId('booking-invoices')).toBeNull();
    expect(within(pending).getByRole('button', { name: 'Batalkan booking' })).toBeInTheDocument();
  });

  it('an awaiting booking without any pending leg has no pay button; a missing venue has its own title', async () => {
    setUp({
      bookings: () => Promise.resolve([booking('gone', 'AWAITING_PAYMENT'), booking('n', 'AWAITING_PAYMENT')]),
      invoices: { gone: [invoice('gone', [leg('g1', 'pending')])] },
    });
    const card = await cardOf('Lapangan tidak tersedia');
    expect(await within(card).findByText('Bagian saya · payments.legStatus.pending')).toBeInTheDocument();
    expect(within(card).queryAllByRole('button')).toEqual([]);
    const none = await cardOf('Arena venue-n');
    expect(await within(none).findByText('Tagihan untuk booking ini belum tersedia.')).toBeInTheDocument();
  });

  it.each<[string, AppException, string]>([
    [
      'invoiced',
      new AppException('', 'BOOKING_PAYMENT_REQUIRED', 409),
      'Booking ini sudah ditagih, jadi tidak bisa dibatalkan. Selesaikan pembayaran dulu.',
    ],
    [
      'paid',
      new AppException('', 'BOOKING_REFUND_REQUIRED', 409),
      'Pembayaran booking ini sudah masuk, jadi pembatalan perlu refund dari mitra.',
    ],
    ['unknown', new AppException('', 'BOOKING_NOT_FOUND', 404), 'Booking ini sudah tidak ada.'],
  ])('a cancel refused as %s says why and keeps the card', async (_name, error, text) => {
    setUp({ bookings: () => Promise.resolve([booking('x', 'PENDING')]), cancel: () => Promise.reject(error) });
    const card = await cardOf('Arena venue-x');
    await userEvent.click(within(card).getByRole('button', { name: 'Batalkan booking' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Batalkan booking' })).toBeEnabled();
  });

  it('a cancel reloads the list; the app coming back reloads it too', async () => {
    let status = 'PENDING';
    const view = setUp({
      bookings: () => Promise.resolve([booking('x', status)]),
      cancel: () => {
        status = 'CANCELLED';
        return Promise.resolve(booking('x', status));
      },
    });
    const card = await cardOf('Arena venue-x');
    await userEvent.click(within(card).getByRole('button', { name: 'Batalkan booking' }));
    expect(await screen.findByText('Booking dibatalkan.')).toBeInTheDocument();
    expect(await screen.findByText('DIBATALKAN')).toBeInTheDocument();
    const before = view.loads();
    act(() => view.lifecycle.resume());
    await screen.findByText('DIBATALKAN');
    expect(view.loads()).toBe(before + 1);
  });

  it('without bookings shows the empty view and still leads to the venue bookings, in English too', async () => {
    const view = setUp({ bookings: () => Promise.resolve([]), locale: 'en' });
    expect(await screen.findByText('No bookings yet.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Manage my venue bookings' }));
    expect(view.pushed).toEqual(['/venues/owner-bookings']);
  });

  it('a failed list shows the error view; its retry loads again', async () => {
    let fail = true;
    setUp({ bookings: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve([])) });
    expect(await screen.findByTestId('error-view')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: /coba lagi/i }));
    expect(await screen.findByText('Belum ada booking.')).toBeInTheDocument();
  });
});
