import { AuthSignedIn, AuthUnknown, type AuthState } from '../../core/auth/auth-state';
import { AppRoutes } from '../../core/navigation/app-routes';
import { provider, type Ref } from '../../core/state/providers';
import type { AppLinks } from '../../platform/app-links';
import { authControllerProvider } from '../../features/auth/application/auth-controller';
import { authNoticeProvider } from '../../features/auth/application/auth-notice';
import { googleSignInAttemptProvider } from '../../features/auth/application/google-sign-in-attempt';
import { appLinksProvider } from '../device-providers';
import { routerProvider } from '../router';
import {
  parseCorvantaDeepLink,
  type CorvantaDeepLink,
  type GoogleCallbackLink,
  type SharedResourceLink,
} from './corvanta-deep-link';
import { partnerClaimHoldProvider } from './partner-claim-hold';

/**
 * Applies the links that open the app. One link waits at a time (a newer one replaces it): every link waits until
 * the sign-in state has settled, and a shared match or squad until the user is signed in.
 */
export class DeepLinkHandler {
  private pending: CorvantaDeepLink | null = null;
  private launchAsked = false;

  constructor(
    private readonly ref: Ref,
    private readonly links: AppLinks,
  ) {}

  /** Listens to links and to the sign-in state; returns the stop. */
  start(): () => void {
    const stopLinks = this.links.onUrl((url) => this.onUri(url));
    if (!this.launchAsked) {
      this.launchAsked = true;
      void this.links.launchUrl().then(
        (url) => url && this.onUri(url),
        () => undefined,
      );
    }
    let previous: AuthState = this.authState;
    const stopAuth = this.ref.store.sub(authControllerProvider.state, () => {
      const next = this.authState;
      const settled = previous instanceof AuthUnknown && !(next instanceof AuthUnknown);
      previous = next;
      if (settled || next instanceof AuthSignedIn) this.applyPending();
    });
    return () => {
      stopLinks();
      stopAuth();
    };
  }

  onUri(url: string): void {
    const link = parseCorvantaDeepLink(url);
    if (!link) return;
    this.pending = link;
    this.applyPending();
  }

  private get authState(): AuthState {
    return this.ref.read(authControllerProvider.state);
  }

  private get router() {
    return this.ref.read(routerProvider);
  }

  private applyPending(): void {
    const link = this.pending;
    if (!link || this.authState instanceof AuthUnknown) return;
    switch (link.kind) {
      case 'shared':
        if (!(this.authState instanceof AuthSignedIn)) return;
        this.pending = null;
        this.openSharedResource(link);
        return;
      case 'partnerClaim':
        this.pending = null;
        this.ref.read(partnerClaimHoldProvider).hold(link.placeCandidateId);
        void this.claimHeldCandidate().catch(() => undefined);
        return;
      case 'resetPassword':
        this.pending = null;
        this.router.go(`/reset-password?token=${encodeURIComponent(link.token)}`);
        return;
      case 'googleCallback':
        this.pending = null;
        void this.handleGoogleCallback(link);
        return;
    }
  }

  /**
   * The held candidate is claimed only when this device started that claim itself (this account's stored place,
   * or the one stored while signed out); any other link stores nothing and sends nothing. Nothing is shown.
   */
  private async claimHeldCandidate(): Promise<void> {
    const hold = this.ref.read(partnerClaimHoldProvider);
    const id = hold.candidate;
    if (id === null) return;
    const claims = await import('../../features/venues/application/venue-claim-handoff-providers');
    if (!(await this.ref.read(claims.pendingClaimStoreProvider).holds(id)) || !hold.take(id)) return;
    const outcome = await this.ref.read(claims.venueClaimHandoffProvider).handleIncomingCandidate(id);
    if (outcome === 'claimed') this.router.go('/venues');
  }

  private openSharedResource(link: SharedResourceLink): void {
    this.router.go(link.resource === 'match' ? AppRoutes.match(link.id) : AppRoutes.squad(link.id));
  }

  private async handleGoogleCallback(link: GoogleCallbackLink): Promise<void> {
    const notice = this.ref.read(authNoticeProvider.notifier);
    // A callback that no sign-in of this app is waiting for is somebody else's link: it signs nobody in, and the
    // failure is told where the notice shows, on the login page (a signed-in user stays where they are).
    if (!(await this.ref.read(googleSignInAttemptProvider).consume(link.state))) {
      notice.showGoogleFailure();
      const onLogin = this.router.location.split(/[?#]/)[0] === '/login';
      if (!onLogin && !(this.authState instanceof AuthSignedIn)) this.router.go('/login');
      return;
    }
    const accessToken = link.accessToken ?? '';
    if (link.error === null && accessToken !== '') {
      try {
        await this.ref.read(authControllerProvider.notifier).completeExternalSignIn(accessToken, link.refreshToken);
        this.router.go('/home');
        return;
      } catch {
        // The session could not be stored: reported as a failed Google sign-in below.
      }
    }
    notice.showGoogleFailure();
    this.router.go('/login');
  }
}

export const deepLinkHandlerProvider = provider('app', (get, ref) => new DeepLinkHandler(ref, get(appLinksProvider)));
