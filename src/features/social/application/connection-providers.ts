import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { apiClientProvider } from '../../../core/providers';
import { family, futureProvider, provider } from '../../../core/state/providers';
import { currentUserIdProvider } from '../../../core/session/current-user';
import { ConnectionRepositoryImpl } from '../data/connection-repository-impl';
import { SocialRemoteDataSource } from '../data/social-remote-data-source';
import type { ConnectionRepository } from '../domain/connection-repository';
import { ConnectionStatus } from '../domain/connection-status';

export const connectionRepositoryProvider = provider<ConnectionRepository>(
  'app',
  (get) => new ConnectionRepositoryImpl(new SocialRemoteDataSource(get(apiClientProvider))),
);

/** The accepted connections (`ConnectionsController`). */
export const connectionsProvider = futureProvider('account', (get) => get(connectionRepositoryProvider).connections());

/** The pending requests, incoming and outgoing (`ConnectionRequestsController`). */
export const connectionRequestsProvider = futureProvider('account', (get) =>
  get(connectionRepositoryProvider).connectionRequests(),
);

/** The incoming requests of the loaded list; 0 while it loads or when it failed. */
export const pendingConnectionCountProvider = unwrap(
  atom(async (get) => {
    try {
      return (await get(connectionRequestsProvider)).incoming.length;
    } catch {
      return 0;
    }
  }),
  () => 0,
);

/**
 * The relation to another user (`ConnectionStatusController`): none for oneself and while signed out, without
 * asking the server; it rebuilds when the signed-in user changes.
 */
export const connectionStatusProvider = family(
  (otherId: string) =>
    futureProvider('account', async (get) => {
      const myId = await get(currentUserIdProvider);
      const repository = get(connectionRepositoryProvider);
      if (myId === '' || myId === otherId) return ConnectionStatus.none;
      return repository.status(myId, otherId);
    }),
  (otherId) => otherId,
);
