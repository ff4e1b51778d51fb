// Tolerant field readers: they never throw and give a default or null.

export type JsonMap = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The empty string counts as absent, but blanks are kept: nothing is trimmed.
 */
export function readString(value: unknown): string | null {
  return typeof value === 'string' && value.length >= 1 ? value : null;
}

export function readStringOr(value: unknown, fallback: string): string {
  return readString(value) ?? fallback;
}

/**
 * Takes numbers only, so the text "7" gives the fallback; fractions are cut towards zero, -3.9 to
 * -3.
 */
export function readInt(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/**
 * Unlike readInt, this also takes whole numbers written as text, with blanks around them and a
 * sign.
 */
export function readNullableInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!/^[+-]?\d+$/.test(text)) return null;
    const n = Number(text);
    // Beyond 2^53 - 1 the conversion could silently change digits, so such a text gives null
    // rather than a neighbouring number.
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

export function readDouble(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function readBool(value: unknown, fallback = false): boolean {
  return readNullableBool(value) ?? fallback;
}

/** Booleans as they are, numbers by zero, and the words "true", "false", "1", "0"; anything else is none. */
export function readNullableBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
  }
  return null;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** ISO-8601 moments. Without a zone the moment is local time; a date alone is local midnight, never UTC. */
export function parseIsoDate(text: string): Date | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Any number of fraction digits; the first three are the milliseconds.
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  // Date would roll impossible values over, turning 2025-02-29 into 1 March, so the ranges are
  // checked before one is built.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // The constructor reads years 0 to 99 as 1900 to 1999; this puts the written year back.
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (oh * 60 + om);
  }
  // Built through the setters because they take a year below 100 literally, which Date.UTC does
  // not.
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  // Local time is ahead of UTC by the offset, so it is subtracted: 09:07+07:00 has 420 minutes and
  // becomes 02:07 UTC.
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function readDate(value: unknown): Date | null {
  const text = readString(value);
  return text === null ? null : parseIsoDate(text);
}

/**
 * Only null and undefined fall through to the second key; false, 0 and an empty string are kept.
 */
export function pick(map: JsonMap, first: string, second: string): unknown {
  const value = map[first];
  return value === undefined || value === null ? map[second] : value;
}

export function pickLoose(map: JsonMap, key: string): unknown {
  // An exact key wins even when its value is null; the loose search runs only if the key is
  // missing altogether.
  if (Object.hasOwn(map, key)) return map[key];
  const loose = looseKey(key);
  for (const [k, v] of Object.entries(map)) {
    if (looseKey(k) === loose) return v;
  }
  return null;
}

/**
 * "court_id", "courtId" and "COURTID" all become "courtid". When several keys of a map match, the
 * first in entry order is used.
 */
const looseKey = (key: string): string => key.replace(/_/g, '').toLowerCase();
