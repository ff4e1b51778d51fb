import type { LocationService } from '../../../../platform/location-permission';
import {
  emptyAddress,
  fallbackMapCentre,
  PickedLocation,
  type LatLng,
  type ParsedAddress,
  type PlaceSuggestion,
} from '../../../../core/location/place-values';
import { readUserLocation } from '../../../../core/location/user-location';
import { normalizeCityCode } from '../../domain/city-code';

export interface PickerGeocoder {
  search(query: string): Promise<PlaceSuggestion[]>;
  reverseGeocode(latitude: number, longitude: number): Promise<ParsedAddress | null>;
  close(): void;
}

export interface LocationPickerState {
  readonly point: LatLng;
  readonly address: ParsedAddress;
  readonly searchText: string;
  readonly results: readonly PlaceSuggestion[];
  readonly locating: boolean;
}

interface LocationPickerDeps {
  readonly geocoder: PickerGeocoder;
  readonly device: LocationService;
  /** Shows an error notice by its text key. */
  readonly notify: (key: 'location.pick.searchFailed' | 'location.pick.permissionDenied') => void;
  /** Moves the camera to a point at the current zoom. */
  readonly recenter: (point: LatLng) => void;
}

const searchDebounceMs = 400;
const maxResults = 5;

/**
 * The picker's state and rules, apart from the map. Only the newest search and the newest lookup may change what
 * is shown: answers to older ones are dropped. After `close` nothing changes any more.
 */
export class LocationPickerModel {
  private state: LocationPickerState = {
    point: fallbackMapCentre,
    address: emptyAddress,
    searchText: '',
    results: [],
    locating: false,
  };
  private readonly listeners = new Set<() => void>();
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private searchNo = 0;
  private lookupNo = 0;
  private closed = false;

  constructor(private readonly deps: LocationPickerDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): LocationPickerState => this.state;

  private set(change: Partial<LocationPickerState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
    for (const l of this.listeners) l();
  }

  /** Typing: one search 400 ms after the last change. */
  searchChanged(text: string): void {
    this.set({ searchText: text });
    this.cancelDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.search(text);
    }, searchDebounceMs);
  }

  /** The keyboard's search action: at once (a pending delayed search still runs). */
  submitSearch(): void {
    void this.search(this.state.searchText);
  }

  private async search(text: string): Promise<void> {
    const mine = ++this.searchNo;
    if (text.trim() === '') {
      this.set({ results: [] });
      return;
    }
    const hits = await this.deps.geocoder.search(text);
    if (mine !== this.searchNo) return;
    this.set({ results: hits.slice(0, maxResults) });
  }

  /** The pin goes to a point (a tap, a hit, the device position); the search is cleared and the point looked up. */
  moveMarker(point: LatLng, recenter = true): void {
    this.cancelDebounce();
    this.searchNo++;
    this.set({ point, results: [], searchText: '' });
    if (recenter && !this.closed) this.deps.recenter(point);
    void this.lookUp(point);
  }

  chooseResult(hit: PlaceSuggestion): void {
    this.moveMarker({ latitude: hit.lat, longitude: hit.lon }, true);
  }

  /** The pin follows a drag; the search stays. The shown address is stale until the drag ends. */
  dragTo(point: LatLng): void {
    this.lookupNo++;
    this.set({ point, address: emptyAddress });
  }

  dragEnded(): void {
    void this.lookUp(this.state.point);
  }

  private async lookUp(point: LatLng): Promise<void> {
    const mine = ++this.lookupNo;
    this.set({ address: emptyAddress });
    const address = await this.deps.geocoder.reverseGeocode(point.latitude, point.longitude);
    if (mine !== this.lookupNo || address === null) return;
    this.set({ address });
  }

  /** Reads the device position and puts the pin there; the provider of the position is neither read nor refreshed. */
  async useMyLocation(): Promise<void> {
    this.set({ locating: true });
    const found = await readUserLocation(this.deps.device);
    if (this.closed) return;
    if (found.position) this.moveMarker(found.position, true);
    else this.deps.notify(found.permissionDenied ? 'location.pick.permissionDenied' : 'location.pick.searchFailed');
    this.set({ locating: false });
  }

  /** What the page returns on save: the point, with the city and province of its lookup. */
  picked(): PickedLocation {
    const { point, address } = this.state;
    return new PickedLocation(
      point.latitude,
      point.longitude,
      normalizeCityCode(address.city),
      address.city,
      normalizeCityCode(address.province),
      address.province,
    );
  }

  close(): void {
    this.cancelDebounce();
    this.closed = true;
    this.listeners.clear();
    this.deps.geocoder.close();
  }

  private cancelDebounce(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }
}
