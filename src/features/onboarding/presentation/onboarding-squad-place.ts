import type { LatLng, PickedLocation } from '../../../core/location/place-values';
import { kDefaultSportLevel } from '../../../core/sport/sport-catalog';
import type { OnboardingSportDraft } from '../domain/onboarding-draft';

/** Where the onboarding squad plays; latitude and longitude both 0 mean that no point is known. */
interface SquadPlace {
  readonly cityName: string;
  readonly cityCode: string;
  readonly latitude: number;
  readonly longitude: number;
}

export const noSquadPlace: SquadPlace = { cityName: '', cityCode: '', latitude: 0, longitude: 0 };

export const squadPointOf = (place: SquadPlace): LatLng | null =>
  place.latitude === 0 && place.longitude === 0 ? null : { latitude: place.latitude, longitude: place.longitude };

/** A typed city drops the picked code (it may name another city) but keeps the picked point. */
export const withSquadCityTyped = (place: SquadPlace, text: string): SquadPlace => ({
  ...place,
  cityName: text.trim(),
  cityCode: '',
});

export const squadPlacePicked = (picked: PickedLocation): SquadPlace => ({
  cityName: picked.cityName,
  cityCode: picked.cityCode,
  latitude: picked.latitude,
  longitude: picked.longitude,
});

/** The squad's sport and category come from the first chosen sport. */
export const onboardingSquadSport = (first: OnboardingSportDraft | undefined): string => first?.sport ?? 'FUTSAL';

type OnboardingSquadCheck =
  | { readonly kind: 'nameTooShort' }
  | { readonly kind: 'cityMissing' }
  | {
      readonly kind: 'ok';
      readonly name: string;
      readonly cityName: string;
      readonly cityCode: string | null;
      readonly sportType: string;
      readonly category: string;
    };

export function checkOnboardingSquad(
  nameText: string,
  cityText: string,
  place: SquadPlace,
  first: OnboardingSportDraft | undefined,
): OnboardingSquadCheck {
  const name = nameText.trim();
  if (name.length < 3) return { kind: 'nameTooShort' };
  const cityName = place.cityName !== '' ? place.cityName : cityText.trim();
  if (cityName === '') return { kind: 'cityMissing' };
  return {
    kind: 'ok',
    name,
    cityName,
    cityCode: place.cityCode === '' ? null : place.cityCode,
    sportType: onboardingSquadSport(first),
    category: first?.level ?? kDefaultSportLevel,
  };
}

export interface CityGeocoder {
  search(query: string): Promise<readonly { lat: number; lon: number }[]>;
  close(): void;
}

/** The first hit of the place search for a city; none when nothing is found or the search fails. */
export async function locateCity(city: string, geocoder: CityGeocoder): Promise<LatLng | null> {
  try {
    const first = (await geocoder.search(city))[0];
    return first ? { latitude: first.lat, longitude: first.lon } : null;
  } catch {
    return null;
  } finally {
    geocoder.close();
  }
}
