import { useAtomValue } from 'jotai';
import { fill, useStrings } from '../../../core/l10n/strings';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaDropdownField } from '../../../core/widgets/corvanta-dropdown';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { Column, PageList, Row } from '../../../core/widgets/layout';
import { ScrollArea } from '../../../core/widgets/scroll-area';
import { EmptyView, LoadingView } from '../../../core/widgets/state-views';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { competitionEligibilityProvider } from '../application/competition-providers';
import { summaryOf } from '../domain/competition-draft';
import { CompetitionFormat, formatKey } from '../domain/competition-vocabulary';
import './competition-create-texts';
import { useCompetitionForm } from './use-competition-form';
import { CompetitionFormatHint } from './widgets/competition-format-hint';
import { CompetitionFormBlock, CompetitionTextField } from './widgets/competition-form-fields';
import { CompetitionSummaryCard } from './widgets/competition-summary-card';

/** "/kompetisi/baru": the form for an organiser who may create, the reason why not for anyone else. */
export function CreateCompetitionPage() {
  useAppColors();
  const s = useStrings();
  const eligibility = useAtomValue(competitionEligibilityProvider.shown);
  return (
    <Column data-testid="create-competition-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar
        title={s.tx('competition.create.title')}
        subtitle={s.tx('competition.create.subtitle')}
      />
      {eligibility.state === 'loading' ? (
        <LoadingView />
      ) : eligibility.state === 'hasData' && eligibility.data.canCreate ? (
        <CompetitionForm />
      ) : (
        <EmptyView
          title={s.tx('competition.eligibility.title')}
          message={s.tx('competition.eligibility.description')}
        />
      )}
    </Column>
  );
}

const pointFields = [
  ['winPoints', 'competition.create.winPoints'],
  ['drawPoints', 'competition.create.drawPoints'],
  ['lossPoints', 'competition.create.lossPoints'],
] as const;

function CompetitionForm() {
  const s = useStrings();
  const sport = useAtomValue(activeSportProvider.state).activeSport;
  const { draft, set, error, submitting, submit } = useCompetitionForm(s);

  return (
    <ScrollArea label={s.tx('competition.create.title')} testId="competition-create-form">
      <PageList>
        <CompetitionTextField
          label={s.tx('competition.create.name')}
          hint={s.tx('competition.create.name.hint')}
          value={draft.name}
          onChange={set('name')}
          maxLength={100}
        />
        <CompetitionTextField
          label={s.tx('competition.create.description')}
          hint={s.tx('competition.create.description.hint')}
          kind="lines"
          value={draft.description}
          onChange={set('description')}
          maxLength={1000}
        />
        <CompetitionFormBlock label={s.tx('competition.create.sport')}>
          <div data-testid="competition-create-sport">
            <p style={{ ...AppTypography.meta, margin: 0 }}>
              {fill(s.tx('common.showingSport'), { sport: s.tx(`sport.${sport}`) })}
            </p>
            <p style={{ ...AppTypography.meta, margin: '2px 0 0' }}>{s.tx('common.sportSwitchHint')}</p>
          </div>
        </CompetitionFormBlock>
        <Column gap={8} style={{ marginBottom: 14 }}>
          <CorvantaDropdownField
            label={s.tx('competition.create.format')}
            value={draft.format}
            options={CompetitionFormat.values.map((f) => ({ value: f, label: s.tx(formatKey(f)) }))}
            onChanged={set('format')}
          />
          <CompetitionFormatHint format={draft.format} />
        </Column>
        <Row gap={10}>
          <CompetitionTextField
            label={s.tx('competition.create.minTeams')}
            kind="number"
            value={draft.minTeams}
            onChange={set('minTeams')}
          />
          <CompetitionTextField
            label={s.tx('competition.create.maxTeams')}
            kind="number"
            value={draft.maxTeams}
            onChange={set('maxTeams')}
          />
        </Row>
        <Row gap={10}>
          {pointFields.map(([field, key]) => (
            <CompetitionTextField
              key={field}
              label={s.tx(key)}
              kind="number"
              value={draft[field]}
              onChange={set(field)}
            />
          ))}
        </Row>
        <CompetitionTextField
          label={s.tx('competition.create.entryFee')}
          hint={s.tx('competition.create.entryFee.hint')}
          kind="number"
          prefix="Rp "
          value={draft.entryFee}
          onChange={set('entryFee')}
        />
        <CompetitionSummaryCard format={draft.format} summary={summaryOf(draft)} />
        {error !== null ? (
          <p role="alert" style={{ ...AppTypography.meta, color: AppColors.danger, margin: '10px 0 0' }}>
            {s.tx(error)}
          </p>
        ) : null}
        <div style={{ marginTop: 16 }}>
          <CorvantaButton
            height={44}
            label={s.tx(submitting ? 'competition.create.saving' : 'competition.create.submit')}
            loading={submitting}
            onPressed={() => void submit()}
          />
        </div>
      </PageList>
    </ScrollArea>
  );
}
