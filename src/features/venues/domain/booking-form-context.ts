const filled = (value: string | null | undefined): value is string => value != null && value.trim() !== '';
const filledOrNull = (value: string | null | undefined): string | null => (filled(value) ? value : null);

/** What the booking form received from its route; a blank value counts as none, a filled one is kept as given. */
export class BookingFormContext {
  constructor(
    readonly venueId: string | null,
    readonly courtId: string | null,
    readonly squadId: string | null,
  ) {}

  /** The fallback venue (a page that knows its venue) wins over the query; "squadId" wins over "teamId". */
  static fromQuery(query: Readonly<Record<string, string | undefined>>, fallbackVenueId?: string | null) {
    return new BookingFormContext(
      filledOrNull(fallbackVenueId) ?? filledOrNull(query['venueId']),
      filledOrNull(query['courtId']),
      filledOrNull(query['squadId']) ?? filledOrNull(query['teamId']),
    );
  }

  get hasVenue(): boolean {
    return filled(this.venueId);
  }

  get hasCourt(): boolean {
    return filled(this.courtId);
  }

  get hasSquad(): boolean {
    return filled(this.squadId);
  }

  get showVenuePicker(): boolean {
    return !this.hasVenue;
  }

  get showCourtPicker(): boolean {
    return !this.hasCourt;
  }

  get showTeamPicker(): boolean {
    return !this.hasSquad;
  }

  get preselectedCourtId(): string | null {
    return this.hasCourt ? this.courtId : null;
  }
}

/** The booking form's location for a venue and optionally a court; empty values are left out. */
export function bookingFormRoute(venueId: string, options: { courtId?: string | null } = {}): string {
  const params = new URLSearchParams();
  if (venueId !== '') params.append('venueId', venueId);
  if (options.courtId) params.append('courtId', options.courtId);
  const query = params.toString();
  return query === '' ? '/bookings/new' : `/bookings/new?${query}`;
}
