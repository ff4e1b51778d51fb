import type { PreferencesStore } from '../../platform/preferences';
import { isJsonMap, type JsonMap } from '../utils/json-readers';

/** The objects of a JSON array stored as text under a key; absent, unreadable or not an array gives none. */
export function readStoredJsonObjects(prefs: PreferencesStore, key: string): JsonMap[] {
  const text = prefs.getString(key);
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isJsonMap) : [];
}
