/*
 * Renders small components against a real app store to pin down what a reader of a future provider
 * shows at each moment: loading, data or error. One case invalidates a provider and compares a
 * plain reader with one that keeps its data; the other lets two promises settle before the first
 * render. Both pass the store through jotai's Provider, so the test and the components work on the
 * same one.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createAppStore, futureProvider, invalidate } from './providers';
import { useFuture, watchFuture } from './use-future';

describe('useFuture', () => {
  it('shows loading on a reload, or with keepData the last data until the new value comes', async () => {
    // Resolves the pending second load; the first load gives 1 by itself, so only the reload waits
    // for the test.
    let release: (n: number) => void = () => undefined;
    let loads = 0;
    const counter = futureProvider('app', () =>
      ++loads === 1 ? Promise.resolve(1) : new Promise<number>((ok) => (release = ok)),
    );
    function Show({ keepData }: { keepData: boolean }) {
      const v = useFuture(counter, { keepData });
      return <p data-testid={String(keepData)}>{v.state === 'hasData' ? v.data : v.state}</p>;
    }
    const store = createAppStore();
    render(
      <Provider store={store}>
        <Show keepData={false} />
        <Show keepData />
      </Provider>,
    );
    expect(await screen.findAllByText('1')).toHaveLength(2);
    act(() => invalidate(store, counter));
    // The reload's promise is new and still pending, so the plain reader falls back to loading
    // while the other shows the 1 remembered for this store and future.
    expect(screen.getByTestId('false').textContent).toBe('loading');
    expect(screen.getByTestId('true').textContent).toBe('1');
    act(() => release(2));
    expect(await screen.findAllByText('2')).toHaveLength(2);
  });

  it('a future read ahead with watchFuture shows its answer, or its failure, in the first render', async () => {
    const answer = futureProvider('app', () => Promise.resolve('ready'));
    const failure = futureProvider('app', () => Promise.reject(new Error('down')));
    const renders: string[] = [];
    function Show() {
      const a = useFuture(answer);
      const f = useFuture(failure);
      renders.push(`${a.state === 'hasData' ? a.data : a.state}/${f.state}`);
      return null;
    }
    const store = createAppStore();
    // allSettled, because Promise.all would reject on the failing provider and end the test before
    // anything renders.
    await Promise.allSettled([watchFuture(store, answer), watchFuture(store, failure)]);
    render(
      <Provider store={store}>
        <Show />
      </Provider>,
    );
    expect(renders[0]).toBe('ready/hasError');
    // No later render may differ either: a passing loading state would add a second entry to the
    // set.
    expect(new Set(renders)).toEqual(new Set(['ready/hasError']));
  });
});
