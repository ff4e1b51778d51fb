// Strict readers for the profile value types: a missing or mistyped member is a format failure of the answer,
// not a server failure, so it never becomes an `AppException`.

/** An answer of the wrong shape for a profile entity. */
export class ProfileFormatError extends TypeError {
  override readonly name = 'ProfileFormatError';
}

export type Json = Readonly<Record<string, unknown>>;

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export function requiredText(json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new ProfileFormatError(`"${key}" must be a text`);
  return v;
}

export function requiredFlag(json: Json, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw new ProfileFormatError(`"${key}" must be true or false`);
  return v;
}

export function optionalText(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ProfileFormatError(`"${key}" must be a text`);
  return v;
}

export function flag(json: Json, key: string): boolean {
  const v = json[key];
  return v === undefined || v === null ? false : requiredFlag(json, key);
}

export function texts(json: Json, key: string): readonly string[] {
  const v = json[key];
  if (v === undefined || v === null) return Object.freeze([]);
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) {
    throw new ProfileFormatError(`"${key}" must be a list of texts`);
  }
  return Object.freeze([...(v as string[])]);
}

export function objects<T>(json: Json, key: string, read: (e: Json) => T): readonly T[] {
  const v = json[key];
  if (v === undefined || v === null) return Object.freeze([]);
  if (!Array.isArray(v)) throw new ProfileFormatError(`"${key}" must be a list`);
  return Object.freeze(
    v.map((e) => {
      if (!isObject(e)) throw new ProfileFormatError(`"${key}" must hold objects`);
      return read(e);
    }),
  );
}
