const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/** Control characters and invisible format characters (zero-width, direction marks and overrides). */
const invisible = /[\p{Cc}\p{Cf}]/u;
const maxLength = 254;

/** The key addresses are compared by: case folded beyond ASCII, after composing accents the same way. */
export const emailKey = (email: string): string => email.normalize('NFC').toLowerCase();

/** The address as stored (trimmed, composed), or null when it is not one we accept. */
export function parseEmail(raw: string): string | null {
  const email = raw.trim().normalize('NFC');
  if (email.length > maxLength || invisible.test(email) || !emailPattern.test(email)) return null;
  return email;
}
