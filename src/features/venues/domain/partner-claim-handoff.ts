import { AppConfig } from '../../../core/config/app-config';

/** How a venue claim ended. */
export const ClaimOutcome = {
  /** The server accepted the claim. */
  claimed: 'claimed',
  /** The partner portal's apply page was handed to another application. */
  portalOpened: 'portalOpened',
  /** The place is already claimed (409). */
  conflict: 'conflict',
  /** Nothing was claimed; the candidate id waits on the device. */
  pending: 'pending',
  /** Any other failure, or nothing took the portal's address. */
  failed: 'failed',
} as const;
export type ClaimOutcome = (typeof ClaimOutcome)[keyof typeof ClaimOutcome];

/** Every character outside the unreserved set percent-encoded (UTF-8), "!'()*" included. */
const encodeStrictly = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** The partner portal's apply page for a place; the id is trimmed and travels as one encoded query value. */
export function partnerApplyUri(
  candidateId: string,
  portalOrigin: string = AppConfig.fromEnvironment().partnerPortalOrigin,
): string {
  return new URL(`${portalOrigin}/apply?place_candidate_id=${encodeStrictly(candidateId.trim())}`).toString();
}

/** A stored id is claimed on a returning link only when there is one. */
export const shouldAutoClaim = (storedId: string | null): storedId is string => (storedId ?? '') !== '';
