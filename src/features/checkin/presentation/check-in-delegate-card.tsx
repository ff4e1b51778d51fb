/*
 * Shows a squad's captain who is named to check in for a match and opens the page where that
 * choice is made. An outer component compares the signed-in user with the squad's captain, and
 * only on a match mounts the inner one, which loads the delegates and members and works out the
 * line. The split keeps hooks out of a conditional path and spares other users those two loads.
 */
import { fill, useStrings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture } from '../../../core/state/use-future';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { currentSubjectIdProvider } from '../../../core/auth/current-subject';
import { squadDetailProvider, squadMembersProvider } from '../../squads/application/squad-providers';
import { matchCheckInDelegatesProvider } from '../application/check-in-providers';
import { delegateMemberName } from '../domain/delegate-name';
import { CheckInDelegatePageChunk } from './check-in-lazy-pages';
import { CheckInCardFrame } from './widgets/check-in-card-frame';
import { checkInTx } from './l10n/check-in-strings';

interface Props {
  matchId: string;
  squadId: string;
  squadName: string | null;
}

/** Who checks in for a squad, shown to the squad's captain only (a vice captain sees nothing). */
export function CheckInDelegateCard(props: Props) {
  const subject = useFuture(currentSubjectIdProvider);
  const squad = useFuture(squadDetailProvider(props.squadId));
  const userId = subject.state === 'hasData' ? subject.data : null;
  // The test for a missing user must stay: with nobody signed in and a squad whose captain id is
  // null, the comparison alone would find them equal and show the card.
  if (!userId || squad.state !== 'hasData' || squad.data.captainUserId !== userId) return null;
  return <CaptainDelegateCard {...props} />;
}

function CaptainDelegateCard({ matchId, squadId, squadName }: Props) {
  const s = useStrings();
  const router = useOptionalRouter();
  const delegates = useFuture(matchCheckInDelegatesProvider(matchId));
  const members = useFuture(squadMembersProvider(squadId));
  // A list still loading or failed is passed as null, so the card then shows the same line as when
  // nobody is named.
  const name = delegateMemberName(
    delegates.state === 'hasData' ? delegates.data : null,
    members.state === 'hasData' ? members.data : null,
    squadId,
  );
  const line =
    name === null ? checkInTx(s, 'checkin.delegate.empty') : fill(checkInTx(s, 'checkin.delegate.current'), { name });
  return (
    <CheckInCardFrame
      testId="check-in-delegate-card"
      title={checkInTx(s, 'checkin.delegate.title')}
      line={line}
      action={
        <CorvantaButton
          label={checkInTx(s, 'checkin.delegate.pick')}
          variant="outlined"
          height={44}
          onPressed={() => {
            if (!router) return;
            // Pushing under the current location puts the page on the stack without changing the
            // address.
            void router.push(router.location, () => (
              <CheckInDelegatePageChunk matchId={matchId} squadId={squadId} squadName={squadName} />
            ));
          }}
        />
      }
    />
  );
}
