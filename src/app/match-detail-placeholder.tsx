import { publicMatchLink } from '../features/share/domain/public-links';
import { ShareLinkButton } from '../features/share/presentation/share-link-button';
import { shareTx } from '../features/share/presentation/share-tx';
import { useStrings } from '../core/l10n/strings';
import { PlaceholderPage } from './placeholder-page';

/** Stands in for the match detail page until it is built; it already carries that page's share control. */
export function MatchDetailPlaceholder({ matchId }: { matchId: string }) {
  const s = useStrings();
  return (
    <>
      <PlaceholderPage pattern="/matches/:id" values={{ id: matchId }} />
      <div style={{ padding: '0 24px' }}>
        <ShareLinkButton link={publicMatchLink(matchId)} subject={shareTx(s, 'share.subject.match')} />
      </div>
    </>
  );
}
