/*
 * Pins down how the profile values are read from JSON, written back and compared. The strict types
 * must throw on a mistyped member, while the lenient ones fall back to a default. The round trips
 * join `fromJson`, `toJson`, `equals` and `hashCode`, so a field missed in one of them tends to
 * show up here. The last group covers the age band codes and the position lists of the sport
 * catalog.
 */
import { describe, expect, it } from 'vitest';
import { AgeBand } from './age-band';
import { MatchStats } from './match-stats';
import { ProfileFormatError } from './profile-json';
import { PublicProfile } from './public-profile';
import { positionsForSport } from '../../../core/sport/sport-catalog';
import { SportProfile } from './sport-profile';
import { UserCover } from './user-cover';
import { UserProfile, UserSport } from './user-profile';
import { UsernameAvailability } from './username-availability';

/**
 * The overrides are spread last, so a row can replace a default too: `me({ id: 7 })` has the
 * numeric id.
 */
const me = (json: Record<string, unknown> = {}) => ({ id: 'u1', username: 'alya', ...json });

describe('strict readings', () => {
  it('reads a bare "/me" with the defaults of absent members', () => {
    const p = UserProfile.fromJson(me({ avatar_url: null }));
    // An absent name or bio reads as "", but an absent status stays null, just like the explicit
    // null avatar.
    expect([p.displayName, p.bio, p.avatarUrl, p.profileCompleted, p.status, p.sports]).toEqual([
      '',
      '',
      null,
      false,
      null,
      [],
    ]);
  });

  // Each read is wrapped in a function, so that it throws inside the expectation and not while the
  // table is being built.
  it.each([
    ['a numeric "/me" id', () => UserProfile.fromJson(me({ id: 7 }))],
    ['a "/me" without username', () => UserProfile.fromJson({ id: 'u1' })],
    ['a sports entry that is no object', () => UserProfile.fromJson(me({ sports: ['FUTSAL'] }))],
    ['a sports entry without sport id', () => UserProfile.fromJson(me({ sports: [{ level: 'CASUAL' }] }))],
    ['a numeric display name', () => UserProfile.fromJson(me({ display_name: 3 }))],
    ['a textual completed flag', () => UserProfile.fromJson(me({ profile_completed: 'true' }))],
    [
      'a position that is a number',
      () => SportProfile.fromJson({ id: 'p', sport_id: 'FUTSAL', preferred_positions: [1] }),
    ],
    ['an availability without its flag', () => UsernameAvailability.fromJson({ username: 'alya' })],
    ['a textual availability flag', () => UsernameAvailability.fromJson({ username: 'alya', available: 'yes' })],
  ])('%s is a format failure', (_name, read) => {
    // Matching the class matters: a plain `TypeError` from an accidental property access would not
    // pass.
    expect(read).toThrow(ProfileFormatError);
  });

  it('null positions are an empty list', () => {
    expect(
      SportProfile.fromJson({ id: 'p', sport_id: 'FUTSAL', preferred_positions: null }).preferredPositions,
    ).toEqual([]);
  });

  it('writes JSON in the order of the fields and reads its own output back to an equal value', () => {
    const p = UserProfile.fromJson(
      me({ display_name: 'Alya', gender: 'FEMALE', sports: [{ sport_id: 'FUTSAL', level: 'CASUAL' }] }),
    );
    const json = p.toJson();
    // The keys are compared as a list because `toEqual` on two objects ignores key order.
    expect(Object.keys(json)).toEqual([
      'id',
      'username',
      'display_name',
      'bio',
      'avatar_url',
      'location',
      'gender',
      'age_band',
      'profile_completed',
      'status',
      'sports',
    ]);
    // The input had no status; it was read as "" and is written out as such, so the output can
    // hold more than the input did.
    expect(json['sports']).toEqual([{ sport_id: 'FUTSAL', level: 'CASUAL', status: '' }]);
    expect(UserProfile.fromJson(json).equals(p)).toBe(true);
    // Equal values must have equal hashes, even though they are separate instances.
    expect(UserProfile.fromJson(json).hashCode()).toBe(p.hashCode());
    expect(Object.keys(SportProfile.fromJson({ id: 'p', sport_id: 'X' }).toJson())).toEqual([
      'id',
      'sport_id',
      'level',
      'preferred_positions',
      'bio',
      'status',
      'is_default',
    ]);
  });

  it('compares by every field, lists element by element, and tells the class apart', () => {
    const a = SportProfile.fromJson({ id: 'p', sport_id: 'FUTSAL', preferred_positions: ['ALA', 'PIVOT'] });
    // Holds the same two positions in the other order, which must count as a different value.
    const reordered = SportProfile.fromJson({ id: 'p', sport_id: 'FUTSAL', preferred_positions: ['PIVOT', 'ALA'] });
    expect(a.equals(SportProfile.fromJson(a.toJson()))).toBe(true);
    expect(a.equals(reordered)).toBe(false);
    expect(new UserSport('FUTSAL', '', '').equals(new UserSport('FUTSAL', '', 'ACTIVE'))).toBe(false);
    // A plain object with the same members is refused for its class, before its fields are looked
    // at.
    expect(new UserSport('FUTSAL', '', '').equals({ sportId: 'FUTSAL', level: '', status: '' })).toBe(false);
    expect(String(new UsernameAvailability('alya', false, null))).toBe(
      'UsernameAvailability(username: alya, available: false, reason: null)',
    );
  });
});

describe('lenient readings', () => {
  // Fractions are cut toward zero: 4.9 gives 4 and -3.7 gives -3, where rounding down would give
  // -4. Text that is no number, null and absent members count as 0.
  it.each([
    [{ matches_played: '12', wins: 4.9, losses: 'abc' }, [12, 4, 0]],
    [{ matches_played: -3.7, wins: null }, [-3, 0, 0]],
    [{}, [0, 0, 0]],
  ])('match stats of %j are %j', (json, counters) => {
    const s = MatchStats.fromJson(json);
    expect([s.matchesPlayed, s.wins, s.losses]).toEqual(counters);
  });

  it.each([
    [{ cover_url: '' }, null],
    [{ cover_url: 5 }, null],
    [{ cover_url: 'https://x/c.jpg', cover_media_id: 'm' }, 'https://x/c.jpg'],
  ])('a cover of %j is %s', (json, url) => {
    expect(UserCover.fromJson(json).coverUrl).toBe(url);
  });

  it('a public profile falls back to the username and keeps only object sports', () => {
    // Two blanks trim to nothing, so the name comes from the username; the numeric location reads
    // as "", and the bare text "TENNIS" is dropped where a strict reading would throw.
    const p = PublicProfile.fromJson({
      id: 'u2',
      username: 'bima',
      display_name: '  ',
      location: 3,
      sports: [{ sport_id: 'FUTSAL' }, 'TENNIS'],
    });
    expect(p.name).toBe('bima');
    expect(p.location).toBe('');
    expect(p.sports.map((s) => [s.sportId, s.level])).toEqual([['FUTSAL', '']]);
    expect(PublicProfile.fromJson({ display_name: ' Bima ', sports: 'x' }).name).toBe('Bima');
    expect(PublicProfile.fromJson({ sports: 'x' }).sports).toEqual([]);
  });
});

describe('age bands and the catalog', () => {
  // Codes match exactly, so "18_PLUS" is refused like an unknown one; a refused band gives an
  // empty body part, not a null member.
  it.each([
    ['16_17', { age_band: '16_17' }, '16_17'],
    ['under_13', {}, ''],
    ['', {}, ''],
    [null, {}, ''],
    ['18_PLUS', {}, ''],
  ])('the band %s is sent as %j and parses to "%s"', (code, payload, parsed) => {
    expect(AgeBand.payload(code)).toEqual(payload);
    expect(AgeBand.parse(code)).toBe(parsed);
  });

  it('labels any band, the unselectable one too', () => {
    expect(AgeBand.labelKey('under_13')).toBe('onboarding.profile.ageBand.options.under_13');
    expect(AgeBand.isSelectable('under_13')).toBe(false);
  });

  // "toString" is a name that plain objects inherit; a bare property lookup would return a
  // function for it instead of no positions.
  it.each([
    ['FUTSAL', ['GOALKEEPER', 'FIXO', 'ALA', 'PIVOT']],
    ['futsal', []],
    ['', []],
    [' FUTSAL', []],
    ['TENNIS', []],
    ['toString', []],
  ])('the positions of "%s" are %j', (sport, positions) => {
    expect(positionsForSport(sport)).toEqual(positions);
  });

  it('mini soccer and football share one list', () => {
    // `toBe` asks for the very same array, not merely an equal one.
    expect(positionsForSport('MINI_SOCCER')).toBe(positionsForSport('FOOTBALL'));
  });
});
