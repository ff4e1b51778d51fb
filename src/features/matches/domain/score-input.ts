/**
 * A typed score: digits only once trimmed. "-1", "2.5", "12abc" and an empty field are no score; a number too
 * large to be exact is none either.
 */
export function parseScore(text: string): number | null {
  const t = text.trim();
  if (!/^[0-9]+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}
