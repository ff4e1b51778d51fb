// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { SquadMatchStats } from '../domain/squad-match-stats';
import { SquadStatsRemoteDataSource } from './squad-stats-remote-data-source';
import { SquadStatsRepositoryImpl } from './squad-stats-repository-impl';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

let repository: SquadStatsRepositoryImpl;
beforeEach(() => {
  server.seen.length = 0;
  const api = new ApiClient(`${server.url}/api/v1`, new TokenStorage(new FakeSecureStore()));
  repository = new SquadStatsRepositoryImpl(new SquadStatsRemoteDataSource(api));
});

const calls = () => server.seen.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

describe('squad match statistics', () => {
  it('reads "stats" of the public record, the id encoded into the path', async () => {
    server.answer('/api/v1/squads/sq%2F1/public', {
      status: 200,
      json: { data: { id: 'sq/1', stats: { matches_played: 5, win_rate_percent: 60 } } },
    });
    const stats = await repository.matchStats('sq/1');
    expect([stats.matchesPlayed, stats.winRatePercent]).toEqual([5, 60]);
    expect(calls()).toEqual(['GET /api/v1/squads/sq%2F1/public']);
  });

  it.each<[string, { status: number; json?: unknown; raw?: string }]>([
    ['a private squad (404)', { status: 404, json: { error: { code: 'SQUAD_NOT_FOUND', message: 'Tidak ada' } } }],
    ['a server error', { status: 500, json: { error: { code: 'INTERNAL', message: 'x' } } }],
    ['a body that is no JSON object', { status: 200, raw: '<html>oops</html>' }],
    ['an empty envelope', { status: 200, json: { data: [] } }],
  ])('gives the zero value for %s, without raising', async (_case, answer) => {
    server.answer('/api/v1/squads/sq1/public', answer);
    await expect(repository.matchStats('sq1')).resolves.toEqual(SquadMatchStats.zero);
    expect(calls()).toEqual(['GET /api/v1/squads/sq1/public']);
  });

  it('gives the zero value for an empty id without asking the server', async () => {
    await expect(repository.matchStats('')).resolves.toEqual(SquadMatchStats.zero);
    expect(calls()).toEqual([]);
  });
});
