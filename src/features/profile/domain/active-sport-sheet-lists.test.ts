/*
 * Checks how the sports other than the active one are split by whether a profile exists, and in
 * which order they come out. A row gives the active id, the ids with a profile and the available
 * ids, and the whole result must equal both expected lists, so a misplaced or repeated id fails.
 */
import { describe, expect, it } from 'vitest';
import { partitionActiveSportSheet } from './active-sport-sheet-lists';

/**
 * Kept in catalog order, since `toEqual` compares lists by position.
 */
const all = ['FUTSAL', 'MINI_SOCCER', 'FOOTBALL', 'BADMINTON', 'PADEL', 'VOLLEY', 'BASKETBALL', 'TENNIS'];
const others = (active: string) => all.filter((id) => id !== active);

describe('partitionActiveSportSheet', () => {
  it.each([
    {
      name: 'the active sport is left out; the rest split by profile, in catalog order',
      active: 'BADMINTON',
      profiles: ['TENNIS', 'BADMINTON', 'FUTSAL'],
      available: ['TENNIS', 'BADMINTON', 'FUTSAL'],
      switchable: ['FUTSAL', 'TENNIS'],
      needingSetup: ['MINI_SOCCER', 'FOOTBALL', 'PADEL', 'VOLLEY', 'BASKETBALL'],
    },
    {
      name: 'an extra available id comes after the eight, once',
      active: 'FUTSAL',
      profiles: ['SEPAK_TAKRAW'],
      available: ['SEPAK_TAKRAW', 'FUTSAL', 'SEPAK_TAKRAW'],
      switchable: ['SEPAK_TAKRAW'],
      needingSetup: others('FUTSAL'),
    },
    {
      name: 'no other profile: nothing to switch to',
      active: 'FUTSAL',
      profiles: ['FUTSAL'],
      available: [],
      switchable: [],
      needingSetup: others('FUTSAL'),
    },
    {
      name: 'a profile for every sport: nothing to set up',
      active: 'TENNIS',
      profiles: all,
      available: all,
      switchable: others('TENNIS'),
      needingSetup: [],
    },
    {
      name: 'the active id is compared exactly',
      active: 'futsal',
      profiles: [],
      available: [],
      switchable: [],
      needingSetup: all,
    },
  ])('$name', ({ active, profiles, available, switchable, needingSetup }) => {
    // The lookup answers from the row's `profiles` by exact id, so being available does not by
    // itself make a sport switchable.
    const lists = partitionActiveSportSheet(active, (id) => profiles.includes(id), available);
    expect(lists).toEqual({ switchable, needingSetup });
  });
});
