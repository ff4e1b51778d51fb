/*
 * Runs the partner profile page against fake repositories and a router that only records where it
 * was sent. `setUp` builds the fakes from a few options and renders the page for partner p1; the
 * helpers below it find cards and facts by test id. The cases then check what is shown for full,
 * sparse and failing data, and which routes the taps lead to. Texts are Indonesian unless a case
 * switches the language.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appLocaleNotifierProvider } from '../../../../core/l10n/strings';
import { RouterContext } from '../../../../core/navigation/router-context';
import type { StackRouter } from '../../../../core/navigation/stack-router';
import { override } from '../../../../core/state/providers';
import { renderKit } from '../../../../core/widgets/test-kit';
import { mediaRepositoryProvider } from '../../../media/application/media-providers';
import type { MediaRepository } from '../../../media/domain/media-repository';
import { paymentRepositoryProvider } from '../../../payments/application/payment-providers';
import type { PaymentRepository } from '../../../payments/domain/payment-repository';
import { PaymentSettings } from '../../../payments/domain/payment-settings';
import { socialRepositoryProvider } from '../../../social/application/social-providers';
import { BadgeInfo } from '../../../social/domain/badge-info';
import type { SocialRepository } from '../../../social/domain/social-repository';
import { venueRepositoryProvider } from '../../application/venue-providers';
import { Court, Venue } from '../../domain/entities/venue';
import { VenuePartner } from '../../domain/entities/venue-partner';
import type { VenueRepository } from '../../domain/venue-repository';
import { PartnerProfilePage } from './partner-profile-page';

/**
 * The venues differ on purpose: v1 has a full address, v1 and v2 share a sport so that merging
 * shows, and v4 has no sport at all.
 */
const venues: Record<string, Venue> = {
  v1: Venue.fromJson({ id: 'v1', name: 'GOR Kusuma', address: 'Jl. Kemang 12', city: 'Jakarta', sport_type: 'FUTSAL' }),
  v2: Venue.fromJson({ id: 'v2', name: 'Kusuma Mini', sport_type: 'FUTSAL' }),
  v3: Venue.fromJson({ id: 'v3', name: 'Kusuma Hall', sport_type: 'BADMINTON' }),
  v4: Venue.fromJson({ id: 'v4', name: 'Kusuma Open' }),
};

/**
 * The id "gone" has no entry in `venues`, so loading it is rejected. The page must leave it out
 * and still show the other four in this order.
 */
const partnerJson = {
  id: 'p1',
  display_name: 'Kusuma Sport Group',
  description: 'Pengelola GOR Kusuma.',
  logo_media_id: 'm1',
  verification_status: 'VERIFIED',
  venue_ids: ['v1', 'gone', 'v2', 'v3', 'v4'],
};

interface Options {
  partner?: () => Promise<VenuePartner>;
  /**
   * Keyed by venue id and laid over the defaults: v1 keeps its three courts unless a case replaces
   * them, and an id without an entry has none.
   */
  courts?: Record<string, () => Promise<Court[]>>;
  /**
   * Null means a partner without a badge, while leaving it out gives the gold one.
   */
  badge?: BadgeInfo | null;
  /**
   * In minor units: the default 15,000,000 is shown as Rp 150.000.
   */
  price?: number;
}

function setUp(options: Options = {}) {
  const pushed: string[] = [];
  // The comma expression records the location first and then returns a resolved promise, as the
  // page expects `push` to be callable without a result.
  const router = { push: (l: string) => (pushed.push(l), Promise.resolve(undefined)) } as unknown as StackRouter;
  const three = [new Court('c1', 'Vinyl A', null), new Court('c2', 'Vinyl B', null), new Court('c3', 'Rumput', null)];
  const courts = { v1: () => Promise.resolve(three), ...options.courts };
  const repository = {
    getPartner: options.partner ?? (() => Promise.resolve(VenuePartner.fromJson(partnerJson))),
    // An unknown id rejects rather than resolving to nothing, which is how a venue that no longer
    // loads is played.
    getVenue: (id: string) => (venues[id] ? Promise.resolve(venues[id]) : Promise.reject(new Error('404'))),
    // The optional call covers ids without an entry, so v2, v3 and v4 resolve to an empty list by
    // default.
    getCourts: (id: string) => courts[id as keyof typeof courts]?.() ?? Promise.resolve([]),
  } as unknown as VenueRepository;
  const payments = {
    getSettings: () =>
      Promise.resolve(new PaymentSettings(0, 0, options.price ?? 15_000_000, 'IDR', [], 0, 0, null, null)),
  } as unknown as PaymentRepository;
  // Compared with undefined instead of using `??`, which would turn an explicit null into the gold
  // badge.
  const badge = options.badge === undefined ? BadgeInfo.fromJson({ tier: 'GOLD' }) : options.badge;
  const social = {
    squadBadge: () => Promise.resolve(null),
    partnerBadge: () => Promise.resolve(badge),
  } as Partial<SocialRepository> as SocialRepository;
  // Each logo lookup fails, so the header has to settle on its placeholder.
  const media = { mediaUrl: () => Promise.reject(new Error('gone')) } as unknown as MediaRepository;
  const view = renderKit(
    () => (
      <RouterContext.Provider value={router}>
        <PartnerProfilePage id="p1" />
      </RouterContext.Provider>
    ),
    {},
    [
      override(venueRepositoryProvider, repository),
      override(paymentRepositoryProvider, payments),
      override(socialRepositoryProvider, social),
      override(mediaRepositoryProvider, media),
    ],
  );
  return { ...view, pushed };
}

/**
 * `textContent` joins label and value without a space, hence expectations such as "HargaBelum
 * diisi".
 */
const facts = () => screen.getAllByTestId('partner-fact').map((f) => f.textContent);
const cards = () => screen.findAllByTestId('partner-venue-card');
// A card is a container: its opener is named by the venue, its book button is its own.
const cardOf = (name: string) =>
  screen.getAllByTestId('partner-venue-card').find((c) => within(c).queryByRole('button', { name })) ?? null;
/**
 * The search stays inside one card because each card has a "Pesan" button, and so do the actions
 * at the bottom.
 */
const bookOn = (name: string) => fireEvent.click(within(cardOf(name)!).getByRole('button', { name: 'Pesan' }));

describe('partner profile page', () => {
  it('shows the header, the facts from the venues that loaded, and one card per venue in order', async () => {
    setUp();
    // The first button in a card is its opener, whose text is the venue's name.
    expect((await cards()).map((c) => c.querySelector('button')?.textContent)).toEqual([
      'GOR Kusuma',
      'Kusuma Mini',
      'Kusuma Hall',
      'Kusuma Open',
    ]);
    const header = within(screen.getByTestId('partner-header'));
    expect(header.getByText('Kusuma Sport Group')).toBeInTheDocument();
    expect(header.getByText('Pengelola GOR Kusuma.')).toBeInTheDocument();
    expect(header.getByText('Terverifikasi')).toBeInTheDocument();
    // The badge loads apart from the partner, so its chip may come after the name and has to be
    // awaited.
    expect(await header.findByText('Emas')).toBeInTheDocument();
    // The logo's address fails to load: the shop-front placeholder stays.
    expect(screen.queryByTestId('partner-logo-picture')).toBeNull();
    expect(screen.getByText('Jl. Kemang 12, Jakarta')).toBeInTheDocument();
    // Futsal appears once although two venues have it, and v4 adds nothing. The wait covers the
    // price, which has its own load.
    await waitFor(() => expect(facts()).toEqual(['OlahragaFutsal, Badminton', 'HargaRp 150.000 / per jam']));
  });

  it('a partner without venues, badge or price, verified only in lower case', async () => {
    // The status "verified" must not count as "VERIFIED", so no badge text is expected. A price of
    // 0 reads as not set, and an empty venue list leaves the book action with nothing to book.
    setUp({
      partner: () =>
        Promise.resolve(VenuePartner.fromJson({ ...partnerJson, verification_status: 'verified', venue_ids: [] })),
      badge: null,
      price: 0,
    });
    expect(await screen.findByText('Belum ada lapangan.')).toBeInTheDocument();
    await waitFor(() => expect(facts()).toEqual(['OlahragaBelum diisi', 'HargaBelum diisi']));
    expect(screen.queryByText('Terverifikasi')).toBeNull();
    expect(screen.queryByTestId('badge-tier-chip')).toBeNull();
    expect(screen.getByTestId('partner-book')).toBeDisabled();
  });

  it('booking a venue with courts asks for one: a pick opens the form with it, a dismissal opens nothing', async () => {
    const { pushed } = setUp();
    await cards();
    bookOn('GOR Kusuma');
    const sheet = within(await screen.findByTestId('court-choice-sheet'));
    expect(sheet.getByText('Pilih lapangan')).toBeInTheDocument();
    expect(sheet.getAllByTestId('court-choice-row').map((r) => r.textContent)).toEqual([
      'Vinyl A',
      'Vinyl B',
      'Rumput',
    ]);
    // Escape dismisses the sheet, which resolves the pick with undefined. Tapping the same card
    // again afterwards also proves that the page released its one-at-a-time guard.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('court-choice-sheet')).toBeNull());
    expect(pushed).toEqual([]);
    bookOn('GOR Kusuma');
    fireEvent.click(await screen.findByText('Vinyl B'));
    // Vinyl B is court c2, so the route carries both ids.
    await waitFor(() => expect(pushed).toEqual(['/bookings/new?venueId=v1&courtId=c2']));
  });

  // Both rows must end the same way: a failed court load is treated like an empty one and does not
  // block the booking.
  it.each<[string, string, Options['courts']]>([
    ['no courts', 'Kusuma Mini', {}],
    ['courts that fail to load', 'Kusuma Hall', { v3: () => Promise.reject(new Error('down')) }],
  ])('a venue with %s opens the form for the venue alone', async (_, name, courts) => {
    const { pushed } = setUp({ courts });
    await cards();
    bookOn(name);
    const id = name === 'Kusuma Mini' ? 'v2' : 'v3';
    // The push follows an awaited court load, so it cannot be checked right after the tap.
    await waitFor(() => expect(pushed).toEqual([`/bookings/new?venueId=${id}`]));
    expect(screen.queryByTestId('court-choice-sheet')).toBeNull();
  });

  it('the card opens its venue; the actions book the first venue, list all venues and show the contact hint', async () => {
    const { pushed } = setUp();
    await cards();
    fireEvent.click(within(cardOf('Kusuma Mini')!).getByRole('button', { name: 'Kusuma Mini' }));
    fireEvent.click(screen.getByTestId('partner-book'));
    fireEvent.click(screen.getByRole('button', { name: 'Semua lapangan' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hubungi' }));
    // Checked without waiting because these handlers push at once. The bottom action books v1 with
    // no court question even though v1 has three courts, unlike the button on its card.
    expect(pushed).toEqual(['/venues/v2', '/bookings/new?venueId=v1', '/venues']);
    expect(await screen.findByText('Hubungi lewat admin lapangan.')).toBeInTheDocument();
  });

  it('a partner that fails shows the error; its retry loads the page, in English too', async () => {
    // Read on each call of `getPartner`, so flipping it before the tap makes the retry succeed
    // where the first load failed.
    let fail = true;
    const { store } = setUp({
      partner: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve(VenuePartner.fromJson(partnerJson))),
    });
    // Switched after rendering, so the page must also pick up a language change while it is open.
    act(() => store.get(appLocaleNotifierProvider).setLanguageCode('en'));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByText('Verified')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Venues' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'All venues' })).toBeInTheDocument();
  });
});
