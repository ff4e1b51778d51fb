import { useFuture } from '../../../core/state/use-future';
import { formatRupiahMinor } from '../../../core/utils/formats';
import { paymentSettingsProvider } from '../../payments/application/payment-providers';

/** The booking price per hour as text, or none while the settings are missing or the price is not set. */
export function useBookingPriceText(): string | null {
  const settings = useFuture(paymentSettingsProvider);
  if (settings.state !== 'hasData' || settings.data.bookingPriceMinor < 1) return null;
  return formatRupiahMinor(settings.data.bookingPriceMinor);
}
