import { appPlatform, appVersion } from '../../../core/config/app-version';
import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { answeredTexts, type SurveyAnswers, type SurveyScore } from '../domain/survey-answers';
import { SurveyResponse } from '../domain/survey-response';

type Api = Pick<ApiClient, 'postJson'>;

function surveyRequestBody(answers: SurveyAnswers, score: SurveyScore): JsonObject {
  return { score, answers: answeredTexts(answers), app_version: appVersion, platform: appPlatform };
}

export class SurveyRemoteDataSource {
  constructor(private readonly api: Api) {}

  async submitSurvey(answers: SurveyAnswers, score: SurveyScore): Promise<SurveyResponse> {
    return SurveyResponse.fromJson(await this.api.postJson('/surveys', { body: surveyRequestBody(answers, score) }));
  }
}
