import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { warmThemeScope } from '../../test-support/warm-theme-scope';
import { LoadingView } from '../widgets/state-views';
import { afterFirstScreen, firstScreenCapMs, firstScreenWaiting, watchFirstScreen } from './lazy-first-screen';
import { lazyPage } from './lazy-page';
import { noValues, route } from './route-slice';
import { RouteTable } from './route-table';
import { StackRouter } from './stack-router';

beforeAll(warmThemeScope, 30_000);
afterEach(() => vi.useRealTimers());

const table = new RouteTable([route('/', noValues, () => null), route('/home', noValues, () => null)]);
/** A router watched from its splash, as the app's is. */
function watched() {
  const router = new StackRouter(table, () => null);
  watchFirstScreen(router);
  return router;
}
// Long enough for several frames to be painted: what waits for the first screen must still be waiting.
const someFrames = () => new Promise((r) => setTimeout(r, 100));

describe('the first screen', () => {
  it('waits while the splash shows, then runs each task once, after a paint', async () => {
    const router = watched();
    const task = vi.fn();
    afterFirstScreen(task);
    await someFrames();
    expect(task).not.toHaveBeenCalled();
    router.go('/home');
    expect(task).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
    // Once it has shown, a task waits only for the next paint.
    const later = vi.fn();
    afterFirstScreen(later);
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1));
    await someFrames();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('is held by a lazy page still loading its chunk, and shows once the page has drawn', async () => {
    const router = watched();
    let arrive: (page: () => ReactNode) => void = () => {};
    const Page = lazyPage(() => new Promise<() => ReactNode>((r) => (arrive = r)));
    const task = vi.fn();
    afterFirstScreen(task);
    router.go('/home');
    render(<Page />);
    await someFrames();
    expect(task).not.toHaveBeenCalled();
    arrive(() => <p>drawn</p>);
    await screen.findByText('drawn');
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
  });

  it('is held by a loading view of the page, and shows once its content replaces it', async () => {
    const router = watched();
    const task = vi.fn();
    afterFirstScreen(task);
    router.go('/home');
    const view = render(<LoadingView />);
    await someFrames();
    expect(task).not.toHaveBeenCalled();
    view.rerender(<p>loaded</p>);
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
  });

  it('a task cancelled before it shows never runs; a chunk that never arrives holds it only up to the cap', () => {
    vi.useFakeTimers();
    const router = watched();
    const cancelled = vi.fn();
    const capped = vi.fn();
    afterFirstScreen(cancelled)();
    afterFirstScreen(capped);
    const release = firstScreenWaiting();
    router.go('/home');
    vi.advanceTimersByTime(firstScreenCapMs - 1);
    expect(capped).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(capped).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    release();
  });

  it('a new run of the app waits for its own first screen', async () => {
    watched().go('/home');
    await vi.waitFor(() => new Promise<void>((resolve) => afterFirstScreen(resolve)));
    watched();
    const task = vi.fn();
    afterFirstScreen(task);
    await someFrames();
    expect(task).not.toHaveBeenCalled();
  });
});
