/*
 * Drives the opponents page through its visible controls against a stub repository that records
 * each query. Most cases follow the same path: render with a list of squads, start a search by
 * button or drop-down, then compare the recorded query with the cards shown. The radius is checked
 * through the results, since the stub returns its candidates whatever the query says and the page
 * has to drop those too far away. Expected texts are Indonesian.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../../core/l10n/strings';
import { override } from '../../../../core/state/providers';
import { renderKit } from '../../../../core/widgets/test-kit';
import { activeSportKey } from '../../../../core/sport/active-sport';
import { squadRepositoryProvider, squadWriteRepositoryProvider } from '../../application/squad-providers';
import { Squad, SquadOpponentCandidate } from '../../domain/squad';
import type { OpponentSearch, SquadRepository } from '../../domain/squad-repository';
import { opponentsTexts } from './opponents-texts';
import { SquadOpponentsPage } from './squad-opponents-page';

/**
 * The given fields are spread last, so they override the defaults; that is how one fixture becomes
 * a badminton squad.
 */
const squad = (json: Record<string, unknown>) => Squad.fromJson({ sport_type: 'FUTSAL', category: 'CASUAL', ...json });
/**
 * The name doubles as id. A null distance stands for a candidate whose distance is unknown.
 */
const candidate = (name: string, km: number | null) =>
  SquadOpponentCandidate.fromJson({
    squad: { id: name, name, sport_type: 'FUTSAL', city_name: 'Depok' },
    distance_km: km,
  });

/**
 * Order matters here: the first squad is the fallback selection, and the two Bandung squads carry
 * different codes, so the tests can tell which one wins. The badminton squad must not show up, nor
 * may its city.
 */
const mine = [
  squad({ id: 'a', name: 'Garuda', city_name: 'Bandung', city_code: 'BANDUNG' }),
  squad({ id: 'x', name: 'Smash', sport_type: 'BADMINTON', city_name: 'Medan' }),
  squad({ id: 'b', name: 'Elang', city_name: 'Jakarta', city_code: 'JAKARTA', category: 'COMPETITIVE' }),
  squad({ id: 'c', name: 'Rajawali', city_name: 'Bandung', city_code: 'BDG2' }),
];

/**
 * `answer` is called anew for each search, so a test can change the outcome between two searches.
 */
function setUp(
  pageId: string,
  squads: () => Promise<Squad[]>,
  answer = () => Promise.resolve([candidate('Near', 12.36)]),
) {
  // Filled while the page runs; tests hold the same array, so they read it only after the search
  // they wait for.
  const searches: OpponentSearch[] = [];
  const repo = {
    mySquads: squads,
    // The comma expression records the query first and then returns the answer, so failed searches
    // are recorded too.
    findOpponents: (q: OpponentSearch) => (searches.push(q), answer()),
  } as unknown as SquadRepository;
  // One stub stands in for both the read and the write repository. It has just the two methods
  // above, hence the cast; a page calling another one would fail.
  renderKit(() => <SquadOpponentsPage id={pageId} />, { [activeSportKey]: 'FUTSAL' }, [
    override(squadRepositoryProvider, repo),
    override(squadWriteRepositoryProvider, repo),
  ]);
  return { searches };
}

/** Opens a drop-down by its label (its name goes on with the shown value) and picks an option. */
const pick = async (field: string, option: string) => {
  // The accessible name is the label, a comma and the shown value, as in "Kota, Bandung", so only
  // the start is matched.
  await userEvent.click(await screen.findByRole('button', { name: new RegExp(`^${field},`) }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
};
/**
 * `hidden: true` finds the slider even while it is outside the accessibility tree, for instance
 * under an element marked `aria-hidden`.
 */
const slider = () => screen.getByRole('slider', { name: 'Radius', hidden: true });

describe('opponents page', () => {
  it('preselects its own squad, searches with it around me and keeps candidates within the radius', async () => {
    const { searches } = setUp(
      'b',
      () => Promise.resolve(mine),
      () => Promise.resolve([candidate('Near', 12.36), candidate('Far', 50.01), candidate('Somewhere', null)]),
    );
    expect(await screen.findByRole('button', { name: /^Pilih squad untuk main,/ })).toHaveAccessibleName(
      'Pilih squad untuk main, Elang',
    );
    expect(screen.getByText('Belum ada lawan yang cocok.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cari' }));
    const cards = await screen.findAllByTestId('opponent-card');
    // The city code is still null, because no city or squad has been picked by hand; the category
    // comes from the preselected squad "b".
    expect(searches).toEqual([
      { sportType: 'FUTSAL', cityCode: null, category: 'COMPETITIVE', excludeSquadId: 'b', limit: 20 },
    ]);
    // With the starting radius of 50, 50.01 is dropped and 12.36 is kept and shown as 12.4. The
    // unknown distance is kept too, with no distance text.
    expect(cards.map((c) => c.textContent)).toEqual(['NearFutsalDepok12.4 km', 'SomewhereFutsalDepok']);
  });

  it('offers each city once; a city search has no radius, around me again searches from the squad city', async () => {
    // No squad has the id "zzz", so the list order stands and "a" is selected.
    const { searches } = setUp(
      'zzz',
      () => Promise.resolve(mine),
      () => Promise.resolve([candidate('Far', 80)]),
    );
    await userEvent.click(await screen.findByRole('button', { name: /^Kota,/ }));
    const sheet = await screen.findByRole('listbox');
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Sekitar saya', 'Bandung', 'Jakarta']);
    await userEvent.click(within(sheet).getByRole('option', { name: 'Bandung' }));
    // Picking a city searches at once, without the button. At 80 km the candidate lies beyond the
    // slider's 50, so its presence shows that no radius applies.
    expect(await screen.findByText('80.0 km')).toBeInTheDocument();
    expect(slider()).toBeDisabled();
    expect(searches.at(-1)).toMatchObject({ cityCode: 'BANDUNG', excludeSquadId: 'a', category: 'CASUAL' });

    await pick('Kota', 'Sekitar saya');
    await waitFor(() => expect(slider()).toBeEnabled());
    // The code is the same as before but now comes from squad "a", not from the city list. The
    // radius is back as well, so the 80 km candidate disappears.
    expect(searches.at(-1)).toMatchObject({ cityCode: 'BANDUNG', excludeSquadId: 'a' });
    expect(await screen.findByText('Belum ada lawan yang cocok.')).toBeInTheDocument();

    await pick('Pilih squad untuk main', 'Elang');
    // Another squad brings its own city code and becomes the excluded one.
    await waitFor(() => expect(searches.at(-1)).toMatchObject({ cityCode: 'JAKARTA', excludeSquadId: 'b' }));
  });

  it('moving the radius changes the shown text, not the results, until the next search', async () => {
    const { searches } = setUp(
      'a',
      () => Promise.resolve(mine),
      () => Promise.resolve([candidate('Mid', 40)]),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Cari' }));
    expect(await screen.findByText('40.0 km')).toBeInTheDocument();
    slider().focus();
    // Each key press is one step of 5, so three take 50 down to 35. The 40 km card stays until the
    // next search applies the new radius.
    for (let i = 0; i < 3; i++) await userEvent.keyboard('{ArrowLeft}');
    expect(screen.getByTestId('opponents-radius')).toHaveTextContent('35 km');
    expect(screen.getByText('40.0 km')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cari' }));
    expect(await screen.findByText('Belum ada lawan yang cocok.')).toBeInTheDocument();
    // Two button presses, two queries: moving the slider sent none.
    expect(searches).toHaveLength(2);
  });

  it('without a squad of the sport: the notice, the radius, the empty result and no search; squads arriving later count', async () => {
    // The squads promise stays open until the test resolves it. The empty function is only a
    // starting value, replaced when the page asks for the squads.
    let resolve: (s: Squad[]) => void = () => {};
    setUp('a', () => new Promise((r) => (resolve = r)));
    expect(await screen.findByText('Belum ada squad di sport ini.')).toBeInTheDocument();
    expect(slider()).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Cari' })).toBeNull();
    expect(screen.getByText('Belum ada lawan yang cocok.')).toBeInTheDocument();
    act(() => resolve(mine));
    expect(await screen.findByRole('button', { name: 'Cari' })).toBeInTheDocument();
  });

  it('a failed search shows the error with a retry of the same query', async () => {
    // Read on each call, so flipping it makes the retry succeed without rendering again.
    let fail = true;
    const { searches } = setUp(
      'a',
      () => Promise.resolve(mine),
      () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve([candidate('Back', 2)])),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Cari' }));
    expect((await screen.findAllByText('Terjadi kesalahan.')).length).toBeGreaterThan(0);
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: /coba lagi/i }));
    expect(await screen.findByText('2.0 km')).toBeInTheDocument();
    // The retry must repeat the failed query unchanged, field by field.
    expect(searches[1]).toEqual(searches[0]);
  });

  it('has every text in both languages', () => {
    expect(Object.keys(opponentsTexts.en).sort()).toEqual(Object.keys(opponentsTexts.id).sort());
    expect(new Strings('en').tx('squads.opponents.title')).toBe('Find opponents');
  });
});
