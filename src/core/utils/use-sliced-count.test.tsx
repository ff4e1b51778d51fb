/*
 * Follows the number of drawn items through fake timer tasks as the list is filled, cut, grown or
 * delivered late.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSlicedCount } from './use-sliced-count';

afterEach(() => vi.useRealTimers());

describe('sliced drawing', () => {
  it('draws the first slice at once and a step more per task until all; a shorter list is cut at once', () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ total }) => useSlicedCount(total, 10, 4), {
      initialProps: { total: 25 },
    });
    const counts = [result.current];
    for (let i = 0; i < 4; i++) {
      act(() => {
        vi.advanceTimersToNextTimer();
      });
      counts.push(result.current);
    }
    // From 4, steps of 10 give 14 and 24, then 34 is capped at the total of 25; the fourth round
    // has no timer to run.
    expect(counts).toEqual([4, 14, 24, 25, 25]);
    rerender({ total: 3 });
    expect(result.current).toBe(3);
    // The hook still holds 25 from before the cut, so 25 show at once and one task adds the last
    // five.
    rerender({ total: 30 });
    expect(result.current).toBe(25);
    act(() => {
      vi.advanceTimersToNextTimer();
    });
    expect(result.current).toBe(30);
  });

  it('a list within the first slice is all there in its first render, also when it arrives later', () => {
    const { result, rerender } = renderHook(({ total }) => useSlicedCount(total, 10), { initialProps: { total: 0 } });
    expect(result.current).toBe(0);
    rerender({ total: 7 });
    expect(result.current).toBe(7);
  });
});
