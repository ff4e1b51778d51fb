import { useStrings } from '../core/l10n/strings';
import { ExportMatchButton } from '../features/exports/presentation/export-match-button';
import { MatchDetailPage, type MatchDetailParts } from '../features/matches/presentation/match-detail-page';
import { publicMatchLink } from '../features/share/domain/public-links';
import { ShareLinkButton } from '../features/share/presentation/share-link-button';
import { shareTx } from '../features/share/presentation/share-tx';

/**
 * The match detail page with the parts other features draw on it. The check-in cards join `parts.checkIn` here
 * once they exist: the entry card, then the home squad's and the away squad's delegate cards.
 */
export function MatchDetailRoute({ matchId }: { matchId: string }) {
  const s = useStrings();
  const parts: MatchDetailParts = {
    share: (id) => <ShareLinkButton link={publicMatchLink(id)} subject={shareTx(s, 'share.subject.match')} />,
    exportSheet: (id) => <ExportMatchButton matchId={id} />,
  };
  return <MatchDetailPage matchId={matchId} parts={parts} />;
}
