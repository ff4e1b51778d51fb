/*
 * Turns a posted survey into one row of the surveys table and answers with that same row. A
 * request passes through the caller's identity, the body readers, the rate limit and the insert,
 * in that order, so a refused body costs the account none of its allowance. Answers travel as an
 * object but are stored as JSON text. The development route reads the rows back through the same
 * view as the public answer.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { LimitKey } from '../../attempt-limits.ts';
import type { ServerContext } from '../../context.ts';
import { asBadRequest, objectOf, onlyKeys } from '../../shared/bad-request.ts';
import { callerId } from '../../shared/caller.ts';
import { data } from '../../shared/http.ts';
import { cleanText, optionalText, refuse, wholeNumber } from '../../shared/readers.ts';
import { insertRow, newestFirst } from '../../shared/rows.ts';

// The satisfaction survey: a score from 1 to 5 and up to two answered questions.

export const answerKeys = ['what_to_improve', 'missing_feature'] as const;
/** The app's input limit of each answer. */
export const maxAnswerLength = 500;
/** Surveys per account within the window; the app asks once per device. */
export const surveyLimit = { max: 5, windowSeconds: 24 * 60 * 60 };

interface SurveyRow {
  id: string;
  user_id: string;
  score: number;
  /**
   * JSON text of the answers object; "{}" when nothing was answered, so the column is filled
   * either way.
   */
  answers: string;
  app_version: string;
  platform: string;
  status: string;
  created_at: string;
}

/** Only the known questions, each a text within the limit; a blank answer is no answer. */
function answersOf(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  const given = objectOf(value, 'answers');
  // The loop below visits only the known keys, so without this check a misspelt question would be
  // dropped silently instead of refused.
  onlyKeys(given, answerKeys, 'answers');
  const answers: Record<string, string> = {};
  for (const key of answerKeys) {
    const v = given[key];
    if (v === undefined || v === null) continue;
    const field = `answers.${key}`;
    if (typeof v !== 'string') throw refuse(field, `Field "${field}" must be a text.`);
    const text = cleanText(field, v, { max: maxAnswerLength, lines: true });
    // Tested after cleaning, so a text that cleans down to nothing leaves its key out rather than
    // storing an empty answer.
    if (text !== '') answers[key] = text;
  }
  return answers;
}

/**
 * Throws at the first field that does not fit, which is why the handler runs it inside
 * asBadRequest. A missing version or platform becomes an empty text, matching the column defaults.
 */
function surveyOf(request: FastifyRequest) {
  const body = objectOf(request.body, 'survey');
  return {
    score: wholeNumber(body, 'score', { min: 1, max: 5 }),
    answers: answersOf(body.answers),
    appVersion: optionalText(body, 'app_version', { max: 32 }) ?? '',
    platform: optionalText(body, 'platform', { max: 16 }) ?? '',
  };
}

/**
 * Leaves out user_id; the development route adds it back itself.
 */
const view = (row: SurveyRow) => ({
  id: row.id,
  score: row.score,
  answers: JSON.parse(row.answers) as Record<string, string>,
  app_version: row.app_version,
  platform: row.platform,
  status: row.status,
  created_at: row.created_at,
});

export function surveyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/v1/surveys', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const survey = asBadRequest(() => surveyOf(request));
    const limit: LimitKey = { key: `survey:${userId}`, limit: surveyLimit };
    // Nothing is awaited from here to the insert, so two requests of one account cannot both pass
    // the check before either is recorded. With a max of 5, the sixth survey within the window is
    // refused. Recording comes before the insert, so a failed insert still uses up one.
    ctx.limits.check([limit]);
    ctx.limits.record(limit);
    const row: SurveyRow = {
      id: randomUUID(),
      user_id: userId,
      score: survey.score,
      answers: JSON.stringify(survey.answers),
      app_version: survey.appVersion,
      platform: survey.platform,
      status: 'received',
      created_at: ctx.clock.now().toISOString(),
    };
    insertRow(ctx.db, 'surveys', row);
    return reply.status(201).send(data(view(row)));
  });
}

/** Development and test only: the surveys as stored, newest first, with who sent them. */
export function surveyDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__dev/surveys', () => {
    const rows = newestFirst<SurveyRow>(ctx.db, 'surveys');
    return data(rows.map((r) => ({ ...view(r), user_id: r.user_id })));
  });
}
