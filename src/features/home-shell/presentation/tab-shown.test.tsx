import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageOnTopContext, type PageOnTop } from '../../../core/navigation/page-on-top';
import { deferredTab, TabShownContext } from './tab-shown';

const idle: Array<() => void> = [];

afterEach(() => {
  // The build queue outlives a test: what it still waits for runs, so the next test starts with none.
  while (idle.length > 0) act(() => idle.shift()?.());
  vi.unstubAllGlobals();
});

type Tab = { name: string; Page: ReturnType<typeof deferredTab> };
const tabs: Tab[] = ['one', 'two', 'three'].map((name) => ({ name, Page: deferredTab(() => <p>{name}</p>) }));

/** The frame's place in the stack, as the router view hands it down: a page pushed over it, or none. */
function frameInStack() {
  let onTop = true;
  const listeners = new Set<() => void>();
  const stack: PageOnTop = {
    subscribe: (l) => (listeners.add(l), () => void listeners.delete(l)),
    get: () => onTop,
  };
  const set = (value: boolean) => {
    onTop = value;
    listeners.forEach((l) => l());
  };
  return { stack, push: () => set(false), pop: () => set(true) };
}

function Frame({ shown, stack, pages = tabs }: { shown: string; stack: PageOnTop; pages?: Tab[] }) {
  return (
    <PageOnTopContext value={stack}>
      {pages.map(({ name, Page }) => (
        <TabShownContext.Provider key={name} value={name === shown}>
          <Page />
        </TabShownContext.Provider>
      ))}
    </PageOnTopContext>
  );
}

/** The frame drawn with its first tab shown, once the hidden tabs have queued up for an idle time. */
async function openFrame(pages = tabs) {
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  const frame = frameInStack();
  const { rerender } = render(<Frame shown="one" stack={frame.stack} pages={pages} />);
  expect(screen.getByText('one')).toBeInTheDocument();
  // After the first paint the hidden tabs queue up, and only one idle time is asked for.
  await waitFor(() => expect(idle).toHaveLength(1));
  return { ...frame, show: (shown: string) => rerender(<Frame shown={shown} stack={frame.stack} pages={pages} />) };
}

describe('deferred tabs', () => {
  it('builds the shown tab at once and the hidden ones one per idle time, a tab shown first jumping the queue', async () => {
    const frame = await openFrame();
    expect(screen.queryByText('two')).toBeNull();
    frame.show('three');
    expect(screen.getByText('three')).toBeInTheDocument();
    expect(screen.queryByText('two')).toBeNull();
    act(() => idle.shift()?.());
    await waitFor(() => expect(screen.getByText('two')).toBeInTheDocument());
    // The shown tab left the queue, so nothing is left to wait for.
    expect(idle).toHaveLength(0);
  });

  it('builds a hidden tab once its code is in, and only then asks for the next idle time', async () => {
    let arrived = () => {};
    const code = new Promise<void>((resolve) => (arrived = resolve));
    const slow = Object.assign(() => <p>two</p>, { whenLoaded: () => code });
    await openFrame([tabs[0]!, { name: 'two', Page: deferredTab(slow) }, tabs[2]!]);
    act(() => idle.shift()?.());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('two')).toBeNull();
    expect(idle).toHaveLength(0);
    await act(async () => {
      arrived();
      await code;
    });
    await waitFor(() => expect(screen.getByText('two')).toBeInTheDocument());
    await waitFor(() => expect(idle).toHaveLength(1));
  });

  it('builds no hidden tab while a page is pushed over the frame, and goes on once the frame shows again', async () => {
    const frame = await openFrame();
    act(() => frame.push());
    act(() => idle.shift()?.());
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('one')).toBeInTheDocument();
    act(() => frame.pop());
    await waitFor(() => expect(idle).toHaveLength(1));
    act(() => idle.shift()?.());
    await waitFor(() => expect(screen.getByText('two')).toBeInTheDocument());
  });

  it('drops a build under way when a page is pushed, makes it again once the frame shows, and keeps a built tab', async () => {
    const frame = await openFrame();
    // The build starts and the push comes before it is drawn.
    await act(async () => {
      idle.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
      frame.push();
    });
    expect(screen.queryByText('two')).toBeNull();
    act(() => frame.pop());
    await waitFor(() => expect(screen.getByText('two')).toBeInTheDocument());
    // Built, the tab stays under the next page.
    act(() => frame.push());
    expect(screen.getByText('two')).toBeInTheDocument();
  });
});
