import { pickLoose, readStringOr, type JsonMap } from '../../../../core/utils/json-readers';
import { mapsOf } from '../venue-claim-fields';

const text = (json: JsonMap, key: string): string => readStringOr(pickLoose(json, key), '').trim();

/** An unverified place a partner may claim; every field is a trimmed text, possibly empty. */
export class PlaceCandidate {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly address: string,
    readonly city: string,
    readonly sportType: string,
  ) {}

  static fromJson(json: JsonMap): PlaceCandidate {
    return new PlaceCandidate(
      text(json, 'id'),
      text(json, 'name'),
      text(json, 'address'),
      text(json, 'city'),
      text(json, 'sport_type'),
    );
  }
}

/** The answer to a successful claim; only its arrival matters, so nothing of it is kept. */
export class PlaceCandidateClaim {
  static fromJson(_json: JsonMap): PlaceCandidateClaim {
    return new PlaceCandidateClaim();
  }
}

/** The candidates of a list answer in order; one without an id is dropped. */
export function parsePlaceCandidates(value: unknown): PlaceCandidate[] {
  return mapsOf(value)
    .map((json) => PlaceCandidate.fromJson(json))
    .filter((c) => c.id !== '');
}
