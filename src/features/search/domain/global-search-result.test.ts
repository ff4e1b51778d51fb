/*
 * Checks how raw JSON becomes a search hit, how a hit becomes its short meta lines, and how hits
 * are grouped by type. Small JSON objects go through the hit class's static constructors, and the
 * resulting hits are compared directly or passed to the label and grouping functions. No
 * repository or network is involved, so names that are normally worked out elsewhere, such as
 * those for chats, are given by hand. The only shared state is two language objects and a few
 * fixtures, and no test depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../core/l10n/strings';
import type { JsonMap } from '../../../core/utils/json-readers';
import { GlobalSearchResult as R } from './global-search-result';
import { groupOfType, groupSearchResults } from './search-result-groups';
import { SearchResultType } from './search-result-type';
import { searchResultMetaLines, sportLabel } from './search-meta-lines';
import { searchTx } from './search-texts';

/**
 * Here `id` is the Indonesian language code, not an identifier; it is also the default language of
 * `lines`.
 */
const id = new Strings('id');
const en = new Strings('en');
/**
 * Binds the language into the one-argument translator that the meta line code expects, so a row
 * can switch language just by passing `en`.
 */
const lines = (hit: R, s = id) => searchResultMetaLines(hit, (key) => searchTx.open(s, key));

// The rows turn on which key form decides. With `display_name: 5` the snake form is present, so
// `displayName: 'Budi'` is never read; the number yields no text and the title falls to the
// username, 'budi'. A null snake form counts as absent, so there 'Budi' wins.
describe('reading the three key forms', () => {
  it.each<[string, R, Partial<R>]>([
    [
      'an empty display name falls back to the username',
      R.fromPlayerJson({ id: 'u1', display_name: '', username: 'player7', location: 'Bandung' }),
      { type: 'player', title: 'player7', username: 'player7', city: 'Bandung', subtitle: '', sportType: null },
    ],
    [
      'a number under the snake form hides the camel form',
      R.fromPlayerJson({ display_name: 5, displayName: 'Budi', username: 'budi' }),
      { title: 'budi' },
    ],
    [
      'a null snake form lets the camel form through',
      R.fromPlayerJson({ display_name: null, displayName: 'Budi', avatarUrl: 'a.png' }),
      { title: 'Budi', avatarUrl: 'a.png', username: '' },
    ],
    [
      'Pascal forms, the URL one spelled "AvatarURL"',
      R.fromPlayerJson({ ID: 'u2', DisplayName: 'Sari', AvatarURL: 'b.png', Location: 'Depok' }),
      { id: 'u2', title: 'Sari', avatarUrl: 'b.png', city: 'Depok' },
    ],
    ['a text is kept untrimmed', R.fromVenueJson({ name: ' GOR ' }), { title: ' GOR ' }],
    ['a numeric id', R.fromSquadJson({ id: 42 }), { id: '42' }],
    ['an empty text id is kept', R.fromSquadJson({ id: '', ID: 'x' }), { id: '' }],
    ['a list id', R.fromSquadJson({ id: [1] }), { id: '' }],
    ['an object id', R.fromSquadJson({ Id: { v: 1 } }), { id: '' }],
    [
      'a squad: sport, "city_name", truncated member count',
      R.fromSquadJson({ id: 's1', name: 'Garuda', sportType: 'FUTSAL', CityName: 'Bogor', memberCount: 12.9 }),
      { type: 'squad', title: 'Garuda', sportType: 'FUTSAL', city: 'Bogor', memberCount: 12 },
    ],
    ['a count that is no number', R.fromMySquadJson({ member_count: '12' }), { type: 'mySquad', memberCount: 0 }],
    [
      'an opponent wrapping its squad',
      R.fromOpponentJson({
        id: 'row',
        distance_km: 3,
        squad: { id: 's9', name: 'Rajawali', sport_type: 'FUTSAL', city_name: 'Bekasi', member_count: 8 },
      }),
      { type: 'opponent', id: 's9', title: 'Rajawali', sportType: 'FUTSAL', city: 'Bekasi', memberCount: 8 },
    ],
    [
      'an opponent without "squad" is a squad object itself',
      R.fromOpponentJson({ id: 's3', name: 'Elang', squad: 'no object', member_count: 5 }),
      { type: 'opponent', id: 's3', title: 'Elang', memberCount: 5 },
    ],
    [
      'a venue partner in lower case',
      R.fromPartnerJson({
        id: 'p1',
        display_name: 'GOR Sentosa',
        partner_type: 'venue',
        verification_status: 'pending',
      }),
      { type: 'partnerVenue', partnerType: 'VENUE', verificationStatus: 'pending', title: 'GOR Sentosa', city: null },
    ],
    [
      'a partner without a type',
      R.fromPartnerJson({ id: 'p2', displayName: 'Coach Ari' }),
      { type: 'partnerSport', partnerType: '', verificationStatus: '' },
    ],
    [
      'a match',
      R.fromMatchJson({ id: 'm1', HomeSquadName: 'A', away_squad_name: 'B', sport_type: 'FUTSAL', city: 'Bandung' }),
      { type: 'match', title: 'A', subtitle: 'B', sportType: 'FUTSAL', city: 'Bandung' },
    ],
    [
      'a challenge carries no city',
      R.fromChallengeJson({ challengerSquadName: 'A', challenged_squad_name: 'B', sport_type: 'PADEL', city: 'X' }),
      { type: 'challenge', title: 'A', subtitle: 'B', sportType: 'PADEL', city: null },
    ],
    [
      'a venue',
      R.fromVenueJson({ id: 'v1', Name: 'Arena', SportType: 'BADMINTON', City: 'Solo', courtsCount: 3 }),
      { type: 'venue', title: 'Arena', sportType: 'BADMINTON', city: 'Solo', courtsCount: 3 },
    ],
  ])('%s', (_case, hit, fields) => {
    // Only the fields a row lists are compared, so a default matters here only where a row spells
    // it out, such as `city: null` for a challenge whose JSON does hold a city.
    expect(hit).toMatchObject(fields);
  });

  // The member name and squad name are both filled and differ, so the resulting title shows which
  // fallback was taken.
  const chat = (json: JsonMap) => R.fromChatJson(json, 'Budi', 'Garuda FC');
  // An empty title counts as none and gives way to the fallback. The type is upper-cased before it
  // is compared, so 'squad' selects the squad name just as 'SQUAD' does.
  it.each<[string, JsonMap, Partial<R>]>([
    [
      'its own title wins',
      { id: 'c1', title: 'Ngobrol', type: 'squad' },
      { title: 'Ngobrol', conversationType: 'SQUAD' },
    ],
    ['a squad chat in lower case takes the squad name', { title: '', type: 'squad' }, { title: 'Garuda FC' }],
    ['any other chat takes the member name', { Type: 'direct' }, { title: 'Budi', conversationType: 'DIRECT' }],
    ['a chat without a type', {}, { title: 'Budi', conversationType: '' }],
    [
      'the squad id and avatar in their other forms',
      { type: 'SQUAD', SquadID: 's1', avatarUrl: 'c.png' },
      { squadId: 's1', avatarUrl: 'c.png', sportType: null, city: null },
    ],
  ])('a chat: %s', (_case, json, fields) => {
    const hit = chat(json);
    expect(hit).toMatchObject({ type: 'chat', subtitle: '', ...fields });
    // Compared with the upper-cased type rather than a fixed value, so the same line covers squad
    // chats, direct chats and chats without a type.
    expect(hit.isSquadChat).toBe(hit.conversationType === 'SQUAD');
  });

  it('a chat stays untitled when the names given are empty too', () => {
    // The two names never stand in for each other: a squad chat without a squad name stays
    // untitled although 'Budi' is at hand. The repository relies on this empty title to drop the
    // hit.
    expect(R.fromChatJson({ type: 'SQUAD' }, 'Budi', '').title).toBe('');
    expect(R.fromChatJson({ type: 'DIRECT' }, '', 'Garuda').title).toBe('');
  });

  it('the searchable text joins title, subtitle, city and sport, lower-cased', () => {
    const match = R.fromMatchJson({ home_squad_name: 'Garuda', away_squad_name: 'Elang', city: 'Bandung' });
    // Four slots are joined by single spaces even when empty, so the missing sport leaves a
    // trailing space.
    expect(match.searchableText).toBe('garuda elang bandung ');
    // Empty subtitle and city still add their separators, giving three spaces between 'x' and
    // 'futsal'. A query of 'x futsal' would therefore not match this hit.
    expect(R.fromSquadJson({ name: 'X', sport_type: 'FUTSAL' }).searchableText).toBe('x   futsal');
  });
});

describe('meta lines', () => {
  // Has no member count, so the count reads as 0 and its line is left out unless a row adds one.
  // The city sits under `city_name` because squads are read from that key, while venues and
  // matches use `city`.
  const futsal = { name: 'Garuda', sport_type: 'FUTSAL', city_name: 'Bandung' };
  // Line order depends on the type: squads give sport, members, city, while venues give city,
  // sport, courts. A partner type is upper-cased when read, so 'referee' finds its label and
  // 'host' shows as 'HOST'; a status is looked up exactly as sent, so 'pending' stays raw.
  it.each<[string, R, Strings, string[]]>([
    [
      'a player',
      R.fromPlayerJson({ display_name: '', username: 'player7', location: ' Bandung ' }),
      id,
      ['@player7', 'Bandung'],
    ],
    ['a player without username', R.fromPlayerJson({ display_name: 'Ari', location: '' }), id, []],
    ['a squad without members', R.fromSquadJson(futsal), id, ['Futsal', 'Bandung']],
    [
      'a squad of 12 in English',
      R.fromSquadJson({ ...futsal, member_count: 12 }),
      en,
      ['Futsal', '12 members', 'Bandung'],
    ],
    [
      'an opponent in Indonesian',
      R.fromOpponentJson({ squad: { ...futsal, member_count: 3 } }),
      id,
      ['Futsal', '3 anggota', 'Bandung'],
    ],
    ['an unknown sport shows its id', R.fromMySquadJson({ sport_type: 'SEPAK_TAKRAW' }), id, ['SEPAK_TAKRAW']],
    [
      'a venue',
      R.fromVenueJson({ city: 'Solo', sport_type: 'PADEL', courts_count: 2 }),
      en,
      ['Solo', 'Padel', '2 courts'],
    ],
    [
      'a verified referee',
      R.fromPartnerJson({ partner_type: 'referee', verification_status: 'VERIFIED' }),
      id,
      ['Wasit', 'Terverifikasi'],
    ],
    [
      'a lower-case status and an unknown type are shown raw',
      R.fromPartnerJson({ partner_type: 'host', verification_status: 'pending' }),
      en,
      ['HOST', 'pending'],
    ],
    ['a partner without type or status', R.fromPartnerJson({}), id, []],
    ['a match has none', R.fromMatchJson({ home_squad_name: 'A', city: 'Bandung', sport_type: 'FUTSAL' }), id, []],
    ['a chat has none', R.fromChatJson({ title: 'x' }, '', ''), id, []],
  ])('%s', (_case, hit, s, expected) => {
    // Compares the whole list, so a blank line left in, an untrimmed city or a changed order fails
    // the row.
    expect(lines(hit, s)).toEqual(expected);
  });

  // Null, undefined and empty return before any lookup; otherwise the key 'sport.' itself would be
  // looked up.
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['MINI_SOCCER', 'Mini Soccer'],
    ['CURLING', 'CURLING'],
  ])('the sport label of %s', (sport, label) => {
    expect(sportLabel((key) => searchTx.open(en, key), sport)).toBe(label);
  });
});

describe('grouping', () => {
  // Matches that differ only by id, enough to tell arrival order within a group.
  const match = (n: string) => R.fromMatchJson({ id: n });
  it('groups in type order, hits in arrival order', () => {
    const [m1, m2] = [match('m1'), match('m2')];
    const player = R.fromPlayerJson({ id: 'u1' });
    const venue = R.fromVenueJson({ id: 'v1' });
    const groups = groupSearchResults([venue, m1, player, m2]);
    // The venue arrives first yet comes last, and m2 joins m1 although the player came between
    // them.
    expect(groups.map((g) => [g.type, g.results])).toEqual([
      ['player', [player]],
      ['match', [m1, m2]],
      ['venue', [venue]],
    ]);
    // The comparison above has to come first: `Object.isFrozen(undefined)` is also true, so this
    // line alone would not notice a missing group.
    expect(Object.isFrozen(groups[1]?.results)).toBe(true);
    expect(groupOfType(groups, SearchResultType.match)?.results).toEqual([m1, m2]);
    // A type without hits has no group at all, so the lookup gives null rather than an empty
    // group.
    expect(groupOfType(groups, SearchResultType.chat)).toBeNull();
  });

  it('no hits give no groups', () => {
    expect(groupSearchResults([])).toEqual([]);
    expect(groupOfType([], SearchResultType.player)).toBeNull();
  });

  it('the ten types in order, each with its label in both languages', () => {
    // Grouping walks this list, so its order is the order of the groups, and hits of a type absent
    // from it would be left out of the result.
    expect(SearchResultType.values).toEqual([
      'player',
      'mySquad',
      'squad',
      'opponent',
      'chat',
      'partnerVenue',
      'partnerSport',
      'match',
      'challenge',
      'venue',
    ]);
    // Labels come out in the order of the types, so each expected list below must be kept in step
    // with the one above.
    const labels = (s: Strings) => SearchResultType.values.map((t) => searchTx(s, SearchResultType.labelKey(t)));
    expect(labels(id)).toEqual([
      'Pemain',
      'Tim saya',
      'Tim',
      'Lawan',
      'Chat',
      'Mitra Venue',
      'Mitra Olahraga',
      'Match',
      'Tantangan',
      'Venue',
    ]);
    expect(labels(en)).toEqual([
      'Player',
      'My squads',
      'Squad',
      'Opponents',
      'Chats',
      'Venue partner',
      'Sport partner',
      'Match',
      'Challenge',
      'Venue',
    ]);
    expect(SearchResultType.byName('partnerSport')).toBe('partnerSport');
    // Plain objects inherit `toString`, so a bare property lookup would find a function; an
    // unknown name must give null.
    expect(SearchResultType.byName('toString')).toBeNull();
  });
});
