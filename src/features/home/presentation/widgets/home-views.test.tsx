/*
 * Renders the home page's squad band, match card and activity row, and checks the text and state a
 * user would see. The band tests share one stub repository, whose figures are looked up by squad
 * id, and go through a small holder component so that a test can replace the squad list while the
 * band stays mounted. Swipes are imitated by setting the pager's scroll position and firing a
 * scroll event. The card and row tests are tables, one rendering per case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { appLocaleProvider } from '../../../../core/l10n/strings';
import { override } from '../../../../core/state/providers';
import { renderKit } from '../../../../core/widgets/test-kit';
import { Activity } from '../../../social/domain/activity';
import { Squad } from '../../../squads/domain/squad';
import { squadStatsRepositoryProvider } from '../../application/home-providers';
import { SquadMatchStats } from '../../domain/squad-match-stats';
import type { SquadStatsRepository } from '../../domain/squad-stats-repository';
import { HomeActivityRow } from './home-activity';
import { HomeMatchCard } from './home-match-card';
import { HomeSquadBand } from './home-squad-band';

const squad = (id: string, name: string, sport: string, members = 8) =>
  Squad.fromJson({ id, name, sport_type: sport, member_count: members });
/**
 * Matches played and win rate by squad id. Squad "b" has a rate of 75 but no match, so a card that
 * showed the rate without checking the matches would fail.
 */
const statsOf: Record<string, [number, number]> = { a: [5, 60], b: [0, 75], c: [1, 100] };
const stats: SquadStatsRepository = {
  matchStats: (id) => {
    // An id outside the table reads as no match and a rate of 0.
    const [played, rate] = statsOf[id] ?? [0, 0];
    return Promise.resolve(SquadMatchStats.fromJson({ stats: { matches_played: played, win_rate_percent: rate } }));
  },
};
const noop = () => undefined;

/**
 * The list lives in the holder's state, and its setter is handed out on render. Calling `rerender`
 * therefore changes the props of the same mounted band, which keeps its page; a fresh mount would
 * start over and prove nothing about a shrinking list.
 */
function renderBand(squads: Squad[]) {
  let setSquads: (next: Squad[]) => void = noop;
  function Holder() {
    const [list, setList] = useState(squads);
    setSquads = setList;
    return <HomeSquadBand squads={list} onOpen={noop} onViewAll={noop} />;
  }
  const view = renderKit(() => <Holder />, {}, [override(squadStatsRepositoryProvider, stats)]);
  return { ...view, rerender: (next: Squad[]) => act(() => setSquads(next)) };
}

/** Moves the pager as a swipe would: jsdom lays nothing out, so its width is set by hand. */
function swipeTo(page: number) {
  const pager = screen.getByTestId('home-squad-pager');
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 300 });
  // Lands 10 px past the halfway point: page 1 gives 160 where half is 150, page 2 gives 460 where
  // half is 450. A band that waited for the full page width would still report the page before.
  pager.scrollLeft = page * 300 - 140;
  fireEvent.scroll(pager);
}

/**
 * The previous arrow, then the next one: "none" when absent, else "off" or "on". The names are the
 * Indonesian ones, so this does not find the arrows once the locale is English.
 */
const arrows = () =>
  [
    screen.queryByRole('button', { name: 'Tim sebelumnya' }),
    screen.queryByRole('button', { name: 'Tim berikutnya' }),
  ].map((b) => (b === null ? 'none' : (b as HTMLButtonElement).disabled ? 'off' : 'on'));

describe('the squad band', () => {
  it('shows each card with its statistics; the arrows follow the page the pager passed halfway to', async () => {
    renderBand([squad('a', 'Garuda Muda FC', 'FUTSAL'), squad('b', 'elang', ''), squad('c', 'Macan', 'futsal', 1)]);
    const cards = screen.getAllByTestId('home-squad-card');
    // The statistics come from a promise, so the texts are compared once the first card has both
    // of its figures.
    await waitFor(() => expect(within(cards[0]!).getAllByTestId('home-squad-stat')).toHaveLength(2));
    // `textContent` joins the parts without spaces: initials "GM", the name, the members and
    // sport, then the statistics.
    expect(cards.map((c) => c.textContent)).toEqual([
      'GMGaruda Muda FC8 Pemain · Futsal5 Match60% Win Rate',
      // No sport: only the members; no match played: no win rate.
      'Eelang8 Pemain0 Match',
      'MMacan1 Pemain · Futsal1 Match100% Win Rate',
    ]);
    expect(arrows()).toEqual(['off', 'on']);
    act(() => swipeTo(1));
    expect(arrows()).toEqual(['on', 'on']);
    act(() => swipeTo(2));
    expect(arrows()).toEqual(['on', 'off']);
  });

  // After the swipe `scrollLeft` is 160 and the index 1. With one squad left page 1 no longer
  // exists, so both the index and the scroll position have to return to 0.
  it('has no arrows for one squad, and comes back to its last card when the list gets shorter', () => {
    const view = renderBand([squad('a', 'Garuda', 'FUTSAL'), squad('b', 'Elang', 'FUTSAL')]);
    act(() => swipeTo(1));
    expect(screen.getByTestId('home-squad-pager').dataset['index']).toBe('1');
    view.rerender([squad('c', 'Padel Pagi', 'PADEL')]);
    expect(screen.getByTestId('home-squad-pager').dataset['index']).toBe('0');
    expect(screen.getByTestId('home-squad-pager').scrollLeft).toBe(0);
    expect(arrows()).toEqual(['none', 'none']);
  });

  it('reads in English', async () => {
    const view = renderBand([squad('c', 'Macan', 'MINI_SOCCER', 3), squad('b', 'Elang', 'PADEL')]);
    // The locale changes after the first render, so the band has to follow the store and not just
    // its starting language.
    act(() => view.store.set(appLocaleProvider, 'en'));
    const cards = screen.getAllByTestId('home-squad-card');
    // The second card is squad "b", with no match played, so one statistic is all it gets.
    await waitFor(() => expect(within(cards[1]!).getAllByTestId('home-squad-stat')).toHaveLength(1));
    expect(cards.map((c) => c.textContent)).toEqual([
      'MMacan3 Players · Mini Soccer1 Match100% Win Rate',
      'EElang8 Players · Padel0 Matches',
    ]);
    expect(screen.getByRole('button', { name: 'Next squad' })).toBeTruthy();
  });
});

describe('a match card', () => {
  // Columns: case name, opponent, start, expected status text, expected open flag, and the text
  // right before the button. Both cases pass the status "SCHEDULED"; a blank opponent replaces it
  // with "Mencari lawan".
  it.each<[string, string, Date | null, string, string, string]>([
    ['an opponent of blanks is open', '   ', null, 'Mencari lawan', 'true', 'Terbuka untuk bergabung'],
    ['a named opponent shows the status as sent', 'Elang', new Date(2025, 2, 1, 19, 30), 'SCHEDULED', 'false', 'Elang'],
  ])('%s', (_case, opponent, start, status, open, last) => {
    renderKit(() => (
      <HomeMatchCard
        title="Garuda"
        opponent={opponent}
        sport="futsal"
        status="SCHEDULED"
        start={start}
        location="GOR"
        onTap={noop}
      />
    ));
    const pill = screen.getByTestId('home-match-status');
    expect([pill.textContent, pill.dataset['open']]).toEqual([status, open]);
    const card = screen.getByTestId('home-match-card');
    // Months count from 0 in `Date`, so 2 is March. The date is built in local time, which keeps
    // the expected hour the same in whatever time zone the test runs.
    expect(card.textContent).toContain(start ? '01/03/2025 19.30' : '-');
    expect(card.textContent).toContain(`FUTSAL`);
    expect(card.textContent).toContain(`${last}Gabung Pertandingan`);
  });
});

describe('an activity row', () => {
  // 300,000 ms ago is five minutes, hence "5 mnt", and the blanks around the entity are trimmed.
  // With both parts missing the line is empty, without a lone separator.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'type and time',
      {
        activity_type: 'squad_joined',
        entity_type: ' squad ',
        created_at: new Date(Date.now() - 300_000).toISOString(),
      },
      'squad · 5 mnt',
    ],
    ['neither an entity nor a time', { activity_type: 'match_created' }, ''],
  ])('%s', (_case, json, line) => {
    renderKit(() => <HomeActivityRow activity={Activity.fromJson(json)} onTap={noop} />);
    expect(screen.getByTestId('home-activity-line').textContent).toBe(line);
  });
});
