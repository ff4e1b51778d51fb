/*
 * Draws the controls above the competition list: a scope select, a line naming the active sport
 * and a status select. It stores no choice itself: the current values come from the browse state,
 * and a pick goes to the browse controller, whose new state redraws the bar. The sport is only
 * read here, from its own provider.
 */
import { useAtomValue } from 'jotai';
import { fill, useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import {
  CorvantaDropdownField,
  CorvantaDropdownTrigger,
  type CorvantaDropdownOption,
} from '../../../../core/widgets/corvanta-dropdown';
import { activeSportProvider } from '../../../../core/sport/active-sport';
import { Column } from '../../../../core/widgets/layout';
import { competitionBrowseProvider } from '../../application/competition-browse-controller';
import { competitionScopes, competitionStatuses, statusKey } from '../../domain/competition-vocabulary';
import { competitionBrowseTx } from '../competition-browse-texts';
import { mainTx } from '../../../../core/l10n/tx';
import { competitionVocabularyTx } from '../competition-texts';

/**
 * Whatever is neither "my" nor "organizer" gets the open label, so a scope added to
 * competitionScopes needs its own branch here to be told apart.
 */
const scopeKey = (scope: string) =>
  scope === 'my'
    ? 'competition.scope.mine'
    : scope === 'organizer'
      ? 'competition.scope.organizer'
      : 'competition.scope.open';

// A function: the style takes the colours of the theme current when it is drawn.
const label = () => ({ ...AppTypography.sectionLabel, margin: 0 });

/** Which sport the list shows; it follows the active sport and is switched elsewhere. */
function ActiveSportRow({ sportId }: { sportId: string }) {
  // The sport's name is looked up under a key built from its id, then put into the sentence: with
  // the name Futsal, "Showing {sport}" reads "Showing Futsal".
  const s = useStrings();
  return (
    <div data-testid="competition-active-sport">
      <p style={label()}>{fill(s.tx('common.showingSport'), { sport: mainTx.open(s, `sport.${sportId}`) })}</p>
      <p style={{ ...AppTypography.meta, margin: '2px 0 0' }}>{s.tx('common.sportSwitchHint')}</p>
    </div>
  );
}

/** A labelled select whose first choice, the empty value, stands for all values. */
function DropdownFilter({
  title,
  value,
  values,
  labelOf,
  onChanged,
}: {
  title: string;
  value: string;
  /**
   * Must not contain the empty string, which belongs to the choice for all values put in front of
   * these.
   */
  values: readonly string[];
  labelOf: (value: string) => string;
  /**
   * Receives the picked value as it is, the empty string included; the caller decides what that
   * means for its filter.
   */
  onChanged: (value: string) => void;
}) {
  const s = useStrings();
  // Built again on each render, so the labels follow the language. The list is one longer than
  // values: 6 statuses give 7 choices, with the one for all at the top.
  const options: CorvantaDropdownOption<string>[] = [
    { value: '', label: competitionBrowseTx(s, 'competition.filter.all') },
    ...values.map((v) => ({ value: v, label: labelOf(v) })),
  ];
  // The title is used twice, as the visible heading and as the trigger's sheet title; the heading
  // is hidden from assistive technology.
  return (
    <Column gap={4}>
      <p style={label()} aria-hidden>
        {title}
      </p>
      <CorvantaDropdownTrigger
        sheetTitle={title}
        minHeight={48}
        value={value}
        options={options}
        onChanged={onChanged}
      />
    </Column>
  );
}

/** The scope, the active sport and the status of the list. */
export function CompetitionFilterBar() {
  useAppColors();
  const s = useStrings();
  const state = useAtomValue(competitionBrowseProvider.state);
  const controller = useAtomValue(competitionBrowseProvider.notifier);
  const sport = useAtomValue(activeSportProvider.state).activeSport;
  // The browse state marks "no status filter" with null, while the select needs a string, so the
  // value is converted both ways. A null status selects the empty choice, and picking that choice
  // calls setStatus(null); picking COMPLETED passes "COMPLETED" unchanged. The scope needs no such
  // step, as it has no choice for all. Both setters are called with "void", so the bar does not
  // wait for their outcome; it shows what the state says.
  return (
    <div
      data-testid="competition-filter-bar"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: '0 20px 12px',
        background: AppColors.pageBackground,
      }}
    >
      {/* The field draws its own label above its box: no heading of its own, or the word shows twice. */}
      <CorvantaDropdownField
        label={competitionBrowseTx(s, 'competition.filter.scope')}
        value={state.scope}
        options={competitionScopes.map((scope) => ({ value: scope, label: competitionBrowseTx(s, scopeKey(scope)) }))}
        onChanged={(scope) => void controller.setScope(scope)}
      />
      <ActiveSportRow sportId={sport} />
      <DropdownFilter
        title={competitionBrowseTx(s, 'competition.filter.status')}
        value={state.status ?? ''}
        values={competitionStatuses}
        labelOf={(status) => competitionVocabularyTx(s, statusKey(status))}
        onChanged={(status) => void controller.setStatus(status === '' ? null : status)}
      />
    </div>
  );
}
