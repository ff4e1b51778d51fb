import { describe, expect, it } from 'vitest';
import { createAppStore, override } from '../../../core/state/providers';
import { answeringRepository } from '../../../test-support/staleness-probe';
import type { CommunityRepository } from '../domain/community-repository';
import { communityRepositoryProvider } from './community-providers';
import { publicAvatarCacheProvider } from './public-avatar-cache';

function setUp(avatars: Record<string, string | Error>) {
  const asked: string[] = [];
  const repository = answeringRepository<CommunityRepository>({
    fetchPublicAvatar: (id) => {
      asked.push(id);
      const answer = avatars[id];
      return answer instanceof Error || answer === undefined
        ? Promise.reject(answer ?? new Error('unknown user'))
        : new Promise((resolve) => setTimeout(() => resolve(answer), 1));
    },
  });
  const store = createAppStore([override(communityRepositoryProvider, repository)]);
  const cache = store.get(publicAvatarCacheProvider.notifier);
  return { store, cache, asked, avatars: () => Object.fromEntries(store.get(publicAvatarCacheProvider.state)) };
}

describe('the public avatar cache', () => {
  it('asks once per user, in list order, and records a failure as none without asking again', async () => {
    const { cache, asked, avatars } = setUp({ a: 'https://img/a.jpg', b: '', c: new Error('offline') });
    await cache.ensureAvatars(['a', '', 'b', 'a', 'c']);
    expect(asked).toEqual(['a', 'b', 'c']);
    expect(avatars()).toEqual({ a: 'https://img/a.jpg', b: '', c: '' });

    await cache.ensureAvatars(['c', 'b', 'a']);
    expect(asked).toEqual(['a', 'b', 'c']);
  });

  it('two calls at once share a lookup that is running', async () => {
    const { cache, asked, avatars } = setUp({ a: 'https://img/a.jpg', b: 'https://img/b.jpg' });
    await Promise.all([cache.ensureAvatars(['a', 'b']), cache.ensureAvatars(['a'])]);
    expect(asked).toEqual(['a', 'b']);
    expect(avatars()).toEqual({ a: 'https://img/a.jpg', b: 'https://img/b.jpg' });
  });
});
