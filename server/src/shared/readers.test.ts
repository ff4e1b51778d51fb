// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../app.ts';
import { listening, signedInTestUser, testServer } from '../testing.ts';
import { ApiError } from './http.ts';
import {
  changedText,
  instant,
  optionalText,
  point,
  requiredId,
  requiredText,
  sport,
  wholeNumber,
  type Body,
} from './readers.ts';

// Each reader with a table of values it takes and values it refuses; then the same refusals over real HTTP, through
// routes that read with them: always a 422 naming the field, never a 500.

type Read = (body: Body) => unknown;

/**
 * Puts the value under the key "v", the one key the readers below are asked for, and turns the
 * refusal into a plain object to compare. A value the reader takes gives null, which matches no
 * expected refusal, so a reader that turns too lenient fails its test.
 */
const refusal = (read: Read, value: unknown): { status: number; code: string; field: string | null } | null => {
  try {
    read({ v: value });
    return null;
  } catch (e) {
    // Only an ApiError counts as a refusal. A TypeError from a reader that trips over an odd value
    // goes on up and fails the test, since a route would answer it with a 500.
    if (!(e instanceof ApiError)) throw e;
    return { status: e.status, code: e.code, field: e.field };
  }
};

/**
 * A row holds a name, the reader, pairs of input and expected result, and the refused inputs, in
 * the order the tests below unpack them. Limits are tried on both sides: with max 10, ten
 * characters pass and eleven do not. In the text of lines, "Kamis\r\nmalam\r" first becomes
 * "Kamis\nmalam\n", and trimming then takes the last break away. The point reader gets the value
 * itself as its body, so its refusals name "latitude" or "longitude" instead of "v".
 */
const readers: [string, Read, [unknown, unknown][], unknown[]][] = [
  [
    'a one-line text',
    (b) => requiredText(b, 'v', { max: 10 }),
    [
      ['  Garuda  ', 'Garuda'],
      ['Ñandú 🇮🇩', 'Ñandú 🇮🇩'],
      // Joiners stay: an emoji sequence needs them.
      ['👨\u200d👩\u200d👧', '👨\u200d👩\u200d👧'],
      ['x'.repeat(10), 'x'.repeat(10)],
    ],
    [
      undefined,
      null,
      '',
      '   ',
      7,
      ['a'],
      'x'.repeat(11),
      'a\u0000b',
      'a\u0007b',
      'a\tb',
      'a\nb',
      'a\u202eb',
      'a\u200bb',
      'a\u2066b',
      'a\ufeffb',
      'a\ud800b',
      'a\u0085b',
      'a\u2028b',
      'a\u2029b',
    ],
  ],
  [
    'a text of lines',
    (b) => requiredText(b, 'v', { max: 20, lines: true }),
    [
      ['Kamis\nmalam', 'Kamis\nmalam'],
      ['Kamis\r\nmalam\r', 'Kamis\nmalam'],
      ['Kamis\u2028malam\u2029', 'Kamis\nmalam'],
      ['a\u2029\u2029b', 'a\n\nb'],
    ],
    ['a\u0000b', 'a\u000bb', 'a\u202db'],
  ],
  [
    'an optional text',
    (b) => optionalText(b, 'v', { max: 5 }),
    [
      [undefined, null],
      [null, null],
      ['  ', null],
      [' ab ', 'ab'],
    ],
    [3, false, {}, 'abcdef'],
  ],
  [
    'a text change',
    (b) => changedText(b, 'v', { max: 5 }),
    [
      [undefined, undefined],
      [null, null],
      ['  ', ''],
    ],
    [1, 'a\u200fb'],
  ],
  [
    'an id',
    (b) => requiredId(b, 'v'),
    [
      ['3f2a9c4e-1b2d-4e5f-8a9b-0c1d2e3f4a5b', '3f2a9c4e-1b2d-4e5f-8a9b-0c1d2e3f4a5b'],
      [' abc_1 ', 'abc_1'],
    ],
    [undefined, '', 7, 'a b', '../x', 'a/b', '-a', 'x'.repeat(65), 'a\u0000'],
  ],
  [
    'a whole number',
    (b) => wholeNumber(b, 'v', { min: 0, max: 99 }),
    [
      [0, 0],
      [99, 99],
    ],
    [undefined, -1, 100, 1.5, '7', Number.NaN, Infinity, 1e308, true],
  ],
  [
    'a point',
    (b) => point(b.v as Body),
    [
      [{}, null],
      [{ latitude: null, longitude: null }, null],
      [
        { latitude: -6.2, longitude: 106.8 },
        { latitude: -6.2, longitude: 106.8 },
      ],
      [
        { latitude: 90, longitude: -180 },
        { latitude: 90, longitude: -180 },
      ],
    ],
    [
      { latitude: 95, longitude: 10 },
      { latitude: 10, longitude: 500 },
      { latitude: 1e308, longitude: 1 },
      { latitude: -6.2 },
      { longitude: 106.8 },
      { latitude: '-6.2', longitude: '106.8' },
    ],
  ],
  [
    'a sport',
    (b) => sport(b, 'v'),
    [
      ['FUTSAL', 'FUTSAL'],
      [' mini_soccer ', 'MINI_SOCCER'],
    ],
    [undefined, '', 'CRICKET', 'FUTSAL2', 5],
  ],
  [
    'an instant',
    (b) => instant(b, 'v').toISOString(),
    [
      ['2026-12-30T10:00:00Z', '2026-12-30T10:00:00.000Z'],
      ['2026-12-30T17:00+07:00', '2026-12-30T10:00:00.000Z'],
      ['2028-02-29T00:00:00.123456Z', '2028-02-29T00:00:00.123Z'],
    ],
    [
      undefined,
      '2026-12-30T10:00:00',
      '2026-12-30',
      '2026-02-30T10:00Z',
      '2026-12-30T24:00Z',
      '2026-12-30T10:00+15:00',
      'tomorrow',
      1767088800000,
    ],
  ],
];

describe('the readers', () => {
  describe.each(readers)('%s', (_name, read, good, bad) => {
    // Each pair is spread over the two parameters, so a good row must stay an array of exactly
    // input and result.
    it.each(good)('takes %j as %j', (value, expected) => {
      // toEqual compares by content, as point builds a new object on each call, and still tells
      // null from undefined, the difference between clearing a text and leaving it alone in
      // changedText.
      expect(read({ v: value })).toEqual(expected);
    });
    // it.each spreads a row that is an array, so each value is wrapped in one of its own.
    // Unwrapped, the refused value ['a'] would arrive as the text 'a', which the one-line reader
    // takes.
    it.each(bad.map((v) => [v]))('refuses %j with 422 naming the field', (value) => {
      const answer = refusal(read, value);
      // A null answer, meaning the value was taken, already fails here, before its field is looked
      // at.
      expect(answer).toMatchObject({ status: 422, code: 'VALIDATION_ERROR' });
      // The last two names come from the point reader: a latitude of 95 names "latitude", while a
      // latitude given alone names the absent "longitude".
      expect(['v', 'latitude', 'longitude']).toContain(answer?.field);
    });
  });
});

// One server and one signed-in user serve all the tests of this block. The variables are filled in
// beforeAll, so they may be read inside a test or a function called from one, but not while the
// tables below are being built.
describe('over HTTP', () => {
  let server: BuiltServer;
  let base: string;
  let token: string;
  let squadId: string;
  let memberId: string;

  // The order matters: send reads base and token when it is called, so both must be set before the
  // squad is created through it.
  beforeAll(async () => {
    server = testServer();
    base = await listening(server);
    const me = await signedInTestUser(server);
    token = me.token;
    memberId = me.id;
    // A refused creation carries no data, so reading its id throws and the setup fails here rather
    // than in the cases that need the squad.
    squadId = ((await send('POST', '/squads', { name: 'Garuda', sport_type: 'FUTSAL' })).body.data as { id: string })
      .id;
  });
  afterAll(() => server.app.close());

  async function send(method: string, path: string, body?: object) {
    // Content type and body go together or not at all: fetch itself throws on a GET with a body.
    const res = await fetch(`${base}/api/v1${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    return {
      status: res.status,
      body: (await res.json()) as { data?: unknown; error?: { code: string; field?: string } },
    };
  }

  // A complete squad whose given fields win, as they are spread last. With one field replaced, a
  // refusal can be put down to that field.
  const squad = (fields: object) => ({ name: 'Elang', sport_type: 'FUTSAL', ...fields });
  // Title, method, path, body and the field to be named. The path is a function because this table
  // is built before beforeAll runs: a plain template would hold "/squads/undefined". In the point
  // cases the other coordinate is in range, so only the named one can be at fault.
  const cases: [string, string, () => string, object | undefined, string][] = [
    ['a long name', 'POST', () => '/squads', squad({ name: 'x'.repeat(1_000_000) }), 'name'],
    ['a NUL in a name', 'POST', () => '/squads', squad({ name: 'Ela\u0000ng' }), 'name'],
    ['a BEL in a city', 'POST', () => '/squads', squad({ city_name: 'Dep\u0007ok' }), 'city_name'],
    ['an override in a description', 'POST', () => '/squads', squad({ description: 'ok\u202eko' }), 'description'],
    ['a zero-width space in a name', 'POST', () => '/squads', squad({ name: 'Ela\u200bng' }), 'name'],
    ['an unknown sport', 'POST', () => '/squads', squad({ sport_type: 'BASKETBALLX' }), 'sport_type'],
    ['a latitude of 95', 'POST', () => '/squads', squad({ latitude: 95, longitude: 100 }), 'latitude'],
    ['a longitude of 500', 'POST', () => '/squads', squad({ latitude: 5, longitude: 500 }), 'longitude'],
    ['a latitude of 1e308', 'PATCH', () => `/squads/${squadId}`, { latitude: 1e308, longitude: 1 }, 'latitude'],
    [
      'a time without a zone',
      'PATCH',
      () => `/squads/${squadId}/availability`,
      { looking_for_game: true, play_at: '2027-01-02T19:00:00' },
      'play_at',
    ],
    [
      'a day that is not',
      'PATCH',
      () => `/squads/${squadId}/availability`,
      { looking_for_game: true, play_at: '2027-02-30T19:00Z' },
      'play_at',
    ],
    [
      'a jersey of 100',
      'PATCH',
      () => `/squads/${squadId}/members/${memberId}`,
      { jersey_number: 100 },
      'jersey_number',
    ],
    [
      'a jersey as a text',
      'PATCH',
      () => `/squads/${squadId}/members/${memberId}`,
      { jersey_number: '7' },
      'jersey_number',
    ],
    ['an id with a slash', 'POST', () => `/squads/${squadId}/invites`, { invitee_user_id: '../me' }, 'invitee_user_id'],
    ['a number for an id', 'POST', () => `/squads/${squadId}/invites`, { invitee_user_id: 7 }, 'invitee_user_id'],
    ['a repeated query text', 'GET', () => '/squads/search?query=a&query=b', undefined, 'query'],
    ['a repeated sport', 'GET', () => '/squads/search?sport_type=FUTSAL&sport_type=PADEL', undefined, 'sport_type'],
    ['a repeated user id', 'GET', () => `/squads?user_id=${memberId}&user_id=x`, undefined, 'user_id'],
    ['a limit of letters', 'GET', () => '/squads?limit=12abc', undefined, 'limit'],
    ['an unknown sport in a query', 'GET', () => '/squads/search?sport_type=CRICKET', undefined, 'sport_type'],
    ['a repeated owner', 'GET', () => '/media?owner_type=SQUAD&owner_type=USER&owner_id=x', undefined, 'owner_type'],
    ['a path in a list of ids', 'GET', () => '/chat/presence?ids=a,../b', undefined, 'ids'],
  ];

  it.each(cases)('%s is a 422 naming the field', async (_name, method, path, body, field) => {
    // By now beforeAll has run, so path() sees the real squad and member ids.
    const answer = await send(method, path(), body);
    // Compared as one array, so a failure shows status, code and field side by side; a wrongly
    // accepted creation would read [201, undefined, undefined].
    expect([answer.status, answer.body.error?.code, answer.body.error?.field]).toEqual([
      422,
      'VALIDATION_ERROR',
      field,
    ]);
  });

  // Every list route with the keys it reads, and every other read with a key it ignores: given twice, a 422.
  const repeated: [string, string][] = [
    ['/api/v1/squads', 'user_id'],
    ['/api/v1/squads', 'limit'],
    ['/api/v1/squads/search', 'query'],
    ['/api/v1/squads/search', 'sport_type'],
    ['/api/v1/squads/opponents', 'city_code'],
    ['/api/v1/squads/nearby', 'radius_km'],
    ['/api/v1/me/squads', 'page'],
    ['/api/v1/me/invites', 'status'],
    ['/api/v1/me/matches', 'status'],
    ['/api/v1/me/challenges', 'status'],
    ['/api/v1/me/payments', 'offset'],
    ['/api/v1/me/bookings', 'status'],
    ['/api/v1/me/sport-profiles', 'sport'],
    ['/api/v1/me/activities', 'sport_type'],
    ['/api/v1/bookings/my-venues', 'status'],
    ['/api/v1/venues', 'city'],
    ['/api/v1/venues/nearby', 'lat'],
    ['/api/v1/venue-place-candidates', 'limit'],
    ['/api/v1/partners', 'partner_type'],
    ['/api/v1/partners', 'search'],
    ['/api/v1/users/search', 'query'],
    ['/api/v1/matches/public', 'limit'],
    ['/api/v1/challenges/public', 'limit'],
    ['/api/v1/venues/public', 'limit'],
    ['/api/v1/analytics/funnel', 'days'],
    ['/api/v1/media', 'owner_id'],
    ['/api/v1/users/me/connections', 'limit'],
    ['/api/v1/users/me/connections/requests', 'limit'],
    ['/api/v1/users/username/available', 'username'],
    ['/api/v1/auth/sessions', 'limit'],
    ['/api/v1/auth/google', 'state'],
    ['/api/v1/squads/x/members', 'limit'],
    ['/__dev/outbox', 'to'],
    ['/__dev/requests', 'limit'],
    ['/geocoder/search', 'q'],
  ];

  it.each(repeated)('%s with "%s" twice is a 422 naming it', async (path, key) => {
    // Calls fetch directly because these paths are already complete, and some, such as
    // "/__dev/outbox", lie outside the prefix send adds. The squad "x" in one path is made up: the
    // repeated key has to be refused before a lookup could answer 404.
    const res = await fetch(`${base}${path}?${key}=a&${key}=b`, { headers: { authorization: `Bearer ${token}` } });
    const error = ((await res.json()) as { error?: { code: string; field?: string } }).error;
    expect([res.status, error?.code, error?.field]).toEqual([422, 'VALIDATION_ERROR', key]);
  });

  // The counterpart of the refusals: values the readers change on the way in must come back in
  // their changed form.
  it('the good values are stored as read', async () => {
    const made = await send('POST', '/squads', {
      name: '  Rajawali 🦅 ',
      sport_type: ' padel ',
      description: 'Main\r\nKamis',
      latitude: -6.2,
      longitude: 106.8,
    });
    expect(made.status).toBe(201);
    // Blanks around the name are gone, " padel " is trimmed and put in capitals, and "\r\n" has
    // become "\n". toMatchObject lets the answer carry further fields, such as the id read next.
    expect(made.body.data).toMatchObject({
      name: 'Rajawali 🦅',
      sport_type: 'PADEL',
      description: 'Main\nKamis',
      latitude: -6.2,
      longitude: 106.8,
    });
    // The change below goes to this new squad, so the one shared through squadId keeps its
    // availability.
    const id = (made.body.data as { id: string }).id;
    const playAt = '2027-01-02T19:00:00+07:00';
    const available = await send('PATCH', `/squads/${id}/availability`, { looking_for_game: true, play_at: playAt });
    // 19:00 at +07:00 is 12:00 UTC, so the moment is kept while the offset it was written with is
    // not.
    expect(available.body.data).toMatchObject({ play_at: '2027-01-02T12:00:00.000Z' });
  });
});
