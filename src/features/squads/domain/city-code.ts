/** A city or province name as a code: trimmed, upper-cased, only A–Z and 0–9 kept. */
export function normalizeCityCode(text: string): string {
  return text
    .trim()
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');
}
