import type { SurveyAnswers, SurveyScore } from './survey-answers';
import type { SurveyResponse } from './survey-response';

export interface SurveyRepository {
  /** Sends the survey; a refusal or a lost connection raises the client's `AppException`. */
  submitSurvey(answers: SurveyAnswers, score: SurveyScore): Promise<SurveyResponse>;
}
