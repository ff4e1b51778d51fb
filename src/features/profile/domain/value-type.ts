// Value equality, hash and debug text shared by the profile value types: every field counts, lists element by
// element in order.

type Field = string | number | boolean | null | undefined | ValueType | readonly Field[];

const isList = (v: Field): v is readonly Field[] => Array.isArray(v);

/**
 * Two lists are compared in depth and two value types by their own `equals`; a mixed pair falls
 * through to `Object.is` and differs.
 */
function same(a: Field, b: Field): boolean {
  if (isList(a) && isList(b)) return a.length === b.length && a.every((x, i) => same(x, b[i]));
  if (a instanceof ValueType && b instanceof ValueType) return a.equals(b);
  // Unlike `===`, this makes NaN equal to itself, and 0 different from -0.
  return Object.is(a, b);
}

function hashOf(value: Field): number {
  // Starting at 17 gives an empty list another hash than null, which hashes to 0; `| 0` keeps the
  // sum a 32-bit integer.
  if (isList(value)) return value.reduce<number>((h, e) => (h * 31 + hashOf(e)) | 0, 17);
  if (value instanceof ValueType) return value.hashCode();
  // The type prefix keeps 1 and "1" from hashing the same text.
  const text = value === null || value === undefined ? '' : `${typeof value}:${String(value)}`;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}

const show = (v: Field): string =>
  isList(v) ? `[${v.map(show).join(', ')}]` : v === null || v === undefined ? 'null' : String(v);

export abstract class ValueType {
  abstract fields(): readonly (readonly [string, Field])[];

  equals(other: unknown): boolean {
    // The exact class must match, so a subclass instance never equals one of its parent.
    if (!(other instanceof ValueType) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every(([, v], i) => same(v, theirs[i]?.[1]));
  }

  hashCode(): number {
    // Seeded with the class name, so equal fields in different classes usually hash apart.
    return this.fields().reduce<number>((h, [, v]) => (h * 31 + hashOf(v)) | 0, hashOf(this.constructor.name));
  }

  toString(): string {
    return `${this.constructor.name}(${this.fields()
      .map(([name, v]) => `${name}: ${show(v)}`)
      .join(', ')})`;
  }
}
