import type { PrimitiveAtom } from 'jotai';
import { notifierProvider, type Ref } from '../../../core/state/providers';
import { replacedBuilds, watchWhileLive } from '../../realtime/application/build-lifetime';
import { realtimeRepositoryProvider } from '../../realtime/application/realtime-providers';
import type { RealtimeEvent } from '../../realtime/domain/realtime-event';
import { communityRepositoryProvider } from './community-providers';

type ChatPresence = ReadonlyMap<string, boolean>;

/** Who of the users shown is online: loaded on request, then kept current by the stream's presence events. */
class ChatPresenceController {
  private readonly unwatch: () => void;

  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<ChatPresence>,
  ) {
    const realtime = ref.read(realtimeRepositoryProvider);
    this.unwatch = watchWhileLive<RealtimeEvent>(
      ref,
      (l) => realtime.watchEvents(l),
      (e) => this.onEvent(e),
    );
  }

  /** Fetches the users' flags and asks the server to announce their changes; never fails. */
  async load(userIds: readonly string[]): Promise<void> {
    const ids = [...new Set(userIds.filter((id) => id !== ''))];
    if (ids.length === 0) return;
    const repository = this.ref.read(communityRepositoryProvider);
    try {
      const fetched = await repository.fetchPresence(ids);
      if (!this.ref.alive()) return;
      this.update((next) => fetched.forEach((online, id) => next.set(id, online)));
      await repository.watchPresence(ids);
    } catch {
      // The flags already known stay; the next page visit asks again.
    }
  }

  dispose(): void {
    this.unwatch();
  }

  private onEvent(event: RealtimeEvent): void {
    if (event.type !== 'presenceChanged' || !event.userId) return;
    const userId = event.userId;
    const online = event.online ?? false;
    // A watch replays every watched user's flag as it is: one already known changes nothing and draws nothing.
    if (this.ref.store.get(this.state).get(userId) === online) return;
    this.update((next) => next.set(userId, online));
  }

  private update(change: (next: Map<string, boolean>) => void): void {
    const next = new Map(this.ref.store.get(this.state));
    change(next);
    this.ref.store.set(this.state, next);
  }
}

const disposeReplaced = replacedBuilds<ChatPresenceController>((controller) => controller.dispose());

/** Starts empty; reset with the account, which also ends the replaced build's watch. */
export const chatPresenceProvider = notifierProvider<ChatPresence, ChatPresenceController>(
  'account',
  () => new Map(),
  (ref, state) => disposeReplaced(ref.store, new ChatPresenceController(ref, state)),
);
