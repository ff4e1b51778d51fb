import { AuthSignedIn } from '../../../core/auth/auth-state';
import { externalBrowserProvider, sharedPreferencesProvider } from '../../../core/providers';
import { provider } from '../../../core/state/providers';
import { PlatformExternalLinkLauncher, type ExternalLinkLauncher } from '../../../core/utils/external-link-launcher';
import { authControllerProvider, subjectIdResolverProvider } from '../../auth/application/auth-controller';
import { PendingClaimStore } from '../data/storage/pending-claim-store';
import { VenueClaimHandoff } from './venue-claim-handoff';
import { venueRepositoryProvider } from './venue-providers';
import { venuesChanged } from './venues-staleness';

export const pendingClaimStoreProvider = provider(
  (get) => new PendingClaimStore(get(sharedPreferencesProvider), get(subjectIdResolverProvider)),
);

export const externalLinkLauncherProvider = provider<ExternalLinkLauncher>(
  (get) => new PlatformExternalLinkLauncher(get(externalBrowserProvider)),
);

export const venueClaimHandoffProvider = provider(
  (get, ref) =>
    new VenueClaimHandoff(
      get(venueRepositoryProvider),
      get(pendingClaimStoreProvider),
      // Read at each call: the handoff outlives sign-ins.
      () => ref.read(authControllerProvider.state) instanceof AuthSignedIn,
      (address) => ref.read(externalLinkLauncherProvider).open(address),
      () => venuesChanged(ref.store),
    ),
);
