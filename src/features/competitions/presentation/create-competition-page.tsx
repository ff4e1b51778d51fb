/*
 * Shows the form for a new competition to a user whose eligibility allows it, and an explanation
 * otherwise. What is typed lives in useCompetitionForm as one draft: each field draws its value
 * from it and writes back through set, and the summary card is worked out from the same draft on
 * each render. Pressing the button runs submit, which checks the draft, sends it and leaves the
 * page, or hands back an error key that is drawn above the button.
 */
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
import { useCompetitionForm } from './use-competition-form';
import { CompetitionFormatHint } from './widgets/competition-format-hint';
import { CompetitionFormBlock, CompetitionTextField } from './widgets/competition-form-fields';
import { CompetitionSummaryCard } from './widgets/competition-summary-card';
import { mainTx } from '../../../core/l10n/tx';
import { competitionTx, competitionVocabularyTx } from './competition-texts';
import { competitionCreateTx } from './competition-create-texts';

/** "/kompetisi/baru": the form for an organiser who may create, the reason why not for anyone else. */
export function CreateCompetitionPage() {
  useAppColors();
  const s = useStrings();
  const eligibility = useAtomValue(competitionEligibilityProvider.shown);
  // Loading has its own branch so that an organiser does not see the refusal before the answer
  // arrives. A failed eligibility load ends in the last branch, the same as a plain no. The draft
  // is state inside CompetitionForm, so if eligibility leaves the middle branch, the form unmounts
  // and what was typed goes with it.
  return (
    <Column data-testid="create-competition-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar
        title={competitionCreateTx(s, 'competition.create.title')}
        subtitle={competitionCreateTx(s, 'competition.create.subtitle')}
      />
      {eligibility.state === 'loading' ? (
        <LoadingView />
      ) : eligibility.state === 'hasData' && eligibility.data.canCreate ? (
        <CompetitionForm />
      ) : (
        <EmptyView
          title={competitionTx(s, 'competition.eligibility.title')}
          message={competitionTx(s, 'competition.eligibility.description')}
        />
      )}
    </Column>
  );
}

/**
 * Pairs each draft field with its label key; the order here is the order on screen. "as const"
 * keeps the literal types, which lets draft[field] and set(field) accept the field name. Widened
 * to plain strings, the pairs would no longer type-check there.
 */
const pointFields = [
  ['winPoints', 'competition.create.winPoints'],
  ['drawPoints', 'competition.create.drawPoints'],
  ['lossPoints', 'competition.create.lossPoints'],
] as const;

/**
 * Draws the draft and holds no state of its own. set(field) returns a handler that copies the
 * draft with that one field replaced, so the other entries keep their values. Every value is
 * handled as text, numbers too: typing "1a2" into the minimum teams field stores "12", and
 * clearing it stores an empty string. Whether such a draft can be sent is decided in submit, not
 * while typing.
 */
function CompetitionForm() {
  const s = useStrings();
  // Used for display only. The sport is not part of the draft, and submit takes its own reading
  // from the store when it sends, so a switch while the form is open changes this line and the
  // competition sent, but nothing typed.
  const sport = useAtomValue(activeSportProvider.state).activeSport;
  // error is a text key or null, not a finished text, so it is translated when drawn and follows
  // the language. It stays until the next submit that passes the check, since editing a field does
  // not clear it. submitting goes back to false only after a failure; on success the form is left
  // behind.
  const { draft, set, error, submitting, submit } = useCompetitionForm(s);

  // The button stays pressable with an incomplete draft, because pressing it is what brings up the
  // error. A second press during a send does nothing, as submit returns early while the creation
  // is busy. "Rp " is drawn beside the fee input and never enters draft.entryFee, which holds
  // digits only once edited. The length limits of 100 and 1000 are passed to the inputs, so they
  // bound typing and are not checked again in this component.
  return (
    <ScrollArea label={competitionCreateTx(s, 'competition.create.title')} testId="competition-create-form">
      <PageList>
        <CompetitionTextField
          label={competitionCreateTx(s, 'competition.create.name')}
          hint={competitionCreateTx(s, 'competition.create.name.hint')}
          value={draft.name}
          onChange={set('name')}
          maxLength={100}
        />
        <CompetitionTextField
          label={competitionCreateTx(s, 'competition.create.description')}
          hint={competitionCreateTx(s, 'competition.create.description.hint')}
          kind="lines"
          value={draft.description}
          onChange={set('description')}
          maxLength={1000}
        />
        <CompetitionFormBlock label={competitionCreateTx(s, 'competition.create.sport')}>
          <div data-testid="competition-create-sport">
            <p style={{ ...AppTypography.meta, margin: 0 }}>
              {fill(s.tx('common.showingSport'), { sport: mainTx.open(s, `sport.${sport}`) })}
            </p>
            <p style={{ ...AppTypography.meta, margin: '2px 0 0' }}>{s.tx('common.sportSwitchHint')}</p>
          </div>
        </CompetitionFormBlock>
        <Column gap={8} style={{ marginBottom: 14 }}>
          <CorvantaDropdownField
            label={competitionCreateTx(s, 'competition.create.format')}
            value={draft.format}
            options={CompetitionFormat.values.map((f) => ({
              value: f,
              label: competitionVocabularyTx(s, formatKey(f)),
            }))}
            onChanged={set('format')}
          />
          <CompetitionFormatHint format={draft.format} />
        </Column>
        <Row gap={10}>
          <CompetitionTextField
            label={competitionCreateTx(s, 'competition.create.minTeams')}
            kind="number"
            value={draft.minTeams}
            onChange={set('minTeams')}
          />
          <CompetitionTextField
            label={competitionCreateTx(s, 'competition.create.maxTeams')}
            kind="number"
            value={draft.maxTeams}
            onChange={set('maxTeams')}
          />
        </Row>
        <Row gap={10}>
          {pointFields.map(([field, key]) => (
            <CompetitionTextField
              key={field}
              label={competitionCreateTx(s, key)}
              kind="number"
              value={draft[field]}
              onChange={set(field)}
            />
          ))}
        </Row>
        <CompetitionTextField
          label={competitionCreateTx(s, 'competition.create.entryFee')}
          hint={competitionCreateTx(s, 'competition.create.entryFee.hint')}
          kind="number"
          prefix="Rp "
          value={draft.entryFee}
          onChange={set('entryFee')}
        />
        <CompetitionSummaryCard format={draft.format} summary={summaryOf(draft)} />
        {error !== null ? (
          <p role="alert" style={{ ...AppTypography.meta, color: AppColors.danger, margin: '10px 0 0' }}>
            {competitionCreateTx(s, error)}
          </p>
        ) : null}
        <div style={{ marginTop: 16 }}>
          <CorvantaButton
            height={44}
            label={competitionCreateTx(s, submitting ? 'competition.create.saving' : 'competition.create.submit')}
            loading={submitting}
            onPressed={() => void submit()}
          />
        </div>
      </PageList>
    </ScrollArea>
  );
}
