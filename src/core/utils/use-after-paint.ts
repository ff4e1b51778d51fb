import { useEffect, useState } from 'react';
import { afterNextPaint } from './when-idle';

/**
 * False on the first render and true in the task after its frame has been painted: what waits for it is built
 * in a task of its own, so a page that opens is not one long task.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
