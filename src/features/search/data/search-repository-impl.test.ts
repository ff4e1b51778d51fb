/*
 * Runs the search repository against in-memory sources and checks which of them it asks, which
 * hits it keeps, how it titles chats and when it fails. Each test fills a table of answers, runs
 * one or more searches and compares a short text form of the groups, so both the order of groups
 * and the order of hits within them count. The recorded calls show what was asked and in which
 * order. Expected instants rely on the tests' time zone being seven hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json-readers';
import { SearchException } from '../domain/search-exception';
import type { GlobalSearchResults } from '../domain/search-result-groups';
import { nextEvening, SearchRepositoryImpl, type SearchSources } from './search-repository-impl';

/**
 * A list is what the source resolves with; an Error is what it rejects with.
 */
type Answer = JsonMap[] | Error;

/** A data source answering from a table (a source left out answers an empty list) and recording the calls. */
function fakeSources(answers: Partial<Record<keyof SearchSources | `partners:${string}`, Answer>> = {}) {
  const calls: string[] = [];
  const answer = (name: keyof typeof answers, call: string) => {
    // Recorded when the call is made, before any promise settles, so the list shows the order in
    // which the sources were started.
    calls.push(call);
    const a = answers[name] ?? [];
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  };
  const sources: SearchSources = {
    searchUsers: (q) => answer('searchUsers', `users ${q}`),
    // A missing sport is written as "-", which keeps it apart from an empty string.
    searchSquads: (q, sport) => answer('searchSquads', `squads ${q} ${sport ?? '-'}`),
    // The partner type is part of the table's key, so each of the four partner requests can answer
    // or fail on its own.
    searchPartners: (type, q) => answer(`partners:${type}`, `partners ${type} ${q}`),
    listPublicMatches: () => answer('listPublicMatches', 'matches'),
    listPublicChallenges: () => answer('listPublicChallenges', 'challenges'),
    listPublicVenues: () => answer('listPublicVenues', 'venues'),
    fetchMySquads: () => answer('fetchMySquads', 'my squads'),
    fetchOpponents: (sport, start) => answer('fetchOpponents', `opponents ${sport} ${start.toISOString()}`),
    fetchConversations: () => answer('fetchConversations', 'conversations'),
  };
  return { sources, calls };
}

/**
 * One line for each group, such as "match: f lower", with the ids in the order shown.
 */
const summary = (results: GlobalSearchResults) =>
  results.groups.map((g) => `${g.type}: ${g.results.map((r) => r.id).join(' ')}`);

/**
 * Four matches that differ in their sport alone: exact, lower case, missing and another one.
 * Whatever drops out of a result was therefore dropped for its sport.
 */
const futsalAndOthers = [
  { id: 'f', sport_type: 'FUTSAL', home_squad_name: 'Garuda', city: 'Bandung' },
  { id: 'lower', sport_type: 'futsal', home_squad_name: 'Garuda', city: 'Bandung' },
  { id: 'none', home_squad_name: 'Garuda', city: 'Bandung' },
  { id: 'padel', sport_type: 'PADEL', home_squad_name: 'Garuda', city: 'Bandung' },
];

describe('the sources asked', () => {
  it('a query of blanks asks nothing and gives no groups', async () => {
    const { sources, calls } = fakeSources();
    expect((await new SearchRepositoryImpl(sources).search('   ')).groups).toEqual([]);
    // A blank query is empty once trimmed, so the search ends before any source is called.
    expect(calls).toEqual([]);
  });

  it('starts all twelve before any answers, with the trimmed query and the next evening', async () => {
    const { sources, calls } = fakeSources();
    const now = () => new Date(2025, 11, 31, 23, 30);
    // Not awaited yet: the calls are compared while the search is pending. Were the sources asked
    // one after another, only the first would be recorded at that point.
    const pending = new SearchRepositoryImpl(sources, { now }).search('  gar ', { sportType: 'PADEL' });
    expect(calls).toEqual([
      'users gar',
      'squads gar PADEL',
      'partners VENUE gar',
      'partners CREATOR gar',
      'partners REFEREE gar',
      'partners COACH gar',
      'matches',
      'challenges',
      'venues',
      'my squads',
      'opponents PADEL 2026-01-01T12:00:00.000Z',
      'conversations',
    ]);
    // Lets the search finish within the test, so a late failure would be reported here.
    await pending;
  });

  it('without a sport the squads search has none and the opponents search asks for futsal', async () => {
    const { sources, calls } = fakeSources();
    await new SearchRepositoryImpl(sources).search('gar');
    // Positions follow the order of the full list above: index 1 is the squads search, index 10
    // the opponents search.
    expect(calls[1]).toBe('squads gar -');
    // Only the beginning is compared, because this search runs on the real clock and its start
    // time changes from day to day.
    expect(calls[10]).toMatch(/^opponents FUTSAL /);
  });

  it('the next evening is 19:00 local on the day 24 hours on, at the end of a year too', () => {
    // The tests run in Asia/Jakarta, seven hours ahead of UTC.
    expect(nextEvening(new Date(2025, 11, 31, 23, 30)).toISOString()).toBe('2026-01-01T12:00:00.000Z');
    // Five past midnight on 10 June still gives 11 June: 24 hours are added first and the hour is
    // set to 19:00 afterwards, so the evening of the same day is not chosen although it lies
    // ahead.
    expect(nextEvening(new Date(2025, 5, 10, 0, 5)).toISOString()).toBe('2025-06-11T12:00:00.000Z');
  });
});

describe('the filters', () => {
  it('keeps only hits of the sport, exactly as spelled; a hit without a sport goes', async () => {
    // The venue's name contains the query, so it can only be missing for want of a sport. The same
    // rule takes "sq-none", although squad hits are not filtered by text.
    const { sources } = fakeSources({
      listPublicMatches: futsalAndOthers,
      listPublicVenues: [{ id: 'v', name: 'Garuda Arena' }],
      searchSquads: [
        { id: 'sq', sport_type: 'FUTSAL' },
        { id: 'sq-none', name: 'no sport, not filtered by text' },
      ],
    });
    // The lower-case query finds "Garuda": text is compared without regard to case, unlike the
    // sport, where "futsal" does not equal "FUTSAL".
    const results = await new SearchRepositoryImpl(sources).search('garuda', { sportType: 'FUTSAL' });
    expect(summary(results)).toEqual(['squad: sq', 'match: f']);
  });

  it('without a sport (the report-target search) nothing is dropped for its sport', async () => {
    const { sources } = fakeSources({
      listPublicMatches: futsalAndOthers,
      listPublicVenues: [{ id: 'v', name: 'Garuda' }],
    });
    // Undefined, null and the empty string all mean that no sport was given, so even the match and
    // the venue without one stay.
    for (const sportType of [undefined, null, '']) {
      const results = await new SearchRepositoryImpl(sources).search('Garuda', { sportType });
      expect(summary(results)).toEqual(['match: f lower none padel', 'venue: v']);
    }
  });

  it('filters the text-less sources by their searchable text, and leaves the searched ones to the server', async () => {
    // "Ari" and "Sentosa" do not contain "bandung" but stay, as their sources already searched by
    // the query. The other hits each match through a different field: a city, the away squad, the
    // challenged squad in capitals, a name, a city name. An opponent's fields are read from the
    // nested "squad" object, its id included.
    const { sources } = fakeSources({
      searchUsers: [{ id: 'u', display_name: 'Ari' }],
      'partners:VENUE': [{ id: 'p', display_name: 'Sentosa', partner_type: 'VENUE' }],
      listPublicMatches: [
        { id: 'city', home_squad_name: 'A', away_squad_name: 'B', city: 'Bandung' },
        { id: 'away', home_squad_name: 'A', away_squad_name: 'Persib Bandung' },
        { id: 'other', home_squad_name: 'A', city: 'Jakarta' },
      ],
      listPublicChallenges: [{ id: 'ch', challenged_squad_name: 'BANDUNG FC' }],
      fetchMySquads: [
        { id: 'mine', name: 'Bandung Raya' },
        { id: 'm2', name: 'Solo' },
      ],
      fetchOpponents: [{ squad: { id: 'op', city_name: 'Kab. Bandung' } }, { squad: { id: 'op2' } }],
      listPublicVenues: [{ id: 'v', city: 'Bandung' }],
    });
    const results = await new SearchRepositoryImpl(sources).search('bandung');
    // Groups come in a fixed display order, not in the order of the requests: own squads stand
    // before the matches although they are asked for later.
    expect(summary(results)).toEqual([
      'player: u',
      'mySquad: mine',
      'opponent: op',
      'partnerVenue: p',
      'match: city away',
      'challenge: ch',
      'venue: v',
    ]);
  });

  it('"100%" is a plain substring, no pattern', async () => {
    // Were "%" a wildcard, "Arena 1000 Futsal" would match as well; as plain text, "100%" occurs
    // in the first name only.
    const { sources } = fakeSources({
      listPublicVenues: [
        { id: 'hit', name: 'Arena 100% Futsal' },
        { id: 'miss', name: 'Arena 1000 Futsal' },
      ],
    });
    expect(summary(await new SearchRepositoryImpl(sources).search('100%'))).toEqual(['venue: hit']);
  });

  it('types partners by their own JSON, in request order', async () => {
    // "c-venue" comes from the CREATOR request but calls itself "venue", so it joins the venue
    // group, in whatever case the type is spelled. "k1" names no type and lands with the other
    // partners. Within a group, hits keep the order of the requests: "v1" before "c-venue".
    const { sources } = fakeSources({
      'partners:VENUE': [{ id: 'v1', partner_type: 'VENUE' }],
      'partners:CREATOR': [
        { id: 'c-venue', partner_type: 'venue' },
        { id: 'c1', partner_type: 'CREATOR' },
      ],
      'partners:COACH': [{ id: 'k1' }],
    });
    expect(summary(await new SearchRepositoryImpl(sources).search('x'))).toEqual([
      'partnerVenue: v1 c-venue',
      'partnerSport: c1 k1',
    ]);
  });
});

describe('chats', () => {
  // The squads that give squad chats their names. "s1" appears twice and the later name wins; "s2"
  // has its keys in other cases and is still read; the name of "s3" is a number and counts as
  // none.
  const squads = [
    { id: 's1', name: 'Garuda FC' },
    { ID: 's2', Name: 'Elang' },
    { id: 's1', name: 'Garuda United' },
    { id: 's3', name: 7 },
  ];
  // The default query "a" occurs in every title expected below, so a chat missing from the result
  // was dropped for its lack of a name and not by the text filter.
  const search = async (conversations: JsonMap[], query = 'a', currentUserId?: () => Promise<string | null>) => {
    const { sources } = fakeSources({ fetchConversations: conversations, fetchMySquads: squads });
    const results = await new SearchRepositoryImpl(sources, { currentUserId }).search(query);
    // Squad hits from the same table may match too, so only the chat group is read; when there is
    // none, the result is an empty list.
    return results.groups.find((g) => g.type === 'chat')?.results.map((r) => `${r.id}=${r.title}`) ?? [];
  };

  it('names squad chats by the user squads, others by the first named member, and drops the nameless', async () => {
    // "c4" belongs to a squad the user is not in and goes: a squad chat does not fall back to its
    // members, though "Ana" would match. In "c5" the entry that is no object is passed over, and
    // so is the member with an empty display name, whose username is not used instead; "bayu" has
    // no display name at all, so the username counts. "c6" ends with an empty username and goes.
    // "c7" has its own title, so its unusable members do not matter.
    expect(
      await search([
        { id: 'c1', type: 'SQUAD', squad_id: 's1' },
        { id: 'c2', type: 'squad', squad_id: 's2' },
        { id: 'c3', type: 'SQUAD', squad_id: 's3' },
        { id: 'c4', type: 'SQUAD', squad_id: 'gone', members: [{ display_name: 'Ana' }] },
        {
          id: 'c5',
          type: 'DIRECT',
          members: ['x', { display_name: '', username: 'skipped' }, { username: 'bayu' }, { display_name: 'Cia' }],
        },
        { id: 'c6', type: 'DIRECT', members: [{ display_name: null, username: '' }] },
        { id: 'c7', title: 'Arisan', members: 'none' },
      ]),
    ).toEqual(['c1=Garuda United', 'c2=Elang', 'c5=bayu', 'c7=Arisan']);
  });

  it('matches chats by their title only, whatever the sport', async () => {
    // "Latihan Futsal" matches by its text, in any case. The sport asked for is PADEL and the chat
    // has none, yet it stays: the sport filter leaves chats alone.
    const { sources } = fakeSources({
      fetchConversations: [
        { id: 'c1', title: 'Latihan Futsal' },
        { id: 'c2', title: 'Arisan' },
      ],
    });
    const results = await new SearchRepositoryImpl(sources).search('FUTSAL', { sportType: 'PADEL' });
    expect(summary(results)).toEqual(['chat: c1']);
  });

  it('never names a direct chat after the signed-in user', async () => {
    // The signed-in user stands first, so simply taking the first named member would give the
    // wrong title.
    const members = [
      { user_id: 'me', display_name: 'Aku Sendiri' },
      { user_id: 'u2', display_name: 'Budi' },
    ];
    // Three cases: another member with a name, nobody but the user, and another member without a
    // name.
    const conversations = [
      { id: 'c1', type: 'DIRECT', members },
      { id: 'self', type: 'DIRECT', members: [members[0]] },
      { id: 'nameless', type: 'DIRECT', members: [members[0], { user_id: 'u3' }] },
    ];
    const me = () => Promise.resolve('me');
    // Both "Budi" and "Aku Sendiri" contain "u", so the text filter hides neither. The chat with
    // only the user in it keeps the user's name, while "nameless" is dropped rather than titled
    // with it.
    expect(await search(conversations, 'u', me)).toEqual(['c1=Budi', 'self=Aku Sendiri']);
    // The user's own name finds only the chat titled with it; "c1" is titled "Budi" and does not
    // match.
    expect(await search(conversations, 'aku', me)).toEqual(['self=Aku Sendiri']);
    // Without a known user the first named member it is.
    expect(await search(conversations, 'u', () => Promise.reject(new Error('no token')))).toEqual([
      'c1=Aku Sendiri',
      'self=Aku Sendiri',
      'nameless=Aku Sendiri',
    ]);
  });
});

describe('failures', () => {
  // Twelve keys for twelve requests, the partner types one by one: leaving one out would let that
  // request answer with an empty list, and the search would no longer fail as a whole.
  const allSources = [
    'searchUsers',
    'searchSquads',
    'partners:VENUE',
    'partners:CREATOR',
    'partners:REFEREE',
    'partners:COACH',
    'listPublicMatches',
    'listPublicChallenges',
    'listPublicVenues',
    'fetchMySquads',
    'fetchOpponents',
    'fetchConversations',
  ] as const;
  // Every source but the excepted one gets an error. The excepted one is missing from the table
  // and so succeeds with an empty list, unless the test adds an answer for it.
  const failing = (except?: string) =>
    Object.fromEntries(allSources.filter((s) => s !== except).map((s) => [s, new Error(s)]));

  it('raises SearchException only when all twelve failed', async () => {
    const { sources } = fakeSources(failing());
    // The rejection is turned into a value so that it can be checked twice; had the search
    // resolved, its result would fail the class check.
    const error = await new SearchRepositoryImpl(sources).search('gar').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SearchException);
    expect(String(error)).toBe('SearchException');
  });

  it('one empty answer among failures is an empty result', async () => {
    // Eleven failures and one success without hits: an empty answer still counts as an answer, so
    // nothing is raised.
    const { sources } = fakeSources(failing('fetchConversations'));
    expect((await new SearchRepositoryImpl(sources).search('gar')).groups).toEqual([]);
  });

  it('a failed source contributes nothing while the others show', async () => {
    // The one working source is put back with a hit, and its group shows although eleven others
    // failed.
    const { sources } = fakeSources({ ...failing('searchUsers'), searchUsers: [{ id: 'u1', username: 'gar' }] });
    expect(summary(await new SearchRepositoryImpl(sources).search('gar'))).toEqual(['player: u1']);
  });

  it('a source that throws before it returns a promise counts as failed too', async () => {
    const { sources } = fakeSources(failing('searchUsers'));
    // Thrown during the call itself, before there is a promise to reject. With the eleven
    // rejections it makes twelve failures, so the search must reject with its own exception; a
    // throw that escaped would surface as the TypeError.
    sources.searchUsers = () => {
      throw new TypeError('broken');
    };
    await expect(new SearchRepositoryImpl(sources).search('gar')).rejects.toBeInstanceOf(SearchException);
  });
});
