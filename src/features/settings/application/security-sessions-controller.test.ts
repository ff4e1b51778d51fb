/*
 * Runs the sessions controller in a store over a scripted repository and checks which rows stay
 * held, and how often the list is asked for, after revokes and reloads. Reading the notifier
 * builds the controller, and its constructor starts the first load. The tests therefore read it
 * once, wait for that load to land, and only then act; a revoke sent earlier would find no held
 * list to filter.
 */
import { describe, expect, it } from 'vitest';
import { AppException, networkFailure } from '../../../core/error/app-exception';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { retryScheduleFrom, retryScheduleProvider } from '../../../core/state/retrying-future';
import type { ActiveSession } from '../../auth/domain/auth-repository';
import type { SessionsRepository } from '../domain/sessions-repository';
import { heldSessions } from './security-sessions-controller';
import { securitySessionsProvider, sessionsRepositoryProvider } from './settings-providers';

const session = (id: string, current = false): ActiveSession => ({
  id,
  ipAddress: '127.0.0.1',
  userAgent: '',
  lastSeenAt: null,
  current,
});

const refused = new AppException('Session not found.', 'SESSION_NOT_FOUND', 404);

/** Answers the lists in turn (an Error fails that load), and revokes as told; records what it was asked. */
function repositoryOf(lists: (ActiveSession[] | Error)[], revokeFailure: Error | null = null) {
  const asked: string[] = [];
  const repository = {
    listActiveSessions: () => {
      asked.push('list');
      // Once the script runs out, a further load answers an empty list, so an unexpected reload
      // shows up as missing rows as well as an extra 'list' entry.
      const next = lists.shift() ?? [];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    revokeSession: (id: string) => {
      asked.push(`revoke ${id}`);
      return revokeFailure ? Promise.reject(revokeFailure) : Promise.resolve();
    },
  } as Partial<SessionsRepository> as SessionsRepository;
  // Retries are off: a second attempt at a failed load would take the next scripted answer and
  // hide the failure.
  const store = createAppStore([
    override(sessionsRepositoryProvider, repository),
    override(retryScheduleProvider, { ...retryScheduleFrom(1), maxRetries: 0 }),
  ]);
  return { store, asked };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const controllerOf = (store: AppStore) => store.get(securitySessionsProvider.notifier);
/**
 * Null means no list was ever held, which differs from an empty list; after a failed reload this
 * still gives the kept rows.
 */
const idsOf = (store: AppStore) => heldSessions(store.get(securitySessionsProvider.state))?.map((s) => s.id) ?? null;

describe('the sessions controller', () => {
  it('drops a revoked session from the held list without loading it again', async () => {
    const { store, asked } = repositoryOf([[session('a', true), session('b'), session('c')]]);
    controllerOf(store);
    await settle();
    await controllerOf(store).revokeSession('b');
    expect(idsOf(store)).toEqual(['a', 'c']);
    expect(asked).toEqual(['list', 'revoke b']);
  });

  // A 404 counts as a refusal, so the second scripted list is read and b goes: two loads. The
  // network failure is not one, so that list stays unread and b stays: one load.
  it.each([
    ['a refused revoke is raised and reads the list again: a session ended elsewhere goes', refused, ['a'], 2],
    ['a revoke that got no answer is raised and leaves the list as it was', networkFailure, ['a', 'b'], 1],
  ])('%s', async (_name, failure, shown, lists) => {
    const { store, asked } = repositoryOf([[session('a', true), session('b')], [session('a', true)]], failure);
    controllerOf(store);
    await settle();
    // The very same error object must come out, and only after the refusal's reload has ended, so
    // the state can be read right away.
    await expect(controllerOf(store).revokeSession('b')).rejects.toBe(failure);
    expect(idsOf(store)).toEqual(shown);
    expect(asked.filter((a) => a === 'list')).toHaveLength(lists);
  });

  it('a failed reload shows its error and keeps the list it had; a reload read before a revoke does not bring it back', async () => {
    const { store } = repositoryOf([[session('a', true), session('b')], new Error('offline')]);
    controllerOf(store);
    await settle();
    await controllerOf(store).reload();
    expect(store.get(securitySessionsProvider.state).state).toBe('hasError');
    expect(idsOf(store)).toEqual(['a', 'b']);

    // Both answers still contain b, so its absence at the end can only come from the controller's
    // own filtering.
    const late = repositoryOf([
      [session('a', true), session('b')],
      [session('a', true), session('b')],
    ]);
    controllerOf(late.store);
    await settle();
    // Not awaited, so reload and revoke overlap. Whichever lands last removes b: the load filters
    // by the ids revoked here, the revoke filters the held list.
    const reloading = controllerOf(late.store).reload();
    await controllerOf(late.store).revokeSession('b');
    await reloading;
    expect(idsOf(late.store)).toEqual(['a']);
  });
});
