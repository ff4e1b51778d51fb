/** How a venue takes bookings: not at all, paid at the venue, or paid in the app. */
export const VenueBookingAvailability = {
  disabled: 'DISABLED',
  offlinePayment: 'OFFLINE_PAYMENT',
  onlinePayment: 'ONLINE_PAYMENT',
  /** Any value that is not one of the three words (a number, an empty or unknown text) reads as "DISABLED". */
  parse(value: unknown): VenueBookingAvailability {
    if (typeof value !== 'string') return 'DISABLED';
    const word = value.trim().toUpperCase();
    return word === 'OFFLINE_PAYMENT' || word === 'ONLINE_PAYMENT' ? word : 'DISABLED';
  },
} as const;
export type VenueBookingAvailability = 'DISABLED' | 'OFFLINE_PAYMENT' | 'ONLINE_PAYMENT';
