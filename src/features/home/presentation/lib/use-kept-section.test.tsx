import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { futureProvider, invalidate } from '../../../../core/state/providers';
import { renderKit } from '../../../../core/widgets/test-kit';
import { useKeptSection } from './use-kept-section';

describe('a home section', () => {
  it('keeps its list or its error through a reload, and shows loading for another sport', async () => {
    const answers: Array<{ resolve: (v: string) => void; reject: (e: Error) => void }> = [];
    const future = futureProvider(
      'app',
      () => new Promise<string>((resolve, reject) => answers.push({ resolve, reject })),
    );
    let setWatched: (sport: string) => void = () => undefined;
    function Section() {
      const [watched, setSport] = useState('FUTSAL');
      setWatched = setSport;
      const shown = useKeptSection(future, watched);
      return <p data-testid="shown">{shown.state === 'hasData' ? shown.data : shown.state}</p>;
    }
    const view = renderKit(() => <Section />);
    const shown = () => screen.getByTestId('shown').textContent;
    const settle = (f: () => void) =>
      act(async () => {
        f();
        await Promise.resolve();
      });
    expect(shown()).toBe('loading');
    await settle(() => answers[0]!.reject(new Error('down')));
    expect(shown()).toBe('hasError');
    // A retry: the error stays until the answer is in.
    act(() => invalidate(view.store, future));
    expect(shown()).toBe('hasError');
    await settle(() => answers[1]!.resolve('three matches'));
    expect(shown()).toBe('three matches');
    act(() => invalidate(view.store, future));
    expect(shown()).toBe('three matches');
    // Another sport: what was kept belongs to the old one.
    act(() => setWatched('PADEL'));
    expect(shown()).toBe('loading');
  });
});
