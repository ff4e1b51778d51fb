import { RealtimeEvent } from '../features/realtime/domain/realtime-event';
import type { RealtimeRepository } from '../features/realtime/domain/realtime-repository';
import { RealtimeStatus } from '../features/realtime/domain/realtime-status';
import type { JsonMap } from '../core/utils/json-readers';

/**
 * A realtime repository whose events the test sends, each handed to every watcher at once; `reopen` tells the
 * watchers a connection opened again after a gap, `setStatus` the connection's status.
 */
export function scriptedRealtimeEvents() {
  const listeners = new Set<(e: RealtimeEvent) => void>();
  const reopenListeners = new Set<() => void>();
  const statusListeners = new Set<(s: RealtimeStatus) => void>();
  const repository = {
    status: RealtimeStatus.disconnected as RealtimeStatus,
    watchStatus: (l: (s: RealtimeStatus) => void) => {
      l(repository.status);
      statusListeners.add(l);
      return () => void statusListeners.delete(l);
    },
    watchEvents: (l: (e: RealtimeEvent) => void) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    watchReopened: (l: () => void) => {
      reopenListeners.add(l);
      return () => void reopenListeners.delete(l);
    },
    reopenUnderWay: false,
  };
  const send = (json: JsonMap) => listeners.forEach((l) => l(RealtimeEvent.fromJson(json)));
  const reopen = () => reopenListeners.forEach((l) => l());
  const setStatus = (status: RealtimeStatus) => {
    repository.status = status;
    statusListeners.forEach((l) => l(status));
  };
  return { repository: repository as unknown as RealtimeRepository, send, reopen, setStatus };
}
