import { AppColors } from '../../../core/theme/app-palette';
import type { Color } from '../../../core/theme/color';

type Tone = 'success' | 'danger' | 'warning' | 'info' | 'muted';

// By the exact status text; other words and other letter cases take the fallback tone.
const settledTones = { PAID: 'success', FAILED: 'danger', CANCELLED: 'danger' } as const;
const invoiceTones: ReadonlyMap<string, Tone> = new Map(
  Object.entries({ ...settledTones, REQUIRES_PAYMENT: 'warning', PARTIALLY_PAID: 'warning' }),
);
const legTones: ReadonlyMap<string, Tone> = new Map(
  Object.entries({ ...settledTones, PARTIAL_ACCEPTED: 'info', WAIVED: 'info' }),
);

/** An invoice's status colour in the current palette; unknown words are muted. */
export function invoiceStatusColor(status: string): Color {
  return AppColors[invoiceTones.get(status) ?? 'muted'];
}

/** A leg's status colour in the current palette; unknown words read as still open. */
export function legStatusColor(status: string): Color {
  return AppColors[legTones.get(status) ?? 'warning'];
}
