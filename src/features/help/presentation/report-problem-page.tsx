/*
 * Collects feedback about the app and swaps the form for a confirmation once it has been sent. The
 * page itself holds only the sent flag, while ProblemForm owns the category, both texts and,
 * through useHelpFormSubmit, the error and the submitting state. Sending trims the texts, refuses
 * a missing title or description, and otherwise passes the feedback to the submit controller.
 * Success calls onSent, which flips the flag and unmounts the form together with its state.
 */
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
import { CountedTextField } from './widgets/counted-text-field';
import { HelpFormSend } from './widgets/report-reason-fields';
import { useHelpFormSubmit } from './use-help-form-submit';
import { helpTx } from './help-texts';
import { reportProblemTx } from './report-problem-texts';

/**
 * Both limits apply to the text as typed, so leading and trailing blanks use up room although send
 * trims them later.
 */
const maxFeedbackTitleLength = 160;
const maxFeedbackDescriptionLength = 4000;

/** "/help/report/problem": feedback about the app, then its confirmation. */
export function ReportProblemPage() {
  useAppColors();
  const s = useStrings();
  // Goes from false to true once and is not reset; another report needs the page mounted afresh.
  const [sent, setSent] = useState(false);
  return (
    <Column data-testid="report-problem-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={reportProblemTx(s, 'help.problem.title')} />
      {sent ? (
        <div role="status" style={{ flex: 1, display: 'flex' }}>
          <SuccessView
            imageAsset="assets/images/success/success-report.png"
            title={helpTx(s, 'success.report.title')}
            message={helpTx(s, 'success.report.message')}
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
  // The controller is read from the store at the moment of sending, so the form does not subscribe
  // to it.
  const store = useStore();
  const [category, setCategory] = useState<FeedbackCategory>(defaultFeedbackCategory);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // Takes the lookup for this form's texts and the key of the message for failures without a more
  // specific one.
  const form = useHelpFormSubmit(reportProblemTx, 'help.problem.error');
  // Links the two fields: the title gets it as its next field, the description as its own input
  // ref.
  const descriptionRef = useRef<HTMLTextAreaElement | null>(null);

  const send = () => {
    // Only these copies are trimmed; the state keeps the raw text, so a refusal or a failure
    // leaves the fields as typed. "  Peta lambat " is sent as "Peta lambat".
    const [t, d] = [title.trim(), description.trim()];
    // With both fields empty only the title is reported, because this check returns first.
    if (t === '') return form.refuse('help.problem.missingTitle');
    if (d === '') return form.refuse('help.problem.missingDescription');
    // The request is passed as a function, so the hook decides whether and when it runs; the
    // returned promise is not awaited here.
    void form.submit(() => store.get(helpSubmitControllerProvider).submitFeedback(category, t, d), onSent);
  };

  return (
    <ScrollArea label={reportProblemTx(s, 'help.problem.title')}>
      <Column gap={16} padding="0 20px 32px">
        <CorvantaDropdownField
          label={reportProblemTx(s, 'help.problem.category.label')}
          value={category}
          options={FeedbackCategory.map((c) => ({ value: c, label: reportProblemTx(s, feedbackCategoryLabelKey(c)) }))}
          onChanged={(c) => {
            setCategory(c);
            // A message from an earlier attempt disappears once a category is chosen.
            form.setError(null);
          }}
        />
        <CountedTextField
          label={reportProblemTx(s, 'help.problem.title.label')}
          hint={reportProblemTx(s, 'help.problem.title.hint')}
          value={title}
          onChange={setTitle}
          maxLength={maxFeedbackTitleLength}
          next={descriptionRef}
        />
        <CountedTextField
          label={reportProblemTx(s, 'help.problem.description.label')}
          hint={reportProblemTx(s, 'help.problem.description.hint')}
          value={description}
          onChange={setDescription}
          maxLength={maxFeedbackDescriptionLength}
          maxRows={5}
          inputRef={descriptionRef}
        />
        <HelpFormSend
          error={form.error}
          label={reportProblemTx(s, 'help.problem.submit')}
          submitting={form.submitting}
          onSend={send}
        />
      </Column>
    </ScrollArea>
  );
}
