/*
 * Checks the nearby squads page from the repository's answer to what the user sees, with the
 * Leaflet map replaced by plain buttons. Each test supplies its own squad list, renders the page
 * and then drives selection through pins, cards, the map's background or the popup's close button.
 * The cases cover an empty list, squads with and without a position, and a failed load.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { override } from '../../../../core/state/providers';
import { renderKit } from '../../../../core/widgets/test-kit';
import { squadRepositoryProvider } from '../../application/squad-providers';
import { NearbySquad } from '../../domain/nearby-squad';
import type { SquadRepository } from '../../domain/squad-repository';
import type { NearbyMapProps } from './heavy/nearby-map';
import { SquadsMapPage } from './squads-map-page';

// The real map runs end to end in the browser; here a stand-in shows what the page hands it.
vi.mock('./heavy/nearby-map', () => ({
  // Filters by position as the real map does, but draws the popup as it is handed over. An
  // unplaced squad therefore shows no popup here only if the page itself withholds it.
  default: (p: NearbyMapProps) => (
    <div data-testid="map-stub" data-selected={p.selectedId ?? ''}>
      {p.squads
        .filter((q) => q.hasPosition)
        .map((q) => (
          <button key={q.squad.id} onClick={() => p.onSelect(q)}>{`marker ${q.squad.name}`}</button>
        ))}
      <button onClick={p.onClear}>map background</button>
      {p.popup}
    </div>
  ),
}));

/**
 * The given fields are spread last, so a test can replace the default sport too.
 */
const nearby = (json: Record<string, unknown>) => NearbySquad.fromJson({ sport_type: 'FUTSAL', ...json });

/**
 * The repository has only this one method; the cast hides that, and a page that called another one
 * would fail.
 */
function setUp(list: () => Promise<NearbySquad[]>) {
  const repo = { nearbySquads: list } as unknown as SquadRepository;
  return renderKit(() => <SquadsMapPage />, {}, [override(squadRepositoryProvider, repo)]);
}

/**
 * In list order, which the index checks below rely on; it throws when there is no card at all.
 */
const cards = () => screen.getAllByTestId('nearby-squad-card');

describe('nearby squads map page', () => {
  it('an empty list shows the empty view and no map', async () => {
    setUp(() => Promise.resolve([]));
    // Waiting for the empty text first makes sure loading is over; otherwise the missing map would
    // prove nothing.
    expect(await screen.findByText('Belum ada tim di sekitar kamu.')).toBeInTheDocument();
    expect(screen.queryByTestId('map-stub')).toBeNull();
  });

  it('lists every squad, counts the placed ones, and selecting shows the popup; the background clears it', async () => {
    setUp(() =>
      Promise.resolve([
        nearby({
          id: 'a',
          name: 'Macan',
          city_name: 'Jakarta',
          latitude: -6.26,
          longitude: 106.81,
          distance_km: 3.14159,
        }),
        nearby({ id: 'b', name: 'Tebet', latitude: null, longitude: null }),
        nearby({ id: 'c', name: '<b>Bold</b>', latitude: -6.3, longitude: 106.9 }),
      ]),
    );
    // Three squads are listed but Tebet has no position, so the legend counts two.
    expect(await screen.findByText('2 tim tampil di peta')).toBeInTheDocument();
    // The text of a card runs together from logo initial, name, city and distance: M, Macan,
    // Jakarta, 3.1 km, the last rounded from 3.14159. The third name begins with an angle bracket,
    // so that is its initial.
    expect(cards().map((c) => c.textContent)).toEqual([
      'MMacanJakarta3.1 km',
      'TTebetKota belum diisi',
      '<<b>Bold</b>Kota belum diisi',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'marker <b>Bold</b>' }));
    const popup = screen.getByRole('dialog', { name: '<b>Bold</b>' });
    expect(popup).toHaveTextContent('<b>Bold</b>Kota belum diisi');
    // A name that looks like markup has to stay text; a real b element would mean it had been
    // parsed as HTML.
    expect(popup.querySelector('b')).toBeNull();
    // The flag sits on the row inside the card, hence the first child and not the card itself.
    expect(cards()[2]?.firstElementChild).toHaveAttribute('data-selected', 'true');

    await userEvent.click(screen.getByRole('button', { name: 'map background' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cards()[2]?.firstElementChild).toHaveAttribute('data-selected', 'false');
  });

  it('a card without a position is highlighted without a popup; the close icon clears a selection', async () => {
    setUp(() =>
      Promise.resolve([
        nearby({ id: 'a', name: 'Macan', latitude: -6.26, longitude: 106.81 }),
        nearby({ id: 'b', name: 'Tebet' }),
      ]),
    );
    // A card is one button named by what it shows, and says whether it is the selected one.
    const card = (name: string) =>
      screen.getAllByTestId('nearby-squad-card').find((c) => c.textContent?.includes(name));
    // Tebet has no pin in the stub, so its card is the button found. Macan also has a marker
    // button, which is why cards are looked up by test id.
    const tebet = (await screen.findAllByRole('button', { name: /Tebet/ }))[0]!;
    expect(tebet).toBe(card('Tebet'));
    await userEvent.click(tebet);
    // The id reaches the map even though no pin can show it; only the popup is held back.
    expect(screen.getByTestId('map-stub')).toHaveAttribute('data-selected', 'b');
    expect(tebet).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(card('Macan')!);
    // Choosing Macan releases Tebet, so one squad at most is selected.
    expect(tebet).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('dialog', { name: 'Macan' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tutup detail' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed load offers a retry that loads again', async () => {
    // Read on each call, not when the mock is made, so the same function can fail first and
    // succeed after the flag is switched.
    let fail = true;
    const list = vi.fn(() =>
      fail
        ? Promise.reject(new Error('offline'))
        : Promise.resolve([nearby({ id: 'a', name: 'Macan', latitude: 1, longitude: 2 })]),
    );
    setUp(list);
    const retry = await screen.findByRole('button', { name: /coba lagi/i });
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText('1 tim tampil di peta')).toBeInTheDocument();
    // One call for the first load and one for the retry: the page must not repeat a failed load by
    // itself.
    expect(list).toHaveBeenCalledTimes(2);
  });
});
