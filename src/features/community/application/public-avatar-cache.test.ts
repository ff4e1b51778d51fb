/*
 * Checks that avatars are looked up once per user, a few at a time, and that callers can share,
 * outrun or leave a lookup. The first group uses a repository that answers by itself and looks at
 * what ends up in the state. The second holds every answer back until the test releases it, so the
 * order of starts and the number running can be read between steps. In both, `asked` records the
 * ids in the order the repository received them.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, override } from '../../../core/state/providers';
import { answeringRepository } from '../../../test-support/staleness-probe';
import type { CommunityRepository } from '../domain/community-repository';
import { communityRepositoryProvider } from './community-providers';
import { publicAvatarCacheProvider, publicAvatarLookupsAtOnce } from './public-avatar-cache';

function setUp(avatars: Record<string, string | Error>) {
  const asked: string[] = [];
  const repository = answeringRepository<CommunityRepository>({
    fetchPublicAvatar: (id) => {
      asked.push(id);
      const answer = avatars[id];
      // An empty string is a valid answer, a user without a picture; only an `Error` or an id
      // missing from the record rejects.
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
    // Five entries become three lookups: the empty id is skipped and the second a is a duplicate.
    await cache.ensureAvatars(['a', '', 'b', 'a', 'c']);
    expect(asked).toEqual(['a', 'b', 'c']);
    expect(avatars()).toEqual({ a: 'https://img/a.jpg', b: '', c: '' });

    // c failed, yet its entry "" makes it known, so nothing is asked again.
    await cache.ensureAvatars(['c', 'b', 'a']);
    expect(asked).toEqual(['a', 'b', 'c']);
  });

  it('two calls at once share a lookup that is running', async () => {
    const { cache, asked, avatars } = setUp({ a: 'https://img/a.jpg', b: 'https://img/b.jpg' });
    // The second call finds the lookup of a in progress and waits for it instead of starting its
    // own.
    await Promise.all([cache.ensureAvatars(['a', 'b']), cache.ensureAvatars(['a'])]);
    expect(asked).toEqual(['a', 'b']);
    expect(avatars()).toEqual({ a: 'https://img/a.jpg', b: 'https://img/b.jpg' });
  });

  it('takes the pictures a list carries, so nobody it names is looked up, and keeps a known picture', async () => {
    const { store, cache, asked, avatars } = setUp({ a: 'https://img/a.jpg' });
    await cache.ensureAvatars(['a']);
    // The "" for a must not replace its known picture, while the "" for c is stored and spares c a
    // lookup.
    cache.remember(
      new Map([
        ['a', ''],
        ['b', 'https://list/b.jpg'],
        ['c', ''],
      ]),
    );
    const written = store.get(publicAvatarCacheProvider.state);
    cache.remember(new Map([['b', 'https://list/b.jpg']]));
    // `toBe` compares identity: with nothing new the same map stays in place, so its readers are
    // not redrawn.
    expect(store.get(publicAvatarCacheProvider.state)).toBe(written);
    await cache.ensureAvatars(['a', 'b', 'c']);
    expect(asked).toEqual(['a']);
    expect(avatars()).toEqual({ a: 'https://img/a.jpg', b: 'https://list/b.jpg', c: '' });
  });
});

/** Lookups that answer only when the test lets them, so what runs at once can be seen. */
function heldLookups() {
  // Holds the release of each unanswered lookup by id; its keys are therefore the lookups running
  // now.
  const waiting = new Map<string, () => void>();
  const asked: string[] = [];
  const repository = answeringRepository<CommunityRepository>({
    fetchPublicAvatar: (id) => {
      asked.push(id);
      return new Promise((resolve) => waiting.set(id, () => resolve(`https://img/${id}.jpg`)));
    },
  });
  const store = createAppStore([override(communityRepositoryProvider, repository)]);
  const cache = store.get(publicAvatarCacheProvider.notifier);
  const answer = async (...ids: string[]) => {
    for (const id of ids) {
      waiting.get(id)?.();
      waiting.delete(id);
    }
    // Let the answers land and the next lookups start.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { store, cache, asked, running: () => [...waiting.keys()], answer };
}

const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe('the public avatar cache under load', () => {
  it(`runs at most ${publicAvatarLookupsAtOnce} lookups at once and still asks for everyone, each once`, async () => {
    const { cache, asked, running, answer, store } = heldLookups();
    let finished = false;
    const call = cache.ensureAvatars(ids('u', 10)).then(() => (finished = true));
    // Read without awaiting, since the first lookups start within the call itself.
    expect(running()).toEqual(ids('u', publicAvatarLookupsAtOnce));
    while (running().length > 0) {
      expect(running().length).toBeLessThanOrEqual(publicAvatarLookupsAtOnce);
      expect(finished).toBe(false);
      // Each answer frees one place for the next id in the queue, until all ten have been asked
      // for.
      await answer(running()[0] ?? '');
    }
    await call;
    expect(asked).toEqual(ids('u', 10));
    // Readable right after the call, because it completes only once the answers are written to the
    // state.
    expect(store.get(publicAvatarCacheProvider.state).get('u9')).toBe('https://img/u9.jpg');
  });

  it('the newest call goes first, and a call waits for the lookup another call started', async () => {
    const { cache, asked, answer } = heldLookups();
    // old0 to old3 start and fill the four places; old4 and old5 wait.
    void cache.ensureAvatars(ids('old', 6));
    let shared = false;
    // old1 is already running, so this call queues only new0 and new1 and joins the older call for
    // the third.
    const now = cache.ensureAvatars(['new0', 'old1', 'new1']).then(() => (shared = true));
    await answer('old0', 'old2');
    // The two places freed go to the newest call's ids, in its order, before the older call's rest.
    expect(asked).toEqual(['old0', 'old1', 'old2', 'old3', 'new0', 'new1']);
    await answer('new0', 'new1');
    // Both of its own lookups were answered, but old1 still runs.
    expect(shared).toBe(false);
    await answer('old1');
    await now;
  });

  it('an aborted call ends at once and drops what nobody else waits for; what runs finishes', async () => {
    const { cache, asked, answer, store } = heldLookups();
    const leave = new AbortController();
    const left = cache.ensureAvatars(ids('a', 8), { signal: leave.signal });
    // A second caller for a7, which is still queued behind a0 to a3. The abort therefore drops a4,
    // a5 and a6 only.
    const kept = cache.ensureAvatars(['a7']);
    leave.abort();
    await left;
    await answer('a0', 'a1', 'a2', 'a3');
    // Released in a second step, as a7 starts only after the first answers free a place.
    await answer('a7');
    await kept;
    expect(asked.sort()).toEqual(['a0', 'a1', 'a2', 'a3', 'a7']);
    expect([...store.get(publicAvatarCacheProvider.state).keys()].sort()).toEqual(['a0', 'a1', 'a2', 'a3', 'a7']);
    // A lookup left by every caller while it runs is not started again by the next call.
    const again = new AbortController();
    void cache.ensureAvatars(['a8'], { signal: again.signal });
    again.abort();
    void cache.ensureAvatars(['a8']);
    expect(asked.filter((id) => id === 'a8')).toEqual(['a8']);
    // Dropped ids are asked for again by the next call.
    void cache.ensureAvatars(['a5'], { signal: AbortSignal.abort() });
    // The call before it came with an aborted signal and returned without registering anything, so
    // this one starts the lookup.
    void cache.ensureAvatars(['a5']);
    expect(asked).toContain('a5');
  });
});
