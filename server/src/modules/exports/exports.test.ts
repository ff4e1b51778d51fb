// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { listening, signedInTestUser, testServer } from '../../testing.ts';
import { createMatchFixture } from '../matches/fixtures.ts';
import { createSquadFixture } from '../squads/fixtures.ts';
import { maxJobsPerUser } from './routes.ts';

/**
 * Replaced before each test, so jobs and plans, which the store keeps per server context, don't
 * carry over from one test to the next.
 */
let server: BuiltServer;

beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Sends one request through Fastify's inject, without a socket. A null token leaves out the
 * authorization header, and an undefined payload sends no body. The type of `data` is a cast and
 * not a check, so read it only after a call that should succeed; for refusals use `status` or
 * `code`.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, token: string | null, payload?: unknown) {
  const res = await server.app.inject({
    method,
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
  const json = res.json<Record<string, unknown> & { error?: { code: string } }>();
  return {
    status: res.statusCode,
    data: json['data'] as { id: string; status: string; url: string | null },
    code: json.error?.code,
  };
}

async function setUp() {
  // The awaits in the array run one after another, giving three separate users. Player and rival
  // captain the two squads, and the stranger belongs to neither.
  const [player, rival, stranger] = [
    await signedInTestUser(server),
    await signedInTestUser(server),
    await signedInTestUser(server),
  ];
  const home = createSquadFixture(server.ctx, { name: 'Garuda', sportType: 'FUTSAL', captainId: player.id });
  const away = createSquadFixture(server.ctx, { name: 'Elang', sportType: 'FUTSAL', captainId: rival.id });
  const id = createMatchFixture(server.ctx, { homeSquadId: home, awaySquadId: away, sportType: 'FUTSAL' });
  return { player, rival, stranger, id };
}

/**
 * Polls one at a time because each GET moves the job a step before it answers. Reading a status
 * therefore changes it, and the result lists what each successive poll saw.
 */
const statuses = async (jobId: string, token: string, polls: number) => {
  const seen: [string, string | null][] = [];
  for (let i = 0; i < polls; i++) {
    const { data } = await call('GET', `/api/v1/exports/${jobId}`, token);
    seen.push([data.status, data.url]);
  }
  return seen;
};

describe('match exports', () => {
  it(`over HTTP one user's flood keeps ${maxJobsPerUser} of its own jobs and drops none of anyone else's`, async () => {
    const { player, rival, id } = await setUp();
    const base = await listening(server);
    const post = async (token: string) => {
      const res = await fetch(`${base}/api/v1/exports/match/${id}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
      });
      return ((await res.json()) as { data: { id: string } }).data.id;
    };
    // The rival's job is made first and is thus the oldest of all. If the cap dropped the oldest
    // job overall instead of the flooding user's own, this one would go first.
    const kept = await post(rival.token);
    const flood = [];
    // Posts are awaited in turn so that the creation order is known. With a cap of 20 this makes
    // 25 jobs, and the last five push out the first five.
    for (let i = 0; i < maxJobsPerUser + 5; i++) flood.push(await post(player.token));
    const poll = async (jobId: string, token: string) =>
      (await fetch(`${base}/api/v1/exports/${jobId}`, { headers: { authorization: `Bearer ${token}` } })).status;
    expect(await poll(kept, rival.token)).toBe(200);
    const answers = await Promise.all(flood.map((jobId) => poll(jobId, player.token)));
    expect(answers.filter((s) => s === 200)).toHaveLength(maxJobsPerUser);
    // Promise.all keeps the order of `flood`, so the first five answers belong to the five oldest
    // jobs.
    expect(answers.slice(0, 5)).toEqual([404, 404, 404, 404, 404]);
  });

  it('a player of either squad gets a job that is ready with an https file after two polls', async () => {
    const { player, id } = await setUp();
    const created = await call('POST', `/api/v1/exports/match/${id}`, player.token);
    expect([created.status, created.data.status, created.data.url]).toEqual([201, 'PENDING', null]);
    // With the default plan of two polls, the first poll counts 1 of 2 and shows PROCESSING, the
    // second reaches 2 and shows READY, and a third changes nothing.
    const seen = await statuses(created.data.id, player.token, 3);
    expect(seen.map(([s]) => s)).toEqual(['PROCESSING', 'READY', 'READY']);
    expect(seen[1]?.[1]).toMatch(/^https:\/\/.+\.pdf$/);
  });

  it('users outside both squads get 403; a job is its creator’s alone', async () => {
    const { player, rival, stranger, id } = await setUp();
    expect((await call('POST', `/api/v1/exports/match/${id}`, stranger.token)).status).toBe(403);
    expect((await call('POST', '/api/v1/exports/match/nope', player.token)).code).toBe('MATCH_NOT_FOUND');
    expect((await call('POST', `/api/v1/exports/match/${id}`, null)).status).toBe(401);
    const job = (await call('POST', `/api/v1/exports/match/${id}`, player.token)).data;
    // The rival could export this match too, so the 404 comes from the ownership check and not
    // from squad membership.
    for (const token of [rival.token, stranger.token]) {
      expect((await call('GET', `/api/v1/exports/${job.id}`, token)).code).toBe('EXPORT_NOT_FOUND');
    }
  });

  it.each<[string, number, string, string[]]>([
    ['ready at once', 0, 'READY', ['READY']],
    ['failed after one poll', 1, 'FAILED', ['PENDING', 'FAILED']],
    ['never done', 1, 'NEVER', ['PENDING', 'PROCESSING', 'PROCESSING']],
  ])('a plan set for the match: %s', async (_name, polls, outcome, expected) => {
    const { player, id } = await setUp();
    // The plan has to be set before the POST, because a job takes its plan when it is created and
    // a later PUT doesn't reach it.
    const plan = await call('PUT', `/__dev/exports/${id}`, null, { polls_until_done: polls, outcome });
    expect(plan.status).toBe(200);
    const created = (await call('POST', `/api/v1/exports/match/${id}`, player.token)).data;
    // The first expected status is the one from creation, so one poll fewer is needed; 'ready at
    // once' expects a single status and polls zero times.
    const later = await statuses(created.id, player.token, expected.length - 1);
    expect([created.status, ...later.map(([s]) => s)]).toEqual(expected);
  });
});
