import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json-readers';
import { sportCatalog } from '../../../core/sport/sport-ids';
import { Match } from '../../matches/domain/match';
import { Squad } from '../../squads/domain/squad';
import { homeMatches, squadsOfSport, sportsOffered } from './home-selection';
import { SquadMatchStats } from './squad-match-stats';

const match = (id: string, status: string, sport = 'FUTSAL') => Match.fromJson({ id, status, sport_type: sport });

describe('the home selection', () => {
  it('shows the first three upcoming matches of exactly SCHEDULED or CONFIRMED, and counts every match', () => {
    const list = [
      match('a', 'COMPLETED'),
      match('b', 'CONFIRMED', 'PADEL'),
      match('c', 'scheduled'),
      match('d', 'SCHEDULED'),
      match('e', 'CANCELLED'),
      match('f', 'SCHEDULED '),
      match('g', 'CONFIRMED'),
      match('h', 'SCHEDULED'),
      match('i', 'SCHEDULED'),
    ];
    const { upcoming, total } = homeMatches(list);
    expect(upcoming.map((m) => m.id)).toEqual(['b', 'd', 'g']);
    expect(total).toBe(9);
    expect(homeMatches([])).toEqual({ upcoming: [], total: 0 });
  });

  it('keeps the squads of the active sport in order, ignoring case and blanks around either value', () => {
    const squads = [
      { id: 's1', sport_type: ' futsal ' },
      { id: 's2', sport_type: 'PADEL' },
      { id: 's3', sport_type: 'FUTSAL' },
      { id: 's4', sport_type: '' },
    ].map((j) => Squad.fromJson(j));
    expect(squadsOfSport(squads, 'FUTSAL').map((s) => s.id)).toEqual(['s1', 's3']);
    expect(squadsOfSport(squads, ' padel').map((s) => s.id)).toEqual(['s2']);
    expect(squadsOfSport(squads, 'TENNIS')).toEqual([]);
  });

  it('offers every sport in the sheet when none is available', () => {
    expect(sportsOffered(['PADEL'])).toEqual(['PADEL']);
    expect(sportsOffered([])).toBe(sportCatalog);
    expect(sportCatalog).toHaveLength(8);
  });
});

describe('SquadMatchStats.fromJson', () => {
  it.each<[string, JsonMap, number, number]>([
    ['whole numbers', { stats: { matches_played: 5, wins: 3, draws: 1, losses: 1, win_rate_percent: 60 } }, 5, 60],
    ['a win rate with a fraction, cut', { stats: { matches_played: 3, win_rate_percent: 66.67 } }, 3, 66],
    ['numbers as text', { stats: { matches_played: '5', win_rate_percent: '60' } }, 0, 0],
    ['booleans and null', { stats: { matches_played: true, win_rate_percent: null } }, 0, 0],
    ['"stats" missing', { id: 'sq1', name: 'Garuda' }, 0, 0],
    ['"stats" null', { stats: null }, 0, 0],
    ['"stats" a list', { stats: [{ matches_played: 4 }] }, 0, 0],
    ['the numbers beside "stats", not in it', { matches_played: 7, stats: {} }, 0, 0],
  ])('%s', (_case, json, played, rate) => {
    const stats = SquadMatchStats.fromJson(json);
    expect([stats.matchesPlayed, stats.winRatePercent]).toEqual([played, rate]);
  });
});
