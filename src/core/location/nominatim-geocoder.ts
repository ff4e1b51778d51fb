import { AppConfig } from '../config/app-config';
import { isJsonMap } from '../utils/json-readers';
import { sharedGeocoderGate, type GeocoderGate } from './geocoder-gate';
import { parseNominatimAddress, parseNominatimSearchResults } from './nominatim-parsers';
import type { ParsedAddress, PlaceSuggestion } from './place-values';
import type { PlainHttpClient, PlainHttpResponse } from './plain-http-client';

const geocoderHeaders: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'User-Agent': 'CorvantaMobile/1.0 (location picker)',
};

/** The shortest text that reads back to the same number; a whole number keeps one decimal (107.0). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Place search and reverse lookup on a Nominatim service. Never fails: a failed search is an empty list, a
 * failed lookup null. Owns its client: `close` closes it, and answers after that are dropped.
 */
export class NominatimGeocoder {
  private closed = false;

  constructor(
    private readonly client: PlainHttpClient,
    private readonly host: string = AppConfig.fromEnvironment().geocoderUrl,
    private readonly gate: GeocoderGate = sharedGeocoderGate,
  ) {}

  async search(query: string): Promise<PlaceSuggestion[]> {
    const q = query.trim();
    if (q === '') return [];
    const params = new URLSearchParams([
      ['format', 'jsonv2'],
      ['countrycodes', 'id'],
      ['limit', '5'],
      ['q', q],
    ]);
    const answer = await this.get(`/search?${params.toString()}`);
    return answer?.status === 200 ? parseNominatimSearchResults(answer.body) : [];
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<ParsedAddress | null> {
    const params = new URLSearchParams([
      ['format', 'jsonv2'],
      ['lat', coordinateText(latitude)],
      ['lon', coordinateText(longitude)],
      ['addressdetails', '1'],
      ['accept-language', 'id'],
    ]);
    const answer = await this.get(`/reverse?${params.toString()}`);
    if (answer?.status !== 200 || !isJsonMap(answer.body)) return null;
    const address = answer.body['address'];
    return isJsonMap(address) ? parseNominatimAddress(address) : null;
  }

  close(): void {
    this.closed = true;
    this.client.close();
  }

  private async get(pathAndQuery: string): Promise<PlainHttpResponse | null> {
    const url = `${this.host}${pathAndQuery}`;
    try {
      const answer = await this.gate.request(url, () => {
        if (this.closed) return Promise.reject(new Error('geocoder closed'));
        return this.client.get(url, geocoderHeaders);
      });
      return this.closed ? null : answer;
    } catch {
      return null;
    }
  }
}
