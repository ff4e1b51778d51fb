// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { SurveyRemoteDataSource } from './survey-remote-data-source';
import { SurveyRepositoryImpl } from './survey-repository-impl';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

let repository: SurveyRepositoryImpl;
beforeEach(() => {
  server.seen.length = 0;
  const api = new ApiClient(`${server.url}/api/v1`, new TokenStorage(new FakeSecureStore()));
  repository = new SurveyRepositoryImpl(new SurveyRemoteDataSource(api));
});

const stored = { status: 201, json: { data: { id: 'sv-1', status: 'received', created_at: '2025-03-01T03:00:00Z' } } };
const sent = () => server.seen.map((r) => [`${r.method} ${r.path}`, JSON.parse(r.body) as unknown]);

describe('sending a survey', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'trimmed improvement text only',
      { what_to_improve: '  Peta lapangan lambat \n', missing_feature: ' ' },
      {
        what_to_improve: 'Peta lapangan lambat',
      },
    ],
    [
      'both texts, in key order',
      { missing_feature: 'Turnamen', what_to_improve: 'Chat' },
      {
        what_to_improve: 'Chat',
        missing_feature: 'Turnamen',
      },
    ],
    ['both blank', { what_to_improve: '', missing_feature: '  ' }, {}],
  ])('posts the score with %s, the version and the platform', async (_case, answers, expected) => {
    server.answer('/api/v1/surveys', stored);
    const response = await repository.submitSurvey(answers, 4);
    expect(response).toMatchObject({ id: 'sv-1', status: 'received' });
    expect(sent()).toEqual([
      ['POST /api/v1/surveys', { score: 4, answers: expected, app_version: '0.1.74', platform: 'android' }],
    ]);
    // The key order of the body as sent.
    expect(Object.keys(JSON.parse(server.seen[0]?.body ?? '{}') as object)).toEqual([
      'score',
      'answers',
      'app_version',
      'platform',
    ]);
  });

  it('raises a refusal as the client failure', async () => {
    server.answer('/api/v1/surveys', { status: 400, json: { error: { code: 'VALIDATION_ERROR', message: 'x' } } });
    await expect(repository.submitSurvey({}, 5)).rejects.toMatchObject({ code: 'VALIDATION_ERROR', statusCode: 400 });
  });
});
