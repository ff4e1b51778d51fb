import type { Venue } from '../../venues/domain/entities/venue';
import type { VenueMapPoint } from '../../venues/domain/entities/venue-map-point';
import { resolveMatchPlaceCandidate } from './match-place-candidate';
import type { NewMatch } from './match-requests';
import { resolveMatchVenue } from './match-venue-selection';
import type { PosterTemplate } from './poster-template';

/** What the match form holds when it is sent. */
export interface MatchFormValues {
  readonly homeSquadId: string | null;
  readonly awaySquadId: string | null;
  readonly startAt: Date | null;
  readonly endAt: Date | null;
  readonly venueId: string | null;
  readonly placeCandidateId: string | null;
  readonly locationName: string;
  readonly locationAddress: string;
  readonly posterTemplate: PosterTemplate;
}

const lastWithId = <T extends { readonly id: string }>(items: readonly T[], id: string | null): T | undefined =>
  id === null ? undefined : items.findLast((i) => i.id === id);

/**
 * The request for the form's values, or none when a check fails (in this order: both squads, different squads,
 * start, end, end after start, then a place). A chosen venue missing from the list is still sent by its id; a
 * chosen candidate missing from the nearby points is dropped.
 */
export function matchFormRequest(
  v: MatchFormValues,
  venues: readonly Venue[],
  nearby: readonly VenueMapPoint[],
  sportType: string,
): NewMatch | null {
  const { homeSquadId: home, awaySquadId: away, startAt, endAt } = v;
  if (home === null || away === null || home === away || startAt === null || endAt === null) return null;
  if (endAt.getTime() <= startAt.getTime()) return null;
  const venue = lastWithId(venues, v.venueId);
  const selection = resolveMatchVenue(v.locationAddress, v.locationName, v.venueId, venue?.name);
  const point = lastWithId(nearby, v.placeCandidateId);
  const place = resolveMatchPlaceCandidate(point?.id, point?.name, selection.venueId);
  if (!place.hasPlaceCandidate && selection.needsLocationName) return null;
  return {
    homeSquadId: home,
    awaySquadId: away,
    sportType,
    startAt,
    endAt,
    venueId: place.venueId,
    locationName: place.hasPlaceCandidate ? place.locationName : selection.locationName,
    locationAddress: place.hasPlaceCandidate ? point?.address : selection.locationAddress,
    placeCandidateId: place.placeCandidateId,
    posterTemplate: v.posterTemplate,
  };
}
