// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postMessageFixture, squadConversation } from '../conversations/fixtures.ts';
import { directConversation } from '../conversations/store.ts';
import { createSquadFixture } from '../squads/fixtures.ts';
import { accessTokenOf, socketCall, listeningServerPerTest, signedInTestUser } from '../../testing.ts';
import { feedbackLimit, maxDescriptionLength, maxTitleLength } from './feedback.ts';
import { maxDetailLength, reportsPerDay } from './reports.ts';

/**
 * Read `server` and `base` from this object inside a test or helper, as done below, and don't copy
 * them out here: they belong to the test that is running.
 */
const running = listeningServerPerTest();

type User = Awaited<ReturnType<typeof signedInTestUser>>;
const user = () => signedInTestUser(running.server);
/**
 * Paths are given without the `/api/v1` prefix the routes are registered under. The development
 * routes lie outside that prefix, which is why `stored` calls fetch itself.
 */
const post = (url: string, who: User, body: unknown) =>
  socketCall(running.base, 'POST', url, { token: who.token, body });
const stored = async (what: 'reports' | 'feedback') =>
  ((await (await fetch(`${running.base}/__dev/${what}`)).json()) as { data: Record<string, unknown>[] }).data;

describe('POST /reports', () => {
  it('stores a report of a player, a squad or a message for the reporter', async () => {
    const [me, them] = [await user(), await user()];
    const squadId = createSquadFixture(running.server.ctx, { name: 'Garuda', sportType: 'FUTSAL', captainId: them.id });
    const player = await post('/reports', me, {
      target_type: 'user',
      target_id: them.id,
      reason: 'harassment',
      detail: '  Kata-kata kasar\u2028di chat  ',
    });
    // The outer spaces are gone and the Unicode line separator U+2028 comes back as a plain
    // newline.
    expect(player).toMatchObject({
      status: 201,
      data: { target_type: 'user', target_id: them.id, reason: 'harassment', detail: 'Kata-kata kasar\ndi chat' },
    });
    const squad = { target_type: 'squad', target_id: squadId, reason: 'cheating', detail: '' };
    expect((await post('/reports', me, squad)).status).toBe(201);
    // Without this shared conversation the reporter couldn't read the message, and the report
    // would be a 404.
    const chat = directConversation(running.server.ctx, me.id, them.id).row;
    const said = postMessageFixture(running.server.ctx, chat, { senderId: them.id, type: 'TEXT', content: 'Beli!' });
    const message = { target_type: 'message', target_id: said, reason: 'spam', detail: '' };
    expect((await post('/reports', me, message)).status).toBe(201);
    // The listing is newest first, so the order is the reverse of the posts above.
    expect((await stored('reports')).map((r) => [r['target_type'], r['reporter_id']])).toEqual([
      ['message', me.id],
      ['squad', me.id],
      ['user', me.id],
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown target type', { target_type: 'venue' }, 'target_type'],
    ['a target type in capitals', { target_type: 'USER' }, 'target_type'],
    ['no target id', { target_id: '' }, 'target_id'],
    ['a target id that is a path', { target_id: '../me' }, 'target_id'],
    ['an unknown reason', { reason: 'boring' }, 'reason'],
    ['no reason', { reason: undefined }, 'reason'],
    [`a detail over ${maxDetailLength} characters`, { detail: 'x'.repeat(maxDetailLength + 1) }, 'detail'],
    ['a detail that is no text', { detail: 3 }, 'detail'],
  ])('refuses %s with 400', async (_case, change, field) => {
    const [me, them] = [await user(), await user()];
    // The change is spread last so that it overrides a valid body, leaving one fault per case. An
    // undefined reason drops out when the body is written as JSON, which makes it a missing field.
    const body = { target_type: 'user', target_id: them.id, reason: 'spam', detail: '', ...change };
    expect(await post('/reports', me, body)).toMatchObject({ status: 400, code: 'VALIDATION_ERROR', field });
    expect(await stored('reports')).toEqual([]);
  });

  it.each<[string, string]>([
    ['user', 'USER_NOT_FOUND'],
    ['squad', 'SQUAD_NOT_FOUND'],
  ])('a %s that does not exist is a 404', async (type, code) => {
    const me = await user();
    // The id is well formed, so it gets past the body checks and fails only at the lookup, where
    // each target type has its own code.
    const body = { target_type: type, target_id: 'no-such-id', reason: 'spam', detail: '' };
    expect(await post('/reports', me, body)).toMatchObject({ status: 404, code });
  });

  it('a message must be one the reporter can read: of a squad or a conversation they are in', async () => {
    const [me, captain, them, other] = [await user(), await user(), await user(), await user()];
    const ctx = running.server.ctx;
    // `me` and the captain are in the squad; `them` and `other` are not, but share the direct
    // conversation used further down.
    const squadId = createSquadFixture(ctx, {
      name: 'Garuda',
      sportType: 'FUTSAL',
      captainId: captain.id,
      memberIds: [me.id],
    });
    const said = (row: Parameters<typeof postMessageFixture>[1], senderId: string) =>
      postMessageFixture(ctx, row, { senderId, type: 'TEXT', content: 'Beli sekarang!' });
    const inSquad = said(squadConversation(ctx, squadId), captain.id);
    const elsewhere = said(directConversation(ctx, them.id, other.id).row, them.id);
    const report = (who: User, id: string) =>
      post('/reports', who, { target_type: 'message', target_id: id, reason: 'spam', detail: '' });
    // An outsider to the squad, an outsider to the direct conversation and an id that doesn't
    // exist all get the same answer, so a reporter can't learn from it whether a message exists.
    for (const [who, id] of [
      [other, inSquad],
      [me, elsewhere],
      [me, 'no-such-message'],
    ] as const) {
      expect(await report(who, id)).toMatchObject({ status: 404, code: 'MESSAGE_NOT_FOUND' });
    }
    expect(await stored('reports')).toEqual([]);
    // The same two messages are accepted from people who can read them, which shows that the
    // refusals depended on the reporter and not on the message.
    expect((await report(me, inSquad)).status).toBe(201);
    expect((await report(other, elsewhere)).status).toBe(201);
  });

  it('a player cannot report themselves', async () => {
    const me = await user();
    // The id belongs to an existing user, so the 400 comes from the comparison with the caller and
    // not from a lookup.
    const body = { target_type: 'user', target_id: me.id, reason: 'spam', detail: '' };
    expect(await post('/reports', me, body)).toMatchObject({
      status: 400,
      code: 'VALIDATION_ERROR',
      field: 'target_id',
    });
    expect(await stored('reports')).toEqual([]);
  });

  it("a reporter's sixth report within a day is refused until the first one is a day old", async () => {
    const [me, them, other] = [await user(), await user(), await user()];
    // Moves the clock; the reporters' access tokens would have run out by then, so they get fresh ones.
    const later = async (seconds: number) => {
      running.server.ctx.clock.advance(seconds);
      // Writes the new token into the user objects themselves, so later calls with `me` or `other`
      // pick it up. `them` is only a target and sends nothing.
      for (const who of [me, other]) who.token = await accessTokenOf(running.server, who.id);
    };
    const report = { target_type: 'user', target_id: them.id, reason: 'spam', detail: '' };
    expect((await post('/reports', me, report)).status).toBe(201);
    await later(60 * 60);
    // Starts at 1 because one report was already sent an hour earlier. These four bring the count
    // to five.
    for (let i = 1; i < reportsPerDay; i++) expect((await post('/reports', me, report)).status).toBe(201);

    const refused = await post('/reports', me, report);
    expect(refused).toMatchObject({ status: 429, code: 'REPORT_LIMIT_REACHED' });
    // The first report leaves the day 23 hours from now.
    expect(refused.retryAfter).toBe(23 * 60 * 60);
    expect(await stored('reports')).toHaveLength(reportsPerDay);
    // Not a failed lookup either: an unknown target at the limit is the limit's answer.
    expect((await post('/reports', me, { ...report, target_id: 'nobody' })).status).toBe(429);
    // The limit counts by reporter, so another user may still report the same target.
    expect((await post('/reports', other, report)).status).toBe(201);

    // It is now exactly 24 hours since the first report, which must no longer count at that
    // moment. The four sent an hour later still do, so one more is accepted and the next is
    // refused.
    await later(23 * 60 * 60);
    expect((await post('/reports', me, report)).status).toBe(201);
    expect((await post('/reports', me, report)).status).toBe(429);
  });

  it('needs a signed-in caller', async () => {
    // No message `m1` was created, yet the answer is 401, because the caller is identified before
    // the body or target is looked at.
    const body = { target_type: 'message', target_id: 'm1', reason: 'spam', detail: '' };
    expect((await socketCall(running.base, 'POST', '/reports', { body })).status).toBe(401);
  });
});

describe('POST /feedback', () => {
  // A valid body that the tests below spread and then override, so a refusal comes from the
  // changed field alone.
  const feedback = {
    category: 'bug',
    title: 'Aplikasi tertutup sendiri',
    description: 'Saat membuka jadwal.',
    app_version: '0.1.74',
    platform: 'android',
  };

  it('stores the feedback trimmed, for the caller', async () => {
    const me = await user();
    const sent = await post('/feedback', me, {
      ...feedback,
      title: '  Judul  ',
      description: '\n Baris satu\nBaris dua ',
    });
    // Only the outer whitespace is trimmed; the newline inside the description stays.
    expect(sent).toMatchObject({
      status: 201,
      data: { category: 'bug', title: 'Judul', description: 'Baris satu\nBaris dua', app_version: '0.1.74' },
    });
    expect((await stored('feedback')).map((f) => [f['user_id'], f['platform']])).toEqual([[me.id, 'android']]);
  });

  // Each row gives the case name, the change to the valid body and the field the error must name.
  // The two-line title fails although it is short, since line breaks are accepted only in the
  // description.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown category', { category: 'praise' }, 'category'],
    ['a blank title', { title: '   ' }, 'title'],
    [`a title over ${maxTitleLength} characters`, { title: 'x'.repeat(maxTitleLength + 1) }, 'title'],
    ['a title over two lines', { title: 'satu\ndua' }, 'title'],
    ['no description', { description: undefined }, 'description'],
    [
      `a description over ${maxDescriptionLength} characters`,
      { description: 'x'.repeat(maxDescriptionLength + 1) },
      'description',
    ],
    ['a version that is no text', { app_version: 74 }, 'app_version'],
  ])('refuses %s with 400', async (_case, change, field) => {
    const me = await user();
    expect(await post('/feedback', me, { ...feedback, ...change })).toMatchObject({
      status: 400,
      code: 'VALIDATION_ERROR',
      field,
    });
    expect(await stored('feedback')).toEqual([]);
  });

  it('takes the longest title and description, needs a signed-in caller, and limits a flood', async () => {
    const me = await user();
    // Both texts are exactly at their limit. Together with the refusals at one character more,
    // this pins the limits as inclusive.
    const longest = { ...feedback, title: 'x'.repeat(maxTitleLength), description: 'y'.repeat(maxDescriptionLength) };
    expect((await post('/feedback', me, longest)).status).toBe(201);
    expect((await socketCall(running.base, 'POST', '/feedback', { body: feedback })).status).toBe(401);
    // The longest feedback was the first of ten, so nine more fill the hour's allowance and the
    // next is refused. The unsigned request in between used none of it.
    for (let i = 1; i < feedbackLimit.max; i++) await post('/feedback', me, feedback);
    expect(await post('/feedback', me, feedback)).toMatchObject({ status: 429, code: 'RATE_LIMITED' });
  });
});
