import type { FastifyRequest } from 'fastify';
import { ApiError } from './http.ts';

// Every value a route takes from a body or a query string is read here: a value that does not fit is refused with
// 422 "VALIDATION_ERROR" naming its field, before anything is stored or looked up.

export type Body = Record<string, unknown>;

export const refuse = (field: string, message: string): ApiError =>
  new ApiError(422, 'VALIDATION_ERROR', message, null, field);

/** The sports the app knows; squads, profiles, matches and challenges take one of them. */
export const sports = [
  'FUTSAL',
  'MINI_SOCCER',
  'FOOTBALL',
  'BADMINTON',
  'PADEL',
  'VOLLEY',
  'BASKETBALL',
  'TENNIS',
] as const;
export type Sport = (typeof sports)[number];
const sportSet: ReadonlySet<string> = new Set(sports);
export const isSport = (value: string): value is Sport => sportSet.has(value);

export interface TextRule {
  /** Characters at most, after trimming. */
  readonly max: number;
  /**
   * Line breaks are taken (descriptions, messages, reasons), the line and paragraph separators turned into them;
   * every other control character is refused anyway, and one-line texts refuse the separators too.
   */
  readonly lines?: boolean;
}

// Control characters, save the line break where lines are taken.
const controls = /\p{Cc}/u;
const controlsBesideLineBreaks = /(?!\n)\p{Cc}/u;
// Invisible format characters: zero-width spaces, direction marks, embeddings, overrides and isolates. The joiner
// and non-joiner stay allowed: emoji sequences and several scripts need them.
const invisible = /(?![\u200c\u200d])\p{Cf}/u;
// The line and paragraph separators break a line as a line feed does, yet pass as ordinary characters: a one-line
// field refuses them like any other line break.
const lineSeparators = /[\u2028\u2029]/;
// Half of a surrogate pair without its other half: no character at all.
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** A text as it may be stored: trimmed, within its length, without hidden characters. */
export function cleanText(field: string, value: string, rule: TextRule): string {
  const text = (rule.lines ? value.replace(/\r\n?|[\u2028\u2029]/g, '\n') : value).trim();
  if (loneSurrogate.test(text)) throw refuse(field, `Field "${field}" holds broken characters.`);
  if ((rule.lines ? controlsBesideLineBreaks : controls).test(text)) {
    throw refuse(field, `Field "${field}" holds control characters.`);
  }
  if (!rule.lines && lineSeparators.test(text)) throw refuse(field, `Field "${field}" holds line breaks.`);
  if (invisible.test(text)) throw refuse(field, `Field "${field}" holds invisible or direction characters.`);
  if (text.length > rule.max) throw refuse(field, `Field "${field}" holds at most ${rule.max} characters.`);
  return text;
}

/** A text that must be there and not blank. */
export function requiredText(body: Body, key: string, rule: TextRule): string {
  const v = body[key];
  if (typeof v !== 'string' || v.trim() === '') throw refuse(key, `Field "${key}" is required.`);
  return cleanText(key, v, rule);
}

/** An optional text: absent, null or blank is none. */
export function optionalText(body: Body, key: string, rule: TextRule): string | null {
  const v = changedText(body, key, rule);
  return v === undefined || v === '' ? null : v;
}

/** A change of a text: absent is no change (undefined), null is null, a text is cleaned (blank stays ""). */
export function changedText(body: Body, key: string, rule: TextRule): string | null | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v;
  if (typeof v !== 'string') throw refuse(key, `Field "${key}" must be a text.`);
  return cleanText(key, v, rule);
}

/** A secret taken as typed (a password: blanks count), bounded only in length. */
export function secretText(body: Body, key: string, max: number): string {
  const v = body[key];
  if (typeof v !== 'string') throw refuse(key, `Field "${key}" is required.`);
  if (v.length > max) throw refuse(key, `Field "${key}" holds at most ${max} characters.`);
  return v;
}

const idPattern = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

function idOf(field: string, value: unknown): string | null {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return null;
  if (typeof value !== 'string' || !idPattern.test(value.trim())) throw refuse(field, `Field "${field}" is no id.`);
  return value.trim();
}

/** The id of a record (letters, digits, "-" and "_", at most 64). */
export function requiredId(body: Body, key: string): string {
  const v = idOf(key, body[key]);
  if (v === null) throw refuse(key, `Field "${key}" is required.`);
  return v;
}

/** An optional id: absent, null or blank is none. */
export const optionalId = (body: Body, key: string): string | null => idOf(key, body[key]);

/** A list of ids; absent is none. */
export function idList(body: Body, key: string, max: number): string[] {
  if (body[key] === undefined || body[key] === null) return [];
  return list(body, key, max).map((v) => {
    const value = idOf(key, v);
    if (value === null) throw refuse(key, `Every item of "${key}" must be an id.`);
    return value;
  });
}

export interface Bounds {
  readonly min: number;
  readonly max: number;
}

/** A whole number (a JSON number) within its bounds. */
export function wholeNumber(body: Body, key: string, bounds: Bounds): number {
  const v = optionalWholeNumber(body, key, bounds);
  if (v === null) throw refuse(key, `Field "${key}" is required.`);
  return v;
}

/** An optional whole number: absent or null is none. */
export function optionalWholeNumber(body: Body, key: string, { min, max }: Bounds): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < min || v > max) {
    throw refuse(key, `Field "${key}" must be a whole number from ${min} to ${max}.`);
  }
  return v;
}

/** A decimal number (a finite JSON number) within its bounds. */
export function decimal(body: Body, key: string, bounds: Bounds): number {
  const v = optionalDecimal(body, key, bounds);
  if (v === null) throw refuse(key, `Field "${key}" is required.`);
  return v;
}

export function optionalDecimal(body: Body, key: string, { min, max }: Bounds): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) {
    throw refuse(key, `Field "${key}" must be a number from ${min} to ${max}.`);
  }
  return v;
}

export interface Point {
  latitude: number;
  longitude: number;
}

/** "latitude" and "longitude" together (−90 to 90, −180 to 180); both absent or null is none. */
export function point(body: Body, keys: readonly [string, string] = ['latitude', 'longitude']): Point | null {
  const [latKey, lngKey] = keys;
  const latitude = optionalDecimal(body, latKey, { min: -90, max: 90 });
  const longitude = optionalDecimal(body, lngKey, { min: -180, max: 180 });
  if (latitude === null && longitude === null) return null;
  if (latitude === null) throw refuse(latKey, `Give "${latKey}" with "${lngKey}".`);
  if (longitude === null) throw refuse(lngKey, `Give "${lngKey}" with "${latKey}".`);
  return { latitude, longitude };
}

function sportOf(field: string, value: unknown): Sport | null {
  if (value === undefined || value === null || value === '') return null;
  const text = typeof value === 'string' ? value.trim().toUpperCase() : '';
  if (!isSport(text)) throw refuse(field, `Field "${field}" must be one of ${sports.join(', ')}.`);
  return text;
}

/** One of the sports (case and blanks around it do not count). */
export function sport(body: Body, key: string): Sport {
  const v = sportOf(key, body[key]);
  if (v === null) throw refuse(key, `Field "${key}" is required.`);
  return v;
}

const instantPattern =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|([+-])(\d{2}):(\d{2}))$/;

/** An ISO-8601 date and time with its zone ("Z" or an offset), on a real calendar day; anything else is null. */
export function parseInstant(text: string): Date | null {
  const m = instantPattern.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second, , offsetHours, offsetMinutes] = m
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const daysInMonth = new Date(Date.UTC(year ?? 0, month ?? 0, 0)).getUTCDate();
  const fits =
    (month ?? 0) >= 1 &&
    (month ?? 0) <= 12 &&
    (day ?? 0) >= 1 &&
    (day ?? 0) <= daysInMonth &&
    (hour ?? 0) <= 23 &&
    (minute ?? 0) <= 59 &&
    (second ?? 0) <= 59 &&
    (offsetHours ?? 0) <= 14 &&
    (offsetMinutes ?? 0) <= 59;
  const date = new Date(text);
  return fits && !Number.isNaN(date.getTime()) ? date : null;
}

function instantOf(field: string, value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null;
  const date = typeof value === 'string' ? parseInstant(value.trim()) : null;
  if (!date) throw refuse(field, `Field "${field}" must be an ISO-8601 date and time with its zone.`);
  return date;
}

/** A moment, written with its zone, so no local time is taken for UTC by accident. */
export function instant(body: Body, key: string): Date {
  const v = instantOf(key, body[key]);
  if (v === null) throw refuse(key, `Field "${key}" is required.`);
  return v;
}

export const optionalInstant = (body: Body, key: string): Date | null => instantOf(key, body[key]);

/** true or false; absent is the fallback, anything else is refused. */
export function flag(body: Body, key: string, fallback?: boolean): boolean {
  const v = body[key];
  if (v === undefined && fallback !== undefined) return fallback;
  if (typeof v !== 'boolean') throw refuse(key, `Field "${key}" must be true or false.`);
  return v;
}

/** One of the given words, exactly. */
export function choice<T extends string>(body: Body, key: string, allowed: readonly T[]): T {
  const v = body[key];
  if (typeof v !== 'string' || !(allowed as readonly string[]).includes(v)) {
    throw refuse(key, `Field "${key}" must be one of ${allowed.join(', ')}.`);
  }
  return v as T;
}

/** A list of at most `max` items. */
export function list(body: Body, key: string, max: number): unknown[] {
  const v = body[key];
  if (!Array.isArray(v)) throw refuse(key, `Field "${key}" must be a list.`);
  if (v.length > max) throw refuse(key, `Field "${key}" holds at most ${max} items.`);
  return v;
}

/** An item of a list that must be an object; its fields are read with the readers above. */
export function item(field: string, value: unknown): Body {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw refuse(field, `Every item of "${field}" must be an object.`);
  }
  return value as Body;
}

// Query strings: each key at most once.

/** A key given more than once, or none. */
export function repeatedKey(query: unknown): string | null {
  if (query === null || typeof query !== 'object') return null;
  const found = Object.entries(query).find(([, v]) => Array.isArray(v));
  return found ? found[0] : null;
}

/** The key's one value; absent is null; a repeated key is refused. */
export function queryValue(request: FastifyRequest, key: string): string | null {
  const raw = (request.query as Record<string, unknown> | undefined)?.[key];
  if (raw === undefined) return null;
  if (typeof raw !== 'string') throw refuse(key, `Query "${key}" was given more than once.`);
  return raw;
}

/** A text filter: trimmed, blank is none. */
export function queryText(request: FastifyRequest, key: string, max: number): string | null {
  const raw = queryValue(request, key);
  if (raw === null) return null;
  const text = cleanText(key, raw, { max });
  return text === '' ? null : text;
}

/** A query text that must match the pattern in full; absent or empty is none. */
export function queryCode(request: FastifyRequest, key: string, pattern: RegExp): string | null {
  const raw = queryValue(request, key);
  if (raw === null || raw === '') return null;
  if (!pattern.test(raw)) throw refuse(key, `Query "${key}" is not valid.`);
  return raw;
}

export const queryId = (request: FastifyRequest, key: string): string | null => idOf(key, queryValue(request, key));

/** Ids joined by ","; absent or empty is none; blanks around each and empty items are dropped. */
export function queryIdList(request: FastifyRequest, key: string, max: number): string[] {
  const raw = queryValue(request, key) ?? '';
  const items = raw.split(',').filter((v) => v.trim() !== '');
  if (items.length > max) throw refuse(key, `Query "${key}" holds at most ${max} ids.`);
  return items.map((v) => {
    const id = idOf(key, v);
    if (id === null) throw refuse(key, `Every item of "${key}" must be an id.`);
    return id;
  });
}

export const querySport = (request: FastifyRequest, key: string): Sport | null =>
  sportOf(key, queryValue(request, key));

export interface WholeQuery extends Bounds {
  readonly fallback: number;
  /** Out of bounds is moved to the nearer bound instead of refused. */
  readonly clamp?: boolean;
}

/** A whole number; absent or empty is the fallback; anything but digits is refused. */
export function queryWhole(request: FastifyRequest, key: string, rule: WholeQuery): number {
  const raw = queryValue(request, key)?.trim() ?? '';
  if (raw === '') return rule.fallback;
  const n = /^[+-]?\d{1,12}$/.test(raw) ? Number(raw) : Number.NaN;
  if (rule.clamp && !Number.isNaN(n)) return Math.min(rule.max, Math.max(rule.min, n));
  if (!(n >= rule.min && n <= rule.max)) {
    throw refuse(key, `Query "${key}" must be a whole number from ${rule.min} to ${rule.max}.`);
  }
  return n;
}

const plainDecimal = /^[+-]?(\d{1,4}(\.\d{1,15})?|\.\d{1,15})$/;

/** A plain decimal (no exponent) within its bounds; absent or empty is none. */
export function optionalQueryDecimal(request: FastifyRequest, key: string, bounds: Bounds): number | null {
  const raw = queryValue(request, key)?.trim() ?? '';
  if (raw === '') return null;
  const value = plainDecimal.test(raw) ? Number(raw) : Number.NaN;
  if (!(value >= bounds.min && value <= bounds.max)) {
    throw refuse(key, `Query "${key}" must be a number from ${bounds.min} to ${bounds.max}.`);
  }
  return value;
}

export function queryDecimal(request: FastifyRequest, key: string, bounds: Bounds): number {
  const value = optionalQueryDecimal(request, key, bounds);
  if (value === null) throw refuse(key, `Query "${key}" must be a number from ${bounds.min} to ${bounds.max}.`);
  return value;
}

/** Two coordinate keys together; both absent is none, one without the other is refused. */
export function queryPoint(request: FastifyRequest, [latKey, lngKey]: readonly [string, string]): Point | null {
  const latitude = optionalQueryDecimal(request, latKey, { min: -90, max: 90 });
  const longitude = optionalQueryDecimal(request, lngKey, { min: -180, max: 180 });
  if (latitude === null && longitude === null) return null;
  if (latitude === null) throw refuse(latKey, `Give "${latKey}" and "${lngKey}" together.`);
  if (longitude === null) throw refuse(lngKey, `Give "${latKey}" and "${lngKey}" together.`);
  return { latitude, longitude };
}
