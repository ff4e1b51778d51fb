// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { listeningServerPerTest, signedInTestUser, socketCall } from '../../testing.ts';
import { postMessageFixture, squadConversation } from '../conversations/fixtures.ts';
import { createMatchFixture } from '../matches/fixtures.ts';
import { createSquadFixture } from '../squads/fixtures.ts';
import { dropEndedDataCopies } from './data-copies.ts';

/**
 * The helpers below read `running.base` and `running.server` at the moment they are called, so
 * nothing is taken from this object while the file loads.
 */
const running = listeningServerPerTest();

type User = Awaited<ReturnType<typeof signedInTestUser>>;
const call = (method: 'GET' | 'POST' | 'PATCH', url: string, who: User, body?: unknown) =>
  socketCall(running.base, method, url, { token: who.token, body });
/**
 * Sends no token and hands back only the `data` of the answer, whose id the caller passes on to
 * the next record or to the test.
 */
const dev = async (path: string, body: object) => {
  const res = await fetch(`${running.base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: { id: string } }).data;
};
/**
 * Both the outbox lookup and the expected `account.email` rest on this form, so it has to match
 * the address that signedInTestUser gives an account.
 */
const addressOf = (who: User) => `${who.username}@t.test`;

/** The link of the account's ready mail, once the copy has been made. */
async function mailedLink(who: User): Promise<URL> {
  // Matches the ready mail in either language. The outbox lists the newest mail first, so with
  // several ready mails this finds the latest one.
  const find = () =>
    running.server.ctx.outbox.list(addressOf(who)).find((m) => /data copy is ready|siap/.test(m.subject));
  // The copy is made after the request was answered, so the mail is polled for: at most 500 waits
  // of 10 ms, about five seconds, after which the check on the link fails.
  for (let i = 0; i < 500 && !find(); i++) await new Promise((r) => setTimeout(r, 10));
  // The mail puts the link on a line of its own, so reading up to the next white space takes in
  // the whole query, signature included.
  const link = /https?:\/\/\S+/.exec(find()?.body ?? '')?.[0];
  expect(link).toBeDefined();
  return new URL(link!);
}

/** The link fetched as a browser would open it from the mail: no sign-in. */
const download = (url: URL | string) => fetch(url);
const refusal = async (url: URL | string) => {
  const res = await download(url);
  return { status: res.status, code: ((await res.json()) as { error?: { code: string } }).error?.code };
};

/** Two players of one squad, who write in its chat; a booking and a split invoice; a match against a stranger. */
async function world() {
  // The elements are awaited one after another, so the three accounts are made in this order.
  const [me, mate, rival] = [
    await signedInTestUser(running.server),
    await signedInTestUser(running.server),
    await signedInTestUser(running.server),
  ];
  const ctx = running.server.ctx;
  // The language also picks the mail's text, which is why the subjects are expected in English at
  // the end of the first test.
  await call('PATCH', '/me/settings', me, { language: 'en', social_notifications: false });
  await call('POST', '/me/sport-profiles', me, { sport_id: 'FUTSAL', level: 'INTERMEDIATE', is_default: true });
  await call('POST', '/me/sport-profiles', mate, { sport_id: 'FUTSAL' });
  const squadId = createSquadFixture(ctx, {
    name: 'Garuda',
    sportType: 'FUTSAL',
    captainId: me.id,
    memberIds: [mate.id],
  });
  const rivals = createSquadFixture(ctx, { name: 'Elang', sportType: 'FUTSAL', captainId: rival.id });
  const matchId = createMatchFixture(ctx, { homeSquadId: squadId, awaySquadId: rivals, sportType: 'FUTSAL' });
  const chat = squadConversation(ctx, squadId);
  // One message from each side in the same chat: the copy must hold the first and leave out the
  // second.
  postMessageFixture(ctx, chat, { senderId: me.id, type: 'TEXT', content: 'my own words' });
  postMessageFixture(ctx, chat, { senderId: mate.id, type: 'TEXT', content: 'words of my mate' });
  const venue = await dev('/__dev/venues', { name: 'Lapangan Merdeka', sport_type: 'FUTSAL' });
  // Two legs of 100_000 make up the total of 200_000. The rival's leg is there to be left out of
  // the copy.
  const invoice = await dev('/__dev/invoices', {
    creator_id: me.id,
    venue_id: venue.id,
    total_amount_minor: 200_000,
    legs: [
      { party_role: 'PAYER', party_user_id: me.id, amount_minor: 100_000 },
      { party_role: 'OPPONENT', party_user_id: rival.id, amount_minor: 100_000, status: 'PAID' },
    ],
  });
  return { me, mate, rival, squadId, matchId, invoiceId: invoice.id };
}

describe('the copy of an account’s data', () => {
  it('is made after the answer and mailed as a link that serves the account’s own data only', async () => {
    const { me, mate, rival, squadId, matchId, invoiceId } = await world();
    const asked = await call('POST', '/me/data-export', me, {});
    expect(asked).toMatchObject({ status: 202, data: { status: 'accepted' } });
    const link = await mailedLink(me);
    // The link names a random copy, not the account.
    expect(link.href).not.toContain(me.id);
    // 32 random bytes written as base64url come to 43 characters, which meets the minimum of 40
    // here.
    expect(link.pathname).toMatch(/^\/api\/v1\/data-copies\/[\w-]{40,}$/);

    const res = await download(link);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-disposition')).toMatch(/^attachment/);
    const text = await res.text();
    const copy = JSON.parse(text) as Record<string, unknown>;
    // Fields not named here may be present, but each array must have exactly the listed number of
    // entries, so a second squad or message would fail.
    expect(copy).toMatchObject({
      account: { id: me.id, username: me.username, email: addressOf(me) },
      sport_profiles: [{ sport_id: 'FUTSAL', level: 'INTERMEDIATE', is_default: true }],
      squads: [{ id: squadId, name: 'Garuda', role: 'CAPTAIN' }],
      matches: [{ id: matchId, my_squad_id: squadId }],
      bookings: [{ venue_name: 'Lapangan Merdeka' }],
      invoices: [{ id: invoiceId, created_by_me: true, my_legs: [{ party_role: 'PAYER', amount_minor: 100_000 }] }],
      messages: [{ content: 'my own words', is_deleted: false }],
      settings: { language: 'en', social_notifications: false },
    });
    expect((copy['invoices'] as { my_legs: unknown[] }[])[0]?.my_legs).toHaveLength(1);
    // Searches the raw text rather than chosen fields, so an id or username of the others is
    // caught under whatever key it appears.
    for (const other of [mate, rival]) {
      expect(text).not.toContain(other.id);
      expect(text).not.toContain(other.username);
    }
    expect(text).not.toContain('words of my mate');
    // The mail is in the account's language; the first one said the request was received.
    expect(running.server.ctx.outbox.list(addressOf(me)).map((m) => m.subject)).toEqual([
      'Your Corvanta data copy is ready',
      'Your Corvanta data copy request',
    ]);
  });

  it('is refused when the link is forged, altered or past its end, and then no longer kept', async () => {
    const me = await signedInTestUser(running.server);
    await call('POST', '/me/data-export', me, {});
    const link = await mailedLink(me);
    const id = link.pathname.split('/').at(-1)!;
    const expires = Number(link.searchParams.get('expires'));
    const signature = link.searchParams.get('signature')!;
    const at = (path: string, query: string) => `${running.base}/api/v1/data-copies/${path}?${query}`;
    // Changes the first character to one that surely differs and keeps the length, so the refusal
    // comes from comparing the signatures and not from their lengths.
    const flipped = (signature.startsWith('A') ? 'B' : 'A') + signature.slice(1);
    // The signature covers both id and end, so moving the end by 3600 or changing the id's last
    // character makes it wrong. A missing signature is read as empty text and fails on length;
    // `soon` fails the digits check before any signature is computed.
    for (const [url, code] of [
      [at(id, `expires=${expires}&signature=${flipped}`), 'DATA_COPY_LINK_INVALID'],
      [at(id, `expires=${expires + 3600}&signature=${signature}`), 'DATA_COPY_LINK_INVALID'],
      [
        at(id.slice(0, -1) + (id.endsWith('A') ? 'B' : 'A'), `expires=${expires}&signature=${signature}`),
        'DATA_COPY_LINK_INVALID',
      ],
      [at(id, `expires=${expires}`), 'DATA_COPY_LINK_INVALID'],
      [at(id, `expires=soon&signature=${signature}`), 'DATA_COPY_LINK_INVALID'],
    ] as const) {
      expect(await refusal(url), url).toEqual({ status: 403, code });
    }
    // The refused attempts used nothing up: the true link still serves the file.
    expect((await download(link)).status).toBe(200);

    // The end itself is already too late, as the route refuses when `expires <= now`. With a copy
    // made at 1000 and a lifetime of 600, the link ends at 1600 and is refused at 1600.
    running.server.ctx.clock.advance(running.server.ctx.config.dataCopyLinkTtlSeconds);
    expect(await refusal(link)).toEqual({ status: 410, code: 'DATA_COPY_LINK_EXPIRED' });
    dropEndedDataCopies(running.server.ctx);
    const kept = running.server.ctx.db.prepare('SELECT content FROM data_copies WHERE id = ?').get(id);
    // The row stays and only its content is cleared; a deleted row would give undefined here.
    expect(kept).toEqual({ content: null });
  });

  it('each request makes its own copy, with what the account holds when it is made', async () => {
    const me = await signedInTestUser(running.server);
    await call('POST', '/me/data-export', me, {});
    const first = await mailedLink(me);
    await call('PATCH', '/me/settings', me, { profile_visibility: 'private' });
    await call('POST', '/me/data-export', me, {});
    let second: URL = first;
    // The first mail is still in the outbox, so mailedLink may answer at once with the old link.
    // The loop asks again until the address differs.
    for (let i = 0; i < 500 && second.href === first.href; i++) {
      await new Promise((r) => setTimeout(r, 10));
      second = await mailedLink(me);
    }
    expect(second.href).not.toBe(first.href);
    const settingsIn = async (url: URL) =>
      ((await (await download(url)).json()) as { settings: { profile_visibility: string } }).settings;
    // The content is stored when the copy is made, so the older link still shows the setting from
    // before the change.
    expect(await settingsIn(first)).toMatchObject({ profile_visibility: 'public' });
    expect(await settingsIn(second)).toMatchObject({ profile_visibility: 'private' });
  });
});
