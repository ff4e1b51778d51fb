import type { Atom } from 'jotai';
import type { AppStore } from '../core/state/providers';

/**
 * A repository (or any service) whose every method answers at once with `answer` ([] unless given), except the
 * methods the test gives; enough for providers that only need some value to hold.
 */
export function answeringRepository<T extends object>(stubs: Partial<T> = {}, answer: unknown = []): T {
  return new Proxy(stubs, {
    get: (target, name) =>
      name in target ? (target as Record<string | symbol, unknown>)[name] : () => Promise.resolve(answer),
  }) as T;
}

function read(store: AppStore, atom: Atom<unknown>): unknown {
  const value = store.get(atom);
  // A provider the fake cannot satisfy fails; only whether its value is new matters here.
  if (value instanceof Promise) value.catch(() => undefined);
  return value;
}

/**
 * The names of the watched providers that hold a new value after `run` (each was read once before it): the ones
 * it marked stale. Sorted, so a table row can list them in any order it likes to read.
 */
export async function refreshedBy(
  store: AppStore,
  watched: Readonly<Record<string, Atom<unknown>>>,
  run: () => unknown,
): Promise<string[]> {
  const entries = Object.entries(watched);
  const before = new Map(entries.map(([name, atom]) => [name, read(store, atom)]));
  await run();
  return entries
    .filter(([name, atom]) => read(store, atom) !== before.get(name))
    .map(([name]) => name)
    .sort();
}
