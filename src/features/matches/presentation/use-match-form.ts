/*
 * Holds the values of a new match and sends them once the form is submitted. Fields write through
 * set, and submit passes the guard, then lets createMatch build the request, call the shared match
 * controller and report the outcome. The venue and nearby lists feed both the pickers and the
 * request check, so both work on the same data. A successful creation closes the page and hands
 * the new match's id to whoever opened it.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import type { Strings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture } from '../../../core/state/use-future';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { nearbyVenuesProvider } from '../../venues/application/venue-map-providers';
import { venuesProvider } from '../../venues/application/venue-providers';
import { placeCandidateRows } from '../../venues/domain/venue-map';
import { matchActionControllerProvider } from '../application/match-action-controller';
import { matchFormRequest, type MatchFormValues } from '../domain/match-form-request';
import { MatchSubmitGuard } from '../domain/match-submit-guard';
import { matchFormTx } from './match-form-texts';

const emptyForm: MatchFormValues = {
  homeSquadId: null,
  awaySquadId: null,
  startAt: null,
  endAt: null,
  venueId: null,
  placeCandidateId: null,
  locationName: '',
  locationAddress: '',
  posterTemplate: 'navy',
};

/** The new match's values, the venues and places to pick from, and the one send at a time. */
export function useMatchForm(s: Strings) {
  const store = useStore();
  const router = useOptionalRouter();
  const mounted = useMountedRef();
  const venues = useFuture(venuesProvider);
  const nearby = useFuture(nearbyVenuesProvider);
  const action = useAtomValue(matchActionControllerProvider.state);
  const [form, setForm] = useState(emptyForm);
  // The initializer function runs once per mounted form, so renders share one guard; a guard made
  // anew on each render would forget a running send.
  const [guard] = useState(() => new MatchSubmitGuard());
  const [inFlight, setInFlight] = useState(false);
  // While loading or after an error the list is simply empty, so the form stays usable.
  const venueList = venues.state === 'hasData' ? venues.data : [];
  const points = nearby.state === 'hasData' ? nearby.data : [];
  const candidates = placeCandidateRows(points);
  // Merging into the latest values lets two patches in one event both survive, such as startAt
  // followed by endAt.
  const set = (patch: Partial<MatchFormValues>) => setForm((f) => ({ ...f, ...patch }));
  const stillShown = () => mounted.current;

  const createMatch = async () => {
    const request = matchFormRequest(form, venueList, points, store.get(activeSportProvider.state).activeSport);
    // A failed check shows the generic text, never a message an earlier match action left behind.
    if (request === null) return showCorvantaSnack(s.tx('common.error'), { type: 'error' });
    const created = await store.get(matchActionControllerProvider.notifier).createMatch(request);
    if (!mounted.current) return;
    if (created === null) {
      const message = store.get(matchActionControllerProvider.state).errorMessage;
      return showCorvantaSnack(message ?? s.tx('common.error'), { type: 'error' });
    }
    showCorvantaSnack(matchFormTx(s, 'matches.toast.created'), { type: 'success' });
    if (router?.canPop()) router.pop(created.id);
  };

  const submit = async () => {
    // The guard blocks a second tap at once, whereas inFlight reaches the button only with the
    // next render.
    if (!guard.begin()) return;
    setInFlight(true);
    try {
      await createMatch();
    } catch {
      // Not a refusal the form can explain (the pickers never combine a venue with a place): nothing to show.
    } finally {
      // The guard is released on every outcome, even when the page is gone; only the state update
      // needs a mounted form.
      guard.end();
      if (mounted.current) setInFlight(false);
    }
  };

  return { form, set, venueList, candidates, stillShown, busy: action.busy || inFlight, inFlight, submit };
}
