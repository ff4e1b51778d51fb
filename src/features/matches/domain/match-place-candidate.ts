/** The unverified place a new match is played at, or the listed venue when no place is chosen. */
export class MatchPlaceCandidate {
  constructor(
    readonly placeCandidateId: string | null,
    readonly locationName: string | null,
    readonly venueId: string | null,
  ) {}

  get hasPlaceCandidate(): boolean {
    return (this.placeCandidateId ?? '') !== '';
  }
}

const placeCandidateWithVenueMessage = 'a place candidate cannot be combined with a venue or a booking';

/** A place candidate and a venue together are refused: a match is played at one of them. */
export function resolveMatchPlaceCandidate(
  placeCandidateId: string | null | undefined,
  candidateName: string | null | undefined,
  venueId: string | null | undefined,
): MatchPlaceCandidate {
  const candidate = (placeCandidateId ?? '').trim();
  const venue = (venueId ?? '').trim();
  if (candidate !== '' && venue !== '') throw new RangeError(placeCandidateWithVenueMessage);
  if (candidate !== '') return new MatchPlaceCandidate(candidate, (candidateName ?? '').trim(), null);
  return new MatchPlaceCandidate(null, null, venue === '' ? null : venue);
}
