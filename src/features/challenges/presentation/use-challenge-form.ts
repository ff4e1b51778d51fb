/*
 * Keeps the draft of a challenge and sends it. The chosen own squad gives the sport for both the
 * opponent query and the request, so changing it drops the opponent. Typed search text is shown at
 * once, while a delayed copy feeds the query. Work that waits, the pickers and the send, looks at
 * `shown` before touching the state, since the page may have closed meanwhile.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import type { Strings } from '../../../core/l10n/strings';
import { maybePop, useOptionalRouter } from '../../../core/navigation/router-context';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { useSearchDebounce } from '../../../core/utils/use-search-debounce';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { matchActionsProvider } from '../../matches/application/match-providers';
import type { Squad } from '../../squads/domain/squad';
import { challengeWindow, type TimeOfDay } from '../domain/challenge-schedule';
import { opponentQuery } from '../domain/opponent-query';
import { pickChallengeDate, pickChallengeTime } from './widgets/challenge-pickers';
import { challengeTx } from './l10n/challenge-strings';

/** The challenge's choices (own squad, opponent, date, time, message) and its send. */
export function useChallengeForm(s: Strings, active: readonly Squad[]) {
  const store = useStore();
  const router = useOptionalRouter();
  const shown = useMountedRef();
  const search = useSearchDebounce(300);
  // What the field displays on each keystroke; `search.query` lags behind it. They are two
  // separate states, so clearing the search means clearing both.
  const [searchText, setSearchText] = useState('');
  const [ownId, setOwnId] = useState<string | null>(null);
  const [opponent, setOpponent] = useState<Squad | null>(null);
  const [date, setDate] = useState<Date | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const [message, setMessage] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The ref changes at once, whereas `submitting` changes only with the next render. The ref
  // therefore refuses a second tap in the same frame, and the state drives the button's loading
  // look.
  const submittingRef = useRef(false);

  // An id no longer among the active squads counts as none.
  const own = active.find((sq) => sq.id === ownId) ?? null;
  // The sport is null until an own squad is chosen. The ids are those of all active squads, not
  // just the chosen one.
  const query = opponentQuery(
    search.query,
    own?.sportType ?? null,
    active.map((sq) => sq.id),
  );

  // A picker closed without a choice leaves the earlier date in place.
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
    // These checks run before the flag is set, so returning here leaves nothing to undo. With
    // everything missing, only the squad text appears.
    if (!own || !opponent) return showCorvantaSnack(challengeTx(s, 'challenge.create.needSquad'), { type: 'info' });
    if (!date || !time) return showCorvantaSnack(challengeTx(s, 'challenge.create.needDate'), { type: 'info' });
    const { start, end } = challengeWindow(date, time);
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // A message of nothing but spaces is sent as an empty string.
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
      // The choices are left untouched on failure, so the user can send again without refilling
      // the form.
      if (shown.current) showCorvantaSnack(challengeTx(s, 'challenge.toast.failed'), { type: 'info' });
    } finally {
      submittingRef.current = false;
      if (shown.current) setSubmitting(false);
    }
  };

  // The opponent was searched for with the former squad's sport, so it may not suit the new one.
  // The typed search text is kept.
  const pickOwn = (id: string) => {
    setOwnId(id);
    setOpponent(null);
  };
  const typeSearch = (text: string) => {
    setSearchText(text);
    search.onChanged(text);
  };

  return {
    own,
    ownId,
    pickOwn,
    query,
    searchText,
    typeSearch,
    opponent,
    setOpponent,
    changeOpponent,
    date,
    pickDate,
    time,
    pickTime,
    message,
    setMessage,
    submitting,
    submit,
  };
}
