/*
 * Pins down who may ask for a refund: the invoice's status decides first, and only then does a
 * staff role or a part in the invoice count.
 */
import { describe, expect, it } from 'vitest';
import { PaymentInvoice } from './payment-invoice';
import { canRefundInvoice } from './refund-rules';

/**
 * The payer holds no leg and the opponent is named only in one, so their rows each prove a
 * different check of the party rule.
 */
const invoice = (status: string) =>
  PaymentInvoice.fromJson({
    id: 'inv',
    status,
    creator_user_id: 'creator',
    payer_user_id: 'payer',
    legs: [
      { id: 'l1', party_role: 'PAYER', party_user_id: 'creator' },
      { id: 'l2', party_role: 'OPPONENT', party_user_id: 'opponent' },
    ],
  });

describe('who is offered a refund', () => {
  // ADMIN with REQUIRES_PAYMENT is refused because the status check comes before the roles, while
  // a null user with " Partner " passes on the role alone.
  it.each<[string, string[], string | null, boolean]>([
    ['PAID', [], 'creator', true],
    ['PAID', [], 'payer', true],
    ['PAID', [], 'opponent', true],
    [' paid ', [], 'opponent', true],
    ['PARTIALLY_PAID', [], 'creator', true],
    ['PARTIAL_ACCEPTED', [], 'opponent', true],
    ['PAID', [], 'stranger', false],
    ['PAID', [], null, false],
    ['PAID', [], '', false],
    ['PAID', ['partner_pro'], 'stranger', true],
    ['PAID', [' Partner '], null, true],
    ['PAID', ['super_admin'], 'stranger', true],
    ['PAID', ['ADMIN'], 'stranger', true],
    ['PAID', ['creator'], 'stranger', false],
    ['PAID', ['PLAYER', ''], 'stranger', false],
    ['REQUIRES_PAYMENT', ['ADMIN'], 'creator', false],
    ['REFUNDED', [], 'creator', false],
    ['CANCELLED', ['PARTNER'], 'creator', false],
  ])('a %j invoice, roles %j, user %j: %s', (status, roles, subject, offered) => {
    expect(canRefundInvoice(invoice(status), roles, subject)).toBe(offered);
  });
});
