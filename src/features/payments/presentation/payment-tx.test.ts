import { describe, expect, it } from 'vitest';
import { Strings } from '../../../core/l10n/strings';
import { paymentTable } from './payment-tx';
import './payments-texts';

describe('the payment texts', () => {
  it('holds the same 50 keys in both languages', () => {
    expect(Object.keys(paymentTable.id)).toHaveLength(50);
    expect(Object.keys(paymentTable.en).sort()).toEqual(Object.keys(paymentTable.id).sort());
  });

  it.each<[string, string, string]>([
    ['id', 'payments.refund.forbidden', 'Akun ini tidak punya hak ajukan refund.'],
    ['in', 'payments.refund.forbidden', 'Akun ini tidak punya hak ajukan refund.'],
    ['en-US', 'payments.refund.forbidden', 'This account cannot request a refund.'],
    ['fr', 'payments.manual.showQr', 'Lihat QR'],
    // A key of the main table, in the same language.
    ['en', 'payments.error', 'Failed to load payment data.'],
    ['en', 'payments.nothing', 'payments.nothing'],
  ])('%s: %s', (locale, key, text) => {
    expect(new Strings(locale).tx(key)).toBe(text);
  });
});
