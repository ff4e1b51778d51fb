import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function of one identity for the component's whole life that calls the latest `handler`: handed to memoised
 * rows of a long list, it lets a row that did not change skip its build.
 */
export function useStableHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
