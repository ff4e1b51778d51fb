/*
 * Checks that the returned function stays the same while the handler behind it changes.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStableHandler } from './use-stable-handler';

describe('useStableHandler', () => {
  it('keeps one identity across builds and calls the handler of the latest build', () => {
    const { result, rerender } = renderHook(({ n }) => useStableHandler((x: number) => x + n), {
      initialProps: { n: 1 },
    });
    const first = result.current;
    expect(first(1)).toBe(2);
    rerender({ n: 10 });
    expect(result.current).toBe(first);
    // The function kept from the first render now adds 10, as its ref was updated by the rerender.
    expect(first(1)).toBe(11);
  });
});
