/*
 * Shows the settings of one squad and connects its cards to the saves behind them. The page
 * component loads the squad and picks between the form, an error with a retry and a loading view,
 * all inside one frame with a back button. Once a squad has been received, the form stays mounted
 * through later reloads, which matters because the edited values live in state below it. The form
 * view holds no state itself: values, setters and saves come from useSquadSettings, and the busy
 * value handed to the cards is that of one shared runner.
 */
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppRoutes } from '../../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { Column } from '../../../../core/widgets/layout';
import { ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { squadDetailProvider } from '../../application/squad-providers';
import { squadsChanged } from '../../application/squads-staleness';
import type { Squad } from '../../domain/squad';
import { AvailabilityCard, DetailsCard, JerseyCard, MembersCard, PrivacyCard } from './settings-cards';
import { SquadCoverCard, SquadLogoCard } from './squad-picture-cards';
import { SquadKitColoursCard } from './squad-kit-colours-card';
import { useLastKnown } from './use-last-known';
import { useSquadSettings } from './use-squad-settings';
import { squadSettingsTx } from './squad-settings-texts';

/** "/squads/:id/settings": a member edits the squad; the captain also its pictures, and may disband it. */
export function SquadSettingsPage({ squadId }: { squadId: string }) {
  const s = useStrings();
  const store = useStore();
  const loadable = useFuture(squadDetailProvider(squadId));
  // Keeps the squad from the last successful load, so a reload after a save, or a failed one, does
  // not unmount the form and lose what was typed.
  const squad = useLastKnown(loadable);
  let body: ReactNode;
  // A known squad wins over the state of the current load. The error view therefore appears only
  // when no load has succeeded yet; a later failure leaves the form in place.
  if (squad) body = <SettingsView squad={squad} />;
  else if (loadable.state === 'hasError') {
    // Retrying goes through the same staleness call that the saves use after a refusal, rather
    // than reading the provider directly.
    body = <ErrorView message={s.tx('common.error')} onRetry={() => squadsChanged(store, { squadId })} />;
  } else body = <LoadingView />;
  return <SettingsFrame title={squadSettingsTx(s, 'squads.settings.title')}>{body}</SettingsFrame>;
}

function SettingsFrame({ title, children }: { title: string; children: ReactNode }) {
  useAppColors();
  // The router may be absent. Back then does nothing, and the same holds when there is no earlier
  // page to pop.
  const router = useOptionalRouter();
  return (
    <Column data-testid="squad-settings-page" style={{ minHeight: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={title} onBack={() => router?.canPop() && router.pop()} />
      {children}
    </Column>
  );
}

/**
 * Fields come from the edited copy in settings, while pictures and kit colours are read from the
 * squad itself and so follow each reload. The picture cards and the disband button depend on
 * isCaptain, which stays false until the signed-in user is known, so they can appear after the
 * rest of the form.
 */
function SettingsView({ squad }: { squad: Squad }) {
  const s = useStrings();
  const router = useOptionalRouter();
  const settings = useSquadSettings(s, squad);
  const { busy, fields, flows, isCaptain } = settings;

  return (
    <Column as="main" gap={16} padding="16px 16px calc(env(safe-area-inset-bottom) + 32px)">
      {isCaptain ? (
        <>
          <SquadLogoCard
            squad={squad}
            busy={busy}
            onChange={() => void flows.change('logo')}
            onRemove={() => void flows.remove('logo')}
          />
          <SquadCoverCard
            squad={squad}
            busy={busy}
            onChange={() => void flows.change('cover')}
            onRemove={() => void flows.remove('cover')}
          />
        </>
      ) : null}
      <DetailsCard
        name={fields.name}
        description={fields.description}
        onName={settings.setName}
        onDescription={settings.setDescription}
        busy={busy}
        onSave={settings.saveDetails}
      />
      <JerseyCard
        jersey={fields.jersey}
        onJersey={settings.setJersey}
        busy={busy}
        userKnown={settings.userId !== null}
        onSave={settings.saveJersey}
      />
      <AvailabilityCard
        looking={fields.looking}
        onLooking={settings.setLooking}
        playAt={fields.playAt}
        onPickPlayAt={() => void settings.choosePlayAt()}
        busy={busy}
        onSave={settings.saveAvailability}
      />
      <SquadKitColoursCard
        primaryColor={squad.primaryColor}
        secondaryColor={squad.secondaryColor}
        onSave={settings.saveKitColour}
      />
      <PrivacyCard visible={fields.visible} busy={busy} onVisible={settings.saveVisibility} />
      <MembersCard onOpen={() => void router?.push(AppRoutes.squadMembersRoute(squad.id))} />
      <CorvantaButton
        variant="outlined"
        label={squadSettingsTx(s, 'squads.action.leave')}
        loading={busy}
        onPressed={() => void settings.endMembership('leave')}
      />
      {isCaptain ? (
        <CorvantaButton
          variant="dangerText"
          label={squadSettingsTx(s, 'squads.action.disband')}
          loading={busy}
          onPressed={() => void settings.endMembership('disband')}
        />
      ) : null}
    </Column>
  );
}
