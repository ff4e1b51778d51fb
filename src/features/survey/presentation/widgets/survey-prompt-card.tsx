import { useStrings } from '../../../../core/l10n/strings';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { CorvantaIconButton } from '../../../../core/widgets/corvanta-icon-button';
import { close } from '../../../../core/widgets/icon-shapes';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { surveyTx } from '../survey-texts';

/** The home page's invitation to the survey: its action opens it, its close button puts it away for this run. */
export function SurveyPromptCard({ onStart, onDismiss }: { onStart: () => void; onDismiss: () => void }) {
  useAppColors();
  const s = useStrings();
  return (
    <CorvantaCard testId="survey-prompt-card">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <p style={{ ...AppTypography.rowTitle, margin: 0 }}>{surveyTx(s, 'survey.prompt.title')}</p>
          <p style={{ ...AppTypography.description, margin: 0 }}>{surveyTx(s, 'survey.prompt.body')}</p>
        </div>
        <CorvantaIconButton
          icon={<PlainIcon shape={close} />}
          tooltip={surveyTx(s, 'survey.prompt.dismiss')}
          onPressed={onDismiss}
        />
      </div>
      <div style={{ marginTop: 12 }}>
        <CorvantaButton variant="outlined" label={surveyTx(s, 'survey.prompt.action')} onPressed={onStart} />
      </div>
    </CorvantaCard>
  );
}
