import { AppConfig, hostOf } from '../../core/config/app-config';
import { isSafeLinkId } from '../../core/navigation/link-id';

type SharedResourceKind = 'match' | 'squad';

export class SharedResourceLink {
  readonly kind = 'shared';
  constructor(
    readonly resource: SharedResourceKind,
    readonly id: string,
  ) {}
}

export class ResetPasswordLink {
  readonly kind = 'resetPassword';
  /** Possibly empty. */
  constructor(readonly token: string) {}
}

export class PartnerClaimLink {
  readonly kind = 'partnerClaim';
  /** Trimmed, never empty. */
  constructor(readonly placeCandidateId: string) {}
}

export class GoogleCallbackLink {
  readonly kind = 'googleCallback';
  constructor(
    readonly accessToken: string | null,
    readonly refreshToken: string | null,
    readonly error: string | null,
    /** The state the start page was given, brought back. */
    readonly state: string | null,
  ) {}
}

export type CorvantaDeepLink = SharedResourceLink | ResetPasswordLink | PartnerClaimLink | GoogleCallbackLink;

export { isSafeLinkId };

const publicHost = (): string => hostOf(AppConfig.fromEnvironment().publicWebOrigin);

/** A link of the custom scheme or of the public web site, typed; none for anything else. */
export function parseCorvantaDeepLink(link: string, webHost: string = publicHost()): CorvantaDeepLink | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') return parsePublicWebLink(url, webHost);
  if (url.protocol !== 'corvanta:') return null;
  const host = url.hostname.toLowerCase();
  if (host === 'reset-password') return new ResetPasswordLink(url.searchParams.get('token') ?? '');
  if (host === 'partner' && url.pathname === '/claim') {
    const id = (url.searchParams.get('place_candidate_id') ?? '').trim();
    return isSafeLinkId(id) ? new PartnerClaimLink(id) : null;
  }
  if (host === 'auth' && url.pathname === '/google-callback') {
    // The tokens travel in the fragment; an error (and a refusal's state) in the query.
    const fragment = new URLSearchParams(url.hash.slice(1));
    return new GoogleCallbackLink(
      fragment.get('access_token'),
      fragment.get('refresh_token'),
      url.searchParams.get('error'),
      fragment.get('state') ?? url.searchParams.get('state'),
    );
  }
  return null;
}

/** The web site's share and page links; segments are compared as they stand, without decoding. */
function parsePublicWebLink(url: URL, webHost: string = publicHost()): SharedResourceLink | null {
  if (webHost === '' || url.hostname !== webHost) return null;
  const segments = url.pathname.split('/').filter((s) => s !== '');
  if (segments[0] === 'apps') segments.shift();
  const [first, second, third] = segments;
  let kind: SharedResourceKind | null = null;
  let id: string | undefined;
  if (segments.length === 3 && first === 'share' && (second === 'match' || second === 'squad')) {
    kind = second;
    id = third;
  } else if (segments.length === 2 && (first === 'matches' || first === 'squads')) {
    kind = first === 'matches' ? 'match' : 'squad';
    id = second;
  }
  return kind && id !== undefined && isSafeLinkId(id) ? new SharedResourceLink(kind, id) : null;
}
