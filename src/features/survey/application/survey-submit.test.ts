import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { sharedPreferencesProvider } from '../../../core/providers';
import { createAppStore, override } from '../../../core/state/providers';
import { SurveyStorage } from '../../../core/storage/survey-storage';
import { localIsoText } from '../../../core/utils/local-day';
import { FakePreferences } from '../../../platform/preferences/fake';
import { refreshedBy } from '../../../test-support/staleness-probe';
import type { SurveyRepository } from '../domain/survey-repository';
import { SurveyResponse } from '../domain/survey-response';
import { surveyPromptProvider, surveyRepositoryProvider, surveySubmitControllerProvider } from './survey-providers';
import { surveyStorageProvider } from './survey-storage-provider';

const day = 24 * 60 * 60 * 1000;
const stored = SurveyResponse.fromJson({ id: 'sv-1', status: 'received' });

function setUp(prefs: Record<string, string>, post: () => Promise<SurveyResponse> = () => Promise.resolve(stored)) {
  const steps: string[] = [];
  const preferences = new FakePreferences(prefs);
  const setString = preferences.setString.bind(preferences);
  preferences.setString = (key, value) => (steps.push(`write ${key}`), setString(key, value));
  const repository: SurveyRepository = {
    submitSurvey: (answers, score) => (steps.push(`post ${score} ${JSON.stringify(answers)}`), post()),
  };
  const store = createAppStore([
    override(sharedPreferencesProvider, preferences),
    override(surveyRepositoryProvider, repository),
  ]);
  const controller = store.get(surveySubmitControllerProvider);
  return { steps, preferences, store, controller, prompt: () => store.get(surveyPromptProvider) };
}

const aWeekAgo = () => ({ survey_first_launch_at: localIsoText(new Date(Date.now() - 7 * day - 1000)) });

describe('the survey prompt', () => {
  it('at the first start records the launch and does not ask', async () => {
    const { prompt, preferences } = setUp({});
    expect(await prompt()).toBe(false);
    expect(preferences.getString('survey_first_launch_at')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a week after the first launch it asks', aWeekAgo(), true],
    ['a damaged first launch starts the week again', { survey_first_launch_at: 'rusak' }, false],
    ['a damaged completion counts as none', { ...aWeekAgo(), survey_completed_at: 'rusak' }, true],
    ['a stored completion never asks again', { ...aWeekAgo(), survey_completed_at: '2025-01-01T00:00:00.000' }, false],
  ])('%s', async (_case, prefs, asks) => {
    expect(await setUp(prefs).prompt()).toBe(asks);
  });
});

describe('sending the survey', () => {
  it('posts, then records the completion, then asks the prompt again, which now says no', async () => {
    const { steps, preferences, controller, prompt, store } = setUp(aWeekAgo());
    expect(await prompt()).toBe(true);
    const refreshed = await refreshedBy(store, { prompt: surveyPromptProvider }, async () => {
      expect(await controller.submit({ what_to_improve: ' Peta ' }, 4)).toBe(stored);
    });
    expect(refreshed).toEqual(['prompt']);
    expect(steps).toEqual(['post 4 {"what_to_improve":" Peta "}', 'write survey_completed_at']);
    expect(preferences.getString('survey_completed_at')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(await prompt()).toBe(false);
  });

  it.each<[string, Error]>([
    ['a refusal', new AppException('', 'VALIDATION_ERROR', 400)],
    ['another failure', new Error('lost')],
  ])('%s reaches the caller unchanged, records nothing and keeps the prompt', async (_case, failure) => {
    const { steps, preferences, controller, prompt, store } = setUp(aWeekAgo(), () => Promise.reject(failure));
    expect(await prompt()).toBe(true);
    const refreshed = await refreshedBy(store, { prompt: surveyPromptProvider }, () =>
      expect(controller.submit({}, 2)).rejects.toBe(failure),
    );
    expect(refreshed).toEqual([]);
    expect(steps).toEqual(['post 2 {}']);
    expect(preferences.getString('survey_completed_at')).toBeNull();
    expect(await prompt()).toBe(true);
  });

  it('a second send while one runs sends nothing more; a later one sends again', async () => {
    let answer: (r: SurveyResponse) => void = () => undefined;
    const { steps, controller } = setUp({}, () => new Promise((resolve) => (answer = resolve)));
    const first = controller.submit({}, 5);
    const second = controller.submit({}, 5);
    answer(stored);
    expect(await Promise.all([first, second])).toEqual([stored, stored]);
    void controller.submit({}, 3);
    expect(steps.filter((s) => s.startsWith('post'))).toEqual(['post 5 {}', 'post 3 {}']);
  });

  it('a sent survey is not reported as failed when the device cannot record it', async () => {
    const { controller, store } = setUp({});
    // A store that cannot even be opened.
    store.set(surveyStorageProvider, new SurveyStorage(() => Promise.reject(new Error('no store'))));
    const sent = store.get(surveySubmitControllerProvider);
    expect(sent).not.toBe(controller);
    const refreshed = await refreshedBy(store, { prompt: surveyPromptProvider }, async () => {
      expect(await sent.submit({}, 4)).toBe(stored);
    });
    expect(refreshed).toEqual(['prompt']);
  });
});
