import type { Atom } from 'jotai';
import type { Invalidatable, Ref } from './providers';

// What belongs to the signed-in account, gathered as the providers are made: the factories in `providers.ts`
// register every account-scoped provider here, and every store that keeps per-account entries registers the step
// that erases them. A provider whose module never loaded was never made and holds nothing, so it is not missed.

const providers: Invalidatable[] = [];
const clearSteps: ((ref: Ref) => Promise<void>)[] = [];
const accountAtoms = new WeakSet<Atom<unknown>>();

/** Called by the factories only. `atoms` are what a build may read, each marked so app-wide builds are refused. */
export function registerAccountProvider(target: Invalidatable | null, atoms: readonly Atom<unknown>[]): void {
  for (const a of atoms) accountAtoms.add(a);
  if (target) providers.push(target);
}

export function registerAccountDataClear(clear: (ref: Ref) => Promise<void>): void {
  clearSteps.push(clear);
}

export const isAccountScoped = (a: Atom<unknown>): boolean => accountAtoms.has(a);

/** Every account-scoped provider made so far, in the order they were made; a family's keys are among them. */
export const accountScopedProviders = (): readonly Invalidatable[] => providers;

/** The steps that erase per-account entries kept beyond a session, in the order their stores were declared. */
export const accountDataClearSteps = (): readonly ((ref: Ref) => Promise<void>)[] => clearSteps;

/** An app-wide provider's build read an account-scoped one: its value would outlive the account it came from. */
export class AccountScopeError extends Error {
  constructor(read: Atom<unknown>) {
    super(`an app-wide provider read the account-scoped ${String(read)}; declare the reading provider 'account'`);
    this.name = 'AccountScopeError';
  }
}
