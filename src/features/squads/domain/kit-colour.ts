/** A kit colour: "#" and six hexadecimal digits. */
const kKitColourPattern = /^#[0-9A-Fa-f]{6}$/;

export function isValidKitColour(text: string): boolean {
  return kKitColourPattern.test(text.trim());
}

export function normaliseKitColour(text: string): string | null {
  const trimmed = text.trim();
  return kKitColourPattern.test(trimmed) ? trimmed.toUpperCase() : null;
}
