import { useState } from 'react';
import type { Loadable } from '../../../../core/state/use-future';

/** The last value a future gave, kept while it reloads or after a failed reload. */
export function useLastKnown<T>(loadable: Loadable<T>): T | null {
  const [last, setLast] = useState<T | null>(null);
  if (loadable.state === 'hasData' && loadable.data !== last) setLast(loadable.data);
  return loadable.state === 'hasData' ? loadable.data : last;
}
