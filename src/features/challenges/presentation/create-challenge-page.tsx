/*
 * Lets the user fill in and send a challenge. The outer component loads the user's squads and
 * deals with the cases where there is nothing to fill in: loading, failure, or no active squad.
 * Only then does it mount the form, so the form's hook starts with a list of at least one squad.
 * The form component keeps no state of its own; the choices it shows and the handlers it wires up
 * come from useChallengeForm.
 */
import { useStore } from 'jotai';
import { useStrings } from '../../../core/l10n/strings';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { formatDateTime } from '../../../core/utils/formats';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaDropdownTrigger } from '../../../core/widgets/corvanta-dropdown';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { Column } from '../../../core/widgets/layout';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { mySquadsProvider } from '../../squads/application/squad-providers';
import { squadsChanged } from '../../squads/application/squads-staleness';
import type { Squad } from '../../squads/domain/squad';
import { timeInputValue } from '../domain/challenge-schedule';
import { useChallengeForm } from './use-challenge-form';
import { ChallengeMessageField } from './widgets/challenge-message-field';
import { FormField, PickerField, ReadOnlyValue, SelectedOpponent } from './widgets/challenge-form-parts';
import { OpponentSearch } from './widgets/opponent-search';
import { mainTx } from '../../../core/l10n/tx';
import { challengeTx } from './l10n/challenge-strings';

/**
 * The status is compared without regard to case, so 'active' and 'ACTIVE' both pass, while
 * 'INACTIVE' does not because the whole word must match. The result is a new array in the original
 * order; an empty input gives an empty array.
 */
export const activeSquadsOf = (squads: readonly Squad[]): Squad[] =>
  squads.filter((s) => s.status.toUpperCase() === 'ACTIVE');

/** Sends a challenge from one of the user's active squads to any other squad. */
export function CreateChallengePage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const squads = useFuture(mySquadsProvider);

  // `squads.data` is read only after the loading and error cases have returned, which is what
  // narrows the type to a loaded answer.
  const body = () => {
    if (squads.state === 'loading') return <LoadingView />;
    if (squads.state === 'hasError') {
      return <ErrorView message={s.tx('common.error')} onRetry={() => squadsChanged(store)} />;
    }
    const active = activeSquadsOf(squads.data);
    if (active.length === 0) return <EmptyView message={challengeTx(s, 'challenge.create.noSquad')} />;
    // The form's choices live inside this element. If `squads` were to report loading or an error
    // again, the form would unmount and the choices made so far would be lost.
    return <ChallengeForm active={active} />;
  };

  return (
    <Column style={{ height: '100%', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={challengeTx(s, 'challenge.create.title')} showBack />
      <Column flex={1} style={{ minHeight: 0, overflowY: 'auto' }}>
        {body()}
      </Column>
    </Column>
  );
}

/**
 * A component of its own because its hook needs the loaded squads: hooks may not be called after
 * the early returns above, and here the call is unconditional. `active` is expected to hold at
 * least one squad, which the caller has checked.
 */
function ChallengeForm({ active }: { active: readonly Squad[] }) {
  const s = useStrings();
  const form = useChallengeForm(s, active);
  // `own` is the squad found for `form.ownId` and is null until one is picked, so the sport shows
  // as '-' at first. The sport cannot be edited: it follows the squad, and a squad with sport
  // FUTSAL looks up the text 'sport.FUTSAL'. `opponent` decides between the two halves of its
  // field: null shows the search, a squad shows the selection with a way back to the search.
  const { own, opponent, date, time } = form;

  // The send button stays pressable while choices are missing, because `submit` checks them itself
  // and tells the user what is needed.
  return (
    <Column gap={18} padding="0 20px 32px">
      <p style={{ ...AppTypography.description, margin: 0 }}>{challengeTx(s, 'challenge.create.intro')}</p>
      <FormField label={challengeTx(s, 'challenge.create.yourSquad')}>
        <CorvantaDropdownTrigger
          value={form.ownId}
          options={active.map((sq) => ({ value: sq.id, label: sq.name }))}
          onChanged={form.pickOwn}
          sheetTitle={challengeTx(s, 'challenge.create.yourSquad')}
          minHeight={48}
        />
      </FormField>
      <FormField label={challengeTx(s, 'challenge.create.sport')}>
        <ReadOnlyValue text={own ? mainTx.open(s, `sport.${own.sportType}`) : '-'} />
      </FormField>
      <FormField
        label={challengeTx(s, 'challenge.create.opponent')}
        hint={challengeTx(s, 'challenge.create.opponentHint')}
      >
        {opponent ? (
          <SelectedOpponent squad={opponent} onChange={form.changeOpponent} />
        ) : (
          <OpponentSearch
            query={form.query}
            text={form.searchText}
            onTextChanged={form.typeSearch}
            onPick={form.setOpponent}
          />
        )}
      </FormField>
      <FormField label={challengeTx(s, 'challenge.create.date')}>
        <PickerField
          value={date ? formatDateTime(date) : null}
          placeholder={challengeTx(s, 'challenge.create.pickDate')}
          onTap={() => void form.pickDate()}
        />
      </FormField>
      <FormField label={challengeTx(s, 'challenge.create.time')}>
        <PickerField
          value={time ? timeInputValue(time) : null}
          placeholder={challengeTx(s, 'challenge.create.pickTime')}
          onTap={() => void form.pickTime()}
        />
      </FormField>
      <FormField
        label={challengeTx(s, 'challenge.create.message')}
        hint={challengeTx(s, 'challenge.create.messageHint')}
      >
        <ChallengeMessageField s={s} value={form.message} onChange={form.setMessage} />
      </FormField>
      <CorvantaButton
        label={challengeTx(s, 'challenge.create.submit')}
        loading={form.submitting}
        onPressed={() => void form.submit()}
      />
    </Column>
  );
}
