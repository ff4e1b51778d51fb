/*
 * Reads a squad and its coordinates from one flat JSON object, so the squad's own keys sit beside
 * `latitude` and `longitude`.
 */
import { readDouble, type JsonMap } from '../../../core/utils/json-readers';
import { Squad } from './squad';

/** One point of the nearby-squads map. */
export class NearbySquad {
  private constructor(
    readonly squad: Squad,
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}

  static fromJson(json: JsonMap): NearbySquad {
    return new NearbySquad(Squad.fromJson(json), readDouble(json['latitude']), readDouble(json['longitude']));
  }

  /**
   * Zero is a valid coordinate; null, NaN or an infinite value in either half means no position.
   */
  get hasPosition(): boolean {
    return (
      this.latitude !== null &&
      this.longitude !== null &&
      Number.isFinite(this.latitude) &&
      Number.isFinite(this.longitude)
    );
  }
}
