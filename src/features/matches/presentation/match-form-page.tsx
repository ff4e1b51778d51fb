import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture } from '../../../core/state/use-future';
import { AppTypography } from '../../../core/theme/app-typography';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../core/widgets/corvanta-card';
import { CorvantaFormPage } from '../../../core/widgets/corvanta-form-page';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { mySquadsProvider } from '../../squads/application/squad-providers';
import { squadsChanged } from '../../squads/application/squads-staleness';
import type { Squad } from '../../squads/domain/squad';
import { nearbyVenuesProvider } from '../../venues/application/venue-map-providers';
import { venuesProvider } from '../../venues/application/venue-providers';
import { placeCandidateRows } from '../../venues/domain/venue-map';
import { matchActionControllerProvider } from '../application/match-action-controller';
import { matchFormRequest, type MatchFormValues } from '../domain/match-form-request';
import { MatchSubmitGuard } from '../domain/match-submit-guard';
import { MatchDateTimeField } from './widgets/match-date-time-field';
import { MatchTextField } from './widgets/match-text-field';
import { MatchFormTitle, PlaceCandidatePicker, SquadDropdown, VenuePicker } from './widgets/match-form-pickers';
import { PosterTemplatePicker } from './widgets/poster-template-picker';
import { mainTx } from '../../../core/l10n/tx';
import { matchDetailTx } from './match-detail-texts';
import { matchFormTx } from './match-form-texts';
import { matchesTx } from './matches-texts';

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

/** A new match of the active sport between two of the user's squads ("/matches/new"); every visit starts empty. */
export function MatchFormPage() {
  const s = useStrings();
  const store = useStore();
  const squads = useFuture(mySquadsProvider);
  let body: ReactNode;
  if (squads.state === 'loading') body = <LoadingView />;
  else if (squads.state === 'hasError')
    body = <ErrorView message={s.tx('common.error')} onRetry={() => squadsChanged(store)} />;
  else if (squads.data.length === 0) body = <EmptyView message={s.tx('squads.empty')} />;
  else body = <MatchForm squads={squads.data} />;
  return <CorvantaFormPage title={matchesTx(s, 'matches.create.title')}>{body}</CorvantaFormPage>;
}

function MatchForm({ squads }: { squads: readonly Squad[] }) {
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const mounted = useMountedRef();
  const venues = useFuture(venuesProvider);
  const nearby = useFuture(nearbyVenuesProvider);
  const action = useAtomValue(matchActionControllerProvider.state);
  const sport = useAtomValue(activeSportProvider.state).activeSport;
  const [form, setForm] = useState(emptyForm);
  const [guard] = useState(() => new MatchSubmitGuard());
  const [inFlight, setInFlight] = useState(false);
  const venueList = venues.state === 'hasData' ? venues.data : [];
  const points = nearby.state === 'hasData' ? nearby.data : [];
  const candidates = placeCandidateRows(points);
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
    if (!guard.begin()) return;
    setInFlight(true);
    try {
      await createMatch();
    } catch {
      // Not a refusal the form can explain (the pickers never combine a venue with a place): nothing to show.
    } finally {
      guard.end();
      if (mounted.current) setInFlight(false);
    }
  };

  const card = { display: 'flex', flexDirection: 'column', gap: 8 } as const;
  return (
    <>
      <CorvantaCard style={card}>
        <MatchFormTitle text={matchDetailTx(s, 'matches.form.home')} />
        <SquadDropdown
          title={matchDetailTx(s, 'matches.form.home')}
          squads={squads}
          value={form.homeSquadId}
          onChanged={(id) => set({ homeSquadId: id })}
        />
        <MatchFormTitle text={matchDetailTx(s, 'matches.form.away')} />
        <SquadDropdown
          title={matchDetailTx(s, 'matches.form.away')}
          squads={squads}
          value={form.awaySquadId}
          onChanged={(id) => set({ awaySquadId: id })}
        />
      </CorvantaCard>
      <CorvantaCard style={card}>
        <MatchFormTitle text={matchFormTx(s, 'matches.form.sport')} />
        <p style={{ ...AppTypography.body, margin: 0 }}>
          {s.tx('common.showingSport').replace('{sport}', mainTx.open(s, `sport.${sport}`))}
        </p>
        <p style={{ ...AppTypography.meta, margin: 0 }}>{s.tx('common.sportSwitchHint')}</p>
      </CorvantaCard>
      <CorvantaCard style={card}>
        <MatchFormTitle text={s.tx('matches.form.startAt')} />
        <MatchDateTimeField
          title={s.tx('matches.form.startAt')}
          value={form.startAt}
          onChanged={(d) => set({ startAt: d })}
          testId="match-form-start"
          stillShown={stillShown}
        />
        <MatchFormTitle text={matchFormTx(s, 'matches.form.endAt')} />
        <MatchDateTimeField
          title={matchFormTx(s, 'matches.form.endAt')}
          value={form.endAt}
          onChanged={(d) => set({ endAt: d })}
          testId="match-form-end"
          stillShown={stillShown}
        />
      </CorvantaCard>
      <CorvantaCard style={card}>
        <VenuePicker
          venues={venueList}
          venueId={form.venueId}
          onChanged={(id) => set(id === null ? { venueId: null } : { venueId: id, placeCandidateId: null })}
        />
      </CorvantaCard>
      <CorvantaCard style={card}>
        <PlaceCandidatePicker
          candidates={candidates}
          candidateId={form.placeCandidateId}
          onChanged={(id) => set(id === null ? { placeCandidateId: null } : { placeCandidateId: id, venueId: null })}
        />
      </CorvantaCard>
      <CorvantaCard style={{ ...card, gap: 12 }}>
        <MatchFormTitle text={matchFormTx(s, 'matches.form.venue')} />
        <p style={{ ...AppTypography.meta, margin: 0 }}>{matchFormTx(s, 'matches.venue.free')}</p>
        <MatchTextField
          label={s.tx('matches.form.location')}
          hint={matchFormTx(s, 'matches.form.locationHint')}
          value={form.locationName}
          onChange={(t) => set({ locationName: t })}
        />
        <MatchTextField
          label={s.tx('matches.form.location')}
          value={form.locationAddress}
          onChange={(t) => set({ locationAddress: t })}
        />
      </CorvantaCard>
      <CorvantaCard>
        <PosterTemplatePicker selected={form.posterTemplate} onChanged={(t) => set({ posterTemplate: t })} />
      </CorvantaCard>
      <CorvantaButton
        label={matchFormTx(s, 'matches.form.submit')}
        height={44}
        loading={action.busy || inFlight}
        onPressed={inFlight ? null : () => void submit()}
      />
    </>
  );
}
