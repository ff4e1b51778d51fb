/*
 * Checks which actions a viewer gets on a payment leg and what the payment instructions contain.
 * Each action case builds a leg with the helper and passes it with a viewer id and roles to the
 * rule functions. The functions are pure, so no setup or order is needed.
 */
import { describe, expect, it } from 'vitest';
import { PaymentLeg } from './payment-invoice';
import { buildPaymentInstructions, shortCode } from './payment-instructions';
import { canConfirmOfflinePayment, canRequestManualConfirmation, paymentLegActions } from './payment-leg-actions';

/**
 * The leg's role is fixed to PAYER, so ownership varies only through the party id; paid defaults
 * to 0.
 */
const leg = (partyUserId: string | null, status: string, amount: number, paid = 0) =>
  new PaymentLeg('leg-1', 'PAYER', partyUserId, amount, paid, status, null, null);

describe('paymentLegActions', () => {
  // The columns are viewer id, leg's party id, status, amount, paid amount, roles and expected
  // actions. Ownership is decided before roles, so an admin who owns the leg gets no confirmPaid.
  // The expected order matters, as toEqual compares arrays by position.
  it.each<[string, string | null, string | null, string, number, number, string[], string[]]>([
    ['the payer of a pending leg', 'u1', 'u1', 'PENDING', 50_000_00, 0, [], ['showQr', 'requestConfirmation']],
    ['a payer who is staff too', 'u1', 'u1', 'PENDING', 50_000_00, 0, ['admin'], ['showQr', 'requestConfirmation']],
    [
      'a partner_venue in mixed case with blanks',
      'u2',
      'u1',
      'PENDING',
      50_000_00,
      0,
      ['  Partner_Venue '],
      ['confirmPaid'],
    ],
    ['a plain player', 'u2', 'u1', 'PENDING', 50_000_00, 0, ['player'], []],
    ['an unnamed partner role', 'u2', 'u1', 'PENDING', 50_000_00, 0, ['partner_gold'], []],
    ['no subject yet (loading)', null, 'u1', 'PENDING', 50_000_00, 0, ['creator'], ['confirmPaid']],
    ['an empty subject never matches an empty party', '', null, 'PENDING', 100, 0, [], []],
    ['a lower-case, padded pending', 'u1', 'u1', ' pending ', 100, 0, [], ['showQr', 'requestConfirmation']],
    ['a paid leg', 'u1', 'u1', 'PAID', 100, 100, ['admin'], []],
    ['a pending leg paid up in full', 'u2', 'u1', 'PENDING', 100, 100, ['admin'], []],
    ['a pending leg paid beyond its amount', 'u1', 'u1', 'PENDING', 100, 150, [], []],
    ['a waived leg', 'u2', 'u1', 'WAIVED', 100, 0, ['super_admin'], []],
  ])('%s', (_name, subject, party, status, amount, paid, roles, expected) => {
    expect(paymentLegActions(subject, leg(party, status, amount, paid), roles)).toEqual(expected);
  });

  it('asks for a remaining amount of at least one for a manual confirmation', () => {
    // The boundary: 2 - 1 leaves 1, which is enough, while 1 - 1 leaves 0.
    expect(canRequestManualConfirmation('u1', leg('u1', 'PENDING', 2, 1))).toBe(true);
    expect(canRequestManualConfirmation('u1', leg('u1', 'PENDING', 1, 1))).toBe(false);
    expect(canRequestManualConfirmation('u2', leg('u1', 'PENDING', 2, 0))).toBe(false);
  });

  // One matching role suffices, compared whole after trimming and lower-casing, so "partners"
  // fails although it starts with "partner".
  it.each<[string[], boolean]>([
    [['ADMIN'], true],
    [['', ' creator'], true],
    [['partner_pro'], true],
    [['PARTNER'], true],
    [['partners'], false],
    [[], false],
  ])('staff roles %j: %s', (roles, expected) => {
    expect(canConfirmOfflinePayment(roles)).toBe(expected);
  });
});

describe('payment instructions', () => {
  // Separators go before the last eight are taken: "inv_2026-0001-abcd" becomes "inv20260001abcd",
  // then "0001ABCD". Accented letters are dropped, not converted, which leaves "NCD12".
  it.each<[string, string]>([
    ['inv_2026-0001-abcd', '0001ABCD'],
    ['a-b', 'AB'],
    ['----', ''],
    ['', ''],
    ['Ünï-cödé 12', 'NCD12'],
    ['abc123', 'ABC123'],
  ])('shortCode(%j) is %j', (text, code) => {
    expect(shortCode(text)).toBe(code);
  });

  it('owes the amount less what is paid, never below zero, and drops a blank account number', () => {
    // 5000000 - 1000000 leaves 4000000. Only the outer blanks of the account number are trimmed;
    // the inner one stays.
    expect(buildPaymentInstructions(50_000_00, 'IDR', 'inv-9', 10_000_00, ' 8808 123 ')).toEqual({
      amountDueMinor: 40_000_00,
      referenceCode: 'INV9',
      virtualAccountNumber: '8808 123',
    });
    // 100 - 250 is -150, which is raised to 0.
    expect(buildPaymentInstructions(100, 'IDR', 'x', 250, '   ')).toEqual({
      amountDueMinor: 0,
      referenceCode: 'X',
      virtualAccountNumber: null,
    });
  });
});
