/*
 * Checks the token, session and push token stores against in-memory fakes, and the helpers that
 * derive an account scope. The fakes can be filled beforehand, record the order of calls or refuse
 * writes, so the cases look at raw keys and stored text as well as at returned values. Token cases
 * build their own payloads, since only the middle segment is read.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeSecureStore } from '../../platform/secure-store/fake';
import { readSubjectId, resolveStorageScope, scopedStorageKey } from './account-scope';
import { PushTokenStorage } from './push-token-storage';
import { SessionMetadata, TokenStorage } from './token-storage';

/**
 * The base64url form leaves out padding, so these payloads also exercise the padding step of the
 * reader.
 */
const b64url = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64url');

describe('token and session storage', () => {
  it('writes the refresh token first and keeps it when none is given', async () => {
    const store = new FakeSecureStore();
    const tokens = new TokenStorage(store);
    await tokens.writeTokens('a1', 'r1');
    await tokens.writeTokens('a2', '');
    await tokens.writeTokens('a3');
    // Only the first two log entries count here: they belong to the a1/r1 call, the one that
    // writes both tokens.
    expect(store.log.slice(0, 2)).toEqual(['write corvanta.refresh_token', 'write corvanta.access_token']);
    expect(await tokens.readAccessToken()).toBe('a3');
    // Neither the empty string nor the omitted argument replaced r1, while the access token moved
    // on to a3.
    expect(await tokens.readRefreshToken()).toBe('r1');
    await tokens.clear();
    expect(store.log.slice(-2)).toEqual(['delete corvanta.access_token', 'delete corvanta.refresh_token']);
  });

  // Only the exact lower-case text "true" counts as completed.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['yes', false],
  ])('profile flag stored as %s reads %s', async (stored, expected) => {
    const meta = new SessionMetadata(new FakeSecureStore({ 'corvanta.profile_completed': stored }));
    expect(await meta.readProfileCompleted()).toBe(expected);
  });

  it('push tokens are per account scope; an empty stored one reads as none', async () => {
    const prefs = new FakePreferences({ 'corvanta.push_token.anon': '' });
    const push = new PushTokenStorage(() => prefs);
    expect(await push.read('anon')).toBeNull();
    expect(await push.write('u1', 'tok')).toBe(true);
    expect(prefs.getString('corvanta.push_token.u1')).toBe('tok');
    expect(await push.remove('u1')).toBe(true);
    // From here the fake refuses writes, and the storage must hand that on as false instead of
    // throwing.
    prefs.failWrites = true;
    expect(await push.write('u1', 'tok')).toBe(false);
  });
});

describe('account scope', () => {
  it.each([
    ['anon', 'k'],
    ['', 'k'],
    ['u1', 'k.u1'],
  ])('scopedStorageKey with scope "%s"', (scope, key) => {
    expect(scopedStorageKey('k', scope)).toBe(key);
  });

  it('resolveStorageScope falls back to anon', async () => {
    expect(await resolveStorageScope()).toBe('anon');
    expect(await resolveStorageScope(() => Promise.resolve(''))).toBe('anon');
    expect(await resolveStorageScope(() => Promise.resolve(null))).toBe('anon');
    expect(await resolveStorageScope(() => Promise.resolve('u9'))).toBe('u9');
  });

  // A signature segment is optional, but a payload must be a JSON object with a non-empty string
  // "sub": the number 42 and the array give null. The accented name fails if bytes are taken for
  // characters, and "!!!" is not base64, so decoding throws and null comes back.
  it.each<[string, string | null]>([
    [`h.${b64url({ sub: 'user-1' })}`, 'user-1'],
    [`h.${b64url({ sub: 'user-1' })}.sig`, 'user-1'],
    [`h.${b64url({ sub: 42 })}.sig`, null],
    [`h.${b64url({ sub: '' })}.sig`, null],
    [`h.${b64url(['sub'])}.sig`, null],
    [`h.${b64url({ sub: 'Ünïcødé' })}`, 'Ünïcødé'],
    ['nodots', null],
    ['h.!!!.s', null],
    ['', null],
  ])('readSubjectId %s', (token, subject) => {
    expect(readSubjectId(token)).toBe(subject);
  });
});
