import { describe, expect, it } from 'vitest';
import { shouldShowSurveyPrompt } from './survey-prompt-rule';
import { SurveyResponse } from './survey-response';

const first = new Date('2025-03-01T10:00:00.000+07:00');
const later = (days: number, hours = 0, minutes = 0) =>
  new Date(first.getTime() + ((days * 24 + hours) * 60 + minutes) * 60_000);

describe('survey prompt rule', () => {
  it.each<[string, Date | null, Date | null, Date, boolean]>([
    ['no first launch known', null, null, later(30), false],
    ['6 days 23 h 59 min after the first launch', null, first, later(6, 23, 59), false],
    ['exactly 7 days after', null, first, later(7), true],
    ['long after', null, first, later(90), true],
    ['a first launch in the future (clock set back)', null, later(1), first, false],
    ['a completion stored', later(2), first, later(30), false],
  ])('%s', (_case, completed, firstLaunch, now, shown) => {
    expect(shouldShowSurveyPrompt(completed, firstLaunch, now)).toBe(shown);
  });

  it('measures between instants, whatever zone the first launch was written in', () => {
    const utc = new Date('2025-03-01T03:00:00.000Z');
    expect(shouldShowSurveyPrompt(null, utc, new Date('2025-03-08T10:00:00.000+07:00'))).toBe(true);
    expect(shouldShowSurveyPrompt(null, utc, new Date('2025-03-08T09:59:59.999+07:00'))).toBe(false);
  });
});

describe('SurveyResponse', () => {
  it('reads the server answer', () => {
    const r = SurveyResponse.fromJson({
      id: 42,
      score: 4,
      answers: { what_to_improve: 'Peta', missing_feature: null, rating: 5 },
      app_version: '0.1.74',
      platform: 'android',
      status: 'received',
      created_at: '2025-03-01T03:00:00Z',
    });
    expect(r).toMatchObject({ id: '42', score: 4, appVersion: '0.1.74', platform: 'android', status: 'received' });
    expect(r.answers).toEqual({ what_to_improve: 'Peta', rating: '5' });
    expect(r.createdAt?.toISOString()).toBe('2025-03-01T03:00:00.000Z');
  });

  it.each<[string, Record<string, unknown>, Partial<SurveyResponse>]>([
    ['a score as a whole-number text', { score: ' 5 ' }, { score: 5 }],
    ['a score as another text, which ends the search', { score: 'lima', Score: 3 }, { score: 0 }],
    ['a fractional score truncated', { score: 3.9 }, { score: 3 }],
    ['a score of another kind passed over', { score: true, Score: 2 }, { score: 2 }],
    ['an empty id passed over', { id: '', Id: 'srv-1', ID: 'x' }, { id: 'srv-1' }],
    ['the later spellings', { ID: 7, AppVersion: '1', Platform: 'ios', Status: 'ok' }, { id: '7', appVersion: '1' }],
    ['nothing', {}, { id: '', score: 0, answers: {}, status: '', createdAt: null }],
  ])('%s', (_case, json, expected) => {
    expect(SurveyResponse.fromJson(json)).toMatchObject(expected);
  });

  it('takes "Answers" when "answers" is no object, and the first readable creation time', () => {
    const r = SurveyResponse.fromJson({
      answers: 'x',
      Answers: { missing_feature: 'Turnamen' },
      created_at: 'kemarin',
      createdAt: '',
      CreatedAt: '2025-03-01T10:00:00.000',
    });
    expect(r.answers).toEqual({ missing_feature: 'Turnamen' });
    expect(r.createdAt).toEqual(new Date(2025, 2, 1, 10));
  });
});
