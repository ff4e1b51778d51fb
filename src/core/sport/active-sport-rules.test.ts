/*
 * Pins how the active sport and the offered sports follow from a user's sport profiles. Each row
 * runs both functions on the same profiles, but only the active sport also takes the stored choice
 * into account.
 */
import { describe, expect, it } from 'vitest';
import { defaultSportFromProfiles, resolveActiveSport, resolveAvailableSports } from './active-sport-rules';
import { sportCatalog } from './sport-ids';

/**
 * An empty status is an unmarked profile; beside one, a profile marked 'ACTIVE' is set aside, even
 * if it is the default.
 */
const p = (sportId: string, status = '', isDefault = false) => ({ sportId, status, isDefault });
const all = [...sportCatalog];

describe('active sport rules', () => {
  it.each([
    [
      'the default active profile',
      [p('FUTSAL', 'ACTIVE'), p('BADMINTON', 'ACTIVE', true)],
      'TENNIS',
      'BADMINTON',
      ['FUTSAL', 'BADMINTON'],
    ],
    ['the first active profile without a default', [p('PADEL'), p('TENNIS')], null, 'PADEL', ['PADEL', 'TENNIS']],
    ['no profiles: the stored choice', [], 'TENNIS', 'TENNIS', all],
    ['no profiles, nothing usable stored', [], 'CHESS', 'FUTSAL', all],
    ['all inactive: the stored choice', [p('PADEL', 'INACTIVE', true)], 'VOLLEY', 'VOLLEY', all],
    ['unmarked profiles win over "ACTIVE" ones', [p('PADEL', 'ACTIVE', true), p('TENNIS')], null, 'TENNIS', ['TENNIS']],
    ['"active" in any letter case', [p('PADEL', 'Active')], null, 'PADEL', ['PADEL']],
    [
      'an unknown default sport is active but not offered',
      [p('CHESS', '', true), p('FUTSAL')],
      null,
      'CHESS',
      ['FUTSAL'],
    ],
    ['only unknown sports: all offered', [p('CHESS')], 'PADEL', 'CHESS', all],
    ['a sport twice is offered once', [p('FUTSAL'), p('FUTSAL'), p('PADEL')], null, 'FUTSAL', ['FUTSAL', 'PADEL']],
  ])('%s', (_case, profiles, stored, active, offered) => {
    // The stored choice can decide only when no profile is active: 'TENNIS' loses to the default
    // 'BADMINTON' in the first row, but wins over an empty list.
    expect(resolveActiveSport(profiles, stored)).toBe(active);
    expect(resolveAvailableSports(profiles)).toEqual(offered);
  });

  it('no active profile gives no default sport', () => {
    // Null only from this function; `resolveActiveSport` still gives a sport for inactive
    // profiles.
    expect(defaultSportFromProfiles([p('PADEL', 'INACTIVE')])).toBeNull();
  });
});
