/*
 * Drives the search debounce with fake timers, covering the delay after the last change, the reset
 * and the cancelling on unmount.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSearchDebounce } from './use-search-debounce';

// Installed before each hook renders, so its timeouts land on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the search debounce', () => {
  it('takes the trimmed text 300 ms after the last change only', () => {
    const { result } = renderHook(() => useSearchDebounce());
    // The changes come at 0, 200 and 400 ms, so the last timer is due at 700. This block stops at
    // 699, with the query still empty.
    act(() => {
      result.current.onChanged('g');
      vi.advanceTimersByTime(200);
      result.current.onChanged('ga');
      vi.advanceTimersByTime(200);
      result.current.onChanged(' gar ');
      vi.advanceTimersByTime(299);
    });
    expect(result.current.query).toBe('');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current.query).toBe('gar');
  });

  it('a reset drops the pending change; closing the page cancels the timer', () => {
    const { result, unmount } = renderHook(() => useSearchDebounce());
    // 500 ms is past the delay, so a timer that survived the reset would have shown.
    act(() => {
      result.current.onChanged('gar');
      result.current.reset();
      vi.advanceTimersByTime(500);
    });
    expect(result.current.query).toBe('');
    act(() => result.current.onChanged('elang'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
