/*
 * Shows the squad form and sends it as a create or an edit request, depending on whether a squad
 * id was given. An edit first loads the squad and freezes that first copy; a create starts at once
 * with the active sport. The inputs live in one values object, changed through the pure helpers of
 * squad-form-values, which also build the request. A submit goes to the squad actions controller,
 * then shows a snack and pops the page, while a failure leaves the inputs as they are.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';
import type { PickedLocation } from '../../../core/location/place-values';
import { useStrings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture } from '../../../core/state/use-future';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { AppTypography } from '../../../core/theme/app-typography';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../core/widgets/corvanta-card';
import { CorvantaDropdownField } from '../../../core/widgets/corvanta-dropdown';
import { CorvantaFormPage } from '../../../core/widgets/corvanta-form-page';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { activeSportIdProvider } from '../application/active-sport-link';
import { squadActionsControllerProvider } from '../application/squad-actions-controller';
import { squadDetailProvider } from '../application/squad-providers';
import { squadsChanged } from '../application/squads-staleness';
import type { Squad } from '../domain/squad';
import { SquadFormField, SquadFormSectionLabel } from './squad-form/squad-form-fields';
import {
  initialSquadFormValues,
  squadCreateInput,
  squadUpdateInput,
  withCityTyped,
  withPickedLocation,
  withProvinceTyped,
} from './squad-form/squad-form-values';
import { mainTx } from '../../../core/l10n/tx';
import { squadFormTx } from './squad-form/squad-form-texts';

/** Creates a squad of the active sport ("/squads/create") or edits one ("/squads/:id/edit"). */
export function SquadFormPage({ squadId }: { squadId: string | null }) {
  // An empty id counts as no id and opens the create form, just as null does.
  if (!squadId) return <SquadFormView squad={null} />;
  return <SquadEditLoader squadId={squadId} />;
}

function SquadEditLoader({ squadId }: { squadId: string }) {
  const s = useStrings();
  const store = useStore();
  const squad = useFuture(squadDetailProvider(squadId));
  // Built once from the squad as first loaded; a later reload does not reset what was typed.
  const [first, setFirst] = useState<Squad | null>(null);
  // Setting state while rendering makes React render again at once with the squad in place. The
  // null check lets this happen a single time; without it each render would set state again.
  if (squad.state === 'hasData' && first === null) setFirst(squad.data);
  // Checked before the load state, so a later reload or error does not replace an open form with
  // the loading or error view.
  if (first) return <SquadFormView squad={first} />;
  // Reached only until the first successful load. Retry goes through squadsChanged with this
  // squad's id instead of calling the repository from here.
  return (
    <FormFrame title={squadFormTx(s, 'squads.edit.title')}>
      {squad.state === 'hasError' ? (
        <ErrorView message={s.tx('common.error')} onRetry={() => squadsChanged(store, { squadId })} />
      ) : (
        <LoadingView />
      )}
    </FormFrame>
  );
}

/**
 * Shared by the loader and the form, so the page keeps the same frame and test id while the squad
 * loads.
 */
function FormFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <CorvantaFormPage title={title} testId="squad-form-page">
      {children}
    </CorvantaFormPage>
  );
}

function SquadFormView({ squad }: { squad: Squad | null }) {
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const controller = useAtomValue(squadActionsControllerProvider.notifier);
  const mounted = useMountedRef();
  const editing = squad !== null;
  // The initializer runs on the first render only, and store.get reads the active sport without
  // subscribing. Switching the sport elsewhere therefore does not change a form that is already
  // open.
  const [values, setValues] = useState(() => initialSquadFormValues(squad, store.get(activeSportIdProvider)));
  const [submitting, setSubmitting] = useState(false);
  // Guards against a second submit. The submitting state is only visible to the next render, so
  // two taps handled before it would both read false; the ref changes at once.
  const submittingRef = useRef(false);
  // These two refs chain the keyboard: Enter in the name moves to the description, and Enter in
  // the city moves to the province.
  const descriptionRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const provinceRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  const pickLocation = async () => {
    // Undefined when there is no router or the picker closes without a choice; the form then stays
    // as it was.
    const picked = await router?.push<PickedLocation>('/location-picker');
    // The updater form merges the place into the latest values, not into those captured when the
    // button was pressed.
    if (picked && mounted.current) setValues((v) => withPickedLocation(v, picked));
  };

  const submit = async () => {
    if (submittingRef.current) return;
    // At most one of the two requests is set. Both are null while the trimmed name is empty, and
    // the submit then ends silently, before the guard is taken.
    const create = editing ? null : squadCreateInput(values);
    const update = editing ? squadUpdateInput(values) : null;
    if (!create && !update) return;
    // Both messages are worked out before the request, so they are in the language shown at the
    // time of the tap.
    const done = squadFormTx(s, editing ? 'squads.toast.updated' : 'squads.toast.created');
    const failed = s.tx('common.error');
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // The controller marks the squad lists (and an edited squad) stale.
      if (create) await controller.createSquad(create);
      else if (update && squad) await controller.updateSquad(squad.id, update);
      // If the user has left the page meanwhile, a pop here would close whichever page is now on
      // top, so the success path stops.
      if (!mounted.current) return;
      showCorvantaSnack(done);
      if (router?.canPop()) router.pop();
    } catch {
      // The values are not touched, so everything typed and picked is still there for another try.
      if (mounted.current) showCorvantaSnack(failed);
    } finally {
      // Runs after success, failure and the early return alike. The ref is released without a
      // check, while the state is set only if the page is still mounted.
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  // The key is built from the form's own sport, such as "sport.FUTSAL", so an edited squad shows
  // its sport even when another one is active.
  const sportName = mainTx.open(s, `sport.${values.sportType}`);
  return (
    <FormFrame title={squadFormTx(s, editing ? 'squads.edit.title' : 'squads.create.title')}>
      <CorvantaCard style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <SquadFormField
          label={squadFormTx(s, 'squads.form.name')}
          hint={squadFormTx(s, 'squads.form.nameHint')}
          value={values.name}
          onChange={(name) => setValues((v) => ({ ...v, name }))}
          nextRef={descriptionRef}
        />
        <SquadFormField
          label={squadFormTx(s, 'squads.form.description')}
          hint={squadFormTx(s, 'squads.form.descriptionHint')}
          value={values.description}
          onChange={(description) => setValues((v) => ({ ...v, description }))}
          inputRef={descriptionRef}
          lines={3}
        />
      </CorvantaCard>
      <CorvantaCard style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <SquadFormSectionLabel text={squadFormTx(s, 'squads.form.sport')} />
        <p style={{ ...AppTypography.body, margin: 0 }}>{s.tx('common.showingSport').replace('{sport}', sportName)}</p>
        <p style={{ ...AppTypography.meta, margin: '0 0 8px' }}>{s.tx('common.sportSwitchHint')}</p>
        <CorvantaDropdownField
          label={squadFormTx(s, 'squads.form.category')}
          value={values.category}
          options={values.categoryOptions.map((c) => ({ value: c, label: mainTx.open(s, `level.${c}`) }))}
          onChanged={(category) => setValues((v) => ({ ...v, category }))}
        />
      </CorvantaCard>
      <CorvantaCard style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <SquadFormField
          label={squadFormTx(s, 'squads.form.city')}
          value={values.cityText}
          onChange={(text) => setValues((v) => withCityTyped(v, text))}
          nextRef={provinceRef}
        />
        <SquadFormField
          label={s.tx('matches.form.location')}
          value={values.provinceText}
          onChange={(text) => setValues((v) => withProvinceTyped(v, text))}
          inputRef={provinceRef}
        />
        <CorvantaButton
          label={squadFormTx(s, 'squads.form.pickLocation')}
          variant="outlined"
          onPressed={() => void pickLocation()}
        />
      </CorvantaCard>
      <CorvantaButton
        label={squadFormTx(s, editing ? 'squads.form.submitEdit' : 'squads.form.submitCreate')}
        loading={submitting}
        onPressed={() => void submit()}
      />
    </FormFrame>
  );
}
