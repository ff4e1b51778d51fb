import { atom, type PrimitiveAtom } from 'jotai';
import { AppConfig } from '../../../core/config/app-config';
import {
  apiClientProvider,
  currentAccountScopeProvider,
  pushTokenStorageProvider,
  tokenStorageProvider,
} from '../../../core/providers';
import {
  family,
  notifierProvider,
  provider,
  scopedProvider,
  type AppStore,
  type Ref,
} from '../../../core/state/providers';
import { createRealtimeRepository } from '../data/create-realtime-repository';
import type { RealtimeEvent } from '../domain/realtime-event';
import type { RealtimeRepository } from '../domain/realtime-repository';
import { RealtimeStatus } from '../domain/realtime-status';
import { replacedBuilds, watchWhileLive } from './build-lifetime';
import { watchConversationEvents } from './conversation-events';
import { PresenceController, PresenceState } from './presence-controller';
import { noPushToken, PushTokenController, type PushTokenState } from './push-token-controller';

// The stream runs only while signed in: the root's signed-in reactions open it and close it at sign-out. What it
// delivers (status, events, presence, the push token's answer) is the account's and is reset with it.

const disposeReplaced = replacedBuilds<RealtimeRepository>((repository) => repository.dispose());

/** The one event-stream connection of the run; a rebuild disposes the one it replaces. */
export const realtimeRepositoryProvider = provider<RealtimeRepository>('app', (get, ref) =>
  disposeReplaced(
    ref.store,
    createRealtimeRepository(get(apiClientProvider), get(tokenStorageProvider), AppConfig.fromEnvironment().apiBaseUrl),
  ),
);

/** Holds the status watch of one build; watching keeps the connection. */
export class RealtimeStatusController {
  private readonly unwatch: () => void;

  constructor(ref: Ref, state: PrimitiveAtom<RealtimeStatus>) {
    const repository = ref.read(realtimeRepositoryProvider);
    this.unwatch = watchWhileLive<RealtimeStatus>(
      ref,
      (l) => repository.watchStatus(l),
      (s) => ref.store.set(state, s),
    );
  }

  dispose(): void {
    this.unwatch();
  }
}

const disposeReplacedStatus = replacedBuilds<RealtimeStatusController>((controller) => controller.dispose());

/** The connection's status. Building it watches the repository, which opens the stream unless it was closed. */
export const realtimeStatusProvider = notifierProvider<RealtimeStatus, RealtimeStatusController>(
  'account',
  () => RealtimeStatus.connecting,
  (ref, state) => disposeReplacedStatus(ref.store, new RealtimeStatusController(ref, state)),
);

/**
 * One conversation's events since it was first read, the whole list after each new one; it only grows. Read by
 * the open conversation page, which applies the entries it has not seen yet.
 */
export const chatStreamProvider = family((conversationId: string) => {
  const events = atom<readonly RealtimeEvent[]>([]);
  const unwatchReplaced = replacedBuilds<() => void>((unwatch) => unwatch());
  const watching = provider('account', (get, ref) => {
    const repository = get(realtimeRepositoryProvider);
    const watch = (l: (list: readonly RealtimeEvent[]) => void) =>
      watchConversationEvents(repository, conversationId, l);
    unwatchReplaced(
      ref.store,
      watchWhileLive(ref, watch, (list) => ref.store.set(events, list)),
    );
    return null;
  });
  return scopedProvider(
    'account',
    Object.assign(
      atom((get) => {
        get(watching);
        return get(events);
      }),
      {
        invalidateIn: (store: AppStore) => {
          store.set(events, []);
          watching.invalidateIn(store);
        },
      },
    ),
  );
});

const disposeReplacedPresence = replacedBuilds<PresenceController>((controller) => controller.dispose());

/** The presence heartbeat; the signed-in reactions start it and stop it. A rebuild stops the replaced one's timer. */
export const presenceProvider = notifierProvider<PresenceState, PresenceController>(
  'account',
  () => PresenceState.empty,
  (ref, state) => {
    // Read at each heartbeat, so a rebuilt repository carries it.
    const controller = new PresenceController({
      sendPresence: () => ref.read(realtimeRepositoryProvider).sendPresence(),
    });
    watchWhileLive<PresenceState>(
      ref,
      (l) => controller.state.watch(l),
      (s) => ref.store.set(state, s),
    );
    return disposeReplacedPresence(ref.store, controller);
  },
);

/** The device's push token as the chat backend took it: none until registered, then its answer or failure. */
export const pushTokenProvider = notifierProvider<PushTokenState, PushTokenController>(
  'account',
  () => noPushToken,
  (ref, state) => {
    const controller = new PushTokenController(
      { registerPushToken: (token) => ref.read(realtimeRepositoryProvider).registerPushToken(token) },
      () => ref.read(currentAccountScopeProvider),
      ref.read(pushTokenStorageProvider),
    );
    watchWhileLive<PushTokenState>(
      ref,
      (l) => controller.state.watch(l),
      (s) => ref.store.set(state, s),
    );
    return controller;
  },
);
