import { RealtimeEvent } from '../features/realtime/domain/realtime-event';
import type { RealtimeRepository } from '../features/realtime/domain/realtime-repository';
import type { JsonMap } from '../core/utils/json-readers';

/** A realtime repository whose events the test sends, each handed to every watcher at once. */
export function scriptedRealtimeEvents() {
  const listeners = new Set<(e: RealtimeEvent) => void>();
  const repository = {
    watchEvents: (l: (e: RealtimeEvent) => void) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
  } as unknown as RealtimeRepository;
  const send = (json: JsonMap) => listeners.forEach((l) => l(RealtimeEvent.fromJson(json)));
  return { repository, send };
}
