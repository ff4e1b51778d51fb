/** The cities the leaderboard can be narrowed to, in the order offered; the empty text means every city. */
export const leaderboardCities = [
  'Jakarta',
  'Bandung',
  'Surabaya',
  'Medan',
  'Semarang',
  'Makassar',
  'Yogyakarta',
  'Denpasar',
  'Palembang',
  'Balikpapan',
] as const;

/** Which board to show: a sport id and a city ("" for all). Two filters with equal fields are the same board. */
export class LeaderboardFilter {
  constructor(
    readonly sportType: string,
    readonly city: string,
  ) {}

  /** Equal exactly when the filters are equal, so it can key a kept value per board. */
  get key(): string {
    return JSON.stringify([this.sportType, this.city]);
  }

  equals(other: LeaderboardFilter): boolean {
    return this.sportType === other.sportType && this.city === other.city;
  }
}
