import { isJsonMap, readDouble, readInt, readString, type JsonMap } from '../../../core/utils/json-readers';

// Social answers come in two spellings. The first key of a list that is present with a non-null value decides;
// when that value is not usable (an empty text, a text where a count belongs) the field falls back as its entity
// says, never to a later key of the same list.

function present(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const v = json[key];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** A non-empty text, else none. */
export const textAt = (json: JsonMap, ...keys: string[]): string | null => readString(present(json, keys));

/** A number truncated to an integer, else none; a text is not parsed. */
export function countAt(json: JsonMap, ...keys: string[]): number | null {
  const v = present(json, keys);
  return typeof v === 'number' && Number.isFinite(v) ? readInt(v) : null;
}

export const realAt = (json: JsonMap, ...keys: string[]): number | null => readDouble(present(json, keys));

export const rawAt = (json: JsonMap, ...keys: string[]): unknown => present(json, keys);

/** The first of the keys whose value is a JSON object, else an empty map. */
export function pickMap(json: JsonMap, ...keys: string[]): JsonMap {
  for (const key of keys) {
    const v = json[key];
    if (isJsonMap(v)) return v;
  }
  return {};
}

/** The JSON objects of the first of the keys whose value is a list; none gives an empty list. */
export function objectsOfFirstList(json: JsonMap, ...keys: string[]): JsonMap[] {
  for (const key of keys) {
    const v = json[key];
    if (Array.isArray(v)) return v.filter(isJsonMap);
  }
  return [];
}

/** The object under the key when it is one, else the reply itself. */
export function objectUnder(reply: JsonMap, key: string): JsonMap {
  const v = reply[key];
  return isJsonMap(v) ? v : reply;
}
