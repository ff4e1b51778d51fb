import { RealtimeEvent } from '../features/realtime/domain/realtime-event';
import type { RealtimeRepository } from '../features/realtime/domain/realtime-repository';
import type { JsonMap } from '../core/utils/json-readers';

/**
 * A realtime repository whose events the test sends, each handed to every watcher at once; `reopen` tells the
 * watchers a connection opened again after a gap.
 */
export function scriptedRealtimeEvents() {
  const listeners = new Set<(e: RealtimeEvent) => void>();
  const reopenListeners = new Set<() => void>();
  const repository = {
    watchEvents: (l: (e: RealtimeEvent) => void) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    watchReopened: (l: () => void) => {
      reopenListeners.add(l);
      return () => void reopenListeners.delete(l);
    },
    reopenUnderWay: false,
  } as unknown as RealtimeRepository;
  const send = (json: JsonMap) => listeners.forEach((l) => l(RealtimeEvent.fromJson(json)));
  const reopen = () => reopenListeners.forEach((l) => l());
  return { repository, send, reopen };
}
