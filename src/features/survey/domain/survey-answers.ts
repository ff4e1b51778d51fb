/** The scores a survey can carry. */
export const surveyScores = [1, 2, 3, 4, 5] as const;
export type SurveyScore = (typeof surveyScores)[number];

/** The answer keys the backend knows, in the order they are sent. */
const surveyAnswerKeys = ['what_to_improve', 'missing_feature'] as const;
type SurveyAnswerKey = (typeof surveyAnswerKeys)[number];

/** The typed texts by question, as they stand in the form. */
export type SurveyAnswers = Readonly<Partial<Record<SurveyAnswerKey, string>>>;

/** Only the questions answered: each text trimmed, blank ones left out, in the order of the keys. */
export function answeredTexts(answers: SurveyAnswers): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const key of surveyAnswerKeys) {
    const text = answers[key]?.trim() ?? '';
    if (text !== '') sent[key] = text;
  }
  return sent;
}
