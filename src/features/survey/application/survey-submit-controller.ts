import type { SurveyStorage } from '../../../core/storage/survey-storage';
import type { SurveyAnswers, SurveyScore } from '../domain/survey-answers';
import type { SurveyRepository } from '../domain/survey-repository';
import type { SurveyResponse } from '../domain/survey-response';

/** Sends the survey, then records the completion on the device, then lets the prompt know. */
export class SurveySubmitController {
  private running: Promise<SurveyResponse> | null = null;

  constructor(
    private readonly repository: () => SurveyRepository,
    private readonly storage: Pick<SurveyStorage, 'writeCompleted'>,
    private readonly onCompleted: () => void,
  ) {}

  /**
   * A failed send passes to the caller and records nothing. A second call while one runs gets the running one's
   * result rather than sending again.
   */
  submit(answers: SurveyAnswers, score: SurveyScore): Promise<SurveyResponse> {
    this.running ??= this.send(answers, score).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async send(answers: SurveyAnswers, score: SurveyScore): Promise<SurveyResponse> {
    const response = await this.repository().submitSurvey(answers, score);
    // The survey is on the server: a store that cannot record it must not turn the send into a failure, which
    // the user would answer by sending it again.
    await this.storage.writeCompleted(new Date()).catch(() => false);
    this.onCompleted();
    return response;
  }
}
