import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { grantRole } from '../accounts/roles.ts';
import { PaymentsStore, type NewLeg } from './store.ts';
import type { SeedBook } from '../../shared/seed-book.ts';

const hourMs = 3_600_000;
/** Two hours at the settings' booking price. */
const twoHoursMinor = 30_000_000;
const half = twoHoursMinor / 2;

type Plan = [status: string, bookingStatus: string, mode: 'FULL' | 'SPLIT', legs: [string, string?]];

// One invoice for every status, in both split modes, each on its own booking at the second user's venue.
const plans: Plan[] = [
  ['DRAFT', 'CONFIRMED', 'FULL', ['PENDING']],
  ['REQUIRES_PAYMENT', 'AWAITING_PAYMENT', 'FULL', ['PENDING']],
  ['REQUIRES_PAYMENT', 'AWAITING_PAYMENT', 'SPLIT', ['PENDING', 'PENDING']],
  ['PARTIALLY_PAID', 'AWAITING_PAYMENT', 'SPLIT', ['PAID', 'PENDING']],
  ['PAID', 'PAID', 'FULL', ['PAID']],
  ['PAID', 'COMPLETED', 'SPLIT', ['PAID', 'PAID']],
  ['PARTIAL_ACCEPTED', 'AWAITING_PAYMENT', 'FULL', ['PARTIAL_ACCEPTED']],
  ['FAILED', 'AWAITING_PAYMENT', 'FULL', ['FAILED']],
  ['REFUNDED', 'CANCELLED', 'FULL', ['PAID']],
  ['CANCELLED', 'CANCELLED', 'SPLIT', ['CANCELLED', 'WAIVED']],
];

/** Bookings and invoices for the demo accounts at the seeded venues: the demo user pays, and partners a venue. */
export function seedPayments(ctx: ServerContext, book: SeedBook): void {
  transaction(ctx.db, () => seedInvoices(ctx, book));
}

function seedInvoices(ctx: ServerContext, book: SeedBook): void {
  const store = new PaymentsStore(ctx.db);
  const now = ctx.clock.now().getTime();
  const at = (offsetMs: number) => new Date(now + offsetMs).toISOString();
  const [demoId, secondId] = [book.get('user:demo'), book.get('user:rina')];
  const [demoVenue, otherVenue] = [book.get('venue:demo'), book.get('venue:other')];
  grantRole(ctx.db, demoId, 'PARTNER');
  grantRole(ctx.db, secondId, 'PARTNER');
  const booking = (venueId: string, userId: string, status: string, startOffsetMs: number) =>
    store.createBooking({
      venueId,
      userId,
      status,
      startAt: at(startOffsetMs),
      endAt: at(startOffsetMs + 2 * hourMs),
    });

  plans.forEach(([status, bookingStatus, mode, [payerStatus, opponentStatus]], i) => {
    const legs: NewLeg[] = [
      {
        partyRole: 'PAYER',
        partyUserId: demoId,
        amountMinor: mode === 'SPLIT' ? half : twoHoursMinor,
        status: payerStatus,
        paidAmountMinor: payerStatus === 'PARTIAL_ACCEPTED' ? half : undefined,
        qrPayload: payerStatus === 'PENDING' ? `00020101021226CORVANTA${i}5204799953033605802ID6304` : null,
        qrExpiresAt: payerStatus === 'PENDING' ? at(15 * 60_000) : null,
      },
    ];
    if (mode === 'SPLIT' && opponentStatus) {
      legs.push({ partyRole: 'OPPONENT', partyUserId: secondId, amountMinor: half, status: opponentStatus });
    }
    store.createInvoice({
      bookingId: booking(otherVenue, demoId, bookingStatus, (i + 1) * 24 * hourMs),
      creatorUserId: demoId,
      totalAmountMinor: twoHoursMinor,
      splitMode: mode,
      status,
      createdAt: at(-(i + 1) * hourMs),
      dueAt: at(24 * hourMs),
      legs,
    });
  });

  // The second user's booking at the demo venue, split with the demo user, and one still waiting for the owner.
  store.createInvoice({
    bookingId: booking(demoVenue, secondId, 'AWAITING_PAYMENT', 3 * 24 * hourMs),
    creatorUserId: secondId,
    totalAmountMinor: twoHoursMinor,
    splitMode: 'SPLIT',
    status: 'REQUIRES_PAYMENT',
    createdAt: at(-30 * 60_000),
    dueAt: at(24 * hourMs),
    legs: [
      { partyRole: 'PAYER', partyUserId: secondId, amountMinor: half, status: 'PAID' },
      { partyRole: 'OPPONENT', partyUserId: demoId, amountMinor: half, status: 'PENDING' },
    ],
  });
  booking(demoVenue, secondId, 'PENDING', 5 * 24 * hourMs);
  // The demo user's own booking still waiting for the partner, which the bookings page lets it cancel.
  booking(otherVenue, demoId, 'PENDING', 12 * 24 * hourMs);
}
