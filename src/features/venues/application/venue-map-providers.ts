import { userLocationProvider, userLocationRefreshProvider } from '../../../core/location/user-location';
import { apiClientProvider } from '../../../core/providers';
import { futureProvider } from '../../../core/state/providers';
import { parseVenueMapPoints, roundHalfAwayFromZero } from './venue-map-points';
import { venueMapRadiusProvider } from './venue-providers';

/** The device location and its refresh counter, the same providers the squads' location uses. */
export const venueUserLocationProvider = userLocationProvider;
export const venueLocationRefreshProvider = userLocationRefreshProvider;

/** The venues and place candidates around the device; nothing is asked without a position. */
export const nearbyVenuesProvider = futureProvider('account', async (get) => {
  const radius = get(venueMapRadiusProvider.state);
  const api = get(apiClientProvider);
  const location = await get(venueUserLocationProvider);
  const position = location.position;
  if (position === null) return [];
  const body = await api.getJson('/venues/nearby', {
    query: { lat: position.latitude, lng: position.longitude, radius_km: roundHalfAwayFromZero(radius) },
  });
  return parseVenueMapPoints(body);
});
