import { useStore } from 'jotai';
import { useStrings } from '../../../core/l10n/strings';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { useSearchDebounce } from '../../../core/utils/use-search-debounce';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { CorvantaSearchField } from '../../../core/widgets/corvanta-search-field';
import { ScrollArea } from '../../../core/widgets/scroll-area';
import { SentNotice } from '../../../core/widgets/sent-notice';
import { Column } from '../../../core/widgets/layout';
import type { GlobalSearchResult } from '../../search/domain/global-search-result';
import { helpSubmitControllerProvider } from '../application/help-providers';
import { ReportTargetQuery, reportTargetSearchType } from '../application/report-target-search';
import { ReportTargetResults, SelectedTargetCard } from './widgets/report-target-results';
import { useState } from 'react';
import { ReportReasonFields, HelpFormSend } from './widgets/report-reason-fields';
import { useHelpFormSubmit } from './use-help-form-submit';
import type { ReportReason, ReportTargetKind } from '../domain/help-enums';
import { helpTx } from './help-texts';
import { reportTargetTx } from './report-target-texts';

/** How long the search waits after the last change of its text. */
const reportTargetDebounceMs = 350;

/** "squad" is a squad report; any other text a player report. */
const reportTargetKindOf = (target: string): ReportTargetKind => (target === 'squad' ? 'squad' : 'user');

/** "/help/report/user" and "/help/report/squad": find the player or squad, say why, send; then the thanks. */
export function ReportTargetPage({ target }: { target: string }) {
  useAppColors();
  const s = useStrings();
  const kind = reportTargetKindOf(target);
  const [sent, setSent] = useState(false);
  return (
    <Column data-testid="report-target-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={reportTargetTx(s, `help.report.target.title.${kind}`)} />
      {sent ? (
        <SentNotice
          title={reportTargetTx(s, 'help.report.success')}
          message={reportTargetTx(s, 'help.report.success.subtitle')}
        />
      ) : (
        <ReportTargetForm kind={kind} onSent={() => setSent(true)} />
      )}
    </Column>
  );
}

function ReportTargetForm({ kind, onSent }: { kind: ReportTargetKind; onSent: () => void }) {
  const s = useStrings();
  const store = useStore();
  const [text, setText] = useState('');
  const [selected, setSelected] = useState<GlobalSearchResult | null>(null);
  // A fired debounce always drops the choice, even when the trimmed text stayed the same.
  const search = useSearchDebounce(reportTargetDebounceMs, () => setSelected(null));
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [detail, setDetail] = useState('');
  const form = useHelpFormSubmit(helpTx, 'help.report.error');

  const send = () => {
    if (selected === null) return form.refuse('help.report.missingTarget');
    if (reason === null) return form.refuse('help.report.missingReason');
    void form.submit(
      () => store.get(helpSubmitControllerProvider).submitReport(kind, selected.id, reason, detail.trim()),
      onSent,
    );
  };

  return (
    <ScrollArea label={reportTargetTx(s, `help.report.target.title.${kind}`)}>
      <Column gap={16} padding="0 20px 32px">
        <p style={{ ...AppTypography.description, margin: 0 }}>
          {reportTargetTx(s, `help.report.target.intro.${kind}`)}
        </p>
        <CorvantaSearchField
          value={text}
          hint={reportTargetTx(s, `help.report.target.search.${kind}`)}
          onChanged={(next) => {
            setText(next);
            search.onChanged(next);
          }}
        />
        {selected !== null ? <SelectedTargetCard s={s} target={selected} onCancel={() => setSelected(null)} /> : null}
        {search.query !== '' ? (
          <ReportTargetResults
            s={s}
            kind={kind}
            query={new ReportTargetQuery(search.query, reportTargetSearchType(kind))}
            selectedId={selected?.id ?? null}
            onPick={(hit) => {
              setSelected(hit);
              form.setError(null);
            }}
          />
        ) : null}
        <ReportReasonFields
          s={s}
          reason={reason}
          onReason={(r) => {
            setReason(r);
            form.setError(null);
          }}
          detail={detail}
          onDetail={setDetail}
          detailRows={4}
        />
        <HelpFormSend
          error={form.error}
          label={helpTx(s, 'help.report.submit')}
          submitting={form.submitting}
          onSend={send}
        />
        <p style={{ ...AppTypography.meta, margin: 0, textAlign: 'center' }}>
          {reportTargetTx(s, 'help.report.limit')}
        </p>
      </Column>
    </ScrollArea>
  );
}
