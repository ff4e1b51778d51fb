import { atom, createStore, type Atom, type PrimitiveAtom, type WritableAtom } from 'jotai';

// The app's providers on Jotai. One store per run (and one per test); every service is built once per store.

export type AppStore = ReturnType<typeof createStore>;

/** What a provider's builder may do besides tracking reads: read once, write, subscribe, invalidate. */
export interface Ref {
  readonly store: AppStore;
  read<T>(a: Atom<T>): T;
  invalidate(target: Invalidatable): void;
  /**
   * Whether the provider this ref was given to is still the live one: false once it was invalidated, rebuilt or
   * overridden, so work it started earlier can tell it has been replaced. The store's own ref is always alive.
   */
  alive(): boolean;
}

const refAtom = atom<Ref | null>(null);

function refOf(get: <T>(a: Atom<T>) => T): Ref {
  const ref = get(refAtom);
  if (!ref) throw new Error('store was not created with createAppStore');
  return ref;
}

export interface Invalidatable {
  readonly invalidateIn: (store: AppStore) => void;
}

type Getter = <T>(a: Atom<T>) => T;

/** A plain provider: builds its value once per store; tests override it by writing a value before first read. */
export type Provider<T> = WritableAtom<T, [T], void> & Invalidatable;

export function provider<T>(build: (get: Getter, ref: Ref) => T): Provider<T> {
  const override = atom<{ value: T } | null>(null);
  const version = atom(0);
  // The newest build in each store; an older build's ref is no longer alive.
  const latestBuild = new WeakMap<AppStore, number>();
  const a = atom(
    (get) => {
      const o = get(override);
      if (o) return o.value;
      const builtAt = get(version);
      const storeRef = refOf(get);
      const { store } = storeRef;
      const buildNo = (latestBuild.get(store) ?? 0) + 1;
      latestBuild.set(store, buildNo);
      const ref: Ref = {
        ...storeRef,
        alive: () => latestBuild.get(store) === buildNo && store.get(version) === builtAt && !store.get(override),
      };
      return build(get, ref);
    },
    (_get, set, value: T) => set(override, { value }),
  ) as Provider<T>;
  Object.assign(a, { invalidateIn: (store: AppStore) => store.set(version, (v) => v + 1) });
  return a;
}

/** A future provider: an async value, shown through `loadable`; invalidation recomputes it. */
export function futureProvider<T>(build: (get: Getter, ref: Ref) => Promise<T>): Provider<Promise<T>> {
  return provider(build);
}

/** A notifier: a state atom plus a controller built once per store that owns the writes. */
export interface Notifier<S, C> extends Invalidatable {
  readonly state: PrimitiveAtom<S>;
  readonly notifier: Provider<C>;
}

export function notifierProvider<S, C>(
  initial: () => S,
  build: (ref: Ref, state: PrimitiveAtom<S>) => C,
): Notifier<S, C> {
  const state = atom(initial());
  const notifier = provider((_get, ref) => build(ref, state));
  return {
    state,
    notifier,
    invalidateIn: (store) => {
      store.set(state, initial());
      notifier.invalidateIn(store);
    },
  };
}

/** A family keyed by value; remembers every key asked for, so "invalidate every key" is possible. */
export interface Family<K, A extends Atom<unknown>> extends Invalidatable {
  (key: K): A;
  keys(): K[];
  invalidateKeyIn(store: AppStore, key: K): void;
}

export function family<K, A extends Atom<unknown> & Invalidatable>(
  make: (key: K) => A,
  keyOf: (key: K) => string = (k) => JSON.stringify(k),
): Family<K, A> {
  const members = new Map<string, { key: K; atom: A }>();
  const get = (key: K): A => {
    const id = keyOf(key);
    let m = members.get(id);
    if (!m) {
      m = { key, atom: make(key) };
      members.set(id, m);
    }
    return m.atom;
  };
  return Object.assign(get, {
    keys: () => [...members.values()].map((m) => m.key),
    invalidateIn: (store: AppStore) => {
      for (const m of members.values()) m.atom.invalidateIn(store);
    },
    invalidateKeyIn: (store: AppStore, key: K) => members.get(keyOf(key))?.atom.invalidateIn(store),
  });
}

export function invalidate(store: AppStore, target: Invalidatable): void {
  target.invalidateIn(store);
}

/** Makes the one store; `overrides` are applied before any provider is read. */
export function createAppStore(overrides: ReadonlyArray<readonly [Provider<unknown>, unknown]> = []): AppStore {
  const store = createStore();
  const ref: Ref = {
    store,
    read: (a) => store.get(a),
    invalidate: (t) => t.invalidateIn(store),
    alive: () => true,
  };
  store.set(refAtom, ref);
  for (const [p, value] of overrides) store.set(p, value);
  return store;
}

/** Typed helper for override lists. */
export const override = <T>(p: Provider<T>, value: T): readonly [Provider<unknown>, unknown] =>
  [p as unknown as Provider<unknown>, value] as const;
