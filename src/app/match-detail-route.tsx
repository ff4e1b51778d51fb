import { useStrings } from '../core/l10n/strings';
import { CheckInDelegateCard } from '../features/checkin/presentation/check-in-delegate-card';
import { CheckInEntryCard } from '../features/checkin/presentation/check-in-entry-card';
import { ExportMatchButton } from '../features/exports/presentation/export-match-button';
import { MatchDetailPage, type MatchDetailParts } from '../features/matches/presentation/match-detail-page';
import { publicMatchLink } from '../features/share/domain/public-links';
import { ShareLinkButton } from '../features/share/presentation/share-link-button';
import { shareTx } from '../features/share/presentation/share-tx';

/**
 * The match detail page with the parts other features draw on it; the check-in cards are the entry card, then the
 * home squad's and the away squad's delegate cards.
 */
export function MatchDetailRoute({ matchId }: { matchId: string }) {
  const s = useStrings();
  const parts: MatchDetailParts = {
    share: (id) => <ShareLinkButton link={publicMatchLink(id)} subject={shareTx(s, 'share.subject.match')} />,
    exportSheet: (id) => <ExportMatchButton matchId={id} />,
    checkIn: (match) => (
      <>
        <CheckInEntryCard matchId={match.id} homeSquadId={match.homeSquadId} awaySquadId={match.awaySquadId} />
        <CheckInDelegateCard matchId={match.id} squadId={match.homeSquadId} squadName={match.homeSquadName} />
        <CheckInDelegateCard matchId={match.id} squadId={match.awaySquadId} squadName={match.awaySquadName} />
      </>
    ),
  };
  return <MatchDetailPage matchId={matchId} parts={parts} />;
}
