/*
 * Checks that both language tables hold the same keys and that lookups fall back in the right
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../core/l10n/strings';
import { paymentTx } from './payment-tx';

describe('the payment texts', () => {
  it('holds the same 50 keys in both languages', () => {
    expect(Object.keys(paymentTx.table.id)).toHaveLength(50);
    expect(Object.keys(paymentTx.table.en).sort()).toEqual(Object.keys(paymentTx.table.id).sort());
  });

  // "in" reads as Indonesian, "en-US" as English, and "fr" falls back to Indonesian. A key found
  // in no table comes back unchanged, so a gap shows up on screen.
  it.each<[string, string, string]>([
    ['id', 'payments.refund.forbidden', 'Akun ini tidak punya hak ajukan refund.'],
    ['in', 'payments.refund.forbidden', 'Akun ini tidak punya hak ajukan refund.'],
    ['en-US', 'payments.refund.forbidden', 'This account cannot request a refund.'],
    ['fr', 'payments.manual.showQr', 'Lihat QR'],
    // A key of the main table, in the same language.
    ['en', 'common.error', 'Something went wrong.'],
    ['en', 'payments.nothing', 'payments.nothing'],
  ])('%s: %s', (locale, key, text) => {
    expect(paymentTx.open(new Strings(locale), key)).toBe(text);
  });
});
