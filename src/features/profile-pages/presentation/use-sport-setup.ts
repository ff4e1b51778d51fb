import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { failureText } from '../../../core/error/failure-text';
import type { Strings } from '../../../core/l10n/strings';
import { goToTab } from '../../../core/navigation/home-navigation';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import type { SportProfile } from '../../profile/domain/sport-profile';
import {
  emptySportSetupForm,
  formFromProfile,
  profileFor,
  saveInput,
  saveRefusal,
  type SportSetupForm,
} from '../../profile/domain/sport-setup-form';
import { squadRepositoryProvider } from '../../squads/application/squad-providers';
import { squadJoined } from '../../squads/application/squads-staleness';
import { useBusyAction } from './use-busy-action';
import { useSportProfilesLoad } from './use-sport-profiles-load';
import { profileTx } from '../application/profile-tx';
import { sharedTx } from '../../../core/l10n/shared-texts';

/** The setup form of one sport, filled from its stored profile, and its save (and the invitation it came from). */
export function useSportSetup(s: Strings, sport: string, invite: string | null) {
  const store = useStore();
  const router = useOptionalRouter();
  const shown = useMountedRef();
  const [form, setForm] = useState<SportSetupForm>(() => emptySportSetupForm(sport));
  const { load: profiles, list, reload } = useSportProfilesLoad();
  const saving = useBusyAction();
  // Sports this page created: the list it loaded does not hold them, and a retry after a later step failed must
  // update what it made, not create it again.
  const created = useRef(new Set<string>());

  // Filled once per load from the selected sport's profile, when it has one.
  useEffect(() => {
    let current = true;
    profiles.then(
      (loaded) => {
        if (!current) return;
        setForm((f) => {
          const existing = profileFor(loaded, f.sport);
          return existing ? formFromProfile(f, existing, f.level) : f;
        });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [profiles]);

  const refreshActiveSport = () => store.get(activeSportProvider.notifier).refresh();

  const acceptInvite = async (inviteId: string) => {
    try {
      await store.get(squadRepositoryProvider).acceptInvite(inviteId);
      // The squads tab lives on under the frame: it shows the joined squad, not the answered invitation.
      squadJoined(store, { squadId: null });
      await refreshActiveSport();
      if (!shown.current) return;
      showCorvantaSnack(sharedTx(s, 'squads.invite.accepted'));
      if (router) goToTab(router, 2);
    } catch (e) {
      if (!shown.current) return;
      showCorvantaSnack(failureText(e, s, sharedTx(s, 'squads.invite.failed')));
    }
  };

  const save = async (loaded: readonly SportProfile[]) => {
    const refusal = saveRefusal(form);
    if (refusal) {
      showCorvantaSnack(profileTx(s, refusal));
      return;
    }
    await saving.run(
      async () => {
        const repository = store.get(profileRepositoryProvider);
        const input = saveInput(form);
        if (profileFor(loaded, form.sport) || created.current.has(form.sport)) {
          await repository.updateSportProfile(form.sport, input);
        } else {
          await repository.createSportProfile(form.sport, input);
          created.current.add(form.sport);
        }
        await repository.setDefaultSportProfile(form.sport);
        if (shown.current) setForm((f) => ({ ...f, isDefault: true }));
        await refreshActiveSport();
        if (!shown.current) return;
        if (invite) {
          await acceptInvite(invite);
        } else {
          showCorvantaSnack(profileTx(s, 'profile.sportSetup.saved'));
          if (router) goToTab(router, 4);
        }
      },
      profileTx(s, 'profile.sportSetup.failed'),
    );
  };

  return { form, setForm, list, reload, saving: saving.busy, save };
}
