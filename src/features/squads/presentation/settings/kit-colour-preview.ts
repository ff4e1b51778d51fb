/** The eight preset kit colours, in the order the swatches show them. */
export const kitColourPresets = [
  '#2A2266',
  '#A5F044',
  '#FFFFFF',
  '#000000',
  '#121212',
  '#1C1C1C',
  '#8A8AA3',
  '#C9C9D4',
] as const;

/**
 * The opaque CSS colour a kit colour text stands for: the digits after the first "#" read as hexadecimal, the
 * low 24 bits kept (so eight digits show their last six); none for an empty or unreadable text.
 */
export function kitPreviewColour(text: string | null): string | null {
  if (!text) return null;
  const digits = text.replace('#', '');
  if (!/^[0-9A-Fa-f]+$/.test(digits)) return null;
  const low = digits.slice(-6).padStart(6, '0');
  return `#${low.toUpperCase()}`;
}
