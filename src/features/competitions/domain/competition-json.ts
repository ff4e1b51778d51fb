import { isJsonMap, type JsonMap } from '../../../core/utils/json-readers';

/** The JSON objects of a list, in order; other members are skipped, and a value that is no list gives none. */
export const objectsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);
