import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageOnTopContext } from '../../../core/navigation/page-on-top';
import { deferredTab, TabShownContext } from './tab-shown';

const idle: Array<() => void> = [];

afterEach(() => {
  vi.unstubAllGlobals();
  idle.length = 0;
});

const tabs = ['one', 'two', 'three'].map((name) => ({ name, Page: deferredTab(() => <p>{name}</p>) }));

function Frame({ shown, onTop = true }: { shown: string; onTop?: boolean }) {
  return (
    <PageOnTopContext value={onTop}>
      {tabs.map(({ name, Page }) => (
        <TabShownContext.Provider key={name} value={name === shown}>
          <Page />
        </TabShownContext.Provider>
      ))}
    </PageOnTopContext>
  );
}

describe('deferred tabs', () => {
  it('builds the shown tab at once and the hidden ones one per idle time, a tab shown first jumping the queue', async () => {
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const { rerender } = render(<Frame shown="one" />);
    expect(screen.getByText('one')).toBeInTheDocument();
    // After the first paint the hidden tabs queue up, and only one idle time is asked for.
    await waitFor(() => expect(idle).toHaveLength(1));
    expect(screen.queryByText('two')).toBeNull();
    rerender(<Frame shown="three" />);
    expect(screen.getByText('three')).toBeInTheDocument();
    expect(screen.queryByText('two')).toBeNull();
    act(() => idle.shift()?.());
    await waitFor(() => expect(screen.getByText('two')).toBeInTheDocument());
    // The shown tab left the queue, so nothing is left to wait for.
    expect(idle).toHaveLength(0);
  });

  it('builds no hidden tab while a page is pushed over the frame, and goes on once the frame shows again', async () => {
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const { rerender } = render(<Frame shown="one" />);
    await waitFor(() => expect(idle).toHaveLength(1));
    rerender(<Frame shown="one" onTop={false} />);
    act(() => idle.shift()?.());
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('one')).toBeInTheDocument();
    rerender(<Frame shown="one" />);
    await waitFor(() => expect(idle).toHaveLength(1));
    act(() => idle.shift()?.());
    await waitFor(() => expect(screen.getByText('two')).toBeInTheDocument());
  });
});
