/*
 * Checks on fresh stores when a build's ref stops being alive, and that a build declared 'app' is
 * refused account-scoped reads. For the first, builders hand their own ref out as the value, and
 * the tests then make that build stale in different ways. For the second, one set of
 * account-scoped providers is shared by the whole group. Registration happens at creation, in a
 * list common to all stores, so those tests look at members and growth instead of a fixed total.
 */
import { describe, expect, it } from 'vitest';
import { atom, type Atom } from 'jotai';
import { AccountScopeError, accountScopedProviders } from './account-scope';
import {
  createAppStore,
  family,
  futureProvider,
  invalidate,
  notifierProvider,
  provider,
  scopedProvider,
  type Ref,
} from './providers';

type Getter = <T>(a: Atom<T>) => T;

describe('a provider ref knows whether its provider is still the live one', () => {
  it('alive until invalidated, overridden or rebuilt from a changed dependency; the new build is alive', () => {
    const store = createAppStore();
    const plain = provider('app', (_get, ref): Ref => ref);
    const first = store.get(plain);
    expect(first.alive()).toBe(true);
    // Raises the version in this store; the ref compares it with the version it was built at, so
    // no new build is needed to make it stale.
    invalidate(store, plain);
    // Dead at once, before anything reads the provider again.
    expect(first.alive()).toBe(false);
    const second = store.get(plain);
    expect([first.alive(), second.alive()]).toEqual([false, true]);
    // Writing a value overrides the provider without a new build or version, so here the override
    // alone ends the ref.
    store.set(plain, second);
    expect(second.alive()).toBe(false);

    const source = atom(1);
    const dependent = provider('app', (get, ref) => ({ value: get(source), ref }));
    const before = store.get(dependent).ref;
    store.set(source, 2);
    // A changed dependency touches neither version nor override. The old ref goes stale because
    // this read runs build 2, and the ref of build 1 is no longer the latest.
    const after = store.get(dependent).ref;
    expect([before.alive(), after.alive()]).toEqual([false, true]);
  });

  it("a notifier's controller dies with the notifier's invalidation; another store's build is separate", () => {
    const counter = notifierProvider(
      'app',
      () => 0,
      (ref) => ({ ref }),
    );
    const store = createAppStore();
    // Versions and build numbers are kept per store, so invalidating in one leaves the other's
    // controller alive.
    const other = createAppStore();
    const controller = store.get(counter.notifier);
    const elsewhere = other.get(counter.notifier);
    invalidate(store, counter);
    expect(controller.ref.alive()).toBe(false);
    expect(elsewhere.ref.alive()).toBe(true);
  });
});

describe('every provider declares whose data it holds', () => {
  it('the factories take no build without a scope', () => {
    // Not called: the check is made by the type checker, where an expected error that does not
    // occur is itself an error.
    const unscoped = () => [
      // @ts-expect-error a provider of data without a scope does not compile
      provider(() => 1),
      // @ts-expect-error nor does a future provider
      futureProvider(() => Promise.resolve(1)),
      // @ts-expect-error nor a notifier
      notifierProvider(
        () => 0,
        () => ({}),
      ),
      // @ts-expect-error nor a family whose members were made without one
      family((id: string) => Object.assign(atom(id), { invalidateIn: () => undefined })),
    ];
    expect(typeof unscoped).toBe('function');
  });

  // Made while the group is being declared, so they are registered before its first test runs.
  const accountValue = provider('account', () => 'mine');
  const accountFuture = futureProvider('account', () => Promise.resolve('mine'));
  const accountNotifier = notifierProvider(
    'account',
    () => 'mine',
    () => ({}),
  );
  const accountFamily = family((id: string) => provider('account', () => id));
  const accountByHand = scopedProvider('account', Object.assign(atom('mine'), { invalidateIn: () => undefined }));
  const appValue = provider('app', () => 'everyone');

  // The same read function is built under both scopes, so the scope alone decides the outcome. The
  // family row creates its member inside the build; the member is marked as it is made, in time
  // for the guard to refuse it.
  it.each([
    ['a plain provider', (get: Getter) => get(accountValue), 'mine'],
    ['a notifier state', (get: Getter) => get(accountNotifier.state), 'mine'],
    ['a family member', (get: Getter) => get(accountFamily('k')), 'k'],
    ['a provider made by hand', (get: Getter) => get(accountByHand), 'mine'],
  ])('an app-wide build that reads %s of an account throws; an account one reads it', (_name, read, value) => {
    const store = createAppStore();
    expect(() => store.get(provider('app', read))).toThrow(AccountScopeError);
    expect(store.get(provider('account', read))).toBe(value);
  });

  it('an app-wide future that reads an account one after a wait fails with the same error', async () => {
    const store = createAppStore();
    // The guarded getter stays in use after the wait, so a late read is refused too; the error
    // then arrives as a rejection instead of a throw.
    const late = futureProvider('app', async (get) => {
      await Promise.resolve();
      return get(accountFuture);
    });
    await expect(store.get(late)).rejects.toBeInstanceOf(AccountScopeError);
    await expect(store.get(futureProvider('account', (get) => get(accountFuture)))).resolves.toBe('mine');
  });

  it('app-wide builds read app-wide providers; account builds read both', () => {
    const store = createAppStore();
    expect(store.get(provider('app', (get) => get(appValue)))).toBe('everyone');
    expect(store.get(provider('account', (get) => `${get(appValue)}/${get(accountValue)}`))).toBe('everyone/mine');
  });

  it('account providers register as they are made, a family key when first asked for; app-wide ones never', () => {
    const registered = accountScopedProviders();
    expect(registered).toEqual(expect.arrayContaining([accountValue, accountFuture, accountNotifier, accountByHand]));
    expect(registered).not.toContain(appValue);
    // The notifier registers as a whole (its invalidation resets the state), not its controller apart.
    expect(registered).not.toContain(accountNotifier.notifier);
    // `registered` is the live list, not a copy, so its length has to be saved before the member
    // is made.
    const before = registered.length;
    const member = accountFamily('new key');
    expect(registered.length).toBe(before + 1);
    expect(registered.at(-1)).toBe(member);
    // The family finds the key among its members and returns that one without calling the maker,
    // so nothing is registered twice.
    accountFamily('new key');
    expect(registered.length).toBe(before + 1);
  });
});
