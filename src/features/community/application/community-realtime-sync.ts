import { atom } from 'jotai';
import { provider, type Ref } from '../../../core/state/providers';
import { replacedBuilds, watchWhileLive } from '../../realtime/application/build-lifetime';
import { realtimeRepositoryProvider } from '../../realtime/application/realtime-providers';
import type { RealtimeEvent } from '../../realtime/domain/realtime-event';
import type { RealtimeRepository } from '../../realtime/domain/realtime-repository';
import { RealtimeStatus } from '../../realtime/domain/realtime-status';
import { communityEventsArrived, communityReloaded, communityStreamReopened } from './community-staleness';

/**
 * The one listener that keeps the community's lists in step with the event stream: the events of one burst mark
 * the lists they change stale once (`community-staleness.ts`), which then load again; a gap of the stream reloads
 * every list. `received` counts the events since this build.
 */
class CommunityRealtimeSync {
  readonly received = atom(0);
  private readonly unwatch: () => void;
  private burst: RealtimeEvent[] | null = null;

  constructor(
    private readonly ref: Ref,
    private readonly realtime: RealtimeRepository,
  ) {
    const unwatchEvents = watchWhileLive<RealtimeEvent>(
      ref,
      (l) => realtime.watchEvents(l),
      (event) => this.onEvent(event),
    );
    const unwatchGaps = watchWhileLive<void>(
      ref,
      (l) => realtime.watchReopened(l),
      () => communityStreamReopened(ref.store),
    );
    this.unwatch = () => {
      unwatchEvents();
      unwatchGaps();
    };
    // Built after the stream had already delivered events (the first screen came first): those went to nobody
    // here, so every list reads again once.
    if (realtime.status === RealtimeStatus.connected) {
      setTimeout(() => {
        if (ref.alive()) communityStreamReopened(ref.store);
      }, 0);
    }
  }

  /**
   * Back in the foreground or after an opened push: every list again. While the stream is opening again after a
   * gap, its opening reloads them (what comes before it would be missed), so they load once.
   */
  reload(): void {
    if (!this.realtime.reopenUnderWay) communityReloaded(this.ref.store);
  }

  dispose(): void {
    this.unwatch();
  }

  private onEvent(event: RealtimeEvent): void {
    this.ref.store.set(this.received, (n) => n + 1);
    if (this.burst !== null) {
      this.burst.push(event);
      return;
    }
    const burst = [event];
    this.burst = burst;
    // The events that arrive together (one read of the stream) make each list load once.
    setTimeout(() => {
      this.burst = null;
      if (this.ref.alive()) communityEventsArrived(this.ref.store, burst);
    }, 0);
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
