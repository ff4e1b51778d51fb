/*
 * Renders the venues page with its map replaced by plain buttons, and drives list, filters, pins,
 * sheet, error bar and claims through the DOM. A test describes its data in a World; setUp turns
 * that into fake services, and whatever is left out gets a quiet default. Requests land in the
 * shared calls log and navigation in pushed, so a test can check both what was asked and what was
 * not. Rows appear in later tasks than the sheet, which is why many tests wait for them first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import type { ApiClient } from '../../../core/network/api-client';
import { RouterContext } from '../../../core/navigation/router-context';
import type { StackRouter } from '../../../core/navigation/stack-router';
import { locationServiceProvider } from '../../../core/permissions/permission-providers';
import { apiClientProvider } from '../../../core/providers';
import { override } from '../../../core/state/providers';
import { renderKit } from '../../../core/widgets/test-kit';
import { FakeLocationService } from '../../../platform/location-permission/fake';
import { paymentRepositoryProvider } from '../../payments/application/payment-providers';
import type { PaymentRepository } from '../../payments/domain/payment-repository';
import { venueClaimHandoffProvider } from '../application/venue-claim-handoff-providers';
import { venueLocationRefreshProvider, venueUserLocationProvider } from '../application/venue-map-providers';
import type { VenueClaimHandoff } from '../application/venue-claim-handoff';
import { venueRepositoryProvider } from '../application/venue-providers';
import { PlaceCandidate } from '../domain/entities/place-candidate';
import { Venue } from '../domain/entities/venue';
import { VenuePartner } from '../domain/entities/venue-partner';
import type { ClaimOutcome } from '../domain/partner-claim-handoff';
import type { VenueRepository } from '../domain/venue-repository';
import type { VenuesMapProps } from './venues/heavy/venues-map';
import { VenuesPage } from './venues-page';

// The real map runs end to end in the browser; here a stand-in shows what the page hands it.
vi.mock('./venues/heavy/venues-map', () => ({
  // The map is the module's default export. Pin buttons are named "pin …" so that an exact search
  // for a venue's name finds its row or popup and not its pin. The popup is drawn inside, as the
  // page hands it over ready made.
  default: (p: VenuesMapProps) => (
    <div data-testid="map-stub" data-centre={`${p.centre.latitude},${p.centre.longitude}`}>
      {p.userPosition ? <span>{p.userLabel}</span> : null}
      {p.items.map((i) => (
        <button key={i.id} data-selected={i.id === p.selectedId} onClick={() => p.onSelect(i.id)}>
          {`pin ${i.name}`}
        </button>
      ))}
      <button onClick={p.onClear}>map background</button>
      {p.popup}
    </div>
  ),
}));

/**
 * The spread comes last, so a point that names its own sport keeps it: Badminton Hall stays
 * BADMINTON.
 */
const point = (json: Record<string, unknown>) => ({ sport_type: 'FUTSAL', ...json });

/**
 * An empty World means no venues, points, candidates or partners, a readable position and a claim
 * that succeeds.
 */
interface World {
  /**
   * A function and not a promise, so each load gets a fresh one and a rejection is made only when
   * the page asks.
   */
  venues?: () => Promise<Venue[]>;
  /**
   * Raw rows as the API sends them, so the page's own parsing is tested as well; venues,
   * candidates and partners are given as entities, the way a repository returns them.
   */
  points?: Record<string, unknown>[];
  candidates?: PlaceCandidate[];
  partners?: VenuePartner[];
  denied?: boolean;
  claim?: (id: string) => Promise<ClaimOutcome>;
  /**
   * The type lets it only fail or stay open; a readable location comes from the fake device
   * instead.
   */
  location?: Promise<never>;
}

/**
 * One log for the repository and the API client, emptied by each setUp. Entries start with
 * "venues", "candidates" or "GET", which the tests filter by.
 */
let calls: string[];

function setUp(world: World = {}) {
  calls = [];
  const pushed: string[] = [];
  // Records the route and goes nowhere, so the page stays mounted and a test can go on tapping
  // after a push.
  const router = { push: (l: string) => (pushed.push(l), Promise.resolve(undefined)) } as unknown as StackRouter;
  const repository = {
    listVenues: (city: string | null) => {
      // Without a city the entry is "venues " with nothing after it; with one it is "venues
      // Depok".
      calls.push(`venues ${city ?? ''}`);
      return (world.venues ?? (() => Promise.resolve([])))();
    },
    listPlaceCandidates: (city: string | null) => {
      calls.push(`candidates ${city ?? ''}`);
      return Promise.resolve(world.candidates ?? []);
    },
    listVenuePartners: () => Promise.resolve(world.partners ?? []),
  } as unknown as VenueRepository;
  const api = {
    // Answers every path with the same rows; the log is what tells the paths apart.
    getJson: (path: string) => {
      calls.push(`GET ${path}`);
      return Promise.resolve({ rows: world.points ?? [] });
    },
  } as unknown as ApiClient;
  const device = new FakeLocationService();
  if (world.denied) device.deny(true);
  else device.setPosition(-6.26, 106.81);
  // Payment settings fail to load in every test here, so the page has to list venues without them.
  const payments = { getSettings: () => Promise.reject(new Error('no settings')) } as unknown as PaymentRepository;
  const handoff = { claim: world.claim ?? (() => Promise.resolve('claimed')) } as unknown as VenueClaimHandoff;
  // The location provider is overridden only when a test passes one. Otherwise it stays real, and
  // the position comes from the fake device.
  const view = renderKit(
    () => (
      <RouterContext.Provider value={router}>
        <VenuesPage />
      </RouterContext.Provider>
    ),
    {},
    [
      override(venueRepositoryProvider, repository),
      override(apiClientProvider, api),
      override(locationServiceProvider, device),
      override(paymentRepositoryProvider, payments),
      override(venueClaimHandoffProvider, handoff),
      ...(world.location ? [override(venueUserLocationProvider, world.location)] : []),
    ],
  );
  return { ...view, pushed };
}

// A row's first button is its opener, named by the venue.
const rowNames = () =>
  screen.queryAllByTestId('venue-row').map((r) => within(r).getAllByRole('button')[0]?.textContent);
/**
 * Read through functions, because the text and the sheet's height change during a test and the
 * sheet can leave the page.
 */
const count = () => screen.getByTestId('venue-sheet-count').textContent;
const sheet = () => screen.getByTestId('venue-sheet');

/**
 * Deliberately out of order by distance (3.04, 0.55, 1), so the nearest-first order must come from
 * sorting. The ids matter too: v-far is also in the listed venues below.
 */
const jakarta = [
  point({ id: 'v-far', name: 'Futsal Kemang', distance_km: 3.04, latitude: -6.27, longitude: 106.82 }),
  point({
    id: 'pc-1',
    name: 'Lapangan Warga',
    kind: 'PLACE_CANDIDATE',
    distance_km: 0.55,
    is_claimable: true,
    latitude: -6.261,
    longitude: 106.811,
  }),
  point({
    id: 'v-bad',
    name: 'Badminton Hall',
    sport_type: 'BADMINTON',
    distance_km: 1,
    latitude: -6.262,
    longitude: 106.812,
  }),
];
/**
 * v-far repeats a nearby point and adds its number of courts, while v-list is known only from here
 * and has no coordinates.
 */
const listed = [
  Venue.fromJson({ id: 'v-far', name: 'Futsal Kemang', courts_count: 3, cover_media_id: 'm1' }),
  Venue.fromJson({ id: 'v-list', name: 'Arena Depok', city: 'Depok', sport_type: 'FUTSAL' }),
];

describe('venues page', () => {
  // The waits in these tests rely on tasks that really run, so fake timers must not be left on.
  beforeEach(() => vi.useRealTimers());

  it('lists the nearby points nearest first, then the listed venues; drops other sports; counts venue rows only', async () => {
    setUp({
      points: jakarta,
      venues: () => Promise.resolve(listed),
      candidates: [PlaceCandidate.fromJson({ id: 'c1', name: 'Calon Tempat', city: 'Depok' })],
    });
    // 0.55 km comes before 3.04 km, and Arena Depok, which has no distance, comes last. v-far is
    // in both sources but gives one row.
    await waitFor(() => expect(rowNames()).toEqual(['Lapangan Warga', 'Futsal Kemang', 'Arena Depok']));
    // The candidate c1 has its own section and is left out of this number.
    expect(count()).toBe('3 lapangan');
    const far = screen.getAllByTestId('venue-row')[1]!;
    // The row joins both sources: 3.04 from the nearby point, shown as 3.0, and the 3 courts from
    // the listed venue.
    expect(within(far).getByTestId('venue-row-facts')).toHaveTextContent('3.0 km' + 'Futsal' + '3 lapangan');
    expect(screen.getByTestId('venue-unverified-section')).toBeInTheDocument();
    expect(screen.getAllByTestId('place-candidate-row')).toHaveLength(1);
    // Arena Depok has a row but no pin, since it has no coordinates.
    expect(screen.getAllByRole('button', { name: /^pin / }).map((b) => b.textContent)).toEqual([
      'pin Lapangan Warga',
      'pin Futsal Kemang',
    ]);
  });

  it('a long list is drawn a slice at a time; the count is whole at once and the map is given every venue', async () => {
    // Distance equals index, so the rows must end up in this order and the last one is "Lapangan
    // 39".
    const many = Array.from({ length: 40 }, (_, i) =>
      point({ id: `v${i}`, name: `Lapangan ${i}`, distance_km: i, latitude: -6.2 - i / 1000, longitude: 106.8 }),
    );
    setUp({ points: many });
    await waitFor(() => expect(count()).toBe('40 lapangan'));
    // Checked as soon as the count is right, while rows are still being added; the pins do not
    // wait for them.
    expect(rowNames().length).toBeLessThan(40);
    expect(screen.getAllByRole('button', { name: /^pin / })).toHaveLength(40);
    // A slice per task: a loaded machine takes a while for all of them.
    await waitFor(() => expect(rowNames()).toHaveLength(40), { timeout: 10_000 });
    expect(rowNames()[39]).toBe('Lapangan 39');
  });

  it('a search narrows the rows at once, without a request; one matching nothing still shows the candidates', async () => {
    setUp({
      points: jakarta,
      venues: () => Promise.resolve(listed),
      candidates: [PlaceCandidate.fromJson({ id: 'c1', name: 'Calon Tempat' })],
    });
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    // Taken after the first loads are done, so any request made by the search would raise the
    // number.
    const before = calls.length;
    // The blanks and the capitals test trimming and case. All three rows are futsal venues yet
    // only Futsal Kemang remains, so the search does not look at the sport.
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Cari lapangan atau area' }), {
      target: { value: ' FUT ' },
    });
    expect(rowNames()).toEqual(['Futsal Kemang']);
    expect(count()).toBe('1 lapangan');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zzz' } });
    expect(rowNames()).toEqual([]);
    expect(screen.getByTestId('place-candidate-row')).toBeInTheDocument();
    // Nothing matches "zzz", but the candidate is still listed, and that is enough to keep the
    // empty note away.
    expect(screen.queryByText('Tidak ada lapangan yang cocok.')).toBeNull();
    expect(calls.length).toBe(before);
  });

  it('with nothing to list the empty view shows', async () => {
    // Candidates are empty by default as well; with one of them the note would stay hidden, as the
    // search test shows.
    setUp({ points: [], venues: () => Promise.resolve([]) });
    expect(await screen.findByText('Tidak ada lapangan yang cocok.')).toBeInTheDocument();
  });

  it('the city filter reloads the venues and the places for that city, not the nearby points', async () => {
    setUp({ points: jakarta, venues: () => Promise.resolve(listed) });
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    // The blanks around the city must be gone by the time it reaches the requests, which are
    // logged as "candidates Depok" and "venues Depok".
    fireEvent.change(await screen.findByRole('textbox', { name: 'Kota' }), { target: { value: '  Depok ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    await waitFor(() => expect(calls).toContain('candidates Depok'));
    // One call is the first load; a second would mean that the city filter also reloaded the
    // nearby points.
    expect(calls.filter((c) => c.startsWith('GET /venues/nearby'))).toHaveLength(1);
    expect(calls).toContain('venues Depok');
  });

  it('the card opens the venue and its partner link the partner', async () => {
    // Both partners name v-list. The later one in the list wins, so the row shows Mitra Baru and
    // leads to p2.
    const partner = new VenuePartner('p1', 'Kusuma Sport', '', '', 'VERIFIED', ['v-list']);
    const later = new VenuePartner('p2', 'Mitra Baru', '', '', 'VERIFIED', ['v-far', 'v-list']);
    const { pushed } = setUp({ points: jakarta, venues: () => Promise.resolve(listed), partners: [partner, later] });
    // Two links, for v-far and v-list; the place candidate pc-1 belongs to no partner.
    await waitFor(() => expect(screen.getAllByTestId('venue-row-partner')).toHaveLength(2));
    const depok = screen.getAllByTestId('venue-row')[2]!;
    fireEvent.click(within(depok).getByTestId('venue-row-partner'));
    expect(within(depok).getByTestId('venue-row-partner')).toHaveTextContent('Mitra Baru');
    fireEvent.click(within(depok).getByRole('button', { name: 'Arena Depok' }));
    // The exact list also proves that a tap on the partner link does not open the venue underneath
    // it.
    expect(pushed).toEqual(['/partners/p2', '/venues/v-list']);
  });

  it('a pin shows its popup, whose tap opens the venue; its close or the map background clears it', async () => {
    const { pushed } = setUp({ points: jakarta, venues: () => Promise.resolve(listed) });
    fireEvent.click(await screen.findByRole('button', { name: 'pin Futsal Kemang' }));
    const popup = screen.getByRole('dialog', { name: 'Futsal Kemang' });
    expect(popup).toHaveTextContent('3.0 km');
    expect(popup).toHaveTextContent('3 lapangan');
    // The list's rows come in a task after the sheet's.
    await waitFor(() =>
      expect(screen.getAllByTestId('venue-row')[1]?.firstElementChild).toHaveAttribute('data-selected', 'true'),
    );
    // Searched within the popup, because the row in the list has a button of the same name.
    fireEvent.click(within(popup).getByRole('button', { name: 'Futsal Kemang' }));
    expect(pushed).toEqual(['/venues/v-far']);
    // The popup is still there after opening the venue; only its close button or the map
    // background takes it away.
    fireEvent.click(within(popup).getByRole('button', { name: 'Tutup detail lapangan' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'pin Futsal Kemang' }));
    fireEvent.click(screen.getByRole('button', { name: 'map background' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the handle and its action toggle the sheet between 0.6 and 0.92', async () => {
    setUp({ points: jakarta, venues: () => Promise.resolve(listed) });
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    expect(sheet().style.height).toBe('60%');
    const handle = screen.getByTestId('venue-sheet-handle');
    // Down and up at the same height count as a tap, which toggles the sheet; a drag needs a move
    // in between.
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 100 });
    expect(sheet().style.height).toBe('92%');
    // The button's name follows the state: it offers to collapse a tall sheet and to expand a low
    // one.
    fireEvent.click(screen.getByRole('button', { name: /Ciutkan daftar/ }));
    expect(sheet().style.height).toBe('60%');
    fireEvent.click(screen.getByRole('button', { name: /Tampilkan daftar lengkap/ }));
    expect(sheet().style.height).toBe('92%');
  });

  it('without a position: the chip, no user marker, the map on the first placed venue; a failed list shows at 0.92', async () => {
    // There is neither a position nor a single venue here: location is denied, the list fails and
    // no points are given.
    setUp({ denied: true, venues: () => Promise.reject(new AppException('down', 'INTERNAL_ERROR', 500)) });
    const notice = await screen.findByText('Izinkan akses lokasi untuk melihat lapangan di peta.');
    // The title floats over the map as the same chip as the notice.
    for (const chip of [notice, screen.getByText('Lapangan di sekitar')]) {
      expect(chip).toHaveStyle({ borderRadius: '999px', padding: '6px 12px' });
    }
    expect(await screen.findByText('Server sedang bermasalah. Coba lagi sebentar lagi.')).toBeInTheDocument();
    // A failed list opens the sheet to 92% and not the usual 60%.
    expect(sheet().style.height).toBe('92%');
    // With nothing to place or centre on, the map is not mounted, while the button back to the
    // user's position stays.
    expect(screen.queryByTestId('map-stub')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kembali ke lokasi saya' })).toBeInTheDocument();
  });
});

describe('the bar over the map', () => {
  it('a location that cannot be read says so; its retry reads the location again', async () => {
    const failed = Promise.reject(new Error('no location'));
    // Handles the rejection on this branch, so the test run does not report it as unhandled before
    // the page listens. The promise itself still rejects for the page.
    failed.catch(() => undefined);
    const { store } = setUp({ location: failed, venues: () => Promise.resolve(listed) });
    const bar = await screen.findByTestId('venue-error-bar');
    expect(bar).toHaveTextContent('Lokasi tidak bisa dibaca. Izinkan akses lokasi lalu coba lagi.');
    fireEvent.click(within(bar).getByRole('button', { name: 'Coba lagi' }));
    // The overridden location fails whatever happens, so the retry is seen in the refresh counter
    // and not in a new position.
    expect(store.get(venueLocationRefreshProvider.state)).toBe(1);
  });

  it('a failed list shows in the bar once the sheet is dragged away; its retry loads the list again', async () => {
    // The test DOM does no layout and reports a height of 0, so the drag needs a made-up one to
    // turn pixels into a share of the screen.
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    try {
      setUp({ denied: true, venues: () => Promise.reject(new AppException('down', 'INTERNAL_ERROR', 500)) });
      await screen.findByText('Server sedang bermasalah. Coba lagi sebentar lagi.');
      // While the sheet shows the failure, the bar does not repeat it.
      expect(screen.queryByTestId('venue-error-bar')).toBeNull();
      const handle = screen.getByTestId('venue-sheet-handle');
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
      // 200 px of 800 is 0.25, and 0.6 less 0.25 is the 35% expected next.
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: 300 });
      expect(sheet().style.height).toBe('35%');
      // 300 px in all is 0.375, which would leave 0.225; let go there, the sheet closes instead of
      // staying that low.
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: 400 });
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: 400 });
      expect(screen.queryByTestId('venue-sheet')).toBeNull();
      const bar = screen.getByTestId('venue-error-bar');
      expect(bar).toHaveTextContent('Server sedang bermasalah. Coba lagi sebentar lagi.');
      // Counted just before the retry, so the check is for exactly one more request however many
      // came earlier.
      const asked = calls.filter((c) => c.startsWith('venues')).length;
      fireEvent.click(within(bar).getByRole('button', { name: 'Coba lagi' }));
      await waitFor(() => expect(calls.filter((c) => c.startsWith('venues')).length).toBe(asked + 1));
      fireEvent.click(screen.getByRole('button', { name: 'Tampilkan daftar lapangan' }));
      expect(sheet().style.height).toBe('92%');
    } finally {
      // The spy sits on the prototype that all elements share, so it is undone even when an
      // assertion fails; otherwise later tests would see 800 too.
      height.mockRestore();
    }
  });

  it('the bookings bar opens the user’s bookings', async () => {
    const { pushed } = setUp({ points: jakarta });
    fireEvent.click(await screen.findByRole('button', { name: 'Booking kamu' }));
    expect(pushed).toEqual(['/bookings']);
  });
});

describe('claiming a place from its row', () => {
  // No distance and no coordinates: a claim from the row needs neither.
  const claimable = [point({ id: 'pc-1', name: 'Lapangan Warga', kind: 'PLACE_CANDIDATE', is_claimable: true })];

  // Good outcomes are announced as a status, bad ones as an alert. portalOpened and pending read
  // the same, and so do a returned "failed" and a raised error.
  it.each<[string, () => Promise<ClaimOutcome>, 'status' | 'alert', string]>([
    ['claimed', () => Promise.resolve('claimed'), 'status', 'Sudah diklaim'],
    ['portalOpened', () => Promise.resolve('portalOpened'), 'status', 'Lanjut di portal mitra.'],
    ['pending', () => Promise.resolve('pending'), 'status', 'Lanjut di portal mitra.'],
    ['conflict', () => Promise.resolve('conflict'), 'alert', 'Tempat ini sudah diklaim orang lain.'],
    ['failed', () => Promise.resolve('failed'), 'alert', 'Terjadi kesalahan.'],
    ['a raised error', () => Promise.reject(new Error('boom')), 'alert', 'Terjadi kesalahan.'],
  ])('%s shows the %s "%s"', async (_c, claim, role, text) => {
    setUp({ points: claimable, claim: () => claim() });
    fireEvent.click(await screen.findByRole('button', { name: 'Klaim tempat ini' }));
    expect(await screen.findByRole(role)).toHaveTextContent(text);
  });

  it('a second tap while a claim runs starts nothing, and the row itself does not open', async () => {
    let finish: (o: ClaimOutcome) => void = () => undefined;
    // Stays open until finish is called, so both clicks fall within one running claim.
    const claim = vi.fn(() => new Promise<ClaimOutcome>((r) => (finish = r)));
    const { pushed } = setUp({ points: claimable, claim });
    const button = await screen.findByRole('button', { name: 'Klaim tempat ini' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(claim).toHaveBeenCalledTimes(1);
    // The claim button lies in the row, yet its tap must not reach the row's opener.
    expect(pushed).toEqual([]);
    // The claim is finished inside act, so the updates it causes are applied before the test ends.
    await act(() => {
      finish('claimed');
      return Promise.resolve();
    });
  });

  it.each([
    ['claimed by me', { claimed_by_me: true }],
    ['claimed by someone else', { verification_status: 'CLAIMED' }],
  ])('a place %s shows the claimed badge and no button', async (_c, fields) => {
    // is_claimable stays true in both cases, so either field alone must be enough to replace the
    // button with the badge.
    setUp({ points: [{ ...claimable[0], ...fields }] });
    expect(await screen.findByText('Sudah diklaim')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Klaim tempat ini' })).toBeNull();
  });

  it('a claimable venue that is no place shows no claim block', async () => {
    // Without the PLACE_CANDIDATE kind the claimable flag has no effect.
    setUp({ points: [point({ id: 'v1', name: 'Arena', is_claimable: true })] });
    await waitFor(() => expect(rowNames()).toEqual(['Arena']));
    expect(screen.queryByTestId('venue-candidate-claim')).toBeNull();
  });
});
