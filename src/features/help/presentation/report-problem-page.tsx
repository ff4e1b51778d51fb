import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaDropdownField } from '../../../core/widgets/corvanta-dropdown';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { ScrollArea } from '../../../core/widgets/scroll-area';
import { SuccessView } from '../../../core/widgets/state-views';
import { Column } from '../../../core/widgets/layout';
import { helpSubmitControllerProvider } from '../application/help-providers';
import { defaultFeedbackCategory, FeedbackCategory, feedbackCategoryLabelKey } from '../domain/help-enums';
import './help-texts';
import './report-problem-texts';
import { CountedTextField } from './widgets/counted-text-field';
import { HelpFormSend } from './widgets/report-reason-fields';
import { useHelpFormSubmit } from './use-help-form-submit';

const maxFeedbackTitleLength = 160;
const maxFeedbackDescriptionLength = 4000;

/** "/help/report/problem": feedback about the app, then its confirmation. */
export function ReportProblemPage() {
  useAppColors();
  const s = useStrings();
  const [sent, setSent] = useState(false);
  return (
    <Column data-testid="report-problem-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={s.tx('help.problem.title')} />
      {sent ? (
        <div role="status" style={{ flex: 1, display: 'flex' }}>
          <SuccessView
            imageAsset="assets/images/success/success-report.png"
            title={s.tx('success.report.title')}
            message={s.tx('success.report.message')}
          />
        </div>
      ) : (
        <ProblemForm onSent={() => setSent(true)} />
      )}
    </Column>
  );
}

function ProblemForm({ onSent }: { onSent: () => void }) {
  const s = useStrings();
  const store = useStore();
  const [category, setCategory] = useState<FeedbackCategory>(defaultFeedbackCategory);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const form = useHelpFormSubmit('help.problem.error');
  const descriptionRef = useRef<HTMLTextAreaElement | null>(null);

  const send = () => {
    const [t, d] = [title.trim(), description.trim()];
    if (t === '') return form.refuse('help.problem.missingTitle');
    if (d === '') return form.refuse('help.problem.missingDescription');
    void form.submit(() => store.get(helpSubmitControllerProvider).submitFeedback(category, t, d), onSent);
  };

  return (
    <ScrollArea label={s.tx('help.problem.title')}>
      <Column gap={16} padding="0 20px 32px">
        <CorvantaDropdownField
          label={s.tx('help.problem.category.label')}
          value={category}
          options={FeedbackCategory.map((c) => ({ value: c, label: s.tx(feedbackCategoryLabelKey(c)) }))}
          onChanged={(c) => {
            setCategory(c);
            form.setError(null);
          }}
        />
        <CountedTextField
          label={s.tx('help.problem.title.label')}
          hint={s.tx('help.problem.title.hint')}
          value={title}
          onChange={setTitle}
          maxLength={maxFeedbackTitleLength}
          next={descriptionRef}
        />
        <CountedTextField
          label={s.tx('help.problem.description.label')}
          hint={s.tx('help.problem.description.hint')}
          value={description}
          onChange={setDescription}
          maxLength={maxFeedbackDescriptionLength}
          maxRows={5}
          inputRef={descriptionRef}
        />
        <HelpFormSend
          error={form.error}
          label={s.tx('help.problem.submit')}
          submitting={form.submitting}
          onSend={send}
        />
      </Column>
    </ScrollArea>
  );
}
