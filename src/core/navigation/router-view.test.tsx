/*
 * Renders a `RouterView` over a real `StackRouter`, then pushes and pops a page to check what each
 * page learns from `usePageOnTop` and that the page beneath is not rendered again. The proof is a
 * counter kept by the module: `Waiting` suspends for good, so another attempt by React would raise
 * it.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { describe, expect, it } from 'vitest';
import { usePageOnTop } from './page-on-top';
import { noValues, route } from './route-slice';
import { RouteTable } from './route-table';
import { RouterView } from './router-view';
import { StackRouter } from './stack-router';

/**
 * Made once for the module, since `use` needs the same promise at each attempt; it never settles,
 * so the boundary stays on its fallback.
 */
const never = new Promise<never>(() => {});
let waitingRenders = 0;

function Waiting() {
  waitingRenders++;
  return use(never);
}

function OnTop({ name }: { name: string }) {
  return <p>{`${name} ${usePageOnTop() ? 'on top' : 'covered'}`}</p>;
}

const table = new RouteTable([
  route('/home', noValues, () => (
    <>
      <OnTop name="home" />
      <Suspense fallback={null}>
        <Waiting />
      </Suspense>
    </>
  )),
  route('/x', noValues, () => <OnTop name="x" />),
]);

describe('the router view', () => {
  it('tells a page whether it is on top, and a push or pop renders nothing else of the page beneath', async () => {
    const router = new StackRouter(table, () => null, '/home');
    await act(async () => {
      render(<RouterView router={router} notFound={() => null} />);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('home on top')).toBeInTheDocument();
    const rendersBefore = waitingRenders;
    await act(async () => {
      // This promise resolves only when "/x" is popped, so awaiting it here would hang the test.
      void router.push('/x');
      await Promise.resolve();
    });
    expect([screen.getByText('home covered'), screen.getByText('x on top')]).toHaveLength(2);
    await act(async () => {
      router.pop();
      await Promise.resolve();
    });
    expect(screen.getByText('home on top')).toBeInTheDocument();
    // A boundary showing its fallback beneath is not tried again at each push and pop.
    expect(waitingRenders).toBe(rendersBefore);
  });
});
