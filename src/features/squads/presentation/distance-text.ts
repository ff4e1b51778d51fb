/** A distance with one decimal and its unit: 12.36 gives "12.4 km". */
export const distanceText = (km: number): string => `${km.toFixed(1)} km`;
