/*
 * Offers a button to the check-in page when the signed-in user belongs to the home or away squad,
 * and renders nothing otherwise. The user id and both member lists load separately, and the card
 * appears once the id and one matching list have arrived.
 */
import { useStrings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture, type Loadable } from '../../../core/state/use-future';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { currentSubjectIdProvider } from '../../../core/auth/current-subject';
import { squadMembersProvider } from '../../squads/application/squad-providers';
import type { SquadMember } from '../../squads/domain/squad';
import { CheckInPageChunk } from './check-in-lazy-pages';
import { CheckInCardFrame } from './widgets/check-in-card-frame';
import { checkInTx } from './l10n/check-in-strings';
import { checkInPageTx } from './check-in-texts';

/**
 * A list that is loading or has failed counts as not containing the user, so the card stays hidden
 * until membership is known.
 */
const hasMember = (list: Loadable<SquadMember[]>, userId: string) =>
  list.state === 'hasData' && list.data.some((m) => m.userId === userId);

/** The way to the check-in page, for a player of either squad (by user id alone); nothing for anyone else. */
export function CheckInEntryCard({
  matchId,
  homeSquadId,
  awaySquadId,
}: {
  matchId: string;
  homeSquadId: string;
  awaySquadId: string;
}) {
  const s = useStrings();
  const router = useOptionalRouter();
  const subject = useFuture(currentSubjectIdProvider);
  const home = useFuture(squadMembersProvider(homeSquadId));
  const away = useFuture(squadMembersProvider(awaySquadId));
  const userId = subject.state === 'hasData' ? subject.data : null;
  // One matching list is enough: a home player sees the card even while the away list is still
  // loading.
  if (!userId || !(hasMember(home, userId) || hasMember(away, userId))) return null;
  return (
    <CheckInCardFrame
      testId="check-in-entry-card"
      title={checkInPageTx(s, 'checkin.title')}
      line={checkInTx(s, 'checkin.window.hint')}
      action={
        <CorvantaButton
          label={checkInPageTx(s, 'checkin.submit')}
          height={44}
          onPressed={() => {
            // Pushes the page on top while keeping the current location. Without a router around
            // the card, the press does nothing.
            if (router) void router.push(router.location, () => <CheckInPageChunk matchId={matchId} />);
          }}
        />
      }
    />
  );
}
