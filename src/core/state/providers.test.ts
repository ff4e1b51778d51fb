import { describe, expect, it } from 'vitest';
import { atom } from 'jotai';
import { createAppStore, invalidate, notifierProvider, provider, type Ref } from './providers';

describe('a provider ref knows whether its provider is still the live one', () => {
  it('alive until invalidated, overridden or rebuilt from a changed dependency; the new build is alive', () => {
    const store = createAppStore();
    const plain = provider((_get, ref): Ref => ref);
    const first = store.get(plain);
    expect(first.alive()).toBe(true);
    invalidate(store, plain);
    // Dead at once, before anything reads the provider again.
    expect(first.alive()).toBe(false);
    const second = store.get(plain);
    expect([first.alive(), second.alive()]).toEqual([false, true]);
    store.set(plain, second);
    expect(second.alive()).toBe(false);

    const source = atom(1);
    const dependent = provider((get, ref) => ({ value: get(source), ref }));
    const before = store.get(dependent).ref;
    store.set(source, 2);
    const after = store.get(dependent).ref;
    expect([before.alive(), after.alive()]).toEqual([false, true]);
  });

  it("a notifier's controller dies with the notifier's invalidation; another store's build is separate", () => {
    const counter = notifierProvider(
      () => 0,
      (ref) => ({ ref }),
    );
    const store = createAppStore();
    const other = createAppStore();
    const controller = store.get(counter.notifier);
    const elsewhere = other.get(counter.notifier);
    invalidate(store, counter);
    expect(controller.ref.alive()).toBe(false);
    expect(elsewhere.ref.alive()).toBe(true);
  });
});
