/*
 * Runs the account reset against fake device stores and checks what is erased, what stays and in
 * which order. `signedInAs` prepares a store that holds one account's data while the token already
 * names another, so the account scope read after a reset tells whether the providers were rebuilt.
 * The last group reads the source tree instead: it compares the modules that declare per-account
 * entries with those the reset loads.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  currentAccountScopeProvider,
  persistentCacheProvider,
  responseCacheProvider,
  secureStoreProvider,
  sharedPreferencesProvider,
} from '../core/providers';
import { registerAccountDataClear } from '../core/state/account-scope';
import { createAppStore, invalidate, override, provider, type Ref } from '../core/state/providers';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeSecureStore } from '../platform/secure-store/fake';
import { accountLanguageProvider } from '../features/settings/application/settings-providers';
import { appLocaleProvider } from '../core/l10n/strings';
import { pendingManualConfirmationsProvider } from '../features/payments/application/manual-confirmation-providers';
import { accountDataModules, invalidateUserScopedProviders, resetUserSessionScope } from './user-scope';

/**
 * One base64url part of a token. The account scope is taken from the `sub` of the middle part, so
 * the header and signature can be plain letters.
 */
const b64url = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64url');
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
/** Stands for the controller that asks for the reset: a provider, handed its own ref. */
const callerProvider = provider('app', (_get, ref): Ref => ref);

/**
 * Fills both caches for `subject` and leaves the scope provider holding `subject` while the stored
 * token already says "other". After a reset, "other" means the provider was rebuilt and `subject`
 * means it was not touched. The active sport is the one preference that belongs to no account, so
 * it is the key expected to survive.
 */
async function signedInAs(subject: string) {
  const secure = new FakeSecureStore({ 'corvanta.access_token': `h.${b64url({ sub: subject })}.s` });
  const prefs = new FakePreferences({ 'corvanta.active_sport': 'FUTSAL' });
  const store = createAppStore([override(secureStoreProvider, secure), override(sharedPreferencesProvider, prefs)]);
  const ref = store.get(callerProvider);
  store.get(responseCacheProvider).put(`community.conversations.${subject}`, [{ id: 'c1' }]);
  await store.get(persistentCacheProvider).write(`community.conversations.${subject}`, [{ id: 'c1' }]);
  // This read also makes the provider compute and keep its value; without it the first read would
  // come after the token changed and give "other" in every case.
  expect(await store.get(currentAccountScopeProvider)).toBe(subject);
  await secure.write('corvanta.access_token', `h.${b64url({ sub: 'other' })}.s`);
  return { store, ref, prefs };
}

describe('user-scope reset', () => {
  it('empties both caches and reloads the account scope for the new account', async () => {
    const { store, ref, prefs } = await signedInAs('first');
    await resetUserSessionScope(ref);
    expect(store.get(responseCacheProvider).get('community.conversations.first', isList)).toBeNull();
    // The persistent cache keeps its entries in the preferences, so an exact key list shows that
    // they are gone and that the sport was spared.
    expect(prefs.keys()).toEqual(['corvanta.active_sport']);
    expect(await store.get(currentAccountScopeProvider)).toBe('other');
  });

  it('erases the sent squad invitations of every account', async () => {
    const { ref, prefs } = await signedInAs('first');
    await prefs.setString('squad_sent_invites_S.first', '[]');
    // An account that is not signed in now: the entries are matched by the start of their key, not
    // by the current account.
    await prefs.setString('squad_sent_invites_T.someone', '[]');
    await resetUserSessionScope(ref);
    expect(prefs.keys()).toEqual(['corvanta.active_sport']);
  });

  it('erases the manual payment confirmations of every account and forgets the waiting legs', async () => {
    const { store, ref, prefs } = await signedInAs('first');
    const entry = '[{"leg_id":"L1","invoice_id":"I1","requested_at":"2026-01-01T10:00:00.000"}]';
    await prefs.setString('corvanta_payment_pending_confirmations.first', entry);
    await prefs.setString('corvanta_payment_pending_confirmations.someone', entry);
    await prefs.setString('corvanta_payment_pending_confirmations', entry);
    // Not signed in here, so the store reads the key without an account.
    expect(await store.get(pendingManualConfirmationsProvider)).toEqual(['L1']);
    await resetUserSessionScope(ref);
    expect(prefs.keys()).toEqual(['corvanta.active_sport']);
    // Had the provider kept its earlier answer, this would still be ["L1"] although the keys are
    // gone.
    expect(await store.get(pendingManualConfirmationsProvider)).toEqual([]);
  });

  it('erases the pending venue claims of every account and of the signed-out device, and nothing else', async () => {
    const { ref, prefs } = await signedInAs('first');
    for (const key of [
      'corvanta.venue.pendingClaimId',
      'corvanta.venue.pendingClaimId.first',
      'corvanta.venue.pendingClaimId.b',
    ]) {
      await prefs.setString(key, 'pc-1');
    }
    // Begins with the same text as the claim key but continues without a dot, so a plain prefix
    // match would wrongly erase it.
    await prefs.setString('corvanta.venue.pendingClaimIdx', 'kept');
    await resetUserSessionScope(ref);
    expect(prefs.keys().sort()).toEqual(['corvanta.active_sport', 'corvanta.venue.pendingClaimIdx']);
  });

  it("brings the default language back and erases the account's copy of it", async () => {
    const { store, ref, prefs } = await signedInAs('first');
    store.get(accountLanguageProvider).follow('en');
    expect(store.get(appLocaleProvider)).toBe('en');
    await resetUserSessionScope(ref);
    expect(store.get(appLocaleProvider)).toBe('id');
    expect(prefs.keys()).toEqual(['corvanta.active_sport']);
  });

  it('a caller that is gone still clears the caches but invalidates nothing', async () => {
    const { store, ref, prefs } = await signedInAs('first');
    // Ends the life of the ref handed out earlier. Clearing does not ask whether the caller is
    // alive, but `invalidateUserScopedProviders` does and returns at once, so the scope stays
    // "first" although the token says "other".
    invalidate(store, callerProvider);
    await resetUserSessionScope(ref);
    expect(prefs.keys()).toEqual(['corvanta.active_sport']);
    expect(await store.get(currentAccountScopeProvider)).toBe('first');
  });

  it('rebuilds every account-scoped provider, wherever it was made, and no app-wide one', async () => {
    const { store, ref } = await signedInAs('first');
    let builds = 0;
    const mine = provider('account', () => ++builds);
    const everyone = provider('app', () => ++builds);
    expect([store.get(mine), store.get(everyone)]).toEqual([1, 2]);
    invalidateUserScopedProviders(ref);
    // The counter is shared: the first builds gave 1 and 2, so a rebuild of `mine` alone gives 3
    // and leaves `everyone` at its kept 2.
    expect([store.get(mine), store.get(everyone)]).toEqual([3, 2]);
  });

  it("runs the stores' steps after both caches and before the providers; a failing step stops the rest", async () => {
    const { store, ref } = await signedInAs('first');
    const seen: unknown[] = [];
    let armed = true;
    registerAccountDataClear(() => {
      // Nothing here unregisters the step, so it fails once and lets later resets pass.
      if (!armed) return Promise.resolve();
      armed = false;
      seen.push(store.get(responseCacheProvider).get('community.conversations.first', isList));
      return Promise.reject(new Error('disk full'));
    });
    await expect(resetUserSessionScope(ref)).rejects.toThrow('disk full');
    // A null entry shows that the response cache was already empty when the step ran.
    expect(seen).toEqual([null]);
    // The providers were never reached: the account scope still holds the first account.
    expect(await store.get(currentAccountScopeProvider)).toBe('first');
  });
});

describe('the stores that keep per-account entries', () => {
  const srcDir = resolve(import.meta.dirname, '..');
  // Walks the directories recursively and keeps the .ts and .tsx files, without the tests, whose
  // own text may contain the searched words.
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return sources(path);
      return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
    });

  it('are declared only in modules the reset loads, so a feature not opened in this run is erased too', () => {
    const declaring = sources(srcDir)
      .filter((f) => !f.includes(`${join('core', 'state')}`) && /\bclearAccountData:/.test(readFileSync(f, 'utf8')))
      .map((f) => relative(srcDir, f));
    // The glob's keys are relative to this directory. Resolved and made relative to `src`,
    // "../features/a/application/b-providers.ts" becomes "features/a/application/b-providers.ts",
    // the form `declaring` uses.
    const loaded = accountDataModules.map((m) => relative(srcDir, resolve(import.meta.dirname, m)));
    // Guards the next check, which an empty list would pass: a search that no longer matches
    // anything fails here.
    expect(declaring.length).toBeGreaterThanOrEqual(4);
    expect(declaring.filter((f) => !loaded.includes(f))).toEqual([]);
  });
});
