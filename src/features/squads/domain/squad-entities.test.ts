/*
 * Pins down how the squad entities read imperfect JSON, and how the city code, kit colour and
 * active-sport rules treat their input. Most cases are table rows of input and expected result,
 * passed through `fromJson` or the plain function without any fakes or shared state. The rows fix
 * the defaults and refusals that the rest of the feature builds on, so a changed expectation here
 * means changed behaviour for stored or received data.
 */
import { describe, expect, it } from 'vitest';
import { filterSquadsByActiveSport } from './active-sport-squads';
import { normalizeCityCode } from './city-code';
import { isValidKitColour, normaliseKitColour } from './kit-colour';
import { NearbySquad } from './nearby-squad';
import { SentInvite } from './sent-invite';
import { Squad, SquadInvite, SquadMember, SquadOpponentCandidate } from './squad';

describe('squad readers on tolerant JSON', () => {
  // The flags differ on purpose in these rows: `looking_for_game` needs the JSON value true,
  // whereas `is_visible` is true unless the value reads as a clear no, so even "no" leaves the
  // squad visible. Counts are cut, not rounded: 12.7 gives 12.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Squad, unknown>>]>([
    ['looking_for_game as the text true', { looking_for_game: 'true' }, { lookingForGame: false }],
    ['looking_for_game as 1', { looking_for_game: 1 }, { lookingForGame: false }],
    ['looking_for_game as true', { looking_for_game: true }, { lookingForGame: true }],
    ['no is_visible', {}, { isVisible: true }],
    ['is_visible "false"', { is_visible: 'false' }, { isVisible: false }],
    ['is_visible "0"', { is_visible: '0' }, { isVisible: false }],
    ['is_visible 0', { is_visible: 0 }, { isVisible: false }],
    ['is_visible "no"', { is_visible: 'no' }, { isVisible: true }],
    ['member_count as text', { member_count: '12' }, { memberCount: 0 }],
    ['member_count 12.7', { member_count: 12.7 }, { memberCount: 12 }],
    ['an empty city code', { city_code: '' }, { cityCode: null }],
    ['no name', {}, { name: '', id: '' }],
    ['play_at', { play_at: '2025-01-31T13:00:00.000Z' }, { playAt: new Date('2025-01-31T13:00:00.000Z') }],
    ['play_at as a number', { play_at: 5 }, { playAt: null }],
  ])('Squad: %s', (_name, json, expected) => {
    // Compares just the fields named in the row; the other fields of the squad may hold anything.
    expect(Squad.fromJson(json)).toMatchObject(expected);
  });

  // Role and status ignore case but are not trimmed, so " CAPTAIN" with a leading blank gives
  // neither captain nor vice.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['jersey 10.0', { jersey_number: 10.0 }, { jerseyNumber: 10 }],
    ['jersey as text', { jersey_number: '10' }, { jerseyNumber: null }],
    ['lower-case vice', { role: 'vice_captain' }, { isVice: true, isCaptain: false }],
    ['a blank before CAPTAIN', { role: ' CAPTAIN' }, { isVice: false, isCaptain: false }],
    ['active in lower case', { status: 'active' }, { isActive: true }],
  ])('SquadMember: %s', (_name, json, expected) => {
    const m = SquadMember.fromJson(json);
    // Reads each expected name from the instance, which covers getters such as `isVice` as well as
    // stored fields.
    for (const [k, v] of Object.entries(expected)) expect(m[k as keyof SquadMember]).toEqual(v);
  });

  // Unlike `SentInvite`, this status is compared untrimmed: " PENDING" is not pending here.
  it.each([
    ['pending', true],
    [' PENDING', false],
    ['ACCEPTED', false],
  ])('SquadInvite status %j is pending: %s', (status, pending) => {
    expect(SquadInvite.fromJson({ status }).isPending).toBe(pending);
  });

  it('sent-invite records: defaults, trimmed pending, the key order of toJson', () => {
    // The number 7 is not turned into the text "7"; a value of the wrong type falls back to the
    // default.
    expect(SentInvite.fromJson({ invitee_username: 7 })).toMatchObject({ status: 'PENDING', inviteeUsername: '' });
    expect(SentInvite.fromJson({ status: '  pending ' }).isPending).toBe(true);
    const json = SentInvite.fromJson({ id: 'i', squad_id: 's', invitee_user_id: 'u', invitee_username: 'n' }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'squad_id', 'invitee_user_id', 'invitee_username', 'status']);
  });

  it('opponent candidates and nearby squads', () => {
    // An array is not a JSON map, so it yields a null squad just as a missing key does.
    expect(SquadOpponentCandidate.fromJson({ squad: [], search: { x: 1 } }).squad).toBeNull();
    expect(SquadOpponentCandidate.fromJson({}).squad).toBeNull();
    expect(SquadOpponentCandidate.fromJson({ squad: { name: 'A' }, distance_km: 2.5 })).toMatchObject({
      squad: { name: 'A' },
      distanceKm: 2.5,
    });
    expect(NearbySquad.fromJson({ latitude: -6.2 }).hasPosition).toBe(false);
    expect(NearbySquad.fromJson({ latitude: -6.2, longitude: 106.8, name: 'B' })).toMatchObject({
      hasPosition: true,
      squad: { name: 'B' },
    });
  });
});

describe('pure rules', () => {
  // Characters outside A-Z and 0-9 are dropped, not transliterated: "Café" loses its last letter
  // and becomes "CAF".
  it.each([
    ['  Kota Bandung  ', 'KOTABANDUNG'],
    ['Jakarta Selatan 2', 'JAKARTASELATAN2'],
    ['Bogor-Timur, Jawa Barat', 'BOGORTIMURJAWABARAT'],
    ['Café', 'CAF'],
    ['', ''],
  ])('normalizeCityCode(%j) = %j', (text, code) => {
    expect(normalizeCityCode(text)).toBe(code);
  });

  // A colour needs the leading # and exactly six hex digits; blanks around it are tolerated and
  // the result is upper-cased.
  it.each([
    ['  #2a2266 ', '#2A2266'],
    ['#2A226', null],
    ['2A2266', null],
    ['#2A2266FF', null],
  ])('normaliseKitColour(%j) = %j', (text, colour) => {
    expect(normaliseKitColour(text)).toBe(colour);
    // Keeps the two functions in step: a text is valid exactly when it can be normalised.
    expect(isValidKitColour(text)).toBe(colour !== null);
  });

  it('filters squads by the active sport, in any case and with blanks', () => {
    const squads = ['FUTSAL', ' futsal ', 'BADMINTON'].map((sport_type, i) =>
      Squad.fromJson({ id: `${i}`, sport_type }),
    );
    // `totalCount` counts the squads before filtering, so it stays 3 although two match.
    expect(filterSquadsByActiveSport(' futsal', squads)).toMatchObject({ hasActiveSport: true, totalCount: 3 });
    expect(filterSquadsByActiveSport(' futsal', squads).squads.map((s) => s.id)).toEqual(['0', '1']);
    // A blank sport selects nothing instead of everything, and the total still tells how many
    // squads exist.
    expect(filterSquadsByActiveSport('  ', squads)).toEqual({ squads: [], hasActiveSport: false, totalCount: 3 });
  });
});
