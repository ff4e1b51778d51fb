// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { grantRole } from '../accounts/roles.ts';
import { accessTokenOf, signedInTestUser, testServer } from '../../testing.ts';
import { seed } from '../../seed.ts';
import { PaymentsStore } from './store.ts';

/**
 * Both are replaced before each test. The store works on the server's own database, so rows
 * written through it are visible to the requests a test sends.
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

/**
 * Injects the request into the app without opening a socket. A success leaves `code` undefined and
 * a refusal leaves `data` undefined, so one result shape serves both. `D` is only a cast: nothing
 * checks the answer against it.
 */
async function get<D>(url: string, token?: string) {
  const res = await server.app.inject({
    method: 'GET',
    url: `/api/v1${url}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  const json = res.json<{ data: D; error?: { code: string } }>();
  return { status: res.statusCode, data: json.data, code: json.error?.code };
}

/**
 * Writes an invoice straight through the store and returns its id. Naming an opponent adds a
 * second leg and turns the mode to SPLIT, where 15,000,000 + 15,000,000 make up the total of
 * 30,000,000. Pass `at` wherever the order of the list matters, since the default is the current
 * time.
 */
function invoiceFor(creatorId: string, opts: { opponentId?: string; bookingId?: string | null; at?: string } = {}) {
  return store.createInvoice({
    bookingId: opts.bookingId ?? null,
    creatorUserId: creatorId,
    totalAmountMinor: 30_000_000,
    splitMode: opts.opponentId ? 'SPLIT' : 'FULL',
    status: 'REQUIRES_PAYMENT',
    createdAt: opts.at ?? new Date().toISOString(),
    legs: [
      { partyRole: 'PAYER', partyUserId: creatorId, amountMinor: 15_000_000, status: 'PENDING' },
      ...(opts.opponentId
        ? [{ partyRole: 'OPPONENT' as const, partyUserId: opts.opponentId, amountMinor: 15_000_000, status: 'PENDING' }]
        : []),
    ],
  });
}

type Invoice = { id: string; split_mode: string; legs?: { party_role: string; party_user_id: string }[] };

describe('payment settings', () => {
  it('answers a signed-in caller with fees in bps, the booking price and methods as texts and objects', async () => {
    const me = await user();
    // The settings are the same for everyone, yet the route still asks for a signed-in caller.
    expect((await get('/payments/settings')).status).toBe(401);
    const { status, data } = await get<Record<string, unknown>>('/payments/settings', me.token);
    expect(status).toBe(200);
    expect(data).toMatchObject({
      platform_fee_bps: 250,
      partner_commission_bps: 1000,
      booking_price_minor: 15_000_000,
      currency: 'IDR',
      min_top_up_minor: 0,
      max_top_up_minor: 0,
    });
    // `typeof null` is "object", so this also fails if either nullable column comes back empty.
    expect([typeof data['virtual_account_number'], typeof data['instructions']]).toEqual(['string', 'string']);
    // A method may be a plain code or an object with details. `arrayContaining` accepts further
    // methods and any order.
    expect(data['payment_methods']).toEqual(
      expect.arrayContaining(['QRIS', expect.objectContaining({ code: 'VIRTUAL_ACCOUNT' })]),
    );
  });
});

describe("the caller's invoices", () => {
  it('lists what the caller created or holds a leg of, newest first; split invoices come without legs', async () => {
    const [me, other, stranger] = [await user(), await user(), await user()];
    const mine = invoiceFor(me.id, { at: '2026-12-01T00:00:00.000Z' });
    // Here the caller holds only the opponent's leg, so finding this invoice proves that the list
    // looks at legs as well as creators.
    const shared = invoiceFor(other.id, { opponentId: me.id, at: '2026-12-02T00:00:00.000Z' });
    invoiceFor(stranger.id);
    const { data } = await get<Invoice[]>('/me/payments', me.token);
    // The exact list checks two things at once: the later date comes first, and the stranger's
    // invoice is absent.
    expect(data.map((i) => i.id)).toEqual([shared, mine]);
    // The first row is the split invoice, which the list route answers without legs; the second is
    // a full one and keeps its payer leg.
    expect(data[0]?.legs).toBeUndefined();
    expect(data[1]?.legs?.map((l) => l.party_role)).toEqual(['PAYER']);
  });

  it('"booking_id" keeps that booking\'s invoices of the caller, however many newer ones there are', async () => {
    const [me, other] = [await user(), await user()];
    const booking = (userId: string) =>
      store.createBooking({
        venueId: store.createVenue('Arena', null, new Date().toISOString()),
        userId,
        status: 'AWAITING_PAYMENT',
        startAt: '2026-12-27T10:00:00.000Z',
        endAt: '2026-12-27T12:00:00.000Z',
      });
    const [old, others] = [booking(me.id), booking(other.id)];
    // The wanted invoice is the oldest of the caller's four. With `limit=1` and no filter the
    // answer would be the one of 3 December, so this passes only if the booking filter applies
    // before the limit.
    const first = invoiceFor(me.id, { bookingId: old, at: '2026-01-01T00:00:00.000Z' });
    for (let i = 0; i < 3; i++) invoiceFor(me.id, { at: `2026-12-0${i + 1}T00:00:00.000Z` });
    invoiceFor(other.id, { bookingId: others });
    expect((await get<Invoice[]>(`/me/payments?limit=1&booking_id=${old}`, me.token)).data.map((i) => i.id)).toEqual([
      first,
    ]);
    // Somebody else's booking gives an empty list, not a refusal: the filter narrows the caller's
    // own invoices and never widens them.
    expect((await get<Invoice[]>(`/me/payments?booking_id=${others}`, me.token)).data).toEqual([]);
    // An empty `booking_id` counts as no filter, so the caller's 1 + 3 invoices all come back.
    expect((await get<Invoice[]>('/me/payments?booking_id=', me.token)).data).toHaveLength(4);
  });

  // Each row is a query, the expected count out of three invoices, and the expected error code.
  // Whole numbers out of range are clamped: a limit of 0 becomes 1, 100000 becomes 100, and an
  // offset of -5 becomes 0. Text that is not a whole number, or a repeated parameter, is refused
  // instead.
  it.each<[string, number, string | undefined]>([
    ['?limit=1&offset=0', 1, undefined],
    ['?limit=1&offset=1', 1, undefined],
    ['?limit=0', 1, undefined],
    ['?limit=100000', 3, undefined],
    ['?offset=-5', 3, undefined],
    ['?offset=3', 0, undefined],
    ['?limit=12abc', 0, 'VALIDATION_ERROR'],
    ['?limit=1.5', 0, 'VALIDATION_ERROR'],
    ['?limit=1&limit=2', 0, 'VALIDATION_ERROR'],
  ])('%s gives %d invoices', async (query, count, code) => {
    const me = await user();
    for (let i = 0; i < 3; i++) invoiceFor(me.id, { at: `2026-12-0${i + 1}T00:00:00.000Z` });
    const answer = await get<Invoice[]>(`/me/payments${query}`, me.token);
    expect(answer.code).toBe(code);
    // A refusal carries no list, so the 0 in those rows is never compared.
    if (!code) expect(answer.data).toHaveLength(count);
  });
});

describe('one invoice', () => {
  it('is read by its creator, a leg party, an admin and the venue partner only', async () => {
    const [creator, opponent, admin, partner, stranger] = await Promise.all([user(), user(), user(), user(), user()]);
    grantRole(server.ctx.db, admin.id, 'ADMIN');
    // The partner has no leg and did not create the invoice. Their right to read it runs from the
    // invoice to its booking, then to the venue and its partner, so the invoice needs the booking
    // made below.
    const venue = store.createVenue('Arena', partner.id, new Date().toISOString());
    const bookingId = store.createBooking({
      venueId: venue,
      userId: creator.id,
      status: 'AWAITING_PAYMENT',
      startAt: '2026-12-27T10:00:00.000Z',
      endAt: '2026-12-27T12:00:00.000Z',
    });
    const id = invoiceFor(creator.id, { opponentId: opponent.id, bookingId });
    for (const reader of [creator, opponent, admin, partner]) {
      const { status, data } = await get<Invoice>(`/payments/invoices/${id}`, reader.token);
      expect(status).toBe(200);
      // One invoice shows both legs to every permitted reader, even though a split invoice has
      // none in the list.
      expect(data.legs?.map((l) => l.party_user_id)).toEqual([creator.id, opponent.id]);
    }
    expect((await get(`/payments/invoices/${id}`, stranger.token)).code).toBe('PAYMENT_FORBIDDEN');
    expect((await get(`/payments/invoices/${id}`)).status).toBe(401);
    // An unknown id answers 404 because the lookup comes before the check of who may read.
    expect((await get('/payments/invoices/no-such-invoice', creator.token)).status).toBe(404);
  });
});

describe('demo seed', () => {
  it('gives the demo user an invoice in every status, both split modes, and one where it is the opponent', async () => {
    await seed(server.ctx);
    const demo = server.ctx.users.byIdentifier('demo');
    const rows = store.invoicesOf(demo?.id ?? '', 100, 0);
    // Comparing sets ignores repeats but fails on a missing status as well as on an unexpected
    // one.
    expect(new Set(rows.map((r) => r.status))).toEqual(
      new Set([
        'DRAFT',
        'REQUIRES_PAYMENT',
        'PARTIALLY_PAID',
        'PAID',
        'PARTIAL_ACCEPTED',
        'FAILED',
        'REFUNDED',
        'CANCELLED',
      ]),
    );
    expect(new Set(rows.map((r) => r.split_mode))).toEqual(new Set(['FULL', 'SPLIT']));
    // An invoice someone else created can be in this list only because the demo user has a part in
    // it.
    expect(rows.some((r) => r.creator_user_id !== demo?.id)).toBe(true);
    const token = await accessTokenOf(server, demo?.id ?? '');
    // The exact list also fails if the seed gives the demo user a further role, such as ADMIN.
    expect((await get<{ roles: string[] }>('/me', token)).data.roles).toEqual(['PARTNER']);
  });
});
