import { legStatusColor } from '../features/payments/presentation/payment-status-colors';
import { PaymentLegPayButton } from '../features/payments/presentation/widgets/payment-leg-pay-button';
import { BookingsPage, type BookingsPaymentParts } from '../features/venues/presentation/bookings-page';

export { BookingFormPage } from '../features/venues/presentation/booking-form/booking-form-page';
export { VenueOwnerBookingsPage } from '../features/venues/presentation/venue-owner-bookings-page';

// The payments feature draws the pay button and the leg colours on the bookings page, in its own words (the leg
// status words among them).
const parts: BookingsPaymentParts = {
  legPayButton: ({ invoiceId, leg, onPaid }) => <PaymentLegPayButton invoiceId={invoiceId} leg={leg} onPaid={onPaid} />,
  legStatusColor,
};

export function BookingsRoute() {
  return <BookingsPage parts={parts} />;
}
