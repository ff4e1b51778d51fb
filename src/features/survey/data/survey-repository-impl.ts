import type { SurveyAnswers, SurveyScore } from '../domain/survey-answers';
import type { SurveyRepository } from '../domain/survey-repository';
import type { SurveyResponse } from '../domain/survey-response';
import type { SurveyRemoteDataSource } from './survey-remote-data-source';

export class SurveyRepositoryImpl implements SurveyRepository {
  constructor(private readonly remote: SurveyRemoteDataSource) {}

  submitSurvey(answers: SurveyAnswers, score: SurveyScore): Promise<SurveyResponse> {
    return this.remote.submitSurvey(answers, score);
  }
}
