import { useState } from 'react';
import type { Atom } from 'jotai';
import { useFuture, type Loadable } from '../../../../core/state/use-future';

/**
 * A home section's state: loading on the first load and when `watched` changes (another sport); after an
 * invalidation (a pull, a retry) the last list or error stays until the new answer is in.
 */
export function useKeptSection<T>(future: Atom<Promise<T>>, watched: string): Loadable<T> {
  const now = useFuture(future);
  const [kept, setKept] = useState<{ watched: string; value: Loadable<T> } | null>(null);
  if (now.state !== 'loading') {
    if (kept?.value !== now || kept.watched !== watched) setKept({ watched, value: now });
    return now;
  }
  return kept?.watched === watched ? kept.value : now;
}
