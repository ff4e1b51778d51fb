// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { ProfileFormatError } from '../domain/sport-profile';
import { ProfileRemoteDataSource } from './profile-remote-data-source';
import { ProfileRepositoryImpl } from './profile-repository-impl';

let server: ScriptedServer;
let repo: ProfileRepositoryImpl;
beforeAll(async () => {
  server = await startScriptedServer();
  const tokens = new TokenStorage(new FakeSecureStore({ 'corvanta.access_token': 'h.e30.s' }));
  repo = new ProfileRepositoryImpl(new ProfileRemoteDataSource(new ApiClient(`${server.url}/api/v1`, tokens)));
});
afterAll(() => server.close());

describe('sport profiles', () => {
  it('lists the object entries in the server order, with the defaults of absent members', async () => {
    server.answer('/api/v1/me/sport-profiles', {
      status: 200,
      json: {
        data: [
          { id: 'p1', sport_id: 'BADMINTON', is_default: true, status: 'ACTIVE', preferred_positions: ['X'] },
          7,
          { id: 'p2', sport_id: 'FUTSAL', status: null, is_default: null, level: 'CASUAL' },
        ],
      },
    });
    const profiles = await repo.listSportProfiles();
    expect(profiles.map((p) => [p.sportId, p.status, p.isDefault, p.level, p.preferredPositions])).toEqual([
      ['BADMINTON', 'ACTIVE', true, null, ['X']],
      ['FUTSAL', '', false, 'CASUAL', []],
    ]);
  });

  it.each([
    [{ sport_id: 'FUTSAL' }],
    [{ id: 'p1', sport_id: 3 }],
    [{ id: 'p1', sport_id: 'FUTSAL', preferred_positions: [1] }],
    [{ id: 'p1', sport_id: 'FUTSAL', is_default: 'yes' }],
  ])('fails as a whole on the entry %j', async (entry) => {
    server.answer('/api/v1/me/sport-profiles', { status: 200, json: { data: [{ id: 'ok', sport_id: 'A' }, entry] } });
    await expect(repo.listSportProfiles()).rejects.toBeInstanceOf(ProfileFormatError);
  });

  it('sets the default by sport id, without a body, the id encoded as one segment', async () => {
    server.answer('/api/v1/me/sport-profiles/MINI_SOCCER/default', { status: 200, json: { data: {} } });
    server.answer('/api/v1/me/sport-profiles/a%2Fb/default', { status: 200, json: { data: {} } });
    await repo.setDefaultSportProfile('MINI_SOCCER');
    await repo.setDefaultSportProfile('a/b');
    const posts = server.seen.filter((r) => r.method === 'POST');
    expect(posts.map((r) => [r.path, r.body])).toEqual([
      ['/api/v1/me/sport-profiles/MINI_SOCCER/default', ''],
      ['/api/v1/me/sport-profiles/a%2Fb/default', ''],
    ]);
  });
});

describe('subject id by username', () => {
  it('asks for the trimmed, lower-cased name and gives its subject id', async () => {
    server.answer('/api/v1/users/username/budi%20s', { status: 200, json: { data: { subject_id: 'u-9' } } });
    expect(await repo.lookupSubjectIdByUsername('  Budi S ')).toBe('u-9');
  });

  it.each([{ subject_id: '' }, { subject_id: 7 }, {}])('an answer %j fails with SUBJECT_ID_NOT_FOUND', async (body) => {
    server.answer('/api/v1/users/username/budi', { status: 200, json: { data: body } });
    await expect(repo.lookupSubjectIdByUsername('budi')).rejects.toMatchObject({
      code: 'SUBJECT_ID_NOT_FOUND',
      statusCode: 0,
      message: 'Subject id tidak ditemukan untuk username tersebut.',
    });
  });
});
