/*
 * Pins how status words turn into colours and how refund failures turn into texts. Invoices and
 * legs are tested apart because the same word can differ between them: PARTIAL_ACCEPTED is muted
 * on an invoice and info on a leg. Unknown words and lower-case ones must take the fallback, which
 * is muted for invoices and warning for legs.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { Strings } from '../../../core/l10n/strings';
import { AppColors } from '../../../core/theme/app-palette';
import { invoiceStatusColor, legStatusColor } from './payment-status-colors';
import { refundErrorMessage } from './refund-error-message';

describe('invoice status colours', () => {
  // The colours are functions, so the palette is read when a case runs and not when the table is
  // built.
  it.each<[string, () => string]>([
    ['PAID', () => AppColors.success],
    ['FAILED', () => AppColors.danger],
    ['CANCELLED', () => AppColors.danger],
    ['REQUIRES_PAYMENT', () => AppColors.warning],
    ['PARTIALLY_PAID', () => AppColors.warning],
    ['DRAFT', () => AppColors.muted],
    ['PARTIAL_ACCEPTED', () => AppColors.muted],
    ['REFUNDED', () => AppColors.muted],
    ['ON_HOLD', () => AppColors.muted],
    ['paid', () => AppColors.muted],
  ])('%s', (status, colour) => {
    expect(invoiceStatusColor(status)).toBe(colour());
  });
});

describe('leg status colours', () => {
  it.each<[string, () => string]>([
    ['PAID', () => AppColors.success],
    ['CANCELLED', () => AppColors.danger],
    ['WAIVED', () => AppColors.info],
    ['PARTIAL_ACCEPTED', () => AppColors.info],
    ['PENDING', () => AppColors.warning],
    ['ON_HOLD', () => AppColors.warning],
    ['paid', () => AppColors.warning],
  ])('%s', (status, colour) => {
    expect(legStatusColor(status)).toBe(colour());
  });
});

describe('refund failure texts', () => {
  // The code decides, not the message: a plain Error whose message is PAYMENT_FORBIDDEN gets the
  // general text. The code "constructor" guards the lookup, since a plain object would find an
  // inherited member under that name.
  it.each<[unknown, string, string]>([
    [new AppException('', 'PAYMENT_FORBIDDEN', 403), 'id', 'Akun ini tidak punya hak ajukan refund.'],
    [new AppException('', 'PAYMENT_FORBIDDEN', 403), 'en', 'This account cannot request a refund.'],
    [
      new AppException('', 'PAYMENT_REFUND_NOT_ALLOWED', 422),
      'id',
      'Tagihan ini belum lunas, jadi refund belum bisa diajukan.',
    ],
    [new AppException('', 'NETWORK_ERROR', 0), 'id', 'Gagal mengajukan refund. Coba lagi.'],
    [new AppException('', 'constructor', 500), 'en', 'Could not request the refund. Try again.'],
    [new Error('PAYMENT_FORBIDDEN'), 'id', 'Gagal mengajukan refund. Coba lagi.'],
  ])('%s in %s', (failure, language, text) => {
    expect(refundErrorMessage(new Strings(language), failure)).toBe(text);
  });
});
