import { atom, createStore, type Atom, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { AccountScopeError, isAccountScoped, registerAccountDataClear, registerAccountProvider } from './account-scope';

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

/** The store's own ref, for an atom's read that needs the store it runs in. */
export function refOf(get: <T>(a: Atom<T>) => T): Ref {
  const ref = get(refAtom);
  if (!ref) throw new Error('store was not created with createAppStore');
  return ref;
}

export interface Invalidatable {
  readonly invalidateIn: (store: AppStore) => void;
}

export type Getter = <T>(a: Atom<T>) => T;

/**
 * Whose data a provider holds; every factory takes it first, so no provider is made without one.
 * - 'account': the signed-in account's data, or anything derived from it. Registered when made
 *   (`account-scope.ts`) and rebuilt at every sign-in, sign-out and change of account.
 * - 'app': the same for every account on the device: services, repositories without per-account state, device
 *   settings. Its build may not read an account-scoped provider (that throws), so derived account data cannot be
 *   declared app-wide by mistake.
 * A leading argument rather than twin factory names: each declaration keeps the factory it names, and the scope
 * stands first on the line, where a reader looks.
 */
export type Scope = 'account' | 'app';

/** What a provider says of itself; the reset and the scope check read it. */
interface Scoped {
  readonly scope: Scope;
}

/** A plain provider: builds its value once per store; tests override it by writing a value before first read. */
export type Provider<T> = WritableAtom<T, [T], void> & Invalidatable & Scoped;

interface ProviderOptions<T> {
  /**
   * For a store that keeps per-account entries beyond a session (device-local lists of every account, a kept
   * answer of the signed-in one): erases them at every sign-out and forced session end, before the providers
   * are rebuilt. Declared only in modules the reset loads (`features/<feature>/application/*-providers.ts`), so the
   * entries of a feature not opened in this run are erased too.
   */
  readonly clearAccountData?: (value: T) => void | Promise<void>;
}

/** The getter an app-wide build is given: it refuses account-scoped providers. */
function appWideGetter(get: Getter): Getter {
  return <V>(a: Atom<V>): V => {
    if (isAccountScoped(a)) throw new AccountScopeError(a);
    return get(a);
  };
}

function makeProvider<T>(scope: Scope, build: (get: Getter, ref: Ref) => T, registered: boolean): Provider<T> {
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
      return build(scope === 'app' ? appWideGetter(get) : get, ref);
    },
    (_get, set, value: T) => set(override, { value }),
  ) as Provider<T>;
  Object.assign(a, { scope, invalidateIn: (store: AppStore) => store.set(version, (v) => v + 1) });
  if (scope === 'account') registerAccountProvider(registered ? a : null, [a]);
  return a;
}

export function provider<T>(
  scope: Scope,
  build: (get: Getter, ref: Ref) => T,
  options: ProviderOptions<T> = {},
): Provider<T> {
  const p = makeProvider(scope, build, true);
  const { clearAccountData } = options;
  if (clearAccountData) registerAccountDataClear(async (ref) => clearAccountData(ref.read(p)));
  return p;
}

/** A future provider: an async value, shown through `loadable`; invalidation recomputes it. */
export function futureProvider<T>(scope: Scope, build: (get: Getter, ref: Ref) => Promise<T>): Provider<Promise<T>> {
  return provider(scope, build);
}

/** A notifier: a state atom plus a controller built once per store that owns the writes. */
export interface Notifier<S, C> extends Invalidatable, Scoped {
  readonly state: PrimitiveAtom<S>;
  readonly notifier: Provider<C>;
}

export function notifierProvider<S, C>(
  scope: Scope,
  initial: () => S,
  build: (ref: Ref, state: PrimitiveAtom<S>) => C,
  // A state atom declared lower down, for a state that readers outside the controller's feature reach.
  state: PrimitiveAtom<S> = atom(initial()),
): Notifier<S, C> {
  // Registered as a whole below: its invalidation resets the state too.
  const notifier = makeProvider(scope, (_get, ref) => build(ref, state), false);
  const n: Notifier<S, C> = {
    scope,
    state,
    notifier,
    invalidateIn: (store) => {
      store.set(state, initial());
      notifier.invalidateIn(store);
    },
  };
  if (scope === 'account') registerAccountProvider(n, [state]);
  return n;
}

/**
 * A provider put together by hand from atoms, outside the factories above: declares its scope the same way (an
 * account-scoped one is registered and refused to app-wide builds).
 */
export function scopedProvider<A extends Atom<unknown> & Invalidatable>(scope: Scope, target: A): A & Scoped {
  const p = Object.assign(target, { scope });
  if (scope === 'account') registerAccountProvider(p, [p]);
  return p;
}

/**
 * A family keyed by value; remembers every key asked for, so "invalidate every key" is possible. It takes no
 * scope of its own: its members are made by the factories above, so each key declares (and registers) the
 * scope its maker gives it.
 */
interface Family<K, A extends Atom<unknown>> extends Invalidatable {
  (key: K): A;
  keys(): K[];
  invalidateKeyIn(store: AppStore, key: K): void;
}

export function family<K, A extends Atom<unknown> & Invalidatable & Scoped>(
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
