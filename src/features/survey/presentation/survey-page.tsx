import { useStore } from 'jotai';
import { useId, useRef, useState } from 'react';
import { failureText } from '../../../core/error/failure-text';
import { useStrings } from '../../../core/l10n/strings';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { ScrollArea } from '../../../core/widgets/scroll-area';
import { SentNotice } from '../../../core/widgets/sent-notice';
import { Column } from '../../../core/widgets/layout';
import { surveySubmitControllerProvider } from '../application/survey-providers';
import type { SurveyScore } from '../domain/survey-answers';
import { SurveyScoreRow } from './widgets/survey-score-row';
import { SurveyTextField } from './widgets/survey-text-field';
import { surveyTx } from './survey-texts';

/** The satisfaction survey: a required score and two optional texts, then a thank-you. */
export function SurveyPage() {
  useAppColors();
  const s = useStrings();
  const [sent, setSent] = useState(false);
  return (
    <Column style={{ height: '100%', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={surveyTx(s, 'survey.title')} showBack />
      {sent ? <SentNotice title={surveyTx(s, 'survey.success')} /> : <SurveyForm onSent={() => setSent(true)} />}
    </Column>
  );
}

function SurveyForm({ onSent }: { onSent: () => void }) {
  const s = useStrings();
  const store = useStore();
  const shown = useMountedRef();
  const scoreLabelId = useId();
  const [score, setScore] = useState<SurveyScore | null>(null);
  const [improve, setImprove] = useState('');
  const [feature, setFeature] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const submittingRef = useRef(false);

  const pick = (n: SurveyScore) => {
    setScore(n);
    setError(null);
  };

  const send = async () => {
    if (submittingRef.current) return;
    if (score === null) return setError(surveyTx(s, 'survey.missingScore'));
    submittingRef.current = true;
    setSubmitting(true);
    setError(null);
    try {
      // The controller trims the texts and leaves out the blank ones.
      await store
        .get(surveySubmitControllerProvider)
        .submit({ what_to_improve: improve, missing_feature: feature }, score);
      if (shown.current) onSent();
    } catch (e) {
      if (shown.current) setError(failureText(e, s, surveyTx(s, 'survey.error')));
    } finally {
      submittingRef.current = false;
      if (shown.current) setSubmitting(false);
    }
  };

  return (
    <ScrollArea label={surveyTx(s, 'survey.title')}>
      <Column gap={18} padding="0 20px 32px">
        <p style={{ ...AppTypography.description, margin: 0 }}>{surveyTx(s, 'survey.intro')}</p>
        <Column gap={10}>
          <p id={scoreLabelId} style={{ ...AppTypography.sectionLabel, margin: 0 }}>
            {surveyTx(s, 'survey.score.label')}
          </p>
          <SurveyScoreRow score={score} onPick={pick} labelledBy={scoreLabelId} />
        </Column>
        <SurveyTextField
          label={surveyTx(s, 'survey.improve.label')}
          hint={surveyTx(s, 'survey.improve.hint')}
          value={improve}
          onChange={setImprove}
        />
        <SurveyTextField
          label={surveyTx(s, 'survey.feature.label')}
          hint={surveyTx(s, 'survey.feature.hint')}
          value={feature}
          onChange={setFeature}
        />
        {error !== null ? (
          <p role="alert" style={{ ...AppTypography.meta, color: AppColors.danger, margin: 0 }}>
            {error}
          </p>
        ) : null}
        <CorvantaButton label={surveyTx(s, 'survey.submit')} loading={submitting} onPressed={() => void send()} />
      </Column>
    </ScrollArea>
  );
}
