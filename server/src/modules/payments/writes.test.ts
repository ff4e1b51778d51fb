// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { grantRole } from '../accounts/roles.ts';
import { listening, signedInTestUser, testServer } from '../../testing.ts';
import { PaymentsStore } from './store.ts';
import { createSquadFixture } from '../squads/fixtures.ts';

/**
 * Both are replaced before each test. The store works on the server's own database, so a test can
 * lay down rows directly and read back what the routes left there.
 */
let server: BuiltServer;
let store: PaymentsStore;

beforeEach(() => {
  server = testServer();
  store = new PaymentsStore(server.ctx.db);
});
afterEach(async () => {
  await server.app.close();
});

const user = () => signedInTestUser(server);

interface Leg {
  id: string;
  party_role: string;
  party_user_id: string;
  amount_minor: number;
  status: string;
}
interface Invoice {
  id: string;
  status: string;
  split_mode: string;
  legs: Leg[];
}

/**
 * Sends a write below the invoices path; `url` is the rest of it, such as `<id>/refund`. Without a
 * key the idempotency header is left out entirely, which is how the test of a missing key works.
 * The type of `data` is only asserted, not checked, and `body` is the raw text, for comparing two
 * answers exactly.
 */
async function send<D = Invoice>(
  method: 'POST' | 'PATCH',
  url: string,
  token: string,
  options: { key?: string; body?: object } = {},
) {
  const res = await server.app.inject({
    method,
    url: `/api/v1/payments/invoices/${url}`,
    payload: options.body ?? {},
    headers: { authorization: `Bearer ${token}`, ...(options.key ? { 'idempotency-key': options.key } : {}) },
  });
  const json = res.json<{ data: D; error?: { code: string } }>();
  return { status: res.statusCode, data: json.data, code: json.error?.code, body: res.body };
}

/** What the legs hold for an invoice status: both paid, the payer's part paid or accepted in part, or nothing. */
const legStates: Record<string, [string, string, number, number]> = {
  PAID: ['PAID', 'PAID', 15_000_000, 15_000_000],
  REFUNDED: ['PAID', 'PAID', 15_000_000, 15_000_000],
  PARTIALLY_PAID: ['PAID', 'PENDING', 15_000_000, 0],
  PARTIAL_ACCEPTED: ['PARTIAL_ACCEPTED', 'PENDING', 7_500_000, 0],
};

/** A split invoice of 300,000 rupiah on a booking at a partner's venue, its legs as the status has them. */
async function splitInvoice(status = 'REQUIRES_PAYMENT') {
  // A status missing from the table, such as REQUIRES_PAYMENT or CANCELLED, falls back to two
  // PENDING legs with nothing paid.
  const [payerStatus, opponentStatus, payerPaid, opponentPaid] = legStates[status] ?? ['PENDING', 'PENDING', 0, 0];
  const [creator, opponent, partner, stranger] = [await user(), await user(), await user(), await user()];
  const venue = store.createVenue('Arena', partner.id, new Date().toISOString());
  // The booking starts as AWAITING_PAYMENT because settleLeg moves only CONFIRMED and
  // AWAITING_PAYMENT bookings on to PAID.
  const bookingId = store.createBooking({
    venueId: venue,
    userId: creator.id,
    status: 'AWAITING_PAYMENT',
    startAt: '2026-12-27T10:00:00.000Z',
    endAt: '2026-12-27T12:00:00.000Z',
  });
  // The legs add up to the total, 15_000_000 twice, and each paid amount is given explicitly, so
  // the insert's own default is not used.
  const id = store.createInvoice({
    bookingId,
    creatorUserId: creator.id,
    totalAmountMinor: 30_000_000,
    splitMode: 'SPLIT',
    status,
    createdAt: new Date().toISOString(),
    legs: [
      {
        partyRole: 'PAYER',
        partyUserId: creator.id,
        amountMinor: 15_000_000,
        status: payerStatus,
        paidAmountMinor: payerPaid,
      },
      {
        partyRole: 'OPPONENT',
        partyUserId: opponent.id,
        amountMinor: 15_000_000,
        status: opponentStatus,
        paidAmountMinor: opponentPaid,
      },
    ],
  });
  // legsOf sorts by position, so the payer's leg, first in the array above, comes back first.
  const [payerLeg, opponentLeg] = store.legsOf(id);
  return { id, bookingId, creator, opponent, partner, stranger, payerLeg: payerLeg!, opponentLeg: opponentLeg! };
}

/** The creator captains a squad the opponent plays in. */
const squadOfCreatorAndOpponent = (f: { creator: { id: string }; opponent: { id: string } }) =>
  createSquadFixture(server.ctx, {
    name: 'G',
    sportType: 'FUTSAL',
    captainId: f.creator.id,
    memberIds: [f.opponent.id],
  });

const bookingStatus = (id: string) =>
  (server.ctx.db.prepare('SELECT status FROM bookings WHERE id = ?').get(id) as { status: string }).status;

describe('marking a leg as paid', () => {
  it('staff settle the legs one by one; the last one pays the invoice and the booking', async () => {
    const f = await splitInvoice();
    // After this call the legs are PAID and PENDING, so not each one is settled and the invoice
    // stops at PARTIALLY_PAID.
    const first = await send('POST', `${f.id}/legs/${f.payerLeg.id}/pay`, f.partner.token, { key: 'k-1' });
    expect([first.status, first.data.status, first.data.legs.map((l) => l.status)]).toEqual([
      200,
      'PARTIALLY_PAID',
      ['PAID', 'PENDING'],
    ]);
    // Now both legs are PAID, and the same write that pays the invoice is followed by the one that
    // moves its booking.
    const second = await send('POST', `${f.id}/legs/${f.opponentLeg.id}/pay`, f.partner.token, { key: 'k-2' });
    expect(second.data.status).toBe('PAID');
    expect(bookingStatus(f.bookingId)).toBe('PAID');
  });

  it('a repeated key answers as the first time and changes nothing; a new key for a paid leg is refused', async () => {
    const f = await splitInvoice();
    const path = `${f.id}/legs/${f.payerLeg.id}/pay`;
    const first = await send('POST', path, f.partner.token, { key: 'same' });
    const again = await send('POST', path, f.partner.token, { key: 'same' });
    // The whole text is compared, not just the status. The leg is already paid by the second call,
    // so running the operation again would be refused; only the kept answer can give 200 here.
    expect([again.status, again.body]).toEqual([200, first.body]);
    // The new key has no kept answer, so the request reaches the leg itself and finds it paid.
    expect((await send('POST', path, f.partner.token, { key: 'other' })).code).toBe('PAYMENT_LEG_NOT_PENDING');
    // The key text is the same, but user and path differ. Kept answers are keyed by user, method,
    // path and key, so this request runs on its own.
    const qr = await send('POST', `${f.id}/legs/${f.opponentLeg.id}/qr`, f.opponent.token, { key: 'same' });
    expect(qr.status).toBe(200);
    // Another caller's keys are their own; the same key with another body is refused.
    expect((await send('POST', path, f.partner.token, { key: 'same', body: { note: 1 } })).code).toBe(
      'IDEMPOTENCY_KEY_REUSED',
    );
  });

  it.each([
    ['the creator', 'creator', 'PAYMENT_FORBIDDEN'],
    ['the opponent', 'opponent', 'PAYMENT_FORBIDDEN'],
    ['a stranger', 'stranger', 'PAYMENT_FORBIDDEN'],
  ] as const)('%s may not mark a leg as paid', async (_name, who, code) => {
    const f = await splitInvoice();
    // The target is the opponent's leg, so the opponent's row shows that even the party who owes a
    // share cannot declare it paid.
    const answer = await send('POST', `${f.id}/legs/${f.opponentLeg.id}/pay`, f[who].token, { key: 'k' });
    expect([answer.status, answer.code]).toEqual([403, code]);
    // A refusal must also leave the rows alone, which the answer by itself would not show.
    expect(store.legsOf(f.id).map((l) => l.status)).toEqual(['PENDING', 'PENDING']);
  });

  it('an admin may; a call without a key is refused', async () => {
    const f = await splitInvoice();
    const admin = await user();
    // The token was issued before the role was granted, so the 200 below needs the role to be
    // looked up at the time of the request.
    grantRole(server.ctx.db, admin.id, 'ADMIN');
    const path = `${f.id}/legs/${f.payerLeg.id}/pay`;
    // The missing key is refused before anything is settled; the same leg can still be paid on the
    // next line.
    expect((await send('POST', path, admin.token)).code).toBe('VALIDATION_ERROR');
    expect((await send('POST', path, admin.token, { key: 'k' })).status).toBe(200);
  });
});

describe('a leg QR code', () => {
  it("is the leg's party's, lives 15 minutes, and a repeated key gives the same code", async () => {
    const f = await splitInvoice();
    const path = `${f.id}/legs/${f.opponentLeg.id}/qr`;
    type Qr = { leg_id: string; qr_payload: string; qr_expires_at: string; amount_minor: number };
    const qr = await send<Qr>('POST', path, f.opponent.token, { key: 'q' });
    expect(qr.data).toMatchObject({ leg_id: f.opponentLeg.id, amount_minor: 15_000_000 });
    // The clock is read after the answer, so a little less than the full time may be left, but not
    // more. The default of 900 seconds gives 900_000 ms, the upper bound of 15 * 60_000.
    const lifetime = new Date(qr.data.qr_expires_at).getTime() - server.ctx.clock.now().getTime();
    expect(lifetime).toBeGreaterThan(14 * 60_000);
    expect(lifetime).toBeLessThanOrEqual(15 * 60_000);
    expect((await send<Qr>('POST', path, f.opponent.token, { key: 'q' })).data.qr_payload).toBe(qr.data.qr_payload);
    // A new key issues a code with fresh random bytes, so the payload has to differ.
    expect((await send<Qr>('POST', path, f.opponent.token, { key: 'q2' })).data.qr_payload).not.toBe(
      qr.data.qr_payload,
    );
    // Having created the invoice is not enough: the creator holds the other leg. The key 'q' was
    // used by the opponent, and it does not hand the opponent's code to the creator.
    expect((await send('POST', path, f.creator.token, { key: 'q' })).code).toBe('PAYMENT_FORBIDDEN');
  });
});

describe('refund requests', () => {
  // Counts the requests of all invoices together, so a row written to the wrong invoice shows up
  // as well.
  const refunds = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM payment_refunds').get() as { n: number }).n;

  it('an unpaid invoice cannot be refunded; a stranger may not ask; a blank reason is refused', async () => {
    const f = await splitInvoice();
    const body = { reason: 'Hujan' };
    expect((await send('POST', `${f.id}/refund`, f.creator.token, { key: 'r', body })).code).toBe(
      'PAYMENT_REFUND_NOT_ALLOWED',
    );
    const paid = await splitInvoice('PAID');
    expect((await send('POST', `${paid.id}/refund`, paid.stranger.token, { key: 'r', body })).code).toBe(
      'PAYMENT_FORBIDDEN',
    );
    // Spaces alone are a non-empty string, so the refusal needs the reason to be trimmed before it
    // is checked.
    const blank = { reason: '   ' };
    expect((await send('POST', `${paid.id}/refund`, paid.creator.token, { key: 'r', body: blank })).code).toBe(
      'VALIDATION_ERROR',
    );
    expect(refunds()).toBe(0);
  });

  it('a party of a paid invoice asks once, whatever the retries; a leg must be of the invoice', async () => {
    const f = await splitInvoice('PAID');
    // The padding is there on purpose: the answer below must carry the reason without it.
    const body = { leg_id: f.opponentLeg.id, reason: '  Lapangan tutup  ' };
    type Refund = { leg_id: string; reason: string; status: string };
    const first = await send<Refund>('POST', `${f.id}/refund`, f.opponent.token, { key: 'r', body });
    expect(first.data).toMatchObject({ leg_id: f.opponentLeg.id, reason: 'Lapangan tutup', status: 'PENDING' });
    // Same key and same body as before, so this is a retry. Its answer is not looked at; what
    // counts is that no second row appears.
    await send('POST', `${f.id}/refund`, f.opponent.token, { key: 'r', body });
    expect(refunds()).toBe(1);
    // This leg exists and is paid, but on another invoice. The answer is 404, as for a leg that
    // cannot be found, and not a refusal of the person asking.
    const other = await splitInvoice('PAID');
    const foreignLeg = { leg_id: other.payerLeg.id, reason: 'x' };
    expect((await send('POST', `${f.id}/refund`, f.opponent.token, { key: 'r2', body: foreignLeg })).status).toBe(404);
    // A number in place of an id is a malformed body, so it ends as a validation error and not as
    // a leg that was not found.
    const numberLeg = { leg_id: 7, reason: 'x' };
    expect((await send('POST', `${f.id}/refund`, f.opponent.token, { key: 'r3', body: numberLeg })).code).toBe(
      'VALIDATION_ERROR',
    );
    expect(refunds()).toBe(1);
  });

  type Who = 'creator' | 'opponent' | 'partner' | 'stranger' | 'admin' | 'otherPartner';
  // Each row gives the invoice status, who asks and the expected error code, with null for an
  // accepted request. A stranger gets PAYMENT_FORBIDDEN even on a CANCELLED invoice, so the right
  // to ask is decided before the state of the invoice.
  it.each<[string, Who, string | null]>([
    ['PAID', 'partner', null],
    ['PAID', 'admin', null],
    ['PARTIALLY_PAID', 'creator', null],
    // The opponent has paid nothing of it, so there is nothing of theirs to give back.
    ['PARTIALLY_PAID', 'opponent', 'PAYMENT_REFUND_NOT_ALLOWED'],
    ['PARTIAL_ACCEPTED', 'creator', null],
    ['PAID', 'otherPartner', 'PAYMENT_FORBIDDEN'],
    ['REQUIRES_PAYMENT', 'admin', 'PAYMENT_REFUND_NOT_ALLOWED'],
    ['REFUNDED', 'creator', 'PAYMENT_REFUND_NOT_ALLOWED'],
    ['CANCELLED', 'stranger', 'PAYMENT_FORBIDDEN'],
  ])('a refund of a %s invoice asked by the %s: %s', async (status, who, code) => {
    const f = await splitInvoice(status);
    const admin = await user();
    grantRole(server.ctx.db, admin.id, 'ADMIN');
    // Has the PARTNER role but is not the partner of this booking's venue, so the refusal shows
    // that the role alone gives no right to this invoice.
    const otherPartner = await user();
    grantRole(server.ctx.db, otherPartner.id, 'PARTNER');
    // The table names people by key; the two made here are added to those of the fixture so that
    // one lookup finds any of them.
    const token = { ...f, admin, otherPartner }[who].token;
    const answer = await send('POST', `${f.id}/refund`, token, { key: 'r', body: { reason: 'Hujan' } });
    // A successful answer has no error code, and `?? null` turns that into the null used in the
    // table.
    expect(answer.code ?? null).toBe(code);
    expect(refunds()).toBe(code === null ? 1 : 0);
  });
});

describe('refund amounts and legs', () => {
  type Refund = { leg_id: string | null; amount_minor: number };
  const refundRows = (invoiceId: string) =>
    server.ctx.db.prepare('SELECT leg_id, amount_minor FROM payment_refunds WHERE invoice_id = ?').all(invoiceId);

  it('20 parallel requests over HTTP leave one open request; the others answer 409', async () => {
    const f = await splitInvoice('PAID');
    // The requests go through a listening server and fetch, not through inject as elsewhere, so
    // they arrive over real connections.
    const base = await listening(server);
    const answers = await Promise.all(
      Array.from({ length: 20 }, async (_, i) => {
        // Each request has its own key. With a shared key the kept answer could hide the
        // duplicates, and the rule of one open request would not be put to the test.
        const res = await fetch(`${base}/api/v1/payments/invoices/${f.id}/refund`, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${f.creator.token}`,
            'content-type': 'application/json',
            'idempotency-key': `burst-${i}`,
          },
          body: JSON.stringify({ reason: 'Hujan' }),
        });
        // A success has no code, which would leave "200 " with a trailing space; trim makes it the
        // plain "200" counted below.
        return `${res.status} ${((await res.json()) as { error?: { code: string } }).error?.code ?? ''}`.trim();
      }),
    );
    // Which request wins is not fixed, so only the number of each answer is checked.
    expect(answers.filter((a) => a === '200')).toHaveLength(1);
    expect(answers.filter((a) => a === '409 PAYMENT_REFUND_PENDING')).toHaveLength(19);
    // The creator's own leg, and no more than it paid.
    expect(refundRows(f.id)).toEqual([{ leg_id: f.payerLeg.id, amount_minor: 15_000_000 }]);
  });

  it("the opponent asks only for its own leg; staff's whole-invoice request holds every leg", async () => {
    const f = await splitInvoice('PAID');
    // Without a leg id the field is absent, not null, so the server has to choose what the request
    // covers.
    const body = (legId?: string) => ({ reason: 'Hujan', ...(legId ? { leg_id: legId } : {}) });
    const ask = (token: string, key: string, legId?: string) =>
      send<Refund>('POST', `${f.id}/refund`, token, { key, body: body(legId) });
    expect((await ask(f.opponent.token, 'a', f.payerLeg.id)).code).toBe('PAYMENT_FORBIDDEN');
    // With no leg named, a party's request falls on its own leg, unlike one from staff, which
    // covers the whole invoice.
    expect((await ask(f.opponent.token, 'b')).data).toMatchObject({
      leg_id: f.opponentLeg.id,
      amount_minor: 15_000_000,
    });
    expect((await ask(f.opponent.token, 'c', f.opponentLeg.id)).code).toBe('PAYMENT_REFUND_PENDING');
    // The partner's request for the whole invoice waits on the opponent's open one.
    expect((await ask(f.partner.token, 'd')).code).toBe('PAYMENT_REFUND_PENDING');
    // The opponent's open request holds only the opponent's leg, so the creator's is still free.
    // The refused request of the partner left nothing behind that could block it, hence two rows
    // in the end.
    expect((await ask(f.creator.token, 'e')).data).toMatchObject({ leg_id: f.payerLeg.id, amount_minor: 15_000_000 });
    expect(refundRows(f.id)).toHaveLength(2);
  });

  it('once a request is settled, what is left of the payment is all a new one may ask', async () => {
    const f = await splitInvoice('PAID');
    const first = await send<Refund>('POST', `${f.id}/refund`, f.partner.token, {
      key: 'p',
      body: { reason: 'Hujan' },
    });
    // No single leg, so leg_id is null and the amount is both payments together: 15_000_000 +
    // 15_000_000.
    expect(first.data).toMatchObject({ leg_id: null, amount_minor: 30_000_000 });
    // The creator's leg has no request of its own, but the open one for the whole invoice covers
    // it.
    expect((await send('POST', `${f.id}/refund`, f.creator.token, { key: 'q', body: { reason: 'x' } })).code).toBe(
      'PAYMENT_REFUND_PENDING',
    );
    // Granted in part elsewhere: 10,000,000 of the invoice stays asked for; each side may ask for its part again,
    // but together never for more than was paid.
    server.ctx.db.prepare("UPDATE payment_refunds SET status = 'APPROVED', amount_minor = 10000000").run();
    // Of the 30_000_000 paid, 10_000_000 is taken, which leaves 20_000_000. The creator's leg paid
    // 15_000_000, so that smaller figure is the limit.
    const again = await send<Refund>('POST', `${f.id}/refund`, f.creator.token, { key: 'r', body: { reason: 'x' } });
    expect(again.data).toMatchObject({ leg_id: f.payerLeg.id, amount_minor: 15_000_000 });
    // 10_000_000 and 15_000_000 are now taken, so 5_000_000 is left, less than the 15_000_000 the
    // opponent paid.
    const rest = await send<Refund>('POST', `${f.id}/refund`, f.opponent.token, { key: 's', body: { reason: 'x' } });
    expect(rest.data).toMatchObject({ leg_id: f.opponentLeg.id, amount_minor: 5_000_000 });
    // Settles the two open requests. Together 10_000_000 + 15_000_000 + 5_000_000 use up the whole
    // payment, so the next request fails for want of money and not because one is still open.
    server.ctx.db.prepare("UPDATE payment_refunds SET status = 'APPROVED'").run();
    const none = await send('POST', `${f.id}/refund`, f.opponent.token, { key: 't', body: { reason: 'x' } });
    expect(none.code).toBe('PAYMENT_REFUND_NOT_ALLOWED');
  });
});

describe('changing the payment method', () => {
  it('the creator splits with a squad mate (evenly when no amounts are given) and goes back to full', async () => {
    const f = await splitInvoice();
    // Someone other than the invoice's present opponent, so the change has to replace the legs and
    // not just keep them.
    const mate = await user();
    createSquadFixture(server.ctx, {
      name: 'Garuda',
      sportType: 'FUTSAL',
      captainId: f.creator.id,
      memberIds: [mate.id],
    });
    // No idempotency key is sent: unlike paying a leg, this change is accepted without one.
    const split = await send('PATCH', `${f.id}/method`, f.creator.token, {
      body: {
        split_mode: 'SPLIT',
        legs: [
          { party_role: 'PAYER', party_user_id: f.creator.id },
          { party_role: 'OPPONENT', party_user_id: mate.id },
        ],
      },
    });
    // Neither leg named an amount, so the total of 30_000_000 is halved.
    expect(split.data.legs.map((l) => [l.party_role, l.party_user_id, l.amount_minor])).toEqual([
      ['PAYER', f.creator.id, 15_000_000],
      ['OPPONENT', mate.id, 15_000_000],
    ]);
    // Going back to full leaves one leg that carries the whole total again; the mate's leg is
    // gone.
    const full = await send('PATCH', `${f.id}/method`, f.creator.token, { body: { split_mode: 'FULL' } });
    expect([full.data.split_mode, full.data.legs.map((l) => l.amount_minor)]).toEqual(['FULL', [30_000_000]]);
  });

  // The bodies are functions because the ids they name exist only once the fixture has been made
  // inside the test.
  it.each<[string, (f: Awaited<ReturnType<typeof splitInvoice>>) => object, string]>([
    [
      'an opponent from no shared squad',
      (f) => ({ split_mode: 'SPLIT', legs: [{ party_role: 'OPPONENT', party_user_id: f.stranger.id }] }),
      'VALIDATION_ERROR',
    ],
    [
      'shares that miss the total',
      (f) => ({
        split_mode: 'SPLIT',
        legs: [
          { party_role: 'PAYER', amount_minor: 1 },
          { party_role: 'OPPONENT', party_user_id: f.opponent.id, amount_minor: 1 },
        ],
      }),
      'VALIDATION_ERROR',
    ],
    ['an unknown mode', () => ({ split_mode: 'HALF' }), 'VALIDATION_ERROR'],
  ])('refuses %s', async (_name, body, code) => {
    const f = await splitInvoice();
    // The opponent shares a squad with the creator here, so the row with shares of 1 + 1 fails on
    // the sum and not on the opponent. The stranger stays outside the squad.
    squadOfCreatorAndOpponent(f);
    expect((await send('PATCH', `${f.id}/method`, f.creator.token, { body: body(f) })).code).toBe(code);
    // Two legs must remain: a refused change may not have deleted the old ones.
    expect(store.legsOf(f.id)).toHaveLength(2);
  });

  it.each<[string, (f: Awaited<ReturnType<typeof splitInvoice>>) => void]>([
    [
      'has left the squad',
      (f) => server.ctx.db.prepare("UPDATE squad_members SET status = 'LEFT' WHERE user_id = ?").run(f.opponent.id),
    ],
    ['shares only a disbanded squad', () => server.ctx.db.prepare("UPDATE squads SET status = 'DISBANDED'").run()],
  ])('refuses an opponent who %s', async (_name, change) => {
    const f = await splitInvoice();
    squadOfCreatorAndOpponent(f);
    // The squad is valid until this point, so the change alone decides the refusal.
    change(f);
    const body = { split_mode: 'SPLIT', legs: [{ party_role: 'OPPONENT', party_user_id: f.opponent.id }] };
    expect((await send('PATCH', `${f.id}/method`, f.creator.token, { body })).code).toBe('VALIDATION_ERROR');
  });

  // The zero and fractional shares add up to the total, 0.5 + 29_999_999.5 for instance, and the
  // text share would too if it were read as a number. A check of the sum is therefore not enough
  // to refuse them. A total of 1 cannot be halved into two whole shares above zero.
  it.each<[string, number, object[]]>([
    ['a zero share', 30_000_000, [{ party_role: 'PAYER', amount_minor: 30_000_000 }, { amount_minor: 0 }]],
    ['a fractional share', 30_000_000, [{ party_role: 'PAYER', amount_minor: 0.5 }, { amount_minor: 29_999_999.5 }]],
    ['a text share', 30_000_000, [{ party_role: 'PAYER', amount_minor: '15000000' }, { amount_minor: 15_000_000 }]],
    ['an even split of a total of 1', 1, []],
  ])('refuses %s', async (_name, total, legs) => {
    const f = await splitInvoice();
    // The fixture's total is fixed, so the row is changed directly. This leaves the stored legs at
    // 15_000_000 each, which the last check relies on.
    server.ctx.db.prepare('UPDATE payment_invoices SET total_amount_minor = ? WHERE id = ?').run(total, f.id);
    squadOfCreatorAndOpponent(f);
    // With an empty list both are undefined. Then no payer leg is sent and spreading the opponent
    // adds nothing, so the body has one leg without an amount and the shares have to be worked
    // out.
    const [payer, opponent] = legs as Record<string, unknown>[];
    const body = {
      split_mode: 'SPLIT',
      legs: [...(payer ? [payer] : []), { ...opponent, party_role: 'OPPONENT', party_user_id: f.opponent.id }],
    };
    expect((await send('PATCH', `${f.id}/method`, f.creator.token, { body })).code).toBe('VALIDATION_ERROR');
    expect(store.legsOf(f.id).map((l) => l.amount_minor)).toEqual([15_000_000, 15_000_000]);
  });

  it('only the creator changes it, and only while no leg is settled', async () => {
    const f = await splitInvoice();
    const body = { split_mode: 'FULL' };
    // The partner may mark legs as paid, as the next line does, yet has no say in how the creator
    // splits the invoice.
    expect((await send('PATCH', `${f.id}/method`, f.partner.token, { body })).code).toBe('PAYMENT_FORBIDDEN');
    await send('POST', `${f.id}/legs/${f.payerLeg.id}/pay`, f.partner.token, { key: 'k' });
    // One paid leg is enough to lock the method, even for the creator and with the other leg still
    // PENDING.
    expect((await send('PATCH', `${f.id}/method`, f.creator.token, { body })).code).toBe('PAYMENT_METHOD_LOCKED');
  });
});
