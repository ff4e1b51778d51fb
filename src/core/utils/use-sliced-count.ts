import { useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: `first` at once, then `step` more in each following task, so a long list or
 * a map full of pins never builds in one long task. A list that shrinks is cut at once; one that grows goes on
 * from where the drawing stands.
 */
export function useSlicedCount(total: number, step: number, first = step): number {
  const [count, setCount] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(() => setCount((c) => Math.min(total, c + step)), 0);
    return () => clearTimeout(timer);
  }, [count, total, step]);
  return Math.min(count, total);
}
