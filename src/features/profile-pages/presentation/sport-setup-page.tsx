/*
 * Draws the setup form for one sport and leaves its state, loading and saving to useSportSetup.
 * The fields appear only once the list of stored profiles has loaded, because a save needs that
 * list to choose between updating and creating. Back pops the page without saving.
 */
import { useStrings } from '../../../core/l10n/strings';
import { maybePop, useOptionalRouter } from '../../../core/navigation/router-context';
import { sportNameOr } from '../../../core/sport/sport-catalog';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { Column } from '../../../core/widgets/layout';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { useSportSetup } from './use-sport-setup';
import { ProfileTopBar } from './widgets/profile-frame';
import { SportSetupFields } from './widgets/sport-setup-fields';
import { profileTx } from '../application/profile-tx';

/** Creates or edits the profile of one sport, makes it the main sport, and accepts the invitation it came from. */
export function SportSetupPage({ sport, invite }: { sport?: string | null; invite?: string | null }) {
  useAppColors();
  const s = useStrings();
  const router = useOptionalRouter();
  // Props left out are turned into the values the hook takes. `sport` only seeds the form's first
  // state, so a later change of the prop does not reach a form already on screen.
  const { form, setForm, list, reload, saving, save } = useSportSetup(s, sport ?? '', invite ?? null);

  let content;
  if (list.state === 'loading') content = <LoadingView />;
  else if (list.state === 'hasError') {
    content = <ErrorView message={s.tx('common.error')} onRetry={reload} />;
  } else {
    // Held in a constant so that the fields and the save work from the same loaded list.
    const loaded = list.data;
    content = (
      <SportSetupFields
        s={s}
        form={form}
        setForm={setForm}
        loaded={loaded}
        saving={saving}
        onSave={() => void save(loaded)}
      />
    );
  }
  // The title follows the form's sport, not the prop, so it changes along with the form.
  return (
    <Column data-testid="sport-setup-page" style={{ minHeight: '100dvh', background: AppColors.pageBackground }}>
      <ProfileTopBar
        title={sportNameOr(s, form.sport, profileTx(s, 'profile.sportSetup.title'))}
        onBack={() => maybePop(router)}
      />
      <Column flex={1} style={{ overflowY: 'auto' }}>
        {content}
      </Column>
    </Column>
  );
}
