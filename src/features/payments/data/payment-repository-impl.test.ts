// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { PaymentLegInput } from '../domain/payment-leg-input';
import { PaymentRemoteDataSource } from './payment-remote-data-source';
import { PaymentRepositoryImpl } from './payment-repository-impl';

/**
 * One server is shared by the tests; its address is known only after it has started, so the client
 * is built later, in `beforeEach`.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

let repository: PaymentRepositoryImpl;
beforeEach(() => {
  // Empties the record of requests in place; without it the exact path lists and counts below
  // would include requests of earlier tests.
  server.seen.length = 0;
  const api = new ApiClient(`${server.url}/api/v1`, new TokenStorage(new FakeSecureStore()));
  repository = new PaymentRepositoryImpl(new PaymentRemoteDataSource(api));
});

const v1 = (path: string) => `/api/v1${path}`;
/**
 * The fewest fields the tests need for a listed leg; having one is what spares an invoice the
 * second fetch.
 */
const leg = (id: string) => ({ id, party_role: 'PAYER', amount_minor: 1000, status: 'PENDING' });
/**
 * Each request as one line with its method, path and query, in order of arrival, so one comparison
 * checks both what was asked and the sequence.
 */
const paths = () => server.seen.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

describe('listing invoices', () => {
  it('asks for 20 from offset 0 and skips list items that are not objects', async () => {
    // Of the five items only the two objects become invoices; the number, the text and the null
    // are dropped without failing the list.
    server.answer(v1('/me/payments'), { status: 200, json: { data: [{ id: 'a' }, 7, 'x', null, { id: 'b' }] } });
    const invoices = await repository.listMyInvoices();
    expect(invoices.map((i) => i.id)).toEqual(['a', 'b']);
    expect(paths()).toEqual(['GET /api/v1/me/payments?limit=20&offset=0']);
  });

  it("a booking's invoices: asked by the booking, those without legs fetched again one after the other", async () => {
    // The answer mixes the cases on purpose: an invoice that already has legs, one of another
    // booking that must be filtered out although the query named bk-1, a booking id padded with
    // spaces that still matches, and an id containing a slash.
    server.answer(v1('/me/payments'), {
      status: 200,
      json: {
        data: [
          { id: 'with-legs', booking_id: 'bk-1', legs: [leg('l1')] },
          { id: 'other-booking', booking_id: 'bk-2' },
          { id: 'bare-1', booking_id: ' bk-1 ', total_amount_minor: 5000 },
          { id: 'bare-2', booking_id: 'bk-1', total_amount_minor: 7000 },
          { id: 'bare/3', booking_id: 'bk-1' },
        ],
      },
    });
    // The detail's total of 9 differs from the listed totals, so the result shows which of the two
    // was used.
    const detail = (id: string, legId: string) => ({
      status: 200,
      json: { data: { id, booking_id: 'bk-1', total_amount_minor: 9, legs: [leg(legId)] } },
    });
    server.answer(v1('/payments/invoices/bare-1'), detail('bare-1', 'l2'));
    server.answer(v1('/payments/invoices/bare-2'), { status: 500, json: { error: { code: 'INTERNAL_ERROR' } } });
    // The slash in the id is encoded, so it does not split the path into another segment.
    server.answer(v1('/payments/invoices/bare%2F3'), detail('bare/3', 'l3'));

    const invoices = await repository.listInvoicesForBooking('bk-1');

    // The booking list asks for up to 100 invoices, not the 20 of the plain list. There is no
    // detail request for with-legs or other-booking, and the failure of bare-2 does not stop
    // bare/3 from being fetched.
    expect(paths()).toEqual([
      'GET /api/v1/me/payments?limit=100&offset=0&booking_id=bk-1',
      'GET /api/v1/payments/invoices/bare-1',
      'GET /api/v1/payments/invoices/bare-2',
      'GET /api/v1/payments/invoices/bare%2F3',
    ]);
    // bare-1 was listed with 5000 and now shows 9, so the fetched detail replaced the listed
    // entry. with-legs had no total, which reads as 0. The listed order is kept.
    expect(invoices.map((i) => [i.id, i.totalAmountMinor, i.legs.map((l) => l.id)])).toEqual([
      ['with-legs', 0, ['l1']],
      ['bare-1', 9, ['l2']],
      // The failed fetch keeps the invoice as listed.
      ['bare-2', 7000, []],
      ['bare/3', 9, ['l3']],
    ]);
  });

  it('fetches the details one at a time', async () => {
    // `inFlight` counts the detail requests now open and `most` the highest count seen. The 5 ms
    // wait keeps each one open long enough for parallel requests to overlap, which would push
    // `most` to 3.
    let inFlight = 0;
    let most = 0;
    const api = {
      getListJson: () => Promise.resolve([1, 2, 3].map((n) => ({ id: `inv-${n}`, booking_id: 'bk-1' }))),
      getJson: async (path: string) => {
        most = Math.max(most, ++inFlight);
        await new Promise((resolve) => setTimeout(resolve, 5));
        inFlight--;
        return { id: path.split('/').at(-1), legs: [leg('l')] };
      },
    } as unknown as ApiClient;
    const invoices = await new PaymentRepositoryImpl(new PaymentRemoteDataSource(api)).listInvoicesForBooking('bk-1');
    expect(invoices.map((i) => i.id)).toEqual(['inv-1', 'inv-2', 'inv-3']);
    expect(most).toBe(1);
  });

  // There is no id to build a detail path from, so the list request stays the only one. The total
  // of 3 comes from `amount`, which is read when `total_amount_minor` is absent.
  it('a listed invoice without an id is kept as listed, with no request for it', async () => {
    server.answer(v1('/me/payments'), { status: 200, json: { data: [{ booking_id: 'bk-1', amount: 3 }] } });
    const invoices = await repository.listInvoicesForBooking('bk-1');
    expect(invoices.map((i) => [i.id, i.totalAmountMinor])).toEqual([['', 3]]);
    expect(server.seen).toHaveLength(1);
  });

  // Unlike a failed detail, a failed list leaves nothing to fall back on, so the error reaches the
  // caller with the server's code.
  it('a failing list fails the booking invoices', async () => {
    server.answer(v1('/me/payments'), { status: 503, json: { error: { code: 'UNAVAILABLE' } } });
    await expect(repository.listInvoicesForBooking('bk-1')).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });
});

describe('changes', () => {
  const refundPath = v1('/payments/invoices/inv-1/refund');
  // Set before each test in this group, though only the refund cases request this path.
  beforeEach(() => server.answer(refundPath, { status: 200, json: { data: { id: 'rf-1', status: 'PENDING' } } }));

  it.each<[string, string | null, object]>([
    ['one leg id', 'leg-1', { leg_id: 'leg-1', reason: 'Hujan' }],
    ['no leg id', null, { reason: 'Hujan' }],
    ['an empty leg id', '', { reason: 'Hujan' }],
  ])('a refund with %s', async (_name, legId, body) => {
    await repository.refund('inv-1', legId, 'Hujan', 'mobile-1-ff');
    const sent = server.seen.at(-1);
    // Compared as a whole object, so a `leg_id` sent as null or as empty text would fail the last
    // two cases.
    expect(JSON.parse(sent?.body ?? '')).toEqual(body);
    expect(sent?.headers['idempotency-key']).toBe('mobile-1-ff');
  });

  // The space and the question mark must arrive as %20 and %3F; a bare question mark would end the
  // path and start a query.
  it('pay and QR send an empty object with the caller key; ids are one encoded segment each', async () => {
    server.answer(v1('/payments/invoices/inv%201/legs/leg%3F1/pay'), { status: 200, json: { data: { id: 'inv 1' } } });
    server.answer(v1('/payments/invoices/inv%201/legs/leg%3F1/qr'), {
      status: 200,
      json: { data: { leg_id: 'leg?1', qr_payload: 'PAY' } },
    });
    expect((await repository.payLeg('inv 1', 'leg?1', 'k-pay')).id).toBe('inv 1');
    expect((await repository.refreshLegQr('inv 1', 'leg?1', 'k-qr')).payload).toBe('PAY');
    expect(server.seen.map((r) => [r.method, r.body, r.headers['idempotency-key']])).toEqual([
      ['POST', '{}', 'k-pay'],
      ['POST', '{}', 'k-qr'],
    ]);
  });

  // The opponent's amount of 0 is left out of its leg, while the payer's 10000 is sent as
  // `amount_minor`. The order of the legs is part of the comparison.
  it.each<[string, PaymentLegInput[], object]>([
    ['no legs sends only the mode', [], { split_mode: 'FULL' }],
    [
      'legs in order, a zero amount left out',
      [new PaymentLegInput('PAYER', 'u-1', 10000), new PaymentLegInput('OPPONENT', 'u-2', 0)],
      {
        split_mode: 'SPLIT',
        legs: [
          { party_role: 'PAYER', party_user_id: 'u-1', amount_minor: 10000 },
          { party_role: 'OPPONENT', party_user_id: 'u-2' },
        ],
      },
    ],
  ])('a method change with %s', async (_name, legs, body) => {
    server.answer(v1('/payments/invoices/inv-1/method'), { status: 200, json: { data: { id: 'inv-1' } } });
    await repository.changePaymentMethod('inv-1', legs, legs.length ? 'SPLIT' : 'FULL');
    const sent = server.seen.at(-1);
    expect([sent?.method, JSON.parse(sent?.body ?? '')]).toEqual(['PATCH', body]);
    // A method change is sent without a key, unlike pay, QR and refund.
    expect(sent?.headers['idempotency-key']).toBeUndefined();
  });
});
