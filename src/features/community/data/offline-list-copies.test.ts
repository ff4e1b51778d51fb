// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PersistentCache } from '../../../core/cache/persistent-cache';
import { ResponseCache } from '../../../core/cache/response-cache';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { CommunityRemoteDataSource } from './community-remote-data-source';
import { CommunityRepositoryImpl, messagesKeptOffline } from './community-repository-impl';
import { MessageListFormatError } from './message-list-decoding';
import type { OfflineCopyStores } from './offline-list-copies';

// The list loads fall back to their copy only when the backend cannot be reached. The copies are written by a
// repository over the scripted server; the failures come from the same server (refusals, errors) or from a
// repository whose backend is down (nothing listens on port 9).

let server: ScriptedServer;
// One server serves all the tests here, so beforeEach empties its seen list between them.
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

const start = 1_800_000_000_000;
const minutes = 60_000;
const hours = 60 * minutes;
/**
 * Tests move this forward to age a copy. The caches hold the clock function rather than a time, so
 * they notice the change without being rebuilt.
 */
let now = start;
const clock = () => now;

let prefs: FakePreferences;
let memory: ResponseCache;
let device: PersistentCache;
/**
 * Read by accountScope at each call, so assigning it in the middle of a test acts as a change of
 * account.
 */
let subject: string | null;
// Fresh stores for every test; a copy left over from an earlier one would turn an expected failure
// into a list.
beforeEach(() => {
  now = start;
  subject = 'u1';
  prefs = new FakePreferences();
  memory = new ResponseCache(clock);
  // 43_200 seconds are twelve hours (12 × 3600), while the test clock counts in milliseconds.
  device = new PersistentCache(() => prefs, 43_200, clock);
  server.seen.length = 0;
});

const accountScope = () => Promise.resolve(subject);
/**
 * Each call builds a new repository, so a copy can pass from one to the next only through the
 * stores. The default is evaluated per call and picks up the current test's caches. A given object
 * replaces both: { responseCache: memory } means no device copy at all.
 */
function repositoryAt(baseUrl: string, stores: OfflineCopyStores = { responseCache: memory, persistentCache: device }) {
  const api = new ApiClient(`${baseUrl}/api/v1`, new TokenStorage(new FakeSecureStore()));
  return new CommunityRepositoryImpl(new CommunityRemoteDataSource(api), { accountScope, ...stores });
}
const live = () => repositoryAt(server.url);
const down = (stores?: OfflineCopyStores) => repositoryAt('http://127.0.0.1:9', stores);

/**
 * c2 stands before c1 so that a changed order would show, and raw_only is there to prove that
 * unknown fields do not reach the copy.
 */
const conversations = [
  { id: 'c2', type: 'SQUAD', unread_count: 3, raw_only: 'x' },
  { id: 'c1', type: 'DIRECT', unread_count: 4 },
];
const answerConversations = () =>
  server.answer('/api/v1/conversations', { status: 200, json: { data: { conversations } } });

type Failure = 'network' | 'server 500' | 'refusal 403';
/**
 * The two server failures replace the scripted success on the same path, so call this only after
 * the load that writes the copy.
 */
async function failingLoad(failure: Failure) {
  if (failure === 'network') return down().listConversations();
  const [status, code] = failure === 'server 500' ? [500, 'INTERNAL_ERROR'] : [403, 'FORBIDDEN'];
  server.answer('/api/v1/conversations', { status, json: { error: { code } } });
  return live().listConversations();
}

/**
 * Turns a load into one string, such as "c2:3 c1:4" or "NETWORK_ERROR", so that lists and failures
 * fit the same column of a table.
 */
const outcome = (load: Promise<readonly { id: string; unreadCount: number }[]>) =>
  load.then(
    (list) => list.map((c) => `${c.id}:${c.unreadCount}`).join(' '),
    (e: unknown) => (e as { code?: string }).code ?? String(e),
  );

describe('the offline copy of the conversation list', () => {
  const ages: [string, number][] = [
    ['2 min', 2 * minutes],
    ['10 h', 10 * hours],
    ['13 h', 13 * hours],
  ];
  const failures: [Failure, string][] = [
    ['network', 'NETWORK_ERROR'],
    ['server 500', 'INTERNAL_ERROR'],
    ['refusal 403', 'FORBIDDEN'],
  ];
  // Three ages by three failures give nine rows. With the network down, the 2 min copy is still
  // fresh in memory, the 10 h copy comes from the device, and at 13 h both have expired, so the
  // error itself comes out.
  const rows = ages.flatMap(([age, ms]) =>
    failures.map(([failure, code]): [string, Failure, string, number] => [
      age,
      failure,
      // Only an unreachable backend falls back, and only to a copy of at most twelve hours.
      failure === 'network' && ms <= 12 * hours ? 'c2:3 c1:4' : code,
      ms,
    ]),
  );

  // The order matters: the live load writes the copy at start, then the clock moves, and only then
  // does the second load fail.
  it.each(rows)('a copy %s old, then a %s failure: %s', async (_age, failure, expected, ageMs) => {
    answerConversations();
    await live().listConversations();
    now = start + ageMs;
    expect(await outcome(failingLoad(failure))).toBe(expected);
  });

  // The stores are given as functions because this table is built before beforeEach has run, when
  // memory and device are still unassigned. The first two rows lie on either side of the memory
  // copy's five minutes.
  it.each<[string, string, () => OfflineCopyStores, number]>([
    ['the memory copy alone, 2 min old', 'c2:3 c1:4', () => ({ responseCache: memory }), 2 * minutes],
    ['the memory copy alone, 6 min old', 'NETWORK_ERROR', () => ({ responseCache: memory }), 6 * minutes],
    ['after a restart, the device copy 10 h old', 'c2:3 c1:4', () => ({ persistentCache: device }), 10 * hours],
    ['no stores at all', 'NETWORK_ERROR', () => ({}), 0],
  ])('%s: %s', async (_case, expected, stores, ageMs) => {
    answerConversations();
    // Writes to both stores; the load below is then given only those of its row, so the row shows
    // what each store can answer alone.
    await live().listConversations();
    now = start + ageMs;
    expect(await outcome(down(stores()).listConversations())).toBe(expected);
  });

  it('keeps the entities as JSON under the account’s key, not the raw reply', async () => {
    answerConversations();
    await live().listConversations();
    // A missing entry parses to null, and reading its v below then fails the test.
    const stored = JSON.parse(prefs.getString('corvanta.cache.community.conversations.u1') ?? 'null') as {
      v: Record<string, unknown>[];
    };
    expect(stored.v.map((c) => c['id'])).toEqual(['c2', 'c1']);
    expect(stored.v[0]).not.toHaveProperty('raw_only');
    const isObjectList = (v: unknown): v is Record<string, unknown>[] => Array.isArray(v);
    // Both stores receive the same JSON under the same key; the device adds only its prefix and
    // the wrapper around v.
    expect(memory.get('community.conversations.u1', isObjectList)).toEqual(stored.v);
  });

  it.each<[string, string | null]>([
    ['no subject', null],
    ['an empty subject', ''],
  ])('%s keeps the copy under "anon"', async (_case, sub) => {
    subject = sub;
    answerConversations();
    await live().listConversations();
    expect(prefs.keys()).toEqual(['corvanta.cache.community.conversations.anon']);
    // Writing and reading resolve to the same scope, so the copy is found again without a
    // signed-in user.
    expect(await outcome(down().listConversations())).toBe('c2:3 c1:4');
  });

  it('a copy of one account is never read under another; the scope is read at every load', async () => {
    answerConversations();
    await live().listConversations();
    subject = 'u2';
    // No copy exists under u2's key, so the original network error is passed on. Going back to u1
    // below shows that the change of account left the first copy in place.
    expect(await outcome(down().listConversations())).toBe('NETWORK_ERROR');
    subject = 'u1';
    expect(await outcome(down().listConversations())).toBe('c2:3 c1:4');
  });

  // The entry is under the right key and fresh, but it is an object rather than an array. Only the
  // device store is passed, so nothing in memory can answer instead.
  it('a device copy that is no list counts as none', async () => {
    await device.write('community.conversations.u1', { conversations });
    expect(await outcome(down({ persistentCache: device }).listConversations())).toBe('NETWORK_ERROR');
  });
});

/**
 * Seconds past 59 roll over into minutes, so any index gives a valid time in rising order:
 * at(2499) is 10:41:39.
 */
const at = (i: number) => new Date(Date.UTC(2026, 2, 5, 10, 0, i)).toISOString();

describe('the offline copy of a conversation’s messages', () => {
  it('comes back sorted, oldest first and undated last, under the conversation’s key', async () => {
    // The id "c/1" is percent-encoded in the request path, but goes into the cache key as it is.
    server.answer('/api/v1/conversations/c%2F1/messages', {
      status: 200,
      json: {
        data: {
          messages: [
            { id: 'b', created_at: '2026-03-05T10:02:00Z' },
            { id: 'undated' },
            { id: 'a', created_at: '2026-03-05T10:01:00Z' },
          ],
        },
      },
    });
    expect((await live().listMessages('c/1')).map((m) => m.id)).toEqual(['a', 'b', 'undated']);
    expect(prefs.keys()).toEqual(['corvanta.cache.community.messages.u1.c/1']);

    // A copy written in another order is sorted again when read.
    await device.write('community.messages.u1.c/1', [
      { id: 'undated' },
      { id: 'b', created_at: '2026-03-05T10:02:00Z' },
      { id: 'a', created_at: '2026-03-05T10:01:00Z' },
    ]);
    // Ten hours expire the memory copy but not the device copy, so the unsorted list is the one
    // read.
    now = start + 10 * hours;
    expect((await down().listMessages('c/1')).map((m) => m.id)).toEqual(['a', 'b', 'undated']);
  });

  it('holds only the newest messages of a long conversation; online the answer is the whole of it', async () => {
    // Long enough to be read in several slices.
    const total = 2500;
    server.answer('/api/v1/conversations/c1/messages', {
      status: 200,
      json: { data: { messages: Array.from({ length: total }, (_, i) => ({ id: `m${i}`, created_at: at(i) })) } },
    });
    const online = await live().listMessages('c1');
    expect(online.map((m) => m.id)).toEqual(Array.from({ length: total }, (_, i) => `m${i}`));

    // Each store is asked alone, since with both present the memory copy would answer and hide a
    // device copy of the wrong length. The list is cut after sorting, oldest first, so the newest
    // message m2499 is last in both.
    for (const stores of [{ responseCache: memory }, { persistentCache: device }]) {
      const offline = (await down(stores).listMessages('c1')).map((m) => m.id);
      expect([offline.length, offline[0], offline.at(-1)]).toEqual([
        messagesKeptOffline,
        `m${total - messagesKeptOffline}`,
        `m${total - 1}`,
      ]);
    }
  });

  it('an answer that is no JSON fails the load and leaves the copy as it was', async () => {
    const path = '/api/v1/conversations/c1/messages';
    server.answer(path, { status: 200, json: { data: { messages: [{ id: 'm1', created_at: at(1) }] } } });
    await live().listMessages('c1');
    server.answer(path, { status: 200, raw: '<html>gateway</html>' });
    // This error does not count as an unreachable backend, so it reaches the caller although a
    // copy exists. The fetch fails before anything is written, which is why m1 can still be read
    // below.
    await expect(live().listMessages('c1')).rejects.toBeInstanceOf(MessageListFormatError);
    expect((await down().listMessages('c1')).map((m) => m.id)).toEqual(['m1']);
  });
});
