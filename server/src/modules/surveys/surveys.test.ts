// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { socketCall, listeningServerPerTest, signedInTestUser } from '../../testing.ts';
import { maxAnswerLength, surveyLimit } from './routes.ts';

/**
 * The tests compare the whole stored list, which works only because each one starts with an empty
 * surveys table.
 */
const running = listeningServerPerTest();

type User = Awaited<ReturnType<typeof signedInTestUser>>;
/**
 * The path goes without its /api/v1 prefix here, while the development route below is fetched by
 * its full path because it lies outside that prefix.
 */
const send = (who: User, body: unknown) => socketCall(running.base, 'POST', '/surveys', { token: who.token, body });
const stored = async () =>
  ((await (await fetch(`${running.base}/__dev/surveys`)).json()) as { data: Record<string, unknown>[] }).data;
/**
 * A valid survey that the cases spread and then spoil in one field, so a refusal can only come
 * from that field.
 */
const survey = { score: 4, answers: { what_to_improve: 'Lebih cepat' }, app_version: '0.1.74', platform: 'android' };

describe('POST /surveys', () => {
  it("stores the caller's survey and answers it with its id, status and time", async () => {
    const me = await signedInTestUser(running.server);
    // Covers three cleaning rules at once: the U+2028 separator becomes a plain line break, the
    // outer blanks and the trailing break go, and the empty second answer disappears.
    const answers = { what_to_improve: '  Lebih\u2028cepat\n ', missing_feature: '' };
    const answer = await send(me, { ...survey, answers });
    // The id and the time differ on each run, so they are split off and the rest is compared
    // exactly.
    const { id, created_at: createdAt, ...rest } = answer.data;
    expect([answer.status, typeof id, rest]).toEqual([
      201,
      'string',
      {
        score: 4,
        answers: { what_to_improve: 'Lebih\ncepat' },
        app_version: '0.1.74',
        platform: 'android',
        status: 'received',
      },
    ]);
    // Measured against the server's own clock, which can be moved, with five seconds of leeway for
    // the calls in between.
    expect(Math.abs(Date.parse(String(createdAt)) - running.server.ctx.clock.now().getTime())).toBeLessThan(5000);
    // The stored row must equal the answer field for field, plus the sender, and be the only one.
    expect(await stored()).toEqual([{ ...answer.data, user_id: me.id }]);
    // Empty answers are accepted: the score alone makes a survey.
    expect((await send(me, { ...survey, answers: {} })).data['answers']).toEqual({});
  });

  // Each row gives a label, the body and the field the refusal must name. A fault in one answer is
  // reported with its path, such as "answers.missing_feature", while a body of the wrong shape is
  // reported as "survey". The two separator cases show that line breaks are accepted in answers
  // only, not in the short texts.
  it.each<[string, unknown, string]>([
    ['without a score', { answers: {} }, 'score'],
    ['a score of 0', { ...survey, score: 0 }, 'score'],
    ['a score of 6', { ...survey, score: 6 }, 'score'],
    ['a score of 3.5', { ...survey, score: 3.5 }, 'score'],
    ['a score as a text', { ...survey, score: '4' }, 'score'],
    ['an unknown answer key', { ...survey, answers: { favourite_colour: 'ungu' } }, 'answers.favourite_colour'],
    ['answers that are a list', { ...survey, answers: ['a'] }, 'answers'],
    ['an answer that is no text', { ...survey, answers: { missing_feature: 5 } }, 'answers.missing_feature'],
    [
      `an answer over ${maxAnswerLength} characters`,
      { ...survey, answers: { what_to_improve: 'x'.repeat(maxAnswerLength + 1) } },
      'answers.what_to_improve',
    ],
    ['a body that is no object', [survey], 'survey'],
    ['a line separator in the platform', { ...survey, platform: 'and\u2028roid' }, 'platform'],
    ['a paragraph separator in the version', { ...survey, app_version: '0.1\u202974' }, 'app_version'],
  ])('refuses %s with 400 and stores nothing', async (_case, body, field) => {
    const me = await signedInTestUser(running.server);
    expect(await send(me, body)).toMatchObject({ status: 400, code: 'VALIDATION_ERROR', field });
    expect(await stored()).toEqual([]);
  });

  // The upper edge of the limit: 500 characters pass here, and 501 are refused in the table above.
  it(`takes an answer of exactly ${maxAnswerLength} characters`, async () => {
    const me = await signedInTestUser(running.server);
    const text = 'x'.repeat(maxAnswerLength);
    expect((await send(me, { ...survey, answers: { missing_feature: text } })).status).toBe(201);
  });

  it('needs a signed-in caller, and a flood from one account is limited', async () => {
    expect((await socketCall(running.base, 'POST', '/surveys', { body: survey })).status).toBe(401);
    const me = await signedInTestUser(running.server);
    // Uses up the whole allowance of five, so the next call is the first one over it.
    for (let i = 0; i < surveyLimit.max; i++) expect((await send(me, survey)).status).toBe(201);
    expect(await send(me, survey)).toMatchObject({ status: 429, code: 'RATE_LIMITED' });
    // The limit is keyed by user id, so a second account can still send while the first is
    // blocked.
    expect((await send(await signedInTestUser(running.server), survey)).status).toBe(201);
  });
});
