/*
 * Steps the staged drawing through fake frames and timers and records the count after each painted
 * frame.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePaintedStages } from './use-after-paint';

afterEach(() => vi.useRealTimers());

describe('painted stages', () => {
  it('draws no stage at first, then one more per painted frame until all', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { result } = renderHook(() => usePaintedStages(3));
    const stages = [result.current];
    // Four rounds for three stages: the last one finds nothing scheduled, so the count stays at 3
    // and no timer is left.
    for (let i = 0; i < 4; i++) {
      // A frame, then the task after it.
      act(() => {
        vi.advanceTimersToNextFrame();
        vi.advanceTimersToNextTimer();
      });
      stages.push(result.current);
    }
    expect(stages).toEqual([0, 1, 2, 3, 3]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
