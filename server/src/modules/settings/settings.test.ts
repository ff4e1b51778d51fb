// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { socketCall, listeningServerPerTest, signedInTestUser } from '../../testing.ts';
import { dataExportLimit } from './account-requests.ts';
import { defaultSettings, directMessagePermissionOf } from './store.ts';

/**
 * The handle serves the whole file while the server behind it is new for each test, so the helpers
 * read running.server and running.base at call time; a copy taken here would not follow the
 * change.
 */
const running = listeningServerPerTest();

type User = Awaited<ReturnType<typeof signedInTestUser>>;
const user = () => signedInTestUser(running.server);
/**
 * Sends the request with that user's token. Paths leave out the "/api/v1" under which the routes
 * are registered.
 */
const call = (method: 'GET' | 'POST' | 'PATCH', url: string, who: User, body?: unknown) =>
  socketCall(running.base, method, url, { token: who.token, body });
/**
 * Reads over HTTP rather than through the store function of the same name, so the switches are
 * checked as the booleans a client gets.
 */
const settingsOf = async (who: User) => (await call('GET', '/me/settings', who)).data['settings'];

describe('settings', () => {
  it('reads the defaults, wrapped in "settings", before anything was changed', async () => {
    expect(await call('GET', '/me/settings', await user())).toMatchObject({
      status: 200,
      data: { settings: defaultSettings },
    });
  });

  it('a PATCH stores only the keys it gives, for the caller only; the direct-message check reads the stored one', async () => {
    const [me, other] = [await user(), await user()];
    const patched = await call('PATCH', '/me/settings', me, { language: 'en' });
    // The first PATCH creates the row and sets only the language, so the other nine values now
    // come from the column defaults in the schema. This expectation therefore fails if those ever
    // drift from defaultSettings.
    expect(patched).toMatchObject({ status: 200, data: { settings: { ...defaultSettings, language: 'en' } } });
    // The row exists by now, so this takes the update path alone: the language from the PATCH
    // before has to survive, and the switch has to come back as false although it is stored as 0.
    await call('PATCH', '/me/settings', me, { direct_message_permission: 'private', social_notifications: false });
    expect(await settingsOf(me)).toEqual({
      ...defaultSettings,
      language: 'en',
      direct_message_permission: 'private',
      social_notifications: false,
    });
    expect(await settingsOf(other)).toEqual(defaultSettings);
    // Asked of the store directly, on the database the running server uses, so the value written
    // over HTTP is the one a direct-message check would get.
    expect(directMessagePermissionOf(running.server.ctx.db, me.id)).toBe('private');
    expect(directMessagePermissionOf(running.server.ctx.db, other.id)).toBe('public');
    // Nothing to change is no change.
    expect((await call('PATCH', '/me/settings', me, {})).data['settings']).toMatchObject({ language: 'en' });
  });

  // Each row gives a body and the field the error must name. The first mixes a good key with an
  // unknown one, so the good one must not be stored either. A null counts as given, since the key
  // is in the body, and is refused rather than skipped. A list is refused as a whole, under the
  // name "settings".
  it.each<[string, unknown, string]>([
    ['an unknown key', { language: 'en', theme: 'dark' }, 'theme'],
    ['a key in another spelling', { Language: 'en' }, 'Language'],
    ['a visibility outside its three', { profile_visibility: 'everyone' }, 'profile_visibility'],
    ['a visibility in capitals', { squad_visibility: 'PUBLIC' }, 'squad_visibility'],
    ['a language the app has not', { language: 'fr' }, 'language'],
    ['a switch as a number', { match_notifications: 0 }, 'match_notifications'],
    ['a switch as a text', { notification_enabled: 'false' }, 'notification_enabled'],
    ['a null value', { language: null }, 'language'],
    ['a list for a body', [{ language: 'en' }], 'settings'],
  ])('refuses %s with 400 and changes nothing', async (_case, body, field) => {
    const me = await user();
    // A value other than the default is stored first; without it, a refusal that reset the row to
    // the defaults would look the same as one that changed nothing.
    await call('PATCH', '/me/settings', me, { activity_visibility: 'friends' });
    expect(await call('PATCH', '/me/settings', me, body)).toMatchObject({
      status: 400,
      code: 'VALIDATION_ERROR',
      field,
    });
    expect(await settingsOf(me)).toEqual({ ...defaultSettings, activity_visibility: 'friends' });
  });

  it('needs a signed-in caller', async () => {
    expect((await socketCall(running.base, 'GET', '/me/settings')).status).toBe(401);
    // The body is a valid one, so the 401 can only come from the missing caller.
    expect((await socketCall(running.base, 'PATCH', '/me/settings', { body: { language: 'en' } })).status).toBe(401);
  });
});

describe('the deletion request', () => {
  const status = async (who: User) => (await call('GET', '/me/deletion-request', who)).data['status'];

  it('goes from none to pending, is refused again while pending, and pending becomes cancelled', async () => {
    const [me, other] = [await user(), await user()];
    expect(await status(me)).toBe('none');
    expect(await call('POST', '/me/deletion-request', me, {})).toMatchObject({
      status: 201,
      data: { status: 'pending' },
    });
    expect(await call('POST', '/me/deletion-request', me, {})).toMatchObject({
      status: 409,
      code: 'DELETION_ALREADY_PENDING',
    });
    // The refused second request leaves the first one pending, and another account's status is
    // untouched.
    expect([await status(me), await status(other)]).toEqual(['pending', 'none']);

    expect(await call('POST', '/me/deletion-request/cancel', me, {})).toMatchObject({
      status: 200,
      data: { status: 'cancelled' },
    });
    expect(await status(me)).toBe('cancelled');
    // A new request after a cancellation is pending again.
    expect((await call('POST', '/me/deletion-request', me, {})).data['status']).toBe('pending');
  });

  // Having no request and having a cancelled one are refused with the same code: only a pending
  // request can be cancelled.
  it.each<[string, boolean]>([
    ['without any request', false],
    ['once cancelled', true],
  ])('a cancel %s is refused', async (_case, cancelledBefore) => {
    const me = await user();
    if (cancelledBefore) {
      await call('POST', '/me/deletion-request', me, {});
      await call('POST', '/me/deletion-request/cancel', me, {});
    }
    expect(await call('POST', '/me/deletion-request/cancel', me, {})).toMatchObject({
      status: 409,
      code: 'DELETION_NOT_PENDING',
    });
  });
});

describe('the data export', () => {
  it("answers 202 and mails the caller, in the caller's language; a flood of requests is limited", async () => {
    const me = await user();
    const address = `${me.username}@t.test`;
    // The mails that say a request was received (the copy's own mail follows each one).
    const received = () => running.server.ctx.outbox.list(address).filter((m) => /Permintaan|request/.test(m.subject));
    expect(await call('POST', '/me/data-export', me, {})).toMatchObject({ status: 202, data: { status: 'accepted' } });
    // No language was chosen yet, so the subject is in the default one, "id".
    expect(received().map((m) => m.subject)).toEqual(['Permintaan salinan data Corvanta']);

    await call('PATCH', '/me/settings', me, { language: 'en' });
    await call('POST', '/me/data-export', me, {});
    // The list holds the newest mail first: index 0 is the English one, although the Indonesian
    // one was sent before it.
    expect(received()[0]?.subject).toBe('Your Corvanta data copy request');

    // Two requests were made above, so the loop starts at 2 and fills up the limit exactly. With a
    // max of 5 it would run for 2, 3 and 4, making five in all, and the next request is the first
    // one refused.
    for (let i = 2; i < dataExportLimit.max; i++) await call('POST', '/me/data-export', me, {});
    const refused = await call('POST', '/me/data-export', me, {});
    expect(refused).toMatchObject({ status: 429, code: 'RATE_LIMITED' });
    expect(refused.retryAfter).toBeGreaterThan(0);
    // The count equals the limit, so the refused request sent no mail of this kind.
    expect(received()).toHaveLength(dataExportLimit.max);
    // Another account is not held back by it.
    expect((await call('POST', '/me/data-export', await user(), {})).status).toBe(202);
  });
});
