import {
  PublicProfilePage,
  type PublicProfileParts,
} from '../features/profile-pages/presentation/public-profile/public-profile-page';
import { runConnectionCta } from '../features/social/presentation/lib/connection-cta';

const parts: PublicProfileParts = { runConnectionCta };

/** A player's public profile with the social feature's connect action; its words register with this chunk. */
export function PublicProfileRoute({ id }: { id: string }) {
  return <PublicProfilePage id={id} parts={parts} />;
}
