import { atom } from 'jotai';
import { provider, type Ref } from '../../../core/state/providers';
import { replacedBuilds, watchWhileLive } from '../../realtime/application/build-lifetime';
import { realtimeRepositoryProvider } from '../../realtime/application/realtime-providers';
import type { RealtimeEvent } from '../../realtime/domain/realtime-event';
import type { RealtimeRepository } from '../../realtime/domain/realtime-repository';
import { communityEventArrived, communityReloaded } from './community-staleness';

/**
 * The one listener that keeps the community's lists in step with the event stream: each event marks the lists it
 * changes stale (`community-staleness.ts`), which then load again. `received` counts the events since this build.
 */
export class CommunityRealtimeSync {
  readonly received = atom(0);
  private readonly unwatch: () => void;

  constructor(
    private readonly ref: Ref,
    realtime: RealtimeRepository,
  ) {
    this.unwatch = watchWhileLive<RealtimeEvent>(
      ref,
      (l) => realtime.watchEvents(l),
      (event) => this.onEvent(event),
    );
  }

  /** Back in the foreground or after an opened push: every list again. */
  reload(): void {
    communityReloaded(this.ref.store);
  }

  dispose(): void {
    this.unwatch();
  }

  private onEvent(event: RealtimeEvent): void {
    communityEventArrived(this.ref.store, event);
    this.ref.store.set(this.received, (n) => n + 1);
  }
}

const disposeReplaced = replacedBuilds<CommunityRealtimeSync>((sync) => sync.dispose());

/**
 * Lives for the whole run from the signed-in root's first build, across sign-outs: the stream it listens to is
 * closed between sessions. A rebuilt realtime repository gives it a new subscription.
 */
export const communityRealtimeSyncProvider = provider('app', (get, ref) =>
  disposeReplaced(ref.store, new CommunityRealtimeSync(ref, get(realtimeRepositoryProvider))),
);
