import {
  PublicProfilePage,
  type PublicProfileParts,
} from '../features/profile-pages/presentation/public-profile/public-profile-page';
import { runConnectionCta } from '../features/social/presentation/lib/connection-cta';
import { socialTx } from '../features/social/presentation/l10n/social-strings';

const parts: PublicProfileParts = { socialTx, runConnectionCta };

/** A player's public profile with the social feature's connect button words and action. */
export function PublicProfileRoute({ id }: { id: string }) {
  return <PublicProfilePage id={id} parts={parts} />;
}
