/*
 * Wires the claim of an unverified place for the whole app: the stored places, the launcher of
 * outside addresses, and the handoff that joins both with the venue repository. The session, the
 * launcher and the staleness mark reach the handoff as functions, so it depends on no provider
 * itself.
 */
import { AuthSignedIn } from '../../../core/auth/auth-state';
import { externalBrowserProvider, sharedPreferencesProvider } from '../../../core/providers';
import { provider } from '../../../core/state/providers';
import { PlatformExternalLinkLauncher, type ExternalLinkLauncher } from '../../../core/utils/external-link-launcher';
import { authStateProvider } from '../../../core/auth/session-state';
import { subjectIdResolverProvider } from '../../../core/auth/current-subject';
import { PendingClaimStore } from '../data/storage/pending-claim-store';
import { VenueClaimHandoff } from './venue-claim-handoff';
import { venueRepositoryProvider } from './venue-providers';
import { venuesChanged } from './venues-staleness';

/** The places waiting for the partner portal, of every account and of the signed-out device; erased with the account. */
export const pendingClaimStoreProvider = provider(
  'app',
  (get) => new PendingClaimStore(get(sharedPreferencesProvider), get(subjectIdResolverProvider)),
  { clearAccountData: (store) => store.clearAll() },
);

export const externalLinkLauncherProvider = provider<ExternalLinkLauncher>(
  'app',
  (get) => new PlatformExternalLinkLauncher(get(externalBrowserProvider)),
);

/**
 * The address builder is left to its default, partnerApplyUri. An accepted claim runs the last
 * function, which makes the venue list, the map, the place candidates and the partners stale.
 */
export const venueClaimHandoffProvider = provider(
  'app',
  (get, ref) =>
    new VenueClaimHandoff(
      get(venueRepositoryProvider),
      get(pendingClaimStoreProvider),
      // Read at each call: the handoff outlives sign-ins.
      () => ref.read(authStateProvider) instanceof AuthSignedIn,
      (address) => ref.read(externalLinkLauncherProvider).open(address),
      () => venuesChanged(ref.store),
    ),
);
