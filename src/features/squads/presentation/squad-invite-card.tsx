/*
 * Shows one received squad invitation and carries out the user's answer. Accepting goes through
 * SquadInviteJoiner, whose result is either joined, in need of a sport profile, or failed;
 * declining goes straight to the squad actions. A ref blocks a second tap at once, the busy state
 * drives the buttons, and the answered invitation keeps them blocked until the list delivers
 * another object. Results that arrive after the card has gone change no state here, but a join
 * still refreshes the squad lists.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { AppException } from '../../../core/error/app-exception';
import { AppExceptionMessages } from '../../../core/error/app-exception-messages';
import { fill, useStrings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../core/widgets/corvanta-card';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import { refreshActiveSportProvider } from '../application/active-sport-link';
import { SquadInviteJoiner, type SquadInviteJoinResult } from '../application/squad-invite-join';
import { squadActionsProvider } from '../application/squad-actions-controller';
import { squadRepositoryProvider } from '../application/squad-providers';
import { squadJoined } from '../application/squads-staleness';
import type { SquadInvite } from '../domain/squad';
import './l10n/squad-strings';
import { sportNameKey } from '../../../core/sport/sport-ids';

/**
 * Both values are encoded because they go into a query string, where a character such as "&" would
 * otherwise split them.
 */
const sportSetupLocation = (invite: SquadInvite): string =>
  `/profile/sport-setup?sport=${encodeURIComponent(invite.sportType)}&invite=${encodeURIComponent(invite.id)}`;

/** One received invitation: accept (joined, sport profile needed, or failed) and decline. */
export function SquadInviteCard({ invite }: { invite: SquadInvite }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<SquadInviteJoinResult | null>(null);
  // The list stays on screen while it reloads: an answered invitation keeps its buttons busy until it is gone.
  const [answered, setAnswered] = useState<SquadInvite | null>(null);
  // Compared by identity, so the buttons stay blocked for exactly the object that was answered. If
  // a reload delivers the invitation as a new object, it can be answered again.
  const held = answered === invite;
  const busyRef = useRef(false);
  const shown = useMountedRef();

  // The ref and the state change together: the ref stops a tap that comes before the next render,
  // the state shows the spinner.
  const hold = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const sportName = s.tx(sportNameKey(invite.sportType));
  // Without a squad name the general invitation text is used, since the other one would have a gap
  // where the team belongs.
  const headline =
    invite.squadName === ''
      ? s.tx('squads.inviteText')
      : fill(s.tx('squads.invite.forTeam'), { team: invite.squadName, sport: sportName });

  const accept = async () => {
    if (busyRef.current || held) return;
    hold(true);
    // Clears the earlier failure or sport profile notice, so it does not stand beside a new
    // attempt.
    setOutcome(null);
    const profiles = store.get(profileRepositoryProvider);
    // Built anew for each attempt, so it uses the repositories and the language current at the
    // tap.
    const joiner = new SquadInviteJoiner(
      store.get(squadRepositoryProvider),
      (sport) => profiles.setDefaultSportProfile(sport),
      store.get(refreshActiveSportProvider),
      (e) => AppExceptionMessages.localized(e, s),
    );
    let result: SquadInviteJoinResult;
    try {
      result = await joiner.accept(invite);
    } catch (e) {
      // The server accepted, but making the sport the default or refreshing the active sport failed:
      // the user has joined, so the lists are refreshed (shown or not) and the failure is said.
      squadJoined(store, { squadId: invite.squadId });
      // The lists are already refreshed above; only the card's own state and the snack depend on
      // it still being shown.
      if (!shown.current) return;
      hold(false);
      // The join itself went through, so the invitation is held as answered and cannot be accepted
      // a second time.
      setAnswered(invite);
      showCorvantaSnack(AppExceptionMessages.localized(AppException.from(e), s), { type: 'error' });
      return;
    }
    // Placed before the shown check: a user who has left the card has still joined, and the lists
    // must know.
    if (result.kind === 'accepted') squadJoined(store, { squadId: invite.squadId });
    if (!shown.current) return;
    hold(false);
    // For needsSportProfile this is the only trace: the card offers the setup page and both
    // answers stay available.
    setOutcome(result);
    if (result.kind === 'failed') {
      showCorvantaSnack(result.message, { type: 'error' });
    } else if (result.kind === 'accepted') {
      // The hold takes over from the busy state just released, so the buttons stay blocked while
      // the list reloads.
      setAnswered(invite);
      showCorvantaSnack(s.tx('squads.invite.accepted'), { type: 'success' });
    }
  };

  const decline = async () => {
    if (busyRef.current || held) return;
    hold(true);
    try {
      // The invitation counts as answered only once this succeeds; after a failure the buttons are
      // released for another try.
      await store.get(squadActionsProvider).declineInvite(invite.id);
      if (shown.current) setAnswered(invite);
    } catch (e) {
      // Only an AppException is turned into a message. Anything else is passed on, and the finally
      // block still releases the buttons.
      if (!(e instanceof AppException)) throw e;
      if (shown.current) showCorvantaSnack(AppExceptionMessages.localized(e, s), { type: 'error' });
    } finally {
      if (shown.current) hold(false);
    }
  };

  return (
    <CorvantaCard testId="squad-invite-card">
      <p style={{ ...AppTypography.cardTitle, margin: 0, overflowWrap: 'anywhere' }}>{headline}</p>
      <p style={{ ...AppTypography.description, margin: '2px 0 0' }}>{sportName}</p>
      {outcome?.kind === 'needsSportProfile' ? (
        <div style={{ marginTop: 12 }}>
          <p style={{ ...AppTypography.body, margin: '0 0 8px' }}>{s.tx('squads.invite.sportProfileRequired')}</p>
          <CorvantaButton
            label={s.tx('squads.invite.setUpSport')}
            onPressed={busy ? null : () => void router?.push(sportSetupLocation(invite))}
          />
        </div>
      ) : null}
      {outcome?.kind === 'failed' ? (
        <p role="alert" style={{ ...AppTypography.description, margin: '12px 0 0' }}>
          {outcome.message || s.tx('squads.invite.failed')}
        </p>
      ) : null}
      <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
        <div style={{ flex: 1 }}>
          <CorvantaButton
            label={s.tx('squads.accept')}
            loading={busy || held}
            onPressed={busy || held ? null : () => void accept()}
          />
        </div>
        <div style={{ flex: 1 }}>
          <CorvantaButton
            label={s.tx('squads.decline')}
            variant="outlined"
            onPressed={busy || held ? null : () => void decline()}
          />
        </div>
      </div>
    </CorvantaCard>
  );
}
