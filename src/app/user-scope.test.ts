import { describe, expect, it } from 'vitest';
import {
  currentAccountScopeProvider,
  persistentCacheProvider,
  responseCacheProvider,
  secureStoreProvider,
  sharedPreferencesProvider,
} from '../core/providers';
import { createAppStore, invalidate, override, provider, type Ref } from '../core/state/providers';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeSecureStore } from '../platform/secure-store/fake';
import { pendingManualConfirmationsProvider } from '../features/payments/application/manual-confirmation-providers';
import { resetUserSessionScope } from './user-scope';

const b64url = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64url');
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
/** Stands for the controller that asks for the reset: a provider, handed its own ref. */
const callerProvider = provider((_get, ref): Ref => ref);

async function signedInAs(subject: string) {
  const secure = new FakeSecureStore({ 'corvanta.access_token': `h.${b64url({ sub: subject })}.s` });
  const prefs = new FakePreferences({ 'corvanta.active_sport': 'FUTSAL' });
  const store = createAppStore([override(secureStoreProvider, secure), override(sharedPreferencesProvider, prefs)]);
  const ref = store.get(callerProvider);
  store.get(responseCacheProvider).put(`community.conversations.${subject}`, [{ id: 'c1' }]);
  await store.get(persistentCacheProvider).write(`community.conversations.${subject}`, [{ id: 'c1' }]);
  expect(await store.get(currentAccountScopeProvider)).toBe(subject);
  await secure.write('corvanta.access_token', `h.${b64url({ sub: 'other' })}.s`);
  return { store, ref, prefs };
}

describe('user-scope reset', () => {
  it('empties both caches and reloads the account scope for the new account', async () => {
    const { store, ref, prefs } = await signedInAs('first');
    await resetUserSessionScope(ref);
    expect(store.get(responseCacheProvider).get('community.conversations.first', isList)).toBeNull();
    expect(prefs.keys()).toEqual(['corvanta.active_sport']);
    expect(await store.get(currentAccountScopeProvider)).toBe('other');
  });

  it('erases the sent squad invitations of every account', async () => {
    const { ref, prefs } = await signedInAs('first');
    await prefs.setString('squad_sent_invites_S.first', '[]');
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
    await prefs.setString('corvanta.venue.pendingClaimIdx', 'kept');
    await resetUserSessionScope(ref);
    expect(prefs.keys().sort()).toEqual(['corvanta.active_sport', 'corvanta.venue.pendingClaimIdx']);
  });

  it('a caller that is gone still clears the caches but invalidates nothing', async () => {
    const { store, ref, prefs } = await signedInAs('first');
    invalidate(store, callerProvider);
    await resetUserSessionScope(ref);
    expect(prefs.keys()).toEqual(['corvanta.active_sport']);
    expect(await store.get(currentAccountScopeProvider)).toBe('first');
  });
});
