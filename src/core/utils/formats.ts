const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Exact for any amount (a huge one is grouped, never written with an exponent; a product beyond the exact numbers
 * comes as a bigint); no amount at all gives "-".
 */
export function formatRupiahMinor(amountMinor: number | bigint): string {
  if (typeof amountMinor === 'number' && !Number.isFinite(amountMinor)) return '-';
  const minor = typeof amountMinor === 'bigint' ? amountMinor : BigInt(Math.trunc(amountMinor));
  const m = minor < 0n ? -minor : minor;
  const cents = Number(m % 100n);
  const grouped = String(m / 100n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${minor < 0n ? '-' : ''}Rp ${grouped}${cents !== 0 ? `,${two(cents)}` : ''}`;
}

/** A moment that is no valid time counts as none. */
const valid = (moment: Date | null | undefined): moment is Date => !!moment && !Number.isNaN(moment.getTime());

export function formatDateTime(moment: Date | null | undefined): string {
  if (!valid(moment)) return '-';
  const d = moment;
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}.${two(d.getMinutes())}`;
}

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export function formatRelativeMoment(moment: Date | null | undefined, yesterdayText: string, now = new Date()): string {
  if (!valid(moment)) return '';
  if (sameDay(moment, now)) return `${two(moment.getHours())}:${two(moment.getMinutes())}`;
  if (sameDay(moment, new Date(now.getTime() - 24 * 3600 * 1000))) return yesterdayText;
  if (moment.getFullYear() === now.getFullYear()) return `${two(moment.getDate())}/${two(moment.getMonth() + 1)}`;
  return `${two(moment.getDate())}/${two(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}
