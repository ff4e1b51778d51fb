import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRouteTable } from './routes';
import { connectBrowserHistory } from '../core/navigation/browser-history';
import { StackRouter } from '../core/navigation/stack-router';

/** Resolves once the next history step has arrived and every listener has run. */
const stepArrives = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

let disconnect = () => {};
afterEach(() => disconnect());

function connected() {
  const router = new StackRouter(appRouteTable, () => null);
  const atRoot = vi.fn();
  router.onBackAtRoot(atRoot);
  disconnect = connectBrowserHistory(router);
  const shown: string[] = [];
  const record = () => shown.push(window.location.pathname);
  window.addEventListener('popstate', record);
  const previous = disconnect;
  disconnect = () => {
    window.removeEventListener('popstate', record);
    previous();
  };
  return { router, atRoot, shown };
}

const stackOf = (router: StackRouter) => router.stack.map((e) => e.location);

describe('browser history mirror', () => {
  it('after a go the history holds only the new stack: a back step reaches the back-at-root handler', async () => {
    const { router, atRoot, shown } = connected();
    router.go('/home');
    void router.push('/squads/1');
    let arrived = stepArrives();
    router.go('/login');
    await arrived;
    expect(window.location.pathname).toBe('/login');

    for (let press = 1; press <= 2; press++) {
      arrived = stepArrives();
      window.history.back();
      await arrived;
      expect(atRoot).toHaveBeenCalledTimes(press);
      expect(stackOf(router)).toEqual(['/login']);
      expect(window.location.pathname).toBe('/login');
    }
    expect(shown).not.toContain('/home');
    expect(shown).not.toContain('/squads/1');
  });

  it('pop followed at once by go leaves the address bar on the new location', async () => {
    const { router } = connected();
    router.go('/home');
    void router.push('/squads/1');
    const arrived = stepArrives();
    router.pop();
    router.go('/matches');
    await arrived;
    expect(window.location.pathname).toBe('/matches');
    expect(stackOf(router)).toEqual(['/matches']);
  });

  it('a browser back pops one page; a forward step is undone, as popped pages are gone', async () => {
    const { router, atRoot, shown } = connected();
    router.go('/home');
    const detail = router.push('/squads/1');
    const arrived = stepArrives();
    window.history.back();
    await arrived;
    await expect(detail).resolves.toBeUndefined();
    expect(stackOf(router)).toEqual(['/home']);
    expect(window.location.pathname).toBe('/home');

    window.history.forward();
    // The mirror steps back again to where the stack is.
    await vi.waitFor(() => expect(shown).toEqual(['/home', '/squads/1', '/home']));
    expect(stackOf(router)).toEqual(['/home']);
    expect(window.location.pathname).toBe('/home');
    expect(atRoot).not.toHaveBeenCalled();
  });

  it('a back step taken by an open dialog keeps the page, and the next one pops it', async () => {
    const { router } = connected();
    router.go('/home');
    void router.push('/squads/1');
    const dismiss = vi.fn();
    router.openLayer({ dismiss });
    let arrived = stepArrives();
    window.history.back();
    await arrived;
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(stackOf(router)).toEqual(['/home', '/squads/1']);
    expect(window.location.pathname).toBe('/squads/1');

    arrived = stepArrives();
    window.history.back();
    await arrived;
    expect(stackOf(router)).toEqual(['/home']);
    expect(window.location.pathname).toBe('/home');
  });
});
