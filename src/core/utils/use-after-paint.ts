import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from './when-idle';

/**
 * How many of `count` stages to draw: none on the first render, then one more in the task after each painted
 * frame, so the parts of a page that opens build one task each. Each stage is committed in its own task at once:
 * left to React's scheduler, updates from several such tasks would be batched into one long render again.
 */
export function usePaintedStages(count: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= count) return;
    return afterNextPaint(() => flushSync(() => setStage((s) => s + 1)));
  }, [stage, count]);
  return Math.min(stage, count);
}

/**
 * False on the first render and true in the task after its frame has been painted: what waits for it is built
 * in a task of its own, so a page that opens is not one long task.
 */
export function useAfterPaint(): boolean {
  return usePaintedStages(1) === 1;
}
