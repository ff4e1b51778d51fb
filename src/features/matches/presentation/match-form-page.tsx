/*
 * Loads the user's squads and shows the new-match form once there is at least one to choose from.
 * The form keeps no values of its own: useMatchForm holds them, the controls read from its form
 * object and report changes through set, and submit sends the whole. The sport is displayed but
 * cannot be edited here, because it follows the app's active sport.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { useFuture } from '../../../core/state/use-future';
import { AppTypography } from '../../../core/theme/app-typography';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../core/widgets/corvanta-card';
import { CorvantaFormPage } from '../../../core/widgets/corvanta-form-page';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { mySquadsProvider } from '../../squads/application/squad-providers';
import { squadsChanged } from '../../squads/application/squads-staleness';
import type { Squad } from '../../squads/domain/squad';
import { useMatchForm } from './use-match-form';
import { MatchDateTimeField } from './widgets/match-date-time-field';
import { MatchTextField } from './widgets/match-text-field';
import { MatchFormTitle, PlaceCandidatePicker, SquadDropdown, VenuePicker } from './widgets/match-form-pickers';
import { PosterTemplatePicker } from './widgets/poster-template-picker';
import { mainTx } from '../../../core/l10n/tx';
import { matchFormTx } from './match-form-texts';
import { matchDetailTx } from './match-detail-texts';
import { matchesTx } from './matches-texts';

/** A new match of the active sport between two of the user's squads ("/matches/new"); every visit starts empty. */
export function MatchFormPage() {
  const s = useStrings();
  const store = useStore();
  // Nothing but the squads holds the form back; venues and place candidates come from useMatchForm
  // once the form is mounted.
  const squads = useFuture(mySquadsProvider);
  let body: ReactNode;
  // The order matters: data can be read only after loading and failure are ruled out. An empty
  // list gets its own view, so MatchForm never receives one. The retry reports the squads as
  // changed in the store.
  if (squads.state === 'loading') body = <LoadingView />;
  else if (squads.state === 'hasError')
    body = <ErrorView message={s.tx('common.error')} onRetry={() => squadsChanged(store)} />;
  else if (squads.data.length === 0) body = <EmptyView message={s.tx('squads.empty')} />;
  else body = <MatchForm squads={squads.data} />;
  // The frame and title stay the same in all four states; only the content below them is swapped.
  return <CorvantaFormPage title={matchesTx(s, 'matches.create.title')}>{body}</CorvantaFormPage>;
}

/**
 * Each control passes set just the fields it changes. Venue and place candidate exclude each
 * other: with venue v1 chosen, picking place p1 passes placeCandidateId p1 together with venueId
 * null, and the reverse holds for a venue. Clearing one passes only its own null and leaves the
 * other alone. The typed location name and address are set independently of both.
 */
function MatchForm({ squads }: { squads: readonly Squad[] }) {
  const s = useStrings();
  // Used only for the text in the sport card; no control in this form changes it.
  const sport = useAtomValue(activeSportProvider.state).activeSport;
  // Two flags steer the submit button: busy gives it the loading look, while inFlight takes its
  // press handler away, so a second tap cannot start another submission. The promise from submit
  // is discarded at the button, so nothing here waits for its outcome.
  const { form, set, venueList, candidates, stillShown, busy, inFlight, submit } = useMatchForm(s);

  // The const assertion keeps "column" a literal type, which a style's flexDirection requires; a
  // plain string would not type-check. The typed location card spreads this style and widens the
  // gap from 8 to 12.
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
        loading={busy}
        onPressed={inFlight ? null : () => void submit()}
      />
    </>
  );
}
