import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { maybePop, useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture } from '../../../core/state/use-future';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { formatDateTime } from '../../../core/utils/formats';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaDropdownTrigger } from '../../../core/widgets/corvanta-dropdown';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { matchActionsProvider } from '../../matches/application/match-providers';
import { mySquadsProvider } from '../../squads/application/squad-providers';
import { squadsChanged } from '../../squads/application/squads-staleness';
import type { Squad } from '../../squads/domain/squad';
import { challengeWindow, timeInputValue, type TimeOfDay } from '../domain/challenge-schedule';
import { opponentQuery } from '../domain/opponent-query';
import { useSearchDebounce } from '../../../core/utils/use-search-debounce';
import { FormField, PickerField, ReadOnlyValue, SelectedOpponent } from './widgets/challenge-form-parts';
import { pickChallengeDate, pickChallengeTime } from './widgets/challenge-pickers';
import { OpponentSearch } from './widgets/opponent-search';
import { mainTx } from '../../../core/l10n/tx';
import { challengeTx } from './l10n/challenge-strings';

const maxMessage = 200;

export const activeSquadsOf = (squads: readonly Squad[]): Squad[] =>
  squads.filter((s) => s.status.toUpperCase() === 'ACTIVE');

/** Sends a challenge from one of the user's active squads to any other squad. */
export function CreateChallengePage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const squads = useFuture(mySquadsProvider);

  const body = () => {
    if (squads.state === 'loading') return <LoadingView />;
    if (squads.state === 'hasError') {
      return <ErrorView message={s.tx('common.error')} onRetry={() => squadsChanged(store)} />;
    }
    const active = activeSquadsOf(squads.data);
    if (active.length === 0) return <EmptyView message={challengeTx(s, 'challenge.create.noSquad')} />;
    return <ChallengeForm active={active} />;
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={challengeTx(s, 'challenge.create.title')} showBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body()}</div>
    </div>
  );
}

function ChallengeForm({ active }: { active: readonly Squad[] }) {
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const shown = useMountedRef();
  const search = useSearchDebounce(300);
  const [searchText, setSearchText] = useState('');
  const [ownId, setOwnId] = useState<string | null>(null);
  const [opponent, setOpponent] = useState<Squad | null>(null);
  const [date, setDate] = useState<Date | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const [message, setMessage] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);

  // An id no longer among the active squads counts as none.
  const own = active.find((sq) => sq.id === ownId) ?? null;
  const query = opponentQuery(
    search.query,
    own?.sportType ?? null,
    active.map((sq) => sq.id),
  );

  const pickDate = async () => {
    const picked = await pickChallengeDate((key) => challengeTx(s, key), date, new Date());
    if (picked && shown.current) setDate(picked);
  };
  const pickTime = async () => {
    const picked = await pickChallengeTime((key) => challengeTx(s, key), time);
    if (picked && shown.current) setTime(picked);
  };
  const changeOpponent = () => {
    setSearchText('');
    search.reset();
    setOpponent(null);
  };

  const submit = async () => {
    if (submittingRef.current) return;
    if (!own || !opponent) return showCorvantaSnack(challengeTx(s, 'challenge.create.needSquad'), { type: 'info' });
    if (!date || !time) return showCorvantaSnack(challengeTx(s, 'challenge.create.needDate'), { type: 'info' });
    const { start, end } = challengeWindow(date, time);
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await store.get(matchActionsProvider).createChallenge({
        challengerSquadId: own.id,
        challengedSquadId: opponent.id,
        sportType: own.sportType,
        preferredStartAt: start,
        preferredEndAt: end,
        message: message.trim(),
      });
      if (shown.current) {
        showCorvantaSnack(challengeTx(s, 'challenge.toast.sent'), { type: 'info' });
        maybePop(router);
      }
    } catch {
      if (shown.current) showCorvantaSnack(challengeTx(s, 'challenge.toast.failed'), { type: 'info' });
    } finally {
      submittingRef.current = false;
      if (shown.current) setSubmitting(false);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 18, padding: '0 20px 32px' }}>
      <p style={{ ...AppTypography.description, margin: 0 }}>{challengeTx(s, 'challenge.create.intro')}</p>
      <FormField label={challengeTx(s, 'challenge.create.yourSquad')}>
        <CorvantaDropdownTrigger
          value={ownId}
          options={active.map((sq) => ({ value: sq.id, label: sq.name }))}
          onChanged={(id) => {
            setOwnId(id);
            setOpponent(null);
          }}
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
          <SelectedOpponent squad={opponent} onChange={changeOpponent} />
        ) : (
          <OpponentSearch
            query={query}
            text={searchText}
            onTextChanged={(text) => {
              setSearchText(text);
              search.onChanged(text);
            }}
            onPick={setOpponent}
          />
        )}
      </FormField>
      <FormField label={challengeTx(s, 'challenge.create.date')}>
        <PickerField
          value={date ? formatDateTime(date) : null}
          placeholder={challengeTx(s, 'challenge.create.pickDate')}
          onTap={() => void pickDate()}
        />
      </FormField>
      <FormField label={challengeTx(s, 'challenge.create.time')}>
        <PickerField
          value={time ? timeInputValue(time) : null}
          placeholder={challengeTx(s, 'challenge.create.pickTime')}
          onTap={() => void pickTime()}
        />
      </FormField>
      <FormField
        label={challengeTx(s, 'challenge.create.message')}
        hint={challengeTx(s, 'challenge.create.messageHint')}
      >
        <textarea
          aria-label={challengeTx(s, 'challenge.create.message')}
          placeholder={challengeTx(s, 'challenge.create.messageHint')}
          rows={3}
          maxLength={maxMessage}
          value={message}
          onChange={(e) => setMessage(e.target.value.slice(0, maxMessage))}
          style={{
            ...AppTypography.body,
            boxSizing: 'border-box',
            width: '100%',
            minHeight: 84,
            maxHeight: 110,
            padding: 12,
            borderRadius: 12,
            resize: 'none',
            border: `1px solid ${AppColors.borderViolet}`,
            background: AppColors.surface,
            color: AppColors.ink,
          }}
        />
      </FormField>
      <CorvantaButton
        label={challengeTx(s, 'challenge.create.submit')}
        loading={submitting}
        onPressed={() => void submit()}
      />
    </div>
  );
}
