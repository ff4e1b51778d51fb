import { parseIntegerText } from './payment-amounts';
import { PaymentLegInput } from './payment-leg-input';

const SplitLegError = {
  opponentMissing: 'opponentMissing',
  totalMismatch: 'totalMismatch',
  invalidAmount: 'invalidAmount',
} as const;
type SplitLegError = (typeof SplitLegError)[keyof typeof SplitLegError];

/** The legs of a method change, or the reason there are none. */
interface SplitLegsResult {
  readonly legs: readonly PaymentLegInput[];
  readonly error: SplitLegError | null;
}

const failed = (error: SplitLegError): SplitLegsResult => ({ legs: [], error });
const built = (legs: PaymentLegInput[]): SplitLegsResult => ({ legs, error: null });

/** An even split in minor units; an odd unit goes to the first (the payer's) share. */
export function splitTwoWays(totalMinor: number): [number, number] {
  const total = Math.max(0, totalMinor);
  const half = Math.floor(total / 2);
  return [half + (total % 2), half];
}

/**
 * The even split as whole-rupiah fields show it, in minor units: the rupiah halved, an odd rupiah to the payer.
 * Together with `subRupiahMinor` on the payer's share it always adds up to the total.
 */
export function evenRupiahShares(totalMinor: number): [number, number] {
  const [payer, opponent] = splitTwoWays(Math.floor(Math.max(0, totalMinor) / 100));
  return [payer * 100, opponent * 100];
}

/** The part of a total below one rupiah, which whole-rupiah fields cannot hold: it goes with the payer's share. */
export const subRupiahMinor = (totalMinor: number): number => Math.max(0, totalMinor) % 100;

/** Typed whole rupiah ("1.500") in minor units; blank, negative, decimal ("1,5") or not a number gives none. */
export function parseRupiahInput(text: string): number | null {
  const digits = text.trim().split('.').join('');
  if (digits === '') return null;
  const rupiah = parseIntegerText(digits);
  if (rupiah === null || rupiah < 0) return null;
  const minor = rupiah * 100;
  return Number.isSafeInteger(minor) ? minor : null;
}

/** Minor units as whole rupiah for a field: cut toward zero, grouped by "." (1234567 rupiah is "1.234.567"). */
export function formatRupiahInput(amountMinor: number): string {
  const rupiah = Math.trunc(amountMinor / 100);
  const grouped = String(Math.abs(rupiah)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return rupiah < 0 ? `-${grouped}` : grouped;
}

/**
 * The legs for a payment mode: "FULL" is the payer alone for the whole total (the typed shares are ignored); any
 * other mode is the payer's and the opponent's shares, which must each be at least 1 and add up to the total.
 */
export function buildSplitLegs(
  opponentAmountMinor: number,
  opponentUserId: string,
  payerAmountMinor: number,
  payerUserId: string,
  splitMode: string,
  totalMinor: number,
): SplitLegsResult {
  if (splitMode === 'FULL') {
    if (payerUserId === '') return failed(SplitLegError.invalidAmount);
    return built([new PaymentLegInput('PAYER', payerUserId, totalMinor)]);
  }
  if (opponentUserId === '') return failed(SplitLegError.opponentMissing);
  if (payerAmountMinor < 1 || opponentAmountMinor < 1) return failed(SplitLegError.invalidAmount);
  if (payerAmountMinor + opponentAmountMinor !== totalMinor) return failed(SplitLegError.totalMismatch);
  return built([
    new PaymentLegInput('PAYER', payerUserId, payerAmountMinor),
    new PaymentLegInput('OPPONENT', opponentUserId, opponentAmountMinor),
  ]);
}
