const two = (n: number): string => String(n).padStart(2, '0');

export function formatRupiahMinor(amountMinor: number): string {
  const minor = Math.trunc(amountMinor);
  const m = Math.abs(minor);
  const rupiah = Math.floor(m / 100);
  const cents = m % 100;
  const grouped = String(rupiah).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${minor < 0 ? '-' : ''}Rp ${grouped}${cents !== 0 ? `,${two(cents)}` : ''}`;
}

export function formatDateTime(moment: Date | null | undefined): string {
  if (!moment) return '-';
  const d = moment;
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}.${two(d.getMinutes())}`;
}

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export function formatRelativeMoment(moment: Date | null | undefined, yesterdayText: string, now = new Date()): string {
  if (!moment) return '';
  if (sameDay(moment, now)) return `${two(moment.getHours())}:${two(moment.getMinutes())}`;
  if (sameDay(moment, new Date(now.getTime() - 24 * 3600 * 1000))) return yesterdayText;
  if (moment.getFullYear() === now.getFullYear()) return `${two(moment.getDate())}/${two(moment.getMonth() + 1)}`;
  return `${two(moment.getDate())}/${two(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}
