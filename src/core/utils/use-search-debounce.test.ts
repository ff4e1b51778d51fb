/*
 * Drives the search debounce with fake timers, stopping one millisecond before a firing and then
 * stepping over it. The cases follow a typed text from the pending timer to the query in effect,
 * and check that a submit, a reset and an unmount each leave no timer that could still change it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSearchDebounce } from './use-search-debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the search debounce', () => {
  it('takes the trimmed text 300 ms after the last change only', () => {
    const { result } = renderHook(() => useSearchDebounce(300));
    act(() => {
      result.current.onChanged('g');
      // Each pause of 200 ms is shorter than the 300 ms delay, so the next change cancels the
      // timer before it fires.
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

  it('tells each firing, also one that leaves the text as it was', () => {
    const heard: string[] = [];
    const { result } = renderHook(() => useSearchDebounce(350, (q) => heard.push(q)));
    act(() => {
      result.current.onChanged('bud');
      vi.advanceTimersByTime(350);
      // Trimmed, this is "bud" again: the query state stays equal, but the callback still hears
      // the second firing.
      result.current.onChanged('bud ');
      vi.advanceTimersByTime(349);
    });
    expect(heard).toEqual(['bud']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(heard).toEqual(['bud', 'bud']);
  });

  it('a submit takes the trimmed text at once and drops the pending change', () => {
    const { result } = renderHook(() => useSearchDebounce(250));
    act(() => {
      result.current.onChanged('ga');
      result.current.submit(' gar ');
    });
    expect(result.current.query).toBe('gar');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reset drops the pending change; closing the page cancels the timer', () => {
    const { result, unmount } = renderHook(() => useSearchDebounce(300));
    act(() => {
      result.current.onChanged('gar');
      result.current.reset();
      vi.advanceTimersByTime(500);
    });
    expect(result.current.query).toBe('');
    // Leaves a timer pending, so that the zero count below comes from the unmount's cleanup.
    act(() => result.current.onChanged('elang'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
