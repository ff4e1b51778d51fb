import { sharedPreferencesProvider } from '../../../core/providers';
import { provider } from '../../../core/state/providers';
import { SurveyStorage } from '../../../core/storage/survey-storage';

// Its own small module: the root loads it at every start to record the first launch, without the rest of the
// survey.

/** The device's two survey dates; device-wide, so sign-out leaves them. */
export const surveyStorageProvider = provider(
  'app',
  (_get, ref) => new SurveyStorage(() => ref.read(sharedPreferencesProvider)),
);
