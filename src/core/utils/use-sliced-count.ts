import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * How many of `total` items to draw: `first` at once (also when the items arrive after the first render), then
 * `step` more in each following task, so a long list or a map full of pins never builds in one long task. A list
 * that shrinks is cut at once; one that grows goes on from where the drawing stands.
 */
export function useSlicedCount(total: number, step: number, first = step): number {
  const [drawn, setDrawn] = useState(first);
  const count = Math.min(total, Math.max(drawn, first));
  useEffect(() => {
    if (count >= total) return;
    // Committed in this task: left to React's scheduler, it would be batched with other such updates into one
    // long render.
    const timer = setTimeout(() => flushSync(() => setDrawn(Math.min(total, count + step))), 0);
    return () => clearTimeout(timer);
  }, [count, total, step]);
  return count;
}
