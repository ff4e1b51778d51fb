// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { grantRole } from '../accounts/roles.ts';
import { listening, signedInTestUser, testServer } from '../../testing.ts';
import { PaymentsStore } from './store.ts';

/**
 * Set anew before each test, with the store on the server's own database, so a test can prepare
 * rows directly and then act on them over HTTP.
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

type Qr = { leg_id: string; qr_payload: string; qr_expires_at: string };

/**
 * Takes full paths, since the development routes lie outside `/api/v1`. Anything but a GET sends
 * `{}` when no body is given, so two calls without a body carry the same one and match under one
 * idempotency key.
 */
async function call<D = Record<string, unknown>>(
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  options: { token?: string; key?: string; body?: object } = {},
) {
  const res = await server.app.inject({
    method,
    url,
    ...(method === 'GET' ? {} : { payload: options.body ?? {} }),
    headers: {
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...(options.key ? { 'idempotency-key': options.key } : {}),
    },
  });
  const json = res.json<{ data: D; error?: { code: string } }>();
  return { status: res.statusCode, data: json.data, code: json.error?.code };
}

/** A booking awaiting payment at a partner's venue, with one pending leg of its booker. */
async function awaitingPayment() {
  const [payer, partner] = [await signedInTestUser(server), await signedInTestUser(server)];
  // The venue belongs to the partner, which is what later entitles them to mark the leg as paid.
  const venue = store.createVenue('Arena', partner.id, new Date().toISOString());
  const bookingId = store.createBooking({
    venueId: venue,
    userId: payer.id,
    status: 'AWAITING_PAYMENT',
    startAt: '2026-12-27T10:00:00.000Z',
    endAt: '2026-12-27T11:00:00.000Z',
  });
  const id = store.createInvoice({
    bookingId,
    creatorUserId: payer.id,
    totalAmountMinor: 15_000_000,
    splitMode: 'FULL',
    status: 'REQUIRES_PAYMENT',
    createdAt: new Date().toISOString(),
    legs: [{ partyRole: 'PAYER', partyUserId: payer.id, amountMinor: 15_000_000, status: 'PENDING' }],
  });
  // The invoice was created with exactly one leg, so the first one is certain to exist.
  const legId = store.legsOf(id)[0]!.id;
  const qrPath = `/api/v1/payments/invoices/${id}/legs/${legId}/qr`;
  const payPath = `/api/v1/payments/invoices/${id}/legs/${legId}/pay`;
  return { id, bookingId, legId, payer, partner, qrPath, payPath };
}

/**
 * Stands in for the payer's app: the payload alone identifies the code, and no token or key is
 * sent.
 */
const settle = (payload: string) => call('POST', '/__dev/payment-qr/settle', { body: { qr_payload: payload } });
const codes = (legId: string) =>
  call<{ payload: string; status: string }[]>('GET', `/__dev/payment-legs/${legId}/qr-codes`);
/**
 * The invoice status and the booking status, read from the database together, so a test can see
 * that a payment moved both or neither.
 */
const statuses = (f: { id: string; bookingId: string }) => [
  store.invoice(f.id)!.status,
  (server.ctx.db.prepare('SELECT status FROM bookings WHERE id = ?').get(f.bookingId) as { status: string }).status,
];

describe('leg QR codes', () => {
  it('live the configured time; a new code voids the old one, and only the newest can be paid', async () => {
    // The lifetime is set before any code is requested, since the expiry is part of the answer
    // that hands the code out.
    await call('PUT', '/__dev/payment-settings', { body: { qr_ttl_seconds: 5 } });
    const f = await awaitingPayment();
    const first = await call<Qr>('POST', f.qrPath, { token: f.payer.token, key: 'a' });
    expect(Date.parse(first.data.qr_expires_at) - server.ctx.clock.now().getTime()).toBeLessThanOrEqual(5000);
    // A different key makes this a new request. With key "a" the kept answer would come back and
    // no second code would exist.
    const second = await call<Qr>('POST', f.qrPath, { token: f.payer.token, key: 'b' });
    expect((await codes(f.legId)).data.map((c) => c.status)).toEqual(['VOIDED', 'ACTIVE']);

    expect((await settle(first.data.qr_payload)).code).toBe('PAYMENT_QR_VOIDED');
    // The refused payment changed neither the invoice nor the booking.
    expect(statuses(f)).toEqual(['REQUIRES_PAYMENT', 'AWAITING_PAYMENT']);
    expect((await settle(second.data.qr_payload)).status).toBe(200);
    // The only leg is settled, so the invoice is fully paid and the booking follows it.
    expect(statuses(f)).toEqual(['PAID', 'PAID']);
    expect((await settle(second.data.qr_payload)).code).toBe('PAYMENT_QR_SETTLED');
    // The settings answer does not carry the code lifetime.
    expect((await call('GET', '/api/v1/payments/settings', { token: f.payer.token })).data).not.toHaveProperty(
      'qr_ttl_seconds',
    );
  });

  it('an expired code is refused', async () => {
    await call('PUT', '/__dev/payment-settings', { body: { qr_ttl_seconds: 60 } });
    const f = await awaitingPayment();
    const qr = await call<Qr>('POST', f.qrPath, { token: f.payer.token, key: 'a' });
    // Moves the server's clock by the full lifetime instead of waiting. A code counts as expired
    // once its expiry time is less than or equal to now, so reaching the exact moment is enough.
    server.ctx.clock.advance(60);
    expect((await settle(qr.data.qr_payload)).code).toBe('PAYMENT_QR_EXPIRED');
    expect(statuses(f)).toEqual(['REQUIRES_PAYMENT', 'AWAITING_PAYMENT']);
  });

  it('a paid leg voids its open code', async () => {
    const f = await awaitingPayment();
    const qr = await call<Qr>('POST', f.qrPath, { token: f.payer.token, key: 'a' });
    // The partner marks the leg as paid by hand while the payer's code is still open. Were that
    // code left active, the same leg could be paid a second time.
    expect((await call('POST', f.payPath, { token: f.partner.token, key: 'p' })).status).toBe(200);
    expect((await settle(qr.data.qr_payload)).code).toBe('PAYMENT_QR_VOIDED');
  });
});

describe('idempotency keys', () => {
  it('replay per caller, method and path; the same key with another body is refused', async () => {
    const f = await awaitingPayment();
    const first = await call<Qr>('POST', f.qrPath, { token: f.payer.token, key: 'k' });
    // The body `{}` equals the one sent by default, so the digests match and the first answer is
    // replayed.
    const again = await call<Qr>('POST', f.qrPath, { token: f.payer.token, key: 'k', body: {} });
    expect(again.data).toEqual(first.data);
    expect((await call('POST', f.qrPath, { token: f.payer.token, key: 'k', body: { x: 1 } })).code).toBe(
      'IDEMPOTENCY_KEY_REUSED',
    );
    // Still one code after three requests: the replay did not run the write again, and neither did
    // the refused request.
    expect((await codes(f.legId)).data).toHaveLength(1);
    // Another path with the same key is another operation.
    expect((await call('POST', f.payPath, { token: f.partner.token, key: 'k' })).status).toBe(200);
  });

  it('an answer dropped after the write took effect is given again for the same key', async () => {
    const f = await awaitingPayment();
    // Breaking an answer off half way needs a real connection, so this test listens on a port and
    // uses `fetch` in place of injected requests.
    const base = await listening(server);
    await call('POST', '/__dev/drop-next-answer', { body: { method: 'POST', path_suffix: '/qr' } });
    // A function, so the retry repeats the very same key, path and body.
    const post = () =>
      fetch(`${base}${f.qrPath}`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${f.payer.token}`,
          'idempotency-key': 'lost',
          'content-type': 'application/json',
        },
        body: '{}',
      }).then(async (r) => (await r.json()) as { data: Qr });
    // The headers promise the full length but the connection closes after half the text, so
    // reading the JSON fails.
    await expect(post()).rejects.toThrow();
    // The code exists although its answer was lost, because the transaction ends before the answer
    // is sent.
    expect((await codes(f.legId)).data).toHaveLength(1);
    const replay = await post();
    // The retry gets the code that was already made, which shows that the answer was kept and that
    // only one request was dropped.
    expect(replay.data.qr_payload).toBe((await codes(f.legId)).data[0]!.payload);
    expect((await codes(f.legId)).data).toHaveLength(1);
  });
});

describe('marking a leg as paid', () => {
  it.each([
    ['its own payer, even as an admin', 'payer', true],
    ['its own payer', 'payer', false],
  ] as const)('is refused to %s', async (_name, who, admin) => {
    const f = await awaitingPayment();
    // The admin role is added to the payer, so the first case shows that it does not lift the ban
    // on confirming one's own payment.
    if (admin) grantRole(server.ctx.db, f[who].id, 'ADMIN');
    const answer = await call('POST', f.payPath, { token: f[who].token, key: 'k' });
    expect([answer.status, answer.code]).toEqual([403, 'PAYMENT_FORBIDDEN']);
    expect(statuses(f)).toEqual(['REQUIRES_PAYMENT', 'AWAITING_PAYMENT']);
  });

  it("is the venue partner's, once: a paid leg answers 409", async () => {
    const f = await awaitingPayment();
    expect((await call('POST', f.payPath, { token: f.partner.token, key: 'k1' })).status).toBe(200);
    expect(statuses(f)).toEqual(['PAID', 'PAID']);
    // A fresh key is essential here. Repeating "k1" would replay the kept 200 and never reach the
    // check that the leg is still pending.
    const again = await call('POST', f.payPath, { token: f.partner.token, key: 'k2' });
    expect([again.status, again.code]).toEqual([409, 'PAYMENT_LEG_NOT_PENDING']);
  });
});
