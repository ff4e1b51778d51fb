/*
 * Runs the venue detail page against fake venue and payment repositories and a router that records
 * its pushes. `setUp` renders the page for v1, and each case changes only the venue fields,
 * courts, price or language it is about. Together they cover which route the book button opens,
 * when it is disabled, and what the page shows when data is absent or fails to load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLocaleNotifierProvider } from '../../../core/l10n/strings';
import { RouterContext } from '../../../core/navigation/router-context';
import type { StackRouter } from '../../../core/navigation/stack-router';
import { override } from '../../../core/state/providers';
import { renderKit } from '../../../core/widgets/test-kit';
import { paymentRepositoryProvider } from '../../payments/application/payment-providers';
import { PaymentSettings } from '../../payments/domain/payment-settings';
import type { PaymentRepository } from '../../payments/domain/payment-repository';
import { venueRepositoryProvider } from '../application/venue-providers';
import { Court, Venue } from '../domain/entities/venue';
import type { VenueRepository } from '../domain/venue-repository';
import { VenueDetailPage } from './venue-detail-page';

/**
 * The given fields are spread last, so a case overrides just what it names; the defaults describe
 * a venue with online payment that can be booked.
 */
const venue = (json: Record<string, unknown> = {}) =>
  Venue.fromJson({
    id: 'v1',
    name: 'Arena Kemang',
    address: 'Jl. Kemang 1',
    city: 'Jakarta',
    sport_type: 'FUTSAL',
    courts_count: 3,
    booking_availability: 'ONLINE_PAYMENT',
    booking_enabled: true,
    ...json,
  });

/**
 * The second court has no sport of its own, which must not keep it from being listed or picked.
 */
const courts = [new Court('c1', 'Lapangan A', 'FUTSAL'), new Court('c2', 'Lapangan B', null)];

function setUp(
  options: {
    venue?: Venue;
    courts?: () => Promise<Court[]>;
    /**
     * In minor units; 0 stands for a price that is not set.
     */
    price?: number;
    locale?: string;
  } = {},
) {
  const pushed: string[] = [];
  const router = { push: (l: string) => (pushed.push(l), Promise.resolve(undefined)) } as unknown as StackRouter;
  const repository = {
    // Ignores the id, so whatever venue a case passes is the one shown.
    getVenue: () => Promise.resolve(options.venue ?? venue()),
    getCourts: options.courts ?? (() => Promise.resolve(courts)),
  } as unknown as VenueRepository;
  const payments = {
    getSettings: () =>
      Promise.resolve(new PaymentSettings(0, 0, options.price ?? 15_000_000, 'IDR', [], 0, 0, null, null)),
  } as unknown as PaymentRepository;
  const view = renderKit(
    () => (
      <RouterContext.Provider value={router}>
        <VenueDetailPage id="v1" />
      </RouterContext.Provider>
    ),
    {},
    [override(venueRepositoryProvider, repository), override(paymentRepositoryProvider, payments)],
  );
  // Applied after rendering and wrapped in `act`, so the re-render in the new language is finished
  // before the case goes on.
  if (options.locale) act(() => view.store.get(appLocaleNotifierProvider).setLanguageCode(options.locale!));
  return { ...view, pushed };
}

/**
 * Reads the fact tags in display order, so an expected array checks both which tags are there and
 * their sequence.
 */
const tags = () =>
  within(screen.getByTestId('venue-facts'))
    .getAllByRole('listitem')
    .map((t) => t.textContent);

describe('venue detail page', () => {
  it('books the venue alone, then with the court tapped', async () => {
    const { pushed } = setUp();
    const rows = await screen.findAllByTestId('venue-court-row');
    expect(screen.getByText('Jl. Kemang 1, Jakarta')).toBeInTheDocument();
    expect(tags()).toEqual(['Futsal', '3 lapangan', 'Rp 150.000 per jam']);
    expect(within(rows[0]!).getByText('Rp 150.000')).toBeInTheDocument();
    // Pressed before any court is tapped: the first route must carry the venue alone, as choosing
    // a court is optional.
    fireEvent.click(screen.getByRole('button', { name: 'Pesan' }));
    fireEvent.click(rows[1]!);
    // Picking one court leaves the other unchecked, like a radio group.
    expect(rows[1]).toHaveAttribute('aria-checked', 'true');
    expect(rows[0]).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Pesan' }));
    expect(pushed).toEqual(['/bookings/new?venueId=v1', '/bookings/new?venueId=v1&courtId=c2']);
    expect(screen.queryByTestId('venue-coming-soon')).toBeNull();
    expect(screen.queryByTestId('venue-pay-at-venue')).toBeNull();
  });

  it('a venue not open for booking shows the coming-soon card and a disabled button', async () => {
    // `booking_enabled` stays true from the defaults, so the DISABLED availability alone must
    // close the booking.
    setUp({ venue: venue({ booking_availability: 'DISABLED' }), locale: 'en' });
    expect(await screen.findByTestId('venue-coming-soon')).toHaveTextContent(
      'Booking for this venue is not open yet. Check back later.',
    );
    expect(screen.getByRole('button', { name: 'Coming soon' })).toBeDisabled();
  });

  it('a venue paid at the venue shows the note and stays bookable', async () => {
    // Offline payment adds a note but, unlike DISABLED, leaves the button working.
    setUp({ venue: venue({ booking_availability: 'OFFLINE_PAYMENT' }) });
    expect(await screen.findByText('Bayar di lapangan')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pesan' })).toBeEnabled();
  });

  it('without a price and courts count shows neither, and failed courts keep the button', async () => {
    // A count of 0 and a price of 0 each drop their tag instead of showing a zero, which leaves
    // only the sport.
    const { pushed } = setUp({
      venue: venue({ courts_count: 0 }),
      price: 0,
      courts: () => Promise.reject(new Error('down')),
    });
    // The pattern accepts the retry label in either language.
    expect(await screen.findByRole('button', { name: /coba lagi|retry/i })).toBeInTheDocument();
    expect(tags()).toEqual(['Futsal']);
    // The court list failed, yet the venue can still be booked without naming a court.
    fireEvent.click(screen.getByRole('button', { name: 'Pesan' }));
    expect(pushed).toEqual(['/bookings/new?venueId=v1']);
  });

  it('no courts shows the empty note; the cover falls back to the field artwork', async () => {
    setUp({ courts: () => Promise.resolve([]) });
    expect(await screen.findByText('Tempat ini belum punya lapangan.')).toBeInTheDocument();
    // The venue is given no cover, so the artwork for its sport, futsal, stands in.
    expect(screen.getByTestId('venue-cover-artwork').getAttribute('src')).toContain('field-futsal');
  });
});
