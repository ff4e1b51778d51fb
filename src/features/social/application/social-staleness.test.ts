/*
 * Pins down which connection providers load again after a write made through the connection
 * actions. Each case builds its own store on a stub repository, hands the watched providers and
 * the write to `refreshedBy`, and compares the names it reports with the expected list. A
 * successful write has to refresh all four, a refused one none.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import { currentUserIdProvider } from '../../../core/session/current-user';
import type { ConnectionRepository } from '../domain/connection-repository';
import { connectionActionsProvider } from './connection-actions';
import {
  connectionRepositoryProvider,
  connectionRequestsProvider,
  connectionStatusProvider,
  connectionsProvider,
} from './connection-providers';

/**
 * The keys are the names that come back in the result. Two users are watched, so that a write
 * about u1 also has to show up in the relation to u2.
 */
const watched = {
  connections: connectionsProvider,
  requests: connectionRequestsProvider,
  status: connectionStatusProvider('u1'),
  otherStatus: connectionStatusProvider('u2'),
};
// A relation's change can show in the relation to anyone asked about (mutual counts, a request answered).
const everything = ['connections', 'otherStatus', 'requests', 'status'];
const actions = (store: AppStore) => store.get(connectionActionsProvider);

function storeWith(repository: Partial<ConnectionRepository> = {}) {
  return createAppStore([
    override(connectionRepositoryProvider, answeringRepository<ConnectionRepository>(repository)),
    override(currentUserIdProvider, Promise.resolve('me')),
  ]);
}

describe('what each connection write refreshes', () => {
  it.each<[string, (store: AppStore) => Promise<unknown>]>([
    ['a request sent', (st) => actions(st).sendRequest('u1')],
    ['a request accepted', (st) => actions(st).accept('u1')],
    ['a request declined', (st) => actions(st).decline('u1')],
    ['a connection removed', (st) => actions(st).remove('u1')],
  ])('%s', async (_name, write) => {
    const store = storeWith();
    expect(await refreshedBy(store, watched, () => write(store))).toEqual(everything);
  });

  it('a refused request refreshes nothing', async () => {
    const store = storeWith({ sendRequest: () => Promise.reject(new Error('no')) });
    // The rejection is asserted inside the probed write, which consumes it there; left unhandled,
    // it would reject the callback instead of letting the refreshed names be compared.
    const refreshed = await refreshedBy(store, watched, () =>
      expect(actions(store).sendRequest('u1')).rejects.toThrow('no'),
    );
    expect(refreshed).toEqual([]);
  });
});
