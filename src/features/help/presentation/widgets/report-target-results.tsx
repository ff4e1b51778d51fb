import Close from '@mui/icons-material/Close';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue, useStore } from 'jotai';
import type { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { CorvantaIconButton } from '../../../../core/widgets/corvanta-icon-button';
import { ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { Row } from '../../../../core/widgets/layout';
import type { GlobalSearchResult } from '../../../search/domain/global-search-result';
import { reportTargetsChanged } from '../../application/help-staleness';
import { reportTargetSearchProvider, type ReportTargetQuery } from '../../application/report-target-search';
import type { ReportTargetKind } from '../../domain/help-enums';
import { reportTargetTx } from '../report-target-texts';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const flag = <FlagOutlined sx={{ fontSize: 20, color: AppColors.danger }} aria-hidden />;

/** The chosen target, with a cancel that drops it. */
export function SelectedTargetCard({
  s,
  target,
  onCancel,
}: {
  s: Strings;
  target: GlobalSearchResult;
  onCancel: () => void;
}) {
  return (
    <CorvantaCard background={AppColors.surfaceMuted} padding="10px 10px 10px 16px" testId="report-target-selected">
      <Row align="center" gap={12}>
        {flag}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...AppTypography.rowTitle, overflowWrap: 'anywhere' }}>{target.title}</span>
          {target.subtitle !== '' ? <span style={AppTypography.meta}>{target.subtitle}</span> : null}
        </div>
        <CorvantaIconButton icon={<Close />} tooltip={s.tx('common.cancel')} onPressed={onCancel} />
      </Row>
    </CorvantaCard>
  );
}

/** The hits of one query: loading, a failure with its retry, none found, or the rows to pick from. */
export function ReportTargetResults({
  s,
  kind,
  query,
  selectedId,
  onPick,
}: {
  s: Strings;
  kind: ReportTargetKind;
  query: ReportTargetQuery;
  selectedId: string | null;
  onPick: (target: GlobalSearchResult) => void;
}) {
  const store = useStore();
  const results = useAtomValue(reportTargetSearchProvider(query).shown);
  if (results.state === 'loading') return <LoadingView message={reportTargetTx(s, 'help.report.target.searching')} />;
  if (results.state === 'hasError') {
    return <ErrorView message={s.tx('common.error')} onRetry={() => reportTargetsChanged(store, query)} />;
  }
  if (results.data.length === 0) {
    return (
      <p style={{ ...AppTypography.description, margin: 0, textAlign: 'center' }}>
        {reportTargetTx(s, `help.report.target.empty.${kind}`)}
      </p>
    );
  }
  return (
    <CorvantaCard padding={0} style={{ overflow: 'hidden' }} testId="report-target-results">
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {results.data.map((hit, i) => (
          <li key={`${hit.id}-${i}`} style={{ borderTop: i === 0 ? 'none' : `1px solid ${AppColors.borderViolet}` }}>
            <ButtonBase
              aria-pressed={hit.id === selectedId}
              onClick={() => onPick(hit)}
              sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', padding: '12px 16px' }}
              style={{ textAlign: 'start' }}
            >
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <span style={{ ...AppTypography.rowTitle, overflowWrap: 'anywhere' }}>{hit.title}</span>
                {hit.subtitle !== '' ? <span style={{ ...AppTypography.meta, ...oneLine }}>{hit.subtitle}</span> : null}
              </span>
              {flag}
            </ButtonBase>
          </li>
        ))}
      </ul>
    </CorvantaCard>
  );
}
