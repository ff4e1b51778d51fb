/*
 * Feeds raw JSON-like values to the payment readers and checks the objects that come out, from
 * single amounts up to whole invoices. The invoice cases build one invoice from two key spellings
 * and follow it through its legs into the detail object, because those readers look keys up
 * loosely. The settings and QR cases use exact keys instead, so camel case gives defaults there.
 * Malformed input is expected to yield a default, a null or an empty list rather than an error.
 * The cases share only constant fixtures, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { readMinor } from './payment-amounts';
import { invoicesForBooking, PaymentInvoice, PaymentInvoiceDetail, PaymentLeg, readLegs } from './payment-invoice';
import { PaymentQr } from './payment-qr';
import { PaymentSettings, readPaymentMethods } from './payment-settings';

describe('readMinor', () => {
  // Numbers lose their fraction toward zero, so -12500.9 gives -12500 and not -12501. Texts must
  // be whole integers: "12.5" and "1e3" give 0 instead of 12 or 1000, and the twenty-digit text
  // gives 0 because it is past the safe integer range.
  it.each<[unknown, number]>([
    [150000, 150000],
    ['150000', 150000],
    [' 150000 ', 150000],
    [12500.9, 12500],
    [-12500.9, -12500],
    ['-42', -42],
    ['+42', 42],
    ['0x1F', 31],
    ['-0xff', -255],
    ['12abc', 0],
    ['1.500', 0],
    ['12.5', 0],
    ['1e3', 0],
    ['0x', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[5], 0],
    [{ amount: 5 }, 0],
  ])('%j gives %d', (value, expected) => {
    // toBe tells 0 from -0, so a reader that returned -0 would fail the rows that expect 0.
    expect(readMinor(value)).toBe(expected);
  });
});

describe('readPaymentMethods', () => {
  // Plain texts are trimmed and dropped when blank, while an object's code is taken as sent. The
  // name is used only when the code is null or absent: an empty or numeric code still counts as
  // present, so that element is dropped even though it has a name.
  it.each<[string, unknown, string[]]>([
    ['not a list', { QRIS: true }, []],
    ['absent', undefined, []],
    [
      'texts, objects and other values, in order',
      ['  QRIS ', '', '   ', { code: 'E_WALLET' }, { name: 'BANK_TRANSFER' }, 7, null, ['X']],
      ['QRIS', 'E_WALLET', 'BANK_TRANSFER'],
    ],
    ['a null code falls back to the name', [{ code: null, name: 'VA' }], ['VA']],
    ['an empty code is skipped, not replaced by the name', [{ code: '', name: 'VA' }], []],
    ['a code that is no text is skipped', [{ code: 3, name: 'VA' }], []],
    ['an object code is kept untrimmed', [{ code: ' QRIS ' }], [' QRIS ']],
    ['duplicates stay', ['QRIS', 'QRIS'], ['QRIS', 'QRIS']],
  ])('%s', (_name, value, expected) => {
    const methods = readPaymentMethods(value);
    expect(methods).toEqual(expected);
    // The list must be frozen on both paths, including the early return for a value that is not an
    // array.
    expect(Object.isFrozen(methods)).toBe(true);
  });
});

/**
 * The second leg uses the fallback keys "user_id", "amount" and "paid_amount", and the text
 * between the two legs must be dropped without shifting them. Amounts mix numbers and texts on
 * purpose of coverage, and "match_id" has no field to land in.
 */
const snakeInvoice = {
  id: 'inv-1',
  booking_id: 'bk-1',
  payer_user_id: 'u-1',
  creator_user_id: 'u-1',
  currency: 'IDR',
  total_amount_minor: '3000000',
  split_mode: 'SPLIT',
  status: 'REQUIRES_PAYMENT',
  due_at: '2026-12-26T10:00:00Z',
  created_at: '2026-12-25T10:00:00+07:00',
  updated_at: null,
  match_id: 'm-1',
  legs: [
    {
      id: 'leg-1',
      party_role: 'PAYER',
      party_user_id: 'u-1',
      amount_minor: 1500000,
      paid_amount_minor: 500000,
      status: 'PENDING',
      qr_payload: 'QR',
      qr_expires_at: '2026-12-26T10:15:00Z',
    },
    'not a leg',
    { id: 'leg-2', party_role: 'OPPONENT', user_id: 'u-2', amount: 1500000, paid_amount: '0', status: 'PAID' },
  ],
};

/**
 * The same invoice in camel case, with its legs under "paymentLegs" so that the fallback from
 * "legs" is exercised too. It leaves out the update time, which must read as null just like the
 * explicit null in the snake case fixture.
 */
const camelInvoice = {
  id: 'inv-1',
  bookingId: 'bk-1',
  payerUserId: 'u-1',
  creatorUserId: 'u-1',
  currency: 'IDR',
  totalAmountMinor: '3000000',
  splitMode: 'SPLIT',
  status: 'REQUIRES_PAYMENT',
  dueAt: '2026-12-26T10:00:00Z',
  createdAt: '2026-12-25T10:00:00+07:00',
  paymentLegs: [
    {
      id: 'leg-1',
      partyRole: 'PAYER',
      partyUserId: 'u-1',
      amountMinor: 1500000,
      paidAmountMinor: 500000,
      status: 'PENDING',
      qrPayload: 'QR',
      qrExpiresAt: '2026-12-26T10:15:00Z',
    },
    { id: 'leg-2', partyRole: 'OPPONENT', userId: 'u-2', amount: 1500000, paidAmount: '0', status: 'PAID' },
  ],
};

describe('invoices and legs', () => {
  it.each([
    ['snake case', snakeInvoice],
    ['camel case', camelInvoice],
  ])('read from %s', (_name, json) => {
    const invoice = PaymentInvoice.fromJson(json);
    expect(invoice).toMatchObject({
      id: 'inv-1',
      bookingId: 'bk-1',
      payerUserId: 'u-1',
      creatorUserId: 'u-1',
      totalAmountMinor: 3000000,
      splitMode: 'SPLIT',
      status: 'REQUIRES_PAYMENT',
      updatedAt: null,
    });
    expect(invoice.dueAt?.toISOString()).toBe('2026-12-26T10:00:00.000Z');
    // The offset is applied: 10:00 at +07:00 is 03:00 in UTC.
    expect(invoice.createdAt?.toISOString()).toBe('2026-12-25T03:00:00.000Z');
    expect(invoice.isFullyPaid).toBe(false);
    const [payer, opponent] = invoice.legs;
    expect(invoice.legs).toHaveLength(2);
    expect(payer).toMatchObject({ id: 'leg-1', partyUserId: 'u-1', amountMinor: 1500000, qrPayload: 'QR' });
    expect(payer?.qrExpiresAt?.toISOString()).toBe('2026-12-26T10:15:00.000Z');
    // Remaining is 1500000 - 500000 = 1000000.
    expect([payer?.isPayer, payer?.isPending, payer?.remainingMinor]).toEqual([true, true, 1000000]);
    expect(opponent).toMatchObject({
      partyRole: 'OPPONENT',
      partyUserId: 'u-2',
      amountMinor: 1500000,
      paidAmountMinor: 0,
    });
    expect([opponent?.isPayer, opponent?.isPending]).toEqual([false, false]);
    const detail = PaymentInvoiceDetail.fromInvoice(invoice);
    // toBe checks identity: the detail shares the invoice's own legs array and makes no copy.
    expect(detail.legs).toBe(invoice.legs);
    // The opponent's leg is PAID while the invoice still requires payment, so one paid leg is
    // enough here and says nothing about isFullyPaid.
    expect(detail.hasPaidLeg).toBe(true);
  });

  it('an empty object takes every default; a number id is no id; lower-case "paid" is not paid', () => {
    expect(PaymentInvoice.fromJson({})).toMatchObject({
      id: '',
      bookingId: '',
      payerUserId: null,
      creatorUserId: null,
      currency: 'IDR',
      totalAmountMinor: 0,
      splitMode: 'FULL',
      status: 'DRAFT',
      dueAt: null,
      legs: [],
    });
    expect(PaymentInvoice.fromJson({}).isFullyPaid).toBe(false);
    // The number 42 is not turned into the text "42"; the id falls back to the empty text.
    expect(PaymentInvoice.fromJson({ id: 42, status: 'paid' })).toMatchObject({ id: '', isFullyPaid: false });
    expect(PaymentInvoice.fromJson({ status: 'PAID' }).isFullyPaid).toBe(true);
    expect(PaymentLeg.fromJson({})).toMatchObject({ id: '', partyRole: 'PAYER', status: 'PENDING', amountMinor: 0 });
  });

  // The fallback depends on the first key being null or absent, not on whether its value parses.
  // "150.000" is present but is no integer text, so it reads as 0 rather than 150 or 150000.
  it.each<[string, Record<string, unknown>, number]>([
    ['the total falls back to "amount"', { amount: 20000 }, 20000],
    ['a null total falls back to "amount"', { total_amount_minor: null, amount: 20000 }, 20000],
    ['without either the total is 0', {}, 0],
    ['a thousands dot gives 0', { total_amount_minor: '150.000' }, 0],
  ])('%s', (_name, json, total) => {
    expect(PaymentInvoice.fromJson(json).totalAmountMinor).toBe(total);
  });

  // Only null or absent "legs" lets "payment_legs" be read. An empty list or an object is a
  // present value, so the leg "p" is ignored in both of those rows.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['null legs read "payment_legs"', { legs: null, payment_legs: [{ id: 'p' }] }, ['p']],
    ['an empty "legs" list wins over "payment_legs"', { legs: [], payment_legs: [{ id: 'p' }] }, []],
    ['"legs" holding an object gives none', { legs: { id: 'x' }, payment_legs: [{ id: 'p' }] }, []],
  ])('%s', (_name, json, ids) => {
    expect(PaymentInvoice.fromJson(json).legs.map((l) => l.id)).toEqual(ids);
  });

  it('readLegs skips what is not an object and gives none for what is not a list', () => {
    expect(readLegs([{ id: 'a' }, 1, null, { id: 'b' }]).map((l) => l.id)).toEqual(['a', 'b']);
    expect(readLegs('legs')).toEqual([]);
  });
});

describe('invoicesForBooking', () => {
  // Ids follow the position, inv-0 to inv-4. "bk-10" would expose a prefix match on "bk-1", and
  // the empty booking id would expose a blank search that matches invoices without a booking.
  const invoices = [' bk-1', 'bk-2', 'bk-1 ', 'bk-10', ''].map((bookingId, i) =>
    PaymentInvoice.fromJson({ id: `inv-${i}`, booking_id: bookingId }),
  );
  it.each<[string, string[]]>([
    ['bk-1', ['inv-0', 'inv-2']],
    ['  bk-1  ', ['inv-0', 'inv-2']],
    ['bk-2', ['inv-1']],
    ['   ', []],
    ['', []],
    ['bk-3', []],
  ])('booking %j', (bookingId, ids) => {
    expect(invoicesForBooking(invoices, bookingId).map((i) => i.id)).toEqual(ids);
  });
});

describe('settings and QR answers (exact keys)', () => {
  it('reads every field, the alternate keys and the misspelt commission', () => {
    // 250.7 is cut to 250, the null "max_top_up_minor" gives way to 9000, and the missing currency
    // becomes IDR.
    expect(
      PaymentSettings.fromJson({
        platform_fee_bps: 250.7,
        partner_commision_bps: 500,
        booking_price_minor: '15000000',
        methods: ['QRIS', { code: 'E_WALLET' }],
        minimum_amount_minor: 1000,
        max_top_up_minor: null,
        maximum_amount_minor: 9000,
        va_number: '8808',
        payment_instructions: 'Bayar',
      }),
    ).toEqual(new PaymentSettings(250, 500, 15000000, 'IDR', ['QRIS', 'E_WALLET'], 1000, 9000, '8808', 'Bayar'));
  });

  // Fees and amounts read texts differently: the fee "250" gives 0 here, while the booking price
  // "15000000" above is parsed as a number.
  it('the correct commission key wins; fees given as text read 0; camel case is not read', () => {
    const s = PaymentSettings.fromJson({
      partner_commission_bps: 700,
      partner_commision_bps: 500,
      platform_fee_bps: '250',
    });
    expect([s.partnerCommissionBps, s.platformFeeBps]).toEqual([700, 0]);
    expect(PaymentSettings.fromJson({ platformFeeBps: 250, bookingPriceMinor: 5, paymentMethods: ['QRIS'] })).toEqual(
      new PaymentSettings(0, 0, 0, 'IDR', [], 0, 0, null, null),
    );
  });

  // Only the exact snake case keys count, so the camel case row gives empty texts. A missing
  // expiry stays null and does not affect the payload.
  it.each<[Record<string, unknown>, string, string, string | null]>([
    [
      { leg_id: 'leg-1', qr_payload: 'PAY', qr_expires_at: '2026-12-26T10:00:00Z' },
      'leg-1',
      'PAY',
      '2026-12-26T10:00:00.000Z',
    ],
    [{ qr_payload: 'PAY' }, '', 'PAY', null],
    [{ legId: 'leg-1', qrPayload: 'PAY' }, '', '', null],
  ])('QR %j', (json, legId, payload, expiry) => {
    const qr = PaymentQr.fromJson(json);
    // A null expiry makes the optional call undefined; the ?? turns it back into null to match the
    // row.
    expect([qr.legId, qr.payload, qr.expiresAt?.toISOString() ?? null]).toEqual([legId, payload, expiry]);
  });
});
