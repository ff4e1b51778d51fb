// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedAnswer, type ScriptedServer } from '../../../test-support/scripted-server';
import { CompetitionEligibilityRemoteDataSource } from './competition-eligibility-remote-data-source';
import { CompetitionEligibilityRepositoryImpl } from './competition-eligibility-repository-impl';

/**
 * One server serves the whole file, so scripted answers and seen requests outlive a single test.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

let repository: CompetitionEligibilityRepositoryImpl;
// Clears the requests seen so far, but not the scripted answers; a test that uses the server sets
// both itself.
beforeEach(() => {
  server.seen.length = 0;
  // The real client, source and repository run together, so the tests cover the requests and the
  // parsing as well.
  const api = new ApiClient(`${server.url}/api/v1`, new TokenStorage(new FakeSecureStore()));
  repository = new CompetitionEligibilityRepositoryImpl(new CompetitionEligibilityRemoteDataSource(api));
});

const ok = (json: unknown): ScriptedAnswer => ({ status: 200, json });
const refused: ScriptedAnswer = { status: 403, json: { error: { code: 'FORBIDDEN' } } };
/**
 * In the server's own field names; the `id` is not carried into the summary.
 */
const approved = { id: 'pt1', status: 'APPROVED', verification_status: 'VERIFIED' };

describe('eligibility', () => {
  it('reads the roles of "/me", then the partner accounts of "/partner/me"', async () => {
    // Of the four entries two remain: " creator " is trimmed, while the empty text and the number
    // are dropped.
    server.answer('/api/v1/me', ok({ data: { id: 'u1', roles: [' creator ', '', 7, 'player'] } }));
    // "x" is no object and is filtered out. `{ status: 5 }` is one, so it stays, but its number
    // and its missing field both read as empty text.
    server.answer('/api/v1/partner/me', ok({ data: [approved, 'x', { status: 5 }] }));
    const data = await repository.getEligibility();
    expect(data.roles).toEqual(['creator', 'player']);
    // Spreading leaves plain objects with the summaries' own fields.
    expect(data.partners.map((p) => ({ ...p }))).toEqual([
      { status: 'APPROVED', verificationStatus: 'VERIFIED' },
      { status: '', verificationStatus: '' },
    ]);
    expect(data.canCreate).toBe(true);
    // The order is fixed, as the partner call starts only after the roles have been read or have
    // failed.
    expect(server.seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/me', 'GET /api/v1/partner/me']);
  });

  // The numbers are the roles and the partners left. A failure in one part leaves the other
  // intact: a refused "/me" still yields one partner.
  it.each<[string, ScriptedAnswer, ScriptedAnswer, number, number]>([
    ['a refused "/me"', refused, ok({ data: [approved] }), 0, 1],
    ['"/me" without a roles list', ok({ data: { roles: 'creator' } }), ok([approved]), 0, 1],
    ['a refused "/partner/me"', ok({ roles: ['creator'] }), refused, 1, 0],
    ['"/partner/me" answering one object', ok({ roles: ['creator'] }), ok({ data: approved }), 1, 0],
    ['an answer that is no JSON', ok({ roles: ['creator'] }), { status: 200, raw: '<html>' }, 1, 0],
  ])('%s reads as none of that part, never as a failure', async (_case, me, partners, roleCount, partnerCount) => {
    server.answer('/api/v1/me', me);
    server.answer('/api/v1/partner/me', partners);
    const data = await repository.getEligibility();
    // `canCreate` is false in every row, because a role without a partner account, or the reverse,
    // is not enough.
    expect([data.roles.length, data.partners.length, data.canCreate]).toEqual([roleCount, partnerCount, false]);
  });

  it('an unreachable server reads as not eligible', async () => {
    // A client of its own, since the shared one points at the running server. Nothing is expected
    // to listen on this port, so both calls fail without an answer.
    const api = new ApiClient('http://127.0.0.1:9/api/v1', new TokenStorage(new FakeSecureStore()));
    const offline = new CompetitionEligibilityRepositoryImpl(new CompetitionEligibilityRemoteDataSource(api));
    const data = await offline.getEligibility();
    expect([data.roles, data.partners, data.canCreate]).toEqual([[], [], false]);
  });
});
