import { describe, expect, it } from 'vitest';
import { sharedPreferencesProvider } from '../../../core/providers';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { FakePreferences } from '../../../platform/preferences/fake';
import { refreshedBy } from '../../../test-support/staleness-probe';
import type { SurveyRepository } from '../domain/survey-repository';
import { SurveyResponse } from '../domain/survey-response';
import { surveyPromptProvider, surveyRepositoryProvider, surveySubmitControllerProvider } from './survey-providers';
import { surveyPromptChanged } from './survey-staleness';

const send = (st: AppStore) => st.get(surveySubmitControllerProvider).submit({}, 5);

describe('what makes the survey prompt stale', () => {
  it.each<[string, (store: AppStore) => unknown, string[], SurveyRepository['submitSurvey']?]>([
    ['a survey sent', send, ['prompt']],
    ['the prompt asked again', surveyPromptChanged, ['prompt']],
    ['a send that failed', (st) => send(st).catch(() => undefined), [], () => Promise.reject(new Error('offline'))],
  ])('%s', async (_name, stale, expected, submitSurvey = () => Promise.resolve(SurveyResponse.fromJson({}))) => {
    const store = createAppStore([
      override(sharedPreferencesProvider, new FakePreferences({})),
      override(surveyRepositoryProvider, { submitSurvey }),
    ]);
    expect(await refreshedBy(store, { prompt: surveyPromptProvider }, () => stale(store))).toEqual(expected);
  });
});
