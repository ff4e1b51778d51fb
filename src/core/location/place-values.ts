/** A map coordinate in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** One hit of the place search. */
export interface PlaceSuggestion {
  /** Trimmed, never empty. */
  readonly displayName: string;
  readonly lat: number;
  readonly lon: number;
}

/** What a reverse lookup found at a point; a field without a name is "". */
export interface ParsedAddress {
  readonly district: string;
  readonly city: string;
  readonly province: string;
}

export const emptyAddress: ParsedAddress = { district: '', city: '', province: '' };

/** A place the user chose on the map, with its city and province as shown and as codes. */
export class PickedLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly cityCode: string,
    readonly cityName: string,
    readonly provinceCode: string,
    readonly provinceName: string,
  ) {}

  toString(): string {
    return `PickedLocation(${this.latitude}, ${this.longitude}, ${this.cityName}, ${this.provinceName})`;
  }
}

/** Where maps open when the device position is unknown: central Jakarta. */
export const fallbackMapCentre: LatLng = { latitude: -6.2088, longitude: 106.8456 };
