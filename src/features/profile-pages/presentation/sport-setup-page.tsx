import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { failureText } from '../../../core/error/failure-text';
import { levelLabel, positionLabel, useStrings } from '../../../core/l10n/strings';
import { maybePop, useOptionalRouter } from '../../../core/navigation/router-context';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaDropdownField } from '../../../core/widgets/corvanta-dropdown';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { goToTab } from '../../../core/navigation/home-navigation';
import { squadRepositoryProvider } from '../../squads/application/squad-providers';
import { squadJoined } from '../../squads/application/squads-staleness';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import {
  kSportIds,
  kSportLevels,
  positionsForSport,
  sportLabelKey,
  sportNameOr,
} from '../../../core/sport/sport-catalog';
import type { SportProfile } from '../../profile/domain/sport-profile';
import {
  emptySportSetupForm,
  formFromProfile,
  pickSport,
  profileFor,
  saveInput,
  saveRefusal,
  togglePosition,
  type SportSetupForm,
} from '../../profile/domain/sport-setup-form';
import { useBusyAction } from './use-busy-action';
import { useSportProfilesLoad } from './use-sport-profiles-load';
import { ProfileTopBar } from './widgets/profile-frame';
import { SetupBioField, SetupHint, SetupSection, SetupSwitch, SportChip } from './widgets/sport-setup-parts';
import { profileTx } from '../application/profile-tx';
import { sharedTx } from '../../../core/l10n/shared-texts';

/** Creates or edits the profile of one sport, makes it the main sport, and accepts the invitation it came from. */
export function SportSetupPage({ sport, invite }: { sport?: string | null; invite?: string | null }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const shown = useMountedRef();
  const [form, setForm] = useState<SportSetupForm>(() => emptySportSetupForm(sport ?? ''));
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

  let content;
  if (list.state === 'loading') content = <LoadingView />;
  else if (list.state === 'hasError') {
    content = <ErrorView message={s.tx('common.error')} onRetry={reload} />;
  } else {
    const loaded = list.data;
    const positions = positionsForSport(form.sport);
    content = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: '8px 16px calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <SetupSection label={profileTx(s, 'profile.sportSetup.pickSport')}>
          <SetupHint text={profileTx(s, 'profile.sportSetup.sportHint')} />
          <CorvantaDropdownField<string>
            label={profileTx(s, 'profile.sportSetup.pickSport')}
            value={form.sport === '' ? null : form.sport}
            options={kSportIds.map((id) => ({
              value: id,
              label:
                s.tx(sportLabelKey(id)) +
                (profileFor(loaded, id) ? ` · ${profileTx(s, 'profile.sportSetup.alreadySet')}` : ''),
            }))}
            onChanged={(id) => setForm(pickSport(loaded, id))}
          />
        </SetupSection>
        <SetupSection label={profileTx(s, 'profile.sportSetup.level')}>
          <SetupHint text={profileTx(s, 'profile.sportSetup.levelHint')} />
          <CorvantaDropdownField<string>
            label={profileTx(s, 'profile.sportSetup.level')}
            value={form.level}
            options={kSportLevels.map((code) => ({ value: code, label: levelLabel(s, code) }))}
            onChanged={(level) => setForm((f) => ({ ...f, level }))}
          />
        </SetupSection>
        <SetupSection label={profileTx(s, 'profile.sportSetup.positions')}>
          {positions.length === 0 ? (
            <SetupHint text={profileTx(s, 'profile.sportSetup.positions.none')} />
          ) : (
            <>
              <SetupHint text={profileTx(s, 'profile.sportSetup.positions.hint')} />
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {positions.map((code) => (
                  <SportChip
                    key={code}
                    label={positionLabel(s, code)}
                    selected={form.positions.includes(code)}
                    onTap={() => setForm((f) => ({ ...f, positions: togglePosition(f.positions, code) }))}
                  />
                ))}
              </div>
            </>
          )}
        </SetupSection>
        <SetupSection label={profileTx(s, 'profile.sportSetup.bio')}>
          <SetupHint text={profileTx(s, 'profile.sportSetup.bioHint')} />
          <SetupBioField
            value={form.bio}
            hint={profileTx(s, 'profile.sportSetup.bio')}
            onChange={(bio) => setForm((f) => ({ ...f, bio }))}
          />
        </SetupSection>
        <SetupSection>
          <SetupSwitch
            label={profileTx(s, 'profile.sportSetup.setDefault')}
            checked={form.isDefault}
            onChange={(isDefault) => setForm((f) => ({ ...f, isDefault }))}
          />
        </SetupSection>
        <div style={{ height: 8 }} />
        <CorvantaButton
          label={profileTx(s, 'profile.sportSetup.save')}
          loading={saving.busy}
          onPressed={() => void save(loaded)}
        />
      </div>
    );
  }
  return (
    <div
      data-testid="sport-setup-page"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', background: AppColors.pageBackground }}
    >
      <ProfileTopBar
        title={sportNameOr(s, form.sport, profileTx(s, 'profile.sportSetup.title'))}
        onBack={() => maybePop(router)}
      />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>{content}</div>
    </div>
  );
}
