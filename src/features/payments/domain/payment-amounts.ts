// Money arrives in minor units, as a number or a text; a text is read as an integer only, never leniently.

const integerText = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/** An integer text (optional sign, "0x" for hexadecimal) as a number; anything else, or a value past 2^53, is none. */
export function parseIntegerText(text: string): number | null {
  const m = integerText.exec(text.trim());
  if (!m) return null;
  const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : Number(m[3]);
  if (!Number.isSafeInteger(magnitude)) return null;
  return m[1] === '-' ? -magnitude : magnitude;
}

/** An amount in minor units: a number's integer part, an integer text, else 0. */
export function readMinor(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  if (typeof value === 'string') return parseIntegerText(value) ?? 0;
  return 0;
}
