import { apiClientProvider } from '../../../core/providers';
import { notifierProvider, provider } from '../../../core/state/providers';
import { retryingFutureProvider } from '../../../core/state/retrying-future';
import { SurveyRemoteDataSource } from '../data/survey-remote-data-source';
import { SurveyRepositoryImpl } from '../data/survey-repository-impl';
import { shouldShowSurveyPrompt } from '../domain/survey-prompt-rule';
import type { SurveyRepository } from '../domain/survey-repository';
import { SurveyPromptDismissed } from './survey-prompt-dismissed';
import { surveyPromptChanged } from './survey-staleness';
import { surveyStorageProvider } from './survey-storage-provider';
import { SurveySubmitController } from './survey-submit-controller';

// The survey belongs to the device, not the account: none of these is reset at sign-out.

export const surveyRepositoryProvider = provider<SurveyRepository>(
  'app',
  (get) => new SurveyRepositoryImpl(new SurveyRemoteDataSource(get(apiClientProvider))),
);

export const surveySubmitControllerProvider = provider(
  'app',
  (get, ref) =>
    new SurveySubmitController(
      () => ref.read(surveyRepositoryProvider),
      get(surveyStorageProvider),
      () => surveyPromptChanged(ref.store),
    ),
);

/**
 * Whether the home page asks for the survey. Computed once per run (and again after a sent survey): a device that
 * passes the week while the app stays open is asked at the next start.
 */
export const surveyPromptProvider = retryingFutureProvider('app', async (get) => {
  const storage = get(surveyStorageProvider);
  const now = new Date();
  await storage.ensureFirstLaunch(now);
  const firstLaunch = await storage.readFirstLaunch();
  const completed = await storage.readCompleted();
  return shouldShowSurveyPrompt(completed, firstLaunch, now);
});

/** The prompt was closed in this run; false again at the next start, whoever signs in meanwhile. */
export const surveyPromptDismissedProvider = notifierProvider(
  'app',
  () => false,
  (ref, state) => new SurveyPromptDismissed(ref, state),
);
