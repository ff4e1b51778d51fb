/** Where a new match is played, as the form resolved it from the venue picker and the typed fields. */
export class MatchVenueSelection {
  constructor(
    readonly venueId: string | null,
    readonly locationName: string,
    readonly locationAddress: string,
  ) {}

  /** Neither a venue nor a typed place name. */
  get needsLocationName(): boolean {
    return (this.venueId ?? '') === '' && this.locationName.trim() === '';
  }
}

/** A chosen venue gives its own name (the typed name is ignored); the typed address is kept either way. */
export function resolveMatchVenue(
  locationAddress: string,
  locationName: string,
  venueId: string | null | undefined,
  venueName: string | null | undefined,
): MatchVenueSelection {
  const id = (venueId ?? '').trim();
  if (id !== '') return new MatchVenueSelection(id, (venueName ?? '').trim(), locationAddress.trim());
  return new MatchVenueSelection(null, locationName.trim(), locationAddress.trim());
}
