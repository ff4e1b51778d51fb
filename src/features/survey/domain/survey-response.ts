import { isJsonMap, readDate, readNullableInt, type JsonMap } from '../../../core/utils/json-readers';

// The stored survey comes back in several spellings; each reader tries its keys in order.

/** The first value that is a non-empty text, or a number as decimal text; else empty. */
function textAt(json: JsonMap, ...keys: string[]): string {
  for (const key of keys) {
    const v = json[key];
    if (typeof v === 'string' && v !== '') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  }
  return '';
}

/** A number truncated; a text decides even when it holds no whole number (then 0); other values are passed over. */
function wholeNumberAt(json: JsonMap, ...keys: string[]): number {
  for (const key of keys) {
    const v = json[key];
    if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
    if (typeof v === 'string') return readNullableInt(v) ?? 0;
  }
  return 0;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The entries of the first key holding an object, as texts; null values are left out. */
function textsAt(json: JsonMap, ...keys: string[]): Readonly<Record<string, string>> {
  for (const key of keys) {
    const v = json[key];
    if (!isJsonMap(v)) continue;
    const texts: Record<string, string> = {};
    for (const [k, value] of Object.entries(v)) if (value !== null && value !== undefined) texts[k] = textOf(value);
    return texts;
  }
  return {};
}

function dateAt(json: JsonMap, ...keys: string[]): Date | null {
  for (const key of keys) {
    const at = readDate(json[key]);
    if (at) return at;
  }
  return null;
}

/** A survey as the backend stored it. */
export class SurveyResponse {
  private constructor(
    readonly id: string,
    readonly score: number,
    readonly answers: Readonly<Record<string, string>>,
    readonly appVersion: string,
    readonly platform: string,
    readonly status: string,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): SurveyResponse {
    return new SurveyResponse(
      textAt(json, 'id', 'Id', 'ID'),
      wholeNumberAt(json, 'score', 'Score'),
      textsAt(json, 'answers', 'Answers'),
      textAt(json, 'app_version', 'appVersion', 'AppVersion'),
      textAt(json, 'platform', 'Platform'),
      textAt(json, 'status', 'Status'),
      dateAt(json, 'created_at', 'createdAt', 'CreatedAt'),
    );
  }
}
